/*
 * Checks the exact tag match and its fallback together: a tag without its own option gives −1, yet
 * the picker still starts at the first name.
 */
import { AppLocale } from '../../../common/values/app_locale';
import { LANGUAGE_OPTIONS, languageIndexOf, languageStartIndex } from './state';

describe('language picker', () => {
  it.each([
    ['zh-CN', 0, '简体中文'],
    ['zh-TW', 1, '繁體中文'],
    ['en-US', 2, 'English'],
    ['ko-KR', 3, '한국어'],
    ['en-GB', -1, '简体中文'],
    ['zh-Hant-TW', -1, '简体中文'], // a script subtag is not the same tag
    ['en', -1, '简体中文'],
  ])('%s', (tag, index, name) => {
    const locale = AppLocale.fromTag(tag);
    // Stops on a tag that doesn't parse, so the assertions below get a real locale.
    if (!locale) throw new Error(tag);
    expect(languageIndexOf(LANGUAGE_OPTIONS, locale)).toBe(index);
    expect(LANGUAGE_OPTIONS[languageStartIndex(LANGUAGE_OPTIONS, locale)].name).toBe(name);
  });
});
