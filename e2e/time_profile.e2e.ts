import type { Page } from '@playwright/test';
import { expect, holdReplies, hook, requestsTo, signInUntilMainRouted, test } from './fixtures';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, so it names the same day as the browser-side calendar would in this
 * time zone; 5 March 2026 gives `2026-03-05`. `toISOString` would give the UTC day, which can
 * differ around midnight.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Local midnight n days back. The Date constructor rolls a day of month below 1 into the month
 * before: on 1 March, `daysAgo(1)` asks for day 0 and gets the last day of February.
 */
const daysAgo = (n: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - n);
};

/**
 * Waits for the blocks, which show once the month has loaded. A test that makes that load fail has
 * to navigate by itself, because this wait would time out.
 */
async function openTimeProfile(page: Page) {
  await hook(page, 'navigate', '/mine/time-profile');
  await expect(page.getByTestId('time-profile-blocks')).toBeVisible();
}

/**
 * The `data-day` attribute has no leading zeros: 5 March 2026 is `2026-3-5` here but `2026-03-05`
 * in `dayText`, so the two forms can't be swapped.
 */
const calendarDayCell = (page: Page, day: Date) =>
  page
    .getByTestId('time-profile-calendar')
    .locator(`[data-day="${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}"]`);

/** Pushes the notice the server sends when an AI product is done. */
async function pushSuccess(page: Page, promptNameCode: string, date: string, dataContent = '{}') {
  // The record travels as a JSON string inside the frame's `data`, not as a nested object. `date`
  // tells which day's product is done, so it must be in the `dayText` form that the requests use.
  const record = { userId: 10001, timestamp: 1, promptNameCode, dataContent, date };
  await page.request.post('/__test/notify', {
    data: {
      userId: '10001',
      frame: { type: 'notification', title: 'aiServiceSuccessNotify', timestamp: 1, data: JSON.stringify(record) },
    },
  });
}

const wallpaperBlock = (page: Page) => page.getByTestId('marker-block-wallpaper');

test.describe('time profile', () => {
  test('the calendar marks the products of the fixture days in their three colours', async ({ page, settings }) => {
    await signInUntilMainRouted(page, settings);
    await openTimeProfile(page);
    await page.screenshot({ path: 'test-results/time-profile.png' });
    // Checked before the skip below, so the month request is covered on the first of a month too.
    const [month] = await requestsTo(page, 'findFateColorStatus');
    expect(month.body).toMatchObject({ userId: 10001 });
    const yesterday = daysAgo(1);
    // On 1 June yesterday is 31 May, which the month on show does not offer as a day of its own.
    test.skip(yesterday.getMonth() !== new Date().getMonth(), 'the fixture days lie in last month today');
    const bars = calendarDayCell(page, yesterday).getByTestId('calendar-marker-bar');
    // This waits until the bars are drawn. The `evaluateAll` below reads the page once without
    // retrying, so without the wait it could see an unfinished list.
    await expect(bars).toHaveCount(3);
    // The order counts as well as the set: `toEqual` compares the colours position by position in
    // document order.
    expect(await bars.evaluateAll((els) => els.map((e) => e.getAttribute('data-color')))).toEqual([
      'ffffc300',
      'ff11d72b',
      'ff55a4ff',
    ]);
  });

  test('a wallpaper summon without picture shows 召喚中... until the pushed picture, then opens that day’s wallpaper', async ({
    page,
    settings,
  }) => {
    await signInUntilMainRouted(page, settings);
    // Only the notice this test pushes finishes the wallpaper.
    await page.request.post('/__test/fortune/making', { data: { ms: 600_000 } });
    await openTimeProfile(page);
    // Taken once, so that the expected request and the pushed notice name the same day.
    const today = dayText(new Date());
    const pill = wallpaperBlock(page).getByTestId('block-pill');
    await pill.click();
    await expect(pill).toHaveText('召喚中...');

    await expect
      .poll(async () => (await requestsTo(page, 'getFateWallpaper')).map((r) => r.body))
      .toEqual([{ date: today }]);
    await page.screenshot({ path: 'test-results/time-profile-summoning.png' });
    // A tap while it is being made sends nothing more.
    await pill.click({ force: true });
    expect(await requestsTo(page, 'getFateWallpaper')).toHaveLength(1);

    // The notice carries today's date, the day whose pill was tapped.
    await pushSuccess(page, 'starLuckImagePrompt', today);
    // The label must change before the next tap, since a tap during the making does nothing.
    await expect(pill).not.toHaveText('召喚中...');
    await pill.click();
    await expect(page.locator('[data-route="FortuneWallpaperRoute"]')).toBeVisible();
    await expect(page.getByTestId('wallpaper-picture')).toBeVisible();
    // Two equal asks: the first tap summoned the wallpaper, and opening the wallpaper page asked
    // for the same day again.
    expect((await requestsTo(page, 'getFateWallpaper')).map((r) => r.body)).toEqual([{ date: today }, { date: today }]);
    expect(await hook<string[]>(page, 'routeStack')).toEqual([
      'MainRoute',
      'TimeProfileRoute',
      'FortuneWallpaperRoute',
    ]);
  });

  test('synthesis asks for the picture for the time profile, shows it tilted, and a tap opens the recipe page', async ({
    page,
    settings,
  }) => {
    await signInUntilMainRouted(page, settings);
    await openTimeProfile(page);
    const block = page.getByTestId('recipe-block');
    // Shows that the picture seen after the gift box tap comes from the synthesis and was not
    // there before.
    await expect(block.getByTestId('recipe-picture')).toHaveCount(0);
    await block.getByTestId('gift-box-button').click();
    await expect(block.getByTestId('recipe-picture')).toBeVisible();
    const [picture] = await requestsTo(page, 'findLuckyRecipePicture');
    // `routing` tells the server which page asked; the exact match fails if it is missing or
    // another field is added.
    expect(picture.body).toEqual({ date: dayText(new Date()), routing: 'time_profile' });
    await page.screenshot({ path: 'test-results/time-profile-recipe.png' });
    await block.click();
    await expect(page.locator('[data-route="LuckyRecipeRoute"]')).toBeVisible();
    await expect(page.getByTestId('recipe-card')).toBeVisible();
    await page.screenshot({ path: 'test-results/lucky-recipe.png' });
    // A tap on the picture hides the card and a second shows it again.
    await page.getByTestId('recipe-background').click({ position: { x: 180, y: 300 } });
    await expect(page.getByTestId('recipe-content')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/lucky-recipe-hidden.png' });
    await page.getByTestId('recipe-background').click({ position: { x: 180, y: 300 } });
    await expect(page.getByTestId('recipe-content')).toBeVisible();
  });

  test('Save on the recipe page shows its own snack bar when it fails, then downloads with the watermark query and toasts', async ({
    page,
    settings,
  }) => {
    await signInUntilMainRouted(page, settings);
    await openTimeProfile(page);
    test.skip(daysAgo(1).getMonth() !== new Date().getMonth(), 'the fixture days lie in last month today');
    // Yesterday's recipe already has a picture, so this test needs no synthesis before opening the
    // recipe page.
    await calendarDayCell(page, daysAgo(1)).click();
    const block = page.getByTestId('recipe-block');
    await expect(block.getByTestId('recipe-picture')).toBeVisible();
    await block.click();
    // A picture that cannot be fetched: the recipe page shows the red snack bar itself. Only the
    // download fails; the page's own display of the picture may still be loading.
    await page.request.post('/__test/fail-next', {
      data: { path: `recipe_${dayText(daysAgo(1))}`, query: 'x-oss-process', status: 500 },
    });
    await page.getByTestId('recipe-save').click();
    await expect(page.getByTestId('snack-bar')).toBeVisible();
    await page.screenshot({ path: 'test-results/lucky-recipe-snack.png' });
    // The first snack bar has to be gone before the second save, so that what follows belongs to
    // the new attempt.
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
    // The wait is set up before the click and awaited after it; a download that starts quickly
    // would otherwise be missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('recipe-save').click();
    await download;
    await expect(page.getByTestId('app-toast')).toBeVisible();
    // Both asks, the failed and the saved one, carry the watermark.
    const saved = (await requestsTo(page, `recipe_${dayText(daysAgo(1))}`)).filter((r) => r.query['x-oss-process']);
    // The filter drops requests that only display the picture, as those carry no `x-oss-process`
    // query.
    expect(saved).toHaveLength(2);
    expect(saved[0].query['x-oss-process']).toMatch(/^image\/watermark,image_[A-Za-z0-9+/=]+,t_90,g_se,x_20,y_20$/);
  });

  test('Save on the wallpaper page downloads with the watermark query; a second day shows loading first, never the first picture', async ({
    page,
    settings,
  }) => {
    // This test needs two past days in the current month, so it skips on the 1st and the 2nd: on 2
    // June, two days ago is 31 May.
    test.skip(daysAgo(2).getMonth() !== new Date().getMonth(), 'the fixture days lie in last month today');
    await signInUntilMainRouted(page, settings);
    const yesterday = dayText(daysAgo(1));
    await openTimeProfile(page);
    await calendarDayCell(page, daysAgo(1)).click();
    await wallpaperBlock(page).getByTestId('block-pill').click();
    await expect(page.getByTestId('wallpaper-picture')).toBeVisible();
    await expect(page.getByTestId('wallpaper-save-panel')).toBeVisible();
    await page.screenshot({ path: 'test-results/lucky-wallpaper.png' });
    const download = page.waitForEvent('download');
    await page.getByTestId('wallpaper-save').click();
    await download;
    await expect(page.getByTestId('app-toast')).toBeVisible();
    const saved = (await requestsTo(page, `wallpaper_${yesterday}`)).filter((r) => r.query['x-oss-process']);
    expect(saved).toHaveLength(1);
    expect(saved[0].query['x-oss-process']).toMatch(/^image\/watermark,image_.+,t_90,g_se,x_20,y_20$/);

    // Immersive mode hides only the save panel.
    await page.getByTestId('wallpaper-background').click({ position: { x: 180, y: 400 } });
    await expect(page.getByTestId('wallpaper-save-panel')).toHaveCount(0);
    await expect(page.getByTestId('wallpaper-ai-mark')).toBeVisible();

    await page.locator('[data-route="FortuneWallpaperRoute"]').getByTestId('app-bar-back').click();
    // The wallpaper page must have left the outlet before the calendar beneath it is tapped.
    await expect(page.locator('[data-route="FortuneWallpaperRoute"]')).toHaveCount(0);
    // Ten minutes of making time, far longer than the test, so the ask below cannot come back with
    // a finished picture.
    await page.request.post('/__test/fortune/making', { data: { ms: 600_000 } });
    await calendarDayCell(page, daysAgo(2)).click();
    // Held before the pill is tapped, so that the loading state stays on screen until `release` is
    // called instead of flashing past.
    const release = await holdReplies(page, 'getFateWallpaper');
    // That day has no wallpaper: its pill summons it; the page opened from a ready mark shows loading first.
    await pushSuccess(page, 'starLuckImagePrompt', dayText(daysAgo(2)));
    await wallpaperBlock(page).getByTestId('block-pill').click();
    await expect(page.getByTestId('wallpaper-loading')).toBeVisible();
    // Yesterday's picture was shown a moment ago; it must not stand in for this day while the
    // reply is pending.
    await expect(page.getByTestId('wallpaper-picture')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/lucky-wallpaper-loading.png' });
    await release();
    // That day's first ask starts its wallpaper: the page shows there is none yet.
    await expect(page.getByTestId('wallpaper-none')).toBeVisible();
    await page.screenshot({ path: 'test-results/lucky-wallpaper-none.png' });
  });

  test('the content scrolls below the app bar, never under its title and back arrow', async ({ page, settings }) => {
    await signInUntilMainRouted(page, settings);
    await openTimeProfile(page);
    const profile = page.locator('[data-route="TimeProfileRoute"]');
    const bar = await profile.getByTestId('app-bar-back').boundingBox();
    // Where the scrolled content is shown: it starts where the bar ends.
    const shownFrom = await profile.locator('ion-content').evaluate(async (el) => {
      // `ion-content` scrolls an inner element, which Ionic hands out through this asynchronous
      // method. The cast is needed because Playwright types the element as a plain DOM element.
      const scroller = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollBy(0, 250);
      // This is the top of the scroller's own box in the viewport, which stays put while its
      // content moves by 250 pixels.
      return scroller.getBoundingClientRect().top;
    });
    // Without this check a missing box would turn the bound below into 0 + 0 - 1 = -1, and the
    // comparison would pass for a bar that isn't there. With y 8 and height 40.5 the bound is
    // 47.5, so a top of 48 passes.
    expect(bar).toBeTruthy();
    // Within a pixel: the arrow's box is measured in fractions, the scroller's top in whole pixels.
    expect(shownFrom).toBeGreaterThanOrEqual((bar?.y ?? 0) + (bar?.height ?? 0) - 1);
    await page.screenshot({ path: 'test-results/time-profile-scrolled.png' });
  });

  test("the wallpaper page opened by a path with a date asks for that day's wallpaper", async ({ page, settings }) => {
    await signInUntilMainRouted(page, settings);
    const day = dayText(daysAgo(1));
    await hook(page, 'navigate', `/wallpaper/fortune?date=${day}`);
    await expect(page.locator('[data-route="FortuneWallpaperRoute"]')).toBeVisible();
    await expect.poll(async () => (await requestsTo(page, 'getFateWallpaper')).length).toBe(1);
    // Only the date is compared, so other fields in the body would not fail this test.
    expect((await requestsTo(page, 'getFateWallpaper'))[0].body).toMatchObject({ date: day });
  });

  test('a failed month load shows its error, the retry loads again, and leaving reloads the gift box', async ({
    page,
    settings,
  }) => {
    await signInUntilMainRouted(page, settings);
    // Set before navigating, because the page loads its month as it opens.
    await page.request.post('/__test/fail-next', {
      data: { path: 'findFateColorStatus', code: 40010, message: '服务繁忙' },
    });
    await hook(page, 'navigate', '/mine/time-profile');
    await expect(page.getByTestId('time-profile-error')).toContainText('服务繁忙');
    await page.screenshot({ path: 'test-results/time-profile-error.png' });
    await page.getByTestId('time-profile-error').getByRole('button', { name: '重試' }).click();
    await expect(page.getByTestId('time-profile-blocks')).toBeVisible();

    // Leaving reads the gift box again, so that it shows what was made here.
    const before = (await requestsTo(page, 'queryPetGift')).length;
    // Compared with a count taken just before, since the gift box may already have been read
    // during start-up; what matters is exactly one more read.
    await page.locator('[data-route="TimeProfileRoute"]').getByTestId('app-bar-back').click();
    await expect.poll(async () => (await requestsTo(page, 'queryPetGift')).length).toBe(before + 1);
  });
});
