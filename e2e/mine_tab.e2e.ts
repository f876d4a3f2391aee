/*
 * Drives the mine tab end to end as a guest, as a signed-in user and as an account whose check-in
 * is already recorded. Each test gets past start-up, jumps to `/mine` through the app's `navigate`
 * hook and works on the page that is then on top. What the user sees is paired with the request
 * log, so a badge that changes without its request, or taps that send too many, fail the test.
 * Where timing matters, a reply is held on a promise or the page's clock is moved by hand.
 */
import type { Page } from '@playwright/test';
import { expect, hook, MIA, openAppPastStartUp, requestsTo, signInPastStartUp, test, topPage } from './fixtures';

type Settings = (o: Record<string, string | null>) => Promise<void>;

const LEO = { email: 'leo@kelvor.test', password: MIA.password };

/** The requests whose path ends with `path` exactly (the log matches prefixes). */
const requests = async (page: Page, path: string) =>
  (await requestsTo(page, path)).filter((r) => r.path.endsWith(path));
/**
 * Route names run from the bottom of the stack to the top, so `.at(-1)` is the page in front.
 */
const routeStack = (page: Page) => hook<string[]>(page, 'routeStack');

/**
 * Waits for the route attribute before returning; without that, a caller's next check could run
 * while the earlier page is still on top.
 */
async function openMine(page: Page) {
  await hook(page, 'navigate', '/mine');
  await expect(topPage(page)).toHaveAttribute('data-route', 'MineIndexRoute');
}

/**
 * Requires the stack to be exactly `['MainRoute']`, so a login page left above or below the home
 * fails here and not in some later step.
 */
async function signIn(page: Page, settings: Settings, account = MIA) {
  await signInPastStartUp(page, settings, { account });
  await expect.poll(() => routeStack(page)).toEqual(['MainRoute']);
}

test.describe('the mine tab', () => {
  test('a guest sees the guest card, only the guest entries, and Back to Login opens the login page', async ({
    page,
    settings,
  }) => {
    await openAppPastStartUp(page, settings);
    await openMine(page);
    const mine = topPage(page);
    await expect(mine.getByText('游客模式')).toBeVisible();
    // A count of 0 also holds on a page that has not drawn yet. The wait for the guest card just
    // above is what gives this and the later absence checks their meaning.
    await expect(mine.getByTestId('stone-panel-integral')).toHaveCount(0);
    // Feedback and report stand under server switches; About is always there for guests.
    await expect(mine.getByRole('button', { name: '关于Kelvor' })).toBeVisible();
    await expect(mine.getByRole('button', { name: '账号设置' })).toHaveCount(0);
    await expect(mine.getByRole('button', { name: '记忆数据' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/mine-guest.png' });
    await mine.getByRole('button', { name: '返回登录' }).click();
    await expect.poll(async () => (await routeStack(page)).at(-1)).toBe('LoginSelectionRoute');
  });

  test('Mia signs in for points: the request, the Signed In badge and the rising label for 2 seconds', async ({
    page,
    settings,
  }) => {
    await signIn(page, settings);
    // Installed before the tab opens and the tap is made, so that the label's timer is set on the
    // controlled clock and `runFor` can reach it.
    await page.clock.install();
    await openMine(page);
    const mine = topPage(page);
    const points = mine.getByTestId('stone-panel-integral');
    await expect(points).toContainText('未簽到');
    await expect(mine.getByTestId('mine-banner')).toBeVisible();
    await page.screenshot({ path: 'test-results/mine-signed-in-user.png' });
    await points.click();
    await expect(points).toContainText('已簽到');
    await expect(mine.getByTestId('integral-animation')).toHaveText('積分+40');
    await page.screenshot({ path: 'test-results/mine-points-label.png' });
    expect(await requests(page, '/user/user/checkIn')).toHaveLength(1);
    // 2100 ms is just past the label's 2 seconds. The label must be gone by then while the badge
    // stays.
    await page.clock.runFor(2100);
    await expect(mine.getByTestId('integral-animation')).toHaveCount(0);
    await expect(points).toContainText('已簽到');
  });

  test('three quick taps send one check-in; the balance is read again and shows the credit', async ({
    page,
    settings,
  }) => {
    await signIn(page, settings);
    await openMine(page);
    const points = topPage(page).getByTestId('stone-panel-integral');
    // The starting balance has to be on screen before the taps; the credit is then 1800 + 40 =
    // 1840.
    await expect(points).toContainText('1800');
    let release: () => void = () => undefined;
    // The promise callback runs at once, so `release` is already the real resolver when the route
    // below is set up.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Keeps the first check-in unanswered while the second and third taps land. With an instant
    // reply those taps could meet a finished check-in, and the guard for one still under way would
    // go untested.
    await page.route('**/user/user/checkIn', async (route) => {
      await held;
      await route.continue();
    });
    await points.click();
    await points.click();
    await points.click();
    // The stand-in credits the day's 40 points with the one check-in that goes through.
    release();
    await expect(points).toContainText('已簽到');
    await expect(points).toContainText('1840');
    // This tap comes after the success, so it takes the other path: a toast and no request. The
    // toast also shows the tap was handled before the log is counted.
    await points.click();
    await expect(page.getByText('您已簽到，無需重複簽到')).toBeVisible();
    expect(await requests(page, '/user/user/checkIn')).toHaveLength(1);
  });

  test('an account record already signed in today gets the toast and sends nothing', async ({ page, settings }) => {
    await signIn(page, settings, LEO);
    await openMine(page);
    const points = topPage(page).getByTestId('stone-panel-integral');
    await expect(points).toBeVisible();
    await points.click();
    await expect(page.getByText('You have already signed in today')).toBeVisible();
    expect(await requests(page, '/user/user/checkIn')).toHaveLength(0);
  });

  test('the points banner opens the points invitation and asks its details', async ({ page, settings }) => {
    await signIn(page, settings);
    await openMine(page);
    await topPage(page).getByTestId('mine-banner').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'LimitTimeEventsIndexRoute');
    await expect.poll(async () => (await requests(page, '/coinInvite/invitationDetails')).length).toBe(1);
  });

  test('a long nickname stays on one line, cut short of the time-profile tag', async ({ page, settings }) => {
    // The reset comes first and the later sign-in passes `reset: false`; a reset after the update
    // would throw away the nickname this test stores.
    await page.request.post('/__test/reset');
    const { token } = (await (
      await page.request.post('/__test/account/session', { data: { userId: '10001' } })
    ).json()) as { token: string };
    // 35 Latin letters without a space, then 5 × 4 = 20 Chinese characters: text that cannot break
    // at a word and text that can break almost anywhere.
    const nickname = `Wolfeschlegelsteinhausenbergerdorff${'超长的名字'.repeat(4)}`;
    const update = await page.request.post('/ai-kelvor/user/user/update', {
      data: { nickname },
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(((await update.json()) as { code: number }).code).toBe(200);
    await signInPastStartUp(page, settings, { reset: false });
    await expect.poll(() => routeStack(page)).toEqual(['MainRoute']);
    await openMine(page);
    const name = topPage(page).getByText(nickname);
    // The full text still matches because the cut is only visual; the element keeps the whole
    // nickname.
    await expect(name).toHaveText(nickname);
    const box = await name.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { height: r.height, lineHeight: Number.parseFloat(getComputedStyle(el).lineHeight), right: r.right };
    });
    // Halfway between one line and two: with a line height of 24 the limit is 36, so one line
    // passes and two lines, 48, fail.
    expect(box.height).toBeLessThan(box.lineHeight * 1.5);
    const tag = await topPage(page).getByTestId('mine-time-profile-tag').boundingBox();
    // A tag without a box falls back to 0, which a visible name's right edge exceeds, so a missing
    // tag fails the check.
    expect(box.right).toBeLessThanOrEqual(tag?.x ?? 0);
    await page.screenshot({ path: 'test-results/mine-long-nickname.png' });
  });
});
