/*
 * Holds what the home shows as one state record and replaces that record on each change. Looks
 * arrive through setSkin, called directly or through the PetHome port, and prop clips through a
 * sticky UsePropsEvent; the end-of-animation methods bring the state back to idle. The stack index
 * has to match the play mode: 0 for entering, 1 for idle, and a prop's list index plus 2 for
 * props. Creating the home loads looks and props in the background, and failures there are logged
 * without stopping the page.
 */
import { PetApi } from '../../../common/api/pet_api';
import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { UsePropsEvent } from '../../../common/events/use_props_event';
import { Translation } from '../../../common/i18n/translation';
import {
  PetCustomSkinStatus,
  type PetcustomSkinResponse,
  type PetSkinResponse,
} from '../../../common/models/pet_model';
import { replyData } from '../../../common/network/reply';
import { GlobalRefManager } from '../../../common/services/global_ref_manager';
import { petDataServicesProvider } from '../../../common/services/pet_data_services';
import { PetHome, type PetHomePlayMode, type PetLook } from '../../../common/services/pet_home_port';
import { petServiceProvider } from '../../../common/services/pet_service';
import { propsServiceProvider } from '../../../common/services/props_service';
import { EventTracker } from '../../../common/utils/event_tracker';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { Storage } from '../../../common/utils/storage';
import { PetHomeNeighbourHooks } from './pet_home_neighbours';
import {
  AnimationPlayMode,
  DEFAULT_BACKGROUND_URL,
  DEFAULT_VIDEO_URL,
  PetIndexState,
  PetSkinType,
} from './pet_index_state';

const TAG = '[pet] [PetIndexController]';
export const GUIDE_SHOWN_KEY = 'pet_index_guide_shown';

/**
 * Any other status is not worn: setSkin then goes on to the plain skin if one was passed too, or
 * leaves the look alone. The set is typed unknown so that has() takes whatever the model's status
 * field holds.
 */
const CUSTOM_WORN = new Set<unknown>([
  PetCustomSkinStatus.waitingUse,
  PetCustomSkinStatus.using,
  PetCustomSkinStatus.unused,
]);

/**
 * The pet home tab: which look the cat wears, which animation layer plays and which layer of the
 * layered player is on top. Lives with the app-wide container; the page drives its lifecycle hooks.
 */
export class PetIndexController extends BaseController<PetIndexState> {
  static override readonly NAME = 'PetIndexController';
  /** False while the home has lost focus; the speech bubbles skip their queries then. */
  isPageVisible = true;
  /**
   * Timestamp of the last prop event taken, null before the first. A sticky event delivered again
   * is recognised by it.
   */
  lastPropsEventTime: Date | null = null;

  /**
   * May run again on the same controller: runOnce keeps the listener and the port functions to one
   * registration, while the returned state is made anew. The start state pairs the empty mode with
   * index 1, not with the -1 that getIndexByPlayMode gives for empty.
   */
  protected build(): PetIndexState {
    this.runOnce('use_props_event', () => {
      this.listenStickyEvent(UsePropsEvent, (event) => this.onUseProps(event));
      // The repository and the drawer put looks on the home through the port while this lives.
      const remove = PetHome.install({
        setSkin: (look: PetLook) => this.setSkin(look),
        // A mode name the enum does not know is played as idle.
        setPlayMode: (mode: PetHomePlayMode) =>
          this.setPlayMode(AnimationPlayMode.byName(mode) ?? AnimationPlayMode.idle),
      });
      // Ties the port to this controller's life, so calls made after disposal no longer reach it.
      this.ref.onDispose(remove);
    });
    return PetIndexState.create({
      videoUrl: '',
      backgroundImageUrl: DEFAULT_BACKGROUND_URL,
      skinType: PetSkinType.noSkin,
      currentPetClickSkinNum: 0,
      playMode: AnimationPlayMode.empty,
      stackIndex: 1,
      playCount: 0,
      playingPropsIndex: -1,
      // A cold start by link can build the home before the store is open.
      hasShowedPetIndexGuide: Storage.isInitialized && Storage.getBool(GUIDE_SHOWN_KEY),
    });
  }

  /**
   * Props returns the current index because its layer depends on which prop plays, and only
   * playPropsGif knows that.
   */
  getIndexByPlayMode(mode: AnimationPlayMode): number {
    if (mode === AnimationPlayMode.empty) return -1;
    if (mode === AnimationPlayMode.entering) return 0;
    if (mode === AnimationPlayMode.idle) return 1;
    return this.state.stackIndex;
  }

  /** A fresh state with the look's items, counts and guide flag carried over. */
  private fresh(changes: Partial<Parameters<typeof PetIndexState.create>[0]>): PetIndexState {
    const s = this.state;
    // What is not listed falls back to the record's defaults: a change that names no videoUrl or
    // skinType ends with DEFAULT_VIDEO_URL and defaultSkin. The changes are spread last, so they
    // override the carried fields. Use copyWith instead where the look must stay as it is.
    return PetIndexState.create({
      currentSkinItem: s.currentSkinItem,
      customSkinItem: s.customSkinItem,
      currentPetClickSkinNum: s.currentPetClickSkinNum,
      playCount: s.playCount,
      playingPropsIndex: s.playingPropsIndex,
      hasShowedPetIndexGuide: s.hasShowedPetIndexGuide,
      playMode: s.playMode,
      stackIndex: s.stackIndex,
      ...changes,
    });
  }

  /**
   * Leaving out skinType means the default look, not the current one, so a caller that wants
   * another look kept must pass it.
   */
  setPlayMode(mode: AnimationPlayMode, options: { skinType?: PetSkinType } = {}): void {
    LoggerUtil.debug(`${TAG} [setPlayMode] ${mode}`);
    const index = this.getIndexByPlayMode(mode);
    LoggerUtil.debug(`设置 stackIndex: ${index}`);
    this.state = this.fresh({
      playMode: mode,
      stackIndex: index,
      skinType: options.skinType ?? PetSkinType.defaultSkin,
    });
  }

  /**
   * The order of the branches decides when both are given: a skin without a home picture wins over
   * everything, then a custom skin with a worn status, then the plain skin.
   */
  setSkin(look: { customSkin?: PetcustomSkinResponse | null; skin?: PetSkinResponse | null }): void {
    const { customSkin, skin } = look;
    const name = skin?.skinName ?? customSkin?.customName ?? null;
    LoggerUtil.debug(`${TAG} [setSkin] 开始切换皮肤: ${name}`);
    if (skin && skin.home == null) {
      this.state = this.fresh({
        skinType: PetSkinType.defaultSkin,
        videoUrl: DEFAULT_VIDEO_URL,
        playMode: AnimationPlayMode.idle,
        stackIndex: 1,
      });
      PetHomeNeighbourHooks.to.queryPetStatus();
    } else if (customSkin && CUSTOM_WORN.has(customSkin.customStatus)) {
      // A custom skin waiting for use makes its entrance first, on layer 0; the other worn
      // statuses go straight to idle on layer 1.
      const mode =
        customSkin.customStatus === PetCustomSkinStatus.waitingUse
          ? AnimationPlayMode.entering
          : AnimationPlayMode.idle;
      this.state = this.fresh({
        skinType: PetSkinType.customSkin,
        customSkinItem: customSkin,
        videoUrl: customSkin.animation ?? DEFAULT_VIDEO_URL,
        playMode: mode,
        stackIndex: this.getIndexByPlayMode(mode),
      });
    } else if (skin) {
      // No playMode or stackIndex here, so a prop that is playing goes on: props on layer 3 stays
      // props on layer 3 while the look changes beneath it.
      this.state = this.fresh({
        skinType: PetSkinType.clickSkin,
        currentSkinItem: skin,
        videoUrl: skin.animation ?? DEFAULT_VIDEO_URL,
      });
      EventTracker.track('skin_page_view', { type: skin.skinName });
      void this.getSkinClick(skin.id);
    } else {
      // Neither a usable custom skin nor a skin: nothing to put on; the look stays as it is.
      LoggerUtil.warning(`${TAG} [setSkin] 没有可用的皮肤，保持当前外观`);
    }
    LoggerUtil.debug('setSkin 方法调用完成');
  }

  /**
   * A null reply or an error is logged and the old count stays. Errors are caught here because
   * setSkin does not await the call.
   */
  async getSkinClick(skinId: PetSkinResponse['id']): Promise<void> {
    try {
      const reply = await PetApi.querySkinClick(skinId);
      const data = replyData(reply);
      if (data !== null) {
        this.state = this.state.copyWith({ currentPetClickSkinNum: data });
      } else {
        LoggerUtil.error(`${TAG} [getSkinClick] ${reply.message}`);
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [getSkinClick] ${textOf(error)}`);
    }
  }

  /** One tap on the worn click skin. */
  async touchPetPayVideo(): Promise<void> {
    // The worn skin comes from the repository's list, not from currentSkinItem, and useIng must be
    // exactly true.
    const worn = this.ref.read(petDataServicesProvider).clickSkinList.find((s) => s.useIng === true);
    if (!worn) {
      LoggerUtil.warning(`${TAG} [touchPetPayVideo] 没有正在使用的点击皮肤`);
      return;
    }
    try {
      const reply = await PetApi.increaseSkinClick(worn.id);
      const data = replyData(reply);
      if (data !== null) {
        // The reply only tells that the tap was accepted; its number is not used. The count is
        // read after the await, so overlapping taps each add one: from 7, two accepted taps give
        // 9.
        const count = this.state.currentPetClickSkinNum + 1;
        this.state = this.state.copyWith({ currentPetClickSkinNum: count });
        EventTracker.track('skin_page_click', { type: worn.skinName, clickcount: count });
      } else {
        LoggerUtil.error(`${TAG} [touchPetPayVideo] ${reply.message}`);
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [touchPetPayVideo] ${textOf(error)}`);
    }
  }

  /** The pet was just summoned: the entering animation starts before the looks are loaded. */
  async setIsSummoned(): Promise<void> {
    LoggerUtil.debug(`${TAG} [setIsSummoned] 召唤成功，启动出场动画`);
    this.startEnteringAnimation();
    await this.ref.read(petServiceProvider).initPetState();
    await this.ref.read(petDataServicesProvider).initPetSkinState({ isSummoneding: true });
  }

  startEnteringAnimation(): void {
    LoggerUtil.debug(`${TAG} 启动出场动画`);
    this.setPlayMode(AnimationPlayMode.entering);
  }

  setPetIndexGuide(shown: boolean): void {
    // The state changes at once and the write runs in the background, so readers of the state need
    // not wait for storage.
    this.state = this.state.copyWith({ hasShowedPetIndexGuide: shown });
    void Storage.setBool(GUIDE_SHOWN_KEY, shown);
  }

  hasAnySkin(): boolean {
    const t = this.state.skinType;
    return t === PetSkinType.clickSkin || t === PetSkinType.customSkin;
  }

  private onUseProps(event: UsePropsEvent): void {
    // Compared in milliseconds, since two Date objects are never equal by ===.
    if (this.lastPropsEventTime && this.lastPropsEventTime.getTime() === event.timestamp.getTime()) {
      LoggerUtil.debug(`${TAG} skip duplicate sticky event: ${event.timestamp.toISOString()}`);
      return;
    }
    // Recorded before playing, so an event turned down for a missing clip is not tried again when
    // it is replayed.
    this.lastPropsEventTime = event.timestamp;
    LoggerUtil.debug(`${TAG} 使用道具: ${event.propsType}, url=${event.playGifUrl}`);
    this.playPropsGif(event.playGifUrl);
  }

  private playPropsGif(url: string): void {
    LoggerUtil.debug(`${TAG} 开始播放道具 GIF: ${url}`);
    const props = this.ref.read(propsServiceProvider);
    const list = props.propsList;
    // Props are matched by clip address; if two share one, the first in the list plays.
    const i = list.findIndex((p) => p.propsAnimation === url);
    if (i === -1) {
      LoggerUtil.warning(`${TAG} 未找到道具，降级为实时加载: ${url}`);
      // Play mode and layer are left alone here, and playCount does not rise.
      this.state = this.state.copyWith({ skinType: PetSkinType.defaultSkin, videoUrl: DEFAULT_VIDEO_URL });
      return;
    }
    const prop = list[i];
    if (!props.isAnimationCached(prop.id)) {
      LoggerUtil.warning(`${TAG} 动画未缓存, propsId=${prop.id}`);
      Loading.showToast(Translation.translate('pet_prop_downloading'));
      return;
    }
    LoggerUtil.debug(`${TAG} 播放道具动画: index=${i}, propsId=${prop.id}, stackIndex=${i + 2}`);
    const s = this.state;
    // Layers 0 and 1 belong to entering and idle, so list index 1 plays on layer 3. The rising
    // playCount makes the state differ even when the same prop is used twice in a row.
    this.state = PetIndexState.create({
      playMode: AnimationPlayMode.props,
      stackIndex: i + 2,
      playingPropsIndex: i,
      playCount: s.playCount + 1,
      skinType: PetSkinType.defaultSkin,
      currentSkinItem: s.currentSkinItem,
      customSkinItem: s.customSkinItem,
      currentPetClickSkinNum: s.currentPetClickSkinNum,
      hasShowedPetIndexGuide: s.hasShowedPetIndexGuide,
    });
    LoggerUtil.debug(`${TAG} playPropsGif 方法调用完成, stackIndex: ${this.state.stackIndex}`);
  }

  onPropsAnimationEnded(): void {
    LoggerUtil.debug(`${TAG} 道具动画播放完成, 切换到待机模式`);
    this.resetPropsGifState();
  }

  resetPropsGifState(): void {
    LoggerUtil.debug(`${TAG} [resetPropsGifState] stackIndex=${this.state.stackIndex}`);
    // copyWith keeps the skin type and video address, so a click skin put on while the prop played
    // is still worn afterwards.
    this.state = this.state.copyWith({ playMode: AnimationPlayMode.idle, stackIndex: 1, playingPropsIndex: -1 });
  }

  onEnteringAnimationEnded(): void {
    LoggerUtil.debug(`${TAG} 出场动画播放完成`);
    this.setPlayMode(AnimationPlayMode.idle);
  }

  onCustomEnteringAnimationEnded(): void {
    LoggerUtil.debug(`${TAG} 自定义出场动画播放完成, 切换到待机模式`);
    // The type is passed because setPlayMode would otherwise switch to the default look.
    this.setPlayMode(AnimationPlayMode.idle, { skinType: PetSkinType.customSkin });
  }

  override onCreate(): void {
    super.onCreate();
    EventTracker.enterPage('home_page_view');
    void this.loadLooks();
  }

  private async loadLooks(): Promise<void> {
    try {
      const petService = this.ref.read(petServiceProvider);
      const pet = petService.state.currentPet;
      if (!pet) {
        LoggerUtil.warning(`${TAG} 宠物未召唤，跳过初始化宠物皮肤数据`);
      } else {
        // Looks are loaded before props, and a failure here skips the props query too. Props are
        // queried only while the list is empty.
        await this.ref.read(petDataServicesProvider).initPetSkinState();
        const props = this.ref.read(propsServiceProvider);
        if (props.propsList.length === 0 && pet.petId != null) await props.queryPetProps(pet.petId);
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [onCreate] ${textOf(error)}`);
    }
    // Outside the try, so it runs without a pet and after a failed load as well.
    void PetHomeNeighbourHooks.to.initEchoAllState();
  }

  override onFocusGained(): void {
    super.onFocusGained();
    this.isPageVisible = true;
    // Asked only with the default look or none; a click or custom skin skips the query.
    if (!this.hasAnySkin()) PetHomeNeighbourHooks.to.queryPetStatus();
    PetHomeNeighbourHooks.to.refreshEntryBarRedDot();
  }

  override onFocusLost(): void {
    super.onFocusLost();
    this.isPageVisible = false;
  }

  override onDestroy(): void {
    EventTracker.exitPage('home_page_view');
    super.onDestroy();
  }
}

/** One per app-wide container; replaced with it at logout. */
export const petIndexProvider = provider(() => new PetIndexController(), { name: 'petIndexProvider' });

// Other pages ask what the cat wears through the home's port.
PetHome.installSkinKindReader(() =>
  GlobalRefManager.container ? GlobalRefManager.read(petIndexProvider).state.skinType.name : null,
);
