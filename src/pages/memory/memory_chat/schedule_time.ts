import { formatLocalDate, formatLocalTime } from '../../../common/i18n/date_format';
import { Translation } from '../../../common/i18n/translation';
/** A local wall-clock time as the AI writes it in an extracted schedule. */
export interface ScheduleClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

// Numbers may lack leading zeros; anything after the minutes (seconds, a zone) is ignored.
const PATTERN = /^\s*(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})/;

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Reads "yyyy-MM-dd HH:mm" leniently; null when the text is no such time. */
export function parseScheduleTime(text: string): ScheduleClock | null {
  const m = PATTERN.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute] = m.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month) || hour > 23 || minute > 59) return null;
  return { year, month, day, hour, minute };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2025年3月7日 ｜ 09:05"; a text that is no time is shown as it came. */
export function formatScheduleTime(text: string): string {
  const t = parseScheduleTime(text);
  if (!t) return text;
  const at = new Date(t.year, t.month - 1, t.day, t.hour, t.minute);
  return Translation.translate('memory_schedule_time_pattern', {
    date: formatLocalDate(at),
    time: formatLocalTime(at),
  });
}

/**
 * The start time sent when the schedule is created: "yyyy-MM-dd HH:mm:00". A text that is no time
 * gets ":00" when it has the pattern's length, else goes unchanged; `fellBack` says so.
 */
export function toScheduleStartTime(text: string): { value: string; fellBack: boolean } {
  const t = parseScheduleTime(text);
  if (t)
    return { value: `${t.year}-${two(t.month)}-${two(t.day)} ${two(t.hour)}:${two(t.minute)}:00`, fellBack: false };
  return { value: text.length === 16 ? `${text}:00` : text, fellBack: true };
}
