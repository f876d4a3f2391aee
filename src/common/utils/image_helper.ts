import { blobBytes, type TempFiles, tempFiles } from './temp_files';

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** How the phone was held when the photo was taken. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** A change of an image's pixels: a clockwise turn, after an optional mirror about the vertical axis. */
export interface PixelTransform {
  readonly rotate: 0 | 90 | 180 | 270;
  readonly mirror: boolean;
}

/** What each EXIF orientation code asks for to show the stored pixels upright. */
const EXIF_TRANSFORMS: Readonly<Record<number, PixelTransform>> = Object.freeze({
  2: { rotate: 0, mirror: true },
  3: { rotate: 180, mirror: false },
  4: { rotate: 180, mirror: true },
  5: { rotate: 90, mirror: true },
  6: { rotate: 90, mirror: false },
  7: { rotate: 270, mirror: true },
  8: { rotate: 270, mirror: false },
});

/** Codes 5 to 8 store the picture transposed: its displayed width is the stored height. */
export function isTransposed(code: number | null): boolean {
  return code !== null && code >= 5 && code <= 8;
}

/** The displayed size of a picture stored at `stored` with the given EXIF code. */
export function displayedSize(stored: ImageSize, code: number | null): ImageSize {
  return isTransposed(code) ? { width: stored.height, height: stored.width } : stored;
}

/**
 * The stored pixel size of a JPEG, from its frame header. Browsers' decoders apply the EXIF
 * orientation themselves, so the stored size can only be read here. Null for anything else.
 */
export function jpegStoredSize(bytes: Uint8Array): ImageSize | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    const length = (bytes[i + 2] << 8) | bytes[i + 3];
    // Frame headers: C0–CF except the table markers C4, C8 and CC.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      const height = (bytes[i + 5] << 8) | bytes[i + 6];
      const width = (bytes[i + 7] << 8) | bytes[i + 8];
      return width > 0 && height > 0 ? { width, height } : null;
    }
    if (marker === 0xda || length < 2) return null;
    i += 2 + length;
  }
  return null;
}

/**
 * What `normalizeImageFileOrientation` does to a picture the browser has decoded to `decoded`:
 * - an EXIF code other than 1: the picture must come out upright. The decoder has normally applied the
 *   code already; a transposing code whose picture still has its stored shape shows a decoder that
 *   ignored it, and then the code's own turn is applied (else the photo would be turned twice);
 * - no code, or 1, with a device orientation: a quarter turn when the picture's shape differs from
 *   how the phone was held; a half turn for a portrait-down phone when `flipPortraitDown` is on;
 * - otherwise nothing (null).
 */
export function orientationPlan(
  code: number | null,
  stored: ImageSize | null,
  decoded: ImageSize,
  device: DeviceOrientation | null,
  flipPortraitDown: boolean,
): PixelTransform | 'upright' | null {
  if (code !== null && code !== 1) {
    const decoderIgnoredCode =
      isTransposed(code) &&
      stored !== null &&
      stored.width !== stored.height &&
      decoded.width === stored.width &&
      decoded.height === stored.height;
    return decoderIgnoredCode ? (EXIF_TRANSFORMS[code] ?? 'upright') : 'upright';
  }
  if (device === null) return null;
  const devicePortrait = device === 'portraitUp' || device === 'portraitDown';
  const imagePortrait = decoded.width < decoded.height;
  if (devicePortrait !== imagePortrait) return { rotate: 90, mirror: false };
  if (flipPortraitDown && device === 'portraitDown') return { rotate: 180, mirror: false };
  return null;
}

/** Loads an image address to its size; null on an error or when it takes longer than `timeoutMs`. */
export type ImageSizeLoader = (src: string, timeoutMs: number) => Promise<ImageSize | null>;

/** A decoded picture that can be drawn on a canvas. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource;
  close(): void;
}

export interface ImageHelperDeps {
  loadSize: ImageSizeLoader;
  /** Decodes bytes as the browser shows them (EXIF applied); null when they are no image. */
  decode: (bytes: Uint8Array) => Promise<DecodedImage | null>;
  /** Draws the picture with the change and encodes it as JPEG at the quality (0 to 1). */
  encodeJpeg: (image: DecodedImage, change: PixelTransform, quality: number) => Promise<Blob>;
  readExifOrientation: (bytes: Uint8Array) => Promise<number | null>;
  files: () => TempFiles;
  now: () => number;
}

export const IMAGE_SIZE_TIMEOUT_MS = 15_000;

const loadWithImageElement: ImageSizeLoader = (src, timeoutMs) =>
  new Promise((resolve) => {
    const img = new Image();
    let done = false;
    const finish = (size: ImageSize | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      img.onload = null;
      img.onerror = null;
      resolve(size);
    };
    // A picture that never arrives must not leave its caller waiting forever.
    const timer = setTimeout(() => finish(null), timeoutMs);
    img.onload = () => finish({ width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => finish(null);
    img.decoding = 'async';
    img.src = src;
  });

async function decodeWithBitmap(bytes: Uint8Array): Promise<DecodedImage | null> {
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() };
  } catch {
    return null;
  }
}

async function encodeOnCanvas(image: DecodedImage, change: PixelTransform, quality: number): Promise<Blob> {
  const quarter = change.rotate === 90 || change.rotate === 270;
  const canvas = document.createElement('canvas');
  canvas.width = quarter ? image.height : image.width;
  canvas.height = quarter ? image.width : image.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('canvas 2d context unavailable');
  ctx.translate(canvas.width / 2, canvas.height / 2);
  ctx.rotate((change.rotate * Math.PI) / 180);
  if (change.mirror) ctx.scale(-1, 1);
  ctx.drawImage(image.source, -image.width / 2, -image.height / 2);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', quality),
  );
}

async function readOrientationWithExifr(bytes: Uint8Array): Promise<number | null> {
  try {
    const exifr = await import('exifr');
    const code = await exifr.orientation(bytes);
    return typeof code === 'number' && Number.isFinite(code) ? Math.trunc(code) : null;
  } catch {
    return null;
  }
}

const defaultDeps: ImageHelperDeps = {
  loadSize: loadWithImageElement,
  decode: decodeWithBitmap,
  encodeJpeg: encodeOnCanvas,
  readExifOrientation: readOrientationWithExifr,
  files: tempFiles,
  now: Date.now,
};

/** Image facts for the polaroid camera and its gallery. */
export class ImageHelper {
  static readonly NAME = 'ImageHelper';
  private static readonly _verticalCache = new Map<string, boolean>();
  private static deps: ImageHelperDeps = defaultDeps;

  /** Test hook: replace some dependencies (null restores them) and empty the cache. */
  static setDepsForTest(deps: Partial<ImageHelperDeps> | null): void {
    ImageHelper.deps = deps ? { ...defaultDeps, ...deps } : defaultDeps;
    ImageHelper._verticalCache.clear();
  }

  /** Whether the network image is taller than wide; false (and not cached) when it cannot be loaded. */
  static async isImageVertical(url: string | null | undefined): Promise<boolean> {
    if (!url) return false;
    const cached = ImageHelper._verticalCache.get(url);
    if (cached !== undefined) return cached;
    const size = await ImageHelper.getNetworkImageSize(url);
    if (!size) return false;
    const vertical = size.width < size.height;
    ImageHelper._verticalCache.set(url, vertical);
    return vertical;
  }

  static getCachedIsVertical(url: string): boolean | null {
    return ImageHelper._verticalCache.get(url) ?? null;
  }

  static async getNetworkImageSize(url: string): Promise<ImageSize | null> {
    if (url.trim() === '') return null;
    return ImageHelper.getImageSize(url);
  }

  /** The size of an image address (network, asset or object URL); null on an error or a time-out. */
  static async getImageSize(src: string, timeoutMs: number = IMAGE_SIZE_TIMEOUT_MS): Promise<ImageSize | null> {
    try {
      return await ImageHelper.deps.loadSize(src, timeoutMs);
    } catch {
      return null;
    }
  }

  /** The displayed size of encoded image bytes (EXIF orientation taken into account); null when undecodable. */
  static async getImageSizeFromBytes(bytes: Uint8Array): Promise<ImageSize | null> {
    if (bytes.length === 0) return null;
    const stored = await ImageHelper._decodeSizeFromBytes(bytes);
    if (!stored) return null;
    return displayedSize(stored, await ImageHelper._readExifOrientation(bytes));
  }

  /** The stored (not yet oriented) size of the first frame. */
  static async _decodeSizeFromBytes(bytes: Uint8Array): Promise<ImageSize | null> {
    const fromHeader = jpegStoredSize(bytes);
    if (fromHeader) return fromHeader;
    // Other formats carry no orientation: the decoder's size is the stored size.
    const image = await ImageHelper.deps.decode(bytes);
    if (!image) return null;
    try {
      return { width: image.width, height: image.height };
    } finally {
      image.close();
    }
  }

  static _readExifOrientation(bytes: Uint8Array): Promise<number | null> {
    return ImageHelper.deps.readExifOrientation(bytes).catch(() => null);
  }

  /**
   * A copy of the photo file whose pixels are upright ("polaroid_norm_<ms>.jpg" in the temporary
   * directory), or the same path when nothing needs changing or the file is undecodable. A failure
   * to read the file or write the copy is raised.
   */
  static async normalizeImageFileOrientation(
    path: string,
    deviceOrientation: DeviceOrientation | null,
    enablePortraitDownFlipOnFallback: boolean,
  ): Promise<string> {
    const files = ImageHelper.deps.files();
    const bytes = await blobBytes(await files.read(path));
    const code = await ImageHelper._readExifOrientation(bytes);
    console.log(`[image_helper] normalize start: exif=${code} device=${deviceOrientation}`);
    const image = await ImageHelper.deps.decode(bytes);
    if (!image) return path;
    try {
      const plan = orientationPlan(
        code,
        jpegStoredSize(bytes),
        { width: image.width, height: image.height },
        deviceOrientation,
        enablePortraitDownFlipOnFallback,
      );
      if (plan === null) return path;
      const change = plan === 'upright' ? { rotate: 0 as const, mirror: false } : plan;
      const quarter = change.rotate === 90 || change.rotate === 270;
      const width = quarter ? image.height : image.width;
      const height = quarter ? image.width : image.height;
      console.log(`[image_helper] normalize result: ${width || 0}x${height || 0}`);
      const jpeg = await ImageHelper.deps.encodeJpeg(image, change, 0.9);
      const out = `${files.directory}/polaroid_norm_${ImageHelper.deps.now()}.jpg`;
      await files.write(out, jpeg);
      return out;
    } finally {
      image.close();
    }
  }
}
