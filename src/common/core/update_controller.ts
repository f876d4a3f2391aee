import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { LoggerUtil } from '../utils/logger_util';
import { afterPaintTask } from './page_lifecycle';
import type { ValueListenable } from './value_notifier';

type Ctor<T> = abstract new (...args: never[]) => T;

/**
 * A page controller of the older style: plain fields, `onInit`/`onReady`/`onClose`, and page parts
 * that re-render when `update` names their id. Each id keeps a version; `update()` with no ids
 * bumps every part.
 */
export abstract class UpdateController {
  static readonly NAME: string = 'UpdateController';
  private readonly versions = new Map<string, number>();
  private allVersion = 0;
  private readonly listeners = new Set<() => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get runtimeTypeName(): string {
    return (this.constructor as { NAME?: string }).NAME ?? 'UpdateController';
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Re-renders the parts listening to `ids`, or all parts. Ignored once the page has gone. */
  update(ids?: readonly string[]): void {
    if (this.closed) return;
    if (ids === undefined) this.allVersion += 1;
    else for (const id of ids) this.versions.set(id, (this.versions.get(id) ?? 0) + 1);
    for (const l of [...this.listeners]) l();
  }

  /** Version of one part: changes whenever `update` names it (or names nothing). */
  versionOf(id: string): string {
    return `${this.allVersion}:${this.versions.get(id) ?? 0}`;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal called by the registry when the page goes away. */
  close(): void {
    if (this.closed) return;
    try {
      this.onClose();
    } finally {
      this.closed = true;
      this.listeners.clear();
    }
  }

  protected log(tag: string, message: string): void {
    LoggerUtil.debug(`[core] [${this.runtimeTypeName}] [${tag}] ${message}`);
  }
}

/** The controllers of living pages, one per type; cards of a page find theirs here. */
export class PageControllers {
  static readonly NAME = 'PageControllers';
  private static readonly entries = new Map<Ctor<UpdateController>, UpdateController>();

  static put<T extends UpdateController>(type: Ctor<T>, controller: T): T {
    const previous = PageControllers.entries.get(type);
    if (previous && previous !== controller) previous.close();
    PageControllers.entries.set(type, controller);
    return controller;
  }

  static find<T extends UpdateController>(type: Ctor<T>): T | null {
    return (PageControllers.entries.get(type) as T | undefined) ?? null;
  }

  /** Removes and closes `controller` if it is still the one registered for `type`. */
  static remove<T extends UpdateController>(type: Ctor<T>, controller: T): void {
    if (PageControllers.entries.get(type) === controller) PageControllers.entries.delete(type);
    controller.close();
  }
}

/**
 * Creates the page's controller on first render (`onInit`), registers it by type, calls `onReady`
 * after the first paint, and removes it (`onClose`) when the page unmounts. With `shared`, a second
 * copy of the page opened while the first lives uses the first one's controller, which goes with
 * the last copy.
 */
export function usePageController<T extends UpdateController>(
  type: Ctor<T>,
  create: () => T,
  { shared = false }: { shared?: boolean } = {},
): T {
  // The stack entry the page stands for: the same object however often React starts its render over.
  const slot = useContext(PageSlotContext);
  const [controller] = useState(() => {
    const living = shared ? PageControllers.find(type) : null;
    if (living && !living.isClosed && (mounted.get(living) ?? 0) > 0) return living;
    // A render React set aside (a transition interrupted, or run twice) made this page's controller
    // already, and its first loads are under way: the render that commits takes that one over.
    const waiting = notYetMounted.get(type);
    if (waiting && waiting.slot === slot && !waiting.controller.isClosed && !mounted.has(waiting.controller)) {
      return waiting.controller as T;
    }
    const c = create();
    c.onInit();
    notYetMounted.set(type, { slot, controller: c });
    setTimeout(() => {
      if (notYetMounted.get(type)?.controller !== c) return;
      notYetMounted.delete(type);
      // Never mounted: its render was left for good, so its work stops.
      if (!mounted.has(c)) c.close();
    }, UNMOUNTED_LIMIT_MS);
    return c;
  });
  const ready = useRef(false);
  useEffect(() => {
    if (notYetMounted.get(type)?.controller === controller) notYetMounted.delete(type);
    mounted.set(controller, (mounted.get(controller) ?? 0) + 1);
    PageControllers.put(type, controller);
    let cancelReady = () => {};
    if (!ready.current && !readied.has(controller)) {
      // In a task of its own once the page's first frame is painted: run from the frame's callbacks,
      // its loads and the render they set off made that frame (the push's slowest) longer still.
      cancelReady = afterPaintTask(() => {
        ready.current = true;
        readied.add(controller);
        if (!controller.isClosed) controller.onReady();
      });
    }
    return () => {
      cancelReady();
      mounted.set(controller, (mounted.get(controller) ?? 1) - 1);
      // Deferred so a development double mount (unmount then mount at once) keeps the page alive.
      queueMicrotask(() => {
        if ((mounted.get(controller) ?? 0) <= 0) PageControllers.remove(type, controller);
      });
    };
  }, [type, controller]);
  return controller;
}

/**
 * What the surrounding page stands for (its stack entry), given by the page shell: a controller made
 * by a render that React set aside is taken over only by a render of the same page.
 */
export const PageSlotContext = createContext<unknown>(null);

/** How many mounted pages use each controller. */
const mounted = new WeakMap<UpdateController, number>();
/** Per type, the controller a page's render made last that no page has mounted yet, with its entry. */
const notYetMounted = new Map<Ctor<UpdateController>, { slot: unknown; controller: UpdateController }>();
/** How long a controller made by a render may wait for its page to mount before it is closed. */
const UNMOUNTED_LIMIT_MS = 30_000;
/** Controllers whose `onReady` has run (a shared one runs it once). */
const readied = new WeakSet<UpdateController>();

/** Re-renders the caller whenever any of `values` changes; gives `read()`'s result. */
export function useObservables<R>(values: readonly ValueListenable<unknown>[], read: () => R): R {
  const [fixed] = useState(values);
  const subscribe = useCallback(
    (l: () => void) => {
      const offs = fixed.map((v) => v.subscribe(l));
      return () => {
        for (const off of offs) off();
      };
    },
    [fixed],
  );
  return useSyncExternalStore(subscribe, read);
}
