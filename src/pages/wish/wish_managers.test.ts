/*
 * Tests the paging and the card actions of the wish lists without a network or real dialogs. The
 * paging tests pass a loader of their own to the manager, mostly the small `server` helper, which
 * records each call and can fail chosen ones. The card tests swap the static dependencies through
 * `resetForTest` and listen on the real event bus. As several methods return before their work
 * ends, these tests wait for recorded calls or events before they check.
 */
import { EventBus } from '../../common/core/event_bus';
import { ScheduleUpdateEvent, ScheduleUpdateType } from '../../common/events/schedule_create_event';
import { PageList } from '../../common/models/common_model';
import { Schedule } from '../../common/models/schedule_model';
import { ApiResponse } from '../../common/utils/http_util';
import { WishCardManager, type WishPageLoader, WishPaginationManager } from './wish_managers';

/**
 * An open wish by default; `extra` is spread last, so a test can override the status or add
 * fields.
 */
const wish = (id: number, extra: Record<string, unknown> = {}) =>
  Schedule.fromJson({ id, scheduleTitle: `wish ${id}`, wishStatus: 0, ...extra });

type Call = { pageNum: number; pageSize: number; filter: Record<string, unknown> };

/** A server of `count` wishes; `fail` names the calls (1-based) that answer code 500. */
function server(count: number, fail: number[] = []) {
  const calls: Call[] = [];
  const load: WishPageLoader = async (pageNum, pageSize, filter) => {
    // Recorded before the failure check, so `calls.length` is the number of the current call:
    // `fail` with 2 in it hits the second request, whatever page it asks for.
    calls.push({ pageNum, pageSize, filter: { ...filter } });
    if (fail.includes(calls.length)) return new ApiResponse({ code: 500, message: '服务繁忙' });
    // Cuts the page from the full list. For 40 wishes, page 3 of 18 is the slice from 36 to 54,
    // which holds the last 4 rows.
    const rows = Array.from({ length: count }, (_, i) => wish(i + 1)).slice(
      (pageNum - 1) * pageSize,
      pageNum * pageSize,
    );
    return new ApiResponse({
      code: 200,
      message: 'success',
      data: PageList.fromJson({ rows: rows.map((r) => r.toJson()), total: count }, Schedule.fromJson),
    });
  };
  return { calls, load };
}

describe('WishPaginationManager', () => {
  // Each step holds the rows, `hasMore` and `pageNum` expected after one load. The last step of
  // each case is a load beyond the end: it changes nothing and sends no request, which is why
  // `requests` is one less than the number of steps.
  it.each([
    {
      count: 40,
      steps: [
        [18, true, 2],
        [36, true, 3],
        [40, false, 3],
        [40, false, 3],
      ],
      requests: 3,
    },
    {
      count: 18,
      steps: [
        [18, false, 1],
        [18, false, 1],
      ],
      requests: 1,
    },
    {
      count: 0,
      steps: [
        [0, false, 1],
        [0, false, 1],
      ],
      requests: 1,
    },
  ])('$count wishes page as 18 a page', async ({ count, steps, requests }) => {
    const { calls, load } = server(count);
    const m = new WishPaginationManager('wish_list', () => {}, 0, load);
    for (const [i, [rows, hasMore, pageNum]] of steps.entries()) {
      // The first load is a refresh, the later ones ask for the next page.
      await m.loadWishList(i === 0);
      expect([m.wishList.length, m.hasMore, m.pageNum]).toEqual([rows, hasMore, pageNum]);
    }
    // The numbers must rise without a gap or a repeat. For 40 wishes that is 1, 2, 3, and the
    // fourth load adds nothing.
    expect(calls.map((c) => c.pageNum)).toEqual([1, 2, 3].slice(0, requests));
    expect(calls.every((c) => c.pageSize === 18 && c.filter.wishStatus === 0)).toBe(true);
  });

  // The reply ignores the page size. The manager must cut it to 18 rows, yet still see from the
  // total of 5,000 that more wishes exist.
  it('a server that answers 5,000 rows to a page of 18 still gives the list 18 a page', async () => {
    const all = Array.from({ length: 5000 }, (_, i) => wish(i + 1).toJson());
    const load: WishPageLoader = async () =>
      new ApiResponse({
        code: 200,
        message: 'success',
        data: PageList.fromJson({ rows: all, total: 5000 }, Schedule.fromJson),
      });
    const m = new WishPaginationManager('wish_list', () => {}, 0, load);
    await m.loadWishList(true);
    expect([m.wishList.length, m.hasMore]).toEqual([18, true]);
    await m.loadWishList(false);
    expect(m.wishList).toHaveLength(36);
  });

  it('sends the title only when searching, and clearing the search drops it', async () => {
    const { calls, load } = server(3);
    const m = new WishPaginationManager('wish_list', () => {}, 1, load);
    m.searchWishes('海边');
    // `searchWishes` returns nothing to await, so each step waits until its request is recorded.
    // Without these waits, the later two calls would fall into the first load and merge into a
    // single pending refresh.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    m.cancelSearch();
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    m.searchWishes('');
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    expect(calls.map((c) => c.filter)).toEqual([
      { wishStatus: 1, scheduleTitle: '海边' },
      { wishStatus: 1 },
      { wishStatus: 1 },
    ]);
  });

  it('a failed refresh keeps the paging of the rows shown, so load-more asks for the next page', async () => {
    // The second call, the refresh, is the one that fails.
    const { calls, load } = server(40, [2]);
    const m = new WishPaginationManager('wish_list', () => {}, 0, load);
    await m.loadWishList(true);
    await m.loadWishList(true);
    expect(m.errorMessage).toBe('服务繁忙');
    // The first load moved `pageNum` on to 2. The refresh set it back to 1, and its failure must
    // restore 2; otherwise the next load would fetch page 1 again and append rows 1 to 18 twice.
    expect([m.wishList.length, m.pageNum, m.hasMore]).toEqual([18, 2, true]);
    await m.loadWishList(false);
    expect(calls.map((c) => c.pageNum)).toEqual([1, 1, 2]);
    // The ids run from 1 to 36, so the new page follows the kept rows without a gap or a
    // duplicate.
    expect(m.wishList.map((w) => Number(w.id))).toEqual(Array.from({ length: 36 }, (_, i) => i + 1));
  });

  it('a failed first page is the failure; a failed next page keeps the wishes shown', async () => {
    // Call 1 is the first page, call 2 its successful repeat and call 3 the next page.
    const { load } = server(40, [1, 3]);
    const m = new WishPaginationManager('wish_list', () => {}, 0, load);
    await m.loadWishList(true);
    // With no wishes on screen, the failure carries no earlier data for a view to show.
    expect(m.load).toMatchObject({ status: 'error', previous: null });
    await m.loadWishList(true);
    await m.loadWishList(false);
    // The state is an error and still holds the 18 wishes, since `wishList` reads the data kept in
    // it.
    expect(m.load.status).toBe('error');
    expect(m.wishList).toHaveLength(18);
  });

  it('a thrown load leaves no exception text for the error view, which then says its plain sentence', async () => {
    const m = new WishPaginationManager(
      'wish_list',
      () => {},
      0,
      async () => {
        // The thrown text must stay out of `errorMessage`, unlike the message of a failed reply,
        // which is passed on.
        throw new Error('JSON请求失败');
      },
    );
    await m.loadWishList(true);
    expect(m.errorMessage).toBe('');
  });

  it('a refresh asked for during a load runs once it ends; a further page is dropped', async () => {
    const { calls, load } = server(40);
    const m = new WishPaginationManager('wish_list', () => {}, 0, load);
    // Not awaited on purpose: the next two calls have to arrive while this load is running.
    const first = m.loadWishList(true);
    m.searchWishes('wish 1');
    void m.loadWishList(false);
    await first;
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    // The second request is the pending refresh with the new search text. The dropped further page
    // left no request of its own.
    expect(calls[1].filter).toEqual({ wishStatus: 0, scheduleTitle: 'wish 1' });
  });

  it('tells its owner about every change, and nothing after it was disposed', async () => {
    const updates: string[][] = [];
    let release: () => void = () => {};
    const { load } = server(40);
    // Holds the reply back until the test calls `release`, so the manager can be disposed in the
    // middle of a load.
    const slow: WishPageLoader = (...args) => new Promise((r) => (release = () => r(load(...args))));
    const m = new WishPaginationManager('wish_complete_list', (ids) => updates.push([...ids]), 1, slow);
    const running = m.loadWishList(false);
    // Two updates come before the reply: one as the further page starts, one as the loading state
    // is written.
    expect(updates).toEqual([['wish_complete_list'], ['wish_complete_list']]);
    m.dispose();
    release();
    await running;
    // The late reply neither notifies the owner nor puts rows in the list.
    expect(updates).toHaveLength(2);
    expect(m.wishList).toHaveLength(0);
  });
});

describe('WishCardManager', () => {
  // Fresh mocks for each test, so call counts do not carry over. `confirmDelete` answers false,
  // which makes a delete a cancelled one by default.
  const dialogs = () => ({
    showGuide: vi.fn(),
    showSummon: vi.fn(async () => {}),
    showWishDetail: vi.fn(async () => null),
    confirmDelete: vi.fn(async () => false),
    showCreateSchedule: vi.fn(async () => {}),
    showCalendarPermission: vi.fn(),
    showImportResult: vi.fn(),
    showFortune: vi.fn(),
  });

  it('toggles a wish without a status to completed and fires markCompleted', async () => {
    const update = vi.fn(
      async (_s: Schedule) => new ApiResponse<string>({ code: 200, message: 'ok', data: '修改成功' }),
    );
    // The dependencies are static and remain after a test, so each card test sets the ones it
    // relies on.
    WishCardManager.resetForTest({ update, dialogs: dialogs() });
    const counted = vi.fn();
    const m = new WishCardManager({}, () => {}, { onCompletedCountUpdate: counted });
    const fired: ScheduleUpdateEvent[] = [];
    const sub = EventBus.instance.on(ScheduleUpdateEvent).subscribe((e) => fired.push(e));
    await m.updateWish(wish(7, { wishStatus: null, scheduleDesc: 'keep' }));
    await vi.waitFor(() => expect(fired).toHaveLength(1));
    // A null status counts as not completed, so the toggle sends 1. The other fields must go along
    // unchanged.
    expect(update.mock.calls[0][0]).toMatchObject({ id: 7, wishStatus: 1, scheduleDesc: 'keep' });
    expect(fired[0].updateType).toBe(ScheduleUpdateType.markCompleted);
    expect(counted).toHaveBeenCalledTimes(1);
    sub.unsubscribe();
    m.dispose();
  });

  it('an update answered 200 without data is a failure: no event, no count', async () => {
    WishCardManager.resetForTest({
      // The code says success but there is no data, and the update takes the data as its proof of
      // success.
      update: async () => new ApiResponse<string>({ code: 200, message: 'ok', data: null }),
      dialogs: dialogs(),
    });
    const counted = vi.fn();
    const m = new WishCardManager({}, () => {}, { onCompletedCountUpdate: counted });
    await m.updateWish(wish(7));
    expect(counted).not.toHaveBeenCalled();
    m.dispose();
  });

  it('a cancelled delete sends nothing; the plan without a pet shows the summon dialog only', async () => {
    const d = dialogs();
    const remove = vi.fn();
    const openPlan = vi.fn();
    WishCardManager.resetForTest({
      dialogs: d,
      remove,
      owner: () => ({ hasPet: false, isGuest: false }),
      openPlan,
    });
    const m = new WishCardManager({}, () => {});
    await m.removeWish(wish(3));
    expect(remove).not.toHaveBeenCalled();
    m.openWishDialog(wish(3));
    // The second argument of `showWishDetail` holds the dialog's callbacks; calling `onPlan` by
    // hand stands for a tap on the plan button.
    const request = (d.showWishDetail.mock.calls[0] as unknown[])[1] as { onPlan: () => void };
    request.onPlan();
    expect(d.showSummon).toHaveBeenCalledTimes(1);
    expect(openPlan).not.toHaveBeenCalled();
    m.dispose();
  });

  // The last column tells whether the summon dialog is expected. In each case exactly one of the
  // two, dialog or plan page, may open.
  it.each([
    ['no pet', { hasPet: false, isGuest: false }, true],
    ['guest', { hasPet: false, isGuest: true }, true],
    ['pet', { hasPet: true, isGuest: false }, false],
  ])('plan, %s → summon first: %s', (_, owner, summons) => {
    const d = dialogs();
    const openPlan = vi.fn();
    WishCardManager.resetForTest({ dialogs: d, owner: () => owner, openPlan });
    const m = new WishCardManager({}, () => {});
    m.openWishDialog(wish(3));
    const request = (d.showWishDetail.mock.calls[0] as unknown[])[1] as { onPlan: () => void };
    request.onPlan();
    expect([d.showSummon.mock.calls.length, openPlan.mock.calls.length]).toEqual(summons ? [1, 0] : [0, 1]);
    m.dispose();
  });

  it('refreshes on create and edit only, and not after dispose', async () => {
    WishCardManager.resetForTest({ dialogs: dialogs() });
    const refresh = vi.fn();
    const m = new WishCardManager({}, refresh);
    // Fires one event of each type; two refreshes in total mean that the remaining types were
    // ignored.
    for (const type of ScheduleUpdateType.values) EventBus.instance.fire(new ScheduleUpdateEvent(wish(1), type));
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(2));
    m.dispose();
    EventBus.instance.fire(new ScheduleUpdateEvent(wish(1), ScheduleUpdateType.create));
    // A short pause gives a late delivery the time to show up; checking at once could pass too
    // early.
    await new Promise((r) => setTimeout(r, 10));
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
