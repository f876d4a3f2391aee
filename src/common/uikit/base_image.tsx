import { type CSSProperties, useState } from 'react';
import { LoggerUtil } from '../utils/logger_util';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scaleDown';

const OBJECT_FIT: Readonly<Record<BoxFit, CSSProperties['objectFit']>> = Object.freeze({
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
});

export interface BaseImageProps {
  /** An asset path ("assets/…") or a web address beginning with http:// or https://. */
  src: string;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

export function isNetworkSource(src: string): boolean {
  return src.startsWith('http://') || src.startsWith('https://');
}

function BrokenImageIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#9E9E9E"
        d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
      />
    </svg>
  );
}

/** An image from an asset or the web; when it fails, a grey box of the same size with a broken-image icon. */
export function BaseImage({ src, width, height, fit = 'contain', alt = '', className, style }: BaseImageProps) {
  // Remembers which source failed, so a new source gets its own attempt.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const failed = failedSrc === src;
  const size: CSSProperties = { width, height };
  if (failed) {
    return (
      <span
        data-testid="base-image-placeholder"
        className={className}
        style={{
          ...size,
          ...style,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#EEEEEE',
        }}
      >
        <BrokenImageIcon />
      </span>
    );
  }
  const network = isNetworkSource(src);
  return (
    <img
      src={src}
      alt={alt}
      className={className}
      decoding="async"
      style={{ ...size, objectFit: OBJECT_FIT[fit], ...style }}
      onError={(event) => {
        const error = (event.nativeEvent as ErrorEvent | Event).type;
        LoggerUtil.warning(
          network
            ? `[uikit] [BaseImage] [build] 网络图片加载失败: ${src}, error: ${error}`
            : `[uikit] [BaseImage] [build] asset 图片加载失败: ${src}, error: ${error}`,
        );
        setFailedSrc(src);
      }}
    />
  );
}
