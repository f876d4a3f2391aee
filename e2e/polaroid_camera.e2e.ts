import { findChromium } from '../scripts/find_chromium.mjs';
import { expect, openKit, test } from './fixtures';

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
    const frame = /frame: (\d+x\d+)/.exec((await lines.textContent()) ?? '')?.[1];
    await expect(lines).toContainText('(external)');
    await expect(lines).toContainText('zoom: 1–1');
    await page.getByRole('button', { name: 'Take picture' }).click();
    await expect(lines).toContainText(`stored: image/jpeg ${frame}`);
  });
});
