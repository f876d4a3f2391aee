/*
 * Checks the profile page and the About page, from what the account and the server's switches make
 * visible to the exact bodies sent. A profile test signs in, opens the page through its rule
 * sheet, edits by way of further sheets, and then saves or leaves; the route stack tells whether
 * the page has closed. The About tests instead prepare switches and the document address before
 * signing in. One pair of tests steps the browser's clock to look at the layout in every frame, so
 * there the clock must be in place before sign-in.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  holdReplies,
  hook,
  MIA,
  pauseClock,
  requestsTo,
  signInPastStartUp,
  test,
  topPage,
  waitForRest,
} from './fixtures';

type Settings = (o: Record<string, string | null>) => Promise<void>;

/**
 * The counterpart to the default account: the tests see it with English texts, without a pet, and
 * refused by the 7-day rule when it saves.
 */
const LEO = { email: 'leo@kelvor.test', password: MIA.password };

const routeStack = (page: Page) => hook<string[]>(page, 'routeStack');
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

async function signIn(page: Page, settings: Settings, account = MIA) {
  await signInPastStartUp(page, settings, { account });
  // The sign-in lands on the main tabs by replacing the stack: open pages after that.
  await expect.poll(() => routeStack(page)).toEqual(['MainRoute']);
}

/** Opens the profile page and closes the rule sheet it opens with. */
async function openProfile(page: Page, rulesTitle: string, gotIt: string) {
  // The rule sheet comes up at each visit these tests make, so each has to close it. Its texts are
  // passed in because the accounts read different languages. The wait for a count of 0 matters to
  // callers: some later look for a dialog without naming it, and a sheet still sliding out would
  // match too.
  await hook(page, 'navigate', '/mine/profile');
  await expect(topPage(page)).toHaveAttribute('data-route', 'ProfileRoute');
  const rules = sheet(page, rulesTitle);
  await expect(rules).toBeVisible();
  // The data a new birth date clears is listed under its heading, not left as a dangling colon.
  await expect(rules.getByTestId('modify-rule-cleared').locator('li')).toHaveCount(10);
  await rules.getByRole('button', { name: gotIt }).click();
  await expect(rules).toHaveCount(0);
}

test.describe('the profile page', () => {
  test('opens with the rule sheet; untouched, back leaves at once; the nickname takes 12 Chinese characters; Save sends the body and closes the page', async ({
    page,
    settings,
  }) => {
    await signIn(page, settings);
    await hook(page, 'navigate', '/mine/profile');
    const rules = sheet(page, '帳號資料修改規則');
    await expect(rules).toBeVisible();
    await expect(rules.getByText('帳號資料每7天僅可修改1次')).toBeVisible();
    await page.screenshot({ path: 'test-results/profile-rules.png' });
    await rules.getByRole('button', { name: '知道了' }).click();

    const profile = topPage(page);
    const save = profile.getByTestId('profile-save');
    await expect(profile.getByTestId('profile-row-nickname')).toContainText('Mia');
    await expect(profile.getByTestId('profile-row-gender')).toContainText('女');
    // Mia has a pet: the birth date row and the pet section show.
    await expect(profile.getByTestId('profile-row-birthday')).toContainText('1996.05.20 00:00');
    await expect(profile.getByRole('switch', { name: '與星寵資料同步' })).toBeVisible();
    await expect(save).toBeDisabled();
    await page.screenshot({ path: 'test-results/profile-pet.png' });

    await profile.getByTestId('app-bar-back').click();
    await expect.poll(() => routeStack(page)).toEqual(['MainRoute']);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The page holds its controller until its slide out has ended: the next visit starts after it.
    await expect(page.locator('[data-route="ProfileRoute"]')).toHaveCount(0);

    await openProfile(page, '帳號資料修改規則', '知道了');
    await topPage(page).getByTestId('profile-row-nickname').click();
    const nick = sheet(page, '暱稱');
    const field = nick.getByRole('textbox');
    await field.fill('');
    // Typed key by key so that the limit acts as it would for a user. Thirteen characters go in
    // and the last, 參, is dropped; each Chinese character counts as two, so the twelve kept make
    // 24/24.
    await field.pressSequentially('一二三四五六七八九十壹貳參');
    await expect(field).toHaveValue('一二三四五六七八九十壹貳');
    await expect(nick.getByText('24/24')).toBeVisible();
    await page.screenshot({ path: 'test-results/profile-nickname.png' });
    await nick.getByRole('button', { name: '確認' }).click();
    await expect(topPage(page).getByTestId('profile-row-nickname')).toContainText('一二三四五六七八九十壹貳');
    await expect(topPage(page).getByTestId('profile-save')).toBeEnabled();

    await topPage(page).getByTestId('profile-save').click();
    const confirm = page.getByRole('dialog', { name: /帳號資料每7天僅可修改1次/ });
    await expect(confirm.getByText('確定要儲存嗎？')).toBeVisible();
    await page.screenshot({ path: 'test-results/profile-confirm-save.png' });
    // Set before the confirming tap. Otherwise the reply could arrive and close the page before
    // the disabled button had been seen.
    const release = await holdReplies(page, '/user/user/update');
    await confirm.getByRole('button', { name: '確認儲存' }).click();
    // While the save runs the button shows its ring and takes no taps.
    await expect(topPage(page).getByTestId('profile-save')).toBeDisabled();
    await page.screenshot({ path: 'test-results/profile-saving.png' });
    await release();
    await expect.poll(() => routeStack(page)).toEqual(['MainRoute']);
    const sent = await requestsTo(page, '/user/user/update');
    // One tap on confirm must give one request. The body is then compared in full: birth place
    // fields without a value go out as null instead of being left out, and the birthday is cut to
    // its date although the row shows a time.
    expect(sent).toHaveLength(1);
    // Mia's chat name is her own ("Mimi"): the nickname does not replace it.
    expect(sent[0].body).toEqual({
      nickname: '一二三四五六七八九十壹貳',
      sex: 'woman',
      birthday: '1996-05-20',
      birthdayAddress: null,
      birthdayAddressCode: null,
      latitude: null,
      longitude: null,
      petId: 1,
      birthTime: '2024-11-02 09:20:00',
      address: '中國台灣,台北市,中正區',
      addressCode: '216,109003,109003001',
      isSpiritSynchronize: true,
    });
    expect(JSON.stringify(sent[0].body)).not.toContain('chatName');
  });

  test('a change asks before leaving; the sync switch shows the pet birth date row', async ({ page, settings }) => {
    await signIn(page, settings);
    await openProfile(page, '帳號資料修改規則', '知道了');
    const profile = topPage(page);
    const sync = profile.getByRole('switch', { name: '與星寵資料同步' });
    // The switch starts on, which hides the pet's own birth date. The first tap turns it off and
    // brings the row, the second turns it on and removes it again.
    await sync.click();
    await expect(profile.getByTestId('profile-row-pet-birthday')).toContainText('2024.11.02 09:20');
    await page.screenshot({ path: 'test-results/profile-sync-off.png' });
    await sync.click();
    await expect(profile.getByTestId('profile-row-pet-birthday')).toHaveCount(0);
    // Moved and moved back still counts as a change.
    await expect(profile.getByTestId('profile-save')).toBeEnabled();

    await profile.getByTestId('profile-row-gender').click();
    await expect(sheet(page, '性別')).toBeVisible();
    await waitForRest(sheet(page, '性別'));
    await page.screenshot({ path: 'test-results/profile-gender.png' });
    await sheet(page, '性別').getByRole('button', { name: '取消' }).click();
    await profile.getByTestId('profile-row-birthday').click();
    await expect(sheet(page, '出生日期')).toBeVisible();
    await waitForRest(sheet(page, '出生日期'));
    // Several wheels may each have a selected option; the first is the year's, and it must open on
    // the stored 1996, not on a default.
    await expect(sheet(page, '出生日期').locator('[role="option"][aria-selected="true"]').first()).toHaveAccessibleName(
      '1996年',
    );
    await page.screenshot({ path: 'test-results/profile-birthday.png' });
    await sheet(page, '出生日期').getByRole('button', { name: '取消' }).click();

    // Back is pressed twice to try both answers: cancel keeps the page and its changes, and the
    // direct exit drops them without any update request.
    await profile.getByTestId('app-bar-back').click();
    const ask = page.getByRole('dialog', { name: '資料尚未儲存，離開後將不會修改' });
    await expect(ask).toBeVisible();
    await page.screenshot({ path: 'test-results/profile-unsaved.png' });
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'ProfileRoute');
    await profile.getByTestId('app-bar-back').click();
    await page
      .getByRole('dialog', { name: '資料尚未儲存，離開後將不會修改' })
      .getByRole('button', { name: '直接離開' })
      .click();
    await expect.poll(() => routeStack(page)).toEqual(['MainRoute']);
    expect(await requestsTo(page, '/user/user/update')).toHaveLength(0);
  });

  test('the 7-day rule refuses a save with a toast and sends nothing (a user without a pet)', async ({
    page,
    settings,
  }) => {
    await signIn(page, settings, LEO);
    await openProfile(page, 'Account Information Modification Rules', 'Got it');
    const profile = topPage(page);
    await expect(profile.getByTestId('profile-row-nickname')).toContainText('Leo');
    await expect(profile.getByTestId('profile-row-birthday')).toHaveCount(0);
    await expect(profile.getByRole('switch')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/profile-no-pet.png' });

    await profile.getByTestId('profile-row-gender').click();
    const gender = sheet(page, 'Gender');
    await expect(gender.getByText('Prefer not to answer')).toBeVisible();
    await expect(gender.getByText('Unknown')).toHaveCount(0);
    const wheel = gender.getByRole('listbox');
    await expect(wheel.locator('[role="option"][aria-selected="true"]')).toHaveAccessibleName('Female');
    // The sheet may still be rising when the first wheel turn comes: turn again until it is heard.
    await expect(async () => {
      const box = await wheel.boundingBox();
      // A throw inside toPass counts as a failed try, so a wheel that is not yet on screen leads
      // to another attempt instead of ending the test.
      if (!box) throw new Error('wheel not on screen');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, -48);
      await expect(wheel.locator('[role="option"][aria-selected="true"]')).toHaveAccessibleName('Male', {
        timeout: 2000,
      });
    }).toPass();
    await gender.getByRole('button', { name: 'Confirm' }).click();
    await expect(profile.getByTestId('profile-row-gender')).toContainText('Male');

    await profile.getByTestId('profile-save').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm Save' }).click();
    await expect(page.getByText('Can only be changed 1 time every 7 days')).toBeVisible();
    await page.screenshot({ path: 'test-results/profile-limit-toast.png' });
    // The refusal comes from the app itself, before any request, and the page stays open with the
    // change still in it.
    expect(await requestsTo(page, '/user/user/update')).toHaveLength(0);
    await expect(topPage(page)).toHaveAttribute('data-route', 'ProfileRoute');
  });

  // The rows come a frame after the avatar, in the room they take: the card holding them keeps one
  // height from the page's first frame on, with a pet (three rows) and without (two).
  for (const [who, account, rows] of [
    ['with a pet', MIA, 3],
    ['without a pet', LEO, 2],
  ] as const) {
    test(`the rows card keeps its height in every frame as the page opens (${who})`, async ({ page, settings }) => {
      // Frames come from a clock the test steps: each step is one frame, however slow the machine.
      await page.clock.install();
      // Installed before sign-in, so the app's timers and animation frames run on this clock from
      // the start. Time still flows during sign-in and is stopped just before the page opens.
      await signIn(page, settings, account);
      await pauseClock(page);
      // The recorder runs before the navigation so that it catches the page's first frame. The
      // array is also kept on window, where a later evaluate can read what the frames have added.
      await page.evaluate(() => {
        const heights: number[] = [];
        (window as unknown as { __rowsCard: number[] }).__rowsCard = heights;
        const frame = () => {
          const strip = document.querySelector('[data-route="ProfileRoute"] [data-testid="profile-rule-strip"]');
          const card = strip?.parentElement;
          // Rounded to a tenth of a pixel, so that tiny layout differences do not count as a
          // change: 180.04 becomes 180, while 180.07 becomes 180.1. Frames before the card exists
          // add nothing.
          if (card) heights.push(Math.round(card.getBoundingClientRect().height * 10) / 10);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      await hook(page, 'navigate', '/mine/profile');
      const profile = page.locator('[data-route="ProfileRoute"]');
      // Frame by frame until the rows are drawn and the page has come to rest.
      await expect
        .poll(async () => {
          await page.clock.runFor(16);
          const shown = await profile.locator('[data-testid^="profile-row-"]').count();
          // Animations that repeat forever are left out, since one of them, such as a spinner,
          // would keep the page from ever counting as at rest.
          const moving = await page.evaluate(() =>
            document
              .getAnimations()
              .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity),
          );
          return shown === rows && !moving;
        })
        .toBe(true);
      // A second of frames more.
      await page.clock.runFor(1000);
      const heights = await page.evaluate(() => (window as unknown as { __rowsCard: number[] }).__rowsCard);
      await expect(topPage(page).getByTestId('profile-row-nickname')).toBeVisible();
      // The extra second alone gives about 62 frames of 16 ms. Fewer than that would mean the
      // recorder had not been running, and the comparison below would say little.
      expect(heights.length).toBeGreaterThan(60);
      // The set holds each distinct height once, so it must consist of the final height alone. A
      // single frame of another height adds a second member and fails the test.
      expect(new Set(heights)).toEqual(new Set([heights.at(-1)]));
    });
  }

  test('an avatar from the sheet is sent at once; the next opening takes the list from the device', async ({
    page,
    settings,
  }) => {
    await signIn(page, settings);
    await openProfile(page, '帳號資料修改規則', '知道了');
    await topPage(page).getByTestId('profile-avatar').click();
    const avatars = page.getByTestId('avatar-sheet');
    await expect(avatars.getByTestId('avatar-tile')).toHaveCount(3);
    // Counting starts at 0, so this is the third tile, which matches the image ending in 3 that is
    // expected in the request below.
    await avatars.getByTestId('avatar-tile').nth(2).click();
    await page.screenshot({ path: 'test-results/profile-avatar-sheet.png' });
    await avatars.getByTestId('avatar-confirm').click();
    await expect(avatars).toHaveCount(0);
    await expect.poll(async () => (await requestsTo(page, 'modifyUserInfo')).length).toBe(1);
    const [change] = await requestsTo(page, 'modifyUserInfo');
    expect(change.body).toEqual({ headImg: expect.stringMatching(/\/media\/images\/avatar_default_3\.png$/) });
    // Only the avatar changed: nothing to save.
    await expect(topPage(page).getByTestId('profile-save')).toBeDisabled();
    expect(await requestsTo(page, 'getDefaultImage')).toHaveLength(1);

    await topPage(page).getByTestId('app-bar-back').click();
    await expect.poll(() => routeStack(page)).toEqual(['MainRoute']);
    await openProfile(page, '帳號資料修改規則', '知道了');
    await topPage(page).getByTestId('profile-avatar').click();
    await expect(page.getByTestId('avatar-sheet').getByTestId('avatar-tile').nth(2)).toHaveAttribute(
      'data-selected',
      'true',
    );
    // Still one request after two openings of the sheet: the second took its list from the device,
    // and also marks the avatar chosen on the first visit.
    expect(await requestsTo(page, 'getDefaultImage')).toHaveLength(1);
  });
});

test.describe('the About page', () => {
  // The order matters. The reset comes first because it would wipe the switches, and sign-in comes
  // last with its own reset turned off, so that the app starts with the prepared switches and the
  // document address already set.
  async function openAbout(page: Page, settings: Settings, standInPort: number, contact: boolean) {
    await page.request.post('/__test/reset');
    // The stand-in's own switch list with only the contact switch set.
    const list = (await (await page.request.get('/ai-kelvor/user/switch/switchList')).json()).data as {
      obscureField: string;
      obscure: number;
    }[];
    // The flag works in reverse: 0 shows the contact lines and 1 hides them. The other switches
    // are passed on as the server gave them.
    const switches = list.map((s) =>
      s.obscureField === 'contactInformation' ? { ...s, obscure: contact ? 0 : 1 } : s,
    );
    await page.request.post('/__test/account/switches', { data: { switches } });
    await settings({ HOSTED_DOCS_BASE_URL: `http://127.0.0.1:${standInPort}/docs` });
    await signInPastStartUp(page, settings, { reset: false });
    await expect.poll(() => routeStack(page)).toEqual(['MainRoute']);
    await hook(page, 'navigate', '/mine/about');
    await expect(topPage(page)).toHaveAttribute('data-route', 'AboutRoute');
  }

  test('with the contact switch on: the version, the contact lines, and a link opening its document', async ({
    page,
    settings,
    standIn,
  }) => {
    await openAbout(page, settings, standIn.port, true);
    const about = topPage(page);
    await expect(about.getByTestId('app-bar-title')).toHaveText('關於Kelvor');
    // Three dotted numbers and a build number in brackets must fill the whole text: 1.2.3 (45)
    // passes, 1.2.3 alone does not.
    await expect(about.getByTestId('about-version')).toHaveText(/^\d+\.\d+\.\d+ \(\d+\)$/);
    await expect(about.getByText('support@kelvor.app')).toBeVisible();
    await page.screenshot({ path: 'test-results/about-contact.png' });

    await about.getByRole('button', { name: '個人信息收集清單' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'AppWebRouteRoute');
    await expect(topPage(page).getByTestId('app-bar-title')).toHaveText('個人信息收集清單');
    const doc = topPage(page).frameLocator('[data-testid="web-view"]');
    // The heading is in simplified characters and the bar title in traditional ones, so this match
    // can only come from the document inside the frame.
    await expect(doc.getByRole('heading', { name: '个人信息收集清单' })).toBeVisible();
    await page.screenshot({ path: 'test-results/about-document.png' });
  });

  test('with the contact switch off the contact lines are missing; the four links stay', async ({
    page,
    settings,
    standIn,
  }) => {
    await openAbout(page, settings, standIn.port, false);
    const about = topPage(page);
    // A page still loading would lack the contact lines too; the four links checked next show that
    // the content has been drawn.
    await expect(about.getByTestId('about-contact')).toHaveCount(0);
    for (const name of ['使用者條款', '隱私權政策', '個人信息收集清單', '第三方資訊共享清單']) {
      await expect(about.getByRole('button', { name })).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/about-plain.png' });
  });
});
