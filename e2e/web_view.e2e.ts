/*
 * Drives the in-app web view page in a real browser and checks what the user is left with when a
 * document refuses framing, is missing, loads, or tries to navigate the whole window. Each test
 * goes through openDocument, which starts the app afresh on the mine page and lays the web view
 * above it, so the route stacks expected below rest on that order. Page state is read through
 * topPage, while the console lines tell a failed load from a finished one.
 */
import type { Page } from '@playwright/test';
import { expect, test, topPage, waitForApp, waitForRest } from './fixtures';

type Hooks = { openWebView(url: string, title: string): void; routeStack(): string[] };

function hooks<R>(page: Page, call: (h: Hooks) => R): Promise<R> {
  // The callback travels as source text and runs inside the page, so it can use only its
  // parameter: a variable captured from the test would not exist there. `(h) => h.routeStack()` is
  // evaluated as `((h) => h.routeStack())(window.__kelvor)`.
  return page.evaluate(`(${call.toString()})(window.__kelvor)`) as Promise<R>;
}

/** The web view page over the mine page, showing a document of the stand-in. */
async function openDocument(page: Page, url: string, title: string): Promise<void> {
  // The start link opens once the start-up has run; the document goes above it.
  const linkOpened = page.waitForEvent('console', {
    // Listening begins before the goto below, because waitForEvent sees only messages logged after
    // it is called.
    predicate: (m) => m.text().includes('[service] [RouterService] [navigatePath] 跳转路径: /mine'),
  });
  await page.goto(`/?link=${encodeURIComponent('kelvor://app/mine')}`);
  await waitForApp(page);
  await linkOpened;
  await page.waitForFunction(() => typeof window.__kelvor?.openWebView === 'function');
  // evaluate hands over a single argument, so the two values go as an array and are unpacked in
  // the page.
  await page.evaluate(([u, t]) => window.__kelvor!.openWebView(u as never, t as never), [url, title]);
  await expect(topPage(page)).toHaveAttribute('data-route', 'AppWebRouteRoute');
}

test.describe('the web view page', () => {
  test.beforeEach(async ({ settings }) => {
    await settings({});
  });

  test('a document that refuses framing shows the error state with a way to the browser, not a blank frame', async ({
    page,
    standIn,
    consoleLines,
  }) => {
    const url = `http://127.0.0.1:${standIn.port}/docs/refuses-framing`;
    await openDocument(page, url, '合作条款');
    const error = topPage(page).getByTestId('web-view-error');
    await expect(error.getByText('页面无法在应用内显示')).toBeVisible();
    await expect(topPage(page).getByTestId('web-view')).toHaveCount(0);
    await expect(topPage(page).getByTestId('app-bar-title')).toHaveText('合作条款');
    await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible();
    expect(
      consoleLines.some((l) => l.includes('[onWebResourceError] 文档无法显示') && l.includes('X-Frame-Options: DENY')),
    ).toBe(true);
    // A refused document must not count as loaded; the next test expects this same line for a
    // document that does show.
    expect(consoleLines.some((l) => l.includes('[onPageFinished]'))).toBe(false);

    // The wait is set up before the click, or a popup opening during the click could be missed.
    const popup = page.waitForEvent('popup');
    await error.getByRole('button', { name: '在浏览器中打开' }).click();
    expect((await popup).url()).toBe(url);
  });

  test('a missing document is an error too; a framable one is shown and counts as loaded', async ({
    page,
    standIn,
    consoleLines,
  }) => {
    await openDocument(page, `http://127.0.0.1:${standIn.port}/docs/no-such-page`, '帮助');
    await expect(topPage(page).getByTestId('web-view-error')).toBeVisible();
    expect(consoleLines.some((l) => l.includes('status: HTTP 404'))).toBe(true);

    const privacy = `http://127.0.0.1:${standIn.port}/docs/privacy`;
    // This loads the app again, so the error page of the missing document is not underneath.
    await openDocument(page, privacy, '隐私政策');
    const frame = topPage(page).frameLocator('[data-testid="web-view"]');
    await expect(frame.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    // The address in the match ties the line to this document, and polling allows for a log that
    // comes after the heading.
    await expect.poll(() => consoleLines.some((l) => l.includes(`[onPageFinished] ${privacy}`))).toBe(true);
    await expect(topPage(page).getByTestId('web-view-error')).toHaveCount(0);
  });

  test("a framed page's link cannot take the app's own window away", async ({ page, standIn }) => {
    await openDocument(page, `http://127.0.0.1:${standIn.port}/docs/partner-offer`, '合作优惠');
    const frame = topPage(page).frameLocator('[data-testid="web-view"]');
    await expect(frame.getByRole('heading', { name: 'Partner Offer' })).toBeVisible();
    await waitForRest(topPage(page).getByTestId('web-view'));
    const appAddress = page.url();
    const documents: string[] = [];
    // Attached after the first load, so only later navigations are recorded, those of the frame as
    // well as the window's.
    page.on('request', (r) => {
      if (r.isNavigationRequest()) documents.push(r.url());
    });
    await frame.getByRole('link', { name: 'See the full offer' }).click();
    // The page's own link after it: once the frame shows where that one leads, the first had its turn.
    await frame.getByRole('link', { name: 'Terms' }).click();
    await expect(frame.getByRole('heading', { name: 'User Agreement' })).toBeVisible();
    // The Terms click is a recorded navigation too, so the list is filtered by address instead of
    // being expected empty.
    expect(documents.filter((u) => u.endsWith('/docs/privacy'))).toEqual([]);
    // The app stays where it was, with the document's page on top.
    await expect(topPage(page)).toHaveAttribute('data-route', 'AppWebRouteRoute');
    await expect(topPage(page).getByTestId('app-bar-title')).toHaveText('合作优惠');
    expect(page.url()).toBe(appAddress);
    expect(await hooks(page, (h) => h.routeStack())).toEqual(['MainRoute', 'MineIndexRoute', 'AppWebRouteRoute']);
    await page.screenshot({ path: test.info().outputPath('web-view-top-navigation.png') });
  });

  test('back in the app bar leaves the page through the router', async ({ page, standIn }) => {
    await openDocument(page, `http://127.0.0.1:${standIn.port}/docs/agreement`, '用户协议');
    await topPage(page).getByTestId('app-bar-back').click();
    await expect.poll(() => hooks(page, (h) => h.routeStack())).toEqual(['MainRoute', 'MineIndexRoute']);
  });
});
