import { useIonViewDidEnter, useIonViewDidLeave, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import { hideLaunchScreen } from '../utils/launch_screen';

/**
 * The route lifecycle of a page: pushed = mounted, visible = ionViewWillEnter, active =
 * ionViewDidEnter, inactive = ionViewWillLeave, invisible = ionViewDidLeave, popped = unmounted.
 */
export type PageLifecycleEvent = 'pushed' | 'visible' | 'active' | 'inactive' | 'invisible' | 'popped';

/** The events a host that is not a route (pager tab, drawer) drives itself. */
export type HostLifecycleEvent = Exclude<PageLifecycleEvent, 'pushed' | 'popped'>;

/** The six hooks, one per lifecycle event. */
export interface LifecycleHooks {
  onCreate?(): void;
  onVisibilityGained?(): void;
  onFocusGained?(): void;
  onFocusLost?(): void;
  onVisibilityLost?(): void;
  onDestroy?(): void;
}

export type LifecycleHookName = keyof LifecycleHooks;

export const HOOK_OF_EVENT: Readonly<Record<PageLifecycleEvent, LifecycleHookName>> = Object.freeze({
  pushed: 'onCreate',
  visible: 'onVisibilityGained',
  active: 'onFocusGained',
  inactive: 'onFocusLost',
  invisible: 'onVisibilityLost',
  popped: 'onDestroy',
});

/** Something that reports visibility and focus to the components below it. */
export interface LifecycleHost {
  subscribe(listener: (event: HostLifecycleEvent) => void): () => void;
}

/**
 * A host's handle: tabs and drawers call `emit` when their pane is shown, focused, left or hidden;
 * components below them get the same hooks as on a route.
 */
export class LifecycleDriver implements LifecycleHost {
  static readonly NAME: string = 'LifecycleDriver';
  private readonly listeners = new Set<(event: HostLifecycleEvent) => void>();
  private visible = false;
  private active = false;

  /**
   * `replay`: a listener that joins while the pane is shown first gets the events that showed it, so
   * content mounted after its pane came up (loaded on first visit) still sees its first focus.
   */
  constructor(private readonly options: { replay?: boolean } = {}) {}

  subscribe(listener: (event: HostLifecycleEvent) => void): () => void {
    this.listeners.add(listener);
    if (this.options.replay) {
      if (this.visible) listener('visible');
      if (this.active) listener('active');
    }
    return () => this.listeners.delete(listener);
  }

  emit(event: HostLifecycleEvent): void {
    if (event === 'visible') this.visible = true;
    else if (event === 'invisible') this.visible = false;
    else if (event === 'active') this.active = true;
    else if (event === 'inactive') this.active = false;
    for (const l of [...this.listeners]) l(event);
  }
}

/** Focus changes of the surrounding page that Ionic does not report: dialogs opened and closed over it. */
/** A page's cover channel, and whether an overlay of the page covers it now. */
export interface PageCoverHost extends LifecycleHost {
  readonly covered: boolean;
}

export const PageCoverContext = createContext<PageCoverHost | null>(null);

/** When set, components below take visibility and focus from this host instead of the Ionic page. */
export const LifecycleContext = createContext<LifecycleHost | null>(null);

export function LifecycleScope({ host, children }: { host: LifecycleHost; children: ReactNode }) {
  return <LifecycleContext.Provider value={host}>{children}</LifecycleContext.Provider>;
}

/** Runs `callback` after the next paint (double rAF); returns a cancel function. */
export function afterPaint(callback: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  let inner = 0;
  const outer = requestAnimationFrame(() => {
    inner = requestAnimationFrame(callback);
  });
  return () => {
    cancelAnimationFrame(outer);
    if (inner) cancelAnimationFrame(inner);
  };
}

/**
 * Runs `task` in a task of its own once the next frame is painted; returns a cancel function.
 * A request sent while a page opens costs the main thread some 10 ms on a slow phone (the fetch's
 * set-up): sent after that frame, it adds to neither the push's task nor the frame that draws the page.
 */
export function afterPaintTask(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(task, 0);
    return () => clearTimeout(timer ?? undefined);
  }
  // A task queued from the frame's callbacks runs once that frame's paint is done.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * Queues lifecycle events and delivers them in order after paint, never during a render. A mount
 * that is undone before its "pushed" was delivered (StrictMode's trial mount) leaves no trace; after
 * "popped" nothing more is delivered.
 */
export class LifecycleRunner {
  static readonly NAME = 'LifecycleRunner';
  private queue: PageLifecycleEvent[] = [];
  private cancel: (() => void) | null = null;
  private created = false;
  private ended = false;

  constructor(
    private readonly deliver: (event: PageLifecycleEvent) => void,
    private readonly schedule: (callback: () => void) => () => void = afterPaint,
  ) {}

  mount(): void {
    if (this.ended) return;
    if (!this.queue.includes('pushed') && !this.created) this.enqueue('pushed');
  }

  unmount(): void {
    if (this.ended) return;
    if (!this.created) {
      this.cancel?.();
      this.cancel = null;
      this.queue = [];
      return;
    }
    this.enqueue('popped');
  }

  report(event: HostLifecycleEvent): void {
    if (this.ended) return;
    this.enqueue(event);
  }

  private enqueue(event: PageLifecycleEvent): void {
    this.queue.push(event);
    if (!this.cancel) this.cancel = this.schedule(() => this.flush());
  }

  private flush(): void {
    this.cancel = null;
    const events = this.queue;
    this.queue = [];
    for (const event of events) {
      if (this.ended) return;
      if (event === 'pushed') this.created = true;
      if (event === 'popped') this.ended = true;
      this.deliver(event);
    }
  }
}

/**
 * Calls `onEvent` for each lifecycle event of the surrounding page (or of the LifecycleContext host),
 * after paint. The first "active" also removes the launch screen: whichever page is shown first,
 * splash or any other, uncovers the app.
 */
export function usePageLifecycle(onEvent: (event: PageLifecycleEvent) => void): void {
  const host = useContext(LifecycleContext);
  const onEventRef = useRef(onEvent);
  onEventRef.current = onEvent;
  const runnerRef = useRef<LifecycleRunner | null>(null);
  if (runnerRef.current === null) {
    runnerRef.current = new LifecycleRunner((event) => {
      if (event === 'active') hideLaunchScreen();
      onEventRef.current(event);
    });
  }
  const runner = runnerRef.current;
  const hostRef = useRef(host);
  hostRef.current = host;

  useEffect(() => {
    runner.mount();
    return () => runner.unmount();
  }, [runner]);

  useEffect(() => {
    if (!host) return;
    return host.subscribe((event) => runner.report(event));
  }, [host, runner]);

  const cover = useContext(PageCoverContext);
  useEffect(() => {
    if (!cover) return;
    return cover.subscribe((event) => {
      if (!hostRef.current) runner.report(event);
    });
  }, [cover, runner]);

  // Ionic registers these once (empty deps), so they read the host through a ref.
  useIonViewWillEnter(() => {
    if (!hostRef.current) runner.report('visible');
  });
  // A page popped back to under one of its own dialogs is shown but gets focus only when it closes.
  const coverRef = useRef(cover);
  coverRef.current = cover;
  useIonViewDidEnter(() => {
    if (!hostRef.current && !coverRef.current?.covered) runner.report('active');
  });
  useIonViewWillLeave(() => {
    if (!hostRef.current) runner.report('inactive');
  });
  useIonViewDidLeave(() => {
    if (!hostRef.current) runner.report('invisible');
  });
}
