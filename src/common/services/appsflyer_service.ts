/**
 * Attribution, and a mirror of every event to the native host's analytics relay. The attribution
 * SDK itself is not wired up yet: its delegate makes no SDK call and says so, so the log never claims
 * an event reached AppsFlyer. The relay mirror is real: each event goes to the host over the bridge.
 */
import { BridgeManager } from '../bridge/bridge_manager';
import { OrvaneEventRequest } from '../bridge/protocol/bridge_protocol';
import { stringifyJson } from '../utils/json_util';
import { currentStackTrace, LoggerUtil } from '../utils/logger_util';
import { BuildSettings } from '../values/build_settings';

const TAG = '[appsflyer] [AppsFlyerService]';

/** What the delegate's logEvent answers: sent, failed, or not sent because there is no SDK to call. */
export type AttributionResult = boolean | 'skipped';

export interface AttributionSdkDelegate {
  start(): Promise<void>;
  logEvent(name: string, values: Record<string, unknown>): Promise<AttributionResult>;
  stop(): Promise<void>;
}

type RealSdk = typeof import('appsflyer-capacitor-plugin')['AppsFlyer'];

/** Stands in for the attribution SDK: no call into it; `stop` only obtains its handle. */
export class AppsflyerSdkDelegate implements AttributionSdkDelegate {
  static readonly NAME = 'AppsflyerSdkDelegate';
  private _realSdk: Promise<RealSdk> | null = null;

  get realSdk(): Promise<RealSdk> {
    this._realSdk ??= import('appsflyer-capacitor-plugin').then((m) => m.AppsFlyer);
    return this._realSdk;
  }

  async start(): Promise<void> {}

  async logEvent(): Promise<AttributionResult> {
    return 'skipped';
  }

  async stop(): Promise<void> {
    await this.realSdk;
  }
}

export interface AppsFlyerDeps {
  createDelegate: () => AttributionSdkDelegate;
  /** The bridge API that carries the relay mirror. */
  relay: () => { onOrvaneEvent(request: OrvaneEventRequest): Promise<void> };
  appId: string;
}

const defaultDeps: AppsFlyerDeps = {
  createDelegate: () => new AppsflyerSdkDelegate(),
  relay: () => BridgeManager.instance.getBridgeApi(),
  appId: BuildSettings.hostAnalyticsAppId,
};

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : currentStackTrace();
}

export class AppsFlyerService {
  static readonly NAME = 'AppsFlyerService';
  private static _instance: AppsFlyerService | null = null;
  private sdk: AttributionSdkDelegate | null = null;
  private readonly deps: AppsFlyerDeps;

  constructor(deps: Partial<AppsFlyerDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  static get instance(): AppsFlyerService {
    AppsFlyerService._instance ??= new AppsFlyerService();
    return AppsFlyerService._instance;
  }

  static resetForTest(deps?: Partial<AppsFlyerDeps>): AppsFlyerService {
    AppsFlyerService._instance = new AppsFlyerService(deps);
    return AppsFlyerService._instance;
  }

  get isInitialized(): boolean {
    return this.sdk !== null;
  }

  /** Skipped with an empty developer key. The key itself is never logged. */
  async init(appId: string, devKey: string): Promise<void> {
    void appId;
    if (devKey === '') {
      LoggerUtil.warning(`${TAG} [init] ⚠️ AppsFlyer devKey 为空，跳过初始化`);
      return;
    }
    try {
      LoggerUtil.debug(`${TAG} [init] 🚀 开始初始化 AppsFlyer SDK`);
      // On Android the app id is not passed to the SDK.
      LoggerUtil.debug(`${TAG} [init] 平台: Android, appId: "不传(Android)"`);
      const delegate = this.deps.createDelegate();
      this.sdk = delegate;
      await delegate.start();
      LoggerUtil.debug(`${TAG} [init] ✅ AppsFlyer SDK 初始化成功`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [init] ❌ AppsFlyer SDK 初始化失败`, { error, stackTrace: stackOf(error) });
    }
  }

  start(): void {
    const sdk = this.sdk;
    if (!sdk) return;
    sdk.start().catch((error) => LoggerUtil.error(`${TAG} [start] ❌ 启动异常`, { error, stackTrace: stackOf(error) }));
  }

  stop(): void {
    const sdk = this.sdk;
    if (!sdk) return;
    sdk.stop().then(
      () => LoggerUtil.debug(`${TAG} [stop] ✅ SDK 已停止`),
      (error) => LoggerUtil.error(`${TAG} [stop] ❌ 停止失败`, { error, stackTrace: stackOf(error) }),
    );
  }

  async trackEvent(name: string, params: Record<string, unknown>): Promise<void> {
    try {
      const sdk = this.sdk;
      if (!sdk) return;
      if (name === '') {
        LoggerUtil.warning(`${TAG} [trackEvent] ⚠️ 事件名称为空，跳过事件追踪`);
        return;
      }
      await this.logEventToAppsFlyer(sdk, name, params);
      this.logEventToOrvane(name, params);
      LoggerUtil.debug(`${TAG} [trackEvent] 📊 事件追踪: eventName=${name}`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [trackEvent] ❌ 事件追踪失败`, { error, stackTrace: stackOf(error) });
    }
  }

  private async logEventToAppsFlyer(
    sdk: AttributionSdkDelegate,
    name: string,
    params: Record<string, unknown>,
  ): Promise<void> {
    try {
      const result = await sdk.logEvent(name, params);
      if (result === true) LoggerUtil.debug(`${TAG} [_logEventToAppsFlyer] ✅ AppsFlyer 事件上报成功: ${name}`);
      else if (result === 'skipped')
        LoggerUtil.debug(`${TAG} [_logEventToAppsFlyer] ⏭️ AppsFlyer SDK 未接入，跳过事件上报: ${name}`);
      else LoggerUtil.warning(`${TAG} [_logEventToAppsFlyer] ⚠️ AppsFlyer 事件上报失败: ${name}`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [_logEventToAppsFlyer] AppsFlyer SDK 调用失败`, { error });
    }
  }

  /** Sent without waiting for the host's answer. */
  private logEventToOrvane(name: string, params: Record<string, unknown>): void {
    const failed = (error: unknown) =>
      LoggerUtil.warning(`${TAG} [_logEventToOrvane] ⚠️ Orvane数据统计上报失败: ${name}`, { error });
    try {
      const request = new OrvaneEventRequest({
        appId: this.deps.appId,
        eventType: name,
        eventData: stringifyJson(params),
        mode: 1,
        isDebug: false,
      });
      this.deps.relay().onOrvaneEvent(request).catch(failed);
      LoggerUtil.debug(`${TAG} [_logEventToOrvane] 📈 Orvane数据统计: eventType=${name}`);
    } catch (error) {
      failed(error);
    }
  }
}
