/*
 * Checks the rules behind the create/edit sheet: icon and text lookups by label, reading stored
 * text back into the form, the default start time, and the body built on save. The save tests
 * start from `values`, a complete form that each test overrides in part, and recompute
 * fingerprints with `md5`. The edit tests pass one stored record through `paramsFromSchedule` and
 * hand the result to `buildSaveRequest`, with or without the record itself. Dates are built from
 * local parts, matching the local formatting in the code, so the time zone of the machine does not
 * matter.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { Translation } from '../../i18n/translation';
import { Schedule, ScheduleParams } from '../../models/schedule_model';
import { ScheduleUtil } from '../../utils/schedule_util';
import {
  buildSaveRequest,
  CreateScheduleType,
  moodsFromText,
  nextFullHour,
  paramsFromSchedule,
  parseStartTime,
  ScheduleMood,
  ScheduleType,
  type SheetValues,
  timeChipText,
  typeFromLabel,
} from './schedule_types';

/**
 * Hashes with Node's own crypto instead of `StringExtensions.toMD5`, so the expected fingerprint
 * does not come from the code under test.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('type icons', () => {
  // A label outside the table and a null label both get the picture of 其他. Note that 感情 has
  // picture 4 and 家庭 picture 3.
  it.each([
    ['工作', 'assets/images/schedule_type_1.webp'],
    ['学业', 'assets/images/schedule_type_2.webp'],
    ['感情', 'assets/images/schedule_type_4.webp'],
    ['家庭', 'assets/images/schedule_type_3.webp'],
    ['其他', 'assets/images/schedule_type_5.webp'],
    ['运动', 'assets/images/schedule_type_5.webp'],
    [null, 'assets/images/schedule_type_5.webp'],
  ])('getIconByLabel(%j) is %s', (label, icon) => {
    expect(ScheduleUtil.getIconByLabel(label)).toBe(icon);
  });
});

describe('type texts', () => {
  // The spaces around 家庭 show that the label is trimmed before it is looked up.
  it.each([
    ['工作', '<schedule_type_work>'],
    ['感情', '<schedule_type_love>'],
    [' 家庭 ', '<schedule_type_family>'],
    // A label the table doesn't know is the user's own text.
    ['Gym', 'Gym'],
    ['运动', '运动'],
  ])('typeText(%j) is %s', (label, text) => {
    // The mock wraps the key in angle brackets, so a bracketed result proves the text went through
    // translation and a bare one, such as Gym, proves it did not.
    vi.spyOn(Translation, 'translate').mockImplementation((key) => `<${key}>`);
    expect(ScheduleUtil.typeText(label)).toBe(text);
    vi.restoreAllMocks();
  });
});

describe('prefill', () => {
  // 开心 resolves to the mood labelled 愉快, so an entry stored with it is written back as 愉快 on the
  // next save.
  it.each([
    [' 平静 ,,愉快', ['平静', '愉快']],
    ['开心', ['愉快']],
    ['兴奋,躺平,开心', ['兴奋', '躺平', '愉快']],
    [' ', []],
    ['', []],
    [null, []],
  ])('moods of %j are %j', (text, labels) => {
    expect(moodsFromText(text).map((m) => m.label)).toEqual(labels);
  });

  // An unlisted label becomes `other`, while an empty or null one stays null, meaning no type is
  // chosen.
  it.each([
    ['运动', ScheduleType.other],
    ['感情', ScheduleType.love],
    ['', null],
    [null, null],
  ])('type of %j', (label, type) => {
    expect(typeFromLabel(label)).toBe(type);
  });

  it('reads both stored start forms and refuses anything else', () => {
    expect(parseStartTime('2025-03-07 09:05:00')).toEqual(new Date(2025, 2, 7, 9, 5, 0));
    expect(parseStartTime('2025-03-07 09:05')).toEqual(new Date(2025, 2, 7, 9, 5, 0));
    expect(parseStartTime('')).toBeNull();
    expect(() => parseStartTime('2025/03/07')).toThrow();
    // The text has the right shape, but February has no 30th day, so neither pattern yields a
    // valid date and the function throws.
    expect(() => parseStartTime('2025-02-30 10:00:00')).toThrow();
  });
});

describe('default start', () => {
  // The date comes from the given day and the hour from the clock. At 14:01 on the 7th, with the
  // 9th given, the result is the 9th at 15:00. At 23:40 the hour becomes 24, which the Date
  // constructor carries into the next day, here also the next year.
  it.each([
    ['23:40 today rolls to tomorrow 00:00', null, new Date(2025, 11, 31, 23, 40), new Date(2026, 0, 1, 0, 0)],
    [
      'the given day at the next hour',
      new Date(2025, 2, 7, 9, 15),
      new Date(2025, 2, 7, 9, 15),
      new Date(2025, 2, 7, 10),
    ],
    ['another given day keeps its date', new Date(2025, 2, 9), new Date(2025, 2, 7, 14, 1), new Date(2025, 2, 9, 15)],
  ])('%s', (_, initial, now, expected) => {
    expect(nextFullHour(initial, now)).toEqual(expected);
  });

  it('shows the chip as year.month.day | HH:mm', () => {
    expect(timeChipText(nextFullHour(new Date(2025, 2, 7, 9, 15), new Date(2025, 2, 7, 9, 15)))).toBe(
      '2025.3.7 | 10:00',
    );
  });
});

/**
 * The default title carries spaces at both ends, so tests that keep it also check trimming. `over`
 * is spread last and therefore wins.
 */
const values = (over: Partial<SheetValues> = {}): SheetValues => ({
  kind: CreateScheduleType.schedule,
  title: '  和朋友吃晚餐 ',
  desc: '',
  startTime: new Date(2025, 2, 7, 10, 0),
  type: null,
  moods: [],
  ...over,
});

describe('save body', () => {
  it('creates with the 25 keys, the fingerprint of title + start and no end time', () => {
    const request = buildSaveRequest(
      values({ moods: [ScheduleMood.byLabel('兴奋'), ScheduleMood.byLabel('愉快')], type: ScheduleType.love }),
      null,
      null,
    );
    // Fails on the wrong branch and also narrows the union, so `params` can be read below.
    if (request.edit) throw new Error('expected a create');
    const json = request.params.toJson() as Record<string, unknown>;
    // Fields without a value are still sent as null keys. The count guards this, since
    // `toMatchObject` ignores keys it was not given.
    expect(Object.keys(json)).toHaveLength(25);
    expect(json).toMatchObject({
      id: null,
      scheduleTitle: '和朋友吃晚餐',
      scheduleDesc: null,
      scheduleStartTime: '2025-03-07 10:00:00',
      scheduleEndTime: null,
      scheduleType: '感情',
      mood: '兴奋,愉快',
      remindType: 0,
      wishStatus: 0,
      dataSourcesType: 1,
      dataMd5: md5('和朋友吃晚餐2025-03-07 10:00:00'),
    });
    expect(request.analytics).toEqual({
      scheduleId: '00',
      thetype: '新建',
      scheduleTitle: '和朋友吃晚餐',
      scheduleDesc: '00',
      scheduleDate: '2025-03-07 10:00:00',
      scheduleType: '感情',
      scheduleMood: '兴奋,愉快',
    });
  });

  it('sends a wish without start, its fingerprint of the title alone', () => {
    // The empty id counts as no id, so this item leads to a create. Both it and the form hold a
    // start time, and the wish kind must discard them.
    const item = ScheduleParams.create({ id: '', scheduleStartTime: '2025-03-07 10:00:00', scheduleTitle: 'x' });
    const request = buildSaveRequest(values({ kind: CreateScheduleType.wish }), item, null);
    if (request.edit) throw new Error('an empty id takes the create path');
    expect(request.params.scheduleStartTime).toBeNull();
    expect(request.params.dataMd5).toBe(md5('和朋友吃晚餐'));
    expect(request.analytics.scheduleDate).toBe('00');
  });

  // `sessionId` and `bgColor` are not copied by `paramsFromSchedule`, so they can reach an edit
  // only through the stored record itself.
  const stored = Schedule.fromJson({
    id: 3101,
    userId: 10001,
    scheduleTitle: '学会弹吉他',
    scheduleDesc: '每天练半小时',
    scheduleEndTime: '2025-05-01 00:00:00',
    scheduleType: '学业',
    mood: '平静',
    wishStatus: 0,
    remindType: 2,
    dataSourcesType: 1,
    sessionId: 'sess-9',
    fateDesc: '适合坚持',
    location: '琴房',
    bgColor: '0xFFB2F5EA',
  });

  // The cleared description and moods must overwrite the stored text with null, not fall back to
  // it.
  it('edits a stored wish: the edited fields replaced, the rest kept', () => {
    const item = paramsFromSchedule(stored);
    const request = buildSaveRequest(
      values({ kind: CreateScheduleType.wish, title: '学会弹尤克里里', desc: '', moods: [], type: ScheduleType.study }),
      item,
      stored,
    );
    if (!request.edit) throw new Error('expected an edit');
    const json = request.schedule.toJson() as Record<string, unknown>;
    expect(Object.keys(json)).toHaveLength(40);
    expect(json).toMatchObject({
      id: 3101,
      userId: 10001,
      scheduleTitle: '学会弹尤克里里',
      scheduleDesc: null,
      mood: null,
      scheduleStartTime: null,
      scheduleEndTime: '2025-05-01 00:00:00',
      remindType: 2,
      sessionId: 'sess-9',
      fateDesc: '适合坚持',
      location: '琴房',
      bgColor: '0xFFB2F5EA',
      dataMd5: md5('学会弹尤克里里'),
    });
    expect(request.analytics.thetype).toBe('编辑');
  });

  // The end time survives because `paramsFromSchedule` copies it into the item, from which the
  // save takes it. `sessionId` has no such path and stays null.
  it('without the stored record an edit carries only what the sheet edits', () => {
    const request = buildSaveRequest(values(), paramsFromSchedule(stored), null);
    if (!request.edit) throw new Error('expected an edit');
    expect(request.schedule.sessionId).toBeNull();
    expect(request.schedule.scheduleEndTime).toBe('2025-05-01 00:00:00');
  });

  it('keeps an id beyond 2^53 exactly and refuses one that is no number', () => {
    // This id is 2^53 + 1. As a plain number it would round to 9007199254740992 and address
    // another record, so it is kept as a BigInt.
    const big = buildSaveRequest(values(), ScheduleParams.create({ id: '9007199254740993' }), null);
    if (!big.edit) throw new Error('expected an edit');
    expect(String(big.schedule.id)).toBe('9007199254740993');
    expect(() => buildSaveRequest(values(), ScheduleParams.create({ id: 'abc' }), null)).toThrow();
  });
});
