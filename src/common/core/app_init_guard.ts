import { LoggerUtil } from '../utils/logger_util';

/** What a guard is handed for one navigation: the route being opened and the way to let it go on. */
export interface NavigationResolver {
  /** The name of the route being opened. */
  readonly routeName: string;
  /** Lets the navigation proceed (true) or stops it (false). */
  next(proceed?: boolean): void;
}

/**
 * The one guard every route lists. Start-up state is owned by the splash page, so the guard only
 * records that a navigation happened and always lets it proceed.
 */
export class AppInitGuard {
  static readonly NAME = 'AppInitGuard';

  onNavigation(resolver: NavigationResolver, _router: unknown): void {
    LoggerUtil.debug('[init] [AppInitGuard] [onNavigation] 开始检查初始化');
    resolver.next(true);
  }
}
