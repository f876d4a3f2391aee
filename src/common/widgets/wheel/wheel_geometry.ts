import { easeOut } from '../animate/curves';

/** A screen rectangle. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** One placed item of the wheel: its centre in the wheel's box and its turn in radians. */
export interface WheelItem {
  readonly index: number;
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
}

/** Items in a circle of `radius` about the aligned centre, spanning `turns` full turns, painted left to right. */
export function layoutWheel(options: {
  count: number;
  width: number;
  height: number;
  radius: number;
  alignment: { x: number; y: number };
  angle: number;
  turns: number;
}): WheelItem[] {
  const { count, width, height, radius, alignment, angle, turns } = options;
  const cx = (width / 2) * (alignment.x + 1);
  const cy = (height / 2) * (alignment.y + 1);
  const items: WheelItem[] = [];
  for (let i = 0; i < count; i++) {
    const f = count === 1 ? 0 : i / count;
    const theta = angle + turns * 2 * Math.PI * f;
    const cos = Math.cos(theta);
    const sin = Math.sin(theta);
    // Each item's top points to the centre.
    items.push({ index: i, x: cx + radius * cos, y: cy + radius * sin, rotation: Math.atan2(-cos, sin) });
  }
  return items.sort((a, b) => a.x - b.x);
}

export const decelerate = (t: number) => 1 - (1 - t) ** 2;

export const LIFT_HEIGHT = 36;
export const LIFT_MS = 500;
export const INERTIA_MS = 700;
export const FLIGHT_MS = 900;

/** How far the lifted item is moved up at lift value `v`: up 36 by 0.6 of the lift, then held. */
export function liftOffset(v: number): number {
  return v < 0.6 ? -LIFT_HEIGHT * easeOut(v / 0.6) : -LIFT_HEIGHT;
}

/** The total turn of a fling, in radians: 0.4 × release velocity (px/s) ÷ radius. */
export function inertiaTarget(velocity: number, radius: number): number {
  return radius === 0 ? 0 : (velocity / radius) * 0.4;
}

const centre = (r: Rect) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 });

/** Where the card hovers on its way: a fifth of the way, 80 higher, a tenth of the size change. */
export function calculatePullRect(start: Rect, end: Rect): Rect {
  const s = centre(start);
  const e = centre(end);
  const x = s.x + 0.2 * (e.x - s.x);
  const y = s.y + 0.2 * (e.y - s.y) - 80;
  const width = start.width + 0.1 * (end.width - start.width);
  const height = start.height + 0.1 * (end.height - start.height);
  return { left: x - width / 2, top: y - height / 2, width, height };
}

function lerpRect(a: Rect, b: Rect, f: number): Rect {
  const k = Math.min(1, Math.max(0, f));
  const l = a.left + (b.left - a.left) * k;
  const t = a.top + (b.top - a.top) * k;
  const r = a.left + a.width + (b.left + b.width - (a.left + a.width)) * k;
  const btm = a.top + a.height + (b.top + b.height - (a.top + a.height)) * k;
  return { left: l, top: t, width: r - l, height: btm - t };
}

/** The flying card at flight value t: out to the hover place by 0.2, held until 0.55, then into the panel. */
export function calculateAnimatedRect(start: Rect, end: Rect, t: number, pull?: Rect | null): Rect {
  const hover = pull ?? calculatePullRect(start, end);
  if (t < 0.2) return lerpRect(start, hover, t / 0.2);
  if (t < 0.55) return hover;
  return lerpRect(hover, end, (t - 0.55) / 0.45);
}
