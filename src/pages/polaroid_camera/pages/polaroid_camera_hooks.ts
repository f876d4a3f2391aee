/** The camera page's own hooks: its frame-driven animation values and the body's laid-out size. */
import { useCallback, useEffect, useRef, useState } from 'react';

/** A value from 0 to 1 run forward or back over `durationMs` by animation frames. */
export function useAnimationValue(durationMs: number) {
  const [value, setValue] = useState(0);
  const current = useRef(0);
  const run = useRef<{ cancel: () => void } | null>(null);
  const animate = useCallback(
    (to: 0 | 1, from?: number): Promise<void> =>
      new Promise((resolve) => {
        run.current?.cancel();
        const start = from ?? current.current;
        const distance = Math.abs(to - start);
        const duration = durationMs * distance;
        let frame = 0;
        let cancelled = false;
        run.current = {
          cancel: () => {
            cancelled = true;
            cancelAnimationFrame(frame);
            resolve();
          },
        };
        const began = performance.now();
        const step = (now: number) => {
          if (cancelled) return;
          const t = duration <= 0 ? 1 : Math.min(1, (now - began) / duration);
          current.current = start + (to - start) * t;
          setValue(current.current);
          if (t < 1) frame = requestAnimationFrame(step);
          else {
            run.current = null;
            resolve();
          }
        };
        frame = requestAnimationFrame(step);
      }),
    [durationMs],
  );
  useEffect(() => () => run.current?.cancel(), []);
  return {
    value,
    get current() {
      return current.current;
    },
    get running() {
      return run.current !== null;
    },
    forward: (from?: number) => animate(1, from),
    reverse: () => animate(0),
  };
}

/** What the body's size is taken to be before it is laid out: the window's width, the height below the bar. */
function guessedBodySize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 375, height: 700 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The body's size, as its resize observer reports it after each layout: read in the mount, it would
 * lay the whole new page out inside the push. The first guess is the window's width; at rest the
 * height places nothing, so the page's first frame is the same.
 */
export function useBodySize(ref: React.RefObject<HTMLDivElement | null>) {
  const [size, setSize] = useState(guessedBodySize);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observer = new ResizeObserver(() => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      // No box: the page is hidden under one pushed over it (the album). It keeps its layout, and no
      // render of it cuts into the new page's first build, which React would start over.
      if (width === 0 && height === 0) return;
      setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
