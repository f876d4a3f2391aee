/*
 * Checks the GIF test page's timing and controller logic without rendering anything. A helper
 * wires the real controller, switcher state and player state together as the page does, and fake
 * timers then move the scenes forward. The expected times follow from the clip lengths, the wait
 * after a clip and the switch interval, so changing any of these moves the numbers in the tests.
 * Separate cases cover the controller on its own and the checkerboard background.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetsWebm } from '../../../common/values/webm';
import { VideoPlayerWidgetState } from '../../pet/pet_index/widgets/video_player_widget/state';
import { checkerboardBackground } from '../widgets/checkerboard';
import { GifTestController } from './controller';
import { SummonGifSwitcherWidgetState } from './summon_gif_switcher_state';

/** The page's wiring without the screen: controller, switcher and its inner player. */
function page() {
  // The after-frame hook runs its callback at once, so the load report and the start of the first
  // scene happen inside page() and no animation frame has to be simulated.
  const c = new GifTestController((run) => run());
  const sw = new SummonGifSwitcherWidgetState(
    AssetsWebm.chuchang,
    { onFirstGifLoaded: () => c.onAllGifsLoaded(), onStateChanged: () => c.onSummonGifChanged() },
    3000,
    (run) => run(),
  );
  // Must come before inner.initState(): that call leads to onAllGifsLoaded, which starts the scene
  // through this reference. With it still null, the scene would not start.
  c.switcherKey.current = sw;
  const inner = new VideoPlayerWidgetState(sw._currentGifPath, {
    onVideoUrlChanged: sw._onVideoUrlChanged,
    onVideoEnded: sw._onGifPlaybackComplete,
  });
  // The switcher's rebuilds hand the inner player its new source.
  sw.subscribe(() => inner.didUpdate(sw._currentGifPath));
  // Comes last, once the subscription and callbacks are in place, because it sets off the chain
  // that leaves the switcher auto-playing when page() returns.
  inner.initState();
  return { c, sw, inner };
}

beforeEach(() => {
  // Has to be installed before page() creates its timers, otherwise advancing the clock would not
  // fire them.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Reset before and after each test, so that what AssetsWebm holds does not carry over between
  // tests.
  AssetsWebm.resetForTest();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AssetsWebm.resetForTest();
});

describe('summon switcher timeline', () => {
  it('opens unsummoned, is summoned at 12.3 s, idle at 15.3 s, then every 14.1 s, never the same GIF twice', () => {
    const { c, sw } = page();
    expect([c.isAutoPlayMode, c.isUnsummonedMode]).toEqual([true, true]);
    // The entering GIF lasts 7.3 s and its end is reported 5 s later: 7.3 + 5 = 12.3 s. One
    // millisecond earlier the scene must still be unsummoned.
    vi.advanceTimersByTime(12_299);
    expect(c.isUnsummonedMode).toBe(true);
    vi.advanceTimersByTime(1);
    expect([c.isAutoPlayMode, c.isUnsummonedMode]).toEqual([true, false]);
    // The mode has changed but the picture has not: the entering GIF stays until the 3 s switch
    // timer fires at 15.3 s.
    expect(sw._currentGifPath).toBe(AssetsWebm.chuchang);
    vi.advanceTimersByTime(3_000);
    const seen = [sw._currentGifPath];
    expect(AssetsWebm.idleClips).toContain(seen[0]);
    expect(c.currentGifPath).toBe(seen[0]);
    // Each idle round is 6.1 s of clip, 5 s of wait and 3 s until the switch, 14.1 s in total.
    // Checking at 14,099 ms and again 1 ms later pins the switch to the exact millisecond.
    for (let i = 0; i < 6; i += 1) {
      vi.advanceTimersByTime(14_099);
      expect(sw._currentGifPath).toBe(seen[seen.length - 1]);
      vi.advanceTimersByTime(1);
      expect(sw._currentGifPath).not.toBe(seen[seen.length - 1]);
      seen.push(sw._currentGifPath);
    }
  });

  it('a GIF button stops the scene; the reported end changes nothing', () => {
    const { c, sw } = page();
    c.switchGifInSwitcher(AssetsWebm.daiji2);
    expect([c.isAutoPlayMode, c.currentGifName]).toEqual([false, '待机2']);
    // Long enough for several rounds; the clip must stay because end reports are ignored once
    // auto-play is off.
    vi.advanceTimersByTime(60_000);
    expect(sw._currentGifPath).toBe(AssetsWebm.daiji2);
  });

  it('"未召唤" on the entering GIF starts no new timer', () => {
    const { c, sw } = page();
    // Restarting at 10 s sets the path that is already playing, so the player's running time goes
    // on. The end still comes at 12.3 s, which is 2.3 s later, and not a full 12.3 s after the
    // press.
    vi.advanceTimersByTime(10_000);
    c.startUnsummonedMode();
    vi.advanceTimersByTime(2_300);
    expect(c.isUnsummonedMode).toBe(false);
    vi.advanceTimersByTime(3_000);
    expect(sw._currentGifPath).not.toBe(AssetsWebm.chuchang);
  });

  it('stop cancels a pending switch', () => {
    const { c, sw } = page();
    // 13 s lies between the reported end at 12.3 s and the switch at 15.3 s, so a timer is pending
    // when stop is called.
    vi.advanceTimersByTime(13_000);
    c.stopAutoPlay();
    vi.advanceTimersByTime(60_000);
    expect(sw._currentGifPath).toBe(AssetsWebm.chuchang);
    expect(c.isAutoPlayMode).toBe(false);
  });
});

describe('controller without a switcher', () => {
  it('keeps its own fields and names unknown paths after the first entry', () => {
    const c = new GifTestController((run) => run());
    c.startSummonedMode();
    // With no switcher attached there is no random clip to read back, so the path keeps its
    // initial value.
    expect(c.currentGifPath).toBe(AssetsWebm.chuchang);
    c.switchGif('assets/gif/missing.gif');
    // The path is in no list entry, so the name falls back to the first one.
    expect(c.currentGifName).toBe('出场');
    expect([c.isAutoPlayMode, c.isUnsummonedMode]).toEqual([false, false]);
    c.onSinglePlayerUrlChanged(AssetsWebm.chuchang);
    c.onSinglePlayerUrlChanged(AssetsWebm.daiji);
    expect(c.gifInfo.get(AssetsWebm.chuchang)?.duration.toFixed(2)).toBe('7.30');
    expect(c.gifInfo.get(AssetsWebm.daiji)?.duration.toFixed(2)).toBe('6.10');
  });
});

describe('checkerboard', () => {
  it('tiles 2 × 2 squares with the grey one at the top left', () => {
    const bg = checkerboardBackground(10);
    // Two squares of 10 px in each direction make one repeating tile of 20 px.
    expect(bg.backgroundSize).toBe('20px 20px');
    // The last quarter of the turn is the top-left square.
    expect(bg.backgroundImage.endsWith('rgba(204, 204, 204, 1) 0)')).toBe(true);
  });
});
