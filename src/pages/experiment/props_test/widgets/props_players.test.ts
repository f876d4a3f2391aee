/*
 * Drives three player cores directly, without rendering them, against scripted clips.
 * `fakeStageClips` replaces the source of the stage's clips and records what was opened and made.
 * A test then starts a core, lets the opening finish with `settle`, moves a clip along with
 * `advance`, and checks the recorded seeks, plays and disposals. The idle player's tests also run
 * on fake timers, because its swaps wait for an interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllablePropsCore } from './controllable_props_player';
import { DoubleBufferIdleCore } from './double_buffer_idle_player';
import { EnteringPlayerCore } from './entering_player';
import { fakeStageClips, settle } from './props_clips_test_kit';

/**
 * Shared by all the suites: set by a test or its `beforeEach` before a core starts, since cores
 * take their clips from the replaced source. The restore afterwards keeps one test's script out of
 * the next.
 */
let clips: ReturnType<typeof fakeStageClips>;
afterEach(() => clips.restore());

describe('end detection', () => {
  beforeEach(() => {
    clips = fakeStageClips();
  });

  // With these clips `advance(0.5)` stops short of the end and `advance(1)` reaches it.
  it('reports the end once for updates at and past the duration, again only after a rewind', async () => {
    const onComplete = vi.fn();
    const core = new EnteringPlayerCore({ gifPath: 'assets/gif/chuchang.gif', isPlaying: true, onComplete });
    core.start();
    await settle();
    const v = clips.made[0];
    expect(clips.opened[0]).toEqual({ path: 'assets/gif/chuchang.gif', assetOnly: true });
    v.advance(0.5);
    expect(onComplete).not.toHaveBeenCalled();
    // Three updates in a row at 1, 1.2 and 1 are all at or past the end, yet they must give a
    // single report.
    v.advance(1);
    v.advance(1.2);
    v.advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // A new rise of the flag replays from the start and reports the end again.
    core.update({ gifPath: 'assets/gif/chuchang.gif', isPlaying: false, onComplete });
    // The flag fell one line earlier, so this is a true rise: it seeks to 0 and rearms the end
    // detection, and the next `advance(1)` makes the second report.
    core.update({ gifPath: 'assets/gif/chuchang.gif', isPlaying: true, onComplete });
    expect(v.seeks).toEqual([0]);
    v.advance(1);
    expect(onComplete).toHaveBeenCalledTimes(2);
    core.dispose();
    expect(v.disposed).toBe(true);
  });

  it('ignores a zero duration', async () => {
    const onComplete = vi.fn();
    const core = new EnteringPlayerCore({ gifPath: 'a.gif', isPlaying: true, onComplete });
    core.start();
    await settle();
    // At duration 0 the position 0 is already "at or past the end", so a plain comparison would
    // report completion before anything was shown.
    clips.made[0].duration = 0;
    clips.made[0].advance(0);
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('EnteringPlayer', () => {
  // Columns: the flag at creation, the flag sent by an update before the clip is ready (null sends
  // none), and the plays expected once it is.
  it.each([
    ['playing at creation', true, null, 1],
    ['waiting at creation', false, null, 0],
    ['the flag rising before ready', false, true, 1],
  ] as const)('%s', async (_name, atCreation, beforeReady, plays) => {
    clips = fakeStageClips({ hold: true });
    const onComplete = vi.fn();
    const core = new EnteringPlayerCore({ gifPath: 'a.gif', isPlaying: atCreation, onComplete });
    core.start();
    if (beforeReady !== null) core.update({ gifPath: 'a.gif', isPlaying: beforeReady, onComplete });
    // The held clip is still initialising, so even a flag that is already true must not have
    // played it.
    expect(clips.made[0].plays).toBe(0);
    clips.made[0].release();
    await settle();
    expect(core.isInitialized).toBe(true);
    expect(clips.made[0].plays).toBe(plays);
    // The first play begins at the clip's own start. A rise before readiness must not add a
    // rewind.
    expect(clips.made[0].seeks).toEqual([]);
  });

  it('a rise after ready rewinds and plays; a fall does not pause', async () => {
    clips = fakeStageClips();
    const onComplete = vi.fn();
    const core = new EnteringPlayerCore({ gifPath: 'a.gif', isPlaying: false, onComplete });
    core.start();
    await settle();
    const v = clips.made[0];
    core.update({ gifPath: 'a.gif', isPlaying: true, onComplete });
    expect([v.seeks, v.plays]).toEqual([[0], 1]);
    core.update({ gifPath: 'a.gif', isPlaying: false, onComplete });
    expect(v.playing).toBe(true);
  });

  // Removal comes before the release, so `start` resumes in a disposed core. It has to drop the
  // clip without playing it, although `isPlaying` was true at creation.
  it('disposes a clip that finishes opening after removal', async () => {
    clips = fakeStageClips({ hold: true });
    const core = new EnteringPlayerCore({ gifPath: 'a.gif', isPlaying: true, onComplete: vi.fn() });
    core.start();
    core.dispose();
    clips.made[0].release();
    await settle();
    expect(clips.made[0].disposed).toBe(true);
    expect(clips.made[0].plays).toBe(0);
  });
});

describe('DoubleBufferIdlePlayer', () => {
  beforeEach(() => {
    // Installed before the core exists, so that the interval timer it sets later is a fake one.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows and plays B 5 s after the end of A, not after its start, and back again', async () => {
    clips = fakeStageClips();
    const onPlayComplete = vi.fn();
    const core = new DoubleBufferIdleCore({
      gifPath: 'idle.gif',
      gifPathB: 'idle.gif',
      intervalSeconds: 5,
      onPlayComplete,
    });
    core.start();
    await settle();
    const [a, b] = clips.made;
    expect([core.activeIndex, a.playing, b.playing]).toEqual([0, true, false]);
    // A plays for a while: no timer runs yet.
    await vi.advanceTimersByTimeAsync(8000);
    // 8 s is longer than the 5 s interval, so a timer counted from A's start would have swapped by
    // now.
    expect(core.activeIndex).toBe(0);
    a.advance(1);
    expect(onPlayComplete).toHaveBeenCalledTimes(1);
    // B is rewound as soon as A ends, well before the swap, so it is on its first frame when it
    // appears.
    expect(b.seeks).toEqual([0]);
    // B's own updates while A is active are not A's end.
    b.advance(1);
    expect(onPlayComplete).toHaveBeenCalledTimes(1);
    // 4999 ms and then 1 ms pin the swap to exactly 5000 ms after A's end.
    await vi.advanceTimersByTimeAsync(4999);
    expect(core.activeIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(core.activeIndex).toBe(1);
    // The swap leaves A paused and back at 0, ready for its next turn.
    expect([a.playing, a.seeks.at(-1), b.playing]).toEqual([false, 0, true]);
    // B was last moved to 1 while inactive, so it goes back to 0.2 first to make the next update a
    // fresh arrival at the end.
    b.advance(0.2);
    b.advance(1);
    expect(onPlayComplete).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect([core.activeIndex, a.playing]).toEqual([0, true]);
    core.dispose();
    // Both buffers must be released, not just the visible one.
    expect(clips.live()).toEqual([]);
    // Removal cancels the timer.
    await vi.advanceTimersByTimeAsync(10000);
    expect(core.activeIndex).toBe(0);
  });

  // A's failure does not stop B from opening, but B is not promoted in its place: the flags end as
  // false and true, with no clip playing.
  it('opens A then B, one after the other; with A failed nothing plays', async () => {
    clips = fakeStageClips({ fail: (p) => p === 'a.gif' });
    const core = new DoubleBufferIdleCore({
      gifPath: 'a.gif',
      gifPathB: 'b.gif',
      intervalSeconds: 5,
      onPlayComplete: vi.fn(),
    });
    core.start();
    await settle();
    expect(clips.opened.map((o) => o.path)).toEqual(['a.gif', 'b.gif']);
    expect(core.initialized).toEqual([false, true]);
    expect(clips.made.filter((v) => v.playing)).toEqual([]);
  });
});

describe('ControllablePropsPlayer', () => {
  // Paused with key 0 unless overridden. Each call makes a new `onComplete`, so a test that checks
  // the callback has to pass its own.
  const params = (
    over: Partial<{ gifPath: string; isPlaying: boolean; playKey: number; onComplete: () => void }> = {},
  ) => ({
    gifPath: 'http://cdn.test/fish.mp4',
    isPlaying: false,
    playKey: 0,
    onComplete: vi.fn(),
    ...over,
  });

  // `v` is the first clip made, and is undefined when the path opens nothing.
  async function ready(initial = params()) {
    const core = new ControllablePropsCore(initial);
    core.start();
    await settle();
    return { core, v: clips.made[0] };
  }

  beforeEach(() => {
    clips = fakeStageClips();
  });

  it('opens at once and waits paused on its first frame', async () => {
    const { core, v } = await ready();
    // `assetOnly` is false here, unlike for the entering clip, so a network path is allowed.
    expect(clips.opened[0]).toEqual({ path: 'http://cdn.test/fish.mp4', assetOnly: false });
    expect([core.isInitialized, v.plays]).toEqual([true, 0]);
  });

  // Each row sends one update to a core created paused with key 0, so only key 1 counts as new.
  it.each([
    ['a new key while playing restarts from zero', { isPlaying: true, playKey: 1 }, { seeks: [0], plays: 1 }],
    ['the same key while playing only resumes', { isPlaying: true, playKey: 0 }, { seeks: [], plays: 1 }],
    ['a new key while not playing does nothing', { isPlaying: false, playKey: 1 }, { seeks: [], plays: 0 }],
  ] as const)('%s', async (_name, next, expected) => {
    const { core, v } = await ready();
    core.update(params(next));
    expect({ seeks: v.seeks, plays: v.plays }).toEqual(expected);
  });

  // Key 1 is seen at creation, so pausing and resuming with it gives a second play and no seek.
  // Key 2 arrives during a pause and stays unseen until the next play, which therefore seeks to 0.
  it('a key that arrived while paused restarts at the next play; a resume with the seen key does not', async () => {
    const { core, v } = await ready(params({ isPlaying: true, playKey: 1 }));
    expect([v.plays, core.lastPlayKey]).toEqual([1, 1]);
    // Created playing: the key is taken as seen.
    core.update(params({ isPlaying: true, playKey: 1 }));
    expect(v.seeks).toEqual([]);
    core.update(params({ isPlaying: false, playKey: 1 }));
    expect(v.playing).toBe(false);
    core.update(params({ isPlaying: true, playKey: 1 }));
    expect([v.seeks, v.plays]).toEqual([[], 2]);
    core.update(params({ isPlaying: false, playKey: 2 }));
    core.update(params({ isPlaying: true, playKey: 2 }));
    expect(v.seeks).toEqual([0]);
  });

  it('a new path disposes the old clip and opens the new one, honouring the flag', async () => {
    const { core, v } = await ready();
    core.update(params({ gifPath: 'http://cdn.test/ball.mp4', isPlaying: true }));
    // Checked before `settle`: the old clip goes at once, without waiting for the new one to open.
    expect(v.disposed).toBe(true);
    await settle();
    expect(clips.made[1].clip).toBe('http://cdn.test/ball.mp4');
    expect(clips.made[1].plays).toBe(1);
  });

  it('an empty path opens nothing and never ends', async () => {
    const { core } = await ready(params({ gifPath: '', isPlaying: true }));
    expect(clips.made).toEqual([]);
    expect(core.isInitialized).toBe(false);
  });

  it('a clip that fails to open leaves the player empty', async () => {
    // The suite's `beforeEach` has already installed clips that open normally, so they are swapped
    // for failing ones before the core starts.
    clips.restore();
    clips = fakeStageClips({ fail: () => true });
    const onComplete = vi.fn();
    const core = new ControllablePropsCore(params({ isPlaying: true, onComplete }));
    core.start();
    await settle();
    expect([core.isInitialized, core.controller]).toEqual([false, null]);
  });
});
