import { Blob as NodeBlob } from 'node:buffer';
import { captureLogs } from '../core/log_capture_test_util';
import { type PreferencesBackend, Storage, StoreAlreadyInitializedError, StoreNotInitializedError } from './storage';
import { type FileStoreBackend, type FileStoreValue, filesystemFileStore, StorageUtil } from './storage_util';

// The native file store reads through the filesystem plugin; the tests script its reads.
const readFile = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/filesystem', async (original) => ({
  ...(await original<typeof import('@capacitor/filesystem')>()),
  Filesystem: { readFile, writeFile: vi.fn() },
}));

/** An in-memory preferences store that records what reached the platform. */
function memoryPreferences(initial: Record<string, string> = {}): PreferencesBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    entries: async () => new Map(data),
    set: async (k, v) => {
      data.set(k, v);
    },
    remove: async (k) => {
      data.delete(k);
    },
  };
}

beforeEach(() => {
  Storage.resetForTest();
  StorageUtil.resetForTest();
  localStorage.clear();
});

describe('Storage', () => {
  it.each([
    ['a missing key', undefined],
    ['an empty text', ''],
    ['invalid JSON', '{"a":'],
    ['a JSON array', '[1,2]'],
    ['a JSON text', '"hi"'],
    ['JSON null', 'null'],
  ])('getJson of %s gives an empty map', async (_, stored) => {
    await Storage.init(memoryPreferences(stored === undefined ? {} : { profile: stored }));
    expect(Storage.getJson('profile')).toEqual({});
  });

  it('keeps a JSON object, 64-bit ids included, and writes through to the platform', async () => {
    const prefs = memoryPreferences();
    await Storage.init(prefs);
    await Storage.setJson('profile', { id: 9007199254740993n, name: '猫' });
    expect(prefs.data.get('profile')).toBe('{"id":9007199254740993,"name":"猫"}');
    expect(String(Storage.getJson('profile').id)).toBe('9007199254740993');
    await Storage.setBool('already_open', true);
    await Storage.setString('language_code', 'zh-TW');
    expect([Storage.getBool('already_open'), Storage.getBool('missing'), Storage.getString('missing')]).toEqual([
      true,
      false,
      '',
    ]);
    await Storage.remove('language_code');
    expect(prefs.data.has('language_code')).toBe(false);
  });

  it('fails a second init and keeps the first store in use', async () => {
    await Storage.init(memoryPreferences({ language_code: 'zh-TW' }));
    await expect(Storage.init(memoryPreferences({ language_code: 'ko-KR' }))).rejects.toBeInstanceOf(
      StoreAlreadyInitializedError,
    );
    expect(Storage.getString('language_code')).toBe('zh-TW');
  });

  it('refuses reads before init', () => {
    expect(() => Storage.getString('token')).toThrow(StoreNotInitializedError);
  });

  it('loads what the Capacitor preferences store holds (web: localStorage)', async () => {
    localStorage.setItem('CapacitorStorage.language_code', 'en-US');
    await Storage.init();
    expect(Storage.getString('language_code')).toBe('en-US');
    await Storage.setBool('already_open', true);
    expect(localStorage.getItem('CapacitorStorage.already_open')).toBe('true');
  });
});

describe('StorageUtil', () => {
  it('may be initialised again and reads what was written, on the web in its own namespace', async () => {
    const logs = captureLogs();
    await StorageUtil.init();
    await StorageUtil.setString('token', 'secret-token-value');
    await StorageUtil.setBool('already_open', true);
    await StorageUtil.init();
    expect(StorageUtil.getString('token')).toBe('secret-token-value');
    expect(StorageUtil.getBool('already_open', false)).toBe(true);
    expect(StorageUtil.getBool('missing', true)).toBe(true);
    expect(StorageUtil.getString('missing')).toBe('');
    logs.stop();
    expect(localStorage.getItem('CapacitorStorage.token')).toBeNull();
    expect(logs.texts()).toEqual(
      expect.arrayContaining([
        '[D] [[storage]] [StorageUtil] [init] 存储工具初始化完成',
        '[D] [[storage]] [StorageUtil] [setString] 保存键值对: token',
        '[D] [[storage]] [StorageUtil] [getString] 获取成功: token',
        '[D] [[storage]] [StorageUtil] [getString] 键不存在，返回默认值: missing',
        '[D] [[storage]] [StorageUtil] [setBool] 保存布尔值: already_open = true',
        '[D] [[storage]] [StorageUtil] [getBool] 获取成功: already_open = true',
        '[D] [[storage]] [StorageUtil] [getBool] 键不存在，返回默认值: missing',
      ]),
    );
    expect(logs.texts().some((t) => t.includes('secret-token-value'))).toBe(false);
  });

  it('hands whole-file writes to its medium one at a time, in call order', async () => {
    const written: string[] = [];
    let release: () => void = () => {};
    const slowFirst: FileStoreBackend = {
      load: async () => new Map<string, FileStoreValue>(),
      set: (key, _value, all) =>
        new Promise<void>((resolve) => {
          const record = () => {
            written.push(`${key}:${[...all.keys()].join(',')}`);
            resolve();
          };
          if (written.length === 0 && key === 'a') release = record;
          else record();
        }),
    };
    await StorageUtil.init(slowFirst);
    const first = StorageUtil.setString('a', '1');
    const second = StorageUtil.setString('b', '2');
    await Promise.resolve();
    expect(written).toEqual([]);
    release();
    await Promise.all([first, second]);
    expect(written).toEqual(['a:a', 'b:a,b']);
  });
});

/** A file store whose disk is a map; `load` reads the disk when called and answers when released. */
function heldFileStore(initial: Record<string, FileStoreValue> = {}) {
  const disk = new Map<string, FileStoreValue>(Object.entries(initial));
  const held: (() => void)[] = [];
  const store = {
    disk,
    holdLoads: false,
    failWrites: false,
    release: () => {
      store.holdLoads = false;
      for (const r of held.splice(0)) r();
    },
    backend: {
      load: () => {
        const read = new Map(disk);
        if (!store.holdLoads) return Promise.resolve(read);
        return new Promise<Map<string, FileStoreValue>>((resolve) => held.push(() => resolve(read)));
      },
      set: async (_key: string, _value: FileStoreValue, all: ReadonlyMap<string, FileStoreValue>) => {
        if (store.failWrites) throw new Error('disk full');
        disk.clear();
        for (const [k, v] of all) disk.set(k, v);
      },
    } satisfies FileStoreBackend,
  };
  return store;
}

describe('StorageUtil consistency', () => {
  it('keeps a write made while init re-reads the store, in memory and on disk', async () => {
    const store = heldFileStore({ token: 'old' });
    await StorageUtil.init(store.backend);
    store.holdLoads = true;
    const reinit = StorageUtil.init();
    const write = StorageUtil.setString('token', 'new');
    await new Promise((r) => setTimeout(r, 0));
    store.release();
    await Promise.all([reinit, write]);
    expect(StorageUtil.getString('token')).toBe('new');
    await StorageUtil.setBool('already_open', true);
    expect(Object.fromEntries(store.disk)).toEqual({ token: 'new', already_open: true });
  });

  it('leaves memory and the next whole-file write without a value the medium refused', async () => {
    const store = heldFileStore({ token: 'kept' });
    await StorageUtil.init(store.backend);
    store.failWrites = true;
    await expect(StorageUtil.setString('token', 'lost')).rejects.toThrow('disk full');
    await expect(StorageUtil.setBool('flag', true)).rejects.toThrow('disk full');
    expect([StorageUtil.getString('token'), StorageUtil.getBool('flag', false)]).toEqual(['kept', false]);
    store.failWrites = false;
    await StorageUtil.setString('other', 'x');
    expect(Object.fromEntries(store.disk)).toEqual({ token: 'kept', other: 'x' });
  });
});

describe('Storage consistency', () => {
  it.each([
    ['setString', () => Storage.setString('language_code', 'ko-KR')],
    ['setBool', () => Storage.setBool('language_code', true)],
    ['setJson', () => Storage.setJson('language_code', { a: 1 })],
    ['remove', () => Storage.remove('language_code')],
  ])('%s that the platform refuses leaves the value it had', async (_name, write) => {
    const prefs = memoryPreferences({ language_code: 'zh-TW' });
    const refuse = async () => {
      throw new Error('quota exceeded');
    };
    prefs.set = refuse;
    prefs.remove = refuse;
    await Storage.init(prefs);
    await expect(write()).rejects.toThrow('quota exceeded');
    expect(Storage.getString('language_code')).toBe('zh-TW');
  });
});

describe('the native file store', () => {
  it.each<[string, string | Blob, Record<string, FileStoreValue>]>([
    ['a text file', '{"token":"t","already_open":true}', { token: 't', already_open: true }],
    // The test DOM's Blob cannot read itself back; the platform's (as Node's) can.
    [
      'a Blob',
      new NodeBlob(['{"token":"t","already_open":false}']) as unknown as Blob,
      { token: 't', already_open: false },
    ],
    ['values other than texts and flags', '{"token":"t","n":1,"o":{}}', { token: 't' }],
    ['a corrupt file', '{"token": "t"', {}],
    ['a JSON list', '["token","t"]', {}],
    ['a JSON text', '"token"', {}],
    ['JSON null', 'null', {}],
  ])('loads %s', async (_, data, expected) => {
    readFile.mockResolvedValueOnce({ data });
    expect(Object.fromEntries(await filesystemFileStore.load())).toEqual(expected);
  });

  it('starts empty when there is no file yet', async () => {
    readFile.mockRejectedValueOnce(new Error('File does not exist'));
    expect((await filesystemFileStore.load()).size).toBe(0);
  });
});
