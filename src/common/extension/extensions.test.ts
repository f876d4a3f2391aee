/*
 * Checks the string, date and list helpers, taking expected values from an independent source
 * where one exists: Node's crypto for MD5 and date-fns for date patterns. The date tests work
 * through process-wide state, the TZ variable and the system clock. The list tests also capture
 * the log, as its messages are part of the expected behaviour.
 */
import { createHash } from 'node:crypto';
import { format } from 'date-fns';
import { captureLogs } from '../core/log_capture_test_util';
import { DateExtensions } from './date_extensions';
import { ListExtensions } from './list_extensions';
import { NullableStringExtensions, StringExtensions } from './string_extensions';

describe('StringExtensions', () => {
  it('generateUuid gives 32 lowercase hex characters of a version-4 UUID, different each time', () => {
    const a = StringExtensions.generateUuid();
    // Twelve digits, the version digit 4, three more, a variant digit from 8 to b, then fifteen:
    // 12 + 1 + 3 + 1 + 15 = 32, without dashes.
    expect(a).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
    expect(StringExtensions.generateUuid()).not.toBe(a);
  });

  it.each(['', 'abc123', 'Kelvor 密码', '😺 emoji', 'ünïcödé'])('toMD5(%j) is the MD5 of its UTF-8 bytes', (text) => {
    expect(StringExtensions.toMD5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
  });

  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold, and 7.0 would print as 7.
  // A plain parse and stringify would change both, so numbers must keep their source text. Input
  // that is not valid JSON comes back unchanged.
  it.each([
    ['{"a":1,"b":[1,2]}', '{\n  "a": 1,\n  "b": [\n    1,\n    2\n  ]\n}'],
    ['{"id":9007199254740993,"r":7.0}', '{\n  "id": 9007199254740993,\n  "r": 7.0\n}'],
    ['not json', 'not json'],
    ['{"a":', '{"a":'],
  ])('formatJson(%j)', (input, expected) => {
    expect(StringExtensions.formatJson(input)).toBe(expected);
  });

  it.each([
    ['abc中文123字', '中文字'],
    ['㐀龥豈', '㐀龥豈'],
    ['hello 123', null],
    ['', null],
  ])('onlyChinese(%j) → %j', (input, expected) => {
    expect(StringExtensions.onlyChinese(input)).toBe(expected);
  });

  // Zero is judged as text: '0' is refused, while '00' passes.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['0', false],
    ['00', true],
    ['1', true],
  ])('isNotNullOrEmptyNotZero(%j) → %s', (input, expected) => {
    expect(NullableStringExtensions.isNotNullOrEmptyNotZero(input)).toBe(expected);
  });
});

describe('dates use local calendar fields', () => {
  const savedTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedTz;
  });

  // Both times are chosen so that the local day differs from the UTC day: 00:30 on 5 March in
  // Shanghai is still 4 March in UTC, and 23:59 on 31 December in Los Angeles is already 1
  // January.
  it.each([
    ['Asia/Shanghai', [2024, 2, 5, 0, 30], '2024-03-05'],
    ['America/Los_Angeles', [2024, 11, 31, 23, 59], '2024-12-31'],
  ] as const)('in %s, %j formats as %s', (tz, fields, expected) => {
    process.env.TZ = tz;
    const [y, m, d, hh, mm] = fields;
    const date = new Date(y, m, d, hh, mm);
    expect(DateExtensions.formatDate(date)).toBe(expected);
    // Guards the row itself: had the zone not taken effect, the two days could agree and the check
    // above would prove nothing.
    expect(date.toISOString().slice(0, 10)).not.toBe(expected);
  });

  // Year 987 must be padded to 0987, and 7 milliseconds to 007.
  it.each([
    [2024, 2, 5, 9, 7, 3, 120],
    [2025, 11, 31, 23, 59, 59, 7],
    [987, 0, 1, 0, 0, 0, 0],
  ] as const)('%j in local ISO form is what the pattern formatter gives', (...fields) => {
    const date = new Date(2000, 0, 1);
    const [y, m, d, hh, mm, ss, ms] = fields;
    date.setFullYear(y, m, d);
    date.setHours(hh, mm, ss, ms);
    expect(DateExtensions.toLocalIsoString(date)).toBe(format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS"));
    expect(DateExtensions.formatDate(date)).toBe(format(date, 'yyyy-MM-dd'));
  });

  it('getCurrentDate is today in yyyy-MM-dd', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 9, 8, 0));
    expect(StringExtensions.getCurrentDate()).toBe('2025-01-09');
    vi.useRealTimers();
  });
});

describe('ListExtensions.listToObjectList', () => {
  const read = (json: Record<string, unknown>) => ({ id: json.id });

  it('reads every object in order and logs the count', () => {
    const logs = captureLogs();
    expect(ListExtensions.listToObjectList([{ id: 1 }, { id: 2 }], read, 'Pet')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(ListExtensions.listToObjectList([], read, 'Pet')).toEqual([]);
    logs.stop();
    expect(logs.texts()).toEqual([
      '[D] [common] [ListExtensions] [toObjectList] Converting 2 items to type Pet',
      '[D] [common] [ListExtensions] [toObjectList] Successfully converted 2 items',
      '[D] [common] [ListExtensions] [toObjectList] List is empty, returning empty list',
    ]);
  });

  // In the first row a good record precedes the bad one: a single wrong element fails the whole
  // list and is not skipped.
  it.each([
    [[{ id: 1 }, 5], 'Expected Map<String, dynamic> but got int: 5'],
    [['x'], 'Expected Map<String, dynamic> but got String: x'],
    [[null], 'Expected Map<String, dynamic> but got Null: null'],
    [[[1, 2]], 'Expected Map<String, dynamic> but got List<dynamic>: [1, 2]'],
  ])('fails on a non-object element %j, logging the error', (list, message) => {
    const logs = captureLogs();
    expect(() => ListExtensions.listToObjectList(list, read)).toThrow(message);
    logs.stop();
    expect(logs.texts()).toContain(
      `[E] [common] [ListExtensions] [toObjectList] Conversion failed: TypeError: ${message}`,
    );
  });

  it('passes a reader error on', () => {
    const logs = captureLogs();
    expect(() =>
      ListExtensions.listToObjectList([{}], () => {
        throw new Error('bad record');
      }),
    ).toThrow('bad record');
    logs.stop();
  });
});
