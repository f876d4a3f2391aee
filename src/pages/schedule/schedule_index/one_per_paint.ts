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
    return afterPaint(() =>
      startTransition(() =>
        setShown((s) => {
          const copy = [...s];
          copy[next] = latest.current[next];
          return copy as unknown as T;
        }),
      ),
    );
    // A newer value for the same block while it waits is the one taken: the latest.
  }, [next]);
  return shown.length === values.length ? shown : values;
}
