import { IonButton, IonContent, IonPage, useIonViewDidEnter } from '@ionic/react';
import {
  type ReactElement,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { useParams } from 'react-router-dom';
import { AppErrorBoundary } from '../app_error_view';
import { useTranslation } from '../common/i18n/use_translation';
import { homeRouteOfUser } from '../common/routers/context_navigator_observer';
import { RouterService } from '../common/services/router_service';
import { hideLaunchScreen } from '../common/utils/launch_screen';
import { LoggerUtil, textOf } from '../common/utils/logger_util';
import { PageContextProvider, type PageContextValue } from './page_hooks';
import type { PageRouteInfo } from './page_route_info';
import type { ResolvedLocation, RouteEntry, StackEntry, StackRouter } from './stack_router';

interface Binding {
  /** The route the address names; null when it names none. */
  readonly definition: RouteEntry | null;
  readonly entry: StackEntry | null;
  readonly route: PageRouteInfo | null;
  readonly error: unknown;
}

function bind(router: StackRouter, entryId: number | null, location: string): Binding {
  const definition = router.entryAt(location);
  const entry = entryId === null ? null : router.entryById(entryId);
  // An entry id from before a reload can belong to another page now: the address's route decides.
  if (entry && definition && entry.entry === definition) return { definition, entry, route: entry.route, error: null };
  // Shown by the platform alone (a reload, the browser's own buttons): build from the location,
  // without the arguments that act once per in-app navigation.
  try {
    const resolved: ResolvedLocation = router.resolveRevisited(location);
    return { definition: resolved.entry, entry: null, route: resolved.route, error: null };
  } catch (error) {
    return { definition, entry: null, route: null, error };
  }
}

/** The route location of a platform address: the address without its leading entry id. */
function currentLocation(): string {
  if (typeof window === 'undefined') return '/';
  const path = window.location.pathname.replace(/^\/\d+(?=\/|$)/, '');
  return `${path === '' ? '/' : path}${window.location.search}`;
}

const LAUNCH_SCREEN_FALLBACK_MS = 1000;

/**
 * Runs `task` in a task of its own, next: a message, not a timer, which would wait behind the
 * timers the page below has set (and, under a test's stopped clock, for good).
 */
function inNextTask(task: () => void): () => void {
  const channel = new MessageChannel();
  let live = true;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (live) task();
  };
  channel.port2.postMessage(null);
  return () => {
    live = false;
    channel.port1.close();
  };
}

/** The stack entry id of the page being built, from the platform route's first path parameter. */
export const ENTRY_PARAM = 'pageEntry';

/**
 * The page of one route entry inside the platform stack: binds to its stack entry, builds the page
 * from the route object and removes the launch screen once the page is shown.
 */
export function RoutePage({ router }: { router: StackRouter }) {
  const params = useParams();
  const [entryId] = useState(() => {
    const id = Number.parseInt(params[ENTRY_PARAM] ?? '', 10);
    return Number.isNaN(id) ? null : id;
  });
  const [binding] = useState(() => bind(router, entryId, currentLocation()));
  const definition = binding.definition;
  // A page the platform showed by itself gets its stack entry just after it is built: it takes it then.
  const subscribe = useCallback((l: () => void) => router.subscribeStack(l), [router]);
  const adopted = useSyncExternalStore(subscribe, () => {
    if (binding.entry || entryId === null || !definition) return null;
    const found = router.entryById(entryId);
    return found && found.entry === definition ? found : null;
  });
  const entry = binding.entry ?? adopted;
  const routeName = definition?.name ?? '';
  // A step of the app's own flow that the platform's history brought back: nothing of it starts
  // (no draw, no camera), and it goes again at once, back to the page below.
  const appFlowOnly = definition?.route.appFlowOnly === true;
  const [leftToHistory] = useState(
    () => appFlowOnly && (binding.entry ? binding.entry.traversed : entryId !== null && router.stack.length > 0),
  );
  // The platform can also show such a page again while it still has it (a forward step during the
  // back's slide): the stack entry it then gets is the traversed one.
  const traversedEntry = useSyncExternalStore(subscribe, () => {
    if (!appFlowOnly || entryId === null) return null;
    const found = router.entryById(entryId);
    return found?.traversed && found.entry === definition ? found : null;
  });
  useEffect(() => {
    if (!traversedEntry) return;
    LoggerUtil.info(`[router] [RoutePage] [history] 不由历史记录重新打开: ${routeName}`);
    router.popEntry(traversedEntry).catch((error: unknown) => {
      LoggerUtil.error(`[router] [RoutePage] [history] 返回失败: ${routeName}`, { error });
    });
  }, [traversedEntry, router, routeName]);
  const [component, setComponent] = useState(() => definition?.page.component);
  const [loadFailed, setLoadFailed] = useState(false);
  // A page pushed over another whose code is in is built in a task of its own, after the push's,
  // while Ionic keeps the page below on screen until this one is there; then it slides in whole.
  // Built in one go, never in slices: a page's first build may start its loads, and a sliced build
  // that something urgent interrupts is started over, which would start them twice.
  const [held, setHeld] = useState(
    () => component !== undefined && binding.entry !== null && router.positionOf(binding.entry) > 0,
  );
  useEffect(() => {
    if (!held) return;
    return inNextTask(() => setHeld(false));
  }, [held]);

  // Uncovered the moment Ionic shows the page; the timer only stands for a page that never says so.
  // The router learns the page is in: a back that uncovered it is over.
  useIonViewDidEnter(() => {
    hideLaunchScreen();
    if (entryId !== null) router.pageShown(entryId);
  });
  useEffect(() => {
    const timer = setTimeout(hideLaunchScreen, LAUNCH_SCREEN_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (binding.route) return;
    LoggerUtil.error(`[router] [RoutePage] [build] 无法构建页面: ${routeName} ${textOf(binding.error)}`);
  }, [binding, routeName]);

  useEffect(() => {
    if (leftToHistory || component || !binding.route || !definition) return;
    let alive = true;
    definition.page.load().then(
      (c) => {
        // In one go, as above: a sliced first build that is started over would start its loads twice.
        if (alive) setComponent(() => c);
      },
      (error: unknown) => {
        LoggerUtil.error(`[router] [RoutePage] [load] 页面加载失败: ${definition.name}`, { error });
        if (alive) setLoadFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [leftToHistory, component, binding.route, definition]);

  // The platform redraws every page of the stack on each move: the same context value and page
  // element let React skip the pages the move does not concern.
  const route = binding.route;
  const value = useMemo<PageContextValue | null>(
    () => (route ? { routeName, route, entry, router } : null),
    [routeName, route, entry, router],
  );
  const built = useMemo<ReactElement | null>(
    () => (component && route && definition && !leftToHistory ? definition.page.build(route) : null),
    [component, route, definition, leftToHistory],
  );
  const wrap = useCallback((view: ReactNode) => <IonPage data-route={routeName}>{view}</IonPage>, [routeName]);
  // A page that fails to render is replaced on its own; the stack and the other pages stay usable.
  const page = useMemo(
    () =>
      built && value ? (
        <PageContextProvider value={value}>
          <AppErrorBoundary wrap={wrap}>{built}</AppErrorBoundary>
        </PageContextProvider>
      ) : null,
    [built, value, wrap],
  );

  if (!route || !definition || loadFailed)
    return <PageUnavailable routeName={routeName} back={backOf(router, entry)} />;
  if (held) return null;
  return page ?? <IonPage data-route={routeName} />;
}

/**
 * The way back from a page the platform brought back by itself (the browser's forward button onto a
 * page the stack let go): the platform's back, to the page the stack has on top. Null for a page of
 * the stack (the system back pops it) or with nothing below.
 */
function backOf(router: StackRouter, entry: StackEntry | null): (() => void) | null {
  if (entry || router.stack.length === 0 || typeof window === 'undefined') return null;
  return () => window.history.back();
}

/**
 * In place of a page the platform shows without this router (the browser's forward button onto a
 * page that was left) when the location cannot rebuild it, or whose code failed to load: a message,
 * the way back to the page before it and the way to the start, never an empty screen.
 */
function PageUnavailable({ routeName, back }: { routeName: string; back: (() => void) | null }) {
  const t = useTranslation();
  const goHome = () => {
    RouterService.instance.replaceAll([homeRouteOfUser()]).catch((error: unknown) => {
      LoggerUtil.error(`[router] [RoutePage] [goHome] 返回首页失败: ${routeName}`, { error });
    });
  };
  return (
    <IonPage data-route={routeName} data-unavailable="true">
      <IonContent className="ion-padding">
        <div
          role="alert"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, paddingTop: '30%' }}
        >
          <p data-testid="page-unavailable">{t('page_status_loading_action_error')}</p>
          {back && (
            <IonButton data-testid="page-unavailable-back" fill="outline" onClick={back}>
              {t('common_bottom_back')}
            </IonButton>
          )}
          <IonButton data-testid="page-unavailable-home" onClick={goHome}>
            {t('common_back_home')}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
