import { FateApi } from '../../../common/api/fate_api';
import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { findGradeData } from '../../../common/models/pet_model_extensions';
import type { TarotGuideline } from '../../../common/models/tarot_guideline_model';
import type { ApiResponse } from '../../../common/network/http_models';
import { replyData, replyOk } from '../../../common/network/reply';
import { type PetServiceState, petServiceProvider } from '../../../common/services/pet_service';
import { CommonDateUtils } from '../../../common/utils/common_date_util';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { Lv2State } from './state';

const TAG = '[cultivate] [Lv2Controller]';
const QUERY = '_queryTarotData';

/** What the controller needs from outside, replaceable in tests. */
export interface Lv2ControllerDeps {
  findGuidelines(date: string): Promise<ApiResponse<TarotGuideline>>;
  today(): string;
}

const defaultDeps: Lv2ControllerDeps = {
  findGuidelines: (date) => FateApi.findGuidelines(date),
  today: () => CommonDateUtils.getTodayString(),
};

/**
 * Level 2 of the cultivate tab, the daily tarot: whether the pet has reached it and today's card.
 * Lives until logout. Queries are numbered so that the reply of one that was running when a card was
 * drawn can be dropped: the drawn card is newer than anything that query could bring.
 */
export class Lv2Controller extends BaseController<Lv2State> {
  static override readonly NAME = 'Lv2Controller';
  static deps: Lv2ControllerDeps = defaultDeps;

  private _cachedState: Lv2State | null = null;
  private _skipNextRefresh = false;
  private _querySeq = 0;
  private _inFlightSeq: number | null = null;
  private _ignoredSeq: number | null = null;

  static resetForTest(deps: Partial<Lv2ControllerDeps> = {}): void {
    Lv2Controller.deps = { ...defaultDeps, ...deps };
  }

  protected build(): Lv2State {
    const pets = this.ref.read(petServiceProvider);
    this.runOnce('pet_state', () => {
      const stop = pets.subscribe(() => this._rebuild(pets.state));
      this.ref.onDispose(stop);
    });
    return this._fromPet(pets.state);
  }

  private _fromPet(pet: PetServiceState): Lv2State {
    const next = Lv2Controller._updateStateFromPetState(pet, this._cachedState);
    this._cachedState = next;
    return next;
  }

  /** The pet state changed: the state is built again from it and the last state. */
  private _rebuild(pet: PetServiceState): void {
    this.state = this._fromPet(pet);
  }

  /** The level-2 state of a pet state; the card and loading flag carry over while level 2 stays open. */
  static _updateStateFromPetState(pet: PetServiceState, previous: Lv2State | null): Lv2State {
    const config = pet.petGradeConfig;
    if (!config) {
      LoggerUtil.warning(`${TAG} [_updateStateFromPetState] petGradeConfig 为空，使用上一次状态`);
      return previous ?? new Lv2State();
    }
    const entry = findGradeData(config, 2);
    if (!entry) {
      LoggerUtil.warning(`${TAG} [_updateStateFromPetState] 未找到grade 为 2 的宠物数据: Bad state: No element`);
      return new Lv2State();
    }
    const unlocked = config.currentIntimacy >= entry.intimacy;
    LoggerUtil.debug(
      `${TAG} [_updateStateFromPetState] 当前亲密度${config.currentIntimacy}, 等级2所需亲密度${entry.intimacy}, 是否解锁: ${unlocked}`,
    );
    return new Lv2State({
      currentValue: config.currentIntimacy,
      totalValue: entry.intimacy,
      isUnlocked: unlocked,
      petName: entry.name,
      petGradeDetails: entry,
      tarotGuideline: unlocked ? (previous?.tarotGuideline ?? null) : null,
      isTarotLoading: unlocked ? (previous?.isTarotLoading ?? true) : false,
    });
  }

  private get deps(): Lv2ControllerDeps {
    return Lv2Controller.deps;
  }

  _setStateAndCache(next: Lv2State): void {
    this._cachedState = next;
    this.state = next;
  }

  /** The cultivate home paged to level 2. */
  onPageSelected(): void {
    void this._queryTarotData();
  }

  async _queryTarotData(): Promise<void> {
    if (!this.state.isUnlocked) {
      this.log(QUERY, 'Lv2未解锁，跳过查询塔罗牌数据');
      return;
    }
    if (this._skipNextRefresh) {
      this._skipNextRefresh = false;
      this.log(QUERY, '因刚抽到结果，跳过一次自动刷新');
      return;
    }
    const seq = this._querySeq + 1;
    this._querySeq = seq;
    this._inFlightSeq = seq;
    this.log(QUERY, '开始查询塔罗牌数据');
    this._setStateAndCache(this.state.copyWith({ isTarotLoading: true }));
    let reply: ApiResponse<TarotGuideline>;
    try {
      reply = await this.deps.findGuidelines(this.deps.today());
    } catch (error) {
      // Without a reply the spinner would stay until logout: end it, show the start button again.
      if (this.isDisposed) return;
      if (this._dropIgnored(seq, '忽略上一条查询失败（刚抽完牌）')) return;
      LoggerUtil.error(`${TAG} [${QUERY}] 查询塔罗牌数据异常 ${textOf(error)}`);
      this._setStateAndCache(this.state.copyWith({ tarotGuideline: null, isTarotLoading: false }));
      this._clearInFlight(seq);
      return;
    }
    if (this.isDisposed) {
      this.log(QUERY, 'ref 已销毁，跳过处理结果');
      return;
    }
    if (replyOk(reply)) {
      if (this._dropIgnored(seq, '忽略上一条查询结果（刚抽完牌）')) return;
      LoggerUtil.debug(`${TAG} [${QUERY}] 查询塔罗牌数据成功 ${String(reply)}`);
      this._setStateAndCache(this.state.copyWith({ tarotGuideline: replyData(reply), isTarotLoading: false }));
      this.log(QUERY, '塔罗牌数据已保存到Lv2State');
    } else {
      if (this._dropIgnored(seq, '忽略上一条查询失败（刚抽完牌）')) return;
      LoggerUtil.warning(`${TAG} [${QUERY}] 查询塔罗牌数据失败 ${String(reply)}`);
      this._setStateAndCache(this.state.copyWith({ tarotGuideline: null, isTarotLoading: false }));
      this.log(QUERY, '已清空塔罗牌数据，显示开始塔罗解析按钮');
    }
    this._clearInFlight(seq);
  }

  private _dropIgnored(seq: number, message: string): boolean {
    if (this._ignoredSeq !== seq) return false;
    this._ignoredSeq = null;
    this._inFlightSeq = null;
    this.log(QUERY, message);
    return true;
  }

  private _clearInFlight(seq: number): void {
    if (this._inFlightSeq === seq) this._inFlightSeq = null;
  }

  /** The result dialog drew today's card: it shows at once and the running query's reply is dropped. */
  onTarotResultArrived(card: TarotGuideline): void {
    this._skipNextRefresh = true;
    if (this._inFlightSeq !== null) this._ignoredSeq = this._inFlightSeq;
    this._setStateAndCache(this.state.copyWith({ tarotGuideline: card, isTarotLoading: false }));
    this.log('onTarotResultArrived', '塔罗结果已写入Lv2State');
  }
}

export const lv2Provider = provider(() => new Lv2Controller(), { name: 'lv2Provider' });
