import { useEffect, useReducer, useRef, useState } from 'react';

/** The logic of a media player apart from React: made once, updated after every render, disposed. */
export interface PlayerCoreLike<P> {
  onChange: () => void;
  start(): void;
  update(params: P): void;
  dispose(): void;
}

/**
 * One core per mounted player: made on mount, handed the newest parameters after every render,
 * disposed on unmount (with its controllers and timers).
 *
 * `disposeApart`: the core is disposed in a task of its own once the unmount's commit is done.
 * Players that unmount together (the pet home's, when a page covers it) freed their decoders inside
 * that commit, in one long task that also held the covering page's next frame.
 */
export function usePlayerCore<P, C extends PlayerCoreLike<P>>(
  make: (p: P) => C,
  params: P,
  { disposeApart = false }: { disposeApart?: boolean } = {},
): C | null {
  const [core, setCore] = useState<C | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(params);
  latest.current = params;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one core for the player's whole life
  useEffect(() => {
    const c = make(latest.current);
    c.onChange = redraw;
    c.start();
    setCore(c);
    return () => {
      if (!disposeApart) {
        c.dispose();
        return;
      }
      // Nothing draws it any more meanwhile.
      c.onChange = () => {};
      setTimeout(() => c.dispose(), 0);
    };
  }, []);
  useEffect(() => {
    core?.update(params);
  });
  return core;
}
