/*
 * Runs the observer on a real router and records which callbacks a subscribed page gets.
 * Subscriptions are keyed by stack entry, so the observer is added first, the first page is put on
 * the stack, and only then can its entry be subscribed.
 */
import { attachedRouter } from '../../routes/router_test_kit';
import { MineIndexRoute } from '../../routes/routes/feature_routes';
import { MainRoute } from '../../routes/routes/system_routes';
import { AppRouteObserver } from './app_route_observer';

describe('AppRouteObserver', () => {
  it('tells a subscribed page when a page is pushed over it and popped off it', async () => {
    const { router } = attachedRouter();
    const observer = new AppRouteObserver();
    router.addObserver(observer);
    await router.replaceAll([new MainRoute()]);
    const seen: string[] = [];
    const aware = {
      didPush: () => seen.push('didPush'),
      didPushNext: () => seen.push('didPushNext'),
      didPopNext: () => seen.push('didPopNext'),
    };
    // Subscribing calls didPush at once, which gives the first entry in the expected list.
    observer.subscribe(aware, router.top!);
    void router.pushRoute(new MineIndexRoute());
    await router.idle();
    await router.pop();
    // From here the second push finds no listener, so didPushNext appears once.
    observer.unsubscribe(aware);
    void router.pushRoute(new MineIndexRoute());
    await router.idle();
    expect(seen).toEqual(['didPush', 'didPushNext', 'didPopNext']);
  });

  it('keeps the subscriptions of the last page when a back request on it leaves it on screen', async () => {
    const { router } = attachedRouter();
    const observer = new AppRouteObserver();
    router.addObserver(observer);
    await router.replaceAll([new MainRoute()]);
    const seen: string[] = [];
    observer.subscribe({ didPop: () => seen.push('didPop'), didPushNext: () => seen.push('didPushNext') }, router.top!);
    // With no page beneath, didPop returns before dropping listeners, so the later push is still
    // reported.
    await router.handleSystemBack();
    void router.pushRoute(new MineIndexRoute());
    await router.idle();
    expect(router.stackNames).toEqual(['MainRoute', 'MineIndexRoute']);
    expect(seen).toEqual(['didPushNext']);
  });
});
