import { format } from 'date-fns';

/** Date helpers. Calendar fields are always the local ones: "yyyy-MM-dd" must not shift at midnight UTC. */
export class DateExtensions {
  static readonly NAME = 'DateExtensions';

  /** "yyyy-MM-dd" of the date's local calendar day. */
  static formatDate(date: Date): string {
    return format(date, 'yyyy-MM-dd');
  }

  /** Local time in ISO 8601 without a zone ("2024-03-05T09:07:03.120"), the form event logs print. */
  static toLocalIsoString(date: Date): string {
    return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
  }
}
