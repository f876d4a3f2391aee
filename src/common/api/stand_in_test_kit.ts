/**
 * Test helpers for the endpoint audits that run the real pipeline against the stand-in server:
 * one server per file, reset before each test, with a fresh session of a known user; and the
 * checks of what a reply's data was read into. Used by unit tests only.
 */
import { standInUnderTest } from '../../../dev-server/stand_in_test_kit';
import { EventBus } from '../core/event_bus';
import { PageList } from '../models/common_model';
import { DotEnv } from '../utils/dot_env';
import { fakeToken } from '../utils/http_test_kit';

export interface StandInTestEnv {
  /** The stand-in's own address. */
  base(): string;
  /** Calls one of the stand-in's test controls ("/account/session", …); a body makes it a POST. */
  control(path: string, body?: unknown): Promise<any>;
  /** Stores a fresh session token of `userId`. */
  signIn(userId: string): Promise<void>;
  /** The stored session token of the running test; a test may change it. */
  readonly token: { token: string };
}

/** Registers a stand-in reset before each test (see `standInUnderTest`), and a session of `userId`. */
export function standInTestEnv(userId = '10001'): StandInTestEnv {
  const { base } = standInUnderTest();
  let session: ReturnType<typeof fakeToken>;

  async function control(path: string, body?: unknown): Promise<any> {
    const init: RequestInit =
      body === undefined
        ? {}
        : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
    return (await fetch(`${base()}/__test${path}`, init)).json();
  }

  async function signIn(id: string): Promise<void> {
    session.token = (await control('/account/session', { userId: id })).token;
  }

  beforeEach(async () => {
    EventBus.init();
    DotEnv.loadFromString(`ENABLE_LOG=0\nAPI_BASE_URL=${base()}`);
    session = fakeToken('');
    await signIn(userId);
  });
  afterEach(() => session.restore());

  return {
    base,
    control,
    signIn,
    token: {
      get token() {
        return session.token;
      },
      set token(value: string) {
        session.token = value;
      },
    },
  };
}

type Type = abstract new (...args: never[]) => unknown;
/** A check of a reply's data. */
export type Check = (data: unknown) => void;

export const is =
  (type: Type): Check =>
  (data) =>
    expect(data).toBeInstanceOf(type);
export const listOf =
  (type: Type): Check =>
  (data) => {
    expect(Array.isArray(data) && data.length > 0).toBe(true);
    for (const item of data as unknown[]) expect(item).toBeInstanceOf(type);
  };
export const pageOf =
  (type: Type): Check =>
  (data) => {
    expect(data).toBeInstanceOf(PageList);
    expect((data as PageList<unknown>).rows.length).toBeGreaterThan(0);
    for (const item of (data as PageList<unknown>).rows) expect(item).toBeInstanceOf(type);
  };
export const typed =
  (kind: string): Check =>
  (data) =>
    expect(typeof data).toBe(kind);
export const none: Check = (data) => expect(data).toBeUndefined();
export const anything: Check = () => {};
