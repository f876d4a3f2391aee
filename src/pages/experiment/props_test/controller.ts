/*
 * Holds the state of the props test page and turns taps and clip endings into the layer index that
 * the stage shows. A query leaves its result in the props service; the state here keeps loading,
 * error, selection and playback. Starting a prop checks the service's list and cache, then sets
 * layer, playing index and play count in one state change, and the player's end report brings the
 * stage back to the idle layer. Collaborators come in as a small set of functions, so the same
 * logic runs against substitutes.
 */
import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import type { PetPropsResponse } from '../../../common/models/pet_model';
import {
  defineEnum,
  defineValueRecord,
  type EnumOf,
  F,
  type Long,
  type RecordOf,
} from '../../../common/models/record_kit';
import { AccountService } from '../../../common/services/account_service';
import { PetService } from '../../../common/services/pet_service';
import { PropsService, type PropsServiceState } from '../../../common/services/props_service';
import { Loading } from '../../../common/utils/loading';
import { textOf } from '../../../common/utils/logger_util';

/** What the stage is doing. */
export const PlayMode = defineEnum('PlayMode', { entering: 'entering', idle: 'idle', props: 'props' });
export type PlayMode = EnumOf<typeof PlayMode>;

/**
 * An index of -1 means no prop is selected or playing. stackIndex counts layers, not props, so it
 * starts at 0 for the entering clip and is playingPropsIndex + 2 while a prop plays. playCount
 * rises with each accepted play and isn't lowered when a clip ends.
 */
export const PropsTestState = defineValueRecord('PropsTestState', {
  isLoading: F.bool().withDefault(false),
  errorMessage: F.text().optional(),
  selectedIndex: F.int().withDefault(-1),
  playMode: F.enumOf(PlayMode).withDefault(PlayMode.entering),
  isPlayingPropsGif: F.bool().withDefault(false),
  playingPropsAnimUrl: F.text().optional(),
  playCount: F.int().withDefault(0),
  stackIndex: F.int().withDefault(0),
  playingPropsIndex: F.int().withDefault(-1),
});
export type PropsTestState = RecordOf<typeof PropsTestState>;

/** What the controller reads of the app; tests give their own. */
export interface PropsTestDeps {
  propsService(): PropsService;
  hasCurrentUser(): boolean;
  currentPetId(): Long | null;
  toast(message: string): void;
}

/**
 * Each entry is a function, so the service is looked up at the call and a later change of user or
 * pet is seen by the next query.
 */
const defaultDeps: PropsTestDeps = {
  propsService: () => PropsService.to,
  hasCurrentUser: () => AccountService.to.state.currentUser !== null,
  currentPetId: () => PetService.to.state.currentPet?.petId ?? null,
  toast: (message) => Loading.showToast(message),
};

/**
 * The props test page: queries the current pet's props, reports how much of them is cached, and
 * moves the stage between the entering, idle and prop layers. The props service's state is read
 * when needed, not watched: a download step must not reset the stage and replay the entering clip.
 */
export class PropsTestController extends BaseController<PropsTestState> {
  static override readonly NAME = 'PropsTestController';

  constructor(private readonly deps: PropsTestDeps = defaultDeps) {
    super();
  }

  protected build(): PropsTestState {
    this.log('build', '初始化 PropsTestController');
    return PropsTestState.create({});
  }

  override onCreate(): void {
    super.onCreate();
    this.log('onCreate', 'PropsTestController 创建');
    // Not awaited, so creation finishes while the query runs; failures caught inside queryProps
    // end up in errorMessage.
    void this.queryProps();
  }

  get propsService(): PropsService {
    return this.deps.propsService();
  }

  get propsState(): PropsServiceState {
    return this.propsService.state;
  }

  private get propsList(): readonly PetPropsResponse[] {
    return this.propsState.propsList;
  }

  async queryProps(): Promise<void> {
    this.log('queryProps', '开始查询道具');
    // Passing null clears the message of an earlier attempt. Each way out below sets isLoading
    // back to false, or the query button would stay disabled.
    this.state = this.state.copyWith({ isLoading: true, errorMessage: null });
    try {
      if (!this.deps.hasCurrentUser()) {
        this.state = this.state.copyWith({ isLoading: false, errorMessage: '用户未登录' });
        this.log('queryProps', '查询失败: 用户未登录');
        return;
      }
      const petId = this.deps.currentPetId();
      if (petId === null) {
        this.state = this.state.copyWith({ isLoading: false, errorMessage: '未找到宠物' });
        this.log('queryProps', '查询失败: 未找到宠物');
        return;
      }
      // The list lands in the service's state, which is why the count is read back from propsList
      // after the await.
      await this.propsService.queryPetProps(petId);
      this.state = this.state.copyWith({ isLoading: false });
      this.log('queryProps', `查询成功: count=${this.propsList.length}`);
    } catch (error) {
      this.state = this.state.copyWith({ isLoading: false, errorMessage: `查询失败: ${textOf(error)}` });
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      this.log('queryProps', `查询异常: ${textOf(error)} ${stack}`);
    }
  }

  clearProps(): void {
    this.log('clearProps', '清除道具缓存');
    this.propsService.clear();
    // The selection is an index into the list, so it's dropped along with the data; -1 matches no
    // cell.
    this.state = this.state.copyWith({ selectedIndex: -1 });
  }

  playPropsAnimation(index: number): void {
    const list = this.propsList;
    if (index < 0 || index >= list.length) {
      this.log('playPropsAnimation', `索引无效: index=${index}`);
      return;
    }
    const prop = list[index];
    if (!this.propsService.isAnimationCached(prop.id)) {
      this.log('playPropsAnimation', `动画未缓存, propsId=${prop.id}`);
      this.deps.toast('道具动画下载中...');
      return;
    }
    if (prop.propsAnimation === '') {
      this.log('playPropsAnimation', `动画URL为空, propsId=${prop.id}`);
      return;
    }
    this.log('playPropsAnimation', `播放道具动画: index=${index}, propsId=${prop.id}, stackIndex=${index + 2}`);
    // Index 1 with playCount 4 gives stackIndex 3 and playCount 5. The count tells a second tap on
    // a prop that is still playing apart from the first, since the other fields keep their values.
    this.state = this.state.copyWith({
      selectedIndex: index,
      playMode: PlayMode.props,
      isPlayingPropsGif: true,
      playingPropsAnimUrl: prop.propsAnimation,
      playCount: this.state.playCount + 1,
      stackIndex: index + 2,
      playingPropsIndex: index,
    });
  }

  onEnteringAnimationEnded(): void {
    this.log('onEnteringAnimationEnded', '出场动画播放完成, 切换到待机模式');
    this.state = this.state.copyWith({ playMode: PlayMode.idle, stackIndex: 1 });
  }

  onPropsAnimationEnded(): void {
    this.log('onPropsAnimationEnded', '道具动画播放完成, 切换到待机模式');
    // selectedIndex is left alone, so the cell stays highlighted after its clip ends, while
    // playingPropsIndex -1 matches no layer.
    this.state = this.state.copyWith({
      playMode: PlayMode.idle,
      isPlayingPropsGif: false,
      playingPropsAnimUrl: null,
      stackIndex: 1,
      playingPropsIndex: -1,
    });
  }

  /**
   * Tests the ids of the current list, so the result can't exceed the total shown beside it. With
   * 3 of 5 ids passing, cacheProgressText gives "3 / 5 已完全缓存".
   */
  private countOf(test: (id: Long) => boolean): number {
    return this.propsList.filter((p) => test(p.id)).length;
  }

  get cacheProgressText(): string {
    const n = this.propsList.length;
    if (n === 0) return '无道具';
    return `${this.countOf((id) => this.propsService.isPropsFullyCached(id))} / ${n} 已完全缓存`;
  }

  get iconCacheProgressText(): string {
    const n = this.propsList.length;
    if (n === 0) return '0 / 0';
    return `${this.countOf((id) => this.propsService.isIconCached(id))} / ${n}`;
  }

  get animationCacheProgressText(): string {
    const n = this.propsList.length;
    if (n === 0) return '0 / 0';
    return `${this.countOf((id) => this.propsService.isAnimationCached(id))} / ${n}`;
  }
}

export const propsTestProvider = provider(() => new PropsTestController(), { name: 'propsTestProvider' });
