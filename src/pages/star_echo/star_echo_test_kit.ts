import { EchoItemResponse } from '../../common/models/fate_api_supplement_model';
import type { AudioPlayer, LoopMode } from '../../common/utils/audio_player';

/** A player that records what was asked of it; loads resolve when the test says so. */
export class FakePlayer implements AudioPlayer {
  playing = false;
  loop: LoopMode = 'off';
  url: string | null = null;
  disposed = false;
  readonly calls: string[] = [];
  private listeners = new Set<(playing: boolean) => void>();
  private pending: { resolve: () => void; reject: (e: Error) => void } | null = null;

  constructor(
    readonly label: string,
    /** Loads wait for `finishLoad` instead of resolving at once. */
    private readonly holdLoads = false,
    /** Loads of these addresses fail. */
    private readonly failing: ReadonlySet<string> = new Set(),
  ) {}

  private setPlaying(playing: boolean) {
    if (this.playing === playing) return;
    this.playing = playing;
    for (const l of this.listeners) l(playing);
  }

  async setLoopMode(mode: LoopMode) {
    this.calls.push(`loop:${mode}`);
    this.loop = mode;
  }

  setUrl(url: string): Promise<void> {
    this.calls.push(`load:${url}`);
    this.url = url;
    if (this.failing.has(url)) return Promise.reject(new Error(`404 ${url}`));
    if (!this.holdLoads) return Promise.resolve();
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }

  finishLoad() {
    this.pending?.resolve();
    this.pending = null;
  }

  async play() {
    this.calls.push('play');
    if (!this.disposed && this.url) this.setPlaying(true);
  }

  async pause() {
    this.calls.push('pause');
    this.setPlaying(false);
  }

  async stop() {
    this.calls.push('stop');
    this.setPlaying(false);
  }

  async dispose() {
    this.calls.push('dispose');
    this.disposed = true;
    this.setPlaying(false);
  }

  onPlayingChanged(listener: (playing: boolean) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Every player a test's audio set made, by label, newest last. */
export function playerFactory(options: { holdLoads?: boolean; failing?: string[] } = {}) {
  const made: FakePlayer[] = [];
  const failing = new Set(options.failing ?? []);
  const create = (label: string) => {
    const p = new FakePlayer(label, options.holdLoads ?? false, failing);
    made.push(p);
    return p;
  };
  /** The newest player of `label` ("base", "echo-<id>"). */
  const latest = (label: string) => {
    const found = made.filter((p) => p.label === label).pop();
    if (!found) throw new Error(`no player ${label}`);
    return found;
  };
  /** Labels of the players that play now. */
  const playingNow = () =>
    made
      .filter((p) => p.playing)
      .map((p) => p.label)
      .sort();
  return { made, create, latest, playingNow };
}

export const echoItem = (fields: Partial<Record<string, unknown>> & { id: number }): EchoItemResponse =>
  EchoItemResponse.fromJson({
    name: `echo ${fields.id}`,
    audioUrl: `https://cdn.test/echo/${fields.id}.mp3`,
    imgUrl: `https://cdn.test/echo/${fields.id}.webp`,
    type: true,
    code: `c${fields.id}`,
    svgUrl: `https://cdn.test/echo/${fields.id}.svg`,
    ...fields,
  });

/** Lets every queued promise callback run (the fake players answer at once). */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
