/*
 * Checks the date window around a fixed "now", so the results don't depend on the day the tests
 * run. Rows pair each limit with its neighbour: 28 February 00:00 is over 7 × 24 hours before
 * `NOW` yet inside, since only calendar dates count.
 */
import { describe, expect, it } from 'vitest';
import { isInDateWindow, parseScheduleTime } from './schedule_date_window';

/**
 * Months count from 0, so this is 7 March 2025, 09:15 local time.
 */
const NOW = new Date(2025, 2, 7, 9, 15);

describe('schedule date window', () => {
  it.each([
    ['exactly 7 days back, late in the day', '2025-02-28 23:59:59', true],
    ['exactly 7 days back, at midnight', '2025-02-28 00:00:00', true],
    ['8 days back', '2025-02-27 23:59:59', false],
    ['today', '2025-03-07 00:00:00', true],
    ['exactly 30 days ahead, late', '2025-04-06 23:59:00', true],
    ['31 days ahead, at midnight', '2025-04-07 00:00:00', false],
    ['a date without time', '2025-03-10', true],
    ['the ISO form', '2025-03-10T08:00:00', true],
    ['empty', '', false],
    ['absent', null, false],
    ['not a date', 'tomorrow', false],
    ['no such month', '2025-13-01 10:00:00', false],
    ['no such day', '2025-02-30 10:00:00', false],
  ])('%s (%s) → %s', (_name, start, inside) => {
    expect(isInDateWindow(start, NOW)).toBe(inside);
  });

  it('reads hours and minutes, and rejects an hour 24', () => {
    expect(parseScheduleTime('2025-03-07 13:30:00').getHours()).toBe(13);
    expect(parseScheduleTime('2025-3-7 0:05').getMinutes()).toBe(5);
    // `Date` would roll hour 24 over to 8 March; the parser's day comparison turns that into an
    // error.
    expect(() => parseScheduleTime('2025-03-07 24:00:00')).toThrow();
  });
});
