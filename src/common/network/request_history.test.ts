/*
 * Sends calls through the pipeline against scripted fetch replies and inspects the items handed to
 * the history callback. The callback is module state, so a test sets it before the calls it wants
 * to see. One test covers which calls are recorded and what an item holds, the other how long
 * texts are cut.
 */
import {
  getRequest as get,
  jsonReply,
  pipelineTestEnv,
  scriptFetch,
  streamReply,
  textReply,
} from '../utils/http_test_kit';
import { executeRequest } from './envelope';
import { HttpException } from './exceptions';
import type { RequestHistoryItem } from './http_models';
import { setRequestHistoryCallback } from './request_history';

pipelineTestEnv();

describe('request history', () => {
  it('records successes, failures with their exception, and nothing without a callback', async () => {
    // The first reply answers call a, which ends before a callback is set and so leaves no item;
    // the 404 answers b and makes it reject.
    scriptFetch(jsonReply({ code: 200 }), textReply('gone', 404));
    await executeRequest(get('/ai-kelvor/a'));
    const history: RequestHistoryItem[] = [];
    setRequestHistoryCallback((item) => history.push(item));
    await expect(executeRequest(get('/ai-kelvor/b'))).rejects.toBeInstanceOf(HttpException);
    scriptFetch(jsonReply({ code: 200, data: 1 }));
    const ok = await executeRequest(get('/ai-kelvor/c'));
    // b has no status code because recordRequest takes it from the response, and a failed call is
    // recorded without one.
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

describe('history bounds', () => {
  it('keeps a 1 MB streamed reply, a long body and its cURL as bounded texts with their length', async () => {
    const { callStream } = await import('./stream');
    const { HttpRequest } = await import('./http_models');
    const { HISTORY_TEXT_LIMIT } = await import('./request_history');
    const piece = '喵'.repeat(1000);
    // Each event is 1008 characters (6 + 1000 + 2), so the reply has 1,032,192, far over the 4096
    // limit.
    const reply = Array.from({ length: 1024 }, () => `data: ${piece}\n\n`).join('');
    scriptFetch(streamReply([reply]));
    const history: RequestHistoryItem[] = [];
    setRequestHistoryCallback((item) => history.push(item));
    const body = JSON.stringify({ content: 'x'.repeat(10_000) });
    const result = await callStream(
      () => {},
      new HttpRequest<string>({ url: '/ai-kelvor/stream', method: 'POST', body }),
    );
    setRequestHistoryCallback(null);
    expect(result.data.length).toBeGreaterThan(1024 * 1000);
    const item = history[0];
    const kept = item.response?.data as string;
    // The kept text is at most 4096 characters plus a note such as "… [1024000 characters]", 22
    // long, so 40 leaves room for more digits.
    expect(kept.length).toBeLessThan(HISTORY_TEXT_LIMIT + 40);
    expect(kept.endsWith(`… [${result.data.length} characters]`)).toBe(true);
    expect((item.request.body as string).endsWith(`[${body.length} characters]`)).toBe(true);
    expect(item.curl.length).toBeLessThan(HISTORY_TEXT_LIMIT + 40);
  });
});
