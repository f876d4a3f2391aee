/*
 * Drives the player cores without React, using scripted controllers in place of real videos. A
 * test usually starts a core, lets its promise steps run with `settle`, then ends clips by hand
 * and moves the fake clock to reach the poster delay or the rest interval. The loader records the
 * controllers it made, so the tests can check which were disposed and which are playing. With
 * `hold`, a load stays pending until released, which lets a test change the wanted state in the
 * middle of it.
 */
import { captureLogs } from '../../../../../common/core/log_capture_test_util';
import { fakeLoader, settle } from './fake_video_test_kit';
import {
  ControllablePropsCore,
  CustomSkinCore,
  DoubleBufferIdleCore,
  EnteringCore,
  InteractiveCore,
} from './player_cores';

let loader: ReturnType<typeof fakeLoader>;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  // Fake timers do not advance promises by themselves, so the tests need both `settle` for loads
  // and `advanceTimersByTime` for delays.
  vi.useFakeTimers();
  logs = captureLogs();
});

afterEach(() => {
  // The loader is replaced globally, so it has to be put back or the next test would start with
  // this one's; the optional call covers a test that ended before creating one.
  loader?.restore();
  logs.stop();
  vi.useRealTimers();
});

/**
 * The two clips have different names so that `playing()` shows which slot is running.
 */
const idle = (isActive = true, onComplete = () => {}) =>
  new DoubleBufferIdleCore({ gifPath: 'A.mp4', standbyGifPath: 'B.mp4', intervalSeconds: 5, onComplete, isActive });

describe('DoubleBufferIdleCore', () => {
  it('plays A, rests 5 s, plays B from its start, rests 5 s, plays A again', async () => {
    loader = fakeLoader();
    const ended = vi.fn();
    const core = idle(true, ended);
    core.start();
    await settle();
    const [a, b] = loader.made;
    expect([core.ready, core.current, loader.playing()]).toEqual([[true, true], 0, ['A.mp4']]);
    // The poster outlasts the load by 200 ms, although clip A is already playing underneath.
    expect(core.showPoster).toBe(true);
    vi.advanceTimersByTime(200);
    expect(core.showPoster).toBe(false);

    a.finish();
    expect(ended).toHaveBeenCalledTimes(1);
    // The standby clip is rewound as soon as the visible one ends, not at the switch, so it has
    // the whole rest to reach its first frame.
    expect(b.seeks).toEqual([0]);
    // A 5 s interval means 5000 ms: at 4999 nothing has switched, and one more millisecond makes B
    // current and starts it.
    vi.advanceTimersByTime(4999);
    expect([core.current, loader.playing()]).toEqual([0, []]);
    vi.advanceTimersByTime(1);
    expect([core.current, loader.playing()]).toEqual([1, ['B.mp4']]);
    // The switch rewinds the clip that has just been hidden, ready for its next turn.
    expect(a.position).toBe(0);

    a.finish(); // the hidden clip's events are not the visible one's end
    expect(ended).toHaveBeenCalledTimes(1);
    b.finish();
    vi.advanceTimersByTime(5000);
    expect([core.current, loader.playing(), a.plays, ended.mock.calls.length]).toEqual([0, ['A.mp4'], 2, 2]);
    core.dispose();
    expect(loader.live()).toEqual([]);
  });

  it('made inactive and active again: disposes both, shows the poster, loads anew and plays A first', async () => {
    loader = fakeLoader();
    const core = idle();
    core.start();
    await settle();
    vi.advanceTimersByTime(200);
    core.update({ ...core.currentParams, isActive: false });
    // Deactivation takes effect at once, without `settle`: both controllers are disposed and the
    // turn goes back to slot 0.
    expect([loader.live().length, core.ready, core.current]).toEqual([0, [false, false], 0]);
    core.update({ ...core.currentParams, isActive: true });
    expect(core.showPoster).toBe(true);
    await settle();
    expect(loader.made.map((v) => v.clip)).toEqual(['A.mp4', 'B.mp4', 'A.mp4', 'B.mp4']);
    expect(loader.playing()).toEqual(['A.mp4']);
  });

  it('loads that finish after a deactivation leave nothing behind and nothing playing', async () => {
    loader = fakeLoader({ hold: true });
    const core = idle();
    core.start();
    await settle();
    core.update({ ...core.currentParams, isActive: false });
    core.update({ ...core.currentParams, isActive: true }); // a second pair starts loading
    await settle();
    for (const v of loader.made) v.release();
    await settle();
    // B is requested only after A is initialised, so the first round releases the two A loads and
    // this one the B that followed. Releasing an already settled promise again has no effect.
    for (const v of loader.made) v.release();
    await settle();
    expect(loader.live().map((v) => v.clip)).toEqual(['A.mp4', 'B.mp4']);
    expect(loader.playing()).toEqual(['A.mp4']);
    core.update({ ...core.currentParams, isActive: false });
    for (const v of loader.made) v.release();
    await settle();
    expect([loader.live(), loader.playing()]).toEqual([[], []]);
  });

  it('with clip A failing plays nothing; with B failing A plays and then B stays empty', async () => {
    loader = fakeLoader({ fail: (c) => c === 'A.mp4' });
    const first = idle();
    first.start();
    await settle();
    // Clip B still loads here, but playback begins only if slot 0 is ready.
    expect(loader.playing()).toEqual([]);
    expect(
      logs.texts().some((t) => t.includes('[pet] [DoubleBufferIdlePlayer] [_initializeController] 初始化失败')),
    ).toBe(true);
    loader.restore();

    loader = fakeLoader({ fail: (c) => c === 'B.mp4' });
    const second = idle();
    second.start();
    await settle();
    loader.made[0].finish();
    vi.advanceTimersByTime(5000);
    // The turn passes to slot 1 even though it holds no controller, so the play call is skipped.
    expect([second.current, loader.playing()]).toEqual([1, []]);
  });
});

describe('EnteringCore', () => {
  it('becoming active before the load finishes plays as soon as it is ready; again restarts it', async () => {
    loader = fakeLoader({ hold: true });
    const ended = vi.fn();
    const core = new EnteringCore({ gifPath: 'E.mp4', onComplete: ended, isActive: false });
    core.start();
    await settle();
    // The load is still pending, so this update only stores the parameters; `initialize` reads
    // `isActive` again once the controller is ready and plays then.
    core.update({ gifPath: 'E.mp4', onComplete: ended, isActive: true });
    loader.made[0].release();
    await settle();
    const v = loader.made[0];
    expect(v.playing).toBe(true);
    v.finish();
    // A second end event in the same play must not report completion again; only a restart makes
    // the end count anew.
    v.finish();
    expect(ended).toHaveBeenCalledTimes(1);
    core.update({ gifPath: 'E.mp4', onComplete: ended, isActive: false });
    core.update({ gifPath: 'E.mp4', onComplete: ended, isActive: true });
    // Reactivation reuses the controller already held: it seeks to 0 and plays a second time
    // without another load.
    expect([v.seeks.at(-1), v.plays]).toEqual([0, 2]);
    v.finish();
    expect(ended).toHaveBeenCalledTimes(2);
  });

  it('disposes a controller whose load finishes after the player went', async () => {
    loader = fakeLoader({ hold: true });
    const core = new EnteringCore({ gifPath: 'E.mp4', onComplete: () => {}, isActive: true });
    core.start();
    await settle();
    core.dispose();
    loader.made[0].release();
    await settle();
    expect([loader.live(), loader.playing()]).toEqual([[], []]);
  });
});

describe('ControllablePropsCore', () => {
  // Defaults describe a prop on its first play; each test overrides just the fields it changes.
  const params = (over: Partial<ConstructorParameters<typeof ControllablePropsCore>[0]> = {}) => ({
    gifPath: 'P.mp4',
    isPlaying: true,
    onComplete: () => {},
    playCount: 1,
    ...over,
  });

  it('restarts the clip when the play count rises while it plays, and releases it when it stops', async () => {
    loader = fakeLoader();
    const ended = vi.fn();
    const core = new ControllablePropsCore(params({ onComplete: ended }));
    core.start();
    await settle();
    const v = loader.made[0];
    v.finish();
    expect(ended).toHaveBeenCalledTimes(1);
    core.update(params({ onComplete: ended, playCount: 2 }));
    // Count 2 differs from the 1 recorded at load, so the held controller is rewound and replayed;
    // `made` stays at 1 because nothing is loaded again.
    expect([v.seeks.at(-1), v.plays, loader.made.length]).toEqual([0, 2, 1]);
    v.finish();
    expect(ended).toHaveBeenCalledTimes(2);
    core.update(params({ isPlaying: false, playCount: 2 }));
    expect(loader.live()).toEqual([]);
    core.update(params({ isPlaying: true, playCount: 3 }));
    await settle();
    // Stopping disposed the first controller, so playing again has to load a second one.
    expect([loader.made.length, loader.playing()]).toEqual([2, ['P.mp4']]);
  });

  it('never loads an empty clip', async () => {
    loader = fakeLoader();
    const core = new ControllablePropsCore(params({ gifPath: '' }));
    core.start();
    core.update(params({ gifPath: '', playCount: 2 }));
    await settle();
    expect(loader.made).toEqual([]);
  });

  it('a play count raised during the first load ends with one controller, playing from the start', async () => {
    loader = fakeLoader({ hold: true });
    const core = new ControllablePropsCore(params());
    core.start();
    await settle();
    // The raised count is recorded, but no second load starts because this clip's load is already
    // under way and will play from the start when it lands.
    core.update(params({ playCount: 2 }));
    core.update(params({ playCount: 2 })); // a rebuild for anything else
    for (const v of loader.made) v.release();
    await settle();
    expect(loader.live().length).toBe(1);
    expect(core.lastPlayCount).toBe(2);
    expect(loader.playing()).toEqual(['P.mp4']);
  });

  it('drops a controller whose clip or playing state changed during the load', async () => {
    loader = fakeLoader({ hold: true });
    const core = new ControllablePropsCore(params());
    core.start();
    await settle();
    core.update(params({ isPlaying: false }));
    loader.made[0].release();
    await settle();
    // The load itself succeeded; its controller is disposed because `isPlaying` was false by the
    // time it finished.
    expect(loader.live()).toEqual([]);
    expect(logs.texts().some((t) => t.includes('初始化完成但状态已变更，丢弃控制器: P.mp4'))).toBe(true);

    core.update(params({ isPlaying: true, playCount: 5 }));
    await settle();
    core.update(params({ gifPath: 'Q.mp4', playCount: 5 }));
    for (const v of loader.made) v.release();
    await settle();
    // Both P loads belong to older generations, so releasing them along with Q leaves only Q
    // alive.
    expect(loader.live().map((v) => v.clip)).toEqual(['Q.mp4']);
  });

  it('a failed load logs and keeps the poster', async () => {
    loader = fakeLoader({ fail: () => true });
    const core = new ControllablePropsCore(params());
    core.start();
    await settle();
    // The poster depends on having a ready controller, so a failed load leaves it up with no timer
    // involved.
    expect(core.view.showPoster).toBe(true);
    expect(logs.texts().some((t) => t.includes('[pet] [ControllablePropsPlayer] 视频初始化失败'))).toBe(true);
  });
});

describe('CustomSkinCore', () => {
  it('after each play shows the first frame for 5 s, then plays again', async () => {
    loader = fakeLoader();
    const ended = vi.fn();
    const core = new CustomSkinCore({ gifPath: 'C.mp4', intervalSeconds: 5, onComplete: ended });
    core.start();
    await settle();
    const v = loader.made[0];
    expect(v.playing).toBe(true);
    vi.advanceTimersByTime(200);
    expect(core.showPoster).toBe(false);
    v.finish();
    // The clip is rewound in the same step that reports the end, so the rest shows the first frame
    // and not the last.
    expect([ended.mock.calls.length, v.position]).toEqual([1, 0]);
    vi.advanceTimersByTime(5000);
    expect([v.plays, v.playing]).toEqual([2, true]);
  });

  it('a new clip shows the poster, disposes the old controller, and a late old load is dropped', async () => {
    loader = fakeLoader({ hold: true });
    const core = new CustomSkinCore({ gifPath: 'C.mp4', intervalSeconds: 5, onComplete: () => {} });
    core.start();
    await settle();
    core.update({ gifPath: 'D.mp4', intervalSeconds: 5, onComplete: () => {} });
    // The poster returns synchronously with the update, before the new clip has loaded.
    expect(core.showPoster).toBe(true);
    await settle();
    for (const v of loader.made) v.release();
    await settle();
    expect(loader.live().map((v) => v.clip)).toEqual(['D.mp4']);
    expect(loader.playing()).toEqual(['D.mp4']);
  });
});

describe('InteractiveCore', () => {
  it('shows the first frame after loading and plays only through playVideo, which restarts', async () => {
    loader = fakeLoader();
    const core = new InteractiveCore({ gifPath: 'K.mp4' });
    core.start();
    await settle();
    const v = loader.made[0];
    // The single seek to 0 after loading brings up the first frame without starting playback.
    expect([v.playing, v.seeks]).toEqual([false, [0]]);
    vi.advanceTimersByTime(200);
    expect(core.showPoster).toBe(false);
    core.playVideo();
    // Moves the clip to mid-play without an end event, so the second call shows that a tap
    // restarts a clip that has not finished.
    v.position = 0.5;
    core.playVideo();
    expect([v.plays, v.position]).toEqual([2, 0]);
    core.update({ gifPath: 'L.mp4' });
    // The old controller goes during the update itself, so the poster covers the gap until L is
    // ready.
    expect([v.disposed, core.showPoster]).toEqual([true, true]);
    await settle();
    expect(loader.live().map((x) => x.clip)).toEqual(['L.mp4']);
  });
});
