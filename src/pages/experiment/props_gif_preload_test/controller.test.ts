/*
 * Checks the preload bookkeeping on a bare controller, with no page or provider around it. Fake
 * timers replace the clock, so each test moves through the 500 ms wait by hand and can act in the
 * middle of it. The helpers turn the newest-first, time-stamped log into plain lines in the order
 * they happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRELOAD_LOG_LIMIT, PropsGifPreloadTestController, samplePropsGifList } from './controller';

let controller: PropsGifPreloadTestController;
/** Oldest first, without the time of day. */
const log = () => [...controller.state.logs].reverse().map((l) => l.replace(/^\[\d\d:\d\d:\d\d\] /, ''));
const ids = () => controller.state.propsGifList.map((i) => i.propsId);

beforeEach(() => {
  // Must come before any preload starts, since a timeout set on the real clock would not move with
  // `advanceTimersByTimeAsync`.
  vi.useFakeTimers();
  controller = new PropsGifPreloadTestController();
  controller.onCreate();
});
afterEach(() => vi.useRealTimers());

describe('PropsGifPreloadTestController', () => {
  it('a second preload within 500 ms is refused; the first fills five items once', async () => {
    const first = controller.preloadPropsGifs();
    await vi.advanceTimersByTimeAsync(300);
    // Can be awaited without moving the clock: the refused call returns right after logging and
    // sets no timer. The 200 ms that follow complete the first call's 500.
    await controller.preloadPropsGifs();
    expect(controller.state.isPreloading).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    await first;
    expect([ids(), controller.state.isPreloading]).toEqual([[1, 2, 3, 4, 5], false]);
    expect(log()).toEqual(['开始预加载道具 GIF 列表...', '正在预加载中，跳过本次请求', '预加载完成，共 5 个道具']);
  });

  it('a preload of a visit that ended lands nowhere; the new visit can preload its own', async () => {
    const stale = controller.preloadPropsGifs();
    await vi.advanceTimersByTimeAsync(200);
    // Closing and reopening takes the visit count from 1 to 3, so the preload that remembered 1
    // finds a mismatch when its wait ends.
    controller.onDestroy();
    controller.onCreate();
    await vi.advanceTimersByTimeAsync(300);
    await stale;
    expect([ids(), controller.state.isPreloading, log()]).toEqual([[], false, []]);
    const own = controller.preloadPropsGifs();
    await vi.advanceTimersByTimeAsync(500);
    await own;
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
  });

  it('what changes during the wait survives the preload', async () => {
    const pending = controller.preloadPropsGifs();
    controller.playPropsGif(9);
    await vi.advanceTimersByTimeAsync(500);
    await pending;
    // Nothing was loaded when 9 was played, so the index is -1 while playing is true; both outlast
    // the list's arrival.
    expect([controller.state.currentPropsIndex, controller.state.isPlaying, ids().length]).toEqual([-1, true, 5]);
  });

  it('sync keeps the odd ids: 5 → 3, then nothing more is removed; an empty list is skipped', async () => {
    controller.syncPropsGifList();
    const pending = controller.preloadPropsGifs();
    await vi.advanceTimersByTimeAsync(500);
    await pending;
    controller.playPropsGif(5);
    controller.syncPropsGifList();
    controller.syncPropsGifList();
    expect(ids()).toEqual([1, 3, 5]);
    // The mark is not moved: index 4 now points past the list.
    expect(controller.state.currentPropsIndex).toBe(4);
    // The filter drops every line containing 预加载, and that includes the one about the empty list,
    // which is why that line gets its own check below.
    expect(log().filter((l) => !l.includes('预加载'))).toEqual([
      '播放道具 5 (索引: 4) - 零延迟切换',
      '同步完成，移除 2 个已用完的道具，剩余 3 个',
      '同步完成，移除 0 个已用完的道具，剩余 3 个',
    ]);
    expect(log()[0]).toBe('预加载列表为空，跳过同步');
  });

  it('the log keeps the newest 50 lines; clear all leaves one line, clear logs none', () => {
    // 55 calls write one line each, so the first five fall out of a log limited to 50.
    for (let i = 0; i < PRELOAD_LOG_LIMIT + 5; i++) controller.onGifPlaybackComplete();
    expect(controller.state.logs).toHaveLength(PRELOAD_LOG_LIMIT);
    expect(controller.state.logs[0]).toMatch(/^\[\d\d:\d\d:\d\d\] GIF 播放完成，重置状态$/);
    controller.clearAll();
    expect(log()).toEqual(['已清除所有数据']);
    controller.clearLogs();
    expect(controller.state.logs).toEqual([]);
  });

  it('the sample items name /props1.gif to /props5.gif on the configured host', () => {
    // The base ends in a slash on purpose: the addresses must still have just one before the file
    // name.
    expect(samplePropsGifList('http://clips.test/').map((i) => i.gifUrl)).toEqual([
      'http://clips.test/props1.gif',
      'http://clips.test/props2.gif',
      'http://clips.test/props3.gif',
      'http://clips.test/props4.gif',
      'http://clips.test/props5.gif',
    ]);
  });
});
