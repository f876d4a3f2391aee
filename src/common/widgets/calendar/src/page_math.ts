/**
 * Page arithmetic of the calendar body. Pages are counted from the calendar's first day; every day
 * here is a `CalendarDay`, so the sums never meet daylight-saving shifts.
 */
import {
  addDays,
  addMonths,
  type CalendarDay,
  calendarDay,
  clampDay,
  daysAfterInWeek,
  daysBeforeInWeek,
  daysBetween,
  firstDayOfMonth,
  lastDayOfMonth,
  mondayOf,
} from './calendar_day';
import { CalendarFormat } from './shared_utils';

export const WEEKDAY_ROW_HEIGHT = 30;
export const WEEK_PAGE_HEIGHT = 150;
/** The month card's margin, top padding, header row, gap and bottom gap. */
export const PAGE_FRAME_HEIGHT = 76;

export interface CalendarSpan {
  readonly firstDay: CalendarDay;
  readonly lastDay: CalendarDay;
}

export function pageIndexOf(day: CalendarDay, first: CalendarDay, format: CalendarFormat): number {
  if (format === CalendarFormat.month) return (day.y - first.y) * 12 + day.m - first.m;
  const days = daysBetween(mondayOf(first), day);
  return Math.trunc(days / (format === CalendarFormat.week ? 7 : 14));
}

export function pageCountOf(span: CalendarSpan, format: CalendarFormat): number {
  return pageIndexOf(span.lastDay, span.firstDay, format) + 1;
}

/** The page's month or week start before clamping; in month format the first of the month. */
export function baseMonthOf(page: number, first: CalendarDay, format: CalendarFormat): CalendarDay {
  if (format === CalendarFormat.month) return calendarDay(first.y, first.m + page, 1);
  return addDays(first, (format === CalendarFormat.week ? 7 : 14) * page);
}

export function baseDayOf(page: number, span: CalendarSpan, format: CalendarFormat): CalendarDay {
  return clampDay(baseMonthOf(page, span.firstDay, format), span.firstDay, span.lastDay);
}

export function visibleDaysOf(baseDay: CalendarDay, format: CalendarFormat): CalendarDay[] {
  let start: CalendarDay;
  let count: number;
  if (format === CalendarFormat.month) {
    const first = firstDayOfMonth(baseDay);
    const last = lastDayOfMonth(baseDay);
    start = addDays(first, -daysBeforeInWeek(first));
    count = daysBetween(start, addDays(last, daysAfterInWeek(last))) + 1;
  } else {
    start = mondayOf(baseDay);
    count = format === CalendarFormat.week ? 7 : 14;
  }
  return Array.from({ length: count }, (_, i) => addDays(start, i));
}

export function rowCountOf(visibleDays: number, format: CalendarFormat): number {
  if (format === CalendarFormat.week) return 1;
  if (format === CalendarFormat.twoWeeks) return 2;
  return visibleDays / 7;
}

export function pageHeightOf(rows: number, rowHeight: number, format: CalendarFormat): number {
  if (format === CalendarFormat.week) return WEEK_PAGE_HEIGHT;
  return rows * rowHeight + WEEKDAY_ROW_HEIGHT + PAGE_FRAME_HEIGHT;
}

/** Height of the page that holds the day. */
export function pageHeightForDay(
  day: CalendarDay,
  span: CalendarSpan,
  format: CalendarFormat,
  rowHeight: number,
): number {
  const page = pageIndexOf(day, span.firstDay, format);
  const days = visibleDaysOf(baseDayOf(page, span, format), format).length;
  return pageHeightOf(rowCountOf(days, format), rowHeight, format);
}

/** The focused day of page i, from the current focused day and the page last settled on. */
export function focusedDayOfPage(
  page: number,
  focused: CalendarDay,
  previousIndex: number,
  span: CalendarSpan,
  format: CalendarFormat,
): CalendarDay {
  if (page === previousIndex) return focused;
  const step = page - previousIndex;
  let day: CalendarDay;
  if (format === CalendarFormat.month) day = addMonths(focused, step);
  else day = addDays(focused, (format === CalendarFormat.week ? 7 : 14) * step);
  return clampDay(day, span.firstDay, span.lastDay);
}
