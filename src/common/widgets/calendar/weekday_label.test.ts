/*
 * Checks weekday names against the real locale tables by handing weekdayLabel a lookup over each
 * table in place of its default translator, so no app language has to be installed. A key absent
 * from a table falls back to the key itself, which then shows up in the failed comparison.
 */
import { localeEn } from '../../i18n/locales/locale_en';
import { localeKo } from '../../i18n/locales/locale_ko';
import { localeZh } from '../../i18n/locales/locale_zh';
import { localeZhTw } from '../../i18n/locales/locale_zh_tw';
import type { LocaleTable } from '../../i18n/locales/table';
import { calendarDay } from './src/calendar_day';
import { weekdayLabel } from './weekday_label';

// 6 April 2026 is a Monday; the week runs to Sunday the 12th.
const WEEK = [6, 7, 8, 9, 10, 11, 12].map((d) => calendarDay(2026, 4, d));

describe('weekdayLabel', () => {
  it.each<[string, LocaleTable, string[]]>([
    ['zh-CN', localeZh, ['一', '二', '三', '四', '五', '六', '日']],
    ['zh-TW', localeZhTw, ['一', '二', '三', '四', '五', '六', '日']],
    ['en', localeEn, ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
    ['ko', localeKo, ['월', '화', '수', '목', '금', '토', '일']],
  ])('names Monday to Sunday in %s', (_, table, names) => {
    expect(WEEK.map((day) => weekdayLabel(day, (key) => table.get(key) ?? key))).toEqual(names);
  });

  it('names a day by its date, whatever month or year', () => {
    const en = (key: string) => localeEn.get(key) ?? key;
    // getUTCDay gives 4 for this leap day, and (4 + 6) % 7 = 3 picks the fourth key.
    expect(weekdayLabel(calendarDay(2024, 2, 29), en)).toBe('Thu');
    // Sunday is 0 in getUTCDay, so (0 + 6) % 7 = 6 lands on the last key.
    expect(weekdayLabel(calendarDay(2026, 12, 27), en)).toBe('Sun');
  });
});
