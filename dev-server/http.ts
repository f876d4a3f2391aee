import type { IncomingMessage, ServerResponse } from 'node:http';

export interface StandInRequest {
  method: string;
  /** Path without the query. */
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Raw body text ('' when none). */
  bodyText: string;
  /** The body's bytes, for uploads. */
  bodyBytes: Buffer;
  /** Parsed JSON body, or undefined when the body is not JSON. */
  body: unknown;
  /** Path parameters of the matched route. */
  params: Record<string, string>;
  /** The bearer token, '' when none. */
  token: string;
  raw: IncomingMessage;
}

/** The stand-in's own address as the request reached it ("http://127.0.0.1:<port>"). */
export function standInOrigin(req: Pick<StandInRequest, 'raw'>): string {
  return `http://127.0.0.1:${req.raw.socket.localPort}`;
}

export type Handler = (req: StandInRequest, res: ServerResponse) => unknown | Promise<unknown>;

interface RouteEntry {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
}

/** A small method + path router; ":name" segments become params. */
export class Router {
  private routes: RouteEntry[] = [];

  on(method: string, path: string, handler: Handler): void {
    const keys: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          keys.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}$`), keys, handler });
  }

  get(path: string, handler: Handler): void {
    this.on('GET', path, handler);
  }

  post(path: string, handler: Handler): void {
    this.on('POST', path, handler);
  }

  delete(path: string, handler: Handler): void {
    this.on('DELETE', path, handler);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase()) continue;
      const m = route.pattern.exec(path);
      if (!m) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((k, i) => {
        params[k] = decodeURIComponent(m[i + 1]);
      });
      return { handler: route.handler, params };
    }
    return null;
  }
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

export interface StreamOptions {
  /** Milliseconds between pieces. */
  paceMs?: number;
  /** Destroy the connection after this many pieces (a broken stream). */
  cutAfter?: number;
}

/** Streams text pieces as a chunked reply, one write per piece. */
export async function sendStream(res: ServerResponse, pieces: string[], options: StreamOptions = {}): Promise<void> {
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-store',
    Connection: 'keep-alive',
  });
  res.flushHeaders();
  for (let i = 0; i < pieces.length; i++) {
    if (options.cutAfter !== undefined && i >= options.cutAfter) {
      res.socket?.destroy();
      return;
    }
    if (res.destroyed) return;
    res.write(pieces[i]);
    if (options.paceMs) await new Promise((r) => setTimeout(r, options.paceMs));
  }
  res.end();
}

/** The largest request body the stand-in takes; a larger one is answered 413. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;
/** How much of a body the request log keeps. */
export const LOGGED_BODY_CHARS = 64 * 1024;
/** Past this much, an oversized body is not even read to its end: the connection is dropped. */
const DRAIN_LIMIT_BYTES = 8 * MAX_BODY_BYTES;

/** A body above `MAX_BODY_BYTES`: nothing of it was kept. */
export class BodyTooLargeError extends Error {
  constructor(readonly bytes: number) {
    super(`request body of ${bytes} bytes or more is larger than ${MAX_BODY_BYTES}`);
  }
}

export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return readBodyBytes(req, limit).then((bytes) => bytes.toString('utf8'));
}

/**
 * The body's bytes. Past `limit` the rest is read and thrown away (so the client gets its answer
 * rather than a broken upload) and the result is a `BodyTooLargeError`.
 */
export function readBodyBytes(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > DRAIN_LIMIT_BYTES) {
      reject(new BodyTooLargeError(declared));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= limit) chunks.push(c);
      else if (chunks.length > 0) chunks.length = 0;
      if (size > DRAIN_LIMIT_BYTES) {
        req.destroy();
        reject(new BodyTooLargeError(size));
      }
    });
    req.on('end', () => {
      if (size > limit) reject(new BodyTooLargeError(size));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}
