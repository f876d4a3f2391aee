/*
 * Checks app-wide behaviour by driving the running app through functions it exposes on
 * `window.__kelvor`, then reading the outcome from the screen, the captured console lines and the
 * computed style. Each test applies its settings, loads the root page, waits for the app and then
 * for `hooksReady`, because a hook called earlier would still be undefined. The tests that depend
 * on elapsed time also install the page clock before loading.
 */
import { expect, test, waitForApp } from './fixtures';

declare global {
  interface Window {
    /**
     * `never[]` lets functions with any parameters fit the record. The price is that an argument
     * needs a cast, as in the toast test.
     */
    __kelvor?: Record<string, (...args: never[]) => unknown>;
  }
}

const REPORT = '[E] [main] [myReporter] 未识别的全局错误: ';

/** The test hooks load with the shell, just after it. */
async function hooksReady(page: import('@playwright/test').Page): Promise<void> {
  // Only `foundationProbe` is looked for, yet the tests go on to call `crashProbe` and
  // `showToast`, so those must be registered no later than it.
  await page.waitForFunction(() => typeof window.__kelvor?.foundationProbe === 'function');
}

test.describe('app foundation', () => {
  test('a component whose render throws shows the error view and is reported once', async ({
    page,
    settings,
    consoleLines,
  }) => {
    // Its pauses pass on the page's clock, not the machine's.
    await page.clock.install();
    await settings({});
    await page.goto('/');
    await waitForApp(page);
    await hooksReady(page);
    // The empty start ties the single report counted below to the probe.
    expect(consoleLines.filter((l) => l.startsWith(REPORT))).toEqual([]);

    await page.evaluate(() => window.__kelvor!.crashProbe());
    const probe = page.getByTestId('crash-probe');
    await expect(probe.getByText('正在加载中')).toBeVisible();
    // Only the failing component is replaced; the page under it stays.
    await expect(page.getByText('正在加载中')).toHaveCount(1);
    await expect(page.locator('ion-router-outlet .ion-page').first()).toBeVisible();
    await expect.poll(() => consoleLines.filter((l) => l.startsWith(REPORT)).length).toBe(1);
    // The poll ends as soon as one report is there. Another 300 ms of page time gives a duplicate
    // the chance to show before the exact count.
    await page.clock.runFor(300);
    const reports = consoleLines.filter((l) => l.startsWith(REPORT));
    expect(reports).toHaveLength(1);
    expect(reports[0]).toContain('crash probe: render failed on purpose');
  });

  test('a toast from Loading.showToast appears on screen and goes after 2 seconds', async ({ page, settings }) => {
    await settings({});
    // Installed before the page loads, so that the app's own timers are created on this clock and
    // `runFor` can move them.
    await page.clock.install();
    await page.goto('/');
    await waitForApp(page);
    await hooksReady(page);
    // Time stands still from here, so only runFor moves it.
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    await page.evaluate(() => window.__kelvor!.showToast('网络连接异常，请检查网络设置' as never));
    const toast = page.getByTestId('app-toast');
    await expect(toast).toBeVisible();
    await expect(toast).toHaveText('网络连接异常，请检查网络设置');
    const box = await toast.boundingBox();
    // A missing box makes the expression null, which is not `true`, so the check fails then too.
    expect(box && box.y > 0 && box.y + box.height < 812).toBe(true);
    // The two steps bracket the 2 seconds: the toast must still be there at 1900 ms and be gone at
    // 2100 ms.
    await page.clock.runFor(1900);
    await expect(toast).toBeVisible();
    await page.clock.runFor(200);
    await expect(toast).toBeHidden();
  });

  test('log lines of a state holder and an event show their NAME in the minified build', async ({
    page,
    settings,
    consoleLines,
  }) => {
    await settings({});
    await page.goto('/');
    await waitForApp(page);
    await hooksReady(page);
    const name = await page.evaluate(() => window.__kelvor!.foundationProbe());
    expect(name).toBe('FoundationProbeNotifier');
    await expect
      .poll(() =>
        consoleLines.some((l) =>
          l.startsWith(
            '[D] [core] [FoundationProbeNotifier] [listenEvent] 收到事件: SafeEmailBindEvent - SafeEmailBindEvent{safeEmail: "probe@kelvor.test"',
          ),
        ),
      )
      .toBe(true);
    expect(consoleLines).toContain('[D] [core] [FoundationProbeNotifier] [probe] 探针已就绪');
    expect(consoleLines).toContain('[D] [core] [FoundationProbeNotifier] [listenEvent] 订阅事件: SafeEmailBindEvent');
    expect(
      consoleLines.some((l) => l.startsWith('[I] 📢 [EventBus] Fire: SafeEmailBindEvent SafeEmailBindEvent{')),
    ).toBe(true);
  });

  test('the shell puts the theme on <html> with its colours as CSS variables', async ({ page, settings }) => {
    await settings({});
    await page.goto('/');
    await waitForApp(page);
    await hooksReady(page);
    await expect(page.locator('html')).toHaveClass(/\btheme-light\b/);
    // A custom property comes back as the text it was declared with, not a normalised colour, so
    // spacing and the alpha of 1 must match exactly.
    const primary = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--app-color-primary').trim(),
    );
    expect(primary).toBe('rgba(80, 46, 140, 1)');
  });
});
