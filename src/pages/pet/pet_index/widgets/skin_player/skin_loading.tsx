import { useEffect, useState } from 'react';
import { useTranslation } from '../../../../../common/i18n/use_translation';
import { LoggerUtil, textOf } from '../../../../../common/utils/logger_util';
import { MediaFileCache } from '../../../../../common/utils/media_file_cache';
import { ImageWidget, ImageWidgetType } from '../../../../../common/widgets/image';
import { TextWidget, TextWidgetType } from '../../../../../common/widgets/text';
// A sheet of the bundle: a style element of its own would restyle the whole document each time the
// home lets its players go on a push and takes them back on the way back.
import './skin_loading.css';
import { Layout } from '../../../../../common/style/layout';
import { Palette } from '../../../../../common/style/tokens';

export const HOME_PET_SKIN_BG = 'assets/images/home_pet_skin_bg.webp';
export const PET_SKIN_LOADING_GIF = 'assets/gif/pet_skin_loading.gif';
const SETTLE_MS = 1800;

/** The page colour fading up from the bottom edge, as under every pet video. */
export function BottomFade() {
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 80,
        pointerEvents: 'none',
        background: 'linear-gradient(to top, #F9F9F9 20%, rgba(249, 249, 249, 0) 100%)',
      }}
    />
  );
}

interface Fetched {
  readonly url: string;
  readonly localPath: string | null;
  readonly isLoading: boolean;
  /** The file was on the device already: no fade-in. */
  readonly atOnce: boolean;
}

/**
 * The still picture under a pet video: a web poster comes through the media cache; while it is on
 * its way the picture is blurred and a waiting cat shows, and both fade over 1.8 s when it is there.
 */
export function SkinLoading({ imageUrl }: { imageUrl: string }) {
  const t = useTranslation();
  const [fetched, setFetched] = useState<Fetched>({ url: imageUrl, localPath: null, isLoading: true, atOnce: false });

  useEffect(() => {
    let mounted = true;
    setFetched({ url: imageUrl, localPath: null, isLoading: true, atOnce: false });
    if (imageUrl !== '' && imageUrl.startsWith('http')) {
      const cache = MediaFileCache.instance;
      void (async () => {
        try {
          const stored = (await cache.getFileFromCache(imageUrl)) !== null;
          const localPath = await cache.objectUrl(imageUrl);
          if (mounted) setFetched({ url: imageUrl, localPath, isLoading: false, atOnce: stored });
        } catch (error) {
          LoggerUtil.error(`SkinLoading: 下载图片失败 ${textOf(error)}`);
          if (mounted) setFetched({ url: imageUrl, localPath: null, isLoading: false, atOnce: false });
        }
      })();
      return () => {
        mounted = false;
      };
    }
    const timer = setTimeout(() => {
      if (mounted) setFetched({ url: imageUrl, localPath: null, isLoading: false, atOnce: false });
    }, 200);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [imageUrl]);

  // A render for a new address before its effect ran still counts as loading.
  const current =
    fetched.url === imageUrl ? fetched : { url: imageUrl, localPath: null, isLoading: true, atOnce: false };
  const loading = current.isLoading;
  const packaged = imageUrl !== '' && !imageUrl.startsWith('http');
  const src = packaged ? imageUrl : current.localPath;
  const blur = loading ? 20 : 0;

  return (
    <div
      data-testid="skin-loading"
      data-loading={loading ? 'true' : 'false'}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <img alt="" src={HOME_PET_SKIN_BG} style={Layout.coverPicture} />
      <div style={Layout.cover}>
        {/* The blur is on the picture itself so that it can ease out; a backdrop blur cannot. */}
        <div
          style={{
            position: 'relative',
            width: '100%',
            height: '100%',
            filter: `blur(${blur}px)`,
            transition: loading ? 'none' : `filter ${SETTLE_MS}ms ease-in-out`,
          }}
        >
          {src ? (
            <img
              key={src}
              alt=""
              data-testid="skin-poster"
              src={src}
              style={{
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                display: 'block',
                animation: packaged || current.atOnce ? undefined : 'skin-poster-in 500ms ease-out',
              }}
            />
          ) : null}
        </div>
      </div>
      <div
        data-testid="skin-waiting"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          opacity: loading ? 1 : 0,
          transition: loading ? 'none' : `opacity ${SETTLE_MS}ms ease-in-out`,
          pointerEvents: loading ? 'auto' : 'none',
        }}
      >
        <ImageWidget type={ImageWidgetType.img} path={PET_SKIN_LOADING_GIF} width={128} height={128} alt="" />
        <TextWidget
          type={TextWidgetType.body}
          text={t('common_please_wait')}
          fontSize={14}
          color={Palette.white}
          fontWeight={500}
        />
      </div>
      <BottomFade />
    </div>
  );
}
