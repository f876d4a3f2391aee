import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/** How close to the end the list must be for it to count as following the newest line. */
const FOLLOW_SLACK_PX = 48;
/** How long the list may go on moving after a finger leaves it (a fling) or after a wheel turn. */
const FLING_GRACE_MS = 1500;
const WHEEL_GRACE_MS = 600;
/** The scroll event of a move made just before a press ended comes with the next frame. */
const RELEASE_GRACE_MS = 100;
const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);
const UP_KEYS = new Set(['ArrowUp', 'PageUp', 'Home']);

// Read without naming TouchEvent, which browsers without touch don't define.
const firstTouchY = (e: Event): number | null => {
  const touches = (e as Partial<TouchEvent>).touches;
  return touches && touches.length > 0 ? touches[0].clientY : null;
};

const isEditable = (target: EventTarget | null) =>
  target instanceof HTMLElement && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));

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
  const glide = useRef(0);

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
    // Reading the position forces a layout when a piece has just been drawn, and the list's own
    // follow scrolls it every frame. Only the user can leave the end, so the position is read only
    // while a hand, wheel or key moves it (and a little after, for a fling's glide). Each of those
    // takes the position as it starts, so none is read here: a list mounting with its first
    // messages would lay them out inside React's commit.
    let lastTop = 0;
    let held = false;
    let dragged = false;
    let readUntil = 0;
    const moved = (graceMs: number) => {
      readUntil = Math.max(readUntil, performance.now() + graceMs);
    };
    const onScroll = () => {
      if (!held && performance.now() > readUntil) return;
      const top = el.scrollTop;
      if (el.scrollHeight - top - el.clientHeight <= FOLLOW_SLACK_PX) following.current = true;
      else if (top < lastTop) following.current = false;
      lastTop = top;
    };
    let touchY = 0;
    const onTouchStart = (e: Event) => {
      held = true;
      dragged = false;
      lastTop = el.scrollTop;
      const y = firstTouchY(e);
      if (y !== null) touchY = y;
    };
    // A move towards the start leaves the end at once: a follow made before its scroll event came
    // would pull the list back down under the finger.
    const onTouchMove = (e: Event) => {
      dragged = true;
      const y = firstTouchY(e);
      if (y === null) return;
      if (y > touchY) following.current = false;
      touchY = y;
    };
    // A tap leaves the list where it is; a drag may have flung it.
    const onRelease = () => {
      if (!held) return;
      held = false;
      moved(dragged ? FLING_GRACE_MS : RELEASE_GRACE_MS);
    };
    const onWheel = (e: Event) => {
      if (performance.now() > readUntil) lastTop = el.scrollTop;
      if (e instanceof WheelEvent && e.deltaY < 0) following.current = false;
      moved(WHEEL_GRACE_MS);
    };
    // A mouse press on the list may drag its scroll bar.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') onTouchStart(e);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (held && e.pointerType === 'mouse' && e.buttons !== 0) dragged = true;
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (!SCROLL_KEYS.has(e.key) || isEditable(e.target)) return;
      if (performance.now() > readUntil) lastTop = el.scrollTop;
      if (UP_KEYS.has(e.key)) following.current = false;
      moved(WHEEL_GRACE_MS);
    };
    const listeners: [string, EventListener][] = [
      ['scroll', onScroll],
      ['touchstart', onTouchStart],
      ['touchmove', onTouchMove],
      ['touchend', onRelease],
      ['touchcancel', onRelease],
      ['pointerdown', onPointerDown as EventListener],
      ['pointermove', onPointerMove as EventListener],
      ['wheel', onWheel],
      ['keydown', onKeyDown as EventListener],
    ];
    for (const [type, fn] of listeners) el.addEventListener(type, fn, { passive: true });
    // A press may end outside the list.
    window.addEventListener('pointerup', onRelease);
    window.addEventListener('pointercancel', onRelease);
    return () => {
      for (const [type, fn] of listeners) el.removeEventListener(type, fn);
      window.removeEventListener('pointerup', onRelease);
      window.removeEventListener('pointercancel', onRelease);
    };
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
    // A message the user sent or a new reply brings the list back to the end, from the next frame:
    // the list's height read here laid the new row out inside React's commit.
    // A later piece drawn before that frame leaves it waiting.
    if (added) {
      if (typeof requestAnimationFrame !== 'function') {
        scrollToBottom(true);
        return;
      }
      if (glide.current === 0) {
        glide.current = requestAnimationFrame(() => {
          glide.current = 0;
          scrollToBottom(true);
        });
      }
      return;
    }
    if (following.current && typeof ResizeObserver === 'undefined') scrollToBottom(false);
  }, [content, options.enabled, options.itemCount]);

  useEffect(
    () => () => {
      if (glide.current !== 0) cancelAnimationFrame(glide.current);
      glide.current = 0;
    },
    [],
  );

  return { scrollToBottom };
}
