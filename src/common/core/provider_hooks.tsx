import { createContext, type ReactNode, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { Notifier } from './notifier';
import type { Provider, ProviderContainer } from './provider_container';

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({ container, children }: { container: ProviderContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer: no ProviderScope above this component');
  return container;
}

/** The provider's value without listening to it. */
export function useRead<T>(provider: Provider<T>): T {
  return useContainer().read(provider);
}

/**
 * Watches a notifier provider's state (or a slice of it) and re-renders when it changes.
 * Keeps auto-dispose providers alive while mounted.
 */
export function useWatch<S, R = S>(provider: Provider<Notifier<S>>, selector?: (state: S) => R): R {
  const container = useContainer();
  const selectorRef = useRef(selector);
  selectorRef.current = selector;
  const subscribe = useCallback((onChange: () => void) => container.listen(provider, onChange), [container, provider]);
  const getSnapshot = useCallback(() => {
    const state = container.read(provider).state;
    return (selectorRef.current ? selectorRef.current(state) : state) as R;
  }, [container, provider]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * `useWatch` with a selector that builds an object of the fields the caller draws: re-renders only
 * when one of them changes (each compared with `Object.is`), not whenever the state is replaced.
 */
export function useWatchFields<S, R extends object>(provider: Provider<Notifier<S>>, selector: (state: S) => R): R {
  const last = useRef<R | null>(null);
  return useWatch(provider, (state) => {
    const next = selector(state);
    const prev = last.current;
    if (prev && sameFields(prev, next)) return prev;
    last.current = next;
    return next;
  });
}

function sameFields(a: object, b: object): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}
