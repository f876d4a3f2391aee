/**
 * When the page on top last changed (a push, a pop): the idle warm-ups leave a page its first loads
 * and frames, as it sets up the faces and pictures it draws itself and a step of theirs in between
 * would only make one of its tasks longer.
 */
export const PAGE_SETTLE_MS = 1500;

/**
 * How long after the last scroll the page counts as settled again: a warm-up step (a face set up
 * lays out all the text of the app again, 20–40 ms on a slow phone) in the middle of a scroll costs
 * it frames.
 */
export const SCROLL_SETTLE_MS = 500;

let changedAt = Number.NEGATIVE_INFINITY;
let scrolledAt = Number.NEGATIVE_INFINITY;

export function notePageChange(now: number = performance.now()): void {
  changedAt = now;
}

export function noteScroll(now: number = performance.now()): void {
  scrolledAt = now;
}

/** How long until the page on top has settled: 0 once it has. */
export function untilPageSettled(now: number = performance.now()): number {
  return Math.max(0, changedAt + PAGE_SETTLE_MS - now, scrolledAt + SCROLL_SETTLE_MS - now);
}

/**
 * Notes every scroll of `scroller` (an ion-content's scroller sits in its shadow root, where its
 * scroll events stay). Returns a function that stops it.
 */
export function watchScrolls(scroller: EventTarget): () => void {
  const onScroll = () => noteScroll();
  scroller.addEventListener('scroll', onScroll, { passive: true });
  return () => scroller.removeEventListener('scroll', onScroll);
}
