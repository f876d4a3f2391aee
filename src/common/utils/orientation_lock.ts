import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/**
 * The lock that keeps the app in portrait, upright and upside down. "portrait" means both ways in
 * the browser's orientation API; the Android plugin turns it into upright only and has no value for
 * both, so on Android the activity's manifest declares sensorPortrait and nothing is locked here.
 */
export function portraitLockFor(platform: string): 'portrait' | null {
  return platform === 'android' ? null : 'portrait';
}

export async function lockPortrait(platform: string = Capacitor.getPlatform()): Promise<void> {
  const orientation = portraitLockFor(platform);
  if (orientation === null) return;
  await ScreenOrientation.lock({ orientation }).catch(() => {});
}
