/*
 * Opens the two invitation events from the main page and checks the invite code, the rules, the
 * layout and the redeeming of a friend's code. Each test signs in, waits until `MainRoute` is
 * alone on the route stack and only then calls the `openActivity` hook, with a path ending in 1 or
 * 2 for the event. What the user typed is checked twice: in the field and in the queries the
 * server received.
 */
import type { Page } from '@playwright/test';
import { expect, hook, requestsTo, signInPastStartUp, test, topPage } from './fixtures';

/** The requests whose path ends with `path` exactly (the log matches prefixes). */
const requests = async (page: Page, path: string) =>
  (await requestsTo(page, path)).filter((r) => r.path.endsWith(path));
const routeStack = (page: Page) => hook<string[]>(page, 'routeStack');

test.describe('the invitation events', () => {
  test('the code sheet keeps letters and digits only, seven at most, refuses a made-up code and redeems a friend’s', async ({
    page,
    settings,
  }) => {
    await signInPastStartUp(page, settings);
    await expect.poll(() => routeStack(page)).toEqual(['MainRoute']);
    await hook(page, 'openActivity', '/mine/limit-time-events/1');
    const events = topPage(page);
    await expect(events).toHaveAttribute('data-route', 'LimitTimeEventsIndexRoute');
    await expect(events.getByTestId('invite-my-code')).toHaveText('MIA8K2Q');
    await expect(events.getByTestId('invite-achievements')).toContainText('3');
    await page.screenshot({ path: 'test-results/invite-points.png' });
    // The name is accepted in either Chinese script, and the anchors keep a dialog with a longer
    // name from matching.
    const sheet = page.getByRole('dialog', { name: /^(邀请码|邀請碼)$/ });
    // Types key by key, so the field's filter runs on each character as it would for a user. It
    // returns only when the sheet is gone, which lets the next call open it afresh. For "AB
    // C-12345" the space and hyphen drop out, leaving ABC12345, and the cut at seven gives
    // ABC1234.
    const redeem = async (typed: string, kept: string) => {
      await events.getByTestId('invite-fill-code').click();
      const field = sheet.getByRole('textbox');
      await field.pressSequentially(typed);
      await expect(field).toHaveValue(kept);
      await sheet.getByRole('button', { name: /立即兑换|立即兌換/ }).click();
      await expect(sheet).toHaveCount(0);
    };
    // A code no account has is refused in the account's language.
    await redeem('AB C-12345', 'ABC1234');
    await expect(page.getByText('邀請碼無效', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/invite-code-refused.png' });
    // Here "leo5T7R9" is left after filtering and loses its 9. The letters keep their case.
    await redeem('le o-5T7R9', 'leo5T7R');
    await expect(page.getByText('成功', { exact: true })).toBeVisible();
    // Comparing the full list proves that each redeem sent exactly one request, in order, with the
    // filtered code rather than the typed text.
    expect((await requests(page, '/activityExchange/inviteCode')).map((r) => r.query)).toEqual([
      { inviteCode: 'ABC1234' },
      { inviteCode: 'leo5T7R' },
    ]);
  });

  test('the level-up event shows the code under the older key, the invited count only and the app rules', async ({
    page,
    settings,
  }) => {
    await signInPastStartUp(page, settings);
    await expect.poll(() => routeStack(page)).toEqual(['MainRoute']);
    await hook(page, 'openActivity', '/mine/limit-time-events/2');
    const events = topPage(page);
    await expect(events.getByTestId('invite-my-code')).toHaveText('MIA8K2Q');
    await expect(events.getByTestId('invite-rules')).toContainText(/新注册用户可绑定|新註冊使用者可綁定/);
    // Its last rule names the event's own end, as the server has it.
    await expect(events.getByTestId('invite-rules')).toContainText('本活動截止時間為 2027年4月1日，');
    await expect(events.getByTestId('invite-achievements')).not.toContainText(/积分|積分/);
    await page.screenshot({ path: 'test-results/invite-level-up.png', fullPage: true });
  });

  test('in English the bar title and the Enter Invite Code tab sit side by side, the tab at the edge', async ({
    page,
    settings,
  }) => {
    await signInPastStartUp(page, settings, { account: { email: 'leo@kelvor.test', password: 'kelvor123' } });
    await expect.poll(() => routeStack(page)).toEqual(['MainRoute']);
    await hook(page, 'openActivity', '/mine/limit-time-events/1');
    const events = topPage(page);
    const tab = events.getByTestId('invite-fill-code');
    await expect(tab).toHaveText('Enter Invite Code');
    const title = events.getByTestId('app-bar-title').locator('.kit-text');
    await expect(title).toHaveText('Limited Time Event');
    const titleBox = await title.boundingBox();
    const tabBox = await tab.boundingBox();
    // If the tab had no box its left edge would count as 0, and a title with any width would fail
    // the comparison.
    expect((titleBox?.x ?? 0) + (titleBox?.width ?? 0)).toBeLessThanOrEqual(tabBox?.x ?? 0);
    // A `scrollWidth` above `clientWidth` would mean that the English label is wider than the tab
    // and is cut off or spills out.
    expect(await tab.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // Rounded, since layout can give fractions of a pixel: the tab's right edge must meet the edge
    // of the viewport.
    expect(Math.round((tabBox?.x ?? 0) + (tabBox?.width ?? 0))).toBe(page.viewportSize()?.width);
    // The server writes the rules in the account's language.
    await expect(events).toContainText('A newly registered user can bind one invite code.');
    await page.screenshot({ path: 'test-results/invite-points-english.png' });
  });
});
