/*
 * Checks that a start-up chunk whose first download breaks is fetched again and that the app then
 * comes up as usual. Each test installs a route that aborts the first fetch, seeds a signed-in
 * device, and moves the installed clock past the 500 ms retry delay while reading the console for
 * the retry and for the end of initialisation. The routes and the seeding have to be set before
 * page.goto, or the first fetch would already be over.
 */
import type { Page } from '@playwright/test';
import { expect, test, topPage, waitForApp } from './fixtures';

test.use({ locale: 'zh-CN' });

const INITIALISED = '[splash] [SplashController] [_completeInitialization] 初始化完成';

/** The first fetch of the chunk whose file name matches `name` is dropped; later ones go through. */
async function dropFirstFetch(page: Page, name: RegExp): Promise<string[]> {
  // Returned at once and filled later by the handler, so callers read its length as a running
  // count.
  const fetches: string[] = [];
  await page.route(name, async (route) => {
    fetches.push(route.request().url());
    if (fetches.length === 1) await route.abort('connectionreset');
    else await route.continue();
  });
  return fetches;
}

/** A signed-in device that has been opened before. */
async function signedInDevice(page: Page): Promise<void> {
  const reply = await page.request.post('/__test/account/session', { data: { userId: '10001' } });
  const token = (await reply.json()).token as string;
  await page.addInitScript((t) => {
    // An init script runs again at each page load. The mark in sessionStorage limits seeding to
    // the first, so a reload cannot bring back a token the app has cleared.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.already_open', 'true');
    // Stored as JSON, quotes included, which is why a cleared token reads '""' in the sign-out
    // check.
    localStorage.setItem('KelvorFileStore.token', JSON.stringify(t));
  }, token);
}

test.describe('a start-up chunk whose first fetch is dropped', () => {
  test.beforeEach(async ({ settings }) => {
    await settings({});
  });

  test("the shell's reactions are fetched again: a later 401 still signs out", async ({
    page,
    standIn,
    consoleLines,
  }) => {
    const fetches = await dropFirstFetch(page, /\/assets\/shell_reactions_start-[^/]*\.js$/);
    await signedInDevice(page);
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(100);
    await waitForApp(page);
    await expect.poll(() => fetches.length).toBeGreaterThan(0);
    await expect.poll(() => consoleLines.some((l) => l.includes('应用事件监听加载失败，500 ms 后重试'))).toBe(true);
    await expect.poll(() => consoleLines.includes(`[D] ${INITIALISED}`)).toBe(true);
    await page.clock.runFor(5100);
    await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');
    // One dropped fetch and one that went through; a third would mean the retry goes on after
    // success.
    expect(fetches.length).toBe(2);

    // Added only after the main page is up, so start-up itself does not meet the 401. The sign-out
    // that follows depends on the chunk that had to be fetched twice.
    standIn.controls.failRules.push({ path: '/ai-kelvor/user/user/load', code: 401, message: '登录已过期' });
    const codes = await page.evaluate(() =>
      (window as unknown as { __kelvor: { callApiProbe(p: string[]): Promise<number[]> } }).__kelvor.callApiProbe([
        '/ai-kelvor/user/user/load',
      ]),
    );
    expect(codes).toEqual([401]);
    await page.clock.runFor(100);
    await expect(topPage(page)).toHaveAttribute('data-route', 'LoginSelectionRoute');
    expect(await page.evaluate(() => localStorage.getItem('KelvorFileStore.token'))).toBe('""');
  });

  test("the splash's controller is fetched again and the app leaves the splash", async ({ page, consoleLines }) => {
    // The splash's controller is the chunk that holds its start-up run.
    const fetches: string[] = [];
    // Several chunks can match this name, so the handler downloads each and looks into its text.
    // Only the one containing performInitialization is counted and dropped the first time; the
    // others are passed on with the text already read.
    await page.route(/\/assets\/controller-[^/]*\.js$/, async (route) => {
      const body = await (await route.fetch()).text();
      const isSplash = body.includes('performInitialization');
      if (isSplash) fetches.push(route.request().url());
      if (isSplash && fetches.length === 1) await route.abort('connectionreset');
      else await route.fulfill({ body, contentType: 'text/javascript' });
    });
    await signedInDevice(page);
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(100);
    await waitForApp(page);
    await expect(topPage(page)).toHaveAttribute('data-route', 'SplashRoute');
    await expect.poll(() => consoleLines.some((l) => l.includes('启动控制器加载失败，500 ms 后重试'))).toBe(true);
    // 600 ms is enough to pass the 500 ms delay announced in the log.
    await page.clock.runFor(600);
    await expect.poll(() => consoleLines.includes(`[D] ${INITIALISED}`)).toBe(true);
    expect(fetches.length).toBe(2);
    await page.clock.runFor(5100);
    await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');
  });
});
