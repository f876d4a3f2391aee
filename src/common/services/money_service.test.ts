/*
 * Pins down how MoneyService loads and caches the price list, and how it answers whether the
 * balance covers a price. The serviceWith helper replaces the service's singleton with one whose
 * price-list read, balance and event sink come from the test, so a case scripts replies and then
 * looks at answers, the cached list and fired events. Stars and points are added together before
 * they are compared with a price. A check may answer at once or through a promise, depending on
 * whether the list has to be loaded first, and some tests depend on that difference. The last
 * group covers the shared balance arithmetic and the event raised when the balance is too low.
 */
import { captureLogs } from '../core/log_capture_test_util';
import type { ApiErrorEvent } from '../events/api_error_event';
import { ConsumablePermissionItem } from '../models/money_model';
import { ApiResponse } from '../network/http_models';
import { jsonReply, pipelineTestEnv, scriptFetch } from '../utils/http_test_kit';
import {
  type Balance,
  type BalanceAnswer,
  balanceTooLowEvent,
  checkBalance,
  MoneyService,
  type MoneyServiceDeps,
} from './money_service';

pipelineTestEnv('tok');

/**
 * A plain reply that serviceWith wraps in an ApiResponse, so cases can leave out message and data.
 */
type Reply = { code: number; message?: string; data?: readonly ConsumablePermissionItem[] | null };

/** The service over a price-list read that answers plain replies. */
function serviceWith(
  deps: Omit<Partial<MoneyServiceDeps>, 'getRightsConfig'> & { getRightsConfig?: () => Promise<Reply> } = {},
) {
  const { getRightsConfig, ...rest } = deps;
  // When a test gives no getRightsConfig the key is left out altogether, so the service's own read
  // runs; the test that scripts fetch depends on this. The empty message comes before the spread,
  // so a reply's own message wins.
  return MoneyService.resetForTest({
    ...rest,
    ...(getRightsConfig
      ? { getRightsConfig: async () => new ApiResponse({ message: '', ...(await getRightsConfig()) }) }
      : {}),
  });
}

const price = (promptNameCode: string, promptValue: number) =>
  ConsumablePermissionItem.fromJson({ promptName: promptNameCode, promptNameCode, icon: '/i.png', promptValue });

/**
 * Holds two codes on purpose: healingMusicPrompt is absent, which lets a case ask for a service
 * without a price.
 */
const LIST = [price('scheduleStarLuckPrompt', 20), price('wallpaperPrompt', 10)];

// Puts a service with no overrides back, so scripted replies and a cached list do not leak into
// the next test.
afterEach(() => MoneyService.resetForTest());

describe('MoneyService', () => {
  // The first two cases hold 100 coins, more than either listed price, so 'noPrice' cannot be
  // confused with a low balance. Against the price of 20, 15 + 5 = 20 passes and 15 + 4 = 19
  // fails, so an exact match is enough.
  it.each([
    [
      'no price list: the price is unknown, not the balance too low',
      null,
      'scheduleStarLuckPrompt',
      { starCoin: 100, integral: 0 },
      'noPrice',
    ],
    ['no entry for the code', LIST, 'healingMusicPrompt', { starCoin: 100, integral: 0 }, 'noPrice'],
    ['coins and points together reach the price', LIST, 'scheduleStarLuckPrompt', { starCoin: 15, integral: 5 }, true],
    ['one short of the price', LIST, 'scheduleStarLuckPrompt', { starCoin: 15, integral: 4 }, false],
    ['no balance loaded', LIST, 'wallpaperPrompt', { starCoin: 0, integral: 0 }, false],
  ])('checkBalanceForService with %s', async (_what, list, code, balance, expected) => {
    const service = serviceWith({
      getRightsConfig: async () => (list ? { code: 200, data: list } : { code: 500, data: null }),
      balance: () => balance,
    });
    await service.init();
    // The await accepts both forms of answer: a plain value when the list has the code, and a
    // promise when a reload comes first.
    expect(await service.checkBalanceForService(code)).toBe(expected);
  });

  it('a failed reload keeps the cached list; init stores whatever the load gave', async () => {
    let reply: () => Promise<{ code: number; data?: readonly ConsumablePermissionItem[] | null }> = async () => ({
      code: 200,
      data: LIST,
    });
    // The read goes through the reply variable, so reassigning it later changes what the same
    // service receives.
    const service = serviceWith({
      getRightsConfig: () => reply(),
      balance: () => ({ starCoin: 0, integral: 0 }),
    });
    await service.init();
    reply = () => Promise.reject(new Error('offline'));
    // The failed reload hands its caller an empty array but leaves the cache alone; toBe on the
    // next line checks that the very same array is still held.
    expect(await service.loadPermissionData()).toEqual([]);
    expect(service.permissionList).toBe(LIST);
    // Unlike a reload, init stores the empty result of a failed load, so the cached prices are
    // gone afterwards.
    await service.init();
    expect(service.permissionList).toEqual([]);
  });

  // An empty list is still 'data': the server answered and has no prices. A refusal and a thrown
  // request both become 'error', and loadPermissions resolves in both cases instead of rejecting.
  it.each([
    ['a good list', async () => ({ code: 200, data: LIST }), 'data'],
    ['an empty list', async () => ({ code: 200, data: [] }), 'data'],
    ['a refusal', async () => ({ code: 500, message: 'busy', data: null }), 'error'],
    ['a request that throws', () => Promise.reject(new Error('offline')), 'error'],
  ] as const)('loadPermissions tells %s apart for the wallet', async (_what, getRightsConfig, status) => {
    const service = serviceWith({ getRightsConfig, balance: () => ({ starCoin: 0, integral: 0 }) });
    expect(await service.loadPermissions()).toMatchObject({ status });
  });

  it('two reloads at once: the newer reply is the list, and the older caller is answered with it', async () => {
    const answers: ((reply: Reply) => void)[] = [];
    const service = serviceWith({
      // Each read parks its resolver here in call order, so the test decides which reply arrives
      // first. Both reads must start synchronously inside loadPermissions, or answers[1] would not
      // exist yet when it is called below.
      getRightsConfig: () => new Promise((resolve) => answers.push(resolve)),
      balance: () => ({ starCoin: 0, integral: 0 }),
    });
    const older = service.loadPermissions();
    const newer = service.loadPermissions();
    answers[1]({ code: 200, data: LIST });
    expect(await newer).toMatchObject({ status: 'data', data: LIST });
    // The older request is answered last with a price of 99. That late reply must be discarded:
    // its caller gets LIST, where the price is 10, and the cache keeps LIST too.
    answers[0]({ code: 200, data: [price('wallpaperPrompt', 99)] });
    expect(await older).toMatchObject({ status: 'data', data: LIST });
    expect(service.permissionList).toEqual(LIST);
  });

  it('a balance that throws answers false', async () => {
    const service = serviceWith({
      getRightsConfig: async () => ({ code: 200, data: LIST }),
      balance: () => {
        throw new Error('no account');
      },
    });
    await service.init();
    // Compared without await, so with the list loaded the answer must be a plain false and not a
    // promise; the balance error is absorbed and counts as not enough.
    expect(service.checkBalanceForService('wallpaperPrompt')).toBe(false);
  });

  it('checks on an empty list wait for one reload between them and answer from the new list', async () => {
    let calls = 0;
    let answer: (reply: { code: number; data: readonly ConsumablePermissionItem[] | null }) => void = () => {};
    const service = serviceWith({
      getRightsConfig: () => {
        calls += 1;
        return new Promise((resolve) => {
          answer = resolve;
        });
      },
      balance: () => ({ starCoin: 6, integral: 4 }),
    });
    const checks = Array.from({ length: 5 }, () => service.checkBalanceForService('wallpaperPrompt'));
    // All five checks have started and the read is still unanswered, so this shows that they share
    // one request. Starting a read per check would make it 5.
    expect(calls).toBe(1);
    answer({ code: 200, data: LIST });
    // The waiting checks answer from the list that just arrived: 6 + 4 = 10 meets the price of 10.
    expect(await Promise.all(checks)).toEqual([true, true, true, true, true]);
    // With the list in, a check answers at once.
    expect(service.checkBalanceForService('wallpaperPrompt')).toBe(true);
    expect(calls).toBe(1);
  });

  // The boundary in both directions: 6 + 4 = 10 is enough, 6 + 3 = 9 is one short.
  it.each([
    [6, 4, true],
    [6, 3, false],
  ])('star coins %i and points %i against a price of 10', async (starCoin, integral, expected) => {
    const service = serviceWith({
      getRightsConfig: async () => ({ code: 200, data: LIST }),
      balance: () => ({ starCoin, integral }),
    });
    await service.init();
    expect(service.checkBalanceForService('wallpaperPrompt')).toBe(expected);
  });

  it('a price entry without a required field is left out and logged; the others stay', async () => {
    const logs = captureLogs();
    // Registered as a cleanup, so the capture ends even when an assertion below fails.
    onTestFinished(() => logs.stop());
    // Goes through the real read, parsing included. Of the four entries, the second lacks
    // promptValue and the third is not an object, so two are skipped with a log line each and the
    // two complete ones stay in order.
    scriptFetch(
      jsonReply({
        code: 200,
        data: [
          { promptName: '壁纸', promptNameCode: 'wallpaperPrompt', icon: '/i.png', promptValue: 10 },
          { promptName: '星运', promptNameCode: 'scheduleStarLuckPrompt', icon: '/i.png' },
          7,
          { promptName: '音乐', promptNameCode: 'healingMusicPrompt', icon: '/i.png', promptValue: 30 },
        ],
      }),
    );
    const service = serviceWith({ balance: () => ({ starCoin: 10, integral: 0 }) });
    await service.init();
    expect(service.permissionList.map((p) => p.promptNameCode)).toEqual(['wallpaperPrompt', 'healingMusicPrompt']);
    expect(service.checkBalanceForService('wallpaperPrompt')).toBe(true);
    expect(logs.texts().filter((line) => line.includes('无法读取，已跳过'))).toHaveLength(2);
  });

  it.each<[string, () => Promise<Reply>]>([
    ['a refused reply', async () => ({ code: 500, data: null })],
    ['a thrown request', () => Promise.reject(new Error('offline'))],
  ])('after %s to a background reload, the next check asks for the list again', async (_what, fail) => {
    let calls = 0;
    // The first read fails in the way the case names; reassigning reply further down makes the
    // second read succeed.
    let reply: () => Promise<Reply> = fail;
    const service = serviceWith({
      getRightsConfig: () => {
        calls += 1;
        return reply();
      },
      balance: () => ({ starCoin: 10, integral: 0 }),
    });
    // With no list cached, the check loads one itself; that load fails, so the price stays
    // unknown. The failure must not be remembered as a finished load, or the later check would not
    // ask again.
    expect(await service.checkBalanceForService('wallpaperPrompt')).toBe('noPrice');
    expect(calls).toBe(1);
    reply = async () => ({ code: 200, data: LIST });
    expect(await service.checkBalanceForService('wallpaperPrompt')).toBe(true);
    expect(calls).toBe(2);
  });

  it('a check for a service the list lacks asks for the list again, which may now carry it', async () => {
    let reply: Reply = { code: 200, data: [price('scheduleStarLuckPrompt', 20)] };
    let calls = 0;
    const service = serviceWith({
      getRightsConfig: async () => {
        calls += 1;
        return reply;
      },
      balance: () => ({ starCoin: 10, integral: 0 }),
    });
    await service.init();
    reply = { code: 200, data: LIST };
    const check = service.checkBalanceForService('wallpaperPrompt');
    // Read before the check is awaited: the reload starts synchronously, making one call for init
    // and one for the missing code.
    expect(calls).toBe(2);
    expect(await check).toBe(true);
  });

  // The status code decides, not the presence of data. The 401 reply offers wallpaperPrompt for 1;
  // accepting it would put a wrong price in the cache. At start-up the list stays empty, and on a
  // reload the earlier LIST stays.
  it.each<[string, Reply | null, readonly ConsumablePermissionItem[]]>([
    ['at start-up', null, []],
    ['on a reload', { code: 200, data: LIST }, LIST],
  ])('a refused reply that carries a list does not become the price list (%s)', async (_what, before, kept) => {
    let reply: Reply | null = before;
    const service = serviceWith({
      getRightsConfig: async () => reply ?? { code: 500, data: null },
      balance: () => ({ starCoin: 100, integral: 0 }),
    });
    if (before) await service.init();
    reply = { code: 401, data: [price('wallpaperPrompt', 1)] };
    // The two cases use different entry points: a reload keeps the old list when refused, while
    // init starts from nothing and ends with an empty one.
    if (before) await service.loadPermissionData();
    else await service.init();
    expect(service.permissionList).toEqual(kept);
  });
});

describe('the balance check of every paid action', () => {
  // The columns are balance, required price, expected total and expected answer. A null balance
  // totals 0, and NaN counts as 0 without spoiling the sum, so NaN + 20 points gives 20 and covers
  // 20. A price of 0 is met by a balance of 0.
  it.each<[string, Balance | null, number, number, boolean]>([
    ['coins alone reach the price', { starCoin: 160, integral: 0 }, 160, 160, true],
    ['coins and points together reach it', { starCoin: 100, integral: 60 }, 160, 160, true],
    ['one short', { starCoin: 100, integral: 59 }, 160, 159, false],
    ['points alone, one short', { starCoin: 0, integral: 19 }, 20, 19, false],
    ['no balance loaded', null, 20, 0, false],
    ['an unreadable amount counts as 0', { starCoin: Number.NaN, integral: 20 }, 20, 20, true],
    ['a free action', { starCoin: 0, integral: 0 }, 0, 0, true],
  ])('%s', (_what, balance, required, total, enough) => {
    expect(checkBalance(balance, required)).toMatchObject({ total, required, enough });
  });

  // The total is coins plus points against the fixed price of 20: 12 + 8 passes silently, while 12
  // + 7 = 19 logs a warning and fires the event. A balance that throws is treated as 0, so it is
  // refused in the same way and the error does not reach the caller.
  it.each<[string, () => Balance, boolean, string[]]>([
    ['a balance that covers the price', () => ({ starCoin: 12, integral: 8 }), true, []],
    [
      'a balance one short',
      () => ({ starCoin: 12, integral: 7 }),
      false,
      ['[W] [polaroid_camera] [ensureBalanceForGeneration] insufficient balance: total=19, required=20'],
    ],
    [
      'a balance that cannot be read',
      () => {
        throw new Error('no account');
      },
      false,
      ['[W] [polaroid_camera] [ensureBalanceForGeneration] insufficient balance: total=0, required=20'],
    ],
  ])('a fixed price against %s', (_what, balance, expected, warnings) => {
    const logs = captureLogs();
    onTestFinished(() => logs.stop());
    const fired: ApiErrorEvent[] = [];
    // A fixed time handed to ensureBalanceFor, so the test can check that the event carries this
    // same Date as its timestamp.
    const at = new Date(2026, 0, 2, 3, 4, 5);
    const service = serviceWith({ balance, fire: (e) => fired.push(e) });
    // The result is compared without await: no price list is needed here, so the answer has to
    // come synchronously.
    expect(service.ensureBalanceFor(20, '[polaroid_camera] [ensureBalanceForGeneration]', at)).toBe(expected);
    expect(logs.texts().filter((line) => line.includes('insufficient balance'))).toEqual(warnings);
    expect(fired.map((e) => [e.errorData.code, e.errorData.message, e.errorData.data, e.timestamp])).toEqual(
      expected ? [] : [[20001, '余额不足', undefined, at]],
    );
  });

  // The columns are the case name, the first reply, the balance, whether the caller still wants
  // the answer, the expected answer and the number of events. An unknown price fires nothing,
  // since it says nothing about the balance. After a reload the answer is still false when the
  // caller has lost interest, but the event is held back.
  it.each<[string, Reply | null, () => Balance, boolean, BalanceAnswer, number]>([
    ['a balance that covers the price', { code: 200, data: LIST }, () => ({ starCoin: 6, integral: 4 }), true, true, 0],
    ['a balance one short', { code: 200, data: LIST }, () => ({ starCoin: 6, integral: 3 }), true, false, 1],
    [
      'a balance that cannot be read',
      { code: 200, data: LIST },
      () => {
        throw new Error('no account');
      },
      true,
      false,
      1,
    ],
    ['a price that cannot be read', null, () => ({ starCoin: 0, integral: 0 }), true, 'noPrice', 0],
    ['a refusal after a reload, still wanted', null, () => ({ starCoin: 0, integral: 0 }), true, false, 1],
    ['a refusal after a reload, no longer wanted', null, () => ({ starCoin: 0, integral: 0 }), false, false, 0],
  ])('a list price against %s', async (what, first, balance, wanted, expected, events) => {
    const fired: ApiErrorEvent[] = [];
    // The reload cases start without a list; the next read brings it.
    let reply: Reply = first ?? { code: 500, data: null };
    const service = serviceWith({
      getRightsConfig: async () => reply,
      balance,
      fire: (e) => fired.push(e),
    });
    await service.init();
    // The case name steers the setup here: a row has to contain 'after a reload' for the second
    // read to bring the list. Rewording those rows would leave them with the failing reply and an
    // answer of 'noPrice'.
    if (what.includes('after a reload')) reply = { code: 200, data: LIST };
    // The callback tells the service whether the caller still wants the outcome; in the last row
    // it returns false, and the refusal is returned without an event.
    expect(await service.checkBalanceForService('wallpaperPrompt', () => wanted)).toBe(expected);
    expect(fired.map((e) => [e.errorData.code, e.errorData.message])).toEqual(
      Array.from({ length: events }, () => [20001, '余额不足']),
    );
  });

  // Both fields must be undefined, so a listener can rely only on the code and message to
  // recognise this event.
  it('the too-low event carries no data and no request', () => {
    const event = balanceTooLowEvent();
    expect(event.errorData.request).toBeUndefined();
    expect(event.errorData.data).toBeUndefined();
  });
});
