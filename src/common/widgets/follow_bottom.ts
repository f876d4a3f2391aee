import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/** How close to the end the list must be for it to count as following the newest line. */
const FOLLOW_SLACK_PX = 48;

/**
 * Keeps a scrolling list at its end while its content grows, as long as the user has not scrolled
 * away from the end; scrolling back down follows again. A new message glides to the end, a growing
 * reply jumps there, once per render: a smooth scroll per piece only piled up animations.
 */
export function useFollowBottom(
  list: RefObject<HTMLElement | null>,
  content: unknown,
  options: { enabled: boolean; itemCount: number },
): { scrollToBottom: (smooth?: boolean) => void } {
  const following = useRef(true);
  const lastCount = useRef(options.itemCount);

  const scrollToBottom = useCallback(
    (smooth = false) => {
      const el = list.current;
      if (!el) return;
      following.current = true;
      el.scrollTo({ top: el.scrollHeight, behavior: smooth ? 'smooth' : 'auto' });
    },
    [list],
  );

  useEffect(() => {
    const el = list.current;
    if (!el || !options.enabled) return;
    let lastTop = el.scrollTop;
    // Only a move up leaves the end: the list's own glide down passes through positions far from it.
    const onScroll = () => {
      const top = el.scrollTop;
      if (el.scrollHeight - top - el.clientHeight <= FOLLOW_SLACK_PX) following.current = true;
      else if (top < lastTop) following.current = false;
      lastTop = top;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [list, options.enabled]);

  // A growing row is followed from its resize, which comes after the frame's layout: reading the
  // list's height there costs nothing, where reading it while React commits forced a layout each
  // piece. It also follows growth that comes without a render (a long text drawn over frames).
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new row is the one to watch
  useEffect(() => {
    const row = list.current?.lastElementChild;
    if (!row || !options.enabled || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (following.current) scrollToBottom(false);
    });
    observer.observe(row);
    return () => observer.disconnect();
  }, [list, options.enabled, options.itemCount, scrollToBottom]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the content is the reason to follow
  useLayoutEffect(() => {
    if (!options.enabled) return;
    const added = options.itemCount !== lastCount.current;
    lastCount.current = options.itemCount;
    // A message the user sent or a new reply brings the list back to the end.
    if (added) {
      scrollToBottom(true);
      return;
    }
    if (following.current && typeof ResizeObserver === 'undefined') scrollToBottom(false);
  }, [content, options.enabled, options.itemCount]);

  return { scrollToBottom };
}
