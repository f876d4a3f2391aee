/*
 * Checks callStream from request to result by scripting what fetch answers, then looking at the
 * pieces handed to onData, the resolved reply, the ApiErrorEvents, the request history and the
 * log. The local run helper serves replies that resolve; cases expected to fail script fetch
 * themselves, because a rejection would leave run before it could return its recorded calls. Fetch
 * must be scripted, and the event or history listeners attached, before callStream starts. Tests
 * that time out or cancel a stream also play fetch's part, turning the request's abort signal into
 * an error on the body.
 */
import { ApiErrorEvent } from '../events/api_error_event';
import { collectEvents, pipelineTestEnv, scriptFetch, settle, streamReply } from '../utils/http_test_kit';
import { HttpException, StreamException } from './exceptions';
import { CancelToken, HttpRequest, RequestCancelledError, type RequestHistoryItem } from './http_models';
import { setRequestHistoryCallback } from './request_history';
import { callStream, READ_SLICE_BYTES } from './stream';

const { logs } = pipelineTestEnv();

describe('streamed replies', () => {
  const post = () =>
    new HttpRequest<string>({ url: '/ai-kelvor/chat/memory/memoryDialog', method: 'POST', body: { content: 'hi' } });

  // Records both callback arguments, so a test can check the piece and the accumulated reply
  // separately. A rejection passes straight through to the test.
  async function run(reply: Response) {
    scriptFetch(reply);
    const calls: [string, string][] = [];
    const response = await callStream((piece, whole) => calls.push([piece, whole]), post());
    return { response, calls };
  }

  it('hands each "data:" piece over untrimmed with the reply so far', async () => {
    const { response, calls } = await run(streamReply(['data: hello\n', 'data: world\n']));
    // The parser cuts exactly the five characters of "data:", so the space after the colon stays
    // in the piece and in the joined reply.
    expect(calls).toEqual([
      [' hello', ' hello'],
      [' world', ' hello world'],
    ]);
    expect([response.statusCode, response.data]).toEqual([200, ' hello world']);
  });

  it('reads a chunk boundary that falls just before a line feed', async () => {
    // The second chunk has its line feed at index 0: the parser joins the pending "data: a" with
    // an empty slice, emits it, then goes on to "data: b" in the same chunk.
    const { response, calls } = await run(streamReply(['data: a', '\ndata: b\n']));
    expect(calls.map((c) => c[0])).toEqual([' a', ' b']);
    expect(response.data).toBe(' a b');
  });

  it('joins a line and a multi-byte character split across chunks', async () => {
    const bytes = new TextEncoder().encode('data:你好🐱\n');
    // The text is 16 bytes: 5 for the prefix, 3 for each Chinese character, 4 for the cat and 1
    // for the line feed. Cuts at 6, 9 and 12 each leave one byte of a character behind, which the
    // streaming decoder must hold until the next chunk.
    const { response, calls } = await run(
      streamReply(['da', 'ta:a', bytes.slice(0, 6), bytes.slice(6, 9), bytes.slice(9, 12), bytes.slice(12)]),
    );
    // The chunks join to one line, "data:adata:你好🐱". The prefix counts at the start of a line
    // alone, so the second "data:" is ordinary text of the piece.
    expect(calls.map((c) => c[0])).toEqual(['adata:你好🐱']);
    expect(response.data).toBe('adata:你好🐱');
  });

  it('skips [DONE] without ending the reading, ignores other lines, keeps a last unterminated line', async () => {
    // The marker is compared after trimming, so the spaces around [DONE] don't turn it into a
    // piece. "data:c" has no line feed and comes out through the parser's finish() once the body
    // ends.
    const { response, calls } = await run(
      streamReply([': comment\n', 'event: x\n\ndata:a\n', 'data: [DONE] \n', 'data:b\r\n', 'data:c']),
    );
    expect(calls.map((c) => c[0])).toEqual(['a', 'b', 'c']);
    expect(response.data).toBe('abc');
  });

  // A data line marks the reply as streamed before its content is looked at, so [DONE] or an empty
  // piece is enough to rule out the fallback. Without that mark, the last row would return its raw
  // text, "hello" and "tail" included, instead of an empty reply.
  it.each([
    { name: 'only [DONE]', chunks: ['data:[DONE]\n'], data: '' },
    { name: 'only [DONE], CRLF-framed', chunks: ['data: [DONE]\r\n\r\n'], data: '' },
    { name: 'empty data lines', chunks: ['data:\n', 'data:\n', 'data:[DONE]\n'], data: '' },
    { name: 'CRLF lines, a pair split across chunks', chunks: ['data:a\r', '\ndata:b\r\n', 'data:c\r'], data: 'abc' },
    { name: 'a data line among other text', chunks: ['hello\n', 'data:\n', 'tail'], data: '' },
  ])('reads $name as the joined pieces, without the raw-text fallback', async ({ chunks, data }) => {
    const { response } = await run(streamReply(chunks));
    expect(response.data).toBe(data);
  });

  // The two rows reach the page check by different ways. The first opens with a paragraph tag,
  // which the pattern for page openings doesn't match, so its Content-Type decides; the second is
  // recognised by its doctype whatever type it declares.
  it.each([
    {
      name: 'a page declared as HTML',
      reply: () =>
        new Response('<p>Sign in to the Wi-Fi</p>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
    },
    {
      name: 'a page sent as an event stream',
      reply: () => streamReply(['<!DOCTYPE html>\n<html><body>login</body></html>']),
    },
  ])('fails on $name with status 200 (a captive portal) with StreamException and -2', async ({ reply }) => {
    scriptFetch(reply());
    const events = collectEvents(ApiErrorEvent);
    await expect(callStream(() => {}, post())).rejects.toBeInstanceOf(StreamException);
    await settle();
    expect(events.map((e) => e.errorData.code)).toEqual([-2]);
  });

  // callStream fires one event per caught failure: the one refusedSession supplies, or else the
  // -2. A refused session therefore shows 401 alone, and 403 is reported under the same code.
  it.each([401, 403])('announces an HTTP %i stream reply as an envelope 401 before failing', async (status) => {
    scriptFetch(streamReply(['x'], { status }));
    const events = collectEvents(ApiErrorEvent);
    await expect(callStream(() => {}, post())).rejects.toBeInstanceOf(StreamException);
    await settle();
    expect(events.map((e) => e.errorData.code)).toEqual([401]);
  });

  // None of these replies has a data line, so streamFallback decides. An envelope with code 200
  // comes back as its whole trimmed text, not as its data field; JSON that is not an object gives
  // an empty string; text that doesn't parse is returned trimmed.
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
    // Two events come from one failure: streamFallback announces code 511 and throws, then
    // callStream's catch wraps that exception and fires the general -2. A listener sees the
    // specific message first.
    scriptFetch(streamReply(['{"code":511,"message":"生成中"}']));
    const events = collectEvents(ApiErrorEvent);
    const error = await callStream(() => {}, post()).catch((e: unknown) => e);
    await settle();
    expect(error).toBeInstanceOf(StreamException);
    const cause = (error as StreamException).originalError;
    expect(cause).toBeInstanceOf(HttpException);
    expect((cause as HttpException).message).toBe('API异常 511: 生成中');
    expect(events.map((e) => [e.errorData.code, e.errorData.message])).toEqual([
      [511, '生成中'],
      [-2, '网络请求错误'],
    ]);
  });

  // Null counts as absent at both steps: message is tried first, then data, then the fixed text.
  // The same wording must reach the exception and the first event.
  it.each([
    { name: 'a null message with data', body: '{"code":402,"message":null,"data":"余额不足"}', text: '余额不足' },
    { name: 'a null message and null data', body: '{"code":402,"message":null,"data":null}', text: '请求失败' },
    { name: 'no message and no data', body: '{"code":402}', text: '请求失败' },
  ])('announces a business failure with $name by the data text or the generic text', async ({ body, text }) => {
    scriptFetch(streamReply([body]));
    const events = collectEvents(ApiErrorEvent);
    const error = await callStream(() => {}, post()).catch((e: unknown) => e);
    await settle();
    expect(((error as StreamException).originalError as HttpException).message).toBe(`API异常 402: ${text}`);
    expect(events.map((e) => [e.errorData.code, e.errorData.message])).toEqual([
      [402, text],
      [-2, '网络请求错误'],
    ]);
  });

  // JSON.parse would read 200.0 as the number 200 and lose the difference, so the envelope check
  // has to work on the literal as written. A null code returns before that check and makes the
  // body plain text.
  it.each([
    { name: 'a null code', body: '{"code":null,"data":"x"}', fails: false },
    { name: 'code 200 written as a fraction', body: '{"code":200.0,"data":"x"}', fails: true },
    { name: 'code 200', body: '{"code":200,"data":"x"}', fails: false },
  ])('reads an envelope with $name as text or as a failure', async ({ body, fails }) => {
    scriptFetch(streamReply([body]));
    // Both handlers go into one then, so a rejection becomes an ordinary value and a single
    // outcome can be compared in either case.
    const outcome = await callStream(() => {}, post()).then(
      (response) => response.data,
      (e: unknown) => e,
    );
    if (fails) expect(outcome).toBeInstanceOf(StreamException);
    else expect(outcome).toBe(body);
  });

  // The two encoding rows fail at different moments. The byte 0xff is invalid anywhere in UTF-8,
  // so the decoder throws on that chunk; 0xe4 0xbd is a valid start of a three-byte character and
  // throws only at the final decode() after the body ends. The quoted "500" is rejected as a
  // non-number before any server event is announced, which leaves the -2 alone.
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
    // A failure is recorded in the catch block, which then throws, so the recording for successful
    // calls is not reached and the history gets a single item.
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
      // The catch is attached at once because the call rejects while the clock is being advanced,
      // before the test awaits it; otherwise the run would report an unhandled rejection.
      const call = callStream((piece) => pieces.push(piece), post()).catch((e: unknown) => e);
      // Four pieces 60 s apart take 240 s, far beyond the 90 s limit. The stream survives because
      // callStream touches the watchdog on each read that brings data.
      for (let i = 0; i < 4; i++) {
        await vi.advanceTimersByTimeAsync(60_000);
        push(`data:${i}\n`);
      }
      // 89 s of silence is still inside the limit; the 2 s added below make it 91 s and trip the
      // watchdog.
      await vi.advanceTimersByTimeAsync(89_000);
      expect(pieces).toEqual(['0', '1', '2', '3']);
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
        // The body is never closed, so the stream can end through the abort alone.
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
    // The token is cancelled from inside onData, while the parser is still handing over the piece.
    // That piece stays delivered, and the failure surfaces at the next read.
    const call = callStream(
      (piece) => {
        pieces.push(piece);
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
    // History must hold the very exception the caller receives. No status is recorded, although
    // the reply opened with 200, because the catch block passes no response on.
    expect([history.length, history[0].exception, history[0].statusCode]).toEqual([1, error, undefined]);
  });

  it('decodes a large read a slice a task: no character is split, the reply is whole', async () => {
    // Three-byte characters, so slice ends fall inside characters.
    const long = '今天的星星特别亮，我们一起去看海吧。'.repeat(6000);
    const decode = vi.spyOn(TextDecoder.prototype, 'decode');
    try {
      const { response, calls } = await run(streamReply([new TextEncoder().encode(`data:${long}\ndata:尾\n`)]));
      expect(calls.map((c) => c[0])).toEqual([long, '尾']);
      expect(response.data).toBe(`${long}尾`);
      // The closing decode() has no argument and counts as 0 bytes here.
      const sizes = decode.mock.calls.map(([input]) => (input as Uint8Array | undefined)?.byteLength ?? 0);
      // The read is 324,015 bytes: 18 characters of 3 bytes, 6000 times, plus 15 for the rest. In
      // slices of 65,536 that makes five, and the closing flush adds a sixth call.
      expect(sizes.length).toBeGreaterThan(4);
      expect(Math.max(...sizes)).toBeLessThanOrEqual(READ_SLICE_BYTES);
    } finally {
      decode.mockRestore();
    }
  });

  describe('hands the whole reply to the caller a task after the one that parsed its end', () => {
    // 36,000 characters, above the 16 * 1024 that make callStream wait a task. In the one-read
    // case the second slice carries just 14,158 characters, so the limit is passed because the
    // 36,000 added to the reply are counted too.
    const long = '今天的星星特别亮，我们一起去看海吧。'.repeat(2000);
    // [\s\S] matches line feeds as well, which a dot would not; with a dot the closing line feed
    // would be lost and the second case would become the third.
    const inSmallReads = (text: string) => text.match(/[\s\S]{1,200}/g) ?? [];
    it.each([
      ['a long reply in one read', [`data:${long}\n`], true],
      ['a long line that grew over many small reads', inSmallReads(`data:${long}\n`), true],
      ['a long last line with no line feed', inSmallReads(`data:${long}`), true],
      ['a short reply', ['data:hi\n'], false],
    ])('%s', async (_, chunks, later) => {
      // Timers run in the order they were set: a task the caller's piece handler queues runs before
      // the stream's own, if the stream waits for one.
      vi.stubGlobal('MessageChannel', undefined);
      try {
        let taskRan = false;
        scriptFetch(streamReply(chunks));
        const response = await callStream(() => {
          setTimeout(() => {
            taskRan = true;
          }, 0);
        }, post());
        expect(response.data.length).toBe(chunks.join('').trim().length - 'data:'.length);
        // The short reply counts 8 characters read plus 2 handed over, far below the limit, so
        // callStream resolves before the handler's timer can fire.
        expect(taskRan).toBe(later);
      } finally {
        vi.unstubAllGlobals();
      }
    });
  });

  it('a stream cancelled while a large read is decoded hands over no piece after it', async () => {
    // 300,006 bytes make four full slices and a shorter fifth, which holds the line feed. Until
    // that one is parsed, the long line cannot become a piece.
    const bytes = new TextEncoder().encode(`data:${'喵'.repeat(100_000)}\n`);
    scriptFetch((seen) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('data:first\n'));
          controller.enqueue(bytes);
          seen.signal?.addEventListener('abort', () => controller.error(seen.signal?.reason));
        },
      });
      return new Response(body, { status: 200 });
    });
    const cancelToken = new CancelToken();
    // Cancelled once the large read's second slice is decoded.
    const decode = TextDecoder.prototype.decode;
    let slices = 0;
    // A plain function rather than an arrow, so that this is the decoder being called; the saved
    // original needs it to keep its half-read characters between slices.
    const spy = vi.spyOn(TextDecoder.prototype, 'decode').mockImplementation(function (this: TextDecoder, ...args) {
      // The size test comes first, so the small opening chunk doesn't raise the count.
      if ((args[0]?.byteLength ?? 0) === READ_SLICE_BYTES && ++slices === 2) cancelToken.cancel();
      return decode.apply(this, args);
    });
    try {
      const pieces: string[] = [];
      const error = await callStream((piece) => pieces.push(piece), post(), { cancelToken }).catch((e: unknown) => e);
      // A count of 2 shows that the loop saw the cancelled token before decoding the third slice.
      expect(slices).toBe(2);
      expect(error).toBeInstanceOf(StreamException);
      expect((error as StreamException).originalError).toBeInstanceOf(RequestCancelledError);
      expect(pieces).toEqual(['first']);
    } finally {
      spy.mockRestore();
    }
  });

  it('fails when onData throws', async () => {
    scriptFetch(streamReply(['data:a\n']));
    await expect(
      callStream(() => {
        throw new Error('listener broke');
      }, post()),
    ).rejects.toBeInstanceOf(StreamException);
  });

  it.each([
    {
      name: 'its onData throws',
      chunk: 'data:a\n',
      onData: () => {
        throw new Error('listener broke');
      },
    },
    { name: 'the bytes are malformed UTF-8', chunk: new Uint8Array([0x64, 0x61, 0xff, 0x0a]), onData: () => {} },
  ])('cancels the reply body when $name, so nothing streams on after the failure', async ({ chunk, onData }) => {
    // Watches the body's source: the call must reach it through the reader that callStream holds.
    const cancel = vi.fn();
    // A body that would go on for ever: only the cancel stops it.
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        controller.enqueue(typeof chunk === 'string' ? new TextEncoder().encode(chunk) : chunk);
      },
      cancel,
    });
    // Handed over as it is: a clone would tee the body, and the tee keeps the source alive.
    scriptFetch(() => new Response(body, { status: 200, headers: { 'Content-Type': 'text/event-stream' } }));
    await expect(callStream(onData, post())).rejects.toBeInstanceOf(StreamException);
    // The error leaves the read loop before the stream is marked finished, so the finally block
    // cancels the reader. After a complete read that step is skipped.
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('records a streamed call with the whole reply and logs it as curl', async () => {
    const history: RequestHistoryItem[] = [];
    // Set before the call, since callStream checks for a listener when it decides whether to
    // render the curl text.
    setRequestHistoryCallback((item) => history.push(item));
    await run(streamReply(['data:x\n', 'data:y\n']));
    expect(history[0].response?.data).toBe('xy');
    expect(logs.text()).toContain('[http] [HttpUtil] [callStream] Curl Command:\ncurl \\\n  -X POST');
  });
});
