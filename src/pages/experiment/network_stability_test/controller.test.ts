/*
 * Runs the failure-mode scenarios through the real controller and request code, with fetch
 * replaced, and checks what the page would show afterwards. The first group covers the addresses
 * asked, the mapping of replies and transport failures to errors, the clearing of old errors, and
 * the retry lookup. The second group replaces the clock as well, because cancelling depends on
 * timers. Settings are loaded before each test and reset after it, while the pipeline environment
 * is created once and shared by the whole file.
 */
import { RequestCancelledError } from '../../../common/network/http_models';
import { AppErrorType } from '../../../common/network/models/app_error';
import { DotEnv } from '../../../common/utils/dot_env';
import {
  jsonReply,
  pipelineTestEnv,
  type SeenRequest,
  scriptFetch,
  textReply,
} from '../../../common/utils/http_test_kit';
import {
  CANCEL_REASON,
  CLOSE_REASON,
  NetworkStabilityTestController,
  retryScenarioFor,
  SCENARIO_ORDER,
  type ScenarioKey,
} from './controller';

const env = pipelineTestEnv('tok-secret-1');

beforeEach(() => {
  DotEnv.loadFromString(
    [
      'API_BASE_URL=https://api.kelvor.test',
      'ENABLE_LOG=1',
      'NETWORK_TEST_API_BASE=http://rest.test',
      'NETWORK_TEST_HTTP_BASE=http://bin.test/',
      'NETWORK_TEST_DNS_BASE=http://nowhere.invalid',
      'NETWORK_TEST_OFFLINE_BASE=http://127.0.0.1:49151',
    ].join('\n'),
  );
});
afterEach(() => DotEnv.reset());

/**
 * Goes through the tests table, the same way in that the page's buttons and the retry use.
 */
const run = (c: NetworkStabilityTestController, key: ScenarioKey) => c.tests[key]();
const errorLines = () => env.logs.lines.filter((l) => l.tag === '[E]').map((l) => l.text);

describe('network failure-mode scenarios', () => {
  // The cancel row gets its reply at once, so it ends normally and its one-second timer is cleared
  // before it can fire.
  it.each([
    ['normal', 'GET http://rest.test/users/github'],
    ['timeout', 'GET http://bin.test/delay/30'],
    ['dns', 'GET http://nowhere.invalid/api'],
    ['connection', 'GET http://127.0.0.1:49151/api'],
    ['cancel', 'GET http://bin.test/delay/10'],
    ['unauthorized', 'GET http://rest.test/user'],
    ['server', 'GET http://bin.test/status/500'],
    ['client', 'GET http://bin.test/status/400'],
  ] as const)('%s asks its outside endpoint, without the session', async (key, line) => {
    const { requests } = scriptFetch(textReply('ok'));
    await run(new NetworkStabilityTestController(), key);
    // Comparing the whole list also proves that the scenario sent exactly one request.
    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual([line]);
    expect(requests[0].headers.authorization).toBeUndefined();
  });

  it('shows the normal reply in its text form, and any other 200 as unexpected', async () => {
    scriptFetch(jsonReply({ login: 'github' }));
    const c = new NetworkStabilityTestController();
    await run(c, 'normal');
    expect(c.successMessage.value).toBe(
      '请求成功！\n响应: HttpResponse<String>(statusCode: 200, data: {"login":"github"})',
    );
    // The same scripted 200 now answers a scenario that expects a failure. The reply takes the
    // other success wording, and currentTest holds the scenario's name, 500 服务器错误, not its button
    // label, 500 错误.
    await run(c, 'server');
    expect([c.currentTest.value, c.successMessage.value]).toEqual([
      '500 服务器错误',
      '请求成功（不应该到这里）: {"login":"github"}',
    ]);
    expect(c.error.value).toBeNull();
  });

  // The columns are scenario, status, body, then the expected type, message and status code. The
  // type follows the scenario, not the status: a 504 in the timeout scenario gives timeout with a
  // null code, because that scenario does not keep the status. A non-empty body replaces the
  // default message, as with Bad Request.
  it.each([
    ['unauthorized', 401, '', AppErrorType.unauthorized401, '未授权', 401],
    [
      'unauthorized',
      401,
      '{"message":"Requires authentication"}',
      AppErrorType.unauthorized401,
      '{"message":"Requires authentication"}',
      401,
    ],
    ['server', 500, '', AppErrorType.server5xx, '服务器错误', 500],
    ['client', 400, 'Bad Request', AppErrorType.client4xx, 'Bad Request', 400],
    ['timeout', 504, '', AppErrorType.timeout, '请求超时', null],
    ['dns', 502, '', AppErrorType.dns, 'DNS 解析失败', null],
    ['connection', 503, '', AppErrorType.connection, '连接失败', null],
    ['normal', 500, 'boom', AppErrorType.unknown, 'boom', null],
  ] as const)('%s refused with %i %j shows its error', async (key, status, body, type, message, code) => {
    // An empty string in the table stands for a reply with no body at all, hence null.
    scriptFetch(new Response(body === '' ? null : body, { status }));
    const c = new NetworkStabilityTestController();
    await run(c, key);
    const e = c.error.value;
    expect([e?.type, e?.message, e?.debugMessage, e?.statusCode, c.isLoading.value]).toEqual([
      type,
      message,
      body,
      code,
      false,
    ]);
    // The pipeline's failure keeps its error line.
    expect(errorLines().some((l) => l.startsWith('[NetworkStabilityTest] Test failed: '))).toBe(true);
  });

  // A 204 does not raise, so it reaches the error view through the reply path instead of the
  // catch. The Response constructor rejects a body for this status, so null is required here.
  it('shows a 2xx reply other than 200 through the error view, with the default message for an empty body', async () => {
    scriptFetch(new Response(null, { status: 204 }));
    const c = new NetworkStabilityTestController();
    await run(c, 'server');
    expect([c.error.value?.message, c.error.value?.statusCode]).toEqual(['服务器错误', 204]);
  });

  // The dns and connection rows reject with the same TypeError, yet expect different types: the
  // scenario that was run decides the kind, not the failure itself.
  it.each([
    ['timeout', new DOMException('The operation timed out.', 'TimeoutError'), AppErrorType.timeout, '请求超时'],
    ['dns', new TypeError('Failed to fetch'), AppErrorType.dns, 'DNS 解析失败'],
    ['connection', new TypeError('Failed to fetch'), AppErrorType.connection, '连接失败'],
  ] as const)('%s maps a transport failure to its kind', async (key, failure, type, message) => {
    vi.stubGlobal('fetch', () => Promise.reject(failure));
    const c = new NetworkStabilityTestController();
    await run(c, key);
    expect([c.error.value?.type, c.error.value?.message, c.error.value?.statusCode]).toEqual([type, message, null]);
  });

  it('clears a shown error when a scenario starts, before its request is sent', async () => {
    scriptFetch(new Response(null, { status: 500 }));
    const c = new NetworkStabilityTestController();
    await run(c, 'server');
    expect(c.error.value).not.toBeNull();
    // Starts as a marker that is neither null nor an error, so the final check fails if the
    // scripted fetch never ran.
    let seenError: unknown = 'unset';
    scriptFetch(() => {
      seenError = c.error.value;
      return textReply('ok');
    });
    await run(c, 'normal');
    expect(seenError).toBeNull();
  });

  // The inputs are scenario names, as currentTest holds them. An empty name, the value before the
  // first run, matches no mark and gives null, so a retry then does nothing.
  it.each([
    ['500 服务器错误', 'server'],
    ['正常请求', 'normal'],
    ['401 未授权', 'unauthorized'],
    ['400 客户端错误', 'client'],
    ['取消请求', 'cancel'],
    ['', null],
    ['something else', null],
  ])('retries %j as %s', (name, key) => {
    expect(retryScenarioFor(name)).toBe(key);
  });

  // The order comes from the key order of the SCENARIOS object, so moving an entry there moves its
  // button.
  it('lists the eight scenarios in button order', () => {
    expect(SCENARIO_ORDER).toEqual([
      'normal',
      'timeout',
      'dns',
      'connection',
      'cancel',
      'unauthorized',
      'server',
      'client',
    ]);
  });
});

describe('the cancel scenario', () => {
  /** Requests that wait until cancelled, each remembered with the reason it was cancelled for. */
  function waitingFetch() {
    const seen: { request: SeenRequest; reason: string | null; at: number }[] = [];
    scriptFetch(
      (request) =>
        new Promise<Response>((_resolve, reject) => {
          const entry = { request, reason: null as string | null, at: -1 };
          seen.push(entry);
          request.signal?.addEventListener('abort', () => {
            const reason = request.signal?.reason;
            entry.reason = reason instanceof RequestCancelledError ? reason.message : String(reason);
            entry.at = Date.now();
            // Rejecting with the signal's own reason is what ends the request; without it the
            // awaited scenarios would never settle.
            reject(reason);
          });
        }),
    );
    return seen;
  }

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // With the clock at 0, each recorded time reads directly as milliseconds since the test began.
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  // The presses come at 0 and 400 ms, so their timers are due at 1000 and 1400. The clock is moved
  // by 400 and then 1000, reaching 1400 exactly. If the timers read the shared cancelToken field
  // instead of their own token, the first would cancel the second request at 1000.
  it('two presses within a second each cancel their own request a second after their press', async () => {
    const seen = waitingFetch();
    const c = new NetworkStabilityTestController();
    const first = c.testCancelRequest();
    await vi.advanceTimersByTimeAsync(400);
    const second = c.testCancelRequest();
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([first, second]);
    expect(seen.map((s) => [s.reason, s.at])).toEqual([
      [`request cancelled: ${CANCEL_REASON}`, 1000],
      [`request cancelled: ${CANCEL_REASON}`, 1400],
    ]);
    expect([c.error.value?.type, c.isLoading.value]).toEqual([AppErrorType.cancelled, false]);
  });

  // The page closes at 200 ms, before either one-second timer is due, so both requests must carry
  // the close reason. This also shows that the first token is still held after a second press has
  // replaced cancelToken.
  it('closing the page cancels every request still waiting', async () => {
    const seen = waitingFetch();
    const c = new NetworkStabilityTestController();
    const first = c.testCancelRequest();
    await vi.advanceTimersByTimeAsync(100);
    const second = c.testCancelRequest();
    await vi.advanceTimersByTimeAsync(100);
    c.close();
    await Promise.all([first, second]);
    expect(seen.map((s) => [s.reason, s.at])).toEqual([
      [`request cancelled: ${CLOSE_REASON}`, 200],
      [`request cancelled: ${CLOSE_REASON}`, 200],
    ]);
  });
});
