import { AppLocale } from '../../../common/values/app_locale';

/** One choice of the language picker: a locale and its name in its own script. */
export class LanguageOption {
  static readonly NAME = 'LanguageOption';
  constructor(
    readonly locale: AppLocale,
    readonly name: string,
  ) {
    Object.freeze(this);
  }
}

/** Picker order, which is also the fallback order: the first is shown when nothing matches. */
export const LANGUAGE_OPTIONS: readonly LanguageOption[] = Object.freeze([
  new LanguageOption(new AppLocale('zh', 'CN'), '简体中文'),
  new LanguageOption(new AppLocale('zh', 'TW'), '繁體中文'),
  new LanguageOption(new AppLocale('en', 'US'), 'English'),
  new LanguageOption(new AppLocale('ko', 'KR'), '한국어'),
]);

export class StylesIndexState {
  static readonly NAME = 'StylesIndexState';
  constructor(readonly languageOptions: readonly LanguageOption[] = LANGUAGE_OPTIONS) {
    Object.freeze(this);
  }
}

/** The option whose language tag is exactly the locale's; −1 when none (a script or region differs). */
export function languageIndexOf(options: readonly LanguageOption[], locale: AppLocale): number {
  const tag = locale.toLanguageTag();
  return options.findIndex((o) => o.locale.toLanguageTag() === tag);
}

/** The picker's start: the matching option, else the first. */
export function languageStartIndex(options: readonly LanguageOption[], locale: AppLocale): number {
  return Math.max(0, languageIndexOf(options, locale));
}
