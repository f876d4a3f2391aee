/*
 * Takes new accounts through their first steps in the app. The first test is one unbroken chain
 * from the welcome pages through email sign-up, the summon and the guide to a chat reply, where
 * each step needs the state left by the one before. `recordHosts` starts listening before the
 * first navigation of that walk and its set is judged at the very end. The other tests enter
 * later: one at the login page through hooks, to check the language, and one signed in on the
 * home, with a server failure queued for the summon.
 */
import type { Page } from '@playwright/test';
import { expect, hook, signInOnHome, test, topPage, waitForApp } from './fixtures';

const routeStack = (page: Page) => hook<string[]>(page, 'routeStack');

/** Every host the page reached (pages, scripts, pictures, media, sockets), from the first request on. */
function recordHosts(page: Page): Set<string> {
  // The set stays live after it is returned, as the listeners go on adding to it. Call this before
  // the first `goto`, or the earliest requests are missed.
  const hosts = new Set<string>();
  const note = (url: string) => {
    const { protocol, hostname } = new URL(url);
    if (/^(https?|wss?):$/.test(protocol)) hosts.add(hostname);
  };
  page.on('request', (r) => note(r.url()));
  page.on('websocket', (ws) => note(ws.url()));
  return hosts;
}

/** From the login page: the agreement, the address, the code typed into the focused boxes. */
async function signUpByEmail(page: Page, email: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', 'LoginSelectionRoute');
  await topPage(page).getByTestId('agreement-tick').click();
  await topPage(page).getByTestId('email-login').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'EmailLoginRoute');
  await topPage(page).getByRole('textbox').first().fill(email);
  await topPage(page).getByTestId('email-login-button').click();
  await expect(topPage(page)).toHaveAttribute('data-route', 'VerifyCodeRoute');
  // Keyboard input goes to whatever has focus, so typing before the box is focused would lose
  // digits.
  await expect(topPage(page).getByRole('textbox')).toBeFocused();
  await page.keyboard.type('123456');
  await expect(page.locator('[data-route="NewUserWelcomeRoute"]')).toBeVisible();
}

test.describe('a newcomer', () => {
  // Leaves the home guide unseen for these tests; the walk below steps through it.
  test.use({ locale: 'en-US', petIndexGuideShown: false });

  test('walks from the welcome pages to the memory chat; no request leaves 127.0.0.1', async ({ page, settings }) => {
    // The whole walk is one test and some of its waits alone may take 15 seconds, so the limit is
    // raised to two minutes.
    test.setTimeout(120_000);
    const hosts = recordHosts(page);
    await settings({});
    // A first start: nothing stored yet.
    await page.goto('/');
    await waitForApp(page);
    const welcome = page.locator('[data-route="WelcomeRoute"]');
    await expect(welcome).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('welcome-skip').click();
    await expect(page.getByTestId('welcome-permission-dialog')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('walk-welcome-dialog.png') });
    await page.getByTestId('welcome-permission-dialog').getByRole('button').click();

    // The guest home; summoning asks a guest to sign in.
    await expect(page.locator('[data-route="MainRoute"]')).toBeVisible();
    await expect(page.getByTestId('cat-unsummon-button')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('walk-guest-home.png') });
    // As a guest this tap leads to the login prompt. The same button, tapped again after sign-up,
    // opens the summon dialog instead.
    await page.getByTestId('cat-unsummon-button').click();
    await page.getByTestId('guest-mode-login').click();
    await signUpByEmail(page, 'walker@kelvor.test');
    await page.locator('[data-route="NewUserWelcomeRoute"]').getByRole('button', { name: 'OK' }).click();

    // The summon, the cat's entrance and the guide.
    await expect(page.locator('[data-route="MainRoute"]')).toBeVisible();
    await page.getByTestId('cat-unsummon-button').click();
    const dialog = page.getByTestId('call-cat-dialog');
    await dialog.getByRole('button', { name: 'Summon Now' }).click();
    await expect(dialog).toHaveCount(0);
    const guide = page.getByTestId('pet-index-guide');
    // The guide follows the cat's entrance, so it gets a longer wait than an ordinary assertion.
    await expect(guide).toHaveAttribute('data-step', '1', { timeout: 15_000 });
    // Each click waits for its step before the next one, so two clicks cannot fall on the same
    // step: 1 to 2, 2 to 3, 3 to 4. The click after the loop closes the guide from step 4.
    for (const next of ['2', '3', '4']) {
      await guide.click();
      await expect(guide).toHaveAttribute('data-step', next);
    }
    await guide.click();
    await expect(guide).toHaveCount(0);

    // The memory chat: a new account has no chat to resume, only the questionnaire.
    await page.getByTestId('interactive-chat').click();
    const entry = page.locator('[data-route="MemoryChatEntryRoute"]');
    await expect(entry).toBeVisible();
    const questionnaire = page.getByTestId('questionnaire-official');
    await expect(questionnaire).toHaveAttribute('data-step', '0');
    // Absence is checked once the questionnaire stands at step 0, in each of the three scripts the
    // line could appear in.
    await expect(page.getByText(/继续上次的对话|繼續上次的對話|Continue Last Conversation/)).toHaveCount(0);
    // Skipping jumps from step 0 straight to 3, which is why the loop starts there. `exact` keeps
    // longer texts containing the word from matching.
    await questionnaire.getByText('Skip', { exact: true }).click();
    for (const step of ['3', '4', '5']) {
      await expect(questionnaire).toHaveAttribute('data-step', step);
      // One pressed answer is enough to go on. Steps 3 and 4 are left with Next and step 5 with
      // Done, which brings up the closing step 6.
      await questionnaire.locator('button[aria-pressed]').first().click();
      await questionnaire.getByRole('button', { name: step === '5' ? 'Done' : 'Next' }).click();
    }
    await expect(questionnaire).toHaveAttribute('data-step', '6');
    await questionnaire.getByRole('button', { name: 'Got It' }).click();
    await expect(questionnaire).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('walk-entry.png') });

    await entry.getByTestId('memory-chat-field').fill('Hello Nilo');
    await entry.getByRole('button', { name: 'Send' }).click();
    const chat = page.locator('[data-route="MemoryChatRoute"]');
    await expect(chat.getByText('Hello Nilo').first()).toBeVisible();
    await expect(chat.getByText(/I'll remember that/).first()).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: test.info().outputPath('walk-chat.png') });

    // Compares the full list, so a second host fails the test, and so does an empty set, which
    // would mean nothing was recorded.
    expect([...hosts]).toEqual(['127.0.0.1']);
  });

  test('registered from an English page, the new account stays English', async ({ page, settings }) => {
    await settings({});
    await page.goto('/');
    await waitForApp(page);
    // These hooks stand in for the welcome pages, which this test does not walk, and must finish
    // before the login page is opened.
    await hook(page, 'startPlatformServices');
    await hook(page, 'prepareSignIn');
    await hook(page, 'navigate', '/login');
    await signUpByEmail(page, 'newcomer.en@kelvor.test');
    const welcome = page.locator('[data-route="NewUserWelcomeRoute"]');
    await expect(welcome.getByText('Nilo will give you 1800 points')).toBeVisible();
    // The account the server made speaks the page's language, so the app keeps it.
    await expect
      .poll(async () => (await hook<Record<string, unknown>>(page, 'accountSnapshot')).language)
      .toBe('EN_US');
    // The same sentence was seen before the account language was known; seeing it again after the
    // poll shows that the page did not switch.
    await expect(welcome.getByText('Nilo will give you 1800 points')).toBeVisible();
    // A missing key fails too, because `toMatch` accepts only strings and `getItem` would give
    // null.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.language_code'))).not.toMatch(/^zh/);
  });

  test('a failed pet list during the summon keeps the user signed in, with the toast', async ({ page, settings }) => {
    await settings({});
    await signInOnHome(page, 'leo@kelvor.test');
    // Queued after sign-in, so that a pet list loaded on the way to the home cannot use up the
    // failure meant for the summon.
    await page.request.post('/__test/fail-next', {
      data: { path: 'user/pet/queryPet', code: 500, message: 'Server busy, try again later' },
    });
    await page.getByTestId('cat-unsummon-button').click();
    const dialog = page.getByTestId('call-cat-dialog');
    await dialog.getByRole('button', { name: 'Summon Now' }).click();
    await expect(page.getByTestId('app-toast')).toHaveText('Server busy, try again later');
    await expect(dialog).toBeVisible();
    expect(await routeStack(page)).toEqual(['MainRoute']);
    // The route and the account are both checked: a failure handled as a lost session would change
    // the stack or clear `loggedIn`.
    expect(await hook<Record<string, unknown>>(page, 'accountSnapshot')).toMatchObject({ loggedIn: true });
    // A second tap asks again and summons.
    await dialog.getByRole('button', { name: 'Summon Now' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('cat-summon')).toBeVisible();
  });
});
