import { IonContent, IonList, IonPage } from '@ionic/react';
import { type CSSProperties, useDeferredValue, useEffect, useRef } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { BubblePopover, PopoverAlignment } from '../../../common/components/bubble_popover';
import { LoadState } from '../../../common/core/load_state';
import { useWatch } from '../../../common/core/provider_hooks';
import { trServer } from '../../../common/core/server_i18n_extension';
import { usePageController } from '../../../common/core/update_controller';
import { useTranslation } from '../../../common/i18n/use_translation';
import type { UserMemoryItem } from '../../../common/models/common_model';
import { RouterService } from '../../../common/services/router_service';
import { warmIonicParts } from '../../../common/style/ionic_parts_warm_up';
import { EventTracker } from '../../../common/utils/event_tracker';
import { AiHint, AiHintTheme } from '../../../common/widgets/ai_hint';
import { useIncrementalRows } from '../../../common/widgets/incremental_list';
import { LoadStateView } from '../../../common/widgets/load_state_view';
import { PageStatusType } from '../../../common/widgets/page_status_widget';
import { useCanPop, usePageContext } from '../../../routes/page_hooks';
import { MemoryChatRoute } from '../../../routes/routes/feature_routes';
import { MEMORY_DATA_UPDATE, MemoryDataController } from './controller';
import { MemoryCard } from './memory_card';

/**
 * The Ionic parts of a fact card. The first card drawn builds their sheets and puts those of the
 * parts without a shadow root into the document, a restyle of the whole document: in the task that
 * drew the facts, that made it the page's longest. They are set up while the facts load.
 */
const FACT_CARD_PARTS: readonly string[] = [
  'ion-list',
  'ion-item-sliding',
  'ion-item',
  'ion-item-options',
  'ion-item-option',
];

/** Page views tracked once per time the state is shown. */
function useEnterPage(name: string | null): void {
  useEffect(() => {
    if (name) EventTracker.enterPage(name);
  }, [name]);
}

/** The fact cards, drawn as the list scrolls: the facts grow with every memory chat. */
function MemoryFactList({ memories }: { memories: readonly UserMemoryItem[] }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLIonListElement>(null);
  const drawn = useIncrementalRows(memories.length, { root: scrollRef });
  return (
    <div
      ref={scrollRef}
      data-testid="memory-data-list"
      // Scrolling closes a revealed delete action.
      onScroll={() => void listRef.current?.closeSlidingItems()}
      style={{ height: '100%', overflowY: 'auto', padding: '0 16px 24px', boxSizing: 'border-box' }}
    >
      <div style={{ padding: '8px 0 12px' }}>
        <AiHint theme={AiHintTheme.white} />
      </div>
      <IonList ref={listRef} lines="none" style={{ background: 'transparent', padding: 0 }}>
        {memories.slice(0, drawn.count).map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the card's identity is its position
          <MemoryCard key={`memory_item_${i}`} item={item} position={i} />
        ))}
      </IonList>
      {drawn.marker}
    </div>
  );
}

/** The facts the pet remembers about the user. */
export function MemoryDataPage() {
  const t = useTranslation();
  const controller = usePageController(MemoryDataController, () => new MemoryDataController());
  useWatch(controller, MEMORY_DATA_UPDATE);
  const canPop = useCanPop();
  const context = usePageContext() ?? {};
  const tipRef = useRef<HTMLButtonElement>(null);

  // The facts are drawn as a transition after the load, which React builds in slices between
  // frames instead of in one task; what was shown before stays until they are in.
  const load = useDeferredValue(controller.load);
  useEffect(() => warmIonicParts(FACT_CARD_PARTS), []);
  const shown = LoadState.dataOf(load);
  const state =
    shown === null ? (load.status === 'error' ? 'error' : 'loading') : shown.length === 0 ? 'empty' : 'list';
  useEnterPage(state === 'loading' ? 'memory_loading_page_view' : state === 'empty' ? 'memory_empty_page_view' : null);
  useEffect(() => {
    if (state === 'list') EventTracker.track('memory_loading_finish');
  });

  const body = (
    <LoadStateView
      state={load}
      frame={(status) => <div style={{ paddingTop: 80 }}>{status}</div>}
      onRetry={() => void controller.refreshData()}
      error={{
        retryText: t('common_retry'),
        actionText: t('common_back_home'),
        onAction: () => {
          EventTracker.track('memory_error_back_home_click');
          void RouterService.instance.navigate('/main/pet');
        },
      }}
      isEmpty={(memories) => memories.length === 0}
      empty={{
        type: PageStatusType.memorySpaceEmpty,
        hintText: trServer('memory_no_data'),
        actionText: trServer('memory_chat_title'),
        onAction: () => {
          EventTracker.track('memory_empty_star_fortune_click');
          void RouterService.instance.push(context, new MemoryChatRoute({ chatType: 'memory' }));
        },
      }}
    >
      {(memories) => <MemoryFactList memories={memories} />}
    </LoadStateView>
  );

  const tip = (
    <button
      key="tip"
      ref={tipRef}
      type="button"
      aria-label="tip"
      onClick={() =>
        BubblePopover.show(PopoverAlignment.end, tipRef.current, t('memory_data_description'), { width: 300, gap: -12 })
      }
      style={{ all: 'unset', width: 24, height: 24, cursor: 'pointer', display: 'flex', alignItems: 'center' }}
    >
      <img src="assets/svgs/tip.svg" alt="" width={20} height={20} />
    </button>
  );

  return (
    <IonPage data-route="MemoryDataRoute">
      {mainAppBarWidget({ titleString: t('memory_data_title'), showLeading: canPop, actions: [tip] })}
      <IonContent scrollY={false} style={{ '--background': '#F5F5F7' } as CSSProperties}>
        {body}
      </IonContent>
    </IonPage>
  );
}
MemoryDataPage.NAME = 'MemoryDataPage';
