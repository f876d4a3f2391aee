/**
 * Types the sign-in sky's cloud layout and overlap test for TypeScript callers: a cloud breaks
 * down into ellipses, which are then checked against boxes in the same coordinates.
 */
export interface SkyCloud {
  x: number;
  y: number;
  s: number;
  opacity: number;
}
export interface Ellipse {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}
export function loginClouds(w: number, h: number, rightCloudY: number): SkyCloud[];
export const RIGHT_CLOUD_Y: Record<string, number>;
export function cloudParts(cloud: Pick<SkyCloud, 'x' | 'y' | 's'>): Ellipse[];
export function ellipseMeetsBox(ellipse: Ellipse, box: Box): boolean;
