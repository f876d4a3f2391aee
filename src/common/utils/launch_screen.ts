import { Capacitor } from '@capacitor/core';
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
  // The browser has no launch screen of its own: the plugin's web part, a no-op, stays unloaded.
  if (!Capacitor.isNativePlatform()) return;
  SplashScreen.hide().catch((error: unknown) => {
    LoggerUtil.debug(`[main] [LaunchScreen] [hide] 原生启动页不可用: ${String(error)}`);
  });
}

/** A page of the page stack that Ionic has uncovered (it hides entering pages with a class until shown). */
const SHOWN_STACK_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-invisible)';

/**
 * Removes the launch screen in the same frame as the page stack first shows a page, instead of one
 * frame later when Ionic reports the page entered.
 */
export function hideLaunchScreenWithFirstPage(root: Element): void {
  if (hidden) return;
  const observer = new MutationObserver(() => {
    if (!hidden && !root.querySelector(SHOWN_STACK_PAGE)) return;
    observer.disconnect();
    hideLaunchScreen();
  });
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
}

export function isLaunchScreenHidden(): boolean {
  return hidden;
}

/** Settles once the first screen has been uncovered: work that it need not wait for starts then. */
export function whenLaunchScreenHidden(): Promise<void> {
  return hiddenOnce;
}
