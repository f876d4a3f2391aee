/*
 * Drives two save buttons, on the camera page and on the fortune wallpaper, and checks the message
 * shown after each tap. Both tests sign in, jump to a route with the `navigate` hook and steer the
 * server through `/__test/` posts, which have to land before the tap that depends on them.
 */
import { findChromium } from '../scripts/find_chromium.mjs';
import { expect, hook, signInUntilMainRouted, test, topPage, waitForRest } from './fixtures';

// Chromium's fake camera; taps come from a touch screen, as on a phone.
test.use({
  hasTouch: true,
  launchOptions: {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

const MIA_CN = { email: 'mia.cn@kelvor.test', password: 'kelvor123' };
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Works in local time. Day 0 rolls back into the month before, so on 1 March 2025 `getDate() - 1`
 * is 0 and the result is `2025-02-28`.
 */
const yesterday = () => {
  const d = new Date();
  const y = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1);
  return `${y.getFullYear()}-${pad(y.getMonth() + 1)}-${pad(y.getDate())}`;
};

test.describe('each save says what happened', () => {
  test('"保存照片" on the camera: the photo is downloaded and the toast says it is in the album', async ({
    page,
    settings,
  }) => {
    await page.request.post('/__test/polaroid', { data: { outcome: 'never' } });
    await signInUntilMainRouted(page, settings, { account: MIA_CN });
    await hook(page, 'navigate', '/custom/camera');
    const camera = topPage(page);
    await expect(camera.getByTestId('camera-preview-box')).toHaveAttribute('data-ready', 'true');
    await camera.getByTestId('shutter').tap();
    await expect(camera.getByTestId('polaroid-card').getByTestId('photo-view-generating')).toBeVisible();
    // The `never` outcome keeps the generating view up long enough to be checked without a race;
    // this post then ends the wait.
    await page.request.post('/__test/polaroid', { data: { finish: 'done', userId: '10011' } });
    const save = camera.getByRole('button', { name: '保存照片' });
    await expect(save).toBeEnabled();
    // The wait starts before the tap, because a download that began during the tap would otherwise
    // be missed.
    const download = page.waitForEvent('download');
    await save.tap();
    await download;
    await expect(page.getByTestId('app-toast')).toHaveText('已保存至相册');
  });

  test('"保存本地" on the wallpaper: saved says so; a failed download says that', async ({ page, settings }) => {
    await signInUntilMainRouted(page, settings, { account: MIA_CN });
    const day = yesterday();
    await hook(page, 'navigate', `/wallpaper/fortune?date=${day}`);
    const save = page.getByTestId('wallpaper-save');
    await expect(save).toHaveText('保存本地');
    await waitForRest(page.getByTestId('wallpaper-save-panel'));
    const download = page.waitForEvent('download');
    await save.tap();
    await download;
    await expect(page.getByTestId('app-toast')).toHaveText('图片已保存到系统图库');
    // Set after the first save, so that one succeeds and the second tap on the same button meets
    // the 500.
    await page.request.post('/__test/fail-next', {
      data: { path: `wallpaper_${day}`, query: 'x-oss-process', status: 500 },
    });
    await save.tap();
    await expect(page.getByTestId('snack-bar')).toHaveText('保存到图库失败');
  });
});
