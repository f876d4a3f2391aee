/**
 * Crash reports. Crashlytics has no web implementation, so on the web `init` fails and every report
 * is skipped; in the app each uncaught error is sent as a non-fatal report.
 */
import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import { currentStackTrace, LoggerUtil, textOf } from '../utils/logger_util';
import { isPluginUnavailable } from '../utils/plugin_errors';

const TAG = '[common] [FirebaseCrashlyticsService]';
/**
 * Sent as the reason of each report, whatever the error was.
 */
const REASON = '全局异常捕获';

/**
 * What a report carries from the service to its client; stackTrace is raw text, and the client
 * decides how to split it into frames.
 */
export interface CrashReport {
  message: string;
  stackTrace: string;
  reason: string;
  fatal: boolean;
}

/**
 * The small surface the service needs from the plugin, so a test can pass a factory with its own
 * client.
 */
export interface CrashlyticsClient {
  setEnabled(enabled: boolean): Promise<void>;
  recordError(report: CrashReport): Promise<void>;
  setUserId(userId: string): Promise<void>;
}

export type CrashlyticsFactory = () => CrashlyticsClient;

/** "at fn (file:line:col)" lines of a stack text as frames. */
export function stackFrames(stackTrace: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stackTrace.split('\n')) {
    // A line "at load (app.js:12:5)" gives functionName load, fileName app.js and lineNumber 12;
    // the column is matched but dropped. Without parentheses, as in "at app.js:12:5", functionName
    // is empty. Lines that don't match, such as a leading error message, are left out.
    const m = /^\s*at\s+(?:(.*?)\s+\()?(.+?):(\d+)(?::\d+)?\)?\s*$/.exec(line);
    if (m) frames.push({ functionName: m[1] ?? '', fileName: m[2], lineNumber: Number(m[3]) });
  }
  return frames;
}

export const capacitorCrashlytics: CrashlyticsFactory = () => ({
  setEnabled: (enabled) => FirebaseCrashlytics.setEnabled({ enabled }),
  // Reason and fatal travel as custom keys beside the message and the parsed frames.
  recordError: (r) =>
    FirebaseCrashlytics.recordException({
      message: r.message,
      stacktrace: stackFrames(r.stackTrace),
      keysAndValues: [
        { key: 'reason', value: r.reason, type: 'string' },
        { key: 'fatal', value: r.fatal, type: 'boolean' },
      ],
    }),
  setUserId: (userId) => FirebaseCrashlytics.setUserId({ userId }),
});

/**
 * A thrown value that is no Error, or has no stack, gets currentStackTrace() instead, so the log
 * entry still has a trace.
 */
function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : currentStackTrace();
}

export class FirebaseCrashlyticsService {
  static readonly NAME = 'FirebaseCrashlyticsService';
  private static _instance: FirebaseCrashlyticsService | null = null;
  private client: CrashlyticsClient | null = null;
  private initialised = false;
  /** The platform has no such plugin: calls are skipped without a word. */
  private unavailable = false;

  constructor(private readonly createClient: CrashlyticsFactory = capacitorCrashlytics) {}

  static get instance(): FirebaseCrashlyticsService {
    FirebaseCrashlyticsService._instance ??= new FirebaseCrashlyticsService();
    return FirebaseCrashlyticsService._instance;
  }

  /**
   * Replaces the shared instance with one that has not run init; without a factory it uses the
   * real plugin again.
   */
  static resetForTest(createClient?: CrashlyticsFactory): FirebaseCrashlyticsService {
    FirebaseCrashlyticsService._instance = new FirebaseCrashlyticsService(createClient);
    return FirebaseCrashlyticsService._instance;
  }

  get isInitialized(): boolean {
    // The client is assigned before setEnabled finishes, so a client alone does not prove that
    // init succeeded.
    return this.initialised && this.client !== null;
  }

  async init(): Promise<void> {
    try {
      LoggerUtil.info(`${TAG} [init] 🚀 开始初始化 Firebase Crashlytics SDK`);
      this.client = this.createClient();
      await this.client.setEnabled(true);
      this.initialised = true;
      LoggerUtil.info(`${TAG} [init] ✅ Firebase Crashlytics SDK 初始化成功`);
    } catch (error) {
      // Clears a true left by an earlier init, so reports stop after a failed repeat.
      this.initialised = false;
      if (isPluginUnavailable(error)) {
        // Not a fault: this platform (the web) has no such plugin. Said once; later calls skip quietly.
        this.unavailable = true;
        LoggerUtil.debug(`${TAG} [init] 当前平台没有 Firebase Crashlytics 插件，跳过`);
        return;
      }
      LoggerUtil.error(`${TAG} [init] ❌ Firebase Crashlytics SDK 初始化失败`, { error, stackTrace: stackOf(error) });
    }
  }

  async recordError(error: unknown, stackTrace: string): Promise<void> {
    if (!this.isInitialized || !this.client) {
      // Silent where the plugin does not exist; in the other cases a missing init is worth a
      // warning.
      if (this.unavailable) return;
      LoggerUtil.warning(`${TAG} [recordError] ⚠️ Firebase Crashlytics 未初始化，跳过错误记录`);
      return;
    }
    try {
      await this.client.recordError({ message: textOf(error), stackTrace, reason: REASON, fatal: false });
      LoggerUtil.error(`${TAG} [recordError] 🔥 记录错误: reason=${REASON}, fatal=false`, { error, stackTrace });
    } catch (e) {
      // A failed report is logged and not rethrown, so reporting one error does not raise another
      // in the caller.
      LoggerUtil.error(`${TAG} [recordError] ❌ 记录错误失败`, { error: e, stackTrace: stackOf(e) });
    }
  }

  async setUserId(userId: string): Promise<void> {
    try {
      if (!this.isInitialized || !this.client) {
        if (this.unavailable) return;
        LoggerUtil.warning(`${TAG} [setUserId] ⚠️ Firebase Crashlytics 未初始化，跳过用户标识设置`);
        return;
      }
      // Awaited inside the try, so a rejected plugin call ends in the log rather than at the
      // caller.
      await this.client.setUserId(userId);
      LoggerUtil.info(`${TAG} [setUserId] 🔧 设置用户标识: userId=${userId}`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [setUserId] ❌ 设置用户标识失败`, { error, stackTrace: stackOf(error) });
    }
  }
}
