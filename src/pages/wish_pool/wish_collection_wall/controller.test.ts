/*
 * Checks the wall controller's paging and failure handling with no view and no network: a fake
 * request function answers for the server, and the assertions read the controller's state. A test
 * puts its fake in with resetForTest, reads the controller through its provider and calls
 * onCreate, which starts page 1 without handing back a promise, so settle waits for that load.
 * Later loads are awaited directly. The fake sits in a static field, which is why the default is
 * put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadState } from '../../../common/core/load_state';
import { PageList, type PageRequestOptions } from '../../../common/models/common_model';
import { WishInfoResponse } from '../../../common/models/schedule_api_supplement_model';
import { HttpException } from '../../../common/network/exceptions';
import { ApiResponse } from '../../../common/network/http_models';
import { serviceTestEnv } from '../../../common/services/service_test_kit';
import { EventTracker } from '../../../common/utils/event_tracker';
import { WishCollectionWallController, wishCollectionWallProvider } from './controller';

const { app } = serviceTestEnv();

const records = (n: number) => Array.from({ length: n }, (_, i) => WishInfoResponse.fromJson({ type: 3, points: i }));

/** A server holding `total` prizes, answering pages of the asked size. */
function server(total: number) {
  const all = records(total);
  const asked: number[] = [];
  const fn = vi.fn(async (o: PageRequestOptions) => {
    asked.push(o.pageNum);
    // Page numbers count from 1, so with 40 prizes page 3 is slice(30, 45) and holds the last 10;
    // a page past the end comes back empty with the same total.
    const rows = all.slice((o.pageNum - 1) * o.pageSize, o.pageNum * o.pageSize);
    return new ApiResponse({ code: 200, message: 'ok', data: PageList.create({ rows, total }, 'WishInfoResponse') });
  });
  return { fn, asked };
}

beforeEach(() => {
  vi.spyOn(EventTracker, 'enterPage').mockImplementation(() => {});
  vi.spyOn(EventTracker, 'exitPage').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  WishCollectionWallController.resetForTest();
});

const wall = () => app.container.read(wishCollectionWallProvider);
/**
 * A zero timeout runs after the promise callbacks already queued, which is enough for a load whose
 * fake reply needs no timer of its own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('paging', () => {
  // pageNum ends as the next page to ask for while more remain, otherwise as the last page loaded.
  // With 40 prizes and one scroll end, 30 are shown and 30 < 40, so it is 3; with 16, page 2
  // brings the count to 16, 16 < 16 is false, and it stays 2. Scroll ends beyond that point ask
  // for nothing.
  it.each([
    // total, loads asked for, pages asked, length, hasMore, pageNum
    [15, 3, [1], 15, false, 1],
    [16, 3, [1, 2], 16, false, 2],
    [31, 3, [1, 2, 3], 31, false, 3],
    [40, 1, [1, 2], 30, true, 3],
    [0, 2, [1], 0, false, 1],
  ])('%i prizes, %i scroll ends: pages %j, %i shown', async (total, ends, pages, length, hasMore, pageNum) => {
    const { fn, asked } = server(total);
    WishCollectionWallController.resetForTest({ getNewWishList: fn });
    const c = wall();
    c.onCreate();
    await settle();
    // Awaited one after another, because a load asked for while the last one runs would be dropped
    // and fewer pages would be asked for.
    for (let i = 0; i < ends; i++) await c.onLoadMore();
    expect(asked).toEqual(pages);
    expect(c.state.newWishWallList).toHaveLength(length);
    expect(c.state.hasMore).toBe(hasMore);
    expect(c.state.pageNum).toBe(pageNum);
    expect(fn.mock.calls.every(([o]) => o.pageSize === 15)).toBe(true);
  });

  it('a load asked for while one runs is dropped', async () => {
    const { fn } = server(40);
    WishCollectionWallController.resetForTest({ getNewWishList: fn });
    const c = wall();
    c.onCreate();
    // onCreate has already set isLoading by the time it returns, so both calls leave at the first
    // check and only page 1 is requested.
    await Promise.all([c.onLoadMore(), c.onRefresh()]);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('a refresh empties the grid and starts again from page 1', async () => {
    const { fn, asked } = server(40);
    WishCollectionWallController.resetForTest({ getNewWishList: fn });
    const c = wall();
    c.onCreate();
    await settle();
    await c.onLoadMore();
    const refresh = c.onRefresh();
    // Read before the refresh is awaited: getWishWallList clears the list and sets both flags
    // before its first await.
    expect(c.state.newWishWallList).toHaveLength(0);
    expect([c.state.isLoading, c.state.isRefreshing]).toEqual([true, true]);
    await refresh;
    expect(asked).toEqual([1, 2, 1]);
    expect(c.state.newWishWallList).toHaveLength(15);
  });

  it('a reopened wall starts from page 1 with an empty grid', async () => {
    const { fn, asked } = server(40);
    WishCollectionWallController.resetForTest({ getNewWishList: fn });
    const c = wall();
    c.onCreate();
    await settle();
    c.onDestroy();
    c.onCreate();
    expect(c.state.newWishWallList).toHaveLength(0);
    await settle();
    expect(asked).toEqual([1, 1]);
  });
});

describe('failures', () => {
  const plain = 'OOPS!\n\nA mysterious unknown event occurred';
  it.each([
    [
      'a business refusal',
      async () => new ApiResponse<PageList<WishInfoResponse>>({ code: 40010, message: '收集墙暂未开放' }),
      '收集墙暂未开放',
    ],
    [
      'a server failure',
      async () => new ApiResponse<PageList<WishInfoResponse>>({ code: 500, message: 'java.lang.NullPointerException' }),
      plain,
    ],
    [
      'a done reply without data',
      async () => new ApiResponse<PageList<WishInfoResponse>>({ code: 200, message: 'success' }),
      plain,
    ],
    ['a thrown error', async () => Promise.reject(new TypeError('Failed to fetch')), plain],
    [
      'an unreadable reply',
      async () => Promise.reject(new HttpException('JSON请求失败', new TypeError('rows: expected an array'), 'at x')),
      plain,
    ],
  ])('%s of the first page is told, not shown as an empty wall', async (_name, reply, shown) => {
    WishCollectionWallController.resetForTest({ getNewWishList: vi.fn(reply) });
    const c = wall();
    c.onCreate();
    await settle();
    expect(c.state.newWishWallList).toHaveLength(0);
    // The user's sentence: an exception, its cause and stack stay in the log.
    expect(c.state.loadError).toBe(shown);
    // The first load goes through the refresh branch, which puts load back to loading, so the
    // failure has no earlier list to carry.
    expect(c.state.load).toMatchObject({ status: 'error', previous: null });
    expect(c.state.isLoading).toBe(false);
  });

  it('a failed next page keeps the list and asks for the same page again', async () => {
    const { fn, asked } = server(40);
    WishCollectionWallController.resetForTest({ getNewWishList: fn });
    const c = wall();
    c.onCreate();
    await settle();
    // This one reply bypasses the fake server's own function, so the failed request is not
    // recorded in asked.
    fn.mockImplementationOnce(async () => new ApiResponse({ code: 500, message: 'no' }));
    await c.onLoadMore();
    expect([c.state.newWishWallList.length, c.state.pageNum, c.state.hasMore]).toEqual([15, 2, true]);
    await c.onLoadMore();
    expect(asked.slice(-1)).toEqual([2]);
    expect(c.state.newWishWallList).toHaveLength(30);
    expect(c.state.loadError).toBeNull();
  });

  it('a failed next page keeps the wall drawn; a failed refresh, which cleared it, is the failure with a retry', async () => {
    const { fn } = server(40);
    WishCollectionWallController.resetForTest({ getNewWishList: fn });
    const c = wall();
    c.onCreate();
    expect(c.state.load.status).toBe('loading');
    await settle();
    fn.mockImplementationOnce(async () => new ApiResponse({ code: 500, message: 'no' }));
    await c.onLoadMore();
    expect(c.state.load).toMatchObject({ status: 'error' });
    expect(LoadState.dataOf(c.state.load)).toHaveLength(15);
    fn.mockImplementationOnce(async () => Promise.reject(new TypeError('Failed to fetch')));
    const refresh = c.onRefresh();
    expect(c.state.load).toEqual(LoadState.loading());
    await refresh;
    expect(c.state.load).toMatchObject({ status: 'error', previous: null });
    // The same call the view makes for its retry; it succeeds because the rejecting reply was set
    // for one request only.
    await c.getWishWallList(true);
    expect(c.state.load).toMatchObject({ status: 'data' });
    expect(LoadState.dataOf(c.state.load)).toHaveLength(15);
  });
});
