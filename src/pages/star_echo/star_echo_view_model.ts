import { BaseController } from '../../common/core/base_controller';
import { provider } from '../../common/core/provider_container';
import type { EchoItemResponse, TodayMusicResponse } from '../../common/models/fate_api_supplement_model';
import { EchoAllService } from '../../common/services/echo_all_services';
import { LoggerUtil } from '../../common/utils/logger_util';
import { AudioPlayerServers } from './audio_player_servers';

const TAG = '[star_echo] [StarEchoViewModel]';

/** At most this many echo elements are mixed over the base sound. */
export const MAX_ECHO_ELEMENTS = 3;

/** The page's mode (spelt so). */
export const StarEchoPalyType = Object.freeze({
  idle: 'idle',
  selecting: 'selecting',
  playing: 'playing',
  paused: 'paused',
} as const);
export type StarEchoPalyType = (typeof StarEchoPalyType)[keyof typeof StarEchoPalyType];

export interface StarEchoState {
  readonly starEchoPalyState: StarEchoPalyType;
  /** The echo elements in the mix, in order, each with its `palying` switch. */
  readonly selectedEchoList: readonly EchoItemResponse[];
  /** The catalogue items offered in the selector. */
  readonly echoList: readonly EchoItemResponse[];
  readonly currentDate: string;
  readonly musicName: string;
  readonly musicDescription: string;
  /** The code of the day's base sound. */
  readonly baseSound: string;
  /** The codes of the day's echo elements. */
  readonly whiteNoises: readonly string[];
  readonly backgroundImageUrl: string;
  /** The base sound item (spelt so). */
  readonly mianEchoPlayer: EchoItemResponse | null;
}

export const initialStarEchoState: StarEchoState = Object.freeze({
  starEchoPalyState: StarEchoPalyType.idle,
  selectedEchoList: [],
  echoList: [],
  currentDate: '',
  musicName: '',
  musicDescription: '',
  baseSound: '',
  whiteNoises: [],
  backgroundImageUrl: '',
  mianEchoPlayer: null,
});

export interface StarEchoDeps {
  catalogue: () => Promise<readonly EchoItemResponse[] | null>;
  audio: () => AudioPlayerServers;
}

const defaultDeps: StarEchoDeps = {
  catalogue: () => EchoAllService.to.getEchoAll(),
  audio: () => AudioPlayerServers.instance,
};

/** The star echo page: the day's music, the mix of echo elements and the page's mode. */
export class StarEchoViewModel extends BaseController<StarEchoState> {
  static override readonly NAME = 'StarEchoViewModel';
  private readonly deps: StarEchoDeps;
  /** Each opening's number: a slow catalogue of an earlier opening writes nothing. */
  private visit = 0;

  constructor(options: Partial<StarEchoDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...options };
  }

  protected build(): StarEchoState {
    return initialStarEchoState;
  }

  private _set(changes: Partial<StarEchoState>): void {
    this.state = { ...this.state, ...changes };
  }

  private get audio(): AudioPlayerServers {
    return this.deps.audio();
  }

  /** Starts a visit with the day's music; the mix waits for Ready. */
  async init(music: TodayMusicResponse): Promise<void> {
    const visit = ++this.visit;
    this._set({
      musicName: music.musicName,
      musicDescription: music.musicDescription,
      currentDate: music.currentDate,
      baseSound: music.baseSound,
      whiteNoises: music.whiteNoises,
      starEchoPalyState: StarEchoPalyType.idle,
    });
    const catalogue = (await this.deps.catalogue()) ?? [];
    if (visit !== this.visit) return;
    const dayEchoes = catalogue.filter((item) => !!item.code && music.whiteNoises.includes(item.code));
    const base = catalogue.find((item) => item.code === music.baseSound) ?? null;
    if (!base) {
      // An earlier day's base sound would play the wrong music: this day has none.
      LoggerUtil.warning(`${TAG} [init] 今日主音不在音频目录中，不播放主音: baseSound=${music.baseSound}`);
    }
    this._set({
      echoList: catalogue.filter((item) => item.type === true),
      selectedEchoList: dayEchoes.map((item, i) => item.copyWith({ palying: i === 1 })),
      mianEchoPlayer: base,
      backgroundImageUrl: base?.imgUrl ?? '',
    });
    this.audio.initEchoPlayerList(dayEchoes);
  }

  /** Ready: the mix starts; the base sound, when there is one, with its switched-on elements. */
  startEcho(): void {
    this.changeState(StarEchoPalyType.playing);
    const base = this.state.mianEchoPlayer;
    // Without a base sound the elements still play.
    void this.audio.initPlayEcho(base?.audioUrl ?? '', this.state.selectedEchoList);
  }

  /** The middle of the playing view: the mode flips, the sound follows what the players do. */
  togglePause(): void {
    const paused = this.state.starEchoPalyState === StarEchoPalyType.paused;
    this.changeState(paused ? StarEchoPalyType.playing : StarEchoPalyType.paused);
    if (this.audio.isAnyPlaying) void this.audio.pause();
    else void this.audio.resume();
  }

  /** Whether an element of this id is in the mix. */
  isSelected(item: EchoItemResponse): boolean {
    return this.state.selectedEchoList.some((e) => e.id === item.id);
  }

  addEcho(item: EchoItemResponse): void {
    if (this.isSelected(item)) return;
    const added = item.copyWith({ palying: true });
    this._set({ selectedEchoList: [...this.state.selectedEchoList, added] });
    void this.audio.addEchoPlayer(added);
  }

  removeEcho(item: EchoItemResponse): void {
    this._set({ selectedEchoList: this.state.selectedEchoList.filter((e) => e.id !== item.id) });
    void this.audio.removePlay(item);
  }

  changeEchoPlaying(item: EchoItemResponse): void {
    const list = this.state.selectedEchoList.map((e) => (e.id === item.id ? e.copyWith({ palying: !e.palying }) : e));
    this._set({ selectedEchoList: list });
    const changed = list.find((e) => e.id === item.id);
    if (changed) void this.audio.resetPlay(changed);
  }

  /** A grid cell of the selector: out of the mix when in it, else in while there is room ("full": no room). */
  toggleFromSelector(item: EchoItemResponse): 'removed' | 'added' | 'full' {
    const held = this.state.selectedEchoList.find((e) => e.id === item.id);
    if (held) {
      this.removeEcho(held);
      return 'removed';
    }
    if (this.state.selectedEchoList.length >= MAX_ECHO_ELEMENTS) return 'full';
    this.addEcho(item);
    return 'added';
  }

  changeState(mode: StarEchoPalyType): void {
    this._set({ starEchoPalyState: mode });
  }

  override onDestroy(): void {
    super.onDestroy();
    void this.audio.dispose();
  }
}

/** Kept between visits; each visit starts with `init`. */
export const starEchoProvider = provider(() => new StarEchoViewModel(), { name: 'starEchoProvider' });
