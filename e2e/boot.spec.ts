/*
 * Checks both outcomes of loading the settings file: the first screen with its start-up line, or
 * the launch screen left standing over an empty root.
 */
import { expect, test, waitForApp } from './fixtures';

test.describe('start-up', () => {
  test('boots from its settings file and shows the first screen', async ({ page, settings, consoleLines }) => {
    await settings({});
    await page.goto('/');
    await waitForApp(page);
    await expect(page.getByTestId('app-title')).toBeVisible();
    expect(consoleLines.some((l) => l.includes('[main] [MyApp] [main] 初始化基础服务 开始'))).toBe(true);
  });

  test('stays on the launch screen and logs when the settings file is missing', async ({ page, consoleLines }) => {
    // The route must be set before the load, as the app asks for this file while starting.
    await page.route('**/assets/app.env', (route) => route.fulfill({ status: 404, body: 'not found' }));
    await page.goto('/');
    // Waiting for the error first matters: the launch screen is also visible before the failure.
    await expect
      .poll(() => consoleLines.some((l) => l.includes('[E] [main] [myReporter] 未识别的全局错误')))
      .toBe(true);
    await expect(page.locator('#launch-screen')).toBeVisible();
    await expect(page.locator('#root')).toBeEmpty();
  });
});
