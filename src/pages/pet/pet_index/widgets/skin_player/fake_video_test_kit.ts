/** A scripted `VideoController` and loader for the player tests. Used by unit tests only. */
import type { VideoController, VideoValue } from '../../../../../common/widgets/video_controller';
import { VideoResourceLoader } from './video_resource_loader';

export class FakeVideo implements VideoController {
  static readonly NAME = 'FakeVideo';
  readonly element = null;
  position = 0;
  duration = 1;
  initialized = false;
  playing = false;
  disposed = false;
  plays = 0;
  seeks: number[] = [];
  private listeners = new Set<() => void>();
  private resolveInit!: () => void;
  private rejectInit!: (e: Error) => void;
  readonly ready: Promise<void>;

  constructor(
    readonly clip: string,
    hold: boolean,
  ) {
    this.ready = new Promise<void>((resolve, reject) => {
      this.resolveInit = resolve;
      this.rejectInit = reject;
    });
    if (!hold) this.resolveInit();
  }

  get value(): VideoValue {
    return {
      isInitialized: this.initialized,
      position: this.position,
      duration: this.duration,
      size: { width: 240, height: 240 },
    };
  }

  async initialize(): Promise<void> {
    await this.ready;
    this.initialized = true;
  }

  /** Lets a held initialisation finish (or fail). */
  release(error?: Error): void {
    if (error) this.rejectInit(error);
    else this.resolveInit();
  }

  async play(): Promise<void> {
    this.playing = true;
    this.plays++;
  }

  async pause(): Promise<void> {
    this.playing = false;
  }

  async seekTo(seconds: number): Promise<void> {
    this.seeks.push(seconds);
    this.position = seconds;
    this.emit();
  }

  /** Plays to the end: the position reaches the duration and the element stops. */
  finish(): void {
    this.position = this.duration;
    this.playing = false;
    this.emit();
  }

  /** A position update, as playback sends them (past the end too). */
  advance(position: number): void {
    this.position = position;
    this.emit();
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.playing = false;
    this.listeners.clear();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** Every controller the players asked for, in order; `hold` keeps initialisations pending. */
export function fakeLoader(options: { hold?: boolean; fail?: (clip: string) => boolean } = {}) {
  const made: FakeVideo[] = [];
  const restore = VideoResourceLoader.replaceForTest(async (clip) => {
    if (clip === '') throw new Error('Video URL cannot be empty');
    if (options.fail?.(clip)) throw new Error(`no such clip ${clip}`);
    const v = new FakeVideo(clip, options.hold ?? false);
    made.push(v);
    return v;
  });
  return {
    made,
    restore,
    of: (clip: string) => made.filter((v) => v.clip === clip),
    /** Controllers not disposed. */
    live: () => made.filter((v) => !v.disposed),
    /** Controllers playing. */
    playing: () => made.filter((v) => !v.disposed && v.playing).map((v) => v.clip),
  };
}

/** Lets pending promise steps run (under fake timers too). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
