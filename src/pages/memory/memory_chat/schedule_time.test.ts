/*
 * Checks in one table how an extracted schedule time is turned into the value sent to the server
 * and the text shown on the card, including inputs that cannot be read as a time.
 */
import { formatScheduleTime, toScheduleStartTime } from './schedule_time';

describe('extracted schedule times', () => {
  it.each([
    ['2025-03-07 09:05', '2025-03-07 09:05:00', false, 'Mar 7, 2025 | 09:05'],
    ['2025-3-7 9:05', '2025-03-07 09:05:00', false, 'Mar 7, 2025 | 09:05'],
    ['2025-03-07 09:05:30', '2025-03-07 09:05:00', false, 'Mar 7, 2025 | 09:05'],
    ['2025-12-31 23:59', '2025-12-31 23:59:00', false, 'Dec 31, 2025 | 23:59'],
    // No time: 16 characters get the seconds, anything else goes as it came; the card shows the raw text.
    ['2025-03-07T09:05', '2025-03-07T09:05:00', true, '2025-03-07T09:05'],
    ['2025-03-07', '2025-03-07', true, '2025-03-07'],
    ['明天下午三点', '明天下午三点', true, '明天下午三点'],
    ['2025-02-30 10:00', '2025-02-30 10:00:00', true, '2025-02-30 10:00'],
    ['2025-03-07 25:00', '2025-03-07 25:00:00', true, '2025-03-07 25:00'],
    ['', '', true, ''],
  ])('%j → sent %j, shown %j', (input, sent, fellBack, shown) => {
    // For '2025-3-7 9:05' the sent value is padded to '2025-03-07 09:05:00' and fellBack is false.
    expect(toScheduleStartTime(input)).toEqual({ value: sent, fellBack });
    expect(formatScheduleTime(input)).toBe(shown);
  });
});
