import { addDays } from 'date-fns';
import type { XingPanInfo } from '../models/common_model';
import { FortuneWeekTab } from '../models/fortune_marks';
import {
  AstrolabeReportMap,
  type FortuneDisplayOfDate,
  FortuneMapType,
  FortuneOverall,
  FortuneResInfo,
  RevelationStatusType,
  type SuggestAndMiss,
} from '../models/fortune_model';
import { FrozenMap } from '../models/record_kit';
import { CommonDateUtils } from './common_date_util';
import { LoggerUtil, textOf } from './logger_util';

export { RevelationStatusType };

export type DateFateMap = ReadonlyMap<string, FortuneMapType>;
export type AstrolabeMap = ReadonlyMap<string, AstrolabeReportMap>;

/** A copy of `map` with `key` replaced; the map handed in is never changed. */
function replaced<V>(map: ReadonlyMap<string, V>, key: string, value: V): ReadonlyMap<string, V> {
  const entries = new Map(map);
  entries.set(key, value);
  return new FrozenMap(entries);
}

/** What a date's entry holds before its fortune came: the date, no categories, score 0 and no text. */
function placeholderFortune(date: string): FortuneResInfo {
  return FortuneResInfo.create({ date, categories: [], overall: FortuneOverall.create({ score: 0, content: '' }) });
}

function newEntry(date: string, fields: Partial<FortuneMapType>): FortuneMapType {
  return FortuneMapType.create({
    fateInfo: placeholderFortune(date),
    fateStatus: RevelationStatusType.empty,
    suggestList: [],
    suggestStatus: RevelationStatusType.empty,
    ...fields,
  });
}

/**
 * The bookkeeping of the level-1 fortune: the per-date day fortunes and the per-week star-chart
 * reports as read-only maps updated by copy, and the two reply conversions it needs.
 */
export class FortuneManager {
  static readonly NAME = 'FortuneManager';

  static updateFateInfo(map: DateFateMap, date: string, info: FortuneResInfo): DateFateMap {
    const entry = map.get(date);
    const next = entry
      ? entry.copyWith({ fateInfo: info, fateStatus: RevelationStatusType.success })
      : newEntry(date, { fateInfo: info, fateStatus: RevelationStatusType.success });
    return replaced(map, date, next);
  }

  static updateFateStatus(map: DateFateMap, date: string, status: RevelationStatusType): DateFateMap {
    const entry = map.get(date);
    const next = entry ? entry.copyWith({ fateStatus: status }) : newEntry(date, { fateStatus: status });
    return replaced(map, date, next);
  }

  static updateSuggestList(
    map: DateFateMap,
    date: string,
    list: readonly string[],
    status: RevelationStatusType,
  ): DateFateMap {
    const entry = map.get(date);
    const next = entry
      ? entry.copyWith({ suggestList: list, suggestStatus: status })
      : newEntry(date, { suggestList: list, suggestStatus: status });
    return replaced(map, date, next);
  }

  /** [what to do, what to avoid], each joined by spaces; [] when both lists are empty. */
  static convertSuggestAndMissToList(data: SuggestAndMiss): string[] {
    if (data.suggestions.length === 0 && data.avoidances.length === 0) return [];
    return [data.suggestions.join(' '), data.avoidances.join(' ')];
  }

  /** The marked days (local midnight) in the reply's order; unreadable texts are skipped. */
  static convertFateDisplayToDateTimeList(list: readonly FortuneDisplayOfDate[]): Date[] {
    const days: Date[] = [];
    for (const item of list) {
      const text = item.data;
      try {
        if (text === '') continue;
        const day = CommonDateUtils.parseDate(text);
        if (day) days.push(day);
      } catch (error) {
        LoggerUtil.error(
          `[FortuneManager] [convertFateDisplayToDateTimeList] 解析日期失败: ${text}, error: ${textOf(error)}`,
        );
      }
    }
    return days;
  }

  static updateAstrolabeInfo(map: AstrolabeMap, weekKey: string, info: XingPanInfo): AstrolabeMap {
    return replaced(
      map,
      weekKey,
      AstrolabeReportMap.create({ astrolabeInfo: info, astrolabeStatus: RevelationStatusType.success }),
    );
  }

  static updateAstrolabeStatus(map: AstrolabeMap, weekKey: string, status: RevelationStatusType): AstrolabeMap {
    const entry = map.get(weekKey);
    return replaced(
      map,
      weekKey,
      entry
        ? entry.copyWith({ astrolabeStatus: status })
        : AstrolabeReportMap.create({ astrolabeInfo: null, astrolabeStatus: status }),
    );
  }

  static isAstrolabeLoading(map: AstrolabeMap, weekKey: string): boolean {
    return map.get(weekKey)?.astrolabeStatus === RevelationStatusType.loading;
  }

  /** The Monday that starts this week or next week, "YYYY-MM-DD", stepped by calendar days. */
  static getWeekStartDate(tab: FortuneWeekTab, now: Date = new Date()): string {
    const monday = CommonDateUtils.thisMonday(now);
    const start = tab === FortuneWeekTab.nextWeek ? addDays(monday, 7) : monday;
    return CommonDateUtils.formatDate(start, { type: 'YYYY-MM-DD' });
  }
}
