/*
 * Checks that the app starts only with a readable settings file and finds its files from any
 * address. The settings fixture or a route on the file decides what the app receives, and has to
 * be set before the page loads. Success is judged by the first page shown, failure by the launch
 * screen staying up with an empty root and an error in the console.
 */
import { readFileSync } from 'node:fs';
import { expect, test, waitForApp } from './fixtures';

/**
 * A debug line from the start of the base services: seeing it proves that the settings were read
 * with logging on.
 */
const STARTED = '[main] [MyApp] [main] 初始化基础服务 开始';
const REPORTED = '[E] [main] [myReporter] 未识别的全局错误';

test.describe('start-up', () => {
  test('boots from its settings file and shows the first screen', async ({ page, settings, consoleLines }) => {
    await settings({});
    await page.goto('/');
    await waitForApp(page);
    await expect(page.locator('[data-route="SplashRoute"]')).toBeVisible();
    expect(consoleLines.some((l) => l.includes(STARTED))).toBe(true);
  });

  test('boots from the settings file packaged with the build', async ({ page, consoleLines }) => {
    // The settings fixture is not used here, so the request reaches the built file. The listener
    // is added before the load, and the exact list also requires that the file is fetched once.
    const served: string[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('/assets/app.env')) served.push(`${r.status()}`);
    });
    await page.goto('/');
    await waitForApp(page);
    await expect(page.locator('[data-route="SplashRoute"]')).toBeVisible();
    expect(served).toEqual(['200']);
    // The test build packages the file with logging on: the debug line shows it was read.
    expect(consoleLines.some((l) => l.includes(STARTED))).toBe(true);
  });

  test('reads its settings: with ENABLE_LOG off the app starts without debug lines', async ({
    page,
    settings,
    consoleLines,
  }) => {
    await settings({ ENABLE_LOG: '0' });
    await page.goto('/');
    await waitForApp(page);
    await expect(page.locator('[data-route="SplashRoute"]')).toBeVisible();
    // Comparing with an empty list, not a count, makes a failure print the lines that should not
    // be there.
    expect(consoleLines.filter((l) => l.startsWith('[D] ') || l.startsWith('[I] '))).toEqual([]);
  });

  // The second case answers 200 with a page, so the status alone cannot tell the app that the file
  // is missing. The page is read when this module loads, which means the test build must exist by
  // then.
  const missingFile: [string, { status: number; contentType: string; body: string }][] = [
    ['answers 404', { status: 404, contentType: 'text/plain', body: 'not found' }],
    // What a dev server or a single-page host sends for a file it does not have.
    [
      "answers with the app's own page",
      { status: 200, contentType: 'text/html', body: readFileSync('dist-test/index.html', 'utf8') },
    ],
  ];
  for (const [name, reply] of missingFile) {
    test(`stays on the launch screen and logs when the settings file is missing (the server ${name})`, async ({
      page,
      consoleLines,
    }) => {
      await page.route('**/assets/app.env', (route) => route.fulfill(reply));
      await page.goto('/');
      await expect.poll(() => consoleLines.some((l) => l.includes(REPORTED))).toBe(true);
      await expect(page.locator('#launch-screen')).toBeVisible();
      await expect(page.locator('#root')).toBeEmpty();
      // The start must stop before the base services begin, not merely log the failure and go on.
      expect(consoleLines.some((l) => l.includes(STARTED))).toBe(false);
      expect(consoleLines.some((l) => l.includes('settings file assets/app.env could not be loaded'))).toBe(true);
    });
  }

  test('a cold start by a link is uncovered by the page it lands on, without the splash', async ({
    page,
    settings,
  }) => {
    await settings({});
    await page.goto(`/?link=${encodeURIComponent('kelvor://app/main')}`);
    await waitForApp(page);
    await expect(page.locator('[data-route="MainRoute"]')).toBeVisible();
    await expect(page.locator('[data-route="SplashRoute"]')).toHaveCount(0);
  });
});

test.describe('start-up at a deep address', () => {
  test('a reload on a page deep in the stack still finds the settings file and the artwork', async ({
    page,
    settings,
    consoleLines,
  }) => {
    await settings({});
    await page.goto('/');
    await waitForApp(page);
    await page.evaluate(() =>
      (window as unknown as { __kelvor: { openLink(u: string): void } }).__kelvor.openLink(
        'kelvor://app/memory/detail/abc',
      ),
    );
    await expect(page.locator('[data-route="MemoryDetailRoute"]')).toBeAttached();
    // Confirms that the address is really deep: "/a/b" splits into three parts, "/a" into only
    // two. At a shallow address a relative file name would resolve correctly anyway.
    expect(new URL(page.url()).pathname.split('/').length).toBeGreaterThan(2);
    await page.reload();
    await waitForApp(page);
    expect(consoleLines.some((l) => l.includes(REPORTED))).toBe(false);
    // Relative asset names resolve from the app root, not from the page's address.
    const status = await page.evaluate(async () => (await fetch('assets/gif/daiji.gif')).headers.get('content-type'));
    // The type is compared and not the status, since a host that answers unknown paths with the
    // app's page would also reply 200.
    expect(status).toContain('image/gif');
  });
});
