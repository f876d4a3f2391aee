import { LoggerUtil, textOf } from './logger_util';

/**
 * The waits before each new try of a chunk that failed to load: a dropped fetch (a flaky network
 * at start, an update on the server) is often fine a moment later.
 */
export const LOAD_RETRY_DELAYS_MS: readonly number[] = [500, 1000, 2000, 4000, 8000, 16000, 30000];

/** Runs `fn` after `ms`; returns its canceller. */
export type Later = (ms: number, fn: () => void) => () => void;

const defaultLater: Later = (ms, fn) => {
  const timer = setTimeout(fn, ms);
  return () => clearTimeout(timer);
};

export interface LoadRetryOptions {
  /** What the log lines name. */
  readonly tag: string;
  readonly delaysMs?: readonly number[];
  /** After the listed waits, go on trying at the last one (pieces the app cannot do without). */
  readonly forever?: boolean;
  /** Told of each failure, before the wait. */
  readonly onFailure?: (error: unknown, failures: number) => void;
  readonly later?: Later;
  /** Ends the tries; the promise then rejects with the last failure (or the signal's reason). */
  readonly signal?: AbortSignal;
}

/**
 * Loads with `load`, trying again after each of the waits when it fails; every failure is logged.
 * Rejects with the last failure once the waits are spent (never, with `forever`) or on abort.
 */
export function loadWithRetry<T>(load: () => Promise<T>, options: LoadRetryOptions): Promise<T> {
  const { tag, delaysMs = LOAD_RETRY_DELAYS_MS, forever = false, onFailure, later = defaultLater, signal } = options;
  return new Promise<T>((resolve, reject) => {
    let failures = 0;
    let cancelWait: (() => void) | null = null;
    const aborted = () => {
      cancelWait?.();
      cancelWait = null;
      reject(signal?.reason ?? new Error(`${tag} cancelled`));
    };
    if (signal?.aborted) {
      aborted();
      return;
    }
    signal?.addEventListener('abort', aborted, { once: true });
    const attempt = () => {
      cancelWait = null;
      load().then(
        (value) => {
          signal?.removeEventListener('abort', aborted);
          resolve(value);
        },
        (error: unknown) => {
          if (signal?.aborted) return;
          failures++;
          onFailure?.(error, failures);
          const delay = delaysMs[failures - 1] ?? (forever ? delaysMs[delaysMs.length - 1] : undefined);
          if (delay === undefined) {
            LoggerUtil.error(`${tag}加载失败，不再重试: ${textOf(error)}`, { error });
            signal?.removeEventListener('abort', aborted);
            reject(error);
            return;
          }
          LoggerUtil.error(`${tag}加载失败，${delay} ms 后重试 (第 ${failures} 次失败): ${textOf(error)}`);
          cancelWait = later(delay, attempt);
        },
      );
    };
    attempt();
  });
}
