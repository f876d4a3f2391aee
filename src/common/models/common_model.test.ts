/*
 * Feeds small JSON values to the record readers and checks the fields, the printed form, equality
 * and the JSON written back. Most failure cases expect a RecordFormatError, because a reply of the
 * wrong shape must not yield a half-filled record. Where the spelling of a number matters, the
 * JSON goes through `parseJson` as text, since a JavaScript literal cannot tell 12.0 from 12.
 * Paging comes first, then the star chart, the fate replies and the memory items.
 */
import { parseJson } from '../utils/json_util';
import {
  CelestialBodies,
  DailyGuidelinesResponse,
  FateItemType,
  FateUserLoad,
  InterpersonalFortuneResponse,
  MoonSignResponse,
  PageList,
  PageRequestOptions,
  PlanetPosition,
  UserMemoryItem,
  XingPanInfo,
  XingPanStatusType,
} from './common_model';
import { RecordFormatError, readRecordList } from './record_kit';
import { RevelationStatusType } from './revelation_status_type';
import { Schedule } from './schedule_model';

/**
 * The least a schedule row needs here; without `scheduleTitle` the row fails, which the failure
 * table below relies on.
 */
const row = (id: number) => ({ id, scheduleTitle: `t${id}` });

describe('PageList', () => {
  it('reads rows in order and prints the element type', () => {
    const page = PageList.fromJson({ rows: [row(1), row(2)], total: 5 }, Schedule.fromJson);
    expect(page.rows.map((s) => s.id)).toEqual([1, 2]);
    expect(page.total).toBe(5);
    expect(String(page)).toBe(`PageList<Schedule>(rows: [${String(page.rows[0])}, ${String(page.rows[1])}], total: 5)`);
    // The rows array is frozen, so even a caller that casts away `readonly` gets a TypeError.
    expect(() => (page.rows as unknown[]).push(1)).toThrow(TypeError);
  });

  it('reads an empty page', () => {
    const page = PageList.fromJson({ rows: [], total: 0 }, Schedule.fromJson);
    expect(page.rows).toEqual([]);
    expect(String(page)).toBe('PageList<Schedule>(rows: [], total: 0)');
  });

  // Each case breaks one rule of the page. The last two hold a good row before the bad one, so
  // they also show that a page is never cut down to its readable rows.
  it.each([
    ['no total', { rows: [] }],
    ['no rows', { total: 0 }],
    ['a text total', { rows: [], total: '3' }],
    ['a total too large for a number', parseJson('{"rows": [], "total": 1e400}')],
    ['rows as an object', { rows: {}, total: 0 }],
    ['a row that is not an object', { rows: [row(1), 2], total: 2 }],
    ['a row that fails', { rows: [row(1), { id: 2 }], total: 2 }],
  ])('fails with %s', (_name, json) => {
    expect(() => PageList.fromJson(json, Schedule.fromJson)).toThrow(RecordFormatError);
  });

  it('reads a real total as an integer', () => {
    expect(PageList.fromJson(parseJson('{"rows": [], "total": 12.0}'), Schedule.fromJson).total).toBe(12);
  });

  // All three pages have the same total and row count, so only the order of the rows can set the
  // third apart.
  it('compares rows in order', () => {
    const a = PageList.fromJson({ rows: [row(1), row(2)], total: 2 }, Schedule.fromJson);
    const b = PageList.fromJson({ rows: [row(1), row(2)], total: 2 }, Schedule.fromJson);
    const c = PageList.fromJson({ rows: [row(2), row(1)], total: 2 }, Schedule.fromJson);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
  });

  // Both pages are empty with total 0; only the element name, taken from the reader's
  // `recordName`, tells them apart.
  it('never equals a page of another element type', () => {
    const schedules = PageList.fromJson({ rows: [], total: 0 }, Schedule.fromJson);
    const memories = PageList.fromJson({ rows: [], total: 0 }, UserMemoryItem.fromJson);
    expect(schedules.equals(memories)).toBe(false);
    expect(schedules.equals(PageList.fromJson({ rows: [], total: 0 }, Schedule.fromJson))).toBe(true);
  });

  // `orderByType` is left out of the input, yet its key must still be present in the request body.
  it('PageRequestOptions writes orderByType as null', () => {
    expect(PageRequestOptions.create({ pageNum: 1, pageSize: 20 }).toJson()).toEqual({
      pageNum: 1,
      pageSize: 20,
      orderByType: null,
    });
  });
});

describe('star chart', () => {
  // The reader accepts a report with nothing in it, and the writer still names each key, so an
  // absent value comes out as null and not as a missing key.
  it('{} reads as an empty report and writes the seven snake-case keys', () => {
    const json = XingPanInfo.fromJson({}).toJson();
    expect(json).toEqual({
      id: null,
      xingPanId: null,
      current_date: null,
      chart_analysis: null,
      weekly_horoscope: null,
      weekly_action_advice: null,
      celestial_bodies: null,
    });
  });

  // Only two bodies are given. The other twelve are written as null, and the two Coeli fields are
  // read from their snake-case keys.
  it('a body list with two keys gets all fourteen written', () => {
    const report = XingPanInfo.fromJson({ celestial_bodies: { sun: 's', medium_coeli: 'mc' } });
    expect(report.celestialBodies?.sun).toBe('s');
    expect(report.celestialBodies?.mediumCoeli).toBe('mc');
    expect(Object.keys(report.toJson().celestial_bodies as object)).toHaveLength(14);
    expect(String(report)).toContain('celestialBodies: CelestialBodies(sun: s, moon: null,');
  });

  it('fails on bodies that are not an object', () => {
    expect(() => XingPanInfo.fromJson({ celestial_bodies: 'x' })).toThrow(RecordFormatError);
  });

  // Only three bodies have a text, so a known name can still look up to null.
  const bodies = CelestialBodies.fromJson({ sun: 'sun text', medium_coeli: 'mc text', ascendant: 'asc text' });
  // Case is ignored but spaces are not. "mediumCoeli" is the field's name, but lower-cased it
  // becomes "mediumcoeli", which is no accepted spelling. "moon" is accepted and gives null
  // because this report has no text for it.
  it.each([
    ['sun', 'sun text'],
    ['Sun', 'sun text'],
    ['SUN', 'sun text'],
    ['太阳', 'sun text'],
    ['MidHeaven', 'mc text'],
    ['medium_coeli', 'mc text'],
    ['天顶', 'mc text'],
    ['上升', 'asc text'],
    ['上升点', 'asc text'],
    [' sun', null],
    ['sun ', null],
    ['mediumCoeli', null],
    ['太陽', null],
    ['moon', null],
    ['', null],
  ])('lookup %j gives %j', (name, expected) => {
    expect(bodies.lookup(name)).toBe(expected);
  });

  // Holds every required field; the tests below add, respell or delete one key at a time.
  const position = {
    name: 'moon',
    chineseName: '月亮',
    sign: 'leo',
    signNum: 3,
    position: 12,
    absPos: 130.5,
    angle: '12°',
    houseNum: '5',
  };

  // JSON.stringify writes 3 for 3.0, so the decimal is put into the text by hand before parsing.
  // The integer field drops it, while the real field `position` prints 12 with a decimal.
  it('reads signNum 3.0 as 3 and position 12 as 12.0', () => {
    const p = PlanetPosition.fromJson(
      parseJson(JSON.stringify({ ...position }).replace('"signNum":3', '"signNum":3.0')),
    );
    expect(p.signNum).toBe(3);
    expect(String(p)).toContain('position: 12.0, absPos: 130.5,');
    expect(p.retrograde).toBeNull();
  });

  // The same content with its keys in another order must be equal and hash alike, while an array
  // or a text under the key is kept as it came.
  it('keeps moonPhaseName whatever it holds and compares it by content', () => {
    const a = PlanetPosition.fromJson({ ...position, moonPhaseName: { a: 1, b: [1, 'x'] } });
    const b = PlanetPosition.fromJson({ ...position, moonPhaseName: { b: [1, 'x'], a: 1 } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.toJson().moonPhaseName).toEqual({ a: 1, b: [1, 'x'] });
    expect(PlanetPosition.fromJson({ ...position, moonPhaseName: [1] }).equals(a)).toBe(false);
    expect(PlanetPosition.fromJson({ ...position, moonPhaseName: 'Full' }).moonPhaseName).toBe('Full');
  });

  // `houseNum` is required although `house` is optional, so one cannot stand in for the other.
  it.each(['angle', 'houseNum'])('fails without %s', (key) => {
    const json: Record<string, unknown> = { ...position };
    delete json[key];
    expect(() => PlanetPosition.fromJson(json)).toThrow(RecordFormatError);
  });

  // The number 1 is not taken for true.
  it('XingPanStatusType fails on readReport 1', () => {
    expect(() => XingPanStatusType.fromJson({ readReport: 1, weekReport: true })).toThrow(RecordFormatError);
  });
});

describe('fate and fortune replies', () => {
  // The number 80 is refused and not turned into "80".
  it('FateItemType scores are texts', () => {
    expect(FateItemType.fromJson({ content: 'c', name: 'n', score: '80' }).score).toBe('80');
    expect(() => FateItemType.fromJson({ content: 'c', name: 'n', score: 80 })).toThrow(RecordFormatError);
  });

  // Complete except for `responseStatus`, which each case below supplies.
  const interpersonal = { analysis: 'a', suggestion: 's', actionTag: 't', score: 1, constellations: [] };
  it.each([
    [
      '',
      'InterpersonalFortuneResponse(analysis: a, suggestion: s, actionTag: t, score: 1, constellations: [], responseStatus: BaseInterfaceStatus.empty)',
    ],
  ])('responseStatus %j reads', (status, text) => {
    expect(String(InterpersonalFortuneResponse.fromJson({ ...interpersonal, responseStatus: status }))).toBe(text);
  });

  // The status must match a wire text exactly: "Success" fails on its capital letter, and
  // undefined acts as a missing key of a required field.
  it.each([['done'], [undefined], ['Success']])('responseStatus %j fails', (status) => {
    expect(() => InterpersonalFortuneResponse.fromJson({ ...interpersonal, responseStatus: status })).toThrow(
      RecordFormatError,
    );
  });

  it('MoonSignResponse reads cycleDay 14.0 as 14', () => {
    expect(MoonSignResponse.fromJson(parseJson('{"cycleDay": 14.0, "moonPhase": "p", "moonUrl": "u"}')).cycleDay).toBe(
      14,
    );
  });

  // Fifteen keys less the two ids leave thirteen nulls. An empty label list must come back as [],
  // so that "no labels" stays distinct from "not sent".
  it('FateUserLoad with only ids writes fifteen keys, and keeps an empty label list', () => {
    const load = FateUserLoad.fromJson(parseJson('{"id": 12.0, "userId": 3}'));
    expect(load.id).toBe(12);
    expect(load.userId).toBe(3);
    const json = load.toJson();
    expect(Object.keys(json)).toHaveLength(15);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(13);
    expect(FateUserLoad.fromJson({ id: 1, userId: 1, fateImageLabelList: [] }).toJson().fateImageLabelList).toEqual([]);
    expect(() => FateUserLoad.fromJson({ id: 1, userId: 1, fateType: 1 })).toThrow(RecordFormatError);
  });

  // The wire text becomes the enum's own member, hence `toBe`, and is written back as the same
  // text.
  it('DailyGuidelinesResponse reads and writes its status', () => {
    const card = DailyGuidelinesResponse.fromJson({
      url: 'u',
      name: 'n',
      location: 'l',
      description: 'd',
      guideStatus: 'success',
    });
    expect(card.guideStatus).toBe(RevelationStatusType.success);
    expect(card.toJson().guideStatus).toBe('success');
  });
});

describe('UserMemoryItem', () => {
  // The item arrives without these two keys, but the body that deletes it must name every field.
  it('writes memoryId and enkey back as null in the delete body', () => {
    const [item] = readRecordList(
      [{ key: 'k', label: 'l', profileList: false, freeOrMulti: 2 }],
      UserMemoryItem.fromJson,
    );
    expect(item.toJson()).toEqual({
      memoryId: null,
      key: 'k',
      label: 'l',
      profileList: false,
      freeOrMulti: 2,
      enkey: null,
    });
  });
});
