import { readFileSync } from 'node:fs';
import { type Browser, chromium, expect, type Locator, type Page } from '@playwright/test';
import { swipeCultivateToFriends } from '../e2e/fixtures';
import { findChromium } from '../scripts/find_chromium.mjs';
import { buildsOf, hook, median, ms, pastStartUp, serveBuilds, signInPastStartUp, until } from './bench_page';

const CPU_SLOWDOWN = 4;
// PAGE_BENCH_ONLY="schedule,new-year event" times only those pages (and the blank one); "all", every page.
const ONLY = process.env.PAGE_BENCH_ONLY?.split(',').map((n) => n.trim());
const EVERY_PAGE = ONLY?.includes('all') ?? false;
const ROUNDS = Number(process.env.PAGE_BENCH_ROUNDS ?? (EVERY_PAGE ? 1 : 3));
const TASK_GOAL_MS = 100;
const LONG_TASK_MS = 50;
const packagedSettings = readFileSync('public/assets/app.env', 'utf8');
// A build named with the warm-ups it runs without ("nowarm=dist-test#fonts+pages+cultivate") is
// timed with those turned off, beside the same build with them on.
const DISTS = buildsOf(process.env.PAGE_BENCH_DISTS).map(({ name, dir }) => {
  const [path, off = ''] = dir.split('#');
  return { name, dir: path, off: off.replaceAll('+', ',') };
});

interface Target {
  name: string;
  /** Opens the page; resolves once asked (the tap). */
  open: (page: Page) => Promise<void>;
  /** A selector of what shows once the page is there. */
  shown: string;
  /** Opened on a day the new-year event runs. */
  newYear?: boolean;
  /** Opened without signing in (the login pages). */
  signedOut?: boolean;
  /** The taps before the timed one (to the page a tap hands its arguments from), done at full speed. */
  prepare?: (page: Page) => Promise<void>;
}

// A day the new-year event runs.
const NEW_YEAR_DAY = '2026-02-20T10:00:00';

const navigate = (path: string) => (page: Page) => hook(page, 'navigate', path).then(() => undefined);

/** The stand-in's next reply on `path` is `data`, in its envelope. */
async function replyOnce(page: Page, path: string, data: unknown): Promise<void> {
  const body = JSON.stringify({ code: 200, message: 'ok', data });
  await page.request.post(`${new URL(page.url()).origin}/__test/fail-next`, { data: { path, body } });
}

const LONG_FACTS = Array.from({ length: 5000 }, (_, i) => ({
  memoryId: `m-${i + 1}`,
  key: `爱好 ${i + 1}`,
  label: '跑步',
  profileList: true,
  freeOrMulti: 1,
  enkey: 'hobby',
}));

const TARGETS: Target[] = [
  { name: 'blank Ionic page', open: navigate('/experiment/sc-test'), shown: '[data-route="ScTestRoute"]' },
  {
    name: 'custom pet creation',
    open: navigate('/custom/create_avatar'),
    shown: '[data-route="CustomAvatarTestRoute"]',
  },
  { name: 'time profile', open: navigate('/mine/time-profile'), shown: '[data-route="TimeProfileRoute"]' },
  {
    name: 'new-year event',
    open: navigate('/activity/new_year'),
    shown: '[data-route="NewYearActivityRoute"]',
    newYear: true,
  },
  { name: 'schedule', open: navigate('/schedule'), shown: '[data-route="ScheduleIndexRoute"]' },
  {
    name: 'cultivate',
    open: (page) => page.getByTestId('nav-item-1').click(),
    shown: '[data-testid="tab-cultivate"]',
  },
  { name: 'gallery', open: navigate('/custom/gallery'), shown: '[data-route="GalleryRoute"]' },
  {
    // The facts grow with every memory chat: a reply of thousands is drawn a page at a time.
    name: 'memory facts from 5000',
    open: navigate('/memory/data'),
    shown: '[data-route="MemoryDataRoute"] [data-testid="memory-fact"]',
    prepare: (page) => replyOnce(page, '/user/user/getMemory', LONG_FACTS),
  },
];

/** The page on top of the stack. */
const top = (page: Page): Locator => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
const routeOnTop = (page: Page, route: string) =>
  until(page, async () => (await top(page).getAttribute('data-route')) === route, route, 30_000);
const shownAs = (route: string) => `[data-route="${route}"]`;

/** Taps `target` until `route` is on top: a product still being made asks for another tap. */
async function tapUntil(page: Page, target: Locator, route: string): Promise<void> {
  await expect(async () => {
    if ((await top(page).getAttribute('data-route')) !== route) await target.click({ timeout: 2000 });
    await expect(top(page)).toHaveAttribute('data-route', route, { timeout: 3000 });
  }).toPass({ timeout: 40_000 });
}

/** Opened by its path, from the main page (or the sign-in choice when `signedOut`). */
const byPath = (path: string, route: string, more: Partial<Target> = {}): Target => ({
  name: path,
  open: navigate(path),
  shown: shownAs(route),
  ...more,
});

/** Opened by a tap on the page at `from`, after the `before` taps. */
const byTap = (
  name: string,
  route: string,
  from: { path: string; route: string },
  before: (page: Page) => Promise<void>,
  tap: (page: Page) => Promise<void>,
  more: Partial<Target> = {},
): Target => ({
  name,
  shown: shownAs(route),
  prepare: async (page) => {
    await navigate(from.path)(page);
    await routeOnTop(page, from.route);
    await before(page);
  },
  open: tap,
  ...more,
});

/** The cultivate tab paged to its friends, its first visit's guide tapped away. */
async function cultivateFriends(page: Page): Promise<void> {
  await page.getByTestId('nav-item-1').click();
  const tab = page.getByTestId('tab-cultivate');
  const guide = page.getByTestId('cultivate-guide');
  await guide.waitFor();
  await expect(async () => {
    if (await guide.isVisible()) await guide.click({ timeout: 1000 });
    await expect(guide).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await swipeCultivateToFriends(page, tab);
}

/**
 * The schedule with its first visit's guide put away and a card's sheet open. A loaded machine can
 * lose a tap while the guide or the cards are still being drawn: each tap is made again until what
 * it opens (or puts away) shows.
 */
async function scheduleCardSheet(page: Page): Promise<void> {
  const guide = page.getByTestId('schedule-guide');
  await expect(guide).toBeVisible({ timeout: 60_000 });
  // Its own button, not a tap beside it: a tap again once it has gone would land on the page's back button.
  await expect(async () => {
    if ((await guide.count()) > 0) await guide.getByRole('button').first().click({ timeout: 2000 });
    await expect(guide).toHaveCount(0, { timeout: 5000 });
  }).toPass({ timeout: 40_000 });
  const card = top(page)
    .getByTestId('schedule-card')
    .filter({ hasText: /和小林看电影|和小林看電影|Movie night with Sam|지민이랑 영화 보기/ });
  const chat = page.getByTestId('schedule-fortune-dialog').getByTestId('fortune-chat');
  // Now and then the page stays on its loading view with nothing asked (its loads start as it gains
  // focus): it is opened again from the main page.
  for (let opened = 1; ; opened++) {
    try {
      await expect(card).toBeVisible({ timeout: 30_000 });
      break;
    } catch (error) {
      if (opened === 3) throw error;
      console.log('/schedule stayed on its loading view: opened again');
      await navigate('/main')(page);
      await routeOnTop(page, 'MainRoute');
      await navigate('/schedule')(page);
      await routeOnTop(page, 'ScheduleIndexRoute');
    }
  }
  await expect(async () => {
    if (!(await chat.isVisible())) await card.getByTestId('schedule-card-body').click({ timeout: 2000 });
    await expect(chat).toBeVisible({ timeout: 5000 });
  }).toPass({ timeout: 40_000 });
}

/**
 * The time profile's block of a product the day has not made yet (each round starts from the
 * stand-in's fixtures, which have none for today): its first tap makes it, and the block is drawn
 * anew once it is there. Made here, so the timed tap opens the page instead of waiting for the making.
 */
async function madeFirst(page: Page, blockTestId: string): Promise<void> {
  const pill = top(page).getByTestId(blockTestId).getByTestId('block-pill');
  await pill.waitFor();
  const before = await pill.elementHandle();
  await pill.click();
  await page.waitForFunction((el) => !el?.isConnected, before, { timeout: 30_000 });
  await expect(pill).toHaveAttribute('aria-busy', 'false', { timeout: 30_000 });
}

const NEW_YEAR = { newYear: true };
const SIGNED_OUT = { signedOut: true };
const TIME_PROFILE = { path: '/mine/time-profile', route: 'TimeProfileRoute' };

/**
 * Every page a user reaches, as the language sweep opens them (`PAGE_BENCH_ONLY=all`). Left out: the
 * developer pages, the splash and the main page (timed by the start-up bench), the welcome (the
 * signed-out start page), the phone sign-in (no way leads to it), the in-app web view (an outside
 * address), the loading and error status pages, and the drawing's result (a finished draw hands it its
 * cards). The drawer and the cultivate tab's levels are parts of the main page, not pages.
 */
const ALL_PAGES: Target[] = [
  byPath('/login/email', 'EmailLoginRoute', SIGNED_OUT),
  byPath('/login/password', 'PasswordLoginRoute', SIGNED_OUT),
  byTap(
    '/login/verify',
    'VerifyCodeRoute',
    { path: '/login/email', route: 'EmailLoginRoute' },
    (page) => top(page).getByTestId('email-input').locator('input').fill('mia.en@kelvor.test'),
    (page) => top(page).getByTestId('email-login-button').click(),
    SIGNED_OUT,
  ),
  byPath('/login/forget', 'ForgetRoute', SIGNED_OUT),
  byPath('/login/forget/account', 'ForgetAccountRoute', SIGNED_OUT),
  byPath('/login/forget/account/success', 'ForgetAccountSuccessRoute', SIGNED_OUT),
  byPath('/login/forget/password', 'ForgetPasswordRoute', SIGNED_OUT),
  byPath('/login/forget/password/reset', 'ForgetPasswordResetRoute', SIGNED_OUT),
  byPath('/login', 'LoginSelectionRoute', SIGNED_OUT),
  byPath('/welcome/new_user', 'NewUserWelcomeRoute'),
  byPath('/mine', 'MineIndexRoute'),
  byPath('/mine/time-profile', 'TimeProfileRoute'),
  byPath('/mine/daily-tasks', 'DailyTasksIndexRoute'),
  byPath('/mine/profile', 'ProfileRoute'),
  {
    // The rules sheet the profile opens with, opened again by its strip once the first one is put away.
    name: 'profile rules sheet',
    shown: '[data-testid="modify-rule-dialog"]',
    prepare: async (page) => {
      await navigate('/mine/profile')(page);
      await routeOnTop(page, 'ProfileRoute');
      const rules = page.getByTestId('modify-rule-dialog');
      await rules.waitFor({ timeout: 30_000 });
      await expect(async () => {
        if ((await rules.count()) > 0) {
          await page.getByTestId('bottom-dialog').getByRole('button').last().click({ timeout: 2000 });
        }
        await expect(rules).toHaveCount(0, { timeout: 3000 });
      }).toPass({ timeout: 30_000 });
    },
    open: (page) => top(page).getByTestId('profile-rule-strip').click(),
  },
  byPath('/mine/account-settings', 'AccountSettingsRoute'),
  byPath('/mine/secure', 'SecureRoute'),
  byPath('/mine/about', 'AboutRoute'),
  byTap(
    '/mine/limit-time-events',
    'LimitTimeEventsIndexRoute',
    { path: '/mine', route: 'MineIndexRoute' },
    (page) => top(page).getByTestId('mine-banner').waitFor(),
    (page) => top(page).getByTestId('mine-banner').click(),
  ),
  byPath('/money', 'MoneyIndexRoute'),
  byPath('/money/detail', 'MoneyDetailsRoute'),
  byPath('/schedule', 'ScheduleIndexRoute'),
  byTap(
    '/schedule/chat',
    'ScheduleChatRoute',
    { path: '/schedule', route: 'ScheduleIndexRoute' },
    scheduleCardSheet,
    (page) =>
      tapUntil(page, page.getByTestId('schedule-fortune-dialog').getByTestId('fortune-chat'), 'ScheduleChatRoute'),
  ),
  byTap(
    '/schedule/plan',
    'SchedulePlanRoute',
    { path: '/wish', route: 'WishListRoute' },
    async (page) => {
      await top(page).getByTestId('wish-list-item').first().click();
      await page.getByTestId('wish-detail-dialog').waitFor();
    },
    (page) =>
      page
        .getByTestId('wish-detail-dialog')
        .getByText(
          /今天适合实现愿望吗|今天適合實現願望嗎|Is today suitable for fulfilling wishes|소원을 이루기 좋은 날/,
        )
        .click(),
  ),
  byPath('/wish', 'WishListRoute'),
  byPath('/wish/complete', 'WishCompleteListRoute'),
  byPath('/wish-pool', 'WishPoolIndexRoute'),
  byPath('/wish-pool/wall', 'WishCollectionWallRoute'),
  byPath('/memory', 'MemoryChatEntryRoute'),
  byPath('/memory/chat?content=hello', 'MemoryChatRoute'),
  byPath('/memory/config', 'ChatPersonalizationRoute'),
  byPath('/memory/data', 'MemoryDataRoute'),
  byPath('/memory/history', 'MemoryHistoryRoute'),
  byTap(
    '/memory/detail',
    'MemoryDetailRoute',
    { path: '/memory/history', route: 'MemoryHistoryRoute' },
    async (page) => {
      const card = top(page).getByTestId('memory-card').first();
      await card.getByRole('button').first().click();
      await expect(card.getByRole('button')).toHaveCount(3);
    },
    (page) => top(page).getByTestId('memory-card').first().getByRole('button').last().click(),
  ),
  byPath('/pet/chat_style_select', 'ChatStyleSelectRoute'),
  byTap(
    '/wallpaper/fortune',
    'FortuneWallpaperRoute',
    TIME_PROFILE,
    (page) => madeFirst(page, 'marker-block-wallpaper'),
    (page) =>
      tapUntil(
        page,
        top(page).getByTestId('marker-block-wallpaper').getByTestId('block-pill'),
        'FortuneWallpaperRoute',
      ),
  ),
  byTap(
    '/star-echo',
    'StarEchoRoute',
    TIME_PROFILE,
    (page) => madeFirst(page, 'marker-block-echo'),
    (page) => tapUntil(page, top(page).getByTestId('marker-block-echo').getByTestId('block-pill'), 'StarEchoRoute'),
  ),
  byTap(
    '/wallpaper/recipe',
    'LuckyRecipeRoute',
    TIME_PROFILE,
    async (page) => {
      const block = top(page).getByTestId('recipe-block');
      await block.waitFor();
      if ((await block.getByTestId('recipe-picture').count()) === 0) await block.getByTestId('gift-box-button').click();
      await block.getByTestId('recipe-picture').waitFor({ timeout: 20_000 });
    },
    (page) => tapUntil(page, top(page).getByTestId('recipe-block'), 'LuckyRecipeRoute'),
  ),
  byPath('/relation/add-friend', 'AddFriendRoute'),
  byPath('/relation/star', 'StarRoute'),
  byPath('/relation/our-star', 'OurStarRoute'),
  {
    name: '/relation/report',
    shown: shownAs('ReportRoute'),
    prepare: cultivateFriends,
    open: (page) =>
      page
        .getByTestId('tab-cultivate')
        .getByTestId('lv3-friend-card')
        .first()
        .locator('button')
        .filter({ has: page.locator('img[src*="combo_analysis"]') })
        .click(),
  },
  byPath('/activity/past_life', 'PastLifeIndexRoute'),
  byPath('/activity/record', 'RecordRoute'),
  byPath('/activity/rules', 'RulesRoute'),
  byPath('/activity/game', 'ActivitiesCardDrawRoute'),
  byPath('/activity/new_year', 'NewYearActivityRoute', NEW_YEAR),
  byPath('/activity/new_year/rewards', 'RewardsListRoute', NEW_YEAR),
  byPath('/activity/new_year/rules', 'NewYearActivityRulesRoute', NEW_YEAR),
  byPath('/custom/camera', 'PolaroidCameraRoute'),
  byPath('/custom/gallery', 'GalleryRoute'),
  byPath('/custom/pet_image_management', 'CustomPetManagementRoute'),
  byPath('/custom/create_avatar', 'CustomAvatarTestRoute'),
  { ...TARGETS[5], name: 'cultivate tab' },
];

/** Runs in the page: `Date` reads the time from `day` on (moving on from there), nothing else changes. */
function shiftClockTo(day: number): void {
  const RealDate = Date;
  const realNow = RealDate.now.bind(RealDate);
  const offset = day - realNow();
  const now = () => realNow() + offset;
  const Shifted = new Proxy(RealDate, {
    construct: (target, args: unknown[]) =>
      args.length ? Reflect.construct(target, args) : Reflect.construct(target, [now()]),
    apply: () => new RealDate(now()).toString(),
    get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
  });
  globalThis.Date = Shifted;
}

async function openApp(
  browser: Browser,
  appUrl: string,
  newYear = false,
  signedOut = false,
  warmUpsOff = '',
): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  if (warmUpsOff) await page.addInitScript((off) => localStorage.setItem('kelvor.warmUpsOff', off), warmUpsOff);
  await page.route('**/assets/app.env', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: packagedSettings }),
  );
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.pet_index_guide_shown', 'true'));
  // The names tsx gives functions in the scripts run in the page.
  await page.addInitScript('globalThis.__name = (f) => f;');
  // Each round starts from the stand-in's fixtures: a chat an earlier round opened changes the card it tapped.
  await page.request.post(`${appUrl}/__test/reset`);
  if (newYear) {
    // The page's clock moved to the event day, its timers left alone: Playwright's fake clock runs
    // every timer and idle callback through its own queue, a cost the app does not have.
    await page.addInitScript(shiftClockTo, new Date(NEW_YEAR_DAY).getTime());
    await page.request.post(`${appUrl}/__test/now`, { data: { iso: NEW_YEAR_DAY } });
  } else {
    await page.request.post(`${appUrl}/__test/now`, { data: { ms: Date.now() } });
  }
  await page.goto(`${appUrl}/`);
  if (signedOut) await pastStartUp(page);
  else await signInPastStartUp(page, { email: 'mia@kelvor.test', password: 'kelvor123' });
  return page;
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Opens `target` on a fresh page: the longest task and the time to first content, in ms. */
async function openRound(browser: Browser, appUrl: string, target: Target, warmUpsOff: string) {
  const page = await openApp(browser, appUrl, target.newYear, target.signedOut, warmUpsOff);
  try {
    await target.prepare?.(page);
    // What the main page does after signing in (its tabs, pictures) is not the page's opening.
    await page.waitForTimeout(2500);
    await throttle(page);
    await page.evaluate((shown) => {
      const w = window as unknown as { __open: { tasks: number[]; t0: number; first: number } };
      w.__open = { tasks: [], t0: performance.now(), first: 0 };
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.startTime >= w.__open.t0) w.__open.tasks.push(e.duration);
      }).observe({ type: 'longtask' });
      const visible = () => {
        const el = document.querySelector(shown) as HTMLElement | null;
        if (!el || el.classList.contains('ion-page-invisible') || el.closest('.ion-page-hidden')) return false;
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.left < innerWidth && r.right > 0;
      };
      const watch = () => {
        if (visible()) {
          // Taken after that frame's paint.
          setTimeout(() => {
            w.__open.first = performance.now() - w.__open.t0;
          }, 0);
          return;
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    }, target.shown);
    await target.open(page);
    await until(
      page,
      () => page.evaluate(() => (window as unknown as { __open: { first: number } }).__open.first > 0),
      target.name,
      60_000,
    );
    // Settled: what the page loads and draws after its first frame counts too.
    await page.waitForTimeout(3000);
    const { tasks, first } = await page.evaluate(
      () => (window as unknown as { __open: { tasks: number[]; first: number } }).__open,
    );
    return { longest: Math.max(0, ...tasks), first };
  } finally {
    await page.close();
  }
}

/** Scrolls the gallery's forty photos for 4 s: the share of frames dropped, and how many photos were drawn by then. */
async function galleryRound(browser: Browser, appUrl: string): Promise<{ dropped: number; drawn: number }> {
  const page = await openApp(browser, appUrl);
  try {
    await hook(page, 'navigate', '/custom/gallery');
    await page.locator('[data-route="GalleryRoute"] [data-testid="gallery-cell"]').first().waitFor();
    await page.waitForTimeout(1500);
    await throttle(page);
    return await page.evaluate(async () => {
      const content = document.querySelector('[data-route="GalleryRoute"] ion-content') as HTMLIonContentElement;
      const scroller = await content.getScrollElement();
      const stamps: number[] = [];
      await new Promise<void>((resolve) => {
        const start = performance.now();
        let down = true;
        const step = (t: number) => {
          stamps.push(t);
          if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) down = false;
          if (scroller.scrollTop <= 0) down = true;
          scroller.scrollTop += down ? 24 : -24;
          if (t - start < 4000) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      const frame = 1000 / 60;
      let expected = 0;
      let dropped = 0;
      for (let i = 1; i < stamps.length; i++) {
        const n = Math.max(1, Math.round((stamps[i] - stamps[i - 1]) / frame));
        expected += n;
        dropped += n - 1;
      }
      return {
        dropped: expected ? dropped / expected : 0,
        drawn: document.querySelectorAll('[data-route="GalleryRoute"] [data-testid="gallery-cell"]').length,
      };
    });
  } finally {
    await page.close();
  }
}

/** A 3,000-character English paragraph streamed into the memory chat: its blocks, and short lines. */
async function paragraphRound(browser: Browser, appUrl: string) {
  const page = await openApp(browser, appUrl);
  try {
    const words = ['the', 'cat', 'purrs', 'softly', 'under', 'a', 'bright', 'star', 'tonight', 'and', 'we', 'walk'];
    let text = '';
    for (let i = 0; text.length < 3000; i++) {
      const sentence = Array.from({ length: 6 + (i % 9) }, (_, k) => words[(i * 7 + k) % words.length]).join(' ');
      text += `${sentence[0].toUpperCase()}${sentence.slice(1)}. `;
    }
    const pieces = Array.from({ length: Math.ceil(text.length / 7) }, (_, i) => text.slice(i * 7, i * 7 + 7));
    await page.request.post(`${appUrl}/__test/stream`, { data: { path: 'memoryDialog', pieces, paceMs: 5 } });
    await hook(page, 'navigate', '/memory/chat?content=hi');
    await until(
      page,
      () =>
        page.evaluate(() => {
          const rows = document.querySelectorAll('[data-route="MemoryChatRoute"] [data-testid="bot-message"]');
          return rows.length > 0 && (rows[rows.length - 1] as HTMLElement).dataset.status === 'sent';
        }),
      'the reply',
      60_000,
    );
    return await page.evaluate(() => {
      const bubbles = document.querySelectorAll('[data-route="MemoryChatRoute"] [data-testid="bot-bubble"]');
      const el = bubbles[bubbles.length - 1] as HTMLElement;
      const style = getComputedStyle(el);
      const right = el.getBoundingClientRect().right - Number.parseFloat(style.paddingRight);
      const range = document.createRange();
      range.selectNodeContents(el);
      const lines = new Map<number, number>();
      for (const r of range.getClientRects()) {
        if (r.width > 0) lines.set(Math.round(r.top), Math.max(lines.get(Math.round(r.top)) ?? 0, r.right));
      }
      const gaps = [...lines.entries()].sort((a, b) => a[0] - b[0]).map(([, r]) => right - r);
      return {
        blocks: el.querySelectorAll(':scope > span > span').length,
        lines: gaps.length,
        // Short by more than a word.
        short: gaps.slice(0, -1).filter((g) => g > 64).length,
      };
    });
  } finally {
    await page.close();
  }
}

/** Every page's figures by build, the worst (in the last build) first; `*` marks a longest task over the goal. */
function printTable(
  pages: string[],
  builds: string[],
  figures: Map<string, { longest: number[]; first: number[] }>,
  failed: Set<string>,
): void {
  const cell = (page: string, build: string) => {
    const f = figures.get(`${page}|${build}`);
    if (!f) return { longest: -1, text: failed.has(`${page}|${build}`) ? 'not opened' : '-' };
    const longest = median(f.longest);
    const mark = longest > TASK_GOAL_MS ? '*' : ' ';
    return { longest, text: `${ms(longest)}${mark} / ${ms(median(f.first))}` };
  };
  const last = builds[builds.length - 1];
  const rows = pages.slice(1).sort((a, b) => cell(b, last).longest - cell(a, last).longest);
  const width = Math.max(...pages.map((p) => p.length));
  console.log(`\nEvery page, longest task / first content (* over ${TASK_GOAL_MS} ms), worst first:`);
  console.log(`${'page'.padEnd(width)}  ${builds.map((b) => b.padEnd(22)).join('  ')}`);
  for (const page of [pages[0], ...rows]) {
    console.log(`${page.padEnd(width)}  ${builds.map((b) => cell(page, b).text.padEnd(22)).join('  ')}`);
  }
  const over = rows.filter((p) => cell(p, last).longest > TASK_GOAL_MS);
  console.log(
    `goal: no page's longest task over ${TASK_GOAL_MS} ms while it opens; over it [${last}]: ${over.length ? over.join(', ') : 'none'}`,
  );
}

async function main(): Promise<void> {
  const apps = await serveBuilds(DISTS);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    console.log(
      `CPU ${CPU_SLOWDOWN}× slower, ${ROUNDS} rounds, medians; builds: ${DISTS.map((d) => d.name).join(', ')}`,
    );
    const figures = new Map<string, { longest: number[]; first: number[] }>();
    // Names from either list ("/mine,schedule") time those pages only.
    const targets = EVERY_PAGE
      ? [TARGETS[0], ...ALL_PAGES]
      : ONLY
        ? [TARGETS[0], ...[...TARGETS.slice(1), ...ALL_PAGES].filter((t) => ONLY.includes(t.name))]
        : TARGETS;
    const failed = new Set<string>();
    for (const target of targets) {
      for (let round = 0; round < ROUNDS; round++) {
        // Builds taken in turn, so neither gets a warmer browser.
        for (const { name, app, off } of apps) {
          const key = `${target.name}|${name}`;
          const f = figures.get(key) ?? { longest: [], first: [] };
          try {
            const r = await openRound(browser, app.appUrl, target, off);
            f.longest.push(r.longest);
            f.first.push(r.first);
            figures.set(key, f);
          } catch (e) {
            // One page that can't be reached is reported, and the others are still timed.
            if (!EVERY_PAGE) throw e;
            failed.add(key);
            console.log(`${target.name} [${name}]: not opened: ${(e as Error).message.split('\n')[0]}`);
          }
        }
      }
      for (const { name } of apps) {
        const f = figures.get(`${target.name}|${name}`);
        const blank = figures.get(`${TARGETS[0].name}|${name}`);
        if (!f || !blank) continue;
        const longest = median(f.longest);
        const verdict = longest <= TASK_GOAL_MS ? 'OK' : 'OVER';
        // Tasks under 50 ms are no long tasks (the observer sees none): both sides count them as 50.
        const ratio = Math.max(LONG_TASK_MS, longest) / Math.max(LONG_TASK_MS, median(blank.longest));
        console.log(
          `${target.name} [${name}]: longest task ${ms(longest)} (blank ${ms(median(blank.longest))}, ${ratio.toFixed(2)}×; goal ≤ 1.00× ${ratio <= 1 ? 'OK' : 'OVER'}), first content ${ms(median(f.first))} (blank ${ms(median(blank.first))}); goal longest ≤ ${TASK_GOAL_MS} ms: ${verdict}`,
        );
      }
    }
    if (EVERY_PAGE) {
      printTable(
        targets.map((t) => t.name),
        apps.map((a) => a.name),
        figures,
        failed,
      );
      return;
    }
    if (ONLY && !ONLY.includes('gallery scroll')) return;
    // Builds taken in turn here too: the machine's load moves during a run.
    const drops = new Map<string, { dropped: number; drawn: number }[]>(apps.map(({ name }) => [name, []]));
    for (let round = 0; round < ROUNDS; round++) {
      for (const { name, app } of apps) drops.get(name)?.push(await galleryRound(browser, app.appUrl));
    }
    for (const { name } of apps) {
      const rounds = drops.get(name) ?? [];
      const d = median(rounds.map((r) => r.dropped));
      const each = rounds.map((r) => `${(r.dropped * 100).toFixed(1)} % / ${r.drawn}`).join(', ');
      console.log(
        `gallery scroll [${name}]: ${(d * 100).toFixed(1)} % frames dropped (each round, dropped / photos drawn: ${each}); goal 0 %: ${d <= 0.01 ? 'OK' : 'OVER'}`,
      );
    }
    for (const { name, app } of apps) {
      const p = await paragraphRound(browser, app.appUrl);
      const ok = p.blocks === 1 && p.short === 0;
      console.log(
        `paragraph check [${name}]: 3,000 characters in ${p.blocks} block(s), ${p.short} of ${p.lines} lines short; goal 1 block, no short line: ${ok ? 'OK' : 'OVER'}`,
      );
    }
  } finally {
    await browser.close();
    for (const { app } of apps) await app.close();
  }
}

await main();
