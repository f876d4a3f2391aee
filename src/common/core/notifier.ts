import type { ContainerAware, Listener, Observable, Ref } from './provider_container';

/**
 * A holder of one immutable state value, replaced as a whole. Providers whose value is a Notifier
 * re-render their watchers when the state is replaced.
 */
export abstract class Notifier<S> implements Observable, ContainerAware {
  private _state!: S;
  private _initialised = false;
  private listeners = new Set<Listener>();
  private _ref: Ref | null = null;

  /** The initial state; run when the provider is first read. */
  protected abstract build(): S;

  /** The container hooks the notifier up to its provider element. */
  attach(ref: Ref): void {
    this._ref = ref;
    this._state = this.build();
    this._initialised = true;
  }

  /** The notifier's access to its container; set when its provider first creates it. */
  get ref(): Ref {
    if (!this._ref) throw new Error(`${this.runtimeTypeName}: ref used before the provider created the notifier`);
    return this._ref;
  }

  get hasRef(): boolean {
    return this._ref !== null;
  }

  /** True once the provider element holding this notifier has ended. */
  get isDisposed(): boolean {
    return this._ref?.disposed ?? false;
  }

  /** Whether the state was built already (reading `state` builds it). */
  protected get stateBuilt(): boolean {
    return this._initialised;
  }

  get state(): S {
    if (!this._initialised) {
      this._state = this.build();
      this._initialised = true;
    }
    return this._state;
  }

  set state(value: S) {
    this.setState(value);
  }

  /**
   * The plain write: replaces the state and tells every listener; a listener that throws does not
   * keep the others from the new state, and its error is passed on afterwards.
   */
  protected setState(value: S): void {
    this._initialised = true;
    if (Object.is(value, this._state)) return;
    this._state = value;
    let failure: { error: unknown } | null = null;
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The class name as logs print it; survives minification because classes declare NAME. */
  get runtimeTypeName(): string {
    return (this.constructor as { NAME?: string }).NAME ?? 'Notifier';
  }
}
