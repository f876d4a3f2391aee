/**
 * The app's stack router: a mirror of the page stack (one entry per page, with its route object
 * and the promise of its pop result) kept in step with the platform page stack, and the operations
 * on it. The platform stack is driven through a `StackNavigator`; nothing here knows which one.
 * Beside it: the routes and their resolution (route_resolution.ts), the stack entries and what the
 * router meets (stack_entry.ts), the mirror and its observers (stack_mirror.ts), the overlays
 * (overlay_stack.ts) and the back under way (back_progress.ts).
 */
import type { AppInitGuard, NavigationResolver } from '../common/core/app_init_guard';
import { LoggerUtil, textOf } from '../common/utils/logger_util';
import { BackProgress } from './back_progress';
import { OverlayStack } from './overlay_stack';
import type { PageRouteInfo } from './page_route_info';
import { type ResolvedLocation, type RouteDeclaration, type RouteEntry, RouteResolver } from './route_resolution';
import { NavigationAbortedError, RouterStateError } from './router_errors';
import { type BackInterceptor, type OverlayRoute, StackEntry, type StackNavigator } from './stack_entry';
import { StackMirror } from './stack_mirror';

export { BACK_SHOWN_FALLBACK_MS } from './back_progress';
export {
  matchRoutePath,
  parseQuery,
  type ResolvedLocation,
  type RouteDeclaration,
  type RouteEntry,
} from './route_resolution';
export {
  MissingRequiredArgumentError,
  NavigationAbortedError,
  RouteNotFoundError,
  RouterStateError,
} from './router_errors';
export {
  type BackInterceptor,
  isOverlayRoute,
  type NavigatorObserver,
  type NavigatorRoute,
  type OverlayRoute,
  StackEntry,
  type StackNavigator,
} from './stack_entry';

/**
 * The stack router. Operations run one after another; each changes the mirror, drives the platform
 * stack and then tells the observers.
 */
export class StackRouter extends StackMirror {
  static override readonly NAME: string = 'StackRouter';
  /** The top-level routes. */
  readonly routes: readonly RouteEntry[];
  readonly guard: AppInitGuard;
  private readonly resolver: RouteResolver;
  private readonly overlayStack = new OverlayStack(
    () => this.top,
    (call) => this.notify(call),
  );
  private readonly back = new BackProgress();
  private navigator: StackNavigator | null = null;
  private tail: Promise<unknown> = Promise.resolve();
  /** The platform shows, over the top page, a page the stack did not take (its address cannot rebuild it). */
  private overTop = false;

  constructor(declarations: readonly RouteDeclaration[], guard: AppInitGuard) {
    super();
    this.guard = guard;
    this.resolver = new RouteResolver(declarations, guard);
    this.routes = this.resolver.routes;
  }

  // ---------------------------------------------------------------------------------------------
  // Collection and resolution (route_resolution.ts)

  /** Every route the router knows, children included. */
  get allRoutes(): readonly RouteEntry[] {
    return this.resolver.allRoutes;
  }

  entryNamed(name: string): RouteEntry | undefined {
    return this.resolver.entryNamed(name);
  }

  /** The route class's entry; fails for a route this build does not declare. */
  entryOf(route: PageRouteInfo): RouteEntry {
    return this.resolver.entryOf(route);
  }

  /**
   * Resolves a location ("/path?query") against the table. "/" leads to the initial route. Fails
   * for a path of no route, and for a route whose required arguments a location cannot give.
   */
  resolve(location: string): ResolvedLocation {
    return this.resolver.resolve(location);
  }

  /** As `resolve`, without the route's one-shot query parameters: for a page the platform brings back. */
  resolveRevisited(location: string): ResolvedLocation {
    return this.resolver.resolveRevisited(location);
  }

  /** The location without the one-shot query parameters of the route it names. */
  withoutOneShot(location: string): string {
    return this.resolver.withoutOneShot(location);
  }

  /** A location from outside the app: without the query parameters only the app itself may give. */
  forOutside(location: string): string {
    return this.resolver.forOutside(location);
  }

  /** The route a location's path names (for a child of "/main", "/main"), without building its route object. */
  entryAt(location: string): RouteEntry | null {
    return this.resolver.entryAt(location);
  }

  /** Whether the location may be opened from outside the app (links, push messages). */
  isExternallyOpenable(resolved: ResolvedLocation): boolean {
    return this.resolver.isExternallyOpenable(resolved);
  }

  // ---------------------------------------------------------------------------------------------
  // The stack

  /**
   * Whether a back is under way: a page is being popped, or the page a pop uncovered is still
   * sliding in. The top page is already the one a person has yet to see, so a back request now
   * would take it away unseen.
   */
  get isGoingBack(): boolean {
    return this.back.isGoingBack;
  }

  /** The platform has finished showing the page of this entry (its slide in ended). */
  pageShown(entryId: number): void {
    this.back.pageShown(entryId);
  }

  get isAttached(): boolean {
    return this.navigator !== null;
  }

  get navigatorHash(): number | null {
    return this.navigator?.hash ?? null;
  }

  attach(navigator: StackNavigator): void {
    this.navigator = navigator;
  }

  detach(navigator: StackNavigator): void {
    if (this.navigator === navigator) this.navigator = null;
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
    return this.overlayStack.all;
  }

  /** The page an overlay opened on; null for one opened before the first page, or one not open. */
  ownerOf(overlay: OverlayRoute): StackEntry | null {
    return this.overlayStack.ownerOf(overlay);
  }

  /** Whether an overlay is on screen: the page it opened on is the top page. */
  isOverlayShown(overlay: OverlayRoute): boolean {
    return this.overlayStack.isShown(overlay);
  }

  /** The overlays on screen, bottom first. */
  get shownOverlays(): readonly OverlayRoute[] {
    return this.overlayStack.shown;
  }

  /** The top overlay on screen; a page pushed over an overlay hides it until that page is popped. */
  get topOverlay(): OverlayRoute | null {
    return this.overlayStack.top;
  }

  /** An overlay opened over the top page; observers hear of it as a push over what is on screen. */
  pushOverlay(overlay: OverlayRoute): void {
    this.overlayStack.push(overlay);
  }

  /** An overlay closed; observers hear of it only when it was on screen. */
  removeOverlay(overlay: OverlayRoute): void {
    this.overlayStack.remove(overlay);
  }

  // ---------------------------------------------------------------------------------------------
  // Operations

  /** Pushes a route object; settles once the page is shown, with its stack entry. */
  pushRoute(route: PageRouteInfo): Promise<StackEntry> {
    return this.run(() => this.pushTarget(this.resolver.targetOf(route)));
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
      await this.navigateTarget(this.resolver.targetOf(route));
    });
  }

  /** Replaces the top page. */
  replace(route: PageRouteInfo): Promise<void> {
    return this.run(async () => {
      const target = this.resolver.targetOf(route);
      await this.checkGuards(target);
      await target.entry.page.load();
      const old = this.top;
      const entry = new StackEntry(target.route, target.entry, target.location, target.child);
      await this.showEntry(entry, old ? 'replace' : 'root');
      if (old) this.entries.splice(this.entries.indexOf(old), 1);
      this.changed();
      old?.complete(null);
      this.notify((o) => o.didReplace?.(entry, old));
      if (old) this.overlayStack.dismissOf(old);
    });
  }

  /** Clears the stack and shows the given routes, the last on top. */
  replaceAll(routes: readonly PageRouteInfo[]): Promise<void> {
    return this.run(async () => {
      if (routes.length === 0) throw new RouterStateError('replaceAll needs at least one route');
      // A new stack starts without the dialogs of the old one.
      this.overlayStack.dismissAll();
      const targets = routes.map((r) => this.resolver.targetOf(r));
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
        this.overlayStack.dismissOf(removed[i]);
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
    if (this.overlayStack.takeBack()) return false;
    // A page closing itself with a result is no double tap: it waits for the back under way, and
    // then closes the page it was asked on, when that page is still on top.
    if (result !== undefined && this.isGoingBack) {
      const asked = this.top;
      LoggerUtil.debug('[router] [StackRouter] [maybePop] 返回进行中，带结果的返回排队等待');
      await this.back.whenOver();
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
    if (this.overlayStack.takeBack()) return;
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
      this.overlayStack.dismissOf(popped);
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
      this.overlayStack.dismissOf(old);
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
    this.back.popAsked(this.navigator?.reportsShown ? this.top : undefined);
    try {
      this.changed();
      popped.complete(result);
      await this.nav().pop();
    } catch (error) {
      this.back.ended();
      throw error;
    } finally {
      this.back.popAnswered();
    }
    this.notify((o) => o.didPop?.(popped, this.top));
    this.overlayStack.dismissOf(popped);
    return true;
  }

  /** A back request made while a back is under way is dropped: it would go a page further than seen. */
  private droppedWhileGoingBack(tag: string): boolean {
    if (!this.isGoingBack) return false;
    LoggerUtil.debug(`[router] [StackRouter] [${tag}] 返回进行中，已忽略这次返回`);
    return true;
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

  protected override changed(): void {
    this.overTop = false;
    // A page taken off the stack before it came in is never reported shown.
    this.back.stackChanged(this.entries);
    super.changed();
  }
}
