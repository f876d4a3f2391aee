import { captureLogs } from '../core/log_capture_test_util';
import { debounce, debounced } from './debounce_util';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  vi.useFakeTimers();
  logs = captureLogs();
});
afterEach(() => {
  logs.stop();
  vi.useRealTimers();
});

describe('debounce (leading)', () => {
  it('runs the first of three taps within 300 ms at once and drops the others', () => {
    const fn = vi.fn();
    const tap = debounce(fn, 300);
    tap();
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(100);
    tap();
    vi.advanceTimersByTime(150);
    tap();
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(50);
    tap();
    expect(fn).toHaveBeenCalledTimes(2);
    expect(logs.texts()).toEqual([
      '[D] [debounce] [FunctionDebounceExtension] [debounce] 防抖函数执行 (leading), duration: 300ms',
      '[D] [debounce] [FunctionDebounceExtension] [debounce] 防抖忽略 (leading), duration: 300ms',
      '[D] [debounce] [FunctionDebounceExtension] [debounce] 防抖忽略 (leading), duration: 300ms',
      '[D] [debounce] [FunctionDebounceExtension] [debounce] 防抖函数执行 (leading), duration: 300ms',
    ]);
  });
});

describe('debounced (trailing)', () => {
  it('runs once, 500 ms after the last keystroke, with the last text', () => {
    const fn = vi.fn();
    const search = debounced(fn, 500);
    for (const text of ['k', 'ke', 'kel']) {
      search(text);
      vi.advanceTimersByTime(200);
    }
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(299);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledExactlyOnceWith('kel');
    expect(logs.texts()).toEqual([
      '[D] [debounce] [DebounceExtension] [debounced] 防抖函数执行 (trailing), duration: 500ms, value: kel',
    ]);
  });

  it('cancel drops the pending call', () => {
    const fn = vi.fn();
    const search = debounced(fn, 500);
    search('x');
    search.cancel();
    vi.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
  });
});
