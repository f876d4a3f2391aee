// The sign-in pages' night sky: where its clouds sit, shared by the drawing and the browser test
// that keeps them off the code boxes.

/** The clouds of a sky `w` x `h`, the right one at `rightCloudY` (a share of the height). */
export function loginClouds(w, h, rightCloudY) {
  return [
    { x: w * 0.2, y: h * 0.12, s: 2.2, opacity: 0.35 },
    { x: w * 0.85, y: h * rightCloudY, s: 1.6, opacity: 0.3 },
    { x: w * 0.3, y: h * 0.62, s: 1.4, opacity: 0.25 },
  ];
}

/** Where the right cloud sits in each sign-in sky, by the picture's name. */
export const RIGHT_CLOUD_Y = { 'login_bg.webp': 0.3, 'login_code_bg.webp': 0.49 };

/** The box a cloud drawn by `cloud(x, y, s)` covers: its ellipse and its two puffs. */
export function cloudBox({ x, y, s }) {
  return { left: x - 30 * s, right: x + 30 * s, top: y - 28 * s, bottom: y + 14 * s };
}
