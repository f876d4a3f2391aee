import { differenceInCalendarDays } from 'date-fns';
import { LoggerUtil, textOf } from './logger_util';

/** Days before and after today within which a schedule's fortune and chat are open. */
export const WINDOW_DAYS_BACK = 7;
export const WINDOW_DAYS_AHEAD = 30;

/**
 * "yyyy-MM-dd", "yyyy-MM-dd HH:mm[:ss]" or the ISO form with "T" → a local date-time; throws on
 * anything else (a month 13 or a 31 February included), so callers can log why.
 */
export function parseScheduleTime(text: string): Date {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/.exec(text.trim());
  if (!match) throw new Error(`无法解析的时间: ${text}`);
  const [y, mo, d, h = '0', mi = '0', s = '0'] = match.slice(1);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (
    date.getFullYear() !== Number(y) ||
    date.getMonth() !== Number(mo) - 1 ||
    date.getDate() !== Number(d) ||
    Number(h) > 23 ||
    Number(s) > 59 ||
    Number(mi) > 59
  ) {
    throw new Error(`无法解析的时间: ${text}`);
  }
  return date;
}

/**
 * Whether a schedule's start date lies between today − 7 and today + 30 days, both included, on
 * dates (the time of day does not count). Empty or unreadable start times are outside; an unreadable
 * one is logged under `tag` ("[schedule] [<class>] [<method>]").
 */
export function isInDateWindow(
  startTime: string | null | undefined,
  now: Date = new Date(),
  tag = '[schedule] [ScheduleIndexController] [_isScheduleDateInRange]',
): boolean {
  if (startTime === null || startTime === undefined || startTime === '') return false;
  try {
    const diff = differenceInCalendarDays(parseScheduleTime(startTime), now);
    return diff >= -WINDOW_DAYS_BACK && diff <= WINDOW_DAYS_AHEAD;
  } catch (error) {
    LoggerUtil.error(`${tag} 解析日期失败: ${textOf(error)}`);
    return false;
  }
}
