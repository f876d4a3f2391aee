import { loadWithRetry } from '../utils/load_retry';
import { LoggerUtil } from '../utils/logger_util';
import { AppLocale, SUPPORTED_LOCALES } from '../values/app_locale';
import { FrozenTable, type LocaleTable } from './locales/frozen_table';
import type { TextKey } from './locales/table';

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

type Trace = (line: () => string) => void;

/** A debug line of the fallback steps, built only when logging is on (a lookup may run it often). */
const debugTrace: Trace = (line) => {
  if (LoggerUtil.isEnabled) LoggerUtil.debug(line);
};
const noTrace: Trace = () => {};

/** Keys whose lookup has traced its fallback: each lookup of a key would repeat the same lines. */
const tracedKeys = new Set<string>();
/** Run-time keys are any text: the set starts again past this size instead of growing without end. */
const TRACED_KEYS_LIMIT = 5000;

function traceOnceFor(key: string): Trace {
  if (tracedKeys.has(key)) return noTrace;
  if (tracedKeys.size >= TRACED_KEYS_LIMIT) tracedKeys.clear();
  tracedKeys.add(key);
  return debugTrace;
}

type TablePairs = { default: readonly (readonly [string, string])[] };

/** The waits before a language's table is fetched again; after them the next lookup tries once more. */
const TABLE_RETRY_MS: readonly number[] = [500, 1000, 2000];

/** Each language's table is its own chunk: only the one in use is loaded at start. */
const TABLE_LOADERS: ReadonlyMap<string, () => Promise<TablePairs>> = new Map([
  ['en_US', () => import('virtual:kelvor-locale/en_US')],
  ['zh_CN', () => import('virtual:kelvor-locale/zh_CN')],
  ['zh_TW', () => import('virtual:kelvor-locale/zh_TW')],
  ['ko_KR', () => import('virtual:kelvor-locale/ko_KR')],
]);

/** The text of a key in the app's current language, from the built-in tables. */
export class Translation {
  static readonly NAME = 'Translation';
  private static readonly loaded = new Map<string, LocaleTable>();
  private static readonly loading = new Map<string, Promise<void>>();
  private static readonly listeners = new Set<() => void>();
  /** The table shown while the current language's own table is on its way. */
  private static lastTable: LocaleTable | null = null;
  private static _version = 0;

  /** The tables loaded so far, by locale key; each is loaded once and never changed afterwards. */
  static get keys(): ReadonlyMap<string, LocaleTable> {
    return Translation.loaded;
  }

  /** Grows by one each time a table arrives; components watch it to show the new texts. */
  static get version(): number {
    return Translation._version;
  }

  /** Calls `listener` whenever a table arrives; returns the unsubscribe function. */
  static subscribe(listener: () => void): () => void {
    Translation.listeners.add(listener);
    return () => Translation.listeners.delete(listener);
  }

  /** Loads the table of `locale` (once); resolves when it can be looked up. Never rejects. */
  static loadTable(locale: AppLocale): Promise<void> {
    return Translation._load(Translation._localeKey(locale));
  }

  /** Loads the current language's table; start-up awaits it before the first screen. */
  static loadCurrentTable(): Promise<void> {
    try {
      // A language without a table of its own (fr_FR, a bare "en") is read from the fallback's table:
      // that one must be there before the first page, or it shows bare keys until it arrives.
      const key = Translation._localeKey(Translation._resolveLocale());
      if (TABLE_LOADERS.has(key)) return Translation._load(key);
      return Translation.loadTable(Translation.fallbackLocale);
    } catch {
      return Translation._load(Translation._localeKey(DEFAULT_LOCALE));
    }
  }

  /** Every table (tests and tools). */
  static async loadAllTables(): Promise<void> {
    await Promise.all([...TABLE_LOADERS.keys()].map((key) => Translation._load(key)));
  }

  private static _load(localeKey: string): Promise<void> {
    if (Translation.loaded.has(localeKey)) return Promise.resolve();
    const loader = TABLE_LOADERS.get(localeKey);
    if (!loader) return Promise.resolve();
    let pending = Translation.loading.get(localeKey);
    if (!pending) {
      pending = loadWithRetry(loader, {
        tag: `[i18n] [Translation] [loadTable] ${localeKey} `,
        delaysMs: TABLE_RETRY_MS,
      })
        .then((module) => {
          Translation.loaded.set(localeKey, new FrozenTable(module.default));
          Translation._version++;
          for (const listener of Translation.listeners) listener();
        })
        .catch((error: unknown) => {
          // A chunk that failed to load (offline after an update) is tried again on the next lookup.
          console.warn(`[i18n] [Translation] [loadTable] ${localeKey} 加载失败: ${textOf(error)}`);
        })
        .finally(() => Translation.loading.delete(localeKey));
      Translation.loading.set(localeKey, pending);
    }
    return pending;
  }

  /** The table of the locale key when loaded; otherwise its load starts and the last table stands in. */
  private static _tableFor(localeKey: string): LocaleTable | undefined {
    const table = Translation.loaded.get(localeKey);
    if (table) {
      Translation.lastTable = table;
      return table;
    }
    if (TABLE_LOADERS.has(localeKey)) {
      void Translation._load(localeKey);
      return Translation.lastTable ?? undefined;
    }
    return undefined;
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
      const trace = traceOnceFor(key);
      const table =
        Translation._tableFor(Translation._localeKey(Translation._resolveLocale(trace))) ??
        Translation._tableFor(Translation._localeKey(Translation._fallbackLocale(trace)));
      text = table?.get(key) ?? key;
    } catch {
      // The lookup never fails its caller; the key stands in for the text.
    }
    return Translation._replaceArgs(text, params);
  }

  /**
   * The key's text for `count` of something: the table's `<key>_<category>` text when it has one for
   * the count's plural category in the current language (`Intl.PluralRules`: "one", "other", …),
   * else the key's own text. `@count` and `params` are filled as in `translate`.
   */
  static translatePlural(key: TextKey, count: number, params?: Readonly<Record<string, unknown>> | null): string {
    const filled = { count, ...params };
    let category = 'other';
    try {
      category = new Intl.PluralRules(Translation.currentLocale.toLanguageTag()).select(count);
    } catch {
      // An unknown language tag: the key's own text serves.
    }
    const variant = `${key}_${category}`;
    const text = Translation.translateKey(variant, filled);
    return text === variant ? Translation.translateKey(key, filled) : text;
  }

  /**
   * The locale used when the current one has no table: the signed-in user's language, else the
   * device locale when it is supported, else traditional Chinese. Logs each step at the debug level.
   */
  static get fallbackLocale(): AppLocale {
    return Translation._fallbackLocale(debugTrace);
  }

  private static _fallbackLocale(trace: Trace): AppLocale {
    try {
      const language = localeSources.userLanguage();
      if (language) {
        const locale = Translation._mapLanguageToLocale(language);
        if (locale) {
          trace(() => `${LOG_PREFIX}使用用户设置的语言: ${language} -> ${locale.toLanguageTag()}`);
          return locale;
        }
        trace(() => `${LOG_PREFIX}用户语言映射失败: ${language}, 回退到设备语言`);
      } else {
        trace(() => `${LOG_PREFIX}用户未设置语言, 回退到设备语言`);
      }
    } catch (error) {
      trace(() => `${LOG_PREFIX}获取用户语言失败: ${textOf(error)}, 回退到设备语言`);
    }

    const device = AppLocale.device();
    trace(
      () => `${LOG_PREFIX}设备语言: ${device.toLanguageTag()} (${device.languageCode}_${device.countryCode ?? 'null'})`,
    );
    const supported = SUPPORTED_LOCALES.some(
      (l) => l.languageCode === device.languageCode && l.countryCode === device.countryCode,
    );
    if (supported) {
      trace(() => `${LOG_PREFIX}设备语言在支持列表中,使用设备语言: ${device.toLanguageTag()}`);
      return device;
    }
    trace(() => `${LOG_PREFIX}设备语言不在支持列表中,回退到默认语言: zh-TW`);
    return DEFAULT_LOCALE;
  }

  /** The language texts are shown in now. */
  static get currentLocale(): AppLocale {
    return Translation._resolveLocale(noTrace);
  }

  /** The configuration's locale; the fallback when there is no container yet or it cannot be read. */
  private static _resolveLocale(trace: Trace = debugTrace): AppLocale {
    try {
      const locale = localeSources.configuredLocale();
      if (locale && typeof locale.languageCode === 'string') return locale;
    } catch {
      // Not configured yet: fall through without a log line.
    }
    return Translation._fallbackLocale(trace);
  }

  /** Tests: every key traces its fallback again. */
  static resetTraceForTest(): void {
    tracedKeys.clear();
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
