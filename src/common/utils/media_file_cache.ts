import { LoggerUtil, textOf } from './logger_util';

/** One step of a download: bytes so far (with the size when the server gave it), then the stored file. */
export type MediaDownloadEvent =
  | { readonly kind: 'progress'; readonly received: number; readonly total: number | null }
  | { readonly kind: 'file'; readonly blob: Blob };

/** The two operations the media users need. */
export interface MediaCache {
  /** The stored file of `url`, or null; never downloads. */
  getFileFromCache(url: string): Promise<Blob | null>;
  /** Downloads `url` with progress and stores it; the last event is the stored file. */
  getFileStream(url: string): AsyncIterable<MediaDownloadEvent>;
}

/** Where the files live: Cache Storage when the browser offers it, else memory for the session. */
interface FileStore {
  get(url: string): Promise<Blob | null>;
  put(url: string, blob: Blob): Promise<void>;
  clear(): Promise<void>;
}

const CACHE_NAME = 'kelvor-media';

function cacheStorageStore(storage: CacheStorage): FileStore {
  return {
    async get(url) {
      const cache = await storage.open(CACHE_NAME);
      const hit = await cache.match(url);
      return hit ? hit.blob() : null;
    },
    async put(url, blob) {
      const cache = await storage.open(CACHE_NAME);
      const headers = { 'Content-Type': blob.type || 'application/octet-stream', 'Content-Length': String(blob.size) };
      await cache.put(url, new Response(blob, { headers }));
    },
    async clear() {
      await storage.delete(CACHE_NAME);
    },
  };
}

function memoryStore(): FileStore {
  const files = new Map<string, Blob>();
  return {
    get: async (url) => files.get(url) ?? null,
    put: async (url, blob) => {
      files.set(url, blob);
    },
    clear: async () => files.clear(),
  };
}

function defaultStore(): FileStore {
  return typeof caches !== 'undefined' ? cacheStorageStore(caches) : memoryStore();
}

export interface MediaFileCacheDeps {
  store?: FileStore;
  fetch?: typeof fetch;
  createObjectUrl?: (blob: Blob) => string;
  revokeObjectUrl?: (url: string) => void;
  /** Resolves in a later task (the browser's own turn in between). */
  nextTask?: () => Promise<void>;
  now?: () => number;
}

// A body already in hands over its chunks in microtasks, one read after another with nothing in
// between: a clip of a few MB held the main thread for a second. The reads give the browser a turn
// once they have run this long.
const READ_SLICE_MS = 8;

type Scheduler = { yield?: () => Promise<void> };

function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The shared file cache for network media (prop icons and clips, skin clips and posters), keyed by
 * the URL itself. `<video>` and `<img>` get the files as object URLs, made once per URL.
 */
export class MediaFileCache implements MediaCache {
  static readonly NAME = 'MediaFileCache';
  private static _instance: MediaFileCache | null = null;

  static get instance(): MediaFileCache {
    MediaFileCache._instance ??= new MediaFileCache();
    return MediaFileCache._instance;
  }

  private readonly store: FileStore;
  private readonly fetchFn: typeof fetch;
  private readonly createObjectUrl: (blob: Blob) => string;
  private readonly revokeObjectUrl: (url: string) => void;
  private readonly nextTask: () => Promise<void>;
  private readonly now: () => number;
  private readonly objectUrls = new Map<string, Promise<string>>();

  constructor(deps: MediaFileCacheDeps = {}) {
    this.store = deps.store ?? defaultStore();
    this.fetchFn = deps.fetch ?? ((input, init) => fetch(input, init));
    this.createObjectUrl = deps.createObjectUrl ?? ((blob) => URL.createObjectURL(blob));
    this.revokeObjectUrl = deps.revokeObjectUrl ?? ((url) => URL.revokeObjectURL(url));
    this.nextTask = deps.nextTask ?? nextTask;
    this.now = deps.now ?? (() => performance.now());
  }

  async getFileFromCache(url: string): Promise<Blob | null> {
    const file = await this.store.get(url);
    // What the caller does with the file (a clip's frames decoded and drawn) runs in a task of its
    // own, not at the end of the store's reply.
    await this.nextTask();
    return file;
  }

  async *getFileStream(url: string): AsyncGenerator<MediaDownloadEvent> {
    const response = await this.fetchFn(url);
    if (!response.ok) throw new Error(`download of ${url} failed: HTTP ${response.status}`);
    const length = Number(response.headers.get('Content-Length'));
    const total = Number.isFinite(length) && length > 0 ? length : null;
    const chunks: Uint8Array[] = [];
    let received = 0;
    if (response.body) {
      const reader = response.body.getReader();
      let sliceStart = this.now();
      try {
        for (;;) {
          if (this.now() - sliceStart >= READ_SLICE_MS) {
            await this.nextTask();
            sliceStart = this.now();
          }
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          yield { kind: 'progress', received, total };
        }
      } finally {
        reader.releaseLock();
      }
    }
    const type = response.headers.get('Content-Type') ?? '';
    const blob = new Blob(chunks as BlobPart[], { type });
    await this.store.put(url, blob);
    yield { kind: 'file', blob };
  }

  /**
   * An object URL of the file of `url` for a media element: from the cache, else downloaded first.
   * Made once per URL; a failure is not remembered, so the next call tries again.
   */
  objectUrl(url: string): Promise<string> {
    let pending = this.objectUrls.get(url);
    if (!pending) {
      pending = this.resolveObjectUrl(url);
      this.objectUrls.set(url, pending);
      pending.catch(() => this.objectUrls.delete(url));
    }
    return pending;
  }

  /** Forgets every file and object URL (logout). Never throws. */
  async clear(): Promise<void> {
    const urls = [...this.objectUrls.values()];
    this.objectUrls.clear();
    for (const pending of urls) {
      pending.then((u) => this.revokeObjectUrl(u)).catch(() => {});
    }
    try {
      await this.store.clear();
    } catch (error) {
      LoggerUtil.warning(`[media] [MediaFileCache] [clear] 清除媒体缓存失败: ${textOf(error)}`);
    }
  }

  private async resolveObjectUrl(url: string): Promise<string> {
    let blob = await this.getFileFromCache(url);
    if (!blob) {
      for await (const event of this.getFileStream(url)) if (event.kind === 'file') blob = event.blob;
    }
    if (!blob) throw new Error(`no file for ${url}`);
    return this.createObjectUrl(blob);
  }
}
