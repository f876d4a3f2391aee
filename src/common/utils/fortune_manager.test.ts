/*
 * Checks that fortune updates copy their maps, and that the reply conversions and week starts come
 * out right. Each update test hands a start map to one FortuneManager method, then looks at both
 * the map that comes back and the one that went in. The fixtures differ in score and status, so a
 * field lost or overwritten by an update shows in the comparison.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../core/log_capture_test_util';
import { XingPanInfo } from '../models/common_model';
import { FortuneWeekTab, weekKeyOf } from '../models/fortune_marks';
import {
  AstrolabeReportMap,
  FortuneDisplayOfDate,
  FortuneMapType,
  FortuneResInfo,
  SuggestAndMiss,
} from '../models/fortune_model';
import { CommonDateUtils } from './common_date_util';
import { type DateFateMap, FortuneManager, RevelationStatusType as S } from './fortune_manager';

/**
 * The category is the same each time, so two fortunes of one date differ by score alone: 60 in the
 * present entry, 95 in the one that arrives.
 */
const fortune = (date: string, score = 80) =>
  FortuneResInfo.fromJson({
    date,
    categories: [{ name: 'love', score: 70, content: 'c' }],
    overall: { score, content: 'o' },
  });

/**
 * The two statuses start out different, so an update that writes to the wrong half is seen:
 * storing a fortune must turn failed into success, while a new fortune status must leave the
 * suggestions' success alone.
 */
const entry = (fields: Partial<FortuneMapType> = {}) =>
  FortuneMapType.create({
    fateInfo: fortune('2025-01-05', 60),
    fateStatus: S.failed,
    suggestList: ['a', 'b'],
    suggestStatus: S.success,
    ...fields,
  });

/**
 * One shared instance, so toBe can tell whether an update carried over the very same object and
 * not an equal copy.
 */
const other = entry({ fateInfo: fortune('2025-01-09', 10) });

/** The map of one present entry for "2025-01-05" and another date that must never change. */
const present = (): DateFateMap =>
  new Map([
    ['2025-01-05', entry()],
    ['2025-01-09', other],
  ]);
const absent = (): DateFateMap => new Map([['2025-01-09', other]]);

/**
 * Equal by value to what the manager fills in when a status or suggestions come for a date without
 * an entry.
 */
const placeholder = FortuneResInfo.fromJson({ date: '2025-01-05', categories: [], overall: { score: 0, content: '' } });
const info = fortune('2025-01-05', 95);

describe('FortuneManager per-date updates', () => {
  // Each row names a function that builds its start map, so no row works on a map another has
  // used. In the absent rows the half that was not updated must hold its empty defaults.
  it.each([
    [
      'updateFateInfo, present',
      present,
      (m: DateFateMap) => FortuneManager.updateFateInfo(m, '2025-01-05', info),
      entry({ fateInfo: info, fateStatus: S.success }),
    ],
    [
      'updateFateInfo, absent',
      absent,
      (m: DateFateMap) => FortuneManager.updateFateInfo(m, '2025-01-05', info),
      entry({ fateInfo: info, fateStatus: S.success, suggestList: [], suggestStatus: S.empty }),
    ],
    [
      'updateFateStatus, present',
      present,
      (m: DateFateMap) => FortuneManager.updateFateStatus(m, '2025-01-05', S.loading),
      entry({ fateStatus: S.loading }),
    ],
    [
      'updateFateStatus, absent',
      absent,
      (m: DateFateMap) => FortuneManager.updateFateStatus(m, '2025-01-05', S.loading),
      entry({ fateInfo: placeholder, fateStatus: S.loading, suggestList: [], suggestStatus: S.empty }),
    ],
    [
      'updateSuggestList, present',
      present,
      (m: DateFateMap) => FortuneManager.updateSuggestList(m, '2025-01-05', ['x'], S.failed),
      entry({ suggestList: ['x'], suggestStatus: S.failed }),
    ],
    [
      'updateSuggestList, absent',
      absent,
      (m: DateFateMap) => FortuneManager.updateSuggestList(m, '2025-01-05', ['x'], S.success),
      entry({ fateInfo: placeholder, fateStatus: S.empty, suggestList: ['x'], suggestStatus: S.success }),
    ],
  ])('%s replaces only its entry and leaves the input as it was', (_, start, update, expected) => {
    const input = start();
    // Holds the same entry objects, so the comparison below finds entries added to, dropped from
    // or replaced in the input.
    const before = new Map(input);
    const out = update(input);
    expect(out.get('2025-01-05')?.equals(expected)).toBe(true);
    expect(out.get('2025-01-09')).toBe(other);
    expect(out).not.toBe(input);
    expect([...input.entries()]).toEqual([...before.entries()]);
    // The read-only type ends at compile time; the cast gets past it to show that the returned map
    // also refuses a write at run time.
    expect(() => (out as Map<string, FortuneMapType>).set('x', other)).toThrow();
  });

  it('suggestions that come before the fortune are kept when it arrives', () => {
    // The key 'd' differs from the date inside info, so this also shows that entries are filed
    // under the date argument.
    const early = FortuneManager.updateSuggestList(new Map(), 'd', ['go'], S.success);
    expect(early.get('d')?.fateStatus).toBe(S.empty);
    const later = FortuneManager.updateFateInfo(early, 'd', info);
    expect(later.get('d')).toMatchObject({ fateStatus: S.success, suggestList: ['go'], suggestStatus: S.success });
  });
});

describe('FortuneManager per-week updates', () => {
  const report = XingPanInfo.fromJson({ weekly_horoscope: 'h' });
  it('stores a report with success, and a status over a kept report', () => {
    const start = new Map([
      ['next_week', AstrolabeReportMap.create({ astrolabeInfo: report, astrolabeStatus: S.failed })],
    ]);
    // A status change must keep the report, so the old one is still there while a new one loads.
    const loading = FortuneManager.updateAstrolabeStatus(start, 'next_week', S.loading);
    expect(loading.get('next_week')).toMatchObject({ astrolabeInfo: report, astrolabeStatus: S.loading });
    expect(start.get('next_week')?.astrolabeStatus).toBe(S.failed);
    expect(FortuneManager.isAstrolabeLoading(loading, 'next_week')).toBe(true);
    // A week without an entry has no status, which counts as not loading.
    expect(FortuneManager.isAstrolabeLoading(loading, 'this_week')).toBe(false);
    const fresh = FortuneManager.updateAstrolabeStatus(new Map(), 'this_week', S.empty);
    expect(fresh.get('this_week')).toMatchObject({ astrolabeInfo: null, astrolabeStatus: S.empty });
    const stored = FortuneManager.updateAstrolabeInfo(loading, 'this_week', report);
    expect(stored.get('this_week')).toMatchObject({ astrolabeInfo: report, astrolabeStatus: S.success });
    expect(stored.get('next_week')?.astrolabeStatus).toBe(S.loading);
  });
});

describe('FortuneManager conversions', () => {
  // Once either list has something, both places are filled, so index 0 stays the suggestions and
  // index 1 the avoidances.
  it.each([
    [[], [], []],
    [['a'], [], ['a', '']],
    [[], ['a', 'b'], ['', 'a b']],
    [['x', 'y'], ['z'], ['x y', 'z']],
  ])('suggestions %j and avoidances %j give %j', (suggestions, avoidances, expected) => {
    expect(FortuneManager.convertSuggestAndMissToList(SuggestAndMiss.create({ suggestions, avoidances }))).toEqual(
      expected,
    );
  });

  it('reads the marked days and skips empty and malformed texts', () => {
    const logs = captureLogs();
    // Six texts give three days: the month without a leading zero is read, the empty, dashless and
    // lettered texts are dropped, and the repeated date stays twice.
    const list = ['2025-01-05', '', '2025-1-7', '20250108', '2025-01-x', '2025-01-05'].map((data) =>
      FortuneDisplayOfDate.create({ data, type: 'fortune' }),
    );
    const days = FortuneManager.convertFateDisplayToDateTimeList(list);
    logs.stop();
    expect(days.map((d) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()])).toEqual([
      [2025, 1, 5, 0],
      [2025, 1, 7, 0],
      [2025, 1, 5, 0],
    ]);
  });
});

describe('FortuneManager week starts', () => {
  afterEach(() => vi.useRealTimers());
  // Date months count from 0, so 11 is December. The rows cover a week across the new year and
  // both ends of a week: Sunday 2026-03-29 belongs to the Monday six days before, while Monday
  // 2026-03-30 starts its own.
  it.each([
    ['Wednesday 2025-12-31', new Date(2025, 11, 31, 23, 30), '2025-12-29', '2026-01-05'],
    ['Friday 2026-01-02', new Date(2026, 0, 2, 0, 5), '2025-12-29', '2026-01-05'],
    ['Sunday 2026-03-29', new Date(2026, 2, 29, 12), '2026-03-23', '2026-03-30'],
    ['Monday 2026-03-30', new Date(2026, 2, 30, 0, 0), '2026-03-30', '2026-04-06'],
  ])('on %s this week starts %s and next week %s, as the week judge sees them', (_, now, thisWeek, nextWeek) => {
    // Faking Date is enough: getWeekStartDate takes its default now from it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(FortuneManager.getWeekStartDate(FortuneWeekTab.thisWeek)).toBe(thisWeek);
    expect(FortuneManager.getWeekStartDate(FortuneWeekTab.nextWeek)).toBe(nextWeek);
    expect(CommonDateUtils.judgeWhichWeek(thisWeek)).toBe(FortuneWeekTab.thisWeek);
    expect(CommonDateUtils.judgeWhichWeek(nextWeek)).toBe(FortuneWeekTab.nextWeek);
  });

  it('names the week keys and text forms', () => {
    expect([weekKeyOf(FortuneWeekTab.thisWeek), weekKeyOf(FortuneWeekTab.nextWeek), weekKeyOf(null)]).toEqual([
      'this_week',
      'next_week',
      'this_week',
    ]);
    expect(String(FortuneWeekTab.nextWeek)).toBe('FortuneWeekTab.nextWeek');
    expect(String(S.loading)).toBe('RevelationStatusType.loading');
  });
});
