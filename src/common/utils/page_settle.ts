/**
 * When the page on top last changed (a push, a pop): the idle warm-ups leave a page its first loads
 * and frames, as it sets up the faces and pictures it draws itself and a step of theirs in between
 * would only make one of its tasks longer.
 */
export const PAGE_SETTLE_MS = 1500;

let changedAt = Number.NEGATIVE_INFINITY;

export function notePageChange(now: number = performance.now()): void {
  changedAt = now;
}

/** How long until the page on top has settled: 0 once it has. */
export function untilPageSettled(now: number = performance.now()): number {
  return Math.max(0, changedAt + PAGE_SETTLE_MS - now);
}
