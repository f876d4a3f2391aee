/*
 * Loads the remembered facts and deletes single ones for the memory data page. Opening the page, a
 * retry and a finished deletion all lead to _loadMemoryData, which fetches through one LoadSlot.
 * The slot writes each state into load and announces it, and the page redraws from there. Closing
 * the page cancels the slot.
 */
import { MemoryApi } from '../../../common/api/memory_api';
import { LoadSlot } from '../../../common/core/load_slot';
import { LoadState } from '../../../common/core/load_state';
import { UpdateController } from '../../../common/core/update_controller';
import { Translation } from '../../../common/i18n/translation';
import type { UserMemoryItem } from '../../../common/models/common_model';
import { replyData } from '../../../common/network/reply';
import type { BuildContext } from '../../../common/services/router_service';
import { Palette } from '../../../common/style/tokens';
import { EventTracker } from '../../../common/utils/event_tracker';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { CenterDialog } from '../../../common/widgets/dialog/center_dialog';

/**
 * The id that update announces and the page watches; both sides must use this constant or the page
 * will not redraw.
 */
export const MEMORY_DATA_UPDATE = 'memory_data';
const DELETE_RED = Palette.danger;

export interface MemoryDataDeps {
  api: Pick<typeof MemoryApi, 'queryMemoryData' | 'deleteMemory'>;
  track: (name: string) => void;
  toast: (text: string) => void;
  dialog: Pick<typeof CenterDialog, 'show'>;
}

const defaultDeps: MemoryDataDeps = {
  api: MemoryApi,
  track: (name) => EventTracker.track(name),
  toast: (text) => Loading.showToast(text),
  dialog: CenterDialog,
};

/** What the pet remembers about the user; a deletion always ends in a fresh load. */
export class MemoryDataController extends UpdateController {
  static override readonly NAME = 'MemoryDataController';

  /** The facts as loaded; a reload keeps the ones shown. */
  load: LoadState<readonly UserMemoryItem[]> = LoadState.loading();
  private readonly deps: MemoryDataDeps;
  /**
   * The slot keeps no state for the page: it reads and writes load through these two functions.
   * The assignment must come before update, since whoever is notified reads load.
   */
  private readonly slot = new LoadSlot<readonly UserMemoryItem[]>({
    read: () => this.load,
    write: (load) => {
      this.load = load;
      this.update([MEMORY_DATA_UPDATE]);
    },
  });

  /**
   * Dependencies that are passed replace the defaults one by one. A key passed explicitly as
   * undefined also replaces its default, so leave out what should stay.
   */
  constructor(deps: Partial<MemoryDataDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
  }

  private info(tag: string, message: string): void {
    LoggerUtil.info(`[memory] [MemoryDataController] [${tag}] ${message}`);
  }

  override onReady(): void {
    this.info('onReady', '页面就绪，加载记忆数据');
    void this._initData();
  }

  override onClose(): void {
    // A reply answering after the page has gone writes nothing.
    this.slot.cancel();
  }

  private _initData(): Promise<void> {
    return this._loadMemoryData();
  }

  private async _loadMemoryData(): Promise<void> {
    const settled = await this.slot.fetch({
      request: () => this.deps.api.queryMemoryData(),
      // With a reply, the server answered but the load was refused, and its code is logged.
      // Without one, the request itself threw, and the error's text is logged.
      onFailure: ({ error, reply }) => {
        if (reply) this.info('_loadMemoryData', `加载失败: ${reply.code} ${reply.message}`);
        else this.info('_loadMemoryData', `${Translation.translate('common_load_failed')}: ${textOf(error)}`);
      },
    });
    // Ends here without a toast when there is no settled result or the page closed during the
    // request.
    if (settled === null || this.isClosed) return;
    // The facts stay on screen; the user still learns they may be out of date.
    if (LoadState.failedKeepingData(settled)) this.deps.toast(Translation.translate('common_load_failed'));
  }

  /**
   * Resolves only when the reload has settled and a possible toast has been requested, so callers
   * may wait for it.
   */
  async refreshData(): Promise<void> {
    this.deps.track('memory_error_retry_click');
    this.info('refreshData', '刷新记忆数据');
    await this._loadMemoryData();
  }

  /**
   * Opening the dialog deletes nothing; only onConfirm starts the deletion, and it does not wait
   * for it. The returned promise is the dialog's, not the deletion's.
   */
  showDeleteConfirmDialog(context: BuildContext, item: UserMemoryItem): Promise<unknown> {
    this.info('showDeleteConfirmDialog', `确认删除: ${item.key}`);
    return this.deps.dialog.show<boolean>(
      <span style={{ fontSize: 14, lineHeight: 1.5, textAlign: 'center', display: 'block' }}>
        {Translation.translate('memory_delete_confirm_content')}
      </span>,
      context,
      Translation.translate('memory_delete_confirm_title'),
      {
        cancelText: Translation.translate('common_bottom_cancel'),
        confirmText: Translation.translate('memory_delete_confirm_btn'),
        confirmButtonTextColor: DELETE_RED,
        onCancel: () => this.info('showDeleteConfirmDialog', '取消删除'),
        onConfirm: () => void this.deleteMemory(item),
      },
    );
  }

  /**
   * A refused deletion and a thrown error are both logged and not passed on, so the caller sees no
   * rejection from the request.
   */
  async deleteMemory(item: UserMemoryItem): Promise<void> {
    this.info('deleteMemory', JSON.stringify(item.toJson()));
    try {
      const resp = await this.deps.api.deleteMemory(item);
      const data = replyData(resp);
      if (data) this.info('deleteMemory', '删除成功');
      else this.info('deleteMemory', `删除失败: ${resp.code} ${resp.message}`);
    } catch (error) {
      this.info('deleteMemory', `删除异常: ${textOf(error)}`);
    }
    // Placed after the try block, so success, refusal and error all reload the facts and the list
    // shows what the server returns. A page closed in the meantime starts no request.
    if (!this.isClosed) void this.refreshData();
  }
}
