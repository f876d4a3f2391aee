/*
 * Checks the photo album against the test server: paging, the photo dialog with its regenerate,
 * delete and save, and the guest, empty and failed states. Each test starts from a server reset
 * and then opens the album by route, signed in except for the guest. Results are read twice over,
 * from the cells and dialogs on screen and from the requests the server recorded. The list of page
 * numbers asked for shows when the album loads more and when it starts again.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  hook,
  openAppPastStartUp,
  requestsTo,
  type Settings,
  signInUntilMainRouted,
  test,
  topPage,
} from './fixtures';

/**
 * Page numbers in the order the server received them, repeats included, so a test can check the
 * sequence as well as the count.
 */
const pagesAsked = async (page: Page) =>
  (await requestsTo(page, '/polaroid/queryPolaroidPhotoPage')).map((r) => Number(r.query.pageNum));

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/polaroid-gallery-${name}.png` });

/**
 * Without an account the sign-in uses its default one. The reset is left to beforeEach, as a
 * second one here would drop a failure or outcome staged before the call.
 */
async function openGallery(page: Page, settings: Settings, account?: { email: string; password: string }) {
  await signInUntilMainRouted(page, settings, account ? { account, reset: false } : { reset: false });
  await hook(page, 'navigate', '/custom/gallery');
  await expect(topPage(page)).toHaveAttribute('data-route', 'GalleryRoute');
}

/**
 * The list scrolls inside ion-content, so scrolling the window would not move it. A duration of 0
 * jumps to the end without an animation.
 */
async function scrollToEnd(page: Page) {
  await topPage(page)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

test.describe('the album', () => {
  test.beforeEach(async ({ page }) => {
    await page.request.post('/__test/reset');
  });

  test('a guest is offered the sign-in, not an error whose retry cannot succeed', async ({ page, settings }) => {
    await openAppPastStartUp(page, settings, { reset: false });
    await hook(page, 'navigate', '/custom/gallery');
    await expect(topPage(page)).toHaveAttribute('data-route', 'GalleryRoute');
    await expect(topPage(page).getByTestId('page-status-retry')).toHaveCount(0);
    await topPage(page).getByTestId('page-status-action').click();
    await expect(page.getByTestId('guest-mode-dialog')).toBeVisible();
    // The guest's album must not ask for photos at all, not merely hide a failed answer.
    expect(await pagesAsked(page)).toEqual([]);
  });

  test("pages through Mia's forty photos while scrolling, then says there are no more", async ({ page, settings }) => {
    await openGallery(page, settings);
    const cells = topPage(page).getByTestId('gallery-cell');
    // Forty photos in pages of 15 give 15, 30 and then 40 cells, the last page bringing 10.
    // Waiting for each count before the next scroll makes sure that page is in the list.
    await expect(cells).toHaveCount(15);
    await expect(topPage(page).getByTestId('photo-view-generating')).toHaveCount(1);
    await expect(topPage(page).getByTestId('photo-view-fail')).toHaveCount(1);
    await shot(page, 'grid');
    await scrollToEnd(page);
    await expect(cells).toHaveCount(30);
    await scrollToEnd(page);
    await expect(cells).toHaveCount(40);
    await scrollToEnd(page);
    await expect(topPage(page).getByTestId('gallery-footer')).toHaveText('沒有更多資料了');
    // The scroll after the short third page shows the footer and asks for no page 4.
    expect(await pagesAsked(page)).toEqual([1, 2, 3]);
  });

  test('a failed photo regenerates from its dialog; delete reloads page 1', async ({ page, settings }) => {
    await page.request.post('/__test/polaroid', { data: { outcome: 'never' } });
    await openGallery(page, settings);
    // nth counts from 0, so this is the fifth cell, the failed photo; the requests below carry its
    // id, 936.
    await topPage(page).getByTestId('gallery-cell').nth(4).click();
    const dialog = page.getByTestId('photo-detail-dialog');
    await expect(dialog.getByText('圖片生成失敗')).toBeVisible();
    await shot(page, 'dialog-failed');
    await dialog.getByRole('button', { name: '重新生成' }).click();
    await expect(dialog.getByTestId('photo-view-generating')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '儲存照片' })).toBeDisabled();
    expect((await requestsTo(page, '/polaroid/tryCreatePolaroidPhotoAgain/')).map((r) => r.path)).toEqual([
      '/ai-kelvor/user/polaroid/tryCreatePolaroidPhotoAgain/936',
    ]);
    await shot(page, 'dialog-generating');
    await dialog.getByTestId('photo-delete').click();
    await expect(dialog).toHaveCount(0);
    // The delete asks page 1 again (a page 2 may have been asked meanwhile if the first page only
    // just fills the screen).
    await expect.poll(async () => (await pagesAsked(page)).filter((n) => n === 1).length).toBe(2);
    // The reload of page 1 has to be the latest request. A page 2 asked for before the delete is
    // allowed, one after it is not.
    expect((await pagesAsked(page)).at(-1)).toBe(1);
    expect((await requestsTo(page, '/polaroid/deletePhoto/')).map((r) => r.path)).toEqual([
      '/ai-kelvor/user/polaroid/deletePhoto/936',
    ]);
  });

  test('a finished photo opens large and saves with its frame', async ({ page, settings }) => {
    await openGallery(page, settings);
    await topPage(page).getByTestId('gallery-cell').first().click();
    const dialog = page.getByTestId('photo-detail-dialog');
    await expect(dialog.getByTestId('photo-view-normal').locator('img')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '儲存照片' })).toBeEnabled();
    await shot(page, 'dialog-done');
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '儲存照片' }).click();
    expect((await download).suggestedFilename()).toMatch(/^polaroid_\d+\.png$/);
    await expect(page.getByText('儲存成功')).toBeVisible();
    await expect(dialog).toHaveCount(0);
  });

  test('a new account sees the empty album; a failed first load offers a retry', async ({ page, settings }) => {
    // Staged before the sign-in so that it meets the album's first load. It is spent there, which
    // lets the retry reach the account's empty album.
    await page.request.post('/__test/fail-next', {
      data: { path: 'queryPolaroidPhotoPage', code: 500, message: '服务繁忙' },
    });
    await openGallery(page, settings, { email: 'leo@kelvor.test', password: 'kelvor123' });
    // Accepts the label in English or in either Chinese script, so the test does not depend on the
    // page's language.
    const retry = topPage(page).getByRole('button', { name: /Retry|重試|重试/ });
    await expect(retry).toBeVisible();
    await shot(page, 'failed');
    await retry.click();
    await expect(topPage(page).getByText(/No photos|暂无照片|暫無照片|polaroid_no_photos/)).toBeVisible();
    await shot(page, 'empty');
  });
});
