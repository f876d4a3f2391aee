/*
 * Drives the open and the completed wish list pages. The shared base class hands paging and search
 * to a pagination manager and card actions to a card manager, and each subclass creates both in
 * `onInit`, so nothing may read them before that. The first request starts in a later task; the
 * pagination manager then reports changes through `update` with the list's id, on which the view
 * redraws. Deletes and status changes arrive over the event bus and reload the list from the
 * server. The open list also keeps a count of completed wishes, drawn under an id of its own so
 * that a new count leaves the list alone.
 */
import { ScheduleApi } from '../../../common/api/schedule_api';
import { EventController } from '../../../common/base/event_controller';
import { EventBus } from '../../../common/core/event_bus';
import { ScheduleUpdateEvent, ScheduleUpdateType } from '../../../common/events/schedule_create_event';
import type { Schedule } from '../../../common/models/schedule_model';
import { replyData } from '../../../common/network/reply';
import type { BuildContext } from '../../../common/services/router_service';
import { EventTracker } from '../../../common/utils/event_tracker';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { WishCardManager, type WishPageLoader, WishPaginationManager } from '../wish_managers';

export const WISH_LIST_ID = 'wish_list';
export const WISH_COMPLETE_LIST_ID = 'wish_complete_list';
export const WISH_FOOTER_BUTTONS_ID = 'wish_footer_buttons';

/**
 * Runs `run` in a task of its own unless the page has closed by then: a request asked for while the
 * page is first drawn, or while a reply is drawn, would add its own cost to that task.
 */
function inTaskOfItsOwn(run: () => void, controller: { readonly isClosed: boolean }): void {
  setTimeout(() => {
    if (!controller.isClosed) run();
  }, 0);
}

/** What both wish lists share: the paging and card managers and the reads the page makes. */
export abstract class WishListBase extends EventController {
  /**
   * Both managers stay null until a subclass's `onInit` sets them. The getters throw before that,
   * so a wrong order of calls fails at once instead of showing an empty list.
   */
  private _pagination: WishPaginationManager | null = null;
  private _cards: WishCardManager | null = null;

  constructor(
    readonly context: BuildContext | null,
    protected readonly loader?: WishPageLoader,
  ) {
    super();
  }

  get paginationManager(): WishPaginationManager {
    if (!this._pagination) throw new Error('paginationManager is not set yet');
    return this._pagination;
  }

  set paginationManager(value: WishPaginationManager) {
    // A second manager would replace the first, and `closeManagers` could then no longer dispose
    // the replaced one.
    if (this._pagination) throw new Error('paginationManager is set once');
    this._pagination = value;
  }

  get cardManager(): WishCardManager {
    if (!this._cards) throw new Error('cardManager is not set yet');
    return this._cards;
  }

  set cardManager(value: WishCardManager) {
    if (this._cards) throw new Error('cardManager is set once');
    this._cards = value;
  }

  get wishList(): readonly Schedule[] {
    return this.paginationManager.wishList;
  }
  get isLoading(): boolean {
    return this.paginationManager.isLoading;
  }
  get isRefreshing(): boolean {
    return this.paginationManager.isRefreshing;
  }
  get isLoadingMore(): boolean {
    return this.paginationManager.isLoadingMore;
  }
  get hasMore(): boolean {
    return this.paginationManager.hasMore;
  }
  get errorMessage(): string | null {
    return this.paginationManager.errorMessage;
  }
  get searchVal(): string {
    return this.paginationManager.searchVal;
  }

  /**
   * Reloads from page 1 with the current search text. If a load is already running, the manager
   * notes the request and runs it afterwards, so the returned promise then resolves before the new
   * rows are in.
   */
  queryWishList(): Promise<void> {
    return this.paginationManager.loadWishList(true);
  }

  /**
   * An arrow field, so that the card manager can call it as a plain function and `this` still is
   * the controller.
   */
  protected readonly _refreshList = (): void => {
    void this.queryWishList();
  };

  openWishDialog(wish: Schedule): void {
    this.cardManager.openWishDialog(wish);
  }

  onRefresh(): Promise<void> {
    return this.paginationManager.onRefresh();
  }

  onLoadMore(): Promise<void> {
    return this.paginationManager.onLoadMore();
  }

  searchWishes(text: string): void {
    this.paginationManager.searchWishes(text);
  }

  cancelSearch(): void {
    this.paginationManager.cancelSearch();
  }

  retry(): void {
    this.paginationManager.retry();
  }

  /**
   * Reacts to the three event types that the card manager ignores; that one handles create and
   * edit itself. Between the two, an event type asks for the list through one path and not twice.
   * The subscription is handed to the base class, as `closeManagers` does not touch it.
   */
  protected subscribeToEvents(tag: string, react: () => void): void {
    if (this.isClosed) return;
    this.addEventSubscription(
      EventBus.instance.on(ScheduleUpdateEvent).subscribe((event) => {
        const type = event.updateType;
        LoggerUtil.info(`${tag} 收到愿望更新事件: wishId=${event.schedule.id}, type=${type.name}`);
        if (
          type === ScheduleUpdateType.delete ||
          type === ScheduleUpdateType.markCompleted ||
          type === ScheduleUpdateType.markUncompleted
        )
          react();
        LoggerUtil.info(`${tag} 已处理愿望更新事件`);
      }),
    );
    LoggerUtil.info(`${tag} 已订阅愿望更新事件`);
  }

  protected closeManagers(): void {
    // Reads the private fields and not the getters, which would throw if the page closes before
    // `onInit` has set the managers.
    this._cards?.dispose();
    this._pagination?.dispose();
  }
}

/** The open wishes, with the completed count of the footer button. */
export class WishListController extends WishListBase {
  static override readonly NAME = 'WishListController';
  completedCount = 0;

  override onInit(): void {
    super.onInit();
    // The pagination manager must be in place before the first load runs and before the view reads
    // the list. Status 0 asks for open wishes; the completed list passes 1.
    this.paginationManager = new WishPaginationManager(WISH_LIST_ID, (ids) => this.update(ids), 0, this.loader);
    this.cardManager = new WishCardManager(this.context, this._refreshList, {
      onCompletedCountUpdate: this._updateCompletedCount,
    });
    inTaskOfItsOwn(() => void this.firstLoad(), this);
  }

  /**
   * Loads the list, then starts the count and the event subscription. Both wait for the first
   * load, so the tracked number is that of the first page's wishes, 18 at most, and not the
   * server's total.
   */
  private async firstLoad(): Promise<void> {
    await this.queryWishList();
    // The page may have closed during the first load: then nothing more starts.
    if (this.isClosed) return;
    EventTracker.track('desire_card_view', { count: this.wishList.length });
    // Not in the task that draws the wishes.
    inTaskOfItsOwn(() => void this.queryCompletedWishList(), this);
    this.subscribeToEvents('[wish] [WishListController] [_subscribeToEvents]', () => {
      void this.queryWishList();
      void this.queryCompletedWishList();
    });
  }

  override onReady(): void {
    this.update([WISH_LIST_ID]);
  }

  /**
   * Asks for one completed wish on page 1, because just the reply's `total` matters: with 12
   * completed wishes the reply carries one row and `total` 12, and the button shows 12. A missing
   * total counts as 0.
   */
  async queryCompletedWishList(): Promise<void> {
    try {
      const reply = await ScheduleApi.getScheduleList(1, 1, { wishStatus: 1 });
      // The page may have closed while the request ran, and its count must not be drawn then.
      if (this.isClosed) return;
      const data = replyData(reply);
      if (data) {
        this.completedCount = Number(data.total ?? 0);
        this.update([WISH_FOOTER_BUTTONS_ID]);
        return;
      }
      // A failed reply leaves the last known count on the button; the failure goes to the log and
      // not to the page.
      LoggerUtil.error(`[wish] [WishListController] [queryCompletedWishList] Error: ${reply}`);
    } catch (error) {
      LoggerUtil.error(`[wish] [WishListController] [queryCompletedWishList] Error: ${textOf(error)}`);
    }
  }

  private readonly _updateCompletedCount = (): void => {
    void this.queryCompletedWishList();
  };

  override openWishDialog(wish: Schedule): void {
    EventTracker.track('wish_pool_tag_click', { wish_tag_id: String(wish.id) });
    super.openWishDialog(wish);
  }

  override onClose(): void {
    // The managers go first, so a reply that comes in during the rest of the closing is dropped.
    this.closeManagers();
    LoggerUtil.info('[wish] [WishListController] [onClose] 已清理卡片管理器资源');
    super.onClose();
  }
}

/** The completed wishes. */
export class WishCompleteListController extends WishListBase {
  static override readonly NAME = 'WishCompleteListController';

  override onInit(): void {
    super.onInit();
    this.paginationManager = new WishPaginationManager(
      WISH_COMPLETE_LIST_ID,
      (ids) => this.update(ids),
      1,
      this.loader,
    );
    this.cardManager = new WishCardManager(this.context, this._refreshList);
    inTaskOfItsOwn(() => void this.queryWishList(), this);
    // Subscribes without waiting for the first load. An event that arrives while it runs is not
    // lost: the manager queues one more refresh.
    this.subscribeToEvents('[wish] [WishCompleteListController] [_subscribeToEvents]', () => void this.queryWishList());
  }

  override onReady(): void {
    this.update([WISH_COMPLETE_LIST_ID]);
  }

  override onClose(): void {
    this.closeManagers();
    LoggerUtil.info('[wish] [WishCompleteListController] [onClose] 已取消所有EventBus订阅并清理卡片管理器资源');
    super.onClose();
  }
}
