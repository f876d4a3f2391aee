/*
 * Drives the catalogue service with scripted load answers and a recording precache, so no network
 * or file cache is touched. Each queued answer serves one load, which lets a test count the
 * requests and decide how each one ends. The cases follow a load from its reply to the kept list
 * and the precached pictures, including replies that leave the list empty and requests that fail.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../core/log_capture_test_util';
import { EchoItemResponse } from '../models/fate_api_supplement_model';
import { ApiResponse } from '../network/http_models';
import { EchoAllService, EchoAllServiceState } from './echo_all_services';

const item = (id: number, type: boolean) =>
  EchoItemResponse.fromJson({
    id,
    name: `sound ${id}`,
    audioUrl: `/a/${id}.mp3`,
    imgUrl: `/i/${id}.webp`,
    type,
    code: `c${id}`,
  });
/**
 * Ids 2 and 4 carry type false, so theirs are the pictures the service should precache.
 */
const CATALOGUE = [item(1, true), item(2, false), item(3, true), item(4, false)];

function harness(answers: (() => Promise<ApiResponse<readonly EchoItemResponse[]>>)[]) {
  const precached: string[] = [];
  let loads = 0;
  const service = new EchoAllService({
    loadEchoAll: () => {
      loads++;
      const next = answers.shift();
      // Running out of answers fails the load, so an unexpected extra request shows up as an
      // error.
      if (!next) throw new Error('no more answers');
      return next();
    },
    precache: async (url) => {
      precached.push(url);
    },
  });
  return { service, precached, loads: () => loads };
}

const ok =
  (data: readonly EchoItemResponse[] | null, code = 200) =>
  async () =>
    new ApiResponse({ code, message: '', data });

describe('EchoAllService', () => {
  it('loads once, keeps the catalogue and precaches the base sounds’ pictures only', async () => {
    const h = harness([ok(CATALOGUE)]);
    expect(await h.service.getEchoAll()).toEqual(CATALOGUE);
    expect(await h.service.getEchoAll()).toEqual(CATALOGUE);
    await h.service.initEchoAllState();
    expect(h.loads()).toBe(1);
    expect(h.precached).toEqual(['/i/2.webp', '/i/4.webp']);
  });

  it.each([
    ['a code other than 200', ok(CATALOGUE, 500)],
    ['no data', ok(null)],
    ['an empty list', ok([])],
  ])('%s keeps the catalogue empty, and the next ask tries again', async (_name, first) => {
    // An empty list doubles as the not-loaded mark, so the second ask loads again and gets the
    // four sounds.
    const h = harness([first, ok(CATALOGUE)]);
    expect(await h.service.getEchoAll()).toEqual([]);
    expect(await h.service.getEchoAll()).toHaveLength(4);
    expect(h.loads()).toBe(2);
  });

  it('a failed request reaches the page’s caller, but the early load only logs it', async () => {
    const boom = async (): Promise<ApiResponse<readonly EchoItemResponse[]>> => {
      throw new Error('socket hang up');
    };
    // Two failures are queued because the first leaves nothing kept and the early load sends its
    // own request.
    const h = harness([boom, boom]);
    await expect(h.service.getEchoAll()).rejects.toThrow('socket hang up');
    const logs = captureLogs();
    await h.service.initEchoAllState();
    logs.stop();
    expect(logs.texts().some((l) => l.includes('加载音频数据异常: ') && l.includes('socket hang up'))).toBe(true);
  });

  it('a picture that cannot be precached is a warning, not a failure', async () => {
    const service = new EchoAllService({
      loadEchoAll: ok(CATALOGUE),
      precache: async () => {
        throw new Error('HTTP 404');
      },
    });
    const logs = captureLogs();
    await service.initEchoAllState();
    // The service does not await precaching; one timer turn lets the rejected promises reach their
    // catch handlers before the logs are read.
    await new Promise((r) => setTimeout(r, 0));
    logs.stop();
    expect(service.echoList).toHaveLength(4);
    expect(logs.texts().filter((l) => l.includes('背景图预加载失败'))).toHaveLength(2);
  });

  it('its state compares lists element by element', () => {
    const a = new EchoAllServiceState([item(1, true)]);
    expect(a.equals(new EchoAllServiceState([item(1, true)]))).toBe(true);
    expect(a.equals(new EchoAllServiceState([item(1, false)]))).toBe(false);
    expect(a.equals(new EchoAllServiceState())).toBe(false);
    expect(String(new EchoAllServiceState())).toBe('EchoAllServiceState(echoList: [])');
    // The held array is frozen, so push throws although the cast gets past the readonly type.
    expect(() => (a.echoList as EchoItemResponse[]).push(item(2, true))).toThrow();
  });
});
