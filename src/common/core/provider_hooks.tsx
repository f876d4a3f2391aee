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
 * What a page controller of the older style offers a part of its page (`UpdateController`): a
 * listener for its `update` calls and a version per part id that changes when `update` names it.
 */
export interface WatchedParts {
  subscribe(listener: () => void): () => void;
  versionOf(part: string): string;
}

/**
 * The one way a view binds to its controller's state, and re-renders when what it reads changes:
 * - a notifier provider's state, or the slice `selector` takes of it (an auto-dispose provider is
 *   kept alive while mounted);
 * - a page controller of the older style and the id of the part being drawn: re-renders whenever
 *   `controller.update` names that part (or names none), and gives the controller back.
 */
export function useWatch<S, R = S>(provider: Provider<Notifier<S>>, selector?: (state: S) => R): R;
export function useWatch<C extends WatchedParts>(controller: C, part: string): C;
export function useWatch(
  source: Provider<Notifier<unknown>> | WatchedParts,
  arg?: string | ((state: unknown) => unknown),
): unknown {
  // Nullable here: a controller's parts are drawn with no container above them too.
  const container = useContext(ContainerContext);
  const selectorRef = useRef(arg);
  selectorRef.current = arg;
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (isParts(source)) return source.subscribe(onChange);
      return required(container).listen(source, onChange);
    },
    [container, source],
  );
  const getSnapshot = useCallback(() => {
    if (isParts(source)) return source.versionOf(String(selectorRef.current));
    const state = required(container).read(source).state;
    const selector = selectorRef.current;
    return typeof selector === 'function' ? selector(state) : state;
  }, [container, source]);
  const snapshot = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return isParts(source) ? source : snapshot;
}

function isParts(source: Provider<Notifier<unknown>> | WatchedParts): source is WatchedParts {
  return typeof (source as Partial<WatchedParts>).versionOf === 'function';
}

function required(container: ProviderContainer | null): ProviderContainer {
  if (!container) throw new Error('useWatch: no ProviderScope above this component');
  return container;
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
