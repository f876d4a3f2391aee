import { LifecycleDriver } from '../common/core/page_lifecycle';
import {
  isOverlayRoute,
  type NavigatorObserver,
  type NavigatorRoute,
  type StackEntry,
  type StackRouter,
} from './stack_router';

const drivers = new WeakMap<StackEntry, LifecycleDriver>();

/** The channel on which a page hears that dialogs cover it ("inactive") or uncover it ("active"). */
export function pageCoverOf(entry: StackEntry): LifecycleDriver {
  let driver = drivers.get(entry);
  if (!driver) {
    driver = new LifecycleDriver();
    drivers.set(entry, driver);
  }
  return driver;
}

/**
 * A page under a dialog stays visible but loses focus; it gets focus back when the last dialog over
 * it closes. Ionic reports page changes only, so this observer adds the overlay ones.
 */
export class PageCoverObserver implements NavigatorObserver {
  static readonly NAME = 'PageCoverObserver';

  constructor(private readonly router: StackRouter) {}

  didPush(route: NavigatorRoute): void {
    if (!isOverlayRoute(route) || this.router.overlays.length !== 1) return;
    const page = this.router.top;
    if (page) pageCoverOf(page).emit('inactive');
  }

  didPop(route: NavigatorRoute): void {
    if (!isOverlayRoute(route) || this.router.overlays.length !== 0) return;
    const page = this.router.top;
    if (page) pageCoverOf(page).emit('active');
  }
}
