/*
 * Checks the calendar rules as plain functions, without rendering anything. The first group covers
 * the table calendar: swipes and toggles between formats, the focus after a tap, and disabled
 * days. The second covers whether today is on the page in view and which dates that page spans.
 * Days are built from numbers and mostly compared by their `dayKey` text; one case pins the time
 * zone because it looks at real `Date` values.
 */
import { isTodayInCurrentPage, visibleRangeOf } from './base_calendar_logic';
import { calendarDay, dayKey } from './src/calendar_day';
import { CalendarFormat } from './src/shared_utils';
import { focusOnTap, formatForSwipe, formatForToggle, isDayDisabled } from './table_calendar_logic';

/**
 * Months count from 1 here, unlike those of `Date`: `day(2026, 12, 30)` is in December.
 */
const day = (y: number, m: number, d: number) => calendarDay(y, m, d);
const { month, twoWeeks, week } = CalendarFormat;

describe('table calendar rules', () => {
  // Up moves along the list from month to week and down moves back, each stopping at the end. A
  // format missing from the list lands on month, the first entry, in both directions.
  it.each([
    ['two formats, up in month', [month, week], month, 'up', week],
    ['two formats, up in week', [month, week], week, 'up', week],
    ['two formats, down in month', [month, week], month, 'down', month],
    ['two formats, down in week', [month, week], week, 'down', month],
    ['a format not in the list, up', [month, week], twoWeeks, 'up', month],
    ['a format not in the list, down', [month, week], twoWeeks, 'down', month],
    ['a single format', [month], month, 'up', month],
  ] as const)('swipe: %s', (_name, available, current, direction, expected) => {
    expect(formatForSwipe(current, available, direction)).toBe(expected);
  });

  it('toggles between week and month', () => {
    expect(formatForToggle(week)).toBe(month);
    expect(formatForToggle(month)).toBe(week);
    // Two weeks is not part of the pair; toggling from it gives week, as toggling from month does.
    expect(formatForToggle(twoWeeks)).toBe(week);
  });

  // In month format a tap on a neighbouring month's day must not turn the page, so the focus is
  // clamped: tapping 31 March with April in focus gives 1 April. Week format does not clamp.
  it.each([
    [
      'a day of an earlier month keeps the first of the focused month',
      day(2026, 3, 31),
      day(2026, 4, 12),
      month,
      '2026-4-1',
    ],
    [
      'a day of a later month keeps the last of the focused month',
      day(2026, 5, 2),
      day(2026, 4, 12),
      month,
      '2026-4-30',
    ],
    ['an earlier year counts as an earlier month', day(2025, 12, 29), day(2026, 1, 9), month, '2026-1-1'],
    ['a day of the same month is focused', day(2026, 4, 3), day(2026, 4, 12), month, '2026-4-3'],
    ['in week format any day is focused', day(2026, 3, 31), day(2026, 4, 2), week, '2026-3-31'],
  ])('tap focus: %s', (_name, tapped, focused, format, expected) => {
    expect(dayKey(focusOnTap(tapped, focused, format))).toBe(expected);
  });

  // The two middle days are the ends themselves and stay enabled, which proves the span inclusive.
  it('disables days outside the span only', () => {
    const first = day(2026, 1, 10);
    const last = day(2026, 2, 10);
    expect(
      [day(2026, 1, 9), day(2026, 1, 10), day(2026, 2, 10), day(2026, 2, 11)].map((d) => isDayDisabled(d, first, last)),
    ).toEqual([true, false, false, true]);
  });
});

describe('base calendar rules', () => {
  // A Wednesday whose week runs from 28 December to 3 January, so the week cases below also cross
  // a year end.
  const today = day(2026, 12, 30);

  // The two-week cases sit on the boundary. Focus on Monday 21 December spans up to Sunday 3
  // January and holds today; focus on Sunday 20 December starts at the 14th and ends on the 27th,
  // three days short.
  it.each([
    ['nothing selected', null, today, week, false],
    ['another day selected', day(2026, 12, 29), today, week, false],
    ['today selected on its week', today, day(2026, 12, 28), week, true],
    ['today selected, the focused day later in the week', today, day(2027, 1, 3), week, true],
    ['today selected, the next week in view', today, day(2027, 1, 4), week, false],
    ['today selected, the Sunday of two weeks', today, day(2026, 12, 21), twoWeeks, true],
    ['today selected, two weeks before', today, day(2026, 12, 20), twoWeeks, false],
    ['today selected on its month', today, day(2026, 12, 1), month, true],
    ['today selected, next month in view', today, day(2027, 1, 1), month, false],
    ['today selected, same month a year on', today, day(2027, 12, 1), month, false],
  ])('today on the page: %s', (_name, selected, focused, format, expected) => {
    expect(isTodayInCurrentPage(selected, today, focused, format)).toBe(expected);
  });

  // The last column is the `utc` flag: true for week and two-week ranges, false for months.
  // February 2028 covers a leap year's 29th.
  it.each([
    // a week across the year end
    [week, day(2026, 12, 31), '2026-12-28', '2027-1-3', true],
    [twoWeeks, day(2026, 12, 31), '2026-12-28', '2027-1-10', true],
    // a week across the European clock change of 2027-03-28
    [week, day(2027, 3, 28), '2027-3-22', '2027-3-28', true],
    [month, day(2027, 3, 17), '2027-3-1', '2027-3-31', false],
    [month, day(2028, 2, 17), '2028-2-1', '2028-2-29', false],
  ])('visible range in %s of %o', (format, focused, start, end, utc) => {
    const range = visibleRangeOf(focused, format);
    expect([dayKey(range.start), dayKey(range.end), range.utc]).toEqual([start, end, utc]);
  });

  it('gives week ranges as UTC midnights and month ranges as local midnights', () => {
    const prev = process.env.TZ;
    // Set before any date is made, because a local midnight depends on the zone in force.
    process.env.TZ = 'Europe/Berlin';
    try {
      const weekDates = visibleRangeOf(day(2027, 3, 28), week).toDates();
      expect([weekDates.start.toISOString(), weekDates.end.toISOString()]).toEqual([
        '2027-03-22T00:00:00.000Z',
        '2027-03-28T00:00:00.000Z',
      ]);
      const monthDates = visibleRangeOf(day(2027, 3, 17), month).toDates();
      // Berlin is UTC+1 on March 1 and UTC+2 on March 31.
      expect([monthDates.start.toISOString(), monthDates.end.toISOString()]).toEqual([
        '2027-02-28T23:00:00.000Z',
        '2027-03-30T22:00:00.000Z',
      ]);
      // Read with local getters, the same dates are midnights on the 1st and the 31st, although
      // their UTC text names the day before.
      expect([monthDates.start.getDate(), monthDates.end.getDate(), monthDates.end.getHours()]).toEqual([1, 31, 0]);
    } finally {
      process.env.TZ = prev;
    }
  });
});
