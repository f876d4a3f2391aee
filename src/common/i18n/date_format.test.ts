/*
 * Pins the exact text the date helpers write for four language tags, along with the results for
 * midnight, an invalid date and an unusable tag. The dates are built from local year, month, day
 * and clock parts, so the expected strings do not depend on the time zone of the machine. The tag
 * is passed in each call, which keeps the app's current language out of the results. The wording
 * itself comes from the locale data behind Intl, so a runtime with other data can change it.
 */
import { formatLocalDate, formatLocalDateTime, formatLocalMonthDay, formatLocalTime } from './date_format';

describe('the date formatter', () => {
  // Months count from 0, so 11 is December and 0 is January. The hour 9 shows the padding to "09",
  // and 21 below shows that the clock does not fall back to 9 PM.
  const morning = new Date(2026, 11, 30, 9, 5);
  const evening = new Date(2026, 0, 5, 21, 7);

  // In each row the first three expected texts belong to the morning date and the last one to the
  // evening date.
  it.each([
    ['zh-CN', '2026年12月30日', '12月30日', '09:05', '2026年1月5日 21:07'],
    ['zh-TW', '2026年12月30日', '12月30日', '09:05', '2026年1月5日 21:07'],
    ['en-US', 'Dec 30, 2026', 'Dec 30', '09:05', 'Jan 5, 2026 21:07'],
    ['ko-KR', '2026년 12월 30일', '12월 30일', '09:05', '2026년 1월 5일 21:07'],
  ])('%s writes the day and the time in its own form', (tag, date, monthDay, time, dateTime) => {
    expect(formatLocalDate(morning, tag)).toBe(date);
    expect(formatLocalMonthDay(morning, tag)).toBe(monthDay);
    expect(formatLocalTime(morning, tag)).toBe(time);
    expect(formatLocalDateTime(evening, tag)).toBe(dateTime);
  });

  it('writes midnight as 00:00 in every language', () => {
    // Midnight is where clock styles part: a 12-hour clock would write 12:00 and an h24 cycle
    // 24:00, while h23 gives 00:00.
    for (const tag of ['zh-CN', 'zh-TW', 'en-US', 'ko-KR'])
      expect(formatLocalTime(new Date(2026, 0, 1, 0, 0), tag)).toBe('00:00');
  });

  it('writes nothing for an invalid date, and an unknown language in the default form', () => {
    // Intl's format throws a RangeError for an invalid date, so the empty text shows that the
    // check runs before the formatter is reached.
    expect(formatLocalDate(new Date(Number.NaN), 'en-US')).toBe('');
    // The combined form needs its own check: joining two empty parts would leave a single space
    // instead of an empty text.
    expect(formatLocalDateTime(new Date(Number.NaN), 'en-US')).toBe('');
    // This tag makes the Intl constructor throw, and the platform's default language takes over.
    // The time is compared rather than the date, whose words and order would vary with that
    // default.
    expect(formatLocalTime(morning, 'not a tag!')).toMatch(/^09:05$/);
  });
});
