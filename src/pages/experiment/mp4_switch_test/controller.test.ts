/*
 * Tests the clip list and the index check of the controller. The address source and the clock are
 * static fields, so tests replace them on the class, and the hook below puts them back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { Mp4SwitchTestController } from './controller';

/**
 * Kept at load time, before a test replaces them, so that `afterEach` has the originals to
 * restore.
 */
const settings = Mp4SwitchTestController.settings;
const now = Mp4SwitchTestController.now;
afterEach(() => {
  Mp4SwitchTestController.settings = settings;
  Mp4SwitchTestController.now = now;
  vi.restoreAllMocks();
});

describe('Mp4SwitchTestController', () => {
  it('builds the list at every read, each address with the time of that read', () => {
    Mp4SwitchTestController.settings = (key) => `https://store.test/${key}.mp4?time=`;
    // The fraction shows that the time is cut to whole milliseconds: .7 is dropped, not rounded
    // up, and the address ends in 1700000000000.
    let t = 1_700_000_000_000.7;
    Mp4SwitchTestController.now = () => t;
    const first = Mp4SwitchTestController.mp4List;
    t += 5;
    const second = Mp4SwitchTestController.mp4List;
    expect(first.map((c) => c.name)).toEqual(['视频1', '视频2', '视频3']);
    expect(first[0].url).toBe('https://store.test/MP4_SWITCH_TEST_URL_1.mp4?time=1700000000000');
    expect(second[0].url).toBe('https://store.test/MP4_SWITCH_TEST_URL_1.mp4?time=1700000000005');
  });

  it('refuses an index outside the list with the range, keeping the state', () => {
    const warning = vi.spyOn(LoggerUtil, 'warning');
    const controller = new Mp4SwitchTestController();
    controller.onCreate();
    // The last valid index of three clips, and not the default 0, so a reset by a refused call
    // would be noticed.
    controller.switchMp4(2);
    const before = controller.state;
    controller.switchMp4(3);
    controller.switchMp4(-1);
    // Compares identity, not content: a refused index must not even assign an equal new state.
    expect(controller.state).toBe(before);
    expect(before.selectedIndex).toBe(2);
    expect(warning.mock.calls.map((c) => c[0])).toEqual([
      '[mp4_switch_test] [Mp4SwitchTestController] [switchMp4] 索引无效: 3, 范围: 0-2',
      '[mp4_switch_test] [Mp4SwitchTestController] [switchMp4] 索引无效: -1, 范围: 0-2',
    ]);
  });
});
