// PLACEHOLDER (app core): stands for the splash page until the start-up screens are built.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useTranslation } from '../../../common/i18n/use_translation';
import { ContextService } from '../../../common/services/context_service';
import { hideLaunchScreen } from '../../../common/utils/launch_screen';

export function FirstScreenPlaceholder() {
  const t = useTranslation();
  useEffect(() => {
    // The returned callback is handed back as the effect's cleanup, so each mount is paired with
    // its own unmount call.
    const unmount = ContextService.pageMounted();
    // One frame is not enough: a callback requested here runs before that frame is painted. The
    // nested second request runs a frame later, when this page has had its chance to be drawn, so
    // the launch screen does not give way to a blank view.
    requestAnimationFrame(() => requestAnimationFrame(hideLaunchScreen));
    return unmount;
  }, []);
  return (
    <IonPage data-route="SplashRoute">
      <IonContent>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            height: '100%',
          }}
        >
          <h1 data-testid="app-title">Kelvor</h1>
          <p data-testid="i18n-probe">{t('tab_bar_home')}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
