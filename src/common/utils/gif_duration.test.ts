/*
 * Checks that GIF play time is summed from the frame delays, mostly on tiny files built byte by
 * byte. It also covers the two ways of failing: the parser throws on bytes it can't read, while
 * the fetching function returns null and reports the error.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { fetchGifDurationMs, GifFormatError, gifDurationMs, gifFrameDelays } from './gif_duration';

/** A 1×1 GIF with one frame per delay (hundredths of a second), optionally with a colour table. */
function gif(delays: number[], { colourTable = false } = {}): Uint8Array {
  const bytes: number[] = [...'GIF89a'].map((c) => c.charCodeAt(0));
  bytes.push(1, 0, 1, 0, colourTable ? 0x80 : 0, 0, 0);
  if (colourTable) bytes.push(0, 0, 0, 255, 255, 255);
  // An application block (looping) before the frames is skipped.
  bytes.push(0x21, 0xff, 11, ...[...'NETSCAPE2.0'].map((c) => c.charCodeAt(0)), 3, 1, 0, 0, 0);
  for (const delay of delays) {
    // The delay goes in low byte first: 300 is 0x012c, written as 0x2c, 0x01.
    bytes.push(0x21, 0xf9, 4, 0, delay & 0xff, delay >> 8, 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x4c, 0x01, 0);
  }
  bytes.push(0x3b);
  return new Uint8Array(bytes);
}

describe('gif durations', () => {
  // Delays are hundredths of a second and results milliseconds: 8 + 300 = 308 gives 3080. A total
  // of 0 gives null, as does a file without frames.
  it.each([
    { delays: [10, 10, 10], colourTable: false, expected: 300 },
    { delays: [8, 300], colourTable: true, expected: 3080 },
    { delays: [0, 0], colourTable: false, expected: null },
    { delays: [], colourTable: true, expected: null },
  ])('$delays → $expected', ({ delays, colourTable, expected }) => {
    expect(gifDurationMs(gif(delays, { colourTable }))).toBe(expected);
  });

  it('reads every frame of the packaged reward GIFs', () => {
    const path = resolve(__dirname, '../../../public/assets/gif/new_year_reward_dialog.gif');
    const delays = gifFrameDelays(new Uint8Array(readFileSync(path)));
    expect(delays.length).toBeGreaterThan(1);
    // Tied to the packaged file: an image with other timing needs a new number here.
    expect(gifDurationMs(new Uint8Array(readFileSync(path)))).toBe(2400);
  });

  // The built GIF has 13 + 19 bytes before its frame and 8 for the delay block, so a cut at 40
  // keeps the delay but loses the image.
  it.each([
    ['not a GIF', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13])],
    ['cut inside a frame', gif([10]).subarray(0, 40)],
  ])('%s throws', (_name, bytes) => {
    expect(() => gifDurationMs(bytes)).toThrow(GifFormatError);
  });

  it('a GIF that cannot be loaded or read measures as none and reports why', async () => {
    const onError = vi.fn();
    expect(await fetchGifDurationMs('x.gif', onError, async () => new Uint8Array([0]))).toBeNull();
    expect(await fetchGifDurationMs('x.gif', onError, () => Promise.reject(new Error('404')))).toBeNull();
    // Counted before the good file is read, so the two calls belong to the unreadable bytes and
    // the rejected load.
    expect(onError).toHaveBeenCalledTimes(2);
    expect(await fetchGifDurationMs('x.gif', onError, async () => gif([5, 5]))).toBe(100);
  });
});
