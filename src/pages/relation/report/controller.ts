import { UserApi } from '../../../common/api/user_api';
import { BaseNotifier } from '../../../common/core/base_notifier';
import type { EventType } from '../../../common/core/event_bus';
import { LoadState } from '../../../common/core/load_state';
import { afterPaint } from '../../../common/core/page_lifecycle';
import { provider } from '../../../common/core/provider_container';
import { errorViewText } from '../../../common/core/server_i18n_extension';
import { StringExtensions } from '../../../common/extension/string_extensions';
import { Translation } from '../../../common/i18n/translation';
import { selfEntryOf } from '../../../common/models/self_entry';
import type { UserModel } from '../../../common/models/user_model';
import { CompositeAnalysis, idFromJson } from '../../../common/models/virtual_user_model';
import { AiServiceSuccessEvent, PromptNameCodeMap } from '../../../common/models/websocket_events';
import { ApiException } from '../../../common/network/exceptions';
import type { ApiResponse } from '../../../common/network/http_models';
import { replyData } from '../../../common/network/reply';
import { AccountService } from '../../../common/services/account_service';
import { AiJobWaits, onSocketReconnect } from '../../../common/services/ai_job_waits';
import { pendingReportUser } from '../../../common/services/relation_hand_over';
import { WebSocketService } from '../../../common/services/websocket_service';
import { ImageShareSettings } from '../../../common/utils/image_share_settings';
import { parseJson } from '../../../common/utils/json_util';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { ScreenshotController } from '../../../common/utils/screenshot_util';
import type { WebSocketState } from '../../../common/utils/websocket_util';
import { copyReportState, initialReportState, type ReportState } from './state';

const TAG = '[report] [ReportController]';
/** The waits before each new ask after a 511; once they are spent the page says the report is not ready. */
export const REPORT_POLL_DELAYS_MS: readonly number[] = [3000, 6000, 12000, 24000];
export const SHARE_LOGO = 'assets/images/logo&name.webp';

/** What the controller reaches outside itself (replaced in tests). */
export interface ReportDeps {
  user: () => UserModel | null;
  today: () => string;
  getCompositeAnalysis: (
    date: string,
    inviteUserId: string,
    relationship: string,
  ) => Promise<Pick<ApiResponse<CompositeAnalysis>, 'code' | 'data' | 'message'>>;
  /** Registers a socket state listener; returns its remover. */
  onSocketState: (listener: (state: WebSocketState) => void) => () => void;
  afterFrame: (fn: () => void) => void;
  /** The end of the current frame. */
  nextFrame: () => Promise<void>;
  sleep: (ms: number) => Promise<void>;
  /** Runs `fn` after `ms`; returns its canceller. */
  later: (ms: number, fn: () => void) => () => void;
  now: () => number;
  /** Loads a picture into the cache; settles either way. */
  precache: (address: string) => Promise<void>;
  qrImageUrl: () => string;
}

function precacheImage(address: string): Promise<void> {
  return new Promise((resolve) => {
    const img = new Image();
    const done = () => resolve();
    img.onload = done;
    img.onerror = done;
    img.src = address;
  });
}

const defaultDeps: ReportDeps = {
  user: () => AccountService.to.user,
  today: () => StringExtensions.getCurrentDate(),
  getCompositeAnalysis: (date, id, relationship) => UserApi.getCompositeAnalysis(date, id, relationship),
  onSocketState: (listener) => WebSocketService.instance.onStateChange(listener),
  // After the page's first paint: its first frame lays out the page, not the report's first load too.
  afterFrame: (fn) => void afterPaint(fn),
  nextFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  later: (ms, fn) => {
    const timer = setTimeout(fn, ms);
    return () => clearTimeout(timer);
  },
  now: () => Date.now(),
  precache: precacheImage,
  qrImageUrl: () => ImageShareSettings.qrImageUrl,
};

/**
 * The synastry report of the signed-in user and one friend. Lives until logout, across visits.
 *
 * After a 511 the analysis is still being made: the page waits for its notification and asks again
 * after each of `REPORT_POLL_DELAYS_MS`, then says the report is not ready yet, with a retry. A
 * waiting report is also asked again when its page is opened again for that friend and when the
 * socket reconnects, since a notification missed while the socket was down would otherwise leave it
 * waiting; one request per friend runs at a time. While the page is away no ask is made: a wait is
 * taken up again when the page is back.
 */
export class ReportController extends BaseNotifier<ReportState> {
  static override readonly NAME = 'ReportController';
  static deps: ReportDeps = defaultDeps;

  readonly screenshotController = new ScreenshotController();
  /** The analyses asked for, by friend id; one request per friend runs at a time. */
  private readonly _jobs = new AiJobWaits<string>({
    pollDelaysMs: REPORT_POLL_DELAYS_MS,
    later: (ms, fn) => this.deps.later(ms, fn),
    onPoll: (friendId) => {
      if (!this.isDisposed && this.state.pairUser?.id === friendId) void this.loadCompositeAnalysis({ poll: true });
    },
  });

  /** The page is not on screen (left or covered): no timed ask and no socket re-ask is made. */
  private _left = false;
  /** The friend whose wait was put off when the page was left; asked again at the next visit. */
  private _leftWaiting: string | null = null;

  static resetForTest(deps: Partial<ReportDeps> = {}): void {
    ReportController.deps = { ...defaultDeps, ...deps };
  }

  private get deps(): ReportDeps {
    return ReportController.deps;
  }

  protected build(): ReportState {
    LoggerUtil.debug(`${TAG} [build] 初始化 ReportController`);
    this.runOnce('ws_listeners', () => this._setupWebSocketListeners());
    this.ref.onDispose(() => this._jobs.stopAll());
    this.deps.afterFrame(() => {
      if (!this.isDisposed) void this.initData();
    });
    return initialReportState;
  }

  private patch(changes: Partial<ReportState>): void {
    this.state = copyReportState(this.state, changes);
  }

  /** Whether a 511 wait for the held friend goes on (or was put off while the page is away). */
  get isWaiting(): boolean {
    const held = this.state.pairUser?.id ?? null;
    return held !== null && (this._jobs.isWaiting(held) || this._leftWaiting === held);
  }

  /**
   * The page went away (popped, or covered by another page): its timed asks stop, and the socket
   * coming back asks nothing. The holder keeps the report, and a push still delivers it.
   */
  pageLeft(): void {
    this._left = true;
    this._putOffWait();
  }

  /** The page is on screen again: a report put off while it was away is asked for again. */
  pageShown(): void {
    if (!this._left) return;
    this._left = false;
    this._retryWaiting('visit');
  }

  private _putOffWait(): void {
    const held = this.state.pairUser?.id ?? null;
    if (held !== null && this._jobs.isWaiting(held)) this._leftWaiting = held;
    this._jobs.stopAll();
  }

  async initData(): Promise<void> {
    const friend = pendingReportUser.take();
    if (!friend) {
      if (!this.state.pairUser) {
        LoggerUtil.debug(`${TAG} [initData] 未获取到好友信息`);
        this._failWith(Translation.translate('relation_report_no_friend'));
      }
      return;
    }
    if (friend.id === this.state.pairUser?.id) {
      this._retryWaiting('visit');
      return;
    }
    const user = this.deps.user();
    this.patch({
      pairUser: friend,
      currentUser: user ? selfEntryOf(user) : null,
      compositeAnalysis: null,
      errorMessage: null,
      isLoading: false,
      load: LoadState.data(null),
    });
    await this.loadCompositeAnalysis();
  }

  /**
   * The page's own check when it is shown: a friend in the slot other than the held one starts that
   * friend's report; the held friend again asks again while its report waits. Returns the slot
   * friend's id, the page's last checked one.
   */
  checkSlot(lastCheckedUserId: string | null): string | null {
    const friend = pendingReportUser.peek();
    if (!friend || friend.id === lastCheckedUserId) return lastCheckedUserId;
    const held = this.state.pairUser?.id ?? null;
    if (friend.id !== held) {
      LoggerUtil.debug(
        `[report] [ReportPage] [_checkAndInitData] 检测到新的好友信息，重新初始化: newUserId=${friend.id}, oldUserId=${held}`,
      );
      void this.initData();
    } else {
      this._retryWaiting('visit');
    }
    return friend.id;
  }

  /** `poll`: one of the timed asks after a 511, which keep counting; any other ask starts the count again. */
  async loadCompositeAnalysis(options: { poll?: boolean } = {}): Promise<void> {
    const friend = this.state.pairUser;
    if (!friend) {
      this._failWith(Translation.translate('relation_report_friend_empty'));
      return;
    }
    if (this._jobs.isInFlight(friend.id)) return;
    // Only the held friend's analysis is waited for.
    this._jobs.stopAll();
    this._leftWaiting = null;
    this.patch({ isLoading: true, errorMessage: null, notReady: false, load: LoadState.reloading(this.state.load) });
    try {
      const { reply, ticket } = await this._jobs.send(
        friend.id,
        () => this.deps.getCompositeAnalysis(this.deps.today(), friend.id, friend.relationship),
        { poll: options.poll },
      );
      // The page moved on to another friend meanwhile: this answer is not shown.
      if (this.isDisposed || this.state.pairUser?.id !== friend.id) return;
      const data = replyData(reply);
      if (data) {
        this._onSuccessHandle(data);
      } else if (reply.code === 511) {
        LoggerUtil.debug(
          `${TAG} [loadCompositeAnalysis] 状态码 511，数据正在生成中，保持 loading 状态，等待 WebSocket`,
        );
        // A notification that came while this request ran already holds the analysis.
        const outcome = this._jobs.wait(friend.id, undefined, ticket);
        // Answered after the page went away: no timed ask until it is back.
        if (outcome === 'waiting' && this._left) this._putOffWait();
        if (outcome === 'spent') {
          LoggerUtil.debug(`${TAG} [loadCompositeAnalysis] 合盘分析仍未生成，停止轮询`);
          this.patch({
            errorMessage: null,
            isLoading: false,
            notReady: true,
            load: LoadState.error(new Error('not ready'), LoadState.dataOf(this.state.load)),
          });
        } else if (outcome === 'waiting') {
          this.patch({
            errorMessage: null,
            isLoading: true,
            notReady: false,
            load: LoadState.reloading(this.state.load),
          });
        }
      } else {
        LoggerUtil.error(`${TAG} [loadCompositeAnalysis] 合盘分析请求被拒: ${reply}`);
        this.patch({
          errorMessage: errorViewText(reply),
          compositeAnalysis: null,
          isLoading: false,
          load: LoadState.error(new ApiException(reply.message, reply)),
        });
      }
    } catch (error) {
      if (this.isDisposed || this.state.pairUser?.id !== friend.id) return;
      LoggerUtil.error(`${TAG} [loadCompositeAnalysis] 获取合盘分析失败`, { error });
      // The screen says a plain sentence; the log above keeps the detail.
      this.patch({ errorMessage: '', compositeAnalysis: null, isLoading: false, load: LoadState.error(error) });
    }
  }

  _onSuccessHandle(analysis: CompositeAnalysis): void {
    const friendId = this.state.pairUser?.id;
    if (friendId !== undefined) this._jobs.deliver(friendId);
    if (this._leftWaiting === friendId) this._leftWaiting = null;
    this.patch({
      compositeAnalysis: analysis,
      errorMessage: null,
      isLoading: false,
      notReady: false,
      load: LoadState.data(analysis),
    });
  }

  /** A failure of the page itself (no friend to ask for): its message, and whatever was shown stays. */
  private _failWith(message: string): void {
    this.patch({ errorMessage: message, load: LoadState.error(new Error(message), LoadState.dataOf(this.state.load)) });
  }

  private _retryWaiting(reason: string): void {
    if (this._left || !this.isWaiting || this._jobs.anyInFlight) return;
    LoggerUtil.debug(`${TAG} [_retryWaiting] 合盘分析仍在生成，重新请求: ${reason}`);
    void this.loadCompositeAnalysis();
  }

  private _setupWebSocketListeners(): void {
    this.listenEvent(AiServiceSuccessEvent as unknown as EventType<AiServiceSuccessEvent>, (event) =>
      this._onAiSuccess(event),
    );
    const remove = onSocketReconnect(this.deps.onSocketState, () => this._retryWaiting('socket'));
    this.ref.onDispose(remove);
  }

  _onAiSuccess(event: AiServiceSuccessEvent): void {
    if (event.promptNameCode !== PromptNameCodeMap.compositeAnalysisPrompt) {
      LoggerUtil.debug(`${TAG} [_setupWebSocketListeners] 忽略其他类型的通知: ${event.promptNameCode.name}`);
      return;
    }
    const subject =
      event.commonFields === null || event.commonFields === undefined ? '' : idFromJson(event.commonFields);
    const friendId = this.state.pairUser?.id ?? null;
    if (friendId === null || subject !== friendId) {
      LoggerUtil.debug(
        `${TAG} [_setupWebSocketListeners] 不是当前好友的合盘分析: userId=${String(event.userId)}, commonFields=${subject}, pairUserId=${friendId}`,
      );
      return;
    }
    let analysis: CompositeAnalysis;
    try {
      analysis = CompositeAnalysis.fromJson(parseJson(event.dataContent));
    } catch (error) {
      LoggerUtil.error(`${TAG} [_setupWebSocketListeners] 解析合盘分析数据失败: ${String(error)}`);
      return;
    }
    this._onSuccessHandle(analysis);
  }

  /** Takes the report as one tall picture and hands it to the share sheet. */
  async shareReport(isMounted: () => boolean, screenshot: ScreenshotController = this.screenshotController) {
    if (this.state.isLoading || !this.state.compositeAnalysis) {
      LoggerUtil.debug(`${TAG} [shareReport] 数据未就绪，无法分享`);
      return;
    }
    const { nextFrame, sleep, precache } = this.deps;
    this.patch({ showShareBarForCapture: true });
    try {
      await nextFrame();
      if (!isMounted()) return;
      await Promise.allSettled([precache(SHARE_LOGO), precache(this.deps.qrImageUrl())]);
      await nextFrame();
      await sleep(800);
      const fileName = `relation_report_${this.deps.now()}.png`;
      await screenshot.shotAndShare({ fileName, pixelRatio: 3 });
    } catch (error) {
      const stack = error instanceof Error ? error.stack : '';
      LoggerUtil.error(`${TAG} [shareReport] 分享失败: ${String(error)}\n${stack ?? ''}`);
    } finally {
      if (!this.isDisposed) this.patch({ showShareBarForCapture: false });
    }
  }
}

/** Held until logout: a visit for the friend already held shows its report at once. */
export const reportControllerProvider = provider(() => new ReportController(), { name: 'reportControllerProvider' });
