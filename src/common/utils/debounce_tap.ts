const lastTapAt = new Map<string, number>();

/** Runs `fn` unless a tap with the same key ran within `windowMs`; returns whether it ran. */
export function debounceTap(
  key: string,
  fn: () => void,
  windowMs = 500,
  now: () => number = () => Date.now(),
): boolean {
  const at = now();
  const last = lastTapAt.get(key);
  if (last !== undefined && at - last < windowMs) return false;
  lastTapAt.set(key, at);
  fn();
  return true;
}

/** Test hook: forget every key. */
export function resetDebounceTapForTest(): void {
  lastTapAt.clear();
}
