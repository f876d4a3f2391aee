import { ConsumablePermissionItem } from '../models/money_model';
import { MoneyService } from './money_service';

const price = (promptNameCode: string, promptValue: number) =>
  ConsumablePermissionItem.fromJson({ promptName: promptNameCode, promptNameCode, icon: '/i.png', promptValue });

const LIST = [price('scheduleStarLuckPrompt', 20), price('wallpaperPrompt', 10)];

afterEach(() => MoneyService.resetForTest());

describe('MoneyService', () => {
  it.each([
    ['no price list', null, 'scheduleStarLuckPrompt', { starCoin: 100, integral: 0 }, false],
    ['no entry for the code', LIST, 'healingMusicPrompt', { starCoin: 100, integral: 0 }, false],
    ['coins and points together reach the price', LIST, 'scheduleStarLuckPrompt', { starCoin: 15, integral: 5 }, true],
    ['one short of the price', LIST, 'scheduleStarLuckPrompt', { starCoin: 15, integral: 4 }, false],
    ['no balance loaded', LIST, 'wallpaperPrompt', { starCoin: 0, integral: 0 }, false],
  ])('checkBalanceForService with %s', async (_what, list, code, balance, expected) => {
    const service = MoneyService.resetForTest({
      getRightsConfig: async () => (list ? { code: 200, data: list } : { code: 500, data: null }),
      balance: () => balance,
    });
    await service.init();
    expect(service.checkBalanceForService(code)).toBe(expected);
  });

  it('a failed reload keeps the cached list; init stores whatever the load gave', async () => {
    let reply: () => Promise<{ code: number; data?: readonly ConsumablePermissionItem[] | null }> = async () => ({
      code: 200,
      data: LIST,
    });
    const service = MoneyService.resetForTest({
      getRightsConfig: () => reply(),
      balance: () => ({ starCoin: 0, integral: 0 }),
    });
    await service.init();
    reply = () => Promise.reject(new Error('offline'));
    expect(await service.loadPermissionData()).toEqual([]);
    expect(service.permissionList).toBe(LIST);
    await service.init();
    expect(service.permissionList).toEqual([]);
  });

  it('a balance that throws answers false', async () => {
    const service = MoneyService.resetForTest({
      getRightsConfig: async () => ({ code: 200, data: LIST }),
      balance: () => {
        throw new Error('no account');
      },
    });
    await service.init();
    expect(service.checkBalanceForService('wallpaperPrompt')).toBe(false);
  });

  it('checks on an empty list answer false and start one background reload between them', async () => {
    let calls = 0;
    let answer: (reply: { code: number; data: readonly ConsumablePermissionItem[] | null }) => void = () => {};
    const service = MoneyService.resetForTest({
      getRightsConfig: () => {
        calls += 1;
        return new Promise((resolve) => {
          answer = resolve;
        });
      },
      balance: () => ({ starCoin: 6, integral: 4 }),
    });
    for (let i = 0; i < 5; i++) expect(service.checkBalanceForService('wallpaperPrompt')).toBe(false);
    expect(calls).toBe(1);
    answer({ code: 200, data: LIST });
    await vi.waitFor(() => expect(service.permissionList).toBe(LIST));
    expect(service.checkBalanceForService('wallpaperPrompt')).toBe(true);
    expect(calls).toBe(1);
  });

  it.each([
    [6, 4, true],
    [6, 3, false],
  ])('star coins %i and points %i against a price of 10', async (starCoin, integral, expected) => {
    const service = MoneyService.resetForTest({
      getRightsConfig: async () => ({ code: 200, data: LIST }),
      balance: () => ({ starCoin, integral }),
    });
    await service.init();
    expect(service.checkBalanceForService('wallpaperPrompt')).toBe(expected);
  });
});
