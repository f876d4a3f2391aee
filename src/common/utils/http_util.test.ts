/*
 * Drives the HTTP pipeline from its public calls down to a scripted `fetch` and checks what comes
 * out at each end: the request as sent, the envelope or exception the caller gets, the bus events,
 * the request history and the log lines. Set-up gives a test its own bus, in-memory token and log
 * collector; `scriptFetch` must then run before the call, since it installs the replies the call
 * will take. Events arrive after the current task, so a test that counts them first lets the bus
 * deliver, through `settle()` or by moving the fake clock.
 */
import { EventBus } from '../core/event_bus';
import { ApiErrorEvent } from '../events/api_error_event';
import { HttpException, StreamException } from '../network/exceptions';
import { RequestCancelledError } from '../network/http_models';
import { DotEnv } from './dot_env';
import {
  type ApiResponse,
  CancelToken,
  callApi,
  callStream,
  executeRequest,
  formatHeaders,
  formatUrl,
  HttpRequest,
  Read,
  type RequestHistoryItem,
  renderCurl,
  setRequestHistoryCallback,
} from './http_util';
import {
  collectEvents,
  collectLogs,
  jsonReply,
  scriptFetch,
  settle,
  streamReply,
  textReply,
  fakeToken,
} from './http_test_kit';

/**
 * Both are replaced before each test, so read them inside a test body; the tables passed to
 * `it.each` are built earlier, while these are still undefined.
 */
let token: ReturnType<typeof fakeToken>;
let logs: ReturnType<typeof collectLogs>;

beforeEach(() => {
  // `collectEvents` never unsubscribes, so collectors are separated from one test to the next only
  // by starting a new bus.
  EventBus.init();
  token = fakeToken('tok-secret-123');
  logs = collectLogs();
});

// Puts back what outlives a test: the token store and history callback sit in the pipeline, the
// log listener in the sink, and `fetch` or `location` may be stubbed globally. A history callback
// left behind would go on collecting the calls of later tests.
afterEach(() => {
  token.restore();
  logs.stop();
  setRequestHistoryCallback(null);
  vi.unstubAllGlobals();
});

/**
 * `extra` is spread last, so a field given there wins over `url` and `method`.
 */
const get = (url: string, extra: Partial<ConstructorParameters<typeof HttpRequest>[0]> = {}) =>
  new HttpRequest({ url, method: 'GET', ...extra });

describe('headers and the auth lists', () => {
  // The path decides first, then the token: `switchList` goes out bare even with a token stored.
  // `login/email` and `login/sendCaptchaLogin` share a prefix but differ in the result, so the
  // exemption cannot be widened to all of `/user/login/`.
  it.each([
    { who: 'signed in', stored: 'tok', url: '/ai-kelvor/user/user/load', auth: 'Bearer tok' },
    { who: 'signed in', stored: 'tok', url: '/ai-kelvor/user/switch/switchList', auth: undefined },
    { who: 'signed in', stored: 'tok', url: '/ai-kelvor/user/login/email', auth: undefined },
    { who: 'guest', stored: '', url: '/ai-kelvor/user/switch/switchList', auth: undefined },
    { who: 'guest', stored: '', url: '/ai-kelvor/asset/vip/queryRightsConfig', auth: undefined },
    { who: 'signed in', stored: 'tok', url: '/ai-kelvor/user/login/sendCaptchaLogin', auth: 'Bearer tok' },
  ])('$who calling $url sends Authorization=$auth', async ({ stored, url, auth }) => {
    token.token = stored;
    const headers = await formatHeaders(url);
    expect(headers.Authorization).toBe(auth);
  });

  it('builds the seven fixed headers in order, with a fresh request id each time', async () => {
    const a = await formatHeaders('/ai-kelvor/user/user/load');
    const b = await formatHeaders('/ai-kelvor/user/user/load');
    // Comparing the key array checks order as well as presence, because string keys keep their
    // insertion order. `Authorization` comes after the seven fixed names and is there only because
    // set-up stored a token.
    expect(Object.keys(a)).toEqual([
      'X-Device',
      'X-Time-Zone',
      'X-Version-App',
      'X-Version-H5',
      'X-Version-Name',
      'Content-Type',
      'X-Request-Id',
      'Authorization',
    ]);
    expect(a).toMatchObject({
      'X-Device': 'ANDROID',
      'X-Time-Zone': 'Asia/Shanghai',
      'X-Version-H5': '3420',
      'Content-Type': 'application/json',
    });
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(a['X-Request-Id']).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a['X-Request-Id']).not.toBe(b['X-Request-Id']);
  });

  it.each([
    ['Content-Type', 'multipart/form-data'],
    ['content-type', 'text/plain'],
    ['Authorization', 'Bearer other'],
  ])("lets the caller's %s replace the pipeline's in place", async (name, value) => {
    const headers = await formatHeaders('/ai-kelvor/user/user/load', { [name]: value });
    // Names are compared without regard to case because HTTP treats them so. If `content-type`
    // were added beside `Content-Type`, `Headers` would join the two values with a comma; one
    // surviving entry, in the caller's spelling, rules that out.
    const matching = Object.entries(headers).filter(([k]) => k.toLowerCase() === name.toLowerCase());
    expect(matching).toEqual([[name, value]]);
  });

  it('answers a guest outside the no-auth paths itself: -1, nothing sent, nothing fired', async () => {
    token.token = '';
    const { requests } = scriptFetch(jsonReply({ code: 200 }));
    const events = collectEvents(ApiErrorEvent);
    const reply = await callApi(get('/ai-kelvor/user/user/load'));
    // Waiting matters most when no event is expected: without it the check for zero events would
    // pass even if one were still on its way.
    await settle();
    expect([reply.code, reply.message, reply.request]).toEqual([-1, '用户未登录，无法调用需要认证的接口', undefined]);
    expect(requests).toHaveLength(0);
    expect(events).toHaveLength(0);
    expect(logs.text()).not.toContain('Curl Command');
  });

  it('sends a guest call to a no-auth path without a token', async () => {
    token.token = '';
    const { requests } = scriptFetch(jsonReply({ code: 200, data: [] }));
    const reply = await callApi(get('/ai-kelvor/user/switch/switchList'));
    expect(reply.isSuccess).toBe(true);
    expect(requests[0].headers.authorization).toBeUndefined();
  });
});

describe('URL forming', () => {
  // Covers how base, path and parameters combine. A plain-http LAN base drops the `/ai-kelvor`
  // prefix, while the https one keeps it; an absolute URL ignores the base. A parameter replaces
  // one of the same name where it stands, so `a=1&b=2` with `{ a: 9 }` gives `a=9&b=2`, and null
  // is written as the text "null".
  it.each([
    ['https://api.test', '/ai-kelvor/user/user/load', undefined, 'https://api.test/ai-kelvor/user/user/load'],
    ['http://192.168.1.5:8080', '/ai-kelvor/user/user/load', undefined, 'http://192.168.1.5:8080/user/user/load'],
    ['https://192.168.1.5', '/ai-kelvor/user/user/load', undefined, 'https://192.168.1.5/ai-kelvor/user/user/load'],
    ['https://api.test', 'https://other.test/x?a=1', undefined, 'https://other.test/x?a=1'],
    ['https://api.test', '/ai-kelvor/x?a=1&b=2', { a: 9 }, 'https://api.test/ai-kelvor/x?a=9&b=2'],
    ['https://api.test', '/ai-kelvor/x', { id: null }, 'https://api.test/ai-kelvor/x?id=null'],
    ['https://api.test', '/ai-kelvor/x', { q: 'a&b=c' }, 'https://api.test/ai-kelvor/x?q=a%26b%3Dc'],
    ['https://api.test', '/ai-kelvor/x', {}, 'https://api.test/ai-kelvor/x'],
  ])('base %s + %s with %o gives %s', (base, url, params, expected) => {
    DotEnv.loadFromString(`API_BASE_URL=${base}`);
    expect(formatUrl(url, params)).toBe(expected);
    // Forming must be repeatable: a URL already formed comes back unchanged, with its parameters
    // replaced by equal ones and not appended a second time.
    expect(formatUrl(formatUrl(url, params), params)).toBe(expected);
  });

  it("uses the app's own origin when the setting is empty or absent", () => {
    // The first setting has the key with no value, the second lacks the key; both must fall back
    // to the page's origin.
    for (const settings of ['API_BASE_URL=', 'ENABLE_LOG=1']) {
      DotEnv.loadFromString(settings);
      expect(formatUrl('/ai-kelvor/user/user/load')).toBe(`${location.origin}/ai-kelvor/user/user/load`);
    }
  });

  it("keeps the service prefix when the app's own origin is on the local network", () => {
    // The dev server opened from a phone on the LAN: it forwards "/ai-kelvor" as it stands.
    vi.stubGlobal('location', { protocol: 'http:', origin: 'http://192.168.1.5:5173' });
    DotEnv.loadFromString('API_BASE_URL=');
    // This is a plain-http LAN address like the one in the table above, but it comes from
    // `location.origin` and not from the setting, and that difference is what keeps the prefix.
    expect(formatUrl('/ai-kelvor/user/user/load')).toBe('http://192.168.1.5:5173/ai-kelvor/user/user/load');
  });

  it('raises the settings error when the settings were never loaded', () => {
    DotEnv.reset();
    expect(() => formatUrl('/ai-kelvor/x')).toThrow(/not been loaded/);
  });
});

describe('the reply envelope and its errors', () => {
  // Three grades of bad reply are kept apart: an object without a code reads as 0, a body that is
  // no JSON object as -1, and a field of the wrong type or an HTTP error status raises without an
  // event. The 200.0 case is passed as raw text because `JSON.stringify` would write 200; the
  // pipeline has to see how the number was spelt. `reply` is a function so that each response is
  // made inside its own test.
  const cases: { name: string; reply: () => Response; code?: number; raises?: boolean; events: number }[] = [
    {
      name: 'code 200 with data',
      reply: () => jsonReply({ code: 200, message: 'ok', data: { a: 1 } }),
      code: 200,
      events: 0,
    },
    { name: 'only code 200', reply: () => jsonReply({ code: 200 }), code: 200, events: 0 },
    { name: 'no code at all', reply: () => jsonReply({ message: 'x' }), code: 0, events: 1 },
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

  it.each(cases)('$name', async ({ reply, code, raises, events: eventCount }) => {
    scriptFetch(reply());
    const events = collectEvents(ApiErrorEvent);
    const request = get('/ai-kelvor/user/user/load', { fromJson: Read.map });
    if (raises) {
      await expect(callApi(request)).rejects.toBeInstanceOf(HttpException);
    } else {
      const response = await callApi(request);
      expect(response.code).toBe(code);
      // The envelope carries the very request object that was passed in, also for code -1 made
      // from an unreadable body; only the guest refusal above leaves it out.
      expect(response.request).toBe(request);
      if (code === -1) expect(response.message).toBe('响应数据格式错误');
    }
    await settle();
    expect(events).toHaveLength(eventCount);
    // The event carries the same code as the returned envelope, so a listener and the caller see
    // one failure alike.
    if (eventCount === 1) expect((events[0].errorData as ApiResponse).code).toBe(code);
  });

  it('reads the data part with the reader; a reader that fails raises', async () => {
    scriptFetch(jsonReply({ code: 200, data: { a: 1 } }), jsonReply({ code: 200, data: 'text' }));
    const ok = await callApi(get('/ai-kelvor/x', { fromJson: Read.map }));
    expect(ok.data).toEqual({ a: 1 });
    // The envelope says 200 here, but `Read.map` refuses the text in `data`, and that surfaces as
    // the same exception type as an HTTP failure.
    await expect(callApi(get('/ai-kelvor/x', { fromJson: Read.map }))).rejects.toBeInstanceOf(HttpException);
  });

  it('leaves data absent when it is null, and keeps server data on a failure', async () => {
    scriptFetch(jsonReply({ code: 200, data: null }), jsonReply({ code: 20001, message: '余额不足', data: 'x' }));
    // A null `data` must not come out as null or as the text "null", even with a reader that turns
    // values into text.
    expect((await callApi(get('/ai-kelvor/x', { fromJson: Read.text }))).data).toBeUndefined();
    const failed = await callApi(get('/ai-kelvor/x', { fromJson: Read.text }));
    expect([failed.code, failed.message, failed.data]).toEqual([20001, '余额不足', 'x']);
  });

  // The scripted reply holds `new-token` in all four rows, so only path and code can decide
  // whether it is stored: a failed login keeps the old token, and so does a successful
  // `forgetPassword`.
  it.each([
    { path: '/ai-kelvor/user/login/email', code: 200, stored: 'new-token' },
    { path: '/ai-kelvor/user/login/email', code: 500, stored: 'old' },
    { path: '/ai-kelvor/user/login/forgetPassword', code: 200, stored: 'old' },
    { path: '/ai-kelvor/user/login/oauth/google', code: 200, stored: 'new-token' },
  ])('a $code reply of $path leaves the token $stored', async ({ path, code, stored }) => {
    token.token = 'old';
    scriptFetch(jsonReply({ code, message: 'm', data: { token: 'new-token', userId: '1' } }));
    await callApi(new HttpRequest({ url: path, method: 'POST', body: {}, fromJson: Read.map }));
    expect(token.token).toBe(stored);
  });

  it('drops a body on GET (fetch refuses one) and sends JSON on POST', async () => {
    const { requests } = scriptFetch(jsonReply({ code: 200 }));
    await callApi(get('/ai-kelvor/x', { body: { a: 1 } }));
    await callApi(new HttpRequest({ url: '/ai-kelvor/x', method: 'POST', body: { a: 1, big: 2n ** 60n } }));
    expect(requests[0].body).toBeUndefined();
    // 2 to the power 60 is beyond what a double holds exactly and `JSON.stringify` throws on a
    // BigInt, so the body must be written by an encoder that puts out its digits unquoted.
    expect(requests[1].body).toBe('{"a":1,"big":1152921504606846976}');
  });

  it.each([
    ['', false],
    [' on a web view without AbortSignal.any', true],
  ])('fails a cancelled call%s with HttpException whose cause is the cancellation', async (_name, withoutAny) => {
    // Without `AbortSignal.any` the pipeline has to carry the caller's cancellation to `fetch` in
    // some other way, with the same outcome. The method is put back through `onTestFinished`,
    // which runs even if an assertion fails; `vi.unstubAllGlobals` would not restore it, as it was
    // assigned directly.
    if (withoutAny) {
      const any = AbortSignal.any;
      (AbortSignal as { any?: unknown }).any = undefined;
      onTestFinished(() => {
        AbortSignal.any = any;
      });
    }
    // This `fetch` settles only through its abort signal, so the call can end in no other way than
    // by the cancellation reaching it.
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
    // The delay lets the request get under way first, so that the abort listener is in place when
    // the cancellation comes.
    setTimeout(() => cancelToken.cancel(), 5);
    const error = await call.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpException);
    expect((error as HttpException).originalError).toBeInstanceOf(RequestCancelledError);
    expect(history).toHaveLength(1);
    // History and caller share one exception object, and no status is recorded because no response
    // arrived.
    expect(history[0].exception).toBe(error);
    expect(history[0].statusCode).toBeUndefined();
  });
});

describe('time-outs of a call', () => {
  // The two limits run one after the other. With no answer the call fails at 120,000 ms; when
  // headers arrive at 1,000 ms, the receive limit of 90,000 ms counts from there, giving 91,000
  // ms.
  it.each([
    { phase: 'connect', answerAfterMs: null, failsAtMs: 120_000 },
    { phase: 'receive', answerAfterMs: 1_000, failsAtMs: 91_000 },
  ])(
    'fails a server that never ends its $phase phase with HttpException',
    async ({ phase, answerAfterMs, failsAtMs }) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      onTestFinished(() => {
        vi.useRealTimers();
      });
      scriptFetch(
        (seen) =>
          new Promise<Response>((resolve, reject) => {
            seen.signal?.addEventListener('abort', () => reject(seen.signal?.reason));
            if (answerAfterMs === null) return;
            // Headers arrive, the body never ends; aborting errors the body, as fetch does.
            const body = new ReadableStream<Uint8Array>({
              start(controller) {
                seen.signal?.addEventListener('abort', () => controller.error(seen.signal?.reason));
              },
            });
            setTimeout(() => resolve(new Response(body, { status: 200 })), answerAfterMs);
          }),
      );
      const events = collectEvents(ApiErrorEvent);
      // The `catch` is attached before the clock moves; otherwise the rejection would come while
      // nobody handles it and be reported as unhandled.
      const call = callApi(get('/ai-kelvor/user/user/load')).catch((e: unknown) => e);
      // Stops 1 ms short of the limit. The zero-length step that follows lets pending promise
      // callbacks run, so `settled` would already be true if the call had failed early.
      await vi.advanceTimersByTimeAsync(failsAtMs - 1);
      let settled = false;
      void call.then(() => {
        settled = true;
      });
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const error = await call;
      expect(error).toBeInstanceOf(HttpException);
      expect(String((error as HttpException).originalError)).toContain(`${phase} time-out`);
      // Stands in for `settle()`, which would hang here: its `setTimeout` is faked and fires only
      // when the clock is advanced.
      await vi.advanceTimersByTimeAsync(0);
      expect(events).toHaveLength(0);
    },
  );
});

describe('the request log', () => {
  // Beyond masking, the lower-case method comes out as POST and `Content-Length` is dropped.
  // Masking goes by field name at any depth shown here, so the nested `token` is hidden while
  // `email` stays readable; the authorization value keeps its `Bearer` word.
  it('renders a curl command with the token and secrets masked', () => {
    const request = new HttpRequest({
      url: 'https://api.test/ai-kelvor/user/login/loginEmail',
      method: 'post',
      headers: { 'X-Device': 'ANDROID', Authorization: 'Bearer tok-secret-123', 'Content-Length': '10' },
      body: {
        email: 'a@b.c',
        password: 'abc',
        code: '1234',
        idTokenString: 'g',
        fcmToken: 'f',
        nested: { token: 't' },
      },
    });
    expect(renderCurl(request)).toBe(
      [
        'curl',
        '-X POST',
        '"https://api.test/ai-kelvor/user/login/loginEmail"',
        '-H "X-Device:ANDROID"',
        '-H "Authorization:Bearer ***"',
        `--data '{"email":"a@b.c","password":"***","code":"***","idTokenString":"***","fcmToken":"***","nested":{"token":"***"}}'`,
      ].join(' \\\n  '),
    );
    // A GET body is never sent, so the printed command leaves it out too.
    expect(renderCurl(get('https://x.test/a', { body: { a: 1 } }))).not.toContain('--data');
  });

  it('keeps the session token out of every log line, the login reply included', async () => {
    token.token = '';
    scriptFetch(jsonReply({ code: 200, message: 'ok', data: { token: 'fresh-token-999', userId: '7' } }));
    const login = new HttpRequest({
      url: '/ai-kelvor/user/login/email',
      method: 'POST',
      body: { loginEmail: 'a@b.c', code: '8888' },
      fromJson: Read.map,
    });
    const reply = await callApi(login);
    expect(token.token).toBe('fresh-token-999');
    // The token also comes back in a failed reply, so the failure path is held to the same masking
    // as the login.
    scriptFetch(jsonReply({ code: 401, message: 'expired', data: { token: 'fresh-token-999' } }));
    await callApi(get('/ai-kelvor/user/user/load', { fromJson: Read.map }));
    const text = logs.text();
    // These two lines prove that the reply and the token change really were logged; without them
    // the checks below would also pass on an empty log.
    expect(text).toContain('[http] [HttpUtil] [executeRequest] 响应数据: url=');
    expect(text).toContain('[config] [ConfigUtil] [setToken]');
    expect(text).not.toContain('fresh-token-999');
    expect(text).not.toContain('8888');
    expect(String(reply)).not.toContain('fresh-token-999');
    expect(String(login)).toContain('code: ***');
  });
});

describe('request history', () => {
  it('records successes, failures with their exception, and nothing without a callback', async () => {
    scriptFetch(jsonReply({ code: 200 }), textReply('gone', 404));
    // Runs before a callback is set, so this call must be missing from the list below.
    await executeRequest(get('/ai-kelvor/a'));
    const history: RequestHistoryItem[] = [];
    setRequestHistoryCallback((item) => history.push(item));
    await expect(executeRequest(get('/ai-kelvor/b'))).rejects.toBeInstanceOf(HttpException);
    scriptFetch(jsonReply({ code: 200, data: 1 }));
    const ok = await executeRequest(get('/ai-kelvor/c'));
    // The failed call has no `statusCode` although the server answered 404: on a failure the entry
    // carries the exception instead of a response.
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

describe('streamed replies', () => {
  const post = () =>
    new HttpRequest<string>({ url: '/ai-kelvor/chat/memory/memoryDialog', method: 'POST', body: { content: 'hi' } });

  // Sends one scripted reply through `callStream` and notes both callback arguments, the new piece
  // and the text so far, next to the final response.
  async function run(reply: Response) {
    scriptFetch(reply);
    const calls: [string, string][] = [];
    const response = await callStream((piece, whole) => calls.push([piece, whole]), post());
    return { response, calls };
  }

  // Text after the colon is kept as it came, including the space that standard event-stream
  // parsing would strip; " hello" and " world" therefore join with a space between them.
  it('hands each "data:" piece over untrimmed with the reply so far', async () => {
    const { response, calls } = await run(streamReply(['data: hello\n', 'data: world\n']));
    expect(calls).toEqual([
      [' hello', ' hello'],
      [' world', ' hello world'],
    ]);
    expect([response.statusCode, response.data]).toEqual([200, ' hello world']);
  });

  it('joins a line and a multi-byte character split across chunks', async () => {
    const bytes = new TextEncoder().encode('data:你好🐱\n');
    // The byte cuts fall after the first byte of each of the three characters, so decoding must
    // carry state from chunk to chunk. No newline follows "data:a", so the next "data:" belongs to
    // the same line and stays in the piece.
    const { response, calls } = await run(
      streamReply(['da', 'ta:a', bytes.slice(0, 6), bytes.slice(6, 9), bytes.slice(9, 12), bytes.slice(12)]),
    );
    expect(calls.map((c) => c[0])).toEqual(['adata:你好🐱']);
    expect(response.data).toBe('adata:你好🐱');
  });

  // The marker is recognised despite the spaces around it. Lines are split on "\n" alone, so "\r"
  // stays in the piece "b\r", and "c" is handed over only once the stream has ended.
  it('skips [DONE] without ending the reading, ignores other lines, keeps a last unterminated line', async () => {
    const { response, calls } = await run(
      streamReply([': comment\n', 'event: x\n\ndata:a\n', 'data: [DONE] \n', 'data:b\r\n', 'data:c']),
    );
    expect(calls.map((c) => c[0])).toEqual(['a', 'b\r', 'c']);
    expect(response.data).toBe('ab\rc');
  });

  // With no "data:" line in the body, the whole text is judged instead: an object or plain text is
  // returned trimmed, an array gives an empty string. For the envelope with code 200 the result is
  // its full JSON text, not its `data` field.
  it.each([
    { name: 'an empty body', chunks: [''], data: '' },
    { name: 'a JSON envelope with code 200', chunks: ['  {"code":200,"data":"x"}\n'], data: '{"code":200,"data":"x"}' },
    { name: 'a JSON object without code', chunks: ['{"a":1}'], data: '{"a":1}' },
    { name: 'a JSON array', chunks: ['[1,2]'], data: '' },
    { name: 'plain text', chunks: [' just text '], data: 'just text' },
  ])('falls back on $name', async ({ chunks, data }) => {
    const events = collectEvents(ApiErrorEvent);
    const { response } = await run(streamReply(chunks));
    await settle();
    expect(response.data).toBe(data);
    expect(events).toHaveLength(0);
  });

  it('turns a business failure into the server event, then -2, then StreamException', async () => {
    scriptFetch(streamReply(['{"code":511,"message":"生成中"}']));
    const events = collectEvents(ApiErrorEvent);
    const error = await callStream(() => {}, post()).catch((e: unknown) => e);
    await settle();
    expect(error).toBeInstanceOf(StreamException);
    const cause = (error as StreamException).originalError;
    expect(cause).toBeInstanceOf(HttpException);
    expect((cause as HttpException).message).toBe('API异常 511: 生成中');
    // Two events in this order: the server's own code first, then the general -2 of a failed
    // stream. A listener thus meets both for one failure.
    expect(events.map((e) => [e.errorData.code, e.errorData.message])).toEqual([
      [511, '生成中'],
      [-2, '网络请求错误'],
    ]);
  });

  // Each row breaks at a different step. `failAfter: 2` errors the stream after two good chunks;
  // 0xff cannot occur in UTF-8; 0xe4 opens a three-byte character of which two bytes come, which
  // shows only when the decoder is closed. A text code of "500" is malformed, so it brings -2
  // alone and no server event.
  it.each([
    { name: 'a cut mid-stream', reply: () => streamReply(['data:a\n', 'data:b\n', 'data:c\n'], { failAfter: 2 }) },
    { name: 'malformed UTF-8', reply: () => streamReply([new Uint8Array([0x64, 0x61, 0xff, 0x0a])]) },
    { name: 'a truncated character at the end', reply: () => streamReply(['data:', new Uint8Array([0xe4, 0xbd])]) },
    { name: 'HTTP 502', reply: () => streamReply(['data:a\n'], { status: 502 }) },
    { name: 'a code that is not an integer', reply: () => streamReply(['{"code":"500"}']) },
  ])('fails on $name with StreamException and one -2 event', async ({ reply }) => {
    scriptFetch(reply());
    const events = collectEvents(ApiErrorEvent);
    const history: RequestHistoryItem[] = [];
    setRequestHistoryCallback((item) => history.push(item));
    await expect(callStream(() => {}, post())).rejects.toBeInstanceOf(StreamException);
    await settle();
    expect(events.map((e) => e.errorData.code)).toEqual([-2]);
    expect(history).toHaveLength(1);
    expect(history[0].exception).toBeInstanceOf(StreamException);
  });

  it('fails a stream that goes quiet for the receive time-out, not one that keeps talking', async () => {
    // Only the clock: the stream machinery's own scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      let push: (text: string) => void = () => {};
      scriptFetch((seen) => {
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            push = (text) => controller.enqueue(new TextEncoder().encode(text));
            // As fetch does: aborting the request errors its body.
            seen.signal?.addEventListener('abort', () => controller.error(seen.signal?.reason));
          },
        });
        return new Response(body, { status: 200 });
      });
      const pieces: string[] = [];
      const call = callStream((piece) => pieces.push(piece), post()).catch((e: unknown) => e);
      // The pieces come 60 seconds apart over 240 seconds. A 90-second limit on the whole call
      // would end it before piece 1, so the limit must restart with each chunk.
      for (let i = 0; i < 4; i++) {
        await vi.advanceTimersByTimeAsync(60_000);
        push(`data:${i}\n`);
      }
      await vi.advanceTimersByTimeAsync(89_000);
      expect(pieces).toEqual(['0', '1', '2', '3']);
      // 89 and 2 seconds make 91 of silence since the last piece, just past the limit of 90.
      await vi.advanceTimersByTimeAsync(2_000);
      const error = await call;
      expect(error).toBeInstanceOf(StreamException);
      expect(String((error as StreamException).originalError)).toContain('receive time-out after 90000 ms');
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails a stream cancelled mid-way with StreamException and -2, after the pieces that came', async () => {
    scriptFetch((seen) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('data:first\n'));
          seen.signal?.addEventListener('abort', () => controller.error(seen.signal?.reason));
        },
      });
      return new Response(body, { status: 200 });
    });
    const events = collectEvents(ApiErrorEvent);
    const history: RequestHistoryItem[] = [];
    setRequestHistoryCallback((item) => history.push(item));
    const cancelToken = new CancelToken();
    const pieces: string[] = [];
    const call = callStream(
      (piece) => {
        pieces.push(piece);
        // Cancels from inside the callback, while the stream is still open and being read; the
        // piece already delivered stays delivered.
        cancelToken.cancel();
      },
      post(),
      { cancelToken },
    ).catch((e: unknown) => e);
    const error = await call;
    await settle();
    expect(error).toBeInstanceOf(StreamException);
    expect((error as StreamException).originalError).toBeInstanceOf(RequestCancelledError);
    expect(pieces).toEqual(['first']);
    expect(events.map((e) => e.errorData.code)).toEqual([-2]);
    // No status is recorded even though the response had come with 200, since the call as a whole
    // failed.
    expect([history.length, history[0].exception, history[0].statusCode]).toEqual([1, error, undefined]);
  });

  it('fails when onData throws', async () => {
    scriptFetch(streamReply(['data:a\n']));
    await expect(
      callStream(() => {
        // An error from the caller's own callback is not passed on bare: it ends the call wrapped
        // like a network failure.
        throw new Error('listener broke');
      }, post()),
    ).rejects.toBeInstanceOf(StreamException);
  });

  it('records a streamed call with the whole reply and logs it as curl', async () => {
    const history: RequestHistoryItem[] = [];
    setRequestHistoryCallback((item) => history.push(item));
    await run(streamReply(['data:x\n', 'data:y\n']));
    // A streamed call leaves one joined text in the history, not its separate pieces.
    expect(history[0].response?.data).toBe('xy');
    expect(logs.text()).toContain('[http] [HttpUtil] [callStream] Curl Command:\ncurl \\\n  -X POST');
  });
});

describe('reader shapes', () => {
  // Reading `json.v` throws on null, but gives 0 for an object without `v`. So `Read.list` fails
  // on a null element, while `Read.lenientList` must hand over something readable in its place. An
  // array such as `[1]` would pass this function, so the refusal in the object row comes from
  // `Read.object` itself.
  const record = Object.assign((json: any) => ({ v: json.v ?? 0 }), { recordName: 'Rec' });
  it.each([
    { shape: 'list', reader: Read.list(record), input: [{ v: 1 }, {}], output: [{ v: 1 }, { v: 0 }] },
    { shape: 'list', reader: Read.list(record), input: [{ v: 1 }, null], throws: true },
    { shape: 'list', reader: Read.list(record), input: { v: 1 }, throws: true },
    { shape: 'lenient list', reader: Read.lenientList(record), input: [null, { v: 2 }], output: [{ v: 0 }, { v: 2 }] },
    { shape: 'object', reader: Read.object(record), input: [1], throws: true },
    { shape: 'bool', reader: Read.bool, input: 'true', throws: true },
    { shape: 'text', reader: Read.text, input: 12, output: '12' },
    { shape: 'string list', reader: Read.stringList, input: ['a', 1], throws: true },
  ])('$shape of $input', ({ reader, input, output, throws }) => {
    if (throws) expect(() => reader(input)).toThrow();
    else expect(reader(input)).toEqual(output);
  });
});
