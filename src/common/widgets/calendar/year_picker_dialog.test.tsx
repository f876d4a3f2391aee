/*
 * Checks how a year reads in four locales, switching language through the 'configuredLocale'
 * source.
 */
import { installLocaleSource } from '../../i18n/translation';
import { AppLocale } from '../../values/app_locale';
import { yearLabel } from './year_picker_dialog';

// An installed source outlasts its test, so it is replaced by one giving null.
afterEach(() => installLocaleSource('configuredLocale', () => null));

describe('yearLabel', () => {
  it.each([
    ['zh-CN', '2024年'],
    ['zh-TW', '2024年'],
    ['en-US', '2024'],
    ['ko-KR', '2024년'],
  ])('names a wheel year in %s', (tag, label) => {
    installLocaleSource('configuredLocale', () => AppLocale.fromTag(tag));
    expect(yearLabel(2024)).toBe(label);
  });
});
