import type { Locator, Page, TestInfo } from '@playwright/test';
import * as fx from '../dev-server/fixtures/records';
import { localeZh } from '../src/common/i18n/locales/locale_zh';
import {
  expect,
  hook,
  openAppPastStartUp,
  signInPastStartUp,
  swipeCultivateToFriends,
  test,
  topPage,
} from './fixtures';

/**
 * Every page a fixture user reaches, opened in each language as the fixture user of that language (and
 * the pages a guest reaches, as a guest): no text key (or anything shaped like one) on screen, no text
 * clipped, no label, button, tab, chip or title cut by an ellipsis or a clamp (an ellipsis is for what a
 * user or the server wrote), and on an English or Korean page no Han character at all (the fixture
 * users' data is in their language), no Chinese punctuation and no word broken across two lines.
 */

interface Language {
  readonly name: string;
  readonly locale: string;
  readonly email: string;
  /** Han characters are a fault on this language's pages. */
  readonly hanFree: boolean;
}

const LANGUAGES: readonly Language[] = [
  { name: 'zh-CN', locale: 'zh-CN', email: 'mia.cn@kelvor.test', hanFree: false },
  { name: 'zh-TW', locale: 'zh-TW', email: 'mia@kelvor.test', hanFree: false },
  { name: 'en', locale: 'en-US', email: 'mia.en@kelvor.test', hanFree: true },
  { name: 'ko', locale: 'ko-KR', email: 'mia.ko@kelvor.test', hanFree: true },
];

interface SweptPage {
  readonly path: string;
  /** The page's route name, where its page carries one. */
  readonly route?: string;
  /** Signed out (the login pages). */
  readonly signedOut?: boolean;
  /** Opened by a guest (signed out past the login pages). */
  readonly guest?: boolean;
  /** The stand-in's and the app's day, for pages that only exist on some days. */
  readonly day?: string;
  /** The page's name in the test's title and its screenshot, where `path` is only where the taps start. */
  readonly name?: string;
  /** Taps from the page at `path` to a page that needs what a tap hands it (a schedule, a product). */
  readonly taps?: (page: Page) => Promise<void>;
}

const onTop = (page: Page) => topPage(page);

/** The cultivate tab, its first visit's guide tapped away. */
async function cultivateTab(page: Page): Promise<Locator> {
  await page.getByTestId('nav-item-1').click();
  const tab = page.getByTestId('tab-cultivate');
  await expect(tab).toBeVisible();
  // The first visit's guide covers the tab; it takes a tap once it has come in.
  const guide = page.getByTestId('cultivate-guide');
  await expect(guide).toBeVisible();
  await expect(async () => {
    if (await guide.isVisible()) await guide.click({ timeout: 1000 });
    await expect(guide).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  return tab;
}

/** The cultivate tab paged to its third level (the friends), a sideways scroll at a time. */
async function friendsLevel(page: Page): Promise<Locator> {
  return swipeCultivateToFriends(page, await cultivateTab(page));
}

/** Taps `target` until `route` is on top: a product still being made asks for a second tap. */
async function tapUntil(page: Page, target: Locator, route: string): Promise<void> {
  await expect(async () => {
    if ((await onTop(page).getAttribute('data-route')) !== route) await target.click({ timeout: 2000 });
    await expect(onTop(page)).toHaveAttribute('data-route', route, { timeout: 3000 });
  }).toPass({ timeout: 40_000 });
}

/** The schedule page with its first visit's guide put away. */
async function scheduleWithoutGuide(page: Page): Promise<void> {
  const guide = page.getByTestId('schedule-guide');
  await expect(guide).toBeVisible();
  await page.mouse.click(8, 8);
  await expect(guide).toHaveCount(0);
}

const PAGES: readonly SweptPage[] = [
  { path: '/login', route: 'LoginSelectionRoute', signedOut: true },
  { path: '/main', name: '/main (guest)', route: 'MainRoute', guest: true },
  { path: '/mine', name: '/mine (guest)', route: 'MineIndexRoute', guest: true },
  { path: '/mine/about', name: '/mine/about (guest)', route: 'AboutRoute', guest: true },
  { path: '/schedule', name: '/schedule (guest)', route: 'ScheduleIndexRoute', guest: true },
  { path: '/wish-pool', name: '/wish-pool (guest)', route: 'WishPoolIndexRoute', guest: true },
  { path: '/wish-pool/wall', name: '/wish-pool/wall (guest)', route: 'WishCollectionWallRoute', guest: true },
  { path: '/activity/past_life', name: '/activity/past_life (guest)', route: 'PastLifeIndexRoute', guest: true },
  { path: '/login/email', route: 'EmailLoginRoute', signedOut: true },
  { path: '/main', route: 'MainRoute' },
  { path: '/mine', route: 'MineIndexRoute' },
  { path: '/mine/time-profile', route: 'TimeProfileRoute' },
  { path: '/mine/daily-tasks', route: 'DailyTasksIndexRoute' },
  { path: '/mine/profile', route: 'ProfileRoute' },
  { path: '/mine/account-settings' },
  { path: '/mine/secure' },
  { path: '/mine/about', route: 'AboutRoute' },
  { path: '/money', route: 'MoneyIndexRoute' },
  { path: '/money/detail', route: 'MoneyDetailsRoute' },
  { path: '/schedule', route: 'ScheduleIndexRoute' },
  { path: '/wish', route: 'WishListRoute' },
  { path: '/wish/complete', route: 'WishCompleteListRoute' },
  { path: '/wish-pool', route: 'WishPoolIndexRoute' },
  { path: '/wish-pool/wall', route: 'WishCollectionWallRoute' },
  { path: '/memory', route: 'MemoryChatEntryRoute' },
  { path: '/memory/config', route: 'ChatPersonalizationRoute' },
  { path: '/memory/data', route: 'MemoryDataRoute' },
  { path: '/memory/history', route: 'MemoryHistoryRoute' },
  { path: '/pet/chat_style_select', route: 'ChatStyleSelectRoute' },
  { path: '/relation/add-friend', route: 'AddFriendRoute' },
  { path: '/relation/our-star', route: 'OurStarRoute' },
  { path: '/activity/past_life', route: 'PastLifeIndexRoute' },
  { path: '/activity/record', route: 'RecordRoute' },
  { path: '/activity/rules', route: 'RulesRoute' },
  // A new round: the six slots wait on their arch with their labels, the cat hints below them.
  { path: '/activity/game', route: 'ActivitiesCardDrawRoute' },
  { path: '/activity/new_year', route: 'NewYearActivityRoute', day: '2026-02-20T10:00:00' },
  { path: '/activity/new_year/rewards', route: 'RewardsListRoute', day: '2026-02-20T10:00:00' },
  { path: '/activity/new_year/rules', route: 'NewYearActivityRulesRoute', day: '2026-02-20T10:00:00' },
  { path: '/custom/camera', route: 'PolaroidCameraRoute' },
  { path: '/custom/gallery', route: 'GalleryRoute' },
  { path: '/custom/pet_image_management', route: 'CustomPetManagementRoute' },
  { path: '/login/password', route: 'PasswordLoginRoute', signedOut: true },
  {
    path: '/login/email',
    name: '/login/verify',
    route: 'VerifyCodeRoute',
    signedOut: true,
    taps: async (page) => {
      await onTop(page).getByTestId('email-input').locator('input').fill('mia.en@kelvor.test');
      await onTop(page).getByTestId('email-login-button').click();
    },
  },
  { path: '/login/forget', route: 'ForgetRoute', signedOut: true },
  { path: '/login/forget/account', route: 'ForgetAccountRoute', signedOut: true },
  { path: '/login/forget/account/success', route: 'ForgetAccountSuccessRoute', signedOut: true },
  { path: '/login/forget/password', route: 'ForgetPasswordRoute', signedOut: true },
  { path: '/login/forget/password/reset', route: 'ForgetPasswordResetRoute', signedOut: true },
  {
    path: '/main',
    name: '/main/look-drawer',
    route: 'MainRoute',
    taps: async (page) => {
      await page.getByTestId('paw-button').click();
      await expect(page.getByTestId('navigation-drawer')).toBeVisible();
    },
  },
  {
    path: '/main',
    name: '/main/cultivate',
    route: 'MainRoute',
    taps: async (page) => {
      await cultivateTab(page);
    },
  },
  {
    path: '/main',
    name: '/main/cultivate/friends',
    route: 'MainRoute',
    taps: async (page) => {
      await friendsLevel(page);
    },
  },
  { path: '/relation/star', route: 'StarRoute' },
  {
    path: '/main',
    name: '/relation/report',
    route: 'ReportRoute',
    taps: async (page) => {
      const card = (await friendsLevel(page)).getByTestId('lv3-friend-card').first();
      // The report button is the one with the combined-analysis icon (the avatar is a button too).
      await card
        .locator('button')
        .filter({ has: page.locator('img[src*="combo_analysis"]') })
        .click();
    },
  },
  { path: '/memory/chat?content=hello', route: 'MemoryChatRoute' },
  {
    path: '/memory/history',
    name: '/memory/detail',
    route: 'MemoryDetailRoute',
    taps: async (page) => {
      const card = onTop(page).getByTestId('memory-card').first();
      await card.getByRole('button').first().click();
      await expect(card.getByRole('button')).toHaveCount(3);
      await card.getByRole('button').last().click();
    },
  },
  {
    path: '/schedule',
    name: '/schedule/chat',
    route: 'ScheduleChatRoute',
    taps: async (page) => {
      await scheduleWithoutGuide(page);
      const card = onTop(page)
        .getByTestId('schedule-card')
        .filter({ hasText: /和小林看电影|和小林看電影|Movie night with Sam|지민이랑 영화 보기/ });
      await card.getByTestId('schedule-card-body').click();
      await page.getByTestId('schedule-fortune-dialog').getByTestId('fortune-chat').click();
    },
  },
  {
    path: '/wish',
    name: '/schedule/plan',
    route: 'SchedulePlanRoute',
    taps: async (page) => {
      await onTop(page).getByTestId('wish-list-item').first().click();
      await page
        .getByTestId('wish-detail-dialog')
        .getByText(
          /今天适合实现愿望吗|今天適合實現願望嗎|Is today suitable for fulfilling wishes|소원을 이루기 좋은 날/,
        )
        .click();
    },
  },
  {
    path: '/mine/time-profile',
    name: '/wallpaper/fortune',
    route: 'FortuneWallpaperRoute',
    taps: (page) =>
      tapUntil(
        page,
        onTop(page).getByTestId('marker-block-wallpaper').getByTestId('block-pill'),
        'FortuneWallpaperRoute',
      ),
  },
  {
    path: '/mine/time-profile',
    name: '/star-echo',
    route: 'StarEchoRoute',
    taps: (page) =>
      tapUntil(page, onTop(page).getByTestId('marker-block-echo').getByTestId('block-pill'), 'StarEchoRoute'),
  },
  {
    path: '/mine/time-profile',
    name: '/wallpaper/recipe',
    route: 'LuckyRecipeRoute',
    taps: async (page) => {
      const block = onTop(page).getByTestId('recipe-block');
      if ((await block.getByTestId('recipe-picture').count()) === 0) await block.getByTestId('gift-box-button').click();
      await expect(block.getByTestId('recipe-picture')).toBeVisible({ timeout: 20_000 });
      await tapUntil(page, block, 'LuckyRecipeRoute');
    },
  },
  {
    path: '/mine',
    name: '/mine/limit-time-events',
    route: 'LimitTimeEventsIndexRoute',
    taps: async (page) => onTop(page).getByTestId('mine-banner').click(),
  },
];

/**
 * What Mia typed herself (her schedules and wishes, friends, chats and memories, her pet's name and
 * places) and the stand-in's long texts: such a text may end in an ellipsis where it runs out of
 * room. Han characters are a fault on an English or Korean page whoever wrote them (each language's
 * copy of Mia holds data in that language).
 */
function userTexts(): string[] {
  const texts = new Set<string>();
  const walk = (v: unknown) => {
    if (typeof v === 'string') {
      for (const part of v.split(/[,，\n]/)) if (part.trim().length > 2) texts.add(part.trim());
    } else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  walk([
    fx.users,
    fx.schedules,
    fx.wishes,
    fx.manyWishes(40, 5),
    fx.schedulesOn('2026-02-20'),
    fx.conversationTurns,
    fx.scheduleConversationTurns,
    fx.memoryBoxes,
    fx.userMemories,
    fx.friends,
  ]);
  return [...texts];
}
const USER_TEXTS = userTexts();

type FindingKind = 'key' | 'clipped' | 'han' | 'punctuation' | 'ellipsis' | 'broken word';

interface Finding {
  readonly kind: FindingKind;
  readonly text: string;
}

/** What a person sees on the page on top that breaks one of the sweep's rules. */
async function findingsOn(page: Page, keys: readonly string[], hanFree: boolean): Promise<Finding[]> {
  return topPage(page).evaluate(
    (root, { keys, hanFree, userTexts }) => {
      const known = new Set(keys);
      // A text is the user's (or the server's) when it is, or holds, or is part of one of theirs.
      const isUsers = (t: string) => {
        const bare = t.replace(/(…|\.\.\.)$/, '');
        return bare.length > 2 && userTexts.some((u) => u.includes(bare) || bare.includes(u));
      };
      // snake_case words, not part of an address, a path or a file name.
      const keyShape = /(?<![\w@./-])[a-z][a-z0-9]*(?:_[a-z0-9]+)+(?![\w@/-]|\.\w)/;
      const han = /\p{Script=Han}/u;
      // Chinese punctuation: corner quotes, full-width colons, parentheses, commas and stops.
      const wide = /[「」『』【】：（），、。；]/;
      // The labels that must be shown whole: buttons, tabs, chips and titles.
      const labelled =
        'button, [role="button"], [role="tab"], ion-button, ion-tab-button, ion-segment-button, ion-chip, ' +
        'h1, h2, h3, h4, h5, h6, ion-title, [class*="chip"], [class*="title"], [class*="Title"], [data-testid*="title"], ' +
        '[data-testid*="chip"], [data-testid*="tab"], [data-testid*="button"]';
      const found: { kind: FindingKind; text: string }[] = [];
      const seen = new Set<Element>();
      // The whole page, not just its first screen: a label further down is read as the user scrolls to it.
      const drawn = (r: DOMRect) => r.width > 0 && r.height > 0;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const raw = node.textContent ?? '';
        const text = raw.trim();
        const el = node.parentElement;
        if (!el || text === '') continue;
        if (el.closest('input, textarea, script, style, [contenteditable="true"]')) continue;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        if (!drawn(el.getBoundingClientRect())) continue;
        if (known.has(text) || keyShape.test(text)) found.push({ kind: 'key', text });
        if (hanFree && han.test(text)) found.push({ kind: 'han', text });
        if (hanFree && wide.test(text)) found.push({ kind: 'punctuation', text });
        // A word split over two lines: a Latin word, or a Korean word broken between its syllables.
        const words = hanFree ? raw.matchAll(/[A-Za-z]{2,}|\p{Script=Hangul}{2,}/gu) : [];
        for (const m of words) {
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
          if (tops.size > 1) {
            found.push({ kind: 'broken word', text: `${m[0]} in ${text}` });
            break;
          }
        }
        if (seen.has(el)) continue;
        seen.add(el);
        // The text's own box and the boxes around it up to its label (or the one that cuts it): none may cut it.
        const label = el.closest(labelled);
        let depth = 0;
        for (let box: Element | null = el; box; box = box.parentElement) {
          const style = getComputedStyle(box);
          if (style.display !== 'inline' && box.clientWidth > 0) {
            const scrolls = /auto|scroll/.test(style.overflowX);
            const cutWide = !scrolls && box.scrollWidth > box.clientWidth + 1;
            const clamped = style.webkitLineClamp !== 'none' && box.scrollHeight > box.clientHeight + 1;
            const ellipsis = style.textOverflow === 'ellipsis' && cutWide;
            if (box === el && cutWide && style.textOverflow !== 'ellipsis') found.push({ kind: 'clipped', text });
            // An ellipsis or a clamp is for what a user or the server wrote; a label is never cut.
            else if ((ellipsis || clamped || (label && cutWide && box !== el)) && !isUsers(text))
              found.push({ kind: 'ellipsis', text });
            if (ellipsis || clamped || cutWide) break;
          }
          depth++;
          if (label ? box === label : depth > 2) break;
        }
      }
      return found;
    },
    { keys, hanFree, userTexts: USER_TEXTS },
  );
}

async function openAs(
  page: Page,
  settings: (o: Record<string, string | null>) => Promise<void>,
  lang: Language,
  p: SweptPage,
) {
  if (p.day) {
    await page.clock.setFixedTime(new Date(p.day));
    await page.request.post('/__test/now', { data: { iso: p.day } });
    await settings({ NEW_YEAR_EVENT_CLOCK: p.day });
  }
  if (p.signedOut || p.guest) await openAppPastStartUp(page, settings, { reset: true });
  else {
    await signInPastStartUp(page, settings, { account: { email: lang.email, password: 'kelvor123' } });
    // The sign-in replaces the stack with the main page: open the page only after that.
    await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');
  }
  if (p.day) await page.request.post('/__test/now', { data: { iso: p.day } });
  await hook(page, 'navigate', p.path);
  if (p.taps) {
    // The taps start on the page the table opens by the same path.
    const from = PAGES.find((q) => q.path === p.path && !q.taps && !q.guest)?.route;
    if (from) await expect(topPage(page)).toHaveAttribute('data-route', from);
    await p.taps(page);
  }
  if (p.route) await expect(topPage(page)).toHaveAttribute('data-route', p.route);
  else await expect(topPage(page)).not.toHaveAttribute('data-route', /MainRoute|LoginSelectionRoute/);
  // A page still loading shows nothing to judge: its load has to end.
  await expect(topPage(page).locator('[data-testid="page-status"][data-status="loading"]:visible')).toHaveCount(0, {
    timeout: 15_000,
  });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 15_000 });
  // The page has settled when no spinner is left showing (a list's own load-more spinner may stay).
  await expect
    .poll(() => topPage(page).locator('ion-spinner:visible').count(), { timeout: 5_000 })
    .toBe(0)
    .catch(() => {});
}

async function screenshot(page: Page, testInfo: TestInfo, lang: Language, p: SweptPage) {
  const name = `${lang.name}_${(p.name ?? p.path).replace(/^\//, '').replace(/[/?=&() ]+/g, '_')}.png`;
  if (lang.hanFree) await page.screenshot({ path: testInfo.outputPath(name) });
  // Kept for a person to look at: every language, the Chinese ones too.
  const keep = process.env.KELVOR_SHOTS;
  if (keep) await page.screenshot({ path: `${keep}/${name}` });
}

const KEYS = [...localeZh.keys()];

for (const lang of LANGUAGES) {
  test.describe(`language sweep in ${lang.name}`, () => {
    test.use({ locale: lang.locale });
    for (const p of PAGES) {
      test(`${p.name ?? p.path} shows only ${lang.name} texts that fit`, async ({ page, settings }, testInfo) => {
        await openAs(page, settings, lang, p);
        // Texts may arrive after the page: look again until they hold or the wait runs out.
        await expect
          .poll(() => findingsOn(page, KEYS, lang.hanFree), { timeout: 5_000 })
          .toEqual([])
          .catch(() => {});
        await screenshot(page, testInfo, lang, p);
        expect(await findingsOn(page, KEYS, lang.hanFree)).toEqual([]);
      });
    }
  });
}
