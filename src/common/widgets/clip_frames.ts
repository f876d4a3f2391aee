/**
 * Animated GIF and WebP clips played frame by frame: `<video>` cannot decode them, and an animated
 * `<img>` never says where it is or when it ended. The frames are decoded once (WebCodecs
 * `ImageDecoder`) and drawn on a canvas by a timer, so position, duration and the end are exact.
 */

/** One decoded frame: how long it shows, and how it is drawn. */
export interface ClipFrame {
  readonly durationMs: number;
  draw(ctx: CanvasRenderingContext2D): void;
  close(): void;
}

export interface DecodedClip {
  readonly width: number;
  readonly height: number;
  readonly frames: readonly ClipFrame[];
}

export type ClipDecode = (bytes: ArrayBuffer, type: string) => Promise<DecodedClip>;

/** Browsers show frames of 10 ms or less for 100 ms; so does this player. */
const SHORT_FRAME_MS = 100;

export function frameDurationMs(microseconds: number | null | undefined): number {
  const ms = (microseconds ?? 0) / 1000;
  return Number.isFinite(ms) && ms > 10 ? ms : SHORT_FRAME_MS;
}

/** Frame start times (ms) and the total; `frames` non-empty. */
export function frameTimeline(frames: readonly { durationMs: number }[]): { starts: number[]; total: number } {
  const starts: number[] = [];
  let total = 0;
  for (const f of frames) {
    starts.push(total);
    total += f.durationMs;
  }
  return { starts, total };
}

/** The frame on show at `ms` (the last one at or past the end). */
export function frameAt(starts: readonly number[], ms: number): number {
  let index = 0;
  for (let i = 0; i < starts.length; i++) if (starts[i] <= ms) index = i;
  return index;
}

interface ImageDecoderLike {
  readonly tracks: { readonly ready: Promise<void>; readonly selectedTrack: { readonly frameCount: number } | null };
  decode(options: { frameIndex: number }): Promise<{ image: VideoFrameLike }>;
  close(): void;
}
interface VideoFrameLike {
  readonly displayWidth: number;
  readonly displayHeight: number;
  readonly duration: number | null;
  close(): void;
}
type ImageDecoderCtor = new (init: { data: ArrayBuffer; type: string }) => ImageDecoderLike;

/** Decodes every frame with the browser's `ImageDecoder` into bitmaps. */
export const decodeWithImageDecoder: ClipDecode = async (bytes, type) => {
  const Ctor = (globalThis as { ImageDecoder?: ImageDecoderCtor }).ImageDecoder;
  if (!Ctor) throw new Error('ImageDecoder is not available: animated images cannot be played');
  const decoder = new Ctor({ data: bytes, type });
  try {
    await decoder.tracks.ready;
    const count = decoder.tracks.selectedTrack?.frameCount ?? 0;
    if (count < 1) throw new Error('the image has no frames');
    const frames: ClipFrame[] = [];
    let width = 0;
    let height = 0;
    for (let i = 0; i < count; i++) {
      const { image } = await decoder.decode({ frameIndex: i });
      width = image.displayWidth;
      height = image.displayHeight;
      const durationMs = frameDurationMs(image.duration);
      const bitmap = await createImageBitmap(image as unknown as ImageBitmapSource);
      image.close();
      frames.push({
        durationMs,
        draw: (ctx) => {
          ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
          ctx.drawImage(bitmap, 0, 0);
        },
        close: () => bitmap.close(),
      });
    }
    return { width, height, frames };
  } finally {
    decoder.close();
  }
};

/** The MIME type of an animated image path or URL, or null for anything else (a video). */
export function animatedImageType(pathOrUrl: string): string | null {
  const path = pathOrUrl.split(/[?#]/)[0].toLowerCase();
  if (path.endsWith('.gif')) return 'image/gif';
  if (path.endsWith('.webp')) return 'image/webp';
  return null;
}
