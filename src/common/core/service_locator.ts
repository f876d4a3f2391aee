type Ctor<T> = abstract new (...args: any[]) => T;

/**
 * A registry of shared objects by type. Retired: new code reaches a service through the provider
 * hooks in components (`useWatch`, `useRead`), `X.to` outside them, and `X.instance` only for what
 * outlives a logout. The lint refuses new imports of this file outside `main.tsx`.
 *
 * @deprecated for new code; see above.
 */
export class ServiceLocator {
  static readonly NAME = 'ServiceLocator';
  private static readonly entries = new Map<Ctor<unknown>, unknown>();

  static put<T>(type: Ctor<T>, value: T): T {
    ServiceLocator.entries.set(type, value);
    return value;
  }

  static find<T>(type: Ctor<T>): T {
    if (!ServiceLocator.entries.has(type))
      throw new Error(`ServiceLocator: nothing registered for ${String((type as { NAME?: string }).NAME)}`);
    return ServiceLocator.entries.get(type) as T;
  }

  static isRegistered(type: Ctor<unknown>): boolean {
    return ServiceLocator.entries.has(type);
  }
}
