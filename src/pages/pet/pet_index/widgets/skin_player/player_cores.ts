import { LoggerUtil, textOf } from '../../../../../common/utils/logger_util';
import { ClipListener } from '../../../../../common/widgets/clip_listener';
import { reachedEnd, type VideoController } from '../../../../../common/widgets/video_controller';
import { VideoResourceLoader } from './video_resource_loader';

/**
 * The logic of the pet's video players, apart from React so it can be driven by tests. Each core
 * owns its controllers and timers. Every load carries the generation it started in: a load that
 * finishes after the player was disposed, deactivated, stopped or given another clip is disposed
 * at once, so no hidden player keeps playing and no controller is left behind.
 */

const POSTER_FADE_DELAY_MS = 200;

/** What a frame needs to draw one video. */
export interface FrameView {
  readonly controller: VideoController | null;
  readonly isInitialized: boolean;
  readonly showPoster: boolean;
}

abstract class PlayerCore<P> {
  protected alive = true;
  /** Bumped whenever what is wanted changes; loads of an older generation are thrown away. */
  protected generation = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** Set by the view: called after every change that should be drawn. */
  onChange: () => void = () => {};

  constructor(
    protected params: P,
    protected readonly tag: string,
  ) {}

  /** The parameters of the last build. */
  get currentParams(): P {
    return this.params;
  }

  get isAlive(): boolean {
    return this.alive;
  }

  protected changed(): void {
    if (this.alive) this.onChange();
  }

  protected later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (this.alive) fn();
    }, ms);
    this.timers.add(id);
    return id;
  }

  protected cancel(id: ReturnType<typeof setTimeout> | null): void {
    if (id === null) return;
    clearTimeout(id);
    this.timers.delete(id);
  }

  /**
   * Loads and initialises `clip`; null when it failed (logged) or when the wanted state moved on
   * meanwhile (then the new controller is disposed here).
   */
  protected async open(
    clip: string,
    still: () => boolean,
    failure?: (error: unknown) => void,
  ): Promise<VideoController | null> {
    let controller: VideoController | null = null;
    try {
      controller = await VideoResourceLoader.load(clip);
      await controller.initialize();
    } catch (error) {
      if (controller) void controller.dispose();
      if (failure) failure(error);
      else LoggerUtil.error(`${this.tag} [_initializeController] 初始化失败: ${textOf(error)}`);
      return null;
    }
    if (!this.alive || !still()) {
      this.onStale(clip);
      void controller.dispose();
      return null;
    }
    return controller;
  }

  protected onStale(_clip: string): void {}

  abstract start(): void;
  abstract update(params: P): void;

  dispose(): void {
    this.alive = false;
    this.generation++;
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
    this.release();
  }

  protected abstract release(): void;
}

/** A core that shows one clip through one controller at a time. */
abstract class SingleClipCore<P> extends PlayerCore<P> {
  isInitialized = false;
  private readonly listening = new ClipListener<VideoController>(() => this.onValue());

  get controller(): VideoController | null {
    return this.listening.clip;
  }

  /** Whether the clip reached its end since it last started. */
  get completed(): boolean {
    return this.listening.hasEnded;
  }

  /** Makes a freshly loaded controller the one shown, listened to from now on. */
  protected adopt(c: VideoController): void {
    this.listening.attach(c);
    this.isInitialized = true;
  }

  /** Lets the held controller go (paused first unless `pause` is false). */
  protected dropController(pause = true): void {
    this.listening.release(pause);
    this.isInitialized = false;
  }

  /** True once when the clip reaches its end; it marks the play completed. */
  protected reachedEndOnce(): boolean {
    return this.listening.endOnce();
  }

  /** The clip plays again from its start: its end counts again. */
  protected replay(): void {
    this.listening.rearm();
  }

  protected abstract onValue(): void;
}

/** A single-clip core that shows a poster until shortly after its clip is ready, and again on a new clip. */
abstract class PosterClipCore<P extends { gifPath: string }> extends SingleClipCore<P> {
  showPoster = true;

  get view(): FrameView {
    return { controller: this.controller, isInitialized: this.isInitialized, showPoster: this.showPoster };
  }

  start(): void {
    void this.initialize();
  }

  update(params: P): void {
    const before = this.params;
    this.params = params;
    if (before.gifPath === params.gifPath) return;
    this.showPoster = true;
    this.release();
    this.changed();
    void this.initialize();
  }

  protected abstract initialize(): Promise<void>;

  /** Hides the poster after the fade delay, unless the clip changed meanwhile. */
  protected hidePosterSoon(gen: number): void {
    this.later(POSTER_FADE_DELAY_MS, () => {
      if (gen !== this.generation) return;
      this.showPoster = false;
      this.changed();
    });
  }
}

// ---------------------------------------------------------------------------------------------

export interface IdleParams {
  gifPath: string;
  standbyGifPath: string;
  intervalSeconds: number;
  onComplete: () => void;
  isActive: boolean;
}

/** Two idle clips taking turns: A plays, rests on its last frame, then B plays from its start. */
export class DoubleBufferIdleCore extends PlayerCore<IdleParams> {
  static readonly NAME = 'DoubleBufferIdleCore';
  readonly ready: [boolean, boolean] = [false, false];
  current: 0 | 1 = 0;
  completed = false;
  showPoster = true;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listening: [ClipListener<VideoController>, ClipListener<VideoController>] = [
    new ClipListener(() => this.onValue(0)),
    new ClipListener(() => this.onValue(1)),
  ];

  get controllers(): readonly [VideoController | null, VideoController | null] {
    return [this.listening[0].clip, this.listening[1].clip];
  }

  constructor(params: IdleParams) {
    super(params, '[pet] [DoubleBufferIdlePlayer]');
  }

  frame(which: 0 | 1): FrameView {
    return { controller: this.controllers[which], isInitialized: this.ready[which], showPoster: this.showPoster };
  }

  start(): void {
    if (this.params.isActive) void this.initializeBoth();
  }

  update(params: IdleParams): void {
    const was = this.params.isActive;
    this.params = params;
    if (was === params.isActive) return;
    if (params.isActive) {
      this.showPoster = true;
      this.changed();
      void this.initializeBoth();
    } else {
      this.release();
      this.changed();
    }
  }

  private async initializeBoth(): Promise<void> {
    const gen = this.generation;
    await this.initializeOne(0, gen);
    if (gen !== this.generation) return;
    await this.initializeOne(1, gen);
    if (!this.alive || gen !== this.generation) return;
    this.later(POSTER_FADE_DELAY_MS, () => {
      if (gen !== this.generation) return;
      this.showPoster = false;
      this.changed();
    });
    if (this.ready[0]) {
      this.current = 0;
      this.completed = false;
      this.changed();
      void this.controllers[0]?.play();
    }
  }

  private async initializeOne(which: 0 | 1, gen: number): Promise<void> {
    const clip = which === 0 ? this.params.gifPath : this.params.standbyGifPath;
    const c = await this.open(clip, () => gen === this.generation);
    if (!c) return;
    this.listening[which].attach(c);
    this.ready[which] = true;
    this.changed();
  }

  private onValue(which: 0 | 1): void {
    if (which !== this.current || this.completed) return;
    const c = this.controllers[which];
    if (!reachedEnd(c)) return;
    this.completed = true;
    this.params.onComplete();
    const standby = 1 - which;
    if (this.controllers[standby] && this.ready[standby]) void this.controllers[standby]?.seekTo(0);
    this.cancel(this.timer);
    this.timer = this.later(this.params.intervalSeconds * 1000, () => this.switchToStandby());
  }

  private switchToStandby(): void {
    this.timer = null;
    const visible = this.controllers[this.current];
    if (visible) {
      void visible.pause();
      void visible.seekTo(0);
    }
    this.current = this.current === 0 ? 1 : 0;
    this.completed = false;
    this.changed();
    void this.controllers[this.current]?.play();
  }

  protected release(): void {
    this.generation++;
    this.cancel(this.timer);
    this.timer = null;
    for (const which of [0, 1] as const) {
      this.listening[which].release();
      this.ready[which] = false;
    }
    this.current = 0;
    this.completed = false;
  }
}

// ---------------------------------------------------------------------------------------------

export interface EnteringParams {
  gifPath: string;
  onComplete: () => void;
  isActive: boolean;
}

/** The entering clip: loaded at once, played once per activation. */
export class EnteringCore extends SingleClipCore<EnteringParams> {
  static readonly NAME = 'EnteringCore';

  constructor(params: EnteringParams) {
    super(params, '[pet] [EnteringPlayer]');
  }

  get view(): FrameView {
    return { controller: this.controller, isInitialized: this.isInitialized, showPoster: false };
  }

  start(): void {
    void this.initialize();
  }

  private async initialize(): Promise<void> {
    const gen = this.generation;
    const c = await this.open(this.params.gifPath, () => gen === this.generation);
    if (!c) return;
    this.adopt(c);
    this.changed();
    if (this.params.isActive) void c.play();
  }

  update(params: EnteringParams): void {
    const before = this.params;
    this.params = params;
    if (before.gifPath !== params.gifPath) {
      this.release();
      this.changed();
      void this.initialize();
      return;
    }
    if (!before.isActive && params.isActive && this.controller && this.isInitialized) {
      this.replay();
      void this.controller.seekTo(0);
      void this.controller.play();
    }
  }

  protected onValue(): void {
    if (this.reachedEndOnce()) this.params.onComplete();
  }

  protected release(): void {
    this.generation++;
    this.dropController(false);
  }
}

// ---------------------------------------------------------------------------------------------

export interface PropsParams {
  gifPath: string;
  isPlaying: boolean;
  onComplete: () => void;
  playCount: number;
}

/** One prop's clip: loaded only while it plays; a new play count restarts it from the start. */
export class ControllablePropsCore extends SingleClipCore<PropsParams> {
  static readonly NAME = 'ControllablePropsCore';
  lastPlayCount = -1;
  /** The clip of the load under way, if any. */
  private loadingClip: string | null = null;

  constructor(params: PropsParams) {
    super(params, '[pet] [ControllablePropsPlayer]');
  }

  get view(): FrameView {
    const ready = this.isInitialized && this.controller !== null;
    return { controller: this.controller, isInitialized: this.isInitialized, showPoster: !ready };
  }

  start(): void {
    if (this.params.isPlaying) void this.initialize();
  }

  private async initialize(): Promise<void> {
    const clip = this.params.gifPath;
    if (clip === '') return;
    // One controller at a time: whatever is held or loading now is replaced.
    this.release();
    const gen = this.generation;
    this.loadingClip = clip;
    const c = await this.open(
      clip,
      () => gen === this.generation && this.params.isPlaying && this.params.gifPath === clip,
      (error) => {
        LoggerUtil.error(`${this.tag} 视频初始化失败: ${textOf(error)}`);
        if (this.alive && gen === this.generation) {
          this.isInitialized = false;
          this.changed();
        }
      },
    );
    if (gen === this.generation) this.loadingClip = null;
    if (!c) return;
    this.adopt(c);
    this.lastPlayCount = this.params.playCount;
    this.changed();
    void c.play();
  }

  protected override onStale(clip: string): void {
    LoggerUtil.debug(`${this.tag} 初始化完成但状态已变更，丢弃控制器: ${clip}`);
  }

  update(params: PropsParams): void {
    const before = this.params;
    this.params = params;
    if (before.gifPath !== params.gifPath) {
      this.release();
      this.changed();
      if (params.isPlaying) void this.initialize();
      return;
    }
    if (params.isPlaying && params.playCount !== this.lastPlayCount) {
      this.lastPlayCount = params.playCount;
      if (this.isInitialized && this.controller) {
        this.replay();
        void this.controller.seekTo(0);
        void this.controller.play();
      } else if (this.loadingClip !== params.gifPath) {
        // A load of this clip already under way plays from the start when it lands.
        void this.initialize();
      }
      return;
    }
    if (before.isPlaying !== params.isPlaying) {
      if (params.isPlaying) void this.initialize();
      else {
        this.release();
        this.changed();
      }
    }
  }

  protected onValue(): void {
    if (this.reachedEndOnce()) this.params.onComplete();
  }

  protected release(): void {
    this.generation++;
    this.loadingClip = null;
    this.dropController();
  }
}

// ---------------------------------------------------------------------------------------------

export interface CustomSkinParams {
  gifPath: string;
  intervalSeconds: number;
  onComplete: () => void;
}

/** A custom skin's clip: played, rested on its first frame for the interval, played again. */
export class CustomSkinCore extends PosterClipCore<CustomSkinParams> {
  static readonly NAME = 'CustomSkinCore';
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(params: CustomSkinParams) {
    super(params, '[pet] [CustomSkinPlayer]');
  }

  protected async initialize(): Promise<void> {
    if (this.isInitialized && this.controller) {
      this.replay();
      void this.controller.play();
      return;
    }
    const gen = this.generation;
    const c = await this.open(this.params.gifPath, () => gen === this.generation);
    if (!c) return;
    this.adopt(c);
    this.changed();
    void c.play();
    this.hidePosterSoon(gen);
  }

  protected onValue(): void {
    if (!this.reachedEndOnce()) return;
    this.params.onComplete();
    void this.controller?.seekTo(0);
    this.cancel(this.timer);
    this.timer = this.later(this.params.intervalSeconds * 1000, () => {
      this.timer = null;
      if (!this.controller) return;
      void this.controller.seekTo(0);
      void this.controller.play();
      this.replay();
    });
  }

  protected release(): void {
    this.generation++;
    this.cancel(this.timer);
    this.timer = null;
    this.dropController();
  }
}

// ---------------------------------------------------------------------------------------------

export interface InteractiveParams {
  gifPath: string;
}

/** A click skin's clip: shows its first frame and plays only on request. */
export class InteractiveCore extends PosterClipCore<InteractiveParams> {
  static readonly NAME = 'InteractiveCore';

  constructor(params: InteractiveParams) {
    super(params, '[pet] [InteractivePlayerWidget]');
  }

  protected async initialize(): Promise<void> {
    const gen = this.generation;
    const c = await this.open(this.params.gifPath, () => gen === this.generation);
    if (!c) return;
    this.dropController();
    this.adopt(c);
    this.showPoster = true;
    this.changed();
    void c.seekTo(0);
    this.hidePosterSoon(gen);
  }

  /** Restarts the clip from its start (a tap on the cat). */
  playVideo(): void {
    if (!this.alive || !this.controller) return;
    void this.controller.seekTo(0);
    void this.controller.play();
    this.replay();
  }

  protected onValue(): void {
    this.reachedEndOnce();
  }

  protected release(): void {
    this.generation++;
    this.dropController();
  }
}
