import type { Page } from '@playwright/test';
import { expect, hook, requestsTo, sharedCalls, signInOnHome, stubShare, test, waitForRest } from './fixtures';

const setRound = (page: Page, round: { cards?: number; shared?: boolean }) =>
  page.request.post('/__test/past-life/round', { data: { userId: '10001', ...round } });

const cardDraw = (page: Page) => page.locator('[data-route="ActivitiesCardDrawRoute"]');
const result = (page: Page) => page.locator('[data-route="ResultRoute"]');
const index = (page: Page) => page.locator('[data-route="PastLifeIndexRoute"]');

/** Continues the round on the card draw. */
async function continueRound(page: Page): Promise<void> {
  await hook(page, 'navigate', '/activity/past_life');
  await index(page).getByTestId('past-life-start').click();
  await page.getByTestId('activity-dialog').getByRole('button', { name: '繼續抽卡' }).click();
  await expect(cardDraw(page)).toBeVisible();
}

/** From the share card to the three-card result. */
async function openThreeCardResult(page: Page): Promise<void> {
  await setRound(page, { cards: 3 });
  await continueRound(page);
  await cardDraw(page).getByTestId('share-card').click();
  const proceed = page.getByTestId('card-draw-result-dialog').getByTestId('result-proceed');
  await expect(proceed).toBeEnabled({ timeout: 10_000 });
  await proceed.click();
  await expect(result(page).getByTestId('result-invite')).toBeVisible();
}

test.describe('past-life result', () => {
  test('three cards with passages in the round show without asking "share/three"; the invite marks the share and the wheel returns', async ({
    page,
    settings,
    standIn: _fresh,
  }) => {
    await settings({});
    await stubShare(page, 'success');
    await signInOnHome(page, 'mia@kelvor.test');
    await openThreeCardResult(page);
    await expect(result(page).getByTestId('card-result-block')).toHaveCount(3);
    await expect(result(page).getByTestId('block-passage').first()).toHaveText('三張牌之1');
    expect(await requestsTo(page, 'share/three')).toHaveLength(0);

    await result(page).getByTestId('result-invite').click();
    await expect(result(page)).toHaveCount(0);
    await expect(cardDraw(page).getByTestId('circular-wheel')).toBeVisible();
    await expect(cardDraw(page).getByTestId('share-card')).toHaveCount(0);
    const marks = await requestsTo(page, 'session/share/mark');
    expect(marks.map((r) => r.method)).toEqual(['POST']);
    expect((await sharedCalls(page))[0].text).toBe('https://share.kelvor.test/activity/past-life');
  });

  test('a dismissed invite marks nothing and the page stays', async ({ page, settings, standIn: _fresh }) => {
    await settings({});
    await stubShare(page, 'dismissed');
    await signInOnHome(page, 'mia@kelvor.test');
    await openThreeCardResult(page);
    await result(page).getByTestId('result-invite').click();
    await expect.poll(async () => (await sharedCalls(page)).length).toBe(1);
    await expect(result(page).getByTestId('result-invite')).toBeEnabled();
    expect(await requestsTo(page, 'session/share/mark')).toHaveLength(0);
  });

  test('a refused share mark keeps the page for another try', async ({ page, settings, standIn: _fresh }) => {
    await settings({});
    await stubShare(page, 'success');
    await signInOnHome(page, 'mia@kelvor.test');
    await openThreeCardResult(page);
    await page.request.post('/__test/fail-next', { data: { path: 'share/mark', code: 500, message: '分享记录失败' } });
    await result(page).getByTestId('result-invite').click();
    await expect(page.getByTestId('app-toast')).toHaveText('分享记录失败');
    await expect(result(page).getByTestId('result-invite')).toBeEnabled();
    await expect(cardDraw(page).getByTestId('share-card')).toBeAttached();
  });

  test('six cards: Share hands one PNG to the share sheet, Test again returns to the index', async ({
    page,
    settings,
    standIn: _fresh,
  }) => {
    await settings({});
    await stubShare(page, 'success');
    await signInOnHome(page, 'mia@kelvor.test');
    await setRound(page, { cards: 5, shared: true });
    await continueRound(page);
    await waitForRest(cardDraw(page).getByTestId('wheelSection'));
    await page.mouse.click(187, 660);
    const proceed = page.getByTestId('card-draw-result-dialog').getByTestId('result-proceed');
    await expect(proceed).toHaveText('查看報告');
    await expect(proceed).toBeEnabled({ timeout: 15_000 });
    await proceed.click();
    await expect(result(page).getByTestId('card-result-block')).toHaveCount(6);
    await expect(result(page).getByTestId('block-passage').first()).toHaveText('六張牌之1');
    await expect(result(page).getByTestId('result-invite')).toHaveCount(0);

    await result(page).getByTestId('result-share').click();
    await expect.poll(async () => (await sharedCalls(page)).length, { timeout: 20_000 }).toBe(1);
    const [poster] = await sharedCalls(page);
    expect(poster.files).toMatchObject([{ type: 'image/png', png: true }]);
    await expect(result(page).getByTestId('result-poster')).toHaveCount(0);

    await result(page).getByTestId('result-retest').click();
    await expect(index(page)).toBeVisible();
    expect(await hook<string[]>(page, 'routeStack')).toEqual(['MainRoute', 'PastLifeIndexRoute']);
  });

  test('without a round it says so with Retry; back with no index below leaves the index as the whole stack', async ({
    page,
    settings,
    standIn: _fresh,
  }) => {
    await settings({});
    await signInOnHome(page, 'mia@kelvor.test');
    await hook(page, 'navigate', '/activity/result');
    await expect(result(page).getByTestId('result-error')).toHaveText('sessionId 為空，無法取得結果');
    await expect(
      result(page)
        .getByTestId('result-status-error')
        .getByRole('button', { name: /重试|重試/ }),
    ).toBeVisible();
    await result(page).getByTestId('app-bar-back').click();
    await expect(index(page)).toBeVisible();
    expect(await hook<string[]>(page, 'routeStack')).toEqual(['PastLifeIndexRoute']);
  });
});
