/*
 * Checks the day arithmetic of the calendar against UTC dates, hand-worked calendar facts and one
 * daylight-saving week. Plain year, month and day values go through the day-number conversions and
 * the helpers built on them, and results are compared by field. The later cases cross the border
 * to `Date`, where local fields are read and midnights are built.
 */
import {
  addMonths,
  calendarDay,
  dayNumber,
  daysBetween,
  fromDayNumber,
  lastDayOfMonth,
  mondayOf,
  toDay,
  toLocalDate,
  toUtcDate,
  weekdayOf,
} from './calendar_day';
import { isSameDay, normalizeDate } from './shared_utils';

const day = (y: number, m: number, d: number) => calendarDay(y, m, d);

describe('calendar days', () => {
  it('counts days like UTC dates for two hundred years either side of now', () => {
    // 80,000 days are about 219 years, so the range takes in 1800, 1900 and 2100, which skip
    // February 29, and 2000, which has it. The step of 997 is no multiple of 7, so samples drift
    // through weekdays and months.
    for (let n = -80_000; n <= 80_000; n += 997) {
      const utc = new Date(n * 86_400_000);
      const expected = { y: utc.getUTCFullYear(), m: utc.getUTCMonth() + 1, d: utc.getUTCDate() };
      expect(fromDayNumber(n)).toEqual(expected);
      expect(dayNumber(expected)).toBe(n);
    }
  });

  // Moving by months lands on the first, so January 31, 2026 less one month asks for month 0:
  // 24312 - 1 = 24311 months, floored to year 2025, remainder 11, month 12.
  it.each([
    ['month 13 rolls into January', day(2025, 13, 1), { y: 2026, m: 1, d: 1 }],
    ['month 0 is December before', day(2026, 0, 1), { y: 2025, m: 12, d: 1 }],
    ['day 0 is the last day before', day(2024, 3, 0), { y: 2024, m: 2, d: 29 }],
    ['day 32 rolls over', day(2026, 1, 32), { y: 2026, m: 2, d: 1 }],
    ['a year end', addMonths(day(2025, 12, 17), 1), { y: 2026, m: 1, d: 1 }],
    ['back over a year end', addMonths(day(2026, 1, 31), -1), { y: 2025, m: 12, d: 1 }],
    ['February of a leap year', lastDayOfMonth(day(2024, 2, 3)), { y: 2024, m: 2, d: 29 }],
    ['February of 2100', lastDayOfMonth(day(2100, 2, 3)), { y: 2100, m: 2, d: 28 }],
    ['Monday of a Sunday', mondayOf(day(2026, 3, 1)), { y: 2026, m: 2, d: 23 }],
    ['Monday over a year end', mondayOf(day(2026, 1, 1)), { y: 2025, m: 12, d: 29 }],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('reads weekdays Monday first', () => {
    expect([1, 2, 3, 4, 5, 6, 7].map((d) => weekdayOf(day(2026, 6, d)))).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Day number 0 gives (0 + 3) % 7 + 1 = 4, Thursday, which pins the offset.
    expect(weekdayOf(day(1970, 1, 1))).toBe(4);
  });

  it('counts the days of a week with a daylight-saving change as seven', () => {
    const prev = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      // The clocks went forward on 2026-03-29; local midnights are 23 hours apart there.
      const monday = toDay(new Date(2026, 2, 23, 0, 30));
      const next = toDay(new Date(2026, 2, 30, 0, 30));
      // The two moments are 167 hours apart; dividing that by 24 and truncating would give 6.
      expect(daysBetween(monday, next)).toBe(7);
      expect(toLocalDate(next).getDate()).toBe(30);
      expect(toUtcDate(next).toISOString()).toBe('2026-03-30T00:00:00.000Z');
    } finally {
      process.env.TZ = prev;
    }
  });

  it('keeps years below 100 as they are when turned into dates', () => {
    // `Date.UTC` and the `Date` constructor read years 0 to 99 as 1900 onwards, so 50 would become
    // 1950; the full-year setters take it literally.
    expect(toUtcDate(day(50, 3, 1)).getUTCFullYear()).toBe(50);
    expect(toLocalDate(day(50, 3, 1)).getFullYear()).toBe(50);
  });

  it('compares a local moment and a day value by their fields', () => {
    expect(isSameDay(new Date(2026, 4, 6, 23, 59), day(2026, 5, 6))).toBe(true);
    expect(isSameDay(new Date(2026, 4, 6), day(2026, 5, 7))).toBe(false);
    expect(isSameDay(null, day(2026, 5, 7))).toBe(false);
    expect(isSameDay(day(2026, 5, 7), undefined)).toBe(false);
    expect(normalizeDate(new Date(2026, 4, 6, 13, 5))).toEqual({ y: 2026, m: 5, d: 6 });
  });
});
