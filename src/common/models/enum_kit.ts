/**
 * Enumerations with wire values, in declaration order: one style for every enum of the app. The
 * record kit reads and writes their members as fields.
 */
import { isJsonNumber, jsonNumberToNumber } from '../utils/json_util';

export interface EnumMember<N extends string = string, W extends string | number = string | number> {
  readonly name: N;
  readonly wire: W;
  /** The wire value again, for code that sends it on (profile forms, analytics). */
  readonly value: W;
  readonly index: number;
  readonly enumName: string;
  toString(): string;
  toJSON(): W;
}

type MemberUnion<M> = { [K in keyof M]: EnumMember<Extract<K, string>, Extract<M[K], string | number>> }[keyof M];

export type EnumType<M extends Record<string, string | number>> = {
  readonly NAME: string;
  readonly values: readonly MemberUnion<M>[];
  /** The member whose wire value is `raw` (numbers by value, texts exactly), or undefined. */
  fromWire(raw: unknown): MemberUnion<M> | undefined;
  byName(name: string): MemberUnion<M> | undefined;
  is(value: unknown): value is MemberUnion<M>;
} & {
  // Each member typed as the enumeration's member type, as a class's statics are: a map or a
  // default built from one member takes the others too.
  readonly [K in keyof M]: MemberUnion<M>;
};

/** The member type of an enumeration: `type UserSexType = EnumOf<typeof UserSexType>`. */
export type EnumOf<E> = E extends { values: readonly (infer Member)[] } ? Member : never;

type Wire = string | number;

/**
 * What a member of `defineEnumOf` carries: its wire value as `wire` (the member's name when absent)
 * and fields of its own (not `name`, `index`, `value` or `enumName`: the member's own).
 */
export type EnumFields = object;

type FieldsWire<S, K extends string> = S extends { readonly wire: infer W extends Wire } ? W : K;

/** A member of `defineEnumOf`: the enumeration member with the fields it was given. */
export type EnumMemberOf<K extends string, S> = EnumMember<K, FieldsWire<S, K>> & Readonly<Omit<S, 'wire'>>;

type MembersOf<M> = { [K in keyof M]: EnumMemberOf<Extract<K, string>, M[K]> };

export type EnumTypeOf<M extends Record<string, EnumFields>> = {
  readonly NAME: string;
  readonly values: readonly MembersOf<M>[keyof M][];
  /** The member whose wire value is `raw` (numbers by value, texts exactly), or undefined. */
  fromWire(raw: unknown): MembersOf<M>[keyof M] | undefined;
  byName(name: string): MembersOf<M>[keyof M] | undefined;
  is(value: unknown): value is MembersOf<M>[keyof M];
} & { readonly [K in keyof M]: MembersOf<M>[keyof M] };

function buildEnum(name: string, entries: readonly (readonly [string, Wire, object])[]): Record<string, unknown> {
  const values: EnumMember[] = [];
  const result: Record<string, unknown> = { NAME: name };
  entries.forEach(([memberName, wire, fields], index) => {
    const text = `${name}.${memberName}`;
    // A member may print itself its own way (a `toString` among its fields).
    const own = Object.hasOwn(fields, 'toString') ? (fields as { toString: () => string }).toString : null;
    const member: EnumMember = Object.freeze({
      ...fields,
      name: memberName,
      wire,
      value: wire,
      index,
      enumName: name,
      toString: own ?? (() => text),
      toJSON: () => wire,
    });
    values.push(member);
    result[memberName] = member;
  });
  const frozenValues = Object.freeze(values);
  const memberSet = new Set<unknown>(values);
  result.values = frozenValues;
  result.fromWire = (raw: unknown) => {
    if (typeof raw === 'string') return values.find((m) => m.wire === raw);
    if (isJsonNumber(raw)) {
      const n = jsonNumberToNumber(raw);
      return values.find((m) => typeof m.wire === 'number' && m.wire === n);
    }
    return undefined;
  };
  result.byName = (memberName: string) => values.find((m) => m.name === memberName);
  result.is = (value: unknown) => memberSet.has(value);
  return result;
}

/**
 * An enumeration with wire values, in declaration order. Members print as "Type.member".
 *   export const UserSexType = defineEnum('UserSexType', { man: 1, woman: 2, unknown: 0 });
 */
export function defineEnum<const M extends Record<string, string | number>>(name: string, members: M): EnumType<M> {
  const entries = Object.entries(members).map(([memberName, wire]) => [memberName, wire, {}] as const);
  return Object.freeze(buildEnum(name, entries)) as EnumType<M>;
}

/**
 * An enumeration whose members carry fields of their own, in declaration order; a member's wire
 * value is its `wire`, or its name when it has none. Members print as "Type.member".
 *   export const ScheduleType = defineEnumOf('ScheduleType', { work: { wire: '工作', icon: 'work.webp' } });
 */
export function defineEnumOf<const M extends Record<string, EnumFields>>(name: string, members: M): EnumTypeOf<M> {
  const entries = Object.entries(members).map(([memberName, spec]) => {
    const { wire, ...fields } = spec as { wire?: Wire };
    return [memberName, wire ?? memberName, fields] as const;
  });
  return Object.freeze(buildEnum(name, entries)) as EnumTypeOf<M>;
}

/** Members named only, each its own wire value: `defineEnum('Side', enumNames('left', 'right'))`. */
export function enumNames<const N extends readonly string[]>(...names: N): { readonly [K in N[number]]: K } {
  return Object.fromEntries(names.map((n) => [n, n])) as { readonly [K in N[number]]: K };
}

/** An enumeration with lookups of its own beside `fromWire` and `byName` (a fallback, another key). */
export function withLookups<E extends object, L extends object>(type: E, lookups: L): Omit<E, keyof L> & Readonly<L> {
  return Object.freeze({ ...type, ...lookups });
}
