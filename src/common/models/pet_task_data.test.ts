/*
 * Pins the reading of the daily task reply from raw JSON to the text a page shows. Loose values go
 * through the tolerant readers into frozen PetTaskData and PetTaskDetail objects, whose progress
 * and countdown getters are then compared with fixed texts. The countdown tests work in local
 * time.
 */
import { describe, expect, it } from 'vitest';
import {
  formatNum,
  PetTaskData,
  PetTaskDetail,
  parseLocalDateTime,
  timeToNextMidnight,
  toHHmmss,
} from './pet_task_data';
import { toCleanText, toInt, toNum } from './tolerant_readers';

describe('tolerant readers', () => {
  // Columns are the raw value, toNum and toInt. Text has to be numeric as a whole, so '12abc'
  // gives 0, not 12. toInt cuts the number 2.9 to 2 but turns the text '12.5' into 0.
  it.each([
    ['12.5', 12.5, 0],
    ['abc', 0, 0],
    [3.0, 3, 3],
    [null, 0, 0],
    ['12abc', 0, 0],
    ['', 0, 0],
    ['7', 7, 7],
    [2.9, 2.9, 2],
    [-2.9, -2.9, -2],
    [true, 0, 0],
  ])('%j reads as the number %s and the integer %s', (raw, num, int) => {
    expect(toNum(raw)).toBe(num);
    expect(toInt(raw)).toBe(int);
  });

  it('cleans texts of line breaks and blanks', () => {
    expect(toCleanText(' /wish\n')).toBe('/wish');
    expect(toCleanText('a\r\nb')).toBe('ab');
    expect(toCleanText(null)).toBe('');
    expect(toCleanText(12)).toBe('12');
  });
});

describe('PetTaskData', () => {
  it('reads a reply without a task list as an empty list and keeps the server order', () => {
    expect(PetTaskData.fromJson({ available: '12.5' }).petTaskDetailsDTOList).toEqual([]);
    // The keys id, petId and intimacy have no field in PetTaskDetail and are dropped.
    const data = PetTaskData.fromJson({
      available: 'abc',
      countdown: null,
      petTaskDetailsDTOList: [{ name: 'b', id: 3, petId: 9, intimacy: 2.0 }, { name: 'a' }],
    });
    expect(data.available).toBe(0);
    expect(data.countdown).toBe('');
    expect(data.petTaskDetailsDTOList.map((t) => t.name)).toEqual(['b', 'a']);
  });

  it.each([
    [3.0, 5, '3/5', false],
    [5, 5, '5/5', true],
    [6, 5, '6/5', true],
    [2.5, 5, '2.5/5', false],
  ])('%s of %s reads %s, done %s', (current, overall, text, done) => {
    const task = PetTaskDetail.fromJson({ currentProgress: current, overallProgress: overall });
    expect(`${task.progressDone}/${task.progressTotal}`).toBe(text);
    expect(task.isCompleted).toBe(done);
  });

  it('formats whole numbers without decimals', () => {
    expect(formatNum(3.0)).toBe('3');
    expect(formatNum(2.5)).toBe('2.5');
  });
});

describe('countdown helpers', () => {
  // 25 h and 62 s are 90062 s: 25 % 24 leaves 1 hour, 1501 % 60 leaves 1 minute, and 2 seconds
  // remain.
  it.each([
    [(25 * 3600 + 62) * 1000, '01:01:02'],
    [0, '00:00:00'],
    [59_999, '00:00:59'],
  ])('toHHmmss(%s) is %s', (ms, text) => {
    expect(toHHmmss(ms)).toBe(text);
  });

  it('counts from 23:00:00 on any day to one hour', () => {
    // The days include a month end and a year end, where day + 1 must roll over.
    for (const day of ['2026-12-27 23:00:00', '2026-02-28T23:00:00', '2024-12-31 23:00:00']) {
      expect(toHHmmss(new PetTaskData({ countdown: day }).timeToNextMidnight())).toBe('01:00:00');
    }
  });

  it('counts from now when the countdown is empty or no date', () => {
    const now = new Date(2026, 11, 27, 22, 30, 0);
    expect(new PetTaskData({ countdown: '' }).timeToNextMidnight(now)).toBe(90 * 60_000);
    expect(new PetTaskData({ countdown: 'soon' }).timeToNextMidnight(now)).toBe(90 * 60_000);
    // 30 February passes the pattern and range checks; Date then rolls it into March, and the
    // month comparison rejects it.
    expect(parseLocalDateTime('2026-02-30 10:00:00')).toBeNull();
  });

  it('never gives a negative duration', () => {
    expect(timeToNextMidnight(new Date(2026, 0, 1, 23, 59, 59, 999))).toBe(1);
  });
});
