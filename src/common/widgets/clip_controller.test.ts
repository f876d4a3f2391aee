/*
 * Tests the frame-by-frame player and the controller that feeds it from a media cache. Decoder,
 * canvas and cache are fakes, so playback can be checked by frame index and position. Timers are
 * faked for the whole file, except in the media cache group, which switches back to real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaCache, MediaDownloadEvent } from '../utils/media_file_cache';
import { ClipController, FrameBackend } from './clip_controller';
import { animatedImageType, type DecodedClip, frameDurationMs } from './clip_frames';

/** A decoded clip of frames lasting `ms` each; `drawn` records the frames drawn. */
function decoded(ms: number[]) {
  const drawn: number[] = [];
  const closed: number[] = [];
  const clip: DecodedClip = {
    width: 240,
    height: 120,
    frames: ms.map((durationMs, i) => ({
      durationMs,
      // Records the frame's index, so the order and number of draws can be compared.
      draw: () => drawn.push(i),
      close: () => closed.push(i),
    })),
  };
  return { clip, drawn, closed };
}

/**
 * Lets pending promise callbacks run without moving any timer.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FrameBackend', () => {
  function backend(ms: number[]) {
    const d = decoded(ms);
    const notify = vi.fn();
    // The empty context is enough because the fake frames ignore it; `remove` is there for
    // `dispose`.
    const canvas = { width: 0, height: 0, getContext: () => ({}) as CanvasRenderingContext2D, remove: vi.fn() };
    const b = new FrameBackend(async () => new ArrayBuffer(1), 'image/gif', notify, {
      decode: async () => d.clip,
      createCanvas: () => canvas as unknown as HTMLCanvasElement,
    });
    return { b, d, notify, canvas };
  }

  it('lasts the frames’ sum; the position reaches it when the last frame’s time is over', async () => {
    const { b, d, canvas } = backend([100, 200, 300]);
    await b.initialize();
    expect(b.value).toMatchObject({ isInitialized: true, isPlaying: false, position: 0, duration: 0.6 });
    // Initialising already draws frame 0, before any play.
    expect([canvas.width, canvas.height, d.drawn]).toEqual([240, 120, [0]]);
    await b.play();
    const positions: number[] = [];
    // The frames start at 0, 100 and 300 ms. The position moves only at a frame's end, so at 599
    // ms it still reads 0.3, and the last millisecond brings it to 0.6.
    for (const step of [100, 200, 299, 1]) {
      await vi.advanceTimersByTimeAsync(step);
      positions.push(b.value.position);
    }
    expect(positions).toEqual([0.1, 0.3, 0.3, 0.6]);
    expect([b.value.isPlaying, d.drawn]).toEqual([false, [0, 1, 2]]);
    // It holds its last frame.
    await vi.advanceTimersByTimeAsync(1000);
    expect(d.drawn).toEqual([0, 1, 2]);
  });

  it('a play from the end starts over; looping wraps; a seek lands on the frame at that time', async () => {
    const { b, d } = backend([100, 100]);
    await b.initialize();
    await b.play();
    await vi.advanceTimersByTimeAsync(200);
    await b.play();
    expect(b.value.position).toBe(0);
    // Set during playback: the flag is read when the last frame's time runs out, so it applies to
    // this run.
    b.setLooping(true);
    // Frame 1 comes at 100 ms and the wrap at 200 ms; the next change is due at 300 ms, so at 250
    // ms the position is still 0.
    await vi.advanceTimersByTimeAsync(250);
    expect([b.value.isPlaying, b.value.position]).toEqual([true, 0]);
    await b.pause();
    // 150 ms falls in frame 1, which starts at 100 ms; the position keeps the exact time sought,
    // not the frame's start.
    await b.seekTo(0.15);
    expect([b.value.position, d.drawn.at(-1)]).toEqual([0.15, 1]);
    // Clamped to the clip's 200 ms.
    await b.seekTo(5);
    expect(b.value.position).toBe(0.2);
  });

  it('dispose stops the timer and frees the frames', async () => {
    const { b, d } = backend([100, 100]);
    await b.initialize();
    await b.play();
    b.dispose();
    await vi.advanceTimersByTimeAsync(500);
    // Only the draw from initialising is recorded, as the timer due at 100 ms was cleared.
    expect([d.drawn, d.closed, b.value.isInitialized]).toEqual([[0], [0, 1], false]);
  });
});

describe('clip helpers', () => {
  it.each([
    ['assets/gif/chuchang.gif', 'image/gif'],
    ['https://cdn.test/X.GIF?v=2', 'image/gif'],
    ['assets/test/webp.webp', 'image/webp'],
    ['https://cdn.test/a.mp4', null],
    ['assets/webm/dj.webm', null],
  ])('%s is %s', (path, type) => {
    expect(animatedImageType(path)).toBe(type);
  });

  // 10,000 µs would be 10 ms but is expected to show for 100 ms, like a zero or missing duration.
  it.each([
    [200_000, 200],
    [10_000, 100],
    [0, 100],
    [null, 100],
  ])('a frame of %s µs shows %s ms', (us, ms) => {
    expect(frameDurationMs(us)).toBe(ms);
  });
});

describe('ClipController from the media cache', () => {
  // jsdom reads blobs on real timers.
  beforeEach(() => vi.useRealTimers());

  function cache(stored: boolean) {
    const downloads: string[] = [];
    const files = new Map<string, Blob>();
    if (stored) files.set('https://cdn.test/a.gif', new Blob(['gif'], { type: 'image/gif' }));
    const c: MediaCache = {
      getFileFromCache: async (url) => files.get(url) ?? null,
      async *getFileStream(url): AsyncGenerator<MediaDownloadEvent> {
        downloads.push(url);
        const blob = new Blob(['bytes'], { type: url.endsWith('.gif') ? 'image/gif' : 'video/mp4' });
        // Stored before it is yielded, so a later lookup of the same URL finds it.
        files.set(url, blob);
        yield { kind: 'file', blob };
      },
    };
    return { c, downloads };
  }

  it('downloads a missing clip once into the cache, then plays from the stored file', async () => {
    const { c, downloads } = cache(false);
    const decode = vi.fn(async () => decoded([100]).clip);
    const deps = { decode, createCanvas: () => null };
    const first = ClipController.cached('https://cdn.test/a.gif', c, deps);
    await first.initialize();
    const second = ClipController.cached('https://cdn.test/a.gif', c, deps);
    await second.initialize();
    expect(downloads).toEqual(['https://cdn.test/a.gif']);
    expect(second.value).toMatchObject({ isInitialized: true, duration: 0.1 });
  });

  it('a video from the cache plays from an object URL that dispose revokes', async () => {
    const { c } = cache(false);
    const revoked: string[] = [];
    const clip = ClipController.cached('https://cdn.test/a.mp4', c, {
      createObjectUrl: () => 'blob:clip-1',
      revokeObjectUrl: (u) => revoked.push(u),
    });
    // Not awaited, since only the object URL matters here and it is made before the video starts
    // initialising.
    void clip.initialize().catch(() => {});
    // Gets past the cache lookup; a dispose before that would end the opening with no URL made and
    // nothing to revoke.
    await flush();
    await clip.dispose();
    expect(revoked).toEqual(['blob:clip-1']);
  });

  it('a failing decode rejects and leaves the controller uninitialised', async () => {
    const { c } = cache(true);
    const clip = ClipController.cached('https://cdn.test/a.gif', c, {
      decode: async () => {
        throw new Error('bad image');
      },
      createCanvas: () => null,
    });
    // The decoder's own error reaches the caller, after the controller has dropped its backend.
    await expect(clip.initialize()).rejects.toThrow('bad image');
    expect(clip.value.isInitialized).toBe(false);
  });
});
