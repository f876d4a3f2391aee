import { SplashScreen } from '@capacitor/splash-screen';
import { LoggerUtil } from './logger_util';

let hidden = false;
let markHidden: () => void = () => {};
const hiddenOnce = new Promise<void>((resolve) => {
  markHidden = resolve;
});

/**
 * Removes the launch screen. Whichever page paints first calls this, so a cold start by a deep link
 * (which never shows the splash page) still uncovers the app.
 */
export function hideLaunchScreen(): void {
  if (hidden) return;
  hidden = true;
  document.getElementById('launch-screen')?.remove();
  markHidden();
  SplashScreen.hide().catch((error: unknown) => {
    LoggerUtil.debug(`[main] [LaunchScreen] [hide] 原生启动页不可用: ${String(error)}`);
  });
}

export function isLaunchScreenHidden(): boolean {
  return hidden;
}

/** Settles once the first screen has been uncovered: work that it need not wait for starts then. */
export function whenLaunchScreenHidden(): Promise<void> {
  return hiddenOnce;
}
