import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { PageRouteInfo } from '../../routes/page_route_info';
import { LoginSelectionRoute } from '../../routes/routes/feature_routes';
import { MainRoute } from '../../routes/routes/system_routes';
import type { NavigatorObserver, NavigatorRoute, StackEntry } from '../../routes/stack_router';
import { ContextService, type NavigatorContext } from '../services/context_service';
import { GlobalRefManager } from '../services/global_ref_manager';
import { StorageService } from '../services/storage_service';
import { LoggerUtil, textOf } from '../utils/logger_util';

const TAG = '[router] [ContextNavigatorObserver]';
const RED_DOT_THROTTLE_MICROS = 2_000_000;

/** Asks the home page's new-year entry bar to reload its red dot. */
export type RedDotRefresher = (reason: string) => void;

/** What the observer is handed by the app shell that owns it. */
export interface ContextNavigatorOptions {
  /** Replaces the whole stack (after its last page was popped). */
  readonly rebuildStack: (routes: PageRouteInfo[]) => Promise<unknown>;
  /** Leaves the app; on a phone by default, a browser tab stays. */
  readonly exitApp?: () => void;
  /**
   * The new-year entry's `tryRefreshEntryBarRedDot`, read when needed: none until the entry has
   * loaded, and a refresh request then only passes the throttle.
   */
  readonly redDotRefresher?: () => RedDotRefresher | null;
}

// Process-wide, like the app shell that owns the observer.
let lastRedDotRefreshMicros: number | null = null;

function nowMicros(): number {
  return Math.round(performance.now() * 1000);
}

function afterFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

function isLoggedIn(): boolean {
  try {
    return StorageService.to.isLoggedIn;
  } catch {
    return false;
  }
}

/** Where a stack without pages starts again: the main tabs for a signed-in user, else the login page. */
export function homeRouteOfUser(): PageRouteInfo {
  return isLoggedIn() ? new MainRoute() : new LoginSelectionRoute();
}

/**
 * Keeps `ContextService` on the navigator of the top page, writes one line per navigation event,
 * rebuilds the stack when its last page is popped and refreshes the new-year red dot when the main
 * page comes back on top.
 */
export class ContextNavigatorObserver implements NavigatorObserver {
  static readonly NAME = 'ContextNavigatorObserver';

  private readonly exitApp: () => void;

  constructor(
    private readonly navigatorOf: (route: NavigatorRoute) => NavigatorContext | null,
    private readonly options: ContextNavigatorOptions,
  ) {
    this.exitApp = options.exitApp ?? ContextNavigatorObserver.platformExit;
  }

  /** On a phone the app may close; a browser tab stays. */
  static platformExit(): void {
    if (!Capacitor.isNativePlatform()) return;
    App.exitApp().catch((error: unknown) => LoggerUtil.warning(`${TAG} [didPop] 退出应用失败: ${textOf(error)}`));
  }

  static resetForTest(): void {
    lastRedDotRefreshMicros = null;
  }

  didPush(route: NavigatorRoute, previousRoute: NavigatorRoute | null): void {
    LoggerUtil.info(`${TAG} ${this._getLifecycleLog(route, 'didPush', previousRoute)}`);
    this._handleRouteChange(route, 'didPush');
  }

  didReplace(newRoute: StackEntry | null, oldRoute: StackEntry | null): void {
    if (newRoute) {
      LoggerUtil.info(`${TAG} ${this._getLifecycleLog(newRoute, 'didReplace', oldRoute)}`);
      this._handleRouteChange(newRoute, 'didReplace');
    }
    this._tryRefreshNewYearEntryBarRedDot('didReplace', newRoute);
  }

  didRemove(route: StackEntry, previousRoute: StackEntry | null): void {
    LoggerUtil.info(`${TAG} ${this._getLifecycleLog(route, 'didRemove', previousRoute)}`);
    if (previousRoute) this._handleRouteChange(previousRoute, 'didRemove(恢复前页)');
    else LoggerUtil.debug(`${TAG} [didRemove] 没有前一页面，保留当前 context`);
  }

  didPop(route: NavigatorRoute, previousRoute: NavigatorRoute | null): void {
    LoggerUtil.info(`${TAG} ${this._getLifecycleLog(route, 'didPop', previousRoute)}`);
    if (previousRoute) this._handleRouteChange(previousRoute, 'didPop(恢复前页)');
    else this._handleLastPagePopped(route);
    this._tryRefreshNewYearEntryBarRedDot('didPop', previousRoute);
  }

  didStartUserGesture(route: StackEntry, previousRoute: StackEntry | null): void {
    LoggerUtil.debug(`${TAG} ${this._getLifecycleLog(route, 'didStartUserGesture', previousRoute)}`);
  }

  didStopUserGesture(): void {
    LoggerUtil.debug(`${TAG} [didStopUserGesture] 用户手势已结束`);
  }

  private _handleLastPagePopped(route: NavigatorRoute): void {
    const name = route.name;
    if (name === 'MainRoute' || name === 'LoginSelectionRoute') {
      LoggerUtil.debug(`${TAG} [didPop] 当前是 ${name}，允许退出应用`);
      this.exitApp();
      return;
    }
    LoggerUtil.debug(`${TAG} [didPop] 根据登录状态跳转`);
    this.options.rebuildStack([homeRouteOfUser()]).catch((error: unknown) => {
      LoggerUtil.error(`${TAG} [didPop] 重建页面栈失败`, { error });
    });
  }

  private _handleRouteChange(route: NavigatorRoute, action: string): void {
    afterFrame(() => this._updateContextFromRoute(route, action));
  }

  private _updateContextFromRoute(route: NavigatorRoute, action: string): void {
    const context = this.navigatorOf(route);
    if (!context?.mounted) {
      LoggerUtil.warning(`${TAG} [${action}] Context不可用或未挂载 | ${this._getRouteInfo(route)}`);
      return;
    }
    ContextService.instance.setContext(context);
    LoggerUtil.debug(`${TAG} [${action}] Context已更新 | ${this._getRouteInfo(route)}`);
  }

  private _tryRefreshNewYearEntryBarRedDot(action: string, route: NavigatorRoute | null): void {
    if (route?.name !== 'MainRoute' || !GlobalRefManager.hasContainer) return;
    const now = nowMicros();
    if (lastRedDotRefreshMicros !== null && now - lastRedDotRefreshMicros < RED_DOT_THROTTLE_MICROS) {
      LoggerUtil.debug(`${TAG} [new_year_entry_red_dot] skip refresh by throttle, action=${action}`);
      return;
    }
    lastRedDotRefreshMicros = now;
    try {
      this.options.redDotRefresher?.()?.(`route:${action}`);
    } catch (error) {
      LoggerUtil.warning(`${TAG} [new_year_entry_red_dot] 刷新失败: ${textOf(error)}`);
    }
  }

  _getLifecycleLog(route: NavigatorRoute, action: string, previousRoute: NavigatorRoute | null): string {
    const current = `[${action}] 当前页面: ${this._getRouteInfo(route)}`;
    return previousRoute ? `${current} | 前一页面: ${this._getRouteInfo(previousRoute)}` : current;
  }

  // A route's arguments are its record, never a page, so no page class is appended.
  _getRouteInfo(route: NavigatorRoute): string {
    const navigator = this.navigatorOf(route);
    return `route: ${route.name || 'unknown'}, routeType: ${route.routeType}, navigatorHash: ${navigator ? navigator.hash : 'null'}`;
  }
}
