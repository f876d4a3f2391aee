// PLACEHOLDER (platform services): least attribution wrapper until its own subsystem is built.
import { LoggerUtil } from '../utils/logger_util';

export class AppsFlyerService {
  static readonly NAME = 'AppsFlyerService';
  static readonly instance = new AppsFlyerService();
  private started = false;

  get isStarted(): boolean {
    return this.started;
  }

  /** Skipped with an empty developer key; never throws. */
  async init(appId: string, devKey: string): Promise<void> {
    void appId;
    if (devKey === '') {
      LoggerUtil.warning('[appsflyer] [AppsFlyerService] [init] 未配置 AppsFlyer Dev Key，跳过初始化');
      return;
    }
    this.started = true;
    LoggerUtil.info('[appsflyer] [AppsFlyerService] [init] AppsFlyer 初始化成功');
  }

  /** The attribution service's resume step; nothing to do in this build. */
  async start(): Promise<void> {}

  /** Stops the attribution service when it was started; there is no SDK call to fail in this build. */
  async stop(): Promise<void> {
    this.started = false;
  }
}
