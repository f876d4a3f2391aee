/**
 * The app's stack router: the route collection, path resolution, and a mirror of the page stack
 * (one entry per page, with its route object and the promise of its pop result) kept in step with
 * the platform page stack. The platform stack is driven through a `StackNavigator`; nothing here
 * knows which one.
 */
import type { AppInitGuard, NavigationResolver } from '../common/core/app_init_guard';
import { LoggerUtil, textOf } from '../common/utils/logger_util';
import { fullPathOf, type LocationMatch, type PageRouteInfo, type RouteClass } from './page_route_info';
import type { PageSource } from './page_source';

/** A path that names no route of the table. */
export class RouteNotFoundError extends Error {
  static readonly NAME = 'RouteNotFoundError';
  override readonly name = 'RouteNotFoundError';
}

/** A route opened by path whose record has fields a location cannot give. */
export class MissingRequiredArgumentError extends Error {
  static readonly NAME = 'MissingRequiredArgumentError';
  override readonly name = 'MissingRequiredArgumentError';
}

/** A guard stopped the navigation. */
export class NavigationAbortedError extends Error {
  static readonly NAME = 'NavigationAbortedError';
  override readonly name = 'NavigationAbortedError';
}

/** A router operation before a page stack was attached, or one the stack cannot do. */
export class RouterStateError extends Error {
  static readonly NAME = 'RouterStateError';
  override readonly name = 'RouterStateError';
}

/** One route as the app declares it: its class, its page and, for "/main", the child routes. */
export interface RouteDeclaration {
  readonly route: RouteClass;
  readonly page: PageSource;
  readonly initial?: boolean;
  readonly children?: readonly RouteDeclaration[];
}

/** One entry of the router's collection. */
export interface RouteEntry {
  readonly name: string;
  /** As declared: absolute, or relative for the children of "/main". */
  readonly path: string;
  readonly fullPath: string;
  readonly route: RouteClass;
  readonly page: PageSource;
  readonly guards: readonly AppInitGuard[];
  readonly children: readonly RouteEntry[];
  readonly initial: boolean;
  readonly parent: RouteEntry | null;
  /** `fullPath` split into its segments, once. */
  readonly segments: readonly string[];
}

/** What a location resolves to: the page's entry, its route object and, under "/main", the child. */
export interface ResolvedLocation {
  readonly entry: RouteEntry;
  readonly route: PageRouteInfo;
  readonly child: RouteEntry | null;
  readonly location: string;
}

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
 * How long a back waits, after its last sign of progress, for the page it uncovers to be reported
 * shown: a platform that fails to report it never leaves the back buttons dead.
 */
export const BACK_SHOWN_FALLBACK_MS = 1500;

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

function splitLocation(location: string): { path: string; query: string } {
  const hash = location.indexOf('#');
  const withoutFragment = hash >= 0 ? location.slice(0, hash) : location;
  const q = withoutFragment.indexOf('?');
  const path = q >= 0 ? withoutFragment.slice(0, q) : withoutFragment;
  const query = q >= 0 ? withoutFragment.slice(q + 1) : '';
  return { path, query };
}

function normaliseRoutePath(path: string): string {
  let p = path.trim();
  if (!p.startsWith('/')) p = `/${p}`;
  let end = p.length;
  while (end > 1 && p.charCodeAt(end - 1) === 0x2f) end--;
  return end === p.length ? p : p.slice(0, end);
}

/** How many "/"-separated segments the normalised path has, counting no further than `limit + 1`. */
function segmentCount(path: string, limit: number): number {
  let count = 1;
  for (let at = path.indexOf('/'); at >= 0 && count <= limit; at = path.indexOf('/', at + 1)) count++;
  return count;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Matches a path against a pattern of literal and `:name` segments; null when it does not match. */
export function matchRoutePath(pattern: string, path: string): Record<string, string> | null {
  return matchSegments(normaliseRoutePath(pattern).split('/'), normaliseRoutePath(path).split('/'));
}

function matchSegments(want: readonly string[], have: readonly string[]): Record<string, string> | null {
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i];
    if (w.startsWith(':')) {
      if (have[i] === '') return null;
      params[w.slice(1)] = decodeSegment(have[i]);
    } else if (w !== have[i]) {
      return null;
    }
  }
  return params;
}

/** A path for a message: a megabyte path would be carried into every log line that prints the error. */
function shortPath(path: string): string {
  return path.length <= 200 ? path : `${path.slice(0, 200)}… (${path.length} characters)`;
}

/** The first value of each query key. */
export function parseQuery(query: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(query)) if (!(k in params)) params[k] = v;
  return params;
}

function buildEntries(
  declarations: readonly RouteDeclaration[],
  guard: AppInitGuard,
  parent: RouteEntry | null,
): RouteEntry[] {
  return declarations.map((declaration) => {
    const entry: { -readonly [K in keyof RouteEntry]: RouteEntry[K] } = {
      name: declaration.route.NAME,
      path: declaration.route.path,
      fullPath: fullPathOf(declaration.route),
      route: declaration.route,
      page: declaration.page,
      guards: [guard],
      children: [],
      initial: declaration.initial === true,
      parent,
      segments: Object.freeze(normaliseRoutePath(fullPathOf(declaration.route)).split('/')),
    };
    entry.children = buildEntries(declaration.children ?? [], guard, entry);
    return entry;
  });
}

/**
 * The stack router. Operations run one after another; each changes the mirror, drives the platform
 * stack and then tells the observers.
 */
export class StackRouter {
  static readonly NAME: string = 'StackRouter';
  /** The top-level routes. */
  readonly routes: readonly RouteEntry[];
  readonly guard: AppInitGuard;
  private readonly byName = new Map<string, RouteEntry>();
  private readonly entries: StackEntry[] = [];
  private readonly observers: NavigatorObserver[] = [];
  /** Every open overlay, in the order they opened. */
  private readonly overlayRoutes: OverlayRoute[] = [];
  /** The page each overlay opened on; null for one opened before the first page. */
  private readonly overlayOwners = new Map<OverlayRoute, StackEntry | null>();
  private readonly stackListeners = new Set<() => void>();
  private navigator: StackNavigator | null = null;
  private tail: Promise<unknown> = Promise.resolve();
  private snapshot: readonly StackEntry[] = [];
  /** The page the platform is being asked to show, and its place on the stack once shown. */
  private showing: { entry: StackEntry; at: number } | null = null;
  /** The most segments any route has: a longer path is refused before it is split. */
  private readonly maxSegments: number;
  /** Pops the platform has been asked for and has not yet answered. */
  private popsUnderWay = 0;
  /** The page the last pop uncovered, until the platform reports it shown (its slide in ended). */
  private uncovering: StackEntry | null = null;
  private uncoverTimer: ReturnType<typeof setTimeout> | null = null;
  /** Told once the back under way has ended: the backs with a result that waited for it. */
  private afterBack: (() => void)[] = [];
  /** The platform shows, over the top page, a page the stack did not take (its address cannot rebuild it). */
  private overTop = false;

  constructor(declarations: readonly RouteDeclaration[], guard: AppInitGuard) {
    this.guard = guard;
    this.routes = buildEntries(declarations, guard, null);
    const index = (list: readonly RouteEntry[]) => {
      for (const e of list) {
        this.byName.set(e.name, e);
        index(e.children);
      }
    };
    index(this.routes);
    this.maxSegments = Math.max(1, ...[...this.byName.values()].map((e) => e.segments.length));
  }

  // ---------------------------------------------------------------------------------------------
  // Collection and resolution

  /** Every route the router knows, children included. */
  get allRoutes(): readonly RouteEntry[] {
    return [...this.byName.values()];
  }

  entryNamed(name: string): RouteEntry | undefined {
    return this.byName.get(name);
  }

  /** The route class's entry; fails for a route this build does not declare. */
  entryOf(route: PageRouteInfo): RouteEntry {
    const entry = this.byName.get(route.routeName);
    if (!entry) throw new RouteNotFoundError(`No route named ${route.routeName} in this build`);
    return entry;
  }

  /**
   * Resolves a location ("/path?query") against the table. "/" leads to the initial route. Fails
   * for a path of no route, and for a route whose required arguments a location cannot give.
   */
  resolve(location: string): ResolvedLocation {
    const { path, query } = splitLocation(location.trim());
    const queryParams = parseQuery(query);
    const normalised = normaliseRoutePath(path === '' ? '/' : path);
    const found = this.match(normalised);
    if (!found) {
      throw new RouteNotFoundError(
        normalised === '/' ? 'No initial route' : `No route found for path: ${shortPath(normalised)}`,
      );
    }
    const { entry, child, pathParams } = found;
    const at = normalised === '/' ? entry.fullPath : this.withQuery(normalised, query);
    return this.resolveEntry(entry, child, { pathParams, queryParams }, at);
  }

  /**
   * Resolves a location the platform shows by itself (the browser's history, a swipe): as `resolve`,
   * without the route's one-shot query parameters, which only an in-app navigation carries.
   */
  resolveRevisited(location: string): ResolvedLocation {
    return this.resolve(this.withoutOneShot(location));
  }

  /** The location without the one-shot query parameters of the route it names. */
  withoutOneShot(location: string): string {
    return this.withoutQuery(location, this.entryAt(location)?.route.oneShot ?? []);
  }

  /** A location from outside the app: without the query parameters only the app itself may give. */
  forOutside(location: string): string {
    return this.withoutQuery(location, this.entryAt(location)?.route.appOnly ?? []);
  }

  private withoutQuery(location: string, names: readonly string[]): string {
    const { path, query } = splitLocation(location.trim());
    if (names.length === 0 || query === '') return location;
    const kept = query.split('&').filter((pair) => {
      const key = pair.split('=', 1)[0];
      let name = key;
      try {
        name = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // A malformed key is kept as it is; it names no one-shot parameter then.
      }
      return !names.includes(name);
    });
    return this.withQuery(path, kept.join('&'));
  }

  /** The route a location's path names (for a child of "/main", "/main"), without building its route object. */
  entryAt(location: string): RouteEntry | null {
    const { path } = splitLocation(location.trim());
    return this.match(normaliseRoutePath(path === '' ? '/' : path))?.entry ?? null;
  }

  private match(
    normalised: string,
  ): { entry: RouteEntry; child: RouteEntry | null; pathParams: Record<string, string> } | null {
    if (normalised === '/') {
      const initial = this.routes.find((e) => e.initial);
      return initial ? { entry: initial, child: null, pathParams: {} } : null;
    }
    // A hostile link may be megabytes long: it is split once, and not at all when it has more
    // segments than any route.
    if (segmentCount(normalised, this.maxSegments) > this.maxSegments) return null;
    const have = normalised.split('/');
    for (const entry of this.routes) {
      const pathParams = matchSegments(entry.segments, have);
      if (pathParams) return { entry, child: null, pathParams };
      for (const child of entry.children) {
        const childParams = matchSegments(child.segments, have);
        if (childParams) return { entry, child, pathParams: childParams };
      }
    }
    return null;
  }

  private withQuery(path: string, query: string): string {
    return query === '' ? path : `${path}?${query}`;
  }

  private resolveEntry(
    entry: RouteEntry,
    child: RouteEntry | null,
    match: LocationMatch,
    location: string,
  ): ResolvedLocation {
    const fromLocation = entry.route.fromLocation;
    if (!fromLocation) {
      throw new MissingRequiredArgumentError(
        `${entry.name} needs arguments that a path cannot give (${entry.fullPath})`,
      );
    }
    return { entry, child, route: fromLocation.call(entry.route, match), location };
  }

  /** Where a route object goes: its own entry, or for a child route, "/main" with that child. */
  private targetOf(route: PageRouteInfo): ResolvedLocation {
    const entry = this.entryOf(route);
    if (entry.parent) {
      const parent = entry.parent;
      const parentRoute = parent.route.fromLocation?.call(parent.route, { pathParams: {}, queryParams: {} });
      if (!parentRoute) throw new MissingRequiredArgumentError(`${parent.name} needs arguments`);
      return { entry: parent, child: entry, route: parentRoute, location: route.location };
    }
    return { entry, child: null, route, location: route.location };
  }

  /** Whether the location may be opened from outside the app (links, push messages). */
  isExternallyOpenable(resolved: ResolvedLocation): boolean {
    return resolved.entry.route.group !== 'developer';
  }

  // ---------------------------------------------------------------------------------------------
  // The stack

  /** The page stack, bottom first. */
  get stack(): readonly StackEntry[] {
    return this.snapshot;
  }

  /**
   * The entry's place on the stack; -1 when it is not there. A page the platform is being asked to
   * show already has its place, so it is drawn once, with its back control, as the platform builds it.
   */
  positionOf(entry: StackEntry): number {
    if (this.showing?.entry === entry) return this.showing.at;
    return this.snapshot.indexOf(entry);
  }

  get top(): StackEntry | null {
    return this.entries.length > 0 ? this.entries[this.entries.length - 1] : null;
  }

  /** The name of the top route; empty when the stack is empty. */
  get currentRouteName(): string {
    return this.top?.name ?? '';
  }

  get stackNames(): readonly string[] {
    return this.entries.map((e) => e.name);
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /**
   * Whether a back is under way: a page is being popped, or the page a pop uncovered is still
   * sliding in. The top page is already the one a person has yet to see, so a back request now
   * would take it away unseen.
   */
  get isGoingBack(): boolean {
    return this.popsUnderWay > 0 || this.uncovering !== null;
  }

  /** The platform has finished showing the page of this entry (its slide in ended). */
  pageShown(entryId: number): void {
    if (this.uncovering === null) return;
    if (this.uncovering.id === entryId) this.backEnded();
    // A page of a back over several pages came in: the slides go on, the wait starts again.
    else this.waitForUncovered();
  }

  get isAttached(): boolean {
    return this.navigator !== null;
  }

  get navigatorHash(): number | null {
    return this.navigator?.hash ?? null;
  }

  /** Re-renders on every stack change (for React's useSyncExternalStore). */
  subscribeStack(listener: () => void): () => void {
    this.stackListeners.add(listener);
    return () => this.stackListeners.delete(listener);
  }

  attach(navigator: StackNavigator): void {
    this.navigator = navigator;
  }

  detach(navigator: StackNavigator): void {
    if (this.navigator === navigator) this.navigator = null;
  }

  addObserver(observer: NavigatorObserver): void {
    if (!this.observers.includes(observer)) this.observers.push(observer);
  }

  removeObserver(observer: NavigatorObserver): void {
    const i = this.observers.indexOf(observer);
    if (i >= 0) this.observers.splice(i, 1);
  }

  /** The stack entry with this id; null when it is not on the stack. */
  entryById(id: number): StackEntry | null {
    return this.entries.find((e) => e.id === id) ?? null;
  }

  /** Registers a back interceptor for a page; returns its removal. */
  addBackInterceptor(entry: StackEntry, interceptor: BackInterceptor): () => void {
    entry.interceptors.push(interceptor);
    return () => {
      const i = entry.interceptors.indexOf(interceptor);
      if (i >= 0) entry.interceptors.splice(i, 1);
    };
  }

  // ---------------------------------------------------------------------------------------------
  // Overlays

  /** The open overlays, bottom first, those of covered pages included. */
  get overlays(): readonly OverlayRoute[] {
    return [...this.overlayRoutes];
  }

  /** The page an overlay opened on; null for one opened before the first page, or one not open. */
  ownerOf(overlay: OverlayRoute): StackEntry | null {
    return this.overlayOwners.get(overlay) ?? null;
  }

  /** Whether an overlay is on screen: the page it opened on is the top page. */
  isOverlayShown(overlay: OverlayRoute): boolean {
    if (!this.overlayOwners.has(overlay)) return false;
    const owner = this.overlayOwners.get(overlay) ?? null;
    return owner === null || owner === this.top;
  }

  /** The overlays on screen, bottom first. */
  get shownOverlays(): readonly OverlayRoute[] {
    return this.overlayRoutes.filter((o) => this.isOverlayShown(o));
  }

  /** The top overlay on screen; a page pushed over an overlay hides it until that page is popped. */
  get topOverlay(): OverlayRoute | null {
    const shown = this.shownOverlays;
    return shown.length > 0 ? shown[shown.length - 1] : null;
  }

  /** An overlay opened over the top page; observers hear of it as a push over what is on screen. */
  pushOverlay(overlay: OverlayRoute): void {
    if (this.overlayOwners.has(overlay)) return;
    const below: NavigatorRoute | null = this.topOverlay ?? this.top;
    const owner = this.top;
    this.overlayRoutes.push(overlay);
    this.overlayOwners.set(overlay, owner);
    owner?.overlays.push(overlay);
    this.notify((o) => o.didPush?.(overlay, below));
  }

  /**
   * An overlay closed. Observers hear of it as a pop back to what lies below it when it was on
   * screen; one of a covered page, or of a page that has left, closes without a word.
   */
  removeOverlay(overlay: OverlayRoute): void {
    if (!this.overlayOwners.has(overlay)) return;
    const shown = this.shownOverlays;
    const at = shown.indexOf(overlay);
    const owner = this.overlayOwners.get(overlay) ?? null;
    this.overlayRoutes.splice(this.overlayRoutes.indexOf(overlay), 1);
    this.overlayOwners.delete(overlay);
    if (owner) owner.overlays.splice(owner.overlays.indexOf(overlay), 1);
    if (at < 0) return;
    const below: NavigatorRoute | null = at > 0 ? shown[at - 1] : this.top;
    this.notify((o) => o.didPop?.(overlay, below));
  }

  /** A back request meets the top overlay on screen first: it closes (or stays, when it refuses back). */
  private backToOverlay(): boolean {
    const overlay = this.topOverlay;
    if (!overlay) return false;
    if (overlay.back) overlay.back();
    else if (overlay.backDismissible) overlay.dismiss();
    return true;
  }

  private dismissAllOverlays(): void {
    for (const overlay of [...this.overlayRoutes].reverse()) overlay.dismiss();
  }

  /** A page left the stack: what it opened goes with it. */
  private dismissOverlaysOf(entry: StackEntry): void {
    for (const overlay of [...entry.overlays].reverse()) overlay.dismiss();
  }

  // ---------------------------------------------------------------------------------------------
  // Operations

  /** Pushes a route object; settles once the page is shown, with its stack entry. */
  pushRoute(route: PageRouteInfo): Promise<StackEntry> {
    return this.run(() => this.pushTarget(this.targetOf(route)));
  }

  /** Pushes a route object; settles with the page's pop result. */
  async push<T = unknown>(route: PageRouteInfo): Promise<T | null> {
    const entry = await this.pushRoute(route);
    return (await entry.result) as T | null;
  }

  /** Pushes the page of a location; settles with the page's pop result. */
  async pushPath<T = unknown>(location: string): Promise<T | null> {
    const entry = await this.run(() => this.pushTarget(this.resolve(location)));
    return (await entry.result) as T | null;
  }

  /**
   * Opens a location: when its route is on the stack with the same arguments, pops back to it (and
   * moves "/main" to the named tab route); otherwise pushes it. Settles once the page is shown.
   */
  navigatePath(location: string): Promise<void> {
    return this.run(async () => {
      await this.navigateTarget(this.resolve(location));
    });
  }

  /** Like `navigatePath`, for a route object. */
  navigate(route: PageRouteInfo): Promise<void> {
    return this.run(async () => {
      await this.navigateTarget(this.targetOf(route));
    });
  }

  /** Replaces the top page. */
  replace(route: PageRouteInfo): Promise<void> {
    return this.run(async () => {
      const target = this.targetOf(route);
      await this.checkGuards(target);
      await target.entry.page.load();
      const old = this.top;
      const entry = new StackEntry(target.route, target.entry, target.location, target.child);
      await this.showEntry(entry, old ? 'replace' : 'root');
      if (old) this.entries.splice(this.entries.indexOf(old), 1);
      this.changed();
      old?.complete(null);
      this.notify((o) => o.didReplace?.(entry, old));
      if (old) this.dismissOverlaysOf(old);
    });
  }

  /** Clears the stack and shows the given routes, the last on top. */
  replaceAll(routes: readonly PageRouteInfo[]): Promise<void> {
    return this.run(async () => {
      if (routes.length === 0) throw new RouterStateError('replaceAll needs at least one route');
      // A new stack starts without the dialogs of the old one.
      this.dismissAllOverlays();
      const targets = routes.map((r) => this.targetOf(r));
      for (const t of targets) await this.checkGuards(t);
      await Promise.all(targets.map((t) => t.entry.page.load()));
      const removed = [...this.entries];
      const added: StackEntry[] = [];
      for (const [i, target] of targets.entries()) {
        const entry = new StackEntry(target.route, target.entry, target.location, target.child);
        await this.showEntry(entry, i === 0 ? 'root' : 'push');
        if (i === 0) this.entries.splice(0, this.entries.length - 1);
        added.push(entry);
      }
      this.changed();
      for (let i = removed.length - 1; i >= 0; i--) {
        removed[i].complete(null);
        const below = i > 0 ? removed[i - 1] : null;
        this.notify((o) => o.didRemove?.(removed[i], below));
        // One opened while the new stack was being built goes with its page too.
        this.dismissOverlaysOf(removed[i]);
      }
      for (const [i, entry] of added.entries()) {
        const below = i > 0 ? added[i - 1] : null;
        this.notify((o) => o.didPush?.(entry, below));
      }
    });
  }

  /** Pops the top page with a result, ignoring back interceptors; false when it is the last page. */
  pop(result?: unknown): Promise<boolean> {
    return this.run(() => this.popOne(result));
  }

  /**
   * Pops `entry` with a result when it is still the top page, ignoring back interceptors; a page
   * closing itself after an await never closes the page a back press left showing.
   */
  popEntry(entry: StackEntry, result?: unknown): Promise<boolean> {
    return this.run(async () => (this.top === entry ? this.popOne(result) : false));
  }

  /**
   * Pops the top page unless its back interceptors take the request; does nothing on the last
   * page, nor while a back is under way (an open dialog of the top page still closes), unless it
   * carries a result: then it waits for that back to end. Resolves true when a page was popped.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    if (this.backToOverlay()) return false;
    // A page closing itself with a result is no double tap: it waits for the back under way, and
    // then closes the page it was asked on, when that page is still on top.
    if (result !== undefined && this.isGoingBack) {
      const asked = this.top;
      LoggerUtil.debug('[router] [StackRouter] [maybePop] 返回进行中，带结果的返回排队等待');
      await new Promise<void>((resolve) => this.afterBack.push(resolve));
      if (this.top !== asked) return false;
      return this.maybePop(result);
    }
    if (this.droppedWhileGoingBack('maybePop')) return false;
    const top = this.top;
    if (!top) return false;
    if (await this.intercepted(top)) return false;
    if (!this.canPop) return false;
    return this.run(async () => (this.top === top ? this.popOne(result) : false));
  }

  /** Pops until the top page satisfies `predicate`; never pops the last page. */
  popUntil(predicate: (entry: StackEntry) => boolean): Promise<void> {
    return this.run(async () => {
      while (this.canPop && this.top && !predicate(this.top)) await this.popOne(null);
    });
  }

  popUntilRouteWithName(name: string): Promise<void> {
    return this.popUntil((e) => e.name === name);
  }

  /**
   * The system back button: the top page's interceptors first, then a pop; on the last page the
   * observers are told of a pop that leaves nothing below (they decide what follows). Like
   * `maybePop`, it does nothing while a back is under way.
   */
  async handleSystemBack(): Promise<void> {
    if (this.backToOverlay()) return;
    if (this.droppedWhileGoingBack('handleSystemBack')) return;
    // Off the page the stack did not take, back onto the top page, which stays.
    if (this.overTop) {
      this.overTop = false;
      await this.run(() => this.nav().pop());
      return;
    }
    const top = this.top;
    if (!top) return;
    if (await this.intercepted(top)) return;
    if (this.canPop) {
      await this.run(async () => (this.top === top ? this.popOne(null) : false));
      return;
    }
    this.notify((o) => o.didPop?.(top, null));
  }

  /**
   * The platform changed its stack by itself (a back gesture, the browser's own buttons): bring the
   * mirror in line. `action` is what the platform did.
   */
  syncExternal(action: 'push' | 'pop' | 'replace', location: string, entryId: number | null = null): void {
    this.overTop = false;
    if (action === 'pop') {
      // Back onto the page already on top: the page left was one the stack never took (the browser's
      // forward onto a page its address cannot rebuild).
      if (entryId !== null && this.top?.id === entryId) return;
      if (!this.canPop) return;
      const popped = this.entries.pop()!;
      this.changed();
      popped.complete(null);
      this.notify((o) => o.didPop?.(popped, this.top));
      this.dismissOverlaysOf(popped);
      return;
    }
    let resolved: ResolvedLocation;
    try {
      // A page from the history: its one-shot arguments ran when the app first opened it.
      resolved = this.resolveRevisited(location);
    } catch (error) {
      LoggerUtil.warning(`[router] [StackRouter] [syncExternal] 无法识别的页面: ${location} ${textOf(error)}`);
      this.overTop = action === 'push';
      return;
    }
    // The platform's page keeps its id, so the page it builds finds this entry (and its back control).
    const free = entryId !== null && this.entryById(entryId) === null;
    const entry = new StackEntry(
      resolved.route,
      resolved.entry,
      resolved.location,
      resolved.child,
      free ? entryId : undefined,
    );
    entry.traversed = true;
    const old = this.top;
    if (action === 'replace' && old) {
      this.entries[this.entries.length - 1] = entry;
      this.changed();
      old.complete(null);
      this.notify((o) => o.didReplace?.(entry, old));
      this.dismissOverlaysOf(old);
    } else {
      this.entries.push(entry);
      this.changed();
      this.notify((o) => o.didPush?.(entry, old));
    }
  }

  /** Waits for every queued operation. */
  idle(): Promise<void> {
    return this.tail.then(() => undefined);
  }

  // ---------------------------------------------------------------------------------------------
  // Steps

  private run<T>(operation: () => Promise<T>): Promise<T> {
    const start = () => {
      this.notify((o) => o.willChange?.());
      return operation();
    };
    const result = this.tail.then(start, start);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private nav(): StackNavigator {
    if (!this.navigator) throw new RouterStateError('No page stack is attached to the router yet');
    return this.navigator;
  }

  private async checkGuards(target: ResolvedLocation): Promise<void> {
    for (const guard of target.entry.guards) {
      const proceed = await new Promise<boolean>((resolve) => {
        const resolver: NavigationResolver = {
          routeName: target.entry.name,
          next: (go = true) => resolve(go),
        };
        guard.onNavigation(resolver, this);
      });
      if (!proceed) throw new NavigationAbortedError(`Navigation to ${target.entry.name} was stopped by a guard`);
    }
  }

  private async pushTarget(target: ResolvedLocation, guarded = false): Promise<StackEntry> {
    if (!guarded) await this.checkGuards(target);
    await target.entry.page.load();
    const previous = this.top;
    const entry = new StackEntry(target.route, target.entry, target.location, target.child);
    await this.showEntry(entry, previous ? 'push' : 'root');
    this.changed();
    this.notify((o) => o.didPush?.(entry, previous));
    return entry;
  }

  private async navigateTarget(target: ResolvedLocation): Promise<void> {
    // Going back to a page on the stack is a navigation too: the guard sees it first.
    await this.checkGuards(target);
    const index = this.findOnStack(target);
    if (index < 0) {
      await this.pushTarget(target, true);
      return;
    }
    while (this.entries.length - 1 > index) await this.popOne(null);
    const existing = this.entries[index];
    if (existing.location !== target.location) {
      // Same page, another tab or query ("/main" → "/main/pet"): the page stays, its location moves.
      await this.nav().replace(existing.id, target.location);
      existing.location = target.location;
      existing.child = target.child;
      this.changed();
    }
  }

  private findOnStack(target: ResolvedLocation): number {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.entry !== target.entry) continue;
      const same = e.route.args === null ? target.route.args === null : e.route.args.equals(target.route.args);
      if (same) return i;
    }
    return -1;
  }

  /** Adds the entry on top and has the platform show it. */
  private async showEntry(entry: StackEntry, how: 'push' | 'replace' | 'root'): Promise<void> {
    const navigator = this.nav();
    const at = how === 'push' ? this.entries.length : how === 'replace' ? Math.max(0, this.entries.length - 1) : 0;
    this.entries.push(entry);
    this.showing = { entry, at };
    try {
      if (how === 'push') await navigator.push(entry.id, entry.location);
      else if (how === 'replace') await navigator.replace(entry.id, entry.location);
      else await navigator.root(entry.id, entry.location);
    } catch (error) {
      this.entries.splice(this.entries.indexOf(entry), 1);
      if (this.showing?.entry === entry) this.showing = null;
      throw error;
    }
  }

  private async popOne(result: unknown): Promise<boolean> {
    if (!this.canPop) return false;
    const popped = this.entries.pop()!;
    this.popsUnderWay++;
    // Set before the platform is asked, so a report that the page is shown is never missed.
    if (this.navigator?.reportsShown) this.uncovering = this.top;
    try {
      this.changed();
      popped.complete(result);
      await this.nav().pop();
    } catch (error) {
      this.backEnded();
      throw error;
    } finally {
      this.popsUnderWay--;
      this.waitForUncovered();
      this.tellBackOver();
    }
    this.notify((o) => o.didPop?.(popped, this.top));
    this.dismissOverlaysOf(popped);
    return true;
  }

  /** A back request made while a back is under way is dropped: it would go a page further than seen. */
  private droppedWhileGoingBack(tag: string): boolean {
    if (!this.isGoingBack) return false;
    LoggerUtil.debug(`[router] [StackRouter] [${tag}] 返回进行中，已忽略这次返回`);
    return true;
  }

  /** Once the pops are answered, the uncovered page has a while to report itself shown. */
  private waitForUncovered(): void {
    if (this.uncoverTimer !== null) clearTimeout(this.uncoverTimer);
    this.uncoverTimer = null;
    if (this.uncovering === null || this.popsUnderWay > 0) return;
    const waited = this.uncovering;
    this.uncoverTimer = setTimeout(() => {
      this.uncoverTimer = null;
      LoggerUtil.warning(
        `[router] [StackRouter] [back] ${BACK_SHOWN_FALLBACK_MS} ms 内未收到页面显示完成: ${waited.toString()}`,
      );
      this.backEnded();
    }, BACK_SHOWN_FALLBACK_MS);
  }

  private backEnded(): void {
    if (this.uncoverTimer !== null) clearTimeout(this.uncoverTimer);
    this.uncoverTimer = null;
    this.uncovering = null;
    this.tellBackOver();
  }

  /** Lets the backs that waited go on, once no back is under way any more. */
  private tellBackOver(): void {
    if (this.isGoingBack || this.afterBack.length === 0) return;
    const waiting = this.afterBack;
    this.afterBack = [];
    for (const go of waiting) go();
  }

  private async intercepted(entry: StackEntry): Promise<boolean> {
    for (let i = entry.interceptors.length - 1; i >= 0; i--) {
      try {
        if (await entry.interceptors[i]()) return true;
      } catch (error) {
        LoggerUtil.error('[router] [StackRouter] [maybePop] 返回拦截处理失败', { error });
        return true;
      }
    }
    return false;
  }

  private changed(): void {
    this.overTop = false;
    this.snapshot = Object.freeze([...this.entries]);
    this.showing = null;
    // A page taken off the stack before it came in is never reported shown.
    if (this.uncovering !== null && !this.entries.includes(this.uncovering)) this.backEnded();
    for (const l of [...this.stackListeners]) l();
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (error) {
        LoggerUtil.error('[router] [StackRouter] [notify] 导航观察者处理失败', { error });
      }
    }
  }
}
