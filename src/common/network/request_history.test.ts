import { EventBus } from '../core/event_bus';
import { collectLogs, fakeToken, jsonReply, scriptFetch, textReply } from '../utils/http_test_kit';
import { executeRequest } from './envelope';
import { HttpException } from './exceptions';
import { HttpRequest, type RequestHistoryItem } from './http_models';
import { setRequestHistoryCallback } from './request_history';

let token: ReturnType<typeof fakeToken>;
let logs: ReturnType<typeof collectLogs>;

beforeEach(() => {
  EventBus.init();
  token = fakeToken('tok-secret-123');
  logs = collectLogs();
});

afterEach(() => {
  token.restore();
  logs.stop();
  setRequestHistoryCallback(null);
  vi.unstubAllGlobals();
});

const get = (url: string, extra: Partial<ConstructorParameters<typeof HttpRequest>[0]> = {}) =>
  new HttpRequest({ url, method: 'GET', ...extra });

describe('request history', () => {
  it('records successes, failures with their exception, and nothing without a callback', async () => {
    scriptFetch(jsonReply({ code: 200 }), textReply('gone', 404));
    await executeRequest(get('/ai-kelvor/a'));
    const history: RequestHistoryItem[] = [];
    setRequestHistoryCallback((item) => history.push(item));
    await expect(executeRequest(get('/ai-kelvor/b'))).rejects.toBeInstanceOf(HttpException);
    scriptFetch(jsonReply({ code: 200, data: 1 }));
    const ok = await executeRequest(get('/ai-kelvor/c'));
    expect(
      history.map((h) => [h.request.url.endsWith('/b') ? 'b' : 'c', h.statusCode, !!h.exception, !!h.response]),
    ).toEqual([
      ['b', undefined, true, false],
      ['c', 200, false, true],
    ]);
    expect(history[1].response).toBe(ok);
    expect(history[1].curl).toContain('Authorization:Bearer ***');
    expect(history[1].curl).not.toContain('tok-secret-123');
    expect(history[1].duration).toBeGreaterThanOrEqual(0);
  });
});
