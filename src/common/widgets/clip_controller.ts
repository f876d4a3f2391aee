import { MediaListeners } from '../utils/media_element';
import { type MediaCache, MediaFileCache } from '../utils/media_file_cache';
import {
  animatedImageType,
  type ClipDecode,
  type DecodedClip,
  decodeWithImageDecoder,
  frameAt,
  frameTimeline,
} from './clip_frames';
import { HtmlVideoController, type PlayableClip, type VideoValue } from './video_controller';

/** What a player reads of its clip: a video's times and size, and whether it is playing. */
export interface ClipValue extends VideoValue {
  readonly isPlaying: boolean;
}

const NOT_READY: ClipValue = Object.freeze({
  isInitialized: false,
  isPlaying: false,
  position: 0,
  duration: 0,
  size: Object.freeze({ width: 0, height: 0 }),
});

/** Where a clip's bytes come from. */
export type ClipSource =
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'file'; readonly file: Blob; readonly name: string }
  | { readonly kind: 'network'; readonly url: string }
  | { readonly kind: 'cached'; readonly url: string; readonly cache: MediaCache };

interface Backend {
  readonly element: HTMLElement | null;
  readonly value: ClipValue;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  setLooping(looping: boolean): void;
  dispose(): void;
}

/** A muted inline `<video>` (the pet home's controller) with the playing flag and looping added. */
class VideoBackend implements Backend {
  private readonly video: HtmlVideoController;
  private readonly onPlayState = () => this.notify();

  constructor(
    src: string,
    private readonly notify: () => void,
  ) {
    this.video = new HtmlVideoController(src);
    this.video.addListener(notify);
    for (const type of ['play', 'pause', 'playing'] as const)
      this.video.element.addEventListener(type, this.onPlayState);
  }

  get element(): HTMLVideoElement {
    return this.video.element;
  }

  get value(): ClipValue {
    const v = this.video.value;
    if (!v.isInitialized) return NOT_READY;
    return { ...v, isPlaying: !this.video.element.paused && !this.video.element.ended };
  }

  initialize = () => this.video.initialize();
  play = () => this.video.play();
  pause = () => this.video.pause();
  seekTo = (s: number) => this.video.seekTo(s);

  setLooping(looping: boolean): void {
    this.video.element.loop = looping;
  }

  dispose(): void {
    for (const type of ['play', 'pause', 'playing'] as const) {
      this.video.element.removeEventListener(type, this.onPlayState);
    }
    void this.video.dispose();
  }
}

export interface FrameBackendDeps {
  decode?: ClipDecode;
  /** The canvas to draw on; null draws nothing (tests). */
  createCanvas?: () => HTMLCanvasElement | null;
}

/**
 * An animated image drawn frame by frame. Duration is the frames' sum; at the last frame's end the
 * position equals it and playback stops there (or starts over when looping).
 */
export class FrameBackend implements Backend {
  readonly element: HTMLCanvasElement | null;
  private clip: DecodedClip | null = null;
  private starts: number[] = [];
  private totalMs = 0;
  private positionMs = 0;
  private frame = 0;
  private playing = false;
  private looping = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private readonly decode: ClipDecode;

  constructor(
    private readonly bytes: () => Promise<ArrayBuffer>,
    private readonly type: string,
    private readonly notify: () => void,
    deps: FrameBackendDeps = {},
  ) {
    this.decode = deps.decode ?? decodeWithImageDecoder;
    this.element = (deps.createCanvas ?? (() => document.createElement('canvas')))();
  }

  get value(): ClipValue {
    if (!this.clip || this.disposed) return NOT_READY;
    return {
      isInitialized: true,
      isPlaying: this.playing,
      position: this.positionMs / 1000,
      duration: this.totalMs / 1000,
      size: { width: this.clip.width, height: this.clip.height },
    };
  }

  async initialize(): Promise<void> {
    const clip = await this.decode(await this.bytes(), this.type);
    if (this.disposed) {
      for (const f of clip.frames) f.close();
      return;
    }
    if (clip.frames.length === 0) throw new Error('the clip has no frames');
    this.clip = clip;
    const { starts, total } = frameTimeline(clip.frames);
    this.starts = starts;
    this.totalMs = total;
    if (this.element) {
      this.element.width = clip.width;
      this.element.height = clip.height;
    }
    this.show(0, 0);
  }

  async play(): Promise<void> {
    if (!this.clip || this.disposed || this.playing) return;
    // Played from its end, a clip starts over, as a video does.
    if (this.positionMs >= this.totalMs) this.show(0, 0);
    this.playing = true;
    this.notify();
    this.schedule();
  }

  async pause(): Promise<void> {
    if (!this.playing) return;
    this.playing = false;
    this.clearTimer();
    this.notify();
  }

  async seekTo(seconds: number): Promise<void> {
    if (!this.clip || this.disposed) return;
    const ms = Math.min(Math.max(0, seconds * 1000), this.totalMs);
    this.clearTimer();
    this.show(ms >= this.totalMs ? this.starts.length - 1 : frameAt(this.starts, ms), ms);
    if (this.playing) this.schedule();
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  dispose(): void {
    this.disposed = true;
    this.playing = false;
    this.clearTimer();
    for (const f of this.clip?.frames ?? []) f.close();
    this.clip = null;
    this.element?.remove();
  }

  private show(index: number, positionMs: number): void {
    this.frame = index;
    this.positionMs = positionMs;
    const ctx = this.element?.getContext('2d') ?? null;
    if (ctx && this.clip) this.clip.frames[index].draw(ctx);
    this.notify();
  }

  private schedule(): void {
    if (!this.clip) return;
    const frameEnd = this.starts[this.frame] + this.clip.frames[this.frame].durationMs;
    this.timer = setTimeout(
      () => {
        this.timer = null;
        if (!this.playing || this.disposed) return;
        if (this.frame < this.starts.length - 1) {
          this.show(this.frame + 1, frameEnd);
          this.schedule();
        } else if (this.looping) {
          this.show(0, 0);
          this.schedule();
        } else {
          // The last frame stays on show; the position has reached the duration.
          this.playing = false;
          this.positionMs = this.totalMs;
          this.notify();
        }
      },
      Math.max(0, frameEnd - this.positionMs),
    );
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** Dependencies a test replaces. */
export interface ClipControllerDeps extends FrameBackendDeps {
  fetch?: typeof fetch;
  createObjectUrl?: (blob: Blob) => string;
  revokeObjectUrl?: (url: string) => void;
}

/**
 * One clip of the media players, from a packaged asset, a file, a network URL or the media cache:
 * initialise, play, pause, seek, loop, listen, dispose. GIF and WebP are drawn frame by frame on a
 * canvas, everything else plays in a muted inline `<video>`. A cached clip is fetched once into the
 * shared media cache; the object URL made for it is revoked at dispose.
 */
export class ClipController implements PlayableClip<ClipValue> {
  static readonly NAME = 'ClipController';
  private backend: Backend | null = null;
  private readonly listeners = new MediaListeners();
  private objectUrl: string | null = null;
  private initializing: Promise<void> | null = null;
  private looping = false;
  private disposed = false;
  private readonly deps: ClipControllerDeps;
  /** Set once initialised: the element to show (a `<video>` or a `<canvas>`). */
  element: HTMLElement | null = null;

  constructor(
    readonly source: ClipSource,
    deps: ClipControllerDeps = {},
  ) {
    this.deps = deps;
  }

  static asset(path: string, deps?: ClipControllerDeps): ClipController {
    return new ClipController({ kind: 'asset', path }, deps);
  }

  static file(file: Blob, name: string, deps?: ClipControllerDeps): ClipController {
    return new ClipController({ kind: 'file', file, name }, deps);
  }

  static network(url: string, deps?: ClipControllerDeps): ClipController {
    return new ClipController({ kind: 'network', url }, deps);
  }

  /** A network clip played from the media cache (downloaded into it when missing). */
  static cached(url: string, cache: MediaCache = MediaFileCache.instance, deps?: ClipControllerDeps): ClipController {
    return new ClipController({ kind: 'cached', url, cache }, deps);
  }

  /** "http…" goes through the media cache; anything else is a packaged asset. */
  static open(path: string, deps?: ClipControllerDeps): ClipController {
    return path.startsWith('http')
      ? ClipController.cached(path, MediaFileCache.instance, deps)
      : ClipController.asset(path, deps);
  }

  get value(): ClipValue {
    return this.backend && !this.disposed ? this.backend.value : NOT_READY;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  initialize(): Promise<void> {
    this.initializing ??= this.open();
    return this.initializing;
  }

  async play(): Promise<void> {
    if (!this.disposed) await this.backend?.play();
  }

  async pause(): Promise<void> {
    if (!this.disposed) await this.backend?.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    if (!this.disposed) await this.backend?.seekTo(seconds);
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
    this.backend?.setLooping(looping);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.remove(listener);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.backend?.dispose();
    this.backend = null;
    this.element = null;
    this.releaseObjectUrl();
  }

  private readonly notify = () => {
    if (this.disposed) return;
    this.listeners.tell();
  };

  private async open(): Promise<void> {
    const s = this.source;
    const name = s.kind === 'asset' ? s.path : s.kind === 'file' ? s.name : s.url;
    const imageType = animatedImageType(name) ?? (s.kind === 'file' ? animatedBlobType(s.file) : null);
    const file = s.kind === 'file' ? s.file : s.kind === 'cached' ? await cachedFile(s.url, s.cache) : null;
    if (this.disposed) return;
    let backend: Backend;
    if (imageType) {
      const fetchFn = this.deps.fetch ?? ((input: string) => fetch(input));
      const bytes = file
        ? () => blobBytes(file)
        : async () => {
            const response = await fetchFn(s.kind === 'asset' ? assetUrl(s.path) : name);
            if (!response.ok) throw new Error(`clip failed to load: ${name} (HTTP ${response.status})`);
            return response.arrayBuffer();
          };
      backend = new FrameBackend(bytes, imageType, this.notify, this.deps);
    } else {
      let src = s.kind === 'asset' ? assetUrl(s.path) : name;
      if (file) {
        this.objectUrl = (this.deps.createObjectUrl ?? ((b: Blob) => URL.createObjectURL(b)))(file);
        src = this.objectUrl;
      }
      backend = new VideoBackend(src, this.notify);
    }
    this.backend = backend;
    backend.setLooping(this.looping);
    try {
      await backend.initialize();
    } catch (error) {
      if (!this.disposed) {
        backend.dispose();
        this.backend = null;
        this.releaseObjectUrl();
      }
      throw error;
    }
    if (this.disposed) return;
    this.element = backend.element;
    this.notify();
  }

  private releaseObjectUrl(): void {
    if (this.objectUrl === null) return;
    (this.deps.revokeObjectUrl ?? ((u: string) => URL.revokeObjectURL(u)))(this.objectUrl);
    this.objectUrl = null;
  }
}

/** A blob's bytes (through a reader where a `Blob` has no `arrayBuffer`, as in older WebViews). */
function blobBytes(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}

function animatedBlobType(blob: Blob): string | null {
  return blob.type === 'image/gif' || blob.type === 'image/webp' ? blob.type : null;
}

/** A packaged asset's address, relative to the app's base (CJK names encoded). */
export function assetUrl(path: string): string {
  if (/^(?:[a-z]+:|\/)/i.test(path)) return path;
  return encodeURI(path);
}

/** The cached file of `url`, downloaded into the cache first when missing. */
async function cachedFile(url: string, cache: MediaCache): Promise<Blob> {
  const hit = await cache.getFileFromCache(url);
  if (hit) return hit;
  let blob: Blob | null = null;
  for await (const event of cache.getFileStream(url)) if (event.kind === 'file') blob = event.blob;
  if (!blob) throw new Error(`no file for ${url}`);
  return blob;
}
