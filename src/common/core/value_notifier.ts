/*
 * Holds one value and calls its listeners after it changes; the hook feeds that value to React as
 * an external store.
 */
import { useCallback, useSyncExternalStore } from 'react';

/** A value that tells its listeners when it changes. */
export interface ValueListenable<T> {
  readonly value: T;
  subscribe(listener: () => void): () => void;
}

export class ValueNotifier<T> implements ValueListenable<T> {
  static readonly NAME = 'ValueNotifier';
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(value: T) {
    this.current = value;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    // Loops over a copy, so listeners may subscribe or unsubscribe while being called; one removed
    // midway still gets this call.
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

export function useValueListenable<T>(listenable: ValueListenable<T>): T {
  // Keeps one function per listenable, as React would otherwise resubscribe on every render.
  const subscribe = useCallback((l: () => void) => listenable.subscribe(l), [listenable]);
  return useSyncExternalStore(subscribe, () => listenable.value);
}
