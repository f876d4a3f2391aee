import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { type ReactNode, useRef } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { EmptyView } from '../../../common/components/empty_view';
import { ListFooterStatus, ListFooterStatusType } from '../../../common/components/list_footer_status';
import { usePageController, useUpdate } from '../../../common/core/update_controller';
import { useTranslation } from '../../../common/i18n/use_translation';
import type { MemoryBoxItem } from '../../../common/models/memory_model';
import { PopupUtils } from '../../../common/widgets/dialog/popup_utils';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import { useCanPop, usePageContext } from '../../../routes/page_hooks';
import { nearEndHandler, useFillViewport } from '../../../common/widgets/near_end';
import { memoryPageBackground } from '../memory_scroll';
import { MEMORY_HISTORY_UPDATE, MemoryHistoryController } from './controller';
import { MemoryCardItem } from './memory_card_item';

const REMOVE_RED = 0xffff7279;

/** The user's memory boxes, page by page. */
export function MemoryHistoryPage() {
  const t = useTranslation();
  const controller = usePageController(MemoryHistoryController, () => new MemoryHistoryController());
  useUpdate(controller, MEMORY_HISTORY_UPDATE);
  const page = usePageContext();
  const context = page ?? {};
  const canPop = useCanPop();
  const listRef = useRef<HTMLDivElement>(null);
  useFillViewport(
    listRef,
    controller.hasMore && controller.lastPageAddedRows,
    () => void controller.loadMemoryBoxList(),
  );

  const confirmDelete = (box: MemoryBoxItem) => {
    void PopupUtils.showConfirm(
      [t('memory_history_delete_content')],
      context,
      () => void controller.deleteMemoryBox(box),
      t('common_bottom_remove'),
      t('memory_history_delete_title'),
      { leftText: t('common_bottom_cancel'), rightButtonTextColor: REMOVE_RED },
    );
  };

  const boxes = controller.memoryBoxList;
  let body: ReactNode;
  if (controller.isFirstLoad && boxes.length === 0) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 160 }}>
        <IonSpinner name="crescent" aria-label="loading" />
      </div>
    );
  } else if (boxes.length === 0) {
    body = (
      <EmptyView
        padding="120px 0 0"
        text={t('memory_no_cards')}
        image={
          <ImageWidget
            path="assets/images/memory_empty.webp"
            type={ImageWidgetType.img}
            width={160}
            height={160}
            errorWidget={<span style={{ height: 40 }} />}
          />
        }
      />
    );
  } else {
    body = (
      <div
        data-testid="memory-history-list"
        ref={listRef}
        onScroll={nearEndHandler(() => void controller.loadMemoryBoxList())}
        style={{ height: '100%', overflowY: 'auto', paddingTop: 12, boxSizing: 'border-box' }}
      >
        {boxes.map((box) => (
          <MemoryCardItem
            key={String(box.id)}
            item={box}
            isExpanded={controller.isExpanded(box.id)}
            onToggle={() => controller.toggleExpanded(box.id)}
            onDelete={() => confirmDelete(box)}
            onViewRecords={() => controller.viewMemoryBoxHistory(context, box)}
          />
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
    <IonPage data-route="MemoryHistoryRoute">
      {mainAppBarWidget({ titleString: t('memory_history_title'), showLeading: canPop })}
      <IonContent scrollY={false}>
        <div style={{ ...memoryPageBackground, height: '100%' }}>{body}</div>
      </IonContent>
    </IonPage>
  );
}
MemoryHistoryPage.NAME = 'MemoryHistoryPage';
