import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { alertCircleOutline, refreshOutline } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { EmptyView } from '../../../common/components/empty_view';
import { usePageController, useUpdate } from '../../../common/core/update_controller';
import { useTranslation } from '../../../common/i18n/use_translation';
import { RouterService } from '../../../common/services/router_service';
import { feedbackFormUrl } from '../../../common/utils/feedback_settings';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import { useCanPop } from '../../../routes/page_hooks';
import { AppWebRouteRoute } from '../../../routes/routes/system_routes';
import {
  MONEY_DETAILS_UPDATE,
  MONEY_LIST_LOAD_ERROR_UPDATE,
  MONEY_LIST_LOAD_MORE_UPDATE,
  type MoneyDetailsController,
  MoneyDetailsController as Controller,
} from './controller';
import { MoneyListItem } from './money_list_item';

/** Content left below the visible part under which a scroll end asks for the next page. */
export const LOAD_MORE_DISTANCE = 200;

function ListLoadMore({ controller }: { controller: MoneyDetailsController }) {
  const t = useTranslation();
  useUpdate(controller, MONEY_LIST_LOAD_MORE_UPDATE);
  if (!controller.isLoadingMore) return <div style={{ height: 16 }} />;
  return (
    <div
      data-testid="list-load-more"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8, padding: 16 }}
    >
      <IonSpinner name="crescent" style={{ width: 16, height: 16 }} />
      <span style={{ fontSize: 12, color: '#999' }}>{`${t('common_loading')}...`}</span>
    </div>
  );
}

function ListLoadError({ controller }: { controller: MoneyDetailsController }) {
  const t = useTranslation();
  useUpdate(controller, MONEY_LIST_LOAD_ERROR_UPDATE);
  return (
    <div
      data-testid="list-load-error"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, paddingTop: 140 }}
    >
      <IonIcon icon={alertCircleOutline} aria-hidden="true" style={{ fontSize: 64, color: '#BBBBBB' }} />
      <span style={{ fontSize: 14, color: '#666', textAlign: 'center', padding: '0 32px' }}>
        {controller.errorMessage ?? t('memory_chat_load_failed')}
      </span>
      <button
        type="button"
        onClick={() => controller.retry()}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          border: 'none',
          borderRadius: 20,
          padding: '8px 20px',
          background: '#502E8C',
          color: '#fff',
          fontSize: 14,
          boxShadow: '0 2px 6px rgba(80,46,140,0.3)',
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={refreshOutline} aria-hidden="true" />
        {t('memory_chat_retry')}
      </button>
    </div>
  );
}

/** The app bar's menu button: its one entry opens the feedback form. */
function HelpActionPopover() {
  const t = useTranslation();
  const [open, setOpen] = useState(false);
  const menu: CSSProperties = {
    position: 'absolute',
    top: 40,
    right: 0,
    width: 160,
    background: '#fff',
    borderRadius: 8,
    boxShadow: '0 4px 16px rgba(0,0,0,0.12)',
    zIndex: 20,
    overflow: 'hidden',
  };
  return (
    <div key="help" style={{ position: 'relative' }}>
      <button
        type="button"
        aria-label="more"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', cursor: 'pointer' }}
      >
        <ImageWidget path="assets/svgs/space_more.svg" type={ImageWidgetType.svg} width={24} height={24} radius={0} />
      </button>
      {open && (
        <>
          <div aria-hidden="true" onClick={() => setOpen(false)} style={{ position: 'fixed', inset: 0, zIndex: 19 }} />
          <div role="menu" style={menu}>
            <button
              type="button"
              role="menuitem"
              onClick={() => {
                setOpen(false);
                const title = t('common_help_feedback');
                void RouterService.instance.push({}, new AppWebRouteRoute({ url: feedbackFormUrl(), title }));
              }}
              style={{
                width: '100%',
                border: 'none',
                background: 'transparent',
                padding: '12px 16px',
                textAlign: 'left',
                fontSize: 14,
                color: '#333',
                cursor: 'pointer',
              }}
            >
              {t('common_help_feedback')}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/** The transaction log: pull to refresh, the next page near the end. */
export function MoneyDetailsPage() {
  const t = useTranslation();
  const controller = usePageController(Controller, () => new Controller());
  useUpdate(controller, MONEY_DETAILS_UPDATE);
  const canPop = useCanPop();
  const lines = controller.recordList;

  const onScrollEnd = (content: HTMLIonContentElement) => {
    void content.getScrollElement().then((el) => {
      const left = el.scrollHeight - el.scrollTop - el.clientHeight;
      if (left < LOAD_MORE_DISTANCE && !controller.isLoadingMore && controller.hasMore) void controller.onLoadMore();
    });
  };

  let body: ReactNode;
  if (controller.errorMessage !== null && lines.length === 0) {
    body = <ListLoadError controller={controller} />;
  } else if (lines.length === 0 && !controller.isLoading) {
    body = <EmptyView padding="140px 0 0" text={t('money_no_details')} />;
  } else {
    body = (
      <div data-testid="money-detail-list" style={{ paddingTop: 12 }}>
        {lines.map((item) => (
          <MoneyListItem key={String(item.id)} item={item} />
        ))}
        {controller.hasMore && <ListLoadMore controller={controller} />}
      </div>
    );
  }

  return (
    <IonPage data-route="MoneyDetailsRoute">
      {mainAppBarWidget({
        titleString: t('money_transaction_history'),
        showLeading: canPop,
        backgroundColor: 0xfff9f9f9,
        actions: [<HelpActionPopover key="help" />],
      })}
      <IonContent
        scrollEvents
        onIonScrollEnd={(e) => onScrollEnd(e.target as HTMLIonContentElement)}
        style={{ '--background': '#F9F9F9' } as CSSProperties}
      >
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            void controller.onRefresh().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
    </IonPage>
  );
}
MoneyDetailsPage.NAME = 'MoneyDetailsPage';
