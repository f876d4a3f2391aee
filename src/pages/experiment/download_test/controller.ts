/*
 * Runs two download tests and mirrors their progress and outcome in an immutable state object. A
 * test marks the state as downloading and awaits an injected download call, whose progress
 * callback replaces the state as data arrives; the result then sets the final message. Downloads,
 * notices and page visits go through the deps object, so fakes can stand in for them.
 */
import { BaseController } from '../../../common/core/base_controller';
import { EventBus } from '../../../common/core/event_bus';
import { provider } from '../../../common/core/provider_container';
import { SnackBarMessageEvent } from '../../../common/events/snack_bar_message_event';
import { DownloadService, NOTICE_COLORS, SAMPLE_IMAGE_SETTING } from '../../../common/services/download_service';
import { DotEnv } from '../../../common/utils/dot_env';
import type { ProgressCallback } from '../../../common/utils/download_util';
import { EventTracker } from '../../../common/utils/event_tracker';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { DownloadTestState, percentText } from './state';

export const DOWNLOAD_TEST_PAGE_VIEW = 'download_test_page_view';

/**
 * Failure is reported by value: null from downloadImage, false from downloadAndSaveImage.
 */
export interface DownloadTestDeps {
  downloadImage: (onProgress: ProgressCallback) => Promise<string | null>;
  downloadAndSaveImage: (url: string, onProgress: ProgressCallback, showToast: boolean) => Promise<boolean>;
  /** The test image's web address (a setting of the developer builds). */
  testImageUrl: () => string;
  fire: (event: SnackBarMessageEvent) => void;
  enterPage: (name: string) => void;
  exitPage: (name: string) => void;
}

/** The test image's address: its setting, or "" when the build has none. */
export function testImageUrl(): string {
  // The initialisation check comes first so that no setting is read too early. A missing setting
  // ends as an empty string, and spaces around a present one are trimmed.
  return DotEnv.isInitialized ? (DotEnv.get(SAMPLE_IMAGE_SETTING)?.trim() ?? '') : '';
}

const defaultDeps: DownloadTestDeps = {
  // The arrow looks up the service instance when called, so loading this module does not touch it.
  downloadImage: (onProgress) => DownloadService.instance.downloadImage(onProgress),
  downloadAndSaveImage: (url, onProgress, showToast) =>
    DownloadService.instance.downloadAndSaveImage(url, onProgress, showToast),
  testImageUrl,
  fire: (event) => EventBus.instance.fire(event),
  enterPage: (name) => EventTracker.enterPage(name),
  exitPage: (name) => EventTracker.exitPage(name),
};

/** Downloads the test image, alone or into the gallery, with its progress and outcome. */
export class DownloadTestController extends BaseController<DownloadTestState> {
  static override readonly NAME = 'DownloadTestController';

  constructor(private readonly deps: DownloadTestDeps = defaultDeps) {
    super();
  }

  protected build(): DownloadTestState {
    return new DownloadTestState();
  }

  override onCreate(): void {
    super.onCreate();
    this.log('onCreate', '下载测试页面初始化');
    // Paired with the exitPage call in onDestroy; both must use the same name for a visit to match
    // up.
    this.deps.enterPage(DOWNLOAD_TEST_PAGE_VIEW);
  }

  override onDestroy(): void {
    this.log('onDestroy', '下载测试页面关闭');
    this.deps.exitPage(DOWNLOAD_TEST_PAGE_VIEW);
    // Called last, after the visit has been closed and logged.
    super.onDestroy();
  }

  /** Both tests' progress: an unknown total leaves the bar and the message as they were. */
  readonly onProgress: ProgressCallback = (received, total) => {
    // Also keeps a total of zero from reaching the division below, where 0 / 0 would give NaN.
    if (total === -1 || total <= 0) return;
    const share = received / total;
    // For 250 of 500 the share is 0.5 and the text ends in 50%. The message is rewritten on each
    // report, so one cleared during a run comes back.
    this.state = this.state.copyWith({ downloadProgress: share, statusMessage: `下载中: ${percentText(share)}` });
  };

  async testDownloadOnly(): Promise<void> {
    this.log('testDownloadOnly', '开始测试仅下载');
    this.state = this.state.copyWith({ statusMessage: '正在下载...', isDownloading: true });
    // onProgress can be passed bare because it is an arrow field and keeps its this.
    const path = await this.deps.downloadImage(this.onProgress);
    if (path === null) {
      this.state = this.state.copyWith({ statusMessage: '❌ 下载失败', isDownloading: false });
      LoggerUtil.error('[download] [DownloadTestViewModel] [testDownloadOnly] 下载失败');
      return;
    }
    this.state = this.state.copyWith({ statusMessage: `✅ 下载成功\n路径: ${path}`, isDownloading: false });
    this.log('testDownloadOnly', `下载成功: ${path}`);
    // Fired only on success; a failure shows in the status message and the log.
    this.deps.fire(new SnackBarMessageEvent('下载成功，文件保存在临时目录', 2, NOTICE_COLORS.success));
  }

  async testDownloadAndSave(): Promise<void> {
    this.log('testDownloadAndSave', '开始测试');
    this.state = this.state.copyWith({ statusMessage: '正在下载并保存...', isDownloading: true });
    // The address is read anew on each run. The final true is showToast; this method fires no
    // notice itself.
    const saved = await this.deps.downloadAndSaveImage(this.deps.testImageUrl(), this.onProgress, true);
    if (saved) {
      this.state = this.state.copyWith({ statusMessage: '✅ 保存成功', isDownloading: false });
      this.log('testDownloadAndSave', '保存成功');
    } else {
      this.state = this.state.copyWith({ statusMessage: '❌ 保存失败', isDownloading: false });
      LoggerUtil.error('[download] [DownloadTestViewModel] [testDownloadAndSave] 保存失败');
    }
  }

  clearStatus(): void {
    // isDownloading is left alone, so clearing during a run does not end it.
    this.state = this.state.copyWith({ statusMessage: '', downloadProgress: 0 });
    this.log('clearStatus', '清除状态消息');
  }
}

/** Plain: the controller lives until the container is rebuilt; each visit starts afresh. */
export const downloadTestProvider = provider(() => new DownloadTestController(), { name: 'downloadTestProvider' });
