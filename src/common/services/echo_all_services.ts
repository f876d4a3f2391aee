import { FateApi } from '../api/fate_api';
import { BaseNotifier } from '../core/base_notifier';
import { provider } from '../core/provider_container';
import type { EchoItemResponse } from '../models/fate_api_supplement_model';
import type { ApiResponse } from '../network/http_models';
import { replyData } from '../network/reply';
import { LoggerUtil, textOf } from '../utils/logger_util';
import { NetworkFileCache } from '../widgets/image';
import { GlobalRefManager } from './global_ref_manager';

const TAG = '[star_echo] [EchoAllService]';

/** The star echo's catalogue of sounds. */
export class EchoAllServiceState {
  static readonly NAME = 'EchoAllServiceState';
  readonly echoList: readonly EchoItemResponse[];

  constructor(echoList: readonly EchoItemResponse[] = []) {
    this.echoList = Object.freeze([...echoList]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof EchoAllServiceState)) return false;
    if (other.echoList.length !== this.echoList.length) return false;
    return this.echoList.every((item, i) => item.equals(other.echoList[i]));
  }

  toString(): string {
    return `EchoAllServiceState(echoList: [${this.echoList.join(', ')}])`;
  }
}

export interface EchoAllServiceDeps {
  loadEchoAll: () => Promise<ApiResponse<readonly EchoItemResponse[]>>;
  /** Puts a picture into the device's file cache ahead of its first showing. */
  precache: (url: string) => Promise<unknown>;
}

const defaultDeps: EchoAllServiceDeps = {
  loadEchoAll: () => FateApi.loadEchoAll(),
  precache: (url) => NetworkFileCache.instance.getSingleFile(url),
};

/** The catalogue of the star echo's sounds, loaded once and kept while the user is signed in. */
export class EchoAllService extends BaseNotifier<EchoAllServiceState> {
  static override readonly NAME = 'EchoAllService';

  static get to(): EchoAllService {
    return GlobalRefManager.read(echoAllServiceProvider);
  }

  constructor(private readonly deps: EchoAllServiceDeps = defaultDeps) {
    super();
  }

  protected build(): EchoAllServiceState {
    this.log('build', '初始化 EchoAllService');
    return new EchoAllServiceState();
  }

  get echoList(): readonly EchoItemResponse[] {
    return this.state.echoList;
  }

  /** The catalogue, loaded first when there is none yet; a failed request is passed on. */
  async getEchoAll(): Promise<readonly EchoItemResponse[]> {
    if (this.state.echoList.length === 0) await this._load();
    return this.state.echoList;
  }

  /** Loads the catalogue ahead of the page; never throws. */
  async initEchoAllState(): Promise<void> {
    LoggerUtil.debug(`${TAG} [initEchoAllState] 开始加载音频数据`);
    try {
      if (this.state.echoList.length > 0) {
        LoggerUtil.debug(`${TAG} [initEchoAllState] 音频数据已加载，无需重复加载`);
        return;
      }
      await this._load();
      LoggerUtil.debug(`${TAG} [initEchoAllState] 加载完成: echoList=${this.state.echoList.length}`);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      LoggerUtil.error(`${TAG} [initEchoAllState] 加载音频数据异常: ${textOf(error)}\n${stack}`);
    }
  }

  private async _load(): Promise<void> {
    const reply = await this.deps.loadEchoAll();
    const list = replyData(reply);
    if (!list || list.length === 0) {
      LoggerUtil.warning(`${TAG} [getEchoAll] 音频目录为空: code=${reply.code}`);
      return;
    }
    this.state = new EchoAllServiceState(list);
    // The base sounds' backgrounds, so the page shows them without a wait.
    for (const item of list) {
      if (item.type === true || item.imgUrl === '') continue;
      this.deps.precache(item.imgUrl).catch((error: unknown) => {
        LoggerUtil.warning(`${TAG} [getEchoAll] 背景图预加载失败: ${item.imgUrl}, ${textOf(error)}`);
      });
    }
  }
}

export const echoAllServiceProvider = provider(() => new EchoAllService(), { name: 'echoAllServiceProvider' });
