import { FortuneWeekTab } from '../models/fortune_marks';
import { CommonDateUtils } from './common_date_util';
import { DateFormatError, tryReadIso } from './date_reader';
import {
  formatDateTime,
  formatTime,
  formatTimeToString,
  getCurrentTimestamp,
  getNowTimestamp,
  parseBirthday,
} from './date_time';
import { DateTimeUtil } from './date_time_util';

const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);
const at = (date: Date) => vi.setSystemTime(date);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CommonDateUtils.formatDate and DateTimeUtil.format keep their own token sets', () => {
  const date = local(2024, 3, 5, 9, 7, 3);
  it.each([
    ['YYYY-MM-DD hh:mm:ss', '2024-03-05 09:07:03'],
    ['MM.DD', '03.05'],
    ['yyyy/MM', 'yyyy/03'],
    ['HH:mm', 'HH:07'],
  ])('formatDate %s → %s', (type, expected) => {
    expect(CommonDateUtils.formatDate(date, { type })).toBe(expected);
  });
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 09:07:03'],
    ['YYYY-DD hh', 'YYYY-DD hh'],
  ])('format %s → %s', (pattern, expected) => {
    expect(DateTimeUtil.format(date, pattern)).toBe(expected);
  });
  it('pads the year to four digits only in the padded set', () => {
    const early = local(2024, 1, 2);
    early.setFullYear(987);
    expect(CommonDateUtils.formatDate(early)).toBe('987-01-02');
    expect(DateTimeUtil.format(early, 'yyyy-MM-dd')).toBe('0987-01-02');
  });
  it('defaults: YYYY-MM-DD, and the current date and time on the clock', () => {
    at(local(2024, 3, 5, 9, 7, 3, 45));
    expect(CommonDateUtils.formatDate(date)).toBe('2024-03-05');
    expect(CommonDateUtils.getTodayString()).toBe('2024-03-05');
    expect(DateTimeUtil.formatDateTime(date)).toBe('2024-03-05 09:07:03');
    expect(DateTimeUtil.getCurrentTime()).toBe('09:07:03');
    expect(DateTimeUtil.getCurrentDate()).toBe('2024-03-05');
    expect(getCurrentTimestamp()).toBe('2024-03-05 09:07');
    expect(getNowTimestamp()).toBe('2024-03-05 09:07:03.045');
    expect(formatTimeToString(local(1999, 12, 31, 23, 59, 58))).toBe('1999-12-31 23:59');
  });
});

describe('CommonDateUtils.parseDate', () => {
  it.each([
    ['2024-3-5', local(2024, 3, 5)],
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-02-30', local(2024, 3, 1)],
    ['2024-13-01', local(2025, 1, 1)],
    ['2024/03/05', null],
    ['2024-03', null],
    ['2024-03-05-01', null],
    ['2024-0x3-05', null],
    ['', null],
  ])('%j → %s', (text, expected) => {
    expect(CommonDateUtils.parseDate(text)).toEqual(expected);
  });
});

describe('month bounds and dots', () => {
  it.each([1, 15, 29])('February 2024, day %i: first the 1st, last the 29th, at midnight', (d) => {
    const day = local(2024, 2, d, 13, 30);
    expect(CommonDateUtils.getFirstDayOfMonth(day)).toEqual(local(2024, 2, 1));
    expect(CommonDateUtils.getLastDayOfMonth(day)).toEqual(local(2024, 2, 29));
  });
  it('December ends on the 31st', () => {
    expect(CommonDateUtils.getLastDayOfMonth(local(2023, 12, 9))).toEqual(local(2023, 12, 31));
  });
  it.each([
    ['2024-03-05', {}, '2024.03.05'],
    ['', {}, ''],
    ['2024/03/05', { origin: '/', target: '-' }, '2024-03-05'],
  ])('convertToDotFormat %j %j → %j', (text, options, expected) => {
    expect(CommonDateUtils.convertToDotFormat(text, options)).toBe(expected);
  });
});

describe('week ranges on a fixed clock', () => {
  it.each([
    ['a Monday morning', local(2024, 3, 4, 8), '03.04', '03.10', '03.11', '03.17'],
    ['a Monday just after midnight', local(2024, 3, 4, 0, 1), '03.04', '03.10', '03.11', '03.17'],
    ['a Sunday late evening', local(2024, 3, 10, 23, 59), '03.04', '03.10', '03.11', '03.17'],
    ['a Wednesday across a month end', local(2024, 1, 31, 12), '01.29', '02.04', '02.05', '02.11'],
    ['a Sunday across the year end', local(2023, 12, 31, 10), '12.25', '12.31', '01.01', '01.07'],
  ])('%s', (_label, now, thisFirst, thisLast, nextFirst, nextLast) => {
    at(now);
    expect(CommonDateUtils.getThisWeekDateRange()).toEqual({ firstDay: thisFirst, lastDay: thisLast });
    expect(CommonDateUtils.getNextWeekDateRange()).toEqual({ firstDay: nextFirst, lastDay: nextLast });
  });

  it('judgeWhichWeek compares dates only', () => {
    at(local(2024, 3, 6, 23, 50)); // Wednesday
    expect(CommonDateUtils.judgeWhichWeek('2024-03-04')).toBe(FortuneWeekTab.thisWeek);
    expect(CommonDateUtils.judgeWhichWeek('2024-03-04 23:59:59')).toBe(FortuneWeekTab.thisWeek);
    expect(CommonDateUtils.judgeWhichWeek('20240311')).toBe(FortuneWeekTab.nextWeek);
    expect(CommonDateUtils.judgeWhichWeek('2024-03-05')).toBeNull();
    expect(CommonDateUtils.judgeWhichWeek('2024-03-18')).toBeNull();
    at(local(2024, 3, 4, 0, 0, 1));
    expect(CommonDateUtils.judgeWhichWeek('2024-03-04T00:00:00')).toBe(FortuneWeekTab.thisWeek);
  });

  it('judgeWhichWeek throws a format error on a text that is no date', () => {
    expect(() => CommonDateUtils.judgeWhichWeek('next monday')).toThrow(DateFormatError);
  });
});

describe('week bounds across a daylight-saving change', () => {
  const savedTz = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = savedTz;
  });

  it('keeps next Monday a Monday when the clocks go back during the week', () => {
    // Clocks go back on Sunday 27 October 2024: seven 24-hour steps from 00:30 on the Monday before
    // land at 23:30 on the Sunday.
    at(local(2024, 10, 21, 0, 30));
    expect(CommonDateUtils.getThisWeekDateRange()).toEqual({ firstDay: '10.21', lastDay: '10.27' });
    expect(CommonDateUtils.getNextWeekDateRange()).toEqual({ firstDay: '10.28', lastDay: '11.03' });
    expect(CommonDateUtils.judgeWhichWeek('2024-10-28')).toBe(FortuneWeekTab.nextWeek);
  });

  it('keeps this Sunday a Sunday when the clocks go forward on it', () => {
    // Clocks go forward on Sunday 31 March 2024: six 24-hour steps from 23:30 on the Monday before
    // land at 00:30 on the Monday after.
    at(local(2024, 3, 25, 23, 30));
    expect(CommonDateUtils.getThisWeekDateRange()).toEqual({ firstDay: '03.25', lastDay: '03.31' });
    expect(CommonDateUtils.judgeWhichWeek('2024-03-25')).toBe(FortuneWeekTab.thisWeek);
  });
});

describe('parseBirthday', () => {
  it.each([
    ['1990-05-20 08:30', local(1990, 5, 20, 8, 30)],
    ['1990-05-20', local(1990, 5, 20)],
    ['1990-05-20 08:30:45', local(1990, 5, 20, 8, 30)],
    ['1990-05-20 08', local(1990, 5, 20, 8)],
    ['1990-02-30', local(1990, 3, 2)],
  ])('%j → %s', (text, expected) => {
    expect(parseBirthday(text)).toEqual(expected);
  });
  it.each(['1990-05', '1990-05-xx', 'yesterday'])('%j throws', (text) => {
    expect(() => parseBirthday(text)).toThrow();
  });
});

describe('formatDateTime and formatTime', () => {
  it.each([
    ['2024-03-05 09:07:00', '2024.03.05 09:07', '09:07'],
    ['2024-03-05T09:07', '2024.03.05 09:07', '09:07'],
    ['2024-03-05', '2024.03.05 00:00', '00:00'],
    ['2024-03-05T22:15:00.250Z', '2024.03.05 22:15', '22:15'],
    ['yesterday', 'yesterday', 'yesterday'],
    ['2024-3-5', '2024-3-5', '2024-3-5'],
  ])('%j → %j and %j', (text, dateTime, time) => {
    expect(formatDateTime(text)).toBe(dateTime);
    expect(formatTime(text)).toBe(time);
  });
});

describe('the ISO reader', () => {
  it('reads zones as UTC and offsets into the instant', () => {
    expect(tryReadIso('2024-03-05T09:07:00+02:00')?.date.toISOString()).toBe('2024-03-05T07:07:00.000Z');
    expect(tryReadIso('2024-03-05 09:07Z')).toMatchObject({ utc: true });
    expect(tryReadIso('2024-03-05 09:07')).toMatchObject({ utc: false });
  });
  it.each(['2024-03', '05.03.2024', '2024-03-05T9:07', ''])('%j is refused', (text) => {
    expect(tryReadIso(text)).toBeNull();
  });
});
