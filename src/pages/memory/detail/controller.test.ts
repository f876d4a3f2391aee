/*
 * Drives MemoryDetailController against a mocked findMemoryBoxHistory and checks its paging state
 * after full, short, empty, failed and refused replies. A new mock is made before each case, and
 * queued replies are used up in order, so their order is the order of the requests. The cases then
 * read the page number, hasMore, lastPageAddedRows and the load state that the reply left behind.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import type { MemoryApi } from '../../../common/api/memory_api';
import { PageList } from '../../../common/models/common_model';
import { ConversationDetailEntity } from '../../../common/models/conversation_model';
import { ApiResponse } from '../../../common/network/http_models';
import { BAD_ENVELOPE_MESSAGE, GUEST_MESSAGE } from '../../../common/network/request_paths';
import { MemoryDetailController } from './controller';

const turn = (i: number) =>
  ConversationDetailEntity.fromJson({
    id: i,
    userId: 1,
    sessionId: 's',
    role: 'user',
    messageType: 'text',
    content: `t${i}`,
    isShow: 0,
  });

/**
 * The total is given apart from the rows, so a case can announce more turns than it sends.
 */
const reply = (rows: number[], total: number) =>
  new ApiResponse({ code: 200, message: 'ok', data: PageList.create({ rows: rows.map(turn), total }) });

let memoryApi: { findMemoryBoxHistory: Mock<typeof MemoryApi.findMemoryBoxHistory> };
const controller = () => new MemoryDetailController({ api: memoryApi });

beforeEach(() => {
  memoryApi = { findMemoryBoxHistory: vi.fn() };
});
afterEach(() => vi.restoreAllMocks());

describe('MemoryDetailController', () => {
  it('loads 25 turns as pages 1, 2 and 3, keeping rows whatever isShow says', async () => {
    const api = memoryApi.findMemoryBoxHistory
      .mockResolvedValueOnce(reply([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 25))
      .mockResolvedValueOnce(reply([11, 12, 13, 14, 15, 16, 17, 18, 19, 20], 25))
      .mockResolvedValueOnce(reply([21, 22, 23, 24, 25], 25));
    const c = controller();
    c.setSessionInfo('s', '0001');
    // setSessionInfo starts the first page without returning its promise, so the case waits here;
    // a loadChatHistory call made while that page is pending would be dropped.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    await c.loadChatHistory();
    await c.loadChatHistory();
    // This call sends no request: after page 3 currentPage is 4, and ceil(25 / 10) = 3 is below
    // it, so hasMore is already false.
    await c.loadChatHistory();
    expect(api.mock.calls.map((a) => a[0])).toEqual([1, 2, 3]);
    expect(api).toHaveBeenCalledWith(1, 10, 's');
    expect(c.chatHistory).toHaveLength(25);
    expect(c.hasMore).toBe(false);
  });

  it('with a total of 0 stops after the first reply', async () => {
    memoryApi.findMemoryBoxHistory.mockResolvedValue(reply([], 0));
    const c = controller();
    await c.loadChatHistory();
    expect(c.hasMore).toBe(false);
    expect(c.isFirstLoad).toBe(false);
  });

  // The page number moves on after any page with rows, and more is expected while ceil(total / 10)
  // reaches it. With 4 of 4 the next page is 2 but ceil gives 1, so the list ends; with 10 of 25
  // it gives 3, so it goes on. The empty page leaves the number at 1 and ends the list although
  // ceil(15 / 10) is 2.
  it.each([
    // name, first page's rows, total, page asked next, more pages, may fill the screen by itself
    ['an empty page while the total says more', 0, 15, 1, false, false],
    ['a short page', 4, 4, 2, false, true],
    ['a full page of more', 10, 25, 2, true, true],
  ])('%s', async (_name, rows, total, nextPage, hasMore, mayFill) => {
    const first = Array.from({ length: rows }, (_, i) => i + 1);
    const api = memoryApi.findMemoryBoxHistory.mockResolvedValue(reply(first, total));
    const c = controller();
    await c.loadChatHistory();
    expect(c.currentPage).toBe(nextPage);
    expect(c.hasMore).toBe(hasMore);
    expect(c.lastPageAddedRows).toBe(mayFill);
    // A list that ended asks nothing more, however often it is asked.
    await c.loadChatHistory();
    expect(api).toHaveBeenCalledTimes(hasMore ? 2 : 1);
  });

  it('a failed first page is a failure, not an empty chat; its retry shows loading, then the turns', async () => {
    memoryApi.findMemoryBoxHistory
      .mockResolvedValueOnce(new ApiResponse({ code: 500, message: 'boom' }))
      .mockResolvedValueOnce(reply([1, 2], 2));
    const c = controller();
    await c.loadChatHistory();
    expect(c.load).toMatchObject({ status: 'error', previous: null });
    // Not awaited yet, so that isFirstLoad can be read while the retry is pending; it is true only
    // if the loading state is already written with no previous turns.
    const retry = c.loadChatHistory();
    expect(c.isFirstLoad).toBe(true);
    await retry;
    expect(c.load).toMatchObject({ status: 'data' });
    expect(c.chatHistory).toHaveLength(2);
  });

  it('a failed page is retried on the next call', async () => {
    const api = memoryApi.findMemoryBoxHistory
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(reply([1], 1));
    const c = controller();
    await c.loadChatHistory();
    expect(c.isLoading).toBe(false);
    await c.loadChatHistory();
    // Page 1 is asked twice because currentPage rises only once rows have arrived.
    expect(api.mock.calls.map((a) => a[0])).toEqual([1, 1]);
    expect(c.chatHistory).toHaveLength(1);
  });
});

describe("a guest's memory records", () => {
  // Both replies carry code -1 and no data, so the message alone separates a guest's empty list
  // from a failure that can be retried.
  it.each([
    ['the sign-in refusal: the empty view, asking no more', GUEST_MESSAGE, { status: 'data', data: [] }, false],
    ['another refusal of the pipeline: the failure with its retry', BAD_ENVELOPE_MESSAGE, { status: 'error' }, true],
  ])('%s', async (_name, message, load, hasMore) => {
    memoryApi.findMemoryBoxHistory.mockResolvedValue(new ApiResponse({ code: -1, message }));
    const c = controller();
    c.setSessionInfo('s', '0001');
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.load).toMatchObject(load);
    expect(c.hasMore).toBe(hasMore);
  });
});
