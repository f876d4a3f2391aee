import { type CSSProperties, useEffect, useState } from 'react';
import { argbToCss } from '../../../../common/style/color';
import { Colors, Palette } from '../../../../common/style/tokens';
import { ImageWidget } from '../../../../common/widgets/image';
import { imageSourceKind, thumbnailSize } from './creation_math';

export const FRAME_PURPLE = Palette.brand;
export const EMPTY_PREVIEW_IMAGE = 'assets/images/avatar_placeholder.webp';

/**
 * An object URL for picked bytes, revoked when they change or the view goes. The effect that
 * revokes a URL is the one that made it: a URL made during render outlived its revoke when an
 * effect ran twice, and the picture showed broken.
 */
function useBytesUrl(bytes: Uint8Array | null | undefined): string | null {
  const [made, setMade] = useState<{ bytes: Uint8Array; url: string } | null>(null);
  useEffect(() => {
    if (!bytes || bytes.length === 0) return;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setMade({ bytes, url });
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  return made !== null && made.bytes === bytes ? made.url : null;
}

/** Where the browser loads a source from: a file URI or path goes through as it is. */
function browserSource(source: string): string {
  return imageSourceKind(source) === 'none' ? '' : source;
}

export interface CustomAvatarPreviewImageProps {
  uploadedImagePath: string;
  uploadedImageBytes?: Uint8Array | null;
  rotationDegrees?: number;
  borderRadius?: number;
  borderWidth?: number;
  borderColor?: number;
  width?: number;
  height?: number;
  style?: CSSProperties;
}

/** A photo in a rounded, bordered, softly shadowed frame, turned by `rotationDegrees`. */
export function CustomAvatarPreviewImage({
  uploadedImagePath,
  uploadedImageBytes,
  rotationDegrees = 0,
  borderRadius = 16,
  borderWidth = 4,
  borderColor = Palette.white,
  width = 154,
  height = 154,
  style,
}: CustomAvatarPreviewImageProps) {
  const bytesUrl = useBytesUrl(uploadedImageBytes);
  const inner = Math.min(16, Math.max(0, borderRadius - borderWidth));
  // Picked bytes are shown from their own URL once it is made; the path then names no loadable file.
  const hasBytes = (uploadedImageBytes?.length ?? 0) > 0;
  const src = hasBytes ? (bytesUrl ?? '') : browserSource(uploadedImagePath);
  return (
    <div
      data-testid="custom-avatar-preview"
      style={{
        width,
        height,
        boxSizing: 'border-box',
        borderRadius,
        border: `${borderWidth}px solid ${argbToCss(borderColor)}`,
        boxShadow: '0 0 20px rgba(0, 0, 0, 0.05)',
        transform: `rotate(${rotationDegrees}deg)`,
        background: Colors.white,
        overflow: 'hidden',
        flex: 'none',
        ...style,
      }}
    >
      {src !== '' && (
        <ImageWidget.auto
          path={src}
          fit="cover"
          radius={inner}
          width={width - 2 * borderWidth}
          height={height - 2 * borderWidth}
          style={{ display: 'block' }}
        />
      )}
    </div>
  );
}
CustomAvatarPreviewImage.NAME = 'CustomAvatarPreviewImage';

/** The −5° placeholder of an empty photo area. */
export function AvatarPlaceholder() {
  return (
    <img
      src={EMPTY_PREVIEW_IMAGE}
      alt=""
      width={154}
      height={148}
      style={{ objectFit: 'contain', transform: 'rotate(-5deg)', display: 'block' }}
    />
  );
}

/** The aspect ratio of a picture once its first frame arrives; null without one or on an error. */
function useImageRatio(source: string): number | null {
  const [ratio, setRatio] = useState<number | null>(null);
  useEffect(() => {
    setRatio(null);
    if (imageSourceKind(source) === 'none') return;
    let live = true;
    const probe = new Image();
    probe.onload = () => {
      if (live) setRatio(probe.naturalHeight === 0 ? 1 : probe.naturalWidth / probe.naturalHeight);
    };
    probe.onerror = () => {
      if (live) setRatio(null);
    };
    probe.src = source;
    return () => {
      live = false;
      probe.onload = null;
      probe.onerror = null;
    };
  }, [source]);
  return ratio;
}

/** One attempt's photo, sized by its aspect (110 wide, 80–120 high, at most 154 wide). */
export function AttemptPreviewImage({ imageSource, borderColor }: { imageSource: string; borderColor: number }) {
  const ratio = useImageRatio(imageSource);
  const size = thumbnailSize(ratio);
  return (
    <CustomAvatarPreviewImage
      uploadedImagePath={imageSource}
      borderColor={borderColor}
      width={size.width}
      height={size.height}
    />
  );
}
AttemptPreviewImage.NAME = '_AttemptPreviewImage';

/** The bar that sweeps up and down over a photo while its image is drawn (0 → 156 over 154). */
export function FakeScanLine({ areaHeight = 200 }: { areaHeight?: number }) {
  const travel = Math.max(0, areaHeight - 4 - 40);
  return (
    <div
      data-testid="fake-scan-line"
      aria-hidden
      style={
        {
          position: 'absolute',
          left: '50%',
          top: 0,
          width: 311,
          height: 4,
          marginLeft: -155.5,
          background: `linear-gradient(to right, transparent, ${Colors.lavender}, transparent)`,
          pointerEvents: 'none',
          animation: 'custom-avatar-scan 1600ms ease-in-out infinite alternate',
          '--scan-travel': `${travel}px`,
        } as CSSProperties
      }
    />
  );
}
