/*
 * Checks when the shell's reactions start, stop and load again, on fake timers and with a fake
 * module that logs 'start' and 'stop' in place of the real one. The launch screen and the paint
 * are mocked through state the cases share: a promise that `uncover` settles for good, and the
 * `painting` flag. So the cases must run in file order, and those after the second begin with the
 * first screen already uncovered.
 */
import { startShellReactions } from './shell_reactions';
import { shellReactionsReady } from './shell_ready';

let uncover: () => void = () => {};
const uncovered = new Promise<void>((resolve) => {
  uncover = resolve;
});

// Vitest hoists the mock above the declarations, so `uncovered` is read inside the function, at
// the call, not while the factory runs.
vi.mock('./common/utils/launch_screen', () => ({ whenLaunchScreenHidden: () => uncovered }));
/** False for a page in a background tab, which paints no frame. */
let painting = true;

vi.mock('./common/core/page_lifecycle', () => ({
  afterPaint: (callback: () => void) => {
    if (!painting) return () => {};
    const timer = setTimeout(callback, 16);
    return () => clearTimeout(timer);
  },
}));

function fakeModule(log: string[]) {
  return async () =>
    ({
      startReactionsAndLifecycle: () => {
        log.push('start');
        return () => log.push('stop');
      },
    }) as unknown as typeof import('./shell_reactions_start');
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// In file order: the first screen is still covered for the first two cases.
describe('the shell reactions', () => {
  it('start once without an uncovered first screen after the fallback wait, and a stop before it cancels them', async () => {
    const log: string[] = [];
    const stopEarly = startShellReactions(fakeModule(log));
    await vi.advanceTimersByTimeAsync(2000);
    stopEarly();
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual([]);

    const stop = startShellReactions(fakeModule(log));
    // A fresh start gets the whole wait again: nothing at 2999 ms, the start at 3000. The async
    // advance also runs pending promise callbacks, which the load's `then` chain needs before
    // 'start' is logged.
    await vi.advanceTimersByTimeAsync(2999);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['start']);
    await expect(shellReactionsReady()).resolves.toBeUndefined();
    stop();
    expect(log).toEqual(['start', 'stop']);
  });

  it('start after the paint that follows the first screen, once, even when the fallback wait ends too', async () => {
    const log: string[] = [];
    const stop = startShellReactions(fakeModule(log));
    uncover();
    await vi.advanceTimersByTimeAsync(15);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['start']);
    // The start after the paint cleared the fallback timer, so going past 3000 ms adds no second
    // 'start'.
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(['start']);
    stop();
  });

  it('start after the fallback wait when the uncovered screen paints no frame (a background tab)', async () => {
    painting = false;
    const log: string[] = [];
    const stop = startShellReactions(fakeModule(log));
    await vi.advanceTimersByTimeAsync(2999);
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['start']);
    stop();
    // The flag outlives the case: left false, the cases below would not start at 16 ms but only
    // after the fallback wait.
    painting = true;
  });

  it('a module that fails to load is logged, the start-up does not wait for it, and it is loaded again after a wait', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const log: string[] = [];
    const loaded = fakeModule(log);
    let fetches = 0;
    const stop = startShellReactions(() => (++fetches === 1 ? Promise.reject(new Error('chunk failed')) : loaded()));
    await vi.advanceTimersByTimeAsync(16);
    await expect(shellReactionsReady()).resolves.toBeUndefined();
    expect(errors.mock.calls.flat().join(' ')).toContain(
      '应用事件监听加载失败，500 ms 后重试 (第 1 次失败): Error: chunk failed',
    );
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(fetches).toBe(2);
    expect(log).toEqual(['start']);
    stop();
    expect(log).toEqual(['start', 'stop']);
  });

  it('a stop while a failed load waits to be tried again ends the tries', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let fetches = 0;
    const stop = startShellReactions(() => {
      fetches++;
      return Promise.reject(new Error('chunk failed'));
    });
    await vi.advanceTimersByTimeAsync(16);
    // The first try fails at 16 ms, the second 500 ms later and the third 1000 ms after that:
    // three fetches, with another wait pending when `stop` aborts it.
    await vi.advanceTimersByTimeAsync(500 + 1000);
    expect(fetches).toBe(3);
    stop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetches).toBe(3);
  });
});
