// @vitest-environment node
// The synastry analysis is made on a friend's first ask of the day, then served from then on.
import { standInUnderTest } from '../stand_in_test_kit';

const { base, session, call } = standInUnderTest();
let token: string;

/**
 * Posts to the test controls, which take no token, and gives back the parsed reply.
 */
const control = (path: string, data: unknown) =>
  fetch(`${base()}/__test${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(data),
  }).then((r) => r.json() as Promise<Record<string, unknown>>);

beforeEach(async () => {
  token = await session('10001');
});

/**
 * `inviteUserId` is unknown because the tests send the id both as text ('501') and as a number
 * (601).
 */
const ask = (inviteUserId: unknown, date = '2025-01-04') =>
  call(token, 'POST', '/ai-kelvor/chat/fortune/getCompositeAnalysis', {
    inviteUserId,
    date,
    relationship: '朋友',
    userType: 1,
  });

describe('the synastry analysis', () => {
  it('answers 511 until it is made, then the analysis of that friend and day', async () => {
    // A minute is far longer than the test runs, so the analysis can't become ready by itself. The
    // second 511 shows that asking again doesn't finish it; the notify call below does.
    await control('/relation/composite-making', { ms: 60_000 });
    expect((await ask('501')).code).toBe(511);
    expect((await ask('501')).code).toBe(511);
    expect(
      await control('/relation/composite-notify', { userId: '10001', friendId: '501', date: '2025-01-04' }),
    ).toMatchObject({
      ok: true,
    });
    const made = await ask('501');
    expect(made.code).toBe(200);
    expect(made.data).toMatchObject({ inviteUserId: '501', analysisDate: '2025-01-04' });
    // Another day is made again.
    expect((await ask('501', '2025-01-05')).code).toBe(511);
  });

  it('is made by itself a little later', async () => {
    await control('/relation/composite-making', { ms: 20 });
    expect((await ask(601)).code).toBe(511);
    // 80 ms is four times the 20 ms set above, which leaves room for a slow timer.
    await new Promise((r) => setTimeout(r, 80));
    expect((await ask(601)).code).toBe(200);
  });

  it('refuses a friend the user does not have', async () => {
    // 500 is the code inside the reply's envelope, not a checked HTTP status.
    expect((await ask('999')).code).toBe(500);
  });
});
