/**
 * A calendar day as plain numbers: year, month (1-12) and day of the month. The calendar never does
 * day arithmetic on `Date`, so a daylight-saving change or the time zone can never move a day; a
 * `Date` is read only once, at the edge, through its local fields.
 */
export interface CalendarDay {
  readonly y: number;
  readonly m: number;
  readonly d: number;
}

/** A date the calendar accepts: a day value, or a moment read in local time. */
export type DayInput = CalendarDay | Date;

// Days from 1970-01-01 to a civil date and back (proleptic Gregorian, any year), in integers only.
export function dayNumber(day: CalendarDay): number {
  const y = day.m <= 2 ? day.y - 1 : day.y;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (day.m + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + day.d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

export function fromDayNumber(n: number): CalendarDay {
  const z = n + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  return calendarDay(yoe + era * 400 + (m <= 2 ? 1 : 0), m, d);
}

/**
 * The day of (year, month, day), with out-of-range months and days rolled over the way a date
 * constructor does: month 13 is January of the next year, day 0 the last day of the month before.
 */
export function calendarDay(y: number, m: number, d: number): CalendarDay {
  const months = y * 12 + (m - 1);
  const year = Math.floor(months / 12);
  const month = months - year * 12 + 1;
  if (d >= 1 && d <= daysInMonth(year, month)) return Object.freeze({ y: year, m: month, d });
  return fromDayNumber(dayNumber({ y: year, m: month, d: 1 }) + d - 1);
}

export function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

export function daysInMonth(y: number, m: number): number {
  if (m === 2) return isLeapYear(y) ? 29 : 28;
  return m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}

function isCalendarDay(value: DayInput): value is CalendarDay {
  return !(value instanceof Date);
}

/** The day of a date: a `Date` counts by its local year, month and day. */
export function toDay(value: DayInput): CalendarDay {
  if (isCalendarDay(value)) return calendarDay(value.y, value.m, value.d);
  return calendarDay(value.getFullYear(), value.getMonth() + 1, value.getDate());
}

export function addDays(day: CalendarDay, days: number): CalendarDay {
  return fromDayNumber(dayNumber(day) + days);
}

/** Whole days from a to b (negative when b is earlier). */
export function daysBetween(a: CalendarDay, b: CalendarDay): number {
  return dayNumber(b) - dayNumber(a);
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return dayNumber(a) - dayNumber(b);
}

export function sameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.y === b.y && a.m === b.m && a.d === b.d;
}

export function isBeforeDay(a: CalendarDay, b: CalendarDay): boolean {
  return compareDays(a, b) < 0;
}

export function isAfterDay(a: CalendarDay, b: CalendarDay): boolean {
  return compareDays(a, b) > 0;
}

export function clampDay(day: CalendarDay, first: CalendarDay, last: CalendarDay): CalendarDay {
  if (isBeforeDay(day, first)) return first;
  if (isAfterDay(day, last)) return last;
  return day;
}

/** 1 = Monday … 7 = Sunday. */
export function weekdayOf(day: CalendarDay): number {
  // 1970-01-01 was a Thursday.
  return ((((dayNumber(day) + 3) % 7) + 7) % 7) + 1;
}

/** 0 for Monday … 6 for Sunday. */
export function daysBeforeInWeek(day: CalendarDay): number {
  return weekdayOf(day) - 1;
}

/** Days to the Sunday on or after the day: 0 for Sunday … 6 for Monday. */
export function daysAfterInWeek(day: CalendarDay): number {
  return 7 - weekdayOf(day);
}

export function mondayOf(day: CalendarDay): CalendarDay {
  return addDays(day, -daysBeforeInWeek(day));
}

export function firstDayOfMonth(day: CalendarDay): CalendarDay {
  return calendarDay(day.y, day.m, 1);
}

export function lastDayOfMonth(day: CalendarDay): CalendarDay {
  return calendarDay(day.y, day.m, daysInMonth(day.y, day.m));
}

/** The first day of the month `months` after the day's month. */
export function addMonths(day: CalendarDay, months: number): CalendarDay {
  return calendarDay(day.y, day.m + months, 1);
}

/** The UTC midnight of the day, as a `Date`. */
export function toUtcDate(day: CalendarDay): Date {
  const date = new Date(0);
  date.setUTCFullYear(day.y, day.m - 1, day.d);
  return date;
}

/** The local midnight of the day, as a `Date`. */
export function toLocalDate(day: CalendarDay): Date {
  const date = new Date(0);
  date.setFullYear(day.y, day.m - 1, day.d);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** "2026-3-7": the form used in keys and titles, without leading zeros. */
export function dayKey(day: CalendarDay): string {
  return `${day.y}-${day.m}-${day.d}`;
}

/** "2026-03-07". */
export function dayIso(day: CalendarDay): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(day.y).padStart(4, '0')}-${pad(day.m)}-${pad(day.d)}`;
}
