/*
 * Runs one media source at a time, from insertion through source changes to removal, and tells its
 * owner when playback ends. initState() or didUpdate() picks the path: a GIF arms a timer for its
 * play time plus a delay, while a clip is opened, initialised within a limit, rewound and played.
 * Loads are asynchronous and can be overtaken, so _currentVideoUrl and _controller record which
 * one still counts, and _disposeController() clears both. Visible changes go out through
 * rebuild(), which bumps the version that subscribers compare.
 */
import { AssetsWebm } from '../../../../../common/values/webm';
import { ClipController, type ClipValue } from '../../../../../common/widgets/clip_controller';
import { ClipListener } from '../../../../../common/widgets/clip_listener';
import type { PlayableClip } from '../../../../../common/widgets/video_controller';

/** What the player needs of a clip; `ClipController` in the app, a fake in tests. */
export interface PlayerClip extends PlayableClip<ClipValue> {
  readonly element: HTMLElement | null;
}

export interface VideoPlayerCallbacks {
  onVideoEnded?: () => void;
  onVideoUrlChanged?: (url: string) => void;
}

const INIT_LIMIT_MS = 10_000;
/**
 * Applies to the load started by initState(); didUpdate() opens a new clip without it.
 */
const FIRST_WAIT_MS = 100;
const REPLAY_MS = 100;

// Diagnostic lines go to the console whatever the log setting.
const print = (text: string) => console.log(text);

/**
 * Settles with whichever comes first. The timer does not stop the work: a late result is ignored,
 * and a late rejection is still handled here, so it does not surface as unhandled.
 */
function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error(message)), ms);
    work.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}

/**
 * The media player's state: a GIF is an image whose end is reported by a timer; anything else is a
 * clip whose end is watched on its position. Framework-free so the timers can be tested directly.
 */
export class VideoPlayerWidgetState {
  static readonly NAME = 'VideoPlayerWidgetState';
  _controller: PlayerClip | null = null;
  _isInitialized = false;
  _hasError = false;
  _currentVideoUrl: string | null = null;
  _gifEndTimer: ReturnType<typeof setTimeout> | null = null;
  _gifEndFired = false;
  private mounted = false;
  private firstWait: ReturnType<typeof setTimeout> | null = null;
  private listeners = new Set<() => void>();
  private version = 0;

  constructor(
    public videoUrl: string,
    public callbacks: VideoPlayerCallbacks,
    public gifEndDelayMs = 5000,
    private readonly openClip: (path: string) => PlayerClip = (path) => ClipController.open(path),
  ) {}

  static _isGifFormat(url: string): boolean {
    return url.toLowerCase().endsWith('.gif');
  }

  static _isAssetPath(url: string): boolean {
    return url.startsWith('assets/') || url.startsWith('asset/');
  }

  get isGif(): boolean {
    return VideoPlayerWidgetState._isGifFormat(this.videoUrl);
  }

  get renderVersion(): number {
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Does nothing before initState() or after dispose(). The version rises before the listeners
   * run, so they see a new renderVersion, and the copy lets one unsubscribe during the loop.
   */
  private rebuild(): void {
    if (!this.mounted) return;
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  /** The player is inserted. */
  initState(): void {
    this.mounted = true;
    print(`VideoPlayerWidget: initState, videoUrl = ${this.videoUrl}`);
    if (this.videoUrl === '') {
      print('VideoPlayerWidget: videoUrl 为空，跳过初始化');
      return;
    }
    this.callbacks.onVideoUrlChanged?.(this.videoUrl);
    if (this.isGif) {
      print('VideoPlayerWidget: 检测到 GIF 格式，使用 Image 组件');
      this._isInitialized = true;
      this.rebuild();
      this._startGifEndTimer();
      return;
    }
    this.firstWait = setTimeout(() => {
      this.firstWait = null;
      if (this.mounted) void this._initializeVideo();
    }, FIRST_WAIT_MS);
  }

  /** The owner rebuilt the player; only a different source matters. */
  didUpdate(videoUrl: string): void {
    if (videoUrl === this.videoUrl) return;
    const old = this.videoUrl;
    this.videoUrl = videoUrl;
    print(`VideoPlayerWidget: 检测到视频 URL 变化，从 ${old} 到 ${videoUrl}`);
    if (videoUrl === '') {
      print('VideoPlayerWidget: 新的 videoUrl 为空，清理资源');
      this._cancelGifEndTimer();
      this._disposeController();
      this._isInitialized = false;
      this._hasError = false;
      this._gifEndFired = false;
      this.rebuild();
      return;
    }
    this.callbacks.onVideoUrlChanged?.(videoUrl);
    if (this.isGif) {
      print('VideoPlayerWidget: 检测到 GIF 格式，清理视频控制器');
      // Disposing resets _isInitialized, so it has to come before the line that sets it to true.
      this._disposeController();
      this._isInitialized = true;
      this._hasError = false;
      this._gifEndFired = false;
      this.rebuild();
      this._startGifEndTimer();
      return;
    }
    this._cancelGifEndTimer();
    this._disposeController();
    this._currentVideoUrl = null;
    void this._initializeVideo();
  }

  /** The player leaves the screen. */
  dispose(): void {
    // Cleared first, so a load still in flight finds it false when it resumes and disposes its own
    // clip.
    this.mounted = false;
    if (this.firstWait) clearTimeout(this.firstWait);
    this.firstWait = null;
    this._cancelGifEndTimer();
    this._disposeController();
  }

  _startGifEndTimer(): void {
    this._cancelGifEndTimer();
    this._gifEndFired = false;
    const playMs = AssetsWebm.getGifDuration(this.videoUrl);
    // With a play time of 7,300 ms and the default 5,000 ms delay, the end is reported after
    // 12,300 ms.
    const totalMs = playMs + this.gifEndDelayMs;
    print(
      `VideoPlayerWidget: 启动 GIF 播放完成定时器，videoUrl: ${this.videoUrl}, GIF播放时长: ${playMs / 1000}秒, 延迟时间: ${Math.floor(this.gifEndDelayMs / 1000)}秒, 总延迟: ${totalMs / 1000}秒`,
    );
    this._gifEndTimer = setTimeout(() => {
      this._gifEndTimer = null;
      if (!this.mounted || this._gifEndFired) return;
      this._gifEndFired = true;
      print('VideoPlayerWidget: GIF 播放完成定时器触发，调用 onVideoEnded 回调');
      this.callbacks.onVideoEnded?.();
    }, totalMs);
  }

  _cancelGifEndTimer(): void {
    if (this._gifEndTimer === null) return;
    clearTimeout(this._gifEndTimer);
    this._gifEndTimer = null;
    print('VideoPlayerWidget: 取消 GIF 播放完成定时器');
  }

  async _initializeVideo(): Promise<void> {
    // The source and the clip are kept in locals because videoUrl and _controller may belong to a
    // newer load by the time an await returns.
    const source = this.videoUrl;
    this._currentVideoUrl = source;
    let own: PlayerClip | null = null;
    try {
      own = this.openClip(source);
      this._controller = own;
      await withTimeout(own.initialize(), INIT_LIMIT_MS, '视频初始化超时');
      await own.seekTo(0);
      // The source changed or the player was removed during the awaits. The clip is released here,
      // and _controller is cleared only if it is still this clip, so a newer one stays in place.
      if (!this.mounted || this._currentVideoUrl !== source) {
        if (this._controller === own) this._controller = null;
        await own.dispose();
        return;
      }
      this.listening.attach(own);
      this._isInitialized = true;
      this._hasError = false;
      this.rebuild();
      if (this._controller) {
        await this._controller.play();
        print(`VideoPlayerWidget: 手动触发播放视频 ${source}`);
        // One more try for a clip that was told to play but does not report playing after 100 ms.
        // The check against own skips it if another clip has taken over.
        setTimeout(() => {
          const c = this._controller;
          if (!this.mounted || !c || c !== own) return;
          if (c.value.isInitialized && !c.value.isPlaying) {
            void c.play();
            print(`VideoPlayerWidget: 延迟后再次手动触发播放视频 ${source}`);
          }
        }, REPLAY_MS);
      }
    } catch (error) {
      print(`视频初始化失败: ${error instanceof Error ? error.message : String(error)}`);
      print(`视频 URL: ${source}`);
      print(`错误堆栈: ${error instanceof Error ? (error.stack ?? '') : ''}`);
      // A late failure from a replaced source must not mark the new one as failed. If openClip()
      // itself threw, own is still null, and the null check on _controller lets the error show.
      if (this._currentVideoUrl === source && (this._controller === own || this._controller === null)) {
        this._hasError = true;
        this._isInitialized = false;
        this._controller = null;
        this.rebuild();
      }
      if (own) void own.dispose().catch(() => undefined);
    }
  }

  /** The clip's end, told once per play. */
  private readonly listening = new ClipListener<PlayerClip>(() => {
    // The callbacks object is read when the end comes, so the owner can swap it mid-play without
    // attaching again.
    if (this.listening.endOnce()) this.callbacks.onVideoEnded?.();
  });

  _disposeController(): void {
    const c = this._controller;
    this.listening.detach();
    if (c) {
      // Cleared before the asynchronous release, so a load started right after can store its own
      // clip without it being overwritten.
      this._controller = null;
      if (c.value.isInitialized && c.value.isPlaying) {
        c.pause().catch((e: unknown) => print(`VideoPlayerWidget: 暂停视频播放失败: ${String(e)}`));
      }
      c.dispose().then(
        () => print('VideoPlayerWidget: 视频控制器已释放'),
        (e: unknown) => print(`VideoPlayerWidget: 释放视频控制器失败: ${String(e)}`),
      );
    }
    this._isInitialized = false;
    this._hasError = false;
    this._currentVideoUrl = null;
  }
}
