import { useMemo, useSyncExternalStore } from 'react';
import type { TextKey } from './locales/table';
import { Translation, type TranslationParams } from './translation';

export type TranslateFn = (key: TextKey, params?: TranslationParams | null) => string;

type LocaleTagHook = () => string | undefined;

let useLocaleTag: LocaleTagHook = () => undefined;

/** The hook that watches the configured locale; the configuration installs it when its module loads. */
export function installLocaleTagHook(hook: LocaleTagHook): void {
  useLocaleTag = hook;
}

function tablesVersion(): number {
  return Translation.version;
}

/**
 * `t(key, params?)` for components. Watching the configured locale makes the component render
 * again when the language changes; the lookup itself still reads the locale at each call.
 */
export function useTranslation(): TranslateFn {
  const localeTag = useLocaleTag();
  // A language's table loads when it is first asked for: its arrival renders again too.
  const tables = useSyncExternalStore(Translation.subscribe, tablesVersion, tablesVersion);
  // A new function per language and table, so memoised children that take `t` also update.
  // biome-ignore lint/correctness/useExhaustiveDependencies: localeTag and tables are the reasons to make a new t
  return useMemo<TranslateFn>(() => (key, params) => Translation.translate(key, params), [localeTag, tables]);
}

/** The app's language as a BCP 47 tag ("en-US"), for dates and names formatted by the browser. */
export function useLanguageTag(): string {
  return useLocaleTag() ?? Translation.currentLocale.toLanguageTag();
}
