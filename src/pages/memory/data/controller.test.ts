import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryApi } from '../../../common/api/memory_api';
import { UserMemoryItem } from '../../../common/models/common_model';
import { ApiResponse } from '../../../common/network/http_models';
import { EventTracker } from '../../../common/utils/event_tracker';
import { Loading } from '../../../common/utils/loading';
import { MemoryDataController } from './controller';

const fact = (key: string, label: string) =>
  UserMemoryItem.fromJson({ memoryId: `m-${key}`, key, label, profileList: false, freeOrMulti: 0, enkey: key });
const FACTS = [fact('爱好', '跑步'), fact('宠物', '猫')];
const ok = (data: readonly UserMemoryItem[]) => new ApiResponse({ code: 200, message: 'ok', data });
const refused = () => new ApiResponse<readonly UserMemoryItem[]>({ code: 500, message: 'boom' });

beforeEach(() => {
  vi.spyOn(EventTracker, 'track').mockImplementation(() => {});
  vi.spyOn(Loading, 'showToast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('MemoryDataController', () => {
  it('a failed first load is an error with nothing to keep; a retry shows the facts', async () => {
    const api = vi.spyOn(MemoryApi, 'queryMemoryData').mockResolvedValueOnce(refused());
    const c = new MemoryDataController();
    await c.refreshData();
    expect(c.load).toMatchObject({ status: 'error', previous: null });
    expect(Loading.showToast).not.toHaveBeenCalled();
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
    vi.spyOn(MemoryApi, 'queryMemoryData').mockResolvedValueOnce(ok(FACTS)).mockImplementationOnce(reply);
    vi.spyOn(MemoryApi, 'deleteMemory').mockResolvedValue(new ApiResponse({ code: 200, message: 'ok', data: true }));
    const c = new MemoryDataController();
    await c.refreshData();
    const reload = new Promise<void>((resolve) => {
      const original = c.refreshData.bind(c);
      c.refreshData = () => original().then(resolve);
    });
    const drawn: unknown[] = [];
    vi.spyOn(c, 'update').mockImplementation(() => void drawn.push(c.load));
    await c.deleteMemory(FACTS[0]);
    await reload;
    expect(drawn).toMatchObject([
      { status: 'loading', previous: FACTS },
      { status: 'error', previous: FACTS },
    ]);
    expect(Loading.showToast).toHaveBeenCalledWith('Failed to load');
  });
});
