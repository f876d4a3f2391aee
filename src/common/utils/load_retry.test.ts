/*
 * Runs `loadWithRetry` on fake timers against loads that fail a set number of times, and checks
 * the outcome, the number of tries, the log text and the effect of an abort. Each test starts the
 * load first, then moves the clock by the sum of the expected waits, and only then awaits the
 * result.
 */
import { loadWithRetry } from './load_retry';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A load that fails its first `failures` calls. */
function flaky(failures: number) {
  // The mock records a call before running its body, so the count includes the current one: with
  // `failures` 2, calls 1 and 2 throw and call 3 returns.
  const load = vi.fn(async () => {
    if (load.mock.calls.length <= failures) throw new Error(`dropped ${load.mock.calls.length}`);
    return 'module';
  });
  return load;
}

describe('loadWithRetry', () => {
  it.each<[string, number, boolean, number, string]>([
    ['loaded at once', 0, false, 0, 'module'],
    ['loaded at the third try, after 100 and 200 ms', 2, false, 300, 'module'],
    ['spent after the listed waits: the last failure', 3, false, 300, 'dropped 3'],
    ['forever: tried on at the last wait', 5, true, 300 + 200 * 3, 'module'],
  ])('%s', async (_case, failures, forever, after, outcome) => {
    const load = flaky(failures);
    // Turning a rejection into its message here also means it is handled if it comes while the
    // clock is being moved.
    const result = loadWithRetry(load, { tag: 'chunk', delaysMs: [100, 200], forever }).then(
      (v) => v,
      (e: Error) => e.message,
    );
    await vi.advanceTimersByTimeAsync(after);
    await expect(result).resolves.toBe(outcome);
    // Two waits allow three tries, so 3 failures give min(3, 2) + 1 = 3 calls; with `forever`, 5
    // failures give 6.
    expect(load).toHaveBeenCalledTimes(Math.min(failures, forever ? failures : 2) + 1);
  });

  it('logs each failure with its wait and tells the caller', async () => {
    const onFailure = vi.fn();
    const result = loadWithRetry(flaky(1), { tag: '[x] 代码', delaysMs: [100], onFailure });
    await vi.advanceTimersByTimeAsync(100);
    await expect(result).resolves.toBe('module');
    expect(onFailure).toHaveBeenCalledOnce();
    expect(vi.mocked(console.error).mock.calls.flat().join(' ')).toContain(
      '[x] 代码加载失败，100 ms 后重试 (第 1 次失败): Error: dropped 1',
    );
  });

  it('an abort during a wait ends the tries and rejects', async () => {
    const abort = new AbortController();
    const load = flaky(10);
    const result = loadWithRetry(load, { tag: 'chunk', delaysMs: [100], forever: true, signal: abort.signal });
    const settled = result.catch((e: Error) => e.message);
    // Tries run at 0 and 100 ms, and the next is due at 200. The abort at 150 cancels that wait,
    // so the long advance below must add no third call.
    await vi.advanceTimersByTimeAsync(150);
    abort.abort(new Error('stopped'));
    await vi.advanceTimersByTimeAsync(10_000);
    await expect(settled).resolves.toBe('stopped');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
