/**
 * What the endpoint groups share: one-line request builders over `callApi`, and the reply readers that
 * some groups need beyond the common shapes of `Read`.
 */
import { ListExtensions } from '../extension/list_extensions';
import { type ApiResponse, type CallOptions, callApi, HttpRequest, type JsonReader } from '../utils/http_util';
import { isJsonIntegerLiteral, isJsonNumber, isJsonObject, jsonNumberToInteger } from '../utils/json_util';

type Params = Record<string, unknown>;

export interface RequestExtras {
  params?: Params;
  body?: unknown;
  timeout?: number;
  headers?: Record<string, unknown>;
}

export function request<T>(
  method: 'GET' | 'POST',
  url: string,
  fromJson: JsonReader<T>,
  extras: RequestExtras = {},
  options: CallOptions = {},
): Promise<ApiResponse<T>> {
  return callApi(new HttpRequest<T>({ url, method, fromJson, ...extras }), options);
}

export function get<T>(url: string, fromJson: JsonReader<T>, extras: RequestExtras = {}): Promise<ApiResponse<T>> {
  return request('GET', url, fromJson, extras);
}

export function post<T>(url: string, fromJson: JsonReader<T>, extras: RequestExtras = {}): Promise<ApiResponse<T>> {
  return request('POST', url, fromJson, extras);
}

function named<T>(reader: (json: unknown) => T, typeName: string): JsonReader<T> {
  return Object.assign(reader, { typeName });
}

type RecordReader<T> = ((json: any) => T) & { recordName?: string; NAME?: string };

function recordName(reader: { recordName?: string; typeName?: string }): string {
  return reader.recordName ?? reader.typeName ?? 'dynamic';
}

/** Reply readers of the endpoint groups, beside the common shapes of `Read`. */
export const ApiRead = {
  /**
   * A JSON array read through `ListExtensions.listToObjectList`: an empty array is an empty list, an
   * element that is not a JSON object fails the reading and is logged as a failed conversion.
   */
  objectList<T>(fromJson: RecordReader<T>): JsonReader<readonly T[]> {
    const name = recordName(fromJson);
    return named((json) => {
      if (!Array.isArray(json)) throw new TypeError(`List<${name}>: expected an array`);
      return Object.freeze(ListExtensions.listToObjectList(json, fromJson, name));
    }, `List<${name}>`);
  },

  /** The value itself, which must be a JSON integer (7.0 is not). */
  int: named((json): number => {
    if (!isJsonNumber(json) || !isJsonIntegerLiteral(json)) throw new TypeError('int: expected an integer');
    const value = jsonNumberToInteger(json);
    if (typeof value === 'bigint') throw new TypeError('int: the integer is too large');
    return value;
  }, 'int'),

  /** True whatever the present data holds (the reader only runs when data is present). */
  trueWhenPresent: named((_json): boolean => true, 'bool'),

  /** Elements that are JSON objects are read, the others skipped; data that is not an array is an empty list. */
  tolerantList<T>(fromJson: RecordReader<T>): JsonReader<readonly T[]> {
    return named(
      (json) => {
        if (!Array.isArray(json)) return Object.freeze([]);
        return Object.freeze(json.filter(isJsonObject).map((item) => fromJson(item)));
      },
      `List<${recordName(fromJson)}>`,
    );
  },

  /**
   * A JSON array whose object elements are read and the others skipped, for a list the page draws
   * as "none yet" when it is empty: data that is not an array, or an array of nothing readable, fails
   * the reading, so it is shown as the failure it is.
   */
  elementTolerantList<T>(fromJson: RecordReader<T>): JsonReader<readonly T[]> {
    const name = recordName(fromJson);
    return named((json) => {
      if (!Array.isArray(json)) throw new TypeError(`List<${name}>: expected an array`);
      const objects = json.filter(isJsonObject);
      if (objects.length === 0 && json.length > 0) throw new TypeError(`List<${name}>: no element is an object`);
      return Object.freeze(objects.map((item) => fromJson(item)));
    }, `List<${name}>`);
  },

  /** A JSON object through the record's reader; anything else gives the default. */
  tolerantObject<T>(fromJson: RecordReader<T>, fallback: () => T): JsonReader<T> {
    return named((json) => (isJsonObject(json) ? fromJson(json) : fallback()), recordName(fromJson));
  },
};
