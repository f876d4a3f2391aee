import { WishApi } from '../../../common/api/wish_api';
import type { RandomSource } from '../../../common/components/icon_confetti_logic';
import { ConfettiController } from '../../../common/components/icon_confetti_widget';
import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import type { WishInfoResponse, WishPoolQuickMenu } from '../../../common/models/schedule_api_supplement_model';
import type { ApiResponse } from '../../../common/network/http_models';
import { replyData } from '../../../common/network/reply';
import { StorageService } from '../../../common/services/storage_service';
import { EventTracker } from '../../../common/utils/event_tracker';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { seededRandom } from '../../../common/widgets/animate/curves';
import { WishPoolIndexState } from './state';

const TAG = '[wish_pool_index] [WishPoolIndexController]';

/** How long a tap's burst and a long press's burst emit. */
export const CLICK_CONFETTI_MS = 800;
export const LONG_PRESS_CONFETTI_MS = 1000;
/** A press held this long gets a second burst. */
export const LONG_PRESS_SECOND_BURST_MS = 500;
/** A sign or amulet card flies out for 800 ms; it is removed a little after. */
export const CLOSE_ANIMATION_DELAY_MS = 850;

/** Prize types of a made wish. */
export const PrizeType = { sign: 1, amulet: 2, points: 3 } as const;

/** The prize type the card and its closing go by: a missing type counts as points. */
export function prizeTypeOf(prize: WishInfoResponse): number {
  return prize.type ?? PrizeType.points;
}

const PRIZE_NAMES: Readonly<Record<number, string>> = { 1: 'AI签文', 2: '数字护符', 3: '积分' };

export interface WishPoolIndexDeps {
  makeWish(wishDesc: string): Promise<ApiResponse<WishInfoResponse>>;
  queryWishQuickMenu(): Promise<ApiResponse<readonly WishPoolQuickMenu[]>>;
  isLoggedIn(): boolean;
  now(): number;
}

const defaultDeps: WishPoolIndexDeps = {
  makeWish: (text) => WishApi.makeWish(text),
  queryWishQuickMenu: () => WishApi.queryWishQuickMenu(),
  isLoggedIn: () => StorageService.to.isLoggedIn,
  now: () => Date.now(),
};

/**
 * The wish pool's rules: sends the wish, times the confetti of a tap and of a long press, opens and
 * closes the prize card, and loads the quick-input chips each time the page comes into view. Lives
 * until logout; each new page starts it afresh. Every step that resumes after a wait checks that the
 * page is still active, and that it is still the same page.
 */
export class WishPoolIndexController extends BaseController<WishPoolIndexState> {
  static override readonly NAME = 'WishPoolIndexController';
  static deps: WishPoolIndexDeps = defaultDeps;

  private _isControllerActive = true;
  /** Counts page creations and destructions, so a late step of an earlier page changes nothing. */
  private _visit = 0;
  private _longPressTimer: ReturnType<typeof setTimeout> | null = null;
  private _isLongPressing = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _clickConfetti: ConfettiController | null = null;
  private _longPressConfetti: ConfettiController | null = null;
  private _random: RandomSource = seededRandom(Date.now());

  static resetForTest(deps: Partial<WishPoolIndexDeps> = {}): void {
    WishPoolIndexController.deps = { ...defaultDeps, ...deps };
  }

  private get deps(): WishPoolIndexDeps {
    return WishPoolIndexController.deps;
  }

  protected build(): WishPoolIndexState {
    LoggerUtil.info(`${TAG} [build] isBaseVideoInitialized=false, isPrizeVideoInitialized=false`);
    return WishPoolIndexState.create({});
  }

  /** True while the page is in view and the controller's provider lives. */
  get isActive(): boolean {
    return this._isControllerActive && !this.isDisposed;
  }

  get clickConfettiController(): ConfettiController {
    this._clickConfetti ??= new ConfettiController(CLICK_CONFETTI_MS);
    return this._clickConfetti;
  }

  get longPressConfettiController(): ConfettiController {
    this._longPressConfetti ??= new ConfettiController(LONG_PRESS_CONFETTI_MS);
    return this._longPressConfetti;
  }

  /** The random source both bursts draw from; replaced before each burst. */
  get random(): RandomSource {
    return this._random;
  }

  // -- lifecycle

  override onCreate(): void {
    super.onCreate();
    this._visit++;
    this.state = WishPoolIndexState.create({});
  }

  override onVisibilityGained(): void {
    super.onVisibilityGained();
    this._isControllerActive = true;
    this._safeAsyncOperation(() => {
      void this._fetchQuickInputOptions();
    });
  }

  override onVisibilityLost(): void {
    super.onVisibilityLost();
    this._isControllerActive = false;
    this._cancelLongPressTimer();
    this._stopRunningAnimations();
  }

  override onDestroy(): void {
    this._isControllerActive = false;
    this._visit++;
    this._cleanupResources();
    super.onDestroy();
  }

  override onFocusGained(): void {
    super.onFocusGained();
    EventTracker.enterPage('wish_page_view');
  }

  override onFocusLost(): void {
    super.onFocusLost();
    EventTracker.exitPage('wish_page_view');
  }

  private _safeAsyncOperation(operation: () => void): void {
    if (!this.isActive) {
      LoggerUtil.warning(`${TAG} [_safeAsyncOperation] 控制器已销毁，跳过操作`);
      return;
    }
    try {
      operation();
    } catch (error) {
      LoggerUtil.error(`${TAG} [_safeAsyncOperation] 执行操作时发生错误: ${textOf(error)}`);
    }
  }

  /** Runs `step` after `ms` if the page is still active and still the same page. */
  private _later(ms: number, step: () => void): void {
    const visit = this._visit;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (this.isActive && visit === this._visit) step();
    }, ms);
    this._timers.add(timer);
  }

  // -- chips

  async _fetchQuickInputOptions(): Promise<void> {
    this.log('_fetchQuickInputOptions', '开始查询所有启用的快捷输入选项');
    if (!this.isActive) return;
    const visit = this._visit;
    this.state = this.state.copyWith({ isLoadingQuickInputs: true });
    const current = () => this.isActive && visit === this._visit;
    try {
      const reply = await this.deps.queryWishQuickMenu();
      if (!current()) return;
      const quickInputs = replyData(reply);
      if (quickInputs === null) {
        this.log('_fetchQuickInputOptions', `查询快捷输入选项失败: ${reply}`);
        this.state = this.state.copyWith({ isLoadingQuickInputs: false });
        return;
      }
      this.log('_fetchQuickInputOptions', `查询快捷输入选项成功: ${reply}`);
      this.state = this.state.copyWith({ isLoadingQuickInputs: false, quickInputs });
    } catch (error) {
      this.log('_fetchQuickInputOptions', `查询快捷输入选项异常: ${textOf(error)}`);
      if (current()) this.state = this.state.copyWith({ isLoadingQuickInputs: false });
    }
  }

  // -- input

  updateInput(text: string): void {
    if (!this.isActive) return;
    this.state = this.state.copyWith({ inputVal: text });
  }

  trackQuickInputTap(chip: WishPoolQuickMenu): void {
    if (!this.isActive) return;
    this.log('trackQuickInputTap', `快捷输入: ${chip.keyword}`);
    EventTracker.track('wish_hotkey_click', { name: chip.keyword });
  }

  // -- the wish button

  async onWishButtonTap(): Promise<void> {
    if (!this.isActive || this.state.showPrizeDialog) {
      LoggerUtil.info(`${TAG} [onWishButtonTap] 正在显示开奖弹窗，跳过点击`);
      return;
    }
    this.log('onWishButtonTap', '点击许愿按钮');
    if (this.state.btnLoading) {
      LoggerUtil.info(`${TAG} [onWishButtonTap] 按钮正在加载中，跳过点击`);
      return;
    }
    this._random = seededRandom(this.deps.now());
    this.clickConfettiController.play();
    this._later(CLICK_CONFETTI_MS, () => this._clickConfetti?.stop());
    await this._makeWishRequest();
  }

  onWishButtonLongPressStart(): void {
    if (!this.isActive || this.state.showPrizeDialog) {
      LoggerUtil.info(`${TAG} [onWishButtonLongPressStart] 正在显示开奖弹窗，跳过长按`);
      return;
    }
    if (this.state.btnLoading) {
      LoggerUtil.info(`${TAG} [onWishButtonLongPressStart] 按钮正在加载中，跳过长按`);
      return;
    }
    this.log('onWishButtonLongPressStart', '开始长按许愿');
    this._cancelLongPressTimer();
    this._isLongPressing = true;
    this._random = seededRandom(this.deps.now() + 1000);
    this.longPressConfettiController.play();
    this._longPressTimer = setTimeout(() => {
      this._longPressTimer = null;
      if (this.isActive && this._isLongPressing) {
        this.log('onWishButtonLongPressStart', '长按超过500ms，触发特殊效果');
        this._random = seededRandom(this.deps.now() + 2000);
        this.longPressConfettiController.play();
      } else {
        this._cancelLongPressTimer();
      }
    }, LONG_PRESS_SECOND_BURST_MS);
  }

  async onWishButtonLongPressEnd(): Promise<void> {
    this.log('onWishButtonLongPressEnd', '长按许愿结束');
    this._isLongPressing = false;
    this._cancelLongPressTimer();
    this._later(LONG_PRESS_SECOND_BURST_MS, () => this._longPressConfetti?.stop());
    // A guest's press was refused at its start (the guest prompt opened then).
    if (this.deps.isLoggedIn() && this.isActive && !this.state.showPrizeDialog) await this._makeWishRequest();
  }

  async _makeWishRequest(): Promise<void> {
    if (!this.isActive) return;
    // The wish text is optional: an empty or blank field is sent empty.
    const text = this.state.inputVal.trim();
    EventTracker.track('wish_makeawish_click', { context: text });
    this.state = this.state.copyWith({ btnLoading: true });
    this.log('_makeWishRequest', `发送许愿请求: ${text}`);
    const visit = this._visit;
    const current = () => this.isActive && visit === this._visit;
    try {
      const reply = await this.deps.makeWish(text);
      if (!current()) {
        // Out of view: the card is not shown; the button works again when the page returns.
        if (visit === this._visit) this.state = this.state.copyWith({ btnLoading: false });
        return;
      }
      const wishResultInfo = replyData(reply);
      if (wishResultInfo !== null) {
        this.log('_makeWishRequest', `Success: ${reply}`);
        this.state = this.state.copyWith({
          inputVal: '',
          wishResultInfo,
          btnLoading: false,
          showPrizeDialog: true,
          isPlayingPrizeVideo: true,
          flipAnimationStarted: true,
        });
        EventTracker.track('wishraward_page_view', { type: PRIZE_NAMES[wishResultInfo.type ?? -1] ?? '' });
        return;
      }
      this.log('_makeWishRequest', `Error: ${reply}`);
      this.state = this.state.copyWith({ btnLoading: false });
    } catch (error) {
      if (visit !== this._visit) return;
      if (this.isActive) this.log('_makeWishRequest', `许愿请求异常: ${textOf(error)}`);
      this.state = this.state.copyWith({ btnLoading: false });
    }
  }

  // -- the prize card

  closePrizeDialog(): void {
    if (!this.isActive) return;
    this.log('closePrizeDialog', '关闭开奖弹窗');
    if (prizeTypeOf(this.state.wishResultInfo) === PrizeType.points) {
      this._closeDialogImmediately();
      return;
    }
    // Further taps during the fly-out change nothing: a second closing timer could otherwise close
    // the next prize, opened within the 850 ms.
    if (this.state.isClosingWithAnimation) return;
    this.state = this.state.copyWith({ showPrizeDialog: true, isClosingWithAnimation: true });
    this._later(CLOSE_ANIMATION_DELAY_MS, () => this._closeDialogImmediately());
  }

  private _closeDialogImmediately(): void {
    if (!this.isActive) return;
    this.state = this.state.copyWith({
      btnLoading: false,
      showPrizeDialog: false,
      isPlayingPrizeVideo: false,
      flipAnimationStarted: false,
      isClosingWithAnimation: false,
    });
  }

  // -- the clips

  markBaseVideoInitialized(): void {
    const tag = `${TAG} [markBaseVideoInitialized]`;
    if (!this.isActive) {
      LoggerUtil.warning(
        `${tag} 跳过，_isControllerActive=${this._isControllerActive}, ref.mounted=${!this.isDisposed}`,
      );
      return;
    }
    LoggerUtil.info(`${tag} 基础视频初始化完成`);
    this.state = this.state.copyWith({ isBaseVideoInitialized: true });
    LoggerUtil.debug(`${tag} state.isBaseVideoInitialized=${this.state.isBaseVideoInitialized}`);
  }

  markPrizeVideoInitialized(): void {
    const tag = `${TAG} [markPrizeVideoInitialized]`;
    if (!this.isActive) {
      LoggerUtil.warning(
        `${tag} 跳过，_isControllerActive=${this._isControllerActive}, ref.mounted=${!this.isDisposed}`,
      );
      return;
    }
    LoggerUtil.info(`${tag} 开奖视频初始化完成`);
    this.state = this.state.copyWith({ isPrizeVideoInitialized: true });
    LoggerUtil.debug(`${tag} state.isPrizeVideoInitialized=${this.state.isPrizeVideoInitialized}`);
  }

  // -- clean-up

  private _cancelLongPressTimer(): void {
    if (this._longPressTimer !== null) clearTimeout(this._longPressTimer);
    this._longPressTimer = null;
    this._isLongPressing = false;
  }

  private _stopRunningAnimations(): void {
    try {
      this._clickConfetti?.stop();
      this._longPressConfetti?.stop();
    } catch (error) {
      LoggerUtil.error(`${TAG} [_stopRunningAnimations] 停止动画失败: ${textOf(error)}`);
    }
  }

  private _cleanupResources(): void {
    this._cancelLongPressTimer();
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    try {
      this._clickConfetti?.dispose();
      this._longPressConfetti?.dispose();
    } catch (error) {
      LoggerUtil.error(`${TAG} [_cleanupResources] 清理Confetti控制器失败: ${textOf(error)}`);
    }
    this._clickConfetti = null;
    this._longPressConfetti = null;
  }
}

export const wishPoolIndexProvider = provider(() => new WishPoolIndexController(), { name: 'wishPoolIndexProvider' });
