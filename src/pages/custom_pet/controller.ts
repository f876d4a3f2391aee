import { CustomAvatarApi } from '../../common/api/custom_avatar_api';
import { BaseController } from '../../common/core/base_controller';
import { LoadSlot } from '../../common/core/load_slot';
import { LoadState } from '../../common/core/load_state';
import { provider } from '../../common/core/provider_container';
import { errorViewText, trServer } from '../../common/core/server_i18n_extension';
import { Translation } from '../../common/i18n/translation';
import type { CustomAvatarListItem } from '../../common/models/custom_avatar_model';
import { PetCustomSkinStatus } from '../../common/models/pet_model';
import type { Long } from '../../common/models/record_kit';
import { CustomVideoErrorNotifyEvent, CustomVideoNotifyEvent } from '../../common/models/websocket_events';
import { replyOk } from '../../common/network/reply';
import { GlobalRefManager } from '../../common/services/global_ref_manager';
import { PetAssetRepository } from '../../common/services/pet_data_services';
import { tabBarDrawerControllerProvider } from '../../common/services/tab_bar_drawer_controller';
import { EventTracker } from '../../common/utils/event_tracker';
import { Loading } from '../../common/utils/loading';
import { LoggerUtil, textOf } from '../../common/utils/logger_util';
import { visibleName } from '../../common/utils/name_text';
import { SingleFlight } from '../../common/widgets/single_flight';
import { CustomPetManagementState, keepLocalOrder } from './state';

const TAG = '[custom_pet]';
const KEEP_ALIVE_MS = 300_000;

/** Where the controller reaches the pet's looks and the drawer's skin switch; tests give their own. */
export interface CustomPetManagementDeps {
  assets(): Pick<PetAssetRepository, 'customSkinList' | 'refreshSkinList'>;
  /** Puts the cat back in its default skin. */
  wearDefaultSkin(): Promise<void>;
}

const defaultDeps: CustomPetManagementDeps = {
  assets: () => PetAssetRepository.instance,
  wearDefaultSkin: () => GlobalRefManager.read(tabBarDrawerControllerProvider).switchSkin(),
};

let depsForNewControllers: CustomPetManagementDeps = defaultDeps;
export function setCustomPetManagementDepsForTest(deps: Partial<CustomPetManagementDeps> | null): void {
  depsForNewControllers = deps ? { ...defaultDeps, ...deps } : defaultDeps;
}

const sameId = (a: Long | null | undefined, b: Long | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/**
 * The custom pet list: load, reorder and save, rename, delete. Kept 300 s after its page goes, so a
 * page opened again shows the last list at once while it reloads.
 */
export class CustomPetManagementController extends BaseController<CustomPetManagementState> {
  static override readonly NAME = 'CustomPetManagementController';
  private readonly deps = depsForNewControllers;
  private notifyRefreshRunning = false;
  private resumeRefreshRunning = false;
  /** The list; a done reply without its list is a failure too, not "no pets yet". */
  private readonly list = new LoadSlot<readonly CustomAvatarListItem[]>({
    // With no pet on screen a failure shows itself with a retry, as on the first load.
    read: () => (this.state.items.length > 0 ? this.state.load : LoadState.loading()),
    write: (load) => {
      if (this.isDisposed && load.status !== 'loading') return;
      const errorMessage = load.status === 'error' ? errorViewText(load.error) : null;
      this.state = this.state.copyWith({ load, errorMessage });
    },
  });
  /** The order save: one at a time, its button busy meanwhile. */
  readonly saving = new SingleFlight();

  protected build(): CustomPetManagementState {
    this.runOnce('custom_video_notify', () => this.listenEvent(CustomVideoNotifyEvent, () => this.refreshOnNotice()));
    this.runOnce('custom_video_error', () =>
      this.listenEvent(CustomVideoErrorNotifyEvent, () => this.refreshOnNotice()),
    );
    return CustomPetManagementState.create({});
  }

  /** The page is open; kept after it, the list takes no notice (the next opening reloads it). */
  private pageOpen = false;

  /** The kept list stays on screen while the page reloads it. */
  override onCreate(): void {
    this.log('onCreate', '页面创建');
    this.pageOpen = true;
  }

  override onDestroy(): void {
    this.pageOpen = false;
    super.onDestroy();
  }

  /**
   * Loads the list; a second load never overlaps the first. Only the load after a save replaces an
   * unsaved order: other reloads keep the user's order and take statuses and names from the reply.
   */
  async fetchCustomPets({ silent = false, afterSave = false }: { silent?: boolean; afterSave?: boolean } = {}) {
    if (this.list.busy) return;
    let thrown: { error: unknown } | null = null;
    let keep = false;
    const settled = await this.list.fetch({
      request: () => CustomAvatarApi.fetchCustomAvatarList(),
      toData: (fresh) => {
        keep = this.state.hasOrderChanged && !afterSave;
        return keep ? keepLocalOrder(this.state.items, fresh) : [...fresh];
      },
      onFailure: ({ error, reply }) => {
        if (reply) LoggerUtil.error(`${TAG} fetch list refused: ${reply}`);
        else {
          LoggerUtil.error(`${TAG} fetch list failed: ${textOf(error)}`, { error });
          thrown = { error };
        }
      },
    });
    if (settled?.status === 'data' && !keep && this.state.hasOrderChanged) {
      this.state = this.state.copyWith({ hasOrderChanged: false });
    }
    if (thrown !== null && !silent) throw (thrown as { error: unknown }).error;
  }

  /** `newIndex` counts the gap the row is dropped into: moving down, the row lands one above it. */
  reorderItems(oldIndex: number, newIndex: number): void {
    if (oldIndex === newIndex) return;
    const items = [...this.state.items];
    const [moved] = items.splice(oldIndex, 1);
    if (moved === undefined) return;
    items.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved);
    this.state = this.state.copyWith({ load: LoadState.withData(this.state.load, items), hasOrderChanged: true });
  }

  /** The user left without saving: the next load shows the server's order again. */
  discardOrderChanges(): void {
    this.state = this.state.copyWith({ hasOrderChanged: false });
  }

  async saveSorting(): Promise<void> {
    if (!this.state.hasOrderChanged) return;
    const ids = this.state.items.flatMap((i) => (i.id === null || i.id === undefined ? [] : [i.id]));
    if (ids.length === 0) {
      LoggerUtil.warning(`${TAG} saveSorting skipped: empty ids`);
      return;
    }
    await this.saving.run(async () => {
      const reply = await CustomAvatarApi.modifySorting(ids);
      if (this.isDisposed) return;
      if (!replyOk(reply)) {
        Loading.showToast(trServer(reply.message));
        return;
      }
      EventTracker.track('_save_success_custom_avatar');
      this.reloadCustomSkins();
      // The server has this order now: a load that is already running must not keep it as unsaved.
      this.state = this.state.copyWith({ hasOrderChanged: false });
      await this.fetchCustomPets({ silent: true, afterSave: true });
    });
  }

  async updatePetName(id: Long, name: string): Promise<boolean> {
    // The rule every shown name follows: no mark that reverses or hides the text.
    const customName = visibleName(name).trim();
    if (customName === '') {
      Loading.showToast(Translation.translate('custom_pet_name_empty'));
      return false;
    }
    const reply = await CustomAvatarApi.modifyCustomAvatarNickName(customName, id);
    if (!replyOk(reply)) {
      Loading.showToast(trServer(reply.message));
      return false;
    }
    this.reloadCustomSkins();
    await this.fetchCustomPets({ silent: true });
    return true;
  }

  async deletePet(id: Long): Promise<boolean> {
    const reply = await CustomAvatarApi.deleteCustomAvatar(id);
    if (!replyOk(reply)) {
      Loading.showToast(trServer(reply.message));
      return false;
    }
    // The list as it was before the delete says whether the cat wore this look.
    const worn = this.deps.assets().customSkinList.find((s) => sameId(s.id, id));
    if (worn?.customStatus === PetCustomSkinStatus.using) {
      this.deps
        .wearDefaultSkin()
        .catch((error: unknown) => LoggerUtil.error(`${TAG} deletePet: 默认皮肤切换失败: ${textOf(error)}`));
    }
    this.reloadCustomSkins();
    await this.fetchCustomPets({ silent: true });
    return true;
  }

  async handleAppResumed(): Promise<void> {
    if (this.resumeRefreshRunning) return;
    this.resumeRefreshRunning = true;
    try {
      await this.fetchCustomPets({ silent: true });
    } finally {
      this.resumeRefreshRunning = false;
    }
  }

  private refreshOnNotice(): void {
    if (!this.pageOpen || this.notifyRefreshRunning) return;
    this.notifyRefreshRunning = true;
    void this.fetchCustomPets({ silent: true }).finally(() => {
      this.notifyRefreshRunning = false;
    });
  }

  private reloadCustomSkins(): void {
    try {
      this.deps
        .assets()
        .refreshSkinList({ refreshCustomSkin: true })
        .catch((error: unknown) => LoggerUtil.error(`${TAG} refreshSkinList failed: ${textOf(error)}`));
    } catch (error) {
      LoggerUtil.error(`${TAG} refreshSkinList failed: ${textOf(error)}`);
    }
  }
}

export const customPetManagementProvider = provider(() => new CustomPetManagementController(), {
  name: 'customPetManagementProvider',
  autoDispose: true,
  keepAliveMs: KEEP_ALIVE_MS,
});
