import { NewYearActivityApi } from '../../../common/api/new_year_activity_api';
import { BaseController } from '../../../common/core/base_controller';
import { EventBus } from '../../../common/core/event_bus';
import { LoadSlot } from '../../../common/core/load_slot';
import { LoadState } from '../../../common/core/load_state';
import { provider } from '../../../common/core/provider_container';
import { trServer } from '../../../common/core/server_i18n_extension';
import { RouterOpenWidgetEvent, RouterOpenWidgetType } from '../../../common/events/router_open_widget_event';
import { mainTabsController } from '../../../common/routers/main_route_handler';
import {
  NewYearActivityDetail,
  NewYearCheckinAndShare,
  newYearCount,
  type NewYearMineReward,
  type NewYearReward,
} from '../../../common/models/new_year_activity_task';
import type { PetSkinResponse } from '../../../common/models/pet_model';
import type { ApiResponse } from '../../../common/network/http_models';
import { AccountService } from '../../../common/services/account_service';
import { ContextService } from '../../../common/services/context_service';
import { PetAssetRepository } from '../../../common/services/pet_data_services';
import { PetHome, type PetHomeSkinKind } from '../../../common/services/pet_home_port';
import { PetLookSwitch } from '../../../common/services/pet_look_switch_port';
import { PetService } from '../../../common/services/pet_service';
import { type BuildContext, RouterService } from '../../../common/services/router_service';
import { ScheduleIndex } from '../../../common/services/schedule_index_port';
import { StorageService } from '../../../common/services/storage_service';
import { DotEnv } from '../../../common/utils/dot_env';
import { EventTracker, type EventParams } from '../../../common/utils/event_tracker';
import { fetchGifDurationMs } from '../../../common/utils/gif_duration';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { Privilege, type PrivilegeStatus } from '../../../common/utils/privilege';
import { SingleFlight } from '../../../common/widgets/single_flight';
import { MainRoute, PetIndexRoute } from '../../../routes/routes/system_routes';
import { NewYearActivityState, NewYearActivityStateX } from './new_year_activity_state';
import { RewardGifDialog } from './widgets/reward_gif_dialog';
import { NewYearRewardDialog } from './widgets/new_year_reward_dialog';
import { SummonPetsDialog } from './widgets/summon_pets_dialog';
import { replyOk } from '../../../common/network/reply';

const TAG = '[activity] [NewYearActivityViewModel]';
export const REWARD_GIF = 'assets/gif/new_year_reward_dialog.gif';
/** How long the reward GIF shows when it cannot be measured. */
export const REWARD_GIF_FALLBACK_MS = 1600;

/** Local 11 February 2026 00:00 plus 50 days of elapsed time (a clock change shifts the wall-clock end). */
export const NEW_YEAR_ACTIVITY_END_MS = new Date(2026, 1, 11, 0, 0, 0, 0).getTime() + 4_320_000 * 1000;

/**
 * Development builds may start the event's clock at a set local time ("2026-02-20T10:00:00"), so a
 * person on `npm start` sees the running event; release builds carry no such setting.
 */
export const NEW_YEAR_CLOCK_SETTING = 'NEW_YEAR_EVENT_CLOCK';
let devClockOffsetMs: number | null = null;

/** The event's clock: the device's, or in development builds the one the developer setting starts. */
export function newYearEventNow(): number {
  if (!__DEV_BUILD__) return Date.now();
  if (devClockOffsetMs === null) {
    const text = DotEnv.isInitialized ? (DotEnv.get(NEW_YEAR_CLOCK_SETTING)?.trim() ?? '') : '';
    const start = text === '' ? Number.NaN : new Date(text).getTime();
    devClockOffsetMs = Number.isNaN(start) ? 0 : start - Date.now();
  }
  return Date.now() + devClockOffsetMs;
}

/** What the journeys of the event reach outside the view model; tests replace parts of it. */
export interface NewYearActivityDeps {
  now: () => number;
  api: Pick<
    typeof NewYearActivityApi,
    'getActivityDetail' | 'fetchTreasureConfig' | 'signIn' | 'goShareApi' | 'openBox' | 'endRollTask' | 'mineReward'
  >;
  track: (name: string, params?: EventParams) => void;
  toast: (text: string) => void;
  hasPet: () => boolean;
  showSummonDialog: (context: BuildContext) => void;
  /** Shows the reward GIF; the returned function closes it. */
  showRewardGif: (context: BuildContext) => () => void;
  measureRewardGif: () => Promise<number | null>;
  showRewardDialog: (context: BuildContext, rewards: readonly NewYearReward[]) => void;
  sleep: (ms: number) => Promise<void>;
  refreshClickSkins: () => Promise<void>;
  clickSkins: () => readonly PetSkinResponse[];
  switchSkin: (skin: PetSkinResponse) => Promise<void>;
  skinType: () => PetHomeSkinKind | null;
  navigatePath: (path: string) => Promise<void>;
  navigateGuarded: (path: string) => Promise<unknown>;
  toggleScheduleMenu: () => void;
  cameraPermission: () => Promise<PrivilegeStatus>;
  topRouteName: () => string;
  mainTabIndex: () => number;
  jumpToTab: (index: number) => void;
  openHomeDrawer: () => void;
  hasContext: () => boolean;
  fire: (event: object) => void;
  isLoggedIn: () => boolean;
  /** Reads the account's balances again after points were credited. */
  refreshBalance: () => Promise<unknown>;
}

const defaultDeps: NewYearActivityDeps = {
  now: newYearEventNow,
  api: NewYearActivityApi,
  track: (name, params) => EventTracker.track(name, params),
  toast: (text) => Loading.showToast(text),
  hasPet: () => PetService.to.isSummoned,
  showSummonDialog: (context) => void SummonPetsDialog.show(context),
  showRewardGif: (context) => RewardGifDialog.show(context, REWARD_GIF),
  measureRewardGif: () =>
    fetchGifDurationMs(REWARD_GIF, (error) => LoggerUtil.error(`${TAG} [_getGifDuration] ${textOf(error)}`)),
  showRewardDialog: (context, rewards) => NewYearRewardDialog.show(context, rewards),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  refreshClickSkins: () => PetAssetRepository.instance.refreshSkinList({ refreshClickSkin: true }),
  clickSkins: () => PetAssetRepository.instance.clickSkinList,
  switchSkin: (skin) => PetLookSwitch.to.switchSkin(skin),
  skinType: () => PetHome.skinKind,
  navigatePath: (path) => RouterService.instance.navigatePath(path),
  navigateGuarded: (path) => RouterService.instance.navigateGuarded(path),
  toggleScheduleMenu: () => {
    const port = ScheduleIndex.port;
    if (port) port.toggleMenu();
    else LoggerUtil.warning(`${TAG} [toggleMenu] 日程页未注册，无法打开添加菜单`);
  },
  cameraPermission: () => Privilege.camera(),
  topRouteName: () => RouterService.instance.currentRouteName,
  mainTabIndex: () => mainTabsController().currentIndex ?? 0,
  jumpToTab: (index) => mainTabsController().onJumpToPage(index),
  openHomeDrawer: () => mainTabsController().chegerDrawer?.(true),
  hasContext: () => ContextService.instance.currentContext !== null,
  fire: (event) => EventBus.instance.fire(event),
  isLoggedIn: () => {
    try {
      return StorageService.to.isLoggedIn;
    } catch {
      return false;
    }
  },
  refreshBalance: () => AccountService.to.fetchBalance(),
};

let depsOverride: Partial<NewYearActivityDeps> | null = null;

export function setNewYearActivityDepsForTest(deps: Partial<NewYearActivityDeps> | null): void {
  depsOverride = deps;
  devClockOffsetMs = null;
}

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
  private readonly deps: NewYearActivityDeps = { ...defaultDeps, ...(depsOverride ?? {}) };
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
