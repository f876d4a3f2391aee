import type { TextKey } from '../i18n/locales/table';
import { Translation } from '../i18n/translation';
import { currentStackTrace, LoggerUtil } from '../utils/logger_util';
import { BridgeErrorCode, BridgeException } from './bridge_exception';
import { BridgeApi, PushNotificationBridgeApi } from './protocol/bridge_api';
import type { CalendarPermissionStatus, CalendarSyncResult } from './protocol/bridge_protocol';

const TAG = '[bridge] [BridgeManager]';

/** Host messages the app shows translated. */
const HOST_MESSAGE_KEYS: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ['Sync completed successfully', 'common_sync_completed_successfully'],
]);

interface BridgeApis {
  bridgeApi: BridgeApi;
  pushNotificationApi: PushNotificationBridgeApi;
}

const createApis = (): BridgeApis => ({
  bridgeApi: new BridgeApi(undefined, ''),
  pushNotificationApi: new PushNotificationBridgeApi(undefined, ''),
});

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : currentStackTrace();
}

/** The one owner of the host's calendar/relay and push APIs; every failure surfaces as `BridgeException`. */
export class BridgeManager {
  static readonly NAME = 'BridgeManager';
  private static _instance: BridgeManager | null = null;
  private apis: BridgeApis | null = null;

  /** `create` builds the API objects; tests hand in ones over a fake channel. */
  constructor(private readonly create: () => BridgeApis = createApis) {}

  static get instance(): BridgeManager {
    BridgeManager._instance ??= new BridgeManager();
    return BridgeManager._instance;
  }

  get isInitialized(): boolean {
    return this.apis !== null;
  }

  init(): void {
    if (this.apis) {
      LoggerUtil.debug(`${TAG} [init] Bridge already initialized`);
      return;
    }
    try {
      this.apis = this.create();
      LoggerUtil.info(`${TAG} [init] Bridge initialized successfully`);
    } catch (error) {
      const stackTrace = stackOf(error);
      LoggerUtil.error(`${TAG} [init] Failed to initialize Bridge`, { error, stackTrace });
      throw new BridgeException(
        BridgeErrorCode.platformError,
        `Failed to initialize Bridge: ${String(error)}`,
        error,
        stackTrace,
      );
    }
  }

  getBridgeApi(): BridgeApi {
    if (!this.apis) throw BridgeException.notInitialized;
    return this.apis.bridgeApi;
  }

  get pushNotificationApi(): PushNotificationBridgeApi {
    if (!this.apis) throw BridgeException.notInitialized;
    return this.apis.pushNotificationApi;
  }

  checkCalendarPermission(): Promise<CalendarPermissionStatus> {
    return this.calendarCall(
      'checkCalendarPermission',
      'Checking calendar permission',
      (api) => api.checkCalendarPermission(),
      (s) => [`Permission status: ${s.name}`],
      'Failed to check permission',
    );
  }

  requestCalendarPermission(): Promise<CalendarPermissionStatus> {
    return this.calendarCall(
      'requestCalendarPermission',
      'Requesting calendar permission',
      (api) => api.requestCalendarPermission(),
      (s) => [`Permission request result: ${s.name}`],
      'Failed to request permission',
    );
  }

  /** A result with `success` false is returned as it is, not failed. */
  syncCalendar(): Promise<CalendarSyncResult> {
    return this.calendarCall(
      'syncCalendar',
      'Syncing calendar events',
      (api) => api.syncCalendar(),
      (r) => {
        const lines = [`Sync completed: ${r.count} events, success: ${r.success}`];
        if (r.events.length > 0) lines.push(`First event: ${r.events[0]?.title ?? 'null'}`);
        return lines;
      },
      'Failed to sync calendar',
    );
  }

  /** The localised text of a host message for a toast; unknown messages pass unchanged. */
  static translateBridgeMessage(message: string | null | undefined): string {
    if (!message) return '';
    const key = HOST_MESSAGE_KEYS.get(message);
    return key ? Translation.translate(key) : message;
  }

  private async calendarCall<T>(
    method: string,
    start: string,
    call: (api: BridgeApi) => Promise<T>,
    results: (result: T) => string[],
    failure: string,
  ): Promise<T> {
    LoggerUtil.debug(`${TAG} [${method}] ${start}`);
    const api = this.getBridgeApi();
    try {
      const result = await call(api);
      const [info, ...debug] = results(result);
      LoggerUtil.info(`${TAG} [${method}] ${info}`);
      for (const line of debug) LoggerUtil.debug(`${TAG} [${method}] ${line}`);
      return result;
    } catch (error) {
      const stackTrace = stackOf(error);
      LoggerUtil.error(`${TAG} [${method}] ${failure}`, { error, stackTrace });
      throw BridgeException.fromPlatformException(error, stackTrace);
    }
  }

  /** Test hook: a fresh, uninitialised manager. */
  static resetForTest(create?: () => BridgeApis): BridgeManager {
    BridgeManager._instance = new BridgeManager(create);
    return BridgeManager._instance;
  }
}
