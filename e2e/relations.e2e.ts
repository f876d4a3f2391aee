/*
 * Drives the friend form and the synastry report in a browser page, checking both what the page
 * shows and which requests it sent. Account data is prepared through requests outside the page,
 * then the user signs in and the page is reached either by taps on the cultivate tab or by a route
 * hook. Most checks poll, because replies, transitions and timers settle after the click that
 * starts them. A bare expect on a request count follows a visible sign that the app has already
 * decided. The report tests share a setup that keeps the report in the making, so a notice is what
 * brings it on screen.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  holdReplies,
  hook,
  MIA,
  pageCultivateTo,
  pauseClock,
  requestsTo,
  sharedCalls,
  signInOnHome,
  stubShare,
  test,
  topPage,
  waitForRest,
} from './fixtures';
import { dialogNamed, fillNewFriend, turnWheel } from './relation_form';

/**
 * Folder for the pictures. When it is unset or empty, no screenshot is taken and the shared PNG is
 * not written to disk either; the checks themselves stay the same.
 */
const SHOTS = process.env.KELVOR_SHOTS;
const GUIDE_KEY = 'CapacitorStorage.cultivate_guide_shown';

/**
 * Called at many steps, so it must not change the page: it only takes a picture, and costs nothing
 * when no folder is set.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Names of the open pages, bottom first. Navigation finishes some time after a click, so callers
 * poll this instead of reading it once.
 */
const routeStack = (page: Page) => hook<string[]>(page, 'routeStack');

// The init script runs before the app's own scripts on every load, so the guide already counts as
// shown when the app first looks. The null check matters on a reload: without it, a value the app
// had stored in between would be overwritten.
test.beforeEach(async ({ page, settings }) => {
  await settings({});
  await page.addInitScript((key) => {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, 'true');
  }, GUIDE_KEY);
});

/** Mia on the cultivate tab's friends list. */
async function openFriends(page: Page) {
  // The friends list is the third level: its switch on, and the cat close enough.
  const switches = [
    { id: 1, obscureField: 'showNavigation', obscureDescribe: '导航栏', obscure: 0 },
    { id: 3, obscureField: 'PetGradeThree', obscureDescribe: '宠物三级', obscure: 0 },
  ];
  // Switches and intimacy are set before the sign-in, so the home page already loads with the
  // third level open. An obscure value of 0 is the switched-on state here.
  await page.request.post('/__test/account/switches', { data: { switches } });
  await page.request.post('/__test/pet/state', { data: { userId: '10001', intimacy: 300 } });
  await signInOnHome(page, MIA.email);
  await page.getByTestId('nav-item-1').click();
  const tab = page.getByTestId('tab-cultivate');
  await expect(tab).toBeVisible();
  // Levels count from 0, so index 2 is the third level, the friends list.
  await pageCultivateTo(tab, 2);
  // Waiting for a card means the list has been loaded once. A caller that counts list requests
  // afterwards therefore starts from a settled number.
  await expect(tab.getByTestId('lv3-friend-card').first()).toBeVisible();
  return tab;
}

/** A friend of Mia's added straight on the stand-in; its id. */
async function addStoredFriend(page: Page, fields: Record<string, unknown>): Promise<string> {
  // This request context does not go through the app's code, so nothing adds the app's token. A
  // session is requested for the same user and its token is sent by hand below.
  const { token } = await (await page.request.post('/__test/account/session', { data: { userId: '10001' } })).json();
  // The given fields are spread last, so they win over the defaults: passing sex adds it, and
  // passing a nickname would replace Kai.
  const reply = await page.request.post('/ai-kelvor/user/starVirtualUser/insert', {
    headers: { Authorization: `Bearer ${token}` },
    data: { nickname: 'Kai', birthday: '1990-05-06 07:08:00', relationship: '妈妈', dataType: 1, ...fields },
  });
  // Turned into a string because it is put into a route and later compared with a query value,
  // which is text.
  return String((await reply.json()).data.id);
}

/**
 * Opens the form without going through the friends list: null gives the empty form for a new
 * friend, an id gives the form filled from that stored friend. The friend must be stored before
 * this is called. The result is a locator, looked up again at each use, so a later check of its
 * data-route also tells whether the form is still the top page.
 */
async function openForm(page: Page, friendId: string | null) {
  await signInOnHome(page, MIA.email);
  await hook(
    page,
    'navigate',
    friendId === null ? '/relation/add-friend' : `/relation/add-friend?friendId=${friendId}`,
  );
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-route', 'AddFriendRoute');
  await waitForRest(form);
  return form;
}

test.describe('the friend form', () => {
  test('adds a friend: empty rows are refused, one save at a time, a 14-key insert, the list reloads', async ({
    page,
  }) => {
    const tab = await openFriends(page);
    // Taken before the form opens, so the check at the end can ask for exactly one further list
    // request after the save.
    const before = (await requestsTo(page, 'starVirtualUser/pageList')).length;
    await tab.getByTestId('lv3-add-friend').click();
    const form = topPage(page);
    await expect(form).toHaveAttribute('data-route', 'AddFriendRoute');
    await expect(form.getByTestId('app-bar-title')).toHaveText('新增好友');
    await expect(form.getByTestId('add-friend-delete')).toHaveCount(0);
    await waitForRest(form);
    await shot(page, 'add-friend-new');
    // A new form may be saved at once; its empty rows are refused.
    const save = form.getByTestId('add-friend-save');
    // A new form can be saved before anything is edited, unlike the form of a stored friend, where
    // save stays disabled until a value changes.
    await expect(save).toBeEnabled();
    await save.click();
    await expect(page.getByText('請填寫所有必填欄位')).toBeVisible();
    // No polling is needed: the refusal message is already on screen, so the app has made its
    // decision for this click.
    expect(await requestsTo(page, 'starVirtualUser/insert')).toHaveLength(0);

    await fillNewFriend(page, 'Nora 星');
    await expect(form.getByTestId('add-friend-row-nickname')).toContainText('Nora 星');
    await expect(form.getByTestId('add-friend-row-gender')).toContainText('男');
    await expect(form.getByTestId('add-friend-row-relationship')).toContainText('恋人');
    // Holds back the answer to the insert until release is called. Without this the saving state
    // could pass too quickly to be seen, and the second click would not fall inside it.
    const release = await holdReplies(page, 'starVirtualUser/insert');
    await save.click();
    await expect(save).toBeDisabled();
    // Force skips Playwright's wait for an enabled button. A plain click would wait for the button
    // to be enabled again and, with the reply held, run into its timeout.
    await save.click({ force: true });
    await shot(page, 'add-friend-saving');
    await release();
    // The form closes by itself once the reply arrives, leaving only the main page.
    await expect.poll(() => routeStack(page)).toEqual(['MainRoute']);
    const inserts = await requestsTo(page, 'starVirtualUser/insert');
    // One request after two clicks shows that the second click sent nothing while the first save
    // was open.
    expect(inserts).toHaveLength(1);
    const body = inserts[0].body;
    // The match below ignores extra keys, so the count is checked apart: the 12 keys listed there
    // plus birthday and headImg make 14. A field added to or dropped from the request fails here.
    expect(Object.keys(body)).toHaveLength(14);
    // The nulls are part of the contract: the keys must be present even without a value. The row
    // shows 男 while the request carries man, so the label is mapped before sending.
    expect(body).toMatchObject({
      id: null,
      userId: null,
      nickname: 'Nora 星',
      sex: 'man',
      relationship: '恋人',
      starConstellation: null,
      birthdayAddressCode: '216,109003,109003001',
      birthdayAddress: '中國台灣,台北市,中正區',
      latitude: 25.0324,
      longitude: 121.5127,
      isSpecial: false,
      dataType: 1,
    });
    // Only the shape is fixed, since the date depends on where the wheels start. The seconds are
    // 00 because the form works to the minute.
    expect(String(body.birthday)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    expect(String(body.headImg)).toMatch(/avatar_default_\d\.png$/);
    // Exactly one more than before: the list reloads after the save, and does so once.
    await expect.poll(async () => (await requestsTo(page, 'starVirtualUser/pageList')).length).toBe(before + 1);
  });

  test('a failed save keeps the form and its values', async ({ page }) => {
    const form = await openForm(page, null);
    await fillNewFriend(page, 'Ivy');
    // Only one insert is made to fail, with a message of its own, so the text checked next must
    // come from the reply.
    await page.request.post('/__test/fail-next', {
      data: { path: 'starVirtualUser/insert', code: 500, message: '保存失败，请稍后再试', times: 1 },
    });
    await form.getByTestId('add-friend-save').click();
    await expect(page.getByText('保存失败，请稍后再试')).toBeVisible();
    await expect(form).toHaveAttribute('data-route', 'AddFriendRoute');
    await expect(form.getByTestId('add-friend-row-nickname')).toContainText('Ivy');
    // Save is enabled again after the failure, so the user can retry with the values still in
    // place.
    await expect(form.getByTestId('add-friend-save')).toBeEnabled();
  });

  test('every sheet: nickname limit, gender on male for an "unknown" friend, relationship wheels, birth date, avatars', async ({
    page,
  }) => {
    const id = await addStoredFriend(page, { sex: 'unknown', headImg: '' });
    const form = await openForm(page, id);
    await expect(form.getByTestId('app-bar-title')).toHaveText('關係對象');
    await expect(form.getByTestId('add-friend-row-relationship')).toContainText('妈妈');
    // The stored 1990-05-06 07:08:00 is shown with dots and without its seconds.
    await expect(form.getByTestId('add-friend-row-birthday')).toContainText('1990.05.06 07:08');
    await shot(page, 'add-friend-edit');

    await form.getByTestId('add-friend-row-nickname').click();
    const nick = dialogNamed(page, '暱稱');
    // The field opens with the stored nickname, so it is emptied before typing; otherwise the old
    // letters would use up part of the limit.
    await nick.getByRole('textbox').fill('');
    // Typed key by key so the limit acts on each input. Thirteen characters are typed and twelve
    // stay; each counts as two, which gives the 24/24 shown below.
    await nick.getByRole('textbox').pressSequentially('一二三四五六七八九十壹貳參');
    await expect(nick.getByRole('textbox')).toHaveValue('一二三四五六七八九十壹貳');
    await expect(nick.getByText('24/24')).toBeVisible();
    await shot(page, 'add-friend-sheet-nickname');
    // Cancel drops what was typed, so the row keeps Kai.
    await nick.getByRole('button', { name: '取消' }).click();
    await expect(form.getByTestId('add-friend-row-nickname')).toContainText('Kai');

    await form.getByTestId('add-friend-row-gender').click();
    const gender = dialogNamed(page, '性別');
    await waitForRest(gender);
    // The wheel has no row for unknown, so it rests on 男. Confirming without a turn then writes
    // that choice into the row.
    await expect(gender.getByRole('option', { selected: true })).toHaveText('男');
    await shot(page, 'add-friend-sheet-gender');
    await gender.getByRole('button', { name: '確認' }).click();
    await expect(form.getByTestId('add-friend-row-gender')).toContainText('男');

    await form.getByTestId('add-friend-row-relationship').click();
    const relation = dialogNamed(page, '關係');
    await waitForRest(relation);
    // The friend is stored with the simplified 妈妈, while the wheels show traditional labels. The
    // stored value still has to find its category 親情 and its item 媽媽.
    await expect(relation.getByTestId('relationship-categories').getByRole('option', { selected: true })).toHaveText(
      '親情',
    );
    await expect(relation.getByTestId('relationship-items').getByRole('option', { selected: true })).toHaveText('媽媽');
    await shot(page, 'add-friend-sheet-relationship');
    // One row further in the categories swaps the list of items, and the selection moves to 偶像 in
    // the new list. Waiting for it before confirming makes sure the second wheel has followed.
    await turnWheel(relation.getByTestId('relationship-categories'), 1);
    await expect(relation.getByTestId('relationship-items').getByRole('option', { selected: true })).toHaveText('偶像');
    await relation.getByRole('button', { name: '確認' }).click();
    await expect(form.getByTestId('add-friend-row-relationship')).toContainText('偶像');

    await form.getByTestId('add-friend-row-birthday').click();
    const birth = dialogNamed(page, '出生日期');
    await waitForRest(birth);
    await shot(page, 'add-friend-sheet-birthday');
    // Confirmed at once after a turn: the turn still counts.
    await turnWheel(birth.getByTestId('wheel-year'), 2);
    await birth.getByRole('button', { name: '確認' }).click();
    // Two rows from 1990 give 1992; month, day and time keep their stored values.
    await expect(form.getByTestId('add-friend-row-birthday')).toContainText('1992.05.06 07:08');

    await form.getByTestId('add-friend-avatar').click();
    const avatars = page.getByTestId('avatar-sheet');
    await expect(avatars.getByTestId('avatar-camera')).toBeVisible();
    await shot(page, 'add-friend-sheet-avatar');
    await avatars.getByTestId('avatar-tile').first().click();
    await avatars.getByTestId('avatar-confirm').click();
    await expect(avatars).toHaveCount(0);
    // The form takes over the picture of the tile picked, checked by the end of its address so
    // that the host and folder do not matter.
    await expect(form.getByTestId('add-friend-avatar').locator('img').first()).toHaveAttribute(
      'src',
      /avatar_default_2\.png$/,
    );
  });

  test('an edit then back asks first; cancel stays, the exit leaves without saving', async ({ page }) => {
    const id = await addStoredFriend(page, { sex: 'woman', headImg: '/media/images/avatar_default_1.png' });
    const form = await openForm(page, id);
    await expect(form.getByTestId('add-friend-row-nickname')).toContainText('Kai');
    // Nothing has been edited yet, so there is nothing to save. The nickname check before it makes
    // sure the friend has been loaded first.
    await expect(form.getByTestId('add-friend-save')).toBeDisabled();
    await form.getByTestId('add-friend-row-gender').click();
    const gender = dialogNamed(page, '性別');
    await waitForRest(gender);
    // The friend is stored as a woman, and the row for 男 lies directly above, hence one row back.
    await turnWheel(gender.getByTestId('wheel-items'), -1);
    await gender.getByRole('button', { name: '確認' }).click();
    await expect(form.getByTestId('add-friend-row-gender')).toContainText('男');
    await expect(form.getByTestId('add-friend-save')).toBeEnabled();

    await form.getByTestId('app-bar-back').click();
    const leave = dialogNamed(page, '資料尚未儲存，離開後將不會修改');
    await expect(leave).toBeVisible();
    await shot(page, 'add-friend-leave');
    await leave.getByRole('button', { name: '取消' }).click();
    // After cancel the form must still be the top page, with the edit unsaved, so the next back
    // asks the same question again.
    await expect(form).toHaveAttribute('data-route', 'AddFriendRoute');
    await form.getByTestId('app-bar-back').click();
    await dialogNamed(page, '資料尚未儲存，離開後將不會修改').getByRole('button', { name: '直接離開' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['MainRoute']);
    // Leaving by the exit button closes the form without sending the edit.
    expect(await requestsTo(page, 'starVirtualUser/update')).toHaveLength(0);
  });

  test('special care while another friend has it asks to replace; cancel leaves it off', async ({ page }) => {
    const form = await openForm(page, null);
    const care = form.getByRole('switch', { name: '特別關心' });
    // A new friend starts without special care.
    await expect(care).toHaveAttribute('aria-checked', 'false');
    await care.click();
    const replace = dialogNamed(page, '你已設定了特別關心的人');
    await expect(replace).toBeVisible();
    await shot(page, 'add-friend-special');
    // The switch only turns on once the question is answered with 更換. Cancel leaves it off, and a
    // second click asks afresh.
    await replace.getByRole('button', { name: '取消' }).click();
    await expect(replace).toHaveCount(0);
    await expect(care).toHaveAttribute('aria-checked', 'false');
    await care.click();
    await dialogNamed(page, '你已設定了特別關心的人').getByRole('button', { name: '更換' }).click();
    await expect(care).toHaveAttribute('aria-checked', 'true');
  });

  test('delete sends DELETE with the id; the page closes a second later', async ({ page }) => {
    // The page clock must be replaced before the app loads, or timers set earlier would stay on
    // the real one. Time keeps flowing after this until it is paused.
    await page.clock.install();
    const id = await addStoredFriend(page, { sex: 'woman' });
    const form = await openForm(page, id);
    await form.getByTestId('add-friend-delete').click();
    const confirm = dialogNamed(page, '確定要刪除這段關係嗎？');
    await expect(confirm).toBeVisible();
    await shot(page, 'add-friend-delete');
    // Paused before the confirming click, so the delay that closes the page begins in stopped time
    // and moves only through runFor.
    await pauseClock(page);
    await confirm.getByRole('button', { name: '刪除' }).click();
    // Polling runs on the test's own clock, so it still works while the page's time stands still.
    await expect.poll(async () => (await requestsTo(page, 'starVirtualUser/delete')).length).toBe(1);
    const [sent] = await requestsTo(page, 'starVirtualUser/delete');
    expect([sent.method, sent.query.id]).toEqual(['DELETE', id]);
    // 500 ms after the delete the form is still open. A further 600 ms makes 1100 ms in all, past
    // the one second delay, and the page closes.
    await page.clock.runFor(500);
    await expect(form).toHaveAttribute('data-route', 'AddFriendRoute');
    await page.clock.runFor(600);
    await expect.poll(() => routeStack(page)).toEqual(['MainRoute']);
  });
});

test.describe('the synastry report', () => {
  // Sends the signed-in user the notice that the report with this friend is ready. The friend id
  // is free, so a test can also send one that does not match the open report.
  const notify = (page: Page, friendId: string) =>
    page.request.post('/__test/relation/composite-notify', { data: { userId: '10001', friendId } });

  /** Opens the report of the first friend card; its friend's id. */
  async function openReport(page: Page): Promise<string> {
    const tab = await openFriends(page);
    const card = tab.getByTestId('lv3-friend-card').first();
    // The button's label may be in traditional or simplified characters, so both are accepted.
    await card.getByRole('button', { name: /合盤報告|合盘报告/ }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'ReportRoute');
    // Exactly one request has gone out at this point; tests that count later asks build on this.
    await expect.poll(async () => (await requestsTo(page, 'getCompositeAnalysis')).length).toBe(1);
    // The card does not give its friend's id, so it is read from the request the report sent.
    return String((await requestsTo(page, 'getCompositeAnalysis'))[0].body.inviteUserId);
  }

  // Ten minutes is far longer than a test lasts, so a report that appears here does so because of
  // the notice and not because its making time ran out.
  test.beforeEach(async ({ page }) => {
    await page.request.post('/__test/relation/composite-making', { data: { ms: 600_000 } });
  });

  test('511 keeps loading; a notice for another friend keeps it; the matching one shows the sections', async ({
    page,
  }) => {
    const friendId = await openReport(page);
    const report = topPage(page);
    await expect(report.getByTestId('report-loading')).toBeVisible();
    await shot(page, 'report-loading');
    await notify(page, '999999');
    await expect(report.getByTestId('report-loading')).toBeVisible();
    await notify(page, friendId);
    await expect(report.getByTestId('report-overview')).toBeVisible();
    // The page also asks again on a timer while it waits; once shown, it asks no more.
    const asks = (await requestsTo(page, 'getCompositeAnalysis')).length;
    for (const id of ['report-users', 'report-aspects', 'report-advantages', 'report-challenges', 'report-summary']) {
      await expect(report.getByTestId(id)).toBeVisible();
    }
    // Given a list, the check compares the number of chips and their order as well as each text.
    await expect(report.getByTestId('report-advantages').getByTestId('report-chip')).toHaveText([
      '溝通順暢',
      '情緒穩定',
      '共同成長',
    ]);
    await expect(report.getByTestId('report-footer')).toBeVisible();
    await waitForRest(report.getByTestId('report-overview'));
    await shot(page, 'report-shown');
    // The count taken once the report was shown has not grown while its sections were checked.
    expect(await requestsTo(page, 'getCompositeAnalysis')).toHaveLength(asks);
  });

  test('left while it waits, the report asks nothing more; opened again it asks again', async ({ page }) => {
    // Installed before the app loads, so the report's ask timer runs on a clock the test can move.
    await page.clock.install();
    await openReport(page);
    const report = topPage(page);
    await expect(report.getByTestId('report-loading')).toBeVisible();
    const asks = async () => (await requestsTo(page, 'getCompositeAnalysis')).length;
    // While it is shown, the first timed ask comes 3 s after the 511.
    await pauseClock(page);
    // 3.5 s passes the first timed ask at 3 s, which brings the count from 1 to 2.
    await page.clock.runFor(3500);
    await expect.poll(asks).toBe(2);
    // Time has to flow again for the page transition that follows the back button.
    await page.clock.resume();
    await report.getByTestId('app-bar-back').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');
    // Counted only after the main page is on top, so an ask sent just before leaving is not
    // mistaken for a later one.
    const left = await asks();
    await pauseClock(page);
    // A minute is many times the 3 s wait, so a timer still alive after leaving would show up in
    // the count.
    await page.clock.runFor(60_000);
    await page.clock.resume();
    await waitForRest(topPage(page));
    expect(await asks()).toBe(left);

    const card = page.getByTestId('tab-cultivate').getByTestId('lv3-friend-card').first();
    await card.getByRole('button', { name: /合盤報告|合盘报告/ }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'ReportRoute');
    // Greater than rather than an exact number, because time is flowing and a timed ask may follow
    // the first.
    await expect.poll(asks).toBeGreaterThan(left);
    await expect(topPage(page).getByTestId('report-loading')).toBeVisible();
  });

  test('an error shows its message; retry clears it and shows the report', async ({ page }) => {
    // Set before the report opens, so its first request gets the error. That request still counts
    // as the single one openReport waits for.
    await page.request.post('/__test/fail-next', {
      data: { path: 'getCompositeAnalysis', code: 40010, message: '合盘服务繁忙', times: 1 },
    });
    const friendId = await openReport(page);
    const report = topPage(page);
    await expect(report.getByTestId('report-error')).toHaveText('合盘服务繁忙');
    await shot(page, 'report-error');
    // Only one failure was ordered, so the retry gets the normal answer and the page goes back to
    // loading until the notice comes.
    await report.getByRole('button', { name: '重試' }).click();
    await expect(report.getByTestId('report-error')).toHaveCount(0);
    await expect(report.getByTestId('report-loading')).toBeVisible();
    await notify(page, friendId);
    await expect(report.getByTestId('report-overview')).toBeVisible();
  });

  test('share hands one PNG of the report to the share sheet', async ({ page }) => {
    // Put in place before the app opens, so the share call made later is recorded instead of
    // reaching a real share sheet.
    await stubShare(page);
    const friendId = await openReport(page);
    await notify(page, friendId);
    const report = topPage(page);
    await expect(report.getByTestId('report-overview')).toBeVisible();
    await report.getByTestId('report-share').click();
    await expect(report.getByTestId('report-share-bar')).toBeVisible();
    await shot(page, 'report-capturing');
    // Drawing the whole report into a picture can take a while, hence the longer limit.
    await expect.poll(() => sharedCalls(page), { timeout: 20_000 }).toHaveLength(1);
    const [shared] = await sharedCalls(page);
    expect(shared.files).toHaveLength(1);
    expect(shared.files[0]).toMatchObject({ type: 'image/png', png: true });
    expect(shared.files[0].name).toMatch(/^relation_report_\d+\.png$/);
    if (SHOTS) {
      // Only serialisable values come back from the page, so the picture travels as base64. The
      // text is built byte by byte, because passing all bytes to one String.fromCharCode call can
      // exceed the limit on arguments.
      const base64 = await page.evaluate(async () => {
        const blob = (window as unknown as { __lastShared: Blob }).__lastShared;
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (const b of bytes) text += String.fromCharCode(b);
        return btoa(text);
      });
      const { writeFileSync } = await import('node:fs');
      writeFileSync(`${SHOTS}/report-shared-picture.png`, Buffer.from(base64, 'base64'));
    }
    // The share bar is there only while the share runs and must be gone afterwards.
    await expect(report.getByTestId('report-share-bar')).toHaveCount(0);
  });

  test("without a share sheet, share copies the app's link and says so", async ({ page }) => {
    // The app needs the write permission to copy the link, and the test needs the read permission
    // to look at the clipboard below.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    const friendId = await openReport(page);
    await notify(page, friendId);
    const report = topPage(page);
    await expect(report.getByTestId('report-overview')).toBeVisible();
    await report.getByTestId('report-share').click();
    await expect(page.getByTestId('app-toast')).toHaveText('連結已複製，貼給好友就能分享囉', { timeout: 20_000 });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://share.kelvor.test');
    await expect(report.getByTestId('report-share-bar')).toHaveCount(0);
  });

  test('the consult button hands the friend over and opens the synastry consult', async ({ page }) => {
    const friendId = await openReport(page);
    await notify(page, friendId);
    const report = topPage(page);
    await expect(report.getByTestId('report-overview')).toBeVisible();
    await report.getByTestId('report-consult').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'OurStarRoute');
  });
});
