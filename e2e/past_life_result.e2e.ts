import type { Page } from '@playwright/test';
import {
  expect,
  hook,
  pressSystemBack,
  requestsTo,
  sharedCalls,
  signInOnHome,
  stubShare,
  test,
  topPage,
  waitForRest,
} from './fixtures';

/**
 * The round belongs to user 10001, so it shows up only for a test signed in to that account. A
 * field left out of the argument is left out of the request as well.
 */
const setRound = (page: Page, round: { cards?: number; shared?: boolean }) =>
  page.request.post('/__test/past-life/round', { data: { userId: '10001', ...round } });

/**
 * Pages lower in the stack stay in the DOM, so a bare test id could match on a covered page.
 * Scoping each lookup to its route keeps the card draw under the result from being mistaken for
 * the result.
 */
const cardDraw = (page: Page) => page.locator('[data-route="ActivitiesCardDrawRoute"]');
const result = (page: Page) => page.locator('[data-route="ResultRoute"]');
const index = (page: Page) => page.locator('[data-route="PastLifeIndexRoute"]');

/** Continues the round on the card draw. */
async function continueRound(page: Page): Promise<void> {
  // Needs a signed-in page and a seeded round: the button clicked in the dialog is the one that
  // resumes, and without it the click would time out.
  await hook(page, 'navigate', '/activity/past_life');
  await index(page).getByTestId('past-life-start').click();
  await page.getByTestId('activity-dialog').getByRole('button', { name: '繼續抽卡' }).click();
  await expect(cardDraw(page)).toBeVisible();
}

/** From the share card to the three-card result. */
async function openThreeCardResult(page: Page): Promise<void> {
  // Three cards without the shared flag is the state in which the card draw shows the share card.
  // The caller must have signed in already, as the walk starts by navigating inside the running
  // app.
  await setRound(page, { cards: 3 });
  await continueRound(page);
  await cardDraw(page).getByTestId('share-card').click();
  const proceed = page.getByTestId('card-draw-result-dialog').getByTestId('result-proceed');
  // The button is in the dialog before it can be used, so the wait is for enabled, with a longer
  // limit than a plain visibility check would need.
  await expect(proceed).toBeEnabled({ timeout: 10_000 });
  await proceed.click();
  await expect(result(page).getByTestId('result-invite')).toBeVisible();
}

test.describe('past-life result', () => {
  test('three cards with passages in the round show without asking "share/three"; the invite marks the share and the wheel returns', async ({
    page,
    settings,
    standIn: _fresh,
  }) => {
    await settings({});
    await stubShare(page, 'success');
    await signInOnHome(page, 'mia@kelvor.test');
    await openThreeCardResult(page);
    await expect(result(page).getByTestId('card-result-block')).toHaveCount(3);
    await expect(result(page).getByTestId('block-passage').first()).toHaveText(
      '前世的你白手起家，把一間小鋪經營成了遠近聞名的商號。',
    );
    // This count is read once and does not retry, so it comes after the passage is on screen.
    // Asked earlier, it could be zero merely because the page had not got that far.
    expect(await requestsTo(page, 'share/three')).toHaveLength(0);

    await result(page).getByTestId('result-invite').click();
    await expect(result(page)).toHaveCount(0);
    await expect(cardDraw(page).getByTestId('circular-wheel')).toBeVisible();
    // The share card's absence shows that the card draw took in the share, not just that the
    // result page closed.
    await expect(cardDraw(page).getByTestId('share-card')).toHaveCount(0);
    const marks = await requestsTo(page, 'session/share/mark');
    // Comparing the whole list of methods also fails on a second mark, so one tap must give
    // exactly one POST.
    expect(marks.map((r) => r.method)).toEqual(['POST']);
    expect((await sharedCalls(page))[0].text).toBe('https://share.kelvor.test/activity/past-life');
  });

  test('without a share sheet the invite copies the link, says so, counts as the share and the fourth card opens', async ({
    page,
    settings,
    standIn: _fresh,
  }) => {
    await settings({});
    // Both permissions are needed: writing lets the app copy the link, reading lets the test look
    // at the clipboard afterwards.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInOnHome(page, 'mia@kelvor.test');
    // Checks the precondition of this test. In a browser with a native share function the invite
    // would have a share sheet to open, and the copying below would not be exercised.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await openThreeCardResult(page);
    await result(page).getByTestId('result-invite').click();
    await expect(page.getByTestId('app-toast')).toHaveText('連結已複製，貼給好友就能分享囉');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://share.kelvor.test/activity/past-life',
    );
    await expect(result(page)).toHaveCount(0);
    expect((await requestsTo(page, 'session/share/mark')).map((r) => r.method)).toEqual(['POST']);
    await expect(cardDraw(page).getByTestId('share-card')).toHaveCount(0);
    // A raw mouse click does not wait for its target to hold still as a locator click does, so the
    // wheel must be at rest before the fixed point is clicked.
    await waitForRest(cardDraw(page).getByTestId('wheelSection'));
    await page.mouse.click(187, 660);
    const proceed = page.getByTestId('card-draw-result-dialog').getByTestId('result-proceed');
    // Three seeded cards plus this draw make four of six, so the button offers the next card. With
    // five seeded, as in the six-card tests, the same draw completes the set and the button leads
    // to the report.
    await expect(proceed).toHaveText('下一張');
    await expect(proceed).toBeEnabled({ timeout: 15_000 });
  });

  test('a dismissed invite marks nothing and the page stays', async ({ page, settings, standIn: _fresh }) => {
    await settings({});
    await stubShare(page, 'dismissed');
    await signInOnHome(page, 'mia@kelvor.test');
    await openThreeCardResult(page);
    await result(page).getByTestId('result-invite').click();
    // Waiting for the recorded share call first proves that the tap was handled. Otherwise the
    // zero marks below could pass before anything had happened.
    await expect.poll(async () => (await sharedCalls(page)).length).toBe(1);
    await expect(result(page).getByTestId('result-invite')).toBeEnabled();
    expect(await requestsTo(page, 'session/share/mark')).toHaveLength(0);
  });

  test('a refused share mark keeps the page for another try', async ({ page, settings, standIn: _fresh }) => {
    await settings({});
    await stubShare(page, 'success');
    await signInOnHome(page, 'mia@kelvor.test');
    await openThreeCardResult(page);
    // Armed after the walk to the result and right before the tap, so the refusal meets the mark
    // that the invite sends. The toast is then expected to carry this very message.
    await page.request.post('/__test/fail-next', { data: { path: 'share/mark', code: 500, message: '分享记录失败' } });
    await result(page).getByTestId('result-invite').click();
    await expect(page.getByTestId('app-toast')).toHaveText('分享记录失败');
    await expect(result(page).getByTestId('result-invite')).toBeEnabled();
    // Attached rather than visible, because the card draw lies covered under the result. The share
    // card still being there means the failed mark was not counted as a share.
    await expect(cardDraw(page).getByTestId('share-card')).toBeAttached();
  });

  test('six cards: Share hands one PNG to the share sheet, Test again returns to the index', async ({
    page,
    settings,
    standIn: _fresh,
  }) => {
    await settings({});
    await stubShare(page, 'success');
    await signInOnHome(page, 'mia@kelvor.test');
    // Five cards with the share already counted leave one draw to go, so a single click on the
    // wheel completes the six and no share card stands in the way.
    await setRound(page, { cards: 5, shared: true });
    await continueRound(page);
    await waitForRest(cardDraw(page).getByTestId('wheelSection'));
    await page.mouse.click(187, 660);
    const proceed = page.getByTestId('card-draw-result-dialog').getByTestId('result-proceed');
    await expect(proceed).toHaveText('查看報告');
    await expect(proceed).toBeEnabled({ timeout: 15_000 });
    await proceed.click();
    await expect(result(page).getByTestId('card-result-block')).toHaveCount(6);
    await expect(result(page).getByTestId('block-passage').first()).toHaveText(
      '絲路上的駝鈴聲裡，你用誠信換來了第一筆財富。',
    );
    await expect(result(page).getByTestId('result-invite')).toHaveCount(0);

    await result(page).getByTestId('result-share').click();
    // The image has to be produced before the share sheet is called, hence the long limit on the
    // poll.
    await expect.poll(async () => (await sharedCalls(page)).length, { timeout: 20_000 }).toBe(1);
    const [poster] = await sharedCalls(page);
    // Matching against an array also fixes its length, so a second file would fail here just as a
    // wrong type would.
    expect(poster.files).toMatchObject([{ type: 'image/png', png: true }]);
    // The poster element exists for making the image and must not stay on the page after the
    // share.
    await expect(result(page).getByTestId('result-poster')).toHaveCount(0);

    await result(page).getByTestId('result-retest').click();
    await expect(index(page)).toBeVisible();
    // The card draw and the result must both be gone from the stack: an index pushed on top of
    // them would look the same on screen but fail here.
    expect(await hook<string[]>(page, 'routeStack')).toEqual(['MainRoute', 'PastLifeIndexRoute']);
  });

  test('six cards without a share sheet: Share copies the past-life link and says so', async ({
    page,
    settings,
    standIn: _fresh,
  }) => {
    await settings({});
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInOnHome(page, 'mia@kelvor.test');
    await setRound(page, { cards: 5, shared: true });
    await continueRound(page);
    await waitForRest(cardDraw(page).getByTestId('wheelSection'));
    await page.mouse.click(187, 660);
    const proceed = page.getByTestId('card-draw-result-dialog').getByTestId('result-proceed');
    await expect(proceed).toBeEnabled({ timeout: 15_000 });
    await proceed.click();
    await expect(result(page).getByTestId('card-result-block')).toHaveCount(6);
    await result(page).getByTestId('result-share').click();
    await expect(page.getByTestId('app-toast')).toHaveText('連結已複製，貼給好友就能分享囉', { timeout: 20_000 });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://share.kelvor.test/activity/past-life',
    );
    // The poster element has to go on this path too, where the share ends in a copied link.
    await expect(result(page).getByTestId('result-poster')).toHaveCount(0);
  });

  test('without a round it says so with Retry; back with no index below leaves the index as the whole stack', async ({
    page,
    settings,
    standIn: _fresh,
  }) => {
    await settings({});
    await signInOnHome(page, 'mia@kelvor.test');
    // Goes straight to the result with no round seeded, so the page has no session id to load by.
    await hook(page, 'navigate', '/activity/result');
    await expect(result(page).getByTestId('result-error')).toHaveText('sessionId 為空，無法取得結果');
    await expect(
      result(page)
        .getByTestId('result-status-error')
        .getByRole('button', { name: /重试|重試/ }),
    ).toBeVisible();
    await result(page).getByTestId('app-bar-back').click();
    await expect(index(page)).toBeVisible();
    // The index takes the result's place as the single entry. MainRoute is not under it, unlike
    // after a normal visit.
    expect(await hook<string[]>(page, 'routeStack')).toEqual(['PastLifeIndexRoute']);
  });
});

/**
 * Counts the page slides of the stack as they start and end, and notes for each tap whether a slide
 * was running when it came: the test's second back must come while the first still slides.
 */
async function watchSlides(page: Page): Promise<void> {
  // Call it while no slide is running. A slide already under way would add its end but not its
  // start, leaving the count at -1 instead of 0.
  await page.evaluate(() => {
    const watch = { running: 0, during: [] as boolean[] };
    (window as unknown as { __slides: typeof watch }).__slides = watch;
    const outlet = document.querySelector('ion-router-outlet')!;
    outlet.addEventListener('ionNavWillChange', () => watch.running++);
    outlet.addEventListener('ionNavDidChange', () => watch.running--);
    // Listening in the capture phase notes the tap before the tapped element's own handlers run,
    // so a slide which that tap starts is not counted as already running.
    document.addEventListener('click', () => watch.during.push(watch.running > 0), true);
  });
}

/**
 * The result is a copy made at the time of the call, so waiting for the count to change means
 * calling this again.
 */
const slides = (page: Page) =>
  page.evaluate(() => (window as unknown as { __slides: { running: number; during: boolean[] } }).__slides);

test.describe('past-life result: a back during its back', () => {
  // Sends the second back and tells whether a slide was running at that moment. The test insists
  // on true, since a back sent after the slide would prove nothing.
  type Second = (page: Page, at: { x: number; y: number }) => Promise<boolean>;
  // Reads the note the page itself took when the click arrived, which is more exact than asking
  // before or after. If no click was noted, the last entry is undefined and the answer is false.
  const arrowAgain: Second = async (page, at) => {
    await page.mouse.click(at.x, at.y);
    return (await slides(page)).during.at(-1) === true;
  };
  // A key press leaves no entry in the click notes, so the running count is read just before the
  // press.
  const backKey: Second = async (page) => {
    const during = (await slides(page)).running > 0;
    await pressSystemBack(page);
    return during;
  };
  const cases: [string, Second][] = [
    ['the arrow tapped again', arrowAgain],
    ['the back key pressed', backKey],
  ];

  for (const [name, second] of cases) {
    test(`${name} as the result's back slides the result and the records out leaves the person on the index`, async ({
      page,
      settings,
      standIn: _fresh,
    }) => {
      await settings({});
      await signInOnHome(page, 'mia.en@kelvor.test');
      await hook(page, 'navigate', '/activity/past_life');
      await index(page).getByTestId('past-life-menu-record').click();
      await page.locator('[data-route="RecordRoute"]').getByTestId('record-item').first().click();
      const arrow = result(page).getByTestId('app-bar-back');
      await waitForRest(arrow);
      // Four entries here and two after the back mean that one tap takes out both the result and
      // the records.
      expect(await hook<string[]>(page, 'routeStack')).toEqual([
        'MainRoute',
        'PastLifeIndexRoute',
        'RecordRoute',
        'ResultRoute',
      ]);
      await watchSlides(page);
      // The point is measured while the arrow rests and then clicked by coordinates. A locator
      // click would wait for the moving page to settle, and the second tap would come too late.
      const box = (await arrow.boundingBox())!;
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

      await page.mouse.click(at.x, at.y);
      // The router is at the index already while the pages still slide out; the second back comes
      // once the index's own arrow lies under the finger.
      await page.waitForFunction(
        ({ x, y }) =>
          (window as unknown as { __kelvor: { routeStack(): string[] } }).__kelvor.routeStack().length === 2 &&
          document.elementFromPoint(x, y)?.closest('.ion-page')?.getAttribute('data-route') === 'PastLifeIndexRoute',
        at,
        { polling: 'raf' },
      );
      expect(await second(page, at)).toBe(true);

      // The slides run their course, and the index is the page on top and on the stack.
      await expect.poll(async () => (await slides(page)).running, { timeout: 15_000 }).toBe(0);
      await expect(topPage(page)).toHaveAttribute('data-route', 'PastLifeIndexRoute');
      await waitForRest(index(page).getByTestId('app-bar-back'));
      // Still two entries: the second back neither left the index for MainRoute nor brought a
      // removed page back.
      expect(await hook<string[]>(page, 'routeStack')).toEqual(['MainRoute', 'PastLifeIndexRoute']);

      // Once the index is in, its back arrow works as always.
      await index(page).getByTestId('app-bar-back').click();
      await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');
      await expect.poll(() => hook<string[]>(page, 'routeStack')).toEqual(['MainRoute']);
    });
  }
});
