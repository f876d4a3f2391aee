import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';

/** Rows drawn at first, and added each time the end of the drawn ones comes near. */
export const INCREMENTAL_FIRST_ROWS = 30;
export const INCREMENTAL_STEP_ROWS = 30;
/** How far before the end of the drawn rows the next ones are drawn. */
const AHEAD_PX = 600;

/**
 * Draws a long list as it scrolls: the first rows at once, the next ones when a marker after the
 * drawn rows nears the screen. `count` is how many rows to draw; `marker` goes after them (it is
 * null once every row is drawn). `root` is the box that scrolls when it is not the page: the rows
 * ahead are then measured from its edge, which the page's margin does not reach.
 */
export function useIncrementalRows(
  length: number,
  {
    first = INCREMENTAL_FIRST_ROWS,
    step = INCREMENTAL_STEP_ROWS,
    root,
  }: { first?: number; step?: number; root?: RefObject<Element | null> } = {},
): { count: number; marker: ReactNode } {
  const [limit, setLimit] = useState(first);
  const ref = useRef<HTMLDivElement | null>(null);
  const count = Math.min(length, limit);
  const more = count < length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: observed anew after each growth, so a marker still in view adds more
  useEffect(() => {
    const el = ref.current;
    if (!more || !el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setLimit((n) => n + step);
      },
      { root: root?.current ?? null, rootMargin: `${AHEAD_PX}px 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [more, step, count, root]);
  const marker = more ? (
    <div ref={ref} data-testid="list-more-marker" aria-hidden="true" style={{ height: 1 }} />
  ) : null;
  return { count, marker };
}
