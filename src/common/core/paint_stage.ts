import { startTransition, useEffect, useState } from 'react';
import { afterPaint } from './page_lifecycle';

/**
 * How many frames have been painted since mount, up to `last`: a page draws what is in sight at
 * stage 0 and the rest at later stages, so no single task lays out and paints the whole page.
 */
export function usePaintStage(last: number): number {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage >= last) return;
    // A transition: React draws the stage in slices, yielding to input and frames between them.
    return afterPaint(() => startTransition(() => setStage((s) => Math.min(last, s + 1))));
  }, [stage, last]);
  return Math.min(stage, last);
}
