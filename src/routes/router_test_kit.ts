// Test helpers for the router: a page stack that settles at once and an observer that records.
import { AppRouter } from './app_router';
import type { NavigatorObserver, NavigatorRoute, StackNavigator } from './stack_router';

/**
 * A page stack that records what it was asked to do and settles at once. With `reportsShown`, it
 * stands for a stack that slides pages: the test reports a page shown (`router.pageShown`) when
 * its slide in would end.
 */
export class FakeNavigator implements StackNavigator {
  readonly hash = 42;
  readonly calls: string[] = [];

  constructor(readonly reportsShown = false) {}

  push(_id: number, location: string): Promise<void> {
    this.calls.push(`push ${location}`);
    return Promise.resolve();
  }

  replace(_id: number, location: string): Promise<void> {
    this.calls.push(`replace ${location}`);
    return Promise.resolve();
  }

  root(_id: number, location: string): Promise<void> {
    this.calls.push(`root ${location}`);
    return Promise.resolve();
  }

  pop(): Promise<void> {
    this.calls.push('pop');
    return Promise.resolve();
  }
}

export function attachedRouter({ reportsShown = false } = {}): {
  router: AppRouter;
  navigator: FakeNavigator;
  events: string[];
} {
  const router = new AppRouter(true);
  const navigator = new FakeNavigator(reportsShown);
  router.attach(navigator);
  const events: string[] = [];
  const name = (e: NavigatorRoute | null) => (e ? e.name : 'null');
  const observer: NavigatorObserver = {
    didPush: (r, p) => events.push(`push ${name(r)} over ${name(p)}`),
    didPop: (r, p) => events.push(`pop ${name(r)} to ${name(p)}`),
    didReplace: (n, o) => events.push(`replace ${name(o)} by ${name(n)}`),
    didRemove: (r) => events.push(`remove ${name(r)}`),
  };
  router.addObserver(observer);
  return { router, navigator, events };
}
