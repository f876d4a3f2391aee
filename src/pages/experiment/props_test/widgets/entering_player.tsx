/*
 * Plays one packaged clip and reports its end, with the playback logic in a plain class and a thin
 * component around it. `start` opens the clip asynchronously, and until that finishes `update`
 * only stores the newest params, which the opening code reads once the clip is ready. From then on
 * a rise of `isPlaying` rewinds and plays, and the clip listener turns the clip's updates into one
 * `onComplete` per run. `dispose` may come at any moment, even while the clip is still opening.
 */
import { LoggerUtil, textOf } from '../../../../common/utils/logger_util';
import { ClipListener, releaseClip } from '../../../../common/widgets/clip_listener';
import type { ClipFit } from '../../../../common/widgets/clip_view';
import type { PlayerCoreLike } from '../../../../common/widgets/player_core_hook';
import { usePlayerCore } from '../../../../common/widgets/player_core_hook';
import { PropsClips, type StageClip, StageClipFrame } from './props_clips';

const TAG = '[props_test] [EnteringPlayer]';

export interface EnteringPlayerParams {
  gifPath: string;
  isPlaying: boolean;
  onComplete: () => void;
}

/** The entering clip: played when ready if wanted, replayed from the start on each rise of `isPlaying`. */
export class EnteringPlayerCore implements PlayerCoreLike<EnteringPlayerParams> {
  static readonly NAME = 'EnteringPlayerCore';
  controller: StageClip | null = null;
  isInitialized = false;
  /**
   * Lets the code after the await in `initializeController` see that `dispose` ran in the
   * meantime.
   */
  private alive = true;
  onChange: () => void = () => {};
  private readonly listening = new ClipListener<StageClip>(() => this.videoListener());

  constructor(private params: EnteringPlayerParams) {}

  start(): void {
    LoggerUtil.debug(`${TAG} [initState] 初始化出场播放器, gifPath: ${this.params.gifPath}`);
    void this.initializeController();
  }

  private async initializeController(): Promise<void> {
    let c: StageClip | null = null;
    try {
      c = PropsClips.open(this.params.gifPath, true);
      this.controller = c;
      await c.initialize();
      // Disposed during the await: the late clip must be neither attached nor played.
      if (!this.alive) {
        void c.dispose();
        this.controller = null;
        return;
      }
      this.listening.attach(c);
      this.isInitialized = true;
      this.onChange();
      LoggerUtil.debug(`${TAG} [_initializeController] 初始化完成`);
      // Reads the current params, not those from `start`, so a rise that `resetAndPlay` ignored
      // before readiness still starts the clip here, without a seek.
      if (this.params.isPlaying) {
        void c.play();
        LoggerUtil.debug(`${TAG} [_initializeController] 开始播放出场动画`);
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [_initializeController] 初始化失败: ${textOf(error)}`, { error });
      if (c) void c.dispose().catch(() => {});
      if (this.controller === c) this.controller = null;
    }
  }

  update(params: EnteringPlayerParams): void {
    // Must be computed before `params` is overwritten, or the old flag is lost.
    const rose = !this.params.isPlaying && params.isPlaying;
    this.params = params;
    // A fall does not pause, and another path is not taken up.
    if (rose) this.resetAndPlay();
  }

  private videoListener(): void {
    if (!this.listening.endOnce()) return;
    LoggerUtil.debug(`${TAG} [_videoListener] 出场动画播放完成`);
    this.params.onComplete();
  }

  private resetAndPlay(): void {
    const c = this.controller;
    if (!c || !this.isInitialized) return;
    LoggerUtil.debug(`${TAG} [_resetAndPlay] 重置并播放`);
    // The previous end has already been counted, so rearm before replaying or the next end would
    // go unreported.
    this.listening.rearm();
    void c.seekTo(0);
    void c.play();
  }

  dispose(): void {
    LoggerUtil.debug(`${TAG} [dispose] 销毁出场播放器`);
    this.alive = false;
    this.listening.detach();
    releaseClip(this.controller, false);
    this.controller = null;
    this.isInitialized = false;
  }
}

export interface EnteringPlayerProps extends EnteringPlayerParams {
  fit: ClipFit;
}

export function EnteringPlayer({ fit, ...params }: EnteringPlayerProps) {
  const core = usePlayerCore((p) => new EnteringPlayerCore(p), params);
  return (
    <div data-testid="entering-player" data-ready={core?.isInitialized ? 'true' : 'false'}>
      <StageClipFrame clip={core?.controller ?? null} ready={core?.isInitialized ?? false} fit={fit} />
    </div>
  );
}
