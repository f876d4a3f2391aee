// Written out by hand: a date library's pattern formatter, with its locale, weighed some 5 kB in the
// scripts the first screen waits for.
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Date helpers. Calendar fields are always the local ones: "yyyy-MM-dd" must not shift at midnight UTC. */
export class DateExtensions {
  static readonly NAME = 'DateExtensions';

  /** "yyyy-MM-dd" of the date's local calendar day. */
  static formatDate(date: Date): string {
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  }

  /** Local time in ISO 8601 without a zone ("2024-03-05T09:07:03.120"), the form event logs print. */
  static toLocalIsoString(date: Date): string {
    const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
    return `${DateExtensions.formatDate(date)}T${time}.${pad(date.getMilliseconds(), 3)}`;
  }
}
