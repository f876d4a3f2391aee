// The shared client: the fetch transport, its phase time-outs and cancellation.
import { parseJson, stringifyJson } from '../utils/json_util';
import { currentStackTrace } from '../utils/logger_util';
import { BadStatusError, type CancelToken, type HttpRequest, RequestTimeoutError } from './http_models';
import { CLIENT_TIMEOUTS } from './request_paths';

/** Cancellation by the caller and the phase time-outs, as one signal. */
export class Watchdog {
  private readonly timeouts = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private deadlineTimer: ReturnType<typeof setTimeout> | null = null;
  private lastActivity = 0;
  readonly signal: AbortSignal;

  constructor(cancel?: AbortSignal) {
    if (!cancel) {
      this.signal = this.timeouts.signal;
    } else if (typeof AbortSignal.any === 'function') {
      this.signal = AbortSignal.any([cancel, this.timeouts.signal]);
    } else {
      // Older web views lack AbortSignal.any: the caller's cancel is forwarded by hand.
      this.signal = this.timeouts.signal;
      if (cancel.aborted) this.timeouts.abort(cancel.reason);
      else cancel.addEventListener('abort', () => this.timeouts.abort(cancel.reason), { once: true });
    }
  }

  /** Fails the call when nothing happens for `ms`; `touch` counts as something. */
  arm(ms: number, phase: string): void {
    this.stop();
    this.lastActivity = Date.now();
    const check = (wait: number) => {
      this.timer = setTimeout(() => {
        const idle = Date.now() - this.lastActivity;
        if (idle >= ms) this.timeouts.abort(new RequestTimeoutError(phase, ms));
        else check(ms - idle);
      }, wait);
    };
    check(ms);
  }

  /** Progress on the current phase; cheap enough to call per chunk (no timer is re-made). */
  touch(): void {
    this.lastActivity = Date.now();
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Fails the whole exchange `ms` after now, whatever its progress (a request's own time limit). */
  setDeadline(ms: number): void {
    this.deadlineTimer = setTimeout(() => this.timeouts.abort(new RequestTimeoutError('request', ms)), ms);
  }

  /** The exchange is over: no time-out may fire any more. */
  end(): void {
    this.stop();
    if (this.deadlineTimer !== null) clearTimeout(this.deadlineTimer);
    this.deadlineTimer = null;
  }

  /** The abort reason (cancellation or time-out) when the signal fired, else the error itself. */
  explain(error: unknown): unknown {
    return this.signal.aborted && this.signal.reason !== undefined ? this.signal.reason : error;
  }
}

function fetchInit(request: HttpRequest<any>, signal: AbortSignal): RequestInit {
  const method = request.method.toUpperCase();
  const headers = new Headers();
  let body: BodyInit | undefined;
  // fetch refuses a body on GET and HEAD; such bodies are dropped.
  if (request.body !== undefined && request.body !== null && method !== 'GET' && method !== 'HEAD') {
    const value = request.body;
    if (typeof value === 'string' || value instanceof Blob || value instanceof ArrayBuffer) body = value;
    else if (typeof FormData !== 'undefined' && value instanceof FormData) body = value;
    else body = stringifyJson(value);
  }
  const multipart = typeof FormData !== 'undefined' && body instanceof FormData;
  for (const [name, value] of Object.entries(request.headers ?? {})) {
    // The browser writes a form's content type itself, with its boundary.
    if (multipart && name.toLowerCase() === 'content-type') continue;
    headers.set(name, String(value));
  }
  return { method, headers, body, signal, cache: 'no-store' };
}

export interface OpenReply {
  response: Response;
  watchdog: Watchdog;
}

/** Sends the request and waits for the reply's status; any status outside 200 to 299 fails. */
export async function openReply(request: HttpRequest<any>, cancelToken?: CancelToken): Promise<OpenReply> {
  const watchdog = new Watchdog(cancelToken?.signal);
  if (typeof request.timeout === 'number' && request.timeout > 0) watchdog.setDeadline(request.timeout);
  watchdog.arm(CLIENT_TIMEOUTS.connectMs + CLIENT_TIMEOUTS.sendMs, 'connect');
  let response: Response;
  try {
    response = await fetch(request.url, fetchInit(request, watchdog.signal));
  } catch (error) {
    watchdog.end();
    throw watchdog.explain(error);
  }
  if (response.status < 200 || response.status > 299) {
    // The refusal's own words, for callers that show them; a body that does not come is none.
    let body = '';
    try {
      watchdog.arm(CLIENT_TIMEOUTS.receiveMs, 'receive');
      body = await readText(response, watchdog);
    } catch {
      body = '';
    } finally {
      watchdog.end();
    }
    throw new BadStatusError(response.status, request.url, body);
  }
  watchdog.arm(CLIENT_TIMEOUTS.receiveMs, 'receive');
  return { response, watchdog };
}

/** A JSON reply arrives decoded (object, list, …), any other reply as text. */
function decodeBody(response: Response, text: string): unknown {
  const type = response.headers.get('content-type') ?? '';
  if (!type.toLowerCase().includes('json') || text.trim() === '') return text;
  try {
    return parseJson(text);
  } catch {
    // Declared JSON but not JSON: hand the text on; the envelope reader calls it malformed.
    return text;
  }
}

/** One request through the shared client: the HTTP status and the decoded body. */
export async function sendRequest(
  request: HttpRequest<any>,
  cancelToken?: CancelToken,
): Promise<{ statusCode: number; body: unknown }> {
  const { response, watchdog } = await openReply(request, cancelToken);
  try {
    const text = await readText(response, watchdog);
    return { statusCode: response.status || 0, body: decodeBody(response, text) };
  } catch (error) {
    throw watchdog.explain(error);
  } finally {
    watchdog.end();
  }
}

/**
 * The whole body as text, touching the watchdog per chunk: a slow reply that keeps arriving is
 * alive, and only a pause as long as the receive time-out fails it.
 */
async function readText(response: Response, watchdog: Watchdog): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return response.text();
  const decoder = new TextDecoder('utf-8');
  const parts: string[] = [];
  let finished = false;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      watchdog.touch();
      parts.push(decoder.decode(value, { stream: true }));
    }
    finished = true;
  } finally {
    if (!finished) reader.cancel().catch(() => {});
  }
  parts.push(decoder.decode());
  return parts.join('');
}

export function stackOf(error: unknown): string {
  if (error instanceof Error && error.stack) return error.stack;
  return currentStackTrace();
}
