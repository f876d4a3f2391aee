/*
 * Tests poster, text and channel sharing, then the summon card, the question guide and the code
 * sheet, mostly by opening each through a function on window.__kelvor. hooks runs such a call in
 * the page, and results come back as lines in one event list, which events reads; the share tests
 * also look at what the stubbed share sheet received. openApp has to run before the hooks are
 * used, because it loads the page and waits for them. The list keeps growing during a test, so
 * comparing it whole also shows that nothing was reported twice.
 */
import type { Page } from '@playwright/test';
import { expect, pauseClock, sharedCalls, stubShare, test, waitForApp, waitForRest } from './fixtures';

type Hooks = {
  shareEvents(): string[];
  openShareActionSheet(shareText?: string): void;
  shareInvitePoster(title: string, qr?: string): Promise<boolean | null>;
  showInvitePoster(title: string): void;
  openShareDialog(): void;
  openSummonPetDialog(): void;
  openQuestionGuide(): void;
  openVerifyCodeSheet(): void;
  openOverlays(): string[];
};

/**
 * Sends the source text of call to the page and runs it there on window.__kelvor, waiting if it
 * returns a promise. The function therefore cannot use variables of the test around it: a share
 * text, for instance, has to be written out inside the callback.
 */
function hooks<R>(page: Page, call: (h: Hooks) => R): Promise<R> {
  return page.evaluate(`(${call.toString()})(window.__kelvor)`) as Promise<R>;
}

const events = (page: Page) => hooks(page, (h) => h.shareEvents());

async function openApp(page: Page): Promise<void> {
  // The link is encoded because its own colon and slashes are part of a query value here.
  await page.goto(`/?link=${encodeURIComponent('kelvor://app/mine')}`);
  await waitForApp(page);
  // Dialogs belong to the page they open on: open them once the linked page is on top.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last()).toHaveAttribute(
    'data-route',
    'MineIndexRoute',
  );
  await expect.poll(() => page.evaluate(() => typeof window.__kelvor?.openShareActionSheet)).toBe('function');
}

test.describe('sharing', () => {
  test.beforeEach(async ({ settings, page }) => {
    await settings({});
    // Runs before openApp loads the page, so the stub is set up ahead of every share in this
    // group.
    await stubShare(page);
  });

  test('Share in the action sheet hands a non-empty PNG to the share sheet', async ({ page }) => {
    await openApp(page);
    // An empty text makes Share hand over the poster as a file; a test further down passes a text
    // and gets no file at all.
    await hooks(page, (h) => h.openShareActionSheet(''));
    const sheet = page.getByTestId('share-action-sheet');
    await expect(sheet.getByText('分享海报')).toBeVisible();
    // Without exact, the name would also match any button that merely contains 分享.
    await sheet.getByRole('button', { name: '分享', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect
      .poll(() => events(page))
      .toEqual(['outcome: ShareActionOutcome(type: ShareActionType.systemShare, success: true)']);
    const [record] = await sharedCalls(page);
    expect(record.files).toHaveLength(1);
    expect(record.files[0]).toMatchObject({ type: 'image/png', png: true });
    expect(record.files[0].name).toMatch(/^share_poster_\d+\.png$/);
    expect(record.files[0].size).toBeGreaterThan(100);
  });

  test('Save gives a browser download of the poster and the toast 保存成功', async ({ page }) => {
    await openApp(page);
    await hooks(page, (h) => h.openShareActionSheet(''));
    // The wait starts before the click and is awaited after it; begun later, it could miss a
    // download that had already started.
    const download = page.waitForEvent('download');
    await page.getByTestId('share-action-sheet').getByRole('button', { name: '保存本地' }).click();
    expect((await download).suggestedFilename()).toMatch(/^share_poster_\d+\.png$/);
    await expect(page.getByTestId('app-toast')).toHaveText('保存成功');
    await expect
      .poll(() => events(page))
      .toEqual(['outcome: ShareActionOutcome(type: ShareActionType.savePhoto, success: true)']);
  });

  test('dismissing the action sheet gives (cancelled, false) and shares nothing', async ({ page }) => {
    await openApp(page);
    await hooks(page, (h) => h.openShareActionSheet(''));
    // A click goes to the middle of an element by default, where the sheet could be in the way, so
    // a point near the corner is named.
    await page.getByTestId('share-action-sheet-dim').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('share-action-sheet')).toHaveCount(0);
    await expect
      .poll(() => events(page))
      .toEqual(['outcome: ShareActionOutcome(type: ShareActionType.cancelled, success: false)']);
    expect(await sharedCalls(page)).toEqual([]);
  });

  test('with a share text, Share shares the text', async ({ page }) => {
    await openApp(page);
    await hooks(page, (h) => h.openShareActionSheet('快来一起玩 https://share.kelvor.test/x'));
    await page.getByTestId('share-action-sheet').getByRole('button', { name: '分享', exact: true }).click();
    await expect.poll(() => sharedCalls(page)).toEqual([{ text: '快来一起玩 https://share.kelvor.test/x', files: [] }]);
  });

  test('of two quick invitation poster shares the second returns false; the first shares a PNG', async ({ page }) => {
    await openApp(page);
    const results = await page.evaluate(async () => {
      const h = window.__kelvor as unknown as Hooks;
      const first = h.shareInvitePoster('限时邀请', 'assets/images/share_code.webp');
      // The first call is not awaited before the second starts, so the second finds it still under
      // way. Both run inside one evaluate, as separate round trips from the test could let the
      // first finish in between.
      const second = await h.shareInvitePoster('限时邀请', 'assets/images/share_code.webp');
      return [await first, second];
    });
    expect(results).toEqual([true, false]);
    const records = await sharedCalls(page);
    expect(records).toHaveLength(1);
    expect(records[0].files[0]).toMatchObject({ type: 'image/png', png: true });
    // The layer that holds the poster must not stay behind in the page after the share.
    await expect(page.getByTestId('poster-layer')).toHaveCount(0);
  });
});

test.describe('prototype dialogs and the code sheet', () => {
  test.beforeEach(async ({ settings }) => {
    await settings({});
  });

  test('the share channel sheet: a channel reports its id once; the preview closes without one', async ({ page }) => {
    await openApp(page);
    await hooks(page, (h) => h.openShareDialog());
    await page.getByTestId('share-channel-qq').click();
    await expect(page.getByTestId('share-dialog')).toHaveCount(0);
    await hooks(page, (h) => h.openShareDialog());
    await page.getByTestId('share-dialog-preview').click({ position: { x: 30, y: 30 } });
    await expect(page.getByTestId('share-dialog')).toHaveCount(0);
    // Two openings give three lines: the first reports qq and then its closing, the second only
    // its closing.
    await expect.poll(() => events(page)).toEqual(['onShare: qq', 'ShareDialog closed', 'ShareDialog closed']);
  });

  test('the summon card keeps open on its controls and closes on the barrier', async ({ page }) => {
    await openApp(page);
    await hooks(page, (h) => h.openSummonPetDialog());
    const card = page.getByTestId('summon-pet-dialog');
    await expect(card.getByRole('heading', { name: '召唤你的专属星宠' })).toBeVisible();
    await card.getByRole('button', { name: /出生日期/ }).click();
    await card.getByRole('button', { name: /出生地点/ }).click();
    await card.getByRole('button', { name: '即刻召唤' }).click();
    await expect(card).toBeVisible();
    await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
    await expect(card).toHaveCount(0);
    // The three controls report in the order they were tapped, and the closing line comes last,
    // from the barrier and not from the summon button.
    await expect
      .poll(() => events(page))
      .toEqual(['onBirthDateTap', 'onBirthPlaceTap', 'onSummon', 'SummonPetDialog closed']);
  });

  test('the summon card shows the lilac paw box, at the same size, when its pet picture cannot load', async ({
    page,
  }) => {
    await page.goto('/');
    await waitForApp(page);
    await page.waitForFunction(() => typeof window.__kelvor?.navigate === 'function');
    // The kit page takes the component's name and its props, as JSON, from the query. That lets
    // the test give the card a picture path with no file behind it, so the load fails.
    const query = new URLSearchParams({
      name: 'SummonPetDialog',
      props: JSON.stringify({ petPicture: 'assets/images/missing_pet.webp' }),
    });
    await page.evaluate(
      (path) => (window.__kelvor as unknown as { navigate(p: string): void }).navigate(path),
      `/dev/kit?${query}`,
    );
    const fallback = page.getByTestId('summon-pet-fallback');
    await expect(fallback).toBeVisible();
    const box = await fallback.boundingBox();
    // boundingBox gives null for an element that is not visible; the zeros then fail the
    // comparison. Rounding allows for fractions of a pixel in the layout.
    expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([143, 154]);
    await page.getByRole('button', { name: '即刻召唤' }).click();
    await expect(page.getByTestId('kit-harness-events').getByRole('listitem')).toHaveText(['onSummon']);
  });

  test('the question guide ignores its barrier and back; only its start button closes it', async ({ page }) => {
    await openApp(page);
    await hooks(page, (h) => h.openQuestionGuide());
    const guide = page.getByTestId('question-guide-dialog');
    await expect(guide.getByText('完成几个小问题')).toBeVisible();
    // The position counts from the top left of the guide's own element, so this tap lands near its
    // corner and away from the start button.
    await guide.click({ position: { x: 10, y: 10 } });
    await page.keyboard.press('Escape');
    await expect(guide).toBeVisible();
    await guide.getByRole('button', { name: '开始答题' }).click();
    await expect(guide).toHaveCount(0);
  });

  test('the code sheet: resend waits 45 s, confirm needs six digits', async ({ page }) => {
    // Installed before the page loads, so that the countdown runs on a clock the test can stop and
    // move.
    await page.clock.install();
    await openApp(page);
    await hooks(page, (h) => h.openVerifyCodeSheet());
    const sheet = page.getByTestId('verify-code-sheet');
    const resend = sheet.getByTestId('verify-code-resend');
    await expect(resend).toHaveText('45 秒后重新获取验证码');
    // The sheet slides up first; paused half-way it would leave the button below the screen.
    await waitForRest(resend);
    // From here only the steps below move the page's time (the pause itself takes two seconds).
    await pauseClock(page);
    // A tap while it counts does nothing (force: a plain click would wait out the countdown first).
    await resend.click({ force: true });
    await expect(sheet.getByTestId('verify-code-snack')).toHaveCount(0);
    // 45 - 38 leaves at most 7, less whatever ran off before the pause: with two seconds gone it
    // reads 5. The pattern therefore accepts any single digit.
    await page.clock.runFor(38_000);
    await expect(resend).toHaveText(/^\d 秒后重新获取验证码$/);
    // 38 + 7 = 45 s, so the countdown is over however little of it had passed before the pause.
    await page.clock.runFor(7_000);
    await expect(resend).toHaveText('重新获取验证码');
    await resend.click();
    await expect(sheet.getByTestId('verify-code-snack')).toHaveText('验证码已重新发送');
    // The tap starts a full new countdown, and with the clock paused it still reads exactly 45.
    await expect(resend).toHaveText('45 秒后重新获取验证码');

    const confirm = sheet.getByRole('button', { name: '确认绑定' });
    await sheet.getByTestId('verify-code-box-1').click();
    // Only the first box is clicked; the focus has to move on by itself with each digit, so five
    // digits leave it in the sixth box.
    await page.keyboard.type('12345');
    await expect(sheet.getByTestId('verify-code-box-6')).toBeFocused();
    await expect(confirm).toBeDisabled();
    await page.keyboard.type('6');
    await expect(confirm).toBeEnabled();
    // Deleting the sixth digit takes the focus back to the fifth box, which is still filled. That
    // is why the digit is put back with fill on box 6 and not typed.
    await page.keyboard.press('Backspace');
    await expect(confirm).toBeDisabled();
    await expect(sheet.getByTestId('verify-code-box-5')).toBeFocused();
    await sheet.getByTestId('verify-code-box-6').fill('6');
    await confirm.click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => events(page)).toEqual(['code sheet: 6 digits']);
  });
});
