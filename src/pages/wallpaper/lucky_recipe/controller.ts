/*
 * Holds the recipe page's state and saves its picture. The page stores the model first;
 * onSavePressed then reads the address from the state, adds the watermark, downloads, and reports
 * the outcome as a toast or a snack bar. The download and the messages go through replaceable
 * functions kept at module level, which a controller takes over when it is constructed. State
 * changes replace the frozen state object with a copy.
 */
import { BaseController } from '../../../common/core/base_controller';
import { EventBus } from '../../../common/core/event_bus';
import { provider } from '../../../common/core/provider_container';
import { trServer } from '../../../common/core/server_i18n_extension';
import { SnackBarMessageEvent } from '../../../common/events/snack_bar_message_event';
import type { RecipeResultModel } from '../../../common/models/recipe_result_model';
import { ColorUtil } from '../../../common/utils/color_util';
import { watermarkedImageUrl } from '../../../common/utils/image_share_settings';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { LuckyRecipeState } from './state';

const SAVE_TAG = '[wallpaper] [LuckyRecipeController] [onSavePressed]';

export interface LuckyRecipeDeps {
  /**
   * Resolves to true when the image was saved; false leads to the failure snack bar.
   */
  downloadAndSaveImage: (url: string, onProgress: (received: number, total: number) => void) => Promise<boolean>;
  toast: (message: string) => void;
  snackBar: (event: SnackBarMessageEvent) => void;
}

const defaultDeps: LuckyRecipeDeps = {
  // Imported on demand, so loading this module does not by itself load the download service.
  downloadAndSaveImage: async (url, onProgress) => {
    const { DownloadService } = await import('../../../common/services/download_service');
    return DownloadService.instance.downloadAndSaveImage(url, onProgress, false);
  },
  toast: (message) => Loading.showToast(message),
  snackBar: (event) => EventBus.instance.fire(event),
};

let activeDeps: LuckyRecipeDeps = defaultDeps;

/**
 * The seconds become the event's duration, and the colour is a hex string such as '#FF9500',
 * parsed here.
 */
const snack = (key: string, seconds: number, colour: string) =>
  new SnackBarMessageEvent(trServer(key), seconds, ColorUtil.parseHexColor(colour));

/** The lucky recipe page: the card shown or hidden, and the save of the recipe picture. */
export class LuckyRecipeController extends BaseController<LuckyRecipeState> {
  static override readonly NAME = 'LuckyRecipeController';

  /**
   * Overrides are laid over the defaults, not over an earlier override, so functions left out go
   * back to the real ones.
   */
  static resetForTest(deps: Partial<LuckyRecipeDeps> = {}): void {
    activeDeps = { ...defaultDeps, ...deps };
  }

  /**
   * Taken once at construction: a later resetForTest does not reach a controller that already
   * exists.
   */
  private readonly deps = activeDeps;

  protected build(): LuckyRecipeState {
    return new LuckyRecipeState();
  }

  override onCreate(): void {
    super.onCreate();
    this.log('onCreate', '幸运配方壁纸页面初始化');
  }

  override onDestroy(): void {
    this.log('onDestroy', '幸运配方壁纸页面关闭');
    super.onDestroy();
  }

  setRecipeResult(model: RecipeResultModel): void {
    this.state = this.state.copyWith({ recipeResultModel: model });
  }

  toggleCard(): void {
    this.state = this.state.copyWith({ isHideCard: !this.state.isHideCard });
  }

  async onSavePressed(): Promise<void> {
    LoggerUtil.debug(`${SAVE_TAG} 点击本地保存按钮`);
    // A missing model and a model without a picture both become '' and stop before the download,
    // with a snack bar of 2 seconds.
    const url = this.state.recipeResultModel?.resultImageUrl ?? '';
    if (url === '') {
      LoggerUtil.warning(`${SAVE_TAG} 壁纸URL为空，无法保存`);
      this.deps.snackBar(snack('wallpaper_data_empty', 2, '#FF9500'));
      return;
    }
    LoggerUtil.info(`${SAVE_TAG} 开始下载壁纸: ${url}`);
    // The page shows no progress of its own.
    const saved = await this.deps.downloadAndSaveImage(watermarkedImageUrl(url), () => {});
    if (saved) {
      LoggerUtil.info(`${SAVE_TAG} 壁纸保存成功`);
      this.deps.toast(trServer('wallpaper_save_success'));
    } else {
      LoggerUtil.error(`${SAVE_TAG} 壁纸保存失败`);
      this.deps.snackBar(snack('wallpaper_save_failed', 3, '#FF3B30'));
    }
  }
}

/** Ends with the page. */
export const luckyRecipeProvider = provider(() => new LuckyRecipeController(), {
  name: 'luckyRecipeProvider',
  autoDispose: true,
});
