/*
 * Drives RouterService against a router from the test kit and checks three things: the resulting
 * page stack, the captured log lines and the state of a fake main-tab controller. Before each test
 * the clock is faked and the service, context and event singletons are renewed, so guard keys and
 * pending jumps do not leak between cases. Each test then builds its starting stack with setUp,
 * starts a navigation and moves the clock by hand to reach cooldowns and delayed steps. A push
 * settles only when its page is left, so most navigations that open a page are started without
 * awaiting them, and router.idle() is awaited before the stack is read.
 */
import type { PageRouteInfo } from '../../routes/page_route_info';
import { attachedRouter } from '../../routes/router_test_kit';
import { ExploreIndexRoute } from '../../routes/routes/developer_routes';
import { MineIndexRoute, ProfileRoute, TimeProfileRoute } from '../../routes/routes/feature_routes';
import { MainRoute, SplashRoute } from '../../routes/routes/system_routes';
import { EventBus } from '../core/event_bus';
import { CultivateNotificationJumpEvent } from '../core/events/cultivate_notification_jump_event';
import {
  type MainTabsController,
  setMainControllerLoader,
  setMainControllerReader,
} from '../routers/main_route_handler';
import { LoggerSink } from '../utils/log_sink';
import { ContextService, NavigatorContext } from './context_service';
import { ArgumentError, RouterService } from './router_service';

/**
 * Stands in for the main page's controller and records what the "/main" handler asks of it. The
 * set method stores a pending jump; each consume method hands over its own value and clears it, so
 * a value is delivered at most once. Tests read the fields directly to see what is still pending
 * without consuming it.
 */
class FakeMainController implements MainTabsController {
  tab = 0;
  /**
   * -1 means no jump is pending; 0 cannot serve for that because it is a valid target page index.
   */
  target = -1;
  subTab: string | null = null;
  date: string | null = null;
  weekDate: string | null = null;
  onJumpToPage(index: number) {
    this.tab = index;
  }
  setNotificationTargetPage(
    index: number,
    p: { date?: string | null; subTab?: string | null; weekDate?: string | null },
  ) {
    this.target = index;
    // Parameters left out become null, so a new jump does not inherit a sub-tab or date from an
    // earlier one.
    this.subTab = p.subTab ?? null;
    this.date = p.date ?? null;
    this.weekDate = p.weekDate ?? null;
  }
  consumeNotificationTargetPage() {
    const v = this.target;
    this.target = -1;
    return v;
  }
  consumeNotificationSubTab() {
    const v = this.subTab;
    this.subTab = null;
    return v;
  }
  consumeNotificationDate() {
    const v = this.date;
    this.date = null;
    return v;
  }
  consumeNotificationWeekDate() {
    const v = this.weekDate;
    this.weekDate = null;
    return v;
  }
}

/**
 * An empty object is enough: a push checks only that the context is neither null nor undefined.
 */
const context = {};
let lines: string[];
let stopLog: () => void;
let main: FakeMainController;

/**
 * Initialises the service before the first pages go on the stack, since its operations throw until
 * it has a router. The stack starts with the main page unless a test passes other pages.
 */
async function setUp(first: PageRouteInfo[] = [new MainRoute()]) {
  const { router, navigator } = attachedRouter();
  await RouterService.instance.init(router);
  await router.replaceAll(first);
  return { router, navigator, service: RouterService.instance };
}

beforeEach(() => {
  // performance must be faked along with the timers because the guard measures its cooldown with
  // performance.now(). queueMicrotask is left out of the list, so the in-flight key is still
  // released without advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] });
  // The service is a process-wide singleton whose init rejects a second router, so setUp would
  // fail from the second test on without this reset. It also drops the recorded guard keys.
  RouterService.resetForTest();
  ContextService.resetForTest();
  EventBus.init();
  main = new FakeMainController();
  // The reader looks up the variable at each call, so it yields the controller created for the
  // current test.
  setMainControllerReader(() => main);
  lines = [];
  stopLog = LoggerSink.listen((l) => lines.push(`${l.tag} ${l.text}`));
});

afterEach(() => {
  stopLog();
  vi.useRealTimers();
});

describe('the double-tap guard', () => {
  it('skips a second push of the same route within 600 ms and lets one through 700 ms after the first', async () => {
    const { router, service } = await setUp();
    // Not awaited: the promise settles with the page's result, and this page is never left.
    void service.push(context, new MineIndexRoute());
    await vi.advanceTimersByTimeAsync(100);
    await expect(service.push(context, new MineIndexRoute())).resolves.toBeNull();
    await router.idle();
    expect(router.stackNames).toEqual(['MainRoute', 'MineIndexRoute']);
    expect(lines).toContain('[D] [service] [RouterService] [guard] skip cooldown: push:MineIndexRoute');
    // 100 + 600 puts the next push 700 ms after the first. The skipped attempt recorded no time,
    // so the guard compares 700,000 with 600,000 microseconds and lets it through.
    await vi.advanceTimersByTimeAsync(600);
    void service.push(context, new MineIndexRoute());
    await router.idle();
    expect(router.stackNames).toEqual(['MainRoute', 'MineIndexRoute', 'MineIndexRoute']);
  });

  it('does not block the same push under another key', async () => {
    const { router, service } = await setUp();
    void service.push(context, new ProfileRoute());
    // The given key replaces the default "push:ProfileRoute", so neither the in-flight check nor
    // the cooldown of the first push applies, even in the same synchronous run.
    void service.push(context, new ProfileRoute(), { guardKey: 'profile:avatar' });
    await router.idle();
    expect(router.stackNames).toEqual(['MainRoute', 'ProfileRoute', 'ProfileRoute']);
  });

  // The guard skips while the elapsed time is strictly less than the cooldown: 1100 < 1200 is
  // blocked, whereas exactly 1200 passes.
  it.each([
    [1100, 'blocked', ['MainRoute', 'MineIndexRoute']],
    [1200, 'let through', ['MainRoute', 'MineIndexRoute', 'MineIndexRoute']],
  ])('a 1200 ms cooldown of its own: a repeat after %i ms is %s', async (after, _, stack) => {
    const { router, service } = await setUp();
    const options = { guardKey: 'push:MineIndexRoute:avatar', cooldown: 1200 };
    void service.pushGuarded(context, new MineIndexRoute(), options);
    await vi.advanceTimersByTimeAsync(after);
    void service.pushGuarded(context, new MineIndexRoute(), options);
    await router.idle();
    expect(router.stackNames).toEqual(stack);
  });

  it('stops a re-entrant call within one synchronous run as in flight', async () => {
    const { router, service } = await setUp();
    void service.navigate('/mine');
    // Both spellings normalise to "/mine" and so share one key. Nothing is awaited between the two
    // calls, so the microtask that releases the key has not run; the in-flight check comes before
    // the cooldown check, which decides the log line below.
    await expect(service.navigate('mine')).resolves.toBeNull();
    await router.idle();
    expect(lines).toContain('[D] [service] [RouterService] [guard] skip in-flight: navigate:/mine');
    expect(router.stackNames).toEqual(['MainRoute', 'MineIndexRoute']);
  });
});

describe('pushing and navigating', () => {
  it('a push needs a context', async () => {
    const { service } = await setUp();
    // The null check sits in an async method, so the error arrives as a rejection rather than a
    // synchronous throw, and the same promise can be inspected several times.
    const failure = service.push(null, new MineIndexRoute());
    await expect(failure).rejects.toBeInstanceOf(ArgumentError);
    await expect(failure).rejects.toHaveProperty('argumentName', 'context');
    expect(String(await failure.catch((e: unknown) => e))).toBe('Invalid argument(s) (context): Must not be null');
  });

  it('a push settles with the page result once the page is left', async () => {
    const { router, service } = await setUp();
    const result = service.push<number>(context, new ProfileRoute());
    await router.idle();
    // The value given to pop is what the pending push promise resolves with.
    await router.pop(7);
    await expect(result).resolves.toBe(7);
  });

  it.each([
    ['  main/pet\n', '/main/pet'],
    ['main/cultivate?targetPageIndex=1&subTab=week', '/main/cultivate?targetPageIndex=1&subTab=week'],
    ['/mine/profile', '/mine/profile'],
    ['mine\n/profile', '/mine/profile'],
  ])('normalises %j to %s', (path, normalised) => {
    expect(RouterService._normalizePath(path)).toBe(normalised);
  });

  it('an unknown path is logged and settles with null, the stack unchanged', async () => {
    const { router, service } = await setUp();
    // Safe to await, unlike a successful push: the router's error is caught and turned into null
    // at once.
    await expect(service.navigate('/nowhere')).resolves.toBeNull();
    expect(lines).toContain('[D] [service] [RouterService] [navigate] fallback pushPath');
    expect(lines).toContain(
      '[E] [service] [RouterService] [navigate] pushPath failed: RouteNotFoundError: No route found for path: /nowhere',
    );
    expect(router.stackNames).toEqual(['MainRoute']);
  });

  it('a path no handler takes, with a route object, pushes the route object', async () => {
    const { router, service } = await setUp();
    // With a route object the fallback pushes that object and does not open the path; the path
    // only serves the handler lookup and the log.
    void service.navigateGuarded('/time_profile', {
      route: new TimeProfileRoute(),
      guardKey: 'mine_time_profile_entry',
    });
    await router.idle();
    expect(router.stackNames).toEqual(['MainRoute', 'TimeProfileRoute']);
  });

  it('navigatePath goes to the router alone: no handler, no guard', async () => {
    const { router, service } = await setUp();
    await service.navigatePath('/main/cultivate');
    // An immediate repeat would be skipped as a cooldown if this method were guarded. The fake tab
    // staying at 0 below shows that the main handler, which would have selected tab 1, was
    // bypassed.
    await service.navigatePath('/main/cultivate');
    expect(lines.some((l) => l.includes('[navigate] handler:'))).toBe(false);
    expect(lines.some((l) => l.includes('[guard]'))).toBe(false);
    expect(main.tab).toBe(0);
    expect(router.top?.location).toBe('/main/cultivate');
    expect(router.stackNames).toEqual(['MainRoute']);
  });

  it('outside sources open feature routes but not developer routes', async () => {
    const { router, service } = await setUp();
    await service.navigatePath('/explore', { external: 'link' });
    expect(router.stackNames).toEqual(['MainRoute']);
    expect(lines).toContain(
      '[W] [service] [RouterService] [navigatePath] 外部来源不能打开开发者页面，已忽略: /explore (来源: link)',
    );
    await service.navigatePath('/mine', { external: 'push' });
    // The same developer path as above, but without an outside source, so the restriction does not
    // apply and the page opens.
    await service.navigatePath('/explore');
    expect(router.stackNames).toEqual(['MainRoute', 'MineIndexRoute', 'ExploreIndexRoute']);
    expect(router.top?.route).toBeInstanceOf(ExploreIndexRoute);
  });

  it('a guarded navigation from an outside source (a banner) opens feature routes but not developer routes', async () => {
    const { router, service } = await setUp();
    // The refusal happens before the guard is entered, so it resolves with null immediately and
    // uses up no cooldown.
    expect(await service.navigateGuarded('/explore', { external: 'banner' })).toBeNull();
    expect(router.stackNames).toEqual(['MainRoute']);
    expect(lines).toContain(
      '[W] [service] [RouterService] [navigate] 外部来源不能打开开发者页面，已忽略: /explore (来源: banner)',
    );
    // A push settles with the page's result: only its opening is waited for.
    void service.navigateGuarded('/mine', { external: 'banner' });
    await vi.waitFor(() => expect(router.stackNames).toEqual(['MainRoute', 'MineIndexRoute']));
  });

  it('back on the last page does nothing and never fails', async () => {
    const { router, service } = await setUp([new SplashRoute()]);
    await service.back();
    // back() resolves without waiting for the pop it requests, so the router has to settle before
    // the stack is checked.
    await router.idle();
    expect(router.stackNames).toEqual(['SplashRoute']);
  });

  it('is set up once', async () => {
    const { router, service } = await setUp();
    // The second call is rejected before handlers are registered, so the handler list still holds
    // one entry.
    await expect(service.init(router)).rejects.toThrow(/already/);
    expect(lines).toContain('[D] [service] [RouterService] [_registerDefaultHandlers] 已注册 1 个路由处理器');
    expect(lines).toContain('[I] [service] [RouterService] [init] 路由服务已初始化');
  });
});

describe('"/main" paths', () => {
  // Gives ContextService a usable context. The jump parameters are dropped without one, so tests
  // that expect them to arrive call this before navigating.
  function mountedContext() {
    const ctx = new NavigatorContext(1);
    ctx.attach(null);
    ContextService.instance.setContext(ctx);
  }

  it('on the main page: stores the target, switches to the cultivate tab and 300 ms later tells it where to go', async () => {
    const { router, service } = await setUp();
    mountedContext();
    const jumps: CultivateNotificationJumpEvent[] = [];
    // Subscribed before navigating, because the presence of a listener decides whether the jump is
    // delivered as an event or kept pending on the controller.
    const sub = EventBus.instance.on(CultivateNotificationJumpEvent).subscribe((e) => jumps.push(e));
    await expect(service.navigate('main/cultivate?targetPageIndex=1&subTab=week')).resolves.toBeNull();
    expect(main.tab).toBe(1);
    expect(lines).toContain('[D] [service] [RouterService] [navigate] handled by handler');
    expect(lines).toContain(
      '[D] [route_handler] [MainRouteHandler] [_handleNotificationParams] 处理通知跳转参数: targetPageIndex=1, subTab=week, date=null, weekDate=null',
    );
    // 299 ms and then 1 ms pin the delay to exactly 300 ms: no event before it, one event at it.
    await vi.advanceTimersByTimeAsync(299);
    expect(jumps).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(jumps.map((e) => [e.targetPageIndex, e.subTab, e.date, e.weekDate])).toEqual([[1, 'week', null, null]]);
    // Delivering the event consumed the stored target, so a later focus of the tab would not
    // repeat the jump.
    expect(main.target).toBe(-1);
    expect(router.stackNames).toEqual(['MainRoute']);
    sub.unsubscribe();
  });

  it('with no cultivate tab listening yet (its first visit still loading) the values stay pending for its first focus', async () => {
    const { service } = await setUp();
    mountedContext();
    await service.navigate('/main/cultivate?targetPageIndex=0&subTab=day&date=2025-01-03');
    // The navigation has already settled here, yet the controller holds no target; the values
    // appear only once the delay has run.
    expect(main.target).toBe(-1);
    await vi.advanceTimersByTimeAsync(300);
    expect([main.target, main.subTab, main.date, main.weekDate]).toEqual([0, 'day', '2025-01-03', null]);
  });

  it('from a page above the main page: pops back to it, waits 150 ms and shows the pet tab, leaving pending values', async () => {
    const { router, service } = await setUp();
    // Starting on tab 1 makes the switch to tab 0 visible, and the preset target 2 shows whether a
    // pet navigation disturbs a pending jump.
    main.tab = 1;
    main.target = 2;
    void service.push(context, new MineIndexRoute());
    // The two routes have different default guard keys, so they can be pushed back to back.
    void service.push(context, new ProfileRoute());
    await router.idle();
    // Kept as a promise because the handler waits on the fake clock; awaiting it before advancing
    // the timers would hang.
    const done = service.navigate('/main/pet');
    // At 149 ms the pages above are already gone but the tab has not changed, which separates the
    // pop from the delayed switch.
    await vi.advanceTimersByTimeAsync(149);
    expect(router.stackNames).toEqual(['MainRoute']);
    expect(main.tab).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBeNull();
    expect(main.tab).toBe(0);
    expect(main.target).toBe(2);
  });

  it('without a main page: opens it, then switches the tab 200 ms later', async () => {
    const { router, service } = await setUp([new SplashRoute()]);
    const done = service.navigate('/main/cultivate');
    await vi.advanceTimersByTimeAsync(150);
    await router.idle();
    expect(router.stackNames).toEqual(['SplashRoute', 'MainRoute']);
    // The main page is open by now but still on its initial tab; the switch needs the further 200
    // ms advanced below.
    expect(main.tab).toBe(0);
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect(main.tab).toBe(1);
    expect(lines).toContain(
      '[D] [route_handler] [MainRouteHandler] [_handleNotificationParams] 没有待处理的通知跳转参数',
    );
  });

  it('loads a controller still to come before it switches the tab; a failed load is tried again next time', async () => {
    const { service } = await setUp();
    let loads = 0;
    // Replaces the working reader from the common setup, so the controller can be obtained only
    // through the loader.
    setMainControllerReader(() => {
      throw new Error('not loaded');
    });
    setMainControllerLoader(async () => {
      loads += 1;
      // Only the first load fails. The navigation still counts as handled, leaving a warning for
      // the load and another for the tab switch.
      if (loads === 1) throw new Error('chunk failed');
      return () => main;
    });
    await expect(service.navigate('/main/cultivate')).resolves.toBeNull();
    expect(lines).toContain(
      '[W] [route_handler] [MainRouteHandler] [handle] 加载 MainController 失败: Error: chunk failed',
    );
    expect(lines).toContain(
      '[W] [route_handler] [MainRouteHandler] [_switchMainTab] 获取 MainController 失败: Error: not loaded',
    );
    // The repeat uses the same guard key, so it must come after the 600 ms cooldown or it would be
    // skipped without trying the load again.
    await vi.advanceTimersByTimeAsync(700);
    await service.navigate('/main/cultivate');
    expect(main.tab).toBe(1);
    // A different path means a different key, so no wait is needed. The load count staying at 2
    // shows that the controller from the successful load is reused.
    await service.navigate('/main/pet');
    expect(loads).toBe(2);
    expect(main.tab).toBe(0);
    await vi.advanceTimersByTimeAsync(700);
    await service.navigate('/main/cultivate');
    expect(main.tab).toBe(1);
  });

  it('without a mounted context the jump parameters are dropped with a warning', async () => {
    const { service } = await setUp();
    // No context was mounted in this test, and the common setup reset ContextService, so the
    // lookup finds nothing.
    await service.navigate('/main/cultivate?targetPageIndex=0&date=2024-03-05');
    await vi.advanceTimersByTimeAsync(300);
    expect(lines).toContain('[E] [service] [ContextService] [getCurrentContext] context不可用或已卸载');
    expect(lines).toContain(
      '[W] [route_handler] [MainRouteHandler] [_handleNotificationParams] 无法获取 context，跳过通知跳转参数处理',
    );
  });

  it('without the main controller the tab switch only warns and the navigation is still handled', async () => {
    const { service } = await setUp();
    setMainControllerReader(() => {
      throw new Error('no container');
    });
    // The failure to read the controller is caught inside the handler, so the caller sees the same
    // null as for a successful tab switch.
    await expect(service.navigate('/main/pet')).resolves.toBeNull();
    expect(lines).toContain(
      '[W] [route_handler] [MainRouteHandler] [_switchMainTab] 获取 MainController 失败: Error: no container',
    );
  });
});
