import { defineEnum, defineEnumOf, type EnumOf, enumNames } from '../../../models/record_kit';
import { type CalendarDay, type DayInput, sameDay, toDay } from './calendar_day';

/** What one page shows: a month table, a two-row table, or the week strip. */
export const CalendarFormat = defineEnum('CalendarFormat', enumNames('month', 'twoWeeks', 'week'));
export type CalendarFormat = EnumOf<typeof CalendarFormat>;

/** Which gestures the calendar body accepts. */
export const AvailableGestures = defineEnumOf('AvailableGestures', {
  /** Paging and format swipes. */
  all: { allowsVertical: true, allowsHorizontal: true },
  /** Only format swipes: pages cannot be dragged. */
  verticalSwipe: { allowsVertical: true, allowsHorizontal: false },
  /** Only paging. */
  horizontalSwipe: { allowsVertical: false, allowsHorizontal: true },
});
export type AvailableGestures = EnumOf<typeof AvailableGestures>;

/** The first day of every week; Monday is the only one the app uses. */
export const StartingDayOfWeek = defineEnum('StartingDayOfWeek', enumNames('monday'));
export type StartingDayOfWeek = EnumOf<typeof StartingDayOfWeek>;

/** Same year, month and day; false when either is absent. A `Date` is read in local time. */
export function isSameDay(a: DayInput | null | undefined, b: DayInput | null | undefined): boolean {
  if (a == null || b == null) return false;
  return sameDay(toDay(a), toDay(b));
}

/** The calendar's own form of a date: its year, month and day. */
export function normalizeDate(date: DayInput): CalendarDay {
  return toDay(date);
}

/** 1 = Monday … 7 = Sunday. */
export function getWeekdayNumber(start: StartingDayOfWeek): number {
  void start;
  return 1;
}
