import { LoggerUtil, textOf } from './logger_util';
import { MediaListeners, releaseMediaElement, whenMediaReady } from './media_element';

const TAG = '[media] [AudioPlayer]';

/** "one" repeats the track forever; "off" plays it once. */
export type LoopMode = 'off' | 'one';

/** One audio track player: what the mixer and other sound users need of the platform. */
export interface AudioPlayer {
  /** Whether the track is playing now. */
  readonly playing: boolean;
  setLoopMode(mode: LoopMode): Promise<void>;
  /** Loads the track; resolves once it can play, rejects when it can't be loaded. */
  setUrl(url: string): Promise<void>;
  /** Starts (or resumes) playing; a refused start is logged, never thrown. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and goes back to the start. */
  stop(): Promise<void>;
  /** Releases the track; the player is of no further use. */
  dispose(): Promise<void>;
  /** Tells each change of `playing`; returns the unsubscribe. */
  onPlayingChanged(listener: (playing: boolean) => void): () => void;
}

/** Makes a player; `label` names it for diagnostics. */
export type AudioPlayerFactory = (label: string) => AudioPlayer;

class PlayerDisposedError extends Error {
  constructor() {
    super('audio player was released');
  }
}

const HOST_ID = 'kelvor-audio-players';

/** The hidden element all players live in, so the page's tests and devtools can find them. */
function playerHost(): HTMLElement {
  let host = document.getElementById(HOST_ID);
  if (!host) {
    host = document.createElement('div');
    host.id = HOST_ID;
    host.hidden = true;
    document.body.appendChild(host);
  }
  return host;
}

/** The web player: one `<audio>` element per track. */
export class HtmlAudioPlayer implements AudioPlayer {
  static readonly NAME = 'HtmlAudioPlayer';
  private _element: HTMLAudioElement | null = null;
  private readonly listeners = new MediaListeners<[playing: boolean]>();
  private _playing = false;
  private _disposed = false;
  private _cancelLoad: (() => void) | null = null;

  constructor(readonly label: string) {}

  /** The element, made on first use: a player that never loads leaves nothing behind. */
  private get element(): HTMLAudioElement {
    if (this._element) return this._element;
    const el = document.createElement('audio');
    el.preload = 'auto';
    el.dataset.audioPlayer = this.label;
    const set = (playing: boolean) => {
      if (this._playing === playing) return;
      this._playing = playing;
      this.listeners.tell(playing);
    };
    el.addEventListener('playing', () => set(true));
    for (const name of ['pause', 'ended', 'emptied', 'error']) el.addEventListener(name, () => set(false));
    playerHost().appendChild(el);
    this._element = el;
    return el;
  }

  get playing(): boolean {
    return this._playing;
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this._disposed) return;
    this.element.loop = mode === 'one';
  }

  setUrl(url: string): Promise<void> {
    if (this._disposed) return Promise.reject(new PlayerDisposedError());
    this._cancelLoad?.();
    const el = this.element;
    return new Promise<void>((resolve, reject) => {
      const stop = whenMediaReady(el, 'canplay', {
        ready: () => {
          this._cancelLoad = null;
          resolve();
        },
        failed: () => {
          this._cancelLoad = null;
          reject(new Error(`could not load ${url}: media error ${el.error?.code ?? '?'}`));
        },
      });
      this._cancelLoad = () => {
        stop();
        this._cancelLoad = null;
        reject(new PlayerDisposedError());
      };
      el.src = url;
      el.load();
    });
  }

  async play(): Promise<void> {
    // Nothing loaded: nothing to play.
    if (this._disposed || !this._element?.hasAttribute('src')) return;
    try {
      await this._element.play();
    } catch (error) {
      // A pause or a release during the start also lands here.
      LoggerUtil.warning(`${TAG} [play] ${this.label} 播放未开始: ${textOf(error)}`);
    }
  }

  async pause(): Promise<void> {
    if (!this._disposed && this._element) this._element.pause();
  }

  async stop(): Promise<void> {
    if (this._disposed || !this._element) return;
    this.element.pause();
    if (this.element.readyState > 0) this.element.currentTime = 0;
  }

  async dispose(): Promise<void> {
    if (this._disposed) return;
    this._disposed = true;
    this._cancelLoad?.();
    this.listeners.clear();
    const el = this._element;
    if (!el) return;
    releaseMediaElement(el);
  }

  onPlayingChanged(listener: (playing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.remove(listener);
  }
}

export const htmlAudioPlayerFactory: AudioPlayerFactory = (label) => new HtmlAudioPlayer(label);
