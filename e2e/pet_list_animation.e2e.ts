import type { Locator, Page } from '@playwright/test';
import { expect, hook, pressSystemBack, signInPastStartUp, test, topPage } from './fixtures';

async function open(page: Page, path: string, route: string): Promise<Locator> {
  await hook(page, 'navigate', path);
  const shown = topPage(page);
  await expect(shown).toHaveAttribute('data-route', route);
  return shown;
}

const transformOf = (strip: Locator) => strip.evaluate((el) => getComputedStyle(el).transform);

/** Two readings of the strip's place, far enough apart for a moving strip to have moved. */
async function twoReadings(strip: Locator, page: Page): Promise<[string, string]> {
  const first = await transformOf(strip);
  await page.waitForTimeout(400);
  return [first, await transformOf(strip)];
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
    const [a, b] = await twoReadings(strip, page);
    expect(a).not.toBe(b);
    await page.screenshot({ path: testInfo.outputPath('pet-list-running.png') });

    await shown.getByRole('switch', { name: '自动滚动' }).click();
    await expect(row).toHaveAttribute('data-running', 'false');
    const [c, d] = await twoReadings(strip, page);
    expect(c).toBe(d);

    const period = Number(await row.getAttribute('data-duration-ms'));
    await shown.getByRole('slider').focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(shown.getByTestId('pet-speed-text')).toHaveText('60 px/s');
    await expect(row).toHaveAttribute('data-duration-ms', String(Math.round((period * 40) / 60)));
    expect(await transformOf(strip)).toBe(d);
    await page.screenshot({ path: testInfo.outputPath('pet-list-paused.png') });

    await shown.getByRole('switch', { name: '自动滚动' }).click();
    const [e, f] = await twoReadings(strip, page);
    expect(e).not.toBe(f);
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
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
    await expect(shown.getByTestId('pet-speed-text')).toHaveText('80 px/s');
    await pressSystemBack(page);
    await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');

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
