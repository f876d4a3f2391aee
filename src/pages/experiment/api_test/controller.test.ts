/*
 * Runs the console's controller through its real catalogue, with scripted replies in place of the
 * network, and checks what the panel and the log would show. A test scripts fetch, builds a
 * controller, picks an entry by group and position, and then reads the controller's state.
 * Settings and the global container are set up before each test and cleared after it. Streams are
 * fed piece by piece, so that states in the middle of a run can be checked too.
 */
import type { ProviderContainer } from '../../../common/core/provider_container';
import { ApiErrorEvent } from '../../../common/events/api_error_event';
import { ApiResponse, HttpRequest } from '../../../common/network/http_models';
import { GlobalRefManager } from '../../../common/services/global_ref_manager';
import { storageServiceProvider } from '../../../common/services/storage_service';
import { DotEnv } from '../../../common/utils/dot_env';
import {
  collectEvents,
  jsonReply,
  pipelineTestEnv,
  scriptFetch,
  settle,
  streamReply,
} from '../../../common/utils/http_test_kit';
import type { ApiTestValues } from './catalogue';
import {
  ApiTestController,
  type ApiTestDeps,
  ApiTestGroup,
  clampPanelFraction,
  DELETE_MEMORY_NOTICE,
  DUMMY_BEARER_KEY,
  envelopeText,
  resultDataText,
  TestItemType,
} from './controller';
import { codeChipColour, httpChipColour } from './widgets/status_colours';

/**
 * The session token is given a recognisable text so that tests can search the log for it and prove
 * it absent, and can tell whether it survived a refused request.
 */
const env = pipelineTestEnv('tok-secret-1234');

/**
 * A full set, so that no run stops over a missing setting; a test that wants a gap overrides the
 * one field with an empty string.
 */
const VALUES: ApiTestValues = {
  email: 'mia@kelvor.test',
  phone: '13800138000',
  loginCode: '123456',
  verifyCode: '123456',
  password: 'pw',
  newPassword: 'pw2',
  newLoginEmail: 'new@kelvor.test',
  imageServer: 'http://img.test',
  scheduleSessionId: '0123456789abcdef0123456789abcdef',
  outsideUrl: 'http://outside.test',
  outsideKey: 'outside-key',
};

beforeEach(() => {
  // Loaded before any controller exists.
  DotEnv.loadFromString('API_BASE_URL=https://api.kelvor.test\nENABLE_LOG=1');
  GlobalRefManager.container = {
    // Answers for the storage provider alone and throws for any other, so a new dependency on the
    // container shows up as a failing test and not as a silent undefined.
    read: (p: unknown) => {
      if (p === storageServiceProvider) return { state: {} };
      throw new Error('unexpected provider');
    },
  } as unknown as ProviderContainer;
});
afterEach(() => {
  // Both are global state; left in place, they would carry over into the next test.
  GlobalRefManager.container = null;
  DotEnv.reset();
});

/**
 * Overrides are spread last, so a test names just what differs. By default confirmations are
 * answered yes and ending the session does nothing, which lets tests on other subjects run guarded
 * rows unhindered.
 */
function controller(values: Partial<ApiTestValues> = {}, deps: Partial<ApiTestDeps> = {}): ApiTestController {
  const c = new ApiTestController(() => ({ ...VALUES, ...values }), {
    confirm: async () => true,
    endSession: async () => {},
    ...deps,
  });
  // Fills testGroups from the catalogue. Without it the group lookup in at would find nothing.
  c.onInit();
  return c;
}

/** Group and entry (from 1) of the console's catalogue. */
function at(c: ApiTestController, group: string, entry: number): [number, number] {
  // Turns a readable position into the zero-based pair executeTest takes: 'user_api', 4 becomes
  // [1, 3]. A misspelt group gives -1 as its index.
  return [c.testGroups.findIndex((g) => g.name === group), entry - 1];
}

/**
 * A function, not a value, so it joins the lines logged up to the moment of the call.
 */
const logText = () => env.logs.lines.map((l) => `${l.tag} ${l.text}`).join('\n');

/** A stream reply whose pieces come one at a time, each after the test lets it go. */
function pacedStream(chunks: string[], options: { failAfter?: number } = {}) {
  const encoder = new TextEncoder();
  // Holds the release function of each waiting pull. The stream asks for its next piece as soon as
  // it has room, possibly before the test calls next(), so the waiting pull has to be stored.
  const gates: (() => void)[] = [];
  let index = 0;
  const body = new ReadableStream<Uint8Array>({
    async pull(controller) {
      await new Promise<void>((r) => gates.push(r));
      // Checked after the gate opens and before a piece is sent. With failAfter 1, the first pull
      // sends piece 0 and raises index to 1, and the second fails, so the second piece never
      // leaves.
      if (options.failAfter !== undefined && index >= options.failAfter) {
        controller.error(new TypeError('network connection lost'));
        return;
      }
      // Closing takes a gate of its own: three pieces need four calls of next(), the last one for
      // the end of the body.
      if (index >= chunks.length) return controller.close();
      controller.enqueue(encoder.encode(chunks[index++]));
    },
  });
  return {
    reply: new Response(body, { status: 200, headers: { 'Content-Type': 'text/event-stream' } }),
    /** Lets the next piece through and waits until it was handled (and its frame drawn). */
    async next() {
      // The reader may not have asked for more yet, so this waits until a pull is pending. If the
      // reader had stopped for good, the loop would go on until the test times out.
      while (gates.length === 0) await settle();
      gates.shift()?.();
      // Real time, not a settled promise, because redraws wait for a frame.
      await new Promise((r) => setTimeout(r, 40));
    },
  };
}

describe('API console runner', () => {
  it('logs the count line once and keeps each group collapsed', () => {
    controller();
    expect(logText()).toContain('[experiment] [ApiTestController] [onInit] Controller initialized');
    // The figure covers both catalogues, so adding or removing an entry means changing it here.
    expect(logText()).toContain('[experiment] [ApiTestController] [_initData] Added 99 API test items in 8 groups');
  });

  it('shows a reply without data as "null", a success', async () => {
    scriptFetch(jsonReply({ code: 200, message: 'ok' }));
    const c = controller();
    await c.executeTest(...at(c, 'user_api', 4));
    expect([c.response?.statusCode, c.response?.data, c.isSuccess, c.isLoading]).toEqual([200, 'null', true, false]);
    expect(logText()).toMatch(/\[UserApi\.fetchUserCanUpdate\] Completed: result=ApiResponse.*duration=\d+ms/);
  });

  it.each([
    [401, 'Handle 401 on page level'],
    [403, 'Handle 403 on page level'],
  ])('shows code %i as a failure with its page-level line; the app hears it once', async (code, line) => {
    // Listening starts before the run, or the event would be missed. The check for exactly one
    // code guards against the pipeline and the page both reporting the same refusal.
    const events = collectEvents(ApiErrorEvent);
    scriptFetch(jsonReply({ code, message: 'refused' }));
    const c = controller();
    await c.executeTest(...at(c, 'user_api', 1));
    await settle();
    expect([c.response?.statusCode, c.response?.data, c.isSuccess]).toEqual([code, 'null', false]);
    expect(logText()).toContain(`[D] [ApiTestController] Page error handling for status HttpResponse`);
    expect(logText()).toContain(`[D] [ApiTestController] ${line}`);
    expect(events.map((e) => e.errorData.code)).toEqual([code]);
  });

  it('turns a transport failure into 500 with the error text and an error line', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    const c = controller();
    // Entry 7 is the planet positions row. Its log line carries AstrologyApi because the runner
    // writes the row's test name, not the class that was called.
    await c.executeTest(...at(c, 'fate_api', 7));
    expect(c.response?.statusCode).toBe(500);
    expect(c.response?.data).toContain('Failed to fetch');
    expect(c.isSuccess).toBe(false);
    expect(logText()).toContain('[E] [experiment] [ApiTestController] [AstrologyApi.getPlanetPositions] Error');
  });

  it("answers a guest's protected entry with -1 without a request", async () => {
    // An empty token makes the user a guest. The first memory entry is marked as needing sign-in,
    // so it must end before fetch is reached.
    env.token.token = '';
    const { requests } = scriptFetch(jsonReply({ code: 200 }));
    const c = controller();
    await c.executeTest(...at(c, 'memory_api', 1));
    expect([c.response?.statusCode, c.response?.data, c.isSuccess, requests.length]).toEqual([-1, 'null', false, 0]);
  });

  it('masks the session token of a login reply on the panel and in every log line', async () => {
    scriptFetch(
      jsonReply({
        code: 200,
        message: 'ok',
        data: { token: 'fresh-session-token-77', userId: '5', navStatus: 1, newStatus: false },
      }),
    );
    const c = controller();
    await c.executeTest(...at(c, 'auth_api', 1));
    expect(c.isSuccess).toBe(true);
    expect(c.response?.data).toContain('userId: 5');
    expect(c.response?.data).not.toContain('fresh-session-token-77');
    expect(logText()).toContain('[AuthApi.loginByEmail] Completed');
    expect(logText()).not.toContain('fresh-session-token-77');
    expect(logText()).not.toContain('tok-secret-1234');
  });

  it('shows the delete notice as a failed test, also right after a stream', async () => {
    scriptFetch(streamReply(['data:hi\n', 'data:[DONE]\n']));
    const c = controller();
    await c.executeTest(...at(c, 'stream_api', 1));
    // isStreaming is still true after the stream has ended: it tells the panel to go on showing
    // the streamed text. The next run has to reset it, which the last check of this test covers.
    expect([c.isStreaming, c.streamBuffer]).toEqual([true, 'hi']);
    const { requests } = scriptFetch(jsonReply({ code: 200 }));
    await c.executeTest(...at(c, 'memory_api', 2));
    expect(requests).toHaveLength(0);
    // Status 200 together with a failed result is intended here, so success can't be derived from
    // the status alone.
    expect([c.response?.statusCode, c.response?.data, c.isSuccess]).toEqual([200, DELETE_MEMORY_NOTICE, false]);
    expect([c.isStreaming, c.streamBuffer, c.streamingMarkdown]).toEqual([false, '', null]);
  });

  it('keeps the status chip up until the next test starts, and ignores taps while one runs', async () => {
    // Receives the resolver of the latest request, which keeps that request open until the test
    // releases it.
    let release!: (r: Response) => void;
    const { requests } = scriptFetch(() => new Promise<Response>((r) => (release = r)));
    const c = controller();
    const first = c.executeTest(...at(c, 'user_api', 4));
    // The key fits group index times 1000 plus entry index: 1 * 1000 + 3 = 1003. The first entry
    // of the same group gives 1000 below.
    expect([c.isLoading, c.showStatus, c.currentTestKey]).toEqual([true, false, 1003]);
    await c.executeTest(...at(c, 'user_api', 1));
    // Group 99 doesn't exist; while a test is running, even such a tap must be dropped without an
    // error.
    await c.executeTest(99, 0);
    await settle();
    expect(requests).toHaveLength(1);
    release(jsonReply({ code: 200, data: true }));
    await first;
    await settle();
    expect([c.isLoading, c.showStatus, c.isSuccess]).toEqual([false, true, true]);
    const second = c.executeTest(...at(c, 'user_api', 1));
    expect(c.showStatus).toBe(false);
    // Lets the second request reach fetch, which replaces release. Without this wait the next line
    // would call the first resolver again, and the second run would never finish.
    await settle();
    release(jsonReply({ code: 500, message: 'boom' }));
    await second;
    expect([c.showStatus, c.isSuccess, c.currentTestKey]).toEqual([true, false, 1000]);
  });
});

describe('API console destructive rows', () => {
  it.each([
    ['auth_api', 11, '/user/login/resetPassword', false],
    ['auth_api', 12, '/user/login/forgetPassword', false],
    ['auth_api', 13, '/user/login/installPassword', false],
    ['user_api', 10, '/user/user/logOff', true],
    ['user_api', 17, '/user/user/changeSafeEmail', false],
    ['user_api', 18, '/user/user/changeEmailStep1', false],
    ['user_api', 19, '/user/user/changeEmailStep2', false],
    ['user_api', 20, '/user/user/changeEmailStep3', false],
    ['user_api', 21, '/user/login/logout', true],
  ] as const)(
    '%s %i runs only once confirmed; its success ends the app session: %s',
    async (group, entry, path, ends) => {
      const asked: string[] = [];
      // Read by the confirm stub at the time it is asked, so the same controller is first refused
      // and then allowed.
      let answer = false;
      const endSession = vi.fn(async () => {});
      const c = controller(
        {},
        {
          confirm: async (text) => {
            asked.push(text);
            return answer;
          },
          endSession,
        },
      );
      const { requests } = scriptFetch(jsonReply({ code: 200, message: 'ok' }));
      await c.executeTest(...at(c, group, entry));
      expect(asked).toHaveLength(1);
      // A refusal must leave no trace: no request, no result, and no loading state that would
      // block the next tap.
      expect([requests.length, c.response, c.isLoading, c.showStatus]).toEqual([0, null, false, false]);

      answer = true;
      await c.executeTest(...at(c, group, entry));
      // Compares the whole list, so a second request or one to another path fails as well.
      expect(requests.map((r) => new URL(r.url).pathname)).toEqual([`/ai-kelvor${path}`]);
      expect(c.isSuccess).toBe(true);
      expect(endSession).toHaveBeenCalledTimes(ends ? 1 : 0);
    },
  );

  it('a refused account deletion keeps the session; a harmless row asks nothing', async () => {
    const confirm = vi.fn(async () => true);
    const endSession = vi.fn(async () => {});
    const c = controller({}, { confirm, endSession });
    scriptFetch(jsonReply({ code: 500, message: 'refused' }));
    // The deletion row is marked as ending the session, but code 500 means the account still
    // exists, so the app must stay signed in.
    await c.executeTest(...at(c, 'user_api', 10));
    expect([c.isSuccess, endSession.mock.calls.length]).toEqual([false, 0]);
    // The deletion asked its question, so the count is cleared before the harmless row is checked.
    confirm.mockClear();
    scriptFetch(jsonReply({ code: 200, data: true }));
    await c.executeTest(...at(c, 'user_api', 4));
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('API console result figures', () => {
  // The HTTP status and the envelope's code are separate figures. A refusal can arrive under HTTP
  // 200 with code 500, and a 502 with a plain text body has no envelope, so its code is null.
  it.each([
    ['a business failure under HTTP 200', () => jsonReply({ code: 500, message: 'boom' }), 200, 500, false],
    ['a success', () => jsonReply({ code: 200, data: true }), 200, 200, true],
    ['an HTTP 502', () => new Response('bad gateway', { status: 502 }), 502, null, false],
  ])('%s: the chips show the status, the code and the time', async (_, reply, httpStatus, code, success) => {
    scriptFetch(reply());
    const c = controller();
    await c.executeTest(...at(c, 'user_api', 4));
    expect(c.figures).toMatchObject({ httpStatus, code });
    expect(c.figures.durationMs).toEqual(expect.any(Number));
    expect(c.isSuccess).toBe(success);
  });

  it('a failed quick login is a failure with its own figures; the delete notice has none', async () => {
    scriptFetch(jsonReply({ code: 1001, message: 'wrong code' }));
    const c = controller();
    await c.quickEmailLoginTest();
    // Here statusCode is the HTTP status, 200, while the refusal shows in the code 1001. A
    // catalogue run differs: a reply with code 401 shows 401 as its statusCode.
    expect([c.response?.statusCode, c.isSuccess, c.figures.httpStatus, c.figures.code]).toEqual([
      200,
      false,
      200,
      1001,
    ]);
    await c.executeTest(...at(c, 'memory_api', 2));
    // The notice sends nothing, so the figures of the login before it must be cleared instead of
    // staying on the chips.
    expect([c.isSuccess, c.figures]).toEqual([false, { httpStatus: null, code: null, durationMs: null }]);
  });
});

describe('API console quick login', () => {
  it('runs one login at a time and none beside a running test', async () => {
    let release!: (r: Response) => void;
    const { requests } = scriptFetch(() => new Promise<Response>((r) => (release = r)));
    const c = controller();
    const first = c.quickEmailLoginTest();
    // Checked without an await in between: the lock has to be set before the first request is
    // sent, or a quick double tap would log in twice.
    expect(c.canQuickLogin).toBe(false);
    await c.quickEmailLoginTest();
    await settle();
    expect(requests).toHaveLength(1);
    release(
      jsonReply({
        code: 200,
        message: 'ok',
        data: { token: 'quick-token-1', userId: '5', navStatus: 1, newStatus: false },
      }),
    );
    await first;
    expect([c.isSuccess, c.showStatus, c.canQuickLogin]).toEqual([true, true, true]);
    expect(c.response?.data).toContain('登录成功');
    expect(c.response?.data).not.toContain('quick-token-1');

    const test = c.executeTest(...at(c, 'user_api', 4));
    expect(c.canQuickLogin).toBe(false);
    await c.quickEmailLoginTest();
    await settle();
    // Two in all: the first login and the running test. Both extra login taps were dropped.
    expect(requests).toHaveLength(2);
    release(jsonReply({ code: 200, data: true }));
    await test;
    expect(c.canQuickLogin).toBe(true);
  });

  it('names the missing settings without sending anything', async () => {
    const { requests } = scriptFetch(jsonReply({ code: 200 }));
    const c = controller({ email: '' });
    await c.quickEmailLoginTest();
    expect(requests).toHaveLength(0);
    expect([c.isSuccess, c.showStatus, c.canQuickLogin]).toEqual([false, true, true]);
    // The message names the setting, not the field, so the developer knows which line to fill in.
    expect(c.response?.data).toContain('API_TEST_EMAIL');
  });
});

describe('API console streams', () => {
  it('holds a, then ab, redrawing once a piece; the result is ab with the HTTP status', async () => {
    const stream = pacedStream(['data:a\n', 'data:b\n', 'data:[DONE]\n']);
    scriptFetch(stream.reply);
    const c = controller();
    const drawn: string[] = [];
    c.subscribe(() => {
      // Keeps the redraws that show text during the run; those at its start and end would blur the
      // count of one redraw per piece.
      if (c.isLoading && c.streamBuffer !== '') drawn.push(c.streamBuffer);
    });
    const run = c.executeTest(...at(c, 'stream_api', 2));
    await stream.next();
    expect(c.streamBuffer).toBe('a');
    await stream.next();
    expect(c.streamBuffer).toBe('ab');
    expect(c.response).toBeNull();
    // Two more releases are needed, one for the [DONE] piece, which adds no text, and one for the
    // end of the body. The result appears after that.
    await stream.next();
    await stream.next();
    await run;
    expect(drawn).toEqual(['a', 'ab']);
    expect([c.response?.statusCode, c.response?.data, c.isSuccess, c.isStreaming]).toEqual([200, 'ab', true, true]);
    expect(c.streamingMarkdown).toBe('ab');
  });

  it('ends a cut stream as 500 and keeps the text so far', async () => {
    const stream = pacedStream(['data:a\n', 'data:b\n'], { failAfter: 1 });
    scriptFetch(stream.reply);
    const c = controller();
    const run = c.executeTest(...at(c, 'stream_api', 1));
    await stream.next();
    // Releases the pull that fails, since one piece has already gone out. The text 'a' stays on
    // the panel although the run counts as 500.
    await stream.next();
    await run;
    expect([c.response?.statusCode, c.isSuccess, c.isLoading, c.isStreaming, c.streamBuffer]).toEqual([
      500,
      false,
      false,
      true,
      'a',
    ]);
    expect(logText()).toContain('[E] [experiment] [ApiTestController] [_testMemoryDialog] Error');
  });

  it('opens a new memory chat session each run', async () => {
    const { requests } = scriptFetch(streamReply(['data:x\n']));
    const c = controller();
    await c.executeTest(...at(c, 'stream_api', 1));
    await c.executeTest(...at(c, 'stream_api', 1));
    // The id is taken from the request bodies, so it is the one the server would see and not
    // merely the one logged.
    const ids = requests.map((r) => JSON.parse(String(r.body)).sessionId);
    expect(ids[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(ids[1]).not.toBe(ids[0]);
    expect(logText()).toContain(`[I] [experiment] [ApiTestController] [_testMemoryDialog] 测试会话ID: ${ids[1]}`);
  });

  it('sends the dummy bearer without a key; the refusal is a failed test and the session stays', async () => {
    const events = collectEvents(ApiErrorEvent);
    const { requests } = scriptFetch(jsonReply({ error: { code: 401, message: 'Invalid API key' } }, 401));
    const c = controller({ outsideKey: '' });
    await c.executeTest(...at(c, 'stream_api', 3));
    await settle();
    expect(requests[0].url).toBe('http://outside.test/api/v1/chat/completions');
    expect(requests[0].headers.authorization).toBe(`Bearer ${DUMMY_BEARER_KEY}`);
    // The outside service answers 401, yet the panel shows 500: a stream that fails is reported as
    // an error, not under the status of its reply.
    expect([c.response?.statusCode, c.isSuccess]).toEqual([500, false]);
    expect(env.token.token).toBe('tok-secret-1234');
    // A 401 from the app's own server is announced to the whole app. One from the outside service
    // says nothing about the user's session and must not be announced.
    expect(events.map((e) => e.errorData.code)).not.toContain(401);
    expect(logText()).not.toContain(DUMMY_BEARER_KEY);
  });

  it('writes nothing once the page has closed', async () => {
    const stream = pacedStream(['data:a\n', 'data:b\n', 'data:[DONE]\n']);
    scriptFetch(stream.reply);
    const c = controller();
    const run = c.executeTest(...at(c, 'stream_api', 2));
    await stream.next();
    // Closed with one piece handled. The second piece, [DONE] and the end still arrive, and none
    // of them may add text or set a result.
    c.close();
    await stream.next();
    await stream.next();
    await stream.next();
    await run;
    expect([c.streamBuffer, c.response]).toEqual(['a', null]);
  });
});

describe('API console pieces', () => {
  // Known groups have a fixed title. Others lose the _api ending and are put in capitals, so
  // demo_api becomes DEMO.
  it.each([
    ['auth_api', '认证授权'],
    ['stream_api', '流式接口'],
    ['demo_api', 'DEMO'],
    ['plain', 'PLAIN'],
  ])('titles group %s as %s', (id, title) => {
    expect(new ApiTestGroup(id, []).displayName).toBe(title);
  });

  // The two chips differ at 201: the HTTP chip turns orange, the code chip grey. Green is for
  // exactly 200 on both.
  it.each([
    [200, 'green', 'green'],
    [201, 'orange', 'grey'],
    [404, 'orange', 'orange'],
    [500, 'red', 'red'],
    [0, 'grey', 'grey'],
  ])('status %i: HTTP chip %s, CODE chip %s', (status, http, code) => {
    expect(httpChipColour(status)).toBe(http);
    expect(codeChipColour(status)).toBe(code);
  });

  // The kept range is 0.2 to 0.8. NaN needs a case of its own, since comparisons with it are false
  // and a plain clamp would let it through; it falls back to 0.5.
  it.each([
    [0.5, 0.5],
    [0.1, 0.2],
    [0.95, 0.8],
    [Number.NaN, 0.5],
  ])('clamps a panel fraction %d to %d', (given, kept) => {
    expect(clampPanelFraction(given)).toBe(kept);
  });

  it('opens the panel at half height at a run; the toggle closes it to its header', async () => {
    const c = new ApiTestController(() => VALUES);
    // Replaces the catalogue with one entry that does nothing, so the panel can be tested without
    // onInit or a request.
    c.testGroups = [new ApiTestGroup('x_api', [{ type: TestItemType.api, title: 'a', onTest: async () => {} }])];
    // A height within the allowed range, so the 0.5 seen after the run comes from the run and not
    // from clamping.
    c.updateResultPanelHeight(0.7);
    await c.executeTest(0, 0);
    expect([c.isResultPanelExpanded, c.resultPanelHeight.value]).toEqual([true, 0.5]);
    c.toggleResultPanelExpansion();
    // Half of 800 would be 400; the 60 is the header alone.
    expect(c.getPanelHeight(800)).toBe(60);
  });

  it('masks tokens and the request codes in the texts it shows', () => {
    expect(resultDataText(undefined)).toBe('null');
    // The key stays visible and the value is replaced, so a reader still sees that a token came
    // back.
    expect(resultDataText({ token: 'secret-token', code: 200 })).toBe('{token: ***, code: 200}');
    const reply = new ApiResponse({
      code: 200,
      message: 'ok',
      data: { token: 'tok-123' },
      request: new HttpRequest({
        url: '/ai-kelvor/user/login/email',
        method: 'POST',
        body: { loginEmail: 'mia@kelvor.test', code: '123456' },
      }),
    });
    // Covers both sides of the envelope: the token in the reply and the login code in the body of
    // the request it carries.
    expect(envelopeText(reply)).not.toMatch(/tok-123|123456/);
  });
});
