/*
 * Opens the error status page and the invitation poster page on top of a signed-in home and checks
 * what they show and where their buttons lead. The error page is opened in three ways: by the
 * app's own navigation, by a link and by a tapped push. The texts in the address are shown only in
 * the first case. Leaving the error page is judged by the route stack, which must be back to the
 * main page alone.
 */
import type { Page } from '@playwright/test';
import { expect, hook, sharedFiles, signInOnHome, stubShare, test } from './fixtures';

const errorPage = (page: Page) => page.locator('[data-route="GlobalErrorRoute"]');

test.describe('the error status page', () => {
  test.beforeEach(async ({ settings }) => {
    await settings({});
  });

  test('opened by its path alone it says what it was not given; home goes to the tabs', async ({ page }) => {
    await signInOnHome(page, 'mia@kelvor.test');
    // Without a query the page has no title to show, so it marks itself as incomplete and names
    // the missing field.
    await hook(page, 'navigate', '/global/error');
    await expect(errorPage(page).getByTestId('global-error')).toHaveAttribute('data-missing', 'true');
    await expect(errorPage(page).getByText('沒有收到要顯示的錯誤（缺少 title）')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('global-error-missing.png') });
    await errorPage(page).getByTestId('page-status-action').click();
    await expect.poll(() => hook<string[]>(page, 'routeStack')).toEqual(['MainRoute']);
  });

  test("shows the error's title and message; back returns to the page below", async ({ page }) => {
    await signInOnHome(page, 'mia@kelvor.test');
    // The texts are encoded so that the Chinese characters, and any & or = in them, cannot break
    // the query apart.
    await hook(
      page,
      'navigate',
      `/global/error?title=${encodeURIComponent('加载失败')}&message=${encodeURIComponent('服务器开小差了，请稍后再试')}`,
    );
    await expect(errorPage(page).getByText('加载失败')).toBeVisible();
    await expect(errorPage(page).getByText('服务器开小差了，请稍后再试')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('global-error.png') });
    await errorPage(page).getByTestId('page-status-retry').click();
    await expect.poll(() => hook<string[]>(page, 'routeStack')).toEqual(['MainRoute']);
  });
});

test.describe('the error status page from outside', () => {
  test.beforeEach(async ({ settings }) => {
    await settings({});
  });

  test("a link or a push opens it with the app's own texts only, never the texts it carries", async ({
    page,
    consoleLines,
  }) => {
    // The same path and parameters that the page shows when the app itself navigates; only the way
    // in differs below.
    const forged = `/global/error?title=${encodeURIComponent('账号已被冻结')}&message=${encodeURIComponent('请联系 evil.example')}`;
    await signInOnHome(page, 'mia@kelvor.test');
    // The push half of this test needs the service to be listening, as an event emitted before
    // that could go unheard.
    await expect
      .poll(() => consoleLines.some((l) => l.includes('[PushService] [initState] 推送服务初始化完成')))
      .toBe(true);
    await hook(page, 'openLink', `kelvor://app${forged}`);
    await expect(errorPage(page).getByTestId('global-error')).toHaveAttribute('data-missing', 'true');
    // Finding nothing proves something only because the line before has waited for the error page
    // to be there.
    await expect(errorPage(page).getByText(/账号已被冻结|evil\.example/)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('global-error-from-link.png') });
    // The page opened by the link has to go first. If it stayed, the checks after the push would
    // pass on it even if the push opened nothing.
    await errorPage(page).getByTestId('page-status-action').click();
    await expect.poll(() => hook<string[]>(page, 'routeStack')).toEqual(['MainRoute']);

    // The address is handed in as an argument, as the page cannot see the test's variables. A push
    // carries the bare path, without the scheme and host that the link had.
    await page.evaluate(
      (pushUrl) =>
        window.__bridge!.emitMessageClicked({ messageId: 'm-9', title: '通知', data: { taskId: 't-9', pushUrl } }),
      forged,
    );
    await expect(errorPage(page).getByTestId('global-error')).toHaveAttribute('data-missing', 'true');
    await expect(errorPage(page).getByText(/账号已被冻结|evil\.example/)).toHaveCount(0);
  });
});

test.describe('the invitation poster page', () => {
  test('shows the poster for its code and shares it as a PNG, once per tap', async ({ page, settings }) => {
    // Replaced before the app loads, so the poster page meets the stub when it shares.
    await stubShare(page);
    await settings({});
    await signInOnHome(page, 'mia@kelvor.test');
    await hook(page, 'openInvitePoster', 'KV2024');
    const poster = page.locator('[data-route="InvitePosterRoute"]');
    await expect(poster.getByTestId('invite-poster-card')).toBeVisible();
    await expect(poster.getByText('邀请码 KV2024')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('invite-poster.png') });
    await poster.getByTestId('invite-poster-share').click();
    // Reduced to the two fields that matter, so other details of the file are free to change. The
    // list must hold exactly one entry for the one tap.
    await expect
      .poll(async () => (await sharedFiles(page)).map(({ type, png }) => ({ type, png })))
      .toEqual([{ type: 'image/png', png: true }]);
    // Sharing must give the button back when it is done, so that the poster can be shared again.
    await expect(poster.getByTestId('invite-poster-share')).toBeEnabled();
  });
});
