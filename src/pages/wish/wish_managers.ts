/*
 * Holds the working parts behind the wish lists: one class loads wishes page by page, the other
 * runs the detail dialog and its actions. Refresh, search, retry and load-more meet in
 * `loadWishList`, which lets one load run at a time and reports changes through the callback from
 * its owner. The card actions do not edit the list: a successful toggle or delete fires an event
 * on the bus, and the lists reload in answer. Both classes belong to the controller that creates
 * them and must be disposed with it.
 */
import { ScheduleApi } from '../../common/api/schedule_api';
import type { EventSubscription } from '../../common/base/event_controller';
import { currentPetOwner, type PetOwner, summonFirst } from '../../common/components/summon_guard';
import { WishDialogs } from '../../common/components/wish_dialogs';
import { EventBus } from '../../common/core/event_bus';
import { LoadSlot } from '../../common/core/load_slot';
import { LoadState } from '../../common/core/load_state';
import { ScheduleUpdateEvent, ScheduleUpdateType } from '../../common/events/schedule_create_event';
import type { PageList } from '../../common/models/common_model';
import type { Schedule } from '../../common/models/schedule_model';
import { replyData, replyOk } from '../../common/network/reply';
import { ContextService } from '../../common/services/context_service';
import { type BuildContext, RouterService } from '../../common/services/router_service';
import { EventTracker } from '../../common/utils/event_tracker';
import type { ApiResponse } from '../../common/utils/http_util';
import { currentStackTrace, LoggerUtil, textOf } from '../../common/utils/logger_util';
import { capToPage } from '../../common/utils/page_cap';
import { CreateScheduleType, paramsFromSchedule } from '../../common/widgets/create_schedule/schedule_types';
import type { OverlayHandle } from '../../common/widgets/dialog/overlay_host';
import { SchedulePlanRoute } from '../../routes/routes/feature_routes';

const PAGE_TAG = '[wish] [WishPaginationManager]';
const CARD_TAG = '[wish] [WishCardManager]';
/**
 * Used both as the size requested and as the limit to which a longer reply is cut.
 */
export const WISH_PAGE_SIZE = 18;

export type WishPageLoader = (
  pageNum: number,
  pageSize: number,
  filter: { wishStatus: number; scheduleTitle?: string },
) => Promise<ApiResponse<PageList<Schedule>>>;

/**
 * Stands in as the default loader when the owner passes none, so tests can page without the API.
 */
const defaultLoader: WishPageLoader = (pageNum, pageSize, filter) =>
  ScheduleApi.getScheduleList(pageNum, pageSize, filter);

/** The wishes of one status, page by page, with a title search; one load at a time. */
export class WishPaginationManager {
  static readonly NAME = 'WishPaginationManager';
  /** The wishes loaded so far; a failed refresh or next page keeps the ones shown. */
  load: LoadState<readonly Schedule[]> = LoadState.loading();
  /**
   * The page the next load-more asks for, not the last one loaded. It moves on after a success
   * that leaves more to load, and stays at the last page once the list is complete.
   */
  pageNum = 1;
  readonly pageSize = WISH_PAGE_SIZE;
  total = 0;
  /**
   * Covers both kinds of load and is the lock that keeps a second one out. `isRefreshing` and
   * `isLoadingMore` tell the view which kind is running.
   */
  isLoading = false;
  isRefreshing = false;
  isLoadingMore = false;
  /**
   * Starts as true so that a first load made as load-more is not refused.
   */
  hasMore = true;
  /**
   * Null means no failure. A failed reply leaves its message here; a thrown error leaves no text
   * of its own.
   */
  errorMessage: string | null = null;
  searchVal = '';
  /** A refresh asked for while a load ran: it runs once that load ends, so the list matches the search. */
  private refreshPending = false;
  private disposed = false;
  private readonly wishes = new LoadSlot<readonly Schedule[]>({
    // With no wish on screen a failure shows itself with a retry, as on the first load.
    read: () => (this.wishList.length > 0 ? this.load : LoadState.loading()),
    write: (load) => {
      this.load = load;
      // Of the states written here just loading is drawn at once. Data and errors are drawn at the
      // end of `loadWishList`, when the paging fields fit the new rows; drawing earlier would show
      // new rows with the old `hasMore`.
      if (load.status === 'loading') this.updateUI();
    },
  });

  constructor(
    readonly updateId: string,
    private readonly onUpdate: (ids: readonly string[]) => void,
    readonly wishStatus: number,
    private readonly fetchPage: WishPageLoader = defaultLoader,
  ) {}

  get wishList(): readonly Schedule[] {
    return LoadState.dataOf(this.load) ?? [];
  }

  /** After this, replies are dropped and nothing is updated. */
  dispose(): void {
    this.disposed = true;
    this.wishes.cancel();
  }

  /**
   * Loads page 1 anew or appends the next page. It takes the lock, fetches through the load slot,
   * adjusts the paging to the outcome, and frees the lock in `finally`. Failures are logged and
   * kept for the view.
   */
  async loadWishList(isRefresh: boolean): Promise<void> {
    if (this.disposed) return;
    if (this.isLoading) {
      LoggerUtil.debug(`${PAGE_TAG} [loadWishList] 开始加载愿望池数据`);
      // A flag and not a counter: several refreshes during one load become one, which uses the
      // latest search text. A further page is dropped, as the user's next scroll can ask again.
      // The caller's promise resolves at once here.
      if (isRefresh) this.refreshPending = true;
      return;
    }
    // Saved before the refresh resets them, so that a failure can bring them back.
    const before = { pageNum: this.pageNum, hasMore: this.hasMore };
    if (isRefresh) {
      this.isRefreshing = true;
      this.pageNum = 1;
      this.hasMore = true;
      this.errorMessage = null;
      LoggerUtil.info(`${PAGE_TAG} [loadWishList] Start refreshing`);
    } else {
      if (!this.hasMore) {
        LoggerUtil.debug(`${PAGE_TAG} [loadWishList] No more data`);
        return;
      }
      this.isLoadingMore = true;
      LoggerUtil.info(`${PAGE_TAG} [loadWishList] Loading more, page: ${this.pageNum}`);
      // Draws the loading row right away; `isLoadingMore` has to be set before this.
      this.updateUI();
    }
    this.isLoading = true;
    // Built once as the load starts. A search text changed later does not alter this request; it
    // comes with the pending refresh.
    const filter: { wishStatus: number; scheduleTitle?: string } = { wishStatus: this.wishStatus };
    if (this.searchVal !== '') filter.scheduleTitle = this.searchVal;
    let total = 0;
    try {
      const settled = await this.wishes.fetch<PageList<Schedule>>({
        request: () => this.fetchPage(this.pageNum, this.pageSize, filter),
        toData: (page, shown) => {
          // A reply with more rows than asked for is cut to 18 before it reaches the list, so an
          // oversized answer cannot flood the grid.
          const rows = capToPage(page.rows, this.pageSize, PAGE_TAG);
          LoggerUtil.info(`${PAGE_TAG} [loadWishList] Success: total=${page.total}, rows=${rows.length}`);
          // Kept in a local until the load has settled, so a load that ends in another way leaves
          // `this.total` as it was.
          total = Number(page.total ?? 0);
          // A refresh replaces the rows, a further page goes behind them. Both build a new array
          // and leave the shown one untouched.
          return isRefresh || shown === null ? [...rows] : [...shown, ...rows];
        },
        onFailure: ({ error, reply, current }) => {
          // A failure that is no longer current must not change the message or the paging.
          if (!current) return;
          if (reply) {
            LoggerUtil.error(`${PAGE_TAG} [loadWishList] Error: ${reply}`);
            this.errorMessage = reply.message ?? '';
          } else {
            LoggerUtil.error(
              `${PAGE_TAG} [loadWishList] Exception: ${textOf(error)}\n${error instanceof Error && error.stack ? error.stack : currentStackTrace()}`,
            );
            // The error view says a plain sentence for this; the detail is in the log above.
            this.errorMessage = '';
          }
          // A failed refresh keeps the paging of the rows still shown, so the next page follows them.
          if (isRefresh) Object.assign(this, before);
        },
      });
      if (settled?.status === 'data') {
        this.total = total;
        // Compares the rows held with the server's total. With 40 wishes, 18 and 36 leave more to
        // load and move `pageNum` to 2 and 3; at 40 it stays at 3 and further loads are refused. A
        // missing total counts as 0 and ends the paging.
        this.hasMore = settled.data.length < this.total;
        if (this.hasMore) this.pageNum += 1;
        this.errorMessage = null;
        LoggerUtil.info(
          `${PAGE_TAG} [loadWishList] Current list size: ${this.wishList.length}, hasMore: ${this.hasMore}`,
        );
      }
    } finally {
      // Runs after success and failure alike, or one failed load would block the later ones. After
      // a dispose the flags no longer matter, because `loadWishList` returns before it reads them.
      if (!this.disposed) {
        this.isLoading = false;
        this.isRefreshing = false;
        this.isLoadingMore = false;
        this.updateUI();
      }
    }
    if (this.refreshPending && !this.disposed) {
      // Cleared before the call, so that a refresh requested during this next load is noted anew.
      // Awaiting it means the promise of the first load also covers the follow-up.
      this.refreshPending = false;
      await this.loadWishList(true);
    }
  }

  async onRefresh(): Promise<void> {
    LoggerUtil.info(`${PAGE_TAG} [onRefresh] Pull to refresh`);
    await this.loadWishList(true);
  }

  async onLoadMore(): Promise<void> {
    LoggerUtil.info(`${PAGE_TAG} [onLoadMore] Load more data`);
    await this.loadWishList(false);
  }

  searchWishes(text: string): void {
    LoggerUtil.info(`${PAGE_TAG} [searchWishes] 要搜索的数据: ${text}`);
    EventTracker.track('desire_search_view');
    // Set before the load, which reads it as it starts. If a load is running, the new text waits
    // here for the pending refresh.
    this.searchVal = text;
    void this.loadWishList(true);
  }

  cancelSearch(): void {
    this.searchVal = '';
    void this.loadWishList(true);
  }

  retry(): void {
    LoggerUtil.info(`${PAGE_TAG} [retry] Retry loading`);
    void this.loadWishList(true);
  }

  updateUI(): void {
    if (this.disposed) return;
    this.onUpdate([this.updateId]);
  }
}

/**
 * What the card actions need from outside: dialogs, the two requests, the pet owner's state and
 * the way to the plan page. Gathered in one object so tests can replace them one by one.
 */
export interface WishCardDeps {
  dialogs: WishDialogs;
  update: (schedule: Schedule) => Promise<ApiResponse<string>>;
  remove: (id: string) => Promise<ApiResponse<boolean>>;
  owner: () => PetOwner;
  openPlan: (context: BuildContext | null, wishId: string) => void;
}

/**
 * A function, so each reset starts from a new object with the defaults.
 */
const defaultCardDeps = (): WishCardDeps => ({
  dialogs: WishDialogs,
  update: (schedule) => ScheduleApi.updateSchedule(schedule),
  remove: (id) => ScheduleApi.deleteSchedule(id),
  owner: currentPetOwner,
  openPlan: (context, wishId) =>
    void RouterService.instance.push(context, new SchedulePlanRoute({ params: { scheduleId: wishId } })),
});

/** The wish detail dialog of a list and its four actions; refreshes the list when a wish is created or edited. */
export class WishCardManager {
  static readonly NAME = 'WishCardManager';
  /**
   * Shared by the managers of both lists. Instances read it through a getter at each use, so a
   * replacement also reaches a manager that already exists.
   */
  static deps: WishCardDeps = defaultCardDeps();
  private subscriptions: EventSubscription[] = [];

  static resetForTest(deps: Partial<WishCardDeps> = {}): void {
    // Fields not named in `deps` go back to their defaults, even if an earlier call replaced them.
    WishCardManager.deps = { ...defaultCardDeps(), ...deps };
  }

  constructor(
    private readonly context: BuildContext | null,
    private readonly onRefresh: () => void,
    private readonly options: { onCompletedCountUpdate?: () => void } = {},
  ) {
    this.subscriptions.push(
      EventBus.instance.on(ScheduleUpdateEvent).subscribe((event) => {
        const type = event.updateType;
        // The other types are left to the list controllers, which subscribe to them themselves;
        // reacting here too would ask for the same list twice.
        if (type !== ScheduleUpdateType.create && type !== ScheduleUpdateType.edit) return;
        LoggerUtil.info(
          `${CARD_TAG} [_subscribeToEvents] 收到愿望事件: wishId=${event.schedule.id}, type=${type.name}`,
        );
        this.onRefresh();
        LoggerUtil.info(`${CARD_TAG} [_subscribeToEvents] 已触发数据刷新`);
      }),
    );
    LoggerUtil.info(`${CARD_TAG} [_subscribeToEvents] 已订阅愿望更新事件`);
  }

  private get deps(): WishCardDeps {
    return WishCardManager.deps;
  }

  private get ctx(): BuildContext | null {
    // The current context is looked up at the time of use, for a manager that was created without
    // one.
    return this.context ?? ContextService.instance.currentContext;
  }

  openWishDialog(wish: Schedule): void {
    LoggerUtil.info(`${CARD_TAG} [openWishDialog] 当前选中的卡片id: ${wish.id}`);
    EventTracker.track('desire_card_click');
    EventTracker.enterPage('wish_detail_popup_view');
    const context = this.ctx;
    if (!context) {
      LoggerUtil.info(`${CARD_TAG} [openWishDialog] Context为空`);
      return;
    }
    // Filled by `onOpen` once the dialog has its handle. The delete action therefore receives a
    // function that reads this variable later, not the value it has now.
    let detail: OverlayHandle<null> | null = null;
    void this.deps.dialogs.showWishDetail(context, {
      wish,
      completed: wish.wishStatus === 1,
      onOpen: (overlay) => {
        detail = overlay;
      },
      onPlan: () => this.planWish(wish),
      // The callbacks keep the wish as it was when the dialog opened, so the toggle starts from
      // that status.
      onToggle: () => void this.updateWish(wish),
      onDelete: () => {
        void this.removeWish(wish, () => detail);
        EventTracker.track('wish_detail_delete_click', { wish_id: String(wish.id) });
      },
      onEdit: () => {
        this._editWish(wish);
        EventTracker.track('wish_detail_edit_click');
      },
    });
  }

  private planWish(wish: Schedule): void {
    // A result here means that the user has to summon a pet first, as with a guest or an owner
    // without one, and the plan page must not open as well. Nothing comes back when the way is
    // free.
    const summoning = summonFirst(this.deps.dialogs, 'plan', { owner: this.deps.owner() });
    if (summoning) {
      void summoning;
      LoggerUtil.debug(`${CARD_TAG} [openWishDialog] [今天适合实现愿望吗？] 用户未召唤宠物，显示召唤弹窗`);
      return;
    }
    LoggerUtil.info('跳转到AI安排日程页面');
    EventTracker.track('desire_cometrue_click');
    this.deps.openPlan(this.ctx, String(wish.id));
  }

  async updateWish(wish: Schedule): Promise<void> {
    LoggerUtil.info(`${CARD_TAG} [updateWish] 要更新的愿望id: ${wish.id}`);
    // Status 1 becomes 0; 0 and a missing status become 1.
    const status = wish.wishStatus === 1 ? 0 : 1;
    const copy = wish.copyWith({ wishStatus: status });
    try {
      const reply = await this.deps.update(copy);
      const data = replyData(reply);
      // Success is judged by the data, so a reply with code 200 and no data counts as a failure:
      // no event is fired and the count stays.
      if (data !== null) {
        LoggerUtil.debug(`${CARD_TAG} [updateWish] 更新愿望成功: ${reply}`);
        const type = status === 1 ? ScheduleUpdateType.markCompleted : ScheduleUpdateType.markUncompleted;
        // Carries the wish with its new status. The open list moves a completed wish out, and the
        // completed list takes it in, by reloading on this event.
        EventBus.instance.fire(new ScheduleUpdateEvent(copy, type));
        LoggerUtil.info(`${CARD_TAG} [updateWish] 已发送状态更新事件: wishId=${wish.id}, type=${type.name}`);
        // Given by the open list alone, which then asks for the completed count.
        this.options.onCompletedCountUpdate?.();
        return;
      }
      LoggerUtil.error(`${CARD_TAG} [updateWish] 更新愿望失败: ${reply}`);
    } catch (error) {
      // Callers do not await this method, so an error let through would end as an unhandled
      // rejection. It is logged, and the list remains as it is.
      LoggerUtil.error(`${CARD_TAG} [updateWish] 更新愿望失败: ${textOf(error)}`);
    }
  }

  /** Asks first, over the detail dialog; cancelling leaves the dialog open. */
  async removeWish(wish: Schedule, detail: () => OverlayHandle<null> | null = () => null): Promise<void> {
    EventTracker.track('desire_delete_click');
    const context = this.ctx;
    if (!context) return;
    const confirmed = await this.deps.dialogs.confirmDelete(context);
    if (!confirmed) return;
    LoggerUtil.info(`${CARD_TAG} [removeWish] 当前要删除的愿望id: ${wish.id}`);
    // Read after the confirmation, because the dialog may have opened, or been closed by the user,
    // while the question was on screen. A closed overlay must not be closed again.
    const overlay = detail();
    if (overlay && !overlay.closed) overlay.close(null);
    await this._performDeleteWish(wish);
  }

  async _performDeleteWish(wish: Schedule): Promise<void> {
    try {
      const reply = await this.deps.remove(String(wish.id));
      // A delete needs no data in its reply, unlike the update: an accepted reply is enough.
      if (replyOk(reply)) {
        LoggerUtil.debug(`${CARD_TAG} [_performDeleteWish] 删除的响应: ${reply}`);
        // The row is not taken out here. The controllers reload on this event, so the rows, the
        // total and the paging come from the server together.
        EventBus.instance.fire(new ScheduleUpdateEvent(wish, ScheduleUpdateType.delete));
        LoggerUtil.info(`${CARD_TAG} [_performDeleteWish] 已发送删除事件: wishId=${wish.id}`);
        return;
      }
      LoggerUtil.error(`${CARD_TAG} [_performDeleteWish] 删除愿望Error: ${reply}`);
    } catch (error) {
      LoggerUtil.error(`${CARD_TAG} [_performDeleteWish] 删除愿望Error: ${textOf(error)}`);
    }
  }

  _editWish(wish: Schedule): void {
    LoggerUtil.debug(`${CARD_TAG} [_editWish] 编辑愿望: ${wish.id}`);
    // Passes the form's values made from the wish and the stored wish itself. Nothing is refreshed
    // here; the list reloads when an edit event reaches the subscription made in the constructor.
    void this.deps.dialogs.showCreateSchedule(this.ctx, {
      scheduleType: CreateScheduleType.wish,
      item: paramsFromSchedule(wish),
      stored: wish,
    });
  }

  dispose(): void {
    // The list is emptied before the loop, so a second dispose finds nothing left to unsubscribe.
    const all = this.subscriptions;
    this.subscriptions = [];
    for (const s of all) s.unsubscribe();
    LoggerUtil.info(`${CARD_TAG} [dispose] 已取消所有EventBus订阅`);
  }
}
