/** Where the cards of the fan lie: on the rim of a wheel whose centre is below the area. */

export const FAN_CARD_WIDTH = 120;
export const FAN_CARD_HEIGHT = 180;
const STEP_RAD = (8 * Math.PI) / 180;
const START_RAD = -2.2;
const DRAG_FACTOR = 0.035;

/** The fan's position after a horizontal drag of `dx`: two steps of slack past either end. */
export function rotationAfterDrag(rotation: number, dx: number, cardCount: number): number {
  return Math.min(cardCount + 2, Math.max(-2, rotation - dx * DRAG_FACTOR));
}

/** Card `i`'s angle on the wheel, in radians, clockwise on screen. */
export function angleFor(i: number, rotation: number): number {
  return (i - rotation) * STEP_RAD + START_RAD;
}

/** 1.02 at the focus, 0.9 eight or more steps away, linear between. */
export function cardScale(i: number, rotation: number, cardCount: number): number {
  const d = Math.min(cardCount, Math.max(0, Math.abs(i - rotation)));
  return 0.9 + 0.12 * (1 - Math.min(d / 8, 1));
}

export interface CardPlacement {
  left: number;
  top: number;
  /** Radians, about the card's centre; the top points away from the wheel's centre. */
  turn: number;
  scale: number;
}

export function cardPlacement(
  i: number,
  rotation: number,
  cardCount: number,
  width: number,
  height: number,
): CardPlacement {
  const radius = 1.05 * width;
  const cx = width / 2;
  const cy = 1.05 * height;
  const theta = angleFor(i, rotation);
  return {
    left: cx + radius * Math.cos(theta) - FAN_CARD_WIDTH / 2,
    top: cy + radius * Math.sin(theta) - FAN_CARD_HEIGHT,
    turn: theta + Math.PI / 2,
    scale: cardScale(i, rotation, cardCount),
  };
}
