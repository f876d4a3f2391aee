import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { lazy, Suspense, useEffect } from 'react';
import { AppErrorBoundary } from './app_error_view';
import { useWatch } from './common/core/provider_hooks';
import { type AppThemeMode, configServiceProvider } from './common/services/config';
import { GlobalRefManager } from './common/services/global_ref_manager';
import { followLanguageWithFaces } from './common/style/fonts';
import { AppTheme } from './common/style/theme';
import { LoadingOverlayHost } from './common/utils/loading_overlay';
import { OverlayHost } from './common/widgets/dialog/overlay_host';
import { InAppNotificationOverlay } from './common/widgets/notification/in_app_notification_overlay';
import { PetGradeDanmakuLayer } from './common/widgets/notify/pet_grade_danmaku';
import { PetNotificationOverlay } from './common/widgets/notify/pet_notification_overlay';
import { RouteRestartMask } from './common/widgets/route_restart_mask';
import { AppRouterOutlet } from './routes/app_router';
import { startShellReactions } from './shell_reactions';

setupIonicReact({ mode: 'md', hardwareBackButton: true, swipeBackEnabled: true });

// Test hooks and probes of development and test builds; a release build leaves the module out.
const FoundationDevProbes = __DEV_BUILD__
  ? lazy(() =>
      import('./common/core/foundation_dev_hooks').then((m) => {
        m.registerFoundationDevHooks((p) => GlobalRefManager.read(p));
        return { default: m.FoundationDevProbes };
      }),
    )
  : null;

/** Keeps the theme class on <html> in step with the chosen mode; "system" follows the platform live. */
function useThemeClass(themeMode: AppThemeMode): void {
  useEffect(() => {
    AppTheme.installStyles();
    AppTheme.applyThemeClass(themeMode);
    if (themeMode !== 'system') return;
    return AppTheme.onPlatformBrightnessChange(() => AppTheme.applyThemeClass('system'));
  }, [themeMode]);
}

/** The app shell: router, theme, and the overlays above every page. */
export function MyApp() {
  const themeMode = useWatch(configServiceProvider, (s) => s.themeMode);
  const languageTag = useWatch(configServiceProvider, (s) => s.locale.toLanguageTag());
  useThemeClass(themeMode);
  // The shell's reactions and lifecycle live as long as the process; a logout keeps them. They
  // start once the first screen has painted.
  useEffect(() => startShellReactions(), []);
  useEffect(() => {
    document.documentElement.lang = languageTag;
    followLanguageWithFaces();
  }, [languageTag]);

  return (
    <IonApp className="app-column">
      <RouteRestartMask>
        <AppErrorBoundary>
          <IonReactRouter>
            <AppRouterOutlet />
          </IonReactRouter>
        </AppErrorBoundary>
        <OverlayHost />
        {/* Touch-through layers over pages and dialogs alike: they never take focus or back. */}
        <PetNotificationOverlay />
        <InAppNotificationOverlay />
        <PetGradeDanmakuLayer />
        <LoadingOverlayHost />
      </RouteRestartMask>
      {FoundationDevProbes && (
        <Suspense fallback={null}>
          <FoundationDevProbes boundary={AppErrorBoundary} />
        </Suspense>
      )}
    </IonApp>
  );
}
