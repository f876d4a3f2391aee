import { afterEach, describe, expect, it, vi } from 'vitest';
import { FALLBACK_SLICE_MS, whenIdle } from './idle_slice';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('whenIdle', () => {
  it('hands the browser idle callback its time limit and its deadline; cancelling cancels it', () => {
    const asked: { timeout?: number }[] = [];
    const cancelled: number[] = [];
    let fire: (d: IdleDeadline) => void = () => {};
    vi.stubGlobal('requestIdleCallback', (run: (d: IdleDeadline) => void, options: { timeout?: number }) => {
      fire = run;
      asked.push(options);
      return 7;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
    const run = vi.fn();
    const cancel = whenIdle(run, 300);
    expect(asked).toEqual([{ timeout: 300 }]);
    fire({ didTimeout: false, timeRemaining: () => 9 });
    expect(run.mock.calls[0][0].timeRemaining()).toBe(9);
    cancel();
    expect(cancelled).toEqual([7]);
  });

  it('without idle callbacks runs just after the next frame with most of a frame to spare, unless cancelled', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    const run = vi.fn();
    whenIdle(run);
    vi.advanceTimersByTime(1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    const slice = run.mock.calls[0][0];
    expect(slice.didTimeout).toBe(false);
    expect(slice.timeRemaining()).toBe(FALLBACK_SLICE_MS);
    vi.advanceTimersByTime(FALLBACK_SLICE_MS + 1);
    expect(slice.timeRemaining()).toBe(0);

    const cancelled = vi.fn();
    whenIdle(cancelled)();
    vi.advanceTimersByTime(100);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
