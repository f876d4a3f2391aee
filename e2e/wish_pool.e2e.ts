/*
 * Tests the wish pool and its collection wall: what a wish sends, which prize face appears, how
 * presses and guests are treated, and how the wall loads, fails or stays empty. Signed-in pool
 * tests mostly start with openWishPool, press through tapWish and compare wishesSent, the recorded
 * bodies of the makeWish requests. Tests that depend on durations install Playwright's page clock
 * and move it by hand, so where the install stands among the other steps matters. Replies are held
 * back or replaced before the tap or navigation that asks for them.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  holdReplies,
  hook,
  MIA,
  openAppPastStartUp,
  pauseClock,
  requestsTo,
  signInUntilMainRouted,
  test,
  waitForRest,
} from './fixtures';

type Settings = (o: Record<string, string | null>) => Promise<void>;
/**
 * Reads the record once and does not wait, so poll it or first wait for something the wish makes
 * visible.
 */
const wishesSent = async (page: Page) => (await requestsTo(page, '/starWishingWell/makeWish')).map((r) => r.body);
const WENDY = { email: 'wendy@kelvor.test', password: 'kelvor123' };

/** Counts every play and pause call of the page's clips. */
async function countMediaCalls(page: Page) {
  // An init script runs before the page's own scripts, but only on loads that come after it is
  // registered, so this has to be called before the page is opened.
  await page.addInitScript(() => {
    const calls = { play: 0, pause: 0 };
    (window as unknown as { __mediaCalls: typeof calls }).__mediaCalls = calls;
    // The original methods are kept and called with the same element, so clips still play and
    // pause as before. The replacements are plain functions because an arrow function would not
    // receive the media element as this.
    const { play, pause } = HTMLMediaElement.prototype;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      calls.play++;
      return play.call(this);
    };
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      calls.pause++;
      return pause.call(this);
    };
  });
}
/**
 * Gives a snapshot by value: a result kept from earlier does not change when more calls are
 * counted.
 */
const mediaCalls = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { __mediaCalls: { play: number; pause: number } }).__mediaCalls }));

/**
 * The first chip shows that the chips have arrived, and the wait for the button comes last so that
 * a tap or a measured box meets it where it stays. A guest gets no chips, so this would time out
 * for one; guest tests open the page themselves.
 */
async function openWishPool(page: Page, settings: Settings, account = MIA) {
  await signInUntilMainRouted(page, settings, { account });
  await hook(page, 'navigate', '/wish-pool');
  await expect(page.locator('[data-route="WishPoolIndexRoute"]')).toBeVisible();
  await expect(page.getByTestId('wish-chip').first()).toBeVisible();
  await waitForRest(page.getByTestId('wish-button'));
}

// Forced: a busy button says it is disabled, and a tap on it must still land (and do nothing).
const tapWish = (page: Page) => page.getByTestId('wish-button').click({ force: true });

test.describe('the wish pool', () => {
  test('a blank-edged wish is sent trimmed, shows its prize and empties the field; an empty one is sent empty', async ({
    page,
    settings,
  }) => {
    await openWishPool(page, settings);
    await expect(page.getByTestId('wish-video-base')).toHaveAttribute('data-state', 'ready');
    // Given a list, toHaveText checks the number and the order of the chips as well as their
    // words.
    await expect(page.getByTestId('wish-chip')).toHaveText(['健康', '愛情', '事業', '學業', '財富']);
    await page.screenshot({ path: 'test-results/wish-pool.png' });
    await page.getByTestId('wish-input').fill('  健康  ');
    await tapWish(page);
    const dialog = page.getByTestId('prize-dialog');
    await expect(dialog.getByTestId('prize-card')).toBeVisible();
    // The background follows the dialog: 'prize' while it is open, 'base' again once it has
    // closed.
    await expect(page.getByTestId('wish-background')).toHaveAttribute('data-showing', 'prize');
    await waitForRest(dialog.getByTestId('prize-card'));
    await page.screenshot({ path: 'test-results/wish-pool-prize.png' });
    // The close mark lies clear of the card and of every control of the page under the dialog.
    const close = await dialog.getByTestId('prize-close').boundingBox();
    // boundingBox gives null for an element that is not visible; the throw turns that into a clear
    // failure and lets the sums below use the box.
    if (!close) throw new Error('no close mark');
    const others = ['prize-card', 'wish-chip', 'wish-input', 'wish-button'].map((id) => page.getByTestId(id));
    for (const target of others) {
      // Every match is measured, so all five chips count and not just the first. toJSON makes a
      // plain object of each rectangle, since the values of a DOMRect would not survive the way
      // from the page to the test.
      for (const box of await target.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()))) {
        // Two boxes are apart when one lies wholly to one side of the other, and touching edges
        // count as apart. With the mark at x 300, a box whose right edge is 300 passes on the
        // first line, while one ending at 310 needs one of the other three to hold.
        const apart =
          close.x >= box.right ||
          close.x + close.width <= box.left ||
          close.y >= box.bottom ||
          close.y + close.height <= box.top;
        expect(apart, `the close mark on ${JSON.stringify(box)}`).toBe(true);
      }
    }
    // Compared as a whole list, so a second wish or a further field in the body would fail too.
    expect(await wishesSent(page)).toEqual([{ wishDesc: '健康' }]);
    await expect(page.getByTestId('wish-input')).toHaveValue('');
    await dialog.click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('wish-background')).toHaveAttribute('data-showing', 'base');
    // The field was emptied by the first wish, so this tap sends an empty text and still gets a
    // prize.
    await tapWish(page);
    await expect(dialog).toBeVisible();
    expect((await wishesSent(page))[1]).toEqual({ wishDesc: '' });
  });

  test('each prize type shows its face; points close at the tap, a sign 850 ms after it', async ({
    page,
    settings,
  }) => {
    // Installed before the app loads, so that the timers it sets run on this clock.
    await page.clock.install();
    await openWishPool(page, settings);
    const dialog = page.getByTestId('prize-dialog');
    // Mia has made five wishes: the sixth gives points, then come a sign and an amulet.
    for (const face of ['prize-points', 'prize-sign', 'prize-amulet']) {
      await tapWish(page);
      await expect(dialog.getByTestId(face)).toBeVisible();
      await page.screenshot({ path: `test-results/wish-pool-${face}.png` });
      // Time is stopped before the closing tap, so that the milliseconds after it can be counted
      // exactly.
      await pauseClock(page);
      await dialog.click();
      if (face === 'prize-points') {
        // The points face goes while the clock stands still, so its closing cannot hang on a timer
        // of the page.
        await expect(dialog).toHaveCount(0);
      } else {
        // At 840 ms the dialog must still be there, with its closing already marked; 20 ms more
        // make 860, just past the 850 at which it goes.
        await page.clock.runFor(840);
        await expect(dialog).toBeVisible();
        await expect(dialog.getByTestId('prize-flip')).toHaveAttribute('data-closing', 'true');
        await page.clock.runFor(20);
        await expect(dialog).toHaveCount(0);
      }
      // Time has to run again before the next round, whose wish and dialog are waited for without
      // moving the clock by hand.
      await page.clock.resume();
    }
    expect(await wishesSent(page)).toHaveLength(3);
  });

  test('taps while a wish is on its way send no second wish', async ({ page, settings }) => {
    await openWishPool(page, settings);
    // The hold is in place before the first tap, so the wish stays on its way until release is
    // called, however fast the server answers.
    const release = await holdReplies(page, '/starWishingWell/makeWish');
    await tapWish(page);
    // The busy state is awaited first, so the two taps after it surely fall within the first wish.
    await expect(page.getByTestId('wish-button')).toHaveAttribute('aria-busy', 'true');
    await tapWish(page);
    await tapWish(page);
    await release();
    await expect(page.getByTestId('prize-dialog')).toBeVisible();
    expect(await wishesSent(page)).toHaveLength(1);
  });

  test('a refused wish keeps the text and the page idle; a reply without data is no prize', async ({
    page,
    settings,
  }) => {
    await openWishPool(page, settings);
    await page.getByTestId('wish-input').fill('考试顺利');
    // Code 200 and a message of success, but null for the data: the page must go by the missing
    // prize and not by the code.
    await page.request.post('/__test/fail-next', {
      data: { path: '/starWishingWell/makeWish', body: '{"code":200,"message":"success","data":null}' },
    });
    await tapWish(page);
    // The request is awaited before the busy state is read, because a button that has not yet
    // reacted to the tap is not busy either and would pass too early.
    await expect.poll(async () => (await wishesSent(page)).length).toBe(1);
    await expect(page.getByTestId('wish-button')).toHaveAttribute('aria-busy', 'false');
    await expect(page.getByTestId('prize-dialog')).toHaveCount(0);
    await expect(page.getByTestId('wish-input')).toHaveValue('考试顺利');
  });

  test('a long press makes one wish when the finger lifts', async ({ page, settings }) => {
    // The press is held on the page's clock, however slowly the machine moves the finger.
    await page.clock.install();
    await openWishPool(page, settings);
    const box = (await page.getByTestId('wish-button').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.clock.runFor(1200);
    // After 1200 ms with the button held down nothing has been sent, so the wish comes from the
    // release and not from the length of the press.
    expect(await wishesSent(page)).toHaveLength(0);
    await page.screenshot({ path: 'test-results/wish-pool-long-press.png' });
    await page.mouse.up();
    await expect(page.getByTestId('prize-dialog')).toBeVisible();
    expect(await wishesSent(page)).toHaveLength(1);
  });

  test("a guest's press opens the guest prompt and sends nothing", async ({ page, settings }) => {
    // Its pauses pass on the page's clock, not the machine's.
    await page.clock.install();
    await openAppPastStartUp(page, settings);
    await hook(page, 'navigate', '/wish-pool');
    // A guest's requests stay on the phone: no chips come.
    await expect(page.getByTestId('wish-chips-loading')).toHaveCount(0);
    await waitForRest(page.getByTestId('wish-button'));
    const box = (await page.getByTestId('wish-button').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.up();
    // Opened once the press is over, so the click the press makes does not land on it.
    await expect(page.getByTestId('guest-mode-dialog')).toBeVisible();
    await page.screenshot({ path: 'test-results/wish-pool-guest.png' });
    // Gives a late request 300 ms of the page's time to show up before the wishes are counted.
    await page.clock.runFor(300);
    expect(await wishesSent(page)).toHaveLength(0);
  });

  test.describe('on a touch screen', () => {
    // tap() throws in a browser context without touch, so the group asks for it itself.
    test.use({ hasTouch: true });

    /** A guest on the wish pool with the page's clock held. */
    async function openAsGuest(page: Page, settings: Settings) {
      await openAppPastStartUp(page, settings);
      await hook(page, 'navigate', '/wish-pool');
      await expect(page.getByTestId('wish-chips-loading')).toHaveCount(0);
      await waitForRest(page.getByTestId('wish-button'));
      // Installed only once the page has settled, so the start-up and the waits above run on real
      // time.
      await page.clock.install();
      const box = (await page.getByTestId('wish-button').boundingBox())!;
      // The middle of the button in viewport pixels, in the shape a touch point takes.
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }

    test("a guest's tap on the wish button gets the guest prompt, which stays", async ({ page, settings }) => {
      await openAsGuest(page, settings);
      await page.getByTestId('wish-button').tap();
      await expect(page.getByTestId('guest-mode-dialog')).toBeVisible();
      // A click or timer left over from the tap gets a second of the page's time in which it could
      // close the prompt.
      await page.clock.runFor(1000);
      await expect(page.getByTestId('guest-mode-dialog')).toBeVisible();
      expect(await wishesSent(page)).toHaveLength(0);
    });

    test("a guest's long press gets the guest prompt, not the login page", async ({ page, settings }) => {
      const at = await openAsGuest(page, settings);
      // tap() presses and lifts in one go, so a held finger needs raw touch events, sent here
      // through a DevTools session. Such sessions exist only in Chromium.
      const touch = await page.context().newCDPSession(page);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      await page.clock.runFor(900);
      await expect(page.getByTestId('guest-mode-dialog')).toHaveCount(0);
      // A touchEnd carries an empty list because no finger is left on the screen.
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect(page.getByTestId('guest-mode-dialog')).toBeVisible();
      await page.clock.runFor(1000);
      await expect(page.getByTestId('guest-mode-dialog')).toBeVisible();
      // A login page opened by the press would be a third entry in the stack.
      expect(await hook<string[]>(page, 'routeStack')).toEqual(['WelcomeRoute', 'WishPoolIndexRoute']);
      expect(await wishesSent(page)).toHaveLength(0);
    });
  });

  test('typing reaches no clip; a chip goes in at the caret, or at the end of a field never touched', async ({
    page,
    settings,
  }) => {
    await countMediaCalls(page);
    await openWishPool(page, settings);
    await expect(page.getByTestId('wish-video-base')).toHaveAttribute('data-state', 'ready');
    const chip = page.getByTestId('wish-chip');
    // The field has had no focus yet, so this chip goes to its end, which here is also its start.
    await chip.nth(1).click();
    const field = page.getByTestId('wish-input');
    await expect(field).toHaveValue('愛情');
    // Taken after the first chip and before the field is clicked, so the calls made while the page
    // opened do not count against the typing.
    const before = await mediaCalls(page);
    await field.click();
    await page.keyboard.type('我想要');
    // The field now holds '愛情我想要', and the caret is put after its second character. The two
    // characters of '健康' go in there, which gives '愛情健康我想要' and leaves the caret at 2 + 2 = 4.
    await field.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(2, 2));
    expect(await mediaCalls(page)).toEqual(before);
    await chip.first().click();
    await expect(field).toHaveValue('愛情健康我想要');
    expect(await field.evaluate((el: HTMLTextAreaElement) => el.selectionStart)).toBe(4);
  });

  test('the rules sheet lists its 28 items; the wall entry opens the collection wall', async ({ page, settings }) => {
    await openWishPool(page, settings);
    await page.getByTestId('wish-rules-tab').click();
    const rules = page.getByTestId('wish-rules');
    await expect(rules.getByTestId('rule-item')).toHaveCount(28);
    await expect(rules.getByTestId('rule-item').first()).toHaveText('活動簡介');
    await page.screenshot({ path: 'test-results/wish-pool-rules.png' });
    await page.getByRole('button', { name: '知道了' }).click();
    await expect(rules).toHaveCount(0);
    await page.getByTestId('wish-wall-entry').click();
    await expect(page.locator('[data-route="WishCollectionWallRoute"]')).toBeVisible();
    await expect(page.getByTestId('wish-wall-tile')).toHaveCount(5);
  });
});

test.describe('the collection wall', () => {
  test('loads 16 prizes in two pages, ends with the no-more footer, and a tile opens its large view', async ({
    page,
    settings,
  }) => {
    await signInUntilMainRouted(page, settings, { account: WENDY });
    await hook(page, 'navigate', '/wish-pool/wall');
    const tiles = page.getByTestId('wish-wall-tile');
    // The first page is full with 15 of the 16 prizes, so the second brings a single tile and ends
    // the list.
    await expect(tiles).toHaveCount(15);
    await page.screenshot({ path: 'test-results/wish-wall.png' });
    await page.getByTestId('wish-wall-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(tiles).toHaveCount(16);
    await expect(page.getByTestId('list-footer')).toHaveAttribute('data-status', 'noMoreData');
    await page.screenshot({ path: 'test-results/wish-wall-end.png' });
    const pages = (await requestsTo(page, '/starWishRecord/pageList')).map((r) => [r.query.pageNum, r.query.pageSize]);
    // Page numbers and sizes are strings because they are read from the query. A third page asked
    // for after the end would fail here.
    expect(pages).toEqual([
      ['1', '15'],
      ['2', '15'],
    ]);
    await tiles.first().click();
    const large = page.getByTestId('wish-large-view');
    await expect(large.getByTestId('prize-card')).toBeVisible();
    await page.screenshot({ path: 'test-results/wish-wall-large.png' });
    await large.click();
    await expect(large).toHaveCount(0);
  });

  test('a new account sees the empty wall, whose action goes back to the wish pool', async ({ page, settings }) => {
    await openAppPastStartUp(page, settings);
    // Signs in through the hook without the login form. The code is checked at once, so a refused
    // sign-in fails here and not at the route below.
    expect(
      await hook<{ code: number }>(page, 'accountSignInByEmail', { email: 'nova@kelvor.test', code: '123456' }),
    ).toMatchObject({ code: 200 });
    await expect(page.locator('[data-route="NewUserWelcomeRoute"]')).toBeVisible();
    await hook(page, 'navigate', '/wish-pool');
    await expect(page.locator('[data-route="WishPoolIndexRoute"]')).toBeVisible();
    await page.getByTestId('wish-wall-entry').click();
    await expect(page.getByTestId('wish-wall-empty')).toBeVisible();
    await page.screenshot({ path: 'test-results/wish-wall-empty.png' });
    await page.getByTestId('page-status-action').click();
    // The wall must leave the document and not just be covered, so the action goes back and does
    // not open another page on top.
    await expect(page.locator('[data-route="WishCollectionWallRoute"]')).toHaveCount(0);
    // toBeVisible accepts a single match only, so a second wish pool in the document would fail as
    // well.
    await expect(page.locator('[data-route="WishPoolIndexRoute"]')).toBeVisible();
  });

  test('a failed first page shows the error in plain words with a retry, not an empty wall', async ({
    page,
    settings,
  }) => {
    await signInUntilMainRouted(page, settings);
    // A done reply without its page: Mia reads traditional Chinese, and never the reply's "success".
    await page.request.post('/__test/fail-next', {
      data: { path: '/starWishRecord/pageList', body: '{"code":200,"message":"success","data":null}' },
    });
    await hook(page, 'navigate', '/wish-pool/wall');
    const error = page.getByTestId('wish-wall-error');
    await expect(error).toContainText('發生神秘未知事件');
    await expect(error).not.toContainText('success');
    // Null data could be mistaken for a list without prizes, so the empty view is ruled out by
    // name.
    await expect(page.getByTestId('wish-wall-empty')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/wish-wall-error.png' });
    await page.getByTestId('page-status-retry').click();
    await expect(page.getByTestId('wish-wall-tile')).toHaveCount(5);
  });

  test('a guest is offered the sign-in, not the refusal in Chinese with a retry', async ({ page, settings }) => {
    await openAppPastStartUp(page, settings);
    await hook(page, 'navigate', '/wish-pool/wall');
    const error = page.getByTestId('wish-wall-error');
    // The action is awaited first; the two negative checks below would pass on an error view that
    // is not filled in yet.
    await expect(error.getByTestId('page-status-action')).toBeVisible();
    await expect(error).not.toContainText('用户未登录');
    await expect(error.getByTestId('page-status-retry')).toHaveCount(0);
    await error.getByTestId('page-status-action').click();
    await expect(page.getByTestId('guest-mode-dialog')).toBeVisible();
    // No request was recorded at all, so the offer to sign in comes from the app and not from a
    // refusal by the server.
    expect(await requestsTo(page, '/starWishRecord/pageList')).toEqual([]);
  });
});
