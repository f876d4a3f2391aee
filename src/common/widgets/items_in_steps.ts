import { useEffect, useState } from 'react';
import { whenIdle } from '../utils/idle_slice';

/**
 * How many of a list's `length` items to draw: `first` at once, then `step` more in each idle
 * callback that follows, so a screen of heavy cards is drawn over a few frames rather than in one
 * long task. Items added later (a next page) come in the same steps; a list that shrinks is drawn
 * whole at once.
 */
export function useItemsInSteps(length: number, first: number, step: number): number {
  const [drawn, setDrawn] = useState(first);
  const count = Math.min(length, drawn);
  useEffect(() => {
    if (count >= length) return;
    return whenIdle(() => setDrawn(count + step), 500);
  }, [count, length, step]);
  return count;
}
