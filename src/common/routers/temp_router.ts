import { GlobalErrorHandler } from '../../global_error_handler';
import { ActivityType } from '../../routes/route_arg_types';
import { LimitTimeEventsIndexRoute } from '../../routes/routes/feature_routes';
import { ArgumentError, type BuildContext, RouterService } from '../services/router_service';
import { parseIntStrict } from './main_route_handler';

/** Turns the server's activity paths into the limited-time event page with its event kind. */
export class TempRouter {
  static readonly NAME = 'TempRouter';

  /** Opens the event page for a path such as "/mine/limit-time-events/2"; failures go to the error guard. */
  static navigateToActivity(context: BuildContext | null | undefined, path: string): void {
    try {
      const { id } = TempRouter.activityRouter(path);
      const activityType = id === '' ? ActivityType.point : TempRouter.mapNumberToActivityType(parseIntStrict(id)!);
      RouterService.instance
        .push(context, new LimitTimeEventsIndexRoute({ activityType }))
        .catch((error: unknown) => TempRouter.report(error));
    } catch (error) {
      TempRouter.report(error);
    }
  }

  /** Splits off a trailing number: "/mine/limit-time-events/2" gives the path "/mine/limit-time-events" and the id "2". */
  static activityRouter(path: string): { path: string; id: string } {
    const stripped = path.startsWith('/') ? path.slice(1) : path;
    const segments = stripped.split('/');
    if (segments.length >= 2 && TempRouter._isNumeric(segments[segments.length - 1])) {
      return { path: `/${segments.slice(0, -1).join('/')}`, id: segments[segments.length - 1] };
    }
    return { path: stripped, id: '' };
  }

  static mapNumberToActivityType(value: number): ActivityType {
    if (value === 1) return ActivityType.point;
    if (value === 2) return ActivityType.levelUp;
    throw new ArgumentError(`Invalid number for ActivityType: ${value}`);
  }

  static _isNumeric(text: string): boolean {
    return parseIntStrict(text) !== null;
  }

  private static report(error: unknown): void {
    GlobalErrorHandler.safeReport(error, error instanceof Error && error.stack ? error.stack : '');
  }
}
