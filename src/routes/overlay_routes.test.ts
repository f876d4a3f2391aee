import { PageCoverObserver, pageCoverOf } from './page_cover';
import { attachedRouter } from './router_test_kit';
import { AccountSettingsRoute, ProfileRoute } from './routes/feature_routes';
import { MainRoute } from './routes/system_routes';
import type { OverlayRoute, StackRouter } from './stack_router';

/**
 * `closes` counts the calls to `dismiss`, so a test can tell an overlay that was asked to close
 * from one that was left alone.
 */
function overlay(router: StackRouter, name: string, backDismissible = true): OverlayRoute & { closes: number } {
  const o = {
    id: Math.random(),
    name,
    routeType: 'DialogRoute',
    backDismissible,
    closes: 0,
    dismiss() {
      o.closes++;
      // An overlay has to take itself off the router when dismissed; otherwise it would stay on
      // top and meet the next back request again.
      router.removeOverlay(o);
    },
  };
  return o;
}

describe('overlays on the router', () => {
  it('are told to observers as routes over the top page, and back closes the top one before any page', async () => {
    const { router, events } = attachedRouter();
    await router.replaceAll([new MainRoute()]);
    await router.pushRoute(new ProfileRoute());
    const a = overlay(router, 'BottomDialog');
    const b = overlay(router, 'CenterDialog');
    router.pushOverlay(a);
    router.pushOverlay(b);
    await router.handleSystemBack();
    expect(b.closes).toBe(1);
    // False although the dialog closed: the request was spent on an overlay and no page was
    // popped.
    expect(await router.maybePop()).toBe(false);
    expect(a.closes).toBe(1);
    expect(router.stackNames).toEqual(['MainRoute', 'ProfileRoute']);
    await router.handleSystemBack();
    expect(router.stackNames).toEqual(['MainRoute']);
    // The first two events belong to the set-up, one for `replaceAll` and one for `pushRoute`.
    expect(events.slice(2)).toEqual([
      'push BottomDialog over ProfileRoute',
      'push CenterDialog over BottomDialog',
      'pop CenterDialog to BottomDialog',
      'pop BottomDialog to ProfileRoute',
      'pop ProfileRoute to MainRoute',
    ]);
  });

  it('an overlay that refuses back stays, and the page under it stays too', async () => {
    const { router } = attachedRouter();
    await router.replaceAll([new MainRoute()]);
    await router.pushRoute(new ProfileRoute());
    const sticky = overlay(router, 'VersionDialog', false);
    router.pushOverlay(sticky);
    // `takeBack` answers true even for an overlay that refuses, which keeps the request from going
    // on to the page.
    await router.handleSystemBack();
    expect(sticky.closes).toBe(0);
    expect(router.stackNames).toEqual(['MainRoute', 'ProfileRoute']);
  });

  it('replace-all closes every overlay first', async () => {
    const { router } = attachedRouter();
    await router.replaceAll([new MainRoute()]);
    const o = overlay(router, 'BottomDialog');
    router.pushOverlay(o);
    await router.replaceAll([new MainRoute()]);
    expect(o.closes).toBe(1);
    expect(router.overlays).toEqual([]);
  });

  it('the page below loses focus when the first overlay opens and gets it back when the last closes', async () => {
    const { router } = attachedRouter();
    // The observer must be in place before the first overlay opens, since it emits on the push
    // itself and would not make up for one it missed.
    router.addObserver(new PageCoverObserver(router));
    await router.replaceAll([new MainRoute()]);
    const seen: string[] = [];
    pageCoverOf(router.top!).subscribe((e) => seen.push(e));
    const a = overlay(router, 'A');
    const b = overlay(router, 'B');
    router.pushOverlay(a);
    router.pushOverlay(b);
    router.removeOverlay(b);
    // Only the step from no overlay to one emits `inactive`. Opening `B` makes the count two and
    // closing it brings it back to one, so neither is heard by the page.
    expect(seen).toEqual(['inactive']);
    router.removeOverlay(a);
    expect(seen).toEqual(['inactive', 'active']);
  });
});

describe('overlays belong to the page they opened on', () => {
  it('a page pushed over a dialog lies above it: back pops that page first, then closes the dialog', async () => {
    const { router, events } = attachedRouter();
    router.addObserver(new PageCoverObserver(router));
    await router.replaceAll([new MainRoute()]);
    const main = router.top!;
    const seen: string[] = [];
    pageCoverOf(main).subscribe((e) => seen.push(e));
    const dialog = overlay(router, 'CenterDialog');
    router.pushOverlay(dialog);
    await router.pushRoute(new ProfileRoute());
    // The dialog is still open but off screen, because its owner is `MainRoute` and the top page
    // is now `ProfileRoute`. `covered` looks at the owner's open overlays alone, so it stays true.
    expect(router.isOverlayShown(dialog)).toBe(false);
    expect(router.topOverlay).toBeNull();
    expect(pageCoverOf(main).covered).toBe(true);

    await router.handleSystemBack();
    expect(router.stackNames).toEqual(['MainRoute']);
    expect(dialog.closes).toBe(0);
    expect(router.isOverlayShown(dialog)).toBe(true);
    await router.handleSystemBack();
    expect(dialog.closes).toBe(1);
    expect(pageCoverOf(main).covered).toBe(false);
    expect(events.slice(1)).toEqual([
      'push CenterDialog over MainRoute',
      'push ProfileRoute over MainRoute',
      'pop ProfileRoute to MainRoute',
      'pop CenterDialog to MainRoute',
    ]);
    // Covered once by its dialog, focused again only when the dialog closed.
    expect(seen).toEqual(['inactive', 'active']);
  });

  it('a dialog that refuses back does not keep back from popping a page pushed over it', async () => {
    const { router } = attachedRouter();
    await router.replaceAll([new MainRoute()]);
    const sticky = overlay(router, 'VersionDialog', false);
    router.pushOverlay(sticky);
    await router.pushRoute(new ProfileRoute());
    expect(await router.maybePop()).toBe(true);
    expect(router.stackNames).toEqual(['MainRoute']);
    // The refusing dialog was off screen while `ProfileRoute` lay over it; with its owner on top
    // again it is the first to meet a back request.
    expect(router.topOverlay).toBe(sticky);
  });

  it.each([
    ['popped', (r: StackRouter) => r.pop()],
    ['popped by the platform', async (r: StackRouter) => r.syncExternal('pop', '/')],
    ['replaced', (r: StackRouter) => r.replace(new AccountSettingsRoute())],
  ])('a dialog closes when its page is %s, silently, and the page below keeps its own', async (_name, leave) => {
    const { router, events } = attachedRouter();
    await router.replaceAll([new MainRoute()]);
    const below = overlay(router, 'BottomDialog');
    router.pushOverlay(below);
    await router.pushRoute(new ProfileRoute());
    const mine = overlay(router, 'CenterDialog');
    router.pushOverlay(mine);
    // Marks where the set-up ends, so that just the events caused by the page leaving are
    // searched.
    const before = events.length;
    await leave(router);
    expect(mine.closes).toBe(1);
    expect(below.closes).toBe(0);
    expect(router.overlays).toEqual([below]);
    // By the time the dialog is dismissed its page is no longer on top, so `remove` finds it off
    // screen and drops it without a `didPop`.
    expect(events.slice(before).some((e) => e.startsWith('pop CenterDialog'))).toBe(false);
  });

  it('a covered page that closes its dialog meanwhile is focused again when it is back on top', async () => {
    const { router } = attachedRouter();
    router.addObserver(new PageCoverObserver(router));
    await router.replaceAll([new MainRoute()]);
    const main = router.top!;
    const dialog = overlay(router, 'CenterDialog');
    router.pushOverlay(dialog);
    await router.pushRoute(new ProfileRoute());
    // Subscribed after the dialog opened, so the earlier `inactive` is not in the list.
    const seen: string[] = [];
    pageCoverOf(main).subscribe((e) => seen.push(e));
    // Closed while `ProfileRoute` is on top: the dialog leaves its owner's list, which clears
    // `covered` at once, but no observer is told and so no `active` is emitted.
    dialog.dismiss();
    expect(pageCoverOf(main).covered).toBe(false);
    await router.pop();
    expect(router.overlays).toEqual([]);
    // Nothing from the cover channel: Ionic's own enter gives the page its focus.
    expect(seen).toEqual([]);
  });
});
