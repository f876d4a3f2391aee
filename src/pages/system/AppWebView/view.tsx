import { IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useCallback, useEffect, useSyncExternalStore } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseView } from '../../../common/core/base_view';
import { useTranslation } from '../../../common/i18n/use_translation';
import { PageStatusType, PageStatusWidget } from '../../../common/widgets/page_status_widget';
import { GlobalErrorHandler } from '../../../global_error_handler';
import { useCanPop } from '../../../routes/page_hooks';
import { appWebViewProvider } from './controller';

export interface AppWebViewPageProps {
  url: string;
  title: string;
}

/** Shows a hosted document (agreements, privacy policy, forms) inside the app. */
/**
 * What a framed document may do: run scripts, send forms and open pop-ups, but never navigate the
 * app's own window (no top navigation) nor reach into it (no same origin).
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-popups';

export function AppWebViewPage({ url, title }: AppWebViewPageProps) {
  const t = useTranslation();
  const { viewModel, state } = useBaseView(AppWebViewPage.NAME, appWebViewProvider);
  const webView = viewModel.webViewController;
  // A stable subscribe: an inline one would re-subscribe on every render.
  const subscribe = useCallback((l: () => void) => webView.subscribe(l), [webView]);
  const src = useSyncExternalStore(subscribe, () => webView.src);
  const generation = useSyncExternalStore(subscribe, () => webView.generation);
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
  let body: ReactNode;
  if (state.loadError !== '') {
    body = (
      <div data-testid="web-view-error" style={{ paddingTop: 80 }}>
        <PageStatusWidget
          type={PageStatusType.error}
          hintText={t('web_view_load_failed')}
          actionText={t('web_view_open_in_browser')}
          onRetry={() => viewModel.retry()}
          onAction={() => viewModel.openInBrowser()}
        />
      </div>
    );
  } else if (viewModel.usesInAppWebView && state.url !== '') {
    // The host's web view lies above the page while the document is open.
    body = (
      <div style={{ paddingTop: 80 }}>
        <PageStatusWidget type={PageStatusType.loading} />
      </div>
    );
  } else {
    body = (
      <iframe
        key={generation}
        data-testid="web-view"
        title={shownTitle}
        src={src ?? undefined}
        sandbox={WEB_VIEW_SANDBOX}
        onLoad={(e) => webView.handleLoad(e.currentTarget)}
        onError={() => webView.handleError('load failed')}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    );
  }
  return (
    <IonPage data-route="AppWebRouteRoute">
      {mainAppBarWidget({ titleString: shownTitle, showLeading: canPop })}
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}
AppWebViewPage.NAME = 'AppWebViewPage';
