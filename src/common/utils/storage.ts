import { Preferences } from '@capacitor/preferences';
import { parseJson, stringifyJson } from './json_util';

/** Reading or writing a store before its `init` is a programming error. */
export class StoreNotInitializedError extends Error {
  static readonly NAME = 'StoreNotInitializedError';
  constructor(store: string) {
    super(`${store} has not been initialised; call init() first`);
    this.name = StoreNotInitializedError.NAME;
  }
}

/** `Storage.init` accepts one initialisation per process. */
export class StoreAlreadyInitializedError extends Error {
  static readonly NAME = 'StoreAlreadyInitializedError';
  constructor(store: string) {
    super(`${store} has already been initialised`);
    this.name = StoreAlreadyInitializedError.NAME;
  }
}

/** The platform preferences store: text values by key. */
export interface PreferencesBackend {
  entries(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * `@capacitor/preferences`: SharedPreferences group "CapacitorStorage" on Android (the home-screen
 * widget reads the token there), localStorage on the web.
 */
export const capacitorPreferences: PreferencesBackend = {
  async entries() {
    const { keys } = await Preferences.keys();
    const values = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) values.set(key, value);
    }
    return values;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

class PreferencesHandle {
  constructor(
    readonly backend: PreferencesBackend,
    readonly values: Map<string, string>,
  ) {}
}

/**
 * The preferences store that features keep their flags and caches in. `init` loads it into memory
 * so reads are synchronous; writes update memory and go through to the platform, and a write the
 * platform refuses puts memory back as it was.
 */
export class Storage {
  static readonly NAME = 'Storage';
  private static handle: PreferencesHandle | null = null;
  private static initializing = false;

  /** Loads the store once per process; a second call fails and the first store stays in use. */
  static async init(backend: PreferencesBackend = capacitorPreferences): Promise<void> {
    if (Storage.handle || Storage.initializing) throw new StoreAlreadyInitializedError('Storage');
    Storage.initializing = true;
    try {
      Storage.handle = new PreferencesHandle(backend, await backend.entries());
    } finally {
      Storage.initializing = false;
    }
  }

  static get isInitialized(): boolean {
    return Storage.handle !== null;
  }

  static async setString(key: string, value: string): Promise<boolean> {
    return Storage.write(key, value);
  }

  /** The stored text; the empty text when absent. */
  static getString(key: string): string {
    return Storage.store.values.get(key) ?? '';
  }

  static async setBool(key: string, value: boolean): Promise<boolean> {
    return Storage.write(key, value ? 'true' : 'false');
  }

  /** The stored flag; false when absent. */
  static getBool(key: string): boolean {
    return Storage.store.values.get(key) === 'true';
  }

  /** Stores the JSON encoding of `value` (64-bit ids kept exactly). */
  static async setJson(key: string, value: unknown): Promise<boolean> {
    return Storage.write(key, stringifyJson(value));
  }

  /** The stored JSON object; an empty map when absent, empty, not JSON or not an object. Never throws. */
  static getJson(key: string): Record<string, unknown> {
    const text = Storage.store.values.get(key);
    if (!text) return {};
    try {
      const value = parseJson(text);
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
    } catch {
      // Bad data reads as nothing stored.
    }
    return {};
  }

  static async remove(key: string): Promise<boolean> {
    const store = Storage.store;
    const before = store.values.get(key);
    store.values.delete(key);
    try {
      await store.backend.remove(key);
    } catch (error) {
      // Unless a later write has set the key meanwhile.
      if (before !== undefined && !store.values.has(key)) store.values.set(key, before);
      throw error;
    }
    return true;
  }

  /** Test hook: forget the loaded store so a test can initialise its own. */
  static resetForTest(): void {
    Storage.handle = null;
    Storage.initializing = false;
  }

  private static get store(): PreferencesHandle {
    if (!Storage.handle) throw new StoreNotInitializedError('Storage');
    return Storage.handle;
  }

  private static async write(key: string, value: string): Promise<boolean> {
    const store = Storage.store;
    const before = store.values.get(key);
    store.values.set(key, value);
    try {
      await store.backend.set(key, value);
    } catch (error) {
      // Unless a later write has replaced the value meanwhile.
      if (store.values.get(key) === value) {
        if (before === undefined) store.values.delete(key);
        else store.values.set(key, before);
      }
      throw error;
    }
    return true;
  }
}
