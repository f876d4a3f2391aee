import { jsonReply, scriptFetch, textReply, pipelineTestEnv, getRequest as get } from '../utils/http_test_kit';
import { executeRequest } from './envelope';
import { HttpException } from './exceptions';
import type { RequestHistoryItem } from './http_models';
import { setRequestHistoryCallback } from './request_history';

pipelineTestEnv();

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
