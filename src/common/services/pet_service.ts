import { PetApi } from '../api/pet_api';
import { BaseNotifier } from '../core/base_notifier';
import { EventBus, type EventType } from '../core/event_bus';
import { provider } from '../core/provider_container';
import { ShowPetGradeDanmuEvent } from '../events/show_pet_grade_danmu_event';
import { PetCustomSkinStatus, PetGradeResponse, QueryPetGradeData, QueryUserPetResponse } from '../models/pet_model';
import { installPetGradeReader } from '../models/pet_model_extensions';
import { defineValueRecord, F, type Long, type RecordOf } from '../models/record_kit';
import { PetGradeProgressEvent } from '../models/websocket_events/pet_grade_progress_event';
import { replyData } from '../network/reply';
import { currentStackTrace, textOf } from '../utils/logger_util';
import { GlobalRefManager } from './global_ref_manager';

/** The summoned pet with its looks, its level and the level table; each null until loaded. */
export const PetServiceState = defineValueRecord('PetServiceState', {
  currentPet: F.record(QueryUserPetResponse).optional(),
  petGrade: F.record(PetGradeResponse).optional(),
  petGradeConfig: F.record(QueryPetGradeData).optional(),
});
export type PetServiceState = RecordOf<typeof PetServiceState>;

const EMPTY = PetServiceState.create({ currentPet: null, petGrade: null, petGradeConfig: null });

/** True when the pet has no look of its own: no custom skin worn and no worn official skin with a clip. */
export function petHasNoLook(pet: QueryUserPetResponse | null): boolean {
  if (pet?.petCustomDTO?.customStatus === PetCustomSkinStatus.using) return false;
  if (!pet) return true;
  const skin = pet.petSkinDTO;
  if (skin?.useIng !== true) return true;
  return skin.animation === null || skin.animation === undefined;
}

type PetListener = (pet: QueryUserPetResponse) => void;

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : currentStackTrace();
}

/**
 * The signed-in user's pet for the whole app: whether one is summoned, which with its looks, its
 * level and the level table. Loaded at start-up, login, resume and after a summon; the level follows
 * the server's level notifications. Never throws to its callers.
 */
export class PetService extends BaseNotifier<PetServiceState> {
  static override readonly NAME = 'PetService';
  /** The pet of the last successful load, for holders that follow it (the skin repository). */
  private lastLoadedPet: QueryUserPetResponse | null = null;
  private readonly petListeners = new Set<PetListener>();

  /** Fails before start-up has created the app's provider container. */
  static get to(): PetService {
    return GlobalRefManager.read(petServiceProvider);
  }

  protected build(): PetServiceState {
    this.log('build', '初始化 PetService');
    this.runOnce('pet_grade_progress', () =>
      this.listenEvent(PetGradeProgressEvent as unknown as EventType<PetGradeProgressEvent>, (event) =>
        this.applyGradeProgress(event),
      ),
    );
    return EMPTY;
  }

  get isSummoned(): boolean {
    return this.state.currentPet !== null;
  }

  get currentPetId(): Long | null {
    return this.state.currentPet?.petId ?? null;
  }

  /** The pet has no usable look of its own (see `petHasNoLook`). */
  get _notSkin(): boolean {
    return petHasNoLook(this.state.currentPet);
  }

  /**
   * Calls `listener` with every pet a load brings, starting with the last one loaded (when any).
   * Returns the removal.
   */
  onPetLoaded(listener: PetListener): () => void {
    this.petListeners.add(listener);
    if (this.lastLoadedPet) listener(this.lastLoadedPet);
    return () => this.petListeners.delete(listener);
  }

  async initPetState(): Promise<void> {
    try {
      this.log('initPetState', '开始加载宠物数据');
      const pet = await this.fetchPet();
      const petId = pet?.petId;
      if (petId !== null && petId !== undefined) {
        await this.queryPetGrade(petId);
        await this.queryPetGradeConfig(petId);
      }
      this.log('initPetState', `加载完成: pet=${pet?.name ?? null}, isSummoned=${pet !== null}`);
    } catch (error) {
      this.log('initPetState', `加载宠物数据异常: ${textOf(error)} ${stackOf(error)}`);
    }
  }

  async fetchPet(): Promise<QueryUserPetResponse | null> {
    try {
      const reply = await PetApi.queryUserPet();
      const pet = replyData(reply);
      if (pet) {
        this.state = this.state.copyWith({ currentPet: pet });
        this.log('fetchPet', `获取宠物信息成功: petId=${pet.petId ?? null}, name=${pet.name ?? null}`);
        this.lastLoadedPet = pet;
        for (const listener of [...this.petListeners]) listener(pet);
        return pet;
      }
      this.state = this.state.copyWith({ currentPet: null });
      this.log('fetchPet', '用户未召唤宠物或获取失败');
      return null;
    } catch (error) {
      this.log('fetchPet', `获取宠物信息异常: ${textOf(error)}`);
      return null;
    }
  }

  async queryPetGrade(petId: Long): Promise<PetGradeResponse | null> {
    const pushesBefore = this.gradePushes;
    try {
      const reply = await PetApi.queryCurrentPetGrade(petId);
      const data = replyData(reply);
      if (data) {
        // A level pushed while this was in flight is newer than what the server read.
        if (this.gradePushes !== pushesBefore) {
          this.log('queryPetGrade', `等级已由推送更新，忽略较早的查询结果: petId=${petId}`);
          return this.state.petGrade ?? data;
        }
        this.state = this.state.copyWith({ petGrade: data });
        this.log('queryPetGrade', `查询宠物等级成功: petId=${petId}, grade=${data.grade}`);
        return data;
      }
      this.log('queryPetGrade', `查询宠物等级失败: ${reply}`);
      return null;
    } catch (error) {
      this.log('queryPetGrade', `查询宠物等级异常: petId=${petId}, ${textOf(error)}`);
      return null;
    }
  }

  async queryPetGradeConfig(petId: Long): Promise<QueryPetGradeData | null> {
    try {
      const reply = await PetApi.queryPetGrade(petId);
      const data = replyData(reply);
      if (data) {
        this.state = this.state.copyWith({ petGradeConfig: data });
        this.log(
          'queryPetGradeConfig',
          `查询宠物等级数据成功: petId=${petId}, currentIntimacy=${data.currentIntimacy}`,
        );
        return data;
      }
      this.log('queryPetGradeConfig', `查询宠物等级数据失败: petId=${petId}`);
      return null;
    } catch (error) {
      this.log('queryPetGradeConfig', `查询宠物等级数据异常: petId=${petId}, ${textOf(error)}`);
      return null;
    }
  }

  clear(): void {
    this.state = EMPTY;
    this.log('clear', '所有宠物信息已清除');
  }

  /** Counts pushed levels, so a reply requested before one of them can't overwrite it. */
  private gradePushes = 0;

  private applyGradeProgress(event: PetGradeProgressEvent): void {
    this.gradePushes += 1;
    this.log('_handlePetGradeProgress', `收到宠物等级进度: ${event}`);
    const grade = PetGradeResponse.create({
      currentProgress: event.currentProgress,
      name: event.name,
      grade: event.grade,
      intimacy: event.intimacy,
    });
    this.state = this.state.copyWith({ petGrade: grade });
    if (event.upgradePopup) {
      EventBus.instance.fire(new ShowPetGradeDanmuEvent());
      this.log('_handlePetGradeProgress', `宠物升级，发送弹幕通知: event=${event}`);
    } else {
      this.log('_handlePetGradeProgress', `宠物未升级，event=${event}`);
    }
  }
}

/** Lives until the container is replaced at logout. */
export const petServiceProvider = provider(() => new PetService(), { name: 'petServiceProvider' });

// The level labels read the pet's current level from here.
installPetGradeReader(() => PetService.to.state.petGrade);
