export type SwipeDirection = 'up' | 'down';

/** How far a finger must travel vertically before a swipe counts, in CSS pixels. */
export const SWIPE_THRESHOLD = 25;

/**
 * Turns one vertical drag into swipe reports: each time the finger has moved more than 25 px from
 * the remembered point, the point moves to the finger; a direction is reported only when it differs
 * from the last one reported in the same drag.
 */
export class VerticalSwipeTracker {
  private startY: number | null = null;
  private lastDirection: SwipeDirection | null = null;

  start(y: number): void {
    this.startY = y;
    this.lastDirection = null;
  }

  /** The direction to report for this move, or null. */
  move(y: number): SwipeDirection | null {
    if (this.startY === null) return null;
    const dy = y - this.startY;
    if (Math.abs(dy) <= SWIPE_THRESHOLD) return null;
    this.startY = y;
    const direction: SwipeDirection = dy < 0 ? 'up' : 'down';
    if (direction === this.lastDirection) return null;
    this.lastDirection = direction;
    return direction;
  }

  end(): void {
    this.startY = null;
    this.lastDirection = null;
  }
}
