/*
 * Drives the AI plan page of a wish through its ways in and out: a fresh plan, a picked
 * suggestion, a failed ask, a slow or failed page load, and leaving by the app bar, the system
 * back or the browser. openPlan walks from sign-in to the plan route; the tests then judge the
 * page by its test ids, by the route stack read through hook and by the requests requestsTo
 * returns. A failure has to be armed through /__test/fail-next before the click that sends the
 * request it is meant for. Requests are picked by index, so an extra ask earlier in a test shifts
 * the later checks.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import {
  expect,
  holdReplies,
  hook,
  pressSystemBack,
  requestsTo,
  signInPastStartUp,
  test,
  waitForRest,
} from './fixtures';

type Settings = (o: Record<string, string | null>) => Promise<void>;
/**
 * Lowercase hex digest of the UTF-8 bytes, used to work out the expected dataMd5 from the wish's
 * text.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** Mia (who has a pet) opens her first wish's AI plan from the wish list. */
async function openPlan(page: Page, settings: Settings, failFirst?: Record<string, unknown>) {
  await signInPastStartUp(page, settings);
  // Armed after the sign-in and before the walk, so the failure is waiting when the plan page
  // sends its first request.
  if (failFirst) await page.request.post('/__test/fail-next', { data: failFirst });
  // The stack is joined into one string so that a single pattern can find the main route anywhere
  // in it. Navigating waits for that route, since the wish list is to lie on top of it.
  await expect.poll(async () => (await hook<string[]>(page, 'routeStack')).join(',')).toMatch(/Main/);
  await hook(page, 'navigate', '/wish');
  await page.getByTestId('wish-list-item').first().click();
  await page.getByTestId('wish-detail-dialog').getByText('今天適合實現願望嗎？').click();
  // Only the route is awaited, not the plan itself: a caller that armed a failure gets no
  // plan-data at this point.
  await expect(page.locator('[data-route="SchedulePlanRoute"]')).toBeVisible();
}

test.describe('schedule plan', () => {
  test('opens with a plan asked for without content; choosing a suggestion moves the start, toasts and goes back after 1.5 s', async ({
    page,
    settings,
  }) => {
    // Installed before the sign-in loads the app, so that the page's timers run on this clock and
    // runFor can move them.
    await page.clock.install();
    await openPlan(page, settings);
    await expect(page.getByTestId('plan-data')).toBeVisible();
    await expect(page.getByTestId('plan-user-bubble')).toHaveCount(0);
    const asks = await requestsTo(page, '/chat/chat/generateSchedule');
    expect(asks).toHaveLength(1);
    // The key itself must be absent: an empty string or a null under content would fail here as
    // well.
    expect(asks[0].body).not.toHaveProperty('content');
    await expect(page.getByTestId('plan-recommend-time').first()).toHaveText(
      /^推薦時間 \| \d{1,2}月\d{1,2}日 \| 09:00$/,
    );
    await page.screenshot({ path: 'test-results/plan-page.png' });
    const loaded = (await requestsTo(page, '/user/schedule/load'))[0];
    expect(loaded.query.id).toBe('3201');
    await page.getByTestId('plan-suggestion').first().getByRole('button').click();
    await expect(page.getByText('已完善行程')).toBeVisible();
    const update = (await requestsTo(page, '/user/schedule/update'))[0];
    // The expected day comes from the date the page itself sent, so the test holds on whatever day
    // it runs. A date beginning 2030-05-06 gives a start of "2030-05-06 09:00".
    const suggested = (asks[0].body.date as string).slice(0, 10);
    expect(update.body).toMatchObject({
      id: 3201,
      scheduleStartTime: `${suggested} 09:00`,
      dataSourcesType: 1,
      dataMd5: md5('學會做提拉米蘇'),
    });
    // The page must still be there after 1000 ms and gone after 1000 + 800 = 1800 ms, which
    // brackets the 1.5 s. An installed clock also runs on by itself, so the first step leaves 500
    // ms for the time the checks before it take.
    await page.clock.runFor(1000);
    await expect(page.locator('[data-route="SchedulePlanRoute"]')).toBeVisible();
    await page.clock.runFor(800);
    await expect(page.locator('[data-route="SchedulePlanRoute"]')).toHaveCount(0);
    await expect(page.locator('[data-route="WishListRoute"]')).toBeVisible();
  });

  test('the browser forward onto a left plan says it cannot be shown and leads back to the wish list', async ({
    page,
    settings,
  }) => {
    await openPlan(page, settings);
    await expect(page.getByTestId('plan-data')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route="WishListRoute"]')).toBeVisible();
    // Once the left page is gone from the platform's stack, the forward button brings its address back.
    await expect(page.locator('[data-route="SchedulePlanRoute"]')).toHaveCount(0);
    await page.goForward();
    // Both attributes must sit on the same element, so an ordinary plan page does not match.
    const unavailable = page.locator('[data-route="SchedulePlanRoute"][data-unavailable="true"]');
    await expect(unavailable.getByTestId('page-unavailable')).toBeVisible();
    // The notice is on screen, yet the app's own stack still ends at the wish list: the forward
    // address adds no route to it.
    expect(await hook<string[]>(page, 'routeStack')).toEqual(['MainRoute', 'WishListRoute']);
    await waitForRest(unavailable.getByTestId('page-unavailable'));
    await page.screenshot({ path: 'test-results/plan-forward.png' });
    await unavailable.getByTestId('page-unavailable-back').click();
    await expect(page.locator('[data-route="WishListRoute"]')).toBeVisible();
    await expect(page.locator('[data-route="SchedulePlanRoute"]')).toHaveCount(0);
    expect(await hook<string[]>(page, 'routeStack')).toEqual(['MainRoute', 'WishListRoute']);
    // The system back leads there too.
    await page.goForward();
    // A locator is looked up anew at each use, so the one from the first forward finds the second
    // notice too.
    await expect(unavailable.getByTestId('page-unavailable')).toBeVisible();
    await pressSystemBack(page);
    await expect(page.locator('[data-route="SchedulePlanRoute"]')).toHaveCount(0);
    await expect(page.locator('[data-route="WishListRoute"]')).toBeVisible();
    expect(await hook<string[]>(page, 'routeStack')).toEqual(['MainRoute', 'WishListRoute']);
    // The wish list works as before: its plan opens again.
    await page.getByTestId('wish-list-item').first().click();
    await page.getByTestId('wish-detail-dialog').getByText('今天適合實現願望嗎？').click();
    await expect(page.getByTestId('plan-data')).toBeVisible();
  });

  test('a failed plan offers a retry that asks again; "关注当下" offers none', async ({ page, settings }) => {
    await openPlan(page, settings, { path: '/chat/chat/generateSchedule', code: 200 });
    const retry = page.getByTestId('plan-retry');
    await expect(retry).toBeVisible();
    // The pill says what went wrong: a done reply without a plan, in Mia's traditional Chinese.
    await expect(retry.getByTestId('plan-failure')).toContainText('發生神秘未知事件');
    await page.screenshot({ path: 'test-results/plan-failed.png' });
    await retry.click();
    await expect(page.getByTestId('plan-data')).toBeVisible();
    await expect(retry).toHaveCount(0);
    // The failed ask and its retry make two, which is why the typed ask further down is found at
    // index 2.
    expect(await requestsTo(page, '/chat/chat/generateSchedule')).toHaveLength(2);

    // Armed only once the retry has its plan, so that the typed message is the next ask to meet
    // it.
    await page.request.post('/__test/fail-next', {
      data: { path: '/chat/chat/generateSchedule', code: 500, message: '关注当下' },
    });
    await page.getByTestId('plan-input').fill('  周末上午  ');
    await page.getByTestId('plan-send').click();
    await expect(page.getByTestId('plan-user-bubble')).toHaveText('周末上午');
    // Waiting for the loading mark to go comes first; otherwise the missing retry could be
    // confirmed before the failure had even arrived.
    await expect(page.getByTestId('plan-loading')).toHaveCount(0);
    await expect(retry).toHaveCount(0);
    const typed = (await requestsTo(page, '/chat/chat/generateSchedule'))[2];
    // toHaveText ignores blanks at both ends, so the bubble check above says nothing about them.
    // This one does: the request carries the text exactly as typed.
    expect(typed.body.content).toBe('  周末上午  ');
    await expect(page.getByTestId('plan-input')).toBeEnabled();
  });

  test('the back arrow and title show while the plan page loads and when it fails; the failure retries', async ({
    page,
    settings,
  }) => {
    await signInPastStartUp(page, settings);
    await expect.poll(async () => (await hook<string[]>(page, 'routeStack')).join(',')).toMatch(/Main/);
    await hook(page, 'navigate', '/wish');
    // The walk is written out here because the hold must be set before the plan opens, and
    // openPlan has no place for it. While the reply is held the loading state lasts as long as the
    // checks need.
    const release = await holdReplies(page, '/user/schedule/load');
    await page.getByTestId('wish-list-item').first().click();
    await page.getByTestId('wish-detail-dialog').getByText('今天適合實現願望嗎？').click();
    const plan = page.locator('[data-route="SchedulePlanRoute"]');
    await expect(plan.getByTestId('plan-page-loading')).toBeVisible();
    await expect(plan.getByTestId('app-bar-back')).toBeVisible();
    await expect(plan.getByTestId('app-bar-title')).toHaveText('行程計畫');
    await waitForRest(plan);
    await page.screenshot({ path: 'test-results/plan-page-loading.png' });
    await release();
    await expect(plan.getByTestId('plan-data')).toBeVisible();

    // Set while the first plan is still open, and meant for the load of the second visit below.
    await page.request.post('/__test/fail-next', {
      data: { path: '/user/schedule/load', code: 500, message: '服務繁忙' },
    });
    await plan.getByTestId('app-bar-back').click();
    await page.getByTestId('center-dialog').getByTestId('center-dialog-confirm').click();
    await expect(plan).toHaveCount(0);
    await page.locator('[data-route="WishListRoute"]').getByTestId('wish-list-item').first().click();
    await page.getByTestId('wish-detail-dialog').getByText('今天適合實現願望嗎？').click();
    const error = plan.getByTestId('plan-page-error');
    // The expected text is the page's own, not the 服務繁忙 that the failed reply carries.
    await expect(error).toContainText('行程資訊載入失敗，請重試');
    await expect(plan.getByTestId('app-bar-back')).toBeVisible();
    await expect(plan.getByTestId('app-bar-title')).toHaveText('行程計畫');
    await waitForRest(plan);
    await page.screenshot({ path: 'test-results/plan-page-error.png' });
    await error.getByRole('button', { name: '重試' }).click();
    await expect(plan.getByTestId('plan-data')).toBeVisible();
  });

  test('the app-bar back asks first and cancel keeps the conversation; the system back leaves at once', async ({
    page,
    settings,
  }) => {
    await openPlan(page, settings);
    await expect(page.getByTestId('plan-data')).toBeVisible();
    await page.locator('[data-route="SchedulePlanRoute"]').getByTestId('app-bar-back').click();
    const dialog = page.getByTestId('center-dialog');
    await expect(dialog).toContainText('離開行程後建議方案不會保留');
    await page.screenshot({ path: 'test-results/plan-exit-dialog.png' });
    await dialog.getByTestId('center-dialog-cancel').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('plan-data')).toBeVisible();
    // After a cancel the arrow has to ask again, and only the confirm button leaves the page.
    await page.locator('[data-route="SchedulePlanRoute"]').getByTestId('app-bar-back').click();
    await page.getByTestId('center-dialog').getByTestId('center-dialog-confirm').click();
    await expect(page.locator('[data-route="WishListRoute"]')).toBeVisible();
    await expect(page.locator('[data-route="SchedulePlanRoute"]')).toHaveCount(0);

    await page.locator('[data-route="WishListRoute"]').getByTestId('wish-list-item').first().click();
    await page.getByTestId('wish-detail-dialog').getByText('今天適合實現願望嗎？').click();
    await expect(page.getByTestId('plan-data')).toBeVisible();
    await pressSystemBack(page);
    await expect(page.getByTestId('center-dialog')).toHaveCount(0);
    await expect(page.locator('[data-route="WishListRoute"]')).toBeVisible();
  });
});
