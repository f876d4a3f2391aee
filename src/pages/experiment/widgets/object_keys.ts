const keys = new WeakMap<object, number>();
let next = 1;

/** A stable React key for an immutable value shown in a list that grows at its top. */
export function objectKey(value: object): number {
  let key = keys.get(value);
  if (key === undefined) {
    key = next++;
    keys.set(value, key);
  }
  return key;
}
