import { LoggerUtil } from '../utils/logger_util';
import { MediaListeners, releaseMediaElement, whenMediaReady } from '../utils/media_element';

/** The times every player reads of its clip or video, in seconds. */
export interface PlayableTimes {
  readonly isInitialized: boolean;
  readonly position: number;
  readonly duration: number;
}

/**
 * The controls every media player drives its clip or video with: initialise, play, pause, seek,
 * listen, dispose. Each player names the value it reads (`V`) and, where it shows one, the element.
 */
export interface PlayableClip<V extends PlayableTimes = PlayableTimes> {
  readonly value: V;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): Promise<void>;
}

/** Whether a clip has played to its end: the players watch for it themselves, never by looping. */
export function reachedEnd(c: PlayableClip | null): boolean {
  if (!c) return false;
  const v = c.value;
  return v.isInitialized && v.duration > 0 && v.position >= v.duration;
}

/** What a player reads of its video: times in seconds, the picture's own size in pixels. */
export interface VideoValue extends PlayableTimes {
  readonly size: { readonly width: number; readonly height: number };
}

/**
 * A video the pet players own. The players detect the end themselves and never loop through the
 * element.
 */
export interface VideoController extends PlayableClip<VideoValue> {
  /** The element to show; null for controllers that draw nothing (tests). */
  readonly element: HTMLVideoElement | null;
}

const NOT_READY: VideoValue = Object.freeze({
  isInitialized: false,
  position: 0,
  duration: 0,
  size: { width: 0, height: 0 },
});

/**
 * A `VideoController` over one muted inline `<video>`. It is ready on `loadeddata`; listeners hear
 * `timeupdate`, `seeked` and `ended`. Playback can stop a little short of the duration, so `ended`
 * counts as having reached it.
 */
export class HtmlVideoController implements VideoController {
  static readonly NAME = 'HtmlVideoController';
  /** Controllers made and not yet disposed, for leak checks. */
  private static live = 0;

  static get liveCount(): number {
    return HtmlVideoController.live;
  }

  readonly element: HTMLVideoElement;
  private readonly listeners = new MediaListeners();
  private initialized = false;
  private endedAt: number | null = null;
  private disposed = false;
  private initializing: Promise<void> | null = null;

  constructor(readonly src: string) {
    const v = document.createElement('video');
    v.muted = true;
    v.defaultMuted = true;
    v.playsInline = true;
    v.setAttribute('playsinline', '');
    v.setAttribute('muted', '');
    v.preload = 'auto';
    v.loop = false;
    v.dataset.src = src;
    this.element = v;
    for (const type of ['timeupdate', 'seeked', 'ended'] as const) v.addEventListener(type, this.onEvent);
    HtmlVideoController.live++;
  }

  private readonly onEvent = (e: Event) => {
    if (this.disposed) return;
    if (e.type === 'ended') this.endedAt = this.element.duration;
    else if (e.type === 'seeked') this.endedAt = null;
    this.listeners.tell();
  };

  get value(): VideoValue {
    if (!this.initialized || this.disposed) return NOT_READY;
    const v = this.element;
    const duration = Number.isFinite(v.duration) ? v.duration : 0;
    const position = this.endedAt !== null ? Math.max(v.currentTime, duration) : v.currentTime;
    return { isInitialized: true, position, duration, size: { width: v.videoWidth, height: v.videoHeight } };
  }

  initialize(): Promise<void> {
    this.initializing ??= new Promise<void>((resolve, reject) => {
      const v = this.element;
      whenMediaReady(v, 'loadeddata', {
        ready: () => {
          this.initialized = true;
          resolve();
        },
        failed: () =>
          reject(new Error(`video failed to load: ${this.src} (${v.error?.message || v.error?.code || 'error'})`)),
      });
      v.src = this.src;
      v.load();
    });
    return this.initializing;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.endedAt = null;
    try {
      await this.element.play();
    } catch (error) {
      // A play cut short by a pause or dispose is expected; anything else is worth a line.
      if (!(error instanceof DOMException && error.name === 'AbortError')) {
        LoggerUtil.warning(`[pet] [HtmlVideoController] play: ${String(error)}`);
      }
    }
  }

  async pause(): Promise<void> {
    if (!this.disposed) this.element.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    if (this.disposed) return;
    this.endedAt = null;
    this.element.currentTime = seconds;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.remove(listener);
  }

  /** Stops the download and frees the decoder; the element leaves the page. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    HtmlVideoController.live--;
    this.listeners.clear();
    const v = this.element;
    for (const type of ['timeupdate', 'seeked', 'ended'] as const) v.removeEventListener(type, this.onEvent);
    releaseMediaElement(v);
  }
}
