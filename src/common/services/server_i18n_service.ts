import { I18nData } from '../core/server_i18n';
import { installServerTexts } from '../core/server_i18n_extension';
import { replyData } from '../network/reply';
import { type ApiResponse, callApi, HttpRequest, Read } from '../utils/http_util';
import { currentStackTrace, LoggerUtil } from '../utils/logger_util';
import { Storage } from '../utils/storage';
import { AppLocale } from '../values/app_locale';
import { AccountIdentity } from './account_identity';
import { AccountService } from './account_service';
import { ConfigService } from './config';
import { GlobalRefManager } from './global_ref_manager';

const TAG = '[i18n] [ServerI18nService]';
const CACHE_PREFIX = 'server_i18n_translations_';
const VERSION_KEY = 'server_i18n_version';
const LAST_UPDATE_KEY = 'server_i18n_last_update';
const CACHE_HOURS = 24;
const HOUR_MS = 3_600_000;

/** The locale keys the server's tables cover, in the order the cache is cleared. */
export const SERVER_I18N_LOCALES = Object.freeze(['zh_CN', 'zh_TW', 'zh_HK', 'en_US', 'ko_KR'] as const);

type TableField = 'zh' | 'zhTw' | 'en' | 'ko';

const TABLE_OF_LOCALE: ReadonlyMap<string, TableField> = new Map([
  ['zh_CN', 'zh'],
  ['zh_TW', 'zhTw'],
  ['zh_HK', 'zhTw'],
  ['en_US', 'en'],
  ['ko_KR', 'ko'],
]);

/** The server's translation tables. */
export class I18nApi {
  static readonly NAME = 'I18nApi';
  static readonly CONFIG_PATH = '/ai-kelvor/user/languageConfig/all';

  /** Needs no login, so guests get the tables too. */
  static getConfig(): Promise<ApiResponse<I18nData>> {
    return callApi(
      new HttpRequest<I18nData>({ url: I18nApi.CONFIG_PATH, method: 'GET', fromJson: Read.object(I18nData.fromJson) }),
    );
  }
}

/** What the service reads from outside; tests hand in their own. */
export interface ServerI18nDeps {
  getConfig(): Promise<ApiResponse<I18nData>>;
  now(): Date;
  /** The signed-in user's language field; throws when it cannot be read yet. */
  userLanguage(): string | null | undefined;
  /** The app's locale setting; throws when no provider container exists yet. */
  appLocale(): AppLocale;
  deviceLocale(): AppLocale;
  getString(key: string): string;
  remove(key: string): Promise<unknown>;
}

const defaultDeps: ServerI18nDeps = {
  getConfig: () => I18nApi.getConfig(),
  now: () => new Date(),
  userLanguage: () => AccountService.to.user?.language,
  appLocale: () => {
    if (!GlobalRefManager.hasContainer) throw new Error('no provider container yet');
    return ConfigService.to.locale;
  },
  deviceLocale: () => AppLocale.device(),
  getString: (key) => Storage.getString(key),
  remove: (key) => Storage.remove(key),
};

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date-time in ISO-8601 form without a zone, e.g. "2026-03-05T08:09:10.011". */
export function localIsoString(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : currentStackTrace();
}

/** A stored table: a JSON object of texts. Anything else is an error. */
function readTable(text: string): Map<string, string> {
  const json: unknown = JSON.parse(text);
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('cached translations are not a JSON object');
  }
  const table = new Map<string, string>();
  for (const [key, value] of Object.entries(json)) {
    if (typeof value !== 'string') throw new TypeError(`cached translation "${key}" is not a text`);
    table.set(key, value);
  }
  return table;
}

/**
 * The server-delivered translation table of the current locale. Loaded once at start-up (from a
 * read-only local cache when it is fresh, otherwise from the server) and refreshed whenever the
 * user's language becomes known; `trServer` asks it before the local tables.
 */
export class ServerI18nService {
  static readonly NAME = 'ServerI18nService';
  private static _instance: ServerI18nService | null = null;

  static get instance(): ServerI18nService {
    ServerI18nService._instance ??= new ServerI18nService();
    return ServerI18nService._instance;
  }

  private currentTranslations: Map<string, string> | null = null;
  private version: string | null = null;
  private lastUpdate: Date | null = null;
  private initialized = false;

  constructor(private readonly deps: ServerI18nDeps = defaultDeps) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Loads the table once per process; never fails. */
  async init(): Promise<ServerI18nService> {
    if (this.initialized) {
      LoggerUtil.debug(`${TAG} [init] 服务已初始化, 跳过`);
      return this;
    }
    LoggerUtil.debug(`${TAG} [init] 开始初始化服务端 i18n 服务`);
    try {
      if (await this.loadFromCache()) {
        LoggerUtil.debug(`${TAG} [init] 从本地缓存加载成功, 跳过服务端请求`);
      } else {
        LoggerUtil.debug(`${TAG} [init] 本地缓存无效, 从服务端加载配置`);
        await this.loadFromServer();
      }
      this.initialized = true;
      LoggerUtil.debug(`${TAG} [init] 服务端 i18n 服务初始化完成`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [init] 初始化失败, 但服务仍然可用 (将回退到本地 i18n)`, {
        error,
        stackTrace: stackOf(error),
      });
      this.initialized = true;
    }
    return this;
  }

  /** Reloads the table from the server; a failure reply keeps the current table, a transport error raises. */
  async refresh(): Promise<void> {
    LoggerUtil.debug(`${TAG} [refresh] 开始刷新服务端配置`);
    try {
      await this.loadFromServer();
      LoggerUtil.debug(`${TAG} [refresh] 刷新配置成功`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [refresh] 刷新配置失败, 保留当前缓存`, { error, stackTrace: stackOf(error) });
      throw error;
    }
  }

  /** The server's text of `key`; null when no table is loaded or it lacks the key. Never falls back. */
  translate(key: string): string | null {
    const table = this.currentTranslations;
    if (!table || table.size === 0) return null;
    return table.get(key) ?? null;
  }

  /** Removes the stored cache of every locale and empties the table; `init` will not load again. */
  async clearCache(): Promise<void> {
    LoggerUtil.debug(`${TAG} [clearCache] 开始清除缓存`);
    try {
      for (const locale of SERVER_I18N_LOCALES) await this.deps.remove(`${CACHE_PREFIX}${locale}`);
      await this.deps.remove(VERSION_KEY);
      await this.deps.remove(LAST_UPDATE_KEY);
      this.currentTranslations = null;
      this.version = null;
      this.lastUpdate = null;
      LoggerUtil.debug(`${TAG} [clearCache] 缓存清除成功, 清除了 ${SERVER_I18N_LOCALES.length} 个语言的缓存`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [clearCache] 缓存清除失败`, { error, stackTrace: stackOf(error) });
      throw error;
    }
  }

  /** A multi-line report for the translation test page. */
  getDiagnosticInfo(): string {
    const table = this.currentTranslations;
    const lines = [
      '=== ServerI18nService 诊断信息 ===',
      '',
      '1. 初始化状态',
      `   - 已初始化: ${this.initialized}`,
      '',
      '2. 翻译数据',
      `   - _currentTranslations == null: ${table === null}`,
      `   - 翻译条数: ${table?.size ?? 0}`,
    ];
    if (table && table.size > 0) lines.push(`   - 前5个key: ${[...table.keys()].slice(0, 5).join(', ')}`);
    lines.push(
      '',
      '3. 缓存信息',
      `   - 配置版本: ${this.version ?? '未设置'}`,
      `   - 最后更新: ${this.lastUpdate ? localIsoString(this.lastUpdate) : '未设置'}`,
      '',
      '4. 语言设置',
      `   - 当前语言: ${this.currentLocale}`,
      `   - 语言字段: ${this.getCurrentLocaleKey()}`,
      '',
      '5. 配置',
      '   - 功能启用: true',
      '   - 缓存启用: false',
      `   - 缓存有效期: ${CACHE_HOURS} 小时`,
    );
    return lines.map((l) => `${l}\n`).join('');
  }

  /** Test hook: replaces the loaded table. */
  setTable(table: ReadonlyMap<string, string> | Readonly<Record<string, string>> | null): void {
    this.currentTranslations = table === null ? null : new Map(table instanceof Map ? table : Object.entries(table));
  }

  /** Test hook: a fresh service over the given dependencies. */
  static resetForTest(deps?: Partial<ServerI18nDeps>): ServerI18nService {
    ServerI18nService._instance = new ServerI18nService({ ...defaultDeps, ...deps });
    return ServerI18nService._instance;
  }

  // --- loading ---------------------------------------------------------------------------------

  private async loadFromCache(): Promise<boolean> {
    try {
      const locale = this.currentLocale;
      const tableText = this.deps.getString(`${CACHE_PREFIX}${locale}`);
      const version = this.deps.getString(VERSION_KEY);
      const lastUpdateText = this.deps.getString(LAST_UPDATE_KEY);
      if (tableText === '' || lastUpdateText === '') {
        LoggerUtil.debug(`${TAG} [_loadFromCache] 本地缓存不存在`);
        return false;
      }
      const lastUpdateMs = Date.parse(lastUpdateText);
      if (Number.isNaN(lastUpdateMs)) throw new RangeError(`Invalid date format: ${lastUpdateText}`);
      const hours = Math.trunc((this.deps.now().getTime() - lastUpdateMs) / HOUR_MS);
      if (hours >= CACHE_HOURS) {
        LoggerUtil.warning(`${TAG} [_loadFromCache] 缓存已过期: ${hours} 小时前更新`);
        return false;
      }
      const table = readTable(tableText);
      this.currentTranslations = table;
      this.version = version;
      this.lastUpdate = new Date(lastUpdateMs);
      LoggerUtil.debug(`${TAG} [_loadFromCache] 从本地缓存加载成功: ${table.size} 条翻译, 版本: ${version}`);
      return true;
    } catch (error) {
      LoggerUtil.error(`${TAG} [_loadFromCache] 加载本地缓存失败`, { error, stackTrace: stackOf(error) });
      return false;
    }
  }

  private async loadFromServer(): Promise<void> {
    try {
      const reply = await this.deps.getConfig();
      const data = replyData(reply);
      if (data === null) {
        LoggerUtil.error(`${TAG} [_loadFromServer] 服务端请求失败: ${String(reply)}`);
        return;
      }
      const locale = this.currentLocale;
      const table = this.getTranslationsByLocale(data, locale);
      if (table && table.size > 0) {
        const now = this.deps.now();
        this.currentTranslations = new Map(table);
        this.version = localIsoString(now);
        this.lastUpdate = now;
        void this.saveToCache();
        return;
      }
      LoggerUtil.warning(`${TAG} [_loadFromServer] 服务端返回的翻译数据为空或不包含当前语言: ${locale}`);
    } catch (error) {
      LoggerUtil.error(`${TAG} [_loadFromServer] 从服务端加载配置失败`, { error, stackTrace: stackOf(error) });
      throw error;
    }
  }

  /** The cache is read-only: saving is switched off. */
  private async saveToCache(): Promise<void> {
    LoggerUtil.debug(`${TAG} [_saveToCache] 缓存已禁用, 跳过保存`);
  }

  private getTranslationsByLocale(data: I18nData, locale: string): ReadonlyMap<string, string> | null {
    let field = TABLE_OF_LOCALE.get(locale);
    if (!field) {
      LoggerUtil.warning(`${TAG} [_getTranslationsByLocale] 不支持的语言: ${locale}, 回退到繁体中文`);
      field = 'zhTw';
    }
    return (data[field] as ReadonlyMap<string, string> | null | undefined) ?? null;
  }

  /** The payload's field name of the current locale (diagnostics only). */
  private getCurrentLocaleKey(): string {
    const locale = this.currentLocale;
    const field = TABLE_OF_LOCALE.get(locale);
    if (field) return field;
    LoggerUtil.warning(`${TAG} [_getCurrentLocaleKey] 不支持的语言: ${locale}, 回退到繁体中文`);
    return 'zhTw';
  }

  /** The user's language when set ("ZH_TW" → "zh_TW"), else the app's locale, else the device's. */
  private get currentLocale(): string {
    try {
      const language = this.deps.userLanguage();
      if (language) {
        if (language.length < 5) throw new RangeError(`language too short: ${language}`);
        const key = `${language.slice(0, 2).toLowerCase()}_${language.slice(3, 5)}`;
        LoggerUtil.debug(`${TAG} [_currentLocale] 使用用户设置的语言: ${language} -> ${key}`);
        return key;
      }
      LoggerUtil.debug(`${TAG} [_currentLocale] 用户未设置语言, 使用应用的语言设置`);
    } catch (error) {
      LoggerUtil.warning(`${TAG} [_currentLocale] 获取用户语言失败: ${String(error)}, 使用应用的语言设置`, {
        error,
      });
    }
    let locale: AppLocale;
    try {
      locale = this.deps.appLocale();
    } catch {
      locale = this.deps.deviceLocale();
    }
    if (locale.countryCode) {
      const key = `${locale.languageCode}_${locale.countryCode}`;
      LoggerUtil.debug(`${TAG} [_currentLocale] 当前语言: ${key}`);
      return key;
    }
    LoggerUtil.warning(`${TAG} [_currentLocale] 语言缺少国家码, 使用默认值: zh_CN`);
    return 'zh_CN';
  }
}

/** Applies a stored user's language to the app and reloads the server's texts for it. Never fails. */
export async function updateLanguageFromUser(user: { readonly language?: string | null } | null | undefined) {
  if (!user) return;
  const language = user.language;
  if (!language) {
    LoggerUtil.debug('[user] [UserService] [_updateLanguageFromUser] 用户未设置language字段,使用默认语言配置');
    return;
  }
  try {
    ConfigService.to.setLanguageFromUserModel(language);
    LoggerUtil.debug(`[user] [UserService] [_updateLanguageFromUser] 已根据用户配置更新多语言: ${language}`);
  } catch (error) {
    LoggerUtil.warning(`[user] [UserService] [_updateLanguageFromUser] 切换语言失败: ${String(error)}`, { error });
  }
  try {
    await ServerI18nService.instance.refresh();
  } catch (error) {
    LoggerUtil.warning(`[user] [UserService] [_updateLanguageFromUser] 刷新服务端 i18n 配置失败: ${String(error)}`);
  }
}

// `trServer` asks the server's table first.
installServerTexts((key) => ServerI18nService.instance.translate(key));
// A stored user's language brings the server's texts for it.
AccountIdentity.installLanguage(updateLanguageFromUser);
