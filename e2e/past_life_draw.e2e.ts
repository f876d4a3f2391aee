/*
 * Plays rounds of the past-life card draw up to the report and checks the wheel, the result
 * dialog, the six slots and the requests behind them. A test typically posts a round with some
 * cards already drawn, opens the card draw from the index, taps the wheel and follows the dialog
 * while the reading comes in. Held replies, a slowed reading and prepared failures keep
 * short-lived states in view, and they have to be in place before the tap that sends the request.
 * The last two blocks draw nothing and measure the slot labels in other locales.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  holdReplies,
  hook,
  MIA,
  pressSystemBack,
  requestsTo,
  signInOnHome,
  signInPastStartUp,
  test,
  topPage,
  waitForRest,
} from './fixtures';

// Mia reads the app in traditional Chinese; the card names are the stand-in's own texts.

const setRound = async (page: Page, round: { cards?: number; shared?: boolean }) =>
  (
    (await (await page.request.post('/__test/past-life/round', { data: { userId: '10001', ...round } })).json()) as {
      sessionId: string | null;
    }
  ).sessionId;

/**
 * The script shapes the reading for a draw that follows: tests pass `paceMs` to slow it down and
 * `pieces` to give it their own text. Post it before tapping the wheel, because the tap starts the
 * draw.
 */
const scriptReading = (page: Page, script: Record<string, unknown>) =>
  page.request.post('/__test/past-life/reading', { data: script });

const index = (page: Page) => page.locator('[data-route="PastLifeIndexRoute"]');
const cardDraw = (page: Page) => page.locator('[data-route="ActivitiesCardDrawRoute"]');
const dialog = (page: Page) => page.getByTestId('card-draw-result-dialog');

/** From the index: a new round, or the running one continued. */
async function openCardDraw(page: Page, { continueRound = false, continueLabel = '繼續抽卡' } = {}): Promise<void> {
  await hook(page, 'navigate', '/activity/past_life');
  await expect(index(page)).toBeVisible();
  await index(page).getByTestId('past-life-start').click();
  if (continueRound) await page.getByTestId('activity-dialog').getByRole('button', { name: continueLabel }).click();
  await expect(cardDraw(page)).toBeVisible();
  await expect(cardDraw(page).getByTestId('circular-wheel')).toBeVisible();
  // The wheel is tapped by coordinates and not through a locator, so it must have come to rest
  // before its box is measured.
  await waitForRest(cardDraw(page).getByTestId('wheelSection'));
}

/** Taps the wheel where its cards stand above the notice. */
async function tapWheel(page: Page): Promise<void> {
  const box = await cardDraw(page).getByTestId('wheelSection').boundingBox();
  if (!box) throw new Error('no wheel');
  // The tap lands near the middle of a screen 375 wide, 300 above the section's bottom edge but no
  // lower than y 660. A section at y 200 and 800 high gives min(660, 700) = 660; one 700 high
  // gives 600.
  await page.mouse.click(187, Math.min(660, box.y + box.height - 300));
}

/**
 * Takes one card from the tap to the closed dialog. `button` is the text expected on the proceed
 * button: the third card's leads to the report, the ones before it to the next card. The button
 * stays disabled until the reading is there, hence the long wait. The dialog must be gone before
 * this returns, or the next tap by coordinates would hit it instead of the wheel.
 */
async function drawAndFinish(page: Page, button: string): Promise<void> {
  await tapWheel(page);
  const proceed = dialog(page).getByTestId('result-proceed');
  await expect(proceed).toHaveText(button);
  await expect(proceed).toBeEnabled({ timeout: 15_000 });
  await proceed.click();
  await expect(dialog(page)).toHaveCount(0);
}

test.describe('past-life card draw', () => {
  test("the cat's hint starts below the slot labels, all six readable", async ({ page, settings, standIn: _fresh }) => {
    await settings({});
    await signInOnHome(page, 'mia@kelvor.test');
    await openCardDraw(page);
    const hint = cardDraw(page).getByTestId('hint-popover');
    await expect(hint).toBeVisible();
    const labels = cardDraw(page).getByTestId('slot-label');
    await expect(labels).toHaveCount(6);
    // The largest bottom edge of the six, so the hint has to clear the lowest label and with it
    // the others.
    const lowest = Math.max(...(await labels.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().bottom))));
    // A hint without a box counts as 0, which lies above the labels and so fails the check.
    const top = (await hint.boundingBox())?.y ?? 0;
    expect(top).toBeGreaterThanOrEqual(lowest);
    await page.screenshot({ path: test.info().outputPath('card-draw-hint.png') });
  });

  test('a draw shows the card before its reading, types the reading, and the card lands in the first slot', async ({
    page,
    settings,
    standIn: _fresh,
  }) => {
    await settings({});
    await signInOnHome(page, 'mia@kelvor.test');
    await openCardDraw(page);
    await expect(cardDraw(page).getByTestId('slot-card').first()).toHaveAttribute('data-state', 'pending');
    // The reading waits until the card shows, then arrives slowly.
    await scriptReading(page, { paceMs: 120 });
    // Only the reading's path is held, so the card itself arrives while its text does not. The
    // dots and the disabled button then last until the release, however slow the machine is.
    const releaseReading = await holdReplies(page, 'tarot/draw/ai');
    await tapWheel(page);
    await expect(dialog(page).getByTestId('result-card-title')).toHaveText('財富');
    await expect(dialog(page).getByTestId('result-card-subtitle')).toHaveText('「 正位 星幣王牌 」');
    await expect(dialog(page).getByTestId('result-card-face')).toBeVisible();
    await expect(dialog(page).getByTestId('result-hint-text')).toHaveText('...');
    const proceed = dialog(page).getByTestId('result-proceed');
    await expect(proceed).toHaveText('下一張');
    await expect(proceed).toBeDisabled();
    await releaseReading();

    // This part of the path matches both requests, so the list also shows their order: the card
    // first, then its reading. The record id is not known beforehand, so only its ending is
    // matched.
    const draws = await requestsTo(page, 'tarot/draw');
    expect(draws.map((r) => [r.path, r.body])).toEqual([
      ['/ai-kelvor/activity/tarot/draw', {}],
      ['/ai-kelvor/activity/tarot/draw/ai', { recordId: expect.stringMatching(/-1$/) }],
    ]);
    // The bubble types as the reading streams in.
    const hint = dialog(page).getByTestId('result-hint-text');
    // Three checks catch the typing on its way: the first words are there, the whole text is not,
    // and then it is. The slow pace set above leaves the time for the middle one.
    await expect(hint).toContainText('星幣');
    await expect(hint).not.toHaveText(
      '星幣王牌落在財富之位：前世的你白手起家，靠一雙巧手和誠信攢下家業。這一世，踏實的累積依然是你最可靠的財運。',
    );
    await expect(hint).toHaveText(
      '星幣王牌落在財富之位：前世的你白手起家，靠一雙巧手和誠信攢下家業。這一世，踏實的累積依然是你最可靠的財運。',
      { timeout: 15_000 },
    );
    await expect(proceed).toBeEnabled();
    const bubble = await dialog(page).getByTestId('result-hint').boundingBox();
    expect(bubble?.width ?? 0).toBeGreaterThanOrEqual(202);

    await proceed.click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(cardDraw(page).getByTestId('slot-card').nth(0)).toHaveAttribute('data-state', 'result');
    await expect(cardDraw(page).getByTestId('slot-title').nth(0)).toHaveText('星幣王牌');
    await expect(cardDraw(page).getByTestId('slot-card').nth(1)).toHaveAttribute('data-state', 'pending');
    // The card in flight is an element apart from the slot's own. A count of 0 shows that it was
    // taken away after landing.
    await expect(page.getByTestId('flying-card')).toHaveCount(0);
  });

  test('the third card reads the report and opens the three-card result over the glowing share card', async ({
    page,
    settings,
    standIn: _fresh,
  }) => {
    await settings({});
    await signInOnHome(page, 'mia@kelvor.test');
    await setRound(page, { cards: 2 });
    await openCardDraw(page, { continueRound: true });
    // The second slot being filled shows that the continued round has loaded, so the one tap that
    // follows draws the third card.
    await expect(cardDraw(page).getByTestId('slot-card').nth(1)).toHaveAttribute('data-state', 'result');
    await drawAndFinish(page, '查看報告');
    const result = page.locator('[data-route="ResultRoute"]');
    await expect(result.getByTestId('result-invite')).toBeVisible();
    await expect(page).toHaveURL(/\/activity\/result/);
    // The result is pushed on top of the card draw and does not replace it, so the card draw is
    // still there to check below.
    expect(await hook<string[]>(page, 'routeStack')).toEqual([
      'MainRoute',
      'PastLifeIndexRoute',
      'ActivitiesCardDrawRoute',
      'ResultRoute',
    ]);
    // Under it the card draw owes the share: the glowing card has replaced the wheel.
    await expect(cardDraw(page).getByTestId('share-card')).toBeAttached();
    await expect(cardDraw(page).getByTestId('circular-wheel')).toHaveCount(0);
  });

  test('the share card replays the third card and leads to the report again', async ({
    page,
    settings,
    standIn: _fresh,
  }) => {
    await settings({});
    await signInOnHome(page, 'mia@kelvor.test');
    await setRound(page, { cards: 3 });
    // `openCardDraw` cannot serve here: it waits for the wheel, and a round with three cards and
    // no share shows the share card in its place.
    await hook(page, 'navigate', '/activity/past_life');
    await index(page).getByTestId('past-life-start').click();
    await page.getByTestId('activity-dialog').getByRole('button', { name: '繼續抽卡' }).click();
    await expect(cardDraw(page).getByTestId('share-card')).toBeVisible();
    await cardDraw(page).getByTestId('share-card').click();
    await expect(dialog(page).getByTestId('result-card-title')).toHaveText('愛情');
    await expect(dialog(page).getByTestId('result-hint-text')).toHaveText(
      '一段跨越山海的約定，讓你們在這一世再次相認。',
      { timeout: 10_000 },
    );
    await dialog(page).getByTestId('result-proceed').click();
    await expect(page.locator('[data-route="ResultRoute"]').getByTestId('result-invite')).toBeVisible();
  });

  test('a filled slot replays its card with a Back button', async ({ page, settings, standIn: _fresh }) => {
    await settings({});
    await signInOnHome(page, 'mia@kelvor.test');
    await setRound(page, { cards: 1 });
    await openCardDraw(page, { continueRound: true });
    // The slot is found by the card title in its accessible name, and it opens the same dialog
    // that a draw does.
    await cardDraw(page).getByRole('button', { name: /財富/ }).click();
    await expect(dialog(page).getByTestId('result-card-title')).toHaveText('財富');
    await expect(dialog(page).getByTestId('result-hint-text')).toHaveText(
      '絲路上的駝鈴聲裡，你用誠信換來了第一筆財富。',
      { timeout: 10_000 },
    );
    await dialog(page).getByTestId('result-proceed').click();
    await expect(dialog(page)).toHaveCount(0);
    // Closing a replay does not count as a draw, so the second slot is still waiting for its card.
    await expect(cardDraw(page).getByTestId('slot-card').nth(1)).toHaveAttribute('data-state', 'pending');
  });

  test('a reading longer than the screen scrolls inside its bubble and ends on its last line', async ({
    page,
    settings,
    standIn: _fresh,
  }) => {
    // The clock is installed before the app loads, so that the timers the page sets from then on
    // are under its control. It runs on at normal speed until the test moves it, and signing in
    // works as usual.
    await page.clock.install();
    await settings({});
    await signInOnHome(page, 'mia@kelvor.test');
    await openCardDraw(page);
    // The repeated phrase has 11 characters, so the reading has 11 × 70 + 3 = 773. At 45 ms each
    // the typing takes 34785 ms, and the clock below moves on by 35785. The closing words differ
    // from the rest, so a reading cut off at the end would not match.
    const reading = `${'前世的你在商路上奔波，'.repeat(70)}终章。`;
    await scriptReading(page, { pieces: [reading], paceMs: 5 });
    await tapWheel(page);
    const proceed = dialog(page).getByTestId('result-proceed');
    // Waits for the reading to arrive. The clock can only run through the typing of text that is
    // already there.
    await expect(proceed).toBeEnabled({ timeout: 15_000 });
    // The bubble types 45 ms a character: the clock skips the typing.
    await page.clock.runFor(45 * reading.length + 1000);
    const text = dialog(page).getByTestId('result-hint-text');
    await expect(text).toHaveText(reading);
    const bubble = await dialog(page).getByTestId('result-hint').boundingBox();
    const title = await dialog(page).getByTestId('result-card-title').boundingBox();
    // However long the text, the bubble has to start below the card's title. A missing bubble
    // counts as -1 and fails.
    expect(bubble?.y ?? -1).toBeGreaterThan((title?.y ?? 0) + (title?.height ?? 0));
    // What is left to scroll is the full height less the part above and the part in view. Less
    // than 2 is asked for instead of 0, because `scrollTop` can be a fraction.
    await expect.poll(() => text.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)).toBeLessThan(2);
    // Text that fits would also have nothing left to scroll. This shows that the bubble did
    // overflow.
    expect(await text.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await page.screenshot({ path: test.info().outputPath('long-reading.png') });
  });

  test('a refused draw ends in the draw-failed toast and leaves the slots empty', async ({
    page,
    settings,
    standIn: _fresh,
  }) => {
    await settings({});
    await signInOnHome(page, 'mia@kelvor.test');
    await openCardDraw(page);
    // Posted after the card draw has opened and right before the tap, so the draw is the request
    // it meets.
    await page.request.post('/__test/fail-next', { data: { path: 'tarot/draw', code: 500, message: '系统繁忙' } });
    await tapWheel(page);
    // The failure shows twice: in the bubble while the dialog is open, and as a toast after its
    // button is pressed.
    await expect(dialog(page).getByTestId('result-hint-text')).toHaveText('抽卡失敗', { timeout: 10_000 });
    await dialog(page).getByTestId('result-proceed').click();
    await expect(page.getByTestId('app-toast')).toHaveText('抽卡失敗');
    await expect(cardDraw(page).getByTestId('slot-card').nth(0)).toHaveAttribute('data-state', 'pending');
    // The reading is asked for by the record id that a draw returns. A refused draw gives none, so
    // no such request may follow.
    expect(await requestsTo(page, 'tarot/draw/ai')).toHaveLength(0);
  });

  test('a dropped reload after a draw still lets the next draw start', async ({ page, settings, standIn: _fresh }) => {
    await settings({});
    await signInOnHome(page, 'mia@kelvor.test');
    await setRound(page, { cards: 1 });
    await openCardDraw(page, { continueRound: true });
    // `session/continue` is the reload that follows a draw. Setting the failure after the round
    // has opened keeps it away from the opening's own requests.
    await page.request.post('/__test/fail-next', { data: { path: 'session/continue', drop: true } });
    await drawAndFinish(page, '下一張');
    // The slot is filled although the reload brought nothing, and the draw below starts from that
    // state.
    await expect(cardDraw(page).getByTestId('slot-card').nth(1)).toHaveAttribute('data-state', 'result');
    await drawAndFinish(page, '查看報告');
    // The path part also matches the readings, which end in `/draw/ai`. Filtering by the ending
    // leaves the plain draws, one for each of the two taps.
    const draws = (await requestsTo(page, 'tarot/draw')).filter((r) => r.path.endsWith('/draw'));
    expect(draws).toHaveLength(2);
  });

  test("back with a round under way asks with the server's message: Cancel stays, Confirm ends the round", async ({
    page,
    settings,
    standIn: _fresh,
  }) => {
    await settings({});
    await signInOnHome(page, 'mia@kelvor.test');
    const sessionId = await setRound(page, { cards: 1 });
    await openCardDraw(page, { continueRound: true });
    const message = page.getByText('現在離開，這一輪的進度會保留到今天結束');

    // The two ways back share the work: the system's back leads to Cancel, the app bar's to
    // Confirm, and both have to raise the same question.
    await pressSystemBack(page);
    await expect(message).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(message).toHaveCount(0);
    await expect(cardDraw(page)).toBeVisible();

    await cardDraw(page).getByTestId('app-bar-back').click();
    await expect(message).toBeVisible();
    await page.getByRole('button', { name: '確認' }).click();
    await expect(index(page)).toBeVisible();
    await expect(cardDraw(page)).toHaveCount(0);
    // Read after both answers, so a single entry shows that Cancel ended nothing and Confirm ended
    // this round once.
    const ends = await requestsTo(page, 'session/terminate');
    expect(ends.map((r) => [r.method, r.query.sessionId])).toEqual([['POST', sessionId]]);
  });

  test('back in the dialog closes it while the card spins, and asks to leave once the card shows', async ({
    page,
    settings,
    standIn: _fresh,
  }) => {
    await settings({});
    await signInOnHome(page, 'mia@kelvor.test');
    await setRound(page, { cards: 1 });
    await openCardDraw(page, { continueRound: true });
    // With the draw's reply held there is no card to show, so the dialog keeps spinning for as
    // long as the test needs.
    const release = await holdReplies(page, 'tarot/draw');
    await tapWheel(page);
    await expect(dialog(page).getByTestId('result-card-spinning')).toBeVisible();
    await expect(dialog(page).getByTestId('result-card-title')).toHaveText('抽牌中...');
    await pressSystemBack(page);
    await expect(dialog(page)).toHaveCount(0);
    // The reply is let go only after the dialog has closed, so it arrives with no dialog to fill.
    // The second tap then starts with nothing held over from the first.
    await release();
    await expect(page.getByText('現在離開，這一輪的進度會保留到今天結束')).toHaveCount(0);

    // The reading is held: the card shows while it is still on its way.
    const releaseReading = await holdReplies(page, 'tarot/draw/ai');
    await tapWheel(page);
    await expect(dialog(page).getByTestId('result-card-face')).toBeVisible();
    await pressSystemBack(page);
    await expect(page.getByText('現在離開，這一輪的進度會保留到今天結束')).toBeVisible();
    await expect(dialog(page)).toBeVisible();
    // The checks are done by now. The release keeps the held request from hanging on while the
    // page closes.
    await releaseReading();
  });
});

test.describe('past-life card draw in English', () => {
  test.use({ locale: 'en-US' });

  test("the slot labels stay on screen and clear each other and the other slots' cards; the hint has its full size as it types", async ({
    page,
    settings,
    standIn: _fresh,
  }) => {
    await settings({});
    await signInOnHome(page, 'mia.en@kelvor.test');
    // This account has its own user id, so the round is posted directly: `setRound` fills in the
    // id of another account.
    await page.request.post('/__test/past-life/round', { data: { userId: '10012', cards: 2 } });
    await openCardDraw(page, { continueRound: true, continueLabel: 'Continue drawing' });
    // The round's own hint, once the first one has faded out.
    const hint = cardDraw(page).getByTestId('hint-popover');
    // While one hint fades into the next, both can be in the DOM, and a locator that matches two
    // elements fails when it is read. Waiting for one avoids that.
    await expect(hint).toHaveCount(1);
    await expect(hint.getByTestId('hint-popover-text')).toHaveAttribute('data-text', /“Love”/);
    const text = hint.getByTestId('hint-popover-text');
    // `data-text` holds the whole hint from the start, while the element's own text grows as it is
    // typed. The check that they still differ makes sure that `first` is measured in the middle of
    // the typing.
    const whole = (await text.getAttribute('data-text')) ?? '';
    await expect(text).not.toHaveText(whole);
    const first = await hint.boundingBox();
    // The boxes are read in one call, so they belong to the same moment of the layout. The edges
    // are copied into plain objects because only plain data comes back from the page.
    const slots = await cardDraw(page)
      .getByTestId('slot-card')
      .evaluateAll((els) =>
        els.map((el) => {
          const box = (e: Element | null) => {
            const r = (e as Element).getBoundingClientRect();
            return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
          };
          return { label: box(el.querySelector('[data-testid="slot-label"]')), card: box(el.querySelector('img')) };
        }),
      );
    expect(slots).toHaveLength(6);
    // Two boxes meet when they overlap on both axes. Shared edges do not count: a label from x 10
    // to 60 and one from 60 to 110 stay clear of each other.
    const meet = (a: (typeof slots)[0]['label'], b: (typeof slots)[0]['label']) =>
      a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
    // Faults are gathered and compared at the end, so a failing run names each bad pair and not
    // just the first.
    const faults: string[] = [];
    slots.forEach(({ label }, i) => {
      if (label.left < 0 || label.right > 375) faults.push(`label ${i} off screen`);
      slots.forEach((other, j) => {
        // A label may lie on its own card; only the other slots' cards and labels matter.
        if (j === i) return;
        if (meet(label, other.card)) faults.push(`label ${i} on card ${j}`);
        // `j > i` takes each pair of labels once. The check against cards runs both ways, since
        // label 1 on card 2 is a different fault from label 2 on card 1.
        if (j > i && meet(label, other.label)) faults.push(`label ${i} on label ${j}`);
      });
    });
    expect(faults).toEqual([]);
    await expect(cardDraw(page).getByTestId('slot-label').last()).toHaveText('Inspiration');
    // The hint is typed into a bubble that already had the whole text's size.
    await expect(text).toHaveText(whole, { timeout: 15_000 });
    // The whole box is compared, so the bubble may neither grow nor move between the first letters
    // and the last.
    expect(await hint.boundingBox()).toEqual(first);
    await page.screenshot({ path: test.info().outputPath('card-draw-en.png') });
  });
});

for (const { locale, email } of [
  { locale: 'en-US', email: 'mia.en@kelvor.test' },
  { locale: 'ko-KR', email: 'mia.ko@kelvor.test' },
  { locale: 'zh-CN', email: 'mia.cn@kelvor.test' },
]) {
  test.describe(`the card draw in ${locale}`, () => {
    test.use({ locale });
    test('no two slot labels touch, and each stays on screen', async ({ page, settings }) => {
      // The test navigates only after the main page is on top, so the card draw opens over it and
      // not over a step of the start-up.
      await signInPastStartUp(page, settings, { account: { email, password: MIA.password } });
      await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');
      // Goes to the card draw by its path, past the index and its start button, because the labels
      // need no round prepared beforehand.
      await hook(page, 'navigate', '/activity/game');
      await expect(cardDraw(page).getByTestId('circular-wheel')).toBeVisible();
      const labels = cardDraw(page).getByTestId('slot-label');
      await expect(labels).toHaveCount(6);
      await waitForRest(cardDraw(page).getByTestId('slot-section'));
      // A DOMRect keeps its values in getters, which are lost on the way out of the page. `toJSON`
      // turns them into plain fields.
      const boxes = await labels.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()));
      const width = page.viewportSize()?.width ?? 0;
      boxes.forEach((a, i) => {
        expect(a.left >= 0 && a.right <= width, `label ${i} on screen`).toBe(true);
        // Pairs each label with those after it: six labels give 5 + 4 + 3 + 2 + 1 = 15 pairs, none
        // of them twice.
        for (const b of boxes.slice(i + 1)) {
          // One free side is enough to be apart, and edges that just meet pass: a right edge at 60
          // and a left edge at 60 count as apart.
          const apart = a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;
          expect(apart, `labels ${JSON.stringify(a)} and ${JSON.stringify(b)} apart`).toBe(true);
        }
      });
    });
  });
}
