/*
 * Gathers what the event page's logic needs from the rest of the app (requests, dialogs,
 * navigation, pet skins, storage) into one object of functions, and supplies the event's clock. A
 * view model takes the object from newYearActivityDeps, which lays test replacements over the
 * app's defaults. Most defaults look up their service when called, not when this module loads. The
 * clock keeps one offset for the module, worked out on its first development reading and cleared
 * when test replacements are set.
 */
import { NewYearActivityApi } from '../../../common/api/new_year_activity_api';
import { EventBus } from '../../../common/core/event_bus';
import type { NewYearReward } from '../../../common/models/new_year_activity_task';
import type { PetSkinResponse } from '../../../common/models/pet_model';
import { mainTabsController } from '../../../common/routers/main_route_handler';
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
import { type EventParams, EventTracker } from '../../../common/utils/event_tracker';
import { fetchGifDurationMs } from '../../../common/utils/gif_duration';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { Privilege, type PrivilegeStatus } from '../../../common/utils/privilege';
import { NewYearRewardDialog } from './widgets/new_year_reward_dialog';
import { RewardGifDialog } from './widgets/reward_gif_dialog';
import { SummonPetsDialog } from './widgets/summon_pets_dialog';

// The event page's view model's reach outside itself, and the event's clock.

const TAG = '[activity] [NewYearActivityViewModel]';
export const REWARD_GIF = 'assets/gif/new_year_reward_dialog.gif';

/**
 * Development builds may start the event's clock at a set local time ("2026-02-20T10:00:00"), so a
 * person on `npm start` sees the running event; release builds carry no such setting.
 */
export const NEW_YEAR_CLOCK_SETTING = 'NEW_YEAR_EVENT_CLOCK';
/**
 * Milliseconds added to the device's clock; null means not worked out yet. Once set it is kept, so
 * the event's time moves on at normal speed instead of standing at the start time.
 */
let devClockOffsetMs: number | null = null;

/** The event's clock: the device's, or in development builds the one the developer setting starts. */
export function newYearEventNow(): number {
  // Release builds return here, before the setting is read at all.
  if (!__DEV_BUILD__) return Date.now();
  if (devClockOffsetMs === null) {
    // The first reading settles the offset, so the settings must be initialized before it: read
    // earlier, the text counts as empty and the offset stays 0.
    const text = DotEnv.isInitialized ? (DotEnv.get(NEW_YEAR_CLOCK_SETTING)?.trim() ?? '') : '';
    // A date and time without a zone is parsed as local time. NaN stands for both an empty and an
    // unreadable setting.
    const start = text === '' ? Number.NaN : new Date(text).getTime();
    // With a start of 10:00 first read at 09:00 the offset is one hour, so a reading at 09:05
    // gives 10:05. Without a valid start the offset is 0 and the device's time is used.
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
  /**
   * The GIF's length in milliseconds, or null when there is none to give; callers must handle
   * null.
   */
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

/**
 * The functions wrap their calls so that services are reached at the time of use, after the app
 * has set them up.
 */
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
  // The schedule page registers its port itself, so there may be none; the tap then leaves a
  // warning in the log and does nothing else.
  toggleScheduleMenu: () => {
    const port = ScheduleIndex.port;
    if (port) port.toggleMenu();
    else LoggerUtil.warning(`${TAG} [toggleMenu] 日程页未注册，无法打开添加菜单`);
  },
  cameraPermission: () => Privilege.camera(),
  topRouteName: () => RouterService.instance.currentRouteName,
  // Counts as tab 0 while the controller has no current index.
  mainTabIndex: () => mainTabsController().currentIndex ?? 0,
  jumpToTab: (index) => mainTabsController().onJumpToPage(index),
  // Does nothing when no drawer handler is set on the controller.
  openHomeDrawer: () => mainTabsController().chegerDrawer?.(true),
  hasContext: () => ContextService.instance.currentContext !== null,
  fire: (event) => EventBus.instance.fire(event),
  // Reading the login flag may throw, for example when the storage service is not available; that
  // counts as logged out, so callers get a plain boolean.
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

/** The deps a new view model takes: the app's own, with what a test replaced. */
export function newYearActivityDeps(): NewYearActivityDeps {
  // Makes a new object on each call, so a view model keeps the deps it was given and later
  // overrides reach just those created afterwards. A key present in the override with an undefined
  // value still hides the default.
  return { ...defaultDeps, ...(depsOverride ?? {}) };
}

/**
 * Replaces the previous override as a whole instead of adding to it; null brings back the
 * defaults.
 */
export function setNewYearActivityDepsForTest(deps: Partial<NewYearActivityDeps> | null): void {
  depsOverride = deps;
  // Forgets the offset too, so the next test's first reading works it out again from its own clock
  // and setting.
  devClockOffsetMs = null;
}
