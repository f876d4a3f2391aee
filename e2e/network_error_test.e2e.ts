/*
 * Fires API error codes from the app's experiment page and checks how the app as a whole reacts to
 * them. A button press adds a line to the page's own log, while the app's handling shows in its
 * toast, its route and the console. The tests wait for the last visible effect before they count
 * console lines, since a count taken earlier could miss events still on their way.
 */
import type { Page } from '@playwright/test';
import { expect, hook, type Settings, signInToMain, test, topPage } from './fixtures';

async function openPage(page: Page, settings: Settings) {
  await signInToMain(page, settings);
  await hook(page, 'navigate', '/experiment/network-error');
  const shown = topPage(page);
  await expect(shown).toHaveAttribute('data-route', 'NetworkErrorTestRoute');
  return shown;
}

/**
 * `hasText` matches part of the text, so a label passed here must occur in one button only.
 */
const button = (shown: ReturnType<typeof topPage>, label: string) =>
  shown.getByTestId('network-error-button').filter({ hasText: label });

test.describe('network error test page', () => {
  test('each code meets the app policy: 500 and 508 toast, 20001 and 505 stay silent', async ({
    page,
    settings,
    consoleLines,
  }, testInfo) => {
    const shown = await openPage(page, settings);
    // The array form also fixes the number of lines: exactly one, the loaded message.
    await expect(shown.getByTestId('network-error-log-line')).toHaveText([/📋 测试页面已加载/]);
    await page.screenshot({ path: testInfo.outputPath('network-error-idle.png') });

    await button(shown, '服务器内部错误').click();
    await expect(page.getByTestId('app-toast')).toHaveText('服务器内部错误，请稍后重试');
    // `.first()` expects the newest entry on top, above the loaded message.
    await expect(shown.getByTestId('network-error-log-line').first()).toContainText('🚀 已发送ApiErrorEvent: code=500');
    await page.screenshot({ path: testInfo.outputPath('network-error-sent.png') });

    // The two silent codes go before 508, so its toast appearing shows that the app had reached
    // the end of the sequence before their absence is checked.
    await button(shown, '星石不足').click();
    await button(shown, 'Toast错误提示').click();
    await button(shown, '服务未找到').click();
    await expect(page.getByTestId('app-toast')).toHaveText('请求的服务不存在');
    await expect(page.getByTestId('app-toast').filter({ hasText: /星石不足|网络版本不支持/ })).toHaveCount(0);
    // The app heard all three; only 508 is shown.
    for (const code of [20001, 505, 508]) {
      // The comma after the code keeps 505 from matching a longer number such as 5051.
      expect(consoleLines.some((l) => l.includes(`收到API错误事件: code=${code},`))).toBe(true);
    }

    await shown.getByRole('button', { name: '清空' }).click();
    await expect(shown.getByTestId('network-error-log-line')).toHaveText([/📋 日志已清空/]);
  });

  test('a burst of three 401s signs the user out once', async ({ page, settings, consoleLines }) => {
    const shown = await openPage(page, settings);
    await button(shown, '连续发送3个401').click();
    await expect(topPage(page)).toHaveAttribute('data-route', /Login/);
    await expect
      .poll(() => consoleLines.filter((l) => l.includes('code=401, message=Token失效，请重新登录 (第3次)')).length)
      .toBeGreaterThan(0);
    // The two later 401s are each logged as too close to the first, whenever their lines come.
    await expect.poll(() => consoleLines.filter((l) => l.includes('错误码401距离上次处理仅')).length).toBe(2);
    // Read last, once both skipped 401s are logged: three events make one sign-out and two skips.
    expect(consoleLines.filter((l) => l.includes('[_handleUnauthorizedError] 401未授权')).length).toBe(1);
  });
});
