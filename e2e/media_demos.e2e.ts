import type { Page } from '@playwright/test';
import { expect, hook, signInPastStartUp, test } from './fixtures';

function topPage(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

async function openPath(page: Page, path: string, route: string): Promise<void> {
  await hook(page, 'navigate', path);
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

test.describe('media demos', () => {
  test('look', async ({ page, settings }, testInfo) => {
    await signInPastStartUp(page, settings);
    await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');
    for (const [path, route] of [
      ['/experiment/props-test', 'PropsTestRoute'],
      ['/experiment/props-gif-preload-test', 'PropsGifPreloadTestRoute'],
      ['/experiment/pet-data-stream-test', 'PetDataTestRoute'],
      ['/experiment/mp4-switch-test', 'Mp4SwitchTestRoute'],
      ['/experiment/gradient-mask-video-test', 'GradientMaskVideoTestRoute'],
    ]) {
      await openPath(page, path, route);
      await page.waitForTimeout(2500);
      await page.screenshot({ path: `/tmp/media62_${route}.png` });
    }
  });
});
