/*
 * Exercises the observer on a real router, with the app exit, stack rebuild and red dot refresh
 * replaced by recorders or routed back to the same router. Each navigation makes the observer log
 * at once but set the context one frame later, so the tests step fake timers to reach that point.
 * Log lines, exits and refreshes are collected afresh for each test.
 */
import type { PageRouteInfo } from '../../routes/page_route_info';
import { attachedRouter } from '../../routes/router_test_kit';
import { LoginSelectionRoute, MineIndexRoute } from '../../routes/routes/feature_routes';
import { MainRoute, SplashRoute } from '../../routes/routes/system_routes';
import { ProviderContainer } from '../core/provider_container';
import { ContextService, NavigatorContext } from '../services/context_service';
import { GlobalRefManager } from '../services/global_ref_manager';
import { RouterService } from '../services/router_service';
import { StorageService } from '../services/storage_service';
import { LoggerSink } from '../utils/log_sink';
import { ContextNavigatorObserver } from './context_navigator_observer';

let lines: string[];
let stop: () => void;
let exits: number;
let refreshes: string[];
/**
 * Shared by all routes here; its hash 99 is what the expected log lines show as navigatorHash.
 */
const navigatorContext = new NavigatorContext(99);

async function setUp(first: PageRouteInfo[]) {
  RouterService.resetForTest();
  const { router } = attachedRouter();
  await RouterService.instance.init(router);
  // Added before the first replaceAll, so the push of the first page is observed too.
  router.addObserver(
    new ContextNavigatorObserver(() => navigatorContext, {
      exitApp: () => exits++,
      rebuildStack: (routes) => RouterService.instance.replaceAll(routes),
      redDotRefresher: () => (reason) => refreshes.push(reason),
    }),
  );
  await router.replaceAll(first);
  return router;
}

beforeEach(() => {
  // The observer defers context updates with requestAnimationFrame and times the throttle with
  // performance.now, so both must follow the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] });
  ContextService.resetForTest();
  // The last refresh time is module-wide; left over, it could throttle the first refresh of the
  // next test.
  ContextNavigatorObserver.resetForTest();
  navigatorContext.attach(null);
  // Without a container the observer skips the red dot refresh altogether.
  GlobalRefManager.container = new ProviderContainer();
  exits = 0;
  refreshes = [];
  lines = [];
  stop = LoggerSink.listen((l) => lines.push(`${l.tag} ${l.text}`));
});

afterEach(() => {
  stop();
  vi.useRealTimers();
  GlobalRefManager.container = null;
});

describe('ContextService', () => {
  it('before any navigation: no context, with the errors callers rely on', () => {
    expect(() => ContextService.instance.context).toThrow(
      'ContextService: context未初始化，请确保在页面build时调用setContext',
    );
    expect(ContextService.instance.currentContext).toBeNull();
    // Reading currentContext logs and returns null where context throws.
    expect(lines).toContain('[E] [service] [ContextService] [getCurrentContext] context不可用或已卸载');
    expect(ContextService.hasContext).toBe(false);
  });

  it('holds the navigator of the top page from the end of the frame of the first push', async () => {
    await setUp([new SplashRoute()]);
    expect(ContextService.hasContext).toBe(false);
    // One 16 ms step runs the pending frame callback, which is what sets the context.
    await vi.advanceTimersByTimeAsync(16);
    expect(ContextService.instance.context).toBe(navigatorContext);
    expect(lines).toContain(
      '[I] [router] [ContextNavigatorObserver] [didPush] 当前页面: route: SplashRoute, routeType: PageRoute, navigatorHash: 99',
    );
    expect(lines).toContain(
      '[D] [router] [ContextNavigatorObserver] [didPush] Context已更新 | route: SplashRoute, routeType: PageRoute, navigatorHash: 99',
    );
    // A detached navigator gives a different error from one that was never set.
    navigatorContext.detach();
    expect(() => ContextService.instance.context).toThrow('ContextService: context已销毁');
  });
});

describe('the last-page rule', () => {
  it.each([[new MainRoute()], [new LoginSelectionRoute()]])(
    'popping the only page %s changes nothing',
    async (route) => {
      const router = await setUp([route]);
      // The popped page has no previous one, so its name decides: these two call exitApp and leave
      // the stack alone.
      await router.handleSystemBack();
      await router.idle();
      expect(router.stackNames).toEqual([route.routeName]);
      expect(exits).toBe(1);
      expect(lines).toContain(
        `[D] [router] [ContextNavigatorObserver] [didPop] 当前是 ${route.routeName}，允许退出应用`,
      );
    },
  );

  it.each([
    [false, 'LoginSelectionRoute'],
    [true, 'MainRoute'],
  ])('popping any other only page, logged in %s, lands on %s', async (loggedIn, landing) => {
    // The login state picks the landing page when the stack is rebuilt.
    vi.spyOn(StorageService, 'to', 'get').mockReturnValue({ isLoggedIn: loggedIn } as StorageService);
    const router = await setUp([new SplashRoute()]);
    await router.handleSystemBack();
    // didPop starts the rebuild without waiting for it, so the stack is polled until the new page
    // is there.
    await vi.waitFor(() => expect(router.stackNames).toEqual([landing]));
    expect(lines).toContain('[D] [router] [ContextNavigatorObserver] [didPop] 根据登录状态跳转');
    expect(exits).toBe(0);
  });
});

describe('the new-year red dot', () => {
  it('is refreshed when the main page comes back on top, at most once per 2 seconds', async () => {
    const router = await setUp([new MainRoute()]);
    const back = async () => {
      void router.pushRoute(new MineIndexRoute());
      await router.idle();
      await router.pop();
    };
    await back();
    // Only 1,000,000 of the 2,000,000 microseconds have passed, so the next return is throttled.
    await vi.advanceTimersByTimeAsync(1000);
    await back();
    expect(refreshes).toEqual(['route:didPop']);
    expect(lines).toContain(
      '[D] [router] [ContextNavigatorObserver] [new_year_entry_red_dot] skip refresh by throttle, action=didPop',
    );
    // A skipped refresh does not restart the window: 2,000,000 microseconds after the first one
    // the check no longer holds, and the third return refreshes.
    await vi.advanceTimersByTimeAsync(1000);
    await back();
    expect(refreshes).toEqual(['route:didPop', 'route:didPop']);
  });

  it('is not refreshed by a pop back to another page or by a push of the main page', async () => {
    const router = await setUp([new SplashRoute()]);
    void router.pushRoute(new MineIndexRoute());
    await router.idle();
    void router.pushRoute(new MainRoute());
    await router.idle();
    // The pop uncovers MineIndexRoute, and only a MainRoute uncovered by a pop asks for a refresh;
    // didPush never does.
    await router.pop();
    expect(refreshes).toEqual([]);
  });
});
