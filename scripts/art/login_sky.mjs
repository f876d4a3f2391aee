// The sign-in pages' night sky: where its clouds sit, shared by the drawing and the browser test
// that keeps them off the pages' fields, code boxes and buttons.

/** The clouds of a sky `w` x `h`, the right one at `rightCloudY` (a share of the height). */
export function loginClouds(w, h, rightCloudY) {
  return [
    { x: w * 0.2, y: h * 0.12, s: 2.2, opacity: 0.35 },
    { x: w * 0.85, y: h * rightCloudY, s: 1.6, opacity: 0.3 },
    { x: w * 0.3, y: h * 0.62, s: 1.4, opacity: 0.25 },
  ];
}

/** Where the right cloud sits in each sign-in sky, by the picture's name. */
export const RIGHT_CLOUD_Y = { 'login_bg.webp': 0.3, 'login_field_bg.webp': 0.49 };

/** What a cloud drawn by `cloud(x, y, s)` is made of, as ellipses: its body and its two puffs. */
export function cloudParts({ x, y, s }) {
  return [
    { cx: x, cy: y, rx: 30 * s, ry: 14 * s },
    { cx: x - 12 * s, cy: y - 8 * s, rx: 13 * s, ry: 13 * s },
    { cx: x + 10 * s, cy: y - 12 * s, rx: 16 * s, ry: 16 * s },
  ];
}

/** Whether an upright ellipse and a box overlap; touching at an edge is not overlapping. */
export function ellipseMeetsBox({ cx, cy, rx, ry }, { left, top, right, bottom }) {
  // Scaled so the ellipse is a unit circle the box stays a box: its nearest point to the centre decides.
  const dx = (Math.max(left, Math.min(cx, right)) - cx) / rx;
  const dy = (Math.max(top, Math.min(cy, bottom)) - cy) / ry;
  return dx * dx + dy * dy < 1;
}
