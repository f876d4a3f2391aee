/** Test helper: one stand-in server for a test file, reset before each test. Used by unit tests only. */
import { type StandInServer, startStandIn } from './server';

/** The stand-in's reply envelope, loosely typed for assertions. */
export interface Envelope {
  code: number;
  message: string;
  data: any;
}

export interface SendOptions {
  token?: string;
  /** Sent as JSON; a string is sent as it is (for malformed bodies). */
  body?: unknown;
}

export interface StandInUnderTest {
  server(): StandInServer;
  base(): string;
  /** A signed-in session of a fixture user: its bearer token. */
  session(userId: string): Promise<string>;
  /** One request to the stand-in, with a JSON body and the bearer token when given. */
  send(method: string, path: string, options?: SendOptions): Promise<Response>;
  /** One API call, its reply envelope read. */
  call(token: string, method: string, path: string, body?: unknown): Promise<Envelope>;
}

/** Registers the stand-in's start, reset and stop; `base()` is its address once started. */
export function standInUnderTest(): StandInUnderTest {
  let standIn: StandInServer;
  const base = () => `http://127.0.0.1:${standIn.port}`;
  beforeAll(async () => {
    standIn = await startStandIn(0);
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    await fetch(`${base()}/__test/reset`, { method: 'POST' });
  });
  const send = (method: string, path: string, { token, body }: SendOptions = {}) =>
    fetch(`${base()}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
  const session = async (userId: string) =>
    ((await (await send('POST', '/__test/account/session', { body: { userId } })).json()) as { token: string }).token;
  const call = async (token: string, method: string, path: string, body?: unknown) =>
    (await (await send(method, path, { token, body })).json()) as Envelope;
  return { server: () => standIn, base, session, send, call };
}
