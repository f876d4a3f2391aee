import { pageCoverOf, PageCoverObserver } from './page_cover';
import { MainRoute } from './routes/system_routes';
import { ProfileRoute } from './routes/feature_routes';
import { attachedRouter } from './router_test_kit';
import type { OverlayRoute, StackRouter } from './stack_router';

function overlay(router: StackRouter, name: string, backDismissible = true): OverlayRoute & { closes: number } {
  const o = {
    id: Math.random(),
    name,
    routeType: 'DialogRoute',
    backDismissible,
    closes: 0,
    dismiss() {
      o.closes++;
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
    expect(await router.maybePop()).toBe(false);
    expect(a.closes).toBe(1);
    expect(router.stackNames).toEqual(['MainRoute', 'ProfileRoute']);
    await router.handleSystemBack();
    expect(router.stackNames).toEqual(['MainRoute']);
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
    router.addObserver(new PageCoverObserver(router));
    await router.replaceAll([new MainRoute()]);
    const seen: string[] = [];
    pageCoverOf(router.top!).subscribe((e) => seen.push(e));
    const a = overlay(router, 'A');
    const b = overlay(router, 'B');
    router.pushOverlay(a);
    router.pushOverlay(b);
    router.removeOverlay(b);
    expect(seen).toEqual(['inactive']);
    router.removeOverlay(a);
    expect(seen).toEqual(['inactive', 'active']);
  });
});
