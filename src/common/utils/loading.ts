// Minimal overlay entry points; the full overlay host is built on top of these names.
import { Subject } from 'rxjs';

export type ToastKind = 'text' | 'success' | 'error';
export interface ToastRequest {
  kind: ToastKind;
  message: string;
}

/** Blocking loading overlay and toasts, callable from anywhere. */
export class Loading {
  static readonly toasts = new Subject<ToastRequest>();

  /** A plain text toast, shown at once. */
  static showToast(message: string): void {
    Loading.toasts.next({ kind: 'text', message });
  }
}
