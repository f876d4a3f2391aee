import { pad } from './date_reader';

/** Dates in the padded token set ("yyyy", "dd", "HH"), for stamps in pushes and the wallet. */
export class DateTimeUtil {
  static readonly NAME = 'DateTimeUtil';

  static format(date: Date, pattern: string): string {
    return pattern
      .replaceAll('yyyy', pad(date.getFullYear(), 4))
      .replaceAll('MM', pad(date.getMonth() + 1))
      .replaceAll('dd', pad(date.getDate()))
      .replaceAll('HH', pad(date.getHours()))
      .replaceAll('mm', pad(date.getMinutes()))
      .replaceAll('ss', pad(date.getSeconds()));
  }

  static formatDateTime(date: Date): string {
    return DateTimeUtil.format(date, 'yyyy-MM-dd HH:mm:ss');
  }

  static getCurrentTime(): string {
    return DateTimeUtil.format(new Date(), 'HH:mm:ss');
  }

  static getCurrentDate(): string {
    return DateTimeUtil.format(new Date(), 'yyyy-MM-dd');
  }
}
