/*
 * Runs two local HTTP listeners in one process: one answers the app's API calls, sockets and test
 * controls, the other plays outside services. Startup fills the routers and one shared standIn
 * object through the route groups, and only then opens the listeners. An app request has its body
 * read and then goes either to the test controls or, once logged and put through any injected
 * delay, hold or failure, to the main router. Both listeners write to the same request log in
 * Controls. Callback lists held in the closure carry chat turns, resets and notifications between
 * groups.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { type WebSocket, WebSocketServer } from 'ws';
import type { ChatTurn, ScheduleChatTurn, ScheduleFortune, SocketHandler, StandIn } from './context';
import { Controls, type LoggedRequest } from './controls';
import { fail } from './envelope';
import { refusalInLanguage } from './fixtures/refusal_texts';
import { type TextLanguage, textLanguageOf, textLanguageOfHeader } from './fixtures/text_language';
import {
  BodyTooLargeError,
  LOGGED_BODY_CHARS,
  MAX_BODY_BYTES,
  Router,
  readBodyBytes,
  type StandInRequest,
  sendJson,
} from './http';
import { accounts, priceOf } from './routes/account';
import { groups } from './routes/index';
import { absoluteMediaAddresses } from './routes/media_files';

const MAX_BODY_MB = MAX_BODY_BYTES / (1024 * 1024);

/**
 * A socket path compiled at registration. keys[i] names capture group i + 1 of pattern, so both
 * must come from the same toPattern call.
 */
interface SocketRoute {
  pattern: RegExp;
  keys: string[];
  handler: SocketHandler;
}

export interface StandInServer {
  server: Server;
  controls: Controls;
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  port: number;
  /** Port of the listener that plays the outside services (chat completions, test endpoints). */
  outsidePort: number;
  close(): Promise<void>;
}

/**
 * Builds an anchored pattern and the parameter names in order. '/ws/:userId' gives ^/ws/([^/]+)$
 * with keys ['userId'], so '/ws/42' captures '42', while '/ws/' and '/ws/42/x' do not match.
 */
function toPattern(path: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = [];
  const source = path
    .split('/')
    .map((s) => {
      if (s.startsWith(':')) {
        keys.push(s.slice(1));
        return '([^/]+)';
      }
      return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { pattern: new RegExp(`^${source}$`), keys };
}

function flatHeaders(headers: IncomingMessage['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

/** The routes' view of a request whose body has been read: its JSON (undefined when it is none) and bearer token. */
function standInRequestOf(req: IncomingMessage, url: URL, bodyBytes: Buffer): StandInRequest {
  // The bytes are kept beside this text because decoding binary uploads as UTF-8 loses data.
  const bodyText = bodyBytes.toString('utf8');
  let body: unknown;
  try {
    // Empty and unparsable bodies both end as undefined, while the JSON text 'null' yields null. A
    // handler that must tell the first two apart has to look at bodyText.
    body = bodyText === '' ? undefined : JSON.parse(bodyText);
  } catch {
    body = undefined;
  }
  const auth = req.headers.authorization ?? '';
  return {
    method: req.method ?? 'GET',
    path: url.pathname,
    query: url.searchParams,
    headers: req.headers,
    bodyText,
    bodyBytes,
    body,
    params: {},
    token: auth.startsWith('Bearer ') ? auth.slice(7) : '',
    raw: req,
  };
}

/**
 * What the request log keeps of a body: its JSON, else its text (null when empty), and only a prefix
 * of a long one: a test reads what it needs, and memory stays small.
 */
function loggedBodyOf({ bodyText, body }: StandInRequest): unknown {
  // The length test comes first, so a long JSON body is logged as a cut string, not as parsed
  // JSON. Below the limit, 0 and false stay as they are, since `??` falls through only on null and
  // undefined.
  return bodyText.length > LOGGED_BODY_CHARS ? bodyText.slice(0, LOGGED_BODY_CHARS) : (body ?? (bodyText || null));
}

/** Headers of the outside listener: the app calls it from its own origin, as it would a public service. */
const OUTSIDE_CORS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Max-Age': '600',
};

/**
 * Starts the stand-in on 127.0.0.1 only, and beside it the outside services' listener on
 * `outsidePort` (0: any free port). A `quiet` one prints no sign-in codes.
 */
export async function startStandIn(
  port = 8787,
  extraGroups: typeof groups = [],
  { outsidePort = 0, quiet = false }: { outsidePort?: number; quiet?: boolean } = {},
): Promise<StandInServer> {
  const router = new Router();
  const outsideRouter = new Router();
  const testRouter = new Router();
  const controls = new Controls();
  const socketRoutes: SocketRoute[] = [];
  const resetCallbacks: (() => void)[] = [];
  const chatTurnCallbacks: ((turn: ChatTurn) => void)[] = [];
  const scheduleTurnCallbacks: ((turn: ScheduleChatTurn) => void)[] = [];
  const fortuneCallbacks: ((fortune: ScheduleFortune) => void)[] = [];
  // Null until a group installs a sender; until then sendFrame still tells the listeners but
  // returns 0.
  let socketSender: ((userId: string, text: string) => number) | null = null;
  const notifyListeners: ((userId: string, frame: unknown) => void)[] = [];
  const sendFrame = (userId: string, frame: unknown) => {
    for (const listener of notifyListeners) listener(userId, frame);
    // A string frame goes out unchanged, because stringifying it again would wrap it in quotes.
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    return socketSender ? socketSender(userId, text) : 0;
  };
  // Replaced by the real port after listening. notifyUser reads it at call time, so its addresses
  // are right even when port 0 was asked for.
  let boundPort = port;
  // The account's language when the token names one, else the browser's.
  const requestLanguage = (req: StandInRequest): TextLanguage => {
    const userId = accounts.userIdForToken(req.token);
    const profile = userId ? accounts.users.get(userId)?.profile : undefined;
    return profile?.language ? textLanguageOf(profile.language) : textLanguageOfHeader(req.headers['accept-language']);
  };
  // The one object the route groups see. A callback added through an on... method runs
  // synchronously, in registration order, when another group makes the matching call.
  const standIn: StandIn = {
    router,
    quiet,
    outsideRouter,
    controls,
    testRouter,
    socket: (path, handler) => socketRoutes.push({ ...toPattern(path), handler }),
    onReset: (cb) => resetCallbacks.push(cb),
    chatTurn: (turn) => {
      for (const cb of chatTurnCallbacks) cb(turn);
    },
    onChatTurn: (cb) => chatTurnCallbacks.push(cb),
    scheduleChatTurn: (turn) => {
      for (const cb of scheduleTurnCallbacks) cb(turn);
    },
    onScheduleChatTurn: (cb) => scheduleTurnCallbacks.push(cb),
    scheduleFortune: (fortune) => {
      for (const cb of fortuneCallbacks) cb(fortune);
    },
    onScheduleFortune: (cb) => fortuneCallbacks.push(cb),
    userIdForToken: (token) => accounts.userIdForToken(token),
    profileOf: (userId) => accounts.users.get(userId)?.profile ?? null,
    personOf: (userId, personId) => {
      const user = accounts.users.get(userId);
      if (!user || personId === '') return null;
      // Stored ids are turned into text because personId is a string. The user's own profile is
      // tried before the friends.
      if (String(user.profile.id) === personId) return user.profile;
      return user.friends.find((f) => String(f.id) === personId) ?? null;
    },
    spendCoins: (userId, amount, sourceName) => {
      const user = accounts.users.get(userId);
      return user ? accounts.spend(user, amount, 'pet_skin', sourceName, true) : false;
    },
    spend: (userId, amount, source, sourceName) => {
      const user = accounts.users.get(userId);
      return user ? accounts.spend(user, amount, source, sourceName) : false;
    },
    // The caller names what is bought and priceOf supplies the amount; the same code is passed on
    // as the source.
    spendFor: (userId, promptNameCode, sourceName) => {
      const user = accounts.users.get(userId);
      return user ? accounts.spend(user, priceOf(promptNameCode), promptNameCode, sourceName) : false;
    },
    earn: (userId, currencyType, amount, source, sourceName) => {
      const user = accounts.users.get(userId);
      if (user) accounts.earn(user, currencyType, amount, source, sourceName);
    },
    notifyUser: (userId, title, data) => {
      // Replacing in the serialized text reaches addresses at any depth of data. The opening quote
      // is part of the search, so a longer address that merely contains /media/ in the middle
      // stays as it is.
      const json = JSON.stringify(data).replaceAll('"/media/', `"http://127.0.0.1:${boundPort}/media/`);
      // data is already a JSON string here and sendFrame stringifies the whole frame, so a
      // receiver has to parse twice.
      const frame = { type: 'notification', title, timestamp: controls.now(), data: json };
      return sendFrame(userId, frame);
    },
    notifyFrame: sendFrame,
    onNotify: (listener) => notifyListeners.push(listener),
    setUserSocketSender: (send) => {
      socketSender = send;
    },
  };
  // The array is passed by reference, so reset callbacks that groups add afterwards still run on
  // /reset.
  registerTestControls(standIn, resetCallbacks);
  for (const g of [...groups, ...extraGroups]) g.register(standIn);

  const server = createServer((req, res) => {
    // handle is async, so a rejection nobody caught would by default end the Node process. Once
    // headers are out, a 500 can no longer be sent and the response is just ended.
    handle(req, res).catch((error) => {
      console.error('[stand-in] handler failed', error);
      if (!res.headersSent) sendJson(res, 500, { code: 500, message: 'stand-in error', data: null });
      else res.end();
    });
  });
  const outside = createServer((req, res) => {
    // Set before routing so that error replies carry them too; otherwise a browser would hide the
    // status and body from the app.
    for (const [name, value] of Object.entries(OUTSIDE_CORS)) res.setHeader(name, value);
    // Preflights are answered here, before logging, so they do not appear among the recorded
    // requests.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    handleOutside(req, res).catch((error) => {
      console.error('[stand-in] outside handler failed', error);
      if (!res.headersSent) sendJson(res, 500, { error: { code: 500, message: 'outside stand-in error' } });
      else res.end();
    });
  });

  /** The outside listener: its own routes, logged beside the app server's requests; no test controls. */
  async function handleOutside(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (!isDecodable(url.pathname)) return sendJson(res, 400, { error: { code: 400, message: 'malformed path' } });
    let bodyBytes: Buffer;
    try {
      bodyBytes = await readBodyBytes(req);
    } catch (error) {
      if (!(error instanceof BodyTooLargeError)) throw error;
      res.setHeader('Connection', 'close');
      return sendJson(res, 413, { error: { code: 413, message: 'request body too large' } });
    }
    const request = standInRequestOf(req, url, bodyBytes);
    // Logged before the route lookup, so a call to an unknown endpoint is recorded as well.
    controls.requests.push({ ...logEntry(req, url, loggedBodyOf(request)), outside: true });
    const found = outsideRouter.match(request.method, url.pathname);
    if (!found) return sendJson(res, 404, { error: { code: 404, message: `no such endpoint: ${url.pathname}` } });
    request.params = found.params;
    const result = await found.handler(request, res);
    // A handler may have answered by itself, for example by streaming. Its return value is sent
    // only if nothing has gone out and the client is still connected.
    if (res.writableEnded || res.headersSent || res.destroyed) return;
    sendJson(res, 200, result);
  }

  // bodyLength is added only for cut or refused bodies. The time comes from controls, so it
  // follows a clock set through /now.
  function logEntry(req: IncomingMessage, url: URL, body: unknown, bodyLength?: number): LoggedRequest {
    return {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: flatHeaders(req.headers),
      body,
      ...(bodyLength === undefined ? {} : { bodyLength }),
      at: controls.now(),
    };
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // A path the routes cannot decode gets the envelope's own answer, not a stand-in failure.
    if (!isDecodable(url.pathname)) return sendJson(res, 400, fail(400, `malformed path: ${url.pathname}`));
    let bodyBytes: Buffer;
    try {
      bodyBytes = await readBodyBytes(req);
    } catch (error) {
      if (!(error instanceof BodyTooLargeError)) throw error;
      // The body was refused, so the entry holds null and the size carried by the error; a test
      // can still see that the call was made.
      controls.requests.push(logEntry(req, url, null, error.bytes));
      if (!res.headersSent) {
        res.setHeader('Connection', 'close');
        sendJson(res, 413, fail(413, `request body larger than ${MAX_BODY_MB} MB`));
      }
      return;
    }
    const request = standInRequestOf(req, url, bodyBytes);

    // Test controls branch off before logging and before the delay, hold and failure steps, so
    // they stay out of the log and cannot be blocked by the rules they install.
    if (url.pathname.startsWith('/__test/')) {
      const found = testRouter.match(request.method, url.pathname.slice('/__test'.length));
      if (!found) return sendJson(res, 404, { error: `no test control ${url.pathname}` });
      request.params = found.params;
      const result = await found.handler(request, res);
      // A control that returns nothing, such as /reset, is answered with { ok: true }; one that
      // already replied, as refuseRule does, is left alone.
      if (!res.writableEnded && !res.headersSent) sendJson(res, 200, result ?? { ok: true });
      return;
    }

    const { bodyText } = request;
    // Logged before any waiting, so a test can see a request that is still held or is about to be
    // dropped.
    controls.requests.push(
      logEntry(req, url, loggedBodyOf(request), bodyText.length > LOGGED_BODY_CHARS ? bodyText.length : undefined),
    );

    const delay = controls.takeDelay(url.pathname);
    if (delay) await new Promise((r) => setTimeout(r, delay.ms));
    await controls.holdIfAsked(url.pathname);
    // Looked up only after the delay and the hold, so a failure rule added while the request waits
    // still applies to it.
    const failure = controls.takeFail(url.pathname, url.search);
    if (failure) {
      // Destroying the socket gives the client a network error instead of an HTTP status.
      if (failure.drop) {
        req.socket.destroy();
        return;
      }
      // The HTTP status stays 200 unless the rule sets one: { code: 500 } gives HTTP 200 with 500
      // in the envelope.
      if (failure.body !== undefined) return sendJson(res, failure.status ?? 200, failure.body);
      return sendJson(res, failure.status ?? 200, fail(failure.code ?? 500, failure.message ?? 'injected failure'));
    }

    const found = router.match(request.method, url.pathname);
    if (!found) return sendJson(res, 404, fail(404, `no such endpoint: ${request.method} ${url.pathname}`));
    request.params = found.params;
    // Arguments are evaluated left to right, so the language is read after the handler has
    // finished.
    const result = refusalInLanguage(await found.handler(request, res), requestLanguage(request));
    if (res.writableEnded || res.headersSent) return;
    // Fixture media addresses become absolute on this stand-in, a CDN of another origin.
    const text = typeof result === 'string' ? result : result === undefined ? undefined : JSON.stringify(result);
    sendJson(res, 200, text === undefined ? result : absoluteMediaAddresses(text, request));
  }

  const wss = new WebSocketServer({ noServer: true });
  // A bad socket request (undecodable path, failing handler) closes that socket; the stand-in stays up.
  server.on('upgrade', (req, socket, head) => {
    // A socket 'error' event without a listener would be thrown and could end the process.
    socket.on('error', () => socket.destroy());
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      for (const route of socketRoutes) {
        const m = route.pattern.exec(url.pathname);
        if (!m) continue;
        const params: Record<string, string> = {};
        // Group 0 is the whole match, hence i + 1. Decoding throws on a broken escape such as
        // '%E0', which the outer catch turns into a destroyed socket.
        route.keys.forEach((k, i) => {
          params[k] = decodeURIComponent(m[i + 1]);
        });
        wss.handleUpgrade(req, socket, head, (ws: WebSocket) => {
          try {
            route.handler(ws, params, url.searchParams);
          } catch (error) {
            console.error('[stand-in] socket handler failed', error);
            // The handshake is over by now, so the client can be given a close code; 1011 stands
            // for an unexpected server condition.
            ws.close(1011, 'stand-in error');
          }
        });
        // Keeps an accepted socket away from the destroy below, which is for requests that matched
        // no route or threw.
        return;
      }
    } catch (error) {
      console.error('[stand-in] socket request refused', error);
    }
    socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejection of startStandIn.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const address = server.address();
  boundPort = typeof address === 'object' && address ? address.port : port;
  await new Promise<void>((resolve, reject) => {
    outside.once('error', reject);
    outside.listen(outsidePort, '127.0.0.1', () => resolve());
  });
  const outsideAddress = outside.address();
  const boundOutsidePort = typeof outsideAddress === 'object' && outsideAddress ? outsideAddress.port : outsidePort;
  return {
    server,
    controls,
    port: boundPort,
    outsidePort: boundOutsidePort,
    close: async () => {
      await new Promise<void>((resolve) => {
        // close() alone waits for open connections to end, so they are cut first.
        outside.closeAllConnections();
        outside.close(() => resolve());
      });
      await new Promise<void>((resolve) => {
        // closeAllConnections does not cover upgraded sockets, so WebSocket clients are ended
        // separately; otherwise close would wait for them.
        for (const client of wss.clients) client.terminate();
        wss.close();
        server.closeAllConnections();
        server.close(() => resolve());
      });
    },
  };
}

/**
 * Tells beforehand whether decoding would throw: '/a%20b' passes, '/a%E0' does not, although the
 * URL parser accepts both.
 */
function isDecodable(path: string): boolean {
  try {
    decodeURIComponent(path);
    return true;
  } catch {
    return false;
  }
}

/** Rules of the test controls come as a JSON object; no body means a rule with no conditions. */
function ruleOf(req: StandInRequest): Record<string, unknown> | null {
  // Tested on the text because body is undefined for empty and malformed input alike, and only the
  // malformed one may be refused.
  if (req.bodyText.trim() === '') return {};
  const body = req.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}

function refuseRule(res: ServerResponse, req: StandInRequest): void {
  sendJson(res, 400, { ok: false, error: `the rule must be a JSON object, got: ${req.bodyText.slice(0, 200)}` });
}

function registerTestControls(standIn: StandIn, resetCallbacks: (() => void)[]): void {
  const { testRouter: t, controls } = standIn;
  t.get('/requests', (req) => {
    const path = req.query.get('path');
    return path ? controls.requests.filter((r) => r.path.includes(path)) : controls.requests;
  });
  t.post('/requests/clear', () => {
    // A new array is assigned, so one taken from controls earlier keeps its old entries.
    controls.requests = [];
  });
  t.post('/reset', () => {
    controls.reset();
    for (const cb of resetCallbacks) cb();
  });
  t.post('/fail-next', (req, res) => {
    const rule = ruleOf(req);
    if (!rule) return refuseRule(res, req);
    controls.failRules.push(rule as never);
  });
  t.post('/delay-next', (req, res) => {
    const rule = ruleOf(req);
    if (!rule) return refuseRule(res, req);
    // The default comes first so that the rule can override it: {} gives ms 1000, { ms: 50 } gives
    // 50.
    controls.delayRules.push({ ms: 1000, ...rule } as never);
  });
  t.post('/hold-next', (req, res) => {
    const rule = ruleOf(req);
    if (!rule) return refuseRule(res, req);
    controls.holdRules.push(rule as never);
  });
  t.post('/release', (req) => {
    const { path } = (req.body ?? {}) as { path?: string };
    return { ok: true, released: controls.releaseHeld(path) };
  });
  t.post('/now', (req) => {
    const { ms, iso } = (req.body ?? {}) as { ms?: number; iso?: string };
    // ms wins over iso, and an ms of 0 counts. With neither, or an iso that does not parse, the
    // value is NaN and the clock is left alone.
    const value = ms ?? (iso ? Date.parse(iso) : Number.NaN);
    if (Number.isNaN(value)) return { ok: false, error: 'give ms or iso' };
    controls.setNow(value);
    return { ok: true, now: controls.now() };
  });
  t.get('/now', () => ({ now: controls.now() }));
}
