import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { defineValueRecord, F, type RecordOf } from '../../../common/models/record_kit';
import { LoggerUtil } from '../../../common/utils/logger_util';

const TAG = '[gradient_mask_video_test] [GradientMaskVideoTestController]';

/** The sample clip's setting (any reachable MP4). */
export const GRADIENT_MASK_VIDEO_SETTING = 'GRADIENT_MASK_VIDEO_URL';

export const GradientMaskVideoTestState = defineValueRecord('GradientMaskVideoTestState', {
  isPlaying: F.bool().withDefault(false),
  isInitialized: F.bool().withDefault(false),
  errorMessage: F.text().withDefault(''),
});
export type GradientMaskVideoTestState = RecordOf<typeof GradientMaskVideoTestState>;

/** Records what the masked player reports; nothing on the screen reads it. */
export class GradientMaskVideoTestController extends BaseController<GradientMaskVideoTestState> {
  static override readonly NAME = 'GradientMaskVideoTestController';

  protected build(): GradientMaskVideoTestState {
    LoggerUtil.debug(`${TAG} [build] 初始化渐隐视频蒙版测试控制器`);
    return GradientMaskVideoTestState.create({});
  }

  setInitialized(): void {
    LoggerUtil.debug(`${TAG} [setInitialized] 视频已初始化`);
    this.replace(this.state.copyWith({ isInitialized: true }));
  }

  /** Called on every value change of the video; only a change of the flag changes the state. */
  setPlaying(isPlaying: boolean): void {
    LoggerUtil.debug(`${TAG} [setPlaying] 播放状态: ${isPlaying}`);
    this.replace(this.state.copyWith({ isPlaying }));
  }

  setError(message: string): void {
    LoggerUtil.error(`${TAG} [setError] 视频加载错误: ${message}`, { error: new Error(message) });
    this.replace(this.state.copyWith({ isInitialized: false, errorMessage: message }));
  }

  /** An equal state is no change: the page is not rebuilt. */
  private replace(next: GradientMaskVideoTestState): void {
    if (!next.equals(this.state)) this.state = next;
  }
}

export const gradientMaskVideoTestProvider = provider(() => new GradientMaskVideoTestController(), {
  name: 'gradientMaskVideoTestProvider',
});
