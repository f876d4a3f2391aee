import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { useSyncExternalStore } from 'react';

/**
 * The height the soft keyboard covers at the bottom of the screen, for pages that lift their bottom
 * button above it instead of resizing. On the phone the keyboard plugin reports it; in a browser the
 * visual viewport shrinking under the layout viewport does.
 */
class KeyboardInset {
  static readonly NAME = 'KeyboardInset';
  private height = 0;
  private readonly listeners = new Set<() => void>();
  private stop: (() => void) | null = null;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.start();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.stop?.();
        this.stop = null;
      }
    };
  };

  readonly snapshot = (): number => this.height;

  private set(height: number): void {
    const next = Math.max(0, Math.round(height));
    if (next === this.height) return;
    this.height = next;
    for (const l of [...this.listeners]) l();
  }

  private start(): void {
    if (Capacitor.isNativePlatform()) {
      const handles: Promise<PluginListenerHandle>[] = [
        Keyboard.addListener('keyboardWillShow', (info) => this.set(info.keyboardHeight)),
        Keyboard.addListener('keyboardWillHide', () => this.set(0)),
      ];
      this.stop = () => {
        for (const h of handles) void h.then((handle) => handle.remove()).catch(() => {});
        this.set(0);
      };
      return;
    }
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    const measure = () => this.set(window.innerHeight - viewport.height - viewport.offsetTop);
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    // The first subscriber mounts with a page that has not been laid out: reading the viewport then
    // lays the whole page out in the mount's task. After the first paint the read is free.
    let frame = requestAnimationFrame(() => {
      frame = 0;
      timer = setTimeout(measure, 0);
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    this.stop = () => {
      if (frame) cancelAnimationFrame(frame);
      clearTimeout(timer);
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }
}

const inset = new KeyboardInset();

/** The keyboard's height in CSS pixels; 0 while it is closed. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(inset.subscribe, inset.snapshot, () => 0);
}

/** Closes the soft keyboard by taking the focus from the field that has it. */
export function hideKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
  if (Capacitor.isNativePlatform()) void Keyboard.hide().catch(() => {});
}
