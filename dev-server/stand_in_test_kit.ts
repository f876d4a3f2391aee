/** Test helper: one stand-in server for a test file, reset before each test. Used by unit tests only. */
import { type StandInServer, startStandIn } from './server';

/** Registers the stand-in's start, reset and stop; `base()` is its address once started. */
export function standInUnderTest(): { server(): StandInServer; base(): string } {
  let standIn: StandInServer;
  const base = () => `http://127.0.0.1:${standIn.port}`;
  beforeAll(async () => {
    standIn = await startStandIn(0);
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    await fetch(`${base()}/__test/reset`, { method: 'POST' });
  });
  return { server: () => standIn, base };
}
