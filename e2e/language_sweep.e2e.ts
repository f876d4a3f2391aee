import type { Page, TestInfo } from '@playwright/test';
import * as fx from '../dev-server/fixtures/records';
import { localeZh } from '../src/common/i18n/locales/locale_zh';
import { expect, hook, openAppPastStartUp, signInPastStartUp, test, topPage } from './fixtures';

/**
 * Every page a fixture user reaches, opened in each language as the fixture user of that language:
 * no text key (or anything shaped like one) on screen, no text clipped without an ellipsis, and no
 * Han character on an English or Korean page outside what the user typed.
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
  /** The stand-in's and the app's day, for pages that only exist on some days. */
  readonly day?: string;
}

const PAGES: readonly SweptPage[] = [
  { path: '/login', route: 'LoginSelectionRoute', signedOut: true },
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
];

/**
 * What Mia typed herself (her schedules and wishes, friends, chats and memories, her pet's name and
 * places) stays as she wrote it, in any language: its Han texts are taken from her fixture records.
 */
function userTypedTexts(): string[] {
  const han = /\p{Script=Han}/u;
  const texts = new Set<string>();
  const walk = (v: unknown) => {
    if (typeof v === 'string') {
      for (const part of v.split(/[,，]/)) if (han.test(part)) texts.add(part.trim());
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
const USER_TYPED = userTypedTexts();

interface Finding {
  readonly kind: 'key' | 'clipped' | 'han';
  readonly text: string;
}

/** What a person sees on the page on top that breaks one of the three rules. */
async function findingsOn(page: Page, keys: readonly string[], hanFree: boolean): Promise<Finding[]> {
  return topPage(page).evaluate(
    (root, { keys, hanFree, userTyped }) => {
      const known = new Set(keys);
      // A text is the user's when it is, or holds, or is part of something they typed.
      const typed = { test: (t: string) => userTyped.some((u) => u.includes(t) || t.includes(u)) };
      // snake_case words, not part of an address, a path or a file name.
      const keyShape = /(?<![\w@./-])[a-z][a-z0-9]*(?:_[a-z0-9]+)+(?![\w@/-]|\.\w)/;
      const han = /\p{Script=Han}/u;
      const found: { kind: 'key' | 'clipped' | 'han'; text: string }[] = [];
      const seen = new Set<Element>();
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').trim();
        const el = node.parentElement;
        if (!el || text === '') continue;
        if (el.closest('input, textarea, script, style, [contenteditable="true"]')) continue;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) continue;
        if (known.has(text) || keyShape.test(text)) found.push({ kind: 'key', text });
        if (hanFree && han.test(text) && !typed.test(text)) found.push({ kind: 'han', text });
        if (seen.has(el)) continue;
        seen.add(el);
        const style = getComputedStyle(el);
        if (style.display === 'inline' || el.clientWidth === 0) continue;
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') continue;
        if (el.scrollWidth > el.clientWidth + 1 && style.textOverflow !== 'ellipsis') {
          found.push({ kind: 'clipped', text });
        }
      }
      return found;
    },
    { keys, hanFree, userTyped: USER_TYPED },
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
  if (p.signedOut) await openAppPastStartUp(page, settings, { reset: true });
  else {
    await signInPastStartUp(page, settings, { account: { email: lang.email, password: 'kelvor123' } });
    // The sign-in replaces the stack with the main page: open the page only after that.
    await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');
  }
  if (p.day) await page.request.post('/__test/now', { data: { iso: p.day } });
  await hook(page, 'navigate', p.path);
  if (p.route) await expect(topPage(page)).toHaveAttribute('data-route', p.route);
  else await expect(topPage(page)).not.toHaveAttribute('data-route', /MainRoute|LoginSelectionRoute/);
  // The page has settled when no spinner is left showing (a list's own load-more spinner may stay).
  await expect
    .poll(() => topPage(page).locator('ion-spinner:visible').count(), { timeout: 5_000 })
    .toBe(0)
    .catch(() => {});
}

async function screenshot(page: Page, testInfo: TestInfo, lang: Language, p: SweptPage) {
  if (!lang.hanFree) return;
  const name = `${lang.name}_${p.path.replace(/^\//, '').replace(/[/?=&]/g, '_')}.png`;
  await page.screenshot({ path: testInfo.outputPath(name) });
  const keep = process.env.KELVOR_SHOTS;
  if (keep) await page.screenshot({ path: `${keep}/${name}` });
}

const KEYS = [...localeZh.keys()];

for (const lang of LANGUAGES) {
  test.describe(`language sweep in ${lang.name}`, () => {
    test.use({ locale: lang.locale });
    for (const p of PAGES) {
      test(`${p.path} shows only ${lang.name} texts that fit`, async ({ page, settings }, testInfo) => {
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
