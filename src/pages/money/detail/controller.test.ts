/*
 * Tests the paging of the transaction log with loaders passed to the constructor, so no network is
 * involved. ledger() serves numbered lines ten a page and records each page asked for, which lets
 * a test check both the lines kept and the requests behind them. The cases cover reaching the end,
 * an empty log, failures on the first page, on a refresh and on a next page, and calls made while
 * a load is running.
 */
import { PageList } from '../../../common/models/common_model';
import { MoneyRecordItem } from '../../../common/models/money_model';
import { HttpException } from '../../../common/network/exceptions';
import { ApiResponse } from '../../../common/utils/http_util';
import { MoneyDetailsController } from './controller';

const line = (id: number) =>
  MoneyRecordItem.fromJson({ id, userId: 1, value: id, sourceName: 'x', currencyType: 1, createTime: '' });

/** A log of `total` lines served ten a page, recording the pages asked for. */
function ledger(total: number) {
  const asked: number[] = [];
  const load = async (pageNum: number) => {
    asked.push(pageNum);
    // Page 3 of 23 lines is slice(20, 30), which gives ids 21 to 23; a page beyond the end gives
    // an empty list, not an error.
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((pageNum - 1) * 10, pageNum * 10);
    return new ApiResponse({ code: 200, message: 'ok', data: PageList.create({ rows: ids.map(line), total }) });
  };
  return { asked, load };
}

/** What the screen says for a failure without a server message; the exception itself goes to the log. */
const PLAIN = 'OOPS!\n\nA mysterious unknown event occurred';

describe('MoneyDetailsController', () => {
  it('a total of 23 loads pages 1 to 3, then nothing more; a refresh starts again at page 1', async () => {
    const { asked, load } = ledger(23);
    const c = new MoneyDetailsController(load);
    await c.loadRecordList(true);
    await c.onLoadMore();
    await c.onLoadMore();
    expect(c.recordList).toHaveLength(23);
    expect(c.hasMore).toBe(false);
    // All 23 lines are loaded, so this call has to return before it reaches the loader; the list
    // of pages asked below would show a fourth entry otherwise.
    await c.onLoadMore();
    expect(asked).toEqual([1, 2, 3]);
    await c.onRefresh();
    expect(asked).toEqual([1, 2, 3, 1]);
    expect(c.recordList.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // After a successful page pageNum already names the next one to ask for, hence 2 with only
    // page 1 shown.
    expect(c.pageNum).toBe(2);
  });

  it('an empty first page leaves no lines, no more pages and no error', async () => {
    const c = new MoneyDetailsController(ledger(0).load);
    await c.loadRecordList(true);
    // The end is reached at once because 0 lines are not fewer than a total of 0.
    expect([c.recordList.length, c.hasMore, c.errorMessage, c.isLoading]).toEqual([0, false, null, false]);
  });

  it('a failed first page is the failure; a failed pull to refresh keeps the lines shown', async () => {
    const good = ledger(23);
    let failing = true;
    const c = new MoneyDetailsController((n) =>
      failing ? Promise.resolve(new ApiResponse<PageList<MoneyRecordItem>>({ code: 500, message: 'x' })) : good.load(n),
    );
    await c.loadRecordList(true);
    // No earlier lines exist, so previous is null and the screen has nothing but the failure to
    // show.
    expect(c.load).toMatchObject({ status: 'error', previous: null });
    failing = false;
    await c.onRefresh();
    failing = true;
    await c.onRefresh();
    expect(c.load).toMatchObject({ status: 'error' });
    // The status is error, yet the ten lines of the good refresh are still readable through
    // recordList.
    expect(c.recordList).toHaveLength(10);
  });

  it('a load while one runs sends nothing', async () => {
    let calls = 0;
    const c = new MoneyDetailsController(() => {
      calls += 1;
      // Never settles, so the first load stays open for the whole test. The two awaited calls
      // below can finish only because they return early.
      return new Promise(() => {});
    });
    void c.loadRecordList(true);
    await c.onRefresh();
    await c.onLoadMore();
    expect(calls).toBe(1);
  });

  it.each([
    [
      'a business refusal',
      async () => new ApiResponse<PageList<MoneyRecordItem>>({ code: 40010, message: '账户服务繁忙' }),
      '账户服务繁忙',
    ],
    [
      'a server failure',
      async () => new ApiResponse<PageList<MoneyRecordItem>>({ code: 500, message: 'java.lang.NullPointerException' }),
      PLAIN,
    ],
    [
      'a reply the pipeline could not read',
      async () => new ApiResponse<PageList<MoneyRecordItem>>({ code: -1, message: '响应数据格式错误' }),
      PLAIN,
    ],
    [
      'a refused reply without a message',
      async () => new ApiResponse<PageList<MoneyRecordItem>>({ code: 500, message: '' }),
      PLAIN,
    ],
    ['a thrown request', () => Promise.reject(new Error('offline')), PLAIN],
    [
      'a thrown pipeline exception',
      () =>
        Promise.reject(
          new HttpException('JSON请求失败', new TypeError('not an object'), 'at e.fromJson (index.js:20)'),
        ),
      PLAIN,
    ],
  ])(
    '%s shows as a plain sentence; a failed next page keeps the lines and asks the same page again',
    async (_w, fail, message) => {
      const good = ledger(23);
      let failing = false;
      const c = new MoneyDetailsController((n) => (failing ? fail() : good.load(n)));
      // Failing calls go to fail() and never reach the ledger, so good.asked lists the successful
      // requests alone.
      failing = true;
      await c.loadRecordList(true);
      expect(c.errorMessage).toBe(message);
      failing = false;
      c.retry();
      // retry() returns nothing to await, so the test polls until the lines are there.
      await vi.waitFor(() => expect(c.recordList).toHaveLength(10));
      failing = true;
      await c.onLoadMore();
      expect(c.recordList).toHaveLength(10);
      failing = false;
      await c.onLoadMore();
      // The failed next page left pageNum at 2, so the second attempt asks for page 2 again and
      // appends ids 11 to 20.
      expect(good.asked).toEqual([1, 2]);
      expect(c.recordList).toHaveLength(20);
    },
  );
});
