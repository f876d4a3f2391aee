import { IonContent, IonPage } from '@ionic/react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useBaseWidget } from '../../../common/core/base_widget';
import { useTranslation } from '../../../common/i18n/use_translation';
import { RouterService } from '../../../common/services/router_service';
import { h } from '../../../common/style/scale';
import { PageStatusType, PageStatusWidget } from '../../../common/widgets/page_status_widget';
import { useCanPop } from '../../../routes/page_hooks';
import { MainRoute } from '../../../routes/routes/system_routes';

export interface GlobalErrorPageProps {
  title: string;
  message: string;
}

/**
 * "/global/error": the kit's error state for an error someone hands over, its title in the app bar
 * and its message below the picture, with back and home. Opened by its path alone it was handed
 * nothing, and says so.
 */
export function GlobalErrorPage({ title, message }: GlobalErrorPageProps) {
  useBaseWidget(GlobalErrorPage.NAME);
  const t = useTranslation();
  const canPop = useCanPop();
  const missing = title.trim() === '';
  const hint = missing ? t('global_error_missing_title') : message.trim() !== '' ? message : title;
  return (
    <IonPage data-route="GlobalErrorRoute">
      {mainAppBarWidget({ titleString: missing ? t('common_error') : title, showLeading: canPop })}
      <IonContent>
        <div data-testid="global-error" data-missing={missing ? 'true' : undefined} style={{ paddingTop: h(120) }}>
          <PageStatusWidget
            type={PageStatusType.error}
            hintText={hint}
            onRetry={canPop ? () => void RouterService.instance.back() : null}
            retryText={t('common_bottom_back')}
            onAction={() => void RouterService.instance.replaceAll([new MainRoute()])}
            actionText={t('common_back_home')}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
GlobalErrorPage.NAME = 'GlobalErrorPage';
