import { UserApi } from '../api/user_api';
import type { SwitchConfig } from '../models/switch_config_model';
import { replyData } from '../network/reply';
import type { ApiResponse } from '../utils/http_util';
import { LoggerUtil } from '../utils/logger_util';
import { installSwitchReader } from '../values/constants';

type SwitchLoader = () => Promise<ApiResponse<readonly SwitchConfig[]>>;

/**
 * The server's feature switches, loaded once at start-up. A switch is on only when the server lists
 * it with `obscure` 0; a missing switch or a failed load means off, and the app still starts.
 */
export class SwitchService {
  static readonly NAME = 'SwitchService';
  private static _instance: SwitchService | null = null;

  static get instance(): SwitchService {
    SwitchService._instance ??= new SwitchService();
    return SwitchService._instance;
  }

  private switches: readonly SwitchConfig[] | null = null;
  private initialized = false;

  constructor(private readonly load: SwitchLoader = () => UserApi.switchList()) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Never fails: whatever goes wrong leaves every switch off. */
  async init(): Promise<void> {
    if (this.initialized) {
      LoggerUtil.debug('[switch] [SwitchService] [init] Service already initialized');
      return;
    }
    try {
      LoggerUtil.info('[switch] [SwitchService] [init] 开始初始化开关服务');
      const response = await this.load();
      const data = replyData(response);
      if (data === null) {
        this.switches = [];
        LoggerUtil.warning('[switch] [SwitchService] [init] 开关列表为空');
      } else {
        this.switches = data;
        LoggerUtil.info(`[switch] [SwitchService] [init] 开关列表初始化成功，共 ${data.length} 个开关`);
      }
      this.initialized = true;
      LoggerUtil.info('[switch] [SwitchService] [init] Service initialized successfully');
    } catch (error) {
      LoggerUtil.error('[switch] [SwitchService] [init] Failed to initialize', {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      this.switches = [];
      this.initialized = true;
    }
  }

  /** The first record listing `name`; nothing when it is not listed. Throws before `init`. */
  getSwitchConfig(name: string): SwitchConfig | null {
    if (!this.initialized) throw new Error('SwitchService not initialized. Call init() first.');
    try {
      const list = this.switches;
      if (!list || list.length === 0) return null;
      const found = list.find((s) => s.obscureField === name);
      if (!found?.obscureField) return null;
      return found;
    } catch {
      LoggerUtil.debug(`[switch] [SwitchService] [getSwitchConfig] 未找到开关配置: obscureField=${name}`);
      return null;
    }
  }

  isSwitchEnabled(name: string): boolean {
    return this.getSwitchConfig(name)?.obscure === 0;
  }
}

// The quick menu shows switched entries only while their switch is on.
installSwitchReader((name) => SwitchService.instance.isSwitchEnabled(name));
