export interface SkyCloud {
  x: number;
  y: number;
  s: number;
  opacity: number;
}
export function loginClouds(w: number, h: number, rightCloudY: number): SkyCloud[];
export const RIGHT_CLOUD_Y: Record<string, number>;
export function cloudBox(cloud: Pick<SkyCloud, 'x' | 'y' | 's'>): {
  left: number;
  right: number;
  top: number;
  bottom: number;
};
