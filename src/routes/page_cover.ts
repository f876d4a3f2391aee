import { LifecycleDriver, type PageCoverHost } from '../common/core/page_lifecycle';
import {
  isOverlayRoute,
  type NavigatorObserver,
  type NavigatorRoute,
  type StackEntry,
  type StackRouter,
} from './stack_router';

/** A page's cover channel; covered while an overlay the page opened is still open. */
class PageCoverDriver extends LifecycleDriver implements PageCoverHost {
  static override readonly NAME: string = 'PageCoverDriver';

  constructor(private readonly entry: StackEntry) {
    super();
  }

  get covered(): boolean {
    return this.entry.overlays.length > 0;
  }
}

const drivers = new WeakMap<StackEntry, PageCoverDriver>();

/** The channel on which a page hears that dialogs cover it ("inactive") or uncover it ("active"). */
export function pageCoverOf(entry: StackEntry): PageCoverDriver {
  let driver = drivers.get(entry);
  if (!driver) {
    driver = new PageCoverDriver(entry);
    drivers.set(entry, driver);
  }
  return driver;
}

/**
 * A page under a dialog stays visible but loses focus; it gets focus back when the last dialog over
 * it closes. Ionic reports page changes only, so this observer adds the overlay ones. A page popped
 * back to under a dialog of its own stays without focus (Ionic's enter is held back meanwhile).
 */
export class PageCoverObserver implements NavigatorObserver {
  static readonly NAME = 'PageCoverObserver';

  constructor(private readonly router: StackRouter) {}

  didPush(route: NavigatorRoute): void {
    if (!isOverlayRoute(route)) return;
    const page = this.router.top;
    if (page && this.router.ownerOf(route) === page && page.overlays.length === 1) pageCoverOf(page).emit('inactive');
  }

  didPop(route: NavigatorRoute): void {
    if (!isOverlayRoute(route)) return;
    const page = this.router.top;
    if (page && page.overlays.length === 0) pageCoverOf(page).emit('active');
  }
}
