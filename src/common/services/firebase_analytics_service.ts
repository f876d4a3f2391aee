/**
 * Firebase Analytics. The plugin is reached by its registered name with no web implementation of
 * ours: on the web every call fails as unimplemented, so `init` fails and the wrapper stays off,
 * and nothing is sent to Google from a browser.
 */

import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { formatEntries } from '../utils/analytics_log';
import { currentStackTrace, LoggerUtil } from '../utils/logger_util';
import { isPluginUnavailable } from '../utils/plugin_errors';

const TAG = '[common] [FirebaseAnalyticsService]';
const MAX_EVENT_NAME = 40;

export interface FirebaseAnalyticsClient {
  setEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  setUserId(userId: string): Promise<void>;
  setUserProperty(key: string, value: string): Promise<void>;
}

export type FirebaseAnalyticsFactory = () => FirebaseAnalyticsClient;

// The package's own web implementation would load the Firebase JS SDK; the native plugin is all we use.
const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

export const capacitorFirebaseAnalytics: FirebaseAnalyticsFactory = () => ({
  setEnabled: (enabled) => FirebaseAnalytics.setEnabled({ enabled }),
  logEvent: (name, params) => FirebaseAnalytics.logEvent({ name, params }),
  setUserId: (userId) => FirebaseAnalytics.setUserId({ userId }),
  setUserProperty: (key, value) => FirebaseAnalytics.setUserProperty({ key, value }),
});

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : currentStackTrace();
}

export class FirebaseAnalyticsService {
  static readonly NAME = 'FirebaseAnalyticsService';
  private static _instance: FirebaseAnalyticsService | null = null;
  private client: FirebaseAnalyticsClient | null = null;
  private initialised = false;
  /** The platform has no such plugin: calls are skipped without a word. */
  private unavailable = false;

  constructor(private readonly createClient: FirebaseAnalyticsFactory = capacitorFirebaseAnalytics) {}

  static get instance(): FirebaseAnalyticsService {
    FirebaseAnalyticsService._instance ??= new FirebaseAnalyticsService();
    return FirebaseAnalyticsService._instance;
  }

  static resetForTest(createClient?: FirebaseAnalyticsFactory): FirebaseAnalyticsService {
    FirebaseAnalyticsService._instance = new FirebaseAnalyticsService(createClient);
    return FirebaseAnalyticsService._instance;
  }

  get isInitialized(): boolean {
    return this.initialised && this.client !== null;
  }

  async init(): Promise<void> {
    try {
      LoggerUtil.debug(`${TAG} [init] 🚀 开始初始化 Firebase Analytics SDK`);
      this.client = this.createClient();
      await this.client.setEnabled(true);
      this.initialised = true;
      LoggerUtil.debug(`${TAG} [init] ✅ Firebase Analytics SDK 初始化成功`);
    } catch (error) {
      this.initialised = false;
      if (isPluginUnavailable(error)) {
        // Not a fault: this platform (the web) has no such plugin. Said once; later calls skip quietly.
        this.unavailable = true;
        LoggerUtil.debug(`${TAG} [init] 当前平台没有 Firebase Analytics 插件，跳过`);
        return;
      }
      LoggerUtil.error(`${TAG} [init] ❌ Firebase Analytics SDK 初始化失败`, { error, stackTrace: stackOf(error) });
    }
  }

  /** Names are cut to Firebase's 40 characters; null values are left out. */
  async track(name: string, params: Record<string, unknown>): Promise<void> {
    try {
      if (!this.isInitialized || !this.client) {
        if (this.unavailable) return;
        LoggerUtil.warning(`${TAG} [track] ⚠️ Firebase Analytics 未初始化，跳过事件上报`);
        return;
      }
      if (name === '') {
        LoggerUtil.warning(`${TAG} [track] ⚠️ 事件名称为空，跳过事件上报`);
        return;
      }
      let eventName = name;
      if (eventName.length > MAX_EVENT_NAME) {
        LoggerUtil.warning(`${TAG} [track] ⚠️ 事件名称超过40个字符，将被截断: ${name}`);
        eventName = eventName.slice(0, MAX_EVENT_NAME);
      }
      const sent: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(params)) if (value !== null && value !== undefined) sent[key] = value;
      await this.client.logEvent(eventName, sent);
      LoggerUtil.debug(`${TAG} [track] 📊 事件追踪: eventName=${eventName}, parameters=${formatEntries(params)}`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [track] ❌ 事件追踪失败`, { error, stackTrace: stackOf(error) });
    }
  }

  async setUserId(userId: string): Promise<void> {
    try {
      if (!this.isInitialized || !this.client) {
        if (this.unavailable) return;
        LoggerUtil.warning(`${TAG} [setUserId] ⚠️ Firebase Analytics 未初始化，跳过用户标识设置`);
        return;
      }
      await this.client.setUserId(userId);
      LoggerUtil.debug(`${TAG} [setUserId] 🔧 设置用户标识: userId=${userId}`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [setUserId] ❌ 设置用户标识失败`, { error, stackTrace: stackOf(error) });
    }
  }

  /** Each present, non-empty value is set as text, in order; a failure leaves the rest unset. */
  async setUserProperties(properties: Record<string, unknown>): Promise<void> {
    if (!this.isInitialized || !this.client) return;
    try {
      for (const [key, value] of Object.entries(properties)) {
        if (value === null || value === undefined) continue;
        const text = String(value);
        if (text !== '') await this.client.setUserProperty(key, text);
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [setUserProperties] ❌ 设置用户属性失败`, { error, stackTrace: stackOf(error) });
    }
  }
}
