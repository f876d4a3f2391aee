import { captureLogs } from '../core/log_capture_test_util';
import { debounceTap, debounceTapAsync, KeyBasedDebouncer, resetDebounceTapForTest } from './key_based_debouncer';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  vi.useFakeTimers();
  resetDebounceTapForTest();
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  resetDebounceTapForTest();
  vi.useRealTimers();
});

describe('KeyBasedDebouncer', () => {
  it('lets the first call of a key through, drops others until its timer fires, and logs each step', () => {
    const debouncer = new KeyBasedDebouncer();
    expect(debouncer.shouldExecute(500, 'a')).toBe(true);
    expect(debouncer.shouldExecute(500, 'a')).toBe(false);
    expect(debouncer.shouldExecute(500, 'b')).toBe(true);
    vi.advanceTimersByTime(500);
    expect(debouncer.shouldExecute(500, 'a')).toBe(true);
    expect(logs.texts().slice(0, 4)).toEqual([
      '[D] [debounce] [KeyBasedDebouncer] [shouldExecute] 允许执行, duration: 500ms\nKey: a',
      '[D] [debounce] [KeyBasedDebouncer] [shouldExecute] 被防抖拦截, duration: 500ms\nKey: a',
      '[D] [debounce] [KeyBasedDebouncer] [shouldExecute] 允许执行, duration: 500ms\nKey: b',
      '[D] [debounce] [KeyBasedDebouncer] [shouldExecute] 防抖计时器到期\nKey: a',
    ]);
  });
});

describe('debounceTap', () => {
  it('runs two taps within 500 ms once, and a tap after the window again', () => {
    const action = vi.fn();
    const tap = debounceTap('custom_avatar.state1.start_create', action);
    tap();
    vi.advanceTimersByTime(499);
    tap();
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    tap();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('shares the window between controls of one key: the second thumbnail within 500 ms does nothing', () => {
    const selected: number[] = [];
    const first = debounceTap('custom_avatar.state4.select_attempt', () => selected.push(0));
    const second = debounceTap('custom_avatar.state4.select_attempt', () => selected.push(1));
    const other = debounceTap('custom_avatar.state4.retry', () => selected.push(9));
    first();
    second();
    other();
    expect(selected).toEqual([0, 9]);
  });

  it('times the async window from the accepted tap, not from the end of its action', async () => {
    let finish!: () => void;
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const tap = debounceTapAsync('custom_avatar.state7.try_now', action);
    tap();
    vi.advanceTimersByTime(500);
    tap();
    expect(action).toHaveBeenCalledTimes(2);
    finish();
  });

  it('logs a failing async action instead of leaving it unhandled', async () => {
    const tap = debounceTapAsync('k', () => Promise.reject(new Error('boom')));
    tap();
    await vi.runAllTimersAsync();
    expect(logs.texts().some((t) => t.includes('点击处理失败, Key: k'))).toBe(true);
  });
});
