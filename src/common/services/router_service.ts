import type { PageRouteInfo } from '../../routes/page_route_info';
import { type BackInterceptor, RouterStateError, type StackEntry, type StackRouter } from '../../routes/stack_router';
import { MainRouteHandler } from '../routers/main_route_handler';
import type { RouteNavigationHandler } from '../routers/route_navigation_handler';
import { LoggerUtil, textOf } from '../utils/logger_util';

/** An argument error as the app reports it ("Invalid argument(s) (name): message"). */
export class ArgumentError extends Error {
  static readonly NAME = 'ArgumentError';
  override readonly name = 'ArgumentError';

  constructor(
    message: string,
    readonly argumentName: string | null = null,
  ) {
    super(message);
  }

  override toString(): string {
    return this.argumentName === null
      ? `Invalid argument(s): ${this.message}`
      : `Invalid argument(s) (${this.argumentName}): ${this.message}`;
  }
}

/** Any context a caller navigates from (a page's handle, the navigator context); only its presence is checked. */
export type BuildContext = object;

export interface PushOptions {
  guardKey?: string;
  /** Milliseconds; 600 unless given. */
  cooldown?: number;
}

export interface NavigateOptions {
  route?: PageRouteInfo | null;
  guardKey?: string;
  /** Names the outside source of the path ("banner"): as for `navigatePath`, feature routes only. */
  external?: string;
}

export interface NavigatePathOptions {
  /**
   * Names the outside source of the path ("link", "push"). Such paths may open feature routes
   * only: a developer route is refused with a log line.
   */
  external?: string;
}

const DEFAULT_COOLDOWN_MS = 600;

/** Monotonic microseconds since the guard state was first touched; wall-clock changes never matter. */
class GuardStopwatch {
  private start: number | null = null;

  elapsedMicros(): number {
    const now = performance.now();
    this.start ??= now;
    return Math.round((now - this.start) * 1000);
  }
}

/**
 * The one navigation facade: pages, dialogs and services push, open paths, go back and reset the
 * stack through here. Adds the double-tap guard, the route handlers that may take a path first,
 * and uniform log lines. Lives for the process.
 */
export class RouterService {
  static readonly NAME = 'RouterService';
  private static _instance: RouterService | null = null;

  // Guard state is process-wide and shared by every guarded call.
  private static _guardStopwatch = new GuardStopwatch();
  private static readonly _guardInFlight = new Set<string>();
  private static readonly _guardLastAtMicros = new Map<string, number>();

  private _router: StackRouter | null = null;
  private readonly handlers: RouteNavigationHandler[] = [];

  static get instance(): RouterService {
    RouterService._instance ??= new RouterService();
    return RouterService._instance;
  }

  /** Test hook: a fresh service and guard state. */
  static resetForTest(): void {
    RouterService._instance = null;
    RouterService._guardStopwatch = new GuardStopwatch();
    RouterService._guardInFlight.clear();
    RouterService._guardLastAtMicros.clear();
  }

  get isInitialized(): boolean {
    return this._router !== null;
  }

  /**
   * Loads the code of the page a route opens, ahead of its opening; nothing before the router is set
   * up. A failed load is left to the navigation, which loads the page again and reports it.
   */
  loadPageCode(routeName: string): Promise<unknown> {
    if (!this.isInitialized) return Promise.resolve();
    return this.router.entryNamed(routeName)?.page.load() ?? Promise.resolve();
  }

  /** The app router; every operation but `init` needs it. */
  get router(): StackRouter {
    if (!this._router) throw new RouterStateError('RouterService: router not initialised, call init first');
    return this._router;
  }

  async init(router: StackRouter): Promise<void> {
    if (this._router) throw new RouterStateError('RouterService: router already initialised');
    this._router = router;
    this._registerDefaultHandlers();
    LoggerUtil.info('[service] [RouterService] [init] 路由服务已初始化');
  }

  private _registerDefaultHandlers(): void {
    this.handlers.push(new MainRouteHandler(() => this.router));
    LoggerUtil.debug(
      `[service] [RouterService] [_registerDefaultHandlers] 已注册 ${this.handlers.length} 个路由处理器`,
    );
  }

  // ---------------------------------------------------------------------------------------------
  // Guarded navigation

  private _runGuarded<T>(key: string, action: () => Promise<T>, cooldownMs: number): Promise<T | null> {
    if (RouterService._guardInFlight.has(key)) {
      LoggerUtil.debug(`[service] [RouterService] [guard] skip in-flight: ${key}`);
      return Promise.resolve(null);
    }
    const now = RouterService._guardStopwatch.elapsedMicros();
    const last = RouterService._guardLastAtMicros.get(key);
    if (last !== undefined && now - last < cooldownMs * 1000) {
      LoggerUtil.debug(`[service] [RouterService] [guard] skip cooldown: ${key}`);
      return Promise.resolve(null);
    }
    RouterService._guardInFlight.add(key);
    RouterService._guardLastAtMicros.set(key, now);
    // Released after this synchronous run, not when the navigation ends: repeats are the cooldown's job.
    queueMicrotask(() => RouterService._guardInFlight.delete(key));
    return action();
  }

  /** Pushes a route; settles with the page's pop result, or null when the guard skipped it. */
  push<T = unknown>(
    context: BuildContext | null | undefined,
    route: PageRouteInfo,
    options: PushOptions = {},
  ): Promise<T | null> {
    const key = options.guardKey ?? `push:${route.routeName}`;
    return this._runGuarded(key, () => this._pushInternal<T>(context, route), options.cooldown ?? DEFAULT_COOLDOWN_MS);
  }

  /** Second entry point of `push`. */
  pushGuarded<T = unknown>(
    context: BuildContext | null | undefined,
    route: PageRouteInfo,
    options: PushOptions = {},
  ): Promise<T | null> {
    return this.push<T>(context, route, options);
  }

  private async _pushInternal<T>(context: BuildContext | null | undefined, route: PageRouteInfo): Promise<T | null> {
    if (context === null || context === undefined) throw new ArgumentError('Must not be null', 'context');
    LoggerUtil.debug(`[service] [RouterService] [push] push to ${route.routeName}`);
    return this.router.push<T>(route);
  }

  /**
   * Opens a path, guarded (600 ms): a route handler may take it; otherwise the given route object,
   * or else the path, is pushed. Never fails for an unknown path (logged, null).
   */
  navigate<T = unknown>(path: string, options: NavigateOptions = {}): Promise<T | null> {
    const given = RouterService._normalizePath(path);
    const normalised = options.external !== undefined ? this._forOutside(given) : given;
    if (options.external !== undefined && this._refusedForOutside(normalised, options.external)) {
      return Promise.resolve(null);
    }
    const key = options.guardKey ?? `navigate:${normalised}`;
    return this._runGuarded(
      key,
      () => this._navigateInternal<T>(normalised, options.route ?? null),
      DEFAULT_COOLDOWN_MS,
    );
  }

  /** Second entry point of `navigate`. */
  navigateGuarded<T = unknown>(path: string, options: NavigateOptions = {}): Promise<T | null> {
    return this.navigate<T>(path, options);
  }

  private async _navigateInternal<T>(path: string, route: PageRouteInfo | null): Promise<T | null> {
    LoggerUtil.debug(`[service] [RouterService] [navigate] navigate to ${path}`);
    for (const handler of this.handlers) {
      if (!handler.canHandle(path)) continue;
      LoggerUtil.debug(`[service] [RouterService] [navigate] handler: ${handler.handlerName}`);
      if (await handler.handle(path, route)) {
        LoggerUtil.debug('[service] [RouterService] [navigate] handled by handler');
        return null;
      }
    }
    LoggerUtil.debug('[service] [RouterService] [navigate] fallback pushPath');
    if (route) return this.router.push<T>(route);
    try {
      return await this.router.pushPath<T>(path);
    } catch (error) {
      LoggerUtil.error(`[service] [RouterService] [navigate] pushPath failed: ${textOf(error)}`);
      return null;
    }
  }

  /** Trimmed, line feeds removed, with a leading "/". */
  static _normalizePath(path: string): string {
    let p = path.trim();
    if (p.includes('\n')) p = p.replace(/\n/g, '').trim();
    return p.startsWith('/') ? p : `/${p}`;
  }

  // ---------------------------------------------------------------------------------------------
  // Unguarded navigation

  /** Opens a path through the router alone (no guard, no handlers). */
  async navigatePath(path: string, options: NavigatePathOptions = {}): Promise<void> {
    const given = RouterService._normalizePath(path);
    const normalised = options.external !== undefined ? this._forOutside(given) : given;
    LoggerUtil.debug(`[service] [RouterService] [navigatePath] 跳转路径: ${path}`);
    if (options.external !== undefined) {
      const resolved = this.router.resolve(normalised);
      if (!this.router.isExternallyOpenable(resolved)) {
        this._logRefused('navigatePath', normalised, options.external);
        return;
      }
    }
    await this.router.navigatePath(normalised);
  }

  /** A path from outside loses the query parameters only the app itself gives (the error page's texts). */
  private _forOutside(path: string): string {
    try {
      return this.router.forOutside(path);
    } catch {
      return path;
    }
  }

  /** A path from outside that names a developer page; one that names no page is the handlers' to try. */
  private _refusedForOutside(path: string, source: string): boolean {
    let openable = true;
    try {
      openable = this.router.isExternallyOpenable(this.router.resolve(path));
    } catch {
      openable = true;
    }
    if (!openable) this._logRefused('navigate', path, source);
    return !openable;
  }

  private _logRefused(tag: string, path: string, source: string): void {
    LoggerUtil.warning(
      `[service] [RouterService] [${tag}] 外部来源不能打开开发者页面，已忽略: ${path} (来源: ${source})`,
    );
  }

  /** Brings the route to the top when it is on the stack, else pushes it. */
  async navigateRoute(route: PageRouteInfo): Promise<void> {
    LoggerUtil.debug(`[service] [RouterService] [navigateRoute] 跳转路径: ${route.routeName}`);
    await this.router.navigate(route);
  }

  async replace(route: PageRouteInfo): Promise<void> {
    LoggerUtil.debug(`[service] [RouterService] [replace] 替换为: ${route.routeName}`);
    await this.router.replace(route);
  }

  async replaceAll(routes: readonly PageRouteInfo[]): Promise<void> {
    LoggerUtil.debug(
      `[service] [RouterService] [replaceAll] 清空栈并跳转到: ${routes.map((r) => r.routeName).join(' -> ')}`,
    );
    await this.router.replaceAll(routes);
  }

  /**
   * Asks for the top page to be popped with `result`, honouring its back interceptors; does
   * nothing on the last page and never fails. Completes at once.
   */
  back(result?: unknown): Promise<void> {
    LoggerUtil.debug('[service] [RouterService] [back] 尝试返回上一页');
    this.router.maybePop(result).catch((error: unknown) => {
      LoggerUtil.error('[service] [RouterService] [back] 返回失败', { error });
    });
    return Promise.resolve();
  }

  popUntil(predicate: (entry: StackEntry) => boolean): Promise<void> {
    LoggerUtil.debug('[service] [RouterService] [popUntil] 返回到指定路由');
    return this.router.popUntil(predicate);
  }

  /**
   * Whether a back is under way (a page leaving, or the page it uncovered still sliding in): a back
   * control tapped now is not acted on. False before the router is set up.
   */
  get isGoingBack(): boolean {
    return this._router?.isGoingBack ?? false;
  }

  isCurrentRoute(routeName: string): boolean {
    return this.router.currentRouteName === routeName;
  }

  get currentRouteName(): string {
    return this.router.currentRouteName;
  }

  /** The page stack, bottom first. */
  get stack(): readonly StackEntry[] {
    return this.router.stack;
  }

  /**
   * Replaces the stack with the pages and resolves once none of the first page's kind is left on it
   * (it was replaced or popped): for a sequence of pages that counts as one start-up dialog.
   */
  async replaceAllUntilLeft(routes: readonly PageRouteInfo[]): Promise<void> {
    await this.replaceAll(routes);
    const name = routes[0]?.routeName;
    if (name === undefined) return;
    const router = this.router;
    const present = () => router.stack.some((entry) => entry.name === name);
    if (!present()) return;
    await new Promise<void>((resolve) => {
      const check = () => {
        if (present()) return;
        router.removeObserver(observer);
        resolve();
      };
      const observer = { didPush: check, didPop: check, didReplace: check, didRemove: check };
      router.addObserver(observer);
    });
  }

  /** The system back button; on the last page the navigation observers decide. */
  handleSystemBack(): Promise<void> {
    return this.router.handleSystemBack();
  }

  /** Lets a page take back requests (app-bar back, the system back button, `back()`). */
  addBackInterceptor(entry: StackEntry, interceptor: BackInterceptor): () => void {
    return this.router.addBackInterceptor(entry, interceptor);
  }
}
