/**
 * Play time of an animated GIF: the frame delays of its graphic-control blocks added up. A GIF
 * states its delays in hundredths of a second, so the sum is in whole milliseconds. Only the block
 * structure is walked; no pixels are decoded.
 */

/** Thrown for bytes that are not a GIF or end inside a block. */
export class GifFormatError extends Error {
  static readonly NAME = 'GifFormatError';
}

function skipSubBlocks(bytes: Uint8Array, at: number): number {
  let i = at;
  for (;;) {
    if (i >= bytes.length) throw new GifFormatError('GIF 数据块不完整');
    const size = bytes[i];
    i += 1;
    if (size === 0) return i;
    i += size;
  }
}

/** The delays of every frame in milliseconds, in order. */
export function gifFrameDelays(bytes: Uint8Array): number[] {
  const signature = String.fromCharCode(...bytes.subarray(0, 6));
  if (signature !== 'GIF87a' && signature !== 'GIF89a') throw new GifFormatError('不是 GIF 图片');
  if (bytes.length < 13) throw new GifFormatError('GIF 头不完整');
  let i = 13;
  const packed = bytes[10];
  if (packed & 0x80) i += 3 * 2 ** ((packed & 0x07) + 1);
  const delays: number[] = [];
  let pendingDelay = 0;
  for (;;) {
    if (i >= bytes.length) throw new GifFormatError('GIF 缺少结束标记');
    const block = bytes[i];
    if (block === 0x3b) return delays;
    if (block === 0x21) {
      const label = bytes[i + 1];
      if (label === 0xf9 && i + 5 < bytes.length) pendingDelay = (bytes[i + 4] | (bytes[i + 5] << 8)) * 10;
      i = skipSubBlocks(bytes, i + 2);
      continue;
    }
    if (block === 0x2c) {
      if (i + 10 > bytes.length) throw new GifFormatError('GIF 帧头不完整');
      const frame = bytes[i + 9];
      i += 10;
      if (frame & 0x80) i += 3 * 2 ** ((frame & 0x07) + 1);
      i = skipSubBlocks(bytes, i + 1);
      delays.push(pendingDelay);
      pendingDelay = 0;
      continue;
    }
    throw new GifFormatError(`GIF 未知数据块: ${block}`);
  }
}

/** The summed frame delays in milliseconds; null when under 1 ms. Throws for bytes that are no GIF. */
export function gifDurationMs(bytes: Uint8Array): number | null {
  const total = gifFrameDelays(bytes).reduce((sum, d) => sum + d, 0);
  return total < 1 ? null : total;
}

/** Fetches a packaged GIF and measures it; null when it is unmeasurable (the error goes to `onError`). */
export async function fetchGifDurationMs(
  path: string,
  onError: (error: unknown) => void,
  load: (path: string) => Promise<Uint8Array> = defaultLoad,
): Promise<number | null> {
  try {
    return gifDurationMs(await load(path));
  } catch (error) {
    onError(error);
    return null;
  }
}

async function defaultLoad(path: string): Promise<Uint8Array> {
  const reply = await fetch(path);
  if (!reply.ok) throw new Error(`HTTP ${reply.status}: ${path}`);
  return new Uint8Array(await reply.arrayBuffer());
}
