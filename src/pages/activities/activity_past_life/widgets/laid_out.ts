import { type RefObject, startTransition, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { outOfLayout } from '../../../../common/utils/out_of_layout';

// Sizes are read from resize observers, which the browser calls after a frame's own layout and before its
// paint: read there they lay nothing out again, where read as a page mounts they would lay the whole page
// out inside the mount. Without resize observers they are read as the element mounts.

/**
 * The element's width, 0 until the browser has laid it out. What depends on it is drawn as a transition
 * after that frame, in slices, not inside the page's mount nor inside another part's same-frame redraw.
 */
export function useLaidOutWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(node.clientWidth);
      return;
    }
    const observer = new ResizeObserver(() => {
      // No box: the page is hidden under one pushed over it, and keeps what it drew; a render of it
      // would join the new page's build, which React then starts over.
      if (outOfLayout(node)) return;
      const width = node.clientWidth;
      startTransition(() => setWidth(width));
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * A ref that calls `read` once the browser has laid its element out, and again whenever the element's size
 * changes. With `sameFrame`, what `read` sets in React's state is drawn in that same frame (this also runs
 * React's pending effects there); without it, `read` writes what must show at once itself.
 */
export function useOnLaidOut<T extends Element>(
  read: (node: T) => void,
  sameFrame = true,
): (node: T | null) => (() => void) | undefined {
  const latest = useRef(read);
  latest.current = read;
  return useCallback(
    (node: T | null) => {
      if (!node) return undefined;
      if (typeof ResizeObserver === 'undefined') {
        latest.current(node);
        return undefined;
      }
      const observer = new ResizeObserver(() => {
        // Hidden under a pushed page: nothing to read, and no render forced into the new page's build.
        if (outOfLayout(node)) return;
        if (sameFrame) flushSync(() => latest.current(node));
        else latest.current(node);
      });
      observer.observe(node);
      return () => observer.disconnect();
    },
    [sameFrame],
  );
}
