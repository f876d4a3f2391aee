import { Translation } from './translation';

/**
 * The one way a date or a time is written on a page, in the language the app shows: the language's
 * own order and words for a date ("Dec 30, 2026", "2026年12月30日", "2026년 12월 30일") and a 24-hour
 * clock in every language, so that a sheet and the chat it opens read the same moment alike.
 */

const OPTIONS = {
  date: { year: 'numeric', month: 'short', day: 'numeric' },
  monthDay: { month: 'short', day: 'numeric' },
  time: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

type Kind = keyof typeof OPTIONS;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(kind: Kind, languageTag: string): Intl.DateTimeFormat {
  const id = `${kind}|${languageTag}`;
  let formatter = formatters.get(id);
  if (!formatter) {
    try {
      formatter = new Intl.DateTimeFormat(languageTag, OPTIONS[kind]);
    } catch {
      // A tag the platform doesn't know: its own default language rather than a failure.
      formatter = new Intl.DateTimeFormat(undefined, OPTIONS[kind]);
    }
    formatters.set(id, formatter);
  }
  return formatter;
}

function currentTag(): string {
  return Translation.currentLocale.toLanguageTag();
}

function write(kind: Kind, date: Date, languageTag: string): string {
  if (Number.isNaN(date.getTime())) return '';
  return formatterFor(kind, languageTag).format(date);
}

/** The day with its year: "Dec 30, 2026"; "" for an invalid date. */
export function formatLocalDate(date: Date, languageTag: string = currentTag()): string {
  return write('date', date, languageTag);
}

/** The day without its year: "Dec 30". */
export function formatLocalMonthDay(date: Date, languageTag: string = currentTag()): string {
  return write('monthDay', date, languageTag);
}

/** The time of day on a 24-hour clock: "09:05". */
export function formatLocalTime(date: Date, languageTag: string = currentTag()): string {
  return write('time', date, languageTag);
}

/** The day with its year, then the time: "Dec 30, 2026 09:05". */
export function formatLocalDateTime(date: Date, languageTag: string = currentTag()): string {
  if (Number.isNaN(date.getTime())) return '';
  return `${formatLocalDate(date, languageTag)} ${formatLocalTime(date, languageTag)}`;
}
