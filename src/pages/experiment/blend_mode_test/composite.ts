/*
 * Draws one preview frame on a 2D canvas from a destination picture and a source that is either a
 * flat colour or an image. Pictures are measured, scaled to cover the square and then drawn; the
 * source goes last, under the operator chosen by the mode. Coordinates run from 0 to `side`, so
 * the caller sets any pixel-ratio transform beforehand.
 */
import type { BlendModeEntry } from './controller';

export type SourcePaint =
  { readonly kind: 'color'; readonly argb: number } | { readonly kind: 'image'; readonly image: CanvasImageSource };

export function cssColor(argb: number): string {
  // CSS wants alpha from 0 to 1, hence the division: 0xff2196f3 becomes `rgba(33, 150, 243, 1)`.
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${((argb >>> 24) & 0xff) / 255})`;
}

/** Scales `w × h` to cover a square of `side`, centred. */
function coverRect(w: number, h: number, side: number): [number, number, number, number] {
  if (w <= 0 || h <= 0) return [0, 0, side, side];
  // The larger ratio fills both axes and lets the other overflow: 400 × 200 into 100 gives scale
  // 0.5, size 200 × 100 and offset (-50, 0).
  const scale = Math.max(side / w, side / h);
  const dw = w * scale;
  const dh = h * scale;
  return [(side - dw) / 2, (side - dh) / 2, dw, dh];
}

function sizeOf(image: CanvasImageSource): [number, number] {
  // Videos and images report their intrinsic size through their own properties; `width` and
  // `height` would give layout or attribute values. The typeof guards allow environments without
  // these DOM classes.
  if (typeof HTMLVideoElement !== 'undefined' && image instanceof HTMLVideoElement)
    return [image.videoWidth, image.videoHeight];
  if (typeof HTMLImageElement !== 'undefined' && image instanceof HTMLImageElement)
    return [image.naturalWidth, image.naturalHeight];
  const s = image as { width: number; height: number };
  return [Number(s.width) || 0, Number(s.height) || 0];
}

function paintSource(ctx: CanvasRenderingContext2D, src: SourcePaint, side: number): void {
  if (src.kind === 'color') {
    ctx.fillStyle = cssColor(src.argb);
    ctx.fillRect(0, 0, side, side);
    return;
  }
  const [w, h] = sizeOf(src.image);
  if (w > 0 && h > 0) ctx.drawImage(src.image, ...coverRect(w, h, side));
}

/**
 * One frame of the preview: the white card, the destination, then the source composited onto
 * what lies beneath with the mode's operator.
 */
export function compositeFrame(
  ctx: CanvasRenderingContext2D,
  side: number,
  dest: CanvasImageSource | null,
  src: SourcePaint,
  mode: BlendModeEntry,
): void {
  ctx.save();
  ctx.globalCompositeOperation = 'source-over';
  ctx.globalAlpha = 1;
  // An opaque backdrop means operators that depend on destination alpha find full cover even where
  // no destination is drawn.
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, side, side);
  if (dest) {
    const [w, h] = sizeOf(dest);
    if (w > 0 && h > 0) ctx.drawImage(dest, ...coverRect(w, h, side));
  }
  switch (mode.operation) {
    case 'clear':
      ctx.clearRect(0, 0, side, side);
      break;
    case 'dst':
      break;
    case 'modulate':
      // Colours multiplied, kept only where the source has cover.
      ctx.globalCompositeOperation = 'multiply';
      paintSource(ctx, src, side);
      ctx.globalCompositeOperation = 'destination-in';
      paintSource(ctx, src, side);
      break;
    default:
      ctx.globalCompositeOperation = mode.operation;
      paintSource(ctx, src, side);
  }
  // Drops the operator and fill set above, so the next frame does not inherit them.
  ctx.restore();
}
