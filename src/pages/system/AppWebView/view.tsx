import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { useBaseView } from '../../../common/core/base_view';
import { RouterService } from '../../../common/services/router_service';
import { GlobalErrorHandler } from '../../../global_error_handler';
import { useCanPop } from '../../../routes/page_hooks';
import { appWebViewProvider } from './controller';

export interface AppWebViewPageProps {
  url: string;
  title: string;
}

/** Shows a hosted document (agreements, privacy policy, forms) inside the app. */
export function AppWebViewPage({ url, title }: AppWebViewPageProps) {
  const { viewModel, state } = useBaseView(AppWebViewPage.NAME, appWebViewProvider);
  const webView = viewModel.webViewController;
  // A stable subscribe: an inline one would re-subscribe on every render.
  const subscribe = useCallback((l: () => void) => webView.subscribe(l), [webView]);
  const src = useSyncExternalStore(subscribe, () => webView.src);
  const canPop = useCanPop();

  useEffect(() => {
    try {
      viewModel.init(title, url);
    } catch (error) {
      // An address that cannot be parsed: nothing loads, the page stays.
      GlobalErrorHandler.safeReport(error, error instanceof Error && error.stack ? error.stack : '');
    }
  }, [viewModel, url, title]);

  const shownTitle = state.title !== '' ? state.title : title;
  return (
    <IonPage data-route="AppWebRouteRoute">
      <IonHeader>
        <IonToolbar>
          {canPop && (
            <IonButtons slot="start">
              <IonButton data-testid="app-bar-back" onClick={() => RouterService.instance.back()}>
                返回
              </IonButton>
            </IonButtons>
          )}
          <IonTitle data-testid="web-view-title">{shownTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <iframe
          data-testid="web-view"
          title={shownTitle}
          src={src ?? undefined}
          onLoad={() => webView.handleLoad()}
          onError={() => webView.handleError('load failed')}
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      </IonContent>
    </IonPage>
  );
}
AppWebViewPage.NAME = 'AppWebViewPage';
