/*
 * Drives a page that shows how a few sample keys and any typed key resolve to text. On creation
 * the samples and the service's diagnostic text are loaded into one frozen state, and each later
 * action replaces that state with a copy. Refreshing waits for the service and then reloads the
 * samples, while clearing the cache re-reads only the diagnostic text. A failure in either of
 * these two is logged and becomes the result message instead of reaching the caller.
 */
import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { trServer } from '../../../common/core/server_i18n_extension';
import { Translation } from '../../../common/i18n/translation';
import { ServerI18nService } from '../../../common/services/server_i18n_service';
import { LoggerUtil } from '../../../common/utils/logger_util';

export const SERVER_SAMPLE_KEY = 'Verification code error';
export const LOCAL_SAMPLE_KEY = 'common_bottom_save';
export const ARGS_SAMPLE_KEY = 'validator_min';

/**
 * Lists the data fields only, so copyWith itself can't be passed as a change.
 */
type Fields = Pick<
  ServerI18nTestState,
  'serverTranslation' | 'localTranslation' | 'argsTranslation' | 'cacheInfo' | 'resultMessage'
>;

export class ServerI18nTestState {
  static readonly NAME = 'ServerI18nTestState';
  readonly serverTranslation: string;
  readonly localTranslation: string;
  readonly argsTranslation: string;
  readonly cacheInfo: string;
  readonly resultMessage: string;
  constructor(f: Partial<Fields> = {}) {
    this.serverTranslation = f.serverTranslation ?? '';
    this.localTranslation = f.localTranslation ?? '';
    this.argsTranslation = f.argsTranslation ?? '';
    this.cacheInfo = f.cacheInfo ?? '';
    this.resultMessage = f.resultMessage ?? '';
    // The state can't be edited in place: a change has to build a copy and assign it to the
    // controller's state.
    Object.freeze(this);
  }
  /**
   * Later keys win in the spread, so a change replaces the current value. A key present with
   * undefined also replaces it, and the constructor then turns it into ''.
   */
  copyWith(changes: Partial<Fields>): ServerI18nTestState {
    return new ServerI18nTestState({ ...this, ...changes });
  }
}

/** Shows how server texts resolve; `service` is the app's translation table. */
export class ServerI18nTestController extends BaseController<ServerI18nTestState> {
  static override readonly NAME = 'ServerI18nTestController';

  /**
   * Takes a function rather than the service, so the instance is looked up at each use and not
   * when the controller is built.
   */
  constructor(private readonly service: () => ServerI18nService = () => ServerI18nService.instance) {
    super();
  }

  protected build(): ServerI18nTestState {
    return new ServerI18nTestState();
  }

  override onCreate(): void {
    super.onCreate();
    this.log('onCreate', '加载服务端 i18n 测试数据');
    this._loadTranslations();
  }

  private _loadTranslations(): void {
    // resultMessage is not among the changes, so the copy keeps the message that is on show.
    this.state = this.state.copyWith({
      serverTranslation: trServer(SERVER_SAMPLE_KEY),
      localTranslation: Translation.translate(LOCAL_SAMPLE_KEY),
      argsTranslation: trServer(ARGS_SAMPLE_KEY, { args: { size: '8' } }),
      cacheInfo: this._getCacheInfo(),
    });
    this.log('_loadTranslations', '翻译示例已加载');
  }

  /**
   * A failing report becomes the displayed text, so it can't stop the samples from loading with
   * it.
   */
  private _getCacheInfo(): string {
    try {
      return this.service().getDiagnosticInfo();
    } catch (error) {
      return `无法获取诊断信息: ${String(error)}`;
    }
  }

  testTranslation(key: string): void {
    this.log('testTranslation', `测试 key: ${key}`);
    const result = trServer(key);
    this.state = this.state.copyWith({ resultMessage: `Key: ${key}\n翻译结果: ${result}` });
    this.log('testTranslation', `翻译结果: ${result}`);
  }

  async refreshConfig(): Promise<void> {
    // Empties the old message first, which hides its card while the refresh is pending.
    this.state = this.state.copyWith({ resultMessage: '' });
    this.log('refreshConfig', '刷新服务端翻译配置');
    try {
      await this.service().refresh();
      // Runs only once the refresh has resolved; if that rejects, the earlier samples stay on
      // show.
      this._loadTranslations();
      this.state = this.state.copyWith({ resultMessage: '✅ 刷新成功' });
    } catch (error) {
      LoggerUtil.error('[experiment] [ServerI18nTestController] [refreshConfig] 刷新失败', { error });
      this.state = this.state.copyWith({ resultMessage: `❌ 刷新失败: ${String(error)}` });
    }
  }

  async clearCache(): Promise<void> {
    this.log('clearCache', '清除服务端翻译缓存');
    try {
      await this.service().clearCache();
      // The three sample texts are left as they were last loaded.
      this.state = this.state.copyWith({ resultMessage: '✅ 缓存已清除', cacheInfo: this._getCacheInfo() });
    } catch (error) {
      LoggerUtil.error('[experiment] [ServerI18nTestController] [clearCache] 清除失败', { error });
      this.state = this.state.copyWith({ resultMessage: `❌ 清除失败: ${String(error)}` });
    }
  }
}

export const serverI18nTestProvider = provider(() => new ServerI18nTestController(), {
  name: 'serverI18nTestProvider',
});
