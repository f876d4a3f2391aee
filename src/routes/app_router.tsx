import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { IonRouterOutlet, type UseIonRouterResult, useIonRouter } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Route } from 'react-router-dom';
import { AppInitGuard } from '../common/core/app_init_guard';
import { identityHash } from '../common/models/record_kit';
import { AppRouteObserver } from '../common/routers/app_route_observer';
import { ContextNavigatorObserver } from '../common/routers/context_navigator_observer';
import { setMainControllerLoader } from '../common/routers/main_route_handler';
import { TempRouter } from '../common/routers/temp_router';
import { NavigatorContext } from '../common/services/context_service';
import { DeepLinkService } from '../common/services/deep_link_service';
import { NewYearEntryPort } from '../common/services/new_year_entry_port';
import { RouterService } from '../common/services/router_service';
import { installStartupInitialization } from '../common/services/startup_initialization';
import { whenLaunchScreenHidden } from '../common/utils/launch_screen';
import { LoggerUtil, textOf } from '../common/utils/logger_util';
import { notePageChange, notePageChangeUnderWay } from '../common/utils/page_settle';
import { registerDevHook } from '../dev_hooks';
import { shellReactionsReady } from '../shell_ready';
import { PageCoverObserver, pageCoverOf } from './page_cover';
import { ENTRY_PARAM, RoutePage } from './route_page';
import { routeDeclarations } from './route_table';
import { type StackNavigator, StackRouter } from './stack_router';

/** The app's router: the route table of this build (developer routes only outside release) and its guard. */
export class AppRouter extends StackRouter {
  static override readonly NAME = 'AppRouter';

  constructor(includeDeveloperRoutes: boolean = __DEV_BUILD__) {
    super(routeDeclarations(includeDeveloperRoutes), new AppInitGuard());
  }
}

const SETTLE_TIMEOUT_MS = 4000;
/** Above Ionic's own stack handler (0), below menus (99) and overlays (100). */
const BACK_BUTTON_PRIORITY = 10;

/** The platform address of a stack entry: its id, then its route location. */
function addressOf(entryId: number, location: string): string {
  return `/${entryId}${location.startsWith('/') ? location : `/${location}`}`;
}

/** The route location of a platform address. */
function locationOfAddress(address: string): string {
  const rest = address.replace(/^\/\d+(?=\/|\?|$)/, '');
  return rest === '' || rest.startsWith('?') ? `/${rest}` : rest;
}

/** The stack entry id an address starts with; null for none. */
function entryIdOfAddress(address: string): number | null {
  const match = /^\/(\d+)(?=\/|\?|$)/.exec(address);
  return match ? Number.parseInt(match[1], 10) : null;
}

/**
 * The one place that talks to Ionic's stack: pushes, replaces, resets and pops through
 * `useIonRouter`, and settles each call when Ionic reports the new route. Changes Ionic makes by
 * itself (a back gesture, its own back button, the browser's buttons) are handed to the router.
 */
class IonicStackNavigator implements StackNavigator {
  static readonly NAME = 'IonicStackNavigator';
  readonly hash = identityHash(this);
  /** Each page tells the router once its slide in has ended (see `RoutePage`). */
  readonly reportsShown = true;
  private ionRouter: UseIonRouterResult | null = null;
  private lastRouteInfoId: string | null = null;
  private address = '';
  private pending: (() => void) | null = null;

  constructor(
    private readonly onExternalChange: (
      action: 'push' | 'pop' | 'replace',
      location: string,
      entryId: number | null,
    ) => void,
  ) {}

  setIonRouter(ionRouter: UseIonRouterResult): void {
    this.ionRouter = ionRouter;
  }

  onRouteInfo(id: string, address: string, action: string | undefined): void {
    if (id === this.lastRouteInfoId) return;
    const seeded = this.lastRouteInfoId !== null;
    this.lastRouteInfoId = id;
    this.address = address;
    if (this.pending) {
      const settle = this.pending;
      this.pending = null;
      settle();
      return;
    }
    if (!seeded) return;
    const kind = action === 'pop' ? 'pop' : action === 'replace' ? 'replace' : 'push';
    this.onExternalChange(kind, locationOfAddress(address), entryIdOfAddress(address));
  }

  push(entryId: number, location: string): Promise<void> {
    const address = addressOf(entryId, location);
    return this.perform(address, (r) => r.push(address, 'forward', 'push'));
  }

  replace(entryId: number, location: string): Promise<void> {
    const address = addressOf(entryId, location);
    return this.perform(address, (r) => r.push(address, 'none', 'replace'));
  }

  root(entryId: number, location: string): Promise<void> {
    const address = addressOf(entryId, location);
    return this.perform(address, (r) => r.navigateRoot(address));
  }

  pop(): Promise<void> {
    return this.perform(null, (r) => r.goBack());
  }

  private perform(address: string | null, call: (router: UseIonRouterResult) => void): Promise<void> {
    const ionRouter = this.ionRouter;
    if (!ionRouter) return Promise.reject(new Error('The page stack is not mounted'));
    // Ionic reports nothing for a move to the address it already shows.
    if (address !== null && address === this.address) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        if (this.pending !== done) return;
        this.pending = null;
        LoggerUtil.warning(
          `[router] [IonicStackNavigator] [settle] 页面栈未在 ${SETTLE_TIMEOUT_MS} ms 内响应: ${address}`,
        );
        resolve();
      }, SETTLE_TIMEOUT_MS);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      this.pending = done;
      call(ionRouter);
    });
  }
}

let sharedRouter: AppRouter | null = null;
let sharedNavigator: IonicStackNavigator | null = null;
const navigatorContext = new NavigatorContext(Math.floor(Math.random() * 0x3fffffff));
let started = false;

function appRouter(): AppRouter {
  sharedRouter ??= new AppRouter();
  return sharedRouter;
}

function stackNavigator(router: AppRouter): IonicStackNavigator {
  sharedNavigator ??= new IonicStackNavigator((action, location, entryId) =>
    router.syncExternal(action, location, entryId),
  );
  return sharedNavigator;
}

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => Promise<unknown> | undefined): void;
}

/** The system back button goes through the router: page interceptors, then a pop or the last-page rule. */
function installBackButton(): void {
  document.addEventListener('ionBackButton', (event) => {
    (event as CustomEvent<BackButtonDetail>).detail.register(BACK_BUTTON_PRIORITY, () =>
      RouterService.instance.handleSystemBack().catch((error: unknown) => {
        LoggerUtil.error(`[router] [AppRouter] [backButton] 处理返回键失败: ${textOf(error)}`);
      }),
    );
  });
  // With a listener of its own, the native host leaves the back key to the web side.
  if (Capacitor.isNativePlatform()) {
    App.addListener('backButton', () => {}).catch((error: unknown) => {
      LoggerUtil.warning(`[router] [AppRouter] [backButton] 注册返回键监听失败: ${textOf(error)}`);
    });
  }
}

function registerRouterDevHooks(router: AppRouter): void {
  registerDevHook('routeStack', () => router.stackNames);
  /** The top page's arguments in their text form (empty when it has none). */
  registerDevHook('topRouteArgs', () => {
    const args = router.top?.route.args;
    return args === null || args === undefined ? '' : String(args);
  });
  /** A guarded path navigation, route handlers included, as in-app callers make it. */
  registerDevHook('navigate', (path: string) => {
    RouterService.instance.navigate(path).catch((error: unknown) => {
      LoggerUtil.error(`[router] [AppRouter] [navigate] ${textOf(error)}`);
    });
  });
  /** The same navigation without the double-tap guard: a test opening a page again is not a double tap. */
  let opened = 0;
  registerDevHook('openPath', (path: string) => {
    opened += 1;
    RouterService.instance.navigate(path, { guardKey: `dev-open:${opened}` }).catch((error: unknown) => {
      LoggerUtil.error(`[router] [AppRouter] [openPath] ${textOf(error)}`);
    });
  });
  /** An activity banner's path, as the banner opens it (the event page, by route object). */
  registerDevHook('openActivity', (path: string) => TempRouter.navigateToActivity(navigatorContext, path));
  /** The top page takes the next `times` back requests. */
  registerDevHook('interceptBack', (times: number = 1) => {
    const top = router.top;
    if (!top) return false;
    let left = times;
    router.addBackInterceptor(top, () => {
      if (left <= 0) return false;
      left--;
      LoggerUtil.info(`[router] [AppRouter] [interceptBack] 已拦截返回: ${top.name}`);
      return true;
    });
    return true;
  });
}

/** Once per process: the router to the navigation service, the observers, links and the back button. */
async function startNavigation(router: AppRouter): Promise<void> {
  if (started) return;
  started = true;
  if (!RouterService.instance.isInitialized) await RouterService.instance.init(router);
  router.addObserver(
    new ContextNavigatorObserver(() => navigatorContext, {
      rebuildStack: (routes) => RouterService.instance.replaceAll(routes),
      redDotRefresher: () => NewYearEntryPort.refresher,
    }),
  );
  // Both controllers load with the first use: the first frame needs neither.
  setMainControllerLoader(() => import('../pages/system/main/controller').then((m) => () => m.MainController.to));
  installStartupInitialization(async () => {
    const [{ SplashController }] = await Promise.all([
      import('../pages/system/splash/controller'),
      shellReactionsReady(),
    ]);
    await SplashController.to.performInitialization();
  });
  router.addObserver(AppRouteObserver.instance);
  router.addObserver(new PageCoverObserver(router));
  // The idle warm-ups leave a page that comes on top its code's load, its build, its animation in
  // and its first frames.
  router.addObserver({
    // The change runs until the router's queue is through it.
    willChange: () => notePageChangeUnderWay(router.idle()),
    didPush: () => notePageChange(),
    didPop: () => notePageChange(),
  });
  installBackButton();
  registerRouterDevHooks(router);
  // What pushed pages share is set up in idle time once the first screen is up.
  whenLaunchScreenHidden()
    .then(() => import('./page_shell_warm_up'))
    .then((m) => m.warmPageShell())
    .catch(() => {});
  // The first page is placed by the link service, which loads the texts first for a page that shows them.
  await DeepLinkService.instance.init();
}

/**
 * The app went to the background or came back: the top page loses or regains focus, as when a
 * dialog covers it, so pages that act on focus (the main tabs) run again on return.
 */
export function reportAppFocus(active: boolean): void {
  const top = sharedRouter?.top;
  if (!top) return;
  const cover = pageCoverOf(top);
  // A page under a dialog of its own has no focus to lose or regain.
  if (cover.covered) return;
  cover.emit(active ? 'active' : 'inactive');
}

/** Inside Ionic's router: hands `useIonRouter` and its route changes to the stack navigator. */
function IonicStackBridge({ router }: { router: AppRouter }) {
  const ionRouter = useIonRouter();
  const navigator = stackNavigator(router);
  navigator.setIonRouter(ionRouter);
  const { id, pathname, search, routeAction } = ionRouter.routeInfo;

  useEffect(() => {
    navigator.onRouteInfo(id, `${pathname}${search ?? ''}`, routeAction);
  }, [navigator, id, pathname, search, routeAction]);

  useEffect(() => {
    router.attach(navigator);
    startNavigation(router).catch((error: unknown) => {
      LoggerUtil.error('[router] [AppRouter] [start] 导航启动失败', { error });
    });
    return () => router.detach(navigator);
  }, [router, navigator]);

  return null;
}

/**
 * Ionic's one route: the stack entry id first, so every page on the stack is its own view, then any
 * location, which the page resolves against the router's own table. Ionic matches and ranks every
 * route it is given on every move, so it is given one.
 */
const IONIC_PATH = `/:${ENTRY_PARAM}/*`;

/**
 * The page stack. Nothing is shown until the deep-link service has placed the first page, so the
 * address the app was opened at never builds a page by itself.
 */
export function AppRouterOutlet() {
  const router = appRouter();
  const subscribe = useCallback((l: () => void) => router.subscribeStack(l), [router]);
  const hasPages = useSyncExternalStore(subscribe, () => router.stack.length > 0);
  const outletRef = useRef<HTMLIonRouterOutletElement | null>(null);
  const routes = useMemo(() => <Route path={IONIC_PATH} element={<RoutePage router={router} />} />, [router]);

  useEffect(() => {
    if (!hasPages) return;
    navigatorContext.attach(outletRef.current);
    return () => navigatorContext.detach();
  }, [hasPages]);

  return (
    <>
      <IonicStackBridge router={router} />
      {hasPages && <IonRouterOutlet ref={outletRef}>{routes}</IonRouterOutlet>}
    </>
  );
}
