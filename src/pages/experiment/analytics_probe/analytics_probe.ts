// PLACEHOLDER (developer diagnostics): test-build hooks for the bridge, analytics and the widget channel until the developer bridge and analytics pages replace them.
/**
 * Development and test builds only. Starts the platform services the way the splash will, then lets
 * a browser test send events through the analytics facade and read the bridge through `window.__bridge`.
 */
import { BridgeManager } from '../../../common/bridge/bridge_manager';
import { ConfigService } from '../../../common/services/config';
import { FirebaseAnalyticsService } from '../../../common/services/firebase_analytics_service';
import { FirebaseCrashlyticsService } from '../../../common/services/firebase_crashlytics_service';
import { MixpanelService } from '../../../common/services/mixpanel_service';
import { ServerI18nService } from '../../../common/services/server_i18n_service';
import { TopicService } from '../../../common/services/topic_service';
import { WidgetBridgeService } from '../../../common/services/widget_bridge_service';
import { DeviceUtil } from '../../../common/utils/device_util';
import { EventTracker } from '../../../common/utils/event_tracker';
import { Storage } from '../../../common/utils/storage';
import { registerDevHook } from '../../../dev_hooks';

let started: Promise<void> | null = null;

function startPlatformServices(): Promise<void> {
  started ??= (async () => {
    if (!Storage.isInitialized) await Storage.init();
    BridgeManager.instance.init();
    WidgetBridgeService.instance.init();
    await ServerI18nService.instance.init();
    void TopicService.instance.prepareTopics();
    await MixpanelService.instance.init(ConfigService.to.mixpanelToken);
    await FirebaseAnalyticsService.instance.init();
    await FirebaseCrashlyticsService.instance.init();
  })();
  return started;
}

export function registerAnalyticsProbeHooks(): void {
  registerDevHook('startPlatformServices', startPlatformServices);
  registerDevHook('track', (name: string, params?: Record<string, unknown>) => EventTracker.track(name, params));
  registerDevHook('enterPage', (name: string) => EventTracker.enterPage(name));
  registerDevHook('exitPage', (name: string) => EventTracker.exitPage(name));
  registerDevHook('deviceId', () => DeviceUtil.getDeviceId());
}
