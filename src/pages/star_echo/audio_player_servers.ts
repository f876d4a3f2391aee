import type { EchoItemResponse } from '../../common/models/fate_api_supplement_model';
import type { Long } from '../../common/models/record_kit';
import { type AudioPlayer, type AudioPlayerFactory, htmlAudioPlayerFactory } from '../../common/utils/audio_player';
import { LoggerUtil, textOf } from '../../common/utils/logger_util';

const TAG = '[star_echo] [AudioPlayerServers]';

/** One echo layer of the mix: its track, its player and whether it is switched on. */
export class AudioPlayerModel {
  static readonly NAME = 'AudioPlayerModel';
  constructor(
    readonly url: string,
    readonly id: Long,
    readonly player: AudioPlayer,
    public isPlaying: boolean,
  ) {}

  toString(): string {
    return `AudioPlayerModel(url: ${this.url}, id: ${String(this.id)}, isPlaying: ${this.isPlaying})`;
  }
}

/**
 * The star echo's sound: one looping base player and one looping player per echo layer, shared by
 * every visit of the page. Most calls do nothing once `dispose` has released the players, until the
 * next `initPlayEcho`.
 */
export class AudioPlayerServers {
  static readonly NAME = 'AudioPlayerServers';
  private static _instance: AudioPlayerServers | null = null;

  static get instance(): AudioPlayerServers {
    AudioPlayerServers._instance ??= new AudioPlayerServers();
    return AudioPlayerServers._instance;
  }

  private _mianPlayer: AudioPlayer | null = null;
  private _stopFollowingMain: (() => void) | null = null;
  private _echoPlayerList: AudioPlayerModel[] = [];
  isMainPlaying = false;
  isDisposed = false;

  constructor(private readonly createPlayer: AudioPlayerFactory = htmlAudioPlayerFactory) {}

  /** The base-sound player, made on first use. */
  get mianPlayer(): AudioPlayer {
    this._mianPlayer ??= this.createPlayer('base');
    return this._mianPlayer;
  }

  /** Whether any track of the mix is playing now: the base one or a layer's. */
  get isAnyPlaying(): boolean {
    return this.isMainPlaying || this._echoPlayerList.some((m) => m.player.playing);
  }

  /** The echo layers (a copy). */
  get echoPlayerList(): readonly AudioPlayerModel[] {
    return [...this._echoPlayerList];
  }

  private _modelOf(item: EchoItemResponse): AudioPlayerModel {
    return new AudioPlayerModel(item.audioUrl, item.id, this.createPlayer(`echo-${String(item.id)}`), item.palying);
  }

  /** Names the layers of the coming mix; nothing is loaded or played. */
  initEchoPlayerList(items: readonly EchoItemResponse[]): void {
    this._echoPlayerList = items.map((item) => this._modelOf(item));
    LoggerUtil.debug(
      `[star_echo] [AudioPlayerServers] [initEchoPlayerList] _echoPlayerList=[${this._echoPlayerList.join(', ')}]`,
    );
  }

  /** Starts the mix: the base track and every layer that is switched on, all looping. */
  async initPlayEcho(url: string, items: readonly EchoItemResponse[]): Promise<void> {
    if (this.isDisposed) {
      this.isDisposed = false;
    } else {
      await this.stopAll();
      await this._disposePlayers();
    }
    // The layers named before (by `initEchoPlayerList`) may hold players of their own.
    for (const model of this._echoPlayerList) void model.player.dispose();
    this._echoPlayerList = items.map((item) => this._modelOf(item));
    this._stopFollowingMain?.();
    const main = this.createPlayer('base');
    this._mianPlayer = main;
    this.isMainPlaying = false;
    this._stopFollowingMain = main.onPlayingChanged((playing) => {
      if (this._mianPlayer === main) this.isMainPlaying = playing;
    });
    try {
      await main.setLoopMode('one');
      if (url === '') throw new Error('no base sound');
      await main.setUrl(url);
      if (!this.isDisposed && this._mianPlayer === main) void main.play();
    } catch (error) {
      // A base track that can't be loaded stays silent; the layers still play.
      LoggerUtil.error(`${TAG} [initPlayEcho] 主音频加载失败: url=${url}, error=${textOf(error)}`);
    }
    for (const model of this._echoPlayerList) if (model.url !== '') void this._initAndPlay(model);
  }

  private _isCurrent(model: AudioPlayerModel): boolean {
    return !this.isDisposed && this._echoPlayerList.includes(model);
  }

  private async _initAndPlay(model: AudioPlayerModel): Promise<void> {
    try {
      await model.player.setLoopMode('one');
      await model.player.setUrl(model.url);
      if (!this._isCurrent(model)) {
        await model.player.dispose();
        return;
      }
      if (model.isPlaying) void model.player.play();
    } catch (error) {
      LoggerUtil.error(`Error playing echo item ${String(model.id)}: ${textOf(error)}`);
    }
  }

  /** Adds a layer to the mix; a switched-on one starts at once. */
  async addEchoPlayer(item: EchoItemResponse): Promise<void> {
    if (this.isDisposed) return;
    const model = this._modelOf(item);
    this._echoPlayerList.push(model);
    if (model.isPlaying && model.url !== '') void this._initAndPlay(model);
  }

  /** Switches a layer on (its track is loaded again and played) or off (paused). */
  async resetPlay(item: EchoItemResponse): Promise<void> {
    if (this.isDisposed) return;
    const model = this._echoPlayerList.find((m) => m.id === item.id);
    if (!model) {
      LoggerUtil.warning(`[star_echo] [AudioPlayerServers] [resetPlay] player not found, id=${String(item.id)}`);
      return;
    }
    if (model.url === '') return;
    model.isPlaying = item.palying;
    if (!model.isPlaying) {
      await model.player.pause();
      return;
    }
    try {
      await model.player.setLoopMode('one');
      await model.player.setUrl(model.url);
      if (model.isPlaying && this._isCurrent(model)) void model.player.play();
    } catch (error) {
      LoggerUtil.error(`[star_echo] [resetPlay] error: ${textOf(error)}`);
    }
  }

  /** Takes a layer out of the mix and releases its player. */
  async removePlay(item: EchoItemResponse): Promise<void> {
    if (this.isDisposed) return;
    const model = this._echoPlayerList.find((m) => m.id === item.id);
    if (!model) {
      LoggerUtil.warning(`[star_echo] [AudioPlayerServers] [removePlay] player not found, id=${String(item.id)}`);
      return;
    }
    this._echoPlayerList = this._echoPlayerList.filter((m) => m !== model);
    try {
      await model.player.stop();
      await model.player.dispose();
    } catch (error) {
      LoggerUtil.error(`Error disposing player: ${textOf(error)}`);
    }
  }

  /** Plays the base track and every switched-on layer again. */
  async resume(): Promise<void> {
    if (this.isDisposed) return;
    void this.mianPlayer.play();
    for (const model of this._echoPlayerList) if (model.url !== '' && model.isPlaying) void model.player.play();
  }

  /** Pauses everything; the layers keep their switches. */
  async pause(): Promise<void> {
    if (this.isDisposed) return;
    await this.mianPlayer.pause();
    for (const model of this._echoPlayerList) if (model.url !== '') await model.player.pause();
  }

  async stopAll(): Promise<void> {
    if (this.isDisposed) return;
    this.isMainPlaying = false;
    await this.mianPlayer.stop();
    for (const model of this._echoPlayerList) {
      if (model.url !== '') await model.player.stop();
      model.isPlaying = false;
    }
  }

  private async _disposePlayers(): Promise<void> {
    this._stopFollowingMain?.();
    this._stopFollowingMain = null;
    const main = this._mianPlayer;
    this._mianPlayer = null;
    await main?.dispose();
    const layers = this._echoPlayerList;
    this._echoPlayerList = [];
    for (const model of layers) await model.player.dispose();
  }

  /** Stops and releases every player; the next `initPlayEcho` starts afresh. */
  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    await this.stopAll();
    this.isDisposed = true;
    await this._disposePlayers();
  }
}
