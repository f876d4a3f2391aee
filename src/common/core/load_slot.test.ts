/*
 * Checks how `LoadSlot` turns a request into `LoadState` writes, above all when loads overlap,
 * fail or are cancelled. `slotOver` gives the slot an in-memory state and records each write, so
 * tests can compare the sequence as well as the final value. `deferred` holds a reply back until
 * the test releases it, which fixes the order in which competing loads answer. A load that has
 * been overtaken or cancelled resolves to null and leaves the state alone.
 */
import { ApiException } from '../network/exceptions';
import { ApiResponse } from '../network/http_models';
import { type LoadFailure, LoadSlot } from './load_slot';
import { LoadState } from './load_state';

function slotOver(initial: LoadState<string[]> = LoadState.loading()) {
  let state = initial;
  const written: LoadState<string[]>[] = [];
  const slot = new LoadSlot<string[]>({
    read: () => state,
    write: (next) => {
      state = next;
      written.push(next);
    },
  });
  return {
    slot,
    written,
    // A getter, because `state` is reassigned on each write; a plain property would keep showing
    // the initial value.
    get state() {
      return state;
    },
  };
}

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns,
  // which the compiler can't see.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const ok = (data: string[]) => new ApiResponse<string[]>({ code: 200, message: 'ok', data });

describe('LoadSlot', () => {
  it('writes a reload keeping what is shown, then the reply data', async () => {
    const box = slotOver(LoadState.data(['a']));
    const settled = await box.slot.fetch({ request: async () => ok(['b']) });
    // Exactly two writes: the loading state carries ['a'] so the old rows stay on show, then ['b']
    // replaces them.
    expect(box.written).toEqual([LoadState.loading(['a']), LoadState.data(['b'])]);
    expect(settled).toEqual(LoadState.data(['b']));
  });

  it('never lands a slow first reply that answers after a second load', async () => {
    const box = slotOver();
    const slow = deferred<ApiResponse<string[]>>();
    const first = box.slot.fetch({ request: () => slow.promise });
    const second = box.slot.fetch({ request: async () => ok(['new']) });
    expect(await second).toEqual(LoadState.data(['new']));
    // The first request answers last. Its reply is a valid success, but the second load has taken
    // over, so it yields null and ['new'] stays.
    slow.resolve(ok(['old']));
    expect(await first).toBeNull();
    expect(box.state).toEqual(LoadState.data(['new']));
  });

  // Columns are the case, the request, the expected error message and whether a reply arrived. A
  // success without data counts as a failure, and its blank message becomes 'empty reply'.
  it.each<[string, () => Promise<ApiResponse<string[]>>, string, boolean]>([
    ['a refused reply', async () => new ApiResponse({ code: 500, message: 'busy' }), 'busy', true],
    ['a success without data', async () => new ApiResponse({ code: 200, message: '' }), 'empty reply', true],
    ['a thrown request', () => Promise.reject(new Error('offline')), 'offline', false],
  ])('settles %s into an error keeping the shown data', async (_, request, message, hasReply) => {
    const box = slotOver(LoadState.data(['shown']));
    const failures: LoadFailure[] = [];
    const settled = await box.slot.fetch({ request, onFailure: (failure) => failures.push(failure) });
    expect(settled?.status).toBe('error');
    expect(LoadState.dataOf(box.state)).toEqual(['shown']);
    const error = settled?.status === 'error' ? settled.error : null;
    expect((error as Error).message).toBe(message);
    expect(error instanceof ApiException).toBe(hasReply);
    // Compared by identity: the exception's `cause` is the very reply object handed to
    // `onFailure`, whereas a thrown request passes its own error on with a null reply.
    if (hasReply) expect((error as ApiException).cause).toBe(failures[0]?.reply);
    expect(failures).toHaveLength(1);
    expect(failures[0]?.error).toBe(error);
    expect(failures[0]?.reply !== null).toBe(hasReply);
    expect(failures[0]?.current).toBe(true);
  });

  it('logs a stale failure but keeps the newer data', async () => {
    const box = slotOver();
    const slow = deferred<ApiResponse<string[]>>();
    const onFailure = vi.fn();
    const first = box.slot.fetch({ request: () => slow.promise, onFailure });
    await box.slot.fetch({ request: async () => ok(['new']) });
    slow.resolve(new ApiResponse({ code: 500, message: 'late' }));
    expect(await first).toBeNull();
    // An overtaken failure is still reported once, marked `current: false`, so the caller can log
    // it without treating it as the state on screen.
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure.mock.calls[0]?.[0]).toMatchObject({ current: false });
    expect(box.state).toEqual(LoadState.data(['new']));
  });

  // A non-null result from a rule settles the load, so the guest's [] counts as an answer. A null
  // from `guest` falls through to `empty`, which gives ['none'].
  it.each<[string, { guest?: () => string[] | null; empty?: () => string[] | null }, string[]]>([
    ['a guest', { guest: () => [] }, []],
    ['nothing to ask for', { guest: () => null, empty: () => ['none'] }, ['none']],
  ])('settles to data without a request for %s', async (_, rules, data) => {
    const box = slotOver();
    const request = vi.fn(async () => ok(['x']));
    expect(await box.slot.fetch({ request, ...rules })).toEqual(LoadState.data(data));
    expect(request).not.toHaveBeenCalled();
    // One write in total: no loading state appears when there is nothing to wait for.
    expect(box.written).toEqual([LoadState.data(data)]);
  });

  it('drops a running load overtaken by a guest rule', async () => {
    const box = slotOver();
    const slow = deferred<ApiResponse<string[]>>();
    const first = box.slot.fetch({ request: () => slow.promise });
    // This fetch never sends its request, yet it still supersedes the running one, so signed-in
    // data can't land after the guest's empty list.
    await box.slot.fetch({ request: async () => ok(['x']), guest: () => [] });
    slow.resolve(ok(['signed in']));
    expect(await first).toBeNull();
    expect(box.state).toEqual(LoadState.data([]));
  });

  it('leaves "loading" however the load ends, and a cancelled load never lands', async () => {
    const box = slotOver(LoadState.data(['a']));
    // A load that bails out early hands back what it has: the slot still settles.
    await box.slot.run({ load: async (shown) => shown ?? [] });
    expect(box.state).toEqual(LoadState.data(['a']));
    await box.slot.run({
      load: async () => {
        throw new Error('bail');
      },
      // A failure handler that throws must neither reject `run` nor leave the slot busy; the error
      // state is still written.
      onFailure: () => {
        throw new Error('the log itself failed');
      },
    });
    expect(box.state.status).toBe('error');
    expect(box.slot.busy).toBe(false);

    const slow = deferred<string[]>();
    const running = box.slot.run({ load: () => slow.promise });
    expect(box.slot.busy).toBe(true);
    box.slot.cancel();
    // `cancel` frees the slot at once, without waiting for the request to finish.
    expect(box.slot.busy).toBe(false);
    slow.resolve(['late']);
    expect(await running).toBeNull();
    // The rows have survived the failed load and the cancelled one, and 'late' was dropped.
    expect(LoadState.dataOf(box.state)).toEqual(['a']);
  });

  it('builds the data from the reply and what is shown as it lands', async () => {
    const box = slotOver(LoadState.data(['page 1']));
    const settled = await box.slot.fetch<{ rows: string[] }>({
      request: async () => new ApiResponse({ code: 200, message: '', data: { rows: ['page 2'] } }),
      // `toData` receives the unwrapped reply data and the rows on show, so a next page can be
      // appended: ['page 1'] and ['page 2'] give both. `shown` may be absent, hence the fallback.
      toData: (page, shown) => [...(shown ?? []), ...page.rows],
    });
    expect(settled).toEqual(LoadState.data(['page 1', 'page 2']));
  });
});
