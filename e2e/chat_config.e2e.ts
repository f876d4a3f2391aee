/*
 * Drives the chat settings page and the chat style list against a test server, and checks both
 * what the pages show and which requests they send. Held replies and forced failures are set up
 * before the action that triggers the request, and the server's record of requests is read
 * afterwards. The two pages are tied together: a style stored on the list comes back as an unsaved
 * change on the settings page. Locators start from the top page, because pages lower in the stack
 * can stay in the document.
 */
import type { Page } from '@playwright/test';
import { expect, holdReplies, hook, requestsTo, signInUntilMainRouted, test, topPage } from './fixtures';

/** Opens the settings page and waits until the server's profile has replaced the device copy. */
async function openConfig(page: Page) {
  // The wait starts before the navigation and is awaited after it. Started later, it could miss a
  // fast reply and hang until the timeout.
  const loaded = page.waitForResponse((r) => r.url().includes('/ai-kelvor/user/user/load'));
  await hook(page, 'navigate', '/memory/config');
  await loaded;
  await expect(topPage(page)).toHaveAttribute('data-route', 'ChatPersonalizationRoute');
  // The reply is read after it arrives: give the page a frame to apply it.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

test.describe('chat personalisation', () => {
  test('Save waits for a change, the name drops emoji, Save sends the dialogueSet body', async ({ page, settings }) => {
    await signInUntilMainRouted(page, settings);
    await openConfig(page);
    const config = topPage(page);
    const save = config.getByRole('button', { name: '儲存' });
    const name = config.getByLabel('我該怎麼稱呼你');
    const memory = config.getByRole('switch', { name: '是否開啟記憶功能？' });
    await expect(name).toHaveValue('Mimi');
    // Mia's profile has memory 1: the switch is off.
    await expect(memory).toHaveAttribute('aria-checked', 'false');
    // Nothing differs from the loaded profile yet. This is the baseline for the checks below,
    // where Save follows the comparison with the loaded values and not the mere fact that a field
    // was touched.
    await expect(save).toBeDisabled();
    await expect(config.getByTestId('chat-style-card')).toBeVisible();
    await page.screenshot({ path: 'test-results/chat-config-loaded.png' });

    // Turning memory on and off again is no change.
    await memory.click();
    await expect(memory).toHaveAttribute('aria-checked', 'true');
    await expect(save).toBeEnabled();
    await memory.click();
    await expect(save).toBeDisabled();

    // Typed and pasted characters outside letters, digits and ideographs never reach the name.
    await name.click();
    await page.keyboard.press('End');
    // Types one character at a time at the end of "Mimi", so the filter runs while the user types:
    // the emoji drops out and "a" and "b" stay, giving "Mimiab".
    await name.pressSequentially('a😀b');
    await expect(name).toHaveValue('Mimiab');
    // Replaces the whole value in one input, as a paste does. The space, the emoji, the hyphen and
    // the exclamation mark go, which leaves "小咪Mimi".
    await name.fill('小咪 😀Mi-mi!');
    await expect(name).toHaveValue('小咪Mimi');
    await expect(save).toBeEnabled();
    await config.getByLabel('避免的話題').fill('考試\n工作');
    await page.screenshot({ path: 'test-results/chat-config-changed.png' });

    // The reply is held before the click, so the saving state lasts long enough to be checked and
    // photographed. Without the hold, Save could pass through it unseen.
    const release = await holdReplies(page, 'dialogueSet');
    await save.click();
    await expect(save).toBeDisabled();
    await page.screenshot({ path: 'test-results/chat-config-saving.png' });
    await release();
    await expect(config.getByRole('status')).toHaveText('設定儲存成功');
    await page.screenshot({ path: 'test-results/chat-config-saved.png' });
    const sent = await requestsTo(page, 'dialogueSet');
    expect(sent).toHaveLength(1);
    // The body carries all four fields, not just the edited ones. The style was never touched
    // here, and memory is 1 because the switch was turned on and off again, with 1 meaning off.
    expect(sent[0].body).toEqual({
      topicsAvoid: '考試\n工作',
      chatStyle: '轻松唠唠碎碎念',
      chatName: '小咪Mimi',
      memory: 1,
    });
    // Saved values are the new snapshot.
    await expect(save).toBeDisabled();
    await expect(name).toHaveValue('小咪Mimi');
  });

  test('the name field leaves a composition alone and refills an emptied name with the nickname', async ({
    page,
    settings,
  }) => {
    await signInUntilMainRouted(page, settings);
    await openConfig(page);
    const config = topPage(page);
    const name = config.getByLabel('我該怎麼稱呼你');

    // An input method's composition ("xiao'mi") is left alone; only the committed text is filtered.
    await name.click();
    await page.keyboard.press('End');
    // Playwright's keyboard methods cannot leave a composition open, so the DevTools protocol is
    // used to do it. Such a session exists in Chromium only.
    const cdp = await page.context().newCDPSession(page);
    // Both selection ends are 7, the length of "xiao'mi", which puts the caret behind the composed
    // text. The apostrophe would be filtered out of ordinary typing, so seeing it in the field
    // proves that the filter waits.
    await cdp.send('Input.imeSetComposition', { text: "xiao'mi", selectionStart: 7, selectionEnd: 7 });
    await expect(name).toHaveValue("Mimixiao'mi");
    // Commits the text in place of the open composition, so "xiao'mi" disappears and "小咪" follows
    // "Mimi".
    await cdp.send('Input.insertText', { text: '小咪' });
    await expect(name).toHaveValue('Mimi小咪');

    // An empty name counts as a change from "Mimi", so Save is enabled. Enter then fills in the
    // nickname "Mia", not the saved chat name, and takes the focus off the field.
    await name.fill('');
    await expect(config.getByRole('button', { name: '儲存' })).toBeEnabled();
    await name.press('Enter');
    await expect(name).toHaveValue('Mia');
    await expect(name).not.toBeFocused();
  });

  test('a failed save keeps the edits and Save stays enabled', async ({ page, settings }) => {
    await signInUntilMainRouted(page, settings);
    await openConfig(page);
    const config = topPage(page);
    const name = config.getByLabel('我該怎麼稱呼你');
    await name.fill('Momo');
    await page.request.post('/__test/fail-next', { data: { path: 'dialogueSet', code: 500, message: '保存失败' } });
    await config.getByRole('button', { name: '儲存' }).click();
    // Save was already enabled before the click, so the checks below could pass before anything
    // was sent. Waiting for the recorded request makes sure that the save really went out.
    await expect.poll(async () => (await requestsTo(page, 'dialogueSet')).length).toBe(1);
    await expect(config.getByRole('button', { name: '儲存' })).toBeEnabled();
    await expect(name).toHaveValue('Momo');
    await expect(config.getByRole('status')).toHaveCount(0);
  });
});

test.describe('chat style selection', () => {
  test('a style chosen on the wheel is stored for the pet and enables Save on the settings page', async ({
    page,
    settings,
  }) => {
    await signInUntilMainRouted(page, settings);
    await openConfig(page);
    await topPage(page).getByTestId('chat-style-card').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'ChatStyleSelectRoute');
    const row = topPage(page).getByTestId('chat-style-item');
    await expect(row).toHaveCount(1);
    // Momo's style "cute" is not offered any more: the first offered style stands for it.
    await expect(row).toContainText('Momo');
    await expect(row).toContainText('溫柔療癒');
    await page.screenshot({ path: 'test-results/chat-style-loaded.png' });

    await row.click();
    const sheet = page.getByTestId('bottom-dialog');
    await expect(sheet).toContainText('選擇聊天風格');
    const wheel = sheet.getByTestId('wheel-items');
    // Index 0 is the first offered style, the one that stands in for the pet's old one. One
    // ArrowDown moves to index 1, whose style is the one stored below.
    await expect(wheel).toHaveAttribute('data-index', '0');
    await wheel.focus();
    await page.keyboard.press('ArrowDown');
    await expect(wheel).toHaveAttribute('data-index', '1');
    await page.screenshot({ path: 'test-results/chat-style-picker.png' });
    await sheet.getByTestId('bottom-dialog-header-right').click();
    await expect(sheet).toHaveCount(0);
    const stored = await requestsTo(page, 'setChatStyle');
    // Confirming the sheet stores the style at once under the pet's id, before the settings page
    // is saved.
    expect(stored.map((r) => r.body)).toEqual([{ id: 21, chatStyle: '元氣滿滿' }]);
    await expect(row).toContainText('元氣滿滿');

    await topPage(page).getByTestId('app-bar-back').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'ChatPersonalizationRoute');
    const save = topPage(page).getByRole('button', { name: '儲存' });
    // No field on this page was edited: the style picked on the other page alone makes it differ
    // from its snapshot.
    await expect(save).toBeEnabled();
    await save.click();
    await expect(topPage(page).getByRole('status')).toHaveText('設定儲存成功');
    // Looks at the latest save and compares just the style; the other fields are covered by the
    // test of the whole body.
    expect((await requestsTo(page, 'dialogueSet')).at(-1)?.body).toMatchObject({ chatStyle: '元氣滿滿' });
  });

  test('the list is kept 300 s after the page closes: no request within, a new load after', async ({
    page,
    settings,
  }) => {
    // The fake clock has to be in place before the app starts, so that the timers and times it
    // uses follow the jumps below.
    await page.clock.install();
    await signInUntilMainRouted(page, settings);
    const listLoads = async () => (await requestsTo(page, 'chatStyleList')).length;
    const open = async () => {
      await hook(page, 'navigate', '/pet/chat_style_select');
      await expect(topPage(page)).toHaveAttribute('data-route', 'ChatStyleSelectRoute');
    };
    const leave = async () => {
      await topPage(page).getByTestId('app-bar-back').click();
      await expect(topPage(page)).not.toHaveAttribute('data-route', 'ChatStyleSelectRoute');
    };

    await open();
    await expect(topPage(page).getByTestId('chat-style-item')).toContainText('Momo');
    expect(await listLoads()).toBe(1);
    await leave();

    // 290 s stays 10 s below the limit and the later 301 s passes it by one, so the two jumps
    // enclose the 300 s from both sides without waiting for real.
    await page.clock.fastForward(290_000);
    await open();
    // Shown at once from the kept list, without a request.
    await expect(topPage(page).getByTestId('chat-style-item')).toContainText('Momo');
    expect(await listLoads()).toBe(1);
    await leave();

    await page.clock.fastForward(301_000);
    await open();
    await expect(topPage(page).getByTestId('chat-style-item')).toContainText('Momo');
    await expect.poll(listLoads).toBe(2);
  });

  test('loading, error with retry, empty list and a pet without id', async ({ page, settings }) => {
    await signInUntilMainRouted(page, settings);
    // The page needs two replies, the pets and the styles. Holding the pets keeps the loading text
    // on screen although the style request is set to fail.
    const release = await holdReplies(page, 'chatStyleList');
    await page.request.post('/__test/fail-next', {
      data: { path: 'queryChatStyle', code: 40010, message: '风格加载失败' },
    });
    await hook(page, 'navigate', '/pet/chat_style_select');
    const view = topPage(page);
    await expect(view).toHaveAttribute('data-route', 'ChatStyleSelectRoute');
    await expect(view.getByText('載入中...')).toBeVisible();
    await page.screenshot({ path: 'test-results/chat-style-loading.png' });
    await release();
    // The pets loaded but the styles failed: the error view, and no pets.
    await expect(view).toContainText('风格加载失败');
    await expect(view.getByTestId('chat-style-item')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/chat-style-error.png' });

    // Swaps in a pet without an id before the retry, so the new load brings a row that can be
    // opened but not stored.
    await page.request.post('/__test/pet/state', {
      data: { userId: 10001, customs: [{ customName: 'NoId', customStatus: 'Unused', chatStyle: '' }] },
    });
    await view.getByRole('button', { name: '重試' }).click();
    const row = view.getByTestId('chat-style-item');
    await expect(row).toContainText('NoId');
    await row.click();
    const sheet = page.getByTestId('bottom-dialog');
    // The right header button confirms the choice. Without an id the page shows a message, leaves
    // the sheet open and sends no request.
    await sheet.getByTestId('bottom-dialog-header-right').click();
    await expect(page.getByText('缺少形象ID')).toBeVisible();
    await expect(sheet).toBeVisible();
    expect(await requestsTo(page, 'setChatStyle')).toHaveLength(0);
    // The pets are removed while the sheet is still open, so the empty view below can come only
    // from a load made after this point.
    await page.request.post('/__test/pet/state', { data: { userId: 10001, customs: [] } });
    await sheet.getByTestId('bottom-dialog-header-left').click();
    await expect(sheet).toHaveCount(0);
    // Closing the sheet refreshed the list from the server.
    await expect(view).toContainText('暫無資料');
    await page.screenshot({ path: 'test-results/chat-style-empty.png' });
  });
});
