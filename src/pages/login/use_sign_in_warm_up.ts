import { useEffect } from 'react';
import { afterPaint } from '../../common/core/page_lifecycle';

type WarmUpModule = typeof import('./warm_up');

const loadWarmUp = () => import('./warm_up');

/**
 * Once the page has painted, loads the sign-in warm-ups' code and starts what `start` picks; stopped
 * when the page goes. `start` is read once, at mount.
 */
export function useSignInWarmUp(start: (warmUps: WarmUpModule) => () => void): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the warm-up is the page's, started once
  useEffect(() => {
    let stop: (() => void) | null = null;
    let ended = false;
    const cancelPaint = afterPaint(() => {
      loadWarmUp().then(
        (m) => {
          if (!ended) stop = start(m);
        },
        () => {},
      );
    });
    return () => {
      ended = true;
      cancelPaint();
      stop?.();
    };
  }, []);
}
