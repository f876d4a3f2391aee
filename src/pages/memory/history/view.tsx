/*
 * Shows the memory boxes in a paged list, under an app bar whose leading control appears only when
 * the page can be popped. Loading state, paging and expanded cards live in the controller;
 * rendering reads them and hands user actions back as callbacks. One controller method serves both
 * the retry button and loading more rows, so the view passes no page number and leaves that choice
 * to the controller. Deleting takes a detour through a confirm dialog, while the other card
 * actions go straight to the controller.
 */
import { IonContent, IonPage } from '@ionic/react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { EmptyView } from '../../../common/components/empty_view';
import { useWatch } from '../../../common/core/provider_hooks';
import { usePageController } from '../../../common/core/update_controller';
import { useTranslation } from '../../../common/i18n/use_translation';
import type { MemoryBoxItem } from '../../../common/models/memory_model';
import { Palette } from '../../../common/style/tokens';
import { PopupUtils } from '../../../common/widgets/dialog/popup_utils';
import { ImageWidget, ImageWidgetType } from '../../../common/widgets/image';
import { LoadStateView } from '../../../common/widgets/load_state_view';
import { useCanPop, usePageContext } from '../../../routes/page_hooks';
import { memoryPageBackground } from '../memory_scroll';
import { MemoryPagedList } from '../widgets/memory_paged_list';
import { nightSkyStatusFrame } from '../widgets/night_sky_status_frame';
import { MEMORY_HISTORY_UPDATE, MemoryHistoryController } from './controller';
import { MemoryCardItem } from './memory_card_item';

const REMOVE_RED = Palette.danger;

/** The user's memory boxes, page by page. */
export function MemoryHistoryPage() {
  const t = useTranslation();
  const controller = usePageController(MemoryHistoryController, () => new MemoryHistoryController());
  // The values read below come from plain controller members rather than React state, so this
  // watch is what ties a new render to the controller's updates.
  useWatch(controller, MEMORY_HISTORY_UPDATE);
  const page = usePageContext();
  // Outside a page context the hook's result may be nullish; the empty object lets the dialog and
  // the record view still receive an object.
  const context = page ?? {};
  const canPop = useCanPop();

  // Nothing is deleted when the dialog opens. The controller call sits in the confirm callback,
  // and the cancel button is given only a label, so cancelling has no delete path from here.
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

  // A finished load with zero boxes goes to the empty view through `isEmpty`; the child function
  // builds the list from the loaded boxes. Keys use the box id, so a card keeps its identity when
  // another one is removed.
  const body = (
    <LoadStateView
      state={controller.load}
      frame={nightSkyStatusFrame}
      onRetry={() => void controller.loadMemoryBoxList()}
      isEmpty={(boxes) => boxes.length === 0}
      empty={{
        // On the page's status card, as its loading and failed states: grey text on the night sky can't be read.
        view: nightSkyStatusFrame(
          <EmptyView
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
          />,
        ),
      }}
    >
      {(boxes) => (
        <MemoryPagedList
          testId="memory-history-list"
          hasMore={controller.hasMore}
          lastPageAddedRows={controller.lastPageAddedRows}
          loadMore={() => void controller.loadMemoryBoxList()}
          padding="12px 0 0"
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
        </MemoryPagedList>
      )}
    </LoadStateView>
  );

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
