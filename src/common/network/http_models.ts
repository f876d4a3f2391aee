/**
 * The value records of the HTTP pipeline: a request, a raw reply, the reply envelope and one entry of
 * the developer request history. Their text forms never show a credential.
 */
import { DateExtensions } from '../extension/date_extensions';
import { formatJson } from '../models/record_kit';
import { isJsonObject, isLosslessNumber, jsonNumberToString } from '../utils/json_util';

/** Reads the data part of a reply into `T`; throws when the value does not fit. */
export type JsonReader<T> = ((json: unknown) => T) & { readonly recordName?: string; readonly typeName?: string };

/** Body keys whose values never appear in a log line or text form. */
export const MASKED_BODY_KEYS: readonly string[] = Object.freeze([
  'password',
  'code',
  'idTokenString',
  // Push tokens: the device's push registration is as good as an address for spam.
  'fcmToken',
  'deviceToken',
  'token',
]);

export const MASK = '***';

// ---------------------------------------------------------------------------------------------
// Equality and text forms shared by the records below

/** Deep equality for reply data: records by their own `equals`, lists in order, maps and objects by key. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (typeof a === 'bigint' || typeof b === 'bigint' || isLosslessNumber(a) || isLosslessNumber(b)) {
    const na = numberText(a);
    const nb = numberText(b);
    return na !== null && na === nb;
  }
  if (typeof a !== 'object' || typeof b !== 'object') {
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  const own = (a as { equals?: unknown }).equals;
  if (typeof own === 'function') return Boolean(own.call(a, b));
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    const bEntries = [...b.entries()];
    return [...a.entries()].every(([k, v], i) => valueEquals(k, bEntries[i][0]) && valueEquals(v, bEntries[i][1]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  // Order-sensitive, like the maps of the wire records.
  return ka.every((k, i) => k === kb[i] && valueEquals((a as any)[k], (b as any)[k]));
}

function numberText(value: unknown): string | null {
  if (typeof value === 'number' || typeof value === 'bigint' || isLosslessNumber(value)) {
    return jsonNumberToString(value as number);
  }
  return null;
}

/** A hash consistent with `valueEquals`. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const own = (value as { hashCode?: unknown }).hashCode;
  if (typeof own === 'number') return own;
  if (typeof value === 'number' || typeof value === 'bigint' || isLosslessNumber(value)) {
    return stringHash(numberText(value) ?? '');
  }
  if (typeof value === 'string') return stringHash(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (Array.isArray(value)) return value.reduce((h: number, v) => (Math.imul(h, 31) + valueHash(v)) | 0, 7);
  if (value instanceof Map) {
    let h = 11;
    for (const [k, v] of value) h = (Math.imul(h, 31) + (valueHash(k) ^ valueHash(v))) | 0;
    return h;
  }
  if (typeof value === 'object') {
    let h = 13;
    for (const [k, v] of Object.entries(value)) h = (Math.imul(h, 31) + (stringHash(k) ^ valueHash(v))) | 0;
    return h;
  }
  return stringHash(String(value));
}

function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** The text form of a value inside a record's text form: records by their own toString, JSON as {k: v}. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'function') return 'Closure';
  if (value instanceof Map) {
    return `{${Array.from(value, ([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object' && !Array.isArray(value) && !isJsonObject(value)) return String(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (
    isJsonObject(value) &&
    Object.getPrototypeOf(value) !== Object.prototype &&
    Object.getPrototypeOf(value) !== null
  ) {
    return String(value);
  }
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return formatJson(value);
}

/** A copy of a JSON-like value whose masked keys (at any depth) hold "***". */
export function maskBody(value: unknown, keys: readonly string[] = MASKED_BODY_KEYS): unknown {
  if (Array.isArray(value)) return value.map((v) => maskBody(v, keys));
  if (value instanceof Map) {
    return new Map(Array.from(value, ([k, v]) => [k, keys.includes(String(k)) ? MASK : maskBody(v, keys)]));
  }
  if (
    isJsonObject(value) &&
    (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null)
  ) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value))
      out[k] = keys.includes(k) && v !== null && v !== undefined ? MASK : maskBody(v, keys);
    return out;
  }
  return value;
}

// Reply records print their fields as `name: value` and JSON as `"name":"value"`; both forms of a
// session or push token are replaced.
const TOKEN_IN_TEXT =
  /(\b(?:token|fcmToken|deviceToken)\b\s*:\s*)(?!null\b)([^,\s)}\]"]+)|("(?:token|fcmToken|deviceToken)"\s*:\s*)"((?:[^"\\]|\\.)*)"/g;

/** A reply value's text form for a log line, with the same keys masked as on requests. */
export function replyLogText(value: unknown): string {
  return maskTokensInText(textForm(maskBody(value)));
}

/** The text with every session or push token it prints replaced by "***". */
export function maskTokensInText(text: string): string {
  return text.replace(TOKEN_IN_TEXT, (_m, p1, _v1, p3) => (p1 !== undefined ? `${p1}${MASK}` : `${p3}"${MASK}"`));
}

function readOnlyRecord(source: Record<string, unknown> | undefined): Readonly<Record<string, unknown>> | undefined {
  if (source === undefined) return undefined;
  return Object.freeze({ ...source });
}

// ---------------------------------------------------------------------------------------------
// HttpRequest

export interface HttpRequestFields<T> {
  url: string;
  method: string;
  headers?: Record<string, unknown>;
  params?: Record<string, unknown>;
  body?: unknown;
  /** Milliseconds the whole exchange may take; the client's own phase time-outs hold besides. */
  timeout?: number;
  fromJson?: JsonReader<T>;
}

/** One request as an endpoint builds it: path, method, extra headers, query, body and the data reader. */
export class HttpRequest<T = unknown> {
  static readonly NAME = 'HttpRequest';
  readonly url: string;
  readonly method: string;
  readonly headers?: Readonly<Record<string, unknown>>;
  readonly params?: Readonly<Record<string, unknown>>;
  readonly body?: unknown;
  readonly timeout?: number;
  readonly fromJson?: JsonReader<T>;

  constructor(fields: HttpRequestFields<T>) {
    this.url = fields.url;
    this.method = fields.method.toUpperCase();
    this.headers = readOnlyRecord(fields.headers);
    this.params = readOnlyRecord(fields.params);
    this.body = fields.body;
    this.timeout = fields.timeout;
    this.fromJson = fields.fromJson;
    Object.freeze(this);
  }

  /** A copy with the given fields replaced (a key given as undefined clears that field). */
  copyWith<R = T>(changes: Partial<HttpRequestFields<R>>): HttpRequest<R> {
    const has = (key: keyof HttpRequestFields<R>) => Object.hasOwn(changes, key);
    return new HttpRequest<R>({
      url: has('url') && changes.url !== undefined ? changes.url : this.url,
      method: has('method') && changes.method !== undefined ? changes.method : this.method,
      headers: has('headers') ? changes.headers : this.headers,
      params: has('params') ? changes.params : this.params,
      body: has('body') ? changes.body : this.body,
      timeout: has('timeout') ? changes.timeout : this.timeout,
      fromJson: has('fromJson') ? changes.fromJson : (this.fromJson as unknown as JsonReader<R> | undefined),
    });
  }

  /** The name of the reader's type, as the text form shows it. */
  get typeName(): string {
    return this.fromJson?.typeName ?? this.fromJson?.recordName ?? 'dynamic';
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof HttpRequest)) return false;
    return (
      this.url === other.url &&
      this.method === other.method &&
      this.timeout === other.timeout &&
      this.fromJson === other.fromJson &&
      valueEquals(this.headers, other.headers) &&
      valueEquals(this.params, other.params) &&
      valueEquals(this.body, other.body)
    );
  }

  get hashCode(): number {
    let h = stringHash(this.url);
    h = (Math.imul(h, 31) + stringHash(this.method)) | 0;
    h = (Math.imul(h, 31) + valueHash(this.headers)) | 0;
    h = (Math.imul(h, 31) + valueHash(this.params)) | 0;
    h = (Math.imul(h, 31) + valueHash(this.body)) | 0;
    h = (Math.imul(h, 31) + (this.timeout ?? 0)) | 0;
    return h;
  }

  toString(): string {
    return (
      `HttpRequest<${this.typeName}>(url: ${this.url}, method: ${this.method}, ` +
      `headers: ${textForm(maskHeaders(this.headers))}, params: ${textForm(this.params)}, ` +
      `body: ${textForm(maskBody(this.body))}, timeout: ${this.timeout ?? 'null'}, ` +
      `fromJson: ${this.fromJson ? 'Closure' : 'null'})`
    );
  }
}

/** Headers with the `Authorization` value hidden. */
export function maskHeaders(
  headers: Readonly<Record<string, unknown>> | undefined,
): Record<string, unknown> | undefined {
  if (!headers) return headers;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = k.toLowerCase() === 'authorization' ? MASK : v;
  return out;
}

// ---------------------------------------------------------------------------------------------
// HttpResponse

/** One raw reply: the HTTP status (0 when the transport gave none) and the data. */
export class HttpResponse<T = unknown> {
  static readonly NAME = 'HttpResponse';
  constructor(
    readonly statusCode: number,
    readonly data: T,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof HttpResponse && other.statusCode === this.statusCode && valueEquals(this.data, other.data);
  }

  get hashCode(): number {
    return (Math.imul(this.statusCode, 31) + valueHash(this.data)) | 0;
  }

  toString(): string {
    return maskTokensInText(`HttpResponse(statusCode: ${this.statusCode}, data: ${textForm(maskBody(this.data))})`);
  }
}

// ---------------------------------------------------------------------------------------------
// ApiResponse

/** The reply envelope as features see it; a success exactly when `code` is 200. */
export class ApiResponse<T = unknown> {
  static readonly NAME = 'ApiResponse';
  readonly code: number;
  readonly message: string;
  readonly data?: T;
  readonly request?: HttpRequest<T>;

  constructor(fields: { code: number; message: string; data?: T | null; request?: HttpRequest<T> | null }) {
    this.code = fields.code;
    this.message = fields.message;
    if (fields.data !== undefined && fields.data !== null) this.data = fields.data;
    if (fields.request) this.request = fields.request;
    Object.freeze(this);
  }

  get isSuccess(): boolean {
    return this.code === 200;
  }

  get isFailure(): boolean {
    return this.code !== 200;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ApiResponse)) return false;
    return (
      this.code === other.code &&
      this.message === other.message &&
      valueEquals(this.data, other.data) &&
      valueEquals(this.request, other.request)
    );
  }

  get hashCode(): number {
    let h = this.code | 0;
    h = (Math.imul(h, 31) + stringHash(this.message)) | 0;
    h = (Math.imul(h, 31) + valueHash(this.data)) | 0;
    return (Math.imul(h, 31) + (this.request?.hashCode ?? 0)) | 0;
  }

  toString(): string {
    const type = this.request?.typeName ?? 'dynamic';
    return maskTokensInText(
      `ApiResponse<${type}>(code: ${this.code}, message: ${this.message}, data: ${textForm(maskBody(this.data))}, ` +
        `request: ${this.request ? this.request.toString() : 'null'})`,
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Cancellation

/** The caller's handle on a request in flight; `cancel` fails the call with a cancellation error. */
export class CancelToken {
  static readonly NAME = 'CancelToken';
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(reason = 'cancelled'): void {
    if (!this.isCancelled) this.controller.abort(new RequestCancelledError(reason));
  }
}

/** What a cancelled request fails with underneath the pipeline's own exception. */
export class RequestCancelledError extends Error {
  static readonly NAME = 'RequestCancelledError';
  constructor(reason: string) {
    super(`request cancelled: ${reason}`);
    this.name = RequestCancelledError.NAME;
  }
}

/** A request that got no answer in time. */
export class RequestTimeoutError extends Error {
  static readonly NAME = 'RequestTimeoutError';
  constructor(phase: string, ms: number) {
    super(`${phase} time-out after ${ms} ms`);
    this.name = RequestTimeoutError.NAME;
  }
}

/** A reply whose HTTP status lies outside 200 to 299. */
export class BadStatusError extends Error {
  static readonly NAME = 'BadStatusError';
  constructor(
    readonly statusCode: number,
    readonly url: string,
    /** The reply's body as text ("" when it had none). */
    readonly body = '',
  ) {
    super(`HTTP status ${statusCode} for ${url}`);
    this.name = BadStatusError.NAME;
  }
}

// ---------------------------------------------------------------------------------------------
// Request history

export interface RequestHistoryItemFields {
  request: HttpRequest<any>;
  response?: HttpResponse<any>;
  exception?: Error;
  curl: string;
  startTime: Date;
  endTime: Date;
  duration: number;
  statusCode?: number;
}

/** One finished call as the developer request history shows it. */
export class RequestHistoryItem {
  static readonly NAME = 'RequestHistoryItem';
  readonly request: HttpRequest<any>;
  readonly response?: HttpResponse<any>;
  readonly exception?: Error;
  readonly curl: string;
  readonly startTime: Date;
  readonly endTime: Date;
  readonly duration: number;
  readonly statusCode?: number;

  constructor(fields: RequestHistoryItemFields) {
    this.request = fields.request;
    if (fields.response) this.response = fields.response;
    if (fields.exception) this.exception = fields.exception;
    this.curl = fields.curl;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.duration = Math.trunc(fields.duration);
    if (fields.statusCode !== undefined) this.statusCode = fields.statusCode;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RequestHistoryItem)) return false;
    return (
      this.request.equals(other.request) &&
      valueEquals(this.response, other.response) &&
      this.exception === other.exception &&
      this.curl === other.curl &&
      this.startTime.getTime() === other.startTime.getTime() &&
      this.endTime.getTime() === other.endTime.getTime() &&
      this.duration === other.duration &&
      this.statusCode === other.statusCode
    );
  }

  get hashCode(): number {
    let h = this.request.hashCode;
    h = (Math.imul(h, 31) + (this.response?.hashCode ?? 0)) | 0;
    h = (Math.imul(h, 31) + stringHash(this.curl)) | 0;
    h = (Math.imul(h, 31) + (this.startTime.getTime() | 0)) | 0;
    h = (Math.imul(h, 31) + (this.endTime.getTime() | 0)) | 0;
    h = (Math.imul(h, 31) + this.duration) | 0;
    return (Math.imul(h, 31) + (this.statusCode ?? -1)) | 0;
  }

  toString(): string {
    return (
      `RequestHistoryItem(request: ${this.request}, response: ${this.response ?? 'null'}, ` +
      `exception: ${this.exception ? String(this.exception) : 'null'}, curl: ${this.curl}, ` +
      `startTime: ${DateExtensions.toLocalIsoString(this.startTime)}, endTime: ${DateExtensions.toLocalIsoString(this.endTime)}, ` +
      `duration: ${this.duration}, statusCode: ${this.statusCode ?? 'null'})`
    );
  }
}
