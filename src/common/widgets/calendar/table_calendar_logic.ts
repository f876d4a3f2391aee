/** The rules of the table calendar that need no drawing: taps, focus and format switching. */
import {
  type CalendarDay,
  firstDayOfMonth,
  isAfterDay,
  isBeforeDay,
  lastDayOfMonth,
  weekdayOf,
} from './src/calendar_day';
import { CalendarFormat } from './src/shared_utils';
import type { SwipeDirection } from './src/vertical_swipe';

export function isBeforeMonth(day: CalendarDay, focused: CalendarDay): boolean {
  return day.y < focused.y || (day.y === focused.y && day.m < focused.m);
}

export function isAfterMonth(day: CalendarDay, focused: CalendarDay): boolean {
  return day.y > focused.y || (day.y === focused.y && day.m > focused.m);
}

export function isOutsideDay(day: CalendarDay, focused: CalendarDay): boolean {
  return day.m !== focused.m || day.y !== focused.y;
}

export function shouldBlockOutsideDays(format: CalendarFormat, outsideDaysVisible: boolean): boolean {
  return format === CalendarFormat.month && !outsideDaysVisible;
}

export function isDayDisabled(day: CalendarDay, firstDay: CalendarDay, lastDay: CalendarDay): boolean {
  return isBeforeDay(day, firstDay) || isAfterDay(day, lastDay);
}

export function isWeekend(day: CalendarDay): boolean {
  return weekdayOf(day) >= 6;
}

/** The day a tap focuses: in month format a day of another month keeps the focused month's page. */
export function focusOnTap(day: CalendarDay, focused: CalendarDay, format: CalendarFormat): CalendarDay {
  if (format !== CalendarFormat.month) return day;
  if (isBeforeMonth(day, focused)) return firstDayOfMonth(focused);
  if (isAfterMonth(day, focused)) return lastDayOfMonth(focused);
  return day;
}

/** The format a vertical swipe asks for: up moves on in the list, down back, both held at the ends. */
export function formatForSwipe(
  current: CalendarFormat,
  available: readonly CalendarFormat[],
  direction: SwipeDirection,
): CalendarFormat {
  const i = available.indexOf(current);
  const next = direction === 'up' ? Math.min(i + 1, available.length - 1) : Math.max(i - 1, 0);
  return available[i === -1 ? 0 : next];
}

/** The format the toggle arrow asks for. */
export function formatForToggle(current: CalendarFormat): CalendarFormat {
  return current === CalendarFormat.week ? CalendarFormat.month : CalendarFormat.week;
}
