import type { NavigatorObserver, NavigatorRoute, StackEntry } from '../../routes/stack_router';
import { LoggerUtil } from '../utils/logger_util';

/** A component that wants to know when its page is covered or uncovered. */
export interface RouteAware {
  /** Its page was pushed (told at once on subscribing). */
  didPush?(): void;
  /** Its page was popped. */
  didPop?(): void;
  /** Another page, or a dialog, was pushed over its page. */
  didPushNext?(): void;
  /** The page over its page was popped. */
  didPopNext?(): void;
}

/** The app-wide route observer that route-aware components subscribe to with their own page. */
export class AppRouteObserver implements NavigatorObserver {
  static readonly NAME = 'AppRouteObserver';
  private static _instance: AppRouteObserver | null = null;
  private readonly listeners = new Map<NavigatorRoute, Set<RouteAware>>();

  static get instance(): AppRouteObserver {
    AppRouteObserver._instance ??= new AppRouteObserver();
    return AppRouteObserver._instance;
  }

  subscribe(aware: RouteAware, route: StackEntry): void {
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    this.call(aware, 'didPush');
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  didPush(_route: NavigatorRoute, previousRoute: NavigatorRoute | null): void {
    if (previousRoute) this.each(previousRoute, 'didPushNext');
  }

  didPop(route: NavigatorRoute, previousRoute: NavigatorRoute | null): void {
    // A back request on the last page leaves that page on screen: what follows (a replace-all or
    // leaving the app) is reported on its own.
    if (!previousRoute) return;
    this.each(route, 'didPop');
    this.listeners.delete(route);
    this.each(previousRoute, 'didPopNext');
  }

  didRemove(route: StackEntry): void {
    this.listeners.delete(route);
  }

  didReplace(_newRoute: StackEntry | null, oldRoute: StackEntry | null): void {
    if (oldRoute) this.listeners.delete(oldRoute);
  }

  private each(route: NavigatorRoute, method: keyof RouteAware): void {
    for (const aware of [...(this.listeners.get(route) ?? [])]) this.call(aware, method);
  }

  private call(aware: RouteAware, method: keyof RouteAware): void {
    try {
      aware[method]?.();
    } catch (error) {
      LoggerUtil.error(`[router] [AppRouteObserver] [${method}] 路由监听处理失败`, { error });
    }
  }
}
