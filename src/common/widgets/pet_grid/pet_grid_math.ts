/** The tilted strips of sample pets: slot size, tilt, and how long one loop takes. */

export const ROW_ITEM_WIDTH = 94;
export const ROW_TILT_DEGREES = -12;

export interface StripGeometry {
  /** Items in one copy of the strip. */
  readonly count: number;
  /** One copy's length. */
  readonly length: number;
  /** How far the tilt lifts the strip's far end. */
  readonly lift: number;
  /** One cycle at `speed` px/s. */
  readonly durationMs: number;
}

/** The tilted strip for an available width (0 when unbounded or not a number). */
export function stripGeometry(availableWidth: number, speed: number): StripGeometry {
  const width = Number.isFinite(availableWidth) && availableWidth > 0 ? availableWidth : 0;
  const count = Math.ceil(width / ROW_ITEM_WIDTH) + 4;
  const length = count * ROW_ITEM_WIDTH;
  const lift = width * Math.sin((12 * Math.PI) / 180);
  return { count, length, lift, durationMs: Math.round((length / speed) * 1000) };
}

/** The sample pets: row r (1–4), column c (1–5). */
export const SAMPLE_PET_ROWS: readonly (readonly string[])[] = Object.freeze(
  [1, 2, 3, 4].map((r) => Object.freeze([1, 2, 3, 4, 5].map((c) => `assets/images/pet${r}${c}.webp`))),
);
