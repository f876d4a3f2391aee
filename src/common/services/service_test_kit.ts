/**
 * Test helpers for the user-bound services: a fresh provider container made current, the stand-in
 * server played by path, and the preferences store in memory. Used by unit tests only.
 */
import { EventBus } from '../core/event_bus';
import { captureLogs } from '../core/log_capture_test_util';
import { ProviderContainer } from '../core/provider_container';
import { fakeToken, jsonReply, type SeenRequest, scriptFetch } from '../utils/http_test_kit';
import type { LogLine } from '../utils/log_sink';
import { Storage } from '../utils/storage';
import { GlobalRefManager } from './global_ref_manager';

/** A reply by path: an envelope object, a Response, a function of the request, or an Error to throw. */
export type PathReply = unknown | Response | Error | ((request: SeenRequest) => unknown);

export function ok(data: unknown) {
  return { code: 200, message: 'success', data };
}

export function failed(code: number, message = 'failed') {
  return { code, message, data: null };
}

/**
 * Answers each request by the longest matching path of `routes` (values may be changed later); an
 * unknown path answers 404. Returns the requests seen, in order.
 */
export function servePaths(routes: Record<string, PathReply>): { requests: SeenRequest[]; paths: () => string[] } {
  const { requests } = scriptFetch(async (request) => {
    const path = new URL(request.url).pathname;
    const key = Object.keys(routes)
      .filter((k) => path.endsWith(k))
      .sort((a, b) => b.length - a.length)[0];
    if (key === undefined) return jsonReply(failed(404, `no route ${path}`));
    let reply = routes[key];
    // A function may answer later (a promise), so a test can hold a reply.
    if (typeof reply === 'function') reply = await (reply as (r: SeenRequest) => unknown)(request);
    if (reply instanceof Error) throw reply;
    if (reply instanceof Response) return reply;
    return jsonReply(reply);
  });
  return { requests, paths: () => requests.map((r) => new URL(r.url).pathname) };
}

/** The JSON body of a request. */
export function bodyOf(request: SeenRequest): unknown {
  return typeof request.body === 'string' ? JSON.parse(request.body) : null;
}

/** The preferences store in memory; `values` shows what was written. */
export async function memoryPreferences(initial: Record<string, string> = {}): Promise<Map<string, string>> {
  const values = new Map(Object.entries(initial));
  Storage.resetForTest();
  await Storage.init({
    entries: async () => new Map(values),
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  });
  return values;
}

/** A fresh bus and container made current, a session token, and their clean-up. */
export function freshApp(token = 'tok-1'): { container: ProviderContainer; dispose(): void } {
  EventBus.init();
  const container = new ProviderContainer();
  GlobalRefManager.container = container;
  const session = fakeToken(token);
  return {
    container,
    dispose() {
      container.dispose();
      GlobalRefManager.container = null;
      session.restore();
      vi.unstubAllGlobals();
      Storage.resetForTest();
    },
  };
}

/**
 * Registers a fresh app (see `freshApp`) and captured, silenced log lines around each test of the
 * file; the returned views read the running test's. Call once at the top of a test file.
 */
export function serviceTestEnv(): {
  readonly app: { readonly container: ProviderContainer };
  readonly logs: { readonly lines: LogLine[]; texts(): string[] };
} {
  let app: ReturnType<typeof freshApp>;
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    app = freshApp();
    logs = captureLogs();
  });
  afterEach(() => {
    logs.stop();
    app.dispose();
  });
  return {
    app: {
      get container() {
        return app.container;
      },
    },
    logs: {
      get lines() {
        return logs.lines;
      },
      texts: () => logs.texts(),
    },
  };
}

/** An official look of the fixture pet, worn, with a clip. */
export const officialSkin = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  petId: 7,
  skinName: '默认',
  iconUrl: 'https://cdn.kelvor.test/skins/1.png',
  price: 0,
  useIng: true,
  unLock: true,
  animation: 'https://cdn.kelvor.test/skins/1.mp4',
  ...extra,
});

/** The fixture pet (id 7) wearing its official look. */
export const petJson = (extra: Record<string, unknown> = {}) => ({
  petId: 7,
  name: '星星',
  petSkinDTO: officialSkin(),
  ...extra,
});
