/*
 * Feeds small JSON objects to the planning and wish records and checks what they read, refuse and
 * write back. Missing optional fields become null or an empty list, while a missing required field
 * or a wrongly typed value throws RecordFormatError. The amulet helpers are checked on records
 * read the same way, fallbacks included.
 */
import { parseJson } from '../utils/json_util';
import { RecordFormatError, readRecordList } from './record_kit';
import {
  AiWish,
  amuletPictureField,
  amuletRarity,
  RecommendQuestionsResponse,
  RecommendResult,
  SchedulePlanData,
  ScheduleSuggestion,
  WishInfoResponse,
  WishPoolQuickMenu,
} from './schedule_api_supplement_model';

describe('planning records', () => {
  it('{} gives empty lists and null ids, and writes "task_id"', () => {
    const reply = RecommendQuestionsResponse.fromJson({});
    expect(reply.queries).toEqual([]);
    expect(reply.result).toEqual([]);
    expect([reply.taskId, reply.uid, reply.code]).toEqual([null, null, null]);
    // Array comparison is ordered, so this pins the order of the written keys as well as the
    // "task_id" spelling.
    expect(Object.keys(reply.toJson())).toEqual(['task_id', 'uid', 'queries', 'result', 'code']);
  });

  it('reads a null candidate list as empty, a score of 1 as 1.0 and a code of 0.0 as 0', () => {
    expect(RecommendResult.fromJson({ candidate: null }).candidate).toEqual([]);
    expect(String(RecommendResult.fromJson({ score: 1 }))).toContain('score: 1.0)');
    // The code is given as JSON text because a TypeScript literal 0.0 is already plain 0.
    expect(RecommendQuestionsResponse.fromJson(parseJson('{"code": 0.0}')).code).toBe(0);
  });

  it('fails on a non-text query or a non-object result', () => {
    expect(() => RecommendQuestionsResponse.fromJson({ queries: [1] })).toThrow(RecordFormatError);
    expect(() => RecommendQuestionsResponse.fromJson({ result: ['x'] })).toThrow(RecordFormatError);
  });

  it('a plan with only a summary has no suggestions; a suggestion writes "recommended_time"', () => {
    expect(SchedulePlanData.fromJson({ summary: 's' }).suggestions).toEqual([]);
    expect(() => SchedulePlanData.fromJson({})).toThrow(RecordFormatError);
    // The suggestion lacks "recommended_time", and one bad element fails the whole plan.
    expect(() => SchedulePlanData.fromJson({ summary: 's', suggestions: [{ type: 't', reason: 'r' }] })).toThrow(
      RecordFormatError,
    );
    expect(Object.keys(ScheduleSuggestion.create({ type: 't', recommendedTime: 'x', reason: 'r' }).toJson())).toEqual([
      'type',
      'recommended_time',
      'reason',
    ]);
  });
});

describe('wish records', () => {
  it.each([
    [{}, 'career', 'r'],
    [{ makeWishType: 'love', reserve1: 'SSR' }, 'love', 'ssr'],
    [{ makeWishType: 'travel', reserve1: 'legendary' }, 'career', 'r'],
  ])('%o shows the %s amulet with the %s badge', (json, field, rarity) => {
    // An empty object leaves both fields null, giving "career" and "r". "SSR" matches after
    // lowercasing; "travel" and "legendary" are in neither list and take the same fallbacks.
    const prize = WishInfoResponse.fromJson({ type: 2, ...json });
    expect(amuletPictureField(prize)).toBe(field);
    expect(amuletRarity(prize)).toBe(rarity);
  });

  it('keeps missing sign lists null and writes them as null', () => {
    const sign = AiWish.fromJson({ leftWish: '心想事成' });
    expect(sign.rightWish).toBeNull();
    expect(sign.toJson()).toEqual({ leftWish: '心想事成', rightWish: null, middleWish: null, middleDate: null });
  });

  it('fails on a non-object sign or a non-text sign line', () => {
    expect(() => WishInfoResponse.fromJson({ aiWish: 'x' })).toThrow(RecordFormatError);
    // The number 1 is refused, not turned into text.
    expect(() => AiWish.fromJson({ middleDate: ['2025', 1] })).toThrow(RecordFormatError);
  });

  it('a quick-menu list with one chip lacking its keyword fails as a whole', () => {
    // The chip with id 2 is not skipped: its missing keyword throws, so the valid "a" and "c" are
    // not returned either.
    expect(() => readRecordList([{ keyword: 'a' }, { id: 2 }, { keyword: 'c' }], WishPoolQuickMenu.fromJson)).toThrow(
      RecordFormatError,
    );
  });
});
