/*
 * Checks the picker's rules as plain functions with a fixed today, so the results do not depend on
 * the clock. It covers the back-to-today button, the guard on paging, the year jump and the
 * markers with their colours.
 */
import { CalendarMarkerEvent, CalendarMarkerType } from '../../models/fortune_marks';
import { markerColor, markersOf, pageTarget, showBackToToday, yearJumpTarget } from './calendar_picker_logic';
import { calendarDay as d } from './src/calendar_day';

describe('calendar picker rules', () => {
  const today = d(2024, 3, 15);

  it.each([
    ['today selected in its month', d(2024, 3, 15), d(2024, 3, 1), false],
    ['another day selected', d(2024, 3, 14), d(2024, 3, 1), true],
    ['today selected, next month shown', d(2024, 3, 15), d(2024, 4, 1), true],
    ['today selected, same month a year later', d(2024, 3, 15), d(2025, 3, 1), true],
  ])('back-to-today: %s', (_label, selected, focused, shown) => {
    expect(showBackToToday(selected, focused, today)).toBe(shown);
  });

  it('a calendar ending today never pages past today’s month', () => {
    // The last day equals today, so April is refused: the focus returns to 15 March and the
    // reported month is 1 March.
    expect(pageTarget(d(2024, 4, 1), today, today)).toEqual({ focus: today, month: d(2024, 3, 1), backToToday: true });
    expect(pageTarget(d(2024, 2, 1), today, today)).toEqual({
      focus: d(2024, 2, 1),
      month: d(2024, 2, 1),
      backToToday: false,
    });
    // With a last day other than today the guard is off, and April is accepted.
    expect(pageTarget(d(2024, 4, 1), d(2030, 1, 1), today).backToToday).toBe(false);
  });

  // The two ends differ. March 2020 precedes 10 June 2020 and gives that exact day; November 2026
  // follows 20 August 2026 and gives 1 August.
  it.each([
    ['nothing chosen', d(2024, 3, 1), null, null],
    ['the same year', d(2024, 3, 1), 2024, null],
    ['inside the span', d(2024, 3, 1), 2022, d(2022, 3, 1)],
    ['before the first day lands on it', d(2024, 3, 1), 2020, d(2020, 6, 10)],
    ['after the last day lands on its month', d(2024, 11, 1), 2026, d(2026, 8, 1)],
  ])('year jump: %s', (_label, month, year, target) => {
    expect(yearJumpTarget(month, year, d(2020, 6, 10), d(2026, 8, 20))).toEqual(target);
  });

  it('markers: none, one value, a list; colours by type, orange otherwise, white when selected', () => {
    expect(markersOf(null)).toEqual([]);
    expect(markersOf('x')).toEqual(['x']);
    const list = CalendarMarkerType.values.map((t) => new CalendarMarkerEvent(t));
    // `toBe` asks for the very same array, so a list must not be copied.
    expect(markersOf(list)).toBe(list);
    expect(list.map((m) => markerColor(m, false))).toEqual([0xffffc300, 0xff11d72b, 0xff55a4ff]);
    expect(markerColor('x', false)).toBe(0xffff9800);
    expect(markerColor(list[0], true)).toBe(0xffffffff);
  });
});
