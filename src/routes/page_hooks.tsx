/**
 * What pages use of the router: their place on the stack, whether they can go back, back
 * interception and being covered and uncovered. Pages import these hooks, never the page shell.
 */
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { PageCoverContext } from '../common/core/page_lifecycle';
import { PageSlotContext } from '../common/core/update_controller';
import { AppRouteObserver, type RouteAware } from '../common/routers/app_route_observer';
import { pageCoverOf } from './page_cover';
import type { PageRouteInfo } from './page_route_info';
import type { BackInterceptor, StackEntry, StackRouter } from './stack_router';

/** What a page knows of its place on the stack. */
export interface PageContextValue {
  readonly routeName: string;
  readonly route: PageRouteInfo;
  /** Null for a page the platform showed without this router (it then has no interceptors). */
  readonly entry: StackEntry | null;
  readonly router: StackRouter;
}

const PageContext = createContext<PageContextValue | null>(null);

/** The surrounding page's route, stack entry and router; null outside a routed page. */
export function usePageContext(): PageContextValue | null {
  return useContext(PageContext);
}

/** Whether this page has a page below it on the stack (it shows its back button then). */
export function useCanPop(): boolean {
  const page = usePageContext();
  const router = page?.router;
  const entry = page?.entry ?? null;
  // One subscription per router, not one per render.
  const subscribe = useCallback((l: () => void) => router?.subscribeStack(l) ?? (() => {}), [router]);
  return useSyncExternalStore(subscribe, () => (router && entry ? router.positionOf(entry) > 0 : false));
}

/**
 * Takes back requests for this page (app-bar back, the system back button, `RouterService.back`)
 * while mounted; the handler returns true when it dealt with the request and the page stays.
 */
export function useBackInterception(handler: BackInterceptor, enabled = true): void {
  const page = usePageContext();
  const handlerRef = useRef(handler);
  handlerRef.current = handler;
  const entry = page?.entry ?? null;
  const router = page?.router;
  useEffect(() => {
    if (!enabled || !entry || !router) return;
    return router.addBackInterceptor(entry, () => handlerRef.current());
  }, [enabled, entry, router]);
}

/** Subscribes a component to its page being covered and uncovered. */
export function useRouteAware(aware: RouteAware): void {
  const entry = usePageContext()?.entry ?? null;
  const awareRef = useRef(aware);
  awareRef.current = aware;
  useEffect(() => {
    if (!entry) return;
    const relay: RouteAware = {
      didPush: () => awareRef.current.didPush?.(),
      didPop: () => awareRef.current.didPop?.(),
      didPushNext: () => awareRef.current.didPushNext?.(),
      didPopNext: () => awareRef.current.didPopNext?.(),
    };
    AppRouteObserver.instance.subscribe(relay, entry);
    return () => AppRouteObserver.instance.unsubscribe(relay);
  }, [entry]);
}

/** Gives a page its context and its cover state; the value is fixed for the page's life once it has its entry. */
export function PageContextProvider({ value, children }: { value: PageContextValue; children: ReactNode }) {
  const [stable, setStable] = useState(value);
  // A page the platform rebuilt from its history receives its stack entry once the router has it.
  if (stable.entry === null && value.entry !== null) setStable(value);
  const cover = stable.entry ? pageCoverOf(stable.entry) : null;
  return (
    <PageContext.Provider value={stable}>
      <PageSlotContext.Provider value={stable.entry}>
        <PageCoverContext.Provider value={cover}>{children}</PageCoverContext.Provider>
      </PageSlotContext.Provider>
    </PageContext.Provider>
  );
}
