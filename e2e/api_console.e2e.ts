import type { Page } from '@playwright/test';
import { OUTSIDE_TEST_KEY } from '../dev-server/dev_settings';
import { expect, holdReplies, hook, type Settings, shot, signInToMain, test, topPage } from './fixtures';

async function openConsole(page: Page, settings: Settings) {
  await signInToMain(page, settings);
  await hook(page, 'navigate', '/experiment/api');
  // The trailing underscore keeps the global console from being shadowed.
  const console_ = topPage(page);
  await expect(console_).toHaveAttribute('data-route', 'ApiTestRoute');
  return console_;
}

/**
 * The token is stored as JSON. A missing entry falls back to '""', which parses to an empty
 * string, so signed out can be compared with ''.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('KelvorFileStore.token') ?? '""') as string);

test.describe('API console', () => {
  test('a login entry succeeds with its token masked everywhere; a tap while it runs sends nothing', async ({
    page,
    settings,
    standIn,
    consoleLines,
  }, testInfo) => {
    const console_ = await openConsole(page, settings);
    await expect(console_.getByText('接口列表 (8分组)')).toBeVisible();
    // The groups start collapsed, so no entry exists in the page until a group header is clicked.
    await expect(console_.getByTestId('api-item')).toHaveCount(0);
    await shot(page, testInfo, 'console-collapsed');

    await console_.getByRole('button', { name: /认证授权/ }).click();
    await expect(console_.getByTestId('api-item')).toHaveCount(14);
    await shot(page, testInfo, 'console-expanded');

    // Holding the reply keeps the entry in its running state; without it the checks below would
    // race the answer.
    const release = await holdReplies(page, '/ai-kelvor/user/login/email');
    // Signing in and opening the page already sent requests, so only those after this position
    // count.
    const before = standIn.controls.requests.length;
    const login = console_.getByTestId('api-item').filter({ hasText: '/ai-kelvor/user/login/email (邮箱验证码登录)' });
    await login.click();
    await expect(console_.getByTestId('api-running')).toBeVisible();
    await expect(login).toBeDisabled();
    await expect(console_.getByTestId('quick-login')).toBeDisabled();
    // Tapped while the login is still held. The list of sent paths further down must hold the
    // login alone, which proves that this tap sent nothing.
    await console_.getByTestId('api-item').filter({ hasText: '/ai-kelvor/user/login/captcha' }).click();
    await shot(page, testInfo, 'console-running');
    await release();
    await expect(console_.getByTestId('api-running')).toBeHidden();
    await expect(console_.getByTestId('api-status')).toHaveText('成功');
    await expect(console_.getByTestId('response-header')).toHaveText('✅ 请求成功');
    await expect(console_.getByTestId('response-data')).toContainText('LoginResponse(');
    await expect(console_.getByTestId('quick-login')).toBeEnabled();
    await shot(page, testInfo, 'console-done');

    const sent = standIn.controls.requests.slice(before).map((r) => r.path);
    expect(sent).toEqual(['/ai-kelvor/user/login/email']);
    // The entry replaced the session; its token shows nowhere in the clear.
    const token = await storedToken(page);
    // Every text contains the empty string, so the masking checks below mean something only with a
    // real token.
    expect(token.length).toBeGreaterThan(8);
    await expect(console_.getByTestId('response-data')).not.toContainText(token);
    expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);
    // Shows that the login was written to the console at all, so the missing token is due to
    // masking and not to silence.
    expect(consoleLines.some((line) => line.includes('[AuthApi.loginByEmail] Completed: result='))).toBe(true);
  });

  test('a failed entry shows its code; a memory stream grows piece by piece', async ({ page, settings }, testInfo) => {
    const console_ = await openConsole(page, settings);
    await console_.getByRole('button', { name: /用户相关/ }).click();
    await page.request.post('/__test/fail-next', {
      data: { path: '/ai-kelvor/user/user/isUpdate', code: 500, message: '服务器开小差了' },
    });
    await console_.getByTestId('api-item').filter({ hasText: '/ai-kelvor/user/user/isUpdate' }).click();
    await expect(console_.getByTestId('api-status')).toHaveText('失败');
    await expect(console_.getByTestId('response-header')).toHaveText('❌ 请求失败');
    // Each chip its own figure: the HTTP reply was fine, the envelope's code was not.
    await expect(console_.getByTestId('chip-HTTP')).toHaveText('HTTP200');
    await expect(console_.getByTestId('chip-CODE')).toHaveText('CODE500');
    await expect(console_.getByTestId('chip-duration')).toHaveText(/^\d+ms$/);
    await shot(page, testInfo, 'console-failed');
    await console_.getByTestId('result-panel-header').click();
    await console_.getByRole('button', { name: /用户相关/ }).click();

    // A pace of 700 ms leaves each partial text on screen long enough to be seen. toHaveText
    // compares the whole text, so '今天' must be caught before '也要' is added.
    await page.request.post('/__test/stream', {
      data: { path: 'memoryDialog', pieces: ['今天', '也要', '开心'], paceMs: 700 },
    });
    await console_.getByRole('button', { name: /流式接口/ }).click();
    await console_.getByTestId('api-item').filter({ hasText: '(记忆聊天)' }).click();
    const text = console_.getByTestId('stream-markdown');
    await expect(text).toHaveText('今天');
    await expect(text).toHaveAttribute('data-growing', 'true');
    await expect(text).toHaveText('今天也要');
    await shot(page, testInfo, 'console-streaming');
    await expect(text).toHaveText('今天也要开心');
    await expect(console_.getByTestId('api-status')).toHaveText('成功');
    // The growing mark has to be cleared at the end, or the text would go on looking unfinished.
    await expect(text).toHaveAttribute('data-growing', 'false');
    await expect(console_.getByTestId('response-header')).toHaveText('✅ 流式请求完成');
    await shot(page, testInfo, 'console-stream-done');
  });

  test('the outside chat reaches its own listener with its key and no session; history masks it', async ({
    page,
    settings,
    standIn,
  }, testInfo) => {
    const console_ = await openConsole(page, settings);
    // Read before the call so that the outside request's headers can be searched for it.
    const session = await storedToken(page);
    await console_.getByRole('button', { name: /流式接口/ }).click();
    await console_.getByTestId('api-item').filter({ hasText: '/openrouter/chat/completions' }).click();
    await expect(console_.getByTestId('api-status')).toHaveText('成功');
    // The pieces are the service's JSON chunks, joined as they came.
    await expect(console_.getByTestId('stream-markdown')).toContainText('"object":"chat.completion.chunk"');
    // Both listeners write to one log, so the outside call is picked out by its path and then
    // confirmed by its outside flag.
    const seen = standIn.controls.requests.filter((r) => r.path === '/api/v1/chat/completions');
    expect(seen).toHaveLength(1);
    expect(seen[0].outside).toBe(true);
    expect(seen[0].headers.authorization).toBe(`Bearer ${OUTSIDE_TEST_KEY}`);
    expect(JSON.stringify(seen[0].headers)).not.toContain(session);
    await shot(page, testInfo, 'console-outside');

    await hook(page, 'navigate', '/explore');
    await expect(topPage(page)).toHaveAttribute('data-route', 'ExploreIndexRoute');
    // nth counts from 0, so this is the thirteenth card; the step depends on the order of the
    // cards on that page.
    await topPage(page).getByTestId('experiment-card').nth(12).click();
    const list = topPage(page);
    await expect(list).toHaveAttribute('data-route', 'RequestHistoryListRoute');
    await list.getByTestId('history-row').filter({ hasText: '/api/v1/chat/completions' }).first().click();
    const detail = topPage(page);
    await expect(detail).toHaveAttribute('data-route', 'RequestHistoryDetailRoute');
    await expect(detail.getByTestId('request-headers')).toContainText('Authorization');
    // The header's name stays visible while its value is hidden. The curl text repeats the
    // request, so it must hide the key as well.
    await expect(detail.getByTestId('request-headers')).not.toContainText(OUTSIDE_TEST_KEY);
    await expect(detail.getByTestId('curl-text')).not.toContainText(OUTSIDE_TEST_KEY);
  });

  test('without a key the outside chat fails and the user stays signed in', async ({ page, settings }) => {
    // Cleared before the console is opened, so the entry has no key from the start.
    await settings({ OPENROUTER_API_KEY: null });
    const console_ = await openConsole(page, settings);
    await console_.getByRole('button', { name: /流式接口/ }).click();
    await console_.getByTestId('api-item').filter({ hasText: '/openrouter/chat/completions' }).click();
    await expect(console_.getByTestId('api-status')).toHaveText('失败');
    // A 401 from the outside service says nothing about the app's own session, so the console must
    // stay open and the stored token must survive.
    await expect(console_.getByTestId('chip-HTTP')).toHaveText('HTTP401');
    await expect(console_.getByTestId('chip-CODE')).toHaveText('CODE—');
    await expect(topPage(page)).toHaveAttribute('data-route', 'ApiTestRoute');
    expect((await storedToken(page)).length).toBeGreaterThan(8);
  });

  test('the server logout row asks first; cancelled it sends nothing, confirmed it ends the session here too', async ({
    page,
    settings,
    standIn,
  }, testInfo) => {
    const console_ = await openConsole(page, settings);
    await console_.getByRole('button', { name: /用户相关/ }).click();
    const row = console_.getByTestId('api-item').filter({ hasText: '/ai-kelvor/user/login/logout (退出登录)' });
    // Taken once and used for both attempts below.
    const before = standIn.controls.requests.length;
    await row.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('这会在服务端退出当前登录');
    await shot(page, testInfo, 'console-confirm');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    // What the pages underneath still load (pictures, a late list) doesn't count: the row sent nothing.
    const calls = standIn.controls.requests.slice(before).map((r) => r.path);
    expect(calls.filter((path) => path.includes('/user/login/'))).toEqual([]);
    // Cancelling must not open the result panel either, since nothing was run.
    await expect(console_.getByTestId('result-panel')).toHaveAttribute('data-open', 'false');

    await row.click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    // Waiting for the login page first makes sure the logout has gone through before the log and
    // the stored token are read.
    await expect(topPage(page)).toHaveAttribute('data-route', 'LoginSelectionRoute');
    // The slice also covers the cancelled attempt, but that one was already shown to send no login
    // call, so this entry comes from the confirmed tap.
    expect(standIn.controls.requests.slice(before).map((r) => r.path)).toContain('/ai-kelvor/user/login/logout');
    expect(await storedToken(page)).toBe('');
  });
});
