import type { Provider, ProviderContainer } from '../core/provider_container';

type ContainerListener = (container: ProviderContainer) => void;

/**
 * Holds the current app-wide provider container. Code does not read providers through it directly:
 * components use the provider hooks, other code a service's `X.to` (which reads through here).
 */
export class GlobalRefManager {
  static readonly NAME = 'GlobalRefManager';
  private static _container: ProviderContainer | null = null;
  private static listeners = new Set<ContainerListener>();

  static get container(): ProviderContainer | null {
    return GlobalRefManager._container;
  }

  static set container(container: ProviderContainer | null) {
    GlobalRefManager._container = container;
    if (container) for (const l of GlobalRefManager.listeners) l(container);
  }

  static get hasContainer(): boolean {
    return GlobalRefManager._container !== null;
  }

  /** Reads a provider from the current container; fails when there is none. */
  static read<T>(provider: Provider<T>): T {
    const container = GlobalRefManager._container;
    if (!container) throw new Error('GlobalRefManager: no provider container has been set');
    return container.read(provider);
  }

  /** Called each time a new container becomes current (the app root swaps it at logout). */
  static onContainerChanged(listener: ContainerListener): () => void {
    GlobalRefManager.listeners.add(listener);
    return () => GlobalRefManager.listeners.delete(listener);
  }
}
