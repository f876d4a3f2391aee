import { useMemo } from 'react';
import { useWatch } from '../core/provider_hooks';
import { configServiceProvider } from '../services/config';
import type { TextKey } from './locales/table';
import { Translation, type TranslationParams } from './translation';

export type TranslateFn = (key: TextKey, params?: TranslationParams | null) => string;

/**
 * `t(key, params?)` for components. Watching the configured locale makes the component render
 * again when the language changes; the lookup itself still reads the locale at each call.
 */
export function useTranslation(): TranslateFn {
  const localeTag = useWatch(configServiceProvider, (state) => state.locale?.toLanguageTag());
  // A new function per language, so memoised children that take `t` also update.
  // biome-ignore lint/correctness/useExhaustiveDependencies: localeTag is the reason to make a new t
  return useMemo<TranslateFn>(() => (key, params) => Translation.translate(key, params), [localeTag]);
}
