import type { Page } from '@playwright/test';
import { expect, test, waitForApp } from './fixtures';

type Hooks = Record<string, (...args: any[]) => any>;

const LEO = { email: 'leo@kelvor.test', password: 'kelvor123' };

async function hook<T = unknown>(page: Page, name: string, arg?: unknown): Promise<T> {
  return page.evaluate(([name, arg]) => (window as unknown as { __kelvor: Hooks }).__kelvor[name as string](arg), [
    name,
    arg,
  ] as const);
}

/** Signs Leo (English, no safety e-mail) in and opens the account settings page. */
async function openSettings(page: Page) {
  await page.request.post('/__test/reset');
  await page.goto('/');
  await waitForApp(page);
  await page.waitForFunction(
    () => typeof (window as unknown as { __kelvor?: Hooks }).__kelvor?.accountSignIn === 'function',
  );
  expect(await hook<{ code: number }>(page, 'accountSignIn', LEO)).toMatchObject({ code: 200 });
  await expect.poll(async () => (await hook<Record<string, unknown>>(page, 'accountSnapshot')).userId).toBe('10002');
  await hook(page, 'navigate', '/mine/account-settings');
  await expect(page.getByText('Account Settings')).toBeVisible();
}

async function codeFor(page: Page, address: string): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(async () => {
      code = (await (await page.request.get(`/__test/account/code?address=${encodeURIComponent(address)}`)).json()).code;
      return code;
    })
    .not.toBeNull();
  return code as unknown as string;
}

async function typeCode(page: Page, code: string) {
  const pin = page.locator('input[autocomplete="one-time-code"]').last();
  await pin.fill(code);
}

const sheet = (page: Page) => page.getByRole('dialog').last();

test('binding a safety e-mail clears the unbound hint on the settings page', async ({ page }) => {
  await openSettings(page);
  await expect(page.getByText('Security email not bound')).toBeVisible();
  await page.getByText('Account Security').click();
  await page.getByRole('button', { name: /Security Email/ }).click();
  await expect(sheet(page).getByText('Bind Security Email')).toBeVisible();
  await expect(sheet(page).getByText('2. Recover or reset your login password')).toBeVisible();
  const next = sheet(page).getByRole('button', { name: 'Next' });
  await expect(next).toBeDisabled();
  await sheet(page).getByRole('textbox').fill('leo@kelvor.test');
  await next.click();
  await expect(page.getByText('Cannot be the same as login email')).toBeVisible();
  await sheet(page).getByRole('textbox').fill('leo.safe@kelvor.test');
  await next.click();
  const code = await codeFor(page, 'leo.safe@kelvor.test');
  await expect(sheet(page).getByText('leo.safe@kelvor.test')).toBeVisible();
  await typeCode(page, code.slice(0, 5));
  await expect(sheet(page).getByRole('button', { name: 'Confirm binding' })).toBeDisabled();
  await typeCode(page, code);
  await sheet(page).getByRole('button', { name: 'Confirm binding' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('leo.safe@kelvor.test')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Account Settings')).toBeVisible();
  await expect(page.getByText('Security email not bound')).toHaveCount(0);
});
