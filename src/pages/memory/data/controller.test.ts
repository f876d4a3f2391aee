/*
 * Tests how MemoryDataController moves between load states when requests fail. The API and the
 * toast are mocks and tracking does nothing, so each test scripts the replies and then reads load
 * and the toast calls.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import type { MemoryApi } from '../../../common/api/memory_api';
import { UserMemoryItem } from '../../../common/models/common_model';
import { ApiResponse } from '../../../common/network/http_models';
import { MemoryDataController } from './controller';

const fact = (key: string, label: string) =>
  UserMemoryItem.fromJson({ memoryId: `m-${key}`, key, label, profileList: false, freeOrMulti: 0, enkey: key });
const FACTS = [fact('爱好', '跑步'), fact('宠物', '猫')];
const ok = (data: readonly UserMemoryItem[]) => new ApiResponse({ code: 200, message: 'ok', data });
/**
 * A refusal is a reply that arrives with an error code, not a rejected promise; the thrown case is
 * tested separately.
 */
const refused = () => new ApiResponse<readonly UserMemoryItem[]>({ code: 500, message: 'boom' });

let memoryApi: {
  queryMemoryData: Mock<typeof MemoryApi.queryMemoryData>;
  deleteMemory: Mock<typeof MemoryApi.deleteMemory>;
};
let toast: Mock<(text: string) => void>;
/**
 * Reads the mocks when called, so it must run inside a test, after beforeEach has set them.
 */
const controller = () => new MemoryDataController({ api: memoryApi, track: () => {}, toast });

beforeEach(() => {
  memoryApi = { queryMemoryData: vi.fn(), deleteMemory: vi.fn() };
  toast = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

describe('MemoryDataController', () => {
  it('a failed first load is an error with nothing to keep; a retry shows the facts', async () => {
    const api = memoryApi.queryMemoryData.mockResolvedValueOnce(refused());
    const c = controller();
    await c.refreshData();
    expect(c.load).toMatchObject({ status: 'error', previous: null });
    expect(toast).not.toHaveBeenCalled();
    api.mockResolvedValueOnce(ok(FACTS));
    await c.refreshData();
    expect(c.load).toEqual({ status: 'data', data: FACTS });
  });

  it.each([
    ['refused', async () => refused()],
    [
      'thrown',
      async () => {
        throw new TypeError('Failed to fetch');
      },
    ],
  ])('a %s reload after a delete keeps the facts shown and says it failed', async (_, reply) => {
    // The first reply serves the initial load, the second the reload that the deletion starts.
    memoryApi.queryMemoryData.mockResolvedValueOnce(ok(FACTS)).mockImplementationOnce(reply);
    memoryApi.deleteMemory.mockResolvedValue(new ApiResponse({ code: 200, message: 'ok', data: true }));
    const c = controller();
    await c.refreshData();
    // deleteMemory does not wait for its reload. Wrapping refreshData on the instance gives the
    // test a promise that resolves when that reload has finished.
    const reload = new Promise<void>((resolve) => {
      const original = c.refreshData.bind(c);
      c.refreshData = () => original().then(resolve);
    });
    const drawn: unknown[] = [];
    // Spied on only after the first load, so drawn holds just the reload's two states, each taken
    // at the moment the page would redraw.
    vi.spyOn(c, 'update').mockImplementation(() => void drawn.push(c.load));
    await c.deleteMemory(FACTS[0]);
    await reload;
    expect(drawn).toMatchObject([
      { status: 'loading', previous: FACTS },
      { status: 'error', previous: FACTS },
    ]);
    expect(toast).toHaveBeenCalledWith('Failed to load');
  });
});
