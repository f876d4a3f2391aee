/*
 * Checks that a refused camera is explained in the language of the signed-in account. The
 * browser's camera answers are replaced first, then the account signs in and the camera page is
 * opened. That order matters, because an init script takes effect only on pages loaded after it is
 * added.
 */
import type { Page } from '@playwright/test';
import { expect, hook, type Settings, signInUntilMainRouted, test, topPage } from './fixtures';

/**
 * A refused camera tells the user why in the account's language. The browser's permission answer
 * is replaced before the app loads: the camera stays "ask", and asking is refused.
 */
async function refuseCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Bound to its owner, since the browser's method throws when called detached. Queries for
    // other permissions still go through it.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) =>
      descriptor.name === ('camera' as PermissionName)
        ? Promise.resolve({ state: 'prompt', onchange: null } as unknown as PermissionStatus)
        : query(descriptor);
    // NotAllowedError is the name browsers use when access is denied.
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
  });
}

async function openCamera(page: Page, settings: Settings, email: string): Promise<void> {
  await refuseCamera(page);
  await signInUntilMainRouted(page, settings, { account: { email, password: 'kelvor123' } });
  await hook(page, 'navigate', '/custom/camera');
  await expect(topPage(page)).toHaveAttribute('data-route', 'PolaroidCameraRoute');
}

test.describe('a refused camera', () => {
  for (const { name, email, message } of [
    { name: 'en', email: 'mia.en@kelvor.test', message: 'Please allow camera access' },
    { name: 'ko', email: 'mia.ko@kelvor.test', message: '카메라 접근 권한을 허용해 주세요' },
    { name: 'zh-CN', email: 'mia.cn@kelvor.test', message: '请开启相机访问权限' },
  ]) {
    test(`says so in ${name}`, async ({ page, settings }) => {
      await openCamera(page, settings, email);
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      // The Chinese text is the expected message for zh-CN and a missed translation for the
      // others.
      if (name !== 'zh-CN') await expect(page.getByText('请开启相机访问权限')).toHaveCount(0);
      await page.screenshot({ path: `test-results/permission-texts-camera-${name}.png` });
    });
  }
});
