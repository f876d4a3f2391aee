/**
 * When the page on top last changed (a push, a pop): the idle warm-ups leave a page its first loads
 * and frames, as it sets up the faces and pictures it draws itself and a step of theirs in between
 * would only make one of its tasks longer.
 */
export const PAGE_SETTLE_MS = 1500;

/**
 * What a step that lays nothing out itself (a font load started) waits after a page change: the
 * page's slide-in. What it loads arrives off the main thread, and the sooner the slices are in, the
 * fewer arrive while a later page opens (each arrival lays out again the text drawn in its face).
 */
export const TRANSITION_SETTLE_MS = 500;

/**
 * How long after the last scroll the page counts as settled again: a warm-up step (a face set up
 * lays out all the text of the app again, 20–40 ms on a slow phone) in the middle of a scroll costs
 * it frames.
 */
export const SCROLL_SETTLE_MS = 500;

let changedAt = Number.NEGATIVE_INFINITY;
let scrolledAt = Number.NEGATIVE_INFINITY;
// Page changes the router is still making (a page's code loading, its slide-in).
let underWay = 0;

export function notePageChange(now: number = performance.now()): void {
  changedAt = now;
}

/**
 * A page change has begun and ends with `done`: the page on top counts as unsettled until then,
 * however long its code takes to come, and for the settle time after.
 */
export function notePageChangeUnderWay(done: Promise<unknown>): void {
  underWay++;
  notePageChange();
  const end = () => {
    underWay--;
    notePageChange();
  };
  done.then(end, end);
}

export function noteScroll(now: number = performance.now()): void {
  scrolledAt = now;
}

/** How long until the page on top has settled (`settleMs` after its change): 0 once it has. */
export function untilPageSettled(now: number = performance.now(), settleMs = PAGE_SETTLE_MS): number {
  if (underWay > 0) return settleMs;
  return Math.max(0, changedAt + settleMs - now, scrolledAt + SCROLL_SETTLE_MS - now);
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
