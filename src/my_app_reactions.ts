/**
 * The app shell's reactions to the bus: the error policy for failed replies and the in-app notices
 * made from server notifications. MyApp starts one instance for the life of the process.
 */
import type { Subscription } from 'rxjs';
import { FateApi } from './common/api/fate_api';
import { PetApi } from './common/api/pet_api';
import { EventBus, type EventBusCore } from './common/core/event_bus';
import { NoticeEvent } from './common/core/events/notice_event';
import { trServerMessage } from './common/core/server_i18n_extension';
import { ApiErrorEvent } from './common/events/api_error_event';
import { ShowPetGradeDanmuEvent } from './common/events/show_pet_grade_danmu_event';
import { Translation } from './common/i18n/translation';
import { TodayMusicResponse } from './common/models/fate_api_supplement_model';
import { RecipeResultModel } from './common/models/recipe_result_model';
import type { Long } from './common/models/record_kit';
import {
  AccountChangeEvent,
  AiServiceErrorEvent,
  AiServiceSuccessEvent,
  CombinedReportEvent,
  CustomImgErrorNotifyEvent,
  CustomVideoErrorNotifyEvent,
  CustomVideoNotifyEvent,
  MatchingScoreEvent,
  PolaroidPhotoNotifyEvent,
  PromptNameCodeMap,
} from './common/models/websocket_events';
import { replyData, replyOk } from './common/network/reply';
import { AppLifecycleService } from './common/services/app_lifecycle_service';
import { ContextService } from './common/services/context_service';
import { GlobalRefManager } from './common/services/global_ref_manager';
import { isPolaroidDone } from './common/services/polaroid_photos_service';
import { RouterService } from './common/services/router_service';
import {
  isLuckyRecipeMaterialsComplete,
  LuckyRecipeDetail,
  resolveUserId,
  TimeProfileService,
} from './common/services/time_profile_service';
import { parseJson } from './common/utils/json_util';
import { Loading } from './common/utils/loading';
import { LoggerUtil, textOf } from './common/utils/logger_util';
import { showPetGradeDanmakuOverlay } from './common/widgets/notify/pet_grade_danmaku';
import type { PageRouteInfo } from './routes/page_route_info';
import {
  CustomAvatarTestRoute,
  FortuneWallpaperRoute,
  GalleryRoute,
  LuckyRecipeRoute,
  MoneyIndexRoute,
  StarEchoRoute,
} from './routes/routes/feature_routes';

const TAG = '[main] [MyApp]';
/**
 * Matched as a substring, so a service prefix before it or a query after it makes no difference.
 * Both handlers of a failed reply test for it, one to step aside and the other to act, so each
 * error gets one of the two treatments.
 */
export const POLAROID_CREATE_PATH = '/polaroid/createPolaroidPhoto';
export const NOTICE_SUCCESS_ICON = 'assets/images/icon_notice_success.webp';
export const NOTICE_FAILURE_ICON = 'assets/images/icon_notice_failure.webp';

/** What the error policy does with a failed reply's code. */
export type ApiErrorReaction = 'none' | 'toast' | 'logout' | 'log' | 'balance';

/**
 * The code policy: -1 and -2 are the pipeline's own, 401 logs out, 429 is logged, 505/511 are
 * silent, and 20001 (the balance is too low for a paid service) tells the user so, with the way to
 * the wallet: a silent refusal made the paid buttons look dead.
 */
export function apiErrorReactionOf(code: number): ApiErrorReaction {
  if (code === -1 || code === -2) return 'none';
  if (code === 401) return 'logout';
  if (code === 429) return 'log';
  if (code === 505 || code === 511) return 'none';
  if (code === 20001) return 'balance';
  // Any code not named above ends here, including 0, 400, 500 and 20000. A new server code
  // therefore shows its message until it gets a line of its own.
  return 'toast';
}

/**
 * The request comes loosely typed and may be missing. Anything without a string url gives null,
 * which both error handlers read as "not a polaroid request", so such an event is treated by its
 * code.
 */
function requestUrlOf(event: ApiErrorEvent): string | null {
  const request = event.errorData.request as { url?: unknown } | null | undefined;
  return request && typeof request.url === 'string' ? request.url : null;
}

/** Whole seconds between two times in milliseconds, rounded down. */
function wholeSeconds(fromMs: number, toMs: number): number {
  // Rounding down makes a "below 2" test end at exactly 2000 ms: 1999 ms counts as 1 second and
  // 2000 ms as 2.
  return Math.floor((toMs - fromMs) / 1000);
}

/** "yyyy-MM-dd" of the Monday of the week holding `date` ("yyyy-MM-dd"); throws on another form. */
export function mondayOf(date: string): string {
  // The pattern is anchored at the start but not at the end, so a time after the date is accepted
  // and ignored. One-digit months and days pass too.
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date.trim());
  if (!match) throw new RangeError(`Invalid date format: ${date}`);
  // Built from its parts in local time, with the month counted from 0. Parsing the bare date
  // string would read it as UTC midnight, which is the day before in zones west of it.
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // getDay counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday: Monday 0,
  // Wednesday 2, Sunday 6.
  const back = (day.getDay() + 6) % 7;
  // setDate carries over month and year ends. For 2025-01-05, a Sunday, 5 - 6 = -1 counts back
  // from the start of January to 2024-12-30.
  day.setDate(day.getDate() - back);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Written from the local getters to match the local construction above; toISOString would
  // convert to UTC and could change the day.
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Whether the named page is on top; false before the router is up (a notice at start-up). */
function isCurrentRouteSafely(routeName: string): boolean {
  try {
    return RouterService.instance.isCurrentRoute(routeName);
  } catch {
    return false;
  }
}

/** Polaroid success: the polaroid photos' one reading of the push says done. */
export function isPolaroidGenerateSuccess(event: PolaroidPhotoNotifyEvent): boolean {
  return isPolaroidDone(event);
}

/**
 * Each dependency is optional and falls back to the app's own service, so a test replaces just
 * what it wants to observe. The bus and the clock are functions, asked again at each use.
 */
export interface MyAppReactionsDeps {
  bus?: () => EventBusCore;
  now?: () => number;
  toast?: (message: string) => void;
  logout?: () => Promise<void>;
  /** Pushes a route on the root router, without the navigation guard. */
  pushRoute?: (route: PageRouteInfo) => Promise<unknown>;
  navigate?: (path: string) => Promise<unknown>;
  /** The lucky recipe retry; the time profile service owns it. */
  retryLuckyRecipe?: (date: string) => Promise<boolean>;
  /** The pet level-up banner of the pet home. */
  showPetGradeBanner?: () => void;
  /** Hands a tapped custom-pet notice's target state to the creation flow. */
  handOverCustomAvatarNotice?: (state: CustomAvatarNoticeTarget, animationUrl: string | null) => Promise<void>;
}

/**
 * These names are used as keys into CustomAvatarState in the hand-over, so they must stay equal to
 * its member names.
 */
export type CustomAvatarNoticeTarget = 'videoCreated' | 'createVideoFailed' | 'createImageFailed';

/**
 * The creation flow's controller, read through the app's container when the notice is tapped. Its
 * module loads with the first tap, not at start-up.
 */
async function handOverToCreationFlow(state: CustomAvatarNoticeTarget, animationUrl: string | null): Promise<void> {
  // Both modules load in parallel. If either fails to load, this function rejects, and the catch
  // at the notice's tap logs it.
  const [{ customAvatarPageProvider }, { CustomAvatarState }] = await Promise.all([
    import('./pages/experiment/custom_avatar_test/controller'),
    import('./common/api/custom_avatar_api'),
  ]);
  // Start-up stores the container before the first render. Without one there is no controller to
  // reach, so the tap ends with a warning instead of throwing.
  const container = GlobalRefManager.container;
  if (!container) {
    LoggerUtil.warning(`${TAG} [_handleCustomAvatarNoticeTap] 没有 provider 容器，无法跳转: state=${state}`);
    return;
  }
  const controller = container.read(customAvatarPageProvider);
  // Marked before the navigation begins, so the flag is already set while the controller moves to
  // the target state.
  controller.markSkipAutoCheckExistSession();
  // Started and not awaited: the function resolves before the navigation ends, so a failure there
  // has to be caught here and cannot reach the caller's catch.
  controller.handleNoticeNavigation(CustomAvatarState[state], animationUrl).catch((error: unknown) => {
    LoggerUtil.error(`${TAG} [_handleCustomAvatarNoticeTap] 通知跳转失败: ${textOf(error)}`, { error });
  });
}

/**
 * The retry of a failed recipe notice: the day's materials first, then the picture made from them;
 * true when the picture request succeeded.
 */
export async function retryLuckyRecipe(
  date: string,
  service: TimeProfileService = new TimeProfileService(),
  userId: Long | null = resolveUserId(),
): Promise<boolean> {
  // Without a user nothing is requested. The result is false, which the notice turns into the
  // "retry failed" toast.
  if (userId === null) {
    LoggerUtil.warning(`${TAG} [_sendAiErrorNotification] userId is null, skip lucky recipe retry`);
    return false;
  }
  const base = await service.findLuckyRecipe(date, userId);
  // Stops here for a failed reply as well as for blank materials: a luckyRes of " " is incomplete,
  // and the picture is then never asked for.
  if (!isLuckyRecipeMaterialsComplete(replyData(base))) {
    LoggerUtil.warning(`${TAG} [_sendAiErrorNotification] base recipe materials incomplete, skip picture generation`);
    return false;
  }
  const picture = await service.findLuckyRecipePicture(date, 'main_error_notification');
  return replyOk(picture);
}

/**
 * start() connects the handlers to the bus, and each handler either acts at once or fires a notice
 * whose action runs when it is tapped. The two repeat checks keep their state here, so they hold
 * for one instance: a second instance on the same bus would react to everything again.
 */
export class MyAppReactions {
  static readonly NAME = 'MyAppReactions';
  /**
   * Filled by start() and emptied by dispose().
   */
  private readonly subscriptions: Subscription[] = [];
  /** Only 401 and 20001 are entered. */
  private readonly lastHandled = new Map<number, number>();
  /**
   * Holds just the latest shown outcome. Server pushes and failed creation replies share it, so a
   * failure reported both ways within the window shows once.
   */
  private lastPolaroidNotice: { at: number; success: boolean } | null = null;
  private readonly deps: Required<MyAppReactionsDeps>;

  /**
   * The service defaults are wrapped in arrow functions, so the router, the lifecycle service and
   * the context are looked up when a reaction needs them, not when the instance is built.
   */
  constructor(deps: MyAppReactionsDeps = {}) {
    this.deps = {
      bus: deps.bus ?? (() => EventBus.instance),
      now: deps.now ?? Date.now,
      toast: deps.toast ?? ((m) => Loading.showToast(m)),
      logout: deps.logout ?? (() => AppLifecycleService.to.notifyUserLogout()),
      pushRoute: deps.pushRoute ?? ((route) => RouterService.instance.router.pushRoute(route)),
      navigate: deps.navigate ?? ((path) => RouterService.instance.navigate(path)),
      retryLuckyRecipe: deps.retryLuckyRecipe ?? ((date) => retryLuckyRecipe(date)),
      showPetGradeBanner:
        deps.showPetGradeBanner ?? (() => showPetGradeDanmakuOverlay(ContextService.instance.currentContext)),
      handOverCustomAvatarNotice: deps.handOverCustomAvatarNotice ?? handOverToCreationFlow,
    };
  }

  /**
   * Call it once, and again only after dispose(): it doesn't check for earlier subscriptions, so a
   * second call would handle each event twice.
   */
  start(): void {
    const bus = this.deps.bus();
    // Ties the handler's parameter to the event class passed in; the casts bridge to the bus's own
    // typing. Keeping each subscription in the list is what lets dispose() end it.
    const on = <T>(type: abstract new (...args: never[]) => T, handler: (e: T) => void) =>
      this.subscriptions.push(bus.on(type as never).subscribe((e) => handler(e as T)));
    on(ApiErrorEvent, (e) => this._handleApiErrorEvent(e));
    // A second subscriber to the same event. The url decides which of the two acts, so their order
    // doesn't matter.
    on(ApiErrorEvent, (e) => this._handlePolaroidApiErrorEvent(e));
    on(AccountChangeEvent, (e) =>
      LoggerUtil.debug(
        `${TAG} [_subscribeWebSocketEvents] 收到账户变动: integral=${e.integral}, starCoin=${e.starCoin}, userId=${e.userId}`,
      ),
    );
    on(AiServiceSuccessEvent, (e) => {
      LoggerUtil.debug(`${TAG} [_subscribeWebSocketEvents] 收到AI服务成功: ${e.promptNameCode}`);
      this._sendAiSuccessNotification(e);
    });
    on(AiServiceErrorEvent, (e) => {
      LoggerUtil.debug(`${TAG} [_subscribeWebSocketEvents] 收到AI服务失败: ${e.promptNameCode}, ${e.errorContent}`);
      this._sendAiErrorNotification(e);
    });
    on(CombinedReportEvent, (e) => LoggerUtil.debug(`${TAG} [_subscribeWebSocketEvents] 收到合盘报告: ${String(e)}`));
    on(MatchingScoreEvent, (e) => LoggerUtil.debug(`${TAG} [_subscribeWebSocketEvents] 收到匹配分数: ${String(e)}`));
    // One push reports both outcomes, so the status has to be read before choosing the notice.
    on(PolaroidPhotoNotifyEvent, (e) => {
      const success = isPolaroidGenerateSuccess(e);
      this._sendPolaroidNotice(success);
    });
    on(CustomImgErrorNotifyEvent, (e) => {
      LoggerUtil.debug(`${TAG} [_subscribeWebSocketEvents] 自定义形象图片失败: sessionId=${e.sessionId}`);
      this._sendCustomAvatarNotice(
        'createImageFailed',
        Translation.translate('custom_avatar_create_failed'),
        Translation.translate('polaroid_photo_failed_action'),
        false,
      );
    });
    on(CustomVideoErrorNotifyEvent, (e) => {
      LoggerUtil.debug(`${TAG} [_subscribeWebSocketEvents] 自定义形象视频失败: sessionId=${e.sessionId}`);
      this._sendCustomAvatarNotice(
        'createVideoFailed',
        Translation.translate('custom_avatar_create_failed'),
        Translation.translate('polaroid_photo_failed_action'),
        false,
      );
    });
    // Of the three custom pet results, this one carries an animation url for the creation flow;
    // the two failures leave it null.
    on(CustomVideoNotifyEvent, (e) => {
      LoggerUtil.debug(`${TAG} [_subscribeWebSocketEvents] 自定义形象视频完成: animation=${e.animation}`);
      this._sendCustomAvatarNotice(
        'videoCreated',
        Translation.translate('custom_avatar_created'),
        Translation.translate('polaroid_photo_ready_action'),
        true,
        e.animation,
      );
    });
    on(ShowPetGradeDanmuEvent, () => {
      LoggerUtil.debug(`${TAG} [_subscribeWebSocketEvents] 收到显示宠物进度弹幕事件`);
      this._showPetGradeProgressDanmaku();
    });
    LoggerUtil.debug(`${TAG} [_subscribeWebSocketEvents] 已订阅所有WebSocket事件`);
  }

  /**
   * Clearing the list lets start() be called again without keeping dead subscriptions. Notices
   * already fired keep their tap actions, and the times of the last handled errors stay.
   */
  dispose(): void {
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions.length = 0;
  }

  // -- error policy

  _handleApiErrorEvent(event: ApiErrorEvent): void {
    const url = requestUrlOf(event);
    // Photo creation failures belong to _handlePolaroidApiErrorEvent. Leaving before the switch
    // keeps the user from getting a toast as well as the notice.
    if (url?.includes(POLAROID_CREATE_PATH)) return;
    const { code, message } = event.errorData;
    LoggerUtil.debug(`${TAG} [_handleApiErrorEvent] 收到API错误事件: code=${code}, message=${message}`);
    switch (apiErrorReactionOf(code)) {
      case 'none':
        return;
      case 'logout':
        this._handleUnauthorizedError(message);
        return;
      case 'log':
        LoggerUtil.warning(`${TAG} [_handleApiErrorEvent] 429请求过于频繁: ${message}`);
        return;
      case 'balance':
        this._handleBalanceTooLow();
        return;
      case 'toast':
        // The server text goes through trServerMessage first, which also tames oversized messages:
        // a reply of a million characters ends up as 80 and an ellipsis.
        this.deps.toast(trServerMessage(message));
    }
  }

  /**
   * Lets a code through at most once in 2 whole seconds, each code having its own window. The
   * caller must stop when it returns false.
   */
  private _shouldHandleError(code: number): boolean {
    const now = this.deps.now();
    const last = this.lastHandled.get(code);
    if (last !== undefined) {
      const seconds = wholeSeconds(last, now);
      if (seconds < 2) {
        LoggerUtil.debug(`${TAG} [_shouldHandleError] 错误码${code}距离上次处理仅${seconds}秒，忽略重复事件`);
        return false;
      }
    }
    // Stored for accepted events alone, so ignored repeats don't extend the window: after one at 0
    // ms, a repeat at 900 is dropped and one at 2000 passes, though just 1100 ms separate the last
    // two.
    this.lastHandled.set(code, now);
    return true;
  }

  private _handleUnauthorizedError(message: string): void {
    // Several requests in flight can fail together when a session ends; without this check each
    // 401 would start a logout of its own.
    if (!this._shouldHandleError(401)) return;
    LoggerUtil.warning(`${TAG} [_handleUnauthorizedError] 401未授权: ${message}`);
    // Two ways to fail are covered: the try block takes an error thrown while looking up or
    // calling the logout, and the catch on the promise takes a later rejection. Neither reaches
    // the bus.
    try {
      this.deps.logout().catch((error: unknown) => {
        LoggerUtil.error(`${TAG} [_handleUnauthorizedError] 清除Token和用户信息失败`, { error });
      });
      LoggerUtil.debug(`${TAG} [_handleUnauthorizedError] Token和用户信息已清除`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [_handleUnauthorizedError] 清除Token和用户信息失败`, { error });
    }
  }

  /** One notice for a burst of refusals (a double tap, a check and the server's reply). */
  private _handleBalanceTooLow(): void {
    if (!this._shouldHandleError(20001)) return;
    const t = (key: 'money_balance_too_low' | 'money_balance_too_low_action') => Translation.translate(key);
    this.fireNotice(t('money_balance_too_low'), t('money_balance_too_low_action'), false, () => {
      // Asked at the moment of the tap, since the user may have opened the wallet after the notice
      // appeared. A second copy would otherwise land on the stack.
      if (RouterService.instance.isCurrentRoute(MoneyIndexRoute.NAME)) return;
      void this.deps.pushRoute(new MoneyIndexRoute());
    });
  }

  // -- notices

  private fireNotice(title: string, content: string, success: boolean, onTapAction: () => void): void {
    // Showing the notice is left to whoever listens for NoticeEvent on the bus. The success flag
    // does no more than choose the icon; the action is kept in the event and runs on a tap.
    this.deps.bus().fire(
      new NoticeEvent({
        title,
        content,
        iconPath: success ? NOTICE_SUCCESS_ICON : NOTICE_FAILURE_ICON,
        onTapAction,
      }),
    );
  }

  _handlePolaroidApiErrorEvent(event: ApiErrorEvent): void {
    const url = requestUrlOf(event);
    // With no url the optional call gives undefined, so the event is left to the code policy. For
    // a matching url the error code plays no part: each such reply counts as a failed photo.
    if (!url?.includes(POLAROID_CREATE_PATH)) return;
    LoggerUtil.debug(`${TAG} [_handlePolaroidApiErrorEvent] 拍立得生成失败: url=${url}`);
    this._sendPolaroidNotice(false);
  }

  private _shouldShowPolaroidNotice(success: boolean): boolean {
    const now = this.deps.now();
    const last = this.lastPolaroidNotice;
    // Repeats are dropped only when the outcome is the same. A failure at 0 ms hides another at
    // 1500, but a success at 1500 is shown, and a failure at 1600 would show too, because the last
    // outcome is then the success.
    if (last && last.success === success && wholeSeconds(last.at, now) < 2) {
      LoggerUtil.debug(`${TAG} [_shouldShowPolaroidNotice] skip duplicate polaroid notice (success=${success})`);
      return false;
    }
    this.lastPolaroidNotice = { at: now, success };
    return true;
  }

  private _sendPolaroidNotice(success: boolean): void {
    if (!this._shouldShowPolaroidNotice(success)) return;
    const [title, content] = success
      ? [Translation.translate('polaroid_photo_ready'), Translation.translate('polaroid_photo_ready_action')]
      : [Translation.translate('polaroid_photo_failed'), Translation.translate('polaroid_photo_failed_action')];
    this.fireNotice(title, content, success, () => {
      // The tap opens the gallery for both outcomes, so "Retry" on a failure leads there and sends
      // no new creation request.
      if (RouterService.instance.isCurrentRoute(GalleryRoute.NAME)) return;
      void this.deps.pushRoute(new GalleryRoute());
    });
  }

  /**
   * Has no time window, unlike the polaroid notice: each event makes a notice unless the creation
   * page is on top.
   */
  private _sendCustomAvatarNotice(
    state: CustomAvatarNoticeTarget,
    title: string,
    content: string,
    success: boolean,
    animationUrl: string | null = null,
  ): void {
    // The creation page on top hears the same result and shows it itself: a notice would drop over it.
    if (isCurrentRouteSafely(CustomAvatarTestRoute.NAME)) {
      LoggerUtil.debug(`${TAG} [_sendCustomAvatarNotice] 创建页面在前台，不发送站内通知: state=${state}`);
      return;
    }
    this.fireNotice(title, content, success, () => {
      // Looks through the whole stack, not just its top: a creation page lying under another one
      // is reused through its controller, and pushing again would open a second copy.
      const inStack = RouterService.instance.stack.some((e) => e.name === CustomAvatarTestRoute.NAME);
      if (!inStack) void this.deps.pushRoute(new CustomAvatarTestRoute({}));
      // The push above is not awaited, so this delay is what separates opening the page from
      // handing it the target state. It applies even when the page was already in the stack.
      setTimeout(() => {
        LoggerUtil.debug(
          `${TAG} [_handleCustomAvatarNoticeTap] 通知跳转: state=${state}, animationUrl=${animationUrl ?? 'null'}`,
        );
        this.deps.handOverCustomAvatarNotice(state, animationUrl).catch((error: unknown) => {
          LoggerUtil.error(`${TAG} [_handleCustomAvatarNoticeTap] 通知跳转失败: ${textOf(error)}`, { error });
        });
      }, 100);
    });
  }

  private _showPetGradeProgressDanmaku(): void {
    // The default banner draws on the current context, so it is not called before one exists; the
    // event is then dropped with a warning, not kept for later.
    if (!ContextService.instance.hasContext) {
      LoggerUtil.warning(`${TAG} [_showPetGradeProgressDanmaku] 上下文为空，无法显示弹幕`);
      return;
    }
    // A banner that throws costs a warning in the log and nothing more; the error does not travel
    // back through the bus subscription.
    try {
      this.deps.showPetGradeBanner();
      LoggerUtil.debug(`${TAG} [_showPetGradeProgressDanmaku] 已显示宠物进度弹幕`);
    } catch (error) {
      LoggerUtil.warning(`${TAG} [_showPetGradeProgressDanmaku] 显示弹幕失败: ${textOf(error)}`);
    }
  }

  /**
   * Turns a finished AI job into a notice whose tap opens the result. The prompt code picks both
   * the texts and the target, and the event stays captured until the tap, since its date or
   * content is needed then.
   */
  _sendAiSuccessNotification(event: AiServiceSuccessEvent): void {
    const code = event.promptNameCode;
    const t = (key: string) => Translation.translateKey(key);
    const tapped = () =>
      LoggerUtil.debug(`${TAG} [_sendAiSuccessNotification] 用户点击了AI服务成功通知: event=${String(event)}`);
    // The name becomes part of the translation keys: "daily" gives
    // notification_ai_success_daily_title and the matching _subtitle. A new name needs both keys.
    const notice = (name: string, action: () => void) =>
      this.fireNotice(
        t(`notification_ai_success_${name}_title`),
        t(`notification_ai_success_${name}_subtitle`),
        true,
        () => {
          // Logged before the action, so the tap leaves a trace even if the action throws.
          tapped();
          action();
        },
      );
    const navigateWithContext = (path: string) => {
      // Checked at the tap, not when the notice is made. Without a context the tap is logged and
      // goes nowhere.
      if (!ContextService.instance.hasContext) return;
      void this.deps.navigate(path);
    };
    switch (code) {
      case PromptNameCodeMap.currentDatePrompt:
        // The date is encoded into the query: 2025-01-03 gives
        // /main/cultivate?targetPageIndex=0&subTab=day&date=2025-01-03.
        notice('daily', () =>
          navigateWithContext(`/main/cultivate?targetPageIndex=0&subTab=day&date=${encodeURIComponent(event.date)}`),
        );
        return;
      case PromptNameCodeMap.starChartReportPrompt:
        // The week comes from commonFields, not from the event's date. A missing value becomes an
        // empty weekDate parameter instead of the text "null" or "undefined".
        notice('weekly', () =>
          navigateWithContext(
            `/main/cultivate?targetPageIndex=0&subTab=week&weekDate=${encodeURIComponent(String(event.commonFields ?? ''))}`,
          ),
        );
        return;
      case PromptNameCodeMap.healingMusicPrompt:
        // The content is parsed when the user taps, so the notice goes out without dataContent
        // having been looked at.
        notice('echo', () => {
          const params = TodayMusicResponse.fromJson(parseJson(event.dataContent) as never);
          void this.deps.pushRoute(new StarEchoRoute({ params }));
        });
        return;
      case PromptNameCodeMap.starLuckImagePrompt:
        notice('wallpaper', () => void this.deps.pushRoute(new FortuneWallpaperRoute({ date: event.date })));
        return;
      case PromptNameCodeMap.starLuckRecipePrompt:
        // The recipe page takes a result model, not the raw detail, so the content is parsed and
        // converted at the tap.
        notice('recipe', () => {
          const recipeResultModel = RecipeResultModel.fromRecipe(
            LuckyRecipeDetail.fromJson(parseJson(event.dataContent)),
          );
          void this.deps.pushRoute(new LuckyRecipeRoute({ recipeResultModel }));
        });
        return;
      default:
        LoggerUtil.debug(`${TAG} [_sendAiSuccessNotification] 未处理的 promptNameCode: ${String(code)}`);
    }
  }

  /**
   * Turns a failed AI job into a notice whose tap repeats the request and reports the outcome by
   * toast. Nothing is requested until then. A prompt offered for retry needs a case here as well
   * as one among the successes.
   */
  _sendAiErrorNotification(event: AiServiceErrorEvent): void {
    const code = event.promptNameCode;
    // Worked out before the switch, so event.date must begin with a year-month-day date for each
    // code, including those that don't use the week; otherwise mondayOf throws and no notice is
    // made.
    const weekDate = mondayOf(event.date);
    const t = (key: string) => Translation.translateKey(key);
    // The name selects the texts, as with the success notices, while the label goes to the log
    // alone. The call is a function so that the request starts with the tap.
    const retry = (name: string, label: string, call: () => Promise<boolean>) =>
      this.fireNotice(
        t(`notification_ai_error_${name}_title`),
        t(`notification_ai_error_${name}_subtitle`),
        false,
        () => {
          LoggerUtil.debug(`${TAG} [_sendAiErrorNotification] 用户点击重试: ${label}`);
          // A rejected request is turned into false, so a network failure and a refused reply end
          // in the same "retry failed" toast and no rejection is left unhandled.
          call()
            .catch(() => false)
            .then((ok) => this.deps.toast(t(ok ? 'common_retry_success' : 'common_retry_failed')));
        },
      );
    // Reduces a reply to whether it succeeded, which is all the toast needs; the data itself is
    // not used here.
    const ok = (p: Promise<{ code: number }>) => p.then((r) => replyOk(r));
    switch (code) {
      case 'currentDatePrompt':
        retry('daily', 'generateTodayFortune', () => ok(FateApi.generateTodayFortune(event.date)));
        return;
      case 'starChartReportPrompt':
        // Sends the day and the Monday of its week: for 2025-01-08 the second argument is
        // 2025-01-06.
        retry('weekly', 'findStarChartReport', () => ok(FateApi.findStarChartReport(event.date, weekDate)));
        return;
      case 'healingMusicPrompt':
        retry('echo', 'findTodayMusic', () => ok(FateApi.findTodayMusic(event.date)));
        return;
      case 'starLuckImagePrompt':
        retry('wallpaper', 'getFateWallpaper', () => ok(PetApi.getFateWallpaper({ date: event.date })));
        return;
      case 'starLuckRecipePrompt':
        // The one retry made of two requests, materials and then picture. It goes through the
        // dependencies, and its single result covers both steps.
        retry('recipe', 'findLuckyRecipe', () => this.deps.retryLuckyRecipe(event.date));
        return;
      // No notice is better than one whose retry would do nothing, so an unsupported code ends in
      // the log.
      default:
        LoggerUtil.debug(`${TAG} [_sendAiErrorNotification] 不支持的 promptNameCode: ${code}，不发送站内通知`);
    }
  }
}
