import './start_loads';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './common/style/app.css';
import './common/style/keyframes.css';
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppErrorView } from './app_error_view';
import { AppProviderContainer } from './app_provider_container';
import { WidgetTrackerBridge } from './common/bridge/widget_tracker_bridge';
import { EventBus } from './common/core/event_bus';
import { afterPaint } from './common/core/page_lifecycle';
import { ProviderContainer } from './common/core/provider_container';
import { ServiceLocator } from './common/core/service_locator';
import { analyticsAccountIdentity } from './common/services/account_analytics_identity';
import { AccountIdentity } from './common/services/account_identity';
import { AppsFlyerService } from './common/services/appsflyer_service';
import { GlobalRefManager } from './common/services/global_ref_manager';
import { loadFontFaces } from './common/style/fonts';
import { DotEnv } from './common/utils/dot_env';
import { EventTracker } from './common/utils/event_tracker';
import { hideLaunchScreenWithFirstPage, whenLaunchScreenHidden } from './common/utils/launch_screen';
import { LoggerUtil } from './common/utils/logger_util';
import { lockPortrait } from './common/utils/orientation_lock';
import { GlobalErrorHandler } from './global_error_handler';
import { FortuneWallpaperController } from './pages/wallpaper/lucky_wallpaper/controller';

/** Start-up before the first screen; everything needing the network or the user starts on the splash. */
export async function main(): Promise<void> {
  const startedAt = Date.now();
  // A browser holds the lock only in full screen: there it is asked for, with the plugin's web part
  // loaded, once the first screen has painted.
  const native = Capacitor.isNativePlatform();
  const portraitLocked = native ? lockPortrait() : null;
  // The font faces' rules (hundreds of unicode-range slices) are read once the first screen has painted.
  void whenLaunchScreenHidden().then(() =>
    afterPaint(() => {
      void loadFontFaces();
      if (!native) void lockPortrait();
      // The first date formatter loads the browser's locale data (some 100 ms on a slow phone): paid
      // here, while start-up is busy anyway, not by the first page that shows a calendar.
      setTimeout(() => new Intl.DateTimeFormat(), 0);
    }),
  );
  // The launch screen stays up (index.html, and the native one with launchAutoHide off).
  try {
    await DotEnv.load();
  } catch (error) {
    // Swallowed on purpose: the first log line below then fails and start-up stops.
    console.error('[main] [MyApp] [main] 环境配置加载失败', error);
  }
  const container = new ProviderContainer();
  if (portraitLocked) await portraitLocked;
  StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
  GlobalErrorHandler.init(() => <AppErrorView />);
  LoggerUtil.debug('[main] [MyApp] [main] 初始化基础服务 开始');
  EventBus.init();
  AccountIdentity.install(analyticsAccountIdentity);
  GlobalRefManager.container = container;
  // Test hooks of development and test builds; a release build leaves the modules out.
  if (__DEV_BUILD__) {
    void import('./pages/experiment/test_hooks/connection_test_hooks').then((m) => m.registerConnectionTestHooks());
    void import('./pages/experiment/test_hooks/account_test_hooks').then((m) => m.registerAccountTestHooks());
    void import('./pages/experiment/test_hooks/analytics_test_hooks').then((m) => m.registerAnalyticsTestHooks());
    void import('./common/widgets/kit_dev_hooks').then((m) => m.registerKitDevHooks());
    void import('./app_core_dev_hooks').then((m) => m.registerAppCoreDevHooks());
    void import('./common/widgets/chrome_dev_hooks').then((m) => m.registerChromeDevHooks());
    void import('./pages/experiment/test_hooks/platform_test_hooks').then((m) => m.registerPlatformTestHooks());
    void import('./common/widgets/share/share_dev_hooks').then((m) => m.registerShareDevHooks());
    void import('./pages/experiment/test_hooks/sign_in_test_hooks').then((m) => m.registerSignInTestHooks());
  }
  await AppsFlyerService.instance.init(DotEnv.get('APPSFLYER_APP_ID') ?? '', DotEnv.get('APPSFLYER_DEV_KEY') ?? '');
  WidgetTrackerBridge.eventSink = (name, params) => EventTracker.track(name, params);
  WidgetTrackerBridge.instance.setupMethodChannel();
  LoggerUtil.debug(`[main] [MyApp] [main] 初始化基础服务 耗时: ${Date.now() - startedAt}`);
  ServiceLocator.put(FortuneWallpaperController, FortuneWallpaperController.instance);

  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('root element missing');
  hideLaunchScreenWithFirstPage(rootElement);
  createRoot(rootElement, {
    onUncaughtError: (error, info) => GlobalErrorHandler.onReactError(error, info),
    // Errors caught by a boundary are reported by the boundary itself, once.
    onCaughtError: () => {},
  }).render(
    <StrictMode>
      <AppProviderContainer container={container} />
    </StrictMode>,
  );
}

GlobalErrorHandler.runWithGuard(main);
