import { startTransition, useEffect, useState } from 'react';
import { afterPaint } from './page_lifecycle';

/**
 * How many frames have been painted since mount, up to `last`: a page draws what is in sight at
 * stage 0 and the rest at later stages, so no single task lays out and paints the whole page.
 *
 * `sliced`: each stage is a transition, which React draws in slices, yielding to input and frames
 * between them. A part that reads stores changing while it is drawn takes plain steps instead: a
 * sliced render is drawn again whole, in one task, when such a store changes between its slices.
 */
export function usePaintStage(last: number, { sliced = true }: { sliced?: boolean } = {}): number {
  const [stage, setStage] = useState(0);
  useEffect(() => {
    if (stage >= last) return;
    const next = () => setStage((s) => Math.min(last, s + 1));
    return afterPaint(sliced ? () => startTransition(next) : next);
  }, [stage, last, sliced]);
  return Math.min(stage, last);
}
