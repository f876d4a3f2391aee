/**
 * One definition per record: its name and its fields in declaration order. Reading from JSON,
 * writing to JSON, copying, value equality, hashing and the text form all follow from that list,
 * so no record hand-writes them.
 *
 *   export const AccountBalance = defineRecord('AccountBalance', {
 *     userId: F.long(),
 *     starCoin: F.int(),
 *     integral: F.int(),
 *   });
 *   export type AccountBalance = RecordOf<typeof AccountBalance>;
 *
 * Reading is strict: an absent key and a JSON null are the same; a field with a default takes it, an
 * optional one reads null, a required one fails. Present values must fit the field's type (texts are
 * strings, integers any JSON number cut toward zero, truth values only true/false, enumerations one of
 * their wire values unless a fallback is named); one bad list element fails the whole record. A field
 * may instead name a tolerant reader, which sees the raw value (and the whole object) and never fails.
 *
 * Records are frozen; list fields are frozen arrays and map fields read-only maps, so changing them
 * throws. Integer ids beyond 2^53 (`F.long()`) are held exactly: a number while safe, a bigint beyond,
 * written back as a lossless number so `stringifyJson` prints the digits unchanged.
 */
import {
  canonicalInteger,
  formatReal,
  isJsonIntegerLiteral,
  isJsonNumber,
  isJsonObject,
  isLosslessNumber,
  type JsonNumber,
  type JsonObject,
  jsonNumberToInteger,
  jsonNumberToNumber,
  jsonNumberToString,
  LosslessNumber,
} from '../utils/json_util';
import type { EnumMember, EnumOf } from './enum_kit';

export * from './enum_kit';

export type { JsonObject };

/** A 64-bit integer: a number while it is a safe integer, a bigint beyond. */
export type Long = number | bigint;

/** A reader failure: the record, the field and what did not fit. */
export class RecordFormatError extends Error {
  static readonly NAME = 'RecordFormatError';
  override readonly name = 'RecordFormatError';
}

// ---------------------------------------------------------------------------------------------
// Hashing

export function hashString(text: string): number {
  let h = 0x811c9dc5 | 0;
  for (let i = 0; i < text.length; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  }
  return h | 0;
}

export function combineHash(seed: number, value: number): number {
  return (Math.imul(seed ^ (value | 0), 0x9e3779b1) + 0x7f4a7c15) | 0;
}

const identityIds = new WeakMap<object, number>();
let nextIdentityId = 1;

/** A stable hash for values compared by identity (callbacks, opaque handles). */
export function identityHash(value: unknown): number {
  if ((typeof value === 'object' && value !== null) || typeof value === 'function') {
    let id = identityIds.get(value as object);
    if (id === undefined) {
      id = nextIdentityId++;
      identityIds.set(value as object, id);
    }
    return id;
  }
  return hashString(`${typeof value}:${String(value)}`);
}

// ---------------------------------------------------------------------------------------------
// Value kinds

/** How one type of value is read, written, compared, hashed and printed. `read` gets a non-null raw value. */
export interface Kind<T> {
  readonly label: string;
  /** Raw JSON kinds take null as a value inside lists and maps. */
  readonly acceptsNull?: boolean;
  read(raw: unknown): T;
  write(value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  format(value: T): string;
  /** Makes a value given in code safe to hold: lists copied and frozen, integers in one form. */
  normalize(value: T): T;
}

export function describeJson(raw: unknown): string {
  if (raw === undefined) return 'nothing';
  if (raw === null) return 'null';
  if (typeof raw === 'string') {
    const shown = raw.length > 40 ? `${raw.slice(0, 40)}…` : raw;
    return `text ${JSON.stringify(shown)}`;
  }
  if (isJsonNumber(raw)) return `number ${jsonNumberToString(raw)}`;
  if (typeof raw === 'boolean') return `${raw}`;
  if (Array.isArray(raw)) return 'an array';
  if (typeof raw === 'object') return 'an object';
  return typeof raw;
}

function mismatch(label: string, raw: unknown): never {
  throw new RecordFormatError(`expected ${label}, got ${describeJson(raw)}`);
}

function same<T>(a: T, b: T): boolean {
  return a === b;
}

function identity<T>(value: T): T {
  return value;
}

const textKind: Kind<string> = {
  label: 'a text',
  read: (raw) => (typeof raw === 'string' ? raw : mismatch('a text', raw)),
  write: identity,
  equals: same,
  hash: hashString,
  format: identity,
  normalize: identity,
};

/** The integer part of a JSON number; a number too large for a double (1e400) has none and fails. */
function readInteger(raw: unknown): number | bigint {
  if (!isJsonNumber(raw)) return mismatch('an integer', raw);
  const value = jsonNumberToInteger(raw);
  if (typeof value === 'number' && !Number.isFinite(value)) return mismatch('an integer', raw);
  return value;
}

const intKind: Kind<number> = {
  label: 'an integer',
  read: (raw) => Number(readInteger(raw)),
  write: identity,
  equals: same,
  hash: (v) => hashString(String(v)),
  format: (v) => String(v),
  normalize: identity,
};

const longKind: Kind<Long> = {
  label: 'an integer',
  read: readInteger,
  write: (v) => (typeof v === 'bigint' ? new LosslessNumber(v.toString()) : v),
  equals: same,
  hash: (v) => hashString(v.toString()),
  format: (v) => v.toString(),
  normalize: (v) => canonicalInteger(typeof v === 'number' ? Math.trunc(v) : v),
};

const realKind: Kind<number> = {
  label: 'a number',
  read: (raw) => (isJsonNumber(raw) ? jsonNumberToNumber(raw) : mismatch('a number', raw)),
  write: identity,
  equals: (a, b) => a === b || (Number.isNaN(a) && Number.isNaN(b)),
  hash: (v) => hashString(String(v)),
  format: formatReal,
  normalize: identity,
};

const boolKind: Kind<boolean> = {
  label: 'true or false',
  read: (raw) => (typeof raw === 'boolean' ? raw : mismatch('true or false', raw)),
  write: identity,
  equals: same,
  hash: (v) => (v ? 1231 : 1237),
  format: (v) => String(v),
  normalize: identity,
};

/** Frozen copy of a list; changing it throws in strict code. */
function frozenList<T>(items: Iterable<T>, normalize: (v: T) => T): readonly T[] {
  return Object.freeze(Array.from(items, normalize));
}

function listKind<T>(element: Kind<T>): Kind<readonly T[]> {
  const label = `a list of ${element.label.replace(/^an? /, '')}s`;
  return {
    label,
    read(raw) {
      if (!Array.isArray(raw)) mismatch(label, raw);
      return Object.freeze(
        raw.map((item, index) => {
          if (item === null || item === undefined) {
            if (element.acceptsNull) return null as T;
            throw new RecordFormatError(`[${index}]: expected ${element.label}, got null`);
          }
          try {
            return element.read(item);
          } catch (error) {
            throw nested(`[${index}]`, error);
          }
        }),
      );
    },
    write: (list) => list.map((item) => element.write(item)),
    equals(a, b) {
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!element.equals(a[i], b[i])) return false;
      return true;
    },
    hash(list) {
      let h = 0x1f;
      for (const item of list) h = combineHash(h, element.hash(item));
      return h;
    },
    format: (list) => `[${list.map((item) => element.format(item)).join(', ')}]`,
    normalize: (list) => frozenList(list, element.normalize),
  };
}

/** A map that refuses changes once built. */
export class FrozenMap<V> extends Map<string, V> {
  static readonly NAME = 'FrozenMap';
  #sealed = false;

  constructor(entries?: Iterable<readonly [string, V]>) {
    // Map's own constructor would call the overridden set before the private field exists.
    super();
    if (entries) for (const [k, v] of entries) super.set(k, v);
    this.#sealed = true;
    Object.freeze(this);
  }

  override set(key: string, value: V): this {
    if (this.#sealed) throw new TypeError('Cannot change a read-only map');
    return super.set(key, value);
  }

  override delete(): boolean {
    throw new TypeError('Cannot change a read-only map');
  }

  override clear(): void {
    throw new TypeError('Cannot change a read-only map');
  }

  toJSON(): JsonObject {
    return Object.fromEntries(this);
  }
}

function mapKind<V>(value: Kind<V>): Kind<ReadonlyMap<string, V>> {
  const label = 'an object';
  return {
    label,
    read(raw) {
      if (!isJsonObject(raw)) mismatch(label, raw);
      const entries: [string, V][] = [];
      for (const [k, v] of Object.entries(raw)) {
        if (v === null || v === undefined) {
          if (value.acceptsNull) {
            entries.push([k, null as V]);
            continue;
          }
          throw new RecordFormatError(`[${k}]: expected ${value.label}, got null`);
        }
        try {
          entries.push([k, value.read(v)]);
        } catch (error) {
          throw nested(`[${k}]`, error);
        }
      }
      return new FrozenMap(entries);
    },
    write(map) {
      const out: JsonObject = {};
      for (const [k, v] of map) out[k] = value.write(v);
      return out;
    },
    equals(a, b) {
      if (a.size !== b.size) return false;
      for (const [k, v] of a) {
        if (!b.has(k) || !value.equals(v, b.get(k) as V)) return false;
      }
      return true;
    },
    hash(map) {
      let h = 0;
      for (const [k, v] of map) h = (h + (hashString(k) ^ value.hash(v))) | 0;
      return h;
    },
    format: (map) => `{${Array.from(map, ([k, v]) => `${k}: ${value.format(v)}`).join(', ')}}`,
    normalize: (map) =>
      map instanceof FrozenMap ? map : new FrozenMap(Array.from(map, ([k, v]) => [k, value.normalize(v)] as const)),
  };
}

// Raw JSON values kept as they came (a field whose content the app never looks into).
export type JsonValue = unknown;

/** One text per numeric value: 7 and 7.0 alike, and exact beyond 2^53 (where a double holds a neighbour). */
function numericKey(n: JsonNumber): string {
  if (isJsonIntegerLiteral(n)) return jsonNumberToInteger(n).toString();
  const value = jsonNumberToNumber(n);
  if (Number.isFinite(value) && Math.abs(value) >= Number.MAX_SAFE_INTEGER && Math.abs(value) < 1e21) {
    const text = jsonNumberToString(n);
    return text.endsWith('.0') ? text.slice(0, -2) : text;
  }
  return String(value);
}

export function jsonDeepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isJsonNumber(a) && isJsonNumber(b)) return numericKey(a) === numericKey(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => jsonDeepEquals(item, b[i]));
  }
  if (isJsonObject(a) && isJsonObject(b)) {
    const ka = Object.keys(a);
    if (ka.length !== Object.keys(b).length) return false;
    return ka.every((k) => Object.hasOwn(b, k) && jsonDeepEquals(a[k], b[k]));
  }
  return false;
}

export function jsonHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (isJsonNumber(value)) return hashString(numericKey(value));
  if (typeof value === 'string') return hashString(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (Array.isArray(value)) return value.reduce((h: number, item) => combineHash(h, jsonHash(item)), 0x1f);
  if (isJsonObject(value)) {
    let h = 0x3b;
    for (const [k, v] of Object.entries(value)) h = (h + (hashString(k) ^ jsonHash(v))) | 0;
    return h;
  }
  return identityHash(value);
}

/** The text form of a raw JSON value: texts bare, maps as {k: v}, lists as [a, b], whole reals as 7.0. */
export function formatJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return jsonNumberToString(value);
  if (Array.isArray(value)) return `[${value.map(formatJson).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${formatJson(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

export function deepFreezeJson<T>(value: T): T {
  if (Array.isArray(value)) {
    return Object.freeze(value.map(deepFreezeJson)) as T;
  }
  if (isJsonObject(value) && Object.getPrototypeOf(value) === Object.prototype) {
    const copy: JsonObject = {};
    for (const [k, v] of Object.entries(value)) {
      if (k === '__proto__') Object.defineProperty(copy, k, { value: deepFreezeJson(v), enumerable: true });
      else copy[k] = deepFreezeJson(v);
    }
    return Object.freeze(copy) as T;
  }
  return value;
}

const jsonKind: Kind<JsonValue> = {
  label: 'any JSON value',
  acceptsNull: true,
  read: deepFreezeJson,
  write: identity,
  equals: jsonDeepEquals,
  hash: jsonHash,
  format: formatJson,
  normalize: deepFreezeJson,
};

/** A value that never travels as JSON (a callback, an opaque handle, a plain class): equal by its own `equals` or identity. */
function opaqueKind<T>(): Kind<T> {
  return {
    label: 'a value',
    read: () => {
      throw new RecordFormatError('this field is not read from JSON');
    },
    write: () => {
      throw new TypeError('this field is not written to JSON');
    },
    equals: (a, b) => {
      const eq = (a as { equals?: unknown } | null)?.equals;
      return typeof eq === 'function' ? Boolean(eq.call(a, b)) : Object.is(a, b);
    },
    hash: (v) => {
      const h = (v as { hashCode?: unknown } | null)?.hashCode;
      return typeof h === 'number' ? h : identityHash(v);
    },
    format: (v) => (typeof v === 'function' ? 'Closure' : String(v)),
    normalize: identity,
  };
}

// ---------------------------------------------------------------------------------------------
// Enumerations

type AnyEnum = { NAME: string; values: readonly EnumMember[]; fromWire(raw: unknown): EnumMember | undefined };

function enumKind<E extends AnyEnum>(type: E, fallback?: EnumOf<E>): Kind<EnumOf<E>> {
  const wires = type.values.map((m) => JSON.stringify(m.wire)).join(', ');
  const label = `one of ${wires}`;
  return {
    label,
    read(raw) {
      const member = type.fromWire(raw) as EnumOf<E> | undefined;
      if (member !== undefined) return member;
      if (fallback !== undefined) return fallback;
      return mismatch(`${type.NAME} (${label})`, raw);
    },
    write: (m) => (m as EnumMember).wire,
    equals: same,
    hash: (m) => combineHash(hashString(type.NAME), (m as EnumMember).index),
    format: (m) => String(m),
    normalize: identity,
  };
}

// ---------------------------------------------------------------------------------------------
// Fields

type TolerantReader<V> = (raw: unknown, json: JsonObject) => V;

interface FieldConfig<T> {
  readonly nullable: boolean;
  readonly jsonKey?: string;
  readonly hasDefault: boolean;
  readonly defaultValue?: T;
  readonly reader?: TolerantReader<T | null>;
  readonly masked: boolean;
  /** 'null': always written as null (a credential that must not leave the record); 'omit': never written. */
  readonly write?: 'null' | 'omit';
}

/**
 * One field: its kind and how it is read. Required without default unless `.optional()` /
 * `.withDefault(v)` say otherwise. Builders return new fields; nothing is changed in place.
 */
export class Field<T, N extends boolean = false, D extends boolean = false> {
  static readonly NAME = 'Field';
  declare readonly nullableMark: N;
  declare readonly defaultMark: D;

  constructor(
    readonly kind: Kind<T>,
    readonly config: FieldConfig<T> = { nullable: false, hasDefault: false, masked: false },
  ) {}

  /** May be null; absent or null in JSON reads as null (or the default). */
  optional(): Field<T, true, D> {
    return new Field(this.kind, { ...this.config, nullable: true });
  }

  /** The JSON key when it differs from the field name. */
  key(jsonKey: string): Field<T, N, D> {
    return new Field(this.kind, { ...this.config, jsonKey });
  }

  /** Taken when the key is absent or null in JSON, and when `create` is not given the field. */
  withDefault(value: T): Field<T, N, true> {
    return new Field<T, N, true>(this.kind, {
      ...this.config,
      hasDefault: true,
      defaultValue: this.kind.normalize(value),
    });
  }

  /** Reads the raw value (undefined when absent) with a reader that never fails, instead of the strict rule. */
  tolerant(reader: TolerantReader<N extends true ? T | null : T>): Field<T, N, D> {
    return new Field(this.kind, { ...this.config, reader: reader as TolerantReader<T | null> });
  }

  /** A credential: the text form never shows it. */
  masked(): Field<T, N, D> {
    return new Field(this.kind, { ...this.config, masked: true });
  }

  /** Read and compared, but `toJson` writes null in its place. */
  writtenAsNull(): Field<T, N, D> {
    return new Field(this.kind, { ...this.config, write: 'null' });
  }

  /** Not part of the JSON form at all (neither read nor written). */
  notInJson(): Field<T, N, D> {
    return new Field(this.kind, { ...this.config, write: 'omit' });
  }
}

type AnyField = Field<any, boolean, boolean>;
export type FieldsSpec = Record<string, AnyField>;

type FieldValue<X> = X extends Field<infer T, infer N, boolean> ? (N extends true ? T | null : T) : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

export type RecordValues<S extends FieldsSpec> = { readonly [K in keyof S]: FieldValue<S[K]> };

type RequiredKeys<S extends FieldsSpec> = {
  [K in keyof S]: S[K] extends Field<any, false, false> ? K : never;
}[keyof S];

export type CreateInput<S extends FieldsSpec> = Simplify<
  { [K in RequiredKeys<S>]: FieldValue<S[K]> } & { [K in Exclude<keyof S, RequiredKeys<S>>]?: FieldValue<S[K]> }
>;

export type CopyInput<S extends FieldsSpec, C extends keyof S = keyof S> = { [K in C]?: FieldValue<S[K]> };

/** Element types accepted where a kind is expected: a field builder, a record type, or a kind. */
type KindSource<T> = Kind<T> | Field<T, boolean, boolean> | { readonly recordKind: Kind<T> };
type KindValue<X> =
  X extends Kind<infer T>
    ? T
    : X extends Field<infer T, boolean, boolean>
      ? T
      : X extends { readonly recordKind: Kind<infer T> }
        ? T
        : never;

function toKind<T>(source: KindSource<T>): Kind<T> {
  if (source instanceof Field) return source.kind;
  if ('recordKind' in source) return source.recordKind;
  return source;
}

/** Field builders. */
export const F = {
  text: () => new Field(textKind),
  int: () => new Field(intKind),
  /** An integer id that may exceed 2^53. */
  long: () => new Field(longKind),
  real: () => new Field(realKind),
  bool: () => new Field(boolKind),
  list: <X extends KindSource<any>>(element: X) => new Field(listKind<KindValue<X>>(toKind(element))),
  map: <X extends KindSource<any>>(value: X) => new Field(mapKind<KindValue<X>>(toKind(value))),
  record: <R extends { readonly recordKind: Kind<any> }>(type: R) => new Field(type.recordKind as Kind<KindValue<R>>),
  enumOf: <E extends AnyEnum>(type: E, options: { fallback?: EnumOf<E> } = {}) =>
    new Field(enumKind(type, options.fallback)),
  /** Any JSON value, kept as read (deep-frozen). */
  json: () => new Field(jsonKind),
  /** A value that never travels as JSON (value records only). */
  value: <T>() => new Field(opaqueKind<T>()),
  kind: <T>(kind: Kind<T>) => new Field(kind),
};

// ---------------------------------------------------------------------------------------------
// Records

export interface RecordCore {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

export type RecordInstance<S extends FieldsSpec, E, C extends keyof S> = RecordValues<S> &
  RecordCore &
  E & {
    /** A copy with the given fields replaced; a key that is present (even with null) counts as given. */
    copyWith(changes: CopyInput<S, C>): RecordInstance<S, E, C>;
  };

export type JsonRecordInstance<S extends FieldsSpec, E, C extends keyof S> = RecordValues<S> &
  RecordCore &
  E & {
    copyWith(changes: CopyInput<S, C>): JsonRecordInstance<S, E, C>;
    /** Every key in declaration order, nulls written. */
    toJson(): JsonObject;
  };

export interface ValueRecordType<S extends FieldsSpec, I> {
  readonly NAME: string;
  readonly fields: S;
  readonly prototype: I;
  /** Only for `instanceof`; build records with `create`. */
  new (token: never): I;
  create(input: CreateInput<S>): I;
  is(value: unknown): value is I;
}

export interface JsonRecordType<S extends FieldsSpec, I> extends ValueRecordType<S, I> {
  /** Strict reader; throws `RecordFormatError` when the object does not fit. Safe to pass detached. */
  readonly fromJson: RecordReader<I>;
  readonly recordKind: Kind<I>;
}

/** A reader of one JSON object; the kit's readers carry the record's name for generic text forms. */
export type RecordReader<T> = ((json: unknown) => T) & { readonly recordName?: string };

/** The instance type of a record definition: `type X = RecordOf<typeof X>`. */
export type RecordOf<R> = R extends { readonly prototype: infer I } ? I : never;

export interface RecordOptions<C extends PropertyKey> {
  /** Restricts `copyWith` to these fields. */
  readonly copyWith?: readonly C[];
  /** For one shape of a record of several kinds: the value written under "runtimeType". */
  readonly runtimeType?: string;
}

const CONSTRUCT = Symbol('record.construct');
const MASK = '******';

interface FieldEntry {
  readonly name: string;
  readonly key: string;
  readonly field: AnyField;
}

function nested(prefix: string, error: unknown): RecordFormatError {
  const message = error instanceof Error ? error.message : String(error);
  const sep = message.startsWith('[') ? '' : ': ';
  return new RecordFormatError(`${prefix}${sep}${message}`, { cause: error });
}

/** The parts of a record type that only its use needs: built on first use, not at definition. */
interface RecordInternals {
  readonly entries: readonly FieldEntry[];
  readonly assemble: (
    source: Record<string, unknown>,
    base: Record<string, unknown> | undefined,
    verb: string,
  ) => unknown;
  readonly fromJson: (json: unknown) => unknown;
}

const RECORD_METHODS: ReadonlySet<string> = new Set(['copyWith', 'equals', 'toString', 'hashCode']);
const JSON_RECORD_METHODS: ReadonlySet<string> = new Set([...RECORD_METHODS, 'toJson', 'toJSON']);

// A record kind's methods other than reading are the same for every record type.
const writeRecord = (v: any) => v.toJson();
const recordEquals = (a: any, b: any) => a.equals(b);
const recordHash = (v: any) => v.hashCode;
const recordText = (v: any) => String(v);

function jsonRecordKind(name: string, fromJson: (json: unknown) => unknown): Kind<any> {
  const label = `a ${name} object`;
  return {
    label,
    read: (raw: unknown) => {
      if (!isJsonObject(raw)) mismatch(label, raw);
      return fromJson(raw);
    },
    write: writeRecord,
    equals: recordEquals,
    hash: recordHash,
    format: recordText,
    normalize: identity,
  };
}

function valueRecordKind(name: string): Kind<any> {
  return {
    label: name,
    read: () => {
      throw new RecordFormatError(`${name} is not read from JSON`);
    },
    write: () => {
      throw new TypeError(`${name} is not written to JSON`);
    },
    equals: recordEquals,
    hash: recordHash,
    format: recordText,
    normalize: identity,
  };
}

function buildRecord(
  name: string,
  spec: FieldsSpec,
  extension: object | undefined,
  options: RecordOptions<PropertyKey>,
  withJson: boolean,
): any {
  // A misnamed extension fails at definition, as the rest of the record's set-up is put off.
  if (extension) {
    const methods = withJson ? JSON_RECORD_METHODS : RECORD_METHODS;
    for (const k of Reflect.ownKeys(extension)) {
      if (typeof k === 'string' && (Object.hasOwn(spec, k) || methods.has(k) || k in Object.prototype))
        throw new TypeError(`${name}: extension "${k}" clashes with a field or method`);
    }
  }

  // Readers, writers and methods are built when the record is first used: the start-up chunk
  // defines far more records than the first screen reads. The definition itself stays small too:
  // a hundred run before the first screen, and static accessors and methods cost far less to set
  // up than static fields or property descriptors.
  let built: RecordInternals | null = null;
  const internals = (): RecordInternals => {
    built ??= buildInternals(RecordClass, name, spec, extension, options, withJson);
    return built;
  };
  const fromJson = (json: unknown) => internals().fromJson(json);
  let kind: Kind<any> | null = null;

  class RecordClass {
    static get NAME(): string {
      return name;
    }

    static get fields(): FieldsSpec {
      return spec;
    }

    static get recordKind(): Kind<any> {
      kind ??= withJson ? jsonRecordKind(name, fromJson) : valueRecordKind(name);
      return kind;
    }

    static create(input: Record<string, unknown>): unknown {
      return internals().assemble(input ?? {}, undefined, 'create');
    }

    static is(value: unknown): boolean {
      return value instanceof RecordClass;
    }

    constructor(token: symbol, values?: Record<string, unknown>) {
      if (token !== CONSTRUCT || values === undefined) throw new TypeError(`Build ${name} with ${name}.create`);
      for (const { name: fieldName } of internals().entries) {
        Object.defineProperty(this, fieldName, { value: values[fieldName], enumerable: true });
      }
      Object.freeze(this);
    }
  }

  if (withJson) (RecordClass as any).fromJson = Object.assign(fromJson, { recordName: name });
  return RecordClass;
}

function buildInternals(
  RecordClass: new (token: symbol, values: Record<string, unknown>) => object,
  name: string,
  spec: FieldsSpec,
  extension: object | undefined,
  options: RecordOptions<PropertyKey>,
  withJson: boolean,
): RecordInternals {
  const entries: FieldEntry[] = Object.entries(spec).map(([fieldName, field]) => ({
    name: fieldName,
    key: field.config.jsonKey ?? fieldName,
    field,
  }));
  const fieldNames = new Set(entries.map((e) => e.name));
  const copyable = options.copyWith ? new Set<PropertyKey>(options.copyWith) : undefined;
  const hashes = new WeakMap<object, number>();
  const nameHash = hashString(name);

  const construct = (values: Record<string, unknown>) => new RecordClass(CONSTRUCT, values);
  const assemble = (source: Record<string, unknown>, base: Record<string, unknown> | undefined, verb: string) => {
    for (const key of Object.keys(source)) {
      if (!fieldNames.has(key)) throw new TypeError(`${name}.${verb}: unknown field "${key}"`);
      if (verb === 'copyWith' && copyable && !copyable.has(key) && source[key] !== undefined) {
        throw new TypeError(`${name}.copyWith: field "${key}" cannot be replaced`);
      }
    }
    const values: Record<string, unknown> = {};
    for (const { name: fieldName, field } of entries) {
      const given = Object.hasOwn(source, fieldName) && source[fieldName] !== undefined;
      let value: unknown;
      if (given) {
        value = source[fieldName];
        if (value === null) {
          if (!field.config.nullable)
            throw new TypeError(`${name}.${verb}: required field "${fieldName}" cannot be null`);
        } else {
          value = field.kind.normalize(value);
        }
      } else if (base) {
        value = base[fieldName];
      } else if (field.config.hasDefault) {
        value = field.config.defaultValue;
      } else if (field.config.nullable) {
        value = null;
      } else {
        throw new TypeError(`${name}.create: required field "${fieldName}" is missing`);
      }
      values[fieldName] = value;
    }
    return construct(values);
  };

  const fromJson = (json: unknown) => {
    if (!isJsonObject(json)) throw new RecordFormatError(`${name}: expected a JSON object, got ${describeJson(json)}`);
    const values: Record<string, unknown> = {};
    for (const { name: fieldName, key, field } of entries) {
      const raw = field.config.write !== 'omit' && Object.hasOwn(json, key) ? json[key] : undefined;
      const { reader, nullable, hasDefault, defaultValue } = field.config;
      let value: unknown;
      if (reader) {
        value = reader(raw, json);
        if (value === null || value === undefined) {
          if (!nullable) throw new RecordFormatError(`${name}.${fieldName}: tolerant reader gave nothing`);
          value = null;
        }
      } else if (raw === null || raw === undefined) {
        if (hasDefault) value = defaultValue;
        else if (nullable) value = null;
        else throw new RecordFormatError(`${name}.${fieldName}: required key "${key}" is missing`);
      } else {
        try {
          value = field.kind.read(raw);
        } catch (error) {
          // A credential's value never goes into a message that may be logged.
          if (field.config.masked) throw new RecordFormatError(`${name}.${fieldName}: expected ${field.kind.label}`);
          throw nested(`${name}.${fieldName}`, error);
        }
      }
      values[fieldName] = value;
    }
    return construct(values);
  };

  const proto = RecordClass.prototype as any;
  const methods = {
    copyWith(this: any, changes: Record<string, unknown>) {
      return assemble(changes ?? {}, this, 'copyWith');
    },
    equals(this: any, other: unknown) {
      if (this === other) return true;
      if (!(other instanceof RecordClass) || Object.getPrototypeOf(other) !== proto) return false;
      const that = other as any;
      for (const { name: fieldName, field } of entries) {
        const a = this[fieldName];
        const b = that[fieldName];
        if (a === null || b === null) {
          if (a !== b) return false;
        } else if (!field.kind.equals(a, b)) {
          return false;
        }
      }
      return true;
    },
    toString(this: any) {
      const parts = entries.map(({ name: fieldName, field }) => {
        const v = this[fieldName];
        if (v === null || v === undefined) return `${fieldName}: null`;
        return `${fieldName}: ${field.config.masked ? MASK : field.kind.format(v)}`;
      });
      return `${name}(${parts.join(', ')})`;
    },
  };
  for (const [k, fn] of Object.entries(methods)) {
    Object.defineProperty(proto, k, { value: fn, writable: false, enumerable: false, configurable: false });
  }
  Object.defineProperty(proto, 'hashCode', {
    get(this: any) {
      let h = hashes.get(this);
      if (h === undefined) {
        h = nameHash;
        for (const { name: fieldName, field } of entries) {
          const v = this[fieldName];
          h = combineHash(h, v === null || v === undefined ? 0 : field.kind.hash(v));
        }
        hashes.set(this, h);
      }
      return h;
    },
    enumerable: false,
  });

  if (withJson) {
    const runtimeType = options.runtimeType;
    const toJson = function (this: any): JsonObject {
      const out: JsonObject = {};
      for (const { name: fieldName, key, field } of entries) {
        const mode = field.config.write;
        if (mode === 'omit') continue;
        const v = this[fieldName];
        out[key] = v === null || v === undefined || mode === 'null' ? null : field.kind.write(v);
      }
      if (runtimeType !== undefined) out.runtimeType = runtimeType;
      return out;
    };
    Object.defineProperty(proto, 'toJson', { value: toJson, enumerable: false });
    Object.defineProperty(proto, 'toJSON', { value: toJson, enumerable: false });
  }

  if (extension) {
    for (const [k, descriptor] of Object.entries(Object.getOwnPropertyDescriptors(extension))) {
      Object.defineProperty(proto, k, { ...descriptor, enumerable: false });
    }
  }

  return { entries, assemble, fromJson };
}

/**
 * A wire record: JSON reader and writer, copy, equality, hash and text form from one field list.
 * `extension` adds getters and methods (computed values the record's users need); `this` is the record.
 */
export function defineRecord<S extends FieldsSpec, E extends object = {}, const C extends keyof S = keyof S>(
  name: string,
  fields: S,
  extension?: E & ThisType<JsonRecordInstance<S, E, C>>,
  options: RecordOptions<C> = {},
): JsonRecordType<S, JsonRecordInstance<S, E, C>> {
  return buildRecord(name, fields, extension, options, true);
}

/** A record that never travels as JSON (route arguments, device-side values): copy, equality, hash and text form. */
export function defineValueRecord<S extends FieldsSpec, E extends object = {}, const C extends keyof S = keyof S>(
  name: string,
  fields: S,
  extension?: E & ThisType<RecordInstance<S, E, C>>,
  options: RecordOptions<C> = {},
): ValueRecordType<S, RecordInstance<S, E, C>> & { readonly recordKind: Kind<RecordInstance<S, E, C>> } {
  return buildRecord(name, fields, extension, options, false);
}

// ---------------------------------------------------------------------------------------------
// Lists of records and unions

/**
 * Reads a JSON array element by element with a record reader; each element must be a JSON object
 * and one failure fails the whole list.
 */
export function readRecordList<T>(raw: unknown, reader: (json: unknown) => T, what = 'list'): readonly T[] {
  if (!Array.isArray(raw)) throw new RecordFormatError(`${what}: expected an array, got ${describeJson(raw)}`);
  return Object.freeze(
    raw.map((item, index) => {
      if (!isJsonObject(item)) {
        throw new RecordFormatError(`${what}[${index}]: expected a JSON object, got ${describeJson(item)}`);
      }
      try {
        return reader(item);
      } catch (error) {
        throw nested(`${what}[${index}]`, error);
      }
    }),
  );
}

/**
 * A tolerant reader for an optional list of records: an element that is not a readable record
 * (null, a number, a field of the wrong kind) is dropped and told to `dropped`; the rest are kept.
 * Absent or null reads as null; a value that is no array is null too, and told.
 */
export function skipUnreadable<T>(
  type: { fromJson(json: unknown): T; readonly name?: string },
  dropped: (why: string) => void,
): (raw: unknown) => readonly T[] | null {
  return (raw) => {
    if (raw === undefined || raw === null) return null;
    if (!Array.isArray(raw)) {
      dropped(`expected an array, got ${describeJson(raw)}`);
      return null;
    }
    const kept: T[] = [];
    raw.forEach((item, index) => {
      if (!isJsonObject(item)) {
        dropped(`[${index}]: expected a JSON object, got ${describeJson(item)}`);
        return;
      }
      try {
        kept.push(type.fromJson(item));
      } catch (error) {
        dropped(`[${index}]: ${error instanceof Error ? error.message : String(error)}`);
      }
    });
    return Object.freeze(kept);
  };
}

type ShapeTypes = Record<string, JsonRecordType<any, any>>;

/**
 * A record of several kinds: each shape is its own record (named "Union.shape" in its text form) and
 * writes its shape name under "runtimeType"; the union's reader picks the shape from that key.
 */
export function defineUnion<const U extends ShapeTypes>(
  name: string,
  shapes: U,
): {
  readonly NAME: string;
  readonly shapes: U;
  readonly fromJson: RecordReader<RecordOf<U[keyof U]>>;
  readonly recordKind: Kind<RecordOf<U[keyof U]>>;
  is(value: unknown): value is RecordOf<U[keyof U]>;
} {
  const types = Object.values(shapes);
  const fromJson = (json: unknown) => {
    if (!isJsonObject(json)) throw new RecordFormatError(`${name}: expected a JSON object, got ${describeJson(json)}`);
    const tag = json.runtimeType;
    const shape = typeof tag === 'string' && Object.hasOwn(shapes, tag) ? shapes[tag] : undefined;
    if (!shape) throw new RecordFormatError(`${name}: unknown runtimeType ${describeJson(tag)}`);
    return shape.fromJson(json);
  };
  const reader = Object.assign(fromJson, { recordName: name });
  return Object.freeze({
    NAME: name,
    shapes,
    fromJson: reader,
    is: (value: unknown): value is RecordOf<U[keyof U]> => types.some((t) => t.is(value)),
    recordKind: {
      label: `a ${name} object`,
      read: (raw: unknown) => reader(raw),
      write: (v: any) => v.toJson(),
      equals: (a: any, b: any) => a.equals(b),
      hash: (v: any) => v.hashCode,
      format: (v: any) => String(v),
      normalize: identity,
    },
  });
}

/** A plain JSON number check for tolerant readers. */
export { isJsonIntegerLiteral, isJsonNumber, isJsonObject, isLosslessNumber, jsonNumberToNumber, jsonNumberToString };
