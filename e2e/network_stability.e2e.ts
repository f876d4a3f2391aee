import type { Page } from '@playwright/test';
import { expect, hook, type Settings, signInToMain, test, topPage } from './fixtures';

async function openPage(page: Page, settings: Settings) {
  await signInToMain(page, settings);
  await hook(page, 'navigate', '/experiment/network-stability-test');
  const shown = topPage(page);
  await expect(shown).toHaveAttribute('data-route', 'NetworkStabilityTestRoute');
  return shown;
}

// [button, the error view's title, its message, its code line or null]
const FAILURES: [string, string, string, string | null][] = [
  ['超时', '请求超时', '请求超时', null],
  ['DNS 错误', '网络不稳定', 'DNS 解析失败', null],
  ['连接失败', '网络不稳定', '连接失败', null],
  ['取消请求', '请求已取消', 'request cancelled: 用户取消了请求', null],
  ['401 未授权', '登录已过期', '{"message":"Requires authentication","status":"401"}', '错误码: 401'],
  ['500 错误', '服务繁忙', '服务器错误', '错误码: 500'],
  ['400 错误', '请求错误', '客户端错误', '错误码: 400'],
];

test.describe('network failure-mode page', () => {
  test('idle, a normal request, then each failure in its own view; the outside saw no session', async ({
    page,
    settings,
    standIn,
  }, testInfo) => {
    const shown = await openPage(page, settings);
    await expect(shown.getByTestId('stability-idle')).toContainText('网络稳定性测试');
    await page.screenshot({ path: testInfo.outputPath('stability-idle.png') });

    await shown.getByRole('button', { name: '正常请求' }).click();
    await expect(shown.getByTestId('stability-success')).toContainText('请求成功！');
    await expect(shown.getByTestId('stability-success')).toContainText('"login":"github"');
    await page.screenshot({ path: testInfo.outputPath('stability-success.png') });

    for (const [label, title, message, code] of FAILURES) {
      // Without `exact` a label would also match any button whose name merely contains it.
      await shown.getByRole('button', { name: label, exact: true }).click();
      // Only the timeout row also checks the loading view, before its error arrives.
      if (label === '超时') {
        await expect(shown.getByTestId('stability-loading')).toContainText('正在测试: 超时请求');
        await page.screenshot({ path: testInfo.outputPath('stability-running.png') });
      }
      const error = shown.getByTestId('error-state');
      // The DNS and connection rows share the title 网络不稳定, so for the second of them this line can
      // pass on the view left by the first. The message check below tells the two apart.
      await expect(error).toContainText(title);
      await expect(error).toContainText(message);
      // A null code is a check too: the view must show no code line at all.
      if (code) await expect(error).toContainText(code);
      else await expect(error).not.toContainText('错误码');
      await page.screenshot({ path: testInfo.outputPath(`stability-${label.replace(/\s/g, '')}.png`) });
    }

    // The error view's retry runs the shown scenario again.
    const before = standIn.controls.requests.filter((r) => r.path === '/status/400').length;
    // The scenario on show is the last row of `FAILURES`, the 400 one. A row added after it would
    // change what this button repeats, and the `/status/400` count would no longer grow.
    await shown.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => standIn.controls.requests.filter((r) => r.path === '/status/400').length).toBe(before + 1);

    const outside = standIn.controls.requests.filter((r) => r.outside);
    // Order and repeats are left open, as the retry has already asked for `/status/400` a second
    // time.
    expect(outside.map((r) => r.path)).toEqual(
      expect.arrayContaining(['/users/github', '/delay/30', '/delay/10', '/user', '/status/500', '/status/400']),
    );
    // The user is signed in throughout, so a client that adds its token to every request would be
    // caught here.
    for (const r of outside) expect(r.headers.authorization).toBeUndefined();
  });
});
