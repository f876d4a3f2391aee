import { Capacitor } from '@capacitor/core';
import { alertCircle } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { fnv1a32 } from '../extension/hash_extensions';
import { defineEnum, type EnumOf, enumNames, withLookups } from '../models/record_kit';
import { argbToCss } from '../style/color';
import { forgetDrawn, noteDrawn, wasDrawn } from '../style/drawn_pictures';
import { LoggerUtil, textOf } from '../utils/logger_util';
import { CircularProgress, Glyph } from './glyph';
import { KitColors } from './kit_colors';

/** How an image widget reads its path, in the declared order. */
const ImageWidgetTypes = defineEnum('ImageWidgetType', enumNames('img', 'svg', 'svgRaw', 'cache'));

export const ImageWidgetType = withLookups(ImageWidgetTypes, {
  /** The value of a name ("cache") or of its text form ("ImageWidgetType.cache"); null when unknown. */
  byName(name: string): ImageWidgetType | null {
    const bare = name.startsWith('ImageWidgetType.') ? name.slice('ImageWidgetType.'.length) : name;
    return ImageWidgetTypes.values.find((v) => v.name === bare) ?? null;
  },
});
export type ImageWidgetType = EnumOf<typeof ImageWidgetTypes>;

export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const OBJECT_FIT: Readonly<Record<BoxFit, CSSProperties['objectFit']>> = Object.freeze({
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
});

const MASK_SIZE: Readonly<Record<BoxFit, string>> = Object.freeze({
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
});

type Platform = 'web' | 'android' | 'ios' | string;

/** "Network" addresses: absolute http(s) and protocol-relative ("//") ones. */
export function isNetworkPath(path: string): boolean {
  return path.startsWith('http') || path.startsWith('//');
}

/**
 * Whether a path names a file on the device: a file: URI, an absolute path or a drive-letter path.
 * In a browser there is no device file system, and an address beginning with "/" is one on the
 * app's own server, so there it is not a file.
 */
function isFilePath(path: string, platform: Platform = Capacitor.getPlatform()): boolean {
  if (/^file:/i.test(path)) {
    try {
      return new URL(path).protocol === 'file:';
    } catch {
      return false;
    }
  }
  if (/^[A-Za-z]:[\\/]/.test(path)) return true;
  return path.startsWith('/') && !path.startsWith('//') && platform !== 'web';
}

/** Whether the path names an SVG file: the part before the first "?", lower-cased, ends in ".svg". */
export function isSvgPath(path: string): boolean {
  if (path.length < 4) return false;
  return path.split('?')[0].toLowerCase().endsWith('.svg');
}

/** The disk and memory cache key of a network picture: the decimal text of a stable hash of its path. */
export function imageCacheKey(path: string): string {
  return String(fnv1a32(path));
}

export type ImageSource =
  | { readonly kind: 'file'; readonly src: string }
  | { readonly kind: 'asset'; readonly src: string }
  | { readonly kind: 'network'; readonly src: string }
  | { readonly kind: 'svgAsset'; readonly src: string }
  | { readonly kind: 'svgNetwork'; readonly src: string }
  | { readonly kind: 'svgRaw'; readonly src: string }
  | { readonly kind: 'cache'; readonly src: string };

/** A device file's address for the web view (the path of a file: URI, then the platform's file URL). */
function fileSrc(path: string): string {
  let filePath = path;
  if (/^file:/i.test(path)) {
    try {
      filePath = decodeURIComponent(new URL(path).pathname);
    } catch {
      // Left as given; the image then shows its own error look.
    }
  }
  return Capacitor.convertFileSrc(filePath);
}

/** Which source a path is drawn from, by type and path. */
export function imageSourceOf(
  path: string,
  type: ImageWidgetType,
  platform: Platform = Capacitor.getPlatform(),
): ImageSource {
  // On the web an address on the app's own server ("/…") loads like any network picture.
  const network = isNetworkPath(path) || (platform === 'web' && path.startsWith('/'));
  switch (type) {
    case ImageWidgetType.svg:
      return network ? { kind: 'svgNetwork', src: path } : { kind: 'svgAsset', src: path };
    case ImageWidgetType.svgRaw:
      return { kind: 'svgRaw', src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(path)}` };
    case ImageWidgetType.cache:
      return { kind: 'cache', src: path };
    default:
      if (network) return { kind: 'network', src: path };
      if (isFilePath(path, platform)) return { kind: 'file', src: fileSrc(path) };
      return { kind: 'asset', src: path };
  }
}

/**
 * The app's shared file cache of network pictures (Cache Storage, keyed by address): the stored
 * copy of an address, else a fresh download stored first. Gives an object URL, or null where the
 * browser has no Cache Storage.
 */
export class NetworkFileCache {
  static readonly NAME = 'NetworkFileCache';
  static readonly instance = new NetworkFileCache();
  static readonly CACHE_NAME = 'kelvor-network-files';

  constructor(
    private readonly storage: () => CacheStorage | undefined = () =>
      typeof caches === 'undefined' ? undefined : caches,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  /** Bumped by `clear`, so a fetch that started before it stores nothing after it. */
  private generation = 0;

  async getSingleFile(url: string): Promise<Blob | null> {
    const storage = this.storage();
    if (!storage) return null;
    const started = this.generation;
    const cache = await storage.open(NetworkFileCache.CACHE_NAME);
    const stored = await cache.match(url);
    if (stored) return stored.blob();
    const reply = await this.fetchFn(url);
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
    if (started === this.generation) await cache.put(url, reply.clone());
    return reply.blob();
  }

  /** Drops every stored file (the pictures belong to the user who signs out). */
  async clear(): Promise<void> {
    this.generation += 1;
    await this.storage()?.delete(NetworkFileCache.CACHE_NAME);
  }
}

export interface ImageWidgetProps {
  path: string;
  type: ImageWidgetType;
  width?: number | null;
  height?: number | null;
  /** Corner radius of the clip that always surrounds the picture; 4 when not given. */
  radius?: number | null;
  fit?: BoxFit | null;
  /** 0xAARRGGBB tint: the picture's shape filled with the colour. */
  color?: number | null;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
  /** What a screen reader says; decorative (silent) when not given. */
  alt?: string;
  /** Layout of the clip box (margins, flex); never its look. */
  style?: CSSProperties;
}

interface PictureProps {
  src: string;
  width: number | null;
  height: number | null;
  fit: BoxFit;
  color: number | null;
  alt: string;
  /** Shown in place of the picture until it has loaded; null draws nothing extra. */
  loading: ReactNode;
  /** Shown when it fails; null leaves the broken picture to the browser. */
  failure: ReactNode;
}

/**
 * Loads and decodes a picture before its first draw, in idle time: it is then drawn at once, without
 * its loading look and a second draw on its load event. A picture that fails is left to its draw.
 */
export function warmPicture(path: string, type: ImageWidgetType): Promise<void> {
  const { src } = imageSourceOf(path, type);
  if (wasDrawn(src) || typeof Image === 'undefined') return Promise.resolve();
  const img = new Image();
  img.decoding = 'async';
  img.src = src;
  return img.decode().then(
    () => noteDrawn(src),
    () => undefined,
  );
}

/** One picture with its loading and failure looks; a tint draws its shape in the colour. */
function Picture({ src, width, height, fit, color, alt, loading, failure }: PictureProps) {
  const [status, setStatus] = useState<{ src: string; state: 'loaded' | 'failed' } | null>(null);
  const state = status?.src === src ? status.state : wasDrawn(src) ? 'loaded' : 'loading';
  const sized = width !== null || height !== null;
  const boxStyle: CSSProperties = {
    width: width ?? (sized ? 'auto' : undefined),
    height: height ?? (sized ? 'auto' : undefined),
  };
  if (state === 'failed' && failure !== null) {
    return <Centred style={boxStyle}>{failure}</Centred>;
  }
  const waiting = state === 'loading' && loading !== null;
  const img = (
    <img
      src={src}
      alt={alt}
      decoding="async"
      draggable={false}
      onLoad={() => {
        noteDrawn(src);
        // Shown as loaded already: nothing changes, so nothing is drawn again.
        if (state !== 'loaded') setStatus({ src, state: 'loaded' });
      }}
      onError={() => {
        forgetDrawn(src);
        setStatus({ src, state: 'failed' });
      }}
      style={{
        display: 'block',
        width: width !== null ? '100%' : undefined,
        height: height !== null ? '100%' : undefined,
        maxWidth: '100%',
        objectFit: OBJECT_FIT[fit],
        visibility: color !== null || waiting ? 'hidden' : undefined,
        ...(waiting ? { position: 'absolute', top: 0, left: 0 } : {}),
      }}
    />
  );
  return (
    <span style={{ position: 'relative', display: 'block', ...boxStyle }}>
      {img}
      {color !== null && !waiting && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: argbToCss(color),
            mask: `url("${src}") center / ${MASK_SIZE[fit]} no-repeat`,
            WebkitMask: `url("${src}") center / ${MASK_SIZE[fit]} no-repeat`,
          }}
        />
      )}
      {waiting && <Centred style={boxStyle}>{loading}</Centred>}
    </span>
  );
}

function Centred({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', ...style }}>{children}</span>;
}

function NetworkPlaceholder() {
  return <CircularProgress size={28} color={argbToCss(KitColors.lavender)} />;
}

function ErrorGlyph() {
  return <Glyph icon={alertCircle} size={24} color={argbToCss(KitColors.grey)} />;
}

/** Looks the path up in the shared file cache once per path; null until (or unless) a file is known. */
function useCachedFile(path: string, enabled: boolean): string | null {
  const [file, setFile] = useState<{ path: string; url: string } | null>(null);
  useEffect(() => {
    if (!enabled) return;
    let alive = true;
    let url: string | null = null;
    NetworkFileCache.instance.getSingleFile(path).then(
      (blob) => {
        if (!alive || blob === null) return;
        url = URL.createObjectURL(blob);
        setFile({ path, url });
      },
      (error: unknown) => {
        LoggerUtil.error(`ImageWidget: 获取缓存图片失败 ${path}, 错误: ${textOf(error)}`);
      },
    );
    return () => {
      alive = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [path, enabled]);
  return file?.path === path ? file.url : null;
}

/** A picture from any source the app uses, always in a rounded clip. */
function ImageWidgetView({
  path,
  type,
  width = null,
  height = null,
  radius,
  fit,
  color = null,
  placeholder,
  errorWidget,
  alt = '',
  style,
}: ImageWidgetProps) {
  const source = imageSourceOf(path, type);
  const cachedFile = useCachedFile(path, source.kind === 'cache');
  const w = width ?? null;
  const h = height ?? null;
  const tint = color ?? null;
  let content: ReactNode;
  // No picture named at all: nothing to load, so never a browser's broken-image glyph. Network
  // kinds show their failure look, packaged ones an empty box.
  const unnamed = path.trim() === '' && source.kind !== 'svgRaw';
  const unnamedLook =
    source.kind === 'network' || source.kind === 'cache' || source.kind === 'svgNetwork' ? (
      <Centred style={{ width: w ?? undefined, height: h ?? undefined }}>{errorWidget ?? <ErrorGlyph />}</Centred>
    ) : null;
  switch (unnamed ? 'unnamed' : source.kind) {
    case 'unnamed':
      content = unnamedLook;
      break;
    case 'file':
    case 'asset':
      content = (
        <Picture
          src={source.src}
          {...{ width: w, height: h, color: tint, alt }}
          fit={fit ?? 'scaleDown'}
          loading={null}
          failure={null}
        />
      );
      break;
    case 'svgAsset':
    case 'svgNetwork':
    case 'svgRaw':
      content = (
        <Picture
          src={source.src}
          {...{ width: w, height: h, color: tint, alt }}
          fit={fit ?? 'contain'}
          loading={placeholder ?? <CircularProgress size={28} color={argbToCss(KitColors.lavender)} />}
          failure={null}
        />
      );
      break;
    default: {
      // Network pictures, and cached ones until their file is known.
      const src = cachedFile ?? source.src;
      const fromFile = cachedFile !== null;
      content = (
        <Picture
          key={fromFile ? 'file' : 'network'}
          src={src}
          {...{ width: w, height: h, color: tint, alt }}
          fit={fit ?? 'scaleDown'}
          loading={fromFile ? null : (placeholder ?? <NetworkPlaceholder />)}
          failure={fromFile ? null : (errorWidget ?? <ErrorGlyph />)}
        />
      );
    }
  }
  return (
    <span
      className="kit-image"
      data-source={source.kind}
      style={{
        display: 'inline-block',
        verticalAlign: 'top',
        overflow: 'hidden',
        borderRadius: radius ?? 4,
        width: w ?? undefined,
        height: h ?? undefined,
        flex: 'none',
        ...style,
      }}
    >
      {content}
    </span>
  );
}

export interface ImageWidgetAutoProps extends Omit<ImageWidgetProps, 'type' | 'placeholder' | 'errorWidget'> {}

/** `svg` for a path naming an SVG file, `img` otherwise. */
function ImageWidgetAuto(props: ImageWidgetAutoProps) {
  return <ImageWidgetView {...props} type={isSvgPath(props.path) ? ImageWidgetType.svg : ImageWidgetType.img} />;
}

export const ImageWidget = Object.assign(ImageWidgetView, {
  auto: ImageWidgetAuto,
  _isFilePath: isFilePath,
});
