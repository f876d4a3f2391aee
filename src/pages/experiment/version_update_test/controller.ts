/*
 * Backs a page with buttons for loading the version record, checking for updates, showing the
 * pop-up and queueing dialogs. The methods share one state object, replaced through copyWith at
 * each change. fetchVersionInfo and mockVersionData both fill versionInfo and dialogImageUrl, and
 * the pop-up, the download and the queue test read those fields, so one of the two has to succeed
 * before they can do their work. Calls to services, settings and dialogs pass through the injected
 * deps, while short messages go straight to Loading.
 */
import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { DownloadConfig, VersionInfo } from '../../../common/models/version_info';
import { ContextService } from '../../../common/services/context_service';
import { StartupDialogService } from '../../../common/services/startup_dialog_service';
import { VersionUpdateService } from '../../../common/services/version_update_service';
import { DotEnv } from '../../../common/utils/dot_env';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { getVersionCode, getVersionName } from '../../../common/utils/version_util';
import { VersionUpdateDialog } from '../../../common/widgets/dialog/version_update_dialog';
import { showMockActivityAlert } from './mock_activity_alert';
import { VersionUpdateTestState } from './state';

const TAG = '[version_test] [VersionUpdateTestController]';

/** The sample-picture service and the mock record's store listing: settings of the developer builds. */
export const SAMPLE_PICTURE_SETTING = 'SAMPLE_PICTURE_BASE_URL';
export const MOCK_STORE_SETTING = 'VERSION_TEST_STORE_URL';
/** The pop-up's own size and colours, drawn by the sample-picture service. */
export const MOCK_IMAGE_PATH = '/344x379/502E8C/FFFFFF';
const FALLBACK_STORE = 'market://details?id=com.kelvor.pro';

export const ACTIVITY_MOCK_KEY = 'startup:test:activity_mock';
/**
 * Time in milliseconds between requesting the activity and requesting the update, so that the
 * activity can be on screen when the update arrives.
 */
export const PREEMPT_DELAY_MS = 350;

export interface VersionUpdateTestDeps {
  /**
   * A function and not an instance, so the service is looked up on each use; Pick limits a
   * replacement to the four methods this page calls.
   */
  service: () => Pick<VersionUpdateService, 'getVersionInfo' | 'checkForUpdate' | 'openDownloadUrl' | 'resetShowCount'>;
  versionCode: () => Promise<string>;
  versionName: () => Promise<string>;
  setting: (key: string) => string;
  hasContext: () => boolean;
  /**
   * show is a callback that opens the dialog, handed over so that the queue decides when to run
   * it. Its promise stands for the time the dialog is up.
   */
  requestActivity: (key: string, show: () => Promise<unknown>) => Promise<boolean>;
  requestUpdate: (key: string, show: () => Promise<unknown>) => Promise<boolean>;
  /** The mock activity: an alert with the text and "Close", closed by a tap outside too. */
  showActivityAlert: (text: string) => Promise<unknown>;
  showUpdateImage: (closable: boolean, image: string, onTap: () => void) => Promise<unknown>;
  wait: (ms: number) => Promise<void>;
}

const defaultDeps: VersionUpdateTestDeps = {
  service: () => VersionUpdateService.instance,
  versionCode: getVersionCode,
  versionName: getVersionName,
  // An uninitialised DotEnv or a missing key gives an empty string, which lets callers use || for
  // a fallback.
  setting: (key) => (DotEnv.isInitialized ? (DotEnv.get(key)?.trim() ?? '') : ''),
  hasContext: () => ContextService.hasContext,
  requestActivity: (key, show) => StartupDialogService.to.requestActivity(key, show),
  requestUpdate: (key, show) => StartupDialogService.to.requestUpdate(key, show),
  showActivityAlert: showMockActivityAlert,
  showUpdateImage: (closable, image, onTap) =>
    // A tap opens the download address and leaves the picture up; only a closable one can be closed.
    VersionUpdateDialog.showImage(ContextService.instance.currentContext, closable, image, () => onTap()),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** The version record, the update pop-up and the start-up queue's pre-emption, tried by hand. */
export class VersionUpdateTestController extends BaseController<VersionUpdateTestState> {
  static override readonly NAME = 'VersionUpdateTestController';

  constructor(private readonly deps: VersionUpdateTestDeps = defaultDeps) {
    super();
  }

  protected build(): VersionUpdateTestState {
    return new VersionUpdateTestState();
  }

  override onCreate(): void {
    super.onCreate();
    this.log('onCreate', '初始化版本更新测试页面');
    // onCreate cannot wait, so the load runs on its own. Its promise may be dropped because
    // _loadInitialData turns failures into state.
    void this._loadInitialData();
  }

  override onDestroy(): void {
    this.log('onDestroy', '控制器销毁');
    super.onDestroy();
  }

  /**
   * Reads the version code, the version name and then the server record, storing each as it
   * arrives, so a later failure does not discard earlier values. An empty code or name is skipped
   * and leaves the state as it was.
   */
  private async _loadInitialData(): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const currentVersionCode = await this.deps.versionCode();
      if (currentVersionCode) this.state = this.state.copyWith({ currentVersionCode });
      const currentVersionName = await this.deps.versionName();
      if (currentVersionName) this.state = this.state.copyWith({ currentVersionName });
      // fetchVersionInfo handles its own errors and does not rethrow them, so the catch below
      // serves the two version reads.
      await this.fetchVersionInfo();
      this.log('_loadInitialData', '初始化完成');
    } catch (error) {
      LoggerUtil.error(`${TAG} [_loadInitialData] 初始化失败: ${textOf(error)}`, { error });
      this.state = this.state.copyWith({ error: textOf(error) });
    } finally {
      // In finally, so the spinner ends after a failure too.
      this.state = this.state.copyWith({ isLoading: false });
    }
  }

  /**
   * Loads the record and derives the pop-up image from it. A missing record or a thrown error sets
   * just the error, so an earlier record and image remain usable; a success replaces both and
   * clears the error. It resolves in either case, so callers must look at the state to learn the
   * outcome.
   */
  async fetchVersionInfo(): Promise<void> {
    this.log('fetchVersionInfo', '开始获取版本信息');
    try {
      const info = await this.deps.service().getVersionInfo();
      if (!info) {
        this.state = this.state.copyWith({ error: '未获取到版本信息' });
        return;
      }
      // An empty versionUrl is stored as null, which showUpdateDialog treats as having no image.
      this.state = this.state.copyWith({ versionInfo: info, dialogImageUrl: info.versionUrl || null, error: null });
      LoggerUtil.debug(`${TAG} [fetchVersionInfo] 获取版本信息成功: id=${info.id}`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [fetchVersionInfo] 获取失败: ${textOf(error)}`, { error });
      this.state = this.state.copyWith({ error: textOf(error) });
    }
  }

  async checkForUpdate(): Promise<void> {
    // A second tap during a running check is dropped. The flag is set before the first await, so
    // two quick taps cannot both get past this line.
    if (this.state.isChecking) return;
    this.state = this.state.copyWith({ isChecking: true, error: null });
    this.log('checkForUpdate', '开始检查更新');
    try {
      if (await this.deps.service().checkForUpdate()) {
        Loading.success('发现新版本');
        // Must be awaited before the pop-up, which takes its image and closable flag from the
        // state. If this fetch fails, the pop-up falls back on a record loaded earlier, or asks
        // for one if there is none.
        await this.fetchVersionInfo();
        this.showUpdateDialog();
        this.log('checkForUpdate', '发现新版本');
      } else {
        Loading.showToast('已是最新版本');
        this.log('checkForUpdate', '已是最新版本');
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [checkForUpdate] 检查失败: ${textOf(error)}`, { error });
      this.state = this.state.copyWith({ error: textOf(error) });
      Loading.error('检查更新失败');
    } finally {
      // Runs after success, a negative answer and an error alike; without it the guard at the top
      // would block later checks.
      this.state = this.state.copyWith({ isChecking: false });
    }
  }

  /**
   * Shows the picture held in the state. A missing image gives a hint to load the record first,
   * while a missing context ends the call silently. It does not wait for the pop-up to close.
   */
  showUpdateDialog(): void {
    const image = this.state.dialogImageUrl;
    if (!image) {
      Loading.showToast('请先获取版本信息');
      return;
    }
    if (!this.deps.hasContext()) return;
    // The pop-up is closable only when close is exactly 1; 0 or a missing record makes it stay. A
    // tap starts the download with the record held in the state at that moment.
    void this.deps.showUpdateImage(this.state.versionInfo?.close === 1, image, () => {
      this.log('showUpdateDialog', '用户点击更新弹窗');
      void this.openDownloadUrl();
    });
    this.log('showUpdateDialog', `显示更新弹窗: ${image}`);
  }

  /**
   * Hands the current record to the service, and does nothing but log a warning when there is
   * none. Service errors are not caught here and reach the caller.
   */
  async openDownloadUrl(): Promise<void> {
    const info = this.state.versionInfo;
    if (!info) {
      LoggerUtil.warning(`${TAG} [openDownloadUrl] 版本信息为空`);
      return;
    }
    await this.deps.service().openDownloadUrl(info);
  }

  async resetShowCount(): Promise<void> {
    await this.deps.service().resetShowCount();
    Loading.success('展示次数已重置');
    this.log('resetShowCount', '重置展示次数');
  }

  /**
   * Fills the state with a fixed record, without a server call, so the pop-up and the queue can be
   * tried offline. The record has close 0 and exhibitNumber 3. An error shown earlier is left in
   * place.
   */
  mockVersionData(): void {
    const base = this.deps.setting(SAMPLE_PICTURE_SETTING).replace(/\/+$/, '');
    const image = base ? `${base}${MOCK_IMAGE_PATH}` : '';
    const info = VersionInfo.create({
      id: 7,
      versionDesc: 'ANDROID更新弹窗',
      versionUrl: image,
      versionChannel: 'ANDROID',
      close: 0,
      exhibit: 1,
      exhibitNumber: 3,
      status: 1,
      downloadConfigs: [
        DownloadConfig.create({
          id: 1,
          channel: 'ANDROID',
          address: this.deps.setting(MOCK_STORE_SETTING) || FALLBACK_STORE,
          device: 'ANDROID',
        }),
      ],
    });
    this.state = this.state.copyWith({ versionInfo: info, dialogImageUrl: image || null });
    Loading.success('已加载模拟数据');
    this.log('mockVersionData', '模拟版本数据: id=7');
  }

  /**
   * Puts the mock activity into the start-up queue by itself. The result of the request is not
   * used, so a refusal by the queue shows nothing on this page.
   */
  triggerMockActivityDialog(): void {
    if (!this.deps.hasContext()) {
      Loading.showToast('Context unavailable');
      return;
    }
    void this.deps.requestActivity(ACTIVITY_MOCK_KEY, () =>
      this.deps.showActivityAlert('This is a mock startup activity dialog.'),
    );
  }

  /**
   * Requests an activity and, after a short wait, an update, to see how the queue treats an update
   * that arrives while the activity may still be open. The activity is requested even if no record
   * is loaded; that is checked only after the wait.
   */
  async triggerActivityThenUpdate(): Promise<void> {
    if (!this.deps.hasContext()) {
      Loading.showToast('Context unavailable');
      return;
    }
    // Not awaited, so that the delay starts right away and the update can be requested while the
    // alert is still open.
    void this.deps.requestActivity(ACTIVITY_MOCK_KEY, () =>
      this.deps.showActivityAlert('Keep this dialog open and wait for update preemption.'),
    );
    await this.deps.wait(PREEMPT_DELAY_MS);
    // Read after the wait, so a record that arrives in the meantime is used. The id, the image and
    // the closable flag then come from this one snapshot, even if the state changes before the
    // queue runs the callback.
    const { versionInfo, dialogImageUrl } = this.state;
    if (!versionInfo || !dialogImageUrl) {
      Loading.showToast('Please fetch version info first');
      return;
    }
    await this.deps.requestUpdate(`startup:test:update_${versionInfo.id}`, async () => {
      // The queue may run this callback later, so the context is checked again; if it is gone, the
      // callback ends without a dialog.
      if (!this.deps.hasContext()) return;
      await this.deps.showUpdateImage(versionInfo.close === 1, dialogImageUrl, () => {
        this.log('triggerActivityThenUpdate', 'update dialog tapped');
        void this.openDownloadUrl();
      });
    });
  }
}

/** Released when the page is left; each visit starts afresh. */
export const versionUpdateTestProvider = provider(() => new VersionUpdateTestController(), {
  name: 'versionUpdateTestProvider',
  autoDispose: true,
});
