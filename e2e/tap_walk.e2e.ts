import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, hook, pressSystemBack, swipeCultivateToFriends, test, topPage, waitForApp } from './fixtures';

/**
 * Every page a person can open is reached by taps from the home, as Mia and as a new account: the
 * table below names, for each route, the page it is reached from and the taps that get there. Only
 * the developer routes and the routes opened by path are left out.
 */

/** The routes of the route table a person opens (the system and feature routes, not the developer ones). */
function userRoutes(): string[] {
  const table = readFileSync(new URL('../src/routes/route_table.ts', import.meta.url), 'utf8');
  const shown = table.slice(
    table.indexOf('export const SYSTEM_ROUTES'),
    table.indexOf('export const DEVELOPER_ROUTES'),
  );
  const names = new Set<string>();
  for (const m of shown.matchAll(/\b(?:route: |r\(\s*)([A-Z]\w*Route)\b/g)) names.add(m[1]);
  return [...names].sort();
}

// Opened by their paths (the phone login and the past-life rules page, as the README says), and the
// status pages the developer pages' quick entries open by path.
const BY_PATH = ['PhoneLoginRoute', 'RulesRoute', 'LoadingStatusRoute', 'GlobalErrorRoute'];

type Who = 'mia' | 'new';

interface Step {
  route: string;
  who: Who;
  /** The route the taps start on ('home' is the pet tab of the main page; 'start' opens the app). */
  from: string;
  taps: (page: Page) => Promise<void>;
  /** What the person then sees there, where the walk checks it. */
  check?: (page: Page) => Promise<void>;
}

/** The birth date the new account gave when summoning, as the summon dialog showed it (digits only). */
let summonedBirthDate = '';
const digitsOfDate = (text: string) => /(\d{4})\D(\d{2})\D(\d{2})/.exec(text)?.slice(1).join('') ?? '';

const top = (page: Page) => topPage(page);
const ZH = (cn: string, tw: string) => new RegExp(`^\\s*(${cn}|${tw})`);

async function tap(target: Locator): Promise<void> {
  await expect(target).toBeVisible({ timeout: 20_000 });
  await target.click();
}

const button = (page: Page, name: RegExp | string) => top(page).getByRole('button', { name }).first();

/** Types the code into the code page's focused boxes. */
async function typeCode(page: Page): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-route', 'VerifyCodeRoute');
  await expect(top(page).getByRole('textbox')).toBeFocused();
  await page.keyboard.type('123456');
}

/** From the login page: the agreement ticked, the e-mail login opened. */
async function emailLogin(page: Page): Promise<void> {
  await tap(top(page).getByTestId('agreement-tick'));
  await tap(top(page).getByTestId('email-login'));
}

/** The cultivate tab paged to its third level, by a sideways scroll as a finger or a trackpad would. */
async function toLevelThree(page: Page): Promise<Locator> {
  const tab = page.getByTestId('tab-cultivate');
  await expect(tab).toBeVisible();
  // The first visit's guide covers the tab until it is tapped away. It comes a frame after the tab,
  // so whether it will is read from what the app stored when it was last tapped away.
  const guide = page.getByTestId('cultivate-guide');
  const seen = await page.evaluate(() => localStorage.getItem('CapacitorStorage.cultivate_guide_shown') === 'true');
  if (!seen) {
    await expect(guide).toBeVisible();
    await expect(async () => {
      if (await guide.isVisible()) await guide.click({ timeout: 1000 });
      await expect(guide).toHaveCount(0, { timeout: 1000 });
    }).toPass({ timeout: 15_000 });
  }
  await expect(guide).toHaveCount(0);
  return swipeCultivateToFriends(page, tab);
}

/** The paw's look drawer on its custom tab (the drawer may still be open from before: the paw toggles it). */
async function openCustomLooks(page: Page): Promise<void> {
  const customTab = page.getByTestId('navigation-drawer').getByRole('tab', { name: /自定义|自訂/ });
  await expect(async () => {
    if (!(await customTab.isVisible())) await page.getByTestId('paw-button').click({ timeout: 3000 });
    await expect(customTab).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 30_000 });
  await customTab.click();
}

/** Taps until the route is on top: a product that is still being made asks for a second tap. */
async function tapUntil(page: Page, target: Locator, route: string): Promise<void> {
  await expect(async () => {
    if ((await top(page).getAttribute('data-route')) !== route) await target.click({ timeout: 2000 });
    await expect(top(page)).toHaveAttribute('data-route', route, { timeout: 3000 });
  }).toPass({ timeout: 40_000 });
}

const STEPS: Step[] = [
  // -- a first start, as a guest, then the sign-in pages (Mia)
  { route: 'SplashRoute', who: 'mia', from: 'start', taps: async () => {} },
  { route: 'WelcomeRoute', who: 'mia', from: 'SplashRoute', taps: async () => {} },
  {
    route: 'MainRoute',
    who: 'mia',
    from: 'WelcomeRoute',
    taps: async (page) => {
      await tap(page.getByTestId('welcome-skip'));
      await tap(page.getByTestId('welcome-permission-dialog').getByRole('button'));
    },
  },
  { route: 'PetIndexRoute', who: 'mia', from: 'MainRoute', taps: async () => {} },
  {
    // The guest's fixed past-life entry; the draw asks a guest to sign in.
    route: 'LoginSelectionRoute',
    who: 'mia',
    from: 'MainRoute',
    taps: async (page) => {
      await tap(page.getByTestId('home-past-life-entry'));
      await expect(top(page)).toHaveAttribute('data-route', 'PastLifeIndexRoute');
      await tap(top(page).getByTestId('past-life-start'));
      await tap(page.getByTestId('guest-mode-login'));
    },
  },
  {
    route: 'AppWebRouteRoute',
    who: 'mia',
    from: 'LoginSelectionRoute',
    taps: async (page) => tap(button(page, '《用户协议》')),
  },
  { route: 'EmailLoginRoute', who: 'mia', from: 'LoginSelectionRoute', taps: emailLogin },
  {
    route: 'ForgetRoute',
    who: 'mia',
    from: 'EmailLoginRoute',
    taps: async (page) => tap(top(page).getByTestId('recover-account')),
  },
  {
    route: 'ForgetAccountRoute',
    who: 'mia',
    from: 'ForgetRoute',
    taps: async (page) => {
      await tap(button(page, '登录邮箱'));
      await tap(top(page).getByTestId('forget-next'));
    },
  },
  {
    route: 'VerifyCodeRoute',
    who: 'mia',
    from: 'ForgetAccountRoute',
    taps: async (page) => {
      await top(page).getByLabel('请输入安全邮箱').fill('safe@kelvor.test');
      await tap(top(page).getByTestId('forget-get-code'));
    },
  },
  { route: 'ForgetAccountSuccessRoute', who: 'mia', from: 'VerifyCodeRoute', taps: typeCode },
  {
    route: 'ForgetPasswordRoute',
    who: 'mia',
    from: 'ForgetAccountSuccessRoute',
    taps: async (page) => {
      await tap(top(page).getByTestId('back-to-login'));
      await emailLogin(page);
      await tap(top(page).getByTestId('recover-account'));
      await tap(top(page).getByTestId('forget-next'));
    },
  },
  {
    // Leo's recovery: a new password, and he is signed in with it.
    route: 'ForgetPasswordResetRoute',
    who: 'mia',
    from: 'ForgetPasswordRoute',
    taps: async (page) => {
      await top(page).getByLabel('请输入安全邮箱').fill('leo@kelvor.test');
      await tap(top(page).getByTestId('forget-get-code'));
      await typeCode(page);
    },
  },
  {
    route: 'PasswordLoginRoute',
    who: 'mia',
    from: 'ForgetPasswordResetRoute',
    taps: async (page) => {
      await top(page).getByLabel('请输入新密码').fill('newpass123');
      await tap(top(page).getByTestId('reset-confirm'));
      // Leo signs out from the mine tab; Mia signs in with her password.
      await expect(top(page)).toHaveAttribute('data-route', 'MainRoute');
      await tap(page.getByTestId('header-avatar'));
      await tap(button(page, /^(Log ?out|Sign out|登出|退出登录)/i));
      const confirm = page.getByRole('dialog').getByRole('button', { name: /确定|確定|Confirm|OK|退出|登出/ });
      if (await confirm.count()) await confirm.first().click();
      await expect(top(page)).toHaveAttribute('data-route', 'LoginSelectionRoute', { timeout: 20_000 });
      await emailLogin(page);
      // Leo's language stays with the app after he leaves: the field by its place, not its hint.
      await top(page).getByTestId('email-input').locator('input').fill('mia@kelvor.test');
      await tap(top(page).getByTestId('email-login-button'));
      await tap(top(page).getByTestId('password-login'));
    },
  },
  {
    route: 'CultivateHomeRoute',
    who: 'mia',
    from: 'PasswordLoginRoute',
    taps: async (page) => {
      await top(page).getByTestId('password-input').locator('input').fill('kelvor123');
      await tap(top(page).getByTestId('password-login-button'));
      await expect(top(page)).toHaveAttribute('data-route', 'MainRoute', { timeout: 20_000 });
      await tap(page.getByTestId('nav-item-1'));
    },
  },

  // -- Mia's cultivate tab: level 3, her friends
  {
    route: 'AddFriendRoute',
    who: 'mia',
    from: 'CultivateHomeRoute',
    taps: async (page) => tap((await toLevelThree(page)).getByTestId('lv3-add-friend')),
  },
  {
    route: 'StarRoute',
    who: 'mia',
    from: 'CultivateHomeRoute',
    taps: async (page) => tap((await toLevelThree(page)).getByTestId('lv3-self-card').locator('button').last()),
  },
  {
    route: 'OurStarRoute',
    who: 'mia',
    from: 'CultivateHomeRoute',
    taps: async (page) =>
      tap((await toLevelThree(page)).getByTestId('lv3-friend-card').first().locator('button').last()),
  },
  {
    route: 'ReportRoute',
    who: 'mia',
    from: 'CultivateHomeRoute',
    taps: async (page) =>
      tap(
        (await toLevelThree(page))
          .getByTestId('lv3-friend-card')
          .first()
          .getByRole('button', { name: /合盤報告|合盘报告/ }),
      ),
  },

  // -- the home's entries
  {
    route: 'PastLifeIndexRoute',
    who: 'mia',
    from: 'home',
    taps: async (page) => tap(page.getByRole('button', { name: ZH('前世今生', '前世今生') })),
  },
  {
    route: 'RecordRoute',
    who: 'mia',
    from: 'PastLifeIndexRoute',
    taps: async (page) => tap(top(page).getByTestId('past-life-menu-record')),
  },
  {
    route: 'ResultRoute',
    who: 'mia',
    from: 'RecordRoute',
    taps: async (page) => tap(top(page).getByTestId('record-item').first()),
  },
  {
    route: 'ActivitiesCardDrawRoute',
    who: 'mia',
    from: 'PastLifeIndexRoute',
    taps: async (page) => tap(top(page).getByTestId('past-life-start')),
  },
  {
    route: 'NewYearActivityRoute',
    who: 'mia',
    from: 'home',
    taps: async (page) => tap(page.getByTestId('home-entry-new-year')),
  },
  {
    route: 'RewardsListRoute',
    who: 'mia',
    from: 'NewYearActivityRoute',
    taps: async (page) => tap(top(page).getByTestId('new-year-my-rewards')),
  },
  {
    route: 'NewYearActivityRulesRoute',
    who: 'mia',
    from: 'NewYearActivityRoute',
    taps: async (page) => tap(top(page).getByTestId('new-year-rules')),
  },
  {
    route: 'PolaroidCameraRoute',
    who: 'mia',
    from: 'home',
    taps: async (page) => tap(page.getByRole('button', { name: '拍立得', exact: true })),
  },
  {
    route: 'GalleryRoute',
    who: 'mia',
    from: 'PolaroidCameraRoute',
    taps: async (page) => tap(top(page).getByTestId('album-entry')),
  },
  {
    route: 'WishPoolIndexRoute',
    who: 'mia',
    from: 'home',
    taps: async (page) => tap(page.getByRole('button', { name: ZH('许愿池', '許願池') })),
  },
  {
    route: 'WishCollectionWallRoute',
    who: 'mia',
    from: 'WishPoolIndexRoute',
    taps: async (page) => tap(top(page).getByTestId('wish-wall-entry')),
  },

  // -- the header: the schedule, the wallet, the mine tab
  {
    route: 'ScheduleIndexRoute',
    who: 'mia',
    from: 'home',
    taps: async (page) => tap(page.getByTestId('header-schedule')),
    check: async (page) => {
      // The first visit's guide: a tap anywhere puts it away.
      const guide = page.getByTestId('schedule-guide');
      await expect(guide).toBeVisible();
      await page.mouse.click(8, 8);
      await expect(guide).toHaveCount(0);
    },
  },
  {
    route: 'ScheduleChatRoute',
    who: 'mia',
    from: 'ScheduleIndexRoute',
    taps: async (page) => {
      const card = top(page).getByTestId('schedule-card').filter({ hasText: '和小林看電影' });
      await tap(card.getByTestId('schedule-card-body'));
      await tap(page.getByTestId('schedule-fortune-dialog').getByTestId('fortune-chat'));
    },
  },
  {
    route: 'WishListRoute',
    who: 'mia',
    from: 'ScheduleIndexRoute',
    taps: async (page) => tap(button(page, ZH('查看全部', '查看全部'))),
  },
  {
    route: 'WishCompleteListRoute',
    who: 'mia',
    from: 'WishListRoute',
    taps: async (page) => tap(button(page, ZH('已完成', '已完成'))),
  },
  {
    route: 'SchedulePlanRoute',
    who: 'mia',
    from: 'WishListRoute',
    taps: async (page) => {
      await tap(top(page).getByTestId('wish-list-item').first());
      await tap(page.getByTestId('wish-detail-dialog').getByText(/今天适合实现愿望吗|今天適合實現願望嗎/));
    },
  },
  { route: 'MoneyIndexRoute', who: 'mia', from: 'home', taps: async (page) => tap(page.getByTestId('balance-coins')) },
  {
    route: 'MoneyDetailsRoute',
    who: 'mia',
    from: 'MoneyIndexRoute',
    taps: async (page) => tap(button(page, ZH('交易明细', '交易明細'))),
  },
  { route: 'MineIndexRoute', who: 'mia', from: 'home', taps: async (page) => tap(page.getByTestId('header-avatar')) },
  {
    route: 'TimeProfileRoute',
    who: 'mia',
    from: 'MineIndexRoute',
    taps: async (page) => tap(top(page).getByTestId('mine-time-profile-tag')),
  },
  {
    route: 'FortuneWallpaperRoute',
    who: 'mia',
    from: 'TimeProfileRoute',
    taps: async (page) =>
      tapUntil(
        page,
        top(page).getByTestId('marker-block-wallpaper').getByTestId('block-pill'),
        'FortuneWallpaperRoute',
      ),
  },
  {
    route: 'StarEchoRoute',
    who: 'mia',
    from: 'TimeProfileRoute',
    taps: async (page) =>
      tapUntil(page, top(page).getByTestId('marker-block-echo').getByTestId('block-pill'), 'StarEchoRoute'),
  },
  {
    route: 'LuckyRecipeRoute',
    who: 'mia',
    from: 'TimeProfileRoute',
    taps: async (page) => {
      const block = top(page).getByTestId('recipe-block');
      if ((await block.getByTestId('recipe-picture').count()) === 0) await tap(block.getByTestId('gift-box-button'));
      await expect(block.getByTestId('recipe-picture')).toBeVisible({ timeout: 20_000 });
      await tapUntil(page, block, 'LuckyRecipeRoute');
    },
  },
  {
    route: 'ProfileRoute',
    who: 'mia',
    from: 'MineIndexRoute',
    taps: async (page) => tap(top(page).getByTestId('mine-user-header')),
  },
  {
    route: 'AccountSettingsRoute',
    who: 'mia',
    from: 'MineIndexRoute',
    taps: async (page) => tap(button(page, ZH('账号设置', '帳號設定'))),
  },
  {
    route: 'SecureRoute',
    who: 'mia',
    from: 'AccountSettingsRoute',
    taps: async (page) => tap(top(page).getByText(ZH('账号安全', '帳號安全')).first()),
  },
  {
    route: 'ChatPersonalizationRoute',
    who: 'mia',
    from: 'MineIndexRoute',
    taps: async (page) => tap(button(page, ZH('对话个性化配置', '對話個人化設定'))),
  },
  {
    route: 'ChatStyleSelectRoute',
    who: 'mia',
    from: 'ChatPersonalizationRoute',
    taps: async (page) => tap(top(page).getByTestId('chat-style-card')),
  },
  {
    route: 'MemoryDataRoute',
    who: 'mia',
    from: 'MineIndexRoute',
    taps: async (page) => tap(button(page, ZH('记忆数据', '記憶資料'))),
  },
  {
    route: 'LimitTimeEventsIndexRoute',
    who: 'mia',
    from: 'MineIndexRoute',
    taps: async (page) => tap(top(page).getByTestId('mine-banner')),
  },
  {
    route: 'AboutRoute',
    who: 'mia',
    from: 'MineIndexRoute',
    taps: async (page) => tap(button(page, /关于Kelvor|關於Kelvor/)),
  },

  // -- the pet's buttons and the look drawer
  {
    route: 'DailyTasksIndexRoute',
    who: 'mia',
    from: 'home',
    taps: async (page) => tap(page.getByTestId('interactive-task')),
  },
  {
    route: 'MemoryChatEntryRoute',
    who: 'mia',
    from: 'home',
    taps: async (page) => tap(page.getByTestId('interactive-chat')),
  },
  {
    route: 'MemoryHistoryRoute',
    who: 'mia',
    from: 'MemoryChatEntryRoute',
    taps: async (page) => tap(top(page).getByRole('button', { name: 'memory history' })),
  },
  {
    route: 'MemoryDetailRoute',
    who: 'mia',
    from: 'MemoryHistoryRoute',
    taps: async (page) => {
      // A card opens on a tap; its last button shows the chat records.
      const card = top(page).getByTestId('memory-card').first();
      await tap(card.getByRole('button').first());
      await expect(card.getByRole('button')).toHaveCount(3);
      await tap(card.getByRole('button').last());
    },
  },
  {
    route: 'MemoryChatRoute',
    who: 'mia',
    from: 'MemoryChatEntryRoute',
    taps: async (page) => {
      await top(page).getByTestId('memory-chat-field').fill('你好');
      await tap(top(page).getByTestId('memory-chat-action'));
    },
  },
  {
    route: 'CustomPetManagementRoute',
    who: 'mia',
    from: 'home',
    taps: async (page) => {
      await openCustomLooks(page);
      await tap(page.getByTestId('drawer-custom-settings'));
    },
  },
  {
    route: 'CustomAvatarTestRoute',
    who: 'mia',
    from: 'home',
    taps: async (page) => {
      await openCustomLooks(page);
      await tap(page.getByTestId('drawer-custom-create'));
    },
  },

  // -- a new account: signs up from the guest home, is welcomed, summons its cat
  { route: 'SplashRoute', who: 'new', from: 'start', taps: async () => {} },
  { route: 'WelcomeRoute', who: 'new', from: 'SplashRoute', taps: async () => {} },
  {
    route: 'MainRoute',
    who: 'new',
    from: 'WelcomeRoute',
    taps: async (page) => {
      await tap(page.getByTestId('welcome-skip'));
      await tap(page.getByTestId('welcome-permission-dialog').getByRole('button'));
    },
  },
  {
    route: 'LoginSelectionRoute',
    who: 'new',
    from: 'MainRoute',
    taps: async (page) => {
      await tap(page.getByTestId('cat-unsummon-button'));
      await tap(page.getByTestId('guest-mode-login'));
    },
  },
  { route: 'EmailLoginRoute', who: 'new', from: 'LoginSelectionRoute', taps: emailLogin },
  {
    route: 'VerifyCodeRoute',
    who: 'new',
    from: 'EmailLoginRoute',
    taps: async (page) => {
      await top(page).getByLabel('请输入邮箱').fill('walker@kelvor.test');
      await tap(top(page).getByTestId('email-login-button'));
    },
  },
  { route: 'NewUserWelcomeRoute', who: 'new', from: 'VerifyCodeRoute', taps: typeCode },
  {
    route: 'PetIndexRoute',
    who: 'new',
    from: 'NewUserWelcomeRoute',
    taps: async (page) => tap(top(page).getByRole('button').last()),
  },
  {
    // The summon's birth date is the account's: the profile shows it, and no sex it was never told.
    route: 'ProfileRoute',
    who: 'new',
    from: 'home',
    taps: async (page) => {
      await tap(page.getByTestId('cat-unsummon-button'));
      const dialog = page.getByTestId('call-cat-dialog');
      summonedBirthDate = digitsOfDate((await dialog.getByTestId('call-cat-birth-date').textContent()) ?? '');
      expect(summonedBirthDate).toMatch(/^\d{8}$/);
      await tap(dialog.getByRole('button').last());
      await expect(dialog).toHaveCount(0, { timeout: 20_000 });
      await expect(page.getByTestId('cat-summon')).toBeVisible({ timeout: 20_000 });
      // The first summon's guide comes once the cat is idle and covers the header: walk it away
      // before tapping what lies under it.
      await expect(page.getByTestId('pet-index-guide')).toHaveAttribute('data-step', '1', { timeout: 20_000 });
      await home(page);
      // The home's entries, titled in the account's language (the one it signed up in).
      await expect(page.getByRole('button', { name: '许愿池', exact: true })).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('new-account-home.png') });
      await tap(page.getByTestId('header-avatar'));
      await tap(top(page).getByTestId('mine-user-header'));
    },
    check: async (page) => {
      const birthday = top(page).getByTestId('profile-row-birthday');
      await expect.poll(async () => digitsOfDate((await birthday.textContent()) ?? '')).toBe(summonedBirthDate);
      await expect(top(page).getByTestId('profile-row-gender')).not.toContainText(/女|男|Female|Male/);
      await page.screenshot({ path: test.info().outputPath('new-account-profile.png') });
    },
  },
  {
    // The day's sign-in on the mine tab adds its 40 points to the 1800 the account was given.
    route: 'MineIndexRoute',
    who: 'new',
    from: 'home',
    taps: async (page) => tap(page.getByTestId('header-avatar')),
    check: async (page) => {
      const points = top(page).getByTestId('stone-panel-integral');
      await expect(points).toContainText('1800');
      await tap(points);
      await expect(points).toContainText('1840', { timeout: 20_000 });
    },
  },
  {
    route: 'MoneyDetailsRoute',
    who: 'new',
    from: 'home',
    taps: async (page) => {
      await tap(page.getByTestId('balance-coins'));
      await tap(button(page, ZH('交易明细', '交易明細')));
    },
    check: async (page) => {
      // The granted points and the sign-in, newest first; no "nothing yet".
      await expect(top(page).getByText(/1800/).first()).toBeVisible();
      await expect(top(page).getByText(/40/).first()).toBeVisible();
      await expect(top(page).getByText(/暂无明细|暫無明細/)).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath('new-account-details.png') });
    },
  },
];

/** The route on top, with the main page's tabs told apart. */
async function current(page: Page): Promise<string | null> {
  return top(page).getAttribute('data-route');
}

/** Reopens the app as it stands (the session kept) and waits for the home. */
async function relaunch(page: Page): Promise<void> {
  await page.goto('/');
  await waitForApp(page);
  await expect(top(page)).toHaveAttribute('data-route', 'MainRoute', { timeout: 30_000 });
  await home(page);
}

/** The main page's pet tab (a user without a pet has no tab bar: the pet tab is all there is). */
async function home(page: Page): Promise<void> {
  // The first summon's guide walks through its steps on taps, then leaves the home to the person.
  const guide = page.getByTestId('pet-index-guide');
  for (let i = 0; i < 8 && (await guide.isVisible()); i++) {
    const step = await guide.getAttribute('data-step');
    await guide.click();
    await expect
      .poll(async () => (await guide.count()) === 0 || (await guide.getAttribute('data-step')) !== step)
      .toBe(true);
  }
  const petTab = page.getByTestId('nav-item-0');
  if (await petTab.isVisible()) await petTab.click();
  await expect(page.getByTestId('tab-pet')).toBeVisible();
}

/** Waits until `route` shows; the main page's children by their tab. */
async function arrived(page: Page, route: string): Promise<void> {
  if (route === 'PetIndexRoute' || route === 'CultivateHomeRoute') {
    await expect(top(page)).toHaveAttribute('data-route', 'MainRoute', { timeout: 20_000 });
    await expect(page.getByTestId(route === 'PetIndexRoute' ? 'tab-pet' : 'tab-cultivate')).toBeVisible();
    return;
  }
  await expect(page.locator(`[data-route="${route}"]`).last()).toBeVisible({ timeout: 30_000 });
  if (route !== 'SplashRoute') await expect(top(page)).toHaveAttribute('data-route', route, { timeout: 20_000 });
}

/** The button of a page's leave question (unsaved changes, a plan being made) that lets it go. */
const leaveButton = (page: Page) =>
  page.getByRole('dialog').getByRole('button', {
    name: /直接退出|直接離開|Exit Directly|그냥 나가기|确认退出|確認離開|Confirm Exit|^나가기$/,
  });

/**
 * Whether a back has run its course: no dialog is open, the page on screen has left `left`, and it
 * is the router's top page. A back that pops several pages (the past-life result's, down to the
 * event's index) shows each of them leaving in turn, while the router's top is already the last:
 * the page on screen is not yet the page a next back would leave.
 */
async function backDone(page: Page, left: string | undefined): Promise<boolean> {
  if ((await page.getByRole('dialog').count()) > 0) return false;
  const shown = await current(page);
  return shown !== left && shown === (await hook<string[]>(page, 'routeStack')).at(-1);
}

/** Goes back by taps (the page's back arrow, else the system back key) until `route` is on top. */
async function backTo(page: Page, route: string): Promise<boolean> {
  const target = route === 'CultivateHomeRoute' || route === 'PetIndexRoute' ? 'MainRoute' : route;
  for (let i = 0; i < 8; i++) {
    if ((await current(page)) === target) return true;
    const stack = await hook<string[]>(page, 'routeStack');
    if (!stack.includes(target)) return false;
    const arrow = top(page).getByTestId('app-bar-back');
    // An open dialog or sheet is closed first, as the back key does.
    const dialog = page.getByRole('dialog');
    // A page that asks before it lets go: the person chooses to leave.
    const leave = leaveButton(page);
    const answering = (await leave.count()) > 0;
    if (answering) await leave.first().click();
    // The arrow first; should a page let it pass (a tap during its entry), the back key next.
    else if (i % 2 === 0 && (await dialog.count()) === 0 && (await arrow.isVisible())) await arrow.click();
    else await pressSystemBack(page);
    // A loaded machine can take many seconds over a pop: a second back sent meanwhile would go one
    // page too far, so the wait is long; only a tap the page let pass waits it out.
    // A page that asks before it lets go is answered in the next round.
    await expect
      .poll(async () => (!answering && (await leave.count()) > 0) || (await backDone(page, stack.at(-1))), {
        timeout: 30_000,
      })
      .toBe(true)
      .catch(() => undefined);
  }
  return (await current(page)) === target;
}

/**
 * Puts `route` on top: back by taps while it is on the stack, else (a page that would not let go)
 * the app is reopened and the route walked to again from the home.
 */
async function ensureOn(page: Page, who: Who, route: string, depth = 0): Promise<void> {
  if (route === 'home' || route === 'PetIndexRoute' || route === 'CultivateHomeRoute') {
    if (!(await backTo(page, 'MainRoute'))) await relaunch(page);
    const tab = route === 'CultivateHomeRoute' ? 'tab-cultivate' : 'tab-pet';
    if (await page.getByTestId(tab).isVisible()) return;
    await home(page);
    if (route === 'CultivateHomeRoute') {
      await tap(page.getByTestId('nav-item-1'));
      await arrived(page, route);
    }
    return;
  }
  if (await backTo(page, route)) return;
  const step = [...STEPS].reverse().find((s) => s.who === who && s.route === route);
  if (!step || depth > 5) throw new Error(`no way back to ${route}`);
  if (depth === 0) await relaunch(page);
  await ensureOn(page, who, step.from, depth + 1);
  await step.taps(page);
  await arrived(page, route);
}

async function walk(page: Page, who: Who): Promise<Set<string>> {
  const reached = new Set<string>();
  for (const step of STEPS.filter((s) => s.who === who)) {
    await test.step(`${step.route} from ${step.from}`, async () => {
      if (step.from === 'start') {
        await page.goto('/');
      } else if (['SplashRoute', 'WelcomeRoute'].includes(step.from)) {
        // Still on the start: nothing to go back to.
      } else {
        await ensureOn(page, who, step.from);
      }
      await step.taps(page);
      await arrived(page, step.route);
      await step.check?.(page);
      reached.add(step.route);
    });
  }
  return reached;
}

test.describe('every page by taps', () => {
  test.use({ petIndexGuideShown: true, actionTimeout: 20_000 });

  test('the table names every route a person opens, and only those', () => {
    const table = new Set(STEPS.map((s) => s.route));
    const routes = userRoutes().filter((r) => !BY_PATH.includes(r));
    expect(routes.length).toBeGreaterThan(50);
    expect([...table].sort()).toEqual(routes);
  });

  for (const who of ['mia', 'new'] as const) {
    test(`${who === 'mia' ? 'Mia' : 'a new account'} reaches each of its routes by taps from the home`, async ({
      page,
      settings,
    }) => {
      test.setTimeout(600_000);
      // The new-year event's clock as `npm start` sets it, so the event runs as a newcomer meets it.
      await settings({ NEW_YEAR_EVENT_CLOCK: '2026-02-20T10:00:00' });
      const reached = await walk(page, who);
      const expected = [...new Set(STEPS.filter((s) => s.who === who).map((s) => s.route))].sort();
      expect([...reached].sort()).toEqual(expected);
    });
  }
});
