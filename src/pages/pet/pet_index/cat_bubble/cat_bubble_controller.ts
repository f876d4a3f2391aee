import { PetApi } from '../../../../common/api/pet_api';
import { BaseController } from '../../../../common/core/base_controller';
import { provider } from '../../../../common/core/provider_container';
import type { PetBubbleDetailsDTO, PetBubbleResponse } from '../../../../common/models/pet_model';
import type { Long } from '../../../../common/models/record_kit';
import { replyData, replyOk } from '../../../../common/network/reply';
import { petServiceProvider } from '../../../../common/services/pet_service';
import { propsServiceProvider } from '../../../../common/services/props_service';
import { EventTracker } from '../../../../common/utils/event_tracker';
import { LoggerUtil, textOf } from '../../../../common/utils/logger_util';
import { petIndexProvider } from '../pet_index_controller';
import { PetStatus } from '../pet_index_state';
import { type BubbleOffset, CatBubbleState, isValidBubble } from './cat_bubble_state';
import { CatBubbleView } from './cat_bubble_view_port';

const TAG = '[pet] [CatBubbleController]';
/** The home has to keep focus this long before a fetch goes out. */
export const QUERY_DELAY_MS = 1000;
/** Lets the bubble view settle after the state change before the list is shown. */
export const SHOW_DELAY_MS = 100;
/** At most one drop attempt per this many milliseconds. */
export const DROP_THROTTLE_MS = 1000;

/**
 * The speech-bubble loop of the default look: fetch bubbles, show them (by themselves every 3 s, or
 * one per touch while a prop is about to fall), drop the prop and fetch again. Lives with the
 * app-wide container, so its counters carry over between visits of the home.
 */
export class CatBubbleController extends BaseController<CatBubbleState> {
  static override readonly NAME = 'CatBubbleController';

  private _tapCount = 0;
  private _shownCount = 0;
  private _lastDropTime: number | null = null;
  private _isDropping = false;
  private _fallToken: string | null = null;
  /** A bubble request is out; starters that meet at once (focus, look, clip end) send one. */
  private _isFetching = false;
  /** A round came while no bubble was on screen; the bubble's arrival fetches it again. */
  private _missedRound = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  protected build(): CatBubbleState {
    this.runOnce('timers', () => {
      this.ref.onDispose(() => this.clearTimers());
      this.ref.onDispose(CatBubbleView.onAttach(() => this.onBubbleOnScreen()));
    });
    return CatBubbleState.create({});
  }

  /** Touches counted during the current fall list (for tests and logs). */
  get tapCount(): number {
    return this._tapCount;
  }

  get shownCount(): number {
    return this._shownCount;
  }

  get currentPetId(): Long | null {
    return this.ref.read(petServiceProvider).currentPetId;
  }

  /** Fetches the pet's bubbles unless the home is hidden or an earlier round is unfinished; never throws. */
  async queryPetStatus(): Promise<void> {
    try {
      if (this.shouldSkipQuery()) return;
      await this.delay(QUERY_DELAY_MS);
      if (this.isDisposed || this.shouldSkipQuery()) return;
      const petId = this.currentPetId;
      if (petId == null) {
        LoggerUtil.warning(`${TAG} [queryPetStatus] 当前没有宠物，跳过查询`);
        return;
      }
      if (this._isFetching) {
        LoggerUtil.debug(`${TAG} [queryPetStatus] 查询进行中，跳过`);
        return;
      }
      this._isFetching = true;
      let reply: Awaited<ReturnType<typeof PetApi.loadPetBubble>>;
      try {
        reply = await PetApi.loadPetBubble(petId);
      } finally {
        this._isFetching = false;
      }
      if (this.isDisposed) return;
      // A page pushed over the home while the reply was out: drawing the bubbles under it costs the
      // new page a long task, and nobody sees them. The home's focus coming back asks again.
      if (!this.isHomeVisible()) {
        LoggerUtil.debug(`${TAG} [queryPetStatus] 首页已被覆盖，丢弃本轮气泡`);
        return;
      }
      const status = replyData(reply);
      if (!replyOk(reply)) {
        LoggerUtil.warning(`${TAG} [queryPetStatus] code=${reply.code}`);
        this.handlePetStatusError(reply.message);
      } else if (status !== null) {
        this.handlePetStatusSuccess(status);
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [queryPetStatus] 查询宠物状态异常`, { error });
    }
  }

  private isHomeVisible(): boolean {
    return this.ref.read(petIndexProvider).isPageVisible;
  }

  private shouldSkipQuery(): boolean {
    if (!this.isHomeVisible()) {
      LoggerUtil.debug(`${TAG} [shouldSkipQuery] 首页不可见，跳过查询`);
      return true;
    }
    if (!this.ref.read(petServiceProvider).isSummoned) {
      LoggerUtil.debug(`${TAG} [shouldSkipQuery] 宠物未召唤，跳过查询`);
      return true;
    }
    const { petStatus, spiritBubbleList } = this.state;
    const fall = petStatus === PetStatus.fall;
    if (fall && spiritBubbleList.length === 0 && this._shownCount === 0) {
      LoggerUtil.debug(`${TAG} [shouldSkipQuery] 掉落状态，等待点击掉落道具`);
      return true;
    }
    if (spiritBubbleList.length > 0 || (fall && this._shownCount >= 1)) {
      LoggerUtil.debug(
        `${TAG} [shouldSkipQuery] 上一轮未结束: list=${spiritBubbleList.length}, fall=${fall}, shownCount=${this._shownCount}`,
      );
      return true;
    }
    return false;
  }

  private handlePetStatusSuccess(data: PetBubbleResponse): void {
    const list: readonly PetBubbleDetailsDTO[] = data.petBubbleDetailsDTOList ?? [];
    let status: PetStatus = data.fall === true ? PetStatus.fall : PetStatus.bubble;
    this._fallToken = status === PetStatus.fall && list.length > 0 ? (list[list.length - 1].token ?? null) : null;
    LoggerUtil.debug(`${TAG} [handlePetStatusSuccess] status=${status}, token=${this._fallToken ? '有' : '无'}`);
    // A fall without a drop token can never drop: nothing would take the loop out of the fall again.
    if (status === PetStatus.fall && this._fallToken == null) {
      LoggerUtil.warning(`${TAG} [handlePetStatusSuccess] 掉落回复没有 token，按普通状态处理`);
      status = PetStatus.normal;
    }
    const valid = list.filter(isValidBubble);
    if (valid.length === 0) {
      this.state = this.state.copyWith({ petStatus: status, spiritBubbleList: [] });
      this._tapCount = 0;
      this._shownCount = 0;
      LoggerUtil.debug(`${TAG} [handlePetStatusSuccess] 没有可显示的气泡，等待点击`);
      return;
    }
    this.state = this.state.copyWith({ petStatus: status, spiritBubbleList: list });
    this.later(SHOW_DELAY_MS, () => {
      // Covered meanwhile: the round is forgotten, and the home's focus coming back asks again.
      if (!this.isHomeVisible()) {
        this.forgetRound();
        return;
      }
      if (status === PetStatus.fall) {
        this._tapCount = 0;
        this._shownCount = valid.length;
      }
      this._missedRound = false;
      if (!CatBubbleView.showBubbleList(valid, status !== PetStatus.fall, () => this.onListComplete(status))) {
        this.dropUnseenRound();
      }
    });
  }

  private onBubbleOnScreen(): void {
    if (!this._missedRound) return;
    this._missedRound = false;
    LoggerUtil.debug(`${TAG} [onBubbleOnScreen] 气泡已显示，重新查询`);
    void this.queryPetStatus();
  }

  private onListComplete(status: PetStatus): void {
    if (this.isDisposed) return;
    this.state = this.state.copyWith({ spiritBubbleList: [] });
    this._tapCount = 0;
    this._shownCount = 0;
    if (status === PetStatus.bubble) {
      void this.queryPetStatus();
    } else {
      LoggerUtil.debug(`${TAG} [onListComplete] 气泡结束，等待点击`);
    }
  }

  /**
   * No bubble was on screen to show the list (another look, or the looks not loaded yet): the round
   * ends at once and is forgotten, fall included; the bubble coming on screen (or the next starter)
   * fetches it again. Nothing fetches by itself meanwhile, so a hidden bubble does not become a
   * request every second.
   */
  private dropUnseenRound(): void {
    LoggerUtil.debug(`${TAG} [dropUnseenRound] 气泡未显示，等待下次查询`);
    this._missedRound = true;
    this.forgetRound();
  }

  private forgetRound(): void {
    this.state = this.state.copyWith({ petStatus: PetStatus.normal, spiritBubbleList: [] });
    this._fallToken = null;
    this._tapCount = 0;
    this._shownCount = 0;
  }

  private handlePetStatusError(message: string): void {
    LoggerUtil.warning(`[pet] [PetIndexController] [queryPetStatus] 查询宠物状态失败: ${message}`);
    this.state = this.state.copyWith({ petStatus: PetStatus.normal });
  }

  /** The press position on the cat, for the flight of a dropped prop. */
  onCatTapDown(position: BubbleOffset): void {
    this.state = this.state.copyWith({ clickPosition: position });
  }

  /** A tap on the cat wearing its default look. */
  async touchPet(): Promise<void> {
    EventTracker.track('home_cat_click');
    const { petStatus, spiritBubbleList } = this.state;
    if (petStatus === PetStatus.fall) {
      if (spiritBubbleList.length > 0 && this._shownCount > 0) {
        const advanced = CatBubbleView.showNextBubble();
        this._tapCount += 1;
        LoggerUtil.debug(`${TAG} [touchPet] tapCount=${this._tapCount}`);
        if (advanced) return;
        this.state = this.state.copyWith({ spiritBubbleList: [] });
        this._tapCount = 0;
        this._shownCount = 0;
      }
    } else if (spiritBubbleList.length > 0 || this._shownCount !== 0) {
      // Bubbles that advance by themselves are not hurried by taps.
      return;
    }
    await this.dropItem();
  }

  async dropItem(): Promise<void> {
    if (this.isDropThrottled()) {
      LoggerUtil.debug('[pet] [PetIndexController] [dropItem] 调用过于频繁，跳过本次请求');
      return;
    }
    if (this._isDropping) {
      LoggerUtil.debug(`${TAG} [dropItem] 掉落请求进行中，跳过`);
      return;
    }
    this._isDropping = true;
    try {
      if (this.state.petStatus !== PetStatus.fall || this._fallToken == null) {
        void this.queryPetStatus();
      } else {
        await this.handleFallDrop();
      }
    } catch (error) {
      LoggerUtil.error('[pet] [PetIndexController] [dropItem] 异常', { error });
      void this.queryPetStatus();
    } finally {
      this._isDropping = false;
    }
  }

  private isDropThrottled(): boolean {
    const now = Date.now();
    if (this._lastDropTime !== null && now - this._lastDropTime < DROP_THROTTLE_MS) return true;
    this._lastDropTime = now;
    return false;
  }

  private async handleFallDrop(): Promise<void> {
    const petId = this.currentPetId;
    const token = this._fallToken;
    if (petId == null || token == null) throw new Error('没有宠物或掉落 token');
    const reply = await PetApi.fallPetProps(petId, token);
    if (this.isDisposed) return;
    const data = replyData(reply);
    if (data !== null) {
      this._fallToken = null;
      this.state = this.state.copyWith({
        petStatus: PetStatus.normal,
        isPlayingParabolicAnimation: true,
        propsAnimationImageUrl: data.propsIcon ?? '',
      });
      void this.queryPetStatus();
      void this.ref
        .read(propsServiceProvider)
        .queryPetProps(petId)
        .catch((error: unknown) => LoggerUtil.error(`${TAG} [dropItem] 刷新道具失败: ${textOf(error)}`));
    } else {
      LoggerUtil.warning(`[pet] [PetIndexController] [dropItem] fallPetProps 失败: ${reply.code} ${reply.message}`);
      void this.queryPetStatus();
    }
  }

  /** The home has started the flight of the dropped prop. */
  onPropsAnimationComplete(): void {
    this.state = this.state.copyWith({
      isPlayingParabolicAnimation: false,
      propsAnimationImageUrl: '',
      clickPosition: null,
    });
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  private later(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (!this.isDisposed) fn();
    }, ms);
    this.timers.add(id);
  }

  private clearTimers(): void {
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
  }
}

/** App-wide: the loop outlives the home page. */
export const catBubbleProvider = provider(() => new CatBubbleController(), { name: 'catBubbleProvider' });
