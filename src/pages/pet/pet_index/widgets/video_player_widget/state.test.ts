/*
 * Drives VideoPlayerWidgetState without React, under fake timers and with FakeClip in place of
 * real clips. The player() helper records the opened clips in order along with the two callbacks,
 * so a test can move a clip with reach() and count the ends reported. Time is advanced by hand;
 * tests that load a clip need advanceTimersByTimeAsync, which also lets pending promises run
 * between timers. Console output is silenced, and one test reads it back to check the logged
 * failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PlayerClip, VideoPlayerWidgetState } from './state';

/**
 * The value is replaced, not mutated, and play() alone sets isPlaying, which keeps the state's
 * delayed second play() from firing. seekTo() and pause() leave the value as it was.
 */
class FakeClip implements PlayerClip {
  value = { isInitialized: false, isPlaying: false, position: 0, duration: 2, size: { width: 0, height: 0 } };
  element = null;
  disposed = false;
  private listeners = new Set<() => void>();
  constructor(readonly path: string) {}
  initialize = vi.fn(async () => {
    this.value = { ...this.value, isInitialized: true };
  });
  play = vi.fn(async () => {
    this.value = { ...this.value, isPlaying: true };
  });
  pause = vi.fn(async () => undefined);
  seekTo = vi.fn(async () => undefined);
  addListener = (l: () => void) => this.listeners.add(l);
  removeListener = (l: () => void) => this.listeners.delete(l);
  dispose = vi.fn(async () => {
    this.disposed = true;
  });
  reach(position: number) {
    this.value = { ...this.value, position };
    for (const l of [...this.listeners]) l();
  }
}

function player(url: string) {
  const clips: FakeClip[] = [];
  const ended = vi.fn();
  const changed = vi.fn();
  const state = new VideoPlayerWidgetState(url, { onVideoEnded: ended, onVideoUrlChanged: changed }, 5000, (p) => {
    const c = new FakeClip(p);
    clips.push(c);
    return c;
  });
  return { state, clips, ended, changed };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('source kinds', () => {
  // The match is on the last characters of the whole address, so a query string after .gif makes
  // it a clip.
  it.each([
    ['x.GIF', true],
    ['assets/gif/chuchang.gif', true],
    ['https://h/a.gif?x=1', false],
    ['clip.webm', false],
  ])('%s is a GIF: %s', (url, gif) => expect(VideoPlayerWidgetState._isGifFormat(url)).toBe(gif));

  it.each([
    ['assets/x.gif', true],
    ['asset/x', true],
    ['ASSETS/x', false],
    ['https://h/assets/x', false],
  ])('%s is an asset: %s', (url, asset) => expect(VideoPlayerWidgetState._isAssetPath(url)).toBe(asset));
});

describe('GIF end timer', () => {
  // Each total is the play time plus the 5,000 ms delay: 12,300 leaves 7,300 for chuchang.gif,
  // 11,100 leaves 6,100 for daiji.gif and 8,000 leaves 3,000 for the other name.
  it.each([
    ['assets/gif/chuchang.gif', 12_300],
    ['assets/gif/daiji.gif', 11_100],
    ['assets/gif/other.gif', 8_000],
  ])('%s reports its end once after %i ms', (url, ms) => {
    const { state, ended, changed } = player(url);
    state.initState();
    expect(changed).toHaveBeenCalledWith(url);
    vi.advanceTimersByTime(ms - 1);
    expect(ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ended).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60_000);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('an empty source loads nothing and calls nothing', () => {
    const { state, clips, ended, changed } = player('');
    state.initState();
    vi.advanceTimersByTime(60_000);
    expect([clips.length, ended.mock.calls.length, changed.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('GIF to GIF cancels the first timer; only the second end is reported', () => {
    const { state, ended } = player('assets/gif/chuchang.gif');
    state.initState();
    vi.advanceTimersByTime(10_000);
    state.didUpdate('assets/gif/daiji.gif');
    // The first GIF would have ended 2,300 ms after the switch, well inside this stretch, so
    // silence here proves its timer was cleared.
    vi.advanceTimersByTime(11_099);
    expect(ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('the same source again restarts nothing', () => {
    const { state, ended, changed } = player('assets/gif/daiji.gif');
    state.initState();
    vi.advanceTimersByTime(6_000);
    state.didUpdate('assets/gif/daiji.gif');
    // 6,000 + 5,100 is exactly the 11,100 ms counted from initState(); a restarted timer would
    // still have 6,000 ms to go.
    vi.advanceTimersByTime(5_100);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('GIF to video cancels the timer; the next end belongs to the video', async () => {
    const { state, clips, ended } = player('assets/gif/daiji.gif');
    state.initState();
    state.didUpdate('assets/clip.webm');
    // A zero advance is enough here: didUpdate() opens the clip without the 100 ms wait that
    // initState() applies.
    await vi.advanceTimersByTimeAsync(0);
    expect(clips).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(ended).not.toHaveBeenCalled();
    clips[0].reach(2);
    // The position stays at the duration of 2, and the repeated notification must not report a
    // second end.
    clips[0].reach(2);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('GIF to empty cancels the timer and clears the flags', () => {
    const { state, ended } = player('assets/gif/daiji.gif');
    state.initState();
    state.didUpdate('');
    vi.advanceTimersByTime(60_000);
    expect(ended).not.toHaveBeenCalled();
    expect(state._isInitialized).toBe(false);
  });
});

describe('video loads', () => {
  it('waits 100 ms first; removal within that starts no load', async () => {
    const { state, clips } = player('assets/clip.webm');
    state.initState();
    await vi.advanceTimersByTimeAsync(99);
    state.dispose();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(clips).toHaveLength(0);
  });

  it('plays after the first wait; a zero duration never ends', async () => {
    const { state, clips, ended } = player('assets/clip.webm');
    state.initState();
    await vi.advanceTimersByTimeAsync(100);
    expect(state._isInitialized).toBe(true);
    expect(clips[0].play).toHaveBeenCalled();
    // Position 0 already equals a duration of 0, so a plain position check would report an end at
    // once.
    clips[0].value = { ...clips[0].value, duration: 0 };
    clips[0].reach(0);
    expect(ended).not.toHaveBeenCalled();
  });

  it('times out with "视频初始化超时" and ends in the failed state', async () => {
    const log = vi.mocked(console.log);
    const state = new VideoPlayerWidgetState('assets/slow.webm', {}, 5000, (p) => {
      const c = new FakeClip(p);
      // This promise never settles, leaving only the 10,000 ms limit to finish the load; the extra
      // 100 ms below is the first wait.
      c.initialize.mockImplementation(() => new Promise<void>(() => undefined));
      return c;
    });
    state.initState();
    await vi.advanceTimersByTimeAsync(100 + 10_000);
    expect(state._hasError).toBe(true);
    expect(state._controller).toBeNull();
    expect(log).toHaveBeenCalledWith('视频初始化失败: 视频初始化超时');
  });

  it('a stale load disposes its own clip and leaves the current one', async () => {
    let release: () => void = () => undefined;
    const clips: FakeClip[] = [];
    const state = new VideoPlayerWidgetState('assets/a.webm', {}, 5000, (p) => {
      const c = new FakeClip(p);
      if (p === 'assets/a.webm') c.initialize.mockImplementation(() => new Promise<void>((r) => (release = r)));
      clips.push(c);
      return c;
    });
    state.initState();
    await vi.advanceTimersByTimeAsync(100);
    state.didUpdate('assets/b.webm');
    await vi.advanceTimersByTimeAsync(0);
    // didUpdate() has already disposed clip a once; letting its initialize() finish now sends the
    // old load through the stale check, which must not touch clip b.
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(clips[0].disposed).toBe(true);
    expect(state._controller).toBe(clips[1]);
    expect(state._isInitialized).toBe(true);
  });
});
