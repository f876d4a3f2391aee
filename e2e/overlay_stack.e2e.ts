/*
 * Checks how dialogs, a drawer and a guide share the screen with the pages of the route stack. A
 * page pushed later covers an open overlay and gives it back when popped, while popping the page a
 * dialog was opened on ends the dialog as well. Dialogs are opened by calling hooks on
 * `window.__kelvor`, and the outcome is read from the `routeStack` and `dialogEvents` hooks
 * together with what is visible. The order of pushing and going back is the substance of these
 * tests, so each step is confirmed before the next.
 */
import type { Page } from '@playwright/test';
import { expect, hook, pressSystemBack, signInOnHome, test, topPage, waitForApp } from './fixtures';

const routeStack = (page: Page) => hook<string[]>(page, 'routeStack');

/** A kit dialog hook that takes several arguments. */
async function openDialog(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await hook(page, 'dialogEvents');
  // `evaluate` passes one argument, so name and arguments travel as a pair. It also awaits a
  // returned promise: the hook must return while its dialog is still open, or the test would stop
  // here until someone answered it.
  await page.evaluate(
    ([name, args]) =>
      (window as unknown as { __kelvor: Record<string, (...a: unknown[]) => unknown> }).__kelvor[name as string](
        ...(args as unknown[]),
      ),
    [name, args] as const,
  );
}

test.describe('overlays and the pages pushed after them', () => {
  test('a page a notice opens lies above the open dialog; back pops that page, then closes the dialog', async ({
    page,
    settings,
  }, testInfo) => {
    await settings({});
    // The link is encoded so that its colon and slashes stay inside the query value:
    // `kelvor%3A%2F%2Fapp%2Fmine`.
    await page.goto(`/?link=${encodeURIComponent('kelvor://app/mine')}`);
    await waitForApp(page);
    await expect(topPage(page)).toHaveAttribute('data-route', 'MineIndexRoute');
    await openDialog(page, 'openCenterDialog', '删除', { onCancel: true });
    const dialog = page.getByTestId('center-dialog');
    await expect(dialog).toBeVisible();

    // Notices are app-wide: the notice lies above the dialog's barrier and takes the tap.
    await hook(page, 'postNotice', { title: '照片生成成功', content: '前往查看', path: '/mine/about' });
    await page.getByTestId('in-app-notice').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'AboutRoute');
    await expect.poll(() => routeStack(page)).toEqual(['MainRoute', 'MineIndexRoute', 'AboutRoute']);
    // `toBeHidden` would also pass for a dialog that had been removed; that it survived is shown
    // after the back, when it is visible again with its text.
    await expect(dialog).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath('page-over-dialog.png') });

    await pressSystemBack(page);
    await expect.poll(() => routeStack(page)).toEqual(['MainRoute', 'MineIndexRoute']);
    await expect(topPage(page)).toHaveAttribute('data-route', 'MineIndexRoute');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('删除')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('dialog-again.png') });

    await pressSystemBack(page);
    await expect(dialog).toHaveCount(0);
    // The second back is spent on the dialog, so the stack is the same as before it.
    expect(await routeStack(page)).toEqual(['MainRoute', 'MineIndexRoute']);
    // Exactly one event, with null, means the dialog stayed pending while the page came and went
    // and was settled only by the second back.
    await expect.poll(() => hook<string[]>(page, 'dialogEvents')).toEqual(['CenterDialog resolved: null']);
  });

  test('a dialog closes with the page it opened on', async ({ page, settings }) => {
    await settings({});
    await page.goto(`/?link=${encodeURIComponent('kelvor://app/mine')}`);
    await waitForApp(page);
    await expect(topPage(page)).toHaveAttribute('data-route', 'MineIndexRoute');
    // The confirm ignores back: the page is left through its own back button.
    await openDialog(page, 'openConfirm', ['确定离开吗？'], '离开', '');
    await expect(page.getByTestId('center-dialog')).toBeVisible();
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual(['MainRoute']);
    await expect(page.getByTestId('center-dialog')).toHaveCount(0);
    // Popping the page settles the pending confirm with null, so code awaiting its answer is not
    // left hanging.
    await expect.poll(() => hook<string[]>(page, 'dialogEvents')).toEqual(['showConfirm resolved: null']);
  });
});

test.describe('main tabs', () => {
  test('the cultivate tab puts the open looks drawer away; one paw tap opens it again', async ({
    page,
    settings,
  }, testInfo) => {
    await settings({});
    // The cultivate tab's first-visit guide would cover the tab bar; it is not what this test is about.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.cultivate_guide_shown', 'true'));
    // The init script above runs only in documents loaded after it is added, so it has to be
    // registered before this sign-in opens the app.
    await signInOnHome(page, 'mia@kelvor.test');
    await page.getByTestId('paw-button').click();
    const drawer = page.getByTestId('tab-bar-drawer');
    await expect(drawer).toBeVisible();

    await page.getByTestId('nav-item-1').click();
    await expect(topPage(page)).toHaveAttribute('data-tab-index', '1');
    await expect(drawer).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('cultivate-without-drawer.png') });

    await page.getByTestId('nav-item-0').click();
    await expect(topPage(page)).toHaveAttribute('data-tab-index', '0');
    // Checks the button's state as well as the drawer's absence: if it still counted as open, the
    // single tap below would close it rather than open it.
    await expect(page.getByTestId('paw-button')).toHaveAttribute('aria-expanded', 'false');
    await page.getByTestId('paw-button').click();
    await expect(drawer).toBeVisible();
  });
});

test.describe('pet home guide and the pages above the home', () => {
  test.use({ petIndexGuideShown: false });

  test('the guide is hidden under a page pushed over the home and back after the pop', async ({
    page,
    settings,
  }, testInfo) => {
    await settings({});
    await signInOnHome(page, 'mia@kelvor.test');
    const guide = page.getByTestId('pet-index-guide');
    await expect(guide).toHaveAttribute('data-step', '1', { timeout: 15_000 });
    // Moves on to step 2 before the page is pushed, so that a guide restarting at 1 after the pop
    // can be told from one that resumed.
    await guide.click();
    await expect(guide).toHaveAttribute('data-step', '2');

    await hook(page, 'navigate', '/mine/account-settings');
    await expect.poll(() => routeStack(page)).toEqual(['MainRoute', 'AccountSettingsRoute']);
    await expect(topPage(page)).not.toHaveAttribute('data-route', 'MainRoute');
    await expect(guide).toBeHidden();
    // Taps reach the page, not the guide.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // Asks the browser which element would take a tap at this point, then looks for the
          // guide among it and its ancestors. No element at all counts as false, so the poll goes
          // on instead of passing on an empty spot.
          const hit = document.elementFromPoint(187, 400);
          return hit ? hit.closest('[data-testid="pet-index-guide"]') === null : false;
        }),
      )
      .toBe(true);
    await page.screenshot({ path: testInfo.outputPath('page-over-guide.png') });

    await pressSystemBack(page);
    await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');
    await expect(guide).toBeVisible();
    await expect(guide).toHaveAttribute('data-step', '2');
    await page.screenshot({ path: testInfo.outputPath('guide-after-pop.png') });
  });
});
