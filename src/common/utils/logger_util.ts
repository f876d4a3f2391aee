import { DotEnv } from './dot_env';
import { LoggerSink, type LogLevelTag } from './log_sink';

const SLICE = 3000;

/** A line's text, or a function that builds it: it runs only when the line is written. */
export type LogText = string | (() => string);

function textNow(message: LogText): string {
  return typeof message === 'function' ? message() : message;
}

export interface LogErrorOptions {
  error?: unknown;
  stackTrace?: unknown;
}

/** The app's one logger. Debug, info and warning lines only when ENABLE_LOG is exactly "1"; errors always. */
export class LoggerUtil {
  /**
   * A debug line. Give a function when the text is costly to build (a record's text form, a whole
   * reply): it runs only while debug lines are on. So do info and warning lines.
   */
  static debug(message: LogText): void {
    if (LoggerUtil.enableNonErrorLogs) LoggerUtil.printLong('[D]', textNow(message));
  }

  /** Whether debug, info and warning lines are written. */
  static get isDebugEnabled(): boolean {
    return LoggerUtil.enableNonErrorLogs;
  }

  static info(message: LogText): void {
    if (LoggerUtil.enableNonErrorLogs) LoggerUtil.printLong('[I]', textNow(message));
  }

  static warning(message: LogText, options: LogErrorOptions = {}): void {
    if (!LoggerUtil.enableNonErrorLogs) return;
    LoggerUtil.withDetails('[W]', textNow(message), options);
  }

  static error(message: string, options: LogErrorOptions = {}): void {
    LoggerUtil.withDetails('[E]', message, options);
  }

  /**
   * Whether debug, info and warning lines are printed: a caller whose line is costly to build
   * checks this first, so nothing is built for logging when logging is off.
   */
  static get isEnabled(): boolean {
    // Asked before the settings are loaded (the start-up's first steps): no error is built to say no.
    if (!DotEnv.isInitialized) return false;
    return LoggerUtil.enableNonErrorLogs;
  }

  // Read at every call: the settings may be swapped, and an unloaded file must throw here.
  private static get enableNonErrorLogs(): boolean {
    return DotEnv.get('ENABLE_LOG') === '1';
  }

  private static withDetails(tag: LogLevelTag, message: string, { error, stackTrace }: LogErrorOptions): void {
    LoggerUtil.printLong(tag, message);
    if (error !== undefined && error !== null) LoggerUtil.printLong(tag, `    Error: ${textOf(error)}`);
    if (stackTrace !== undefined && stackTrace !== null)
      LoggerUtil.printLong(tag, `    StackTrace: ${textOf(stackTrace)}`);
  }

  private static printLong(tag: LogLevelTag, message: string): void {
    const length = message.length;
    if (length <= SLICE) {
      LoggerSink.write(tag, message);
      return;
    }
    LoggerSink.write(tag, `===== 长日志开始 (共 ${length} 字符) =====`);
    for (let k = 1, start = 0; start < length; k++, start += SLICE) {
      LoggerSink.write(tag, `[Part ${k}] ${message.slice(start, start + SLICE)}`);
    }
    LoggerSink.write(tag, '===== 长日志结束 =====');
  }
}

/** The text form of an error or stack trace as the log prints it: an error's own text form when it has one. */
export function textOf(value: unknown): string {
  if (value instanceof Error) {
    if (value.toString !== Error.prototype.toString) {
      try {
        return value.toString();
      } catch {
        // fall through to the plain form
      }
    }
    return `${value.name}: ${value.message}`;
  }
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/**
 * An error's one-line form, "name: message", for a screen: without the causes and stack trace that
 * `textOf` adds for the log.
 */
export function briefTextOf(value: unknown): string {
  if (value instanceof Error) return value.message === '' ? value.name : `${value.name}: ${value.message}`;
  return textOf(value).split('\n', 1)[0] ?? '';
}

/** The current stack trace as text. */
export function currentStackTrace(): string {
  return new Error().stack?.split('\n').slice(2).join('\n') ?? '';
}
