/**
 * Facebook App Events. On the web there is no Facebook SDK to call (its web plugin would load a
 * script from Facebook), so events are dropped there; the app sends them from the phone only.
 */
import { Capacitor } from '@capacitor/core';
import { LoggerUtil, textOf } from './logger_util';

export interface FacebookEventsClient {
  logEvent(name: string, parameters?: Record<string, unknown>): Promise<void>;
}

const dropOnWeb: FacebookEventsClient = { logEvent: async () => {} };

async function nativeClient(): Promise<FacebookEventsClient> {
  const { FacebookEvents } = await import('capacitor-facebook-events');
  return { logEvent: (event, params) => FacebookEvents.logEvent({ event, params }) };
}

export class FacebookAnalyticsUtil {
  static readonly NAME = 'FacebookAnalyticsUtil';
  private static _fb: Promise<FacebookEventsClient> | null = null;

  /** Test hook: the client to use (null: the platform's own). */
  static setClientForTest(client: FacebookEventsClient | null): void {
    FacebookAnalyticsUtil._fb = client ? Promise.resolve(client) : null;
  }

  private static get fb(): Promise<FacebookEventsClient> {
    FacebookAnalyticsUtil._fb ??= Capacitor.isNativePlatform() ? nativeClient() : Promise.resolve(dropOnWeb);
    return FacebookAnalyticsUtil._fb;
  }

  static async logEvent(name: string, { parameters }: { parameters?: Record<string, unknown> } = {}): Promise<void> {
    try {
      await (await FacebookAnalyticsUtil.fb).logEvent(name, parameters);
    } catch (error) {
      LoggerUtil.error(`[analytics] [FacebookAnalyticsUtil] [logEvent] 失败: ${textOf(error)}`);
    }
  }
}
