/** A 2-D shift in px. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

export const ZERO_OFFSET: Offset = Object.freeze({ x: 0, y: 0 });

/** The directions a card can leave in; drags produce only `left` and `right`. */
export enum SwipeDirection {
  none = 'none',
  left = 'left',
  right = 'right',
  top = 'top',
  bottom = 'bottom',
}

/** The places a card can take in the deck, front to back. */
export enum CardStatus {
  top = 'top',
  end = 'end',
  start = 'start',
  invisible = 'invisible',
}

/** The pose of one card: rotation (radians, clockwise), shift, uniform scale and opacity. */
export class CardSettings {
  static readonly NAME = 'CardSettings';

  constructor(
    readonly angle: number,
    readonly offset: Offset | null,
    readonly scale: number,
    readonly opacity: number,
  ) {
    Object.freeze(this);
  }

  /** Every field linearly from a to b; a missing offset counts as zero. */
  static lerp(a: CardSettings, b: CardSettings, t: number): CardSettings {
    const mix = (p: number, q: number) => p + (q - p) * t;
    const ao = a.offset ?? ZERO_OFFSET;
    const bo = b.offset ?? ZERO_OFFSET;
    return new CardSettings(
      mix(a.angle, b.angle),
      { x: mix(ao.x, bo.x), y: mix(ao.y, bo.y) },
      mix(a.scale, b.scale),
      mix(a.opacity, b.opacity),
    );
  }

  /** CSS transform about the card's centre: shift, then rotate, then scale. */
  get transform(): string {
    const o = this.offset ?? ZERO_OFFSET;
    return `translate(${o.x}px, ${o.y}px) rotate(${this.angle}rad) scale(${this.scale})`;
  }
}

export type SliderSettings = ReadonlyMap<CardStatus, CardSettings>;

/** The four poses; the first card behind gets the back offset mirrored horizontally. */
export function sliderSettings(backCardAngle: number, backCardOffset: Offset): SliderSettings {
  return new Map([
    [CardStatus.top, new CardSettings(0, ZERO_OFFSET, 1, 1)],
    [CardStatus.end, new CardSettings(backCardAngle, { x: -backCardOffset.x, y: backCardOffset.y }, 1, 1)],
    [CardStatus.start, new CardSettings(2 * backCardAngle, backCardOffset, 1, 1)],
    [CardStatus.invisible, new CardSettings(0, null, 0.9, 0)],
  ]);
}

/** The pose of the card n places behind the front at swipe progress p: each glides into the place ahead. */
export function settingsFor(settings: SliderSettings, n: number, progress: number): CardSettings {
  const pose = (s: CardStatus) => settings.get(s) as CardSettings;
  switch (n) {
    case 0:
      return pose(CardStatus.top);
    case 1:
      return CardSettings.lerp(pose(CardStatus.end), pose(CardStatus.top), progress);
    case 2:
      return CardSettings.lerp(pose(CardStatus.start), pose(CardStatus.end), progress);
    case 3:
      return CardSettings.lerp(pose(CardStatus.invisible), pose(CardStatus.start), progress);
    default:
      return pose(CardStatus.invisible);
  }
}

/** The deck index an index stands for: non-negative modulo the count, 0 for an empty deck. */
export function actualIndex(index: number, cardsCount: number): number {
  if (cardsCount <= 0) return 0;
  return ((index % cardsCount) + cardsCount) % cardsCount;
}

/** Tilt of a dragged card: full `maxAngle` (degrees) at half a screen width, clamped. */
export function dragTilt(offsetX: number, maxAngleDegrees: number, screenWidth: number): number {
  const max = (maxAngleDegrees * Math.PI) / 180;
  const tilt = (offsetX * max) / (screenWidth / 2);
  return Math.max(-max, Math.min(max, tilt));
}

/** The direction a release swipes in, or null when it springs back (exactly the threshold springs back). */
export function releaseDirection(
  offsetX: number,
  thresholdPercent: number,
  screenWidth: number,
): SwipeDirection | null {
  if (Math.abs(offsetX) > (thresholdPercent / 100) * screenWidth) {
    return offsetX < 0 ? SwipeDirection.left : SwipeDirection.right;
  }
  return null;
}

/** Where a card flies to from its release offset. */
export function flyOutEnd(direction: SwipeDirection, from: Offset, width: number, height: number): Offset {
  switch (direction) {
    case SwipeDirection.left:
      return { x: -1.2 * width, y: 2 * from.y };
    case SwipeDirection.right:
      return { x: 1.2 * width, y: 2 * from.y };
    case SwipeDirection.top:
      return { x: 2 * from.x, y: -height };
    case SwipeDirection.bottom:
      return { x: 2 * from.x, y: height };
    default:
      return ZERO_OFFSET;
  }
}

/** A CSS-style cubic Bézier timing curve through (0,0) and (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    let s = t;
    for (let i = 0; i < 30; i++) {
      s = (lo + hi) / 2;
      if (at(x1, x2, s) < t) lo = s;
      else hi = s;
    }
    return at(y1, y2, s);
  };
}

export const easeIn = cubicBezier(0.42, 0, 1, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);
