import { addDays, getISODay, lastDayOfMonth, startOfDay, startOfMonth } from 'date-fns';
import { FortuneWeekTab } from '../models/fortune_marks';
import { fieldsOf, localDate, pad, readInt, readIso } from './date_reader';

export interface WeekDateRange {
  firstDay: string;
  lastDay: string;
}

function sameCalendarDay(a: { year: number; month: number; day: number }, b: Date): boolean {
  return a.year === b.getFullYear() && a.month === b.getMonth() + 1 && a.day === b.getDate();
}

/**
 * Dates in the tokens the fortune and schedule screens use ("YYYY" unpadded, "DD", "hh"), and the
 * current and next week. Week bounds step by calendar days, so a daylight-saving change near
 * midnight can't move Monday or Sunday.
 */
export class CommonDateUtils {
  static readonly NAME = 'CommonDateUtils';

  static convertToDotFormat(text: string, { origin = '-', target = '.' }: { origin?: string; target?: string } = {}) {
    if (text === '') return text;
    return text.split(origin).join(target);
  }

  static getFirstDayOfMonth(date: Date): Date {
    return startOfMonth(date);
  }

  static getLastDayOfMonth(date: Date): Date {
    return startOfDay(lastDayOfMonth(date));
  }

  static formatDate(date: Date, { type = 'YYYY-MM-DD' }: { type?: string } = {}): string {
    return type
      .replaceAll('YYYY', String(date.getFullYear()))
      .replaceAll('MM', pad(date.getMonth() + 1))
      .replaceAll('DD', pad(date.getDate()))
      .replaceAll('hh', pad(date.getHours()))
      .replaceAll('mm', pad(date.getMinutes()))
      .replaceAll('ss', pad(date.getSeconds()));
  }

  /** "2024-3-5" → midnight of 5 March 2024; anything but three integers gives null. */
  static parseDate(text: string): Date | null {
    const parts = text.split('-');
    if (parts.length !== 3) return null;
    const [y, m, d] = parts.map(readInt);
    if (y === null || m === null || d === null) return null;
    return localDate(y, m, d);
  }

  static getTodayString(): string {
    return CommonDateUtils.formatDate(new Date(), { type: 'YYYY-MM-DD' });
  }

  /** This week's Monday, by calendar days from today. */
  static thisMonday(now: Date = new Date()): Date {
    return addDays(now, -(getISODay(now) - 1));
  }

  static getThisWeekDateRange(): WeekDateRange {
    const now = new Date();
    return {
      firstDay: CommonDateUtils.formatDate(CommonDateUtils.thisMonday(now), { type: 'MM.DD' }),
      lastDay: CommonDateUtils.formatDate(addDays(now, 7 - getISODay(now)), { type: 'MM.DD' }),
    };
  }

  static getNextWeekDateRange(): WeekDateRange {
    const now = new Date();
    const monday = addDays(now, 8 - getISODay(now));
    return {
      firstDay: CommonDateUtils.formatDate(monday, { type: 'MM.DD' }),
      lastDay: CommonDateUtils.formatDate(addDays(monday, 6), { type: 'MM.DD' }),
    };
  }

  /** Which week tab a date falls on: its Monday only. An unreadable text throws a `DateFormatError`. */
  static judgeWhichWeek(dateText: string): FortuneWeekTab | null {
    const day = fieldsOf(readIso(dateText));
    const monday = CommonDateUtils.thisMonday();
    if (sameCalendarDay(day, monday)) return FortuneWeekTab.thisWeek;
    if (sameCalendarDay(day, addDays(monday, 7))) return FortuneWeekTab.nextWeek;
    return null;
  }
}
