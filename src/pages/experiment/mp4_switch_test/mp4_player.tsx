/*
 * Plays one network clip in a loop and shows a spinner until the clip is ready. The widget gets a
 * core through usePlayerCore and draws from its controller and isInitialized fields. The core
 * opens a clip in start, and again in update when the address changes, calling onChange so that
 * the widget can redraw. Loads run unawaited, so the clip held in controller also tells a
 * finishing load whether it is still the current one.
 */
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { ClipController } from '../../../common/widgets/clip_controller';
import { ClipSurface } from '../../../common/widgets/clip_view';
import { CircularProgress } from '../../../common/widgets/glyph';
import { type PlayerCoreLike, usePlayerCore } from '../../../common/widgets/player_core_hook';

const TAG = '[mp4_switch_test] [Mp4PlayerWidget]';

export interface Mp4PlayerParams {
  videoUrl: string;
}

/** What the player needs of a clip; tests give a fake. */
export type OpenNetworkClip = (url: string) => ClipController;

/** One looping network clip that starts by itself; every load is timed and logged. */
export class Mp4PlayerCore implements PlayerCoreLike<Mp4PlayerParams> {
  static readonly NAME = 'Mp4PlayerCore';
  controller: ClipController | null = null;
  isInitialized = false;
  /**
   * Turns false after the first load that succeeds, so a failed first attempt leaves the next one
   * to be logged as a first load.
   */
  private isFirstLoad = true;
  private startedAt = 0;
  private alive = true;
  onChange: () => void = () => {};

  constructor(
    private params: Mp4PlayerParams,
    private readonly openClip: OpenNetworkClip = (url) => ClipController.network(url),
    private readonly clock: () => number = () => performance.now(),
  ) {}

  start(): void {
    this.startedAt = this.clock();
    LoggerUtil.debug(`${TAG} [initState] 开始首次加载: ${this.params.videoUrl}`);
    void this.initializeVideo();
  }

  update(params: Mp4PlayerParams): void {
    const old = this.params.videoUrl;
    this.params = params;
    if (old === params.videoUrl) return;
    LoggerUtil.debug(`${TAG} [didUpdateWidget] 开始切换视频: ${old} -> ${params.videoUrl}`);
    this.startedAt = this.clock();
    // The old clip must go before the redraw: onChange then finds no controller and the spinner
    // replaces the last picture.
    this.disposeController();
    this.onChange();
    void this.initializeVideo();
  }

  /**
   * Catches its own failures, which is why callers can drop the promise. A failed open or
   * initialize leaves isInitialized false, so the spinner stays.
   */
  private async initializeVideo(): Promise<void> {
    const url = this.params.videoUrl;
    let c: ClipController | null = null;
    try {
      if (url === '') throw new Error('no sample clip address is set');
      c = this.openClip(url);
      this.controller = c;
      await c.initialize();
      // While initialize was pending, dispose may have cleared alive or update may have put
      // another clip in controller. Without this check a late clip would mark the player ready and
      // start playing.
      if (!this.alive || this.controller !== c) {
        void c.dispose();
        if (this.controller === c) this.controller = null;
        return;
      }
      c.setLooping(true);
      this.isInitialized = true;
      this.onChange();
      // Whole milliseconds since start or the last address change: 1000 to 1234.9 gives 234.
      const ms = Math.trunc(this.clock() - this.startedAt);
      if (this.isFirstLoad) {
        LoggerUtil.info(`${TAG} [initialize] 首次加载完成, videoUrl=${url}, loadTime=${ms}ms`);
        this.isFirstLoad = false;
      } else {
        LoggerUtil.info(`${TAG} [initialize] 切换加载完成, videoUrl=${url}, switchTime=${ms}ms`);
      }
      await c.play();
    } catch (error) {
      LoggerUtil.error(`${TAG} [initialize] 加载失败, videoUrl=${url}, error=${textOf(error)}`, { error });
    }
  }

  private disposeController(): void {
    if (this.controller) void this.controller.dispose();
    this.controller = null;
    this.isInitialized = false;
  }

  dispose(): void {
    LoggerUtil.debug(`${TAG} [dispose] 销毁播放器: ${this.params.videoUrl}`);
    this.alive = false;
    this.disposeController();
  }
}

export function Mp4PlayerWidget({ videoUrl }: Mp4PlayerParams) {
  const core = usePlayerCore((p) => new Mp4PlayerCore(p), { videoUrl });
  const c = core?.controller ?? null;
  if (!core?.isInitialized || !c) {
    return (
      <div data-testid="mp4-player" data-ready="false">
        <CircularProgress size={32} color="#FFFFFF" label="加载中" />
      </div>
    );
  }
  // A height of 0 sets no aspect ratio. Otherwise the longer side fills the box: 1920 by 1080
  // takes full width and automatic height, 1080 by 1920 the reverse.
  const { width, height } = c.value.size;
  return (
    <div
      data-testid="mp4-player"
      data-ready="true"
      style={{
        aspectRatio: height > 0 ? `${width} / ${height}` : undefined,
        maxWidth: '100%',
        maxHeight: '100%',
        width: width >= height ? '100%' : 'auto',
        height: width < height ? '100%' : 'auto',
      }}
    >
      <ClipSurface clip={c} fit="contain" style={{ height: '100%' }} />
    </div>
  );
}
