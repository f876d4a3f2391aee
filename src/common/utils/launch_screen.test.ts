/*
 * Checks when the launch screen leaves the page and how often its native counterpart is told to
 * hide. Each case imports a new copy of the module over a rebuilt document, then either changes
 * the DOM under `root` or calls the module directly, and looks for the `launch-screen` element.
 * Cases that change the DOM must let a timer turn pass before they look, since the module reacts
 * through a MutationObserver.
 */
import { Capacitor } from '@capacitor/core';

/**
 * `vi.mock` is moved above the imports, so the spy its factory uses has to exist that early too.
 * It returns a promise because the module chains `.catch` on the result.
 */
const hideNative = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: hideNative } }));

type LaunchScreen = typeof import('./launch_screen');

/** A fresh module (it remembers that it lifted the screen) over a page with the launch screen up. */
async function setUp(): Promise<{ mod: LaunchScreen; root: HTMLElement; outlet: HTMLElement }> {
  // The module's `hidden` flag never goes back to false: without this reset a later test would get
  // the used copy, whose functions return at once and leave the new launch screen standing.
  vi.resetModules();
  document.body.innerHTML =
    '<div id="launch-screen"></div><div id="root"><ion-router-outlet></ion-router-outlet></div>';
  const root = document.getElementById('root')!;
  return { mod: await import('./launch_screen'), root, outlet: root.querySelector('ion-router-outlet')! };
}

function page(classes: string): HTMLElement {
  const el = document.createElement('div');
  el.className = classes;
  return el;
}

const launchScreenUp = () => document.getElementById('launch-screen') !== null;
/**
 * Mutation callbacks run as microtasks, so a 0 ms timer fires after them.
 */
const mutationsDelivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('launch screen and the first page', () => {
  it('stays up while the entering page is hidden and goes the moment the stack uncovers it', async () => {
    const { mod, root, outlet } = await setUp();
    mod.hideLaunchScreenWithFirstPage(root);
    const entering = page('ion-page ion-page-invisible');
    outlet.append(entering);
    await mutationsDelivered();
    expect(launchScreenUp()).toBe(true);

    entering.classList.remove('ion-page-invisible');
    await mutationsDelivered();
    expect(launchScreenUp()).toBe(false);
    expect(mod.isLaunchScreenHidden()).toBe(true);
  });

  it.each([
    ['a page outside the page stack (a dialog)', (root: HTMLElement) => root.append(page('ion-page'))],
    ['other content in the stack', (_: HTMLElement, outlet: HTMLElement) => outlet.append(page('spinner'))],
  ])('is not lifted by %s', async (_, add) => {
    const { mod, root, outlet } = await setUp();
    mod.hideLaunchScreenWithFirstPage(root);
    add(root, outlet);
    await mutationsDelivered();
    expect(launchScreenUp()).toBe(true);
  });
});

describe('the native launch screen', () => {
  it.each([
    ['on a phone it is hidden with the page', true, 1],
    ['the browser has none: its plugin is left alone', false, 0],
  ])('%s', async (_, native, calls) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    // Both rows share this spy; clearing drops the earlier row's calls but keeps the resolved
    // promise.
    hideNative.mockClear();
    const { mod } = await setUp();
    mod.hideLaunchScreen();
    mod.hideLaunchScreen();
    expect(launchScreenUp()).toBe(false);
    expect(hideNative).toHaveBeenCalledTimes(calls);
  });
});
