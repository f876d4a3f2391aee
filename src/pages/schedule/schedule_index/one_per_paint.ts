import { startTransition, useEffect, useRef, useState } from 'react';
import { afterPaint } from '../../../common/core/page_lifecycle';

/**
 * `values` as last shown, taking one changed value per painted frame (at a low priority), so two
 * blocks whose answers come together are each laid out and painted in a task of their own.
 */
export function useOnePerPaint<T extends readonly unknown[]>(values: T): T {
  const [shown, setShown] = useState(values);
  const latest = useRef(values);
  latest.current = values;
  const next = values.findIndex((v, i) => !Object.is(v, shown[i]));
  useEffect(() => {
    if (next < 0) return;
    // Each step taken looks again, as a value can change in a render nobody asked for (a hook reading
    // a ref); a newer value for the block while it waits is the one taken: the latest.
    return afterPaint(() =>
      startTransition(() => {
        const copy = [...shown];
        copy[next] = latest.current[next];
        setShown(copy as unknown as T);
      }),
    );
  }, [next, shown]);
  return shown.length === values.length ? shown : values;
}
