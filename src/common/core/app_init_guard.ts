import { defineEnum, type EnumOf } from '../models/record_kit';
import { LoggerUtil } from '../utils/logger_util';

/** The splash page's start-up state: from `pending` to `initializing`, then `completed` or `error`. */
export const AppInitState = defineEnum('AppInitState', {
  pending: 'pending',
  initializing: 'initializing',
  completed: 'completed',
  error: 'error',
});
export type AppInitState = EnumOf<typeof AppInitState>;

/** How the app was launched; the splash page keeps `unknown`. */
export const AppLaunchSource = defineEnum('AppLaunchSource', {
  unknown: 'unknown',
});
export type AppLaunchSource = EnumOf<typeof AppLaunchSource>;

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
