/*
 * Shows the transaction log as an Ionic page whose state lives in one controller obtained through
 * usePageController. The page redraws on MONEY_DETAILS_UPDATE, while the footer under the lines
 * listens to MONEY_LIST_LOAD_MORE_UPDATE for itself. User actions go back to that controller: a
 * pull calls onRefresh, a scroll that ends near the bottom calls onLoadMore, and the error view
 * calls retry. The lines are drawn from a deferred copy of the load state, so a long reply does
 * not block a frame.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { type CSSProperties, useDeferredValue, useEffect, useState } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { EmptyView } from '../../../common/components/empty_view';
import { useWatch } from '../../../common/core/provider_hooks';
import { usePageController } from '../../../common/core/update_controller';
import { useTranslation } from '../../../common/i18n/use_translation';
import { RouterService } from '../../../common/services/router_service';
import { Layout } from '../../../common/style/layout';
import { Colors, Palette } from '../../../common/style/tokens';
import { feedbackFormUrl } from '../../../common/utils/feedback_settings';
import { whenIdle } from '../../../common/utils/idle_slice';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import { LoadStateView } from '../../../common/widgets/load_state_view';
import { useCanPop } from '../../../routes/page_hooks';
import { AppWebRouteRoute } from '../../../routes/routes/system_routes';
import {
  MoneyDetailsController as Controller,
  MONEY_DETAILS_UPDATE,
  MONEY_LIST_LOAD_MORE_UPDATE,
  type MoneyDetailsController,
} from './controller';
import { MoneyListItem } from './money_list_item';

/** Content left below the visible part under which a scroll end asks for the next page. */
export const LOAD_MORE_DISTANCE = 200;

/**
 * Mounted only while the controller has more pages, so its idle look means "more can be asked
 * for", not "end of the list".
 */
function ListLoadMore({ controller }: { controller: MoneyDetailsController }) {
  const t = useTranslation();
  useWatch(controller, MONEY_LIST_LOAD_MORE_UPDATE);
  // The spacer keeps some room under the last line while no page is being fetched.
  if (!controller.isLoadingMore) return <div style={Layout.space16} />;
  return (
    <div
      data-testid="list-load-more"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8, padding: 16 }}
    >
      <IonSpinner name="crescent" style={{ width: 16, height: 16 }} />
      <span style={{ fontSize: 12, color: Colors.textGrey }}>{`${t('common_loading')}...`}</span>
    </div>
  );
}

/** The app bar's menu button: its one entry opens the feedback form. */
function HelpActionPopover() {
  const t = useTranslation();
  const [open, setOpen] = useState(false);
  // The menu's zIndex of 20 puts it above the full-screen backdrop at 19, so a tap on the entry
  // reaches the entry and a tap elsewhere reaches the backdrop, which closes the menu.
  const menu: CSSProperties = {
    position: 'absolute',
    top: 40,
    right: 0,
    width: 160,
    background: Colors.white,
    borderRadius: 8,
    boxShadow: '0 4px 16px rgba(0,0,0,0.12)',
    zIndex: 20,
    overflow: 'hidden',
  };
  return (
    <div key="help" style={Layout.anchor}>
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
                // Closed before the push, so a page that stays mounted underneath does not come
                // back with its menu open.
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
                color: Colors.text,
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
  useWatch(controller, MONEY_DETAILS_UPDATE);
  const canPop = useCanPop();
  // The refresher shows nothing until pulled, and setting it up was a good part of the page's
  // opening task: it comes in the idle time after the page is drawn.
  const [refresherArmed, setRefresherArmed] = useState(false);
  // The arrow hands whenIdle's return value to React as the effect's cleanup, so do not add braces
  // without returning it. The empty dependency list arms the refresher once per mount.
  useEffect(() => whenIdle(() => setRefresherArmed(true), 1000), []);
  // A page of lines that arrives is drawn as a transition, in slices between frames: read straight
  // from the controller it would be one synchronous task for every line.
  const load = useDeferredValue(controller.load);

  const onScrollEnd = (content: HTMLIonContentElement) => {
    // Ionic scrolls an inner element and gives it out through a promise, so the distance is
    // measured a moment after the event.
    void content.getScrollElement().then((el) => {
      // With a scrollHeight of 2000 and a clientHeight of 800, a scrollTop of 1050 leaves 150 and
      // asks for a page; a scrollTop of 1000 leaves exactly 200 and does not.
      const left = el.scrollHeight - el.scrollTop - el.clientHeight;
      // Both flags are read from the controller itself, not from the deferred load, so a second
      // scroll end during a fetch sees isLoadingMore and asks nothing.
      if (left < LOAD_MORE_DISTANCE && !controller.isLoadingMore && controller.hasMore) void controller.onLoadMore();
    });
  };

  // Status views get their 140px top space from `frame`, and the empty view takes the same 140px
  // as its own padding. The footer sits inside the list branch, so it appears only together with
  // lines.
  const body = (
    <LoadStateView
      state={load}
      frame={(status, kind) => (
        <div data-testid={kind === 'error' ? 'list-load-error' : undefined} style={{ paddingTop: 140 }}>
          {status}
        </div>
      )}
      onRetry={() => controller.retry()}
      error={{ hintText: controller.errorMessage ?? undefined }}
      isEmpty={(lines) => lines.length === 0}
      empty={{ view: <EmptyView padding="140px 0 0" text={t('money_no_details')} /> }}
    >
      {(lines) => (
        <div data-testid="money-detail-list" style={{ paddingTop: 12 }}>
          {lines.map((item) => (
            <MoneyListItem key={String(item.id)} item={item} />
          ))}
          {controller.hasMore && <ListLoadMore controller={controller} />}
        </div>
      )}
    </LoadStateView>
  );

  return (
    <IonPage data-route="MoneyDetailsRoute">
      {mainAppBarWidget({
        titleString: t('money_transaction_history'),
        showLeading: canPop,
        backgroundColor: Palette.pageGround,
        actions: [<HelpActionPopover key="help" />],
      })}
      <IonContent
        scrollEvents
        onIonScrollEnd={(e) => onScrollEnd(e.target as HTMLIonContentElement)}
        style={{ '--background': Colors.pageGround } as CSSProperties}
      >
        {refresherArmed && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              // `finally` closes the pull indicator whether the refresh succeeds or fails; without
              // complete() Ionic would leave it open.
              void controller.onRefresh().finally(() => e.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
      </IonContent>
    </IonPage>
  );
}
MoneyDetailsPage.NAME = 'MoneyDetailsPage';
