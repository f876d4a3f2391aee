/*
 * Drives the web camera and the polaroid camera page in Chromium, with the browser's fake camera
 * as the picture source. The first test opens the camera kit page directly. The page tests reset
 * the test server, hold picture generation open, and may stage a failure or a balance before
 * openCamera signs in and waits for a live preview. They then act on the page and check both what
 * it shows and which requests the server recorded. A finished picture arrives when the test posts
 * a finish to the server, so the generating state lasts as long as the test needs it.
 */
import type { Page } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { expect, hook, openKit, requestsTo, type Settings, signInUntilMainRouted, test, topPage } from './fixtures';

// Chromium's fake camera (a moving test pattern) and an automatic yes to the permission prompt.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test.describe('the camera on the web', () => {
  test('opens the fake camera and stores a JPEG of the frame it shows', async ({ page }) => {
    await openKit(page, 'CameraDevice');
    const lines = page.getByTestId('camera-probe-lines');
    await expect(lines).toContainText(/frame: \d+x\d+/);
    // The size is read before the shutter is pressed and compared with the stored picture
    // afterwards, so a capture scaled to another size fails. Without a match, frame is undefined
    // and the last check fails too.
    const frame = /frame: (\d+x\d+)/.exec((await lines.textContent()) ?? '')?.[1];
    await expect(lines).toContainText('(external)');
    await expect(lines).toContainText('zoom: 1–1');
    await page.getByRole('button', { name: 'Take picture' }).click();
    await expect(lines).toContainText(`stored: image/jpeg ${frame}`);
  });
});

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/polaroid-camera-${name}.png` });

/**
 * Signing in with reset: false keeps the outcome, failure or balance a test has already staged on
 * the server. The wait for data-ready matters because the tests press the shutter straight after
 * this returns.
 */
async function openCamera(page: Page, settings: Settings) {
  await signInUntilMainRouted(page, settings, { reset: false });
  await hook(page, 'navigate', '/custom/camera');
  await expect(topPage(page)).toHaveAttribute('data-route', 'PolaroidCameraRoute');
  await expect(topPage(page).getByTestId('camera-preview-box')).toHaveAttribute('data-ready', 'true');
}

test.describe('the polaroid camera page', () => {
  test.beforeEach(async ({ page }) => {
    await page.request.post('/__test/reset');
    // With this outcome a picture stays in generating until a test finishes it, so the checks on
    // that state have no race with the server.
    await page.request.post('/__test/polaroid', { data: { outcome: 'never' } });
  });

  test('shutter → upload and create → generating → the pushed picture → save → continue', async ({
    page,
    settings,
  }) => {
    await openCamera(page, settings);
    await shot(page, 'idle');
    // A double tap takes one picture.
    await topPage(page).getByTestId('shutter').dblclick();
    const card = topPage(page).getByTestId('polaroid-card');
    await expect(card.getByTestId('photo-view-generating')).toBeVisible();
    await expect.poll(async () => (await requestsTo(page, '/user/file/upload')).length).toBe(1);
    const created = await requestsTo(page, '/polaroid/createPolaroidPhoto');
    expect(created).toHaveLength(1);
    // The exact key list fails on an added field, which toMatchObject below would let through.
    // Sorting makes the order of the keys irrelevant.
    expect(Object.keys(created[0].body as object).sort()).toEqual(['photoUrl', 'polaroidTemplateId']);
    expect(created[0].body).toMatchObject({ polaroidTemplateId: 1 });
    await shot(page, 'generating');
    const save = topPage(page).getByRole('button', { name: '儲存照片' });
    await expect(save).toBeDisabled();
    // A status bar the host reports through the Ionic inset, as the pages' bars read it.
    await page.evaluate(() => document.documentElement.style.setProperty('--ion-safe-area-top', '44px'));
    // Finishes the held picture for the signed-in user; the page has to turn from generating to
    // the photo without a reload or a tap.
    await page.request.post('/__test/polaroid', { data: { finish: 'done', userId: '10001' } });
    await expect(card.getByTestId('photo-view-normal').locator('img')).toBeVisible();
    // The photo-ready notice rests wholly on screen, under the status bar.
    await expect(page.getByTestId('in-app-notice')).toContainText('照片生成成功');
    const notices = await page.getByTestId('in-app-notifications').boundingBox();
    // This check also covers a missing box: undefined fails here, while the next line would count
    // it as 0 and pass.
    expect(notices?.y).toBeGreaterThanOrEqual(44);
    expect((notices?.y ?? 0) + (notices?.height ?? 0)).toBeLessThanOrEqual(page.viewportSize()?.height ?? 0);
    await expect(save).toBeEnabled();
    await shot(page, 'done');
    // The wait is set up before the click, since a download that starts at once would otherwise be
    // missed.
    const download = page.waitForEvent('download');
    await save.click();
    expect((await download).suggestedFilename()).toMatch(/^polaroid_\d+\.png$/);
    await expect(page.getByText('已儲存至相簿')).toBeVisible();
    await topPage(page).getByRole('button', { name: '繼續拍攝' }).click();
    await expect(topPage(page).getByTestId('polaroid-bottom-bar')).toBeHidden();
    await expect(topPage(page).getByTestId('album-entry')).toHaveCSS('opacity', '1');
    await expect(topPage(page).getByTestId('shutter')).toBeEnabled();
  });

  test('a failed create shows the failure; a tap on it creates again', async ({ page, settings }) => {
    // The failure is used up by the first create, so the tap on the failed card gets through.
    await page.request.post('/__test/fail-next', {
      data: { path: 'createPolaroidPhoto', code: 500, message: '服务繁忙' },
    });
    await openCamera(page, settings);
    await topPage(page).getByTestId('shutter').click();
    const card = topPage(page).getByTestId('polaroid-card');
    await expect(card.getByTestId('photo-view-fail')).toBeVisible();
    await shot(page, 'failed');
    await card.getByTestId('photo-view-fail').click();
    // Two requests: the create that failed and the one from the tap.
    await expect.poll(async () => (await requestsTo(page, '/polaroid/createPolaroidPhoto')).length).toBe(2);
    await expect(card.getByTestId('photo-view-generating')).toBeVisible();
  });

  test('the album road goes through the file input', async ({ page, settings }) => {
    await openCamera(page, settings);
    const chooser = page.waitForEvent('filechooser');
    await topPage(page).getByTestId('upload-option').click();
    await (await chooser).setFiles('dev-server/media/polaroid_portrait.jpg');
    await expect(topPage(page).getByTestId('polaroid-card').getByTestId('photo-view-generating')).toBeVisible();
    await expect.poll(async () => (await requestsTo(page, '/polaroid/createPolaroidPhoto')).length).toBe(1);
  });

  test('12 star coins and 7 points take no picture and upload nothing', async ({ page, settings, consoleLines }) => {
    // 12 + 7 = 19, one short of the 20 a picture costs, so coins and points are counted together
    // and the case sits right at the edge.
    await page.request.post('/__test/account/balance', { data: { userId: '10001', starCoin: 12, integral: 7 } });
    await openCamera(page, settings);
    await topPage(page).getByTestId('shutter').click();
    // The log line marks the point where the shutter press was refused. Counting uploads before it
    // would find zero even if one were about to start.
    await expect
      .poll(() => consoleLines.some((l) => l.includes('insufficient balance: total=19, required=20')))
      .toBe(true);
    await expect(topPage(page).getByTestId('album-entry')).toHaveCSS('opacity', '1');
    await expect(topPage(page).getByTestId('polaroid-card')).toBeHidden();
    expect(await requestsTo(page, '/user/file/upload')).toHaveLength(0);
  });

  test('the template strip opens with its templates and coming soon', async ({ page, settings }) => {
    await openCamera(page, settings);
    await topPage(page).getByTestId('template-option').click();
    const strip = topPage(page).getByTestId('template-strip');
    // Retries until at least one template has loaded, so the text checks below don't run on an
    // empty strip.
    await expect(strip.getByTestId('template-block')).not.toHaveCount(0);
    // The server names its templates by key; the strip shows the server's texts for them.
    await expect(strip).toContainText(/复古胶片|復古膠片/);
    await expect(strip).not.toContainText('polaroid_template_');
    await shot(page, 'strip');
  });
});
