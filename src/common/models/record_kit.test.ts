/*
 * Pins the contract of the record kit on small sample types: strict reading from JSON, writing
 * back, value equality with matching hashes, printing, immutability and copying. Most cases send
 * JSON text through parseJson into Sample, which combines the field options, and then inspect the
 * record or its toJson. Later groups define their own types for tolerant readers, unions, records
 * without JSON and enumerations. The sample types are shared but never changed, so the tests can
 * run in any order.
 */
import { MAX_JSON_DEPTH, parseJson, stringifyJson } from '../utils/json_util';
import {
  defineEnum,
  defineEnumOf,
  defineRecord,
  defineUnion,
  defineValueRecord,
  enumNames,
  F,
  jsonDeepEquals,
  jsonHash,
  RecordFormatError,
  type RecordOf,
  readRecordList,
  withLookups,
} from './record_kit';

/**
 * Mood has text wire values and a member to fall back on; Level has numbers, including the falsy
 * 0, and is used without a fallback, so an unknown level must fail.
 */
const Mood = defineEnum('Mood', { happy: 'happy', calm: 'calm', unknown: 'unknown' });
const Level = defineEnum('Level', { low: 0, high: 1 });

const Tag = defineRecord('Tag', { label: F.text(), weight: F.real().optional() });

/**
 * The fields cover required, optional and defaulted values, nesting, a withheld text and a JSON
 * key that differs from the field name. Their order matters: the writing and printing tests expect
 * it.
 */
const Sample = defineRecord(
  'Sample',
  {
    id: F.long(),
    count: F.int(),
    title: F.text().optional(),
    score: F.real().optional(),
    done: F.bool().optional(),
    mood: F.enumOf(Mood, { fallback: Mood.unknown }).optional(),
    level: F.enumOf(Level).optional(),
    tags: F.list(Tag).optional(),
    words: F.list(F.text()).withDefault([]),
    extras: F.map(F.int()).optional(),
    flag: F.bool().withDefault(true),
    secret: F.text().optional().masked().writtenAsNull(),
    snake: F.text().optional().key('snake_case_key'),
  },
  {
    // An extension getter sees the finished record as `this`. It is no field, so toJson does not
    // write it.
    get doubled(): number {
      return this.count * 2;
    },
  },
);
type Sample = RecordOf<typeof Sample>;

/**
 * Goes through parseJson rather than JSON.parse, which would round an id such as 9007199254740993
 * to 9007199254740992 before the record saw it.
 */
function read(json: string): Sample {
  return Sample.fromJson(parseJson(json));
}

describe('reading', () => {
  // The negative row tells cutting from rounding down: flooring -2.9 would give -3.
  it.each([
    ['12.7 reads as 12', '{"id": 1, "count": 12.7}', 12],
    ['-2.9 reads as -2', '{"id": 1, "count": -2.9}', -2],
    ['3.0 reads as 3', '{"id": 1, "count": 3.0}', 3],
  ])('integers: %s', (_name, json, expected) => {
    expect(read(json).count).toBe(expected);
  });

  // Optional excuses a null or absent value, not one of the wrong type. A single bad element fails
  // the whole record instead of being skipped, and 1e400 fails because it has no finite double.
  it.each([
    ['a required integer as text', '{"id": 1, "count": "12"}'],
    ['a required integer as null', '{"id": 1, "count": null}'],
    ['a required integer absent', '{"id": 1}'],
    ['an integer too large for a double', '{"id": 1, "count": 1e400}'],
    ['an id too large for a double', '{"id": -1e400, "count": 1}'],
    ['an optional text as a number', '{"id": 1, "count": 1, "title": 5}'],
    ['a truth value as 1', '{"id": 1, "count": 1, "done": 1}'],
    ['a truth value as "true"', '{"id": 1, "count": 1, "done": "true"}'],
    ['an enum without fallback out of range', '{"id": 1, "count": 1, "level": 2}'],
    ['an enum wire value in other case (no fallback)', '{"id": 1, "count": 1, "level": "LOW"}'],
    ['one bad list element', '{"id": 1, "count": 1, "tags": [{"label": "a"}, {"label": 3}]}'],
    ['a list element that is not an object', '{"id": 1, "count": 1, "tags": [{"label": "a"}, "b"]}'],
    ['a null list element', '{"id": 1, "count": 1, "words": ["a", null]}'],
    ['a map value of the wrong type', '{"id": 1, "count": 1, "extras": {"a": "x"}}'],
    ['a list given as an object', '{"id": 1, "count": 1, "words": {}}'],
  ])('fails on %s', (_name, json) => {
    expect(() => read(json)).toThrow(RecordFormatError);
  });

  it('fails on input that is not an object', () => {
    // An array also has typeof 'object', so it needs a check of its own.
    expect(() => Sample.fromJson([])).toThrow(RecordFormatError);
    expect(() => Sample.fromJson(null)).toThrow(RecordFormatError);
    expect(() => Sample.fromJson('x')).toThrow(RecordFormatError);
  });

  // The message is built from the outside in: outer record, field and zero-based index, then the
  // inner record's own failure. [1] is therefore the second tag.
  it('names the record and the field in the failure', () => {
    expect(() => read('{"id": 1, "count": 1, "tags": [{"label": "a"}, {"label": 3}]}')).toThrow(
      'Sample.tags[1]: Tag.label: expected a text, got number 3',
    );
  });

  // The fallback answers a value that is present but unknown. Absent and null stay null, so a
  // caller can tell "not sent" from "not understood".
  it('takes the fallback for unknown and wrong-case values, never for absent ones', () => {
    expect(read('{"id": 1, "count": 1, "mood": "Happy"}').mood).toBe(Mood.unknown);
    expect(read('{"id": 1, "count": 1, "mood": "sad"}').mood).toBe(Mood.unknown);
    expect(read('{"id": 1, "count": 1, "mood": "happy"}').mood).toBe(Mood.happy);
    expect(read('{"id": 1, "count": 1}').mood).toBeNull();
    expect(read('{"id": 1, "count": 1, "mood": null}').mood).toBeNull();
  });

  it('reads numeric enum values by value', () => {
    expect(read('{"id": 1, "count": 1, "level": 1.0}').level).toBe(Level.high);
  });

  it('ignores unknown keys', () => {
    // Comparing with a record read without the extra key shows that the key leaves no trace in the
    // value.
    expect(read('{"id": 1, "count": 2, "other": [1, 2]}').equals(read('{"id": 1, "count": 2}'))).toBe(true);
  });

  // Null counts as absent for a default. The false row matters most: a default chosen by
  // truthiness would turn it back into true.
  it('takes defaults for absent and null values, and a present value wins', () => {
    const a = read('{"id": 1, "count": 1}');
    expect(a.flag).toBe(true);
    expect(a.words).toEqual([]);
    expect(read('{"id": 1, "count": 1, "flag": null}').flag).toBe(true);
    expect(read('{"id": 1, "count": 1, "flag": false}').flag).toBe(false);
  });

  // With both keys present, the one named by key() supplies the value and "snake" is just an
  // unknown key.
  it('reads under the JSON key, not the field name', () => {
    expect(read('{"id": 1, "count": 1, "snake_case_key": "x", "snake": "y"}').snake).toBe('x');
  });
});

describe('writing', () => {
  it('writes every key in declaration order with nulls', () => {
    const json = read('{"id": 1, "count": 2}').toJson();
    // The key order is compared as an array because toEqual on objects, as used below, ignores
    // order.
    expect(Object.keys(json)).toEqual([
      'id',
      'count',
      'title',
      'score',
      'done',
      'mood',
      'level',
      'tags',
      'words',
      'extras',
      'flag',
      'secret',
      'snake_case_key',
    ]);
    // Empty fields are written as null, not left out, so the set of keys is the same whatever the
    // record holds.
    expect(json).toEqual({
      id: 1,
      count: 2,
      title: null,
      score: null,
      done: null,
      mood: null,
      level: null,
      tags: null,
      words: [],
      extras: null,
      flag: true,
      secret: null,
      snake_case_key: null,
    });
  });

  it('writes enums as wire values and nested records as objects', () => {
    const json = read(
      '{"id": 1, "count": 1, "mood": "calm", "level": 0, "tags": [{"label": "a", "weight": 2}]}',
    ).toJson();
    expect(json.mood).toBe('calm');
    // Wire value 0 must come out as 0; a truthiness test in the writer would turn it into null.
    expect(json.level).toBe(0);
    expect(json.tags).toEqual([{ label: 'a', weight: 2 }]);
  });

  // 2^53 is 9007199254740992, and the integer after it has no double of its own. A long is
  // therefore a bigint when a number cannot hold it, while small ids stay plain numbers, as the id
  // 1 above shows.
  it('keeps an id above 2^53 exactly through read and write', () => {
    const text = '{"id":9007199254740993,"count":1}';
    const sample = read(text);
    expect(sample.id).toBe(9007199254740993n);
    expect(String(sample)).toContain('id: 9007199254740993,');
    const written = stringifyJson(sample.toJson());
    expect(written.startsWith('{"id":9007199254740993,"count":1,')).toBe(true);
    expect(read(written).equals(sample)).toBe(true);
  });

  // All three spell the same integer with a decimal point or an exponent; the last is
  // 90071992547409930 divided by 10. Going through a double would give the neighbour ending in 2.
  it.each(['9007199254740993.0', '9.007199254740993e15', '90071992547409930e-1'])(
    'reads the 64-bit id %s as 9007199254740993, not a neighbour',
    (literal) => {
      expect(read(`{"id":${literal},"count":1}`).id).toBe(9007199254740993n);
    },
  );

  // The unequal rows would turn equal if both sides were first made doubles, so the comparison has
  // to work on exact values.
  it.each([
    ['9007199254740993.0', '9007199254740993', true],
    ['9.007199254740993e15', '9007199254740993', true],
    ['9007199254740993.0', '9007199254740992', false],
    ['9007199254740993.0', '9007199254740992.0', false],
    ['7.0', '7', true],
  ])('a raw JSON %s equals %s: %s', (a, b, same) => {
    const [x, y] = parseJson(`[${a}, ${b}]`) as unknown[];
    expect(jsonDeepEquals(x, y)).toBe(same);
    // Equal values must share a hash. Unequal ones may collide, so nothing is asserted about
    // theirs.
    if (same) expect(jsonHash(x)).toBe(jsonHash(y));
  });

  // The outer object plus MAX_JSON_DEPTH - 1 nested ones reach exactly the parser's limit. The
  // records differ only in the innermost number, so comparing has to go all the way down, and no
  // step may give up earlier than the parser.
  it('reads, prints, hashes and compares a raw JSON field as deep as the parser accepts', () => {
    const Holder = defineRecord('Holder', { data: F.json().optional() });
    const deep = (leaf: number) =>
      `{"data":${'{"a":'.repeat(MAX_JSON_DEPTH - 1)}${leaf}${'}'.repeat(MAX_JSON_DEPTH - 1)}}`;
    const a = Holder.fromJson(parseJson(deep(1)) as never);
    const b = Holder.fromJson(parseJson(deep(1)) as never);
    expect(String(a)).toContain('{a: {a: ');
    expect([a.equals(b), a.hashCode === b.hashCode]).toEqual([true, true]);
    expect(a.equals(Holder.fromJson(parseJson(deep(2)) as never))).toBe(false);
    expect(stringifyJson(a.toJson())).toBe(deep(1));
  });

  // The value stays readable on the record, while masked() hides it in the text form and
  // writtenAsNull() in the JSON. A record read back from its own JSON has therefore lost it.
  it('never writes a withheld credential, and never prints it', () => {
    const sample = read('{"id": 1, "count": 1, "secret": "hunter2"}');
    expect(sample.secret).toBe('hunter2');
    expect(sample.toJson().secret).toBeNull();
    expect(String(sample)).not.toContain('hunter2');
    expect(String(sample)).toContain('secret: ******');
  });
});

describe('values', () => {
  const full =
    '{"id": 5, "count": 3, "title": "t", "score": 1, "done": false, "mood": "happy", "level": 1,' +
    ' "tags": [{"label": "a", "weight": 0.5}], "words": ["x", "y"], "extras": {"b": 2, "a": 1}, "flag": false,' +
    ' "snake_case_key": "s"}';

  // A real prints with a decimal, so score 1 becomes 1.0. Fields print under their own names,
  // hence snake and not snake_case_key, and a masked field that is null prints null rather than
  // stars.
  it('prints the text form', () => {
    expect(String(read(full))).toBe(
      'Sample(id: 5, count: 3, title: t, score: 1.0, done: false, mood: Mood.happy, level: Level.high, ' +
        'tags: [Tag(label: a, weight: 0.5)], words: [x, y], extras: {b: 2, a: 1}, flag: false, secret: null, snake: s)',
    );
  });

  // This works because the sample has no secret; with one, the copy would hold null there and
  // differ. Equality goes through equals, as === compares identity only.
  it('round-trips, compares and hashes by value', () => {
    const a = read(full);
    const b = Sample.fromJson(a.toJson());
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a === b).toBe(false);
  });

  // The hash has to ignore the order of map entries as well, or equal records would hash
  // differently.
  it('compares maps regardless of order and lists in order', () => {
    const a = read('{"id": 1, "count": 1, "extras": {"a": 1, "b": 2}, "words": ["x", "y"]}');
    const b = read('{"id": 1, "count": 1, "extras": {"b": 2, "a": 1}, "words": ["x", "y"]}');
    const c = read('{"id": 1, "count": 1, "extras": {"a": 1, "b": 2}, "words": ["y", "x"]}');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
  });

  // Same size, different content: each kind must look past the size check.
  const Holder = defineRecord('Holder', {
    m: F.map(F.int()).optional(),
    l: F.list(F.int()).optional(),
    j: F.json().optional(),
  });
  // [1] is the start of [1, 2], so a comparison that stops at the end of the left list would call
  // them equal. That is why both directions are checked.
  it.each([
    ['map values', { m: { a: 1 } }, { m: { a: 2 } }],
    ['map keys', { m: { a: 1 } }, { m: { b: 1 } }],
    ['a list tail', { l: [1] }, { l: [1, 2] }],
    ['a list element', { l: [1, 2] }, { l: [1, 3] }],
    ['raw JSON deep inside', { j: { a: [1, { b: 'x' }] } }, { j: { a: [1, { b: 'y' }] } }],
    ['raw JSON of the same size', { j: { a: 1 } }, { j: { b: 1 } }],
  ])('tells records apart by %s', (_, left, right) => {
    const a = Holder.fromJson(left);
    const b = Holder.fromJson(right);
    expect(a.equals(b)).toBe(false);
    expect(b.equals(a)).toBe(false);
    expect(a.equals(Holder.fromJson(left))).toBe(true);
  });

  // An optional list has no default, so absent reads as null and stays distinct from a list sent
  // empty.
  it('tells an empty list from null', () => {
    expect(read('{"id": 1, "count": 1, "tags": []}').equals(read('{"id": 1, "count": 1}'))).toBe(false);
  });

  // The record's type is part of its identity, not just its fields and values.
  it('is never equal to a record of another type with the same fields', () => {
    const Other = defineRecord('Tag2', { label: F.text(), weight: F.real().optional() });
    const a = Tag.create({ label: 'a' });
    const b = Other.create({ label: 'a' });
    expect(a.equals(b)).toBe(false);
    expect(b.equals(a)).toBe(false);
  });

  it('is frozen, and its lists and maps refuse changes', () => {
    const a = read(full);
    expect(Object.isFrozen(a)).toBe(true);
    // Assigning to a frozen property throws because modules run in strict mode.
    expect(() => {
      (a as { count: number }).count = 4;
    }).toThrow(TypeError);
    expect(() => (a.words as string[]).push('z')).toThrow(TypeError);
    expect(() => (a.tags as unknown[]).splice(0, 1)).toThrow(TypeError);
    // Object.freeze does not stop a Map's set or delete, since entries are not properties; the
    // maps need a refusal of their own.
    expect(() => (a.extras as Map<string, number>).set('c', 3)).toThrow(TypeError);
    expect(() => (a.extras as Map<string, number>).delete('a')).toThrow(TypeError);
  });

  // The push after create must still succeed, so the record has to freeze a copy and leave the
  // caller's array alone.
  it('copies a list given to create, so the caller cannot change the record', () => {
    const words = ['a'];
    const a = Sample.create({ id: 1, count: 1, words });
    words.push('b');
    expect(a.words).toEqual(['a']);
    expect(Object.isFrozen(a.words)).toBe(true);
  });

  it('has extension getters', () => {
    expect(read(full).doubled).toBe(6);
  });
  // A clash is reported when the type is defined, not when a record is first used. Names inherited
  // from Object, such as valueOf, count too.
  it.each([
    [
      'a field',
      {
        get count() {
          return 1;
        },
      },
    ],
    ['a record method', { equals: () => true }],
    ['an object method', { valueOf: (): number => 1 }],
  ])('refuses an extension named like %s when the record is defined', (_what, extension) => {
    expect(() => defineRecord('Clash', { count: F.int() }, extension as object)).toThrow(
      /clashes with a field or method/,
    );
  });
});

describe('copyWith', () => {
  const base = read('{"id": 1, "count": 1, "title": "t", "done": true}');

  // An absent key and a key holding null mean different things here: `{}` changes nothing, while
  // `{ title: null }` clears the title.
  it('keeps what is not given and sets an explicit null', () => {
    const a = base.copyWith({ count: 2 });
    expect(a.count).toBe(2);
    expect(a.title).toBe('t');
    const b = base.copyWith({ title: null });
    expect(b.title).toBeNull();
    expect(b.done).toBe(true);
    expect(base.copyWith({}).equals(base)).toBe(true);
  });

  it('refuses null for a required field and unknown fields', () => {
    // The casts get past the compiler, which leaves the runtime check to refuse the call.
    expect(() => base.copyWith({ count: null as never })).toThrow(TypeError);
    expect(() => base.copyWith({ nope: 1 } as never)).toThrow(TypeError);
  });

  it('can be limited to some fields', () => {
    // The third argument is the place for extensions, so it is passed as undefined to reach the
    // options.
    const Limited = defineRecord('Limited', { a: F.int(), b: F.int() }, undefined, { copyWith: ['b'] });
    const x = Limited.create({ a: 1, b: 2 });
    expect(x.copyWith({ b: 3 }).b).toBe(3);
    expect(() => x.copyWith({ a: 3 } as never)).toThrow(TypeError);
  });

  // Optional and defaulted fields may be left out of create; count 0 shows that a falsy value
  // still counts as given.
  it('create needs every required field', () => {
    expect(() => Sample.create({ id: 1 } as never)).toThrow(TypeError);
    expect(String(Sample.create({ id: 1, count: 0 }))).toContain('words: [], ');
  });
});

describe('tolerant readers', () => {
  // A tolerant reader replaces the strict check of its field. It receives the raw value and the
  // whole object, which lets b take its value from another key.
  const T = defineRecord('T', {
    a: F.text().tolerant((raw) => (raw === undefined || raw === null ? '' : String(raw))),
    b: F.bool()
      .optional()
      .tolerant((_raw, json) => (typeof json.other === 'boolean' ? json.other : null)),
  });

  it('see the raw value and the whole object, and never fail', () => {
    expect(T.fromJson({}).a).toBe('');
    expect(T.fromJson({ a: 5 }).a).toBe('5');
    expect(T.fromJson({ other: true }).b).toBe(true);
    expect(T.fromJson({ other: 1 }).b).toBeNull();
  });
});

describe('unions', () => {
  // The dotted name is used for printing, while the runtimeType option is the tag written into the
  // JSON.
  const Text = defineRecord('Content.text', { text: F.text() }, undefined, { runtimeType: 'text' });
  const Card = defineRecord('Content.card', { name: F.text() }, undefined, { runtimeType: 'card' });
  // The union picks the record whose key matches the tag and lets it read the object, so keys and
  // tags have to agree.
  const Content = defineUnion('Content', { text: Text, card: Card });

  it('writes runtimeType and reads by it', () => {
    const json = Text.create({ text: 'hi' }).toJson();
    expect(json).toEqual({ text: 'hi', runtimeType: 'text' });
    expect(Content.fromJson(json).equals(Text.create({ text: 'hi' }))).toBe(true);
    // An unknown tag fails even though the remaining fields would fit the text variant.
    expect(() => Content.fromJson({ text: 'hi', runtimeType: 'other' })).toThrow(RecordFormatError);
    expect(String(Card.create({ name: 'n' }))).toBe('Content.card(name: n)');
  });
});

describe('value records', () => {
  // F.value holds things JSON cannot express, such as callbacks, so this kind of record has no
  // toJson.
  const Args = defineValueRecord('DemoRouteArgs', {
    id: F.text(),
    onDone: F.value<() => void>().optional(),
    tag: F.record(Tag).optional(),
  });

  it('compare, hash and print without JSON', () => {
    const cb = () => {};
    // Both records share the same cb. Callbacks compare by identity, so the fresh arrow function
    // below makes a record unequal, while the separately created tags still match by value.
    const a = Args.create({ id: 'x', onDone: cb, tag: Tag.create({ label: 'l' }) });
    const b = Args.create({ id: 'x', onDone: cb, tag: Tag.create({ label: 'l' }) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(Args.create({ id: 'x', onDone: () => {}, tag: Tag.create({ label: 'l' }) }))).toBe(false);
    expect(String(a)).toBe('DemoRouteArgs(id: x, onDone: Closure, tag: Tag(label: l, weight: null))');
    expect('toJson' in a).toBe(false);
  });
});

describe('readRecordList', () => {
  it('reads each object and fails on one non-object element', () => {
    // fromJson is handed over as a bare function, so it has to work without its record as `this`.
    expect(readRecordList([{ label: 'a' }], Tag.fromJson).map(String)).toEqual(['Tag(label: a, weight: null)']);
    expect(() => readRecordList([{ label: 'a' }, 1], Tag.fromJson)).toThrow(RecordFormatError);
    expect(() => readRecordList({}, Tag.fromJson)).toThrow(RecordFormatError);
  });
});

describe('enumerations with fields of their own', () => {
  // The member none has no wire value and so takes its own name. One enumeration can thus mix
  // numbers and texts on the wire.
  const Side = defineEnumOf('Side', {
    left: { wire: 1, arrow: '←' },
    right: { wire: 2, arrow: '→' },
    none: { arrow: '' },
  });

  it('keeps each member its fields, its place and its wire value, its name when it has none', () => {
    expect([Side.left.arrow, Side.left.index, Side.left.wire]).toEqual(['←', 0, 1]);
    expect([Side.none.wire, Side.none.index, String(Side.none)]).toEqual(['none', 2, 'Side.none']);
    expect(Side.values).toEqual([Side.left, Side.right, Side.none]);
    expect(Object.isFrozen(Side.left)).toBe(true);
  });

  // Matching never converts: the text '2' does not find the member with the number 2, and case
  // counts. No match gives undefined instead of an error, leaving the choice to the caller.
  it.each([
    ['a number', 2, 'right'],
    ['a whole number written as a real', 1.0, 'left'],
    ['a number written as text', '2', undefined],
    ['an unknown number', 3, undefined],
    ['a name as text', 'none', 'none'],
    ['a name in other case', 'None', undefined],
    ['nothing', null, undefined],
  ])('reads %s from the wire', (_, raw, member) => {
    expect(Side.fromWire(raw)?.name).toBe(member);
  });

  it('names members only, and adds lookups of its own', () => {
    // The lookup refers to Step inside its own definition. This works because the function body
    // runs only when called, after Step has been assigned.
    const Step = withLookups(defineEnum('Step', enumNames('first', 'last')), {
      orFirst: (raw: unknown) => Step.fromWire(raw) ?? Step.first,
    });
    expect(Step.values.map((m) => m.wire)).toEqual(['first', 'last']);
    expect([Step.orFirst('last'), Step.orFirst('middle')]).toEqual([Step.last, Step.first]);
    expect(Step.is(Step.last)).toBe(true);
  });
});
