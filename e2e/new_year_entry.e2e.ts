/*
 * Plays the new-year event through in a browser: the red dot and pop-up on the home, the end
 * notice, the rewards list and the rules page. Tests sign in on the home first, then move by
 * clicks, deep links or the `navigate` hook, and read the outcome from test ids, `data-route`
 * attributes and hooks. The test server is prepared through `/__test/...` requests, which must be
 * sent before the step meant to meet them. The first group fixes both the page's clock and the
 * server's time before sign-in; the second fixes only the page's clock.
 */
import type { Page } from '@playwright/test';
import { expect, hook, MIA, openPath, pressSystemBack, requestsTo, signInOnHome, test, topPage } from './fixtures';

const SHOTS = process.env.KELVOR_SHOTS;
/**
 * With KELVOR_SHOTS unset or empty this does nothing, so the calls add no step to an ordinary run.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test.describe('new-year entry and pages', () => {
  test.use({ locale: 'zh-CN' });

  // Runs before any sign-in, so the first load of the home already sees the event date. The page
  // and the server keep separate time, hence two settings. `setFixedTime` freezes `Date` in the
  // page but lets timers run on, so delays and animations still finish.
  test.beforeEach(async ({ settings, page }) => {
    await settings({});
    await page.clock.setFixedTime(new Date('2026-02-20T10:00:00'));
    await page.request.post('/__test/now', { data: { iso: '2026-02-20T10:00:00' } });
  });

  test("Mia's home shows the red dot and the pop-up once; its picture opens the event", async ({ page }) => {
    await signInOnHome(page, MIA.email);
    await expect(page.getByTestId('home-entry-red-dot')).toBeVisible();
    await expect(page.getByTestId('new-year-pop-up')).toBeVisible();
    await shot(page, 'entry_pop_up');
    // The request may be logged later than the pop-up is painted, so the log is polled; once the
    // length is 1, reading index 0 below is sure to find an entry.
    await expect.poll(async () => (await requestsTo(page, '/version/countOperation')).length).toBe(1);
    const counted = (await requestsTo(page, '/version/countOperation'))[0];
    expect(JSON.stringify(counted)).toContain('61');
    await page.getByTestId('new-year-pop-up-picture').click();
    await expect(page.getByTestId('new-year-pop-up')).toHaveCount(0);
    await expect(page.locator('[data-route="NewYearActivityRoute"]')).toBeVisible();
  });

  test('a page opened while the pop-up is asked for is not covered by it; back on the home it shows', async ({
    page,
    consoleLines,
  }) => {
    // The empty function only gives the variable a value to start with. A Promise runs its
    // executor at once, so `release` is the real resolver before the route handler is registered.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = false;
    await page.route('**/version/queryOperation', async (route) => {
      // `asked` is set before the wait, so only the first request is held: a second one arriving
      // meanwhile finds it true and goes straight through.
      if (asked) return route.continue();
      asked = true;
      await held;
      await route.continue();
    });
    await signInOnHome(page, MIA.email);
    // Makes sure the request is under way before the wish list opens; otherwise the page could
    // come first and the overlap would never occur.
    await expect.poll(() => asked).toBe(true);
    await openPath(page, '/wish', 'WishListRoute');
    // Let go only after `openPath` has finished, so the reply cannot arrive while the home is
    // still on top.
    release();
    // Handled while the wish list is on top: kept for the home.
    await expect.poll(() => consoleLines.some((l) => l.includes('弹窗等首页下次获得焦点'))).toBe(true);
    // A single look is enough here because the console line above proves the reply was handled;
    // without it, a missing pop-up could just mean one that is still to come.
    expect(await hook<string[]>(page, 'openOverlays')).not.toContain('HomeNewYearSigninDialog');
    await pressSystemBack(page);
    await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');
    await expect(page.getByTestId('new-year-pop-up')).toBeVisible();
  });

  test('with the banner gone the end notice shows; back does not close it, "知道了" does', async ({ page }) => {
    // The server has closed the event early (the device clock is still before its end) and lists no entry banner.
    await page.request.post('/__test/now', { data: { iso: '2026-04-03T10:00:00' } });
    // Must precede sign-in like the time above it, which replaces the February date from
    // `beforeEach` on the server only.
    await page.request.post('/__test/banners', { data: { locationCode: 1, banners: [] } });
    await signInOnHome(page, MIA.email);
    const notice = page.getByTestId('new-year-end-dialog');
    await expect(notice).toBeVisible();
    await expect(page.getByTestId('new-year-pop-up')).toHaveCount(0);
    await shot(page, 'entry_end_notice');
    const open = await hook<string[]>(page, 'openOverlays');
    expect(open).toContain('NewYearActiveEndDialog');
    // Back reaches the top overlay at once: a notice it closed would be gone from the list now.
    await pressSystemBack(page);
    // Compares the whole list with the one taken before back, so a closed notice and a newly
    // opened overlay would both fail.
    expect(await hook<string[]>(page, 'openOverlays')).toEqual(open);
    await expect(notice).toBeVisible();
    await page.getByTestId('new-year-end-got-it').click();
    await expect(notice).toHaveCount(0);
  });

  test('my rewards: "去使用" on a quick-shot row opens the camera; "去查看" on a skin row the home drawer', async ({
    page,
  }) => {
    // Granted ahead of time so that no permission prompt stands between the tap and the camera
    // page.
    await page.context().grantPermissions(['camera']);
    await signInOnHome(page, MIA.email);
    await expect(page.getByTestId('new-year-pop-up')).toBeVisible();
    // Dismissed before leaving the home: a pop-up still due would wait for the home and could meet
    // the drawer check at the end.
    await page.getByTestId('new-year-pop-up-close').click();
    await hook(page, 'navigate', '/activity/new_year/rewards');
    const rows = page.locator('[data-route="RewardsListRoute"]').getByTestId('new-year-reward-row');
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(0)).toContainText('隨手拍');
    await expect(rows.nth(0)).not.toContainText('*');
    await expect(rows.nth(0)).toContainText('剩餘3次');
    await shot(page, 'rewards_list');
    await rows.nth(0).getByRole('button').click();
    // Either selector may match several elements, and a strict assertion accepts just one, hence
    // `first()`.
    await expect(page.locator('[data-route="PolaroidCameraRoute"], [data-route*="Camera"]').first()).toBeVisible();
    await pressSystemBack(page);
    await expect(rows.first()).toBeVisible();
    await page.locator('[data-detail-type="4"]').getByRole('button').click();
    await expect(page.getByTestId('tab-bar-drawer')).toBeVisible();
    // The stack must shrink to the home alone: the drawer opens with the rewards page popped, not
    // left underneath.
    await expect.poll(() => hook<string[]>(page, 'routeStack')).toEqual(['MainRoute']);
  });

  test('a failed rewards load offers Retry, not the empty placeholder; Retry shows the rewards', async ({ page }) => {
    await signInOnHome(page, MIA.email);
    await expect(page.getByTestId('new-year-pop-up')).toBeVisible();
    await page.getByTestId('new-year-pop-up-close').click();
    // Queued once the home has settled and right before navigation, so the rewards load is the
    // request that fails. The four rows after Retry need the failure to be used up by that first
    // load.
    await page.request.post('/__test/fail-next', { data: { path: 'myReward', code: 500, message: '服务繁忙' } });
    await hook(page, 'navigate', '/activity/new_year/rewards');
    const rewards = page.locator('[data-route="RewardsListRoute"]');
    const failed = rewards.getByTestId('new-year-rewards-error');
    await expect(failed).toBeVisible();
    // Checked after the error is visible, so the load has ended and an empty placeholder would
    // already be there.
    await expect(rewards.getByTestId('new-year-rewards-empty')).toHaveCount(0);
    await failed.getByRole('button', { name: /重试|重試/ }).click();
    await expect(rewards.getByTestId('new-year-reward-row')).toHaveCount(4);
  });

  test('an empty rewards list shows its placeholder', async ({ page }) => {
    // This account's page is expected in English even though the group's browser locale is zh-CN.
    await signInOnHome(page, 'leo@kelvor.test');
    await hook(page, 'navigate', '/activity/new_year/rewards');
    await expect(page.locator('[data-route="RewardsListRoute"]').getByText('No rewards yet')).toBeVisible();
    await shot(page, 'rewards_empty');
  });
});

test.describe('new-year rules in English', () => {
  test.use({ locale: 'en-US' });

  test('the rules in English, with the interaction and skin words from the server', async ({ page, settings }) => {
    await settings({});
    // The `beforeEach` above belongs to the other group, so this test calls `settings` and fixes
    // the page's date itself, before sign-in loads the home.
    await page.clock.setFixedTime(new Date('2026-02-20T10:00:00'));
    await signInOnHome(page, 'leo@kelvor.test');
    await hook(page, 'navigate', '/activity/new_year/rules');
    const rules = page.locator('[data-route="NewYearActivityRulesRoute"]');
    await expect(rules.getByText('New Year luck is on, with a surprise every day!')).toBeVisible();
    await expect(rules.getByText('Interact with Nilo')).toBeVisible();
    await expect(rules.getByText("Luck Turns (Nilo's exclusive Skin)")).toBeVisible();
    await shot(page, 'rules_en');
  });
});
