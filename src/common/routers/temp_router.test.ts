/*
 * Checks how an activity path is split, how its number becomes an event kind, and which page then
 * lies on top of the stack. The first cases call static methods that need no set-up. The nested
 * group drives the shared router service, rebuilt before each test, and collects log lines,
 * because navigateToActivity returns nothing and reports its errors instead of throwing them.
 */
import { ActivityType } from '../../routes/route_arg_types';
import { attachedRouter } from '../../routes/router_test_kit';
import { LimitTimeEventsIndexRoute } from '../../routes/routes/feature_routes';
import { MainRoute } from '../../routes/routes/system_routes';
import { RouterService } from '../services/router_service';
import { LoggerSink } from '../utils/log_sink';
import { TempRouter } from './temp_router';

describe('TempRouter', () => {
  // The leading slash survives only when an id is split off. '7' is numeric but is the sole
  // segment, so it stays the path and the id is empty.
  it.each([
    ['/mine/limit-time-events/2', '/mine/limit-time-events', '2'],
    ['mine/limit-time-events/1', '/mine/limit-time-events', '1'],
    ['/mine/limit-time-events', 'mine/limit-time-events', ''],
    ['7', '7', ''],
    ['/a/b', 'a/b', ''],
  ])('splits %s into the path %s and the id %j', (path, rest, id) => {
    expect(TempRouter.activityRouter(path)).toEqual({ path: rest, id });
  });

  it.each([
    [1, ActivityType.point],
    [2, ActivityType.levelUp],
  ])('maps %i to %s', (n, type) => {
    expect(TempRouter.mapNumberToActivityType(n)).toBe(type);
  });

  it('refuses other numbers', () => {
    expect(() => TempRouter.mapNumberToActivityType(3)).toThrow('Invalid number for ActivityType: 3');
  });

  describe('opening the event page', () => {
    let lines: string[];
    let stop: (() => void) | undefined;
    // The pages' modules, imported once up front: on a busy machine the import alone can take longer
    // than a set-up is given.
    beforeAll(
      () => Promise.all([import('../../pages/system/main/view'), import('../../pages/mine/limit_time_events/view')]),
      120_000,
    );
    // The order matters: the service is reset before it takes the new router, MainRoute becomes
    // the base of the stack, and listening starts last so that set-up lines stay out of `lines`.
    beforeEach(async () => {
      RouterService.resetForTest();
      const { router } = attachedRouter();
      await RouterService.instance.init(router);
      await router.replaceAll([new MainRoute()]);
      lines = [];
      stop = LoggerSink.listen((l) => lines.push(l.text));
    });
    // A set-up that failed part way has no listener to stop.
    afterEach(() => stop?.());

    it.each([
      ['/mine/limit-time-events/2', ActivityType.levelUp],
      ['/mine/limit-time-events', ActivityType.point],
    ])('%s opens the event page of %s', async (path, type) => {
      TempRouter.navigateToActivity({}, path);
      // The push is not awaited inside navigateToActivity, so the top route is read only once the
      // router has settled.
      await RouterService.instance.router.idle();
      const top = RouterService.instance.router.top!;
      expect(top.route).toBeInstanceOf(LimitTimeEventsIndexRoute);
      expect((top.route as LimitTimeEventsIndexRoute).args.activityType).toBe(type);
    });

    // The number 3 throws in mapNumberToActivityType before push is reached, so the stack still
    // holds MainRoute alone.
    it('an unknown event number opens nothing and goes to the error guard', async () => {
      TempRouter.navigateToActivity({}, '/mine/limit-time-events/3');
      await vi.waitFor(() => expect(lines.some((l) => l.includes('Invalid number for ActivityType: 3'))).toBe(true));
      expect(RouterService.instance.router.stackNames).toEqual(['MainRoute']);
    });
  });
});
