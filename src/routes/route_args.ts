/**
 * Arguments records of the routes: `<Name>RouteArgs`, immutable values made by the route
 * constructors. Built on the record kit's value records (no JSON), with the route form of the text
 * ("<Name>RouteArgs{key: null, points: 1800}") and a hash that is the exclusive-or of the fields'
 * hashes. The first field is always `key`, the page's optional identity key.
 */
import {
  type CopyInput,
  type CreateInput,
  defineValueRecord,
  F,
  type Field,
  type FieldsSpec,
  type RecordValues,
} from '../common/models/record_kit';

const keyField = F.text().optional();
type KeySpec = { key: typeof keyField };

export type RouteArgsSpec<S extends FieldsSpec> = KeySpec & S;

export interface RouteArgsCore {
  /** The record's type name, "<Name>RouteArgs". */
  readonly argsTypeName: string;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

export type RouteArgsInstance<S extends FieldsSpec> = RecordValues<RouteArgsSpec<S>> &
  RouteArgsCore & {
    copyWith(changes: CopyInput<RouteArgsSpec<S>>): RouteArgsInstance<S>;
  };

export interface RouteArgsType<S extends FieldsSpec> {
  readonly NAME: string;
  readonly fields: RouteArgsSpec<S>;
  readonly prototype: RouteArgsInstance<S>;
  create(input?: CreateInput<RouteArgsSpec<S>>): RouteArgsInstance<S>;
  is(value: unknown): value is RouteArgsInstance<S>;
}

/** The instance type of an arguments record definition. */
export type RouteArgsOf<R> = R extends { readonly prototype: infer I } ? I : never;

/** Any arguments record. */
export type AnyRouteArgs = RouteArgsCore & { readonly key: string | null };

const INNER = Symbol('routeArgs.inner');

function fieldHash(field: Field<any, boolean, boolean>, value: unknown): number {
  return value === null || value === undefined ? 0 : field.kind.hash(value);
}

function fieldText(field: Field<any, boolean, boolean>, value: unknown): string {
  return value === null || value === undefined ? 'null' : field.kind.format(value);
}

/**
 * Declares `<Name>RouteArgs` with `key` first and then `fields` in their order. Creating a record
 * without a required field fails, as the route constructors would.
 */
export function defineRouteArgs<S extends FieldsSpec = {}>(name: string, fields: S = {} as S): RouteArgsType<S> {
  const shape = { key: keyField, ...fields } as RouteArgsSpec<S>;
  const Inner = defineValueRecord(name, shape);
  const entries = Object.entries(shape) as [string, Field<any, boolean, boolean>][];

  function wrap(inner: { [k: string]: unknown }): RouteArgsInstance<S> {
    const instance = Object.create(RouteArgsClass.prototype) as Record<string | symbol, unknown>;
    for (const [fieldName] of entries) {
      Object.defineProperty(instance, fieldName, { value: inner[fieldName], enumerable: true });
    }
    Object.defineProperty(instance, INNER, { value: inner, enumerable: false });
    return Object.freeze(instance) as unknown as RouteArgsInstance<S>;
  }

  class RouteArgsClass {
    static get NAME(): string {
      return name;
    }

    static get fields(): RouteArgsSpec<S> {
      return shape;
    }

    get argsTypeName(): string {
      return name;
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!(other instanceof RouteArgsClass)) return false;
      const a = (this as unknown as Record<symbol, { equals(o: unknown): boolean }>)[INNER];
      const b = (other as unknown as Record<symbol, unknown>)[INNER];
      return a.equals(b);
    }

    get hashCode(): number {
      let h = 0;
      for (const [fieldName, field] of entries) {
        h ^= fieldHash(field, (this as unknown as Record<string, unknown>)[fieldName]);
      }
      return h | 0;
    }

    toString(): string {
      const parts = entries.map(
        ([fieldName, field]) =>
          `${fieldName}: ${fieldText(field, (this as unknown as Record<string, unknown>)[fieldName])}`,
      );
      return `${name}{${parts.join(', ')}}`;
    }

    copyWith(changes: CopyInput<RouteArgsSpec<S>>): RouteArgsInstance<S> {
      const inner = (this as unknown as Record<symbol, { copyWith(c: unknown): { [k: string]: unknown } }>)[INNER];
      return wrap(inner.copyWith(changes));
    }

    static create(input?: CreateInput<RouteArgsSpec<S>>): RouteArgsInstance<S> {
      return wrap(Inner.create((input ?? {}) as CreateInput<RouteArgsSpec<S>>) as unknown as { [k: string]: unknown });
    }

    static is(value: unknown): value is RouteArgsInstance<S> {
      return value instanceof RouteArgsClass;
    }
  }

  return RouteArgsClass as unknown as RouteArgsType<S>;
}

/** Whether a value is an arguments record of any route. */
export function isRouteArgs(value: unknown): value is AnyRouteArgs {
  return typeof value === 'object' && value !== null && INNER in value;
}
