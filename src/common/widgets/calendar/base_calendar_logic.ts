/** The base calendar's rules: whether the back-to-today button shows and which dates are in view. */
import {
  addDays,
  type CalendarDay,
  compareDays,
  firstDayOfMonth,
  lastDayOfMonth,
  mondayOf,
  sameDay,
  toLocalDate,
  toUtcDate,
} from './src/calendar_day';
import { CalendarFormat } from './src/shared_utils';

/**
 * The dates in view. Week pages give their days as UTC midnights and month pages as local
 * midnights; `utc` says which, and `toDates` gives the matching `Date` values.
 */
export class CalendarDateRange {
  static readonly NAME = 'CalendarDateRange';

  constructor(
    readonly start: CalendarDay,
    readonly end: CalendarDay,
    readonly utc: boolean,
  ) {
    Object.freeze(this);
  }

  toDates(): { start: Date; end: Date } {
    const make = this.utc ? toUtcDate : toLocalDate;
    return { start: make(this.start), end: make(this.end) };
  }

  contains(day: CalendarDay): boolean {
    return compareDays(day, this.start) >= 0 && compareDays(day, this.end) <= 0;
  }

  toString(): string {
    const { start, end } = this.toDates();
    return `${start.toISOString()} - ${end.toISOString()}`;
  }
}

export function visibleRangeOf(focused: CalendarDay, format: CalendarFormat): CalendarDateRange {
  if (format === CalendarFormat.month) {
    return new CalendarDateRange(firstDayOfMonth(focused), lastDayOfMonth(focused), false);
  }
  const start = mondayOf(focused);
  return new CalendarDateRange(start, addDays(start, format === CalendarFormat.week ? 6 : 13), true);
}

/** Today is selected and stands on the focused page. */
export function isTodayInCurrentPage(
  selected: CalendarDay | null,
  today: CalendarDay,
  focused: CalendarDay,
  format: CalendarFormat,
): boolean {
  if (selected === null || !sameDay(selected, today)) return false;
  if (format === CalendarFormat.month) return selected.y === focused.y && selected.m === focused.m;
  return visibleRangeOf(focused, format).contains(selected);
}

export function showBackToToday(
  selected: CalendarDay | null,
  today: CalendarDay,
  focused: CalendarDay,
  format: CalendarFormat,
): boolean {
  return !isTodayInCurrentPage(selected, today, focused, format);
}
