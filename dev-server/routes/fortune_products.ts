import type { StandIn } from '../context';
import { fixtureSeedOf, MIA_ID } from '../fixtures/language_twins';
import * as fx from '../fixtures/records';
import { inLanguage, type PhraseTable, textLanguageOf } from '../fixtures/text_language';
import { advanceTask, petStates } from '../pet_state';
import { authed, BadRequest, dayOf, fail, idValue, type Json, need, objectBody, okJson, PerUser } from '../route_kit';

/**
 * The day's AI products: the fortune wallpaper, the star echo (healing music) and the lucky recipe
 * with its picture, and the month status the time profile marks its calendar with. A wallpaper is
 * made on request: the first ask answers without a picture and the picture arrives a few seconds
 * later with a notification (or at once when a test pushes that notification itself).
 */

/** How long the stand-in "makes" a wallpaper before it notifies (a test may change it). */
export const WALLPAPER_MAKING_MS = 6000;

interface ProductState {
  wallpapers: Map<string, Json>;
  music: Set<string>;
  /** Day → recipe; a recipe with a `luckyUrl` has its picture. */
  recipes: Map<string, Json>;
  /** Days whose status the fixture writes loosely (texts, numbers, lists), as the server does. */
  looseDays: Map<string, Json>;
}

/** The day's music names its sounds by their catalogue codes (see the star echo catalogue). */
interface DayMusic {
  baseSound: string;
  whiteNoises: string[];
}
// The day's products as each language writes them (simplified Chinese as the records carry it).
const PRODUCT_PHRASES: PhraseTable = [
  [
    '适合放松的钢琴与雨声',
    { zh_tw: '適合放鬆的鋼琴與雨聲', en: 'Piano and rain to relax to', ko: '긴장을 풀어 주는 피아노와 빗소리' },
  ],
  [/^(\d{4}-\d{2}-\d{2}) 的幸运能量$/, { zh_tw: '$1 的幸運能量', en: 'Lucky energy for $1', ko: '$1의 행운 에너지' }],
  ['星运壁纸', { zh_tw: '星運壁紙', en: 'Star fortune wallpaper', ko: '별운 배경화면' }],
  ['星星灯', { zh_tw: '星星燈', en: 'Star lamp', ko: '별 조명' }],
  ['四叶草', { zh_tw: '四葉草', en: 'Four-leaf clover', ko: '네잎클로버' }],
  ['苹果', { zh_tw: '蘋果', en: 'Apple', ko: '사과' }],
  ['星夜', { zh_tw: '星夜', en: 'Starry Night', ko: '별이 빛나는 밤' }],
  ['幸运', { zh_tw: '幸運', en: 'Lucky', ko: '행운' }],
  ['平静', { zh_tw: '平靜', en: 'Calm', ko: '평온' }],
];

const DEFAULT_DAY_MUSIC: DayMusic = { baseSound: 'piano', whiteNoises: ['rain', 'wind', 'fire'] };
/** A test may give the day's music other codes (one the catalogue lacks, say). */
let dayMusic: DayMusic = DEFAULT_DAY_MUSIC;

const MUSIC = (date: string): Json => ({
  currentDate: date,
  baseSound: dayMusic.baseSound,
  whiteNoises: dayMusic.whiteNoises,
  musicDescription: '适合放松的钢琴与雨声',
  musicName: '星夜',
});

const MATERIALS = [
  {
    luckyNumber: '7',
    luckyColor: '#FF6B6B',
    luckyRes: '苹果',
    luckyNumberUrl: '/media/images/n7.png',
    luckyResUrl: '/media/images/apple.png',
  },
  {
    luckyNumber: '3',
    luckyColor: '#55A4FF',
    luckyRes: '星星灯',
    luckyNumberUrl: '/media/images/n3.png',
    luckyResUrl: '/media/images/star_lamp.png',
  },
  {
    luckyNumber: '9',
    luckyColor: '#11D72B',
    luckyRes: '四叶草',
    luckyNumberUrl: '/media/images/n9.png',
    luckyResUrl: '/media/images/clover.png',
  },
];

const materialsFor = (date: string): Json => ({
  ...MATERIALS[Number(date.slice(-2)) % MATERIALS.length],
  luckyUrl: '',
});
const pictureOf = (date: string) => `/media/images/recipe_${date}.png`;
const wallpaperImageOf = (date: string) => `/media/images/wallpaper_${date}.png`;

function unpadded(date: string): string {
  const [y, m, d] = date.split('-');
  return `${y}-${Number(m)}-${Number(d)}`;
}

function shiftDay(day: string, by: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return dayOf(new Date(y, m - 1, d + by).getTime());
}

export function register(standIn: StandIn): void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let makingMs = WALLPAPER_MAKING_MS;
  const today = () => dayOf(standIn.controls.now());
  // A reply with its fixed texts in the account's language.
  const say = (userId: string, data: unknown) =>
    okJson(inLanguage(data, textLanguageOf(standIn.profileOf(userId)?.language), PRODUCT_PHRASES));

  const wallpaperRecord = (userId: string, date: string, id: number, image: string | null): Json => ({
    ...(fx.giftBox.fateWallpaperDTO as Json),
    id,
    userId: idValue(userId),
    fateDate: date,
    fateImage: image,
    fateImageTitle: '星运壁纸',
    fateImageDesc: `${date} 的幸运能量`,
  });

  // A signed-in user with history has products on the two days before today; a new account has none.
  const states = new PerUser<ProductState>((userId) => {
    const state: ProductState = { wallpapers: new Map(), music: new Set(), recipes: new Map(), looseDays: new Map() };
    if (fixtureSeedOf(userId) === MIA_ID) {
      const yesterday = shiftDay(today(), -1);
      const before = shiftDay(today(), -2);
      state.wallpapers.set(yesterday, wallpaperRecord(userId, yesterday, 8800, wallpaperImageOf(yesterday)));
      state.music.add(yesterday);
      state.recipes.set(yesterday, { ...materialsFor(yesterday), luckyUrl: pictureOf(yesterday) });
      state.recipes.set(before, materialsFor(before));
      state.looseDays.set(before, { fateImage: ' FALSE ', fateMusic: 1, luckyUrl: [] });
    }
    return state;
  });
  standIn.onReset(() => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    states.clear();
    makingMs = WALLPAPER_MAKING_MS;
  });
  /** How long a wallpaper takes to make: a test that pushes the notice itself sets it long. */
  standIn.testRouter.post('/fortune/making', (req) => {
    const { ms } = (req.body ?? {}) as { ms?: unknown };
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) return { ok: false, error: 'give ms' };
    makingMs = ms;
    return { ok: true, ms };
  });

  const notifySuccess = (userId: string, promptNameCode: string, date: string, content: Json) =>
    standIn.notifyUser(userId, 'aiServiceSuccessNotify', {
      userId: Number(userId),
      timestamp: standIn.controls.now(),
      promptNameCode,
      dataContent: JSON.stringify(content),
      date,
    });

  const finishWallpaper = (userId: string, date: string) => {
    const wallpaper = states.of(userId).wallpapers.get(date);
    if (!wallpaper || wallpaper.fateImage) return null;
    wallpaper.fateImage = wallpaperImageOf(date);
    return wallpaper;
  };

  // A pushed wallpaper notice (a test's or the stand-in's own) is the picture being done.
  standIn.onNotify((userId, frame) => {
    const data = (frame as { data?: unknown } | null)?.data;
    if (typeof data !== 'string') return;
    try {
      const record = JSON.parse(data) as { promptNameCode?: unknown; date?: unknown };
      if (record.promptNameCode === 'starLuckImagePrompt' && typeof record.date === 'string') {
        finishWallpaper(userId, record.date);
      }
    } catch {
      // Not a notice record: nothing to finish.
    }
  });

  authed(standIn, 'POST', '/ai-kelvor/chat/fortune/getFateWallpaper', (userId, req) => {
    const date = need.date(objectBody(req), 'date');
    const state = states.of(userId);
    let wallpaper = state.wallpapers.get(date);
    if (!wallpaper) {
      // Paid when the server starts making it.
      if (!standIn.spendFor(userId, 'wallpaperPrompt', '星运壁纸')) return fail(20001, '余额不足');
      if (date === today()) advanceTask(petStates.of(userId), 'daily_task_getgift', date);
      wallpaper = wallpaperRecord(userId, date, 9000 + state.wallpapers.size, null);
      state.wallpapers.set(date, wallpaper);
      const timer = setTimeout(() => {
        timers.delete(timer);
        const done = finishWallpaper(userId, date);
        if (done) notifySuccess(userId, 'starLuckImagePrompt', date, done);
      }, makingMs);
      timers.add(timer);
    }
    return say(userId, wallpaper);
  });

  // Today's gift box: what the day's fortune calls have made, and how many gifts are unlocked.
  const unlocked = new PerUser<{ count: number }>(() => ({ count: 0 }));
  standIn.onReset(() => unlocked.clear());
  authed(standIn, 'GET', '/ai-kelvor/user/pet/queryPetGift', (userId) => {
    const state = states.of(userId);
    const day = today();
    const wallpaper = state.wallpapers.get(day);
    const recipe = recipeOf(userId, day);
    const music = state.music.has(day) ? MUSIC(day) : null;
    return say(userId, {
      unlockedNumber: unlocked.of(userId).count,
      healingMusicDTO: music
        ? {
            musicName: music.musicName,
            musicDescription: music.musicDescription,
            audioUrl: `/media/echo/${String(music.baseSound)}.mp3`,
          }
        : null,
      fateWallpaperDTO: wallpaper ?? null,
      luckyWallpaperDTO: recipe,
    });
  });
  /** {userId, unlockedNumber}: sets the count and pushes the gift-count notification. */
  standIn.testRouter.post('/gift-count', (req) => {
    const { userId, unlockedNumber } = (req.body ?? {}) as { userId?: unknown; unlockedNumber?: unknown };
    if (typeof userId !== 'string' || typeof unlockedNumber !== 'number') {
      return { ok: false, error: 'give userId (text) and unlockedNumber' };
    }
    unlocked.of(userId).count = unlockedNumber;
    return { ok: true, sockets: standIn.notifyUser(userId, 'petGiftNumberNotify', { unlockedNumber }) };
  });

  standIn.onReset(() => {
    dayMusic = DEFAULT_DAY_MUSIC;
  });
  /** {baseSound, whiteNoises}: the codes the day's music names from now on (until the reset). */
  standIn.testRouter.post('/day-music', (req) => {
    const { baseSound, whiteNoises } = (req.body ?? {}) as { baseSound?: unknown; whiteNoises?: unknown };
    const codes = Array.isArray(whiteNoises) && whiteNoises.every((c) => typeof c === 'string');
    if (typeof baseSound !== 'string' || !codes)
      return { ok: false, error: 'give baseSound (text) and whiteNoises (texts)' };
    dayMusic = { baseSound, whiteNoises: whiteNoises as string[] };
    return { ok: true };
  });

  authed(standIn, 'POST', '/ai-kelvor/chat/fortune/findTodayMusic', (userId, req) => {
    const date = need.date(objectBody(req), 'date');
    const music = states.of(userId).music;
    // The day's music is paid for when it is made, once; it opens one of the day's gifts.
    if (!music.has(date)) {
      if (!standIn.spendFor(userId, 'healingMusicPrompt', '疗愈音乐')) return fail(20001, '余额不足');
      if (date === today()) advanceTask(petStates.of(userId), 'daily_task_getgift', date);
    }
    music.add(date);
    return say(userId, MUSIC(date));
  });

  authed(standIn, 'POST', '/ai-kelvor/user/fate/findFateColorStatus', (userId, req) => {
    const body = objectBody(req);
    if (need.id(body, 'userId') !== userId) return fail(403, '无权查看其他用户的时光档案');
    const start = need.date(body, 'startDate');
    const end = need.date(body, 'endDate');
    if (start > end) throw new BadRequest('startDate 晚于 endDate');
    const state = states.of(userId);
    const days = new Set<string>([...state.wallpapers.keys(), ...state.music, ...state.recipes.keys()]);
    const rows = [...days]
      .filter((d) => d >= start && d <= end)
      .sort()
      .map((d) => {
        const loose = state.looseDays.get(d);
        if (loose) return { date: d, ...loose };
        const recipe = state.recipes.get(d);
        return {
          // The server writes some days without leading zeros.
          date: d === shiftDay(today(), -1) ? unpadded(d) : d,
          fateImage: state.wallpapers.get(d)?.fateImage ?? null,
          fateMusic: state.music.has(d) ? MUSIC(d).baseSound : null,
          luckyUrl: recipe?.luckyUrl ? recipe.luckyUrl : '',
        };
      });
    return okJson(rows);
  });

  // Each day's recipe materials are made with the day's fortune: past days only where the user has them.
  const recipeOf = (userId: string, date: string): Json | null => {
    const state = states.of(userId);
    let recipe = state.recipes.get(date);
    if (!recipe && date === today()) {
      recipe = materialsFor(date);
      state.recipes.set(date, recipe);
    }
    return recipe ?? null;
  };

  authed(standIn, 'POST', '/ai-kelvor/chat/fortune/findLuckyRecipe', (userId, req) => {
    const body = objectBody(req);
    if (need.id(body, 'userId') !== userId) return fail(403, '无权查看其他用户的幸运配方');
    return say(userId, recipeOf(userId, need.date(body, 'date')));
  });

  authed(standIn, 'POST', '/ai-kelvor/chat/fortune/findLuckyRecipePicture', (userId, req) => {
    const body = objectBody(req);
    const date = need.date(body, 'date');
    need.text(body, 'routing');
    const recipe = recipeOf(userId, date);
    if (!recipe) return fail(500, '当天的幸运配方还没有生成');
    if (!recipe.luckyUrl) recipe.luckyUrl = pictureOf(date);
    return say(userId, recipe);
  });
}
