import { CalendarMarkerEvent } from '../../models/fortune_marks';
import { type CalendarDay, calendarDay, compareDays, sameDay } from './src/calendar_day';

export const OTHER_MARKER_COLOR = 0xffff9800;

/** A marker callback's answer as a list: none is empty, a list stays, anything else is one marker. */
export function markersOf(value: unknown): readonly unknown[] {
  if (value === null || value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/** A marker's bar colour; on the selected day every bar is white. */
export function markerColor(marker: unknown, selected: boolean): number {
  if (selected) return 0xffffffff;
  return CalendarMarkerEvent.is(marker) ? marker.type.color : OTHER_MARKER_COLOR;
}

const firstOfMonth = (day: CalendarDay) => calendarDay(day.y, day.m, 1);

/** Hidden exactly when today is selected and today's month is the one shown. */
export function showBackToToday(selected: CalendarDay, focused: CalendarDay, today: CalendarDay): boolean {
  return !(sameDay(selected, today) && selected.y === focused.y && selected.m === focused.m);
}

/**
 * Where a page change lands: a calendar that ends today never shows a month after today's, and goes
 * back to today instead.
 */
export function pageTarget(
  day: CalendarDay,
  lastDay: CalendarDay,
  today: CalendarDay,
): { focus: CalendarDay; month: CalendarDay; backToToday: boolean } {
  if (sameDay(lastDay, today) && compareDays(firstOfMonth(day), firstOfMonth(today)) > 0)
    return { focus: today, month: firstOfMonth(today), backToToday: true };
  return { focus: day, month: firstOfMonth(day), backToToday: false };
}

/** The month a year jump lands on, kept inside the calendar's span. Null when nothing changes. */
export function yearJumpTarget(
  month: CalendarDay,
  year: number | null,
  firstDay: CalendarDay,
  lastDay: CalendarDay,
): CalendarDay | null {
  if (year === null || year === month.y) return null;
  const target = calendarDay(year, month.m, 1);
  if (compareDays(target, firstDay) < 0) return firstDay;
  if (compareDays(target, lastDay) > 0) return firstOfMonth(lastDay);
  return target;
}
