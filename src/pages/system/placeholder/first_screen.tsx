// PLACEHOLDER (app core): stands for the splash page until the start-up screens are built.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { ContextService } from '../../../common/services/context_service';
import { hideLaunchScreen } from '../../../common/utils/launch_screen';

export function FirstScreenPlaceholder() {
  useEffect(() => {
    const unmount = ContextService.pageMounted();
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
        </div>
      </IonContent>
    </IonPage>
  );
}
