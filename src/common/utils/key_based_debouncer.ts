import { LoggerUtil } from './logger_util';

const TAG = '[debounce] [KeyBasedDebouncer] [shouldExecute]';
export const TAP_DEBOUNCE_MS = 500;

/**
 * Drops a second tap of the same key while the first one's window is open. Keys are global: two
 * controls sharing a key share the window. Each window is a timer of its own that frees its key.
 */
export class KeyBasedDebouncer {
  static readonly NAME = 'KeyBasedDebouncer';
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  shouldExecute(durationMs: number, key: string): boolean {
    if (this.timers.has(key)) {
      LoggerUtil.debug(`${TAG} 被防抖拦截, duration: ${durationMs}ms\nKey: ${key}`);
      return false;
    }
    this.timers.set(
      key,
      setTimeout(() => {
        this.timers.delete(key);
        LoggerUtil.debug(`${TAG} 防抖计时器到期\nKey: ${key}`);
      }, durationMs),
    );
    LoggerUtil.debug(`${TAG} 允许执行, duration: ${durationMs}ms\nKey: ${key}`);
    return true;
  }

  /** Test hook: every window closed. */
  clear(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }
}

let shared: KeyBasedDebouncer | null = null;
/** The process-wide debouncer behind the tap wrappers; made on first use, never disposed. */
export function sharedDebouncer(): KeyBasedDebouncer {
  shared ??= new KeyBasedDebouncer();
  return shared;
}

/** A tap handler that runs `action` unless a tap of `key` was accepted in the last 500 ms. */
export function debounceTap(key: string, action: () => void): () => void {
  return () => {
    if (sharedDebouncer().shouldExecute(TAP_DEBOUNCE_MS, key)) action();
  };
}

/**
 * As `debounceTap` for an async action: it is started, not awaited, so the window runs from the
 * accepted tap whatever the action takes. A failure is logged, never left unhandled.
 */
export function debounceTapAsync(key: string, action: () => Promise<unknown>): () => void {
  return () => {
    if (!sharedDebouncer().shouldExecute(TAP_DEBOUNCE_MS, key)) return;
    action().catch((error: unknown) => LoggerUtil.error(`[debounce] 点击处理失败, Key: ${key}`, { error }));
  };
}

/** Test hook: forget every key. */
export function resetDebounceTapForTest(): void {
  shared?.clear();
}
