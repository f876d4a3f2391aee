import { BaseController } from '../../../common/core/base_controller';
import { LoadState } from '../../../common/core/load_state';
import { provider } from '../../../common/core/provider_container';
import type { DailyBanner } from '../../../common/models/daily_banner';
import { PetTaskData } from '../../../common/models/pet_task_data';
import { DailyTasksService } from '../../../common/services/daily_tasks_service';
import { petServiceProvider } from '../../../common/services/pet_service';
import { StorageService } from '../../../common/services/storage_service';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { ApiException } from '../../../common/network/exceptions';
import { replyData } from '../../../common/network/reply';

const TAG = '[daily_tasks] [DailyTasksController]';

export enum DailyTasksLoadState {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export interface DailyTasksState {
  readonly loadState: DailyTasksLoadState;
  readonly taskData: PetTaskData | null;
  readonly errorMessage: string | null;
  readonly rawJson: string;
  readonly petId: number | null;
  readonly bannerInfo: readonly DailyBanner[] | null;
  /** The tasks as drawn: a reload on each return to the page keeps them, a failed first load is the failure. */
  readonly load: LoadState<PetTaskData>;
  /** Nobody is signed in: the tasks are an account's, so the page offers the sign-in. */
  readonly guest: boolean;
}

export const initialDailyTasksState: DailyTasksState = Object.freeze({
  loadState: DailyTasksLoadState.initial,
  taskData: null,
  errorMessage: null,
  rawJson: '',
  petId: null,
  bannerInfo: null,
  load: LoadState.loading<PetTaskData>(),
  guest: false,
});

type Patch = { [K in keyof DailyTasksState]?: DailyTasksState[K] | null };

/** A copy in which a field given as null (or left out) keeps its value. */
export function copyDailyTasksState(state: DailyTasksState, patch: Patch): DailyTasksState {
  const next: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(patch)) {
    if (value !== null && value !== undefined) next[key] = value;
  }
  return Object.freeze(next) as unknown as DailyTasksState;
}

/** Where the controller finds the current pet; the app's pet service unless a test hands another. */
export interface PetSource {
  currentPetId(): number | null;
  subscribe(listener: () => void): () => void;
}

function dataText(data: unknown): string | null {
  if (data === undefined || data === null) return null;
  try {
    const json =
      typeof (data as { toJson?: unknown }).toJson === 'function' ? (data as { toJson(): unknown }).toJson() : data;
    return JSON.stringify(json);
  } catch {
    return String(data);
  }
}

/** The daily tasks page: the current pet's tasks (fetched once the pet is known) and the page's banner. */
export class DailyTasksController extends BaseController<DailyTasksState> {
  static override readonly NAME = 'DailyTasksController';
  static retryDelayMs = 300;
  private readonly service: DailyTasksService;
  private pets: PetSource | null;
  private retrySpent = false;
  private fetchStarted = false;
  private shownBefore = false;
  private stopListening: (() => void) | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  private readonly isGuest: () => boolean;

  constructor(
    service: DailyTasksService = new DailyTasksService(),
    pets: PetSource | null = null,
    isGuest: () => boolean = () => StorageService.to.isGuest,
  ) {
    super();
    this.service = service;
    this.pets = pets;
    this.isGuest = isGuest;
  }

  protected build(): DailyTasksState {
    return initialDailyTasksState;
  }

  private patch(patch: Patch): void {
    this.setState(copyDailyTasksState(this.state, patch));
  }

  private petSource(): PetSource {
    if (!this.pets) {
      const service = this.ref.read(petServiceProvider);
      this.pets = {
        currentPetId: () => {
          const id = service.currentPetId;
          return id === null ? null : Number(id);
        },
        subscribe: (listener) => service.subscribe(listener),
      };
    }
    return this.pets;
  }

  override onCreate(): void {
    super.onCreate();
    this._listenPetStateAndFetchWhenReady();
    void this.fetchBanner();
    this._tryFetchTasksIfReady();
  }

  override onDestroy(): void {
    this.stopListening?.();
    this.stopListening = null;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    super.onDestroy();
  }

  _resolvePetId(): number | null {
    return this.petSource().currentPetId();
  }

  private fetchForCurrentPet(): void {
    const id = this._resolvePetId();
    if (id === null) return;
    if (this.fetchStarted && this.state.petId === id) return;
    this.fetchStarted = true;
    void this.fetchTasks({ petId: id });
  }

  _tryFetchTasksIfReady(): void {
    this.fetchForCurrentPet();
  }

  _listenPetStateAndFetchWhenReady(): void {
    this.stopListening?.();
    this.stopListening = this.petSource().subscribe(() => this.fetchForCurrentPet());
  }

  /**
   * The page came on top: the tasks are asked again, as a task may have been done elsewhere
   * meanwhile. Not on its first showing when the tasks the page asked as it was made are in or on
   * their way: asked again as the page ends its slide-in, the list was drawn twice while it opened.
   */
  refreshOnShow(): void {
    const first = !this.shownBefore;
    this.shownBefore = true;
    if (this.state.loadState === DailyTasksLoadState.loading) return;
    if (first && this.fetchStarted && this.state.loadState === DailyTasksLoadState.success) return;
    void this.fetchTasks();
  }

  async fetchTasks({ petId }: { petId?: number } = {}): Promise<void> {
    const id = petId ?? this._resolvePetId();
    if (id === null || id === undefined) {
      LoggerUtil.warning(`${TAG} [fetchTasks] petId is null`);
      // The list starts as loading: every way out of here must end it.
      if (this.isGuest()) {
        this.patch({ guest: true, load: LoadState.data(new PetTaskData({})) });
        return;
      }
      if (!this.retrySpent) {
        this.retrySpent = true;
        this.retryTimer = setTimeout(() => {
          this.retryTimer = null;
          if (!this.isDisposed) void this.fetchTasks();
        }, DailyTasksController.retryDelayMs);
        return;
      }
      // Still no pet after the second look: an account without a pet has no tasks yet.
      if (LoadState.dataOf(this.state.load) === null) this.patch({ load: LoadState.data(new PetTaskData({})) });
      return;
    }
    this.patch({ loadState: DailyTasksLoadState.loading, petId: id, load: LoadState.reloading(this.state.load) });
    try {
      const reply = await this.service.queryPetTask(id);
      const data = replyData(reply);
      if (data === null) {
        LoggerUtil.error(`${TAG} [fetchTasks] error: ${textOf(reply)}`);
        this.patch({
          loadState: DailyTasksLoadState.error,
          errorMessage: reply.message,
          rawJson: dataText(data),
          load: LoadState.error(new ApiException(reply.message, reply), LoadState.dataOf(this.state.load)),
        });
        return;
      }
      this.patch({
        loadState: DailyTasksLoadState.success,
        taskData: data,
        rawJson: dataText(data),
        load: LoadState.data(data),
      });
    } catch (error) {
      // A request that throws must not leave the list spinning: the page would never fetch again.
      LoggerUtil.error(`${TAG} [fetchTasks] error: ${textOf(error)}`);
      this.patch({
        loadState: DailyTasksLoadState.error,
        errorMessage: error instanceof Error ? error.message : null,
        load: LoadState.error(error, LoadState.dataOf(this.state.load)),
      });
    }
  }

  async fetchBanner(): Promise<void> {
    try {
      const reply = await this.service.getBannerList();
      const data = replyData(reply);
      if (data !== null) {
        this.patch({ bannerInfo: data });
        return;
      }
      LoggerUtil.error(`${TAG} [fetchTasks] error: ${textOf(reply)}`);
      this.patch({ errorMessage: reply.message });
    } catch (error) {
      LoggerUtil.error(`${TAG} [fetchTasks] error: ${textOf(error)}`);
    }
  }
}

export const dailyTasksProvider = provider(() => new DailyTasksController(), {
  name: 'dailyTasksProvider',
  autoDispose: true,
});
