/*
 * Draws the shared pieces of the polaroid pages: the large card, the album's small card, the
 * action button, the floor and the empty album. Both cards get their picture area from
 * `getPhotoViewByStatus`, which hands over to one view that branches on the status. The small card
 * first asks `usePictureIsVertical` for an orientation and takes no room until it has one, since
 * both its class and its picture height depend on it.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { StringExtensions } from '../../../common/extension/string_extensions';
import { Translation } from '../../../common/i18n/translation';
import { useTranslation } from '../../../common/i18n/use_translation';
import { h, sp, w } from '../../../common/style/scale';
import { Colors } from '../../../common/style/tokens';
import { ImageHelper } from '../../../common/utils/image_helper';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import type { PhotoStatusEnum } from '../states/polaroid_camera_state';
import './gallery.css';
import { fontStack } from '../../../common/style/fonts';

const FONT = fontStack('PingFang SC');
/**
 * One frozen object shared by the picture and the generating animation. `cover` fills the box by
 * cropping, and `block` avoids the gap an inline image leaves under itself.
 */
const PICTURE: CSSProperties = Object.freeze({ width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
/** Every photo's line under its picture: made by the app's AI, in the user's language. */
const caption = () => Translation.translate('common_ai_generated_watermark');

/** The picture area of a polaroid by its status: the picture, the generating animation or the failure mark. */
export function getPhotoViewByStatus(
  status: PhotoStatusEnum,
  url: string | null | undefined,
  height: string,
  {
    failReason = null,
    isDetail = false,
    onRetryTap = null,
  }: { failReason?: string | null; isDetail?: boolean; onRetryTap?: (() => void) | null } = {},
): ReactNode {
  // A null or missing url becomes an empty string, which the view treats as having no picture.
  // Without the options argument a failure shows its mark alone and can't be tapped.
  return (
    <PhotoView
      status={status}
      url={url ?? ''}
      height={height}
      failReason={failReason}
      isDetail={isDetail}
      onRetryTap={onRetryTap}
    />
  );
}

function PhotoView({
  status,
  url,
  height,
  failReason,
  isDetail,
  onRetryTap,
}: {
  status: PhotoStatusEnum;
  url: string;
  height: string;
  failReason: string | null;
  isDetail: boolean;
  onRetryTap: (() => void) | null;
}) {
  // `position: relative` ties the generating view's tint, placed with `inset: 0`, to this box;
  // `overflow: hidden` cuts off whatever is larger than the given height.
  const box: CSSProperties = { width: '100%', height, position: 'relative', overflow: 'hidden' };
  // The status is told by its index: below 1 the picture, 1 the animation, anything higher the
  // failure mark. With an empty url the black box stays, so the card keeps its size.
  if (status.index < 1) {
    return (
      <div data-testid="photo-view-normal" style={{ ...box, background: Colors.black }}>
        {url ? (
          // The capture draws this picture: it must come with CORS.
          <img
            src={url}
            alt=""
            crossOrigin="anonymous"
            // Decoded off the main thread: a scrolling grid keeps its frames.
            decoding="async"
            style={PICTURE}
          />
        ) : null}
      </div>
    );
  }
  if (status.index === 1) {
    return (
      <div data-testid="photo-view-generating" style={box}>
        <img src="assets/gif/generating_photo.gif" alt="" style={PICTURE} />
        <div
          style={{ position: 'absolute', inset: 0, background: 'rgba(229, 220, 246, 0.6)', mixBlendMode: 'multiply' }}
        />
      </div>
    );
  }
  const content = (
    <>
      <ImageWidget path="assets/svgs/error.svg" type={ImageWidgetType.svg} width={16} height={16} radius={0} />
      {isDetail ? <FailReason failReason={failReason} /> : null}
    </>
  );
  // The zero border and padding matter when this style lands on a button, whose browser defaults
  // would otherwise shift the content.
  const fail: CSSProperties = {
    ...box,
    background: Colors.pageGround,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    border: 0,
    padding: 0,
  };
  // A real button only when there is something to retry, so it takes focus and keys; else a plain
  // box with the same look and test id.
  return onRetryTap ? (
    <button type="button" data-testid="photo-view-fail" style={{ ...fail, cursor: 'pointer' }} onClick={onRetryTap}>
      {content}
    </button>
  ) : (
    <div data-testid="photo-view-fail" style={fail}>
      {content}
    </div>
  );
}

/** Why a picture failed, under its mark on the large card. Grid cells show the mark alone. */
function FailReason({ failReason }: { failReason: string | null }) {
  // The `||` below lets an empty string fall through as well as null: no reason, or one that
  // `onlyChinese` leaves empty, ends in the general failure text.
  const t = useTranslation();
  // The reason is a text key, or a server message already in the user's language.
  const reason =
    (failReason ? StringExtensions.onlyChinese(Translation.translateKey(failReason)) : null) ||
    t('polaroid_generation_failed');
  return <span style={{ marginTop: h(16), color: Colors.danger, fontFamily: FONT, fontSize: sp(12) }}>{reason}</span>;
}

/** A polaroid card: the picture with a white frame and the wider bottom margin with the caption. */
export function PhotoViewBlock({
  width,
  height,
  status,
  url,
  failReason = null,
  onRetryTap = null,
}: {
  /**
   * The picture's width, not the card's: a width of 200 makes a card of `w(226)`, whose side
   * paddings of 13 leave the 200 for the picture.
   */
  width: number;
  /**
   * The picture's height too; the card adds 13 for the top and 74 for the band that holds the
   * caption.
   */
  height: number;
  status: PhotoStatusEnum;
  url: string | null;
  failReason?: string | null;
  onRetryTap?: (() => void) | null;
}) {
  return (
    <div
      data-testid="photo-view-block"
      style={{
        width: w(width + 26),
        height: `calc(${h(height)} + ${h(74)} + ${h(13)})`,
        boxSizing: 'border-box',
        padding: `${w(13)} ${w(13)} 0`,
        background: Colors.white,
        borderRadius: sp(8),
        boxShadow: '0 10px 20px rgba(0, 0, 0, 0.1)',
      }}
    >
      {getPhotoViewByStatus(status, url, h(height), { failReason, isDetail: true, onRetryTap })}
      <div style={{ marginTop: h(10), fontSize: sp(10), color: Colors.line, fontFamily: FONT }}>{caption()}</div>
    </div>
  );
}

/** "2" vertical, "1" horizontal, anything else unknown. */
export function isVerticalByRatio(ratio: string | null | undefined): boolean | null {
  // Only plain digits are parsed, so "3:4" and an empty string give null here; "3" does parse, but
  // matches neither case and ends as null too.
  const n = ratio !== null && ratio !== undefined && /^\d+$/.test(ratio) ? Number(ratio) : null;
  if (n === 2) return true;
  if (n === 1) return false;
  return null;
}

/** The orientation of a picture: from its ratio, the cache, or (later) its size; null until known. */
export function usePictureIsVertical(url: string | null | undefined, ratio: string | null | undefined): boolean | null {
  // `??` keeps a false from the ratio as a final answer; only null moves on to the cache. Both are
  // read during render, so a known shape is there on the first one.
  const known = isVerticalByRatio(ratio) ?? (url ? ImageHelper.getCachedIsVertical(url) : null);
  // The url is kept with its answer, so a result for one picture is never taken for another's.
  const [measured, setMeasured] = useState<{ url: string; vertical: boolean } | null>(null);
  useEffect(() => {
    if (known !== null) return;
    // Cleared when the url changes, the shape becomes known or the card goes, so a late answer
    // sets no state.
    let alive = true;
    void ImageHelper.isImageVertical(url ?? null).then((vertical) => {
      if (alive) setMeasured({ url: url ?? '', vertical });
    });
    return () => {
      alive = false;
    };
  }, [known, url]);
  if (known !== null) return known;
  // After a change from `/a.jpg` to `/b.jpg`, the answer held for the first no longer matches, and
  // the result is null until the second is measured.
  return measured && measured.url === (url ?? '') ? measured.vertical : null;
}

/** A small card of the album's grid. */
export function ListviewPhotoItem({
  url,
  status,
  ratio,
}: {
  url: string;
  status: PhotoStatusEnum;
  ratio: string | null;
}) {
  const vertical = usePictureIsVertical(url, ratio);
  // Compared with null, because false is a valid answer: horizontal.
  if (vertical === null) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-testid="listview-photo-item"
      data-vertical={String(vertical)}
      className={vertical ? 'gallery-card gallery-card-vertical' : 'gallery-card gallery-card-horizontal'}
    >
      {getPhotoViewByStatus(status, url, vertical ? GRID_PICTURE_VERTICAL : GRID_PICTURE_HORIZONTAL)}
      <span className="gallery-card-caption">{caption()}</span>
    </div>
  );
}

/**
 * Computed once as the module loads and read only when a card renders, so they can stand below the
 * component that uses them.
 */
const GRID_PICTURE_VERTICAL = h(80);
const GRID_PICTURE_HORIZONTAL = h(60);

/** The lavender action button of the polaroid pages. */
export function ComplexStyleButton({
  label,
  onTap,
  enabled = true,
  width,
}: {
  label: string;
  onTap: () => void;
  enabled?: boolean;
  width?: string;
}) {
  // The gradient border is made of two backgrounds: the first stops at the padding box, the second
  // reaches under the transparent border and shows only there. Rounded corners rule out a plain
  // `border-image`, which ignores the radius.
  return (
    <button
      type="button"
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{
        width: width ?? '100%',
        height: h(48),
        padding: 0,
        border: 0,
        background: 'transparent',
        overflow: 'hidden',
        opacity: enabled ? 1 : 0.1,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: 40,
          border: '1.5px solid transparent',
          background: `linear-gradient(180deg, #F8F6FF 0%, ${Colors.lavender} 99%, rgba(158, 137, 201, 0.4) 100%) padding-box, linear-gradient(180deg, ${Colors.lavender}, ${Colors.brand}) border-box`,
          boxShadow: enabled ? '0 20px 20px rgba(0, 0, 0, 0.06)' : 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: Colors.brand,
          fontFamily: FONT,
          fontSize: sp(16),
          fontWeight: 500,
        }}
      >
        {label}
      </div>
    </button>
  );
}

/** The tiled floor behind the polaroid pages. */
export function FloorDecoration() {
  // Fills the nearest positioned ancestor, so the page using it must be positioned for the tiles
  // to stay within it.
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: 'url("assets/images/floor_tiles.webp")',
        backgroundRepeat: 'repeat',
        backgroundPosition: 'top left',
      }}
    />
  );
}

/** The empty album. */
export function GalleryEmptyWidget() {
  const t = useTranslation();
  return (
    <div
      data-testid="gallery-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1 }}
    >
      <div style={{ height: 80 }} />
      <img src="assets/images/gallery_empty.webp" alt="" style={{ width: w(160) }} />
      <span style={{ marginTop: h(12), fontFamily: FONT, fontSize: sp(14), color: Colors.textGrey }}>
        {t('polaroid_no_photos')}
      </span>
    </div>
  );
}
