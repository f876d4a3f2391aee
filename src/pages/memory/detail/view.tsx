import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { chatbubbleOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { ListFooterStatus, ListFooterStatusType } from '../../../common/components/list_footer_status';
import { usePageController, useUpdate } from '../../../common/core/update_controller';
import { useTranslation } from '../../../common/i18n/use_translation';
import { useCanPop } from '../../../routes/page_hooks';
import { nearEndHandler, useFillViewport } from '../../../common/widgets/near_end';
import { memoryPageBackground } from '../memory_scroll';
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
  useUpdate(controller, MEMORY_DETAIL_UPDATE);
  const canPop = useCanPop();
  const listRef = useRef<HTMLDivElement>(null);
  useFillViewport(listRef, controller.hasMore && controller.lastPageAddedRows, () => void controller.loadChatHistory());

  // The first build hands the page's session over; the controller starts loading then.
  useEffect(() => {
    if (controller.sessionId === '' && !controller.isLoading) controller.setSessionInfo(sessionId, cardNo);
  }, [controller, sessionId, cardNo]);

  const turns = controller.chatHistory;
  let body: ReactNode;
  if (controller.isFirstLoad && turns.length === 0) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 160 }}>
        <IonSpinner name="crescent" aria-label="loading" />
      </div>
    );
  } else if (turns.length === 0) {
    body = (
      <div
        data-testid="memory-detail-empty"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 160, gap: 12 }}
      >
        <IonIcon icon={chatbubbleOutline} style={{ fontSize: 64, color: '#B0B0B0' }} aria-hidden="true" />
        <span style={{ color: '#8E8E93', fontSize: 14 }}>{t('memory_detail_empty')}</span>
      </div>
    );
  } else {
    body = (
      <div
        data-testid="memory-detail-list"
        ref={listRef}
        onScroll={nearEndHandler(() => void controller.loadChatHistory())}
        style={{ height: '100%', overflowY: 'auto', padding: '12px 0 24px', boxSizing: 'border-box' }}
      >
        {turns.map((turn, i) => (
          // Turn ids may repeat across pages of a stand-in; the position is stable for an append-only list.
          // biome-ignore lint/suspicious/noArrayIndexKey: append-only list
          <ChatMessageItem key={`${String(turn.id)}-${i}`} entity={turn} />
        ))}
        {controller.hasMore ? (
          <div data-testid="list-more-spinner" style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
            <IonSpinner name="crescent" />
          </div>
        ) : (
          <ListFooterStatus type={ListFooterStatusType.noMoreData} />
        )}
      </div>
    );
  }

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
