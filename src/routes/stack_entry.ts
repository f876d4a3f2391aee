/**
 * A page of the router's stack, and what the router meets around it: the platform stack it drives,
 * the overlays over a page, the observers told of each change and a page's back interceptors.
 */
import type { PageRouteInfo } from './page_route_info';
import type { RouteEntry } from './route_resolution';

/**
 * The platform page stack. Every stack entry is its own platform page, told apart by the entry's
 * id. Each operation settles once the platform shows the new top page.
 */
export interface StackNavigator {
  /** Identity of the navigator, for log lines. */
  readonly hash: number;
  push(entryId: number, location: string): Promise<void>;
  /** Replaces the top page, or moves it to another location when `entryId` is its own. */
  replace(entryId: number, location: string): Promise<void>;
  /** Clears the stack and shows this page alone. */
  root(entryId: number, location: string): Promise<void>;
  pop(): Promise<void>;
  /**
   * True when the platform slides pages in and reports each page it has finished showing to
   * `StackRouter.pageShown`: a back then lasts until the page it uncovers is shown.
   */
  readonly reportsShown?: boolean;
}

/**
 * A dialog, sheet or popup shown over the page it opened on. It is no page of the stack, but
 * observers are told of it like a route. It belongs to that page: a page pushed later lies above it,
 * a back request closes it only while its page is on top, and it closes when its page leaves.
 */
export interface OverlayRoute {
  readonly id: number;
  /** The frame's name, as log lines show it ("BottomDialog"). */
  readonly name: string;
  /** "ModalBottomSheetRoute", "DialogRoute", "PopupRoute". */
  readonly routeType: string;
  /** False for overlays that a back request leaves open. */
  readonly backDismissible: boolean;
  /** Takes back requests itself, when given (whatever `backDismissible` says). */
  readonly back?: () => void;
  /** Closes the overlay without a result. */
  dismiss(): void;
}

/** What observers are told about: a page of the stack, or an overlay above it. */
export type NavigatorRoute = StackEntry | OverlayRoute;

export function isOverlayRoute(route: NavigatorRoute | null | undefined): route is OverlayRoute {
  return route !== null && route !== undefined && !(route instanceof StackEntry);
}

/** Told of every change of the stack, after it happened (and of each operation as it starts). */
export interface NavigatorObserver {
  /** An operation on the stack starts: a page may be loaded, built and animated in now. */
  willChange?(): void;
  didPush?(route: NavigatorRoute, previousRoute: NavigatorRoute | null): void;
  didPop?(route: NavigatorRoute, previousRoute: NavigatorRoute | null): void;
  didReplace?(newRoute: StackEntry | null, oldRoute: StackEntry | null): void;
  didRemove?(route: StackEntry, previousRoute: StackEntry | null): void;
  didStartUserGesture?(route: StackEntry, previousRoute: StackEntry | null): void;
  didStopUserGesture?(): void;
}

/** Handles a back request for its page; true means it took the request and the page stays. */
export type BackInterceptor = () => boolean | Promise<boolean>;

let nextEntryId = 1;

/**
 * One page on the stack. Arguments stay here, in memory, so records and callbacks need not survive
 * the platform's history state.
 */
export class StackEntry {
  static readonly NAME = 'StackEntry';
  readonly id: number;
  readonly result: Promise<unknown>;
  private resolveResult!: (value: unknown) => void;
  private _completed = false;
  readonly interceptors: BackInterceptor[] = [];
  /** The overlays opened on this page that are still open, bottom first. */
  readonly overlays: OverlayRoute[] = [];
  /** Brought by the platform's history by itself (a swipe, the browser's buttons), not opened by the app. */
  traversed = false;

  constructor(
    readonly route: PageRouteInfo,
    readonly entry: RouteEntry,
    public location: string,
    public child: RouteEntry | null,
    /** The id of a page the platform brought back from its history; a fresh one otherwise. */
    id?: number,
  ) {
    if (id === undefined) this.id = nextEntryId++;
    else {
      this.id = id;
      nextEntryId = Math.max(nextEntryId, id + 1);
    }
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  /** The route name, equal to the route class name. */
  get name(): string {
    return this.route.routeName;
  }

  get routeType(): string {
    return 'PageRoute';
  }

  get pageName(): string {
    return this.entry.route.pageName;
  }

  get completed(): boolean {
    return this._completed;
  }

  /** Settles the push with the page's result (null when it left without one). */
  complete(result: unknown = null): void {
    if (this._completed) return;
    this._completed = true;
    this.resolveResult(result === undefined ? null : result);
  }

  toString(): string {
    return `${this.name}#${this.id}`;
  }
}
