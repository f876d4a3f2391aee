/*
 * Opens the guest prompt and the version update picture over the mine page and checks which
 * gestures close them and where the user ends up. The `hooks` helper runs small functions inside
 * the page, both to open a prompt and to read back the route stack and the list of callbacks. Each
 * test starts from `openMinePage`, so the stack is known to be `MainRoute` and `MineIndexRoute`
 * before a prompt appears.
 */
import type { Page } from '@playwright/test';
import { expect, test, waitForApp } from './fixtures';

type Hooks = {
  openGuestPrompt(): void;
  openVersionUpdate(dismissible: boolean, closeOnTap?: boolean): void;
  chromeEvents(): string[];
  routeStack(): string[];
  openOverlays(): string[];
};

/**
 * Sends the function as source text, so it runs as `((h) => h.routeStack())(window.__kelvor)` in
 * the page. It can use only its parameter and literals: a variable from the test would be
 * undefined there. The result has to survive serialising, and its type is asserted rather than
 * checked.
 */
function hooks<R>(page: Page, call: (h: Hooks) => R): Promise<R> {
  return page.evaluate(`(${call.toString()})(window.__kelvor)`) as Promise<R>;
}

const stack = (page: Page) => hooks(page, (h) => h.routeStack());
const events = (page: Page) => hooks(page, (h) => h.chromeEvents());

async function openMinePage(page: Page): Promise<void> {
  await page.goto(`/?link=${encodeURIComponent('kelvor://app/mine')}`);
  await waitForApp(page);
  // Both routes have to be on the stack before a prompt opens, as later checks compare against
  // exactly this pair.
  await expect.poll(() => stack(page)).toEqual(['MainRoute', 'MineIndexRoute']);
  await page.waitForFunction(() => typeof window.__kelvor?.openGuestPrompt === 'function');
}

async function pressSystemBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

test.describe('kit prompts', () => {
  test.beforeEach(async ({ settings }) => {
    await settings({});
  });

  test('Login in the guest prompt lands on /login, and back does not return', async ({ page, consoleLines }) => {
    // Its pauses pass on the page's clock, not the machine's.
    await page.clock.install();
    await openMinePage(page);
    await hooks(page, (h) => h.openGuestPrompt());
    const sheet = page.getByTestId('guest-mode-dialog');
    await expect(sheet.getByRole('heading', { name: '游客模式' })).toBeVisible();
    await sheet.getByRole('button', { name: '登录' }).click();
    await expect(sheet).toHaveCount(0);
    // Login replaces the whole stack instead of being pushed on it, which is why the back press
    // that follows has no page to return to.
    await expect.poll(() => stack(page)).toEqual(['LoginSelectionRoute']);
    await expect(page).toHaveURL(/\/login$/);
    await pressSystemBack(page);
    await page.clock.runFor(300);
    expect(await stack(page)).toEqual(['LoginSelectionRoute']);
    // Reduces each matching line to the event's name, so the comparison covers the order of the
    // two events and that each was logged once.
    const tracked = consoleLines
      .filter((l) => /\[track\] Event: go_login_/.test(l))
      .map((l) => /go_login_\w+/.exec(l)?.[0]);
    expect(tracked).toEqual(['go_login_popup_view', 'go_login_confirm_click']);
  });

  test('the guest prompt’s Back closes it and the page stays', async ({ page }) => {
    await openMinePage(page);
    await hooks(page, (h) => h.openGuestPrompt());
    await page.getByTestId('guest-mode-back').click();
    await expect(page.getByTestId('guest-mode-dialog')).toHaveCount(0);
    await expect.poll(() => events(page)).toEqual(['GuestModeDialog closed']);
    expect(await stack(page)).toEqual(['MainRoute', 'MineIndexRoute']);
  });

  test('a non-dismissible update picture ignores the barrier and back; its tap runs and it stays', async ({ page }) => {
    // Its pauses pass on the page's clock, not the machine's.
    await page.clock.install();
    await openMinePage(page);
    await hooks(page, (h) => h.openVersionUpdate(false));
    const dialog = page.getByTestId('version-update-dialog');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('version-update-close')).toHaveCount(0);
    // A click aims at the centre by default, where the dialog can cover the barrier, so a point
    // near the corner is given.
    await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
    await pressSystemBack(page);
    await page.keyboard.press('Escape');
    // All three attempts to close are made first, and a closing that any of them had started gets
    // 300 ms to show.
    await page.clock.runFor(300);
    await expect(dialog).toBeVisible();
    expect(await stack(page)).toEqual(['MainRoute', 'MineIndexRoute']);
    await page.getByTestId('version-update-picture').click();
    // The list holds the tap alone: a closing would have added "VersionUpdateDialog closed".
    await expect.poll(() => events(page)).toEqual(['onTap']);
    await expect(dialog).toBeVisible();
  });

  test('a dismissible update picture closes by its icon (without its tap), the barrier or back', async ({ page }) => {
    await openMinePage(page);
    await hooks(page, (h) => h.openVersionUpdate(true));
    await page.getByTestId('version-update-close').click();
    await expect(page.getByTestId('version-update-dialog')).toHaveCount(0);
    // Reopened only after the previous picture is gone, so each of the three ways of closing is
    // tried on a picture of its own.
    await hooks(page, (h) => h.openVersionUpdate(true));
    await pressSystemBack(page);
    await expect(page.getByTestId('version-update-dialog')).toHaveCount(0);
    await hooks(page, (h) => h.openVersionUpdate(true));
    await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('version-update-dialog')).toHaveCount(0);
    // The list runs across all three rounds. It has one closing for each and no "onTap", so the
    // icon did not also trigger the picture it sits with.
    expect(await events(page)).toEqual([
      'VersionUpdateDialog closed',
      'VersionUpdateDialog closed',
      'VersionUpdateDialog closed',
    ]);
    // The back press of the second round was used up by the picture, so the mine page is still on
    // top.
    expect(await stack(page)).toEqual(['MainRoute', 'MineIndexRoute']);
  });
});
