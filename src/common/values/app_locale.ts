/** A locale: language, optional script and country, in canonical form. */
export class AppLocale {
  static readonly NAME = 'AppLocale';
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly countryCode: string | null;

  constructor(languageCode: string, countryCode?: string | null, scriptCode?: string | null) {
    const canonical = canonicalise(languageCode, countryCode ?? null, scriptCode ?? null);
    this.languageCode = canonical.language;
    this.countryCode = canonical.country;
    this.scriptCode = canonical.script;
  }

  /** Parses a language tag such as "zh-Hans-CN" or "en_US"; null when it is not a valid tag. */
  static fromTag(tag: string): AppLocale | null {
    try {
      const l = new Intl.Locale(tag.replace(/_/g, '-'));
      return new AppLocale(l.language, l.region ?? null, l.script ?? null);
    } catch {
      return null;
    }
  }

  /** The device's preferred locale, as the browser reports it. */
  static device(): AppLocale {
    const tag = typeof navigator !== 'undefined' ? (navigator.languages?.[0] ?? navigator.language) : undefined;
    return (tag ? AppLocale.fromTag(tag) : null) ?? new AppLocale('en', 'US');
  }

  /** BCP 47 tag, e.g. "zh-TW". */
  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p) => p !== null && p !== '').join('-');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppLocale &&
      other.languageCode === this.languageCode &&
      other.countryCode === this.countryCode &&
      other.scriptCode === this.scriptCode
    );
  }

  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((p) => p !== null && p !== '').join('_');
  }
}

function canonicalise(language: string, country: string | null, script: string | null) {
  try {
    const l = new Intl.Locale(language, {
      ...(country ? { region: country } : {}),
      ...(script ? { script } : {}),
    });
    return { language: l.language, country: l.region ?? null, script: l.script ?? null };
  } catch {
    return { language, country: country || null, script: script || null };
  }
}

/** The supported locales, in order. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = Object.freeze([
  new AppLocale('zh', 'CN'),
  new AppLocale('zh', 'TW'),
  new AppLocale('en', 'US'),
  new AppLocale('ko', 'KR'),
]);
