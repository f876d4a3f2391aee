/*
 * Checks the media file cache against an in-memory store, hand-made responses and, where time
 * matters, a clock and scheduler the test controls. Each test builds its own cache, so no state
 * passes between them. Downloads run through the real stream reader, and their events are
 * flattened to short strings so that a whole download compares as one array. The object URL test
 * goes one layer up, from lookup to download to URL to revocation.
 */
import { type MediaDownloadEvent, MediaFileCache } from './media_file_cache';

/**
 * Hands out the Map beside the store so a test can look at what was stored without going through
 * the cache.
 */
function memory() {
  const files = new Map<string, Blob>();
  return {
    files,
    store: {
      get: async (url: string) => files.get(url) ?? null,
      put: async (url: string, blob: Blob) => {
        files.set(url, blob);
      },
      clear: async () => files.clear(),
    },
  };
}

/**
 * Enqueues one chunk per pull, so each read returns exactly one string and the progress steps are
 * predictable: 'abcd' then 'efgh' gives 4, then 8 bytes.
 */
function chunked(chunks: string[], headers: Record<string, string>, status = 200): Response {
  const encoder = new TextEncoder();
  let i = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (i >= chunks.length) controller.close();
      else controller.enqueue(encoder.encode(chunks[i++]));
    },
  });
  return new Response(body, { status, headers });
}

const URL_A = 'https://cdn.kelvor.test/props/a.mp4';

async function collect(stream: AsyncIterable<MediaDownloadEvent>) {
  const events: string[] = [];
  for await (const e of stream) events.push(e.kind === 'file' ? `file ${e.blob.size}` : `${e.received}/${e.total}`);
  return events;
}

describe('MediaFileCache', () => {
  it('downloads with progress against Content-Length, stores the file and finds it by URL', async () => {
    const { store, files } = memory();
    const fetch = vi.fn(async () => chunked(['abcd', 'efgh'], { 'Content-Length': '8', 'Content-Type': 'video/mp4' }));
    const cache = new MediaFileCache({ store, fetch: fetch as unknown as typeof globalThis.fetch });
    expect(await cache.getFileFromCache(URL_A)).toBeNull();
    expect(await collect(cache.getFileStream(URL_A))).toEqual(['4/8', '8/8', 'file 8']);
    expect(files.get(URL_A)?.type).toBe('video/mp4');
    expect((await cache.getFileFromCache(URL_A))?.size).toBe(8);
  });

  it('gives the browser a turn between reads once they have run a slice long, and after a store lookup', async () => {
    const { store } = memory();
    let now = 0;
    const log: string[] = [];
    const fetch = async () => chunked(['ab', 'cd', 'ef', 'gh'], { 'Content-Length': '8' });
    const cache = new MediaFileCache({
      store,
      fetch: fetch as unknown as typeof globalThis.fetch,
      // Each read of a chunk takes 5 ms.
      now: () => now,
      nextTask: async () => {
        log.push('turn');
      },
    });
    // The clock moves only here, while the generator is suspended at its yield. After '2' it reads
    // 5, under the 8 ms slice; after '4' it reads 10, so a turn comes and the slice restarts at
    // 10. After '8' it reads 20, again 10 past the start, so another turn comes before the read
    // that finds the end.
    for await (const e of cache.getFileStream(URL_A)) {
      now += 5;
      log.push(e.kind === 'file' ? 'file' : `${e.received}`);
    }
    expect(log).toEqual(['2', '4', 'turn', '6', '8', 'turn', 'file']);
    log.length = 0;
    expect((await cache.getFileFromCache(URL_A))?.size).toBe(8);
    expect(log).toEqual(['turn']);
  });

  it('reports no total when the server gives no size', async () => {
    const { store } = memory();
    const fetch = async () => chunked(['abc'], {});
    const cache = new MediaFileCache({ store, fetch: fetch as unknown as typeof globalThis.fetch });
    // Without the header the length becomes Number(null), which is 0, and the cache reports null
    // for a length that is not above zero.
    expect(await collect(cache.getFileStream(URL_A))).toEqual(['3/null', 'file 3']);
  });

  it('a failed download stores nothing', async () => {
    const { store, files } = memory();
    const fetch = async () => chunked(['not found'], {}, 404);
    const cache = new MediaFileCache({ store, fetch: fetch as unknown as typeof globalThis.fetch });
    await expect(collect(cache.getFileStream(URL_A))).rejects.toThrow('HTTP 404');
    // The status is checked before the body is read, so the error page never reaches the store.
    expect(files.size).toBe(0);
  });

  it('makes one object URL per file, downloads it when missing, and revokes them all on clear', async () => {
    const { store, files } = memory();
    const fetch = vi.fn(async () => chunked(['abcd'], { 'Content-Length': '4' }));
    const made: Blob[] = [];
    const revoked: string[] = [];
    const cache = new MediaFileCache({
      store,
      fetch: fetch as unknown as typeof globalThis.fetch,
      createObjectUrl: (blob) => {
        made.push(blob);
        return `blob:${made.length}`;
      },
      revokeObjectUrl: (url) => revoked.push(url),
    });
    // Both calls start before either resolves; the second finds the first one's pending promise in
    // the map, hence one fetch and one URL.
    const [a, b] = await Promise.all([cache.objectUrl(URL_A), cache.objectUrl(URL_A)]);
    expect([a, b]).toEqual(['blob:1', 'blob:1']);
    expect(fetch).toHaveBeenCalledTimes(1);
    await cache.clear();
    // The revocations run in promise callbacks that clear() does not await, so they get one more
    // microtask before the check.
    await Promise.resolve();
    expect(revoked).toEqual(['blob:1']);
    expect(files.size).toBe(0);
  });
});
