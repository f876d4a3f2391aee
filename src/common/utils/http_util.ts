/**
 * The one road to the server: URL and header building, the JSON reply envelope, streamed AI
 * replies, the request log and the developer request history.
 *
 * Requests go through `fetch` (not CapacitorHttp: it cannot stream). An empty or absent
 * `API_BASE_URL` means the app's own origin; in development and tests that origin's dev server
 * proxies "/ai-kelvor" to the stand-in server, so requests need no CORS preflight.
 */
import { App } from '@capacitor/app';
import { EventBus } from '../core/event_bus';
import { ApiErrorEvent } from '../events/api_error_event';
import {
  ApiResponse,
  BadStatusError,
  type CancelToken,
  type HttpRequest,
  HttpResponse,
  type JsonReader,
  MASK,
  maskBody,
  maskTokensInText,
  RequestHistoryItem,
  RequestTimeoutError,
  textForm,
} from '../network/http_models';
import { HttpException, StreamException } from '../network/exceptions';
import { StorageService } from '../services/storage_service';
import { DotEnv } from './dot_env';
import {
  isJsonIntegerLiteral,
  isJsonNumber,
  isJsonObject,
  isLosslessNumber,
  jsonNumberToInteger,
  parseJson,
  stringifyJson,
} from './json_util';
import { currentStackTrace, LoggerUtil } from './logger_util';

export {
  ApiResponse,
  CancelToken,
  HttpRequest,
  HttpResponse,
  RequestHistoryItem,
  type JsonReader,
} from '../network/http_models';

// ---------------------------------------------------------------------------------------------
// Fixed lists and texts

/** Paths that send no session token and that a guest may call. */
export const NO_AUTH_PATHS: readonly string[] = Object.freeze([
  '/user/forgotPassword',
  '/user/verifyCode',
  '/user/login/email',
  '/user/login/phone',
  '/user/login/loginEmail',
  '/user/login/captcha',
  '/user/login/oauth/google',
  '/user/login/oauth/ios',
  '/user/login/sendEmailCaptcha',
  '/user/login/sendForgetCaptcha',
  '/user/login/retrieveLoginEmail',
  '/user/login/validateForgetCode',
  '/user/login/forgetPassword',
  '/user/switch/switchList',
  '/asset/vip/queryRightsConfig',
  '/user/languageConfig/all',
]);

/** Sign-in paths whose reply carries the new session token. */
export const TOKEN_PATHS: readonly string[] = Object.freeze([
  '/user/login/email',
  '/user/login/phone',
  '/user/login/loginEmail',
  '/user/login/oauth/google',
  '/user/login/oauth/ios',
]);

export const GUEST_MESSAGE = '用户未登录，无法调用需要认证的接口';
export const BAD_ENVELOPE_MESSAGE = '响应数据格式错误';
export const STREAM_FAILED_MESSAGE = '网络请求错误';
const JSON_REQUEST_FAILED = 'JSON请求失败';
const STREAM_REQUEST_FAILED = '流式请求失败';

/** The shared client's time-outs. fetch cannot tell connecting from sending, so both share the first phase. */
export const CLIENT_TIMEOUTS = Object.freeze({ connectMs: 30_000, sendMs: 90_000, receiveMs: 90_000 });

export function matchesAny(url: string, fragments: readonly string[]): boolean {
  return fragments.some((f) => url.includes(f));
}

export function isNoAuthPath(url: string): boolean {
  return matchesAny(url, NO_AUTH_PATHS);
}

/** A value placed in a URL path, encoded so it cannot add segments or a query. */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(typeof value === 'string' ? value : textForm(value));
}

// ---------------------------------------------------------------------------------------------
// ConfigUtil: the token and the request ids

/** Where the session token lives; the storage service in the app, a fake in tests. */
export interface TokenStore {
  getToken(): string;
  setToken(token: string): Promise<void>;
}

const storageTokenStore: TokenStore = {
  getToken: () => StorageService.to.state.token,
  setToken: (token) => StorageService.to.setToken(token),
};

export class ConfigUtil {
  static readonly NAME = 'ConfigUtil';
  private static _instance: ConfigUtil | null = null;

  static get instance(): ConfigUtil {
    ConfigUtil._instance ??= new ConfigUtil();
    return ConfigUtil._instance;
  }

  private tokenStore: TokenStore = storageTokenStore;

  /** Replaces the token store (tests); `null` restores the storage service. */
  setTokenStore(store: TokenStore | null): void {
    this.tokenStore = store ?? storageTokenStore;
  }

  /** The stored session token; '' when there is none or storage is not up yet. */
  getToken(): string {
    try {
      return this.tokenStore.getToken() ?? '';
    } catch {
      return '';
    }
  }

  /** Stores a new token without waiting for the store; it is in effect for the next request at once. */
  setToken(token: string): void {
    LoggerUtil.debug('[config] [ConfigUtil] [setToken]');
    try {
      this.tokenStore.setToken(token).catch((error: unknown) => {
        LoggerUtil.warning('[config] [ConfigUtil] [setToken] 保存token失败', { error });
      });
    } catch (error) {
      LoggerUtil.warning('[config] [ConfigUtil] [setToken] 保存token失败', { error });
    }
  }

  newRequestId(): string {
    return crypto.randomUUID();
  }
}

export const configUtil = ConfigUtil.instance;

// ---------------------------------------------------------------------------------------------
// Package information for the version headers

interface PackageInfo {
  build: string;
  version: string;
}

const BUILT_IN_INFO: PackageInfo = {
  build: typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : '1',
  version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0',
};

let packageInfo: Promise<PackageInfo> | null = null;

// The package never changes while the process runs, so the platform is asked once.
function readPackageInfo(): Promise<PackageInfo> {
  packageInfo ??= App.getInfo().then(
    (info) => ({ build: String(info.build), version: String(info.version) }),
    // The web has no package information: the build's own values stand in.
    () => BUILT_IN_INFO,
  );
  return packageInfo;
}

// ---------------------------------------------------------------------------------------------
// URL and headers

function appOrigin(): string {
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin;
  return '';
}

function configuredApiBase(): string {
  return DotEnv.get('API_BASE_URL')?.trim() ?? '';
}

/** The server's base address; the app's own origin when the setting is empty or absent. */
export function getApiBaseUrl(): string {
  return configuredApiBase() || appOrigin();
}

const ABSOLUTE = /^https?:\/\//;

function paramText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  return textForm(value);
}

/** The full URL of a path (or full URL) with the query parameters merged in. */
export function formatUrl(url: string, params?: Readonly<Record<string, unknown>> | null): string {
  let full = url;
  if (!ABSOLUTE.test(url)) {
    const configured = configuredApiBase();
    full = (configured || appOrigin()) + url;
    // A server on the developer's local network runs without the service prefix. The app's own
    // origin is not that server: its dev server forwards "/ai-kelvor" as it stands.
    if (configured && full.startsWith('http://192.168')) full = full.split('/ai-kelvor').join('');
  }
  if (!params || Object.keys(params).length === 0) return full;
  const relative = !ABSOLUTE.test(full);
  const parsed = new URL(full, relative ? 'http://relative.invalid' : undefined);
  for (const [key, value] of Object.entries(params)) parsed.searchParams.set(key, paramText(value));
  return relative ? `${parsed.pathname}${parsed.search}${parsed.hash}` : parsed.toString();
}

/** The seven fixed headers, the session token where the path needs one, then the caller's headers. */
export async function formatHeaders(
  url: string,
  extra?: Readonly<Record<string, unknown>> | null,
): Promise<Record<string, string>> {
  const info = await readPackageInfo();
  const entries: [string, string][] = [
    ['X-Device', 'ANDROID'],
    ['X-Time-Zone', 'Asia/Shanghai'],
    ['X-Version-App', info.build],
    ['X-Version-H5', '3420'],
    ['X-Version-Name', info.version],
    ['Content-Type', 'application/json'],
    ['X-Request-Id', configUtil.newRequestId()],
  ];
  const token = configUtil.getToken();
  if (!isNoAuthPath(url) && token !== '') entries.push(['Authorization', `Bearer ${token}`]);
  for (const [name, value] of Object.entries(extra ?? {})) {
    // Header names are case-insensitive on the wire: a caller's header replaces ours in place.
    const at = entries.findIndex(([existing]) => existing.toLowerCase() === name.toLowerCase());
    const text = value === null || value === undefined ? '' : String(value);
    if (at >= 0) entries[at] = [name, text];
    else entries.push([name, text]);
  }
  return Object.fromEntries(entries);
}

// ---------------------------------------------------------------------------------------------
// Request log

function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    return Array.from(body.keys())
      .map((k) => `${k}=…`)
      .join('&');
  }
  try {
    return stringifyJson(body);
  } catch {
    return String(body);
  }
}

/** The request as a curl command; the token, passwords, codes and provider and push tokens are masked. */
export function renderCurl(request: HttpRequest<any>): string {
  const pieces = ['curl', `-X ${request.method.toUpperCase()}`, `"${request.url}"`];
  for (const [name, value] of Object.entries(request.headers ?? {})) {
    const lower = name.toLowerCase();
    if (lower === 'content-length') continue;
    pieces.push(lower === 'authorization' ? `-H "${name}:Bearer ${MASK}"` : `-H "${name}:${String(value)}"`);
  }
  if (request.body !== undefined && request.body !== null && request.method.toUpperCase() !== 'GET') {
    pieces.push(`--data '${bodyText(maskBody(request.body))}'`);
  }
  return pieces.join(' \\\n  ');
}

// ---------------------------------------------------------------------------------------------
// Request history

/** Set by the history's owner while it lives; gets one item per finished call. */
export let requestHistoryCallback: ((item: RequestHistoryItem) => void) | null = null;

export function setRequestHistoryCallback(callback: ((item: RequestHistoryItem) => void) | null): void {
  requestHistoryCallback = callback;
}

function record(
  request: HttpRequest<any>,
  curl: string,
  startTime: Date,
  response?: HttpResponse<any>,
  exception?: Error,
): void {
  const callback = requestHistoryCallback;
  if (!callback) return;
  const endTime = new Date();
  callback(
    new RequestHistoryItem({
      request,
      response,
      exception,
      curl,
      startTime,
      endTime,
      duration: endTime.getTime() - startTime.getTime(),
      statusCode: response?.statusCode,
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// The shared client

/** Cancellation by the caller and the phase time-outs, as one signal. */
class Watchdog {
  private readonly timeouts = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;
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

interface OpenReply {
  response: Response;
  watchdog: Watchdog;
}

/** Sends the request and waits for the reply's status; any status outside 200 to 299 fails. */
async function open(request: HttpRequest<any>, cancelToken?: CancelToken): Promise<OpenReply> {
  const watchdog = new Watchdog(cancelToken?.signal);
  watchdog.arm(CLIENT_TIMEOUTS.connectMs + CLIENT_TIMEOUTS.sendMs, 'connect');
  let response: Response;
  try {
    response = await fetch(request.url, fetchInit(request, watchdog.signal));
  } catch (error) {
    watchdog.stop();
    throw watchdog.explain(error);
  }
  if (response.status < 200 || response.status > 299) {
    watchdog.stop();
    response.body?.cancel().catch(() => {});
    throw new BadStatusError(response.status, request.url);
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
  const { response, watchdog } = await open(request, cancelToken);
  try {
    const text = await response.text();
    return { statusCode: response.status || 0, body: decodeBody(response, text) };
  } catch (error) {
    throw watchdog.explain(error);
  } finally {
    watchdog.stop();
  }
}

function stackOf(error: unknown): string {
  if (error instanceof Error && error.stack) return error.stack;
  return currentStackTrace();
}

// ---------------------------------------------------------------------------------------------
// executeRequest and callApi

export interface CallOptions {
  cancelToken?: CancelToken;
}

/** Sends a request and applies its reader to the reply body. Raises `HttpException` on every failure. */
export async function executeRequest<T>(request: HttpRequest<T>, options: CallOptions = {}): Promise<HttpResponse<T>> {
  const startTime = new Date();
  const sent = request.copyWith<T>({
    url: formatUrl(request.url, request.params),
    headers: await formatHeaders(request.url, request.headers),
  });
  const curl = renderCurl(sent);
  LoggerUtil.info(`[http] [HttpUtil] [executeRequest] Curl Command:\n${curl}`);
  let response: HttpResponse<T>;
  try {
    const { statusCode, body } = await sendRequest(sent, options.cancelToken);
    const data = sent.fromJson ? sent.fromJson(body) : (body as T);
    response = new HttpResponse<T>(statusCode, data);
    LoggerUtil.info(
      `[http] [HttpUtil] [executeRequest] 响应状态: url=${sent.url}, statusCode=${statusCode}, duration=${Date.now() - startTime.getTime()}ms`,
    );
    LoggerUtil.debug(
      `[http] [HttpUtil] [executeRequest] 响应数据: url=${sent.url}, data=${maskTokensInText(textForm(data))}`,
    );
  } catch (error) {
    const exception = new HttpException(JSON_REQUEST_FAILED, error, stackOf(error));
    record(sent, curl, startTime, undefined, exception);
    throw exception;
  }
  record(sent, curl, startTime, response);
  return response;
}

function readCode(raw: unknown): number {
  if (raw === undefined || raw === null) return 0;
  if (isJsonNumber(raw) && isJsonIntegerLiteral(raw)) return Number(jsonNumberToInteger(raw));
  throw new TypeError(`envelope code is not an integer: ${textForm(raw)}`);
}

function readMessage(raw: unknown): string {
  if (raw === undefined || raw === null) return '';
  if (typeof raw === 'string') return raw;
  throw new TypeError(`envelope message is not a text: ${textForm(raw)}`);
}

/** Reads the reply envelope for the request as the endpoint built it. */
function envelopeReader<T>(endpointRequest: HttpRequest<T>): JsonReader<ApiResponse<T>> {
  const reader = (body: unknown): ApiResponse<T> => {
    if (!isJsonObject(body)) {
      return new ApiResponse<T>({ code: -1, message: BAD_ENVELOPE_MESSAGE, request: endpointRequest });
    }
    const code = readCode(body.code);
    const message = readMessage(body.message);
    const rawData = body.data;
    // Only a successful sign-in replaces the session: a refused one must not log the user out or in.
    if (code === 200 && matchesAny(endpointRequest.url, TOKEN_PATHS) && isJsonObject(rawData) && 'token' in rawData) {
      const token = rawData.token;
      configUtil.setToken(
        token === null || token === undefined ? '' : typeof token === 'string' ? token : textForm(token),
      );
    }
    let data: T | undefined;
    if (rawData !== undefined && rawData !== null && endpointRequest.fromJson) data = endpointRequest.fromJson(rawData);
    return new ApiResponse<T>({ code, message, data, request: endpointRequest });
  };
  return Object.assign(reader, { typeName: `ApiResponse<${endpointRequest.typeName}>` });
}

function fireApiError(response: ApiResponse<unknown>): void {
  EventBus.instance.fire(new ApiErrorEvent(response, new Date()));
}

/**
 * Sends an endpoint's request and reads the reply envelope. A failed reply comes back as an
 * `ApiResponse` and is announced once as `ApiErrorEvent`; transport failures and non-2xx statuses raise
 * `HttpException`.
 */
export async function callApi<T>(request: HttpRequest<T>, options: CallOptions = {}): Promise<ApiResponse<T>> {
  if (!isNoAuthPath(request.url) && configUtil.getToken() === '') {
    return new ApiResponse<T>({ code: -1, message: GUEST_MESSAGE });
  }
  const sent = request.copyWith<ApiResponse<T>>({ fromJson: envelopeReader(request) });
  const { data } = await executeRequest(sent, options);
  if (data.isFailure) fireApiError(data);
  return data;
}

// ---------------------------------------------------------------------------------------------
// Streamed replies

export type StreamDataCallback = (piece: string, whole: string) => void;

/**
 * Splits decoded text into lines and collects the "data:" pieces. Work per chunk is proportional to
 * the chunk: a line spread over many chunks is joined once, and the reply grows by appending.
 */
export class StreamReplyParser {
  static readonly NAME = 'StreamReplyParser';
  private pending = '';
  private raw: string[] | null = [];
  private _reply = '';

  constructor(private readonly onData?: StreamDataCallback) {}

  get reply(): string {
    return this._reply;
  }

  /** Everything received, while no piece has been read (the fallback needs it only then). */
  get rawText(): string {
    return this.raw ? this.raw.join('') : '';
  }

  push(chunk: string): void {
    if (chunk === '') return;
    this.raw?.push(chunk);
    let newline = chunk.indexOf('\n');
    if (newline < 0) {
      this.pending += chunk;
      return;
    }
    const first = this.pending + chunk.slice(0, newline);
    this.pending = '';
    this.line(first);
    let start = newline + 1;
    newline = chunk.indexOf('\n', start);
    while (newline >= 0) {
      this.line(chunk.slice(start, newline));
      start = newline + 1;
      newline = chunk.indexOf('\n', start);
    }
    this.pending = chunk.slice(start);
  }

  /** The stream ended: a last line without a line feed still counts, so no text is lost. */
  finish(): void {
    if (this.pending === '') return;
    const last = this.pending;
    this.pending = '';
    this.line(last);
  }

  private line(text: string): void {
    if (!text.startsWith('data:')) return;
    const piece = text.slice(5);
    if (piece.trim() === '[DONE]') return;
    this._reply += piece;
    if (this._reply !== '') this.raw = null;
    this.onData?.(piece, this._reply);
  }
}

/** The result of a reply without "data:" lines: a JSON envelope, or the text itself. */
function streamFallback(rawText: string): string {
  const text = rawText.trim();
  if (text === '') return '';
  let json: unknown;
  try {
    json = parseJson(text);
  } catch (error) {
    LoggerUtil.warning(`[http] [HttpUtil] [callStream] Fallback 解析失败，返回原始文本: ${String(error)}`);
    return text;
  }
  if (!isJsonObject(json)) return '';
  const rawCode = json.code;
  if (rawCode === undefined || rawCode === null) return text;
  const message =
    json.message !== undefined && json.message !== null
      ? textForm(json.message)
      : json.data !== undefined && json.data !== null
        ? textForm(json.data)
        : '请求失败';
  if (!isJsonNumber(rawCode) || !isJsonIntegerLiteral(rawCode)) {
    throw new HttpException(`API异常 ${textForm(rawCode)}: ${message}`);
  }
  const code = Number(jsonNumberToInteger(rawCode));
  if (code === 200) return text;
  LoggerUtil.warning(`[http] [HttpUtil] [callStream] 业务错误: code=${code}, message=${message}`);
  const errorResponse = new ApiResponse({ code, message, data: json.data });
  try {
    fireApiError(errorResponse);
    LoggerUtil.info(`[http] [HttpUtil] [callStream] ApiErrorEvent已发布: errorResponse=${errorResponse}`);
  } catch (error) {
    LoggerUtil.error('[http] [HttpUtil] [callStream] 发布ApiErrorEvent失败', { error });
  }
  throw new HttpException(`API异常 ${code}: ${message}`);
}

/**
 * Sends a request whose reply is streamed text and hands each "data:" piece to `onData` as it arrives.
 * Resolves with the whole reply; raises `StreamException` (after an `ApiErrorEvent` with code -2) on
 * every failure.
 */
export async function callStream(
  onData: StreamDataCallback,
  request: HttpRequest<string>,
  options: CallOptions = {},
): Promise<HttpResponse<string>> {
  const startTime = new Date();
  const sent = request.copyWith<string>({
    url: formatUrl(request.url, request.params),
    headers: await formatHeaders(request.url, request.headers),
  });
  const curl = renderCurl(sent);
  LoggerUtil.info(`[http] [HttpUtil] [callStream] Curl Command:\n${curl}`);
  let response: HttpResponse<string>;
  try {
    const { response: reply, watchdog } = await open(sent, options.cancelToken);
    const parser = new StreamReplyParser(onData);
    const reader = reply.body?.getReader();
    let finished = false;
    try {
      if (reader) {
        // fatal: malformed UTF-8 fails the stream; stream: a character split across chunks waits for its rest.
        const decoder = new TextDecoder('utf-8', { fatal: true });
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          watchdog.touch();
          parser.push(decoder.decode(value, { stream: true }));
        }
        finished = true;
        parser.push(decoder.decode());
      }
      parser.finish();
    } catch (error) {
      throw watchdog.explain(error);
    } finally {
      watchdog.stop();
      if (reader && !finished) reader.cancel().catch(() => {});
    }
    const result = parser.reply !== '' ? parser.reply : streamFallback(parser.rawText);
    response = new HttpResponse(reply.status || 0, result);
  } catch (error) {
    const exception = new StreamException(STREAM_REQUEST_FAILED, error, stackOf(error));
    fireApiError(new ApiResponse({ code: -2, message: STREAM_FAILED_MESSAGE }));
    record(sent, curl, startTime, undefined, exception);
    throw exception;
  }
  record(sent, curl, startTime, response);
  return response;
}

// ---------------------------------------------------------------------------------------------
// Reader shapes of the endpoint tables

function named<T>(reader: (json: unknown) => T, typeName: string): JsonReader<T> {
  return Object.assign(reader, { typeName });
}

function nameOf(reader: { recordName?: string; typeName?: string; name?: string }): string {
  return reader.typeName ?? reader.recordName ?? 'dynamic';
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (isLosslessNumber(value) || typeof value === 'number') return 'a number';
  if (isJsonObject(value)) return 'an object';
  return typeof value;
}

function expectObject(value: unknown, what: string): Record<string, unknown> {
  if (!isJsonObject(value)) throw new TypeError(`${what}: expected a JSON object, got ${kindOf(value)}`);
  return value;
}

/** How the data part of a reply is read (the shapes the endpoint tables cite). */
export const Read = {
  /** A JSON object through the record's reader. */
  object<T>(fromJson: ((json: any) => T) & { recordName?: string }): JsonReader<T> {
    return named((json) => fromJson(expectObject(json, nameOf(fromJson))), nameOf(fromJson));
  },
  /** A JSON array of objects, each through the record's reader. */
  list<T>(fromJson: ((json: any) => T) & { recordName?: string }): JsonReader<readonly T[]> {
    const name = nameOf(fromJson);
    return named((json) => {
      if (!Array.isArray(json)) throw new TypeError(`List<${name}>: expected an array, got ${kindOf(json)}`);
      return Object.freeze(json.map((item, i) => fromJson(expectObject(item, `List<${name}>[${i}]`))));
    }, `List<${name}>`);
  },
  /** As `list`, except that a null element reads as the record of an empty object. */
  lenientList<T>(fromJson: ((json: any) => T) & { recordName?: string }): JsonReader<readonly T[]> {
    const name = nameOf(fromJson);
    return named((json) => {
      if (!Array.isArray(json)) throw new TypeError(`List<${name}>: expected an array, got ${kindOf(json)}`);
      return Object.freeze(
        json.map((item, i) => fromJson(item === null ? {} : expectObject(item, `List<${name}>[${i}]`))),
      );
    }, `List<${name}>`);
  },
  /** A page envelope read by the page record's reader with the item reader. */
  page<P, T>(
    pageFromJson: (json: any, item: (json: any) => T) => P,
    item: ((json: any) => T) & { recordName?: string },
  ): JsonReader<P> {
    return named(
      (json) => pageFromJson(expectObject(json, `PageList<${nameOf(item)}>`), item),
      `PageList<${nameOf(item)}>`,
    );
  },
  bool: named((json): boolean => {
    if (typeof json !== 'boolean') throw new TypeError(`bool: expected true or false, got ${kindOf(json)}`);
    return json;
  }, 'bool'),
  string: named((json): string => {
    if (typeof json !== 'string') throw new TypeError(`String: expected a text, got ${kindOf(json)}`);
    return json;
  }, 'String'),
  map: named((json): Record<string, unknown> => expectObject(json, 'Map'), 'Map<String, dynamic>'),
  /** The value's text form, whatever its JSON type. */
  text: named((json): string => (typeof json === 'string' ? json : textForm(json)), 'String'),
  raw: named((json): unknown => json, 'dynamic'),
  /** Ignored: the reply carries no data. */
  nothing: named((_json): undefined => undefined, 'void'),
  /** A JSON array of texts. */
  stringList: named((json): readonly string[] => {
    if (!Array.isArray(json)) throw new TypeError(`List<String>: expected an array, got ${kindOf(json)}`);
    return Object.freeze(
      json.map((item, i) => {
        if (typeof item !== 'string') throw new TypeError(`List<String>[${i}]: expected a text, got ${kindOf(item)}`);
        return item;
      }),
    );
  }, 'List<String>'),
};
