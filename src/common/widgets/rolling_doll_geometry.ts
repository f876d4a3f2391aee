export const SLOT_HEIGHT = 120;
export const ITEM_WIDTH = 130;
export const STRIP_SPACER = 20;
export const EXTRA_ITEMS = 4;
/** −12°: each band rises towards the right. */
export const TILT_RAD = -0.20943951023931956;

export interface RowGeometry {
  /** Items per strip. */
  readonly count: number;
  /** Loop distance: exactly one strip's width. */
  readonly loop: number;
  readonly periodMs: number;
  /** Height the tilted band needs. */
  readonly bandHeight: number;
}

/** A band's layout for the width it is offered (unbounded or not a number counts as 0). */
export function rowGeometry(offeredWidth: number, speed: number): RowGeometry {
  const w = Number.isFinite(offeredWidth) && offeredWidth > 0 ? offeredWidth : 0;
  const count = Math.ceil((w + 2 * STRIP_SPACER) / ITEM_WIDTH) + EXTRA_ITEMS;
  const loop = count * ITEM_WIDTH + 2 * STRIP_SPACER;
  return {
    count,
    loop,
    periodMs: durationFromSpeed(loop, speed),
    bandHeight: 2 * w * Math.sin(Math.abs(TILT_RAD)) + SLOT_HEIGHT,
  };
}

/** The loop period for a distance at `speed` px/s, in whole milliseconds. */
export function durationFromSpeed(distance: number, speed: number): number {
  return Math.round((distance / speed) * 1000);
}
