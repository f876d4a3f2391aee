import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { AppErrorBoundary } from './app_error_view';
import { AppRouterOutlet } from './routes/app_router';

setupIonicReact({ mode: 'md', hardwareBackButton: true, swipeBackEnabled: true });

/** The app shell: router, theme and the app-wide overlays. */
export function MyApp() {
  return (
    <IonApp className="app-column">
      <AppErrorBoundary>
        <IonReactRouter>
          <AppRouterOutlet />
        </IonReactRouter>
      </AppErrorBoundary>
    </IonApp>
  );
}
