// The session token and the request ids.
import { LoggerUtil } from '../utils/logger_util';

/** Where the session token lives; the storage service in the app, a fake in tests. */
export interface TokenStore {
  getToken(): string;
  setToken(token: string): Promise<void>;
}

// Until the storage service installs itself there is no session: no token, and nowhere to keep one.
const noTokenStore: TokenStore = {
  getToken: () => '',
  setToken: () => Promise.reject(new Error('no token store is installed yet')),
};

let installedTokenStore: TokenStore = noTokenStore;

/** The app's token store; the storage service installs itself here when its module loads. */
export function installTokenStore(store: TokenStore): void {
  installedTokenStore = store;
}

export class ConfigUtil {
  static readonly NAME = 'ConfigUtil';
  private static _instance: ConfigUtil | null = null;

  static get instance(): ConfigUtil {
    ConfigUtil._instance ??= new ConfigUtil();
    return ConfigUtil._instance;
  }

  private tokenStore: TokenStore | null = null;

  /** Replaces the token store (tests); `null` restores the installed one. */
  setTokenStore(store: TokenStore | null): void {
    this.tokenStore = store;
  }

  private get store(): TokenStore {
    return this.tokenStore ?? installedTokenStore;
  }

  /** The stored session token; '' when there is none or storage is not up yet. */
  getToken(): string {
    try {
      return this.store.getToken() ?? '';
    } catch {
      return '';
    }
  }

  /** Stores a new token without waiting for the store; it is in effect for the next request at once. */
  setToken(token: string): void {
    LoggerUtil.debug('[config] [ConfigUtil] [setToken]');
    try {
      this.store.setToken(token).catch((error: unknown) => {
        LoggerUtil.warning('[config] [ConfigUtil] [setToken] 保存token失败', { error });
      });
    } catch (error) {
      LoggerUtil.warning('[config] [ConfigUtil] [setToken] 保存token失败', { error });
    }
  }

  newRequestId(): string {
    return crypto.randomUUID();
  }
}

export const configUtil = ConfigUtil.instance;
