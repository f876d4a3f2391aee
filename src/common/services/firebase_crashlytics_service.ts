// PLACEHOLDER (platform services): least crash-reporting wrapper until its own subsystem is built.
import { currentStackTrace, LoggerUtil, textOf } from '../utils/logger_util';

export interface CrashReport {
  error: string;
  stackTrace: string;
  reason: string;
  information: string[];
  fatal: boolean;
}

/** Crash reporting. On the web the native plugin is missing, so `init` leaves it uninitialised. */
export class FirebaseCrashlyticsService {
  static readonly NAME = 'FirebaseCrashlyticsService';
  static readonly instance = new FirebaseCrashlyticsService();
  private _initialised = false;
  /** Reports sent, readable by tests and the diagnostics pages. */
  readonly reports: CrashReport[] = [];

  get isInitialized(): boolean {
    return this._initialised;
  }

  async init(enable: () => Promise<void> = rejectOnWeb): Promise<void> {
    try {
      await enable();
      this._initialised = true;
    } catch (error) {
      LoggerUtil.error('[firebase] [FirebaseCrashlyticsService] [init] 初始化失败', { error });
    }
  }

  async recordError(error: unknown, stackTrace: string): Promise<void> {
    if (!this._initialised) {
      LoggerUtil.warning('[firebase] [FirebaseCrashlyticsService] [recordError] 未初始化，跳过上报');
      return;
    }
    try {
      this.reports.push({
        error: textOf(error),
        stackTrace: stackTrace === '' ? currentStackTrace() : stackTrace,
        reason: '全局异常捕获',
        information: [],
        fatal: false,
      });
    } catch (e) {
      LoggerUtil.error('[firebase] [FirebaseCrashlyticsService] [recordError] 上报失败', { error: e });
    }
  }
}

async function rejectOnWeb(): Promise<void> {
  throw new Error('Crashlytics is not implemented on web');
}
