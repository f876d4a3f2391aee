/**
 * Sizes follow the 375 x 812 design: a design point is `--uw` wide (the app column's width / 375).
 * `w(16)` gives the CSS length of 16 design points for inline styles.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/** Width-scaled length (the design's `.w` and `.sp`). */
export function w(points: number): string {
  return `calc(${points} * var(--uw))`;
}

/** Height-scaled length (`.h`). */
export function h(points: number): string {
  return `calc(${points} * var(--uh))`;
}

/** Font size: scales with the screen width like `.w`. */
export function sp(points: number): string {
  return w(points);
}

/** Radius: scales with the smaller of width and height (`.r`). */
export function r(points: number): string {
  return `calc(${points} * var(--ur))`;
}

/** The kit's size steps live with the kit; the style module names them too. */
export { WidgetScale } from '../widgets/widget_scale';
