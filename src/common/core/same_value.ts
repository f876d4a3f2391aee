/**
 * Whether two states hold the same values: plain objects and arrays compared field by field (a few
 * levels deep), records of one kind by their own `equals`, anything else (dates, other class
 * instances, functions) by identity, so a doubt always answers "different".
 */
export function sameValue(a: unknown, b: unknown, depth = 4): boolean {
  if (Object.is(a, b)) return true;
  if (depth <= 0 || a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => sameValue(item, b[i], depth - 1));
  }
  if (!isPlain(a) || !isPlain(b)) return sameRecord(a, b);
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const other = b as Record<string, unknown>;
  return keys.every(
    (k) => Object.hasOwn(other, k) && sameValue((a as Record<string, unknown>)[k], other[k], depth - 1),
  );
}

function isPlain(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Two records of one kind with the same values, as their kind's `equals` tells. */
function sameRecord(a: object, b: object): boolean {
  const proto = Object.getPrototypeOf(a);
  if (proto !== Object.getPrototypeOf(b)) return false;
  const equals = (a as { equals?: unknown }).equals;
  return typeof equals === 'function' && equals.call(a, b) === true;
}
