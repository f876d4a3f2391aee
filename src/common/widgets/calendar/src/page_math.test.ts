/*
 * Checks how the calendar body turns days into pages and pages back into days, in month, week and
 * two-week format. The tables share one span that starts mid-week and ends mid-month, so rounding
 * and clamping at both ends show up. Page indexes lead to base days, base days to the visible
 * grid, and the grid's row count to the page height. The last table follows the focused day from
 * one page to another.
 */
import { type CalendarDay, calendarDay, weekdayOf } from './calendar_day';
import {
  baseDayOf,
  baseMonthOf,
  focusedDayOfPage,
  pageCountOf,
  pageHeightForDay,
  pageHeightOf,
  pageIndexOf,
  rowCountOf,
  visibleDaysOf,
} from './page_math';
import { CalendarFormat } from './shared_utils';

const day = (y: number, m: number, d: number) => calendarDay(y, m, d);
const { month, twoWeeks, week } = CalendarFormat;
/**
 * Leaves out leading zeros, so the expected strings below must be written as '2025-3-1'.
 */
const iso = (d: CalendarDay) => `${d.y}-${d.m}-${d.d}`;

describe('page arithmetic', () => {
  // March 20, 2025 is a Thursday; the Monday of its week is March 17.
  const span = { firstDay: day(2025, 3, 20), lastDay: day(2026, 2, 10) };

  // Month pages follow the calendar: February 2026 is 12 + 2 - 3 = 11. Week pages count from the
  // Monday before the span, so March 23 is 6 days in, still page 0, and March 24 is 7 days in,
  // page 1.
  it.each([
    [month, day(2025, 3, 20), 0],
    [month, day(2025, 3, 31), 0],
    [month, day(2025, 12, 1), 9],
    [month, day(2026, 1, 1), 10],
    [month, day(2026, 2, 10), 11],
    [week, day(2025, 3, 17), 0],
    [week, day(2025, 3, 23), 0],
    [week, day(2025, 3, 24), 1],
    [week, day(2026, 1, 4), 41],
    [twoWeeks, day(2025, 3, 30), 0],
    [twoWeeks, day(2025, 3, 31), 1],
    [twoWeeks, day(2025, 4, 13), 1],
    [twoWeeks, day(2025, 4, 14), 2],
  ])('page index in %s of %o is %i', (format, d, index) => {
    expect(pageIndexOf(d, span.firstDay, format)).toBe(index);
  });

  // The last day is 330 days after March 17, 2025: 330 / 7 truncates to 47 and 330 / 14 to 23, and
  // the count is one more than that index.
  it.each([
    [month, 12],
    [week, 48],
    [twoWeeks, 24],
  ])('page count in %s', (format, count) => {
    expect(pageCountOf(span, format)).toBe(count);
  });

  // Week pages step from the first day itself, not from its Monday: March 20 plus 14 days is April
  // 3. Page 47 reaches February 12, past the last day, so the base day is pulled back to February
  // 10 while the title day stays unclamped.
  it.each([
    // format, page, base day (clamped), base month (title)
    [month, 0, '2025-3-20', '2025-3-1'],
    [month, 1, '2025-4-1', '2025-4-1'],
    [month, 10, '2026-1-1', '2026-1-1'],
    [month, 11, '2026-2-1', '2026-2-1'],
    [week, 0, '2025-3-20', '2025-3-20'],
    [week, 2, '2025-4-3', '2025-4-3'],
    [week, 47, '2026-2-10', '2026-2-12'],
    [twoWeeks, 1, '2025-4-3', '2025-4-3'],
    [twoWeeks, 23, '2026-2-5', '2026-2-5'],
  ])('base day of %s page %i', (format, page, base, title) => {
    expect(iso(baseDayOf(page, span, format))).toBe(base);
    expect(iso(baseMonthOf(page, span.firstDay, format))).toBe(title);
  });

  // The grid is padded to whole weeks. March 2026 starts on a Sunday, needing 6 days before it,
  // and ends on a Tuesday, needing 5 after it: 6 + 31 + 5 = 42 days, 6 rows.
  it.each([
    // a month that starts on Monday and ends on Sunday
    ['February 2027', day(2027, 2, 10), 28, '2027-2-1', '2027-2-28', 4],
    ['April 2026', day(2026, 4, 1), 35, '2026-3-30', '2026-5-3', 5],
    // starts on a Sunday, 31 days long
    ['March 2026', day(2026, 3, 31), 42, '2026-2-23', '2026-4-5', 6],
    ['December 2025 into January', day(2025, 12, 5), 35, '2025-12-1', '2026-1-4', 5],
  ])('the month page of %s', (_name, base, count, first, last, rows) => {
    const days = visibleDaysOf(base, month);
    expect(days).toHaveLength(count);
    expect(iso(days[0])).toBe(first);
    expect(iso(days[days.length - 1])).toBe(last);
    expect(weekdayOf(days[0])).toBe(1);
    expect(rowCountOf(days.length, month)).toBe(rows);
    // 106 is the 30 of the weekday row plus the 76 of the page frame.
    expect(pageHeightOf(rows, 40, month)).toBe(rows * 40 + 106);
  });

  // A week page has a fixed height of 150 whatever the row height, while two weeks are computed: 2
  // * 40 + 106 = 186.
  it.each([
    [week, day(2026, 1, 1), 7, '2025-12-29', '2026-1-4', 1, 150],
    [twoWeeks, day(2026, 1, 1), 14, '2025-12-29', '2026-1-11', 2, 186],
    // a week with the European clock change (March 29, 2026)
    [week, day(2026, 3, 29), 7, '2026-3-23', '2026-3-29', 1, 150],
  ])('the %s page of %o', (format, base, count, first, last, rows, height) => {
    const days = visibleDaysOf(base, format);
    expect(days.map(iso)).toHaveLength(count);
    expect(iso(days[0])).toBe(first);
    expect(iso(days[count - 1])).toBe(last);
    expect(rowCountOf(days.length, format)).toBe(rows);
    expect(pageHeightOf(rows, 40, format)).toBe(height);
  });

  it('gives the height of the page that holds a day', () => {
    // Wide enough that clamping can't move the base day into another month.
    const wide = { firstDay: day(2020, 1, 1), lastDay: day(2030, 12, 31) };
    expect(pageHeightForDay(day(2027, 2, 14), wide, month, 40)).toBe(266);
    expect(pageHeightForDay(day(2026, 3, 14), wide, month, 50)).toBe(406);
    expect(pageHeightForDay(day(2026, 3, 14), wide, week, 50)).toBe(150);
  });

  // The focused day moves by the difference between the two page numbers, so each previous page
  // must be the one holding the focused day. February 5 plus a week is February 12, clamped to
  // February 10.
  it.each([
    // format, focused, previous page, page, expected
    ['same page keeps the day', month, day(2025, 8, 17), 5, 5, '2025-8-17'],
    ['next month focuses its first', month, day(2025, 8, 17), 5, 6, '2025-9-1'],
    ['previous month focuses its first', month, day(2025, 8, 17), 5, 4, '2025-7-1'],
    ['over a year end', month, day(2025, 12, 17), 9, 10, '2026-1-1'],
    ['clamped to the first day', month, day(2025, 4, 17), 1, 0, '2025-3-20'],
    ['a week keeps the weekday', week, day(2025, 8, 14), 21, 22, '2025-8-21'],
    ['three weeks back', week, day(2025, 8, 14), 21, 18, '2025-7-24'],
    ['two weeks', twoWeeks, day(2025, 8, 14), 10, 11, '2025-8-28'],
    ['clamped to the last day', week, day(2026, 2, 5), 46, 47, '2026-2-10'],
    ['clamped before the first', week, day(2025, 3, 25), 1, 0, '2025-3-20'],
  ])('focused day: %s', (_name, format, focused, previous, page, expected) => {
    expect(iso(focusedDayOfPage(page, focused, previous, span, format))).toBe(expected);
  });
});
