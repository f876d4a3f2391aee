// @vitest-environment node
// One account record behind every call: what the user gave comes back, spending and earning move the
// balances and write the log, the level reads the same everywhere, and the home lists its entries.
import { standInUnderTest } from '../stand_in_test_kit';

/**
 * `base` is a function that the helpers below call as they build each URL. The test tables are
 * filled while the tests are still being collected, so an address read there could come too early.
 */
const { base } = standInUnderTest();

/**
 * `code` is the result code inside the JSON body, not the HTTP status: refusals are told apart by
 * it, such as 20001 for a balance that is too low. `data` has a different shape for each path, so
 * callers cast it.
 */
type Reply = { code: number; message: string; data: any };

/**
 * Sends one JSON request and hands back the parsed body without looking at the HTTP status, so a
 * refusal arrives as an ordinary Reply and the test must check `code` itself. An empty token still
 * sends the header, with nothing after "Bearer". The `zh-CN` default matters: a signed-in account
 * whose texts come back in another language shows that its stored language was used and not this
 * header.
 */
async function call(token: string, method: string, path: string, body?: unknown, language = 'zh-CN'): Promise<Reply> {
  const res = await fetch(`${base()}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, 'Accept-Language': language },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

const control = async (path: string, body: unknown) =>
  (await fetch(`${base()}/__test${path}`, { method: 'POST', body: JSON.stringify(body) })).json() as Promise<any>;

/**
 * Gives a token for an existing account by its id, without a login. Ids are passed as strings,
 * because one of those used below is too large for a JavaScript number.
 */
const sessionOf = async (userId: string): Promise<string> => (await control('/account/session', { userId })).token;

/** A new account by e-mail, in the given language. */
async function newAccount(language = 'zh-CN'): Promise<string> {
  const reply = await call(
    '',
    'POST',
    '/ai-kelvor/user/login/email',
    { loginEmail: 'nova@kelvor.test', code: '123456' },
    language,
  );
  expect(reply.data.newStatus).toBe(true);
  return reply.data.token;
}

const balance = async (token: string) => (await call(token, 'GET', '/ai-kelvor/asset/account/balance')).data;
/**
 * Reads one page of 50 lines, while `total` counts the whole log. Tests that compare counts use
 * `total`, and those that look at the latest movement use the first rows, as the newest line comes
 * first.
 */
const log = async (token: string) =>
  (await call(token, 'POST', '/ai-kelvor/asset/account/log?pageNum=1&pageSize=50')).data as {
    /**
     * `value` is signed, negative for spending. `currencyType` 1 goes with `starCoin` and 2 with
     * `integral`, and `balance` is what that one currency held after the line.
     */
    rows: { source: string; value: number; currencyType: number; balance: number }[];
    total: number;
  };

/**
 * The address fields come back under other names: `address` as `birthdayAddress` and `addressCode`
 * as `birthdayAddressCode`. The default birth time is the one the first test expects to read back.
 */
const summon = (token: string, birthTime = '2001-12-28 08:30:00') =>
  call(token, 'POST', '/ai-kelvor/user/pet/callPet', {
    petId: 1,
    addressCode: '216,109003,109003001',
    address: '中國台灣,台北市,中正區',
    birthTime,
    longitude: 121.5127,
    latitude: 25.0324,
  });

describe('the account record', () => {
  it('a new account starts with its granted points in the log, and no birth data or sex until it gives them', async () => {
    const token = await newAccount();
    expect(await balance(token)).toMatchObject({ starCoin: 0, integral: 1800 });
    expect((await log(token)).rows).toEqual([
      expect.objectContaining({ source: 'new_user_reward', value: 1800, currencyType: 2, balance: 1800 }),
    ]);
    const before = (await call(token, 'GET', '/ai-kelvor/user/user/load')).data;
    // The key itself must be missing: a null value would still count as a property and fail here.
    expect(before).not.toHaveProperty('birthday');
    expect(before).not.toHaveProperty('sex');

    // The summon's birth time is the user's: its reply and every later load carry it.
    const summoned = await summon(token);
    expect(summoned.data).toMatchObject({
      birthday: '2001-12-28 08:30:00',
      starConstellation: 'Capricorn',
      sun: 'Cap',
    });
    const after = (await call(token, 'GET', '/ai-kelvor/user/user/load')).data;
    expect(after).toMatchObject({
      birthday: '2001-12-28 08:30:00',
      birthdayAddress: '中國台灣,台北市,中正區',
      birthdayAddressCode: '216,109003,109003001',
      starConstellation: 'Capricorn',
    });
    // The summon sends no sex, so the record must not have gained one along with the birth data.
    expect(after).not.toHaveProperty('sex');
  });

  it("the fixture accounts' logs add up to the balances they hold, newest first, each line with the balance it left", async () => {
    await control('/reset', {});
    await control('/now', { iso: '2026-02-20T10:00:00' });
    // Mia (and her Korean twin) up to yesterday; Leo signed in today; Wendy only started.
    for (const [id, last] of [
      ['10001', '2026-02-19'],
      ['10013', '2026-02-19'],
      ['10002', '2026-02-20'],
      ['10004', '2026-02-10'],
    ]) {
      const token = await sessionOf(id);
      const { rows, total } = (await call(token, 'POST', '/ai-kelvor/asset/account/log?pageNum=1&pageSize=50'))
        .data as {
        rows: { value: number; currencyType: number; balance: number; createTime: string }[];
        total: number;
      };
      // The sums below need the complete log. An account with more than 50 lines would fail here
      // rather than give a partial sum.
      expect(rows).toHaveLength(total);
      const held = await balance(token);
      // Adds the signed values of one currency, so earnings and spending cancel out. With no line
      // of that currency the sum is 0.
      const sum = (type: number) => rows.filter((r) => r.currencyType === type).reduce((n, r) => n + r.value, 0);
      expect([sum(1), sum(2)]).toEqual([held.starCoin, held.integral]);
      // Newest first: the first line of each currency shows what is held now.
      expect(rows.find((r) => r.currencyType === 1)?.balance).toBe(held.starCoin);
      // `find` stops at the first match, which is the newest line of that currency. An account
      // with no line of the currency gives undefined and fails, even if it holds 0.
      expect(rows.find((r) => r.currencyType === 2)?.balance).toBe(held.integral);
      expect(rows.every((r) => r.balance >= 0)).toBe(true);
      const times = rows.map((r) => r.createTime);
      // Sorting changes an array in place, hence the copy. The times are compared as text, and
      // lines with equal times pass in either order.
      expect([...times].sort().reverse()).toEqual(times);
      // The id stands on both sides so that a failure shows which account of the loop it belongs
      // to.
      expect([id, times[0].slice(0, 10)]).toEqual([id, last]);
    }
    await control('/reset', {});
  });

  it('the sign-in, a fortune guide and a creation move the balances and add log lines', async () => {
    const mia = await sessionOf('10001');
    // The expectations up to the creation are relative to this reading, so they don't depend on
    // what the fixture account holds.
    const start = await balance(mia);
    const lines = (await log(mia)).total;

    // The day's sign-in: 40 points, once.
    expect((await call(mia, 'GET', '/ai-kelvor/user/user/checkIn')).data).toBe('40');
    expect(await balance(mia)).toMatchObject({ starCoin: start.starCoin, integral: start.integral + 40 });
    // A repeated sign-in still answers, but with a message in place of the amount, and the points
    // stay where the first one left them.
    expect((await call(mia, 'GET', '/ai-kelvor/user/user/checkIn')).data).toBe('簽到成功');
    expect(await balance(mia)).toMatchObject({ integral: start.integral + 40 });
    expect((await log(mia)).rows[0]).toMatchObject({ source: 'daily_sign_in', value: 40, currencyType: 2 });

    // The day's fortune guide: 10 star coins when it is made; asking for the day again is free.
    const day = { date: '2026-02-20' };
    expect((await call(mia, 'POST', '/ai-kelvor/chat/fortune/findTodayFortune', day)).code).toBe(200);
    expect((await call(mia, 'POST', '/ai-kelvor/chat/fortune/findTodayFortune', day)).code).toBe(200);
    expect(await balance(mia)).toMatchObject({ starCoin: start.starCoin - 10 });
    expect((await log(mia)).rows[0]).toMatchObject({ source: 'fortune_guide', value: -10, currencyType: 1 });

    // A creation: 160, star coins first and then points; its second attempt is part of the same charge.
    await control('/account/balance', { userId: '10001', starCoin: 100, integral: 100 });
    // The price of 160 takes all 100 star coins and then 60 of the 100 points, which leaves 0 and
    // 40. The empty `sessionId` starts a new creation, and the id in the reply ties the second
    // attempt to it.
    const first = await call(mia, 'POST', '/ai-kelvor/chat/custom/pet/create', { sessionId: '', petImageUrl: 'u1' });
    expect(first.code).toBe(200);
    await call(mia, 'POST', '/ai-kelvor/chat/custom/pet/create', {
      sessionId: first.data.sessionId,
      petImageUrl: 'u2',
    });
    expect(await balance(mia)).toMatchObject({ starCoin: 0, integral: 40 });
    // A charge split over two currencies writes two lines, star coins first. Read newest first,
    // the points line therefore stands on top.
    expect((await log(mia)).rows.slice(0, 2)).toEqual([
      expect.objectContaining({ source: 'custom_pet', value: -60, currencyType: 2, balance: 40 }),
      expect.objectContaining({ source: 'custom_pet', value: -100, currencyType: 1, balance: 0 }),
    ]);
    // One line for the sign-in, one for the guide and two for the creation. The repeated sign-in,
    // the repeated guide, the second attempt and the balance set by the test add none.
    expect((await log(mia)).total).toBe(lines + 4);
  });

  // Each total is one below the price: 159 of 160, and 9 of 10.
  it.each([
    ['a creation', 159, '/ai-kelvor/chat/custom/pet/create', { sessionId: '', petImageUrl: 'u1' }],
    ['a fortune guide', 9, '/ai-kelvor/chat/fortune/findTodayFortune', { date: '2026-02-20' }],
    ['a wallpaper', 9, '/ai-kelvor/chat/fortune/getFateWallpaper', { date: '2026-02-20' }],
  ])(
    '%s short of its price is refused with the currency code in the account language and takes nothing',
    async (_name, total, path, body) => {
      const mia = await sessionOf('10001');
      // The total is split over both currencies, for example 154 star coins and 5 points for the
      // creation. The two together are still one short, so neither may be touched.
      await control('/account/balance', { userId: '10001', starCoin: total - 5, integral: 5 });
      const lines = (await log(mia)).total;
      // The request header says `zh-CN`, yet the message is in traditional characters: the
      // account's language decides.
      expect(await call(mia, 'POST', path, body)).toMatchObject({ code: 20001, message: '餘額不足' });
      expect(await balance(mia)).toMatchObject({ starCoin: total - 5, integral: 5 });
      expect((await log(mia)).total).toBe(lines);
    },
  );

  // Every way the stand-in pays or charges, each with what it moves: its one log line carries the same figure.
  const DAY = '2026-02-20';
  // Returns an action to be run later with a token. It doesn't go through `call`, which would
  // parse the answer as a single JSON reply. The status isn't checked here; the balance and log
  // checks after the action show whether the charge was made.
  const stream = (path: string, body: unknown) => async (token: string) => {
    const res = await fetch(`${base()}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    // The reading streams after the charge; read it to its end.
    await res.text();
  };
  // Builds an action from a plain request. Checking the code here makes a refusal fail at the
  // request itself, not later as a puzzling balance.
  const request =
    (method: string, path: string, body?: unknown) =>
    async (token: string): Promise<void> => {
      expect((await call(token, method, path, body)).code).toBe(200);
    };
  // Each row holds a label, the action, the log source, the currency and the signed amount. The
  // rows are built when the tests are collected, but the requests inside them run only within a
  // test.
  it.each([
    ['the day’s sign-in', request('GET', '/ai-kelvor/user/user/checkIn'), 'daily_sign_in', 2, 40],
    [
      'a fortune guide',
      request('POST', '/ai-kelvor/chat/fortune/findTodayFortune', { date: DAY }),
      'fortune_guide',
      1,
      -10,
    ],
    [
      'a wallpaper',
      request('POST', '/ai-kelvor/chat/fortune/getFateWallpaper', { date: DAY }),
      'wallpaperPrompt',
      1,
      -10,
    ],
    [
      'the day’s music',
      request('POST', '/ai-kelvor/chat/fortune/findTodayMusic', { date: DAY }),
      'healingMusicPrompt',
      1,
      -20,
    ],
    [
      'a polaroid photo',
      request('POST', '/ai-kelvor/user/polaroid/createPolaroidPhoto', { polaroidTemplateId: 1, photoUrl: '/u/x.jpg' }),
      'polaroid_photo',
      1,
      -20,
    ],
    [
      'a star-chart consult',
      stream('/ai-kelvor/chat/chat/reportConsult', { date: DAY, sessionId: 's1', consultUserId: '10001' }),
      'chartReportConsultPrompt',
      1,
      -1,
    ],
    [
      'a synastry consult',
      stream('/ai-kelvor/chat/chat/reportComposite', {
        date: DAY,
        sessionId: 's2',
        compositeUserId1: '10001',
        compositeUserId2: '501',
      }),
      'chartReportCompositePrompt',
      1,
      -1,
    ],
    [
      'a custom pet',
      request('POST', '/ai-kelvor/chat/custom/pet/create', { sessionId: '', petImageUrl: 'u1' }),
      'custom_pet',
      1,
      -160,
    ],
    ['a skin', request('GET', '/ai-kelvor/user/pet/unPetSkin?skinId=13'), 'pet_skin', 1, -300],
    [
      'a friend’s invite code',
      request('GET', '/ai-kelvor/activity/activityExchange/inviteCode?inviteCode=LEO5T7R'),
      'invite_reward',
      2,
      100,
    ],
    ['the new-year check-in', request('GET', '/ai-kelvor/activity/newYear/checkin'), 'new_year_checkin', 2, 40],
    ['the new-year share', request('GET', '/ai-kelvor/activity/newYear/share'), 'new_year_share', 2, 60],
    [
      'a new-year chest of points',
      request('GET', '/ai-kelvor/activity/newYear/claimTreasure/2'),
      'new_year_chest',
      2,
      500,
    ],
  ] as const)('%s moves its balance and writes one log line', async (_name, act, source, currencyType, value) => {
    // The clock is set to the same day that the dated requests name.
    await control('/now', { iso: `${DAY}T10:00:00` });
    // 1000 star coins cover the dearest row, 300, from one currency. With fewer than 160 the
    // custom pet would spill over into points and write two lines, as in the test above.
    await control('/account/balance', { userId: '10001', starCoin: 1000, integral: 1000 });
    const mia = await sessionOf('10001');
    // Counted after the balance is set, so that the difference is the action's alone.
    const lines = (await log(mia)).total;
    await act(mia);
    // Only the row's own currency moves. For the skin that means 1000 - 300 = 700 star coins, with
    // the points still at 1000.
    const coins = currencyType === 1 ? 1000 + value : 1000;
    const points = currencyType === 2 ? 1000 + value : 1000;
    expect(await balance(mia)).toMatchObject({ starCoin: coins, integral: points });
    const after = await log(mia);
    expect(after.total).toBe(lines + 1);
    expect(after.rows[0]).toMatchObject({ source, value, currencyType, balance: currencyType === 1 ? coins : points });
  });

  it('a daily task finished today gives its intimacy, so the task list and the level agree', async () => {
    const token = await newAccount();
    await summon(token);
    // `currentProgress` may arrive as a number or as text, which is why the check on the fresh
    // list converts it first.
    const tasks = async () =>
      (await call(token, 'POST', '/ai-kelvor/user/pet/queryPetTask', { petId: 1 })).data.petTaskDetailsDTOList as {
        name: string;
        currentProgress: number | string;
      }[];
    const wishTask = async () => (await tasks()).find((t) => t.name === 'daily_task_wish')?.currentProgress;
    // In this reply `currentProgress` is the intimacy the pet has, and `intimacy` is the mark it
    // is measured against.
    const level = async () => (await call(token, 'POST', '/ai-kelvor/user/pet/queryNextPetGrade', { petId: 1 })).data;
    expect((await tasks()).map((t) => Number(t.currentProgress))).toEqual([0, 0, 0, 0]);
    expect(await level()).toMatchObject({ currentProgress: 0, intimacy: 100 });
    // Two wishes on the same day: the task's progress must stop at 1, and the pet must gain 8, not
    // 16.
    await call(token, 'POST', '/ai-kelvor/activity/starWishingWell/makeWish', { wishDesc: '' });
    await call(token, 'POST', '/ai-kelvor/activity/starWishingWell/makeWish', { wishDesc: '' });
    expect(await wishTask()).toBe(1);
    // The task pays once, however many wishes follow.
    expect(await level()).toMatchObject({ currentProgress: 8, intimacy: 100 });
  });

  it('a consult’s later questions are free, and a made-up invite code moves nothing', async () => {
    await control('/account/balance', { userId: '10001', starCoin: 10, integral: 0 });
    const mia = await sessionOf('10001');
    const lines = (await log(mia)).total;
    // The body carries `content`, unlike the consult in the table above, which costs 1 star coin.
    // That makes it a later question, so the 10 star coins must stay 10.
    await stream('/ai-kelvor/chat/chat/reportConsult', {
      date: DAY,
      sessionId: 's1',
      consultUserId: '10001',
      content: '这周适合换工作吗？',
    })(mia);
    const made = await call(mia, 'GET', '/ai-kelvor/activity/activityExchange/inviteCode?inviteCode=ABC1234');
    expect(made).toMatchObject({ code: 500, message: '邀請碼無效' });
    expect(await balance(mia)).toMatchObject({ starCoin: 10, integral: 0 });
    // The count was taken before both calls, so neither the free question nor the refused code may
    // have written a line.
    expect((await log(mia)).total).toBe(lines);
  });

  // 130 is past the first mark of 100, so the grade is 2 and the next mark is 300. Exactly 300
  // already counts as grade 3: reaching a mark is enough.
  it.each([
    [0, { grade: 1, currentProgress: 0, intimacy: 100 }],
    [130, { grade: 2, currentProgress: 130, intimacy: 300 }],
    [300, { grade: 3, currentProgress: 300, intimacy: 300 }],
  ])('at intimacy %i the level reads %j, beside the grade table of the same intimacy', async (intimacy, level) => {
    const mia = await sessionOf('10001');
    // Sets the intimacy directly, so that two separate queries can be compared on one known
    // figure.
    await control('/pet/state', { userId: '10001', intimacy });
    expect((await call(mia, 'POST', '/ai-kelvor/user/pet/queryNextPetGrade', { petId: 1 })).data).toMatchObject(level);
    expect((await call(mia, 'POST', '/ai-kelvor/user/pet/queryPetGrade', { petId: 1 })).data.currentIntimacy).toBe(
      intimacy,
    );
  });

  it("Mia's pet starts at level 3 and every feature switch is on", async () => {
    const mia = await sessionOf('10001');
    expect((await call(mia, 'POST', '/ai-kelvor/user/pet/queryNextPetGrade', { petId: 1 })).data.grade).toBe(3);
    const switches = (await call('', 'GET', '/ai-kelvor/user/switch/switchList')).data as { obscure: number }[];
    // 0 means switched on. Comparing the filtered list with an empty one makes a failure print the
    // switches that are off.
    expect(switches.filter((s) => s.obscure !== 0)).toEqual([]);
  });
});

describe('the home entries', () => {
  // Without a language the request goes out with the `zh-CN` default, so titles in another
  // language must come from the account.
  const homeEntries = async (token: string, language?: string) =>
    (await call(token, 'GET', '/ai-kelvor/activity/exchangeCode/getBannerList/1', undefined, language)).data as {
      bannerDesc: string;
      redirectUrl?: string;
      imgUrl: string;
      title: string;
    }[];

  // The third id is 2^53 + 1, which a JavaScript number can't hold: it would round to
  // 9007199254740992 and name another account. Ids must stay text all the way.
  it.each([
    ['10001', '前世今生'],
    ['10002', 'Past Life'],
    ['9007199254740993', '전생 이야기'],
  ])('list the past-life event with its picture, titled in the language of account %s', async (userId, title) => {
    const entries = await homeEntries(await sessionOf(userId));
    expect(entries.find((e) => e.redirectUrl === '/activity/past_life')).toMatchObject({
      bannerDesc: 'pastLifeActivity',
      imgUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/images\/banner_past_life\.png$/),
      title,
    });
    expect(entries.every((e) => e.title !== '' && e.imgUrl !== '')).toBe(true);
    // Every entry has a picture of its own.
    expect(new Set(entries.map((e) => e.imgUrl)).size).toBe(entries.length);
  });

  it('a new account gets titles in the language it signed up in; past the event the entry is gone', async () => {
    const token = await newAccount('zh-TW');
    // The sign-up sent `zh-TW`, but this request sends `zh-CN`. The traditional title shows that
    // the language was kept with the account.
    expect((await homeEntries(token)).map((e) => e.title)).toContain('許願池');
    // Moves the clock past the event while keeping the same session, so the date alone makes the
    // entry go.
    await control('/now', { iso: '2028-01-02T10:00:00' });
    expect((await homeEntries(token)).map((e) => e.redirectUrl)).not.toContain('/activity/past_life');
  });
});
