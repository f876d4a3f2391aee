/*
 * Holds the day's gift box and carries a tap on a product through to a result. Wallpaper or music
 * that the box already lists is opened; a missing product goes through a balance check, a request
 * to the server and, on success, a new box read that brings it into the state. Box reads do not
 * overlap, and failed ones push back the time of the next automatic read. The recipe is also kept
 * apart from the box, because a box reply can lag behind a picture just made. State changes go
 * through one setter that ignores a disposed service.
 */
import { FortuneWallpaperRoute, StarEchoRoute } from '../../routes/routes/feature_routes';
import { FateApi } from '../api/fate_api';
import { PetApi } from '../api/pet_api';
import { Notifier } from '../core/notifier';
import { provider } from '../core/provider_container';
import { Translation } from '../i18n/translation';
import type { TodayMusicResponse } from '../models/fate_api_supplement_model';
import type { FateWallpaperResponse, GiftBoxResponse } from '../models/pet_model';
import type { Long } from '../models/record_kit';
import type { ApiResponse } from '../network/http_models';
import { replyData } from '../network/reply';
import { DateTimeUtil } from '../utils/date_time_util';
import { EventTracker } from '../utils/event_tracker';
import { Loading } from '../utils/loading';
import { LoggerUtil, textOf } from '../utils/logger_util';
import { GlobalRefManager } from './global_ref_manager';
import { type BalanceAnswer, MoneyService } from './money_service';
import { type BuildContext, RouterService } from './router_service';
import {
  isLuckyRecipeMaterialsComplete,
  LuckyRecipeDetail,
  resolveUserId,
  TimeProfileService,
} from './time_profile_service';

const TAG = '[gift_box] [GiftBoxService]';

export interface GiftBoxServiceState {
  /**
   * Null until a read succeeds; a later failed read leaves the last good box in place.
   */
  readonly giftBoxData: GiftBoxResponse | null;
  /** A read of the box is running. */
  readonly isLoading: boolean;
  /** The gift box drop-down panel is open. */
  readonly isShowing: boolean;
  /**
   * Rebuilt from the box on each successful read and filled directly by the recipe calls in
   * between; null when the box has no recipe.
   */
  readonly luckyRecipeData: LuckyRecipeDetail | null;
  readonly wallpaperLoading: boolean;
  readonly musicLoading: boolean;
  readonly recipeLoading: boolean;
}

/** The service's own numbering of the products' loading flags (not their order on screen). */
export const GiftBoxProduct = Object.freeze({ wallpaper: 0, music: 1, recipe: 2 });
/**
 * Indexed by the GiftBoxProduct values, so the two orders have to match: recipe is 2 and gives
 * recipeLoading.
 */
const LOADING_FIELD = ['wallpaperLoading', 'musicLoading', 'recipeLoading'] as const;

/** Waits of the icon's automatic read after failed reads: 5 s, doubled per failure, at most 60 s. */
export const AUTO_READ_FIRST_WAIT_MS = 5000;
export const AUTO_READ_MAX_WAIT_MS = 60_000;

/**
 * What the service reaches outside itself, the clock and the date included, so tests can replace
 * each one.
 */
export interface GiftBoxServiceDeps {
  getGiftBoxData: () => Promise<ApiResponse<GiftBoxResponse>>;
  getFateWallpaper: (date: string) => Promise<ApiResponse<FateWallpaperResponse>>;
  findTodayMusic: (date: string) => Promise<ApiResponse<TodayMusicResponse>>;
  findLuckyRecipe: (date: string, userId: Long) => Promise<ApiResponse<LuckyRecipeDetail>>;
  findLuckyRecipePicture: (date: string) => Promise<ApiResponse<LuckyRecipeDetail>>;
  /** The price check; it fires the too-low event itself when it refuses. */
  checkBalance: (promptNameCode: string) => BalanceAnswer | Promise<BalanceAnswer>;
  /**
   * Null when no user id is available; recipe materials are then not requested.
   */
  userId: () => Long | null;
  today: () => string;
  now: () => number;
  track: (name: string, params: Record<string, unknown>) => void;
  openWallpaper: (context: BuildContext) => void;
  openMusic: (music: TodayMusicResponse) => void;
  /** Tells the user what happened when a tap could not open its product. */
  toast: (text: string) => void;
}

const defaultDeps: GiftBoxServiceDeps = {
  getGiftBoxData: () => PetApi.getGiftBoxData(),
  getFateWallpaper: (date) => PetApi.getFateWallpaper({ date }),
  findTodayMusic: (date) => FateApi.findTodayMusic(date),
  findLuckyRecipe: (date, userId) => new TimeProfileService().findLuckyRecipe(date, userId),
  findLuckyRecipePicture: (date) => new TimeProfileService().findLuckyRecipePicture(date, 'gift_box'),
  checkBalance: (code) => MoneyService.instance.checkBalanceForService(code),
  userId: () => resolveUserId(),
  today: () => DateTimeUtil.getCurrentDate(),
  now: () => Date.now(),
  track: (name, params) => EventTracker.track(name, params),
  openWallpaper: (context) => void RouterService.instance.push(context, new FortuneWallpaperRoute({})),
  openMusic: (params) => void RouterService.instance.router.pushRoute(new StarEchoRoute({ params })),
  toast: (text) => Loading.showToast(text),
};

/**
 * Today's gift box: what the server says about the three products, whether the panel is open and
 * one loading flag per product; carries out each product page's tap.
 */
export class GiftBoxService extends Notifier<GiftBoxServiceState> {
  static readonly NAME = 'GiftBoxService';

  static get to(): GiftBoxService {
    return GlobalRefManager.read(giftBoxServiceProvider);
  }

  private _failedReads = 0;
  /**
   * A time on the deps.now() scale until which the automatic read should hold off; 0 means no
   * wait. fetchGiftBoxData itself does not check it, so an explicit read goes ahead.
   */
  private _nextAutoReadAt = 0;

  constructor(private readonly deps: GiftBoxServiceDeps = defaultDeps) {
    super();
  }

  protected build(): GiftBoxServiceState {
    return {
      giftBoxData: null,
      isLoading: false,
      isShowing: false,
      luckyRecipeData: null,
      wallpaperLoading: false,
      musicLoading: false,
      recipeLoading: false,
    };
  }

  private _set(changes: Partial<GiftBoxServiceState>): void {
    // A server call may finish after disposal; its changes are then dropped. The merge uses the
    // state of this moment, so changes made to other fields while a call was running are kept.
    if (!this.isDisposed) this.state = { ...this.state, ...changes };
  }

  get isShowing(): boolean {
    return this.state.isShowing;
  }

  setIsShowing(showing: boolean): void {
    this._set({ isShowing: showing });
  }

  /** How long the icon's automatic read should still wait (0: now); failed reads space it out. */
  autoReadWaitMs(): number {
    // Once the time has passed the difference is negative and becomes 0.
    return Math.max(0, this._nextAutoReadAt - this.deps.now());
  }

  private _readEnded(ok: boolean): void {
    if (ok) {
      this._failedReads = 0;
      this._nextAutoReadAt = 0;
      return;
    }
    this._failedReads += 1;
    // The first failure waits 5000 times 1, the second 10,000 and the fourth 40,000; the fifth
    // would be 80,000 and is cut to 60,000.
    const wait = Math.min(AUTO_READ_FIRST_WAIT_MS * 2 ** (this._failedReads - 1), AUTO_READ_MAX_WAIT_MS);
    this._nextAutoReadAt = this.deps.now() + wait;
  }

  /** Reads the box again (a read already running is not repeated); never throws. */
  async fetchGiftBoxData(): Promise<void> {
    if (this.state.isLoading) {
      LoggerUtil.debug(`${TAG} [fetchGiftBoxData] 正在加载中，跳过`);
      return;
    }
    // Set before the first await, so a second call made right after this one already sees it.
    this._set({ isLoading: true });
    // A count left over from a failed read is older than the reply now being asked for and must
    // not replace its count.
    this._pushedUnlockedNumber = null;
    let ok = false;
    try {
      const reply = await this.deps.getGiftBoxData();
      const box = replyData(reply);
      if (!box) {
        LoggerUtil.warning(`${TAG} [fetchGiftBoxData] 礼盒数据无效: code=${reply.code}`);
      } else {
        ok = true;
        const dto = box.luckyWallpaperDTO;
        let recipe: LuckyRecipeDetail | null = null;
        if (dto) {
          // Read after the await, so a picture stored while the request ran is seen.
          const held = this.state.luckyRecipeData;
          const dtoUrl = dto.luckyUrl ?? '';
          recipe = new LuckyRecipeDetail({
            luckyNumber: dto.luckyNumber ?? '',
            luckyColor: dto.luckyColor ?? '',
            luckyRes: dto.luckyRes ?? '',
            luckyNumberUrl: dto.luckyNumberUrl ?? '',
            luckyResUrl: dto.luckyResUrl ?? '',
            // A box read before the picture was saved must not hide the one just made.
            luckyUrl: dtoUrl === '' && held && held.luckyUrl !== '' ? held.luckyUrl : dtoUrl,
          });
        }
        // A count pushed while this read ran is newer than the reply.
        const pushed = this._pushedUnlockedNumber;
        this._pushedUnlockedNumber = null;
        // Box and recipe change together. A box without luckyWallpaperDTO clears the held recipe,
        // picture included.
        this._set({
          giftBoxData: pushed === null ? box : box.copyWith({ unlockedNumber: pushed }),
          luckyRecipeData: recipe,
        });
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [fetchGiftBoxData] 礼盒数据加载异常: ${textOf(error)}`, { error });
    } finally {
      // Runs for errors and invalid replies alike, and before isLoading goes false, so whoever
      // reacts to that change sees the new wait.
      this._readEnded(ok);
      this._set({ isLoading: false });
    }
  }

  /** A count pushed while a read runs: the reply was made before it, so the read applies it. */
  private _pushedUnlockedNumber: number | null = null;

  updateUnlockedNumber(unlockedNumber: number): void {
    // Kept aside while a read runs because the reply would overwrite the change made below.
    if (this.state.isLoading) this._pushedUnlockedNumber = unlockedNumber;
    const box = this.state.giftBoxData;
    if (box) this._set({ giftBoxData: box.copyWith({ unlockedNumber }) });
  }

  private _setPageLoading(index: number, loading: boolean): void {
    const field = LOADING_FIELD[index];
    // Stops an index outside 0 to 2 from writing a field named undefined into the state.
    if (field === undefined) {
      LoggerUtil.warning(`${TAG} [_setPageLoading] 未知的产品序号: ${index}`);
      return;
    }
    this._set({ [field]: loading });
  }

  /** Removes the panel at once (no closing gesture, no close event) before a product page opens. */
  private _closePopupImmediately(): void {
    this._set({ isShowing: false });
  }

  /**
   * Whether the balance covers the product's price; tells the user when it can't be read (a balance
   * too low is told by the check itself).
   */
  private async _balanceCovers(index: number, promptNameCode: string): Promise<boolean> {
    const answer = await this.deps.checkBalance(promptNameCode);
    if (answer === true) return true;
    // Turns the flag off at the refusal; for the recipe it was not on yet, since that tap checks
    // the balance first.
    this._setPageLoading(index, false);
    if (answer === 'noPrice') this.deps.toast(Translation.translate('money_price_unavailable'));
    return false;
  }

  async handleWallpaperTap(context: BuildContext): Promise<void> {
    this.deps.track('home_gift_goto', { type: '星运壁纸' });
    // The box decides whether a wallpaper exists: with none listed this tap makes one, and opening
    // it takes another tap.
    if (!this.state.giftBoxData?.fateWallpaperDTO) {
      await this._generateWallpaper();
      return;
    }
    this._closePopupImmediately();
    this.deps.openWallpaper(context);
  }

  private async _generateWallpaper(): Promise<void> {
    const index = GiftBoxProduct.wallpaper;
    // On before the balance check, so the wait for the price shows too; the early return below
    // still passes through finally.
    this._setPageLoading(index, true);
    try {
      if (!(await this._balanceCovers(index, 'wallpaperPrompt'))) return;
      const reply = await this.deps.getFateWallpaper(this.deps.today());
      // The server may answer a made wallpaper with another code: the data is what counts.
      if (reply.data) await this.fetchGiftBoxData();
      else LoggerUtil.warning(`${TAG} [_generateWallpaper] 壁纸生成无数据: code=${reply.code}`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [_generateWallpaper] 壁纸生成异常: ${textOf(error)}`, { error });
    } finally {
      this._setPageLoading(index, false);
    }
  }

  async handleLuckyRecipeTap(): Promise<void> {
    this.deps.track('home_gift_goto', { type: '幸运壁纸' });
    try {
      // The recipe is checked against the same price code as the wallpaper.
      if (!(await this._balanceCovers(GiftBoxProduct.recipe, 'wallpaperPrompt'))) return;
    } catch (error) {
      LoggerUtil.error(`${TAG} [handleLuckyRecipeTap] 余额检查异常: ${textOf(error)}`, { error });
      return;
    }
    // A picture already made is not requested again.
    if ((this.state.luckyRecipeData?.luckyUrl ?? '') !== '') return;
    await this._generateLuckyRecipePicture();
  }

  private async _generateLuckyRecipePicture(): Promise<void> {
    const index = GiftBoxProduct.recipe;
    this._setPageLoading(index, true);
    try {
      const date = this.deps.today();
      // May store fresh materials in the state, which is why the held recipe is read only after
      // the picture arrives.
      const materials = await this._ensureLuckyRecipeMaterials(date);
      if (!isLuckyRecipeMaterialsComplete(materials)) {
        LoggerUtil.warning(`${TAG} [_generateLuckyRecipePicture] 幸运配方素材不完整，不生成图片`);
        return;
      }
      const reply = await this.deps.findLuckyRecipePicture(date);
      const data = replyData(reply);
      if (!data) {
        LoggerUtil.warning(`${TAG} [_generateLuckyRecipePicture] 配方图片生成失败: code=${reply.code}`);
        return;
      }
      const held = this.state.luckyRecipeData;
      // Keeps the held materials and takes only luckyUrl from the reply; with nothing held the
      // reply is used whole.
      const next = held ? new LuckyRecipeDetail({ ...held.toJson(), luckyUrl: data.luckyUrl }) : data;
      // Stored before the read below: a box reply whose luckyUrl is still empty then keeps this
      // picture.
      this._set({ luckyRecipeData: next });
      await this.fetchGiftBoxData();
    } catch (error) {
      LoggerUtil.error(`${TAG} [_generateLuckyRecipePicture] 配方图片生成异常: ${textOf(error)}`, { error });
    } finally {
      this._setPageLoading(index, false);
    }
  }

  /** The recipe's materials: the held ones when complete, else today's from the server. */
  async _ensureLuckyRecipeMaterials(date: string): Promise<LuckyRecipeDetail | null> {
    const held = this.state.luckyRecipeData;
    if (isLuckyRecipeMaterialsComplete(held)) return held;
    const userId = this.deps.userId();
    if (userId === null) {
      LoggerUtil.warning(`${TAG} [_ensureLuckyRecipeMaterials] 没有可用的用户 id`);
      // Null or incomplete at this point, so the caller's completeness check ends the flow.
      return held;
    }
    const reply = await this.deps.findLuckyRecipe(date, userId);
    const data = replyData(reply);
    if (data) {
      // Stored even if the picture call fails later, so the next tap can reuse complete materials
      // without asking again.
      this._set({ luckyRecipeData: data });
      return data;
    }
    LoggerUtil.warning(`${TAG} [_ensureLuckyRecipeMaterials] 幸运配方素材读取失败: code=${reply.code}`);
    return held;
  }

  async handleMusicTap(): Promise<void> {
    this.deps.track('home_gift_goto', { type: '音乐回响' });
    if (!this.state.giftBoxData?.healingMusicDTO) {
      await this._generateMusic();
      return;
    }
    try {
      // The box only tells that music exists; the page is opened with the full reply, so it is
      // read here.
      const reply = await this.deps.findTodayMusic(this.deps.today());
      const data = replyData(reply);
      if (data) {
        // Done only once there is music to open, so the panel stays up when the read fails.
        this._closePopupImmediately();
        this.deps.openMusic(data);
      } else {
        LoggerUtil.warning(`${TAG} [handleMusicTap] 今日音乐读取失败: code=${reply.code}`);
        this.deps.toast(Translation.translate('gift_box_music_not_ready'));
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [handleMusicTap] 今日音乐读取异常: ${textOf(error)}`, { error });
      this.deps.toast(Translation.translate('gift_box_music_not_ready'));
    }
  }

  private async _generateMusic(): Promise<void> {
    const index = GiftBoxProduct.music;
    this._setPageLoading(index, true);
    try {
      if (!(await this._balanceCovers(index, 'healingMusicPrompt'))) return;
      // The same call that reads the music also makes it. Data counts here under any code, while
      // handleMusicTap goes through replyData.
      const reply = await this.deps.findTodayMusic(this.deps.today());
      if (reply.data) await this.fetchGiftBoxData();
      else {
        LoggerUtil.warning(`${TAG} [_generateMusic] 音乐生成无数据: code=${reply.code}`);
        this.deps.toast(Translation.translate('gift_box_music_not_ready'));
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [_generateMusic] 音乐生成异常: ${textOf(error)}`, { error });
      this.deps.toast(Translation.translate('gift_box_music_not_ready'));
    } finally {
      // Runs after the awaited box read, so on success the flag stays on through that read.
      this._setPageLoading(index, false);
    }
  }
}

export const giftBoxServiceProvider = provider(() => new GiftBoxService(), { name: 'giftBoxServiceProvider' });
