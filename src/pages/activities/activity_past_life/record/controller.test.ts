import { describe, expect, it, vi } from 'vitest';
import {
  ActivityHistoryItem,
  ActivityHistoryResponse,
  CheckEntryStatus,
} from '../../../../common/models/activity_model';
import { HttpException } from '../../../../common/network/exceptions';
import { ApiResponse } from '../../../../common/network/http_models';
import { hasMoreOf, isFinished, RecordController, type RecordDeps, thumbnailsOf } from './controller';

const item = (fields: Record<string, unknown>) => ActivityHistoryItem.fromJson({ sessionId: '9', ...fields });
/**
 * `displayOrder` runs against the array order: `cards(3)` has orders 3, 2, 1. A test expecting
 * ascending order therefore fails if the cards are merely taken as they come.
 */
const cards = (n: number) => Array.from({ length: n }, (_, i) => ({ cardId: i, displayOrder: n - i }));
const ok = <T>(data: T) => new ApiResponse<T>({ code: 200, message: 'success', data });

/**
 * `page` counts from 1, and a page past the end of `sizes` comes back empty with the same total.
 * `served` is shared by all calls, so ids run on: sizes 10, 10, 5 give 1–10, 11–20 and 21–25, and
 * fetching page 1 again yields new ids.
 */
function pages(total: number, sizes: number[]) {
  let served = 0;
  return vi.fn(async (page: number) => {
    const rows = Array.from({ length: sizes[page - 1] ?? 0 }, () => ({ sessionId: String(++served) }));
    return ok(ActivityHistoryResponse.fromJson({ total, rows }));
  });
}

/**
 * `deps` is spread last, so a test overrides just what it cares about. `gameId` comes back as a
 * function because the controller may change it later; a plain value would be frozen at the time
 * of the call.
 */
function make(deps: Partial<RecordDeps>) {
  let gameId = '';
  const pushed: string[] = [];
  const controller = new RecordController(
    () => ({
      get gameId() {
        return gameId;
      },
      setGameId: (id) => {
        gameId = id;
      },
      hasSessionShared: () => false,
      markSessionShared: () => {},
    }),
    {
      fetchHistory: pages(0, []),
      // Resolves at once instead of when the page closes, and keeps the route's name and arguments
      // as one text for the tests to match.
      push: async (_c, route) => {
        pushed.push(`${route.routeName} ${String(route.args ?? '')}`);
      },
      toast: vi.fn(),
      ...deps,
    },
  );
  return { controller, pushed, gameId: () => gameId };
}

describe('the record pages', () => {
  it('pages 25 rounds: page 2 after the first, then 3 and no more', async () => {
    const { controller } = make({ fetchHistory: pages(25, [10, 10, 5]) });
    await controller.initialLoad();
    // `page` is the next page to ask for. The first load has 10 of 25 rounds, so it moves to 2;
    // the second makes it 20 and page 3; the third reaches 25, where `hasMore` turns false and
    // `page` stays at 3.
    expect(controller.state).toMatchObject({ hasMore: true, page: 2 });
    await controller.onUserLoadMore();
    await controller.onUserLoadMore();
    expect(controller.state).toMatchObject({ hasMore: false, page: 3 });
    expect(controller.state.records).toHaveLength(25);
    expect(controller.refreshController.footerStatus).toBe('noMore');
  });

  it('a single short page says at once that there is no more', async () => {
    const { controller } = make({ fetchHistory: pages(1, [1]) });
    await controller.initialLoad();
    expect(controller.refreshController.footerStatus).toBe('noMore');
  });

  it.each([
    [10, true],
    [9, false],
  ])('without a total, %i rows → more: %s', (rows, more) => {
    // A total of 0 counts as no total, so the row count decides: a full page of 10 suggests
    // another one, 9 rows end the list.
    expect(hasMoreOf(rows, 0, rows)).toBe(more);
  });

  it('keeps a failed first load to show it, and a failed pull reports to the header', async () => {
    const refused = vi.fn(
      async () => new ApiResponse<ActivityHistoryResponse>({ code: 40010, message: '活动记录暂不可查', data: null }),
    );
    const { controller } = make({ fetchHistory: refused });
    await controller.initialLoad();
    expect(controller.state.firstLoadError).toBe('活动记录暂不可查');
    // The same refusal takes two ways out: the first load resolves and stores the message in the
    // state, while a pull rejects so that its caller learns of it.
    await expect(controller.onUserRefresh()).rejects.toThrow('活动记录暂不可查');
    expect(controller.refreshController.isRefresh).toBe(false);
  });

  it('a thrown first load says the load failed, not the exception with its stack', async () => {
    const thrown = vi.fn(async () => {
      throw new HttpException('JSON请求失败', new TypeError('expected a JSON object'), 'at e.fromJson (index.js:20)');
    });
    const { controller } = make({ fetchHistory: thrown });
    await controller.initialLoad();
    // Neither the exception's message nor its stack text may reach the user.
    expect(controller.state.firstLoadError).toBe('OOPS!\n\nA mysterious unknown event occurred');
  });

  // Unlike the 40010 refusal above, whose message is shown as it stands, these replies hold
  // nothing fit to show, so the general sentence replaces them.
  it.each([
    ['a done reply without data', { code: 200, message: 'success' }],
    ['a server failure', { code: 500, message: 'java.lang.NullPointerException: null' }],
  ])('%s of the first load says the plain sentence, not the reply', async (_name, fields) => {
    const { controller } = make({ fetchHistory: vi.fn(async () => new ApiResponse<ActivityHistoryResponse>(fields)) });
    await controller.initialLoad();
    expect(controller.state.firstLoadError).toBe('OOPS!\n\nA mysterious unknown event occurred');
  });
});

describe('what the record page draws', () => {
  it('a failed first load is the failure; a failed pull or next page after rounds keeps them drawn', async () => {
    const good = pages(25, [10, 10, 5]);
    // Read on each call, so one mock can switch between failing and serving while the controller
    // stays the same.
    let failing = true;
    const fetchHistory = vi.fn(async (page: number) =>
      failing ? new ApiResponse<ActivityHistoryResponse>({ code: 500, message: '服务繁忙', data: null }) : good(page),
    );
    const { controller } = make({ fetchHistory });
    expect(controller.state.load.status).toBe('loading');
    await controller.initialLoad();
    expect(controller.state.load).toMatchObject({ status: 'error', previous: null });
    failing = false;
    await controller.initialLoad();
    expect(controller.state.load).toMatchObject({ status: 'data' });
    failing = true;
    await expect(controller.onUserRefresh()).rejects.toThrow('服务繁忙');
    // A second failure in a row must not lose the rounds: `previous` has to be carried over from
    // the error state the pull left behind.
    await expect(controller.onUserLoadMore()).rejects.toThrow('服务繁忙');
    expect(controller.state.load).toMatchObject({ status: 'error' });
    // The status test narrows the union so that `previous` can be read; with another status the
    // expression is false and the length check fails.
    expect(controller.state.load.status === 'error' && controller.state.load.previous).toHaveLength(10);
  });

  it('a pull to refresh keeps the rounds drawn while it runs', async () => {
    const { controller } = make({ fetchHistory: pages(5, [5, 5]) });
    await controller.initialLoad();
    // Deliberately not awaited: the checks below run before the reply arrives, so the state must
    // turn to loading synchronously within the call.
    const refresh = controller.onUserRefresh();
    expect(controller.state.load).toMatchObject({ status: 'loading' });
    expect(controller.state.load.status === 'loading' && controller.state.load.previous).toHaveLength(5);
    await refresh;
  });
});

describe('rounds', () => {
  // Any one sign is enough: status 1, six cards, or step 7. The last row has none of them and
  // stays unfinished.
  it.each([
    ['status 1 with 2 cards', { activityStatus: 1, drawnCount: 2 }, true],
    ['status 0 with 6 cards', { activityStatus: 0, cards: cards(6) }, true],
    ['step 7 alone', { currentStep: 7, drawnCount: 1 }, true],
    ['3 cards at step 4', { currentStep: 4, drawnCount: 3 }, false],
  ])('%s: finished %s', (_name, fields, finished) => {
    expect(isFinished(item(fields))).toBe(finished);
  });

  it('shows one thumbnail for none drawn and six for eight, in card order', () => {
    // The number of thumbnails is kept between 1 and 6, so a drawn count of 0 gives one even
    // though two cards are listed.
    expect(thumbnailsOf(item({ drawnCount: 0, cards: cards(2) }))).toHaveLength(1);
    const eight = thumbnailsOf(item({ drawnCount: 8, cards: cards(8) }));
    expect(eight.map((c) => c.displayOrder)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // The result page needs both three cards and step 3; changing either one leads to the card draw.
  it.each([
    ['a step-3 round with three cards', { drawnCount: 3, currentStep: 3 }, 'ResultRoute', 'threeCardsToShare: true'],
    ['a step-4 round', { drawnCount: 3, currentStep: 4 }, 'ActivitiesCardDrawRoute', ''],
    ['two cards at any step', { drawnCount: 2, currentStep: 3 }, 'ActivitiesCardDrawRoute', ''],
  ])('%s opens %s', async (_name, fields, route, args) => {
    // The check answers with session 0 while the tapped item has 9, so the last assertion proves
    // that the round set is the tapped one.
    const checkEntry = vi.fn(async () => ok(CheckEntryStatus.fromJson({ canDraw: true, sessionId: '0' })));
    const { controller, pushed, gameId } = make({ checkEntry });
    await controller.handleRecordTap({ mounted: true }, item(fields));
    expect(pushed[0]).toContain(route);
    expect(pushed[0]).toContain(args);
    expect(gameId()).toBe('9');
  });

  it('a finished round opens its result in hand; a refused check toasts its reason', async () => {
    const toast = vi.fn();
    const checkEntry = vi.fn(async () => ok(CheckEntryStatus.fromJson({ canDraw: false, reason: '这一轮已经结束' })));
    const { controller, pushed } = make({ checkEntry, toast });
    await controller.handleRecordTap({ mounted: true }, item({ activityStatus: 1, cards: cards(6) }));
    expect(pushed[0]).toMatch(/ResultRoute.*sessionId: 9/);
    expect(checkEntry).not.toHaveBeenCalled();
    // One drawn card leaves this round unfinished, so the entry check is asked this time. Its
    // refusal pushes nothing, and the count stays at the one page from the first tap.
    await controller.handleRecordTap({ mounted: true }, item({ drawnCount: 1 }));
    expect(toast).toHaveBeenCalledWith('这一轮已经结束');
    expect(pushed).toHaveLength(1);
  });
});
