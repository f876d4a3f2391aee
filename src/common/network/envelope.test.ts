/*
 * Drives callApi against scripted fetch replies and checks what a caller can observe: the returned
 * response, a raised HttpException, published error events, the stored session token, the log and
 * the request history. Replies are queued before the call and event collectors are attached before
 * it too, since both must be in place when the request runs. Tests that count events or look for a
 * late token change call settle first.
 */
import { ApiErrorEvent } from '../events/api_error_event';
import { DotEnv } from '../utils/dot_env';
import {
  collectEvents,
  getRequest as get,
  jsonReply,
  pipelineTestEnv,
  scriptFetch,
  settle,
  textReply,
} from '../utils/http_test_kit';
import { callApi } from './envelope';
import { HttpException } from './exceptions';
import {
  type ApiResponse,
  CancelToken,
  HttpRequest,
  RequestCancelledError,
  type RequestHistoryItem,
} from './http_models';
import { Read } from './readers';
import { setRequestHistoryCallback } from './request_history';

/**
 * The fake token store and captured logs are shared by the tests below, so those that depend on
 * the token set it themselves.
 */
const { token, logs } = pipelineTestEnv();

describe('the reply envelope and its errors', () => {
  // The rows follow one pattern: code 200 gives a response and no event, any other readable code
  // gives a response and one event, and a raised exception gives no event. A missing or null code
  // reads as 0, a body that is not a JSON object as -1, and a code of the wrong type, such as
  // "200" or 200.0, raises.
  const cases: {
    name: string;
    reply: () => Response;
    code?: number;
    message?: string;
    raises?: boolean;
    events: number;
  }[] = [
    {
      name: 'code 200 with data',
      reply: () => jsonReply({ code: 200, message: 'ok', data: { a: 1 } }),
      code: 200,
      events: 0,
    },
    { name: 'only code 200', reply: () => jsonReply({ code: 200 }), code: 200, events: 0 },
    { name: 'no code at all', reply: () => jsonReply({ message: 'x' }), code: 0, events: 1 },
    { name: 'code null', reply: () => jsonReply({ code: null, message: 'x' }), code: 0, events: 1 },
    { name: 'message null', reply: () => jsonReply({ code: 200, message: null }), code: 200, message: '', events: 0 },
    { name: 'server code 500', reply: () => jsonReply({ code: 500, message: '服务器错误' }), code: 500, events: 1 },
    { name: 'a JSON array body', reply: () => jsonReply([1, 2]), code: -1, events: 1 },
    { name: 'a plain text body', reply: () => textReply('hello'), code: -1, events: 1 },
    { name: 'declared JSON, not JSON', reply: () => jsonReply('{oops'), code: -1, events: 1 },
    { name: 'code "200" as text', reply: () => jsonReply({ code: '200', message: 'ok' }), raises: true, events: 0 },
    { name: 'code 200.0', reply: () => jsonReply('{"code":200.0}'), raises: true, events: 0 },
    { name: 'a numeric message', reply: () => jsonReply({ code: 200, message: 7 }), raises: true, events: 0 },
    { name: 'HTTP 500 with a valid envelope', reply: () => jsonReply({ code: 200 }, 500), raises: true, events: 0 },
    { name: 'HTTP 404', reply: () => textReply('nope', 404), raises: true, events: 0 },
  ];

  it.each(cases)('$name', async ({ reply, code, message, raises, events: eventCount }) => {
    scriptFetch(reply());
    const events = collectEvents(ApiErrorEvent);
    const request = get('/ai-kelvor/user/user/load', { fromJson: Read.map });
    if (raises) {
      await expect(callApi(request)).rejects.toBeInstanceOf(HttpException);
    } else {
      const response = await callApi(request);
      expect(response.code).toBe(code);
      // The response must carry the very request object that was passed in.
      expect(response.request).toBe(request);
      if (code === -1) expect(response.message).toBe('响应数据格式错误');
      if (message !== undefined) expect(response.message).toBe(message);
    }
    // Counting straight after the call could miss an event still on its way, and a row expecting 0
    // would then pass wrongly.
    await settle();
    expect(events).toHaveLength(eventCount);
    if (eventCount === 1) expect((events[0].errorData as ApiResponse).code).toBe(code);
  });

  it('reads the data part with the reader; a reader that fails raises', async () => {
    // Two replies are queued and used in order: the first suits Read.map, the second holds text
    // where a map is expected.
    scriptFetch(jsonReply({ code: 200, data: { a: 1 } }), jsonReply({ code: 200, data: 'text' }));
    const ok = await callApi(get('/ai-kelvor/x', { fromJson: Read.map }));
    expect(ok.data).toEqual({ a: 1 });
    await expect(callApi(get('/ai-kelvor/x', { fromJson: Read.map }))).rejects.toBeInstanceOf(HttpException);
  });

  // A null data part never reaches the caller as null, even with a text reader, while a failure
  // code such as 20001 still delivers its data and message.
  it('leaves data absent when it is null, and keeps server data on a failure', async () => {
    scriptFetch(jsonReply({ code: 200, data: null }), jsonReply({ code: 20001, message: '余额不足', data: 'x' }));
    expect((await callApi(get('/ai-kelvor/x', { fromJson: Read.text }))).data).toBeUndefined();
    const failed = await callApi(get('/ai-kelvor/x', { fromJson: Read.text }));
    expect([failed.code, failed.message, failed.data]).toEqual([20001, '余额不足', 'x']);
  });

  // Storing a token depends on both path and code: a login path with code 200 replaces it, but
  // code 500 or the forgetPassword path leaves it alone.
  it.each<{ path: string; code: number; sent?: string | null; stored: string }>([
    { path: '/ai-kelvor/user/login/email', code: 200, stored: 'new-token' },
    { path: '/ai-kelvor/user/login/email', code: 500, stored: 'old' },
    { path: '/ai-kelvor/user/login/forgetPassword', code: 200, stored: 'old' },
    { path: '/ai-kelvor/user/login/oauth/google', code: 200, stored: 'new-token' },
    // Only a non-empty text is a token: anything else keeps the session as it was.
    { path: '/ai-kelvor/user/login/email', code: 200, sent: null, stored: 'old' },
    { path: '/ai-kelvor/user/login/email', code: 200, sent: '', stored: 'old' },
  ])('a $code reply of $path with token $sent leaves the token "$stored"', async ({ path, code, sent, stored }) => {
    token.token = 'old';
    // Only undefined falls back to 'new-token'; a ?? here would also replace the null that one row
    // means to send.
    scriptFetch(
      jsonReply({ code, message: 'm', data: { token: sent === undefined ? 'new-token' : sent, userId: '1' } }),
    );
    await callApi(new HttpRequest({ url: path, method: 'POST', body: {}, fromJson: Read.map }));
    expect(token.token).toBe(stored);
  });

  // The last row holds a good token but its reader throws, so the token may be stored only once
  // the reply has been read successfully.
  it.each<{ name: string; data: unknown; reader?: (json: unknown) => unknown }>([
    { name: 'a token that is an object', data: { token: { x: 1 }, userId: '1' } },
    { name: 'a token that is a number', data: { token: 7, userId: '1' } },
    {
      name: 'a reader that fails after the token was seen',
      data: { token: 'new-token', userId: '1' },
      reader: () => {
        throw new TypeError('UserModel.userId: expected a number');
      },
    },
  ])('keeps the old session on a code-200 sign-in with $name', async ({ data, reader }) => {
    token.token = 'old';
    scriptFetch(jsonReply({ code: 200, message: 'm', data }));
    const request = new HttpRequest({
      url: '/ai-kelvor/user/login/email',
      method: 'POST',
      body: {},
      fromJson: reader ?? Read.map,
    });
    // Whether the call raises does not matter here, so a rejection is swallowed and only the
    // stored token is judged.
    await callApi(request).catch(() => {});
    await settle();
    expect(token.token).toBe('old');
  });

  // Every secret value contains SECRET, so one check covers them all, including the deviceToken
  // inside an array.
  it('masks the request key list in the debug line of a reply read as a plain map', async () => {
    scriptFetch(
      jsonReply({
        code: 200,
        data: {
          password: 'pw-SECRET',
          deviceToken: 'dt-SECRET',
          fcmToken: 'fcm-SECRET',
          token: 'tok-SECRET',
          code: 'code-SECRET',
          idTokenString: 'id-SECRET',
          nested: [{ deviceToken: 'dt2-SECRET' }],
          nickname: 'Mia',
        },
      }),
    );
    await callApi(get('/ai-kelvor/user/user/load', { fromJson: Read.map }));
    const line = logs.lines.find((l) => l.text.includes('响应数据'))?.text ?? '';
    // Finding the harmless nickname proves that the line exists and shows the data; with the ''
    // fallback alone, the next check would pass on nothing.
    expect(line).toContain('nickname: Mia');
    expect(line).not.toContain('SECRET');
  });

  // The probe counts its own toString calls, so the test sees whether the text was built at all,
  // not merely whether it was printed: 0 times with logging off, once with it on.
  it.each([
    ['off', '0', 0],
    ['on', '1', 1],
  ])('builds the reply debug text only while logging is on (%s)', async (_name, flag, builds) => {
    DotEnv.loadFromString(`ENABLE_LOG=${flag}\nAPI_BASE_URL=http://127.0.0.1:8787`);
    let built = 0;
    class Probe {
      toString() {
        built++;
        return 'Probe';
      }
    }
    scriptFetch(jsonReply({ code: 200, data: { a: 1 } }));
    await callApi(get('/ai-kelvor/user/user/load', { fromJson: () => new Probe() }));
    expect(built).toBe(builds);
  });

  // Both statuses end as code 401, so a 403 is also reported as 401, and the call resolves instead
  // of raising like the HTTP 404 row above.
  it.each([401, 403])('treats an HTTP %i status as an envelope 401: one 401 event, a failed reply', async (status) => {
    scriptFetch(textReply('denied', status));
    const events = collectEvents(ApiErrorEvent);
    const request = get('/ai-kelvor/user/user/load', { fromJson: Read.map });
    const response = await callApi(request);
    await settle();
    expect([response.code, response.isFailure]).toEqual([401, true]);
    expect(events.map((e) => (e.errorData as ApiResponse).code)).toEqual([401]);
  });

  it('drops a body on GET (fetch refuses one) and sends JSON on POST', async () => {
    const { requests } = scriptFetch(jsonReply({ code: 200 }));
    await callApi(get('/ai-kelvor/x', { body: { a: 1 } }));
    // 2n ** 60n is beyond what a number holds exactly in general and JSON.stringify throws on a
    // bigint; the body must carry its plain, unquoted digits.
    await callApi(new HttpRequest({ url: '/ai-kelvor/x', method: 'POST', body: { a: 1, big: 2n ** 60n } }));
    expect(requests[0].body).toBeUndefined();
    expect(requests[1].body).toBe('{"a":1,"big":1152921504606846976}');
  });

  // Runs the same cancellation twice, the second time with AbortSignal.any removed, so the
  // pipeline has to manage without it.
  it.each([
    ['', false],
    [' on a web view without AbortSignal.any', true],
  ])('fails a cancelled call%s with HttpException whose cause is the cancellation', async (_name, withoutAny) => {
    if (withoutAny) {
      const any = AbortSignal.any;
      (AbortSignal as { any?: unknown }).any = undefined;
      // The built-in is put back even when the test fails, or later tests would run without it.
      onTestFinished(() => {
        AbortSignal.any = any;
      });
    }
    // This fetch never answers by itself; it rejects only when its signal aborts, so the call can
    // end only if the cancellation reaches fetch.
    scriptFetch(
      (seen) =>
        new Promise<Response>((_resolve, reject) => {
          seen.signal?.addEventListener('abort', () => reject(seen.signal?.reason));
        }),
    );
    const history: RequestHistoryItem[] = [];
    setRequestHistoryCallback((item) => history.push(item));
    const cancelToken = new CancelToken();
    const call = callApi(get('/ai-kelvor/x'), { cancelToken });
    // The short delay lets the request get under way before it is cancelled.
    setTimeout(() => cancelToken.cancel(), 5);
    const error = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpException);
    expect((error as HttpException).originalError).toBeInstanceOf(RequestCancelledError);
    expect(history).toHaveLength(1);
    // History must hold the same error object the caller caught, and no status code, since no
    // reply arrived.
    expect(history[0].exception).toBe(error);
    expect(history[0].statusCode).toBeUndefined();
  });
});
