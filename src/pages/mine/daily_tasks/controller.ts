import { BaseController } from '../../../common/core/base_controller';
import { LoadSlot } from '../../../common/core/load_slot';
import { LoadState } from '../../../common/core/load_state';
import { provider } from '../../../common/core/provider_container';
import type { DailyBanner } from '../../../common/models/daily_banner';
import { PetTaskData } from '../../../common/models/pet_task_data';
import { ApiResponse } from '../../../common/network/http_models';
import { replyData } from '../../../common/network/reply';
import { DailyTasksService } from '../../../common/services/daily_tasks_service';
import { petServiceProvider } from '../../../common/services/pet_service';
import { StorageService } from '../../../common/services/storage_service';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';

const TAG = '[daily_tasks] [DailyTasksController]';

export interface DailyTasksState {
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

/** What a guest, or an account still without a pet, is shown: no tasks, and nothing asked. */
const NO_TASKS = new PetTaskData({});

/** The text a failure leaves in the state: the reply's message, or the thrown error's. */
function failureMessage(error: unknown): string | null {
  if (error instanceof Error && error.cause instanceof ApiResponse) return error.cause.message;
  return error instanceof Error ? error.message : null;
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
  private readonly tasks = new LoadSlot<PetTaskData>({
    read: () => this.state.load,
    write: (load) => {
      if (load.status === 'loading') this.patch({ load });
      else if (load.status === 'error') this.patch({ load, errorMessage: failureMessage(load.error) });
      else if (load.data === NO_TASKS) this.patch({ load });
      else this.patch({ load, taskData: load.data, rawJson: dataText(load.data) });
    },
  });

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
    if (this.tasks.busy) return;
    if (first && this.fetchStarted && this.state.load.status === 'data') return;
    void this.fetchTasks();
  }

  async fetchTasks({ petId }: { petId?: number } = {}): Promise<void> {
    const id = petId ?? this._resolvePetId();
    const petless = id === null || id === undefined;
    if (petless) {
      LoggerUtil.warning(`${TAG} [fetchTasks] petId is null`);
      if (!this.isGuest() && !this.retrySpent) {
        this.retrySpent = true;
        this.retryTimer = setTimeout(() => {
          this.retryTimer = null;
          if (!this.isDisposed) void this.fetchTasks();
        }, DailyTasksController.retryDelayMs);
        return;
      }
    } else this.patch({ petId: id });
    if (petless && this.isGuest()) this.patch({ guest: true });
    await this.tasks.fetch({
      guest: () => (petless && this.isGuest() ? NO_TASKS : null),
      // Still no pet after the second look: an account without a pet has no tasks yet.
      empty: () => (petless ? (LoadState.dataOf(this.state.load) ?? NO_TASKS) : null),
      request: () => this.service.queryPetTask(id as number),
      onFailure: ({ error, reply }) => LoggerUtil.error(`${TAG} [fetchTasks] error: ${textOf(reply ?? error)}`),
    });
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
