/*
 * Drives MemoryHistoryController against mocked list and save calls, covering paging, dropped
 * calls, failures, deletes, folding and a guest's refusal. serve() plays a server of a given size,
 * while single replies are queued where a case needs a failure or an odd total. Each case builds
 * its own controller and starts the loads itself, then reads the boxes, the page number and the
 * flags left behind.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import type { MemoryApi } from '../../../common/api/memory_api';
import { PageList } from '../../../common/models/common_model';
import { MemoryBoxItem } from '../../../common/models/memory_model';
import { ApiResponse } from '../../../common/network/http_models';
import { BAD_ENVELOPE_MESSAGE, GUEST_MESSAGE } from '../../../common/network/request_paths';
import { MemoryHistoryController } from './controller';

/**
 * The default summary applies only when the argument is left out; an explicit null stays null,
 * which the delete case relies on.
 */
const box = (i: number, summary: string | null = `s${i}`) =>
  MemoryBoxItem.fromJson({ id: i, cardNo: String(i), memoryDate: 'd', memorySummary: summary, sessionId: `x-${i}` });

/** A server holding `total` boxes, answering pages of the asked size. */
function serve(total: number) {
  return memoryApi.findMemoryBox.mockImplementation(async (pageNum, pageSize) => {
    // With 45 boxes and pages of 20, page 3 starts at 40 and holds min(20, 5) = 5 rows, with ids
    // 41 to 45.
    const start = (pageNum - 1) * pageSize;
    const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - start)) }, (_, k) => box(start + k + 1));
    return new ApiResponse({ code: 200, message: 'ok', data: PageList.create({ rows, total }) });
  });
}

let memoryApi: {
  findMemoryBox: Mock<typeof MemoryApi.findMemoryBox>;
  saveMemoryBox: Mock<typeof MemoryApi.saveMemoryBox>;
};
/**
 * Tracking is replaced by a no-op because expanding and deleting a card both report an event.
 */
const controller = () => new MemoryHistoryController({ api: memoryApi, track: () => {} });

beforeEach(() => {
  memoryApi = { findMemoryBox: vi.fn(), saveMemoryBox: vi.fn() };
});
afterEach(() => vi.restoreAllMocks());

describe('MemoryHistoryController', () => {
  it('loads 45 boxes as 20, 20 and 5, then asks no more', async () => {
    const api = serve(45);
    const c = controller();
    // The fourth call sends nothing: after the third page 45 boxes are held, which is not below
    // the total of 45.
    for (let i = 0; i < 4; i++) await c.loadMemoryBoxList();
    expect(api.mock.calls).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
    ]);
    expect(c.memoryBoxList).toHaveLength(45);
    expect(c.hasMore).toBe(false);
  });

  // Here pageNum rises only while more boxes are expected. The short page holds 5 of 5, so the
  // list ends and the number stays at 1; 20 of 45 moves it to 2. The empty page ends the list even
  // though 0 is below 30.
  it.each([
    // name, first page's rows, total, page asked next, more pages, may fill the screen by itself
    ['an empty page while the total says more', 0, 30, 1, false, false],
    ['a short page', 5, 5, 1, false, true],
    ['a full page of more', 20, 45, 2, true, true],
  ])('%s', async (_name, rows, total, nextPage, hasMore, mayFill) => {
    const api = memoryApi.findMemoryBox.mockResolvedValue(
      new ApiResponse({
        code: 200,
        message: 'ok',
        data: PageList.create({ rows: Array.from({ length: rows }, (_, i) => box(i + 1)), total }),
      }),
    );
    const c = controller();
    await c.loadMemoryBoxList();
    expect(c.pageNum).toBe(nextPage);
    expect(c.hasMore).toBe(hasMore);
    expect(c.lastPageAddedRows).toBe(mayFill);
    await c.loadMemoryBoxList();
    expect(api).toHaveBeenCalledTimes(hasMore ? 2 : 1);
  });

  it('ignores a call while one is loading', async () => {
    const api = serve(45);
    const c = controller();
    // Both calls start before either reply arrives, so the second finds the slot busy and returns
    // without a request.
    await Promise.all([c.loadMemoryBoxList(), c.loadMemoryBoxList()]);
    expect(api).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed reply', async () => new ApiResponse({ code: 500, message: 'boom' })],
    [
      'a thrown error',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('keeps the page number after %s so the next scroll asks again', async (_, reply) => {
    const c = controller();
    memoryApi.findMemoryBox.mockImplementationOnce(reply as never);
    await c.loadMemoryBoxList();
    expect(c.isFirstLoad).toBe(false);
    expect(c.isLoading).toBe(false);
    expect(c.memoryBoxList).toEqual([]);
    // The failing answer served one call only, so this server answers the retry, which still asks
    // for page 1.
    const api = serve(3);
    await c.loadMemoryBoxList();
    expect(api).toHaveBeenCalledWith(1, 20);
    expect(c.memoryBoxList).toHaveLength(3);
  });

  it('a failed first page is a failure, not an empty list; a failed later page keeps the boxes', async () => {
    const c = controller();
    const api = memoryApi.findMemoryBox.mockResolvedValueOnce(new ApiResponse({ code: 500, message: 'boom' }));
    await c.loadMemoryBoxList();
    expect(c.load).toMatchObject({ status: 'error', previous: null });
    serve(45);
    await c.loadMemoryBoxList();
    // A queued rejection goes ahead of the server's standing answer for one call, so page 1 loads
    // and page 2 fails; the 20 boxes and page number 2 survive.
    api.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await c.loadMemoryBoxList();
    expect(c.load).toMatchObject({ status: 'error' });
    expect(c.memoryBoxList).toHaveLength(20);
    expect(c.pageNum).toBe(2);
  });

  it('deletes by saving as not kept; a refused delete keeps the card', async () => {
    serve(3);
    const c = controller();
    await c.loadMemoryBoxList();
    c.toggleExpanded(c.memoryBoxList[1].id);
    const save = memoryApi.saveMemoryBox
      .mockResolvedValueOnce(new ApiResponse({ code: 500, message: 'no' }))
      .mockResolvedValueOnce(new ApiResponse({ code: 200, message: 'ok', data: true }));
    // A separate object with the id of the second card: the delete matches by id, not by object,
    // and sends the null summary as an empty string.
    const nullSummary = box(2, null);
    await c.deleteMemoryBox(nullSummary);
    expect(c.memoryBoxList).toHaveLength(3);
    await c.deleteMemoryBox(nullSummary);
    expect(save).toHaveBeenLastCalledWith(2, '', false);
    expect(c.memoryBoxList.map((b) => b.id)).toEqual([1, 3]);
    // Card 2 was expanded before the delete, so an empty list shows that its id left together with
    // the box.
    expect(c.expandedIds).toEqual([]);
  });

  it('toggles several cards independently', () => {
    // No boxes are loaded: the expanded ids are kept apart from the list, so folding works on ids
    // alone.
    const c = controller();
    c.toggleExpanded(1);
    c.toggleExpanded(2);
    c.toggleExpanded(1);
    expect(c.expandedIds).toEqual([2]);
  });
});

describe("a guest's memory cards", () => {
  it.each([
    ['the sign-in refusal: the empty view, asking no more', GUEST_MESSAGE, { status: 'data', data: [] }, false],
    ['another refusal of the pipeline: the failure with its retry', BAD_ENVELOPE_MESSAGE, { status: 'error' }, true],
  ])('%s', async (_name, message, load, hasMore) => {
    // Both replies have code -1; only the message decides between an ended empty list and an error
    // that leaves hasMore true.
    memoryApi.findMemoryBox.mockResolvedValue(new ApiResponse({ code: -1, message }));
    const c = controller();
    await c.loadMemoryBoxList();
    expect(c.load).toMatchObject(load);
    expect(c.hasMore).toBe(hasMore);
  });
});
