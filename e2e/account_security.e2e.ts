import type { Page } from '@playwright/test';
import { expect, hook, test, waitForApp, waitForStartUp } from './fixtures';

type Hooks = Record<string, (...args: any[]) => any>;

const LEO = { email: 'leo@kelvor.test', password: 'kelvor123' };

/** Signs Leo (English, no safety e-mail) in and opens the account settings page. */
async function openSettings(page: Page) {
  // The tests bind addresses, change the password and deactivate this same user, so the server
  // state must be put back before each one.
  await page.request.post('/__test/reset');
  await page.goto('/');
  await waitForApp(page);
  // The app puts its hooks on window at run time; calling one before it exists would fail.
  await page.waitForFunction(
    () => typeof (window as unknown as { __kelvor?: Hooks }).__kelvor?.accountSignIn === 'function',
  );
  await waitForStartUp(page);
  expect(await hook<{ code: number }>(page, 'accountSignIn', LEO)).toMatchObject({ code: 200 });
  await expect.poll(async () => (await hook<Record<string, unknown>>(page, 'accountSnapshot')).userId).toBe('10002');
  // The sign-in lands on the home first; open the settings only after that.
  await expect(page.getByRole('button', { name: 'mine' })).toBeVisible();
  await hook(page, 'navigate', '/mine/account-settings');
  await expect(page.getByText('Account Settings')).toBeVisible();
}

async function codeFor(page: Page, address: string): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(async () => {
      code = (await (await page.request.get(`/__test/account/code?address=${encodeURIComponent(address)}`)).json())
        .code;
      return code;
    })
    .not.toBeNull();
  // The compiler does not see the assignment inside the callback and still takes code for null,
  // hence the cast through unknown.
  return code as unknown as string;
}

async function typeCode(page: Page, code: string) {
  const pin = page.locator('input[autocomplete="one-time-code"]').last();
  // fill replaces the whole value, so a partial code can be followed by the full one without
  // clearing the field.
  await pin.fill(code);
}

/**
 * With two dialogs in the page a plain role locator would be ambiguous and Playwright would refuse
 * to act on it; the last one is taken as the current sheet.
 */
const sheet = (page: Page) => page.getByRole('dialog').last();

test('binding a safety e-mail clears the unbound hint on the settings page', async ({ page }) => {
  await openSettings(page);
  await expect(page.getByText('Security email not bound')).toBeVisible();
  await page.getByText('Account Security').click();
  await page.getByRole('button', { name: /Security Email/ }).click();
  await expect(sheet(page).getByText('Bind Security Email')).toBeVisible();
  await expect(sheet(page).getByText('2. Recover or reset your login password')).toBeVisible();
  await page.screenshot({ path: 'test-results/secure-safety-step1.png' });
  const next = sheet(page).getByRole('button', { name: 'Next' });
  await expect(next).toBeDisabled();
  // The login address enables the button and is refused only after the click, with the sheet still
  // open for another try.
  await sheet(page).getByRole('textbox').fill('leo@kelvor.test');
  await next.click();
  await expect(page.getByText('Cannot be the same as login email')).toBeVisible();
  await sheet(page).getByRole('textbox').fill('leo.safe@kelvor.test');
  await next.click();
  const code = await codeFor(page, 'leo.safe@kelvor.test');
  await expect(sheet(page).getByText('leo.safe@kelvor.test')).toBeVisible();
  // The first five characters alone must leave the confirm button disabled; the full code is
  // filled in afterwards.
  await typeCode(page, code.slice(0, 5));
  await page.screenshot({ path: 'test-results/secure-safety-step2.png' });
  await expect(sheet(page).getByRole('button', { name: 'Confirm Binding' })).toBeDisabled();
  await typeCode(page, code);
  await sheet(page).getByRole('button', { name: 'Confirm Binding' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('leo.safe@kelvor.test')).toBeVisible();
  await page.screenshot({ path: 'test-results/secure-page-bound.png' });
  await page.goBack();
  // Waiting for the title first gives the next check its meaning: on any other page the hint would
  // be absent too.
  await expect(page.getByText('Account Settings')).toBeVisible();
  await expect(page.getByText('Security email not bound')).toHaveCount(0);
});

/** Binds a safety e-mail for Leo through the security page, which stays open. */
async function bindSafety(page: Page, address: string) {
  // Expects the settings page to be open already, so openSettings has to run before this.
  await page.getByText('Account Security').click();
  await page.getByRole('button', { name: /Security Email/ }).click();
  await sheet(page).getByRole('textbox').fill(address);
  await sheet(page).getByRole('button', { name: 'Next' }).click();
  await typeCode(page, await codeFor(page, address));
  await sheet(page).getByRole('button', { name: 'Confirm Binding' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('the login e-mail changes in three steps, back keeps the typed address', async ({ page }) => {
  await openSettings(page);
  // The first code of a login e-mail change goes to the safety address, so one must be bound
  // beforehand.
  await bindSafety(page, 'leo.safe@kelvor.test');
  await page.getByRole('button', { name: /Login Email/ }).click();
  await expect(sheet(page).getByText('Change Login Email')).toBeVisible();
  await typeCode(page, await codeFor(page, 'leo.safe@kelvor.test'));
  await sheet(page).getByRole('button', { name: 'Next' }).click();
  // The surrounding spaces are part of the test: the code is later looked up under the trimmed
  // address, while the field must still hold the spaces after going back.
  await sheet(page).getByRole('textbox').fill(' leo.new@kelvor.test ');
  await sheet(page).getByRole('button', { name: 'Next' }).click();
  await expect(sheet(page).getByText('leo.new@kelvor.test')).toBeVisible();
  // Back from the last step keeps the typed address.
  await sheet(page).getByRole('button', { name: 'back' }).click();
  await expect(sheet(page).getByRole('textbox')).toHaveValue(' leo.new@kelvor.test ');
  await sheet(page).getByRole('button', { name: 'Next' }).click();
  // The second "Next" sends a new code: read it only once the step shows, or the first one may be read.
  await expect(sheet(page).getByText('leo.new@kelvor.test')).toBeVisible();
  await typeCode(page, await codeFor(page, 'leo.new@kelvor.test'));
  await sheet(page).getByRole('button', { name: 'Confirm Binding' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Login Email/ })).toContainText('leo.new@kelvor.test');
});

test('the password sheet shows its format error and saves with the accepted code', async ({ page }) => {
  await openSettings(page);
  await page.getByText('Account Security').click();
  await page.getByRole('button', { name: /Login Password/ }).click();
  await expect(sheet(page).getByText('Set/Change Password')).toBeVisible();
  await typeCode(page, await codeFor(page, 'leo@kelvor.test'));
  await sheet(page).getByRole('button', { name: 'Next' }).click();
  const field = sheet(page).locator('input[type="password"]');
  // This try and the later 'abc1234' are both seven characters long, so the refusal is about
  // letters without digits, not about length.
  await field.fill('abcdefg');
  await sheet(page).getByRole('button', { name: 'Save' }).click();
  await expect(sheet(page).getByRole('alert')).toHaveText('Password format error, please check the password format');
  await page.screenshot({ path: 'test-results/secure-password-error.png' });
  await field.fill('abc1234');
  // The error has to go away on editing, before Save is pressed again.
  await expect(sheet(page).getByRole('alert')).toHaveCount(0);
  await sheet(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Set successfully')).toBeVisible();
  // The stand-in refuses a change that does not carry an accepted code.
  const token = await page.request.post('/__test/account/session', { data: { userId: '10002' } });
  // Calls the endpoint directly with a valid session but no code, which the sheet would not allow,
  // so the refusal must come from the server.
  const bare = await page.request.post('/ai-kelvor/user/login/resetPassword', {
    headers: { Authorization: `Bearer ${(await token.json()).token}` },
    data: { password: 'x', email: 'leo@kelvor.test' },
  });
  expect((await bare.json()).code).not.toBe(200);
});

test('account deletion goes through both sheets to the login page with no way back', async ({ page }) => {
  await openSettings(page);
  await page.getByRole('button', { name: 'Deactivate Account' }).click();
  await expect(sheet(page).getByText('Account Deactivation Notice')).toBeVisible();
  // Without exact, the name would match as a substring and ignore case, so other buttons with the
  // word in their label could be hit.
  const pill = sheet(page).getByRole('button', { name: 'Deactivate', exact: true });
  await expect(pill).toBeDisabled();
  // The whole sheet fits the phone: title, tick and pill are in sight without scrolling the sheet.
  await expect(sheet(page).getByText('Account Deactivation Notice')).toBeInViewport({ ratio: 1 });
  await expect(pill).toBeInViewport({ ratio: 1 });
  await expect(sheet(page).getByRole('button', { name: 'I have read and understood the above' })).toBeInViewport({
    ratio: 1,
  });
  await sheet(page).getByRole('button', { name: 'I have read and understood the above' }).click();
  await page.screenshot({ path: 'test-results/account-deletion-notice.png' });
  await pill.click();
  await expect(sheet(page).getByRole('button', { name: 'Confirm Deactivation' })).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Confirm Deactivation' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Going back must not bring the settings page of the deactivated account into view again.
  await page.goBack();
  await expect(page.getByText('Account Settings')).toHaveCount(0);
});
