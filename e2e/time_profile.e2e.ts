import type { Page } from '@playwright/test';
import { expect, hook, signInPastStartUp, test } from './fixtures';

async function signInMia(page: Page, settings: (o: Record<string, string | null>) => Promise<void>) {
  await signInPastStartUp(page, settings);
  await expect.poll(async () => (await hook<string[]>(page, 'routeStack')).join(',')).toMatch(/Main/);
}

test.describe('time profile look', () => {
  test('shots', async ({ page, settings }) => {
    await signInMia(page, settings);
    await hook(page, 'navigate', '/mine/time-profile');
    await expect(page.getByTestId('time-profile-blocks')).toBeVisible();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'test-results/tp-1.png' });
    await page.getByTestId('time-profile-blocks').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/tp-2.png', fullPage: true });
  });
});
