/*
 * Keeps the chosen locale and theme mode as one immutable state and mirrors both to the
 * preferences store. The first state comes from the device locale and the light theme, overlaid
 * with valid stored choices; `init` then applies them again, sets the system bar style and loads
 * the text table. Setters change the state first and write afterwards, so the screen does not wait
 * for storage. Importing this module also connects the text lookup to the configured locale.
 */
import { App } from '@capacitor/app';
import { Notifier } from '../core/notifier';
import { provider } from '../core/provider_container';
import { useWatch } from '../core/provider_hooks';
import { hashValues } from '../extension/hash_extensions';
import { installLocaleSource, Translation } from '../i18n/translation';
import { installLocaleTagHook } from '../i18n/use_translation';
import { AppTheme, type AppThemeMode, isThemeMode } from '../style/theme';
import { DotEnv } from '../utils/dot_env';
import { LoggerUtil } from '../utils/logger_util';
import { Storage } from '../utils/storage';
import { AppLocale, SUPPORTED_LOCALES } from '../values/app_locale';
import { BuildSettings } from '../values/build_settings';
import { ContextService } from './context_service';
import { GlobalRefManager } from './global_ref_manager';

export type { AppThemeMode };

/** Preferences keys of the configuration. */
export const ConfigKeys = Object.freeze({
  languageCode: 'language_code',
  alreadyOpen: 'already_open',
  notificationRequested: 'notification_requested',
  /** The chosen theme mode: "light", "dark" or "system". */
  themeMode: 'theme_mode',
});

/** Server language values of the user record and their locales (exact, case-sensitive). */
const SERVER_LANGUAGES: ReadonlyMap<string, AppLocale> = new Map([
  ['ZH_CN', SUPPORTED_LOCALES[0]],
  ['ZH_TW', SUPPORTED_LOCALES[1]],
  ['KO_KR', SUPPORTED_LOCALES[3]],
  ['EN_US', SUPPORTED_LOCALES[2]],
]);

/** The supported locale whose language tag is exactly `tag`, if any. */
export function supportedLocaleOfTag(tag: string): AppLocale | null {
  // No normalising takes place: "zh-TW" matches, while "zh_TW", "zh-Hant-TW" and an empty string
  // give null.
  return SUPPORTED_LOCALES.find((l) => l.toLanguageTag() === tag) ?? null;
}

/**
 * Frozen, so a change means assigning a new instance made by `copyWith`.
 */
export class ConfigState {
  static readonly NAME = 'ConfigState';
  constructor(
    readonly locale: AppLocale,
    readonly themeMode: AppThemeMode,
  ) {
    Object.freeze(this);
  }

  copyWith({ locale, themeMode }: { locale?: AppLocale; themeMode?: AppThemeMode }): ConfigState {
    return new ConfigState(locale ?? this.locale, themeMode ?? this.themeMode);
  }

  /**
   * Compares by value, so setting the same locale and mode again yields an equal state even though
   * the object is new.
   */
  equals(other: unknown): boolean {
    return other instanceof ConfigState && other.locale.equals(this.locale) && other.themeMode === this.themeMode;
  }

  get hashCode(): number {
    // Uses the same two fields as `equals`; a field added to one has to be added to the other.
    return hashValues(this.locale.toLanguageTag(), this.themeMode);
  }

  toString(): string {
    return `ConfigState(locale: ${this.locale}, themeMode: ThemeMode.${this.themeMode})`;
  }
}

/**
 * The user's locale and theme mode and the first-run flags, kept in the preferences store. A fresh
 * container (after a logout) builds from the stored choices, so they survive the swap without
 * re-running `init`.
 */
export class ConfigService extends Notifier<ConfigState> {
  static readonly NAME = 'ConfigService';

  /**
   * Looks the service up in the current container each time. A reference kept across a container
   * swap would point to the old instance.
   */
  static get to(): ConfigService {
    return GlobalRefManager.read(configServiceProvider);
  }

  protected build(): ConfigState {
    let state = new ConfigState(AppLocale.device(), 'light');
    // Before storage is ready there is nothing to read, so the defaults stand until `init` runs.
    if (Storage.isInitialized) {
      const stored = supportedLocaleOfTag(Storage.getString(ConfigKeys.languageCode));
      if (stored) state = state.copyWith({ locale: stored });
      const mode = Storage.getString(ConfigKeys.themeMode);
      // The stored text is checked before use, so an unknown mode leaves "light" in place.
      if (isThemeMode(mode)) state = state.copyWith({ themeMode: mode });
    }
    return state;
  }

  /**
   * Needs storage to be initialised first, since both private steps read it without the check that
   * `build` makes.
   */
  async init(): Promise<ConfigService> {
    LoggerUtil.debug('[config] [ConfigService] [init] 开始初始化配置服务');
    // Package information is only looked up; the web has none.
    await App.getInfo().catch(() => null);
    this.initTheme();
    this.initLocale();
    // The stored language may differ from the one the first screen was shown in.
    await Translation.loadTable(this.locale);
    LoggerUtil.debug(
      `[config] [ConfigService] [init] 配置服务初始化完成 当前语言: ${this.locale.toLanguageTag()}, 当前主题: ${this.state.themeMode}`,
    );
    return this;
  }

  get locale(): AppLocale {
    return this.state.locale;
  }

  get themeMode(): AppThemeMode {
    return this.state.themeMode;
  }

  /**
   * The table load and the write both run in the background; the state has changed by the time
   * this returns.
   */
  setLanguage(locale: AppLocale): void {
    const tag = locale.toLanguageTag();
    void Translation.loadTable(locale);
    this.state = this.state.copyWith({ locale });
    this.persist(ConfigKeys.languageCode, tag);
    LoggerUtil.debug(`[config] [ConfigService] [setLanguage] 语言已切换为: ${tag}, 已保存到本地存储`);
  }

  /**
   * A missing or unknown server value keeps the current locale. A known one, such as "ZH_TW",
   * switches to zh-TW and is stored as that tag, not as the server's spelling, because start-up
   * matches tags.
   */
  setLanguageFromUserModel(language?: string | null): void {
    if (!language) {
      LoggerUtil.debug('[config] [ConfigService] [setLanguageFromUserModel] 用户未设置language字段,保持当前语言');
      return;
    }
    const locale = SERVER_LANGUAGES.get(language);
    if (!locale) {
      LoggerUtil.warning(`[config] [ConfigService] [setLanguageFromUserModel] 无法映射语言: ${language}`);
      return;
    }
    const tag = locale.toLanguageTag();
    void Translation.loadTable(locale);
    this.state = this.state.copyWith({ locale });
    this.persist(ConfigKeys.languageCode, tag);
    LoggerUtil.debug(
      `[config] [ConfigService] [setLanguageFromUserModel] 已根据用户配置切换语言: ${language} -> ${tag}`,
    );
  }

  async setThemeMode(mode: string): Promise<void> {
    if (!isThemeMode(mode)) {
      LoggerUtil.warning(`[config] [ConfigService] [setThemeMode] 不支持的主题模式: ${mode}`);
      return;
    }
    // Set before the await below, so a caller that does not wait still sees the new mode.
    this.state = this.state.copyWith({ themeMode: mode });
    if (ContextService.hasContext) {
      // Awaited, so the returned promise settles after the write. A failure was already logged by
      // `persistNow` and must not stop the bar style from being set below.
      if (Storage.isInitialized) await this.persistNow(ConfigKeys.themeMode, mode).catch(() => {});
    } else {
      LoggerUtil.warning('[config] [ConfigService] [setThemeMode] Context 为空, 仅更新本地主题状态');
    }
    // Reached with or without a context; only the write depends on one.
    AppTheme.setSystemStyle({ themeMode: mode });
  }

  get isAlreadyOpen(): boolean {
    return Storage.getBool(ConfigKeys.alreadyOpen);
  }

  /**
   * The flag goes one way: this class writes true and offers no way to clear it.
   */
  setAlreadyOpen(): void {
    this.persistBool(ConfigKeys.alreadyOpen);
  }

  get isNotificationRequested(): boolean {
    return Storage.getBool(ConfigKeys.notificationRequested);
  }

  setNotificationRequested(): void {
    this.persistBool(ConfigKeys.notificationRequested);
  }

  /** The analytics project token; throws when the settings file was never loaded. */
  get mixpanelToken(): string {
    // `??` falls back only when the setting is absent; one that is present but empty is returned
    // as it is.
    return DotEnv.get('MIXPANEL_TOKEN') ?? BuildSettings.defaultMixpanelToken;
  }

  /**
   * Unlike `build`, this also applies the bar style, and it sets the mode even when nothing is
   * stored. An unknown value such as "blue" becomes "light".
   */
  private initTheme(): void {
    const stored = Storage.getString(ConfigKeys.themeMode);
    const mode: AppThemeMode = isThemeMode(stored) ? stored : 'light';
    this.state = this.state.copyWith({ themeMode: mode });
    AppTheme.setSystemStyle({ themeMode: mode });
  }

  private initLocale(): void {
    LoggerUtil.debug(`[config] [ConfigService] [initLocale] 设备语言: ${AppLocale.device().toLanguageTag()}`);
    const stored = Storage.getString(ConfigKeys.languageCode);
    // A key that was never stored reads as an empty string. It is told apart from an unknown tag
    // so that a first launch logs no warning.
    if (stored === '') {
      LoggerUtil.debug('[config] [ConfigService] [initLocale] 未找到存储的语言设置,将使用fallback语言');
      // Returning without a change keeps the locale from `build`, which is the device's.
      return;
    }
    const locale = supportedLocaleOfTag(stored);
    if (!locale) {
      LoggerUtil.warning(`[config] [ConfigService] [initLocale] 未找到匹配的语言: ${stored}, 将使用fallback语言`);
      return;
    }
    this.state = this.state.copyWith({ locale });
    LoggerUtil.debug(
      `[config] [ConfigService] [initLocale] 已设置语言为: ${locale.toLanguageTag()} (${locale.languageCode}_${locale.countryCode})`,
    );
  }

  /** Writes in the background; a failed write is logged, the state already holds the choice. */
  private persist(key: string, value: string): void {
    // `persistNow` rethrows after logging; without this catch a failed write would surface as an
    // unhandled rejection.
    this.persistNow(key, value).catch(() => {});
  }

  private persistBool(key: string): void {
    Storage.setBool(key, true).catch((error: unknown) =>
      LoggerUtil.warning(`[config] [ConfigService] [persist] 保存失败: ${key}`, { error }),
    );
  }

  /**
   * Logs and then rethrows, so a caller that awaits it can tell that the write failed. Callers
   * that do not care must catch.
   */
  private async persistNow(key: string, value: string): Promise<void> {
    try {
      await Storage.setString(key, value);
    } catch (error) {
      LoggerUtil.warning(`[config] [ConfigService] [persist] 保存失败: ${key}`, { error });
      throw error;
    }
  }
}

export const configServiceProvider = provider(() => new ConfigService(), { name: 'configServiceProvider' });

// The text lookup reads the configured locale from here, and components re-render when it changes.
installLocaleSource('configuredLocale', () => GlobalRefManager.container?.read(configServiceProvider).state.locale);
// Watches the tag and not the whole state, so a theme change, which replaces the state too, leaves
// the watched value the same.
installLocaleTagHook(() => useWatch(configServiceProvider, (state) => state.locale?.toLanguageTag()));
