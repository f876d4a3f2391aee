/*
 * Draws the open and the completed wish list with one set of components. Each page function pairs
 * a controller with a `ListLook`, which carries the ids, texts and switches in which the two pages
 * differ. `WishListScreen` lays out the search bar, the list and, for open wishes, the footer
 * buttons. `Body` watches the list's update id and turns the manager's load state into a loading,
 * error, empty or grid view; the footer watches an id of its own. Scrolls, taps and searches go
 * back to the controller, whose updates bring the next draw.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { SearchAppBar, SearchAppBarColorTheme } from '../../../common/components/search_appbar';
import { WishListItem } from '../../../common/components/wish_list_item';
import { LoadState } from '../../../common/core/load_state';
import { usePaintStage } from '../../../common/core/paint_stage';
import { useWatch } from '../../../common/core/provider_hooks';
import { usePageController } from '../../../common/core/update_controller';
import { useTranslation } from '../../../common/i18n/use_translation';
import type { Schedule } from '../../../common/models/schedule_model';
import { ContextService } from '../../../common/services/context_service';
import { RouterService } from '../../../common/services/router_service';
import { Layout } from '../../../common/style/layout';
import { Colors, Palette } from '../../../common/style/tokens';
import { EventTracker } from '../../../common/utils/event_tracker';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { ButtonWidget, ButtonWidgetVariant } from '../../../common/widgets/button';
import { CreateScheduleDialog } from '../../../common/widgets/create_schedule/create_schedule_dialog';
import { CreateScheduleType } from '../../../common/widgets/create_schedule/schedule_types';
import { useWithFaces } from '../../../common/widgets/faces_ready';
import { useItemsInSteps } from '../../../common/widgets/items_in_steps';
import { LoadStateView } from '../../../common/widgets/load_state_view';
import { LOAD_MORE_EDGE } from '../../../common/widgets/near_end';
import { PageStatusType } from '../../../common/widgets/page_status_widget';
import { PullToRefresh } from '../../../common/widgets/pull_to_refresh';
import { WishCompleteListRoute } from '../../../routes/routes/feature_routes';
import {
  WISH_COMPLETE_LIST_ID,
  WISH_FOOTER_BUTTONS_ID,
  WISH_LIST_ID,
  WishCompleteListController,
  type WishListBase,
  WishListController,
} from './controller';

/**
 * The differences between the two pages. `updateId` has to be the id that the page's controller
 * gives its pagination manager: `Body` watches it, and with another id new rows would arrive
 * without a redraw.
 */
interface ListLook {
  route: string;
  updateId: string;
  titleKey: 'wish_list_title' | 'wish_completed_list';
  areaTag: string;
  errorTag: string;
  /**
   * True for the open list: it switches on the footer buttons, the page view event and the plain
   * spinner as loading look.
   */
  open: boolean;
}

const OPEN: ListLook = {
  route: 'WishListRoute',
  updateId: WISH_LIST_ID,
  titleKey: 'wish_list_title',
  areaTag: '[schedule] [WishListPage]',
  errorTag: '[wish] [WishListPage]',
  open: true,
};
const COMPLETED: ListLook = {
  route: 'WishCompleteListRoute',
  updateId: WISH_COMPLETE_LIST_ID,
  titleKey: 'wish_completed_list',
  areaTag: '[wish] [WishCompleteListPage]',
  errorTag: '[wish] [WishCompleteListPage]',
  open: false,
};

function Loading() {
  const t = useTranslation();
  // The spinner is a kit component, set up on its first use: it comes a painted frame after the
  // page's bar, out of the push's own task.
  const shown = usePaintStage(1) >= 1;
  // The status box is there from the first draw and fills the height, so the spinner and its text
  // appear in the centre without moving anything.
  return (
    <div
      role="status"
      data-testid="wish-list-loading"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {shown && (
        <>
          <IonSpinner name="crescent" />
          <span style={{ marginTop: 16, fontSize: 14, color: Colors.textGrey }}>{`${t('common_loading')}...`}</span>
        </>
      )}
    </div>
  );
}

/** The completed list's loading look: its animated picture comes a painted frame after the page's bar. */
function LoadingStatus({ status, style }: { status: ReactNode; style: CSSProperties }) {
  const shown = usePaintStage(1) >= 1;
  return <div style={style}>{shown && status}</div>;
}

/**
 * Has no watch of its own: it reads the paging flags at the moment it is drawn and follows them
 * because `Body` draws the grid again on each update of the list.
 */
function LoadMoreFooter({ controller, look }: { controller: WishListBase; look: ListLook }) {
  const t = useTranslation();
  LoggerUtil.debug(
    `${look.areaTag} [_buildLoadMoreWidget] isLoadingMore: ${controller.isLoadingMore}, hasMore: ${controller.hasMore}`,
  );
  // Further pages exist but none is being fetched, so a plain spacer holds the place of the
  // loading row.
  if (!controller.isLoadingMore) {
    LoggerUtil.debug(`${look.areaTag} [_buildLoadMoreWidget] Showing nothing (hasMore but not loading)`);
    return <div style={Layout.space24} />;
  }
  LoggerUtil.info(`${look.areaTag} [_buildLoadMoreWidget] Showing loading indicator`);
  return (
    <div
      data-testid="wish-load-more"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8, height: 24 }}
    >
      <IonSpinner name="crescent" style={{ width: 16, height: 16 }} />
      <span style={{ fontSize: 12, color: Colors.textGrey }}>{`${t('common_loading')}...`}</span>
    </div>
  );
}

/**
 * The rows of cards drawn with the reply; the rest follow a row per idle callback. One row: with two,
 * the reply's render and the layout after it were each among the page's longest tasks.
 */
const FIRST_ROWS = 1;
/**
 * Has to match the three columns of the grid's template below; otherwise the steps would end in
 * the middle of a row.
 */
const PER_ROW = 3;

/**
 * The card sizes fit a narrow phone: at a zoom of 0.88 a card of 120 takes 105.6, so three cards,
 * two gaps of 8 and 16 of padding on each side need 364.8 pixels. Cards are keyed by wish id, so a
 * wish keeps its element when further pages are added behind it.
 */
function Grid({ controller, look, wishes }: { controller: WishListBase; look: ListLook; wishes: readonly Schedule[] }) {
  // With a full first page of 18 wishes this begins at 3 and grows by 3, so the last row is drawn
  // after five more steps. Below, the list is cut to this number.
  const drawn = useItemsInSteps(wishes.length, FIRST_ROWS * PER_ROW, PER_ROW);
  // The search bar lies over the scroll area, hence the top padding of its 44 pixels plus the safe
  // area. The spacer of 80 at the end lets the last row scroll clear of the footer, which takes 48
  // plus 16 from the bottom edge before the safe area is added.
  return (
    <PullToRefresh
      testId="wish-grid-scroll"
      onRefresh={() => controller.onRefresh()}
      style={{ paddingTop: 'calc(env(safe-area-inset-top) + 44px)' }}
      onScroll={(event) => {
        const el = event.currentTarget;
        // What is left below the visible part. With a scroll height of 2000, a scroll position of
        // 1200 and a visible height of 700, that is 100; the next page is asked for once this
        // falls under `LOAD_MORE_EDGE`.
        if (el.scrollHeight - el.scrollTop - el.clientHeight >= LOAD_MORE_EDGE) return;
        // Scroll events come in quick succession, so a page already on its way must not be asked
        // for again. During a refresh `isLoadingMore` is false and the call goes through, but the
        // manager drops it.
        if (controller.isLoadingMore || !controller.hasMore) return;
        LoggerUtil.debug(`${look.areaTag} [_buildGridView] Trigger load more`);
        void controller.onLoadMore();
      }}
    >
      <div
        data-testid="wish-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          columnGap: 8,
          rowGap: 32,
          padding: '32px 16px 0',
          minHeight: 'calc(100% + 1px)',
          alignContent: 'start',
          boxSizing: 'border-box',
        }}
      >
        {wishes.slice(0, drawn).map((wish, index) => (
          // The cards are drawn 120 wide; three of them and the gaps fit the phone's width scaled down.
          <div key={String(wish.id)} style={{ aspectRatio: '1', display: 'grid', placeItems: 'center', zoom: 0.88 }}>
            <WishListItem
              wish={wish}
              index={index}
              searchText={controller.searchVal}
              onTap={() => controller.openWishDialog(wish)}
            />
          </div>
        ))}
      </div>
      {(controller.isLoadingMore || controller.hasMore) && <LoadMoreFooter controller={controller} look={look} />}
      <div style={{ height: 80 }} />
    </PullToRefresh>
  );
}

/**
 * Needs the open list's controller, since the completed count exists there and not in the shared
 * base class.
 */
function FooterButtons({ controller }: { controller: WishListController }) {
  const t = useTranslation();
  // Watching the button id keeps a new count from drawing the grid again, and new rows from
  // drawing the buttons.
  useWatch(controller, WISH_FOOTER_BUTTONS_ID);
  // Placed absolutely over the list, so it stays put while the wishes scroll beneath it. The left
  // button has a fixed width and the right one takes the rest.
  return (
    <div
      data-testid="wish-footer-buttons"
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 'calc(16px + env(safe-area-inset-bottom))',
        height: 48,
        display: 'flex',
        gap: 16,
        zIndex: 2,
      }}
    >
      <ButtonWidget
        variant={ButtonWidgetVariant.normal}
        backgroundColor={Palette.white}
        width={127}
        height={48}
        text={`${t('common_completed')} (${controller.completedCount})`}
        onPressed={() => void RouterService.instance.push(controller.context, new WishCompleteListRoute())}
      />
      <div style={Layout.grow}>
        <ButtonWidget
          variant={ButtonWidgetVariant.gradientLight}
          showStar
          width="100%"
          height={48}
          text={t('wish_add')}
          onPressed={() => {
            EventTracker.track('desire_add_click');
            // The dialog's result is not awaited here. A new wish reaches the list when a create
            // event makes the card manager refresh it.
            void CreateScheduleDialog.show(controller.context, { scheduleType: CreateScheduleType.wish });
          }}
        />
      </div>
    </div>
  );
}

/** The texts a wish card draws: its title and note (its mood, type and fortune are not shown here). */
const cardTexts = (load: LoadState<readonly Schedule[]>) =>
  (LoadState.dataOf(load) ?? []).flatMap((wish) => [wish.scheduleTitle ?? '', wish.scheduleDesc ?? '']);

/** The list's part of the page: the only part its updates draw again. */
function Body({ controller, look }: { controller: WishListBase; look: ListLook }) {
  const t = useTranslation();
  // Ties the redraw to the list's id. The screen around it, with the search bar, has no such watch
  // and keeps its state while rows come and go.
  useWatch(controller, look.updateId);
  if (look.open) EventTracker.enterPage('wish_pool_page_view');
  // Error, empty and the completed list's loading view do not scroll under the bar, so they start
  // 80 pixels below its 44.
  const below = { paddingTop: 'calc(env(safe-area-inset-top) + 44px + 80px)' };
  // Wishes come in once their titles' font slices have loaded: arriving after the cards are drawn,
  // they would lay the whole grid out again.
  const load = useWithFaces(controller.paginationManager.load, cardTexts);
  // The view is chosen from the load state, and the grid receives the wishes held in that state.
  // These can lag behind the manager's own list while fonts load, which is why the grid takes them
  // as a prop and does not read `controller.wishList`.
  return (
    <LoadStateView
      state={load}
      frame={(status, kind) => {
        // Both kinds keep the status drawn by `LoadStateView` and add a test id and the offset
        // below the bar.
        if (kind === 'error' || kind === 'empty') {
          return (
            <div data-testid={kind === 'error' ? 'wish-list-error' : 'wish-list-empty'} style={below}>
              {status}
            </div>
          );
        }
        // What remains is loading. The open list shows its own spinner and leaves `status` unused;
        // the completed list shows `status`, one painted frame later.
        return look.open ? <Loading /> : <LoadingStatus status={status} style={below} />;
      }}
      onRetry={() => {
        LoggerUtil.info(`${look.errorTag} [_buildErrorView] Retry button clicked`);
        // Runs a refresh from page 1 that keeps the search text, so a failed search is repeated as
        // a search.
        controller.retry();
      }}
      error={{ retryText: t('memory_chat_retry') }}
      isEmpty={(wishes) => wishes.length === 0}
      empty={{ type: PageStatusType.wishEmpty, hintText: t('wish_meteor_shower') }}
    >
      {(wishes) => <Grid controller={controller} look={look} wishes={wishes} />}
    </LoadStateView>
  );
}

/**
 * The footer casts the controller to `WishListController`. That holds because `WishListPage` is
 * where `OPEN`, the look with `open` set, is passed in, together with such a controller. A new
 * page with `open` set needs a controller of that class too.
 */
function WishListScreen({ controller, look }: { controller: WishListBase; look: ListLook }) {
  const t = useTranslation();
  // The footer's buttons come a painted frame after the bar, while the page slides in.
  const footerShown = usePaintStage(1) >= 1;
  // The bar has the higher z-index and so covers the wishes that scroll under it. Scrolling of
  // `IonContent` is off because the grid's `PullToRefresh` is the scroller; its scroll events also
  // start the paging.
  return (
    <IonPage data-route={look.route}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3 }}>
        <SearchAppBar
          titleText={t(look.titleKey)}
          colorTheme={SearchAppBarColorTheme.black}
          debounceDuration={500}
          onSearch={(text) => controller.searchWishes(text)}
          onCancel={() => controller.cancelSearch()}
        />
      </div>
      <IonContent
        scrollY={false}
        style={
          {
            '--background': `#F9F9F9 url("assets/images/schedule_view_bg.webp") top / 100% auto no-repeat`,
          } as CSSProperties
        }
      >
        <Body controller={controller} look={look} />
        {look.open && footerShown && <FooterButtons controller={controller as WishListController} />}
      </IonContent>
    </IonPage>
  );
}

/** The open wishes as a grid, with search, pull to refresh and paging. */
export function WishListPage() {
  const controller = usePageController(
    WishListController,
    () => new WishListController(ContextService.instance.currentContext),
  );
  // The look and the controller class must belong together: this controller updates under
  // `WISH_LIST_ID`, which is the id `OPEN` names.
  return <WishListScreen controller={controller} look={OPEN} />;
}

/** The completed wishes. */
export function WishCompleteListPage() {
  const controller = usePageController(
    WishCompleteListController,
    () => new WishCompleteListController(ContextService.instance.currentContext),
  );
  return <WishListScreen controller={controller} look={COMPLETED} />;
}
