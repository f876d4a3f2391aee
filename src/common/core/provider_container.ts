import { LoggerUtil } from '../utils/logger_util';

/**
 * A small provider container: providers are created lazily on first read, held until the container
 * is disposed, and auto-dispose providers end when their last listener goes (one tick later, so a
 * remount in the same tick keeps them).
 */

export type Listener = () => void;

/** What a provider's factory gets: access to other providers and disposal hooks. */
export interface Ref {
  read<T>(provider: Provider<T>): T;
  onDispose(callback: () => void): void;
  /** The container this provider lives in. */
  readonly container: ProviderContainer;
  readonly disposed: boolean;
}

/** A value that can announce changes. Notifiers implement it; plain values don't. */
export interface Observable {
  subscribe(listener: Listener): () => void;
}

export interface ProviderOptions {
  /** End the value when nobody listens any more. */
  autoDispose?: boolean;
  /** With autoDispose: how long to keep the value after the last listener went. */
  keepAliveMs?: number;
  name?: string;
}

export class Provider<T> {
  static readonly NAME = 'Provider';
  constructor(
    readonly create: (ref: Ref) => T,
    readonly options: ProviderOptions = {},
  ) {}
  get name(): string {
    return this.options.name ?? 'provider';
  }
}

export function provider<T>(create: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new Provider(create, options);
}

/** Something that wants to know when its provider element ends. */
export interface ContainerAware {
  attach?(ref: Ref): void;
}

class Element<T> implements Ref {
  value!: T;
  disposed = false;
  listenerCount = 0;
  private disposers: (() => void)[] = [];
  private pendingDispose: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly container: ProviderContainer,
    readonly provider: Provider<T>,
  ) {}

  read<U>(other: Provider<U>): U {
    return this.container.read(other);
  }

  onDispose(callback: () => void): void {
    if (this.disposed) {
      callback();
      return;
    }
    this.disposers.push(callback);
  }

  retain(): void {
    this.listenerCount++;
    if (this.pendingDispose !== null) {
      clearTimeout(this.pendingDispose);
      this.pendingDispose = null;
    }
  }

  release(): void {
    this.listenerCount--;
    if (this.listenerCount > 0 || !this.provider.options.autoDispose || this.disposed) return;
    this.pendingDispose = setTimeout(() => {
      this.pendingDispose = null;
      if (this.listenerCount <= 0 && !this.disposed) this.container.disposeElement(this.provider);
    }, this.provider.options.keepAliveMs ?? 0);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.pendingDispose !== null) clearTimeout(this.pendingDispose);
    // Last registered first, like unwinding.
    for (const d of this.disposers.reverse()) {
      try {
        d();
      } catch (error) {
        LoggerUtil.error(`[core] [ProviderContainer] [dispose] ${this.provider.name} 释放失败`, { error });
      }
    }
    this.disposers = [];
  }
}

export class ProviderContainer {
  static readonly NAME = 'ProviderContainer';
  private elements = new Map<Provider<unknown>, Element<unknown>>();
  private readonly factories = new Map<Provider<unknown>, (ref: Ref) => unknown>();
  private _disposed = false;
  private static nextId = 1;
  readonly id = ProviderContainer.nextId++;

  get disposed(): boolean {
    return this._disposed;
  }

  /** The provider's value, created on first read. */
  read<T>(p: Provider<T>): T {
    return this.element(p).value;
  }

  /** Whether the provider currently has a live value in this container. */
  exists(p: Provider<unknown>): boolean {
    return this.elements.has(p);
  }

  /**
   * Listens to the provider's value (when it is observable) and keeps an auto-dispose provider alive
   * while subscribed.
   */
  listen<T>(p: Provider<T>, listener: Listener): () => void {
    const element = this.element(p);
    element.retain();
    const value = element.value as unknown as Partial<Observable>;
    const unsubscribe = typeof value?.subscribe === 'function' ? value.subscribe(listener) : () => {};
    let done = false;
    return () => {
      if (done) return;
      done = true;
      unsubscribe();
      element.release();
    };
  }

  /**
   * Creates `p`'s values in this container with `create` instead of its own factory: how a test
   * gives a page's controller its collaborators. Set before the first read.
   */
  overrideFactory<T>(p: Provider<T>, create: (ref: Ref) => T): void {
    this.factories.set(p, create as (ref: Ref) => unknown);
  }

  /** Ends the provider's value now; the next read creates a new one. */
  invalidate(p: Provider<unknown>): void {
    this.disposeElement(p);
  }

  disposeElement(p: Provider<unknown>): void {
    const element = this.elements.get(p);
    if (!element) return;
    this.elements.delete(p);
    element.dispose();
  }

  /** Ends every value held here. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const all = [...this.elements.values()].reverse();
    this.elements.clear();
    for (const e of all) e.dispose();
  }

  private element<T>(p: Provider<T>): Element<T> {
    let element = this.elements.get(p) as Element<T> | undefined;
    if (element) return element;
    if (this._disposed) throw new Error(`ProviderContainer ${this.id} is disposed; cannot read ${p.name}`);
    element = new Element(this, p);
    this.elements.set(p, element as Element<unknown>);
    try {
      element.value = ((this.factories.get(p) as ((ref: Ref) => T) | undefined) ?? p.create)(element);
    } catch (error) {
      this.elements.delete(p);
      throw error;
    }
    const aware = element.value as unknown as ContainerAware;
    aware?.attach?.(element);
    return element;
  }
}
