/*
 * Opens the list of rounds from the index's record tab and checks how it loads page by page, where
 * a tap on an unfinished round leads and what shows when a request fails. Rounds are posted before
 * the list that should show them is opened. A failure is posted just before the tap that sends its
 * request, so that no earlier request meets it.
 */
import type { Page } from '@playwright/test';
import { expect, hook, requestsTo, signInOnHome, test } from './fixtures';

const record = (page: Page) => page.locator('[data-route="RecordRoute"]');

async function openRecords(page: Page, email: string): Promise<void> {
  await signInOnHome(page, email);
  await hook(page, 'navigate', '/activity/past_life');
  await page.getByTestId('past-life-menu-record').click();
  await expect(record(page)).toBeVisible();
}

/**
 * `ion-content` scrolls an element inside itself, so scrolling the document would not move the
 * list. A duration of 0 jumps to the end without an animation.
 */
const scrollToEnd = (page: Page) =>
  record(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));

test.describe('past-life records', () => {
  test('25 rounds load page by page up to the third, then nothing more', async ({
    page,
    settings,
    standIn: _fresh,
  }) => {
    // Its pauses pass on the page's clock, not the machine's.
    await page.clock.install();
    await settings({});
    await openRecords(page, 'wendy@kelvor.test');
    const items = record(page).getByTestId('record-item');
    await expect(items).toHaveCount(10);
    await expect(items.first()).toContainText('命運軌跡 1');
    await expect(items.first().getByTestId('record-thumbnail')).toHaveCount(6);
    await scrollToEnd(page);
    // The new items have to be in before the next scroll, or it would go to the old end of the
    // list.
    await expect(items).toHaveCount(20);
    await scrollToEnd(page);
    // The pages bring 10, 10 and 5 rounds, which makes 25.
    await expect(items).toHaveCount(25);
    await expect(record(page).getByTestId('record-footer')).toHaveText('沒有更多資料了');
    await scrollToEnd(page);
    // Gives a fourth request, set off by the last scroll, half a second of page time to go out
    // before the log is read.
    await page.clock.runFor(500);
    const pages = (await requestsTo(page, 'session/history')).map((r) => r.query.pageNum);
    expect(pages).toEqual(['1', '2', '3']);
  });

  test('an unfinished round at step 3 opens the three-card share; at step 4 the card draw', async ({
    page,
    settings,
    standIn: _fresh,
  }) => {
    await settings({});
    await page.request.post('/__test/past-life/round', { data: { userId: '10001', cards: 3 } });
    await openRecords(page, 'mia@kelvor.test');
    const unfinished = record(page).getByTestId('record-item').filter({ hasText: '未完成' });
    await unfinished.click();
    await expect(page.locator('[data-route="ResultRoute"]').getByTestId('result-invite')).toBeVisible();
    // The tap asks the server once whether the round may be entered, and the page opens on its
    // answer.
    expect((await requestsTo(page, 'session/checkDraw')).length).toBe(1);

    // The round still has three cards but is now shared, which moves it from step 3 to step 4 and
    // changes where the same tap leads.
    await page.request.post('/__test/past-life/round', { data: { userId: '10001', cards: 3, shared: true } });
    await hook(page, 'navigate', '/activity/record');
    // The list opened earlier can still be in the DOM under the result page, so `last` picks the
    // one just opened.
    await record(page).last().getByTestId('record-item').filter({ hasText: '未完成' }).click();
    await expect(page.locator('[data-route="ActivitiesCardDrawRoute"]')).toBeVisible();
    await expect(page).toHaveURL(/\/activity\/game/);
  });

  test('a refused entry check toasts its reason and stays', async ({ page, settings, standIn: _fresh }) => {
    await settings({});
    await page.request.post('/__test/past-life/round', { data: { userId: '10001', cards: 1 } });
    await openRecords(page, 'mia@kelvor.test');
    await page.request.post('/__test/fail-next', { data: { path: 'checkDraw', code: 500, message: '活动已结束' } });
    await record(page).getByTestId('record-item').filter({ hasText: '未完成' }).click();
    // The toast repeats the server's message as it came, without translating it into the app's
    // language.
    await expect(page.getByTestId('app-toast')).toHaveText('活动已结束');
    await expect(record(page)).toBeVisible();
  });

  test('a failed first load offers a retry instead of the empty view', async ({ page, settings, standIn: _fresh }) => {
    await settings({});
    await signInOnHome(page, 'mia@kelvor.test');
    await hook(page, 'navigate', '/activity/past_life');
    // Posted while the index is still showing, so the failure meets the list's first load.
    await page.request.post('/__test/fail-next', {
      data: { path: 'session/history', code: 40010, message: '服务繁忙' },
    });
    await page.getByTestId('past-life-menu-record').click();
    await expect(record(page).getByTestId('record-error')).toContainText('服务繁忙');
    await expect(record(page).getByTestId('record-empty')).toHaveCount(0);
    await record(page)
      .getByTestId('record-error')
      .getByRole('button', { name: /重试|重試/ })
      .click();
    // The failure held for one request, so the retry gets through and shows the account's one
    // round.
    await expect(record(page).getByTestId('record-item')).toHaveCount(1);
  });
});
