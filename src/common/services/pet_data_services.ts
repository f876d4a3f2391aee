import { PetApi } from '../api/pet_api';
import { BaseNotifier } from '../core/base_notifier';
import { provider } from '../core/provider_container';
import {
  PetCustomSkinStatus,
  PetcustomSkinResponse,
  type PetSkinResponse,
  type QueryUserPetResponse,
} from '../models/pet_model';
import { defineValueRecord, F, type Long, type RecordOf } from '../models/record_kit';
import { replyData } from '../network/reply';
import { LoggerUtil, textOf } from '../utils/logger_util';
import { GlobalRefManager } from './global_ref_manager';
import { PetHome } from './pet_home_port';
import { petServiceProvider } from './pet_service';

/** The custom looks of the pet; progress and level are always written as 0 and 1. */
export const PetAssetState = defineValueRecord('PetAssetState', {
  progress: F.int().withDefault(0),
  level: F.int().withDefault(1),
  customSkinList: F.list(PetcustomSkinResponse).withDefault([]),
});
export type PetAssetState = RecordOf<typeof PetAssetState>;

/** The chat style of the worn pet. */
export type PetChatStyle = PetChatStyleOfficialUnset | PetChatStyleCustomUnset | PetChatStyleCustomSet;

/** The official pet is worn (no custom skin in use). */
export class PetChatStyleOfficialUnset {
  static readonly NAME = 'PetChatStyleOfficialUnset';
  readonly value = 'default';
  readonly isOfficial = true;
  readonly isSet = false;
}

/** A custom skin is worn and has no chat style yet. */
export class PetChatStyleCustomUnset {
  static readonly NAME = 'PetChatStyleCustomUnset';
  readonly value = 'toBeSet';
  readonly isOfficial = false;
  readonly isSet = false;
}

/** A custom skin is worn with its chat style. */
export class PetChatStyleCustomSet {
  static readonly NAME = 'PetChatStyleCustomSet';
  readonly isOfficial = false;
  readonly isSet = true;
  constructor(readonly chatStyle: string) {}
  get value(): string {
    return this.chatStyle;
  }
}

/** The packaged cut-out of the official cat. */
export const DEFAULT_MATTE_IMAGE = 'assets/images/memory_index_cat.webp';

const TAG = '[pet] [PetDataServices]';

const isWornCustom = (s: PetcustomSkinResponse) => s.customStatus === PetCustomSkinStatus.using;
const isWornClick = (s: PetSkinResponse) => s.useIng === true;

/**
 * The looks of the user's pet: the official click skins, the custom skins made from photos, and
 * which is worn. Puts the worn look on the pet home and answers what other features ask about the
 * worn pet (its id, chat style and cut-out image).
 */
export class PetAssetRepository extends BaseNotifier<PetAssetState> {
  static override readonly NAME = 'PetDataServices';
  private petList: readonly QueryUserPetResponse[] = [];
  private clickSkins: readonly PetSkinResponse[] = [];

  /** Fails before start-up has created the app's provider container. */
  static get to(): PetAssetRepository {
    return GlobalRefManager.read(petDataServicesProvider);
  }

  /** The same holder as `to` (the name other features know it by); it too ends at logout. */
  static get instance(): PetAssetRepository {
    return PetAssetRepository.to;
  }

  protected build(): PetAssetState {
    LoggerUtil.debug(`${TAG} [build] 初始化宠物数据服务`);
    this.runOnce('pet_list', () => {
      const off = this.ref.read(petServiceProvider).onPetLoaded((pet) => this.setPetList([pet]));
      this.ref.onDispose(off);
    });
    return PetAssetState.create({});
  }

  async init(): Promise<void> {
    LoggerUtil.debug(`${TAG} [init] 初始化宠物数据状态`);
  }

  setPetList(list: readonly QueryUserPetResponse[]): void {
    this.petList = Object.freeze([...list]);
  }

  /** How many pets the last list held. */
  get petCount(): number {
    return this.petList.length;
  }

  get currentPetId(): Long | null {
    return this.petList[0]?.petId ?? null;
  }

  /** The official click skins; read by the pet home and its drawer. */
  get clickSkinList(): readonly PetSkinResponse[] {
    return this.clickSkins;
  }

  get customSkinList(): readonly PetcustomSkinResponse[] {
    return this.state.customSkinList;
  }

  async getPetSkin(): Promise<void> {
    const petId = this.requirePetId('getPetSkin');
    const reply = await PetApi.queryPtSkin(petId);
    const data = replyData(reply);
    if (data) {
      this.clickSkins = data;
      LoggerUtil.debug(`[PetDataServices] [getPetSkin] 加载宠物皮肤成功, 共 ${data.length} 个皮肤`);
    }
  }

  async getCustomPetSkin(): Promise<void> {
    const petId = this.requirePetId('getCustomPetSkin');
    const reply = await PetApi.queryCustomPetSkin(petId);
    const data = replyData(reply);
    if (data) {
      this.state = PetAssetState.create({ progress: 0, level: 1, customSkinList: data });
      LoggerUtil.debug(`[PetDataServices] [getCustomPetSkin] 加载自定义宠物皮肤成功, 共 ${data.length} 个皮肤`);
    }
  }

  /** The custom flag wins over the click flag; neither reloads both. */
  async refreshSkinList(options: { refreshClickSkin?: boolean; refreshCustomSkin?: boolean } = {}): Promise<void> {
    if (options.refreshCustomSkin) return this.getCustomPetSkin();
    if (options.refreshClickSkin) return this.getPetSkin();
    await this.getPetSkin();
    await this.getCustomPetSkin();
  }

  /** Loads both lists and puts the worn look on the pet home. */
  async initPetSkinState(options: { isSummoneding?: boolean } = {}): Promise<void> {
    // A list that fails to load (a dropped connection, a malformed reply) keeps what it held; the
    // look is still chosen, so the home never stays without a cat.
    let loadFailed = false;
    for (const load of [() => this.getPetSkin(), () => this.getCustomPetSkin()]) {
      try {
        await load();
      } catch (error) {
        loadFailed = true;
        LoggerUtil.error(`${TAG} [initPetSkinState] 加载皮肤失败: ${textOf(error)}`);
      }
    }
    const petService = this.ref.read(petServiceProvider);
    if (!petService.state.currentPet) throw new Error('PetAssetRepository.initPetSkinState: no current pet');
    const wornCustom = this.state.customSkinList.find(isWornCustom);
    const wornClick = this.clickSkins.find(isWornClick);
    if (wornCustom?.animation) {
      PetHome.port.setSkin({ customSkin: wornCustom });
      return;
    }
    if (wornClick?.animation) {
      PetHome.port.setSkin({ skin: wornClick });
      return;
    }
    LoggerUtil.warning(`${TAG} [getPetSkin] 未找到正在使用的皮肤，设置为待机动画`);
    // Right after a summon the entering animation is playing: leave it alone.
    if ((petService._notSkin || loadFailed) && options.isSummoneding !== true) PetHome.port.setPlayMode('idle');
  }

  /** The id of the worn custom skin; −1 for the official pet. */
  getCurrentPetId(): Long {
    const worn = this.state.customSkinList.find(isWornCustom);
    return worn ? (worn.id ?? -1) : -1;
  }

  getCurrentPetChatStyle(): PetChatStyle {
    const worn = this.state.customSkinList.find(isWornCustom);
    if (!worn) return new PetChatStyleOfficialUnset();
    if (!worn.chatStyle) return new PetChatStyleCustomUnset();
    return new PetChatStyleCustomSet(worn.chatStyle);
  }

  getCurrentPetSkinMatteImageUrl(): string {
    const worn = this.state.customSkinList.find(isWornCustom);
    if (worn) return worn.matteImageUrl ?? DEFAULT_MATTE_IMAGE;
    return this.clickSkins.find(isWornClick)?.matteImageUrl ?? DEFAULT_MATTE_IMAGE;
  }

  private requirePetId(operation: string): Long {
    const petId = this.currentPetId;
    if (petId === null) throw new Error(`PetAssetRepository.${operation}: no pet loaded`);
    return petId;
  }
}

/** Lives until the container is replaced at logout. */
export const petDataServicesProvider = provider(() => new PetAssetRepository(), { name: 'petDataServicesProvider' });
