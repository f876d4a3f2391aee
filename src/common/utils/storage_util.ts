import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { LoggerUtil } from './logger_util';
import { StoreNotInitializedError } from './storage';

export type FileStoreValue = string | boolean;

/** The file-backed store's medium. */
export interface FileStoreBackend {
  load(): Promise<Map<string, FileStoreValue>>;
  set(key: string, value: FileStoreValue, all: ReadonlyMap<string, FileStoreValue>): Promise<void>;
}

const FILE_NAME = 'kelvor_file_store.json';
const WEB_PREFIX = 'KelvorFileStore.';

function isStoreValue(value: unknown): value is FileStoreValue {
  return typeof value === 'string' || typeof value === 'boolean';
}

/** Native: one JSON file in the app's private data directory, rewritten on every write. */
export const filesystemFileStore: FileStoreBackend = {
  async load() {
    const values = new Map<string, FileStoreValue>();
    let text: string;
    try {
      const file = await Filesystem.readFile({ path: FILE_NAME, directory: Directory.Data, encoding: Encoding.UTF8 });
      text = typeof file.data === 'string' ? file.data : await file.data.text();
    } catch {
      return values; // no file yet: first run
    }
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        for (const [k, v] of Object.entries(parsed)) if (isStoreValue(v)) values.set(k, v);
      }
    } catch (error) {
      LoggerUtil.warning(`[[storage]] [StorageUtil] [init] 存储文件损坏，已忽略: ${String(error)}`);
    }
    return values;
  },
  async set(_key, _value, all) {
    await Filesystem.writeFile({
      path: FILE_NAME,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      data: JSON.stringify(Object.fromEntries(all)),
    });
  },
};

/** Web: localStorage under its own prefix, apart from the preferences store's keys. */
export const localStorageFileStore: FileStoreBackend = {
  async load() {
    const values = new Map<string, FileStoreValue>();
    for (let i = 0; i < localStorage.length; i++) {
      const raw = localStorage.key(i);
      if (!raw?.startsWith(WEB_PREFIX)) continue;
      try {
        const v: unknown = JSON.parse(localStorage.getItem(raw) ?? 'null');
        if (isStoreValue(v)) values.set(raw.slice(WEB_PREFIX.length), v);
      } catch {
        // a foreign or damaged entry is skipped
      }
    }
    return values;
  },
  async set(key, value) {
    localStorage.setItem(WEB_PREFIX + key, JSON.stringify(value));
  },
};

function defaultBackend(): FileStoreBackend {
  return Capacitor.isNativePlatform() ? filesystemFileStore : localStorageFileStore;
}

/**
 * The file-backed store (the session token and a few flags). `init` loads it into memory and may be
 * repeated; writes go through one at a time, in call order. Loads and writes share one chain, so a
 * write made while `init` re-reads the store lands after the load and is neither lost in memory nor
 * dropped from the next whole-file write. Memory takes a value once the medium has it: a write that
 * fails leaves the old value (reads during a write still give the old one). Values are never
 * logged, only keys.
 */
export class StorageUtil {
  static readonly NAME = 'StorageUtil';
  private static values: Map<string, FileStoreValue> | null = null;
  private static backend: FileStoreBackend | null = null;
  private static pending: Promise<void> = Promise.resolve();

  static async init(backend: FileStoreBackend = StorageUtil.backend ?? defaultBackend()): Promise<void> {
    StorageUtil.backend = backend;
    const loaded = StorageUtil.pending.then(async () => {
      StorageUtil.values = await backend.load();
    });
    StorageUtil.pending = loaded.catch(() => {});
    await loaded;
    LoggerUtil.debug('[[storage]] [StorageUtil] [init] 存储工具初始化完成');
  }

  static get isInitialized(): boolean {
    return StorageUtil.values !== null;
  }

  static async setString(key: string, value: string): Promise<void> {
    await StorageUtil.write(key, value);
    LoggerUtil.debug(`[[storage]] [StorageUtil] [setString] 保存键值对: ${key}`);
  }

  /** The stored text; the empty text when absent (the value itself is never logged). */
  static getString(key: string): string {
    const value = StorageUtil.store.get(key);
    if (typeof value !== 'string') {
      LoggerUtil.debug(`[[storage]] [StorageUtil] [getString] 键不存在，返回默认值: ${key}`);
      return '';
    }
    LoggerUtil.debug(`[[storage]] [StorageUtil] [getString] 获取成功: ${key}`);
    return value;
  }

  static getBool(key: string, defaultValue: boolean): boolean {
    const value = StorageUtil.store.get(key);
    if (typeof value !== 'boolean') {
      LoggerUtil.debug(`[[storage]] [StorageUtil] [getBool] 键不存在，返回默认值: ${key}`);
      return defaultValue;
    }
    LoggerUtil.debug(`[[storage]] [StorageUtil] [getBool] 获取成功: ${key} = ${value}`);
    return value;
  }

  static async setBool(key: string, value: boolean): Promise<void> {
    await StorageUtil.write(key, value);
    LoggerUtil.debug(`[[storage]] [StorageUtil] [setBool] 保存布尔值: ${key} = ${value}`);
  }

  /** Test hook: forget the loaded store and its medium. */
  static resetForTest(): void {
    StorageUtil.values = null;
    StorageUtil.backend = null;
    StorageUtil.pending = Promise.resolve();
  }

  private static get store(): Map<string, FileStoreValue> {
    if (!StorageUtil.values) throw new StoreNotInitializedError('StorageUtil');
    return StorageUtil.values;
  }

  private static async write(key: string, value: FileStoreValue): Promise<void> {
    if (!StorageUtil.backend) throw new StoreNotInitializedError('StorageUtil');
    // Chained so a whole-file rewrite never lands before an earlier one, nor before a load.
    const done = StorageUtil.pending.then(async () => {
      const values = StorageUtil.store;
      const next = new Map(values);
      next.set(key, value);
      await StorageUtil.backend!.set(key, value, next);
      values.set(key, value);
    });
    StorageUtil.pending = done.catch(() => {});
    return done;
  }
}
