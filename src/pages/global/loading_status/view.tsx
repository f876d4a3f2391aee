/*
 * Shows a title, a centred picture and one line of text while the data is awaited. The component
 * starts no loading and has no step that leaves once the data is there, so that has to come from
 * outside. The back button is its one control, and it is drawn just when there is a page to go
 * back to.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useBaseWidget } from '../../../common/core/base_widget';
import { Translation } from '../../../common/i18n/translation';
import { RouterService } from '../../../common/services/router_service';
import { fontStack } from '../../../common/style/fonts';
import { sp, w } from '../../../common/style/scale';
import { Colors } from '../../../common/style/tokens';
import { BaseImage } from '../../../common/uikit/base_image';
import { BuildSettings } from '../../../common/values/build_settings';
import { useCanPop } from '../../../routes/page_hooks';

/** A placeholder page shown while a memory-data view is not ready. */
export function LoadingStatusPage() {
  // NAME is assigned below the function, which works because this body first runs at render, after
  // the module has been evaluated.
  useBaseWidget(LoadingStatusPage.NAME);
  const canPop = useCanPop();
  // Ionic's toolbar and content take their colour from the --background custom property, which
  // CSSProperties does not list, hence the two casts.
  return (
    <IonPage data-route="LoadingStatusRoute">
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': Colors.pageGround } as CSSProperties}>
          {canPop && (
            <IonButtons slot="start">
              {/* Back goes through the router so page interceptors and the last-page rule apply. */}
              <IonButton aria-label="back" onClick={() => RouterService.instance.back()}>
                <IonIcon slot="icon-only" icon={chevronBack} />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{Translation.translate('mine_menu_memory')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': Colors.pageGround } as CSSProperties}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            height: '100%',
          }}
        >
          <BaseImage src={BuildSettings.loadingStatusPlaceholderImage} width={w(285)} height={w(160)} fit="contain" />
          <div style={{ height: w(16) }} />
          <span
            style={{
              fontSize: sp(14),
              color: Colors.text,
              fontFamily: fontStack('PingFang SC'),
              fontWeight: 400,
            }}
          >
            {Translation.translate('loading_observing_fate')}
          </span>
        </div>
      </IonContent>
    </IonPage>
  );
}
LoadingStatusPage.NAME = 'LoadingStatusPage';
