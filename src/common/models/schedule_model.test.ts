/*
 * Checks how schedules are read, copied, fingerprinted and written, then the smaller records and
 * marker colours around them. Several cases start from JSON text and go through parseJson, because
 * number spellings such as 12.0 and integers above 2^53 would be lost in TypeScript literals. The
 * fingerprint cases compare computeDataMd5 with fixed digests or with a second call that must hash
 * the same bytes.
 */
import { parseJson, stringifyJson } from '../utils/json_util';
import { PageList } from './common_model';
import { RecordFormatError } from './record_kit';
import { ScheduleDisplayModel, scheduleMarkerColor } from './schedule_display_model';
import { computeDataMd5, ImportScheduleResult, Schedule, ScheduleParams } from './schedule_model';

describe('Schedule', () => {
  it('reads with only id and title, and writes all 40 keys', () => {
    const schedule = Schedule.fromJson({ id: 1, scheduleTitle: 't' });
    const json = schedule.toJson();
    expect(Object.keys(json)).toHaveLength(40);
    // 40 keys less the given id and title leaves 38, so absent fields are written as null and not
    // dropped.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(38);
  });

  it('reads id 12.0 as 12 and wishStatus 1.0 as 1', () => {
    const schedule = Schedule.fromJson(parseJson('{"id": 12.0, "scheduleTitle": "t", "wishStatus": 1.0}'));
    expect(schedule.id).toBe(12);
    expect(schedule.wishStatus).toBe(1);
  });

  it.each([
    ['no id', '{"scheduleTitle": "t"}'],
    ['a text id', '{"id": "12", "scheduleTitle": "t"}'],
    ['no title', '{"id": 1}'],
    ['a text wish status', '{"id": 1, "scheduleTitle": "t", "wishStatus": "1"}'],
  ])('fails with %s', (_name, json) => {
    expect(() => Schedule.fromJson(parseJson(json))).toThrow(RecordFormatError);
  });

  it('keeps an id above 2^53 through a page and back to text', () => {
    // Both ids are odd numbers above 2^53, which a double cannot hold: 9007199254740993 would
    // round to 9007199254740992.
    const page = PageList.fromJson(
      parseJson('{"rows": [{"id": 9007199254740993, "scheduleTitle": "t", "userId": 9007199254740995}], "total": 1}'),
      Schedule.fromJson,
    );
    const [schedule] = page.rows;
    expect(String(schedule.id)).toBe('9007199254740993');
    const text = stringifyJson(schedule.toJson());
    expect(text).toContain('"id":9007199254740993,');
    expect(text).toContain('"userId":9007199254740995,');
    // Reading the written text again must give an equal record, so the large ids also survive
    // comparison.
    expect(Schedule.fromJson(parseJson(text)).equals(schedule)).toBe(true);
  });

  it('copies only its thirteen fields, null included', () => {
    const schedule = Schedule.fromJson({ id: 1, scheduleTitle: 't', record: 'note', wishStatus: 0 });
    const done = schedule.copyWith({ wishStatus: 1 });
    expect(done.wishStatus).toBe(1);
    expect(done.record).toBe('note');
    expect(done.copyWith({ wishStatus: 0 }).equals(schedule)).toBe(true);
    // An explicit null clears the field, whereas a field left out, like the record in the copy
    // above, keeps its value.
    expect(schedule.copyWith({ record: null }).record).toBeNull();
    // The cast gets the title past the type checker, so the refusal tested is the one at run time.
    expect(() => schedule.copyWith({ scheduleTitle: 'x' } as never)).toThrow(TypeError);
  });

  it('fingerprints title, start and end as UTF-8 MD5', () => {
    // Null parts count as empty text, giving the MD5 of zero bytes; the word "null" must not enter
    // the hash.
    expect(computeDataMd5('', null, null)).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(computeDataMd5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    // "晚餐" in UTF-8 is e6 99 9a e9 a4 90.
    expect(computeDataMd5('晚', '餐')).toBe(computeDataMd5('晚餐'));
    expect(computeDataMd5('晚餐')).toBe('96a6ae141180ce2634d2f94cf8c01504');
    // The parts are joined with no separator, so only the combined text matters, not where it is
    // split.
    expect(computeDataMd5('t', '2025-01-01 10:00:00', '2025-01-01 11:00:00')).toBe(
      computeDataMd5('t2025-01-01 10:00:002025-01-01 11:00:00'),
    );
  });

  it('fingerprints a title cut inside an emoji instead of throwing', () => {
    // The lone surrogate is written as U+FFFD (ef bf bd).
    expect(computeDataMd5('a\ud83d')).toBe('ef175e9b596d296034dda690087252f8');
    // A complete surrogate pair is one character, encoded as f0 9f 98 80, and is not replaced.
    expect(computeDataMd5('😀')).toBe(computeDataMd5('\ud83d\ude00'));
  });
});

describe('ScheduleParams and the smaller records', () => {
  it('a new wish writes all 25 keys with a null start and id', () => {
    const json = ScheduleParams.create({ scheduleTitle: 'a wish', wishStatus: 0, dataSourcesType: 1 }).toJson();
    // Fourteen fields of its own plus the eleven shared with Schedule; unset ones are still
    // written.
    expect(Object.keys(json)).toHaveLength(25);
    expect(json.scheduleStartTime).toBeNull();
    expect(json.id).toBeNull();
  });

  it('an import result of {} has three null counts', () => {
    // A missing count stays null, which keeps it distinct from a reported 0.
    expect(ImportScheduleResult.fromJson({}).toJson()).toEqual({
      totalCount: null,
      successCount: null,
      failedCount: null,
    });
  });

  it.each([
    ['fate', 'blue'],
    ['schedule', 'yellow'],
    ['wish', 'orange'],
    [null, 'orange'],
  ])('a %s marker is %s', (type, color) => {
    // "wish" and null match neither named type and fall through to orange.
    expect(scheduleMarkerColor(ScheduleDisplayModel.fromJson({ data: '2025-10-24', type }))).toBe(color);
  });
});
