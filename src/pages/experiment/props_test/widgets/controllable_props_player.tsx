/*
 * Plays one prop's clip on the stage and reports its end to the parent. The core opens the clip as
 * soon as it starts, then compares each new set of params with the last to choose between
 * reopening, restarting, resuming and pausing. Opening is asynchronous, so a play asked for in the
 * meantime is dropped by the guards and made up for from the latest params once the clip is ready.
 * The component draws the core's clip and readiness.
 */
import { LoggerUtil, textOf } from '../../../../common/utils/logger_util';
import { ClipListener, releaseClip } from '../../../../common/widgets/clip_listener';
import type { ClipFit } from '../../../../common/widgets/clip_view';
import { type PlayerCoreLike, usePlayerCore } from '../../../../common/widgets/player_core_hook';
import { PropsClips, type StageClip, StageClipFrame } from './props_clips';

const TAG = '[props_test] [ControllablePropsPlayer]';

export interface ControllablePropsPlayerParams {
  gifPath: string;
  isPlaying: boolean;
  onComplete: () => void;
  playKey: number;
}

/**
 * One prop's clip under its parent's control: opened at once and waiting on its first frame; a new
 * play key while it should play restarts it, the play flag pauses and resumes it.
 */
export class ControllablePropsCore implements PlayerCoreLike<ControllablePropsPlayerParams> {
  static readonly NAME = 'ControllablePropsCore';
  controller: StageClip | null = null;
  isInitialized = false;
  lastPlayKey = -1;
  private alive = true;
  onChange: () => void = () => {};
  private readonly listening = new ClipListener<StageClip>(() => this.videoListener());

  constructor(private params: ControllablePropsPlayerParams) {}

  start(): void {
    void this.initializeVideo();
  }

  private async initializeVideo(): Promise<void> {
    const path = this.params.gifPath;
    if (path === '') return;
    let c: StageClip | null = null;
    try {
      c = PropsClips.open(path);
      this.controller = c;
      await c.initialize();
      // The await may outlast the player or the path it was opened for. Both cases must be caught
      // before the listener is attached, or a stale clip could report an end.
      if (!this.alive || this.controller !== c) {
        // Removed, or given another clip, while this one opened.
        void c.dispose();
        if (this.controller === c) this.controller = null;
        return;
      }
      this.listening.attach(c);
      this.isInitialized = true;
      // A key that changed while the clip was opening counts as handled here, since the play below
      // already starts the fresh clip.
      this.lastPlayKey = this.params.playKey;
      this.onChange();
      if (this.params.isPlaying) this.play();
    } catch (error) {
      LoggerUtil.error(`${TAG} 视频初始化失败: ${textOf(error)}`, { error });
      if (c) void c.dispose().catch(() => {});
      // A newer clip may already be in the field, so it's cleared just when it still holds this
      // one.
      if (this.controller === c) this.controller = null;
    }
  }

  update(params: ControllablePropsPlayerParams): void {
    const before = this.params;
    this.params = params;
    // A key seen while isPlaying is false isn't recorded, so it still causes a restart later. With
    // lastPlayKey 3, key 4 meant for another prop pauses this one at most; key 5 with isPlaying
    // true then rewinds it. The key test must come before the plain resume, or the clip would go
    // on from where it was paused.
    if (params.gifPath !== before.gifPath) {
      this.disposeController();
      this.onChange();
      void this.initializeVideo();
    } else if (params.playKey !== this.lastPlayKey && params.isPlaying) {
      this.lastPlayKey = params.playKey;
      this.resetAndPlay();
    } else if (params.isPlaying !== before.isPlaying) {
      if (params.isPlaying) this.play();
      else this.pause();
    }
  }

  private play(): void {
    if (!this.controller || !this.isInitialized) return;
    LoggerUtil.debug(`${TAG} 开始播放: ${this.params.gifPath}`);
    void this.controller.play();
  }

  private pause(): void {
    if (!this.controller || !this.isInitialized) return;
    void this.controller.pause();
  }

  private resetAndPlay(): void {
    if (!this.controller || !this.isInitialized) return;
    LoggerUtil.debug(`${TAG} 重置播放: ${this.params.gifPath}`);
    // Comes before the seek and play, so that the end of the new run gets through endOnce again.
    this.listening.rearm();
    void this.controller.seekTo(0);
    void this.controller.play();
  }

  private videoListener(): void {
    if (!this.listening.endOnce()) return;
    LoggerUtil.debug(`${TAG} 播放结束`);
    this.params.onComplete();
  }

  private disposeController(): void {
    this.listening.detach();
    releaseClip(this.controller, false);
    this.controller = null;
    this.isInitialized = false;
  }

  dispose(): void {
    // Seen by an initializeVideo that is still waiting, which then disposes its clip instead of
    // attaching it.
    this.alive = false;
    this.disposeController();
  }
}

export interface ControllablePropsPlayerProps extends ControllablePropsPlayerParams {
  fit: ClipFit;
}

/**
 * fit goes to the frame alone and the rest to the core, so a change of fit doesn't touch playback.
 */
export function ControllablePropsPlayer({ fit, ...params }: ControllablePropsPlayerProps) {
  const core = usePlayerCore((p) => new ControllablePropsCore(p), params);
  return (
    <div data-testid="props-player" data-ready={core?.isInitialized ? 'true' : 'false'}>
      <StageClipFrame clip={core?.controller ?? null} ready={core?.isInitialized ?? false} fit={fit} />
    </div>
  );
}
