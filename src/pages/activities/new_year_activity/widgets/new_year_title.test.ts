/*
 * Checks the estimated title size against real greetings and against the titles in four locale
 * tables. The estimate works from characters alone, so no rendering is needed.
 */
import { describe, expect, it } from 'vitest';
import { localeEn } from '../../../../common/i18n/locales/locale_en';
import { localeKo } from '../../../../common/i18n/locales/locale_ko';
import { localeZh } from '../../../../common/i18n/locales/locale_zh';
import { localeZhTw } from '../../../../common/i18n/locales/locale_zh_tw';
import { fitTitleSize } from './new_year_title';

describe('fitTitleSize', () => {
  it('keeps the size of a title that fits and shrinks one that does not, the longer the smaller', () => {
    // Four square characters plus 0.16 for the outline make 4.16 em, or 228.8 points at size 55,
    // which fits in 275. "Happy New Year" comes to 8.68 em and shrinks to 31.6.
    expect(fitTitleSize('新年快乐', 55, 275)).toBe(55);
    const english = fitTitleSize('Happy New Year', 55, 275);
    const korean = fitTitleSize('새해 복 많이 받으세요', 55, 275);
    for (const fitted of [english, korean]) {
      expect(fitted).toBeLessThan(55);
      expect(fitted).toBeGreaterThan(25);
    }
    expect(fitTitleSize('Happy New Year to you all', 55, 275)).toBeLessThan(english);
    // A wider box gives a larger size.
    expect(fitTitleSize('Happy New Year', 55, 320)).toBeGreaterThan(english);
  });

  it('keeps every language’s titles at a readable size where the page puts them', () => {
    // Each entry is a translation key, the wanted size and the width available.
    const places: [string, number, number][] = [
      ['new_year_activity_banner_title', 55, 275],
      ['new_year_activity_sign_in_title', 18, 300],
      ['new_year_activity_prizes_title', 16, 320],
      ['new_year_activity_poster_title', 30, 271],
    ];
    for (const table of [localeZh, localeZhTw, localeEn, localeKo]) {
      for (const [key, size, maxWidth] of places) {
        const fitted = fitTitleSize(table.get(key) ?? '', size, maxWidth);
        // Titles of 16 and 18 may not shrink at all, while the larger ones may go down to 20.
        expect(fitted, key).toBeGreaterThanOrEqual(Math.min(size, 20));
      }
    }
  });
});
