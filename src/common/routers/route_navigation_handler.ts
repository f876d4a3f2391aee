import type { PageRouteInfo } from '../../routes/page_route_info';

/** May take over a path before the router resolves it. */
export interface RouteNavigationHandler {
  /** The handler's name as log lines print it. */
  readonly handlerName: string;
  /** Whether this handler takes the (normalised) path. */
  canHandle(path: string): boolean;
  /** Performs the navigation; true when handled, false to pass the path on. */
  handle(path: string, route?: PageRouteInfo | null): Promise<boolean>;
}
