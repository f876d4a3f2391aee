/*
 * Runs the mine tab: login state, today's points sign-in, banners, the quick menu and the logout
 * button. Creating the page loads the banners, while each gain of focus reads the login state and
 * the sign-in status again, so returning to the tab does not fetch the banners anew. Changes to
 * the state go through `patch`, and a failed fetch or check-in is logged and leaves the state as
 * it was. A successful check-in also starts a timer that ends the points animation; `onDestroy`
 * clears it.
 */
import { WishApi } from '../../../common/api/wish_api';
import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { Translation } from '../../../common/i18n/translation';
import type { DailyBanner } from '../../../common/models/daily_banner';
import { parseDecimalNumber } from '../../../common/models/tolerant_readers';
import { CheckInStatus } from '../../../common/models/user_model';
import { replyData } from '../../../common/network/reply';
import { TempRouter } from '../../../common/routers/temp_router';
import { AccountService } from '../../../common/services/account_service';
import { AuthService } from '../../../common/services/auth_service';
import { BannerLocation, DailyTasksService } from '../../../common/services/daily_tasks_service';
import { type BuildContext, RouterService } from '../../../common/services/router_service';
import { StorageService } from '../../../common/services/storage_service';
import { EventTracker } from '../../../common/utils/event_tracker';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { hostedDocumentUrl, type QuickMenu } from '../../../common/values/constants';
import { SingleFlight } from '../../../common/widgets/single_flight';
import type { PageRouteInfo } from '../../../routes/page_route_info';
import {
  AboutRoute,
  AccountSettingsRoute,
  ChatPersonalizationRoute,
  LoginSelectionRoute,
  MemoryDataRoute,
} from '../../../routes/routes/feature_routes';
import { AppWebRouteRoute } from '../../../routes/routes/system_routes';

const TAG = '[mine] [MineIndexController]';

/** What each quick-menu entry tracks and opens. */
const MENU_ACTIONS: Readonly<Record<string, { event: string; route: () => PageRouteInfo }>> = Object.freeze({
  accountSetting: { event: 'mine_zhanghaoshezhi_click', route: () => new AccountSettingsRoute() },
  chatConfig: { event: 'mine_duihuagexinghuapeizhi_click', route: () => new ChatPersonalizationRoute() },
  memory: { event: 'mine_jiyishuju_click', route: () => new MemoryDataRoute() },
  feedback: {
    event: 'mine_feedback_click',
    // A function, so the title is translated when the entry is tapped; a title built with the
    // table would keep the language in use when the module loaded.
    route: () =>
      new AppWebRouteRoute({
        url: hostedDocumentUrl('feedbackForm'),
        title: Translation.translate('mine_menu_feedback'),
      }),
  },
  complaint: {
    event: 'mine_report_click',
    route: () =>
      new AppWebRouteRoute({
        url: hostedDocumentUrl('reportForm'),
        title: Translation.translate('mine_menu_complaint'),
      }),
  },
  about: { event: 'mine_about_click', route: () => new AboutRoute() },
});

export interface MineIndexState {
  readonly isLoggedIn: boolean;
  readonly checkInStatus: CheckInStatus;
  /**
   * Points from a check-in made through this controller. It stays 0 when the status merely came
   * from the server.
   */
  readonly checkedNum: number;
  readonly showIntegralAnimation: boolean;
  readonly bannerInfo: readonly DailyBanner[];
}

/** Points gained as the sign-in reply states them: "40" and "40.7" give 40, anything else 0. */
export function pointsOf(data: string): number {
  // The reader gives null for text that is not wholly a number, such as "12abc".
  const n = parseDecimalNumber(data);
  return n === null ? 0 : Math.trunc(n);
}

/** Changed when the lengths differ or a banner at the same place is another record or another picture. */
export function isBannerDataChanged(before: readonly DailyBanner[], after: readonly DailyBanner[]): boolean {
  // Has to come first: the comparison below looks up `before` at every index of `after`, and a
  // longer `after` would reach an undefined entry.
  if (before.length !== after.length) return true;
  // The picture is compared separately, so a new `imgUrl` counts even where `equals` finds the
  // records the same.
  return after.some((b, i) => !before[i].equals(b) || before[i].imgUrl !== b.imgUrl);
}

/** The event of a banner's tap by the number its link ends with; null for none. */
export function bannerTapEvent(redirectUrl: string): string | null {
  const { id } = TempRouter.activityRouter(redirectUrl);
  // The empty id needs its own test, because `Number('')` is 0 and not 1.
  if (id === '' || Number(id) === 1) return 'mine_invitescore_click';
  if (Number(id) === 2) return 'dailytask_inviteupgrade_click';
  return null;
}

/**
 * The same condition as for 'mine_invitescore_click' above, so that the view and click events
 * cover the same banners; change them together.
 */
function bannerShown(redirectUrl: string): boolean {
  const { id } = TempRouter.activityRouter(redirectUrl);
  return id === '' || Number(id) === 1;
}

export class MineIndexController extends BaseController<MineIndexState> {
  static override readonly NAME = 'MineIndexController';
  /**
   * Read when the timer is set, so a changed value takes effect from the next check-in.
   */
  static animationMs = 2000;
  private readonly service = new DailyTasksService();
  /**
   * Pending end of the points animation, or null when none is running.
   */
  private animationTimer: ReturnType<typeof setTimeout> | null = null;
  /** The points sign-in changes server data: one check-in at a time. */
  readonly signInFlight = new SingleFlight();

  protected build(): MineIndexState {
    return Object.freeze({
      isLoggedIn: loggedIn(),
      checkInStatus: CheckInStatus.notCheckedIn,
      checkedNum: 0,
      showIntegralAnimation: false,
      bannerInfo: Object.freeze([]),
    });
  }

  private patch(patch: Partial<MineIndexState>): void {
    this.setState(Object.freeze({ ...this.state, ...patch }));
  }

  override onCreate(): void {
    // Runs first because it can put the state back to the opening one; anything `_initData` had
    // patched before that would be lost.
    super.onCreate();
    void this._initData();
  }

  override onDestroy(): void {
    // A timer left running would patch the state of a controller that is already destroyed.
    if (this.animationTimer) clearTimeout(this.animationTimer);
    this.animationTimer = null;
    super.onDestroy();
  }

  override onFocusGained(): void {
    super.onFocusGained();
    LoggerUtil.debug(`${TAG} [onFocusGained]`);
    this.refreshLoginState();
    // Not awaited, so the page view is tracked without waiting for the network.
    void this.fetchCheckInStatus();
    EventTracker.enterPage('mine_page_view');
  }

  override onFocusLost(): void {
    super.onFocusLost();
    LoggerUtil.debug(`${TAG} [onFocusLost]`);
    EventTracker.exitPage('mine_page_view');
  }

  async _initData(): Promise<void> {
    // Comes before the tracking below, which reports '用户' or '游客' from `isLoggedIn` in the state.
    this.refreshLoginState();
    void this.fetchBanner();
    EventTracker.track('mine_page_view', { type: this.state.isLoggedIn ? '用户' : '游客' });
  }

  refreshLoginState(): void {
    const now = loggedIn();
    // Patches on a real change only, since every patch makes a new state object and redraws the
    // subscribers.
    if (now !== this.state.isLoggedIn) this.patch({ isLoggedIn: now });
  }

  async fetchCheckInStatus(): Promise<void> {
    try {
      const reply = await WishApi.getCheckInStatus();
      const data = replyData(reply);
      // Compared with null and not by truthiness: false is a valid answer, "not checked in today",
      // and must reach the patch instead of the error log.
      if (data !== null) {
        this.patch({ checkInStatus: data ? CheckInStatus.checkedIn : CheckInStatus.notCheckedIn });
        LoggerUtil.debug(`${TAG} [fetchCheckInStatus] ${data}`);
        return;
      }
      LoggerUtil.error(`${TAG} [fetchCheckInStatus] ${textOf(reply)}`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [fetchCheckInStatus] ${textOf(error)}`);
    }
  }

  async fetchBanner(): Promise<void> {
    try {
      const reply = await this.service.getBannerList({ locationCode: BannerLocation.mine });
      const data = replyData(reply);
      if (data === null) {
        LoggerUtil.error(`${TAG} [fetchBanner] ${textOf(reply)}`);
        return;
      }
      // An unchanged list ends here, which saves a redraw and also keeps the view event below from
      // being tracked again for the same banners.
      if (!isBannerDataChanged(this.state.bannerInfo, data)) return;
      this.patch({ bannerInfo: data });
      LoggerUtil.debug(`${TAG} [fetchBanner] ${data.length} banners`);
      // Only the first banner decides whether the view event is sent.
      if (data.length > 0 && bannerShown(data[0].redirectUrl)) EventTracker.track('mine_invitescore_view');
    } catch (error) {
      LoggerUtil.error(`${TAG} [fetchBanner] ${textOf(error)}`);
    }
  }

  onBannerTap(context: BuildContext | null, banner: DailyBanner): void {
    // A banner without an event is still opened: a link ending in 3 tracks nothing but goes to the
    // router all the same.
    const event = bannerTapEvent(banner.redirectUrl);
    if (event) EventTracker.track(event);
    TempRouter.navigateToActivity(context, banner.redirectUrl);
  }

  /** The points sign-in, once however often tapped; then the balances are read again. */
  async onIntegralTap(): Promise<void> {
    // While a check-in is under way, further taps start no second one: three quick taps send one
    // request.
    await this.signInFlight.run(() => this._checkIn());
  }

  private async _checkIn(): Promise<void> {
    const user = AccountService.to.user;
    // Today's sign-in is known from the account's record or this page's own status and check-in.
    if (user?.checkInStatus === CheckInStatus.checkedIn || this.state.checkInStatus === CheckInStatus.checkedIn) {
      // Ends without a request or a click event, since the day's points have already been given.
      Loading.showToast(Translation.translate('mine_index_already_signed_in'));
      return;
    }
    EventTracker.track('mine_signin_click');
    try {
      const reply = await WishApi.getCheckIn();
      const data = replyData(reply);
      // A refused check-in leaves the status unchanged, so the user can tap again.
      if (data === null) {
        LoggerUtil.error(`${TAG} [onIntegralTap] ${textOf(reply)}`);
        return;
      }
      LoggerUtil.info(`${TAG} [onIntegralTap] 签到成功: ${data}`);
      // One patch for all three fields, so the animation starts with its points already known: a
      // reply of "40.7" sets `checkedNum` to 40.
      this.patch({
        checkInStatus: CheckInStatus.checkedIn,
        checkedNum: pointsOf(String(data)),
        showIntegralAnimation: true,
      });
      // Not awaited, so the animation's timer starts without waiting for the balance.
      void AccountService.to.fetchBalance();
      // An earlier timer still pending would end the new animation too soon.
      if (this.animationTimer) clearTimeout(this.animationTimer);
      this.animationTimer = setTimeout(() => {
        this.animationTimer = null;
        this.patch({ showIntegralAnimation: false });
      }, MineIndexController.animationMs);
    } catch (error) {
      LoggerUtil.error(`${TAG} [onIntegralTap] ${textOf(error)}`);
    }
  }

  onMenuTap(context: BuildContext | null, menu: QuickMenu): void {
    // The own-property test keeps a key such as "toString" from finding a member inherited from
    // `Object.prototype`; an unknown key does nothing.
    const entry = Object.hasOwn(MENU_ACTIONS, menu.key) ? MENU_ACTIONS[menu.key] : undefined;
    if (!entry) return;
    EventTracker.track(entry.event);
    void RouterService.instance.pushGuarded(context, entry.route());
  }

  async onLogoutTap(): Promise<void> {
    // The stored login may have changed since the last focus, and this one handler serves both
    // cases, logging out or going to the login page.
    this.refreshLoginState();
    if (this.state.isLoggedIn) {
      // The flag is cleared only after the logout has finished; if that throws, the page still
      // shows the user as logged in.
      await AuthService.to.logout();
      this.patch({ isLoggedIn: false });
      return;
    }
    await RouterService.instance.replace(new LoginSelectionRoute());
  }
}

function loggedIn(): boolean {
  // A failure to reach the storage counts as logged out, so `build` can still make an opening
  // state.
  try {
    return StorageService.to.isLoggedIn;
  } catch {
    return false;
  }
}

/** Plain, not self-disposing: the controller lives until the container is rebuilt at logout. */
export const mineIndexProvider = provider(() => new MineIndexController(), { name: 'mineIndexProvider' });
