import { AppLocale, SUPPORTED_LOCALES } from '../values/app_locale';
import { localeEn } from './locales/locale_en';
import { localeKo } from './locales/locale_ko';
import { localeZh } from './locales/locale_zh';
import { localeZhTw } from './locales/locale_zh_tw';
import type { LocaleTable, TextKey } from './locales/table';

/**
 * Where the locale comes from: the configuration's locale (null while there is no configuration)
 * and the signed-in user's language. The services that own them install themselves when their
 * modules load; a reader may throw while its service is not up.
 */
export interface LocaleSources {
  configuredLocale(): AppLocale | null | undefined;
  userLanguage(): string | null | undefined;
}

const localeSources: { -readonly [K in keyof LocaleSources]: LocaleSources[K] } = {
  configuredLocale: () => null,
  userLanguage: () => null,
};

export function installLocaleSource<K extends keyof LocaleSources>(name: K, source: LocaleSources[K]): void {
  localeSources[name] = source;
}

/** Named parameters of a text: placeholder name (without "@") → value. */
export type TranslationParams = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

const DEFAULT_LOCALE = new AppLocale('zh', 'TW');

/** The server's user language codes, compared exactly. */
const USER_LANGUAGE_LOCALES: ReadonlyMap<string, AppLocale> = new Map([
  ['ZH_CN', new AppLocale('zh', 'CN')],
  ['ZH_TW', new AppLocale('zh', 'TW')],
  ['KO_KR', new AppLocale('ko', 'KR')],
  ['EN_US', new AppLocale('en', 'US')],
]);

const LOG_PREFIX = '[i18n] [Translation] [fallbackLocale] ';

/** The text of a key in the app's current language, from the built-in tables. */
export class Translation {
  static readonly NAME = 'Translation';
  private static _keys: ReadonlyMap<string, LocaleTable> | null = null;

  /** The tables by locale key; built on first use and never changed afterwards. */
  static get keys(): ReadonlyMap<string, LocaleTable> {
    if (Translation._keys === null) {
      Translation._keys = new Map<string, LocaleTable>([
        ['en_US', localeEn],
        ['zh_CN', localeZh],
        ['zh_TW', localeZhTw],
        ['ko_KR', localeKo],
      ]);
    }
    return Translation._keys;
  }

  /**
   * The key's text in the current locale's table, with "@name" placeholders filled from `params`.
   * A key the table lacks comes back as the key itself; other tables are not consulted.
   */
  static translate(key: TextKey, params?: TranslationParams | null): string {
    return Translation.translateKey(key, params);
  }

  /**
   * The one way in for a key known only at run time (from the server, or built from a value): any
   * text is accepted, and one that names no key of the tables comes back as itself, filled.
   */
  static translateKey(key: string, params?: TranslationParams | null): string {
    let text = key;
    try {
      const keys = Translation.keys;
      const table =
        keys.get(Translation._localeKey(Translation._resolveLocale())) ??
        keys.get(Translation._localeKey(Translation.fallbackLocale));
      text = table?.get(key) ?? key;
    } catch {
      // The lookup never fails its caller; the key stands in for the text.
    }
    return Translation._replaceArgs(text, params);
  }

  /**
   * The locale used when the current one has no table: the signed-in user's language, else the
   * device locale when it is supported, else traditional Chinese. Logs each step to the console.
   */
  static get fallbackLocale(): AppLocale {
    try {
      const language = localeSources.userLanguage();
      if (language) {
        const locale = Translation._mapLanguageToLocale(language);
        if (locale) {
          console.log(`${LOG_PREFIX}使用用户设置的语言: ${language} -> ${locale.toLanguageTag()}`);
          return locale;
        }
        console.log(`${LOG_PREFIX}用户语言映射失败: ${language}, 回退到设备语言`);
      } else {
        console.log(`${LOG_PREFIX}用户未设置语言, 回退到设备语言`);
      }
    } catch (error) {
      console.log(`${LOG_PREFIX}获取用户语言失败: ${textOf(error)}, 回退到设备语言`);
    }

    const device = AppLocale.device();
    console.log(
      `${LOG_PREFIX}设备语言: ${device.toLanguageTag()} (${device.languageCode}_${device.countryCode ?? 'null'})`,
    );
    const supported = SUPPORTED_LOCALES.some(
      (l) => l.languageCode === device.languageCode && l.countryCode === device.countryCode,
    );
    if (supported) {
      console.log(`${LOG_PREFIX}设备语言在支持列表中,使用设备语言: ${device.toLanguageTag()}`);
      return device;
    }
    console.log(`${LOG_PREFIX}设备语言不在支持列表中,回退到默认语言: zh-TW`);
    return DEFAULT_LOCALE;
  }

  /** The configuration's locale; the fallback when there is no container yet or it cannot be read. */
  private static _resolveLocale(): AppLocale {
    try {
      const locale = localeSources.configuredLocale();
      if (locale && typeof locale.languageCode === 'string') return locale;
    } catch {
      // Not configured yet: fall through without a log line.
    }
    return Translation.fallbackLocale;
  }

  /** "zh_CN"; a locale without a country gives "en_", which names no table. */
  private static _localeKey(locale: AppLocale): string {
    const country = locale.countryCode;
    return country ? `${locale.languageCode}_${country}` : `${locale.languageCode}_`;
  }

  private static _mapLanguageToLocale(language: string): AppLocale | null {
    return USER_LANGUAGE_LOCALES.get(language) ?? null;
  }

  /**
   * Replaces every "@name" with its value, entries in the map's order, each on the previous result.
   * Plain text replacement: values are inserted as they are, never read as patterns.
   */
  private static _replaceArgs(text: string, params?: TranslationParams | null): string {
    if (!params) return text;
    const entries: Iterable<readonly [string, unknown]> =
      params instanceof Map ? params.entries() : Object.entries(params as Record<string, unknown>);
    let result = text;
    for (const [name, value] of entries) {
      result = result.split(`@${name}`).join(textOf(value));
    }
    return result;
  }
}

/** A value's ordinary text form; absent values read "null". Never throws. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}
