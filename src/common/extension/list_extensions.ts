/*
 * Turns a list of untyped JSON values into typed records with a reader the caller supplies, and
 * logs how the conversion went. Each element must pass the plain-object check before the reader
 * sees it; when one does not, the two formatting helpers supply the type name and the text for the
 * error message. The conversion is all or nothing: the first bad element, or the first error from
 * the reader, ends it, and no partial list is returned. Nothing is kept between calls, and the
 * input list is not changed.
 */
import { LoggerUtil } from '../utils/logger_util';

/** The type name a conversion error prints for a value that is not a JSON object. */
function runtimeTypeOf(value: unknown): string {
  // Tested before anything else because typeof null is 'object', and reading constructor from null
  // or undefined in the default branch would throw.
  if (value === null || value === undefined) return 'Null';
  // An array is also a typeof 'object', so without this check it would end in the default branch
  // and be reported as 'Object'.
  if (Array.isArray(value)) return 'List<dynamic>';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'boolean':
      return 'bool';
    case 'number':
      // JavaScript has one number type, so the value decides: 3 and 3.0 both give 'int', while
      // 3.5, NaN and Infinity give 'double'.
      return Number.isInteger(value) ? 'int' : 'double';
    case 'bigint':
      return 'int';
    default: {
      // Classes here carry their name in a static NAME, which is read through the instance's
      // constructor. A Date has no such field and an object made with Object.create(null) has no
      // constructor at all; both are reported as 'Object'.
      const name = (value as { constructor?: { NAME?: unknown } }).constructor?.NAME;
      return typeof name === 'string' ? name : 'Object';
    }
  }
}

/**
 * Narrows to objects of the kind JSON.parse makes. A Map, a Date or a class instance is refused
 * although typeof calls it an object, because its prototype is a different one.
 */
function isJsonObjectValue(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  // The null case lets in dictionaries made with Object.create(null), which have no prototype to
  // compare.
  return proto === Object.prototype || proto === null;
}

/**
 * Writes a value for the error message and must not throw itself, or its own failure would hide
 * the conversion error being reported.
 */
function show(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    // Arrays are written element by element because String() would drop the brackets and leave
    // null entries blank: [1, ['a', null]] becomes "[1, [a, null]]".
    return Array.isArray(value) ? `[${value.map(show).join(', ')}]` : String(value);
  } catch {
    // String() throws on an object without a usable toString, such as one with a null prototype;
    // this call still gives a tag like "[object Object]".
    return Object.prototype.toString.call(value);
  }
}

/** List helpers. */
export class ListExtensions {
  static readonly NAME = 'ListExtensions';

  /**
   * Reads every element (a JSON object) with `reader`, in order. A conversion error is logged and
   * passed on. `typeName` is the record's NAME for the log.
   */
  static listToObjectList<T>(
    list: readonly unknown[],
    reader: (json: Record<string, unknown>) => T,
    typeName = 'dynamic',
  ): T[] {
    // An empty list returns a new empty array at once, so the reader is not called and the start
    // and success messages are not logged.
    if (list.length === 0) {
      LoggerUtil.debug('[common] [ListExtensions] [toObjectList] List is empty, returning empty list');
      return [];
    }
    try {
      LoggerUtil.debug(`[common] [ListExtensions] [toObjectList] Converting ${list.length} items to type ${typeName}`);
      // The wrapper hands the reader the element alone; passing the reader straight to map would
      // also give it the index and the array. The result has the same length and order as the
      // input.
      const result = list.map((element) => {
        if (!isJsonObjectValue(element)) {
          // For the list [{...}, 5] the second element stops the conversion with "Expected
          // Map<String, dynamic> but got int: 5".
          throw new TypeError(`Expected Map<String, dynamic> but got ${runtimeTypeOf(element)}: ${show(element)}`);
        }
        return reader(element);
      });
      LoggerUtil.debug(`[common] [ListExtensions] [toObjectList] Successfully converted ${result.length} items`);
      return result;
    } catch (error) {
      LoggerUtil.error(`[common] [ListExtensions] [toObjectList] Conversion failed: ${String(error)}`);
      // The same error object is thrown again, so the caller keeps its type and stack; the log
      // holds only its text.
      throw error;
    }
  }
}
