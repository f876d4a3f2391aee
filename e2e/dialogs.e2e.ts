/*
 * Drives the app's dialogs in a real page and checks how they close, what they resolve to and what
 * stays on the route stack. Each test first loads the mine page through a link, then opens a
 * dialog with a hook on `window.__kelvor` and works it through test ids, roles or the system back.
 * Outcomes are read back from the page's own event log, its overlay and route lists, and the
 * captured console lines. The settings must be installed before the page loads, which the shared
 * `beforeEach` sees to.
 */
import type { Page } from '@playwright/test';
import { expect, pressSystemBack, test, waitForApp } from './fixtures';

type Hooks = {
  openBottomDialog(title: string | null, options?: Record<string, unknown>): void;
  openCenterDialog(title: string, options?: Record<string, unknown>): void;
  openConfirm(lines: string[], rightText: string, title: string): void;
  dialogEvents(): string[];
  openOverlays(): string[];
  routeStack(): string[];
  openLink(url: string): void;
};

/**
 * `call` is sent as source text and run inside the page, so it can use only its parameter and page
 * globals: a variable captured from the test would be undefined there. What it returns has to
 * survive serialization back to the test.
 */
function hooks<R>(page: Page, call: (h: Hooks) => R): Promise<R> {
  return page.evaluate(`(${call.toString()})(window.__kelvor)`) as Promise<R>;
}

const events = (page: Page) => hooks(page, (h) => h.dialogEvents());
const overlays = (page: Page) => hooks(page, (h) => h.openOverlays());

/** The mine page (a stand-in page that logs its lifecycle hooks) over the main page. */
async function openMinePage(page: Page): Promise<void> {
  // The inner link is encoded so that its own `://` and slashes stay within the one `link` query
  // value.
  await page.goto(`/?link=${encodeURIComponent('kelvor://app/mine')}`);
  await waitForApp(page);
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last()).toHaveAttribute(
    'data-route',
    'MineIndexRoute',
  );
}

test.describe('dialog frames', () => {
  test.beforeEach(async ({ settings }) => {
    // Even with no overrides this call matters: it installs the route that answers
    // `assets/app.env` with the test defaults, and has to precede the first `goto`.
    await settings({});
  });

  test('a sheet with autoClose off runs the right header action and stays; its footer confirm closes it', async ({
    page,
  }) => {
    await openMinePage(page);
    await hooks(page, (h) =>
      h.openBottomDialog('选择日期', { autoClose: false, onHeaderRightButtonTap: true, onConfirm: true }),
    );
    const sheet = page.getByTestId('bottom-dialog');
    await expect(sheet.getByRole('heading', { name: '选择日期' })).toBeVisible();
    await page.getByTestId('bottom-dialog-header-right').click();
    await expect(sheet).toBeVisible();
    // The exact list also shows that nothing has resolved yet: a closed sheet would have added a
    // `BottomDialog resolved` entry.
    expect(await events(page)).toEqual(['onHeaderRightButtonTap']);
    await page.getByTestId('bottom-dialog-confirm').click();
    await expect(sheet).toHaveCount(0);
    await expect
      .poll(() => events(page))
      .toEqual(['onHeaderRightButtonTap', 'onConfirm', 'BottomDialog resolved: null']);
  });

  test('a body can close its sheet with a value; the barrier closes it with none', async ({ page }) => {
    await openMinePage(page);
    await hooks(page, (h) => h.openBottomDialog(null));
    await expect(page.getByTestId('bottom-dialog').getByRole('heading')).toHaveCount(0);
    await page.getByTestId('dialog-probe-pick').click();
    await expect.poll(() => events(page)).toEqual(['BottomDialog resolved: "picked"']);
    // The log carries on from the first sheet and still holds its "picked" entry, which is why the
    // check below uses `toContain`, not `toEqual`.
    await hooks(page, (h) => h.openBottomDialog('t'));
    // A click lands on an element's centre by default; the offset keeps it near the top left
    // corner, away from the sheet.
    await page.getByTestId('overlay-barrier').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('bottom-dialog')).toHaveCount(0);
    await expect.poll(() => events(page)).toContain('BottomDialog resolved: null');
  });

  test('showConfirm ignores the barrier and resolves null after a button', async ({ page, consoleLines }) => {
    await openMinePage(page);
    await hooks(page, (h) => h.openConfirm(['确定离开吗？', '未保存的内容将丢失'], '离开', ''));
    const dialog = page.getByTestId('center-dialog');
    await expect(dialog.getByText('未保存的内容将丢失')).toBeVisible();
    await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '离开' }).click();
    await expect(dialog).toHaveCount(0);
    // An exact match, so the earlier barrier click must have logged nothing.
    await expect.poll(() => events(page)).toEqual(['onRight', 'showConfirm resolved: null']);
    expect(consoleLines.some((l) => l.includes('[CenterPopupUtils] [showConfirm] onRight 右侧按钮点击'))).toBe(true);
  });

  test('a confirm too long for the screen scrolls its lines and keeps its title and buttons on screen', async ({
    page,
  }) => {
    await openMinePage(page);
    await page.evaluate(() =>
      (window.__kelvor as unknown as Hooks).openConfirm(
        Array.from({ length: 60 }, (_, i) => `第${i + 1}行：未保存的内容将丢失`),
        '离开',
        '确定离开吗？',
      ),
    );
    const dialog = page.getByTestId('center-dialog');
    const viewport = page.viewportSize()!;
    for (const part of [dialog.getByText('确定离开吗？'), dialog.getByRole('button', { name: '离开' })]) {
      // The box is measured from the viewport's top left, so a part is fully on screen vertically
      // when `y` is at least 0 and `y + height` at most the viewport height.
      const box = (await part.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    }
    // The last line is reached by scrolling the body.
    await dialog.getByText('第60行：未保存的内容将丢失').scrollIntoViewIfNeeded();
    await expect(dialog.getByText('第60行：未保存的内容将丢失')).toBeInViewport();
    await dialog.getByRole('button', { name: '离开' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('the system back closes the top dialog first, and the page under it gets its focus back', async ({
    page,
    consoleLines,
  }) => {
    await openMinePage(page);
    const focusLines = () => consoleLines.filter((l) => l.includes('[MineIndexPage] [onFocusGained] 页面获得焦点'));
    await expect.poll(() => focusLines().length).toBeGreaterThan(0);
    // Opening the page already logged a focus gain, so the return of focus is counted from this
    // baseline.
    const before = focusLines().length;
    await hooks(page, (h) => h.openCenterDialog('删除', { onCancel: true }));
    await expect(page.getByTestId('center-dialog')).toBeVisible();
    // The loss is awaited before going back, so the gain counted afterwards follows a real loss of
    // focus.
    await expect
      .poll(() => consoleLines.some((l) => l.includes('[MineIndexPage] [onFocusLost] 页面失去焦点')))
      .toBe(true);
    await pressSystemBack(page);
    await expect(page.getByTestId('center-dialog')).toHaveCount(0);
    await expect.poll(() => focusLines().length).toBe(before + 1);
    // The page itself stayed: back closed the dialog only.
    expect(await hooks(page, (h) => h.routeStack())).toEqual(['MainRoute', 'MineIndexRoute']);
    expect(await overlays(page)).toEqual([]);
    await expect.poll(() => events(page)).toEqual(['CenterDialog resolved: null']);
    expect(
      consoleLines.some((l) =>
        l.includes(
          '[router] [ContextNavigatorObserver] [didPop] 当前页面: route: CenterDialog, routeType: DialogRoute',
        ),
      ),
    ).toBe(true);
  });
});
