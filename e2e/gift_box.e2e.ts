/*
 * Follows the gift box from its icon on the home page through its recipe and wallpaper pages to
 * the ways it closes. The tests prepare the server through its `/__test` endpoints, sign in with
 * `miaOnHome`, act with a real mouse, and then compare the panel with the requests the server
 * logged. The reset comes first in each test, since the sign-in here does not do one.
 */
import type { Page } from '@playwright/test';
import { expect, hook, requestsTo, signInPastStartUp, test, waitForRest } from './fixtures';

type Settings = (o: Record<string, string | null>) => Promise<void>;

/**
 * `reset: false` leaves the server's state to the caller. The first test sets a low balance before
 * it signs in, and a reset at this point would undo that.
 */
async function miaOnHome(page: Page, settings: Settings) {
  await signInPastStartUp(page, settings, { reset: false });
  await expect(page.locator('[data-route="MainRoute"]')).toBeVisible();
  await expect(page.getByTestId('gift-box')).toBeVisible();
}

/** Drags the panel by `dy` (negative is up) with the mouse. */
async function dragPanel(page: Page, dy: number) {
  // The box is read anew for each drag, so a second drag starts from wherever the panel then lies.
  const box = await page.getByTestId('gift-box-pages').boundingBox();
  if (!box) throw new Error('no panel');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into five moves so that the page sees a drag under way rather than one jump:
  // a `dy` of -160 passes -32, -64, -96 and -128 before it ends at -160.
  for (let i = 1; i <= 5; i++) await page.mouse.move(x, y + (dy * i) / 5);
  await page.mouse.up();
}

test.describe('gift box', () => {
  test('the icon opens on the recipe; a low balance sends no request; a swipe up closes it', async ({
    page,
    settings,
  }) => {
    await page.request.post('/__test/reset');
    // Set after the reset, which would clear it, and before the sign-in, so the app starts with
    // these amounts.
    await page.request.post('/__test/account/balance', { data: { userId: '10001', starCoin: 3, integral: 2 } });
    await miaOnHome(page, settings);
    await page.getByTestId('gift-box').click();
    const pages = page.getByTestId('gift-box-pages');
    await expect(pages).toHaveAttribute('data-page', 'recipe');
    await expect(page.getByTestId('gift-box-current-page').getByTestId('gift-box-recipe')).toBeVisible();
    await waitForRest(page.getByTestId('gift-box-current-page'));
    await page.screenshot({ path: 'test-results/gift-box-recipe.png' });
    await page.getByTestId('gift-box-current-page').getByTestId('gift-box-button').click();
    // The user is told, not left with a dead button.
    await expect(page.getByTestId('in-app-notice')).toContainText('星石餘額不足');
    await page.screenshot({ path: 'test-results/gift-box-balance-too-low.png' });
    // Looked at only after the notice has appeared: by then the app has answered the tap, so an
    // empty log means that it chose not to ask.
    expect(await requestsTo(page, 'findLuckyRecipePicture')).toHaveLength(0);
    await expect(pages).toBeVisible();

    // A downward drag must leave the panel at offset 0 and open; the upward one after it closes
    // it.
    await dragPanel(page, 40);
    await expect(page.getByTestId('gift-box-panel')).toHaveAttribute('data-offset', '0');
    await dragPanel(page, -160);
    await expect(page.getByTestId('gift-box-panel')).toHaveCount(0);
  });

  test('with enough coins the recipe picture is made; the wallpaper page sits to its right', async ({
    page,
    settings,
  }) => {
    await page.request.post('/__test/reset');
    await miaOnHome(page, settings);
    await page.getByTestId('gift-box').click();
    const current = page.getByTestId('gift-box-current-page');
    await current.getByTestId('gift-box-button').click();
    await expect.poll(async () => (await requestsTo(page, 'findLuckyRecipePicture')).length).toBe(1);
    await expect(current.getByRole('button', { name: 'lucky recipe' })).toBeVisible();
    // The picture takes the button's place, so the same page offers no second request.
    await expect(current.getByTestId('gift-box-button')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/gift-box-recipe-made.png' });
    // Swipe left: the wallpaper, not made yet today.
    const box = await current.boundingBox();
    if (!box) throw new Error('no page');
    // The swipe runs from 20 px inside the right edge to 20 px inside the left one, so a page 375
    // px wide gets a drag of 335 px.
    await page.mouse.move(box.x + box.width - 20, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + 20, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByTestId('gift-box-pages')).toHaveAttribute('data-page', 'wallpaper');
    await waitForRest(page.getByTestId('gift-box-current-page'));
    await page.screenshot({ path: 'test-results/gift-box-wallpaper.png' });
  });

  test('a tab change closes the panel and says so; the gift count push shows on the badge', async ({
    page,
    settings,
    consoleLines,
  }) => {
    await page.request.post('/__test/reset');
    await miaOnHome(page, settings);
    // No badge at the start, so the 3 seen later can only come from the push.
    await expect(page.getByTestId('gift-box-badge')).toHaveCount(0);
    // The count comes over the socket: push it once the app's socket is open, or it goes nowhere.
    await expect
      .poll(async () => (await (await page.request.get('/__test/ws/clients?userId=10001')).json()).count as number)
      .toBe(1);
    await page.request.post('/__test/gift-count', { data: { userId: '10001', unlockedNumber: 3 } });
    await expect(page.getByTestId('gift-box-badge')).toHaveText('3');
    await page.getByTestId('gift-box').click();
    await expect(page.getByTestId('gift-box-panel')).toBeVisible();
    await page.getByTestId('nav-item-1').click();
    await expect(page.getByTestId('gift-box-panel')).toHaveCount(0);
    expect(consoleLines.some((l) => l.includes('Event: gift_box_close'))).toBe(true);
    expect(await hook(page, 'routeStack')).toBeTruthy();
  });
});
