/*
 * Checks how the developer page replies and the star-echo records read JSON: which values they
 * accept, which they refuse with RecordFormatError, and how they print. Most failing cases spread
 * one bad value over a sample that is otherwise valid, so the changed field is what causes the
 * error. The fractional score goes through JSON text and parseJson first, while the other samples
 * are handed to fromJson as plain objects.
 */
import { parseJson } from '../utils/json_util';
import {
  CompatibilityResponse,
  EchoItemResponse,
  HomeDataStatusResponse,
  MatchingScoreResponse,
  SuggestionsResponse,
  TodayFortuneDetailResponse,
  TodayMusicResponse,
} from './fate_api_supplement_model';
import { RecordFormatError } from './record_kit';

/**
 * Also nested as the score of the compatibility sample below, so it must stay readable: if it
 * broke, the failing cases there would still pass, but for another reason.
 */
const score = { overallScore: 87, emotionalScore: 1, intellectualScore: 2, physicalScore: 3, interpretation: 'i' };

describe('fortune detail replies', () => {
  // An integer field cuts the fraction: 87.9 gives 87, where rounding would give 88. Digits in a
  // text are not converted.
  it('MatchingScoreResponse reads 87.9 as 87 and fails on "87"', () => {
    expect(
      MatchingScoreResponse.fromJson(parseJson(JSON.stringify({ ...score, overallScore: 87.9 }))).overallScore,
    ).toBe(87);
    expect(() => MatchingScoreResponse.fromJson({ ...score, overallScore: '87' })).toThrow(RecordFormatError);
  });

  it('TodayFortuneDetailResponse fails on a number score in its categories', () => {
    // The text score '1' is valid here and in overallFortune; only the copy in categories carries
    // the number 80, so that copy triggers the error.
    const item = { content: 'c', name: 'n', score: '1' };
    const json = {
      date: 'd',
      overallFortune: { date: 'd', overall: item, categories: [] },
      categories: [{ ...item, score: 80 }],
      detailedAnalysis: 'a',
      suggestions: [],
      avoidances: [],
    };
    expect(() => TodayFortuneDetailResponse.fromJson(json)).toThrow(RecordFormatError);
  });

  it('HomeDataStatusResponse fails on musicExists 1', () => {
    expect(() =>
      HomeDataStatusResponse.fromJson({
        todayFateExists: true,
        wallpaperExists: true,
        musicExists: 1,
        guidelinesExists: true,
        luckyRecipeExists: true,
        lastUpdateTime: 't',
      }),
    ).toThrow(RecordFormatError);
  });

  const compatibility = {
    score,
    compatibilityAnalysis: 'a',
    relationshipAdvice: 'r',
    strengths: ['s'],
    challenges: [],
    compatibilityLevel: 'l',
  };
  // Both faults sit one level down, in a nested record and at the second place of a list, and must
  // still fail the outer read.
  it.each([
    ['a null score', { ...compatibility, score: null }],
    ['a number among strengths', { ...compatibility, strengths: ['s', 1] }],
  ])('CompatibilityResponse fails on %s', (_name, json) => {
    expect(() => CompatibilityResponse.fromJson(json)).toThrow(RecordFormatError);
  });

  it('prints an empty list as []', () => {
    const reply = SuggestionsResponse.fromJson({
      date: 'd',
      suggestions: [],
      thingsToAvoid: [],
      recommendedActions: [],
      overallAdvice: 'o',
    });
    expect(String(reply)).toBe(
      'SuggestionsResponse(date: d, suggestions: [], thingsToAvoid: [], recommendedActions: [], overallAdvice: o)',
    );
  });
});

describe('star echo', () => {
  const echo = { name: 'Rain', audioUrl: 'a', imgUrl: 'i', id: 1, type: true };

  // The echo sample leaves out palying, code and svgUrl, so the false comes from the field's
  // default.
  it('palying defaults to false and prints last', () => {
    const item = EchoItemResponse.fromJson(echo);
    expect(item.palying).toBe(false);
    expect(String(item).endsWith(', palying: false)')).toBe(true);
    expect(item.equals(item.copyWith({ palying: true }))).toBe(false);
  });

  it('TodayMusicResponse reads an empty noise list and fails on a number in it', () => {
    const music = { currentDate: 'd', baseSound: 'rain', whiteNoises: [], musicDescription: 'm', musicName: 'n' };
    expect(TodayMusicResponse.fromJson(music).whiteNoises).toEqual([]);
    expect(() => TodayMusicResponse.fromJson({ ...music, whiteNoises: ['wind', 3] })).toThrow(RecordFormatError);
  });
});
