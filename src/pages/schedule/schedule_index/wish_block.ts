/** The wish block's actions: a wish's detail, its plan, status, deletion and editing, and the whole list. */
import { summonFirst } from '../../../common/components/summon_guard';
import { ScheduleUpdateEvent, ScheduleUpdateType } from '../../../common/events/schedule_create_event';
import type { Schedule } from '../../../common/models/schedule_model';
import { replyData, replyOk } from '../../../common/network/reply';
import type { BuildContext } from '../../../common/services/router_service';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { CreateScheduleType, paramsFromSchedule } from '../../../common/widgets/create_schedule/schedule_types';
import type { OverlayHandle } from '../../../common/widgets/dialog/overlay_host';
import { SchedulePlanRoute, WishListRoute } from '../../../routes/routes/feature_routes';
import type { SchedulePagePort } from './state';

const TAG = '[schedule] [ScheduleIndexController]';

/**
 * Works through the page's port, which supplies the context, dialogs, API and event sink. A
 * changed or deleted wish is announced by an event once the server has accepted it; failed
 * requests are logged and not thrown to the caller.
 */
export class WishBlock {
  static readonly NAME = 'WishBlock';

  constructor(
    private readonly page: SchedulePagePort,
    /** Reloads the wish block. */
    private readonly reload: () => Promise<void>,
  ) {}

  private get deps() {
    return this.page.deps;
  }

  openDetail(wish: Schedule): void {
    const context = this.deps.context();
    if (!context) {
      LoggerUtil.info(`${TAG} [openWishDetailDialog] Context为空`);
      return;
    }
    LoggerUtil.info(`${TAG} [openWishDetailDialog] 当前选中的卡片id: ${wish.id}`);
    // Empty until `onOpen` hands over the dialog's handle. `delete` gets a function instead of the
    // value, so it reads the handle when it needs it, not as it was when these callbacks were
    // made.
    let detail: OverlayHandle<null> | null = null;
    void this.deps.dialogs.showWishDetail(context, {
      wish,
      completed: wish.wishStatus === 1,
      onOpen: (overlay) => {
        detail = overlay;
      },
      onPlan: () => void this.plan(context, wish),
      onToggle: () => void this.toggleStatus(wish),
      onDelete: () => void this.delete(wish, () => detail),
      onEdit: () => this.edit(wish),
    });
  }

  private async plan(context: BuildContext, wish: Schedule): Promise<void> {
    // A truthy result means the summoning takes the place of the plan page: it is awaited and no
    // route is pushed. Otherwise the page opens with the wish's id as text.
    const summoning = summonFirst(this.deps.dialogs, 'plan', { owner: this.deps.petOwner() });
    if (summoning) {
      await summoning;
      return;
    }
    void this.deps.push(context, new SchedulePlanRoute({ params: { scheduleId: String(wish.id) } }));
  }

  /**
   * Flips 1 to 0 and any other status to 1. The request and the event both carry the changed copy,
   * so listeners get the new status; without reply data no event is fired.
   */
  async toggleStatus(wish: Schedule): Promise<void> {
    LoggerUtil.info(`${TAG} [_updateWishStatus] 要更新的愿望id: ${wish.id}`);
    const status = wish.wishStatus === 1 ? 0 : 1;
    const copy = wish.copyWith({ wishStatus: status });
    try {
      const reply = await this.deps.api.updateSchedule(copy);
      const data = replyData(reply);
      if (data !== null) {
        const type = status === 1 ? ScheduleUpdateType.markCompleted : ScheduleUpdateType.markUncompleted;
        this.deps.fire(new ScheduleUpdateEvent(copy, type));
        return;
      }
      LoggerUtil.info(`${TAG} [_updateWishStatus] 更新愿望失败: ${reply}`);
    } catch (error) {
      LoggerUtil.info(`${TAG} [_updateWishStatus] 更新愿望失败: ${textOf(error)}`);
    }
  }

  /** `detail` gives the wish's detail dialog, which is closed through its own handle once the wish is gone. */
  async delete(wish: Schedule, detail: () => OverlayHandle<null> | null = () => null): Promise<void> {
    const context = this.deps.context();
    if (!context) return;
    // Nothing is sent until the user confirms; a refusal ends here and leaves the detail dialog
    // open.
    const confirmed = await this.deps.dialogs.confirmDelete(context);
    if (!confirmed) return;
    LoggerUtil.info(`${TAG} [_deleteWish] 当前要删除的愿望id: ${wish.id}`);
    await this.performDelete(wish);
    void this.reload();
    const overlay = detail();
    // The dialog may have been closed while the confirmation or the request ran, and a missing
    // handle means the caller gave none.
    if (overlay && !overlay.closed) overlay.close(null);
  }

  /**
   * Settles without throwing on a refused reply or a failed request, and fires the delete event
   * only when the reply is ok.
   */
  private async performDelete(wish: Schedule): Promise<void> {
    try {
      const reply = await this.deps.api.deleteSchedule(String(wish.id));
      if (replyOk(reply)) {
        this.deps.fire(new ScheduleUpdateEvent(wish, ScheduleUpdateType.delete));
        return;
      }
      LoggerUtil.info(`${TAG} [_performDeleteWish] 删除愿望Error: ${reply}`);
    } catch (error) {
      LoggerUtil.info(`${TAG} [_performDeleteWish] 删除愿望Error: ${textOf(error)}`);
    }
  }

  edit(wish: Schedule): void {
    LoggerUtil.info(`[wish] [WishCardManager] [_editWish] 编辑愿望: ${wish.id}`);
    const context = this.deps.context();
    if (!context) return;
    void this.deps.dialogs.showCreateSchedule(context, {
      scheduleType: CreateScheduleType.wish,
      item: paramsFromSchedule(wish),
      stored: wish,
    });
  }

  /**
   * The context may be null and is passed on as it is, unlike in `edit`, which stops without one.
   */
  openList(context: BuildContext | null): void {
    this.deps.track('schedule_viewall_click');
    LoggerUtil.info(`${TAG} [navigateToWishList] 跳转到日程列表`);
    void this.deps.push(context, new WishListRoute());
  }
}
