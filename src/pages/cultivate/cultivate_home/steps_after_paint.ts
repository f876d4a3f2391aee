import { useEffect, useState } from 'react';
import { afterPaint } from '../../../common/core/page_lifecycle';

/**
 * How many frames have been painted since mount, up to `last`, each step a plain update of its own.
 * Not a transition: a sliced render here is drawn again whole, in one task, when a store it reads
 * changes between its slices (as the tab's do while its first loads answer).
 */
export function useStepsAfterPaint(last: number): number {
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (step >= last) return;
    return afterPaint(() => setStep((s) => Math.min(last, s + 1)));
  }, [step, last]);
  return Math.min(step, last);
}
