// @vitest-environment node
// The past-life round control: a test sets where a user's round stands, the session check reads it.
import { standInUnderTest } from '../stand_in_test_kit';

/**
 * The control routes under /__test/past-life change the same in-process rounds that the event's
 * own routes read, so each test sets up a round first and then asks as the user.
 */
const { base, session, send, call } = standInUnderTest();
let token: string;

/**
 * Without auth no token is passed along, which is how the tests below call the control routes.
 */
const post = async (path: string, body: unknown, auth = false) =>
  (await (await send('POST', path, { token: auth ? token : undefined, body })).json()) as Record<string, unknown>;
const status = async () =>
  (await call(token, 'GET', '/ai-kelvor/activity/tarot/session/status')).data as {
    dailyEligibility: Record<string, unknown>;
    continueCheck: Record<string, unknown>;
  };

beforeEach(async () => {
  token = await session('10001');
});

describe('past-life round control', () => {
  // Two of six cards make floor(2 / 6 * 100) = 33. The control answers the id as text while the
  // status check sends a number, hence the Number() around it.
  it('a round of two cards is one to continue, at 33 %', async () => {
    const { sessionId } = await post('/__test/past-life/round', { userId: '10001', cards: 2 });
    const { dailyEligibility, continueCheck } = await status();
    expect(dailyEligibility.eligible).toBe(true);
    expect(continueCheck).toMatchObject({
      needContinue: true,
      sessionId: Number(sessionId),
      currentStep: 2,
      progressPercent: 33,
    });
  });

  // The share lifts the step from 3 to 4 before a fourth card is drawn. The second control call
  // replaces the first round and names no cards, so nothing is left to continue.
  it('three cards shared stand at step 4; a day played refuses a new round with a reason', async () => {
    await post('/__test/past-life/round', { userId: '10001', cards: 3, shared: true });
    expect((await status()).continueCheck.currentStep).toBe(4);
    await post('/__test/past-life/round', { userId: '10001', playedToday: true });
    const { dailyEligibility, continueCheck } = await status();
    expect(dailyEligibility).toEqual({ eligible: false, reason: '今天已經完成一輪了，明天再來吧' });
    expect(continueCheck.needContinue).toBe(false);
  });

  // The control empties the list before it adds anything, so a count of 0 leaves the history with
  // a total of 0.
  it("no cards clears the user's rounds", async () => {
    await post('/__test/past-life/round', { userId: '10001', cards: 0 });
    const history = (await (
      await fetch(`${base()}/ai-kelvor/activity/tarot/session/history?pageNum=1&pageSize=10`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json()) as { data: { total: number } };
    expect(history.data.total).toBe(0);
  });
});

describe('past-life reading control', () => {
  const reading = async (recordId: string) =>
    (
      await fetch(`${base()}/ai-kelvor/activity/tarot/draw/ai`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ recordId }),
      })
    ).text();

  // Scripts are used in the order they were queued, one reading apiece because times is absent.
  // With the queue empty, the third reading is the card's own text, whose first piece of four
  // characters is the card name.
  it('streams scripted pieces once, then an envelope, then the card again', async () => {
    const { sessionId } = await post('/__test/past-life/round', { userId: '10001', cards: 1 });
    const recordId = `${String(sessionId)}-1`;
    await post('/__test/past-life/reading', { pieces: ['Hel', 'lo'], paceMs: 5 });
    await post('/__test/past-life/reading', { envelope: { code: 500, message: 'busy' } });
    expect(await reading(recordId)).toBe('data:Hel\ndata:lo\ndata:[DONE]\n');
    expect(JSON.parse(await reading(recordId))).toEqual({ code: 500, message: 'busy' });
    expect(await reading(recordId)).toContain('data:星幣王牌');
  });

  // The break comes in the middle of the body, so it is reading the text that rejects.
  it('cuts a reading after the given pieces', async () => {
    const { sessionId } = await post('/__test/past-life/round', { userId: '10001', cards: 1 });
    await post('/__test/past-life/reading', { pieces: ['a', 'b', 'c'], cutAfter: 1 });
    await expect(reading(`${String(sessionId)}-1`)).rejects.toThrow();
  });
});
