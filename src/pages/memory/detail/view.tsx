import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chatbubbleOutline } from 'ionicons/icons';
import { useDeferredValue, useEffect, useMemo } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { useWatch } from '../../../common/core/provider_hooks';
import { usePageController } from '../../../common/core/update_controller';
import { useTranslation } from '../../../common/i18n/use_translation';
import { LoadStateView } from '../../../common/widgets/load_state_view';
import { useCanPop } from '../../../routes/page_hooks';
import { memoryPageBackground } from '../memory_scroll';
import { MemoryPagedList } from '../widgets/memory_paged_list';
import { nightSkyStatusFrame } from '../widgets/night_sky_status_frame';
import { ChatMessageItem } from './chat_message_item';
import { MEMORY_DETAIL_UPDATE, MemoryDetailController } from './controller';

export interface MemoryDetailPageProps {
  sessionId: string;
  cardNo: string;
}

/** The recorded conversation of one memory box, page by page. */
export function MemoryDetailPage({ sessionId, cardNo }: MemoryDetailPageProps) {
  const t = useTranslation();
  const controller = usePageController(MemoryDetailController, () => new MemoryDetailController());
  useWatch(controller, MEMORY_DETAIL_UPDATE);
  const canPop = useCanPop();

  // Each turn is a Markdown parse: the turns are drawn as a transition after the load, which React
  // builds in slices between frames instead of in one task; the spinner stays until they are in.
  const loaded = useMemo(
    () => ({ load: controller.load, hasMore: controller.hasMore, lastPageAddedRows: controller.lastPageAddedRows }),
    [controller.load, controller.hasMore, controller.lastPageAddedRows],
  );
  const shown = useDeferredValue(loaded);

  // The first build hands the page's session over; the controller starts loading then.
  useEffect(() => {
    if (controller.sessionId === '' && !controller.isLoading) controller.setSessionInfo(sessionId, cardNo);
  }, [controller, sessionId, cardNo]);

  const body = (
    <LoadStateView
      state={shown.load}
      frame={nightSkyStatusFrame}
      onRetry={() => void controller.loadChatHistory()}
      isEmpty={(turns) => turns.length === 0}
      empty={{
        // On the page's status card, as its loading and failed states: grey text on the night sky can't be read.
        view: nightSkyStatusFrame(
          <div
            data-testid="memory-detail-empty"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}
          >
            <IonIcon icon={chatbubbleOutline} style={{ fontSize: 64, color: '#B0B0B0' }} aria-hidden="true" />
            <span style={{ color: '#666666', fontSize: 14 }}>{t('memory_detail_empty')}</span>
          </div>,
        ),
      }}
    >
      {(turns) => (
        <MemoryPagedList
          testId="memory-detail-list"
          hasMore={shown.hasMore}
          lastPageAddedRows={shown.lastPageAddedRows}
          loadMore={() => void controller.loadChatHistory()}
          padding="12px 0 24px"
        >
          {turns.map((turn, i) => (
            // Turn ids may repeat across pages of a stand-in; the position is stable for an append-only list.
            // biome-ignore lint/suspicious/noArrayIndexKey: append-only list
            <ChatMessageItem key={`${String(turn.id)}-${i}`} entity={turn} />
          ))}
        </MemoryPagedList>
      )}
    </LoadStateView>
  );

  return (
    <IonPage data-route="MemoryDetailRoute">
      {mainAppBarWidget({ titleString: cardNo, showLeading: canPop })}
      <IonContent scrollY={false}>
        <div style={{ ...memoryPageBackground, height: '100%' }}>{body}</div>
      </IonContent>
    </IonPage>
  );
}
MemoryDetailPage.NAME = 'MemoryDetailPage';
