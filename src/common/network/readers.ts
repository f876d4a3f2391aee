// Reader shapes of the endpoint tables.
import { isJsonObject, isLosslessNumber } from '../utils/json_util';
import { type JsonReader, textForm } from './http_models';

function named<T>(reader: (json: unknown) => T, typeName: string): JsonReader<T> {
  return Object.assign(reader, { typeName });
}

function nameOf(reader: { recordName?: string; typeName?: string; name?: string }): string {
  return reader.typeName ?? reader.recordName ?? 'dynamic';
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (isLosslessNumber(value) || typeof value === 'number') return 'a number';
  if (isJsonObject(value)) return 'an object';
  return typeof value;
}

function expectObject(value: unknown, what: string): Record<string, unknown> {
  if (!isJsonObject(value)) throw new TypeError(`${what}: expected a JSON object, got ${kindOf(value)}`);
  return value;
}

/** How the data part of a reply is read (the shapes the endpoint tables cite). */
export const Read = {
  /** A JSON object through the record's reader. */
  object<T>(fromJson: ((json: any) => T) & { recordName?: string }): JsonReader<T> {
    return named((json) => fromJson(expectObject(json, nameOf(fromJson))), nameOf(fromJson));
  },
  /** A JSON array of objects, each through the record's reader. */
  list<T>(fromJson: ((json: any) => T) & { recordName?: string }): JsonReader<readonly T[]> {
    const name = nameOf(fromJson);
    return named((json) => {
      if (!Array.isArray(json)) throw new TypeError(`List<${name}>: expected an array, got ${kindOf(json)}`);
      return Object.freeze(json.map((item, i) => fromJson(expectObject(item, `List<${name}>[${i}]`))));
    }, `List<${name}>`);
  },
  /** As `list`, except that a null element reads as the record of an empty object. */
  lenientList<T>(fromJson: ((json: any) => T) & { recordName?: string }): JsonReader<readonly T[]> {
    const name = nameOf(fromJson);
    return named((json) => {
      if (!Array.isArray(json)) throw new TypeError(`List<${name}>: expected an array, got ${kindOf(json)}`);
      return Object.freeze(
        json.map((item, i) => fromJson(item === null ? {} : expectObject(item, `List<${name}>[${i}]`))),
      );
    }, `List<${name}>`);
  },
  /** A page envelope read by the page record's reader with the item reader. */
  page<P, T>(
    pageFromJson: (json: any, item: (json: any) => T) => P,
    item: ((json: any) => T) & { recordName?: string },
  ): JsonReader<P> {
    return named(
      (json) => pageFromJson(expectObject(json, `PageList<${nameOf(item)}>`), item),
      `PageList<${nameOf(item)}>`,
    );
  },
  bool: named((json): boolean => {
    if (typeof json !== 'boolean') throw new TypeError(`bool: expected true or false, got ${kindOf(json)}`);
    return json;
  }, 'bool'),
  string: named((json): string => {
    if (typeof json !== 'string') throw new TypeError(`String: expected a text, got ${kindOf(json)}`);
    return json;
  }, 'String'),
  map: named((json): Record<string, unknown> => expectObject(json, 'Map'), 'Map<String, dynamic>'),
  /** The value's text form, whatever its JSON type. */
  text: named((json): string => (typeof json === 'string' ? json : textForm(json)), 'String'),
  raw: named((json): unknown => json, 'dynamic'),
  /** Ignored: the reply carries no data. */
  nothing: named((_json): undefined => undefined, 'void'),
  /** A JSON array of texts. */
  stringList: named((json): readonly string[] => {
    if (!Array.isArray(json)) throw new TypeError(`List<String>: expected an array, got ${kindOf(json)}`);
    return Object.freeze(
      json.map((item, i) => {
        if (typeof item !== 'string') throw new TypeError(`List<String>[${i}]: expected a text, got ${kindOf(item)}`);
        return item;
      }),
    );
  }, 'List<String>'),
};
