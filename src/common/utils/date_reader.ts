/**
 * The ISO-8601 reader shared by the date helpers: YYYY-MM-DD (dashes optional), optionally a time
 * after a space or "T" (HH, HH:MM or HH:MM:SS with a fraction), optionally "Z" or a signed offset.
 * A value with a zone is a UTC value; one without is local wall-clock time.
 */
export interface ReadDate {
  /** The instant. */
  readonly date: Date;
  /** Whether the text carried a zone; its fields are then read in UTC. */
  readonly utc: boolean;
}

export interface DateFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

export class DateFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format: ${source}`);
    this.name = 'DateFormatError';
  }
}

/** A local date-time from fields that may roll over; years below 100 stay as given. */
export function localDate(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date;
}

function utcDate(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): Date {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date;
}

/** Reads the text, or answers null when it is not of the accepted shape. */
export function tryReadIso(text: string): ReadDate | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const fields = [Number(y), Number(mo), Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), ms] as const;
  if (!zone) return { date: localDate(...fields), utc: false };
  let date = utcDate(...fields);
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
    date = new Date(date.getTime() - sign * offsetMinutes * 60_000);
  }
  return { date, utc: true };
}

/** Reads the text; an unreadable text throws a `DateFormatError`. */
export function readIso(text: string): ReadDate {
  const read = tryReadIso(text);
  if (!read) throw new DateFormatError(text);
  return read;
}

/** The fields of a read value: UTC fields for a zoned value, local fields otherwise. */
export function fieldsOf(value: ReadDate | Date): DateFields {
  const { date, utc } = value instanceof Date ? { date: value, utc: false } : value;
  return utc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
        millisecond: date.getUTCMilliseconds(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
        millisecond: date.getMilliseconds(),
      };
}

export const pad = (n: number, width = 2): string =>
  n < 0 ? `-${String(-n).padStart(width, '0')}` : String(n).padStart(width, '0');

/** The platform text form "YYYY-MM-DD HH:MM:SS.mmm" (local; "Z" appended for a UTC value). */
export function platformText(value: Date, utc = false): string {
  const f = fieldsOf({ date: value, utc });
  return `${pad(f.year, 4)}-${pad(f.month)}-${pad(f.day)} ${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}.${pad(f.millisecond, 3)}${utc ? 'Z' : ''}`;
}

/** A whole decimal integer with an optional sign, or null. */
export function readInt(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}
