/*
 * Checks the scrolling pet strips on their experiment page and the speed they share with another
 * screen's grid. `open` moves the running app to a page, and `expectMoving` and `expectHeld` judge
 * a strip by the transform the browser computes, so the tests see real movement as well as the
 * data attributes. The speed outlives the page that set it, so the second test depends on the
 * order in which pages are opened.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, hook, pressSystemBack, signInPastStartUp, test, topPage } from './fixtures';

async function open(page: Page, path: string, route: string): Promise<Locator> {
  // Navigates inside the running app, without a reload, so state such as the speed survives from
  // one page to the next.
  await hook(page, 'navigate', path);
  const shown = topPage(page);
  await expect(shown).toHaveAttribute('data-route', route);
  return shown;
}

/**
 * The computed style includes what a running animation adds at this moment; the inline style would
 * not.
 */
const transformOf = (strip: Locator) => strip.evaluate((el) => getComputedStyle(el).transform);

/** The strip moves: its place changes from the first reading. */
async function expectMoving(strip: Locator): Promise<void> {
  const first = await transformOf(strip);
  await expect.poll(() => transformOf(strip)).not.toBe(first);
}

/** The strip is held: its loop is paused, and frames apart it stands in one place. Returns that place. */
async function expectHeld(strip: Locator): Promise<string> {
  // Exactly one animation, and paused: a strip whose loop was removed gives an empty list and
  // fails.
  await expect.poll(() => strip.evaluate((el) => el.getAnimations().map((a) => a.playState))).toEqual(['paused']);
  const [a, b] = await strip.evaluate(
    (el) =>
      new Promise<[string, string]>((resolve) => {
        // Both readings happen inside one call, two animation frames apart, so a strip that still
        // moved would give two different transforms.
        const before = getComputedStyle(el).transform;
        requestAnimationFrame(() => requestAnimationFrame(() => resolve([before, getComputedStyle(el).transform])));
      }),
  );
  expect(a).toBe(b);
  return b;
}

test.describe('pet list animation page', () => {
  test('the switch holds the strips; the slider changes their period without moving a held strip', async ({
    page,
    settings,
  }, testInfo) => {
    await signInPastStartUp(page, settings);
    // The sign-in lands on the main page, replacing the whole stack.
    await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');
    const shown = await open(page, '/experiment/pet-list-animation', 'PetListAnimationRoute');
    await expect(shown.getByText('宠物列表', { exact: true })).toBeVisible();
    await expect(shown.getByTestId('pet-speed-text')).toHaveText('40 px/s');
    await expect(shown.getByTestId('pet-scrolling-row')).toHaveCount(4);
    const row = shown.getByTestId('pet-scrolling-row').first();
    const strip = row.getByTestId('pet-strip');
    await expectMoving(strip);
    await page.screenshot({ path: testInfo.outputPath('pet-list-running.png') });

    await shown.getByRole('switch', { name: '自动滚动' }).click();
    await expect(row).toHaveAttribute('data-running', 'false');
    const d = await expectHeld(strip);

    const period = Number(await row.getAttribute('data-duration-ms'));
    await shown.getByRole('slider').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(shown.getByTestId('pet-speed-text')).toHaveText('60 px/s');
    // A loop covers a fixed distance, so period times speed stays the same: 12000 ms at 40 px/s
    // would become 8000 ms at 60.
    await expect(row).toHaveAttribute('data-duration-ms', String(Math.round((period * 40) / 60)));
    // A shorter period must not shift a held strip. Keeping the elapsed time would: 3000 ms is a
    // quarter of 12000 but three eighths of 8000.
    expect(await transformOf(strip)).toBe(d);
    await page.screenshot({ path: testInfo.outputPath('pet-list-paused.png') });

    await shown.getByRole('switch', { name: '自动滚动' }).click();
    await expectMoving(strip);
  });

  test("another screen's grid keeps the speed set here; opening the page again starts at 40", async ({
    page,
    settings,
  }) => {
    await signInPastStartUp(page, settings);
    // The sign-in lands on the main page, replacing the whole stack.
    await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');
    let shown = await open(page, '/experiment/pet-list-animation', 'PetListAnimationRoute');
    await shown.getByRole('slider').focus();
    // Each press adds 10 px/s, so four take the speed from 40 to 80.
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
    await expect(shown.getByTestId('pet-speed-text')).toHaveText('80 px/s');
    await pressSystemBack(page);
    await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');

    // This visit must come before the experiment page is opened again, because that puts the speed
    // back to 40.
    const other = await open(page, '/custom/create_avatar', 'CustomAvatarTestRoute');
    const rows = other.getByTestId('pet-grid-view').getByTestId('pet-scrolling-row');
    await expect(rows.first()).toHaveAttribute('data-speed', '80');
    await pressSystemBack(page);
    await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');

    shown = await open(page, '/experiment/pet-list-animation', 'PetListAnimationRoute');
    await expect(shown.getByTestId('pet-speed-text')).toHaveText('40 px/s');
    await expect(shown.getByTestId('pet-scrolling-row').first()).toHaveAttribute('data-speed', '40');
  });
});
