/**
 * Test helpers for code that talks through the HTTP pipeline: a scripted `fetch`, a token store in
 * memory and collectors for bus events and log lines. Used by unit tests only.
 */
import { EventBus, type EventType } from '../core/event_bus';
import { configUtil, HttpRequest, setRequestHistoryCallback } from './http_util';
import { LoggerSink, type LogLine } from './log_sink';

export interface SeenRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: BodyInit | null | undefined;
  signal?: AbortSignal | null;
}

export type Reply = Response | ((request: SeenRequest) => Response | Promise<Response>);

/** A scripted fetch: each call takes the next reply (the last one repeats). */
export function scriptFetch(...replies: Reply[]): { requests: SeenRequest[] } {
  const requests: SeenRequest[] = [];
  let next = 0;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const headers: Record<string, string> = {};
    new Headers(init.headers).forEach((value, key) => {
      headers[key] = value;
    });
    const seen: SeenRequest = {
      url: String(input),
      method: init.method ?? 'GET',
      headers,
      body: init.body,
      signal: init.signal,
    };
    requests.push(seen);
    const reply = replies[Math.min(next++, replies.length - 1)];
    if (init.signal?.aborted) throw init.signal.reason;
    // The last reply repeats, so each call gets its own copy of the body.
    return typeof reply === 'function' ? reply(seen) : reply.clone();
  });
  return { requests };
}

export function jsonReply(value: unknown, status = 200): Response {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return new Response(text, { status, headers: { 'Content-Type': 'application/json;charset=UTF-8' } });
}

export function textReply(text: string, status = 200): Response {
  return new Response(text, { status, headers: { 'Content-Type': 'text/plain' } });
}

/** A streamed reply from byte or text chunks; `failAfter` breaks the stream after that many chunks. */
export function streamReply(chunks: (string | Uint8Array)[], options: { status?: number; failAfter?: number } = {}) {
  const encoder = new TextEncoder();
  let index = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (options.failAfter !== undefined && index >= options.failAfter) {
        controller.error(new TypeError('network connection lost'));
        return;
      }
      if (index >= chunks.length) {
        controller.close();
        return;
      }
      const chunk = chunks[index++];
      controller.enqueue(typeof chunk === 'string' ? encoder.encode(chunk) : chunk);
    },
  });
  return new Response(body, { status: options.status ?? 200, headers: { 'Content-Type': 'text/event-stream' } });
}

/** A token store in memory, installed on the pipeline until `restore`. */
export function fakeToken(initial = ''): { token: string; restore(): void } {
  const state = {
    token: initial,
    restore: () => configUtil.setTokenStore(null),
  };
  configUtil.setTokenStore({
    getToken: () => state.token,
    setToken: async (token) => {
      state.token = token;
    },
  });
  return state;
}

/** Collects the events of one type fired on a fresh bus. */
export function collectEvents<T>(type: EventType<T>): T[] {
  const seen: T[] = [];
  EventBus.instance.on(type).subscribe((e) => seen.push(e));
  return seen;
}

/** Collects log lines until the test ends (call `stop` in afterEach). */
export function collectLogs(): { lines: LogLine[]; text(): string; stop(): void } {
  const lines: LogLine[] = [];
  const stop = LoggerSink.listen((line) => lines.push(line));
  return { lines, text: () => lines.map((l) => `${l.tag} ${l.text}`).join('\n'), stop };
}

/** Lets the bus deliver (it delivers after the current task). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export interface PipelineTestEnv {
  /** The stored session token of the running test; a test may change it. */
  readonly token: { token: string };
  /** The log lines written during the running test. */
  readonly logs: { readonly lines: LogLine[]; text(): string };
}

/**
 * Registers the set-up every pipeline test needs: a fresh bus, an in-memory token holding
 * `initialToken`, log capture, and afterwards the token store, request history and stubbed
 * globals put back. Call once at the top of a test file.
 */
export function pipelineTestEnv(initialToken = 'tok-secret-123'): PipelineTestEnv {
  let session: ReturnType<typeof fakeToken>;
  let logs: ReturnType<typeof collectLogs>;
  beforeEach(() => {
    EventBus.init();
    session = fakeToken(initialToken);
    logs = collectLogs();
  });
  afterEach(() => {
    session.restore();
    logs.stop();
    setRequestHistoryCallback(null);
    vi.unstubAllGlobals();
  });
  return {
    token: {
      get token() {
        return session.token;
      },
      set token(value: string) {
        session.token = value;
      },
    },
    logs: {
      get lines() {
        return logs.lines;
      },
      text: () => logs.text(),
    },
  };
}

/** A GET request of `url`, with any other fields given. */
export const getRequest = (url: string, extra: Partial<ConstructorParameters<typeof HttpRequest>[0]> = {}) =>
  new HttpRequest({ url, method: 'GET', ...extra });
