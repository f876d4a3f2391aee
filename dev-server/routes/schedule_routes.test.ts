// @vitest-environment node
// The schedule group keeps what the schedule page relies on: import skips, the card on a schedule.
import { standInUnderTest } from '../stand_in_test_kit';

const { base, session, call } = standInUnderTest();
/**
 * Signed in afresh before each test. The helpers read it when they are called, so they must not
 * run while the suites are still being declared.
 */
let token: string;

beforeEach(async () => {
  token = await session('10001');
});

/**
 * Hands back only the data part of the answer, so the envelope's code is not visible to a test
 * that uses it.
 */
const post = async (path: string, body: unknown) => (await call(token, 'POST', path, body)).data;

/**
 * Title and times are the same for every event, so only the id and the fingerprint can tell two of
 * them apart.
 */
const event = (eventId: string, dataMd5: string) => ({
  scheduleTitle: '牙医复诊',
  scheduleStartTime: '2025-03-08 09:00:00',
  scheduleEndTime: '2025-03-08 10:00:00',
  eventId,
  dataMd5,
  dataSourcesType: 2,
  allDay: 0,
});

describe('schedule routes', () => {
  it('skips imported events seen before by event id or by fingerprint', async () => {
    expect(await post('/ai-kelvor/user/schedule/insertBatch', [event('e1', 'm1'), event('e2', 'm2')])).toEqual({
      totalCount: 2,
      successCount: 2,
      failedCount: 0,
    });
    // One match is enough to skip: e1 is known by id despite its new fingerprint, and e9 is a new
    // id carrying the known m2. Only e3 with m3 is new on both counts, and skipped events count as
    // failed, hence 1 and 2.
    expect(
      await post('/ai-kelvor/user/schedule/insertBatch', [event('e1', 'new'), event('e9', 'm2'), event('e3', 'm3')]),
    ).toEqual({ totalCount: 3, successCount: 1, failedCount: 2 });
  });

  it('keeps the tarot card on the schedule, so the day list carries it', async () => {
    const created = await post('/ai-kelvor/user/schedule/insert', {
      scheduleTitle: '散步',
      scheduleStartTime: '2025-01-05 18:00:00',
    });
    // The answer is ignored on purpose: what counts is that the call leaves the card on the
    // schedule, which the list below reads back.
    await post('/ai-kelvor/chat/schedule/findScheduleGuidelines', { id: created.id });
    const again = await post('/ai-kelvor/user/schedule/pageList?pageNum=1&pageSize=50', {
      startDate: '2025-01-05',
      endDate: '2025-01-05',
      scheduleType: null,
      wishStatus: null,
    });
    expect(again.rows.find((s: { id: number }) => s.id === created.id)).toMatchObject({
      url: expect.stringContaining('/media/images/tarot_star.png'),
      name: 'tarot_star',
    });
  });

  it('keeps a finished star fortune on its schedule, so the day list carries it', async () => {
    const created = await post('/ai-kelvor/user/schedule/insert', {
      scheduleTitle: '读书',
      scheduleStartTime: '2025-01-06 20:00:00',
    });
    const stream = await fetch(`${base()}/ai-kelvor/chat/chat/findScheduleFortune`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ date: '2025-01-06', scheduleId: created.id }),
    });
    // The five characters of "data:" are cut without trimming, so a space at the edge of a piece
    // survives. "data:星运提" and "data:示：今" join to "星运提示：今".
    const text = (await stream.text())
      .split('\n')
      .filter((line) => line.startsWith('data:') && line !== 'data:[DONE]')
      .map((line) => line.slice(5))
      .join('');
    // A JSON refusal has no "data:" lines and would give an empty text here, which could then
    // match an empty fateDesc below.
    expect(text).not.toBe('');
    const day = await post('/ai-kelvor/user/schedule/pageList?pageNum=1&pageSize=50', {
      startDate: '2025-01-06',
      endDate: '2025-01-06',
      scheduleType: null,
      wishStatus: null,
    });
    expect(day.rows.find((s: { id: number }) => s.id === created.id)).toMatchObject({ fateDesc: text });
  });

  it('gives the first user open wishes for the wish block', async () => {
    const wishes = await post('/ai-kelvor/user/schedule/pageList?pageNum=1&pageSize=3', {
      startDate: null,
      endDate: null,
      scheduleType: null,
      wishStatus: 0,
    });
    expect(wishes.rows).toHaveLength(3);
    // The total counts matches beyond the page: three rows come back, yet at least four wishes are
    // open.
    expect(wishes.total).toBeGreaterThanOrEqual(4);
  });
});

describe('the wish pool', () => {
  // Unlike post, this returns the whole envelope. The default bearer is evaluated on each call, so
  // it follows the token of the running test.
  const get = async (path: string, bearer = token) => {
    const res = await fetch(`${base()}${path}`, { headers: { Authorization: `Bearer ${bearer}` } });
    return (await res.json()) as { code: number; data: any };
  };

  it('takes an empty or blank wish and gives the three prize types in turn, each kept on the wall', async () => {
    // Taken first so the check below measures growth by three, whatever the wall already holds.
    const before = (await get('/ai-kelvor/activity/starWishRecord/pageList?pageNum=1&pageSize=15')).data.total;
    const types: number[] = [];
    // Wishes go out one after another, so the last entry in types belongs to the newest wish.
    for (const wishDesc of ['', '   ', '健康']) {
      types.push((await post('/ai-kelvor/activity/starWishingWell/makeWish', { wishDesc })).type);
    }
    // Sorting a copy lets the turn start at any type, so 2, 3, 1 passes too, and keeps the call
    // order for the last check.
    expect([...types].sort()).toEqual([1, 2, 3]);
    const wall = await get('/ai-kelvor/activity/starWishRecord/pageList?pageNum=1&pageSize=15');
    expect(wall.data.total).toBe(before + 3);
    expect(wall.data.rows[0].type).toBe(types[2]);
  });

  it('gives Wendy 16 prizes over two pages, a new account none, and chips in the account language', async () => {
    const wendy = await session('10004');
    const second = await get('/ai-kelvor/activity/starWishRecord/pageList?pageNum=2&pageSize=15', wendy);
    // With 15 to a page, 16 prizes leave one for the second page.
    expect([second.data.total, second.data.rows.length]).toEqual([16, 1]);

    // The fixed code signs any address in; an unknown one is a new account.
    const login = await fetch(`${base()}/ai-kelvor/user/login/email`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Accept-Language': 'ko-KR' },
      body: JSON.stringify({ loginEmail: 'nova@kelvor.test', code: '123456' }),
    });
    const fresh = ((await login.json()) as { data: { token: string } }).data.token;
    expect((await get('/ai-kelvor/activity/starWishRecord/pageList?pageNum=1&pageSize=15', fresh)).data).toEqual({
      rows: [],
      total: 0,
    });
    // No language is sent here, so the Korean chips must come from what the account took from its
    // login header.
    const chips = await get('/ai-kelvor/activity/starWishQuick/list', fresh);
    expect(chips.data.map((c: { keyword: string }) => c.keyword)).toContain('건강');
  });
});
