import { BaseController } from '../../../common/core/base_controller';
import { LoadSlot } from '../../../common/core/load_slot';
import { LoadState } from '../../../common/core/load_state';
import { provider } from '../../../common/core/provider_container';
import { trServer } from '../../../common/core/server_i18n_extension';
import { RouterOpenWidgetEvent, RouterOpenWidgetType } from '../../../common/events/router_open_widget_event';
import {
  NewYearActivityDetail,
  NewYearCheckinAndShare,
  type NewYearMineReward,
  newYearCount,
} from '../../../common/models/new_year_activity_task';
import type { ApiResponse } from '../../../common/network/http_models';
import { replyOk } from '../../../common/network/reply';
import type { BuildContext } from '../../../common/services/router_service';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { SingleFlight } from '../../../common/widgets/single_flight';
import { MainRoute, PetIndexRoute } from '../../../routes/routes/system_routes';
import { type NewYearActivityDeps, newYearActivityDeps } from './new_year_activity_deps';
import { NewYearActivityState, NewYearActivityStateX } from './new_year_activity_state';

export {
  NEW_YEAR_CLOCK_SETTING,
  type NewYearActivityDeps,
  newYearEventNow,
  REWARD_GIF,
  setNewYearActivityDepsForTest,
} from './new_year_activity_deps';

const TAG = '[activity] [NewYearActivityViewModel]';
/** How long the reward GIF shows when it cannot be measured. */
export const REWARD_GIF_FALLBACK_MS = 1600;

/** Local 11 February 2026 00:00 plus 50 days of elapsed time (a clock change shifts the wall-clock end). */
export const NEW_YEAR_ACTIVITY_END_MS = new Date(2026, 1, 11, 0, 0, 0, 0).getTime() + 4_320_000 * 1000;

function isMounted(context: BuildContext | null | undefined): boolean {
  if (context === null || context === undefined) return false;
  const mounted = (context as { mounted?: unknown }).mounted;
  return typeof mounted === 'boolean' ? mounted : true;
}

const isMainRoute = (name: string) => name.includes(MainRoute.NAME) || name.includes(PetIndexRoute.NAME);
/** The pet home tab's path. */
export const HOME_TAB_PATH = `${MainRoute.path}/${PetIndexRoute.path}`;

/** The event runs 50 days: a detail never has more daily tasks than that, whatever a reply sends. */
export const NEW_YEAR_MAX_TASKS = 50;

function withTaskCap(detail: NewYearActivityDetail): NewYearActivityDetail {
  if (detail.taskList.length <= NEW_YEAR_MAX_TASKS) return detail;
  LoggerUtil.warning(
    `${TAG} [loadActivityDetail] 任务 ${detail.taskList.length} 个, 只显示前 ${NEW_YEAR_MAX_TASKS} 个`,
  );
  return detail.copyWith({ taskList: detail.taskList.slice(0, NEW_YEAR_MAX_TASKS) });
}

/** The task's place in the app, by task id. */
export const NEW_YEAR_TASK_PATHS: Readonly<Record<number, string>> = Object.freeze({
  2: '/schedule',
  4: '/wish-pool',
  5: '/schedule',
  6: '/memory',
  7: '/custom/camera',
});

/** The event page's logic: loads, sign-in, share, boxes, tasks and the rewards list; nothing after the end. */
export class NewYearActivityViewModel extends BaseController<NewYearActivityState> {
  static override readonly NAME = 'NewYearActivityViewModel';
  private _activityEndedTag = false;
  private readonly deps: NewYearActivityDeps = newYearActivityDeps();
  /** The sign-in and the share change server data: one request at a time, whatever the taps. */
  readonly signInFlight = new SingleFlight();
  readonly shareFlight = new SingleFlight();
  private readonly shareReport = new SingleFlight();
  private readonly detail = new LoadSlot<NewYearActivityDetail>({
    read: () => this.state.detailLoad,
    write: (detailLoad) => {
      if (!this.isDisposed) this.patch({ detailLoad });
    },
  });
  private mineRewardsLoad: LoadState<readonly NewYearMineReward[]> = LoadState.loading();
  private readonly mineRewards = new LoadSlot<readonly NewYearMineReward[]>({
    read: () => this.mineRewardsLoad,
    write: (load) => {
      this.mineRewardsLoad = load;
    },
  });

  protected build(): NewYearActivityState {
    return NewYearActivityState.create({});
  }

  get activityEnded(): boolean {
    return this._activityEndedTag;
  }

  private patch(values: Partial<Parameters<NewYearActivityState['copyWith']>[0]>): void {
    if (this.isDisposed) return;
    this.state = this.state.copyWith(values as never);
  }

  /** True from the end instant on, and for good once seen (a clock set back does not reopen the event). */
  _updateActivityEndedTag(): boolean {
    if (this._activityEndedTag) return true;
    if (this.deps.now() < NEW_YEAR_ACTIVITY_END_MS) return false;
    this._activityEndedTag = true;
    this.log('_updateActivityEndedTag', '活动已结束');
    return true;
  }

  // A dialog the home opens over the page as it comes in (the event's sign-in pop-up) can take the focus
  // before the page ever had it, and then no focus comes: the first load starts once the page is seen
  // (or loses the focus it had), or the page would read "Loading" under the dialog for good.
  override onVisibilityGained(): void {
    super.onVisibilityGained();
    setTimeout(() => this.startFirstLoad(), 0);
  }

  override onFocusLost(): void {
    super.onFocusLost();
    this.startFirstLoad();
  }

  /** A first load started before the page had the focus; the focus that follows does not ask again. */
  private _loadedBeforeFocus = false;

  private startFirstLoad(): void {
    if (this.isDisposed || this.state.detailPhase !== 'loading' || this.state.isDetailLoading) return;
    this._loadedBeforeFocus = true;
    void this.loadActivityDetail();
    void this.loadTreasureConfig();
  }

  override onFocusGained(): void {
    super.onFocusGained();
    // The first focus after a load the page started without it: that load stands (a retry is the user's).
    if (this._loadedBeforeFocus) {
      this._loadedBeforeFocus = false;
      return;
    }
    void this.loadActivityDetail();
    // In a task of its own: setting up two requests in the frame the page gains focus in made it long.
    setTimeout(() => {
      if (!this.isDisposed) void this.loadTreasureConfig();
    }, 0);
  }

  private logError(method: string, error: unknown): void {
    LoggerUtil.error(`${TAG} [${method}] ${textOf(error)}`, { error });
  }

  /**
   * Loads the user's detail. Only a good reply replaces it: a failed first load shows the failure
   * (never an empty detail that reads as "signed in, 0 days"), a failed reload keeps what was shown;
   * after the end nothing is asked and the page says the event is over.
   */
  async loadActivityDetail(): Promise<void> {
    if (this._updateActivityEndedTag()) {
      if (this.state.detailPhase !== 'ended') this.patch({ detailPhase: 'ended' });
      return;
    }
    if (this.state.isDetailLoading) return;
    if (!this.deps.isLoggedIn()) {
      this.patch({ detailPhase: 'guest', activityDetail: NewYearActivityDetail.fromJson({}) });
      return;
    }
    const firstLoad = this.state.detailPhase !== 'ready';
    this.patch({ isDetailLoading: true, ...(firstLoad ? { detailPhase: 'loading' } : {}) });
    try {
      const settled = await this.detail.fetch({
        request: () => this.deps.api.getActivityDetail(),
        toData: withTaskCap,
        onFailure: ({ error, reply }) => {
          if (this.isDisposed) return;
          if (reply) LoggerUtil.error(`${TAG} [loadActivityDetail] ${reply.code} ${reply.message}`);
          else this.logError('loadActivityDetail', error);
        },
      });
      if (this.isDisposed || settled === null) return;
      if (settled.status !== 'data') {
        if (firstLoad) this.patch({ detailPhase: 'failed' });
        return;
      }
      this.patch({ activityDetail: settled.data, detailPhase: 'ready' });
      if (NewYearActivityStateX.isAllTasksCompleted(this.state)) this.deps.track('newyear_all_task_complete');
    } finally {
      this.patch({ isDetailLoading: false });
    }
  }

  async loadTreasureConfig(): Promise<void> {
    if (this._updateActivityEndedTag() || this.state.isTreasureConfigLoading) return;
    this.patch({ isTreasureConfigLoading: true });
    try {
      const reply = await this.deps.api.fetchTreasureConfig();
      if (this.isDisposed) return;
      this.patch({ treasureConfig: (reply.data ?? []).slice(0, NEW_YEAR_MAX_TASKS) });
    } catch (error) {
      this.logError('loadTreasureConfig', error);
    } finally {
      this.patch({ isTreasureConfigLoading: false });
    }
  }

  /** Each field of the new totals that is present replaces the current one. */
  static _mergeCheckinAndShare(
    current: NewYearCheckinAndShare | null | undefined,
    next: NewYearCheckinAndShare,
  ): NewYearCheckinAndShare {
    if (!current) return next;
    const pick = <K extends keyof NewYearCheckinAndShare>(key: K) => next[key] ?? current[key] ?? null;
    return NewYearCheckinAndShare.create({
      totalCheckinDays: pick('totalCheckinDays'),
      totalShareTimes: pick('totalShareTimes'),
      totalPoints: pick('totalPoints'),
      firstCheckin: pick('firstCheckin'),
      firstShare: pick('firstShare'),
      canGetPoints: pick('canGetPoints'),
    } as never);
  }

  private storeTotals(reply: ApiResponse<NewYearCheckinAndShare>): NewYearCheckinAndShare {
    const next = reply.data ?? NewYearCheckinAndShare.fromJson({});
    const merged = NewYearActivityViewModel._mergeCheckinAndShare(this.state.activityDetail.checkinAndShareDTO, next);
    this.patch({ activityDetail: this.state.activityDetail.copyWith({ checkinAndShareDTO: merged }) });
    return merged;
  }

  /** One check-in however often it is tapped while one runs. */
  async signIn(): Promise<void> {
    await this.signInFlight.run(() => this._signIn());
  }

  private async _signIn(): Promise<void> {
    if (this._updateActivityEndedTag()) return;
    const wasFirst = this.state.activityDetail.checkinAndShareDTO?.firstCheckin === true;
    try {
      const reply = await this.deps.api.signIn();
      if (this.isDisposed) return;
      if (!replyOk(reply)) {
        this.deps.toast(reply.message);
        return;
      }
      const merged = this.storeTotals(reply);
      this.deps.track('newyear_checkin_click', { checkin_day: merged.totalCheckinDays ?? '' });
      this.deps.track('newyear_checkin_success', { days: merged.totalCheckinDays ?? null });
      if (wasFirst) this.deps.toast(trServer('new_year_activity_get_points_40'));
      this.deps.refreshBalance().catch((error: unknown) => this.logError('refreshBalance', error));
    } catch (error) {
      this.logError('signIn', error);
    }
  }

  /** Reports a share; one report at a time (the header also runs the whole share through `shareFlight`). */
  async goShare(shareChannel: string, shareSucceeded: boolean): Promise<void> {
    await this.shareReport.run(() => this._goShare(shareChannel, shareSucceeded));
  }

  private async _goShare(shareChannel: string, shareSucceeded: boolean): Promise<void> {
    if (this._updateActivityEndedTag()) return;
    this.deps.track('newyear_share_click', { share_channel: shareChannel });
    if (!shareSucceeded) return;
    const wasFirst = this.state.activityDetail.checkinAndShareDTO?.firstShare === true;
    if (wasFirst) this.deps.track('newyear_share_reward', { share_channel: shareChannel });
    try {
      const reply = await this.deps.api.goShareApi();
      if (this.isDisposed) return;
      if (!replyOk(reply)) {
        this.deps.toast(reply.message);
        return;
      }
      this.deps.track('newyear_share_success');
      const merged = this.storeTotals(reply);
      if (newYearCount(merged.totalShareTimes) > 6) this.deps.track('newyear_share_total_reward');
      if (wasFirst) this.deps.toast(trServer('new_year_activity_get_points_60'));
      this.deps.refreshBalance().catch((error: unknown) => this.logError('refreshBalance', error));
    } catch (error) {
      this.logError('goShare', error);
    }
  }

  async openTreasureBox(context: BuildContext, treasureId: string): Promise<void> {
    if (this._updateActivityEndedTag()) return;
    this.deps.track('newyear_chest_click', { treasureId });
    try {
      const request = this.deps.api.openBox(treasureId);
      // A failure is looked at after the animation; never an unhandled rejection meanwhile.
      request.catch(() => undefined);
      await this._playRewardGif(context);
      if (this.isDisposed || !isMounted(context)) return;
      const reply = await request;
      if (this.isDisposed) return;
      if (!replyOk(reply)) {
        this.deps.toast(reply.message);
        return;
      }
      this.deps.track('newyear_chest_success', { treasureId });
      this.deps.showRewardDialog(context, reply.data ?? []);
      this.deps.refreshClickSkins().catch((error: unknown) => this.logError('refreshSkinList', error));
    } catch (error) {
      this.logError('openTreasureBox', error);
    }
  }

  /** Shows the reward GIF afresh for its measured length (1.6 s when unmeasurable), then closes it. */
  async _playRewardGif(context: BuildContext): Promise<void> {
    const close = this.deps.showRewardGif(context);
    try {
      const measured = await this.deps.measureRewardGif();
      await this.deps.sleep(measured ?? REWARD_GIF_FALLBACK_MS);
    } finally {
      close();
    }
  }

  async goFinishTask(context: BuildContext): Promise<void> {
    if (!this.deps.hasPet()) {
      this.deps.showSummonDialog(context);
      return;
    }
    if (this._updateActivityEndedTag()) return;
    if (NewYearActivityStateX.isAllTasksCompleted(this.state)) return;
    if (!(await this.goEndRollTask())) return;
    const taskId = this._getCurrentTaskId();
    if (taskId === null) return;
    this.deps.track('mewyear_task_click', { task_id: taskId });
    switch (taskId) {
      case 1:
      case 3:
        await this.handleHomePropsTask();
        return;
      case 2:
      case 4:
      case 6:
        await this._navigateAndRefresh(NEW_YEAR_TASK_PATHS[taskId]);
        return;
      case 5:
        await this._navigateAndRefresh(NEW_YEAR_TASK_PATHS[5], {
          afterPush: async () => this.deps.toggleScheduleMenu(),
        });
        return;
      case 7: {
        const permission = await this.deps.cameraPermission();
        if (this.isDisposed) return;
        if (permission.granted) await this._navigateAndRefresh(NEW_YEAR_TASK_PATHS[7]);
        else this.deps.toast(permission.message);
        return;
      }
      default:
        return;
    }
  }

  _getCurrentTaskId(): number | null {
    const task = this.state.activityDetail.taskList.find((t) => t.isCurrentTask === true);
    if (!task) return null;
    const text = (task.taskId ?? '').trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
  }

  async goEndRollTask(): Promise<boolean> {
    if (this._updateActivityEndedTag()) return false;
    this.patch({ isTreasureConfigLoading: true });
    try {
      const reply = await this.deps.api.endRollTask();
      return !this.isDisposed && replyOk(reply);
    } catch (error) {
      this.logError('goEndRollTask', error);
      return false;
    } finally {
      this.patch({ isTreasureConfigLoading: false });
    }
  }

  async _navigateAndRefresh(path: string, { afterPush }: { afterPush?: () => Promise<void> } = {}): Promise<void> {
    const navigation = this.deps.navigatePath(path);
    navigation.catch(() => undefined);
    if (afterPush) {
      await this.deps.sleep(300);
      await afterPush();
    }
    this.deps.track('newyear_task_jump', { pageRoute: path });
    try {
      await navigation;
    } catch (error) {
      this.logError('_navigateAndRefresh', error);
    }
    if (this.isDisposed) return;
    await this.loadActivityDetail();
  }

  async handleHomePropsTask(): Promise<void> {
    await this._ensureDefaultSkin();
    if (this.isDisposed) return;
    if (this.deps.skinType() !== 'defaultSkin') return;
    const onHome = await this._goToHomeTab(() => this.deps.track('newyear_task_jump', { pageRoute: HOME_TAB_PATH }));
    if (!onHome || this.isDisposed) return;
    this.deps.fire(new RouterOpenWidgetEvent(RouterOpenWidgetType.homeProps, new Date()));
  }

  /**
   * Brings the pet home tab to the front: switches the main page's tab when the main page is on top,
   * else tracks the jump (`trackJump`) and goes there. False when there is nowhere to go (no context).
   */
  async _goToHomeTab(trackJump: () => void): Promise<boolean> {
    if (isMainRoute(this.deps.topRouteName())) {
      try {
        if (this.deps.mainTabIndex() !== 0) {
          this.deps.jumpToTab(0);
          await this.deps.sleep(200);
        }
      } catch {
        // The tab shell may be gone; what follows is still asked for.
      }
      return true;
    }
    if (!this.deps.hasContext()) return false;
    trackJump();
    await this.deps.navigateGuarded(HOME_TAB_PATH);
    await this.deps.sleep(200);
    return true;
  }

  async _ensureDefaultSkin(): Promise<void> {
    if (this.deps.skinType() === 'defaultSkin') return;
    if (this.deps.clickSkins().length === 0) {
      await this.deps.refreshClickSkins();
      if (this.isDisposed) return;
    }
    const skin = this.deps.clickSkins().find((s) => s.home === null || s.home === undefined);
    if (!skin || this.isDisposed) return;
    await this.deps.switchSkin(skin);
  }

  async handleHomeCenterDrawer(): Promise<void> {
    const onHome = await this._goToHomeTab(() => this.deps.track('my_rewards_back_home'));
    if (onHome && !this.isDisposed) this.deps.openHomeDrawer();
  }

  async fetchMineRewards(): Promise<readonly NewYearMineReward[]> {
    return LoadState.dataOf(await this.loadMineRewards()) ?? [];
  }

  /** The rewards as the rewards page draws them: a refused or failed request is a failure, not "none yet". */
  async loadMineRewards(): Promise<LoadState<readonly NewYearMineReward[]>> {
    const settled = await this.mineRewards.fetch({
      empty: () => (this._updateActivityEndedTag() ? [] : null),
      request: () => this.deps.api.mineReward(),
      onFailure: ({ error, reply }) => {
        // A done reply without its list is a failure too, not "no rewards yet".
        if (reply === null) this.logError('fetchMineRewards', error);
        else if (!replyOk(reply)) this.deps.toast(reply.message);
        else LoggerUtil.error(`${TAG} [fetchMineRewards] 奖励列表为空: ${reply}`);
      },
    });
    return settled ?? this.mineRewards.state;
  }
}

/** One view model while the event page or the summoned pet's home watches it. */
export const newYearActivityProvider = provider(() => new NewYearActivityViewModel(), {
  autoDispose: true,
  name: 'newYearActivityProvider',
});
