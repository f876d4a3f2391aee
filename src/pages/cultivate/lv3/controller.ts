/*
 * Decides whether level 3 is open and loads the friends list page by page into one immutable
 * state. Pet service changes update the unlock flag, and each load checks it again before asking
 * the server. A refresh clears the list and runs through the first-page slot, which drives
 * `state.load`; a further page is appended and leaves the friends in place if it fails. Both paths
 * end either in one success update or in `_fail`, and both then settle the refresh controller,
 * which has its own status beside the state.
 */
import { UserApi } from '../../../common/api/user_api';
import { BaseController } from '../../../common/core/base_controller';
import { LoadSlot } from '../../../common/core/load_slot';
import { LoadState } from '../../../common/core/load_state';
import { provider } from '../../../common/core/provider_container';
import type { PageList } from '../../../common/models/common_model';
import { findGradeData } from '../../../common/models/pet_model_extensions';
import { SELF_RELATIONSHIP } from '../../../common/models/self_entry';
import type { StarVirtualUserResponse } from '../../../common/models/virtual_user_model';
import { ApiException } from '../../../common/network/exceptions';
import type { ApiResponse } from '../../../common/network/http_models';
import { replyData } from '../../../common/network/reply';
import { type PetServiceState, petServiceProvider } from '../../../common/services/pet_service';
import { EventTracker } from '../../../common/utils/event_tracker';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { capToPage } from '../../../common/utils/page_cap';
import { RefreshController } from '../../../common/widgets/refresh_controller';
import { Lv3State } from './state';

const TAG = '[cultivate] [Lv3Controller]';
/**
 * Also the test for the end of the list: a page with fewer than ten rows is taken as the last.
 */
const PAGE_SIZE = 10;

/**
 * The one server call the controller makes, kept behind an interface so that tests can put in
 * their own.
 */
export interface Lv3ControllerDeps {
  pageList(pageNum: number, pageSize: number): Promise<ApiResponse<PageList<StarVirtualUserResponse>>>;
}

const defaultDeps: Lv3ControllerDeps = {
  pageList: (pageNum, pageSize) => UserApi.getVirtualUserPageList(pageNum, pageSize),
};

/** The shown part of a relationship: the second comma-separated part when there is a comma. */
export function relationshipLabel(relationship: string): string {
  // 'x,relation_type_love,y,z' gives 'relation_type_love', 'friend' stays as it is, and 'a,' gives
  // an empty string.
  return relationship.includes(',') ? (relationship.split(',')[1] ?? '') : relationship;
}

/**
 * Level 3 of the cultivate tab: the friends list, ten at a time. Lives until logout; works only
 * through `build`, the page selection, refreshes and the loader's load-more.
 */
export class Lv3Controller extends BaseController<Lv3State> {
  static override readonly NAME = 'Lv3Controller';
  /**
   * Static and read through the getter at each request, so a replacement also reaches a controller
   * that already exists.
   */
  static deps: Lv3ControllerDeps = defaultDeps;
  readonly refreshController = new RefreshController();
  /**
   * Holds no load state itself: it reads and writes `state.load`, and a write that comes after
   * disposal is dropped.
   */
  private readonly firstPage = new LoadSlot<readonly StarVirtualUserResponse[]>({
    read: () => this.state.load,
    write: (load) => {
      if (!this.isDisposed) this.state = this.state.copyWith({ load });
    },
  });
  /**
   * The base `_fromPet` copies from. A successful load stores its result here, so a later pet
   * change keeps the friends already loaded.
   */
  lastState: Lv3State | null = null;

  static resetForTest(deps: Partial<Lv3ControllerDeps> = {}): void {
    Lv3Controller.deps = { ...defaultDeps, ...deps };
  }

  protected build(): Lv3State {
    // Read once rather than watched: later pet changes come through the subscription below, which
    // is stopped on disposal.
    const pets = this.ref.read(petServiceProvider);
    this.runOnce('pet_state', () => {
      const stop = pets.subscribe(() => {
        this.state = this._fromPet(pets.state);
      });
      this.ref.onDispose(stop);
    });
    return this._fromPet(pets.state);
  }

  /**
   * Changes only the unlock flag; the list, the page and the rest come from `lastState`, or from a
   * new state the first time.
   */
  private _fromPet(pet: PetServiceState): Lv3State {
    const unlocked = Lv3Controller._calculateUnlockStatus(pet);
    const next = (this.lastState ?? new Lv3State()).copyWith({ hasReachedLevel3: unlocked });
    this.lastState = next;
    return next;
  }

  /** Open at pet level 3, or once the intimacy reaches level 3's. */
  static _calculateUnlockStatus(pet: PetServiceState): boolean {
    // A missing level record counts as 0, so the level cannot open it but intimacy still can: no
    // record with 300 of 300 unlocks.
    const level = pet.petGrade?.grade ?? 0;
    const byLevel = level >= 3;
    const config = pet.petGradeConfig;
    if (!config) {
      LoggerUtil.warning(`${TAG} [_calculateUnlockStatus] petGradeConfig 为空`);
      return byLevel;
    }
    // Without a level-3 row there is no threshold to compare with, so the level alone decides,
    // however high the intimacy.
    const entry = findGradeData(config, 3);
    if (!entry) {
      LoggerUtil.warning(`${TAG} [_calculateUnlockStatus] 未找到 grade=3 的宠物数据: Bad state: No element`);
      return byLevel;
    }
    // Reaching the threshold is enough: 300 of 300 opens, 299 does not.
    const byIntimacy = config.currentIntimacy >= entry.intimacy;
    const result = byIntimacy || byLevel;
    LoggerUtil.debug(
      `${TAG} [_calculateUnlockStatus] 当前亲密度 ${config.currentIntimacy}, 等级3所需亲密度 ${entry.intimacy}, 宠物等级 ${level}, 亲密度解锁: ${byIntimacy}, 等级解锁: ${byLevel}, 是否解锁: ${result}`,
    );
    return result;
  }

  private get deps(): Lv3ControllerDeps {
    return Lv3Controller.deps;
  }

  /**
   * Takes the flag from the pet service's present state, so a load does not depend on what an
   * earlier update left here.
   */
  _refreshUnlockStatus(): void {
    const unlocked = Lv3Controller._calculateUnlockStatus(this.ref.read(petServiceProvider).state);
    const old = this.state.hasReachedLevel3;
    this.state = this.state.copyWith({ hasReachedLevel3: unlocked });
    if (old !== unlocked) LoggerUtil.debug(`${TAG} [_refreshUnlockStatus] 解锁状态变化 ${old} -> ${unlocked}`);
  }

  /** The cultivate home paged to level 3. */
  onPageSelected(): void {
    // Not awaited: a failed request ends up in `errorMessage` and the loader's status, not with
    // the caller.
    void this._initData();
  }

  private async _initData(): Promise<void> {
    await this.loadVirtualUserList(true);
  }

  async refreshData(): Promise<void> {
    LoggerUtil.debug(`${TAG} [refreshData] 手动刷新数据`);
    await this.loadVirtualUserList(true);
  }

  /**
   * Runs a step on the refresh controller apart from the load. If the step throws, the error is
   * only logged, so a load that succeeded is not turned into a failure by its footer.
   */
  private _loader(tag: string, step: (loader: RefreshController) => void, failText: string): void {
    try {
      step(this.refreshController);
    } catch (error) {
      LoggerUtil.debug(`${TAG} [${tag}] ${failText}: ${textOf(error)}`);
    }
  }

  /**
   * `isRefresh` starts again at page 1 with an empty list; otherwise the next page is added. A
   * request that fails is recorded in the state instead of rejecting.
   */
  async loadVirtualUserList(isRefresh: boolean): Promise<void> {
    const tag = 'loadVirtualUserList';
    this._refreshUnlockStatus();
    // Locked, so no request goes out. The view is still tracked, with count 0, and the list is
    // left as it was.
    if (!this.state.hasReachedLevel3) {
      EventTracker.track('grow_divination_view', { count: 0 });
      LoggerUtil.debug(`${TAG} [${tag}] Lv3未解锁，跳过加载虚拟用户列表`);
      return;
    }
    const opFailed = 'refreshController 操作失败';
    try {
      LoggerUtil.debug(`${TAG} [${tag}] 开始加载 - isRefresh: ${isRefresh}, page: ${this.state.currentPage}`);
      if (isRefresh) {
        // Cleared before the request, so a first page that fails does not leave old friends under
        // the error.
        this.state = this.state.copyWith({
          currentPage: 1,
          hasMore: true,
          isRefreshing: true,
          isLoading: true,
          virtualUserList: [],
          errorMessage: null,
          load: LoadState.loading(),
        });
        // The loader may still be busy or at "no more" from the previous list; without this reset
        // it could not be pulled again for the new one.
        this._loader(
          tag,
          (l) => {
            if (l.isRefresh) l.refreshCompleted();
            if (l.isLoading) l.loadComplete();
            l.resetNoData();
          },
          '重置 refreshController 失败',
        );
      } else {
        // The page moves on before the request and `_fail` takes it back: from page 2 the attempt
        // asks for 3, and a failure returns to 2.
        this.state = this.state.copyWith({ currentPage: this.state.currentPage + 1, isLoadingMore: true });
      }
      const page = this.state.currentPage;
      // `refusal` keeps the server's message when it answered without data, and `gone` marks a
      // disposal during the request. Both live outside `ask` so the code after either path can
      // tell the cases apart.
      let refusal: string | null = null;
      let gone = false;
      const ask = async () => {
        const reply = await this.deps.pageList(page, PAGE_SIZE);
        // The controller may have been disposed during the wait. Throwing leaves `ask` before it
        // touches the state.
        if (this.isDisposed) {
          gone = true;
          throw new Error('disposed');
        }
        const data = replyData(reply);
        if (!data) {
          LoggerUtil.error(`${TAG} [${tag}] 加载失败: ${String(reply)}`);
          refusal = reply.message;
          throw new ApiException(reply.message, reply);
        }
        const pageRows = capToPage(data.rows, PAGE_SIZE, TAG);
        // The card draws the user's own entry from the account, so a self row from the server
        // would show them twice.
        const rows = pageRows.filter((u) => u.relationship !== SELF_RELATIONSHIP);
        const old = this.state.virtualUserList;
        let list: readonly StarVirtualUserResponse[];
        if (isRefresh) {
          LoggerUtil.debug(`${TAG} [${tag}] 刷新：替换列表，新数据量: ${rows.length}`);
          list = rows;
        } else {
          LoggerUtil.debug(
            `${TAG} [${tag}] 加载更多：追加数据，旧数据量: ${old.length}, 新数据量: ${rows.length}, 总数据量: ${old.length + rows.length}`,
          );
          list = [...old, ...rows];
        }
        // Judged before the self rows are dropped: ten rows with one self row give 9 friends and
        // still mean more may follow.
        return { list, total: data.total, hasMore: pageRows.length >= PAGE_SIZE };
      };
      let outcome: Awaited<ReturnType<typeof ask>> | null = null;
      let failure: unknown = null;
      if (isRefresh) {
        // The first page is the load the card draws; a further page only adds to its list.
        await this.firstPage.run({
          // The slot gets only the list, while the total and `hasMore` are kept in `outcome` for
          // the shared code below.
          load: async () => {
            outcome = await ask();
            return outcome.list;
          },
          onFailure: ({ error }) => {
            failure = error;
          },
        });
      } else {
        try {
          outcome = await ask();
        } catch (error) {
          failure = error;
        }
      }
      if (gone) {
        LoggerUtil.debug(`${TAG} [${tag}] Provider 已销毁，跳过结果处理`);
        return;
      }
      // A refusal shows the server's own message. Any other failure is thrown on to the outer
      // catch, which shows the error's text, such as 'Error: offline'.
      if (outcome === null) {
        if (refusal !== null) {
          this._fail(isRefresh, refusal);
          return;
        }
        throw failure;
      }
      const { list, total, hasMore } = outcome as Awaited<ReturnType<typeof ask>>;
      // One more than the friends, for the user's own entry: 25 friends report 26.
      EventTracker.track('grow_divination_view', { count: list.length + 1 });
      const next = this.state.copyWith({
        hasMore,
        isRefreshing: false,
        isLoadingMore: false,
        isLoading: false,
        total,
        virtualUserList: list,
        errorMessage: null,
        load: LoadState.withData(this.state.load, list),
      });
      this.state = next;
      // Stored only on success, so a pet change after a failure does not build on the failed
      // state.
      this.lastState = next;
      this._loader(
        tag,
        (l) => {
          if (isRefresh) {
            l.refreshCompleted();
            if (hasMore) l.resetNoData();
          } else if (hasMore) l.loadComplete();
          else l.loadNoData();
        },
        opFailed,
      );
      LoggerUtil.debug(`${TAG} [${tag}] 加载成功 - 当前: ${list.length}/${next.total}, hasMore: ${hasMore}`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [${tag}] 异常: ${textOf(error)}`);
      // After disposal there is no state left to update; the error has already been logged.
      if (this.isDisposed) return;
      this._fail(isRefresh, textOf(error));
    }
  }

  /** A failed further page keeps the friends shown (the first page's failure is the slot's); the loader's footer says it failed. */
  private _fail(isRefresh: boolean, message: string): void {
    // `load` is not touched here, so a failed further page keeps its friends.
    this.state = this.state.copyWith({
      currentPage: isRefresh ? this.state.currentPage : this.state.currentPage - 1,
      isRefreshing: false,
      isLoadingMore: false,
      isLoading: false,
      errorMessage: message,
    });
    this._loader(
      'loadVirtualUserList',
      (l) => (isRefresh ? l.refreshFailed() : l.loadFailed()),
      'refreshController 操作失败',
    );
  }

  async onLoadMore(): Promise<void> {
    LoggerUtil.debug(`${TAG} [onLoadMore] 加载更多`);
    // A first page still loading would be overtaken by its own next page.
    if (this.state.isLoadingMore || !this.state.hasMore || this.state.isRefreshing) {
      LoggerUtil.debug(`${TAG} [onLoadMore] 正在加载或无更多数据，忽略`);
      // The ignored pull must still be answered, or the loader would stay in its loading state. It
      // ends ready for another pull, or at "no more".
      this._loader(
        'onLoadMore',
        (l) => (this.state.hasMore ? l.loadComplete() : l.loadNoData()),
        'refreshController 操作失败',
      );
      return;
    }
    try {
      await this.loadVirtualUserList(false);
    } catch (error) {
      // Request failures are handled inside the load; this catches what is thrown outside its try
      // block, such as by the unlock check.
      LoggerUtil.error(`${TAG} [onLoadMore] 加载失败: ${textOf(error)}`);
      this.refreshController.loadFailed();
    }
  }
}

export const lv3Provider = provider(() => new Lv3Controller(), { name: 'lv3Provider' });
