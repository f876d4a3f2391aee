import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, useEffect } from 'react';
import { mainAppBarWidget } from '../../../../common/components/appbar';
import { useRead, useWatch } from '../../../../common/core/provider_hooks';
import { useMountedRef } from '../../../../common/core/use_mounted_ref';
import { useTranslation } from '../../../../common/i18n/use_translation';
import { Layout } from '../../../../common/style/layout';
import { w } from '../../../../common/style/scale';
import { Palette } from '../../../../common/style/tokens';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { LoadStateView } from '../../../../common/widgets/load_state_view';
import { TextWidget, TextWidgetType } from '../../../../common/widgets/text';
import { useCanPop, useRouteAware } from '../../../../routes/page_hooks';
import { chatStyleSelectListController } from './controller/chat_style_list_controller';
import { ChatStyleSelectItem } from './widgets/chat_style_select_item';

const PAGE_BACKGROUND = '#F8F8FA';

/**
 * The loading view, the failure or the pets. It follows the list itself: the list's arrival draws
 * this part alone, not the page with its bar and its Ionic content.
 */
function ChatStyleBody() {
  const t = useTranslation();
  const state = useWatch(chatStyleSelectListController);
  const controller = useRead(chatStyleSelectListController);
  return (
    <LoadStateView
      state={state.load}
      frame={(status) => <div style={{ paddingTop: 80 }}>{status}</div>}
      onRetry={() => void controller.fetchList()}
      error={{ hintText: state.errorMessage ?? undefined, retryText: t('common_retry') }}
      isEmpty={({ list }) => list.length === 0}
      empty={{
        view: (
          <div style={Layout.centredFull}>
            <TextWidget text={t('common_no_data')} type={TextWidgetType.body} color={Palette.textGrey} />
          </div>
        ),
      }}
    >
      {({ list, options }) => (
        <div
          data-testid="chat-style-list"
          style={{
            height: '100%',
            overflowY: 'auto',
            boxSizing: 'border-box',
            padding: `${w(32)} ${w(16)} ${w(12)}`,
            display: 'flex',
            flexDirection: 'column',
            gap: w(32),
          }}
        >
          {list.map((item, i) => (
            <ChatStyleSelectItem key={item.id === null ? `row-${i}` : String(item.id)} item={item} options={options} />
          ))}
        </div>
      )}
    </LoadStateView>
  );
}

/** The user's custom pets, each with its chat style, changed from a wheel of offered styles. */
export function ChatStyleSelectPage() {
  const t = useTranslation();
  const controller = useRead(chatStyleSelectListController);
  const canPop = useCanPop();
  const mounted = useMountedRef();

  // Once per visit, not on every redraw of the list.
  useEffect(() => {
    EventTracker.enterPage('_page_view_pet_chat_style');
  }, []);

  // Whatever closed above this page (the style picker, mostly): show the server's view again.
  const _refreshIfNeeded = () => {
    const s = controller.state;
    if (s.viewStatus === 'loading' && s.list.length === 0) return;
    requestAnimationFrame(() => {
      if (mounted.current) void controller.fetchList();
    });
  };
  useRouteAware({ didPopNext: _refreshIfNeeded });

  return (
    <IonPage data-route="ChatStyleSelectRoute">
      {mainAppBarWidget({ titleString: t('profile_chat_style_label'), showLeading: canPop })}
      <IonContent scrollY={false} style={{ '--background': PAGE_BACKGROUND } as CSSProperties}>
        <ChatStyleBody />
      </IonContent>
    </IonPage>
  );
}
ChatStyleSelectPage.NAME = 'ChatStyleSelectPage';
