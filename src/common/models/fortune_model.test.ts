/*
 * Covers the fortune records from two sides. The first group reads server JSON and checks which
 * shapes are refused; the second builds the page entries with create, since they are not read from
 * JSON, and checks their equality, hash, JSON and text form.
 */
import { parseJson } from '../utils/json_util';
import { XingPanInfo } from './common_model';
import {
  AstrolabeReportMap,
  FortuneMapType,
  FortuneResInfo,
  RevelationStatusType,
  SuggestAndMiss,
} from './fortune_model';
import { RecordFormatError } from './record_kit';

/**
 * Gives a valid fortune whose empty content shows that a required text may be blank.
 */
const info = (categories: unknown[] = []) =>
  FortuneResInfo.fromJson({ date: '2025-01-01', categories, overall: { score: 90, content: '' } });

describe('day fortune', () => {
  it('reads a fortune without categories and writes the same three keys', () => {
    expect(info().toJson()).toEqual({ date: '2025-01-01', categories: [], overall: { score: 90, content: '' } });
  });

  // A missing overall and a null one fail alike, and a text score fails even inside a list entry.
  it.each([
    ['without overall', { date: 'd', categories: [] }],
    ['with a null overall', { date: 'd', categories: [], overall: null }],
    [
      'with a text score',
      { date: 'd', categories: [{ name: 'n', score: '82', content: 'c' }], overall: { score: 1, content: '' } },
    ],
  ])('fails %s', (_name, json) => {
    expect(() => FortuneResInfo.fromJson(json)).toThrow(RecordFormatError);
  });

  // 82.5 becomes 82, since the fraction is cut; rounding half up would give 83.
  it('reads a category score of 82.5 as 82', () => {
    const fortune = FortuneResInfo.fromJson(
      parseJson(
        '{"date": "d", "categories": [{"name": "n", "score": 82.5, "content": "c"}], "overall": {"score": 1, "content": ""}}',
      ),
    );
    expect(fortune.categories[0].score).toBe(82);
  });

  it('needs both suggestion lists', () => {
    expect(SuggestAndMiss.fromJson({ suggestions: [], avoidances: [] }).suggestions).toEqual([]);
    expect(() => SuggestAndMiss.fromJson({ suggestions: [] })).toThrow(RecordFormatError);
  });
});

describe('page entries', () => {
  const entry = (lines: string[]) =>
    FortuneMapType.create({
      fateInfo: info(),
      fateStatus: RevelationStatusType.success,
      suggestList: lines,
      suggestStatus: RevelationStatusType.loading,
    });

  // The lists are separate arrays, so equality rests on their contents and order, and equal
  // entries must hash alike.
  it('compare suggestion lines in order', () => {
    expect(entry(['a', 'b']).equals(entry(['a', 'b']))).toBe(true);
    expect(entry(['a', 'b']).hashCode).toBe(entry(['a', 'b']).hashCode);
    expect(entry(['a', 'b']).equals(entry(['b', 'a']))).toBe(false);
  });

  // An unset astrolabeInfo is written as null, not left out, and a state is written as its wire
  // value.
  it('write their states as wire values', () => {
    expect(AstrolabeReportMap.create({ astrolabeStatus: RevelationStatusType.loading }).toJson()).toEqual({
      astrolabeInfo: null,
      astrolabeStatus: 'loading',
    });
    expect(AstrolabeReportMap.create({ astrolabeStatus: RevelationStatusType.empty }).toJson().astrolabeStatus).toBe(
      '',
    );
    // The text form uses field names such as currentDate, and unset fields print as null.
    expect(String(AstrolabeReportMap.create({ astrolabeInfo: XingPanInfo.create({ id: 'x' }) }))).toBe(
      'AstrolabeReportMap(astrolabeInfo: XingPanInfo(id: x, xingPanId: null, currentDate: null, chartAnalysis: null, ' +
        'weeklyHoroscope: null, weeklyActionAdvice: null, celestialBodies: null), astrolabeStatus: null)',
    );
  });
});
