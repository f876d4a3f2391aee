/*
 * Signs in, opens the invitation activity and presses its share button, then compares the
 * clipboard and the toast with the invitation built from the code shown on the page.
 */
import { expect, hook, signInPastStartUp, test, topPage } from './fixtures';

// The test browser has no share sheet (no Web Share API): every share copies its link and says so.
test.describe('sharing without a share sheet', () => {
  test('the invitation page\'s "分享给好友" copies an invitation with the code and the link, and says so', async ({
    page,
    settings,
  }) => {
    await signInPastStartUp(page, settings, { account: { email: 'mia.cn@kelvor.test', password: 'kelvor123' } });
    // The last check reads the clipboard from inside the page, which the browser would reject
    // without this permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // Confirms the premise first: with navigator.share present, the copied link would not be the
    // expected outcome.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    // The sign-in lands on the main page first.
    await expect.poll(() => hook<string[]>(page, 'routeStack')).toEqual(['MainRoute']);
    await hook(page, 'openActivity', '/mine/limit-time-events/1');
    const events = topPage(page);
    await expect(events).toHaveAttribute('data-route', 'LimitTimeEventsIndexRoute');
    await expect(events.getByTestId('invite-my-code')).toHaveText(/^[A-Z0-9]{7}$/);
    // The code is read from the page, so the expected text fits whichever code the account has.
    const code = await events.getByTestId('invite-my-code').textContent();
    await events.getByRole('button', { name: '分享给好友' }).click();
    await expect(page.getByTestId('app-toast')).toHaveText('链接已复制，粘贴给好友就能分享啦');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `我的 Kelvor 邀请码：${code}，注册时填写，我们都能获得积分哦～ https://share.kelvor.test`,
    );
    await expect(page.getByTestId('poster-layer')).toHaveCount(0);
  });
});
