import { Subject } from 'rxjs';
import { Translation } from '../i18n/translation';

export type ToastKind = 'text' | 'success' | 'error';
export interface ToastRequest {
  kind: ToastKind;
  message: string;
}

export interface ToastState extends ToastRequest {
  /** Changes with every toast, so the host restarts its animation. */
  readonly id: number;
}

/** What the overlay host draws. */
export interface LoadingOverlayState {
  /** The blocking indicator with its status text; null when hidden. */
  readonly loading: { readonly status: string } | null;
  /** False while touches are blocked. */
  readonly touchesPassThrough: boolean;
  readonly toast: ToastState | null;
}

/** The overlay's look, set once. */
export const LOADING_CONFIG = Object.freeze({
  toastDisplayMs: 2000,
  dismissDelayMs: 2000,
  resultToastDelayMs: 500,
  indicatorSize: 35,
  indicatorLineWidth: 2,
  radius: 10,
  backgroundColor: 0xb3000000,
  indicatorColor: 0xffffffff,
  textColor: 0xffffffff,
  maskColor: 0x99000000,
  dismissOnTap: false,
});

const HIDDEN: LoadingOverlayState = Object.freeze({ loading: null, touchesPassThrough: true, toast: null });

/**
 * The blocking loading overlay and its toasts, callable from anywhere (services included); the host
 * mounted by the app shell draws them.
 */
export class Loading {
  static readonly NAME = 'Loading';
  /** Every toast shown, for whoever wants to follow them. */
  static readonly toasts = new Subject<ToastRequest>();
  private static state: LoadingOverlayState = HIDDEN;
  private static readonly listeners = new Set<() => void>();
  private static toastTimer: ReturnType<typeof setTimeout> | null = null;
  private static nextToastId = 1;
  private static configured = false;

  /** Applies the overlay settings; the splash does this once. */
  static configure(): void {
    Loading.configured = true;
  }

  static get isConfigured(): boolean {
    return Loading.configured;
  }

  /** Blocks touches and shows the indicator with the status text (default: the translated "loading"). */
  static show(status?: string): void {
    const text = status ?? Translation.translate('common_loading_default');
    Loading.update({ loading: { status: text }, touchesPassThrough: false });
  }

  /** After 2 seconds lets touches through again and hides the indicator; resolves after that. */
  static async dismiss(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, LOADING_CONFIG.dismissDelayMs));
    Loading.update({ loading: null, touchesPassThrough: true });
  }

  /** A success toast, 500 ms from now. */
  static success(message: string): void {
    setTimeout(() => Loading.toast('success', message), LOADING_CONFIG.resultToastDelayMs);
  }

  /** An error toast, 500 ms from now. */
  static error(message: string): void {
    setTimeout(() => Loading.toast('error', message), LOADING_CONFIG.resultToastDelayMs);
  }

  /** A plain text toast, at once. */
  static showToast(message: string): void {
    Loading.toast('text', message);
  }

  static get snapshot(): LoadingOverlayState {
    return Loading.state;
  }

  static subscribe(listener: () => void): () => void {
    Loading.listeners.add(listener);
    return () => Loading.listeners.delete(listener);
  }

  /** Test hook: hide everything and cancel the toast timer. */
  static resetForTest(): void {
    if (Loading.toastTimer) clearTimeout(Loading.toastTimer);
    Loading.toastTimer = null;
    Loading.state = HIDDEN;
    Loading.configured = false;
    Loading.emit();
  }

  private static toast(kind: ToastKind, given: string): void {
    // A failure without a text of its own still says something rather than an empty pill.
    const message = given.trim() === '' ? Translation.translate('common_network_abnormal') : given;
    if (Loading.toastTimer) clearTimeout(Loading.toastTimer);
    const id = Loading.nextToastId++;
    Loading.update({ toast: { id, kind, message } });
    Loading.toasts.next({ kind, message });
    Loading.toastTimer = setTimeout(() => {
      Loading.toastTimer = null;
      if (Loading.state.toast?.id === id) Loading.update({ toast: null });
    }, LOADING_CONFIG.toastDisplayMs);
  }

  private static update(changes: Partial<LoadingOverlayState>): void {
    Loading.state = Object.freeze({ ...Loading.state, ...changes });
    Loading.emit();
  }

  private static emit(): void {
    for (const l of [...Loading.listeners]) l();
  }
}
