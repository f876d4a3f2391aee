import type { Page } from '@playwright/test';
import { expect, hook, requestsTo, signInOnHome, test, waitForApp, waitForStartUp } from './fixtures';

// Tests that read the stand-in's request log take its fixture (`standIn`), which clears the log first.

const setRound = async (page: Page, round: { cards?: number; shared?: boolean; playedToday?: boolean }) =>
  (
    (await (await page.request.post('/__test/past-life/round', { data: { userId: '10001', ...round } })).json()) as {
      sessionId: string | null;
    }
  ).sessionId;

// Mia reads the app in traditional Chinese.
const index = (page: Page) => page.locator('[data-route="PastLifeIndexRoute"]');
/**
 * Both locators go by the route name on the page element. A count of 0 therefore means that the
 * route's page has left the DOM, not just that another page covers it.
 */
const cardDraw = (page: Page) => page.locator('[data-route="ActivitiesCardDrawRoute"]');

/**
 * Returns once the index is visible, so a caller can tap at once. It sets up no round: a test that
 * needs one posts it before or after this call, but before it taps start.
 */
async function openIndexSignedIn(page: Page): Promise<void> {
  await signInOnHome(page, 'mia@kelvor.test');
  await hook(page, 'navigate', '/activity/past_life');
  await expect(index(page)).toBeVisible();
}

test.describe('past-life index', () => {
  test('the art runs down under the slogan: no white band between them', async ({ page, settings }) => {
    await settings({});
    await openIndexSignedIn(page);
    const art = index(page).getByTestId('cat-video-page-bg').locator('video');
    await expect(art).toBeVisible();
    // `boundingBox` gives null for an element that is not visible. The throw ends the test with a
    // plain reason and narrows the type for the sum below.
    const slogan = await index(page).getByTestId('past-life-slogan').boundingBox();
    if (!slogan) throw new Error('no slogan');
    // The art's bottom edge has to reach at least the middle of the slogan: with a slogan at y 400
    // and 60 high, the art must end at 430 or lower. A missing box counts as 0, which keeps the
    // poll going until the video has its place.
    await expect
      .poll(async () => {
        const box = await art.boundingBox();
        return box ? box.y + box.height : 0;
      })
      .toBeGreaterThanOrEqual(slogan.y + slogan.height / 2);
  });

  // Playwright sets a fixture up only when a test names it in its arguments. `standIn` is named
  // for that effect alone, and its value goes unused.
  test("a guest's start opens the guest sheet and asks the server nothing", async ({
    page,
    settings,
    standIn: _fresh,
  }) => {
    await settings({});
    // The inner link is encoded so that its colon and slashes stay inside the one `link` value.
    // Nobody signs in here, which is what makes this visitor a guest.
    await page.goto(`/?link=${encodeURIComponent('kelvor://app/main')}`);
    await waitForApp(page);
    await waitForStartUp(page);
    await expect(page.getByTestId('home-past-life-entry')).toBeVisible();
    await page.getByTestId('home-past-life-entry').click();
    await expect(index(page)).toBeVisible();
    await index(page).getByTestId('past-life-start').click();
    await expect(page.getByTestId('guest-mode-dialog')).toBeVisible();
    // Read once and after the dialog is up, so a status request that the tap had sent before the
    // dialog would be in the log by now.
    expect(await requestsTo(page, 'tarot/session/status')).toHaveLength(0);
  });

  test('a round of two cards offers to continue at its percent; continue opens the card draw', async ({
    page,
    settings,
    standIn: _fresh,
  }) => {
    await settings({});
    await openIndexSignedIn(page);
    const sessionId = await setRound(page, { cards: 2 });
    await index(page).getByTestId('past-life-start').click();
    const dialog = page.getByTestId('activity-dialog');
    await expect(dialog.getByText('繼續 · 前世抽卡')).toBeVisible();
    // Two of the six slots are filled: 2 / 6 = 0.333, shown as 33%.
    await expect(dialog.getByTestId('activity-dialog-subtitle')).toHaveText('目前完成33%，等待繼續完成');

    await dialog.getByRole('button', { name: '繼續抽卡' }).click();
    await expect(cardDraw(page)).toBeVisible();
    await expect(page).toHaveURL(/\/activity\/game/);
    const cards = await requestsTo(page, 'tarot/session/card');
    // Comparing the whole list settles three things at once: there was one request, it was a POST,
    // and it carried the id of the round set up above in its query.
    expect(cards.map((r) => [r.method, r.query.sessionId])).toEqual([['POST', sessionId]]);
    // The dialog stays under the card draw and shows again on the way back (the round asks first).
    await cardDraw(page).getByTestId('app-bar-back').click();
    await page.getByRole('button', { name: '確認' }).click();
    await expect(cardDraw(page)).toHaveCount(0);
    await expect(dialog.getByTestId('activity-dialog-subtitle')).toBeVisible();
  });

  test("the browser's forward step onto a left card draw starts no round: the event page stays", async ({
    page,
    settings,
    standIn: _fresh,
  }) => {
    await settings({});
    // With no card drawn yet, start opens the card draw without a dialog and going back asks
    // nothing. The round of two cards above asks at both points.
    await setRound(page, { cards: 0 });
    await openIndexSignedIn(page);
    // A sideways swipe at the page's edge is no history step.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe('none');
    await index(page).getByTestId('past-life-start').click();
    await expect(cardDraw(page)).toBeVisible();
    await page.goBack();
    await expect.poll(() => hook<string[]>(page, 'routeStack')).toEqual(['MainRoute', 'PastLifeIndexRoute']);
    // The log is cleared only after the stack has settled, so whatever it holds later comes from
    // the forward step alone.
    await page.request.post('/__test/requests/clear');
    await page.goForward();
    // The history entry ahead belongs to the card draw, so ending on the index's path means that
    // the app turned the step down. The checks below read the state once that holds.
    await expect.poll(() => page.url()).toMatch(/\/activity\/past_life$/);
    expect(await hook<string[]>(page, 'routeStack')).toEqual(['MainRoute', 'PastLifeIndexRoute']);
    await expect(index(page)).toBeVisible();
    await expect(cardDraw(page).getByTestId('wheelSection')).toHaveCount(0);
    // `requestsTo` matches a part of the path, so this one check covers the status, card and
    // restart requests together.
    expect(await requestsTo(page, 'tarot/session')).toHaveLength(0);
  });

  test('start over abandons the round and opens a fresh card draw', async ({ page, settings, standIn: _fresh }) => {
    await settings({});
    await openIndexSignedIn(page);
    const sessionId = await setRound(page, { cards: 2 });
    await index(page).getByTestId('past-life-start').click();
    await page.getByTestId('activity-dialog').getByRole('button', { name: '重新開始' }).click();
    await expect(cardDraw(page)).toBeVisible();
    await expect(page.getByTestId('activity-dialog')).toHaveCount(0);
    const restarts = await requestsTo(page, 'tarot/session/restart');
    expect(restarts.map((r) => r.body)).toEqual([{ sessionId }]);
    // Starting over goes by the restart request. The card request belongs to continuing, and
    // finding it here would mean that the old round had been opened as well.
    expect(await requestsTo(page, 'tarot/session/card')).toHaveLength(0);
  });

  test("a day already played shows the stand-in's reason and opens nothing", async ({
    page,
    settings,
    standIn: _fresh,
  }) => {
    await settings({});
    await openIndexSignedIn(page);
    await setRound(page, { playedToday: true });
    await index(page).getByTestId('past-life-start').click();
    await expect(page.getByTestId('app-toast')).toHaveText('今天已經完成一輪了，明天再來吧');
    await expect(page.getByTestId('activity-dialog')).toHaveCount(0);
    await expect(cardDraw(page)).toHaveCount(0);
    // The check ended: the next tap asks again.
    await index(page).getByTestId('past-life-start').click();
    // One request for each tap. The count is polled because a click can return before its request
    // is logged, and it would stay at 1 if the first check had left the button blocked.
    await expect.poll(async () => (await requestsTo(page, 'tarot/session/status')).length).toBe(2);
  });
});

test.describe('past-life rules', () => {
  test('both buttons of the rules sheet close only the sheet', async ({ page, settings }) => {
    await settings({});
    await openIndexSignedIn(page);
    // Each pass opens the sheet anew, so the second button is tried on a sheet that the first has
    // not touched. The stack check at the end shows that closing it did not pop the index too.
    for (const button of ['rules-confirm', 'rules-i-know']) {
      await index(page).getByTestId('past-life-menu-rules').click();
      const sheet = page.getByTestId('rules-bottom-sheet');
      await expect(sheet.getByText('活動介紹')).toBeVisible();
      await expect(sheet.getByTestId('rules-i-know')).toBeInViewport();
      await sheet.getByTestId(button).click();
      await expect(sheet).toHaveCount(0);
      await expect(index(page)).toBeVisible();
      expect(await hook<string[]>(page, 'routeStack')).toEqual(['MainRoute', 'PastLifeIndexRoute']);
    }
  });

  test('on a short screen the rules text scrolls inside its card, the header and button stay', async ({
    page,
    settings,
  }) => {
    // The low height is what makes the text overflow its card. It is set before the app loads, so
    // the first layout already has this size.
    await page.setViewportSize({ width: 375, height: 560 });
    await settings({});
    await openIndexSignedIn(page);
    await index(page).getByTestId('past-life-menu-rules').click();
    const sheet = page.getByTestId('rules-bottom-sheet');
    const card = sheet.getByTestId('rules-card');
    await expect(card).toBeVisible();
    // `room` is the largest value `scrollTop` can reach. A card 300 high with 900 of content has a
    // room of 600.
    const scroll = () => card.evaluate((el) => ({ top: el.scrollTop, room: el.scrollHeight - el.clientHeight }));
    // Text that fits would have nothing to scroll. Checking this first tells that case apart from
    // a wheel that did not move the card.
    expect((await scroll()).room).toBeGreaterThan(0);
    // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the card
    // first.
    await card.hover();
    await page.mouse.wheel(0, 2000);
    await expect
      .poll(async () => {
        const s = await scroll();
        // `scrollTop` can be a fraction while the two heights are rounded, so the end counts as
        // reached within one pixel.
        return s.top > 0 && s.top >= s.room - 1;
      })
      .toBe(true);
    await expect(sheet.getByTestId('rules-confirm')).toBeInViewport();
    await expect(sheet.getByTestId('rules-i-know')).toBeInViewport();
  });

  test('the rules page opens by its path; both its buttons go back to the index', async ({ page, settings }) => {
    await settings({});
    await openIndexSignedIn(page);
    const rules = page.locator('[data-route="RulesRoute"]');
    for (const button of ['rules-confirm', 'rules-i-know']) {
      // The link is opened again in each pass because the button of the pass before has removed
      // the rules page.
      await hook(page, 'openLink', 'kelvor://app/activity/rules');
      await expect(rules.getByRole('heading', { name: '活動規則' })).toBeVisible();
      await expect(rules.getByTestId('rules-card')).toContainText('活動時間：');
      // The rules name the running event's own end, as the home's entry to it has it.
      await expect(rules.getByTestId('rules-deadline')).toHaveText('活動截止時間：2027年12月31日。');
      await expect(rules.getByTestId('rules-card')).toContainText('截止至 2027年12月31日。');
      await expect(rules.getByTestId('rules-i-know')).toBeInViewport();
      await rules.getByTestId(button).click();
      await expect(rules).toHaveCount(0);
      await expect(index(page)).toBeVisible();
    }
  });
});

/** Words of a text element that the page broke across lines (a word drawn in more than one box). */
const brokenWords = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    // Only the first child is read, and it has to be a text node. Anything else returns one
    // made-up word, so a caller that expects an empty list fails instead of passing with nothing
    // checked.
    const node = el.firstChild;
    if (!node || node.nodeType !== Node.TEXT_NODE) return ['(no text)'];
    const text = node.textContent ?? '';
    // A line of vertical text is a column.
    const vertical = getComputedStyle(el).writingMode.startsWith('vertical');
    const broken: string[] = [];
    // Words are cut at white space, so "Activity rules" gives two that are checked apart. A line
    // break between them is fine.
    for (const m of text.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      // A range gives one rectangle for each box its text is drawn in. Those without width or
      // height are dropped, or they could pass for a second line.
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      // Boxes on one line share their rounded edge: tops of 10.2 and 10.4 both give 10 and count
      // as one line, while 10 and 28 count as two.
      const lines = new Set(rects.map((r) => Math.round(vertical ? r.left : r.top)));
      if (lines.size > 1) broken.push(m[0]);
    }
    return broken;
  });

// The blocks are made while the file loads, one for each entry, because `test.use` sets the locale
// for a whole block and cannot be called inside a test.
for (const lang of [
  {
    locale: 'en-US',
    email: 'mia.en@kelvor.test',
    titles: ['Past & Present', 'Tap a card, meet your past life'],
    tabs: ['My Readings', 'Activity rules'],
  },
  {
    locale: 'ko-KR',
    email: 'mia.ko@kelvor.test',
    titles: ['전생과 현생', '카드 한 장으로 전생을 만나요'],
    tabs: ['테스트 기록', '이벤트 규칙'],
  },
]) {
  test.describe(`past-life index in ${lang.locale}`, () => {
    test.use({ locale: lang.locale });
    test('the titles are written in the language, the side tabs in whole words inside their pills', async ({
      page,
      settings,
    }) => {
      await settings({});
      await signInOnHome(page, lang.email);
      await hook(page, 'navigate', '/activity/past_life');
      await expect(index(page)).toBeVisible();
      for (const title of lang.titles) await expect(index(page).getByRole('heading', { name: title })).toBeVisible();
      // The entries of `tabs` follow the order of this list: index 0 is the record tab and 1 the
      // rules tab.
      for (const [i, testId] of ['past-life-menu-record', 'past-life-menu-rules'].entries()) {
        const tab = index(page).getByTestId(testId);
        await expect(tab).toHaveAccessibleName(lang.tabs[i]);
        await expect(index(page).getByTestId(`${testId}-label`)).toHaveText(lang.tabs[i]);
        expect(await brokenWords(page, `${testId}-label`)).toEqual([]);
        // The label is the pill's first child element and has to lie within it, and the pill must
        // not run past the window's right edge. Half a pixel is allowed at the right and bottom
        // for fractional layout.
        const fits = await tab.evaluate((el) => {
          const pill = el.getBoundingClientRect();
          const label = (el.firstElementChild as HTMLElement).getBoundingClientRect();
          return (
            pill.right <= innerWidth + 0.5 &&
            label.top >= pill.top &&
            label.bottom <= pill.bottom + 0.5 &&
            label.left >= pill.left &&
            label.right <= pill.right + 0.5
          );
        });
        expect(fits).toBe(true);
      }
      // `outputPath` lies in this test's own results folder, so the locales do not overwrite each
      // other's picture.
      await page.screenshot({ path: test.info().outputPath('index.png') });
    });
  });
}
