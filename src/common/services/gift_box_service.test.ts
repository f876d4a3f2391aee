/*
 * Runs the gift box service against a harness that keeps server calls, opened pages, toasts and
 * the clock in memory. A test sets the next box reply, performs a read or a tap, then checks the
 * calls made and the state left behind. Promises resolved by hand hold a read open where overlap
 * matters, and the hand-moved clock makes the waiting times exact. The price cases plug in a real
 * MoneyService, so the event for a low balance comes from the actual check.
 */
import type { ApiErrorEvent } from '../events/api_error_event';
import { Translation } from '../i18n/translation';
import { ConsumablePermissionItem } from '../models/money_model';
import { GiftBoxResponse } from '../models/pet_model';
import { ApiResponse } from '../network/http_models';
import { AUTO_READ_MAX_WAIT_MS, GiftBoxService, type GiftBoxServiceDeps } from './gift_box_service';
import { MoneyService } from './money_service';
import { LuckyRecipeDetail } from './time_profile_service';

const reply = <T = never>(code: number, data?: T) =>
  new ApiResponse<T>({ code, message: code === 200 ? 'ok' : 'bad', data });
/**
 * A complete set of materials without luckyUrl: enough to ask for a picture, with none made yet.
 */
const MATERIALS = {
  luckyNumber: '7',
  luckyColor: '#FF6B6B',
  luckyRes: '苹果',
  luckyNumberUrl: '/n7.png',
  luckyResUrl: '/apple.png',
};
const box = (json: Record<string, unknown>) => GiftBoxResponse.fromJson(json);

/** A service whose server calls are recorded; each answers what the test sets. */
function harness(overrides: Partial<GiftBoxServiceDeps> = {}) {
  // Order matters here: tests compare the whole list, so a call that is sent twice or too early
  // shows up.
  const calls: string[] = [];
  const opened: string[] = [];
  let clock = 0;
  // The default box has a count but no products, so a tap takes the path that generates one.
  let boxReply: () => Promise<ApiResponse<GiftBoxResponse>> = async () => reply(200, box({ unlockedNumber: 1 }));
  const toasts: string[] = [];
  const deps: GiftBoxServiceDeps = {
    getGiftBoxData: () => {
      calls.push('box');
      return boxReply();
    },
    getFateWallpaper: async () => {
      calls.push('wallpaper');
      return reply(200);
    },
    findTodayMusic: async () => {
      calls.push('music');
      return reply(200);
    },
    findLuckyRecipe: async () => {
      calls.push('recipe');
      return reply(200, new LuckyRecipeDetail(MATERIALS));
    },
    findLuckyRecipePicture: async () => {
      calls.push('picture');
      return reply(200, new LuckyRecipeDetail({ ...MATERIALS, luckyUrl: '/made.png' }));
    },
    checkBalance: () => true,
    userId: () => 10001,
    today: () => '2025-01-04',
    // Stands still until tick is called, so waits come out as round numbers.
    now: () => clock,
    track: () => {},
    openWallpaper: () => opened.push('wallpaper'),
    openMusic: () => opened.push('music'),
    toast: (text) => toasts.push(text),
    ...overrides,
  };
  // Overrides come last in deps and replace the recording functions too; an override that should
  // appear in calls has to push its own entry.
  const service = new GiftBoxService(deps);
  return {
    service,
    toasts,
    calls,
    opened,
    // getGiftBoxData looks up boxReply at call time, so a swap affects the next read of the same
    // service.
    setBox: (f: typeof boxReply) => {
      boxReply = f;
    },
    tick: (ms: number) => {
      clock += ms;
    },
  };
}

describe('a new user with no echo yet', () => {
  it('is told when the echo cannot be made yet, instead of a tap that does nothing', async () => {
    const h = harness({ findTodayMusic: async () => reply(200) });
    await h.service.fetchGiftBoxData();
    // The box has no healingMusicDTO, so this tries to make the music; the reply without data ends
    // in the toast and opens no page.
    await h.service.handleMusicTap();
    expect(h.opened).toEqual([]);
    expect(h.toasts).toEqual([Translation.translate('gift_box_music_not_ready')]);
  });
});

describe('GiftBoxService box read', () => {
  it('a box without a recipe clears the held one; an empty luckyUrl keeps the held picture', async () => {
    const h = harness();
    h.setBox(async () => reply(200, box({ luckyWallpaperDTO: { ...MATERIALS, luckyUrl: '/first.png' } })));
    await h.service.fetchGiftBoxData();
    expect(h.service.state.luckyRecipeData?.luckyUrl).toBe('/first.png');
    // The number changes to 8 while the url is empty, which shows that only the picture is carried
    // over.
    h.setBox(async () => reply(200, box({ luckyWallpaperDTO: { ...MATERIALS, luckyNumber: '8', luckyUrl: '' } })));
    await h.service.fetchGiftBoxData();
    expect(h.service.state.luckyRecipeData).toMatchObject({ luckyNumber: '8', luckyUrl: '/first.png' });
    h.setBox(async () => reply(200, box({ unlockedNumber: 3 })));
    await h.service.fetchGiftBoxData();
    expect(h.service.state.luckyRecipeData).toBeNull();
    expect(h.service.state.giftBoxData?.unlockedNumber).toBe(3);
  });

  it('a read while one runs sends nothing; a refused read changes nothing', async () => {
    const h = harness();
    let finish: (r: ApiResponse<GiftBoxResponse>) => void = () => {};
    // The promise stays open until finish is called, which keeps isLoading true for the second
    // read.
    h.setBox(() => new Promise((resolve) => (finish = resolve)));
    const first = h.service.fetchGiftBoxData();
    await h.service.fetchGiftBoxData();
    expect(h.calls).toEqual(['box']);
    // A 500 without data still has to end the read: isLoading goes back to false.
    finish(reply(500));
    await first;
    expect(h.service.state).toMatchObject({ giftBoxData: null, isLoading: false });
  });

  it('the unlocked count needs a box, then replaces only the count', async () => {
    const h = harness();
    // With no box and no read running, the count has nowhere to go and is dropped.
    h.service.updateUnlockedNumber(4);
    expect(h.service.state.giftBoxData).toBeNull();
    h.setBox(async () => reply(200, box({ unlockedNumber: 1, healingMusicDTO: { musicName: 'x' } })));
    await h.service.fetchGiftBoxData();
    h.service.updateUnlockedNumber(4);
    expect(h.service.state.giftBoxData).toMatchObject({ unlockedNumber: 4, healingMusicDTO: { musicName: 'x' } });
  });

  it('a count pushed while the first read runs is kept over the older reply', async () => {
    const h = harness();
    let finish: (r: ApiResponse<GiftBoxResponse>) => void = () => {};
    h.setBox(() => new Promise((resolve) => (finish = resolve)));
    const read = h.service.fetchGiftBoxData();
    // There is no box to change yet, so the count waits and replaces the 0 in the reply below.
    h.service.updateUnlockedNumber(3);
    finish(reply(200, box({ unlockedNumber: 0 })));
    await read;
    expect(h.service.state.giftBoxData?.unlockedNumber).toBe(3);
    // The next read's reply is the server's word again.
    h.setBox(async () => reply(200, box({ unlockedNumber: 2 })));
    await h.service.fetchGiftBoxData();
    expect(h.service.state.giftBoxData?.unlockedNumber).toBe(2);
  });

  it('failed reads space the automatic read out 5 s, doubling up to 60 s; a success resets it', async () => {
    const h = harness();
    h.setBox(() => Promise.reject(new Error('offline')));
    const waits: number[] = [];
    for (let i = 0; i < 6; i++) {
      await h.service.fetchGiftBoxData();
      waits.push(h.service.autoReadWaitMs());
    }
    // The clock has not moved, so each value is the full wait: 5000 times 1, 2, 4 and 8, then
    // 80,000 and 160,000, both cut to 60,000.
    expect(waits).toEqual([5000, 10_000, 20_000, 40_000, AUTO_READ_MAX_WAIT_MS, AUTO_READ_MAX_WAIT_MS]);
    h.tick(30_000);
    // 30 of the 60 seconds have passed, and only the remainder is reported.
    expect(h.service.autoReadWaitMs()).toBe(30_000);
    h.setBox(async () => reply(200, box({})));
    await h.service.fetchGiftBoxData();
    expect(h.service.autoReadWaitMs()).toBe(0);
  });
});

const price = (promptNameCode: string, promptValue: number) =>
  ConsumablePermissionItem.fromJson({ promptName: promptNameCode, promptNameCode, icon: '/i.png', promptValue });

/** The real price check over `list` (null: a list that can't be read) and a balance of `starCoin`. */
async function prices(list: readonly ConsumablePermissionItem[] | null, starCoin: number) {
  const fired: ApiErrorEvent[] = [];
  const money = new MoneyService({
    getRightsConfig: async () => (list ? reply(200, list) : reply(500)),
    balance: () => ({ starCoin, integral: 0 }),
    fire: (e) => fired.push(e),
  });
  await money.init();
  return { money, fired };
}

describe('GiftBoxService product flows', () => {
  it.each([
    ['wallpaper', (s: GiftBoxService) => s.handleWallpaperTap({}), 'wallpaperLoading'],
    ['music', (s: GiftBoxService) => s.handleMusicTap(), 'musicLoading'],
    ['recipe', (s: GiftBoxService) => s.handleLuckyRecipeTap(), 'recipeLoading'],
  ] as const)(
    'a low balance for the %s fires 20001 once, from the price check, and sends nothing',
    async (_p, tap, flag) => {
      // A balance of 9 against a price of 10 is one short. The recipe has no price of its own here
      // because its tap checks wallpaperPrompt.
      const { money, fired } = await prices([price('wallpaperPrompt', 10), price('healingMusicPrompt', 10)], 9);
      const h = harness({ checkBalance: (code) => money.checkBalanceForService(code) });
      await tap(h.service);
      expect(h.calls).toEqual([]);
      expect(fired.map((e) => [e.errorData.code, e.errorData.message])).toEqual([[20001, '余额不足']]);
      expect(h.service.state[flag]).toBe(false);
    },
  );

  it.each([
    ['wallpaper', (s: GiftBoxService) => s.handleWallpaperTap({}), 'wallpaperLoading'],
    ['music', (s: GiftBoxService) => s.handleMusicTap(), 'musicLoading'],
    ['recipe', (s: GiftBoxService) => s.handleLuckyRecipeTap(), 'recipeLoading'],
  ] as const)(
    'a price that could not be read for the %s says so, fires no 20001 and sends nothing',
    async (_p, tap, flag) => {
      // The balance of 100 is ample, so the refusal comes from the missing price list.
      const { money, fired } = await prices(null, 100);
      const h = harness({ checkBalance: (code) => money.checkBalanceForService(code) });
      await tap(h.service);
      expect(h.calls).toEqual([]);
      expect(fired).toEqual([]);
      expect(h.toasts).toEqual([Translation.translate('money_price_unavailable')]);
      expect(h.service.state[flag]).toBe(false);
    },
  );

  it.each([
    ['a wallpaper with data under a non-200 code counts as made', 'getFateWallpaper', 'wallpaper', 201, true],
    ['a wallpaper reply without data is not', 'getFateWallpaper', 'wallpaper', 200, false],
    ['music with data under a non-200 code counts as made', 'findTodayMusic', 'music', 500, true],
  ] as const)('%s', async (_w, dep, product, code, withData) => {
    const h = harness({
      [dep]: async () => {
        h.calls.push(product);
        // Only the presence of data matters to the service, so one bare object serves for both
        // reply types.
        return reply(code, (withData ? { id: 1 } : undefined) as never);
      },
    } as Partial<GiftBoxServiceDeps>);
    await (product === 'wallpaper' ? h.service.handleWallpaperTap({}) : h.service.handleMusicTap());
    // Data under 201 or 500 leads to a new box read; code 200 without data does not.
    expect(h.calls).toEqual(withData ? [product, 'box'] : [product]);
    expect(h.service.state.wallpaperLoading || h.service.state.musicLoading).toBe(false);
  });

  it('incomplete recipe materials ask for no picture', async () => {
    const h = harness({
      findLuckyRecipe: async () => {
        h.calls.push('recipe');
        // One blank field is enough to count as missing, so the flow stops before the picture
        // call.
        return reply(200, new LuckyRecipeDetail({ ...MATERIALS, luckyResUrl: ' ' }));
      },
    });
    await h.service.handleLuckyRecipeTap();
    expect(h.calls).toEqual(['recipe']);
    expect(h.service.state.recipeLoading).toBe(false);
  });

  it('a recipe picture keeps the held materials, then the box is read; a made picture is not asked again', async () => {
    const h = harness();
    h.setBox(async () => reply(200, box({ luckyWallpaperDTO: { ...MATERIALS, luckyUrl: '' } })));
    await h.service.fetchGiftBoxData();
    await h.service.handleLuckyRecipeTap();
    // No recipe call appears because the held materials are complete. The first box is the
    // explicit read, the second follows the picture.
    expect(h.calls).toEqual(['box', 'picture', 'box']);
    // The second box reply still has an empty luckyUrl, so the made picture has to survive it.
    expect(h.service.state.luckyRecipeData).toMatchObject({ ...MATERIALS, luckyUrl: '/made.png' });
    await h.service.handleLuckyRecipeTap();
    expect(h.calls).toHaveLength(3);
  });

  it('an existing product opens after the panel closes; music that cannot be read leaves it open', async () => {
    const h = harness();
    h.setBox(async () => reply(200, box({ healingMusicDTO: { musicName: 'x' }, fateWallpaperDTO: { id: 5 } })));
    await h.service.fetchGiftBoxData();
    h.service.setIsShowing(true);
    await h.service.handleMusicTap();
    // The music reply has no data although the box lists a song, so nothing opens and the panel
    // stays.
    expect([h.opened, h.service.isShowing]).toEqual([[], true]);
    expect(h.toasts).toEqual([Translation.translate('gift_box_music_not_ready')]);
    await h.service.handleWallpaperTap({});
    // The wallpaper opens from what the box lists, without a further server call, and the panel is
    // closed.
    expect([h.opened, h.service.isShowing]).toEqual([['wallpaper'], false]);
  });
});
