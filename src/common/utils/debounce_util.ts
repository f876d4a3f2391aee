import { LoggerUtil } from './logger_util';

/** A debounced function; `cancel` clears its timer (owners call it when they are disposed). */
export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
}

/**
 * Leading edge: the first call runs at once, every call within `durationMs` after it is dropped
 * (double taps on a button).
 */
export function debounce(fn: () => void, durationMs: number): Debounced<[]> {
  let busy = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const wrapped = (() => {
    if (busy) {
      LoggerUtil.debug(
        `[debounce] [FunctionDebounceExtension] [debounce] 防抖忽略 (leading), duration: ${durationMs}ms`,
      );
      return;
    }
    fn();
    busy = true;
    LoggerUtil.debug(
      `[debounce] [FunctionDebounceExtension] [debounce] 防抖函数执行 (leading), duration: ${durationMs}ms`,
    );
    timer = setTimeout(() => {
      timer = null;
      busy = false;
    }, durationMs);
  }) as Debounced<[]>;
  wrapped.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    busy = false;
  };
  return wrapped;
}

/** Trailing edge: runs `durationMs` after the last call, with that call's argument (search as you type). */
export function debounced<T>(fn: (value: T) => void, durationMs: number): Debounced<[T]> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const wrapped = ((value: T) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      fn(value);
      LoggerUtil.debug(
        `[debounce] [DebounceExtension] [debounced] 防抖函数执行 (trailing), duration: ${durationMs}ms, value: ${String(value)}`,
      );
    }, durationMs);
  }) as Debounced<[T]>;
  wrapped.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return wrapped;
}

/** The same wrappers under the names the app's older code uses. */
export const FunctionDebounceExtension = Object.freeze({ debounce });
export const DebounceExtension = Object.freeze({ debounced });
