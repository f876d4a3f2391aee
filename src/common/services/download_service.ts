/*
 * Fetches images into temporary files and hands them to the gallery writer, telling the user the
 * outcome through events on the EventBus. A download raises `downloading`, streams its share into
 * `progress`, and resets both when it ends, whether it worked or not. Failures inside the public
 * methods are logged and turned into `false` or null instead of being thrown. The gallery writer,
 * temp files and clock come in as dependencies, so tests can replace them.
 */
import { BehaviorSubject } from 'rxjs';
import { EventBus } from '../core/event_bus';
import { SnackBarMessageEvent } from '../events/snack_bar_message_event';
import type { TextKey } from '../i18n/locales/table';
import { Translation } from '../i18n/translation';
import { DotEnv } from '../utils/dot_env';
import { DownloadUtil, type ProgressCallback } from '../utils/download_util';
import { type GallerySaver, saveToPlatformGallery } from '../utils/gallery_saver';
import { LoggerUtil } from '../utils/logger_util';
import { type TempFiles, tempFiles } from '../utils/temp_files';

/**
 * Entries are lower case and without a dot; both functions that search the list lower-case their
 * input first.
 */
export const IMAGE_EXTENSIONS: readonly string[] = Object.freeze(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp']);

export const NOTICE_COLORS = Object.freeze({ warning: 0xffff9800, error: 0xfff44336, success: 0xff4caf50 });
/**
 * Passed to SnackBarMessageEvent as its duration.
 */
const NOTICE_SECONDS = 2;

/** The setting naming the sample image of `downloadImage`, and the packaged image used without it. */
export const SAMPLE_IMAGE_SETTING = 'DOWNLOAD_SAMPLE_IMAGE_URL';
/**
 * A relative path, resolved against the page's base address in `downloadImage`.
 */
const PACKAGED_SAMPLE = 'assets/images/share_code.webp';

/** A notice in the app's language at the moment it is shown. */
const tr = (key: TextKey, params?: Record<string, unknown>) => Translation.translate(key, params);

function errorText(error: unknown): string {
  // Anything can be thrown in JavaScript, so a value that is not an Error is shown in its string
  // form.
  return error instanceof Error ? error.message : String(error);
}

/** The image extension of a URL's path, "jpg" when it has none of the six. */
export function fileExtensionOf(url: string): string {
  let path: string;
  try {
    // The base lets a relative address parse too. Its host never matters, because only the path is
    // kept, which also strips query and fragment.
    path = new URL(url, 'http://relative.invalid').pathname;
  } catch {
    DownloadService.instance.logWarning('_getFileExtension', '解析URL失败，使用默认扩展名 jpg');
    return 'jpg';
  }
  // Without a dot `lastIndexOf` gives -1, so the slice starts at 0 and yields the whole path. That
  // is not in the list, and the result is `jpg`; `/a/photo.PNG` yields `png`.
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return IMAGE_EXTENSIONS.includes(ext) ? ext : 'jpg';
}

/** Whether the path ends in one of the six image extensions. */
export function isImageFile(path: string): boolean {
  const lower = path.toLowerCase();
  return IMAGE_EXTENSIONS.includes(lower.slice(lower.lastIndexOf('.') + 1));
}

/**
 * `files` and `now` are functions, so the directory and the time are asked for at each download
 * and not fixed when the service is built.
 */
export interface DownloadServiceDeps {
  saveToGallery: GallerySaver;
  files: () => TempFiles;
  now: () => number;
}

const defaultDeps: DownloadServiceDeps = { saveToGallery: saveToPlatformGallery, files: tempFiles, now: Date.now };

/** Downloads images into the temporary directory and saves them to the gallery, with coloured notices. */
export class DownloadService {
  static readonly NAME = 'DownloadService';
  private static _instance: DownloadService | null = null;

  static get instance(): DownloadService {
    DownloadService._instance ??= new DownloadService(defaultDeps);
    return DownloadService._instance;
  }

  /** Test hook: a fresh service with some dependencies replaced. */
  static resetForTest(deps: Partial<DownloadServiceDeps> = {}): DownloadService {
    // Dependencies left out keep their real defaults. Code that stored the earlier instance goes
    // on using that one.
    DownloadService._instance = new DownloadService({ ...defaultDeps, ...deps });
    return DownloadService._instance;
  }

  /** Share of the current download received, 0 to 1; 0 when idle or when the size is unknown. */
  readonly progress = new BehaviorSubject(0);
  /**
   * True from the start of a download until its end, including the gallery step of
   * `downloadAndSaveImage`.
   */
  readonly downloading = new BehaviorSubject(false);

  constructor(private readonly deps: DownloadServiceDeps) {}

  /** Downloads the image and saves it to the gallery; true only when it reached the gallery. */
  async downloadAndSaveImage(url: string, onProgress: ProgressCallback | null, showToast: boolean): Promise<boolean> {
    // The `showToast` flag gates what goes through here. The permission notice of `_saveToGallery`
    // bypasses it.
    const notify = (message: string, color: number) => {
      if (showToast) this._showToast(message, color);
    };
    // Checked before `begin`, so an empty address never makes `downloading` flicker.
    if (url === '') {
      this.logError('downloadAndSaveImage', '图片URL为空');
      notify(tr('download_url_empty'), NOTICE_COLORS.warning);
      return false;
    }
    this.logInfo('downloadAndSaveImage', `开始下载图片: ${url}`);
    this.begin();
    try {
      // Built inside the try, so an error here also ends in a notice and a reset state.
      const path = this.newDownloadPath(url);
      this.logInfo('downloadAndSaveImage', `保存路径: ${path}`);
      await DownloadUtil.downloadFile(url, path, this.progressRelay(onProgress));
      this.logInfo('downloadAndSaveImage', `文件下载成功: ${path}`);
      if (!(await DownloadUtil.fileExists(path))) {
        this.logError('downloadAndSaveImage', '下载的文件不存在');
        notify(tr('download_file_missing'), NOTICE_COLORS.error);
        return false;
      }
      // A failed gallery write comes back as false, not as an exception, so it does not reach the
      // catch below.
      if (await this._saveToGallery(path)) {
        this.logInfo('downloadAndSaveImage', '图片已成功保存到系统图库');
        notify(tr('download_saved_to_gallery'), NOTICE_COLORS.success);
        return true;
      }
      // With notices on, this follows the permission notice that `_saveToGallery` has already
      // fired.
      notify(tr('download_gallery_failed'), NOTICE_COLORS.error);
      return false;
    } catch (error) {
      this.logError('downloadAndSaveImage', '下载或保存图片失败', error);
      notify(tr('download_failed_detail', { error: errorText(error) }), NOTICE_COLORS.error);
      return false;
    } finally {
      // Runs after the early returns inside the try as well, so observers see the idle state
      // whichever way the method leaves.
      this.end();
    }
  }

  /** Saves an image file already on the device; true when the gallery write succeeded. */
  async saveImageFileToGallery(path: string, { showToast = true }: { showToast?: boolean } = {}): Promise<boolean> {
    const notify = (message: string, color: number) => {
      if (showToast) this._showToast(message, color);
    };
    try {
      if (path === '') {
        this.logError('saveImageFileToGallery', '图片路径为空');
        notify(tr('download_path_empty'), NOTICE_COLORS.warning);
        return false;
      }
      // Existence is tested before the format, so a missing `.png` is reported as missing and a
      // present `.txt` as not an image.
      if (!(await DownloadUtil.fileExists(path))) {
        this.logError('saveImageFileToGallery', '图片文件不存在');
        notify(tr('download_image_missing'), NOTICE_COLORS.error);
        return false;
      }
      // Judged by the name alone; the content of the file is not read.
      if (!isImageFile(path)) {
        this.logWarning('saveImageFileToGallery', '文件不是图片格式');
        notify(tr('download_not_image'), NOTICE_COLORS.warning);
        return false;
      }
      const saved = await this._saveToGallery(path);
      // Only success is announced here, because `_saveToGallery` has already told the user about a
      // failure.
      if (saved) notify(tr('download_saved_to_gallery'), NOTICE_COLORS.success);
      return saved;
    } catch (error) {
      this.logError('saveImageFileToGallery', '保存图片失败', error);
      notify(tr('download_save_failed_detail', { error: errorText(error) }), NOTICE_COLORS.error);
      return false;
    }
  }

  /** Downloads the sample image (a setting) into the temporary directory; none on failure. */
  async downloadImage(onProgress: ProgressCallback | null): Promise<string | null> {
    // The setting is read only once DotEnv is initialised. A missing or blank value becomes an
    // empty string, which makes the next statement choose the packaged image.
    const url = DotEnv.isInitialized ? (DotEnv.get(SAMPLE_IMAGE_SETTING)?.trim() ?? '') : '';
    const target =
      url || new URL(PACKAGED_SAMPLE, typeof document !== 'undefined' ? document.baseURI : 'http://localhost/').href;
    this.logInfo('downloadImage', `开始下载图片: ${target}`);
    this.begin();
    try {
      const path = this.newDownloadPath(target);
      this.logInfo('downloadImage', `保存路径: ${path}`);
      await DownloadUtil.downloadFile(target, path, this.progressRelay(onProgress));
      this.logInfo('downloadImage', `文件下载成功: ${path}`);
      return path;
    } catch (error) {
      this.logError('downloadImage', '下载图片失败', error);
      // The caller learns of the failure from null alone; unlike the other two public methods,
      // this one fires no notice.
      return null;
    } finally {
      this.end();
    }
  }

  /**
   * Turns the writer's outcome into a boolean: a resolved promise means saved, a rejection is
   * logged, shown to the user and returned as false. Callers can therefore branch on it without a
   * try of their own.
   */
  async _saveToGallery(path: string): Promise<boolean> {
    this.logInfo('_saveToGallery', '正在保存图片到系统图库...');
    try {
      await this.deps.saveToGallery(path);
      this.logInfo('_saveToGallery', '图片已成功保存到系统图库');
      return true;
    } catch (error) {
      this.logError('_saveToGallery', '保存图片到图库失败', error);
      // Shown whatever the caller asked: the user has to fix the permission.
      this._showToast(tr('download_gallery_permission'), NOTICE_COLORS.error);
      return false;
    }
  }

  _showToast(message: string, color: number): void {
    // The service draws nothing itself; a subscriber of the bus has to display the event.
    EventBus.instance.fire(new SnackBarMessageEvent(message, NOTICE_SECONDS, color));
  }

  logInfo(operation: string, message: string): void {
    LoggerUtil.info(`[download] [DownloadService] [${operation}] ${message}`);
  }

  logWarning(operation: string, message: string): void {
    LoggerUtil.warning(`[download] [DownloadService] [${operation}] ${message}`);
  }

  logError(operation: string, message: string, error?: unknown): void {
    // `error` stays undefined for failures found by a check and not by an exception.
    LoggerUtil.error(`[download] [DownloadService] [${operation}] ${message}`, { error });
  }

  private newDownloadPath(url: string): string {
    // With the clock at 1700000000000 and an address ending in `Pic.PNG?sig=1`, the name is
    // `image_1700000000000.png`. The remote file name is not reused; just its extension is.
    return `${this.deps.files().directory}/image_${this.deps.now()}.${fileExtensionOf(url)}`;
  }

  private progressRelay(onProgress: ProgressCallback | null): ProgressCallback {
    return (received, total) => {
      // Skips totals that are unknown (-1) or zero, which would give a negative share or a
      // division by zero. For 2 of 4 bytes it emits 0.5.
      if (total !== -1 && total > 0) this.progress.next(received / total);
      // Called for every report, also when the total is unknown, and after `progress` has been
      // updated.
      onProgress?.(received, total);
    };
  }

  private begin(): void {
    this.downloading.next(true);
    // Clears the share again, so that each download starts its observers at 0.
    this.progress.next(0);
  }

  private end(): void {
    this.downloading.next(false);
    // A finished download shows 1 only until this reset, so observers should not take 0 as a sign
    // of failure.
    this.progress.next(0);
  }
}
