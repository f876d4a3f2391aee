/*
 * Drives kit widgets on their harness page with clipboard pastes, keystrokes and input-method
 * events, then reads the outcome from the field, the pin boxes or the harness's event list.
 * Widgets are opened by name with props passed along, and a callback shows up as a list item such
 * as "onCompleted: 123456". The paste, compose and commit helpers take no target: they act on
 * whatever has focus, so a test must click or focus the field first. An input method is played as
 * compose, a check of the pending state, then commit.
 */
import type { Page } from '@playwright/test';
import { expect, openKit, test } from './fixtures';

/** Pastes through the system clipboard, as a person long-pressing and choosing paste would. */
async function paste(page: Page, text: string): Promise<void> {
  // Granted before the write, because script in the page writes the clipboard here without a user
  // gesture.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.keyboard.press('ControlOrMeta+V');
}

/** An input method's composition, as Chromium's own IME events make it; `commit` ends it with text. */
async function compose(page: Page, text: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Both selection ends sit at the text's length, so the caret stands after the composed text with
  // nothing selected: 7 and 7 for "nihaoma".
  await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
  await cdp.detach();
}

/**
 * Replaces the pending composition with the final text and sends no key events. It opens a session
 * of its own, so the composition has to outlast the one that compose detached.
 */
async function commit(page: Page, text: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.insertText', { text });
  await cdp.detach();
}

test.describe('kit widgets at phone size', () => {
  test.beforeEach(async ({ settings }) => {
    await settings({});
  });

  test('pasting 10 CJK characters into a field limited to 12 keeps 6 and counts 12/12', async ({ page }) => {
    await openKit(page, 'InputWidget', { hintText: '请输入昵称', maxLength: 12, showCounter: true });
    const field = page.getByRole('textbox', { name: '请输入昵称' });
    await expect(page.getByText('0/12')).toBeVisible();
    await field.click();
    await paste(page, '今天天气很好我们出去');
    // Each of these characters counts as 2, so a limit of 12 holds six of the ten pasted.
    await expect(field).toHaveValue('今天天气很好');
    await expect(page.getByText('12/12')).toBeVisible();
    // Selection offsets count UTF-16 units, not the widget's widths: six kept characters put the
    // caret at 6, though the counter says 12.
    expect(await field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([6, 6]);
    // Typing on at the limit changes nothing.
    await page.keyboard.type('a');
    await expect(field).toHaveValue('今天天气很好');
    // The clear button empties the field and brings the hint back.
    await page.getByRole('button', { name: '清除' }).click();
    await expect(field).toHaveValue('');
    // getByText does not match a placeholder attribute, so the hint has to be drawn as text of its
    // own.
    await expect(page.getByText('请输入昵称')).toBeVisible();
    await expect(page.getByText('0/12')).toBeVisible();
  });

  test('the PIN input takes a pasted "123456" and completes once', async ({ page }) => {
    // Its pauses pass on the page's clock, not the machine's.
    await page.clock.install();
    // Opened after the clock is installed, so the timers the widget sets run on the page's clock
    // from the start.
    await openKit(page, 'PinPutWidget');
    const code = page.getByRole('textbox', { name: '6 位验证码' });
    await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
    await expect(code).toHaveAttribute('inputmode', 'numeric');
    await code.focus();
    await paste(page, '123456');
    await expect(page.getByTestId('pin-box')).toHaveText(['1', '2', '3', '4', '5', '6']);
    // Further keys and a second paste of the same code do not complete it again.
    await page.keyboard.type('7');
    await paste(page, '123456');
    // Fires whatever falls due in the next 200 ms, so a late second completion would be listed
    // before the check below. That check passes at its first match and would not wait for one.
    await page.clock.runFor(200);
    await expect(page.getByTestId('kit-harness-events').getByRole('listitem')).toHaveText(['onCompleted: 123456']);
  });

  test('the PIN input takes typed digits only and completes when the sixth arrives', async ({ page }) => {
    await openKit(page, 'PinPutWidget');
    const code = page.getByRole('textbox', { name: '6 位验证码' });
    await code.focus();
    await page.keyboard.type('12a3b45');
    // Five of the seven keys are digits, so the sixth box stays empty.
    await expect(page.getByTestId('pin-box')).toHaveText(['1', '2', '3', '4', '5', '']);
    // The event list is not in the page at all until something has been reported.
    await expect(page.getByTestId('kit-harness-events')).toHaveCount(0);
    await page.keyboard.type('9');
    await expect(page.getByTestId('kit-harness-events').getByRole('listitem')).toHaveText(['onCompleted: 123459']);
  });

  test('an input method composing past the limit is left alone; the limit applies to what it commits', async ({
    page,
  }) => {
    await openKit(page, 'InputWidget', { hintText: '昵称', maxLength: 4, showCounter: true });
    const field = page.getByRole('textbox', { name: '昵称' });
    await field.click();
    await compose(page, 'nihaoma');
    // Seven letters stand against a limit of 4: cutting them here would break the composition
    // under way.
    await expect(field).toHaveValue('nihaoma');
    await commit(page, '你好吗');
    // Three characters would count 6; two fit, giving 4/4.
    await expect(field).toHaveValue('你好');
    await expect(page.getByText('4/4')).toBeVisible();
  });

  test('the PIN input lets an input method compose and keeps the digits it commits', async ({ page }) => {
    await openKit(page, 'PinPutWidget');
    await page.getByRole('textbox', { name: '6 位验证码' }).focus();
    await compose(page, 'yi');
    await expect(page.getByTestId('pin-box')).toHaveText(['', '', '', '', '', '']);
    // These are full-width digits; the boxes and the callback must both give them as ASCII.
    await commit(page, '１２３４５６');
    await expect(page.getByTestId('pin-box')).toHaveText(['1', '2', '3', '4', '5', '6']);
    await expect(page.getByTestId('kit-harness-events').getByRole('listitem')).toHaveText(['onCompleted: 123456']);
  });

  test('a password field starts hidden and its eye toggles it, reachable by keyboard', async ({ page }) => {
    await openKit(page, 'InputWidget', { hintText: '请输入密码', isPassword: true, text: 'kelvor-pass' });
    // A password input has no textbox role, so this locator finds the field only while the text is
    // shown. The hidden state is looked up by input type instead.
    const field = page.getByRole('textbox', { name: '请输入密码' });
    await expect(page.locator('input[type="password"]')).toHaveValue('kelvor-pass');
    await page.locator('input').focus();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: '显示密码' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(field).toHaveValue('kelvor-pass');
    await page.getByRole('button', { name: '隐藏密码' }).click();
    await expect(page.locator('input[type="password"]')).toBeVisible();
  });

  test('lists the registered widgets for an unknown name, and says when the props are not JSON', async ({ page }) => {
    await openKit(page, 'NoSuchWidget');
    await expect(page.getByText('No kit widget named "NoSuchWidget".')).toBeVisible();
    await expect(page.getByTestId('kit-harness-names')).toContainText('InputWidget');
    // A name in the list opens that widget with its sample props.
    await page.getByRole('button', { name: 'CustomSwitch' }).click();
    await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    // Navigates inside the running app; the props decode to "{broken", which cannot be parsed.
    await page.evaluate(() =>
      (window.__kelvor as unknown as { navigate(p: string): void }).navigate(
        '/dev/kit?name=TextWidget&props=%7Bbroken',
      ),
    );
    await expect(page.getByRole('alert')).toContainText('props are not JSON');
  });
});
