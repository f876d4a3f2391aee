/*
 * Holds what the GIF test page shows: the player mode, the background, the current GIF and the
 * play times seen so far. It drives the switcher through a reference that is filled while the
 * switcher is on screen, and reads the auto-play flags from there instead of keeping copies.
 * Fields are changed in place, so a method that changes them must end in refresh() for the page to
 * redraw. In the other direction, the switcher reports its own changes through onSummonGifChanged.
 */
import { UpdateController } from '../../../common/core/update_controller';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { AssetsWebm } from '../../../common/values/webm';
import { BackgroundType } from '../widgets/stage_background';
import type { SummonGifSwitcherWidgetState } from './summon_gif_switcher_state';

/**
 * Passed on so that users of this controller can take the background type from here too.
 */
export { BackgroundType };

/**
 * The id that refresh() announces and the page watches; both sides must use the same one.
 */
export const GIF_TEST_UPDATE = 'gif_test';
const TAG = '[gif_test] [GifTestController]';

export type GifTestMode = 'single' | 'switcher';

export interface GifEntry {
  readonly name: string;
  readonly path: string;
}

/**
 * The order sets the order of the buttons, and the first entry also supplies the name for unknown
 * paths. Paths should stay unique, since the page uses them as keys.
 */
export const GIF_LIST: readonly GifEntry[] = Object.freeze([
  { name: '出场', path: AssetsWebm.chuchang },
  { name: '待机1', path: AssetsWebm.daiji },
  { name: '待机2', path: AssetsWebm.daiji2 },
  { name: '待机3', path: AssetsWebm.daiji3 },
]);

export class GifTestController extends UpdateController {
  static override readonly NAME = 'GifTestController';
  testMode: GifTestMode = 'switcher';
  backgroundType: BackgroundType = BackgroundType.petBackground;
  /**
   * Shared by both modes, so changing to the single player continues with the GIF that the
   * switcher showed last.
   */
  currentGifPath: string = AssetsWebm.chuchang;
  readonly gifList: readonly GifEntry[] = GIF_LIST;
  /**
   * Play time in seconds by GIF path, filled as the single player takes up sources.
   */
  readonly gifInfo = new Map<string, { duration: number }>();
  /** Identity of the single player: kept across rebuilds. */
  readonly singlePlayerKey = 'gif-test-single';
  /** The switcher on the screen, if any. */
  readonly switcherKey: { current: SummonGifSwitcherWidgetState | null } = { current: null };

  /**
   * Can be replaced so that the deferred start runs without a browser frame, as the tests do.
   */
  constructor(private readonly afterFrame: (run: () => void) => void = (run) => requestAnimationFrame(() => run())) {
    super();
  }

  get currentGifName(): string {
    return (this.gifList.find((e) => e.path === this.currentGifPath) ?? this.gifList[0]).name;
  }

  get isAutoPlayMode(): boolean {
    // Without a switcher, as in single mode, this is false rather than an error.
    return this.switcherKey.current?._isAutoPlaying ?? false;
  }

  get isUnsummonedMode(): boolean {
    return this.switcherKey.current?._isUnsummoned ?? false;
  }

  private refresh(): void {
    this.update([GIF_TEST_UPDATE]);
  }

  override onInit(): void {
    LoggerUtil.info(`${TAG} [onInit] 初始化 GIF 测试控制器`);
  }

  override onReady(): void {
    LoggerUtil.info(`${TAG} [onReady] GIF 测试控制器已就绪`);
  }

  override onClose(): void {
    LoggerUtil.info(`${TAG} [onClose] 销毁 GIF 测试控制器`);
  }

  switchTestMode(mode: GifTestMode): void {
    this.testMode = mode;
    this.refresh();
    LoggerUtil.info(`${TAG} [switchTestMode] 切换测试模式: ${mode}`);
  }

  switchBackground(type: BackgroundType): void {
    this.backgroundType = type;
    this.refresh();
    LoggerUtil.info(`${TAG} [switchBackground] 切换背景: ${type}`);
  }

  switchGif(path: string): void {
    this.currentGifPath = path;
    this.refresh();
    LoggerUtil.info(`${TAG} [switchGif] 切换 GIF: ${this.currentGifName}`);
  }

  switchGifInSwitcher(path: string): void {
    // Set here because switchTo does not call onStateChanged; without this line the name and the
    // highlighted button would stay on the old GIF.
    this.currentGifPath = path;
    this.switcherKey.current?.switchTo(path);
    this.refresh();
    LoggerUtil.info(`${TAG} [switchGifInSwitcher] 手动切换到: ${this.currentGifName}`);
  }

  startUnsummonedMode(): void {
    this.currentGifPath = AssetsWebm.chuchang;
    this.switcherKey.current?.startUnsummonedMode();
    this.refresh();
    LoggerUtil.info(`${TAG} [startUnsummonedMode] 开始未召唤场景`);
  }

  startSummonedMode(): void {
    LoggerUtil.info(`${TAG} [startSummonedMode] 开始已召唤场景`);
    const switcher = this.switcherKey.current;
    if (switcher) {
      switcher.startSummonedMode();
      // The switcher picks the clip at random, so the path is read back after the call instead of
      // being set beforehand.
      this.currentGifPath = switcher._currentGifPath;
    }
    this.refresh();
  }

  stopAutoPlay(): void {
    this.switcherKey.current?.stopAutoPlay();
    this.refresh();
    LoggerUtil.info(`${TAG} [stopAutoPlay] 停止自动播放`);
  }

  onSummonGifChanged(): void {
    const switcher = this.switcherKey.current;
    if (switcher) this.currentGifPath = switcher._currentGifPath;
    this.refresh();
  }

  onAllGifsLoaded(): void {
    LoggerUtil.info(`${TAG} [onAllGifsLoaded] GIF 加载完成，开始未召唤场景`);
    // Waits a frame, then checks again, because the page may have closed or a scene may have been
    // started by hand in the meantime. A running scene is not restarted.
    this.afterFrame(() => {
      if (!this.isClosed && !this.isAutoPlayMode) this.startUnsummonedMode();
    });
  }

  /** The single player took up a GIF: remember its play time. */
  onSinglePlayerUrlChanged(source: string): void {
    // The source gives milliseconds and the map holds seconds: 7300 becomes 7.3, which the page
    // prints as 7.30.
    this.gifInfo.set(source, { duration: AssetsWebm.getGifDuration(source) / 1000 });
    this.refresh();
  }
}
