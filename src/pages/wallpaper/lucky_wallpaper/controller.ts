import { PetApi } from '../../../common/api/pet_api';
import { EventBus } from '../../../common/core/event_bus';
import { LoadSlot } from '../../../common/core/load_slot';
import { LoadState } from '../../../common/core/load_state';
import { Notifier } from '../../../common/core/notifier';
import { SnackBarMessageEvent } from '../../../common/events/snack_bar_message_event';
import { Translation } from '../../../common/i18n/translation';
import type { FateWallpaperResponse } from '../../../common/models/pet_model';
import { ColorUtil } from '../../../common/utils/color_util';
import { EventTracker } from '../../../common/utils/event_tracker';
import type { ApiResponse } from '../../../common/utils/http_util';
import { watermarkedImageUrl } from '../../../common/utils/image_share_settings';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil } from '../../../common/utils/logger_util';

const TAG = '[FortuneWallpaperController]';
const SAVE_TAG = '[wallpaper] [FortuneWallpaperController] [onSavePressed]';

export interface FortuneWallpaperState {
  /** Normal mode shows the save panel; immersive mode hides it. */
  readonly isNormalMode: boolean;
  /** The day's wallpaper reply; one without a picture is the page's "none yet". */
  readonly load: LoadState<FateWallpaperResponse>;
}

type Progress = (received: number, total: number) => void;

export interface FortuneWallpaperDeps {
  getFateWallpaper: (date: string | null) => Promise<ApiResponse<FateWallpaperResponse>>;
  /** True only when the picture reached the gallery; the service's own toasts are off. */
  downloadAndSaveImage: (url: string, onProgress: Progress) => Promise<boolean>;
  toast: (message: string) => void;
  snackBar: (event: SnackBarMessageEvent) => void;
  track: (event: string) => void;
}

const defaultDeps: FortuneWallpaperDeps = {
  getFateWallpaper: (date) => PetApi.getFateWallpaper({ date }),
  // Loaded with the first save: the download service is not part of start-up.
  downloadAndSaveImage: async (url, onProgress) => {
    const { DownloadService } = await import('../../../common/services/download_service');
    return DownloadService.instance.downloadAndSaveImage(url, onProgress, false);
  },
  toast: (message) => Loading.showToast(message),
  snackBar: (event) => EventBus.instance.fire(event),
  track: (event) => EventTracker.track(event),
};

/** The snack bar a save failure or a save without picture asks for. */
export function saveSnackBar(key: string, seconds: number, colour: string): SnackBarMessageEvent {
  return new SnackBarMessageEvent(Translation.translateKey(key), seconds, ColorUtil.parseHexColor(colour));
}

/**
 * The lucky wallpaper page's controller, one for the whole process: each opening re-initialises it
 * for the day asked for, so a page never shows another day's picture.
 */
export class FortuneWallpaperController extends Notifier<FortuneWallpaperState> {
  static readonly NAME = 'FortuneWallpaperController';
  private static _instance: FortuneWallpaperController | null = null;

  static get instance(): FortuneWallpaperController {
    FortuneWallpaperController._instance ??= new FortuneWallpaperController();
    return FortuneWallpaperController._instance;
  }

  static resetForTest(deps: Partial<FortuneWallpaperDeps> = {}): FortuneWallpaperController {
    FortuneWallpaperController._instance = new FortuneWallpaperController({ ...defaultDeps, ...deps });
    return FortuneWallpaperController._instance;
  }

  /** Counts the loads, so an earlier day's late reply cannot land on a later opening. */
  private readonly wallpaper = new LoadSlot<FateWallpaperResponse>({
    read: () => this.state.load,
    write: (load) => {
      this.state = { ...this.state, load };
    },
  });

  constructor(private readonly deps: FortuneWallpaperDeps = defaultDeps) {
    super();
  }

  protected build(): FortuneWallpaperState {
    return { isNormalMode: true, load: LoadState.loading() };
  }

  get isLoading(): boolean {
    return this.state.load.status === 'loading';
  }

  get wallpaperUrl(): string | null {
    return LoadState.dataOf(this.state.load)?.fateImage ?? null;
  }

  /** A new opening: normal mode, no wallpaper, and the load of `date` (today when none) already under way. */
  initState(date: string | null): void {
    this.state = { ...this.state, isNormalMode: true, load: LoadState.loading() };
    void this.loadWallpaper(date);
  }

  /** Loads `date`'s wallpaper; a failed load of the same opening keeps the picture it showed. */
  async loadWallpaper(date: string | null): Promise<void> {
    const settled = this.wallpaper.fetch({
      request: () => {
        LoggerUtil.debug(`${TAG} Loading wallpaper...`);
        return this.deps.getFateWallpaper(date);
      },
      onFailure: ({ error, reply, current }) => {
        if (!current) return;
        if (reply) LoggerUtil.error(`${TAG} Failed to load wallpaper: ${reply.message}`);
        else LoggerUtil.error(`${TAG} Error loading wallpaper: ${String(error)}`);
      },
    });
    if ((await settled)?.status === 'data') LoggerUtil.debug(`${TAG} Wallpaper loaded successfully`);
  }

  toggleMode(): void {
    const isNormalMode = !this.state.isNormalMode;
    this.state = { ...this.state, isNormalMode };
    LoggerUtil.debug(`${TAG} Mode toggled: ${isNormalMode ? 'normal' : 'immersive'}`);
  }

  async onSavePressed(): Promise<void> {
    LoggerUtil.debug(`${TAG} Save button pressed`);
    this.deps.track('wallpaper_save_click');
    const url = this.wallpaperUrl;
    if (!url) {
      LoggerUtil.warning(`${SAVE_TAG} 壁纸URL为空，无法保存`);
      this.deps.snackBar(saveSnackBar('wallpaper_data_empty', 2, '#FF9500'));
      return;
    }
    LoggerUtil.info(`${SAVE_TAG} 开始下载壁纸: ${url}`);
    const saved = await this.deps.downloadAndSaveImage(watermarkedImageUrl(url), (received, total) => {
      if (total !== -1 && total > 0) {
        LoggerUtil.debug(`${SAVE_TAG} 下载进度: ${Math.trunc((received / total) * 100)}%`);
      }
    });
    if (saved) {
      LoggerUtil.info(`${SAVE_TAG} 壁纸保存成功`);
      this.deps.toast(Translation.translateKey('wallpaper_save_success'));
    } else {
      LoggerUtil.error(`${SAVE_TAG} 壁纸保存失败`);
      this.deps.snackBar(saveSnackBar('wallpaper_save_failed', 3, '#FF3B30'));
    }
  }
}
