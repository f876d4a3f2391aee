/*
 * Checks the idle-time scheduling helpers without waiting for a real browser to become idle. Idle
 * callbacks are stubbed as globals and fired by hand, while the frame fallback runs on fake
 * timers. The room-based tests share one queue and a clock that moves only on request, so measured
 * step times come out exact. The step runner is driven through an injected scheduler instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FALLBACK_SLICE_MS, runIdleSteps, whenIdle, whenIdleRoom } from './idle_slice';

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
      // An arbitrary handle: cancelling must pass this same value to `cancelIdleCallback`.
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
    // An undefined global fails the `typeof` check in `whenIdle`, which sends it down the
    // animation frame path.
    vi.stubGlobal('requestIdleCallback', undefined);
    // `performance` has to be faked along with the timers, because the fallback slice works out
    // its end from `performance.now()`.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    const run = vi.fn();
    whenIdle(run);
    vi.advanceTimersByTime(1);
    expect(run).not.toHaveBeenCalled();
    // The frame callback only sets a zero-delay timer, so the clock must move once more before
    // `run` is called.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    const slice = run.mock.calls[0][0];
    expect(slice.didTimeout).toBe(false);
    expect(slice.timeRemaining()).toBe(FALLBACK_SLICE_MS);
    // 13 ms into a 12 ms slice would leave -1, which is clamped to 0.
    vi.advanceTimersByTime(FALLBACK_SLICE_MS + 1);
    expect(slice.timeRemaining()).toBe(0);

    const cancelled = vi.fn();
    whenIdle(cancelled)();
    vi.advanceTimersByTime(100);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('whenIdleRoom', () => {
  /** Idle callbacks fired by hand, each with the time left given; the clock moves only when told. */
  function idleQueue() {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const waiting: { run: (d: IdleDeadline) => void; timeout?: number }[] = [];
    // Handles count up from 1, so a test can tell a repeated request from the first one.
    let handles = 0;
    vi.stubGlobal('requestIdleCallback', (run: (d: IdleDeadline) => void, options: { timeout?: number }) => {
      waiting.push({ run, timeout: options.timeout });
      return ++handles;
    });
    vi.stubGlobal('cancelIdleCallback', () => {});
    return {
      waiting,
      advance: (ms: number) => {
        now += ms;
      },
      // The oldest request is removed before it runs, so one made during the run stays in
      // `waiting` for the next `fire`.
      fire: (left: number, didTimeout = false) => waiting.shift()?.run({ didTimeout, timeRemaining: () => left }),
    };
  }
  // A real zero-delay timer runs only after the microtask queue has drained, by which time the new
  // `room.ms` has been stored.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it('runs in the first slice with the room the step took last time, and learns what this one took', async () => {
    const idle = idleQueue();
    const room = { ms: 6 };
    const run = vi.fn(() => {
      idle.advance(9);
      // What it sets off after the call (a render, an awaited request's start) counts too.
      void Promise.resolve().then(() => idle.advance(3));
    });
    whenIdleRoom(room, run);
    // 5 ms is less than the 6 needed, so another slice is asked for; exactly 6 is enough.
    idle.fire(5);
    expect(run).not.toHaveBeenCalled();
    idle.fire(6);
    expect(run).toHaveBeenCalledTimes(1);
    await settle();
    // 9 ms in the call, 3 in the microtask it queued and 1 of margin make 13.
    expect(room.ms).toBe(13);

    whenIdleRoom(room, run);
    idle.fire(12);
    expect(run).toHaveBeenCalledTimes(1);
    idle.fire(13);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('runs in whatever slice comes once it has waited its longest, or the browser says time is up', () => {
    const idle = idleQueue();
    const run = vi.fn();
    whenIdleRoom({ ms: 20 }, run, 1000);
    expect(idle.waiting[0].timeout).toBe(1000);
    idle.advance(400);
    idle.fire(2);
    // Asked again with what is left of the wait.
    expect(idle.waiting[0].timeout).toBe(600);
    // 400 + 600 reaches the limit of 1000, so the 2 ms left no longer matter.
    idle.advance(600);
    idle.fire(2);
    expect(run).toHaveBeenCalledTimes(1);

    whenIdleRoom({ ms: 20 }, run, 1000);
    // No time has passed on the clock here; `didTimeout` alone skips the check for room.
    idle.fire(0, true);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('cancelled while it waits for room, cancels the callback it asked for last', () => {
    const idle = idleQueue();
    const cancelled: number[] = [];
    vi.stubGlobal('cancelIdleCallback', (handle: number) => cancelled.push(handle));
    const run = vi.fn();
    const cancel = whenIdleRoom({ ms: 20 }, run);
    // The first request used handle 1; too little room makes the helper ask again and get handle
    // 2, the one `cancel` must use.
    idle.fire(2);
    cancel();
    expect(cancelled).toEqual([2]);
    // The stub only records the handle, so the second request stays queued.
    expect(idle.waiting).toHaveLength(1);
    expect(run).not.toHaveBeenCalled();
  });
});

describe('runIdleSteps', () => {
  it('runs each step inside the slice it was given, the next once the one before has settled', async () => {
    const slices: (() => void)[] = [];
    const log: string[] = [];
    let finish: () => void = () => {};
    runIdleSteps(
      [
        () => {
          log.push('a');
          return new Promise<void>((resolve) => (finish = resolve));
        },
        () => log.push('b'),
      ],
      {
        schedule: (run) => {
          slices.push(run);
          return () => {};
        },
      },
    );
    slices.shift()?.();
    expect(log).toEqual(['a']);
    await Promise.resolve();
    // Step a has not settled yet, so no slice may have been requested for step b.
    expect(slices).toHaveLength(0);
    finish();
    // The next request comes some microtasks after the promise resolves, hence the polling.
    await vi.waitFor(() => expect(slices).toHaveLength(1));
    slices.shift()?.();
    expect(log).toEqual(['a', 'b']);
  });
});
