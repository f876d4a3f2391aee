/** The device calendar's import: the permission, the sync, the import and its counts. */
import { BridgeException } from '../../../common/bridge/bridge_exception';
import { BridgeManager } from '../../../common/bridge/bridge_manager';
import type { CalendarEvent } from '../../../common/bridge/protocol/bridge_protocol';
import { trServer } from '../../../common/core/server_i18n_extension';
import { Translation } from '../../../common/i18n/translation';
import type { CalendarImportResult } from '../../../common/models/calendar_import_result';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import type { SchedulePagePort } from './state';

const TAG = '[schedule] [ScheduleIndexController]';

/**
 * Works through the page's port alone: device calls, dialogs, toasts and tracking all come from
 * its deps.
 */
export class CalendarImport {
  static readonly NAME = 'CalendarImport';

  constructor(
    private readonly page: SchedulePagePort,
    /** Reloads what an import changes: the markers, the day and the wish block. */
    private readonly reload: () => void,
  ) {}

  private get deps() {
    return this.page.deps;
  }

  /**
   * Runs the steps in order and ends in a permission dialog, a result dialog or a toast. Errors
   * thrown along the way are caught here, so the caller need not handle a failed import.
   */
  async run(): Promise<void> {
    this.deps.track('schedule_import_click');
    LoggerUtil.info(`${TAG} [handleImportCalendar] 开始导入日历`);
    // True while the loading overlay still has to be dismissed by the catch block. It is cleared
    // before each regular dismissal, so an error from there on does not dismiss a second time.
    let overlayShown = false;
    try {
      const permission = await this.deps.requestCalendar();
      LoggerUtil.info(
        `${TAG} [handleImportCalendar] 权限请求结果: ${permission.granted}, message: ${permission.message}`,
      );
      // Checked before the overlay is shown, so the permission dialog does not open beneath it.
      if (!permission.granted) {
        this.showPermissionDialog();
        return;
      }
      this.deps.showLoading(Translation.translate('schedule_importing'));
      overlayShown = true;
      const sync = await this.deps.syncCalendar();
      // The sync may return null entries; the type guard drops them, and the import receives real
      // events only.
      const events = sync.events.filter((e): e is CalendarEvent => e !== null);
      if (sync.success && sync.events.length > 0) {
        const result = await this.deps.importEvents(events);
        overlayShown = false;
        await this.deps.dismissLoading();
        await this.deps.wait(500);
        // The page may have gone during the waits above, so it is asked again before a reload that
        // would change its state.
        if (this.page.alive) this.reload();
        this.showResult(result);
        return;
      }
      overlayShown = false;
      await this.deps.dismissLoading();
      // Reached when the sync failed or brought no entries. An empty message is replaced by the
      // general sync failure key.
      const message = BridgeManager.translateBridgeMessage(sync.message);
      this.deps.toast(trServer(message === '' ? 'schedule_calendar_sync_failed' : message));
    } catch (error) {
      if (overlayShown) await this.deps.dismissLoading();
      // Bridge errors carry a message that is added to the toast; any other error shows the
      // general import failure and puts its details in the log.
      if (error instanceof BridgeException) {
        LoggerUtil.error(`${TAG} [handleImportCalendar] Bridge异常: ${error.message}`);
        this.deps.toast(`${Translation.translate('schedule_calendar_sync_failed')}: ${error.message}`);
        return;
      }
      LoggerUtil.error(`${TAG} [handleImportCalendar] 导入异常: ${textOf(error)}`, { error });
      this.deps.toast(Translation.translate('schedule_import_failed'));
    }
  }

  private showPermissionDialog(): void {
    const context = this.deps.context();
    if (!context) {
      LoggerUtil.info(`${TAG} [_showPermissionDialog] Context为空`);
      return;
    }
    this.deps.enterPage('calendar_permission_popup_view');
    // Runs when the dialog calls back, not now: it opens the app's settings and does not restart
    // the import.
    void this.deps.dialogs.showCalendarPermission(context, () => {
      void this.deps.openAppSettings();
      this.deps.track('calendar_permission_allow_click');
    });
  }

  private showResult(result: CalendarImportResult): void {
    const context = this.deps.context();
    if (!context) {
      LoggerUtil.info(`${TAG} [_showImportResult] Context为空`);
      return;
    }
    // Pluralizes each count on its own, so a total of 3 with 1 success can use different forms.
    const count = (n: number) => Translation.translatePlural('schedule_import_item_count', n);
    const lines = [
      `${Translation.translate('schedule_import_total')}: ${count(result.totalCount)}`,
      `${Translation.translate('schedule_import_success_count')}: ${count(result.successCount)}`,
      `${Translation.translate('schedule_import_skipped_count')}: ${count(result.failedCount)}`,
    ];
    void this.deps.dialogs.showImportResult(context, lines.join('\n'));
  }
}
