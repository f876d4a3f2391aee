/*
 * Draws the prize wall and turns scrolling, pulling and tapping into controller calls and
 * overlays. The page takes the controller and its state from useBaseView; Body gives state.load to
 * LoadStateView, which shows either a status or the Grid. The Grid adds its tiles in small steps
 * and asks for a further page near the scroll end, or when the tiles drawn do not fill the screen.
 * A tapped tile opens the same card at full size.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { ListFooterStatus, ListFooterStatusType } from '../../../common/components/list_footer_status';
import { useBaseView } from '../../../common/core/base_view';
import { usePaintStage } from '../../../common/core/paint_stage';
import { trServer } from '../../../common/core/server_i18n_extension';
import { useTranslation } from '../../../common/i18n/use_translation';
import type { WishInfoResponse } from '../../../common/models/schedule_api_supplement_model';
import { RouterService } from '../../../common/services/router_service';
import { argbToCss } from '../../../common/style/color';
import { Palette } from '../../../common/style/tokens';
import { whenIdle } from '../../../common/utils/idle_slice';
import { showOverlay } from '../../../common/widgets/dialog/overlay_host';
import { useItemsInSteps } from '../../../common/widgets/items_in_steps';
import { LoadStateView, type LoadStatusKind } from '../../../common/widgets/load_state_view';
import { nearEndHandler, useFillViewport } from '../../../common/widgets/near_end';
import { PageStatusType } from '../../../common/widgets/page_status_widget';
import { PullToRefresh } from '../../../common/widgets/pull_to_refresh';
import { graphemeSegmenter } from '../../../common/widgets/weighted_length';
import {
  PRIZE_CARD_HEIGHT,
  PRIZE_CARD_WIDTH,
  PrizeSingleInfoContent,
} from '../wish_pool_index/widgets/prize_single_info_content';
import { type WishCollectionWallController, wishCollectionWallProvider } from './controller';
import type { WishCollectionWallState } from './state';

const BACKGROUND = Palette.pageGround;
/**
 * The app bar lies over the content, so the scroll area and the statuses both use this offset to
 * start below it.
 */
const TOP = 'calc(env(safe-area-inset-top) + 44px)';

/** Three tiles in a row between margins and gaps of 16. */
export function wallTileWidth(screenWidth: number): number {
  // The 64 is two side margins and two gaps of 16; a screen of 375 leaves 311, about 103.7 a tile.
  return (screenWidth - 64) / 3;
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** One prize at full size; a tap anywhere closes it. */
export function ItemLargeDialog({ prize, onClose }: { prize: WishInfoResponse; onClose: () => void }) {
  return (
    <button
      type="button"
      data-testid="wish-large-view"
      onClick={onClose}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <PrizeSingleInfoContent prize={prize} />
      <img src="assets/images/close.webp" alt="" width={40} height={40} style={{ marginTop: 100 - 20 }} />
    </button>
  );
}

function openLargeView(prize: WishInfoResponse): void {
  void showOverlay<void>((overlay) => <ItemLargeDialog prize={prize} onClose={() => overlay.close(null)} />, {
    name: 'ItemLargeDialog',
    placement: 'center',
    barrierColor: 0x66000000,
  });
}

/**
 * The tiles drawn with the reply; the rest follow one per idle callback. A tile costs a lot to build
 * and lay out: a row of three with the reply was the page's longest task.
 */
const FIRST_TILES = 1;
const TILES_PER_STEP = 1;

/** One tile: the prize card scaled to a third of the row. */
export const SingleWishItem = memo(function SingleWishItem({
  prize,
  width,
}: {
  /**
   * memo compares these two props, so a tile whose prize object and width are unchanged is not
   * rendered again when the Grid renders for another step.
   */
  prize: WishInfoResponse;
  width: number;
}) {
  // The card is laid out at its full size and shrunk with a transform, which does not change the
  // space it takes in layout. So the button sets its own width and height and the card is placed
  // absolutely inside it. Corner and shadow belong to the button and are scaled by hand: at a
  // scale of 0.5 the radius is 8 and the blur 18.
  const scale = width / PRIZE_CARD_WIDTH;
  return (
    <button
      type="button"
      data-testid="wish-wall-tile"
      onClick={() => openLargeView(prize)}
      style={{
        position: 'relative',
        width,
        height: width * (PRIZE_CARD_HEIGHT / PRIZE_CARD_WIDTH),
        padding: 0,
        border: 'none',
        background: 'none',
        borderRadius: 16 * scale,
        boxShadow: `0 0 ${scale * 36}px rgba(0,0,0,0.1)`,
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <div style={{ position: 'absolute', left: 0, top: 0, transform: `scale(${scale})`, transformOrigin: 'top left' }}>
        <PrizeSingleInfoContent prize={prize} />
      </div>
    </button>
  );
});

function Grid({ state, controller }: { state: WishCollectionWallState; controller: WishCollectionWallController }) {
  const scroll = useRef<HTMLDivElement>(null);
  const width = wallTileWidth(useScreenWidth());
  const loadMore = () => {
    // isLoading is not checked here: scrolling may call this again during a load, and the
    // controller drops the extra calls.
    if (state.hasMore) void controller.onLoadMore();
  };
  const drawn = useItemsInSteps(state.newWishWallList.length, FIRST_TILES, TILES_PER_STEP);
  // Asked only once every tile so far is drawn: the ones still to come fill the screen too.
  const allDrawn = drawn >= state.newWishWallList.length;
  // A list shorter than the screen cannot be scrolled to its end, so the next page has to be asked
  // for from here. This holds off during a load and stops once hasMore is false.
  useFillViewport(scroll, state.hasMore && !state.isLoading && allDrawn, loadMore);
  // A refresh sets isLoading and isRefreshing together, so the loading footer shows only for a
  // further page. The closing footer needs a pageNum other than 1, so a wall of 15 prizes or fewer
  // has none. The fade at the bottom lets taps through to the tiles beneath it.
  return (
    <>
      <PullToRefresh
        testId="wish-wall-scroll"
        scrollRef={scroll}
        onRefresh={() => controller.onRefresh()}
        onScroll={nearEndHandler(loadMore)}
        style={{ top: TOP }}
      >
        <div data-testid="wish-wall-grid" style={{ display: 'flex', flexWrap: 'wrap', gap: 16, margin: 16 }}>
          {state.newWishWallList.slice(0, drawn).map((prize, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: prizes carry no id; pages only append
            <SingleWishItem key={i} prize={prize} width={width} />
          ))}
        </div>
        {state.isLoading && !state.isRefreshing && <ListFooterStatus type={ListFooterStatusType.loading} />}
        {!state.hasMore && state.pageNum !== 1 && <ListFooterStatus type={ListFooterStatusType.noMoreData} />}
        <div style={{ height: 40 }} />
      </PullToRefresh>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 40,
          pointerEvents: 'none',
          background: `linear-gradient(to bottom, transparent, ${argbToCss(BACKGROUND)})`,
        }}
      />
    </>
  );
}

const STATUS_TEST_IDS: Record<LoadStatusKind, string> = {
  loading: 'wish-wall-loading',
  error: 'wish-wall-error',
  empty: 'wish-wall-empty',
};

/** A status of the wall; the first load's animated picture comes a painted frame after the page's bar. */
function WallStatus({ status, kind }: { status: ReactNode; kind: LoadStatusKind }) {
  // The hook stays on the left of the ||, so it runs whatever the kind; on the right it would be
  // skipped for an error or an empty wall, and React needs the same hooks on every render. Those
  // two kinds show without waiting.
  const shown = usePaintStage(1) >= 1 || kind !== 'loading';
  return (
    <div data-testid={STATUS_TEST_IDS[kind]} style={{ paddingTop: `calc(${TOP} + 80px)` }}>
      {shown && status}
    </div>
  );
}

function Body({ state, controller }: { state: WishCollectionWallState; controller: WishCollectionWallController }) {
  useTranslation();
  // A retry is a refresh from page 1. The Grid takes its prizes from newWishWallList, while load
  // decides whether it is drawn at all.
  return (
    <LoadStateView
      state={state.load}
      frame={(status, kind) => <WallStatus status={status} kind={kind} />}
      onRetry={() => void controller.getWishWallList(true)}
      error={{ hintText: state.loadError ?? undefined }}
      isEmpty={(prizes) => prizes.length === 0}
      empty={{
        type: PageStatusType.wishEmpty,
        hintText: trServer('wish_pool_no_cards'),
        actionText: trServer('wish_pool_wish_now'),
        onAction: () => void RouterService.instance.back(),
      }}
    >
      {() => <Grid state={state} controller={controller} />}
    </LoadStateView>
  );
}

/** Every prize drawn in the wish pool, three small cards to a row. */
export function WishCollectionWallPage() {
  useTranslation();
  const { viewModel: controller, state } = useBaseView('WishCollectionWallPage', wishCollectionWallProvider);
  // The sign cards split their words into characters: the splitter is made while the first page loads.
  useEffect(() => whenIdle(() => void graphemeSegmenter()), []);
  // Ionic's own scrolling is off because the Grid scrolls inside PullToRefresh. The bar sits
  // outside Body, so it stays in place while the statuses and the Grid change.
  return (
    <IonPage data-route="WishCollectionWallRoute">
      <IonContent
        scrollY={false}
        style={
          {
            '--background': `${argbToCss(BACKGROUND)} url("assets/images/schedule_view_bg.webp") top / 100% auto no-repeat`,
          } as CSSProperties
        }
      >
        <Body state={state} controller={controller} />
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
          {mainAppBarWidget({ titleString: trServer('wish_collection_wall') })}
        </div>
      </IonContent>
    </IonPage>
  );
}
