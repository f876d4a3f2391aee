/*
 * Pins down the date arithmetic behind the calendar page: the outer bounds with their month
 * rollovers, and the marked days.
 */
import { calendarBounds, calendarMarker } from './bounds';

/**
 * Adds 1 to the month, so expected values count from 1 while the `Date` inputs count from 0. Hours
 * and minutes are kept to prove the bounds fall at midnight.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe('calendar bounds', () => {
  it.each([
    // today, first day, last day (month overflow and short months roll over like the date constructor)
    [new Date(2025, 10, 30, 15, 42), [1925, 8, 30, 0, 0], [2126, 3, 2, 0, 0]],
    [new Date(2025, 4, 31, 23, 59), [1925, 3, 3, 0, 0], [2125, 8, 31, 0, 0]],
    [new Date(2027, 10, 30), [1927, 8, 30, 0, 0], [2128, 3, 1, 0, 0]], // 2128 is a leap year
    [new Date(2026, 0, 15), [1925, 10, 15, 0, 0], [2126, 4, 15, 0, 0]],
  ])('%s', (today, first, last) => {
    // For 30 November 2025 the last day is asked for as 30 February 2126, which rolls over to 2
    // March.
    const { firstDay, lastDay } = calendarBounds(today);
    expect(ymd(firstDay)).toEqual(first);
    expect(ymd(lastDay)).toEqual(last);
  });
});

describe('calendar markers', () => {
  // One minute before midnight, so a match has to ignore the time of day.
  const now = new Date(2025, 11, 31, 23, 59);
  it.each([
    [new Date(2025, 11, 31), true],
    [new Date(2026, 0, 20), true], // twenty days ahead, across the year
    [new Date(2026, 0, 1), null],
    [new Date(2026, 0, 19), null],
  ])('%s → %s', (day, marker) => {
    expect(calendarMarker(day, now)).toBe(marker);
  });

  it('reads the clock at each call, so the markers follow midnight', () => {
    // The finally block restores the real clock even when an expectation fails, so later tests are
    // unaffected.
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date(2025, 11, 31, 23, 59, 59));
      expect(calendarMarker(new Date(2025, 11, 31))).toBe(true);
      vi.setSystemTime(new Date(2026, 0, 1, 0, 0, 1));
      expect(calendarMarker(new Date(2025, 11, 31))).toBeNull();
      expect(calendarMarker(new Date(2026, 0, 1))).toBe(true);
      expect(calendarMarker(new Date(2026, 0, 21))).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
