/**
 * The one overlay host: every dialog, sheet, picker and popup of the app is opened through
 * `showOverlay(render, options)`, which resolves with the overlay's result (null when it was closed
 * without one: barrier, back, a frame button). Callable from anywhere, services included.
 *
 *   const picked = await showOverlay<number>((overlay) => <Picker onPick={(n) => overlay.close(n)} />, {
 *     name: 'NumberPicker', placement: 'bottom',
 *   });
 *
 * A body deep inside reaches its overlay with `useOverlay()`. Each open and close is told to the
 * router's observers as a push and a pop, so the page below loses and regains focus, and a back
 * request (system back, `RouterService.back`) closes the top overlay before its page is popped.
 *
 * An overlay belongs to the page it opened on: a page pushed later lies above it (the overlay is
 * kept, as it was, but not drawn), back pops that page first and the overlay shows again; when its
 * page leaves the stack, the overlay closes without a result. `OverlayHost` (mounted once by the
 * app shell) draws the overlays of the top page.
 */
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { OverlayRoute, StackRouter } from '../../../routes/stack_router';
import { afterPaint } from '../../core/page_lifecycle';
import { RouterService } from '../../services/router_service';
import { argbToCss } from '../../style/color';
import { LoggerUtil } from '../../utils/logger_util';

export type OverlayPlacement = 'bottom' | 'center' | 'free';

export interface OverlayOptions {
  /** The frame's name for observers and log lines ("BottomDialog"). */
  name: string;
  /** Default by placement: bottom → "ModalBottomSheetRoute", center → "DialogRoute", free → "PopupRoute". */
  routeType?: string;
  /** bottom: a sheet along the bottom edge; center: centred; free: the body places itself. Default center. */
  placement?: OverlayPlacement;
  /** Barrier colour, ARGB; default black at 40 %. */
  barrierColor?: number;
  /** Whether a tap on the barrier closes the overlay; default true. */
  barrierDismissible?: boolean;
  /** Whether back (system back, Escape, `RouterService.back`) closes it; default true. */
  backDismissible?: boolean;
  /** Sheets only: dragging the sheet down closes it; default false. */
  draggable?: boolean;
  /** Sheets only: the sheet may grow to the full screen height instead of 9/16 of it; default false. */
  scrollControlled?: boolean;
  /** Screen-reader name of the dialog. */
  ariaLabel?: string;
  /** Takes back requests itself (instead of `backDismissible`): the overlay decides whether to close. */
  onBack?: () => void;
}

/** What an overlay's body holds to close it. */
export interface OverlayHandle<T = unknown> {
  readonly id: number;
  readonly closed: boolean;
  /** Closes the overlay; the `showOverlay` promise resolves with `result` (null when none). */
  close(result?: T | null): void;
}

interface OverlayEntry {
  readonly id: number;
  readonly options: Required<Omit<OverlayOptions, 'ariaLabel' | 'onBack'>> & {
    ariaLabel?: string;
    onBack?: () => void;
  };
  readonly render: (handle: OverlayHandle<never>) => ReactNode;
  readonly handle: OverlayHandle<unknown>;
  readonly route: OverlayRoute;
}

/** One overlay as the host draws it: on screen, or kept under a page pushed after it. */
interface OverlayView {
  readonly entry: OverlayEntry;
  readonly shown: boolean;
}

const ROUTE_TYPES: Readonly<Record<OverlayPlacement, string>> = Object.freeze({
  bottom: 'ModalBottomSheetRoute',
  center: 'DialogRoute',
  free: 'PopupRoute',
});

export const DEFAULT_BARRIER_COLOR = 0x66000000;
/** Above pages and Ionic's own overlays' base, below the loading indicator and toasts (30000). */
const Z_BASE = 20000;

let entries: readonly OverlayEntry[] = [];
let views: readonly OverlayView[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
/** The router whose stack decides which overlays are on screen; watched from the first overlay on. */
let watchedRouter: StackRouter | null = null;

function emit(): void {
  const router = watchedRouter;
  views = entries.map((entry) => ({ entry, shown: router ? router.isOverlayShown(entry.route) : true }));
  for (const l of [...listeners]) l();
}

function routerOrNull(): StackRouter | null {
  const service = RouterService.instance;
  const router = service.isInitialized ? service.router : null;
  if (router && router !== watchedRouter) {
    watchedRouter = router;
    // Pages pushed and popped hide and show the overlays of the pages below.
    router.subscribeStack(() => {
      if (entries.length > 0) emit();
    });
  }
  return router;
}

/** Opens an overlay; see the module comment. */
export function showOverlay<T>(
  render: (overlay: OverlayHandle<T>) => ReactNode,
  options: OverlayOptions,
): Promise<T | null> {
  const placement = options.placement ?? 'center';
  const resolved = {
    name: options.name,
    placement,
    routeType: options.routeType ?? ROUTE_TYPES[placement],
    barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
    barrierDismissible: options.barrierDismissible ?? true,
    backDismissible: options.backDismissible ?? true,
    draggable: options.draggable ?? false,
    scrollControlled: options.scrollControlled ?? false,
    ariaLabel: options.ariaLabel,
    onBack: options.onBack,
  };
  const id = nextId++;
  return new Promise<T | null>((resolve) => {
    let closed = false;
    const route: OverlayRoute = {
      id,
      name: resolved.name,
      routeType: resolved.routeType,
      backDismissible: resolved.backDismissible,
      back: resolved.onBack,
      dismiss: () => handle.close(null),
    };
    const router = routerOrNull();
    const handle: OverlayHandle<T> = {
      id,
      get closed() {
        return closed;
      },
      close(result?: T | null) {
        if (closed) return;
        closed = true;
        entries = entries.filter((e) => e.id !== id);
        emit();
        resolve(result === undefined ? null : result);
        try {
          router?.removeOverlay(route);
        } catch (error) {
          LoggerUtil.error(`[common] [OverlayHost] [close] 关闭通知失败: ${resolved.name}`, { error });
        }
      },
    };
    entries = [
      ...entries,
      {
        id,
        options: resolved,
        render: render as (h: OverlayHandle<never>) => ReactNode,
        handle: handle as OverlayHandle<unknown>,
        route,
      },
    ];
    router?.pushOverlay(route);
    emit();
  });
}

/** The open overlays, bottom first (for tests and diagnostics). */
export function openOverlays(): readonly { id: number; name: string }[] {
  return entries.map((e) => ({ id: e.id, name: e.options.name }));
}

/** Closes the top overlay on screen without a result; false when none is. */
export function closeTopOverlay(): boolean {
  const top = views.filter((v) => v.shown).pop()?.entry;
  if (!top) return false;
  top.handle.close(null);
  return true;
}

/** Test hook: closes every overlay. */
export function resetOverlaysForTest(): void {
  for (const e of [...entries].reverse()) e.handle.close(null);
  entries = [];
  emit();
}

/** Test hook: forgets the router whose stack it follows (each test builds its own). */
export function unwatchRouterForTest(): void {
  watchedRouter = null;
}

const OverlayContext = createContext<OverlayHandle<unknown> | null>(null);

/** The overlay around this component; fails outside one. */
export function useOverlay<T = unknown>(): OverlayHandle<T> {
  const handle = useContext(OverlayContext);
  if (!handle) throw new Error('useOverlay() is used outside an overlay');
  return handle as OverlayHandle<T>;
}

/** The keyboard's height over the page (visual viewport), so sheets keep their footer above it. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    // Read once the sheet has painted: read in the mount, it lays the whole page out in that task.
    const cancel = afterPaint(update);
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      cancel();
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** Keyboard inset, for frames that pad their content above the keyboard. */
export const useOverlayKeyboardInset = useKeyboardInset;

const DRAG_START_PX = 8;

function OverlayLayer({
  entry,
  index,
  top,
  shown,
}: {
  entry: OverlayEntry;
  index: number;
  top: boolean;
  shown: boolean;
}) {
  const { options, handle } = entry;
  const panelRef = useRef<HTMLDivElement | null>(null);
  const [drag, setDrag] = useState(0);
  const dragRef = useRef<{ y: number; active: boolean; pointer: number } | null>(null);

  // Focus moves into the dialog, and back to where it was when it closes; a page pushed over it
  // takes focus, and the dialog takes it back when that page is popped. Both after the next paint:
  // a focus lays the page out, and in the task that mounts the dialog or the page pushed over it
  // that would be the whole new page's layout, forced there.
  useEffect(() => {
    if (!shown) return;
    const before = document.activeElement as HTMLElement | null;
    const panel = panelRef.current;
    // A field inside that took focus itself (an autofocused title) keeps it.
    const cancel = afterPaint(() => {
      if (panel && !panel.contains(document.activeElement)) panel.focus({ preventScroll: true });
    });
    return () => {
      cancel();
      afterPaint(() => {
        const now = document.activeElement;
        // Unless something else has taken focus since.
        const free = !now || now === document.body || (panel?.contains(now) ?? false);
        if (free && before?.isConnected) before.focus({ preventScroll: true });
      });
    };
  }, [shown]);

  const onBarrier = () => {
    if (options.barrierDismissible) handle.close(null);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!options.draggable) return;
    dragRef.current = { y: e.clientY, active: false, pointer: e.pointerId };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = dragRef.current;
    if (!d || d.pointer !== e.pointerId) return;
    const dy = e.clientY - d.y;
    if (!d.active) {
      const scroller = (e.target as HTMLElement).closest('[data-overlay-scroll]');
      if (dy < DRAG_START_PX || (scroller && scroller.scrollTop > 0)) return;
      d.active = true;
      panelRef.current?.setPointerCapture?.(e.pointerId);
    }
    setDrag(Math.max(0, dy));
  };
  const onPointerUp = () => {
    const d = dragRef.current;
    dragRef.current = null;
    if (!d?.active) return;
    const height = panelRef.current?.offsetHeight ?? 0;
    if (drag > Math.max(60, height / 3)) handle.close(null);
    else setDrag(0);
  };

  const bottom = options.placement === 'bottom';
  const layer: CSSProperties = {
    position: 'fixed',
    inset: 0,
    zIndex: Z_BASE + index * 2,
    display: shown ? 'flex' : 'none',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: bottom ? 'flex-end' : 'center',
    pointerEvents: options.placement === 'free' ? 'none' : 'auto',
  };
  const panel: CSSProperties = bottom
    ? {
        position: 'relative',
        width: '100%',
        maxHeight: options.scrollControlled ? '100%' : 'calc(100% * 9 / 16)',
        display: 'flex',
        flexDirection: 'column',
        outline: 'none',
        transform: drag > 0 ? `translateY(${drag}px)` : undefined,
        animation: 'overlay-sheet-in 200ms ease-out',
        touchAction: options.draggable ? 'pan-x' : undefined,
      }
    : {
        position: 'relative',
        outline: 'none',
        animation: 'overlay-fade-in 150ms ease-out',
        pointerEvents: 'auto',
      };

  return (
    <div
      style={layer}
      data-testid="overlay-layer"
      data-overlay={options.name}
      data-covered={shown ? undefined : 'true'}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
      onKeyDown={(e) => {
        if (e.key === 'Escape' && top && shown && options.onBack) {
          e.stopPropagation();
          options.onBack();
        } else if (e.key === 'Escape' && top && shown && options.backDismissible) {
          e.stopPropagation();
          handle.close(null);
        }
      }}
    >
      <div
        data-testid="overlay-barrier"
        aria-hidden="true"
        onClick={onBarrier}
        style={{
          position: 'absolute',
          inset: 0,
          background: argbToCss(options.barrierColor),
          animation: 'overlay-fade-in 150ms ease-out',
          pointerEvents: options.placement === 'free' ? 'auto' : undefined,
        }}
      />
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-label={options.ariaLabel}
        tabIndex={-1}
        style={panel}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <OverlayContext.Provider value={handle}>{entry.render(handle as OverlayHandle<never>)}</OverlayContext.Provider>
      </div>
    </div>
  );
}

function subscribeHost(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Draws the overlays of the top page above the pages, each over its own barrier; those of covered
 * pages stay mounted, undrawn, so they come back as they were. Mounted once by the app shell.
 */
export function OverlayHost() {
  const list = useSyncExternalStore(subscribeHost, () => views);
  const topShown = list.reduce((at, v, i) => (v.shown ? i : at), -1);
  return (
    <>
      {list.map((view, i) => (
        <OverlayLayer key={view.entry.id} entry={view.entry} index={i} top={i === topShown} shown={view.shown} />
      ))}
    </>
  );
}
