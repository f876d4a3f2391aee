/** Test controls shared by every route: the request log, one-shot failures, delays and holds, and "now". */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body (JSON when it is JSON), or the first `LOGGED_BODY_CHARS` of a longer one as text. */
  body: unknown;
  /** The whole body's length, when only a prefix (or, above the limit, nothing) was kept. */
  bodyLength?: number;
  at: number;
  /** Set on requests the outside services' listener took. */
  outside?: true;
}

export interface FailRule {
  /** Only requests whose path contains this text; any request when absent. */
  path?: string;
  /** Only requests whose query string contains this text, so a picture's download can fail while its display loads. */
  query?: string;
  /** HTTP status to answer with; 200 with an envelope when absent. */
  status?: number;
  /** Envelope code (with status 200). */
  code?: number;
  message?: string;
  /** Raw body text to send instead of an envelope. */
  body?: string;
  /** Destroy the connection without a reply. */
  drop?: boolean;
  /** How many matching calls it applies to (1 when absent). */
  times?: number;
}

export interface DelayRule {
  path?: string;
  ms: number;
  times?: number;
}

/** Keeps the replies to the next matching calls until they are released: a slow server on no clock. */
export interface HoldRule {
  path?: string;
  times?: number;
}

interface HeldCall {
  path: string;
  release: () => void;
}

export const DEFAULT_SOCKET_AUTH_TIMEOUT_MS = 3000;

export class Controls {
  requests: LoggedRequest[] = [];
  failRules: FailRule[] = [];
  delayRules: DelayRule[] = [];
  holdRules: HoldRule[] = [];
  private held: HeldCall[] = [];
  /** Offset added to the real clock, set through /__test/now. */
  nowOffsetMs = 0;
  /** How long a new notification socket may stay silent before it must have sent its token. */
  socketAuthTimeoutMs = DEFAULT_SOCKET_AUTH_TIMEOUT_MS;

  now(): number {
    return Date.now() + this.nowOffsetMs;
  }

  setNow(ms: number): void {
    this.nowOffsetMs = ms - Date.now();
  }

  reset(): void {
    this.requests = [];
    this.failRules = [];
    this.delayRules = [];
    this.releaseHeld();
    this.nowOffsetMs = 0;
    this.socketAuthTimeoutMs = DEFAULT_SOCKET_AUTH_TIMEOUT_MS;
  }

  takeFail(path: string, search = ''): FailRule | null {
    return take(this.failRules, path, search);
  }

  takeDelay(path: string): DelayRule | null {
    return take(this.delayRules, path);
  }

  /** Waits, when a hold rule takes this call, until it is released. */
  async holdIfAsked(path: string): Promise<void> {
    if (!take(this.holdRules, path)) return;
    await new Promise<void>((release) => this.held.push({ path, release }));
  }

  /**
   * Lets the held calls whose path contains `path` (all without one) go on, and drops the hold rules
   * for them, so later calls are not held. Returns how many were held.
   */
  releaseHeld(path?: string): number {
    const matches = (p: string | undefined) => path === undefined || p === undefined || p.includes(path);
    this.holdRules = this.holdRules.filter((r) => !matches(r.path));
    const going = this.held.filter((h) => matches(h.path));
    this.held = this.held.filter((h) => !going.includes(h));
    for (const h of going) h.release();
    return going.length;
  }
}

function take<T extends { path?: string; query?: string; times?: number }>(
  rules: T[],
  path: string,
  search = '',
): T | null {
  const index = rules.findIndex(
    (r) => (r.path === undefined || path.includes(r.path)) && (r.query === undefined || search.includes(r.query)),
  );
  if (index < 0) return null;
  const rule = rules[index];
  const left = (rule.times ?? 1) - 1;
  if (left <= 0) rules.splice(index, 1);
  else rule.times = left;
  return rule;
}
