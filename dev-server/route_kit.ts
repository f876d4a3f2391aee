import type { ServerResponse } from 'node:http';
import { isSafeNumber, LosslessNumber, parse } from 'lossless-json';
import type { StandIn } from './context';
import { fail, ok } from './envelope';
import { fixtureJson } from './fixtures/records';
import type { StandInRequest } from './http';

/**
 * What the feature route groups share: the signed-in user from the token, bodies read without losing
 * big ids, field checks that answer a malformed request with an error envelope, and replies written
 * digit for digit.
 */

export type Json = Record<string, unknown>;

/** A request the stand-in refuses: answered with code 400 and this message. */
export class BadRequest extends Error {}

export const UNAUTHORIZED = () => fail(401, '登录已过期，请重新登录');

/** A reply envelope as JSON text: big ids and 7.0-style reals stay as written. */
export function okJson(data: unknown, message = 'success'): string {
  return fixtureJson(ok(data ?? null, message));
}

function parseLossless(text: string): unknown {
  // Safe numbers as numbers; an integer beyond 2^53 keeps its digits.
  return parse(text, null, (value) => (isSafeNumber(value) ? Number(value) : new LosslessNumber(value)));
}

/** The JSON body: {} when there is none; a body that is not a JSON object is refused. */
export function objectBody(req: StandInRequest): Json {
  if (req.bodyText.trim() === '') return {};
  let value: unknown;
  try {
    value = parseLossless(req.bodyText);
  } catch {
    throw new BadRequest('请求体不是有效的JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new BadRequest('请求体必须是JSON对象');
  return value as Json;
}

/** The JSON body as an array; anything else is refused. */
export function arrayBody(req: StandInRequest): unknown[] {
  let value: unknown;
  try {
    value = parseLossless(req.bodyText);
  } catch {
    throw new BadRequest('请求体不是有效的JSON');
  }
  if (!Array.isArray(value)) throw new BadRequest('请求体必须是JSON数组');
  return value;
}

function isNumber(value: unknown): boolean {
  return (typeof value === 'number' && Number.isFinite(value)) || value instanceof LosslessNumber;
}

/** An id as text, from a number (big ones included) or a text of digits. */
export function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (value instanceof LosslessNumber) return /^-?\d+$/.test(value.value) ? value.value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return value.trim();
  return null;
}

/** An id as it goes back out: a number while safe, its digits beyond. */
export function idValue(text: string): number | LosslessNumber {
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : new LosslessNumber(text);
}

/** Field checks; each failure is a `BadRequest`. */
export const need = {
  text(body: Json, key: string): string {
    const value = body[key];
    if (typeof value !== 'string') throw new BadRequest(`${key} 必须是文本`);
    return value;
  },
  optionalText(body: Json, key: string): string | null {
    const value = body[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new BadRequest(`${key} 必须是文本`);
    return value;
  },
  id(body: Json, key: string): string {
    const id = idText(body[key]);
    if (id === null) throw new BadRequest(`${key} 必须是整数`);
    return id;
  },
  int(body: Json, key: string): number {
    const value = body[key];
    if (!isNumber(value) || !Number.isInteger(Number(value))) throw new BadRequest(`${key} 必须是整数`);
    return Number(value);
  },
  bool(body: Json, key: string): boolean {
    const value = body[key];
    if (typeof value !== 'boolean') throw new BadRequest(`${key} 必须是布尔值`);
    return value;
  },
  /** A "yyyy-MM-dd" date. */
  date(body: Json, key: string): string {
    const value = body[key];
    if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) throw new BadRequest(`${key} 必须是日期`);
    return value;
  },
  /** A query parameter that must be present and not empty. */
  query(req: StandInRequest, key: string): string {
    const value = req.query.get(key);
    if (value === null || value === '') throw new BadRequest(`缺少参数 ${key}`);
    return value;
  },
  queryId(req: StandInRequest, key: string): string {
    const id = idText(req.query.get(key));
    if (id === null) throw new BadRequest(`${key} 必须是整数`);
    return id;
  },
};

/** Page number and size from the query, with defaults; nonsense reads as the default. */
export function pageOf(req: StandInRequest, defaultSize: number): { pageNum: number; pageSize: number } {
  const number = (key: string, fallback: number) => {
    const n = Number(req.query.get(key));
    return Number.isInteger(n) && n > 0 ? n : fallback;
  };
  return { pageNum: number('pageNum', 1), pageSize: number('pageSize', defaultSize) };
}

export function slicePage<T>(rows: readonly T[], pageNum: number, pageSize: number): { rows: T[]; total: number } {
  return { rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: rows.length };
}

export type AuthedHandler = (userId: string, req: StandInRequest, res: ServerResponse) => unknown;

/**
 * Registers a route for a signed-in user: the user is the one the bearer token names, never a body
 * field; a refused request gets an error envelope, never a crash.
 */
export function authed(standIn: StandIn, method: 'GET' | 'POST', path: string, handler: AuthedHandler): void {
  standIn.router.on(method, path, async (req, res) => {
    const userId = standIn.userIdForToken(req.token);
    if (!userId) return UNAUTHORIZED();
    try {
      return await handler(userId, req, res);
    } catch (error) {
      if (error instanceof BadRequest) return fail(400, error.message);
      throw error;
    }
  });
}

/** A deep copy of fixture JSON; lossless numbers are kept as they are (they never change). */
export function cloneJson<T>(value: T): T {
  if (value === null || typeof value !== 'object' || value instanceof LosslessNumber) return value;
  if (Array.isArray(value)) return value.map(cloneJson) as T;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, cloneJson(v)])) as T;
}

/** Per-user state made on first use and dropped at reset. */
export class PerUser<S> {
  private readonly states = new Map<string, S>();

  constructor(private readonly make: (userId: string) => S) {}

  of(userId: string): S {
    let state = this.states.get(userId);
    if (!state) {
      state = this.make(userId);
      this.states.set(userId, state);
    }
    return state;
  }

  clear(): void {
    this.states.clear();
  }
}

/** Today's local date as "yyyy-MM-dd" at the stand-in's "now". */
export function dayOf(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" local. */
export function timeOf(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${dayOf(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export { fail };
