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
 */
export function usePlayerCore<P, C extends PlayerCoreLike<P>>(make: (p: P) => C, params: P): C | null {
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
    return () => c.dispose();
  }, []);
  useEffect(() => {
    core?.update(params);
  });
  return core;
}
