/*
 * Checks the time limits and the refused replies of callApi and executeRequest by scripting a
 * fetch that stalls, trickles or answers with an error status. The clock is faked in the timing
 * tests, so minutes pass at once, and a limit is checked to the millisecond by stepping to just
 * before it and then over it. The scripted fetch must react to the request's abort signal, as that
 * is how a time-out reaches a pending answer or an open body.
 */
import { ApiErrorEvent } from '../events/api_error_event';
import { collectEvents, getRequest as get, pipelineTestEnv, scriptFetch, textReply } from '../utils/http_test_kit';
import { callApi, executeRequest } from './envelope';
import { HttpException } from './exceptions';
import { BadStatusError, RequestTimeoutError } from './http_models';

pipelineTestEnv();

describe('time-outs of a call', () => {
  // The receive limit counts from the arrival of the headers: 1,000 ms to answer plus 90,000 ms of
  // silence gives 91,000. With null the server never answers, and the connect limit of 120,000
  // applies.
  it.each([
    { phase: 'connect', answerAfterMs: null, failsAtMs: 120_000 },
    { phase: 'receive', answerAfterMs: 1_000, failsAtMs: 91_000 },
  ])(
    'fails a server that never ends its $phase phase with HttpException',
    async ({ phase, answerAfterMs, failsAtMs }) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      // Registered before anything can fail, so the real clock comes back even when an expectation
      // throws.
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
            // This timer runs on the faked clock too, so the headers arrive during the advance
            // below.
            setTimeout(() => resolve(new Response(body, { status: 200 })), answerAfterMs);
          }),
      );
      const events = collectEvents(ApiErrorEvent);
      const call = callApi(get('/ai-kelvor/user/user/load')).catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(failsAtMs - 1);
      let settled = false;
      void call.then(() => {
        settled = true;
      });
      // Advancing by 0 lets waiting promise callbacks run; without it, a call that had failed too
      // early could still look unsettled.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const error = await call;
      expect(error).toBeInstanceOf(HttpException);
      expect(String((error as HttpException).originalError)).toContain(`${phase} time-out`);
      await vi.advanceTimersByTimeAsync(0);
      // A timed-out callApi raises its exception without an ApiErrorEvent, unlike callStream,
      // which fires -2.
      expect(events).toHaveLength(0);
    },
  );

  it('keeps a JSON reply alive while it keeps arriving: receive means 90 s without data', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    let push: (text: string) => void = () => {};
    let end: () => void = () => {};
    scriptFetch((seen) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          push = (text) => controller.enqueue(new TextEncoder().encode(text));
          end = () => controller.close();
          seen.signal?.addEventListener('abort', () => controller.error(seen.signal?.reason));
        },
      });
      return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
    });
    const call = callApi(get('/ai-kelvor/user/user/load')).catch((e: unknown) => e);
    const pieces = ['{"code"', ':200,', '"message"', ':"ok"}'];
    // Four gaps of 60 s and one more before the end add up to 300 s. No single gap reaches 90 s,
    // so a limit on the total time would fail this test while a limit on silence passes.
    for (const piece of pieces) {
      await vi.advanceTimersByTimeAsync(60_000);
      push(piece);
    }
    await vi.advanceTimersByTimeAsync(60_000);
    end();
    const response = await call;
    expect(response).not.toBeInstanceOf(HttpException);
    expect((response as { code: number }).code).toBe(200);
  });
});

describe("a request's own time limit and a refusal's body", () => {
  it('fails the exchange when its time limit passes, though the client would wait longer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    scriptFetch(
      (seen) =>
        new Promise<Response>((_resolve, reject) => {
          seen.signal?.addEventListener('abort', () => reject(seen.signal?.reason));
        }),
    );
    // The request's own 2,000 ms is far below the 120,000 ms connect limit, so whichever fires
    // first shows which one was applied.
    const call = executeRequest(get('http://outside.test/delay/30', { timeout: 2000 })).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1999);
    let settled = false;
    void call.then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = (await call) as HttpException;
    expect(error).toBeInstanceOf(HttpException);
    expect(error.originalError).toBeInstanceOf(RequestTimeoutError);
    // The wording tells this limit apart from the connect and receive time-outs, which name their
    // phase instead.
    expect(String(error.originalError)).toContain('request time-out after 2000 ms');
  });

  // A reply without a body must give an empty string, not undefined, so code that reads the error
  // can treat body as text in both cases.
  it.each([
    ['a text body', textReply('Bad Request', 400), 'Bad Request'],
    ['no body', new Response(null, { status: 500 }), ''],
  ])('keeps %s of a refused reply on the error', async (_name, reply, body) => {
    scriptFetch(reply);
    const error = (await executeRequest(get('http://outside.test/status/x')).catch((e: unknown) => e)) as HttpException;
    // The status and body sit on the inner error; the HttpException around it is what callers
    // catch.
    const cause = error.originalError as BadStatusError;
    expect(cause).toBeInstanceOf(BadStatusError);
    expect([cause.statusCode, cause.body]).toEqual([reply.status, body]);
  });
});
