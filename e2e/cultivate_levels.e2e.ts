/*
 * Drives the cultivate tab in a real browser: the daily tarot on level 2 and the friends list on
 * level 3, each in its open, locked and failing states. Tests set the server's state through
 * `/__test/` endpoints first, because `openLevel` signs in and shows the level, and showing it can
 * already send requests. What the user sees is checked on the page through test ids, while
 * `requestsTo` shows which calls were made and how many. The tarot tests share `tapCardInView`,
 * which picks whatever card lies at one fixed spot of the wheel.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, MIA, pageCultivateTo, requestsTo, signInOnHome, test, topPage } from './fixtures';
import { fillNewFriend } from './relation_form';

/**
 * Directory for the screenshots. When the variable is unset or empty, `shot` does nothing, so no
 * test may depend on a picture having been written.
 */
const SHOTS = process.env.KELVOR_SHOTS;
const GUIDE_KEY = 'CapacitorStorage.cultivate_guide_shown';

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Sets the pet's intimacy for user 10001 on the server. The tests call it before `openLevel`, so
 * the app signs in with the value already in place.
 */
const setIntimacy = (page: Page, intimacy: number) =>
  page.request.post('/__test/pet/state', { data: { userId: '10001', intimacy } });

/** Mia on the cultivate tab, paged sideways to the level at `index`. */
async function openLevel(page: Page, index: number) {
  await signInOnHome(page, MIA.email);
  await page.getByTestId('nav-item-1').click();
  const tab = page.getByTestId('tab-cultivate');
  await expect(tab).toBeVisible();
  // The index counts from zero while the levels count from one: index 1 is level 2, index 2 is
  // level 3.
  await pageCultivateTo(tab, index);
  return tab;
}

test.beforeEach(async ({ page, settings }) => {
  await settings({});
  // An init script runs before the page's own scripts on each navigation, so the flag exists by
  // the time the app first looks for it. The key goes in as an argument because the function runs
  // in the browser and can't see this module's constants.
  await page.addInitScript((key) => {
    // Writes only when nothing is stored, so a value the app saves during a test outlives a
    // reload.
    if (localStorage.getItem(key) === null) localStorage.setItem(key, 'true');
  }, GUIDE_KEY);
});

test.describe('cultivate level 2, the daily tarot', () => {
  test('locked below the level-2 intimacy: the notice and no query', async ({ page }) => {
    // One short of the 100 that the other tests of this group use to open the level, so this pins
    // the boundary from below.
    await setIntimacy(page, 99);
    const tab = await openLevel(page, 1);
    await expect(tab.getByTestId('lv2-locked')).toBeVisible();
    await shot(page, 'lv2-locked');
    // Read only after the locked notice is visible. Earlier, an empty list could just mean that
    // the level had not been shown yet.
    expect(await requestsTo(page, 'tarotCards/findGuidelines')).toHaveLength(0);
  });

  test('start → spin → pick → fly → confirm → one draw → result → level 2 shows the card without asking again', async ({
    page,
  }) => {
    // Its pauses pass on the page's clock, not the machine's.
    await page.clock.install();
    // The intimacy and the installed clock both come before sign-in: the app has to start with
    // them, since timers it had already set on the real clock would not follow `runFor`.
    await setIntimacy(page, 100);
    const tab = await openLevel(page, 1);
    await expect(tab.getByTestId('lv2-tarot-start')).toBeVisible();
    // The query may leave a little after the start button appears, so the count is polled. Waiting
    // for exactly 1 also catches a doubled query that is already there.
    await expect.poll(async () => (await requestsTo(page, 'tarotCards/findGuidelines')).length).toBe(1);
    await shot(page, 'lv2-start');
    await tab.getByTestId('lv2-tarot-start').getByRole('button').click();
    const wheel = page.getByTestId('tarot-wheel-dialog');
    await expect(wheel).toBeVisible();
    // The same step text is accepted in simplified Chinese, traditional Chinese or English, so
    // this check doesn't hang on the language of the account.
    await expect(wheel.getByTestId('tarot-steps')).toContainText(/滑动|滑動|Swipe/);
    await shot(page, 'tarot-wheel');

    // A drag turns the wheel: the card under a point changes.
    const area = wheel.getByTestId('circular-wheel');
    const box = await area.boundingBox();
    if (!box) throw new Error('wheel not on screen');
    // Card 3 serves as the marker: its position before the drag is compared with its position
    // afterwards.
    const before = await wheel.locator('[data-wheel-index="3"]').boundingBox();
    await page.mouse.move(box.x + 300, box.y + 300);
    await page.mouse.down();
    // Six moves of 20 px take the pointer from 300 to 180 inside the box, 120 px to the left.
    // Going in steps gives the wheel a series of move events, as a finger would, instead of one
    // jump.
    for (let i = 1; i <= 6; i++) await page.mouse.move(box.x + 300 - i * 20, box.y + 300);
    await page.mouse.up();
    // Polled because the wheel may redraw only after the button is released.
    await expect.poll(async () => (await wheel.locator('[data-wheel-index="3"]').boundingBox())?.x).not.toBe(before?.x);

    // A card in view is tapped: it flies to the panel.
    await tapCardInView(page, wheel);
    const panelCard = wheel.getByTestId('tarot-panel-card');
    await expect(panelCard).toBeVisible();
    // The flight is checked while it lasts. The next line then waits for `data-flying` to turn
    // false, which marks the card as landed and ready for the confirming tap.
    await expect(page.getByTestId('tarot-flying-card')).toBeVisible();
    await expect(panelCard).toHaveAttribute('data-flying', 'false');
    await expect(wheel.getByTestId('tarot-steps')).toContainText(/默念疑惑|Mentally recite your doubt/);
    await shot(page, 'tarot-wheel-chosen');
    // Picking a card must not draw yet. The draw request belongs to the tap on the panel card
    // below, and the count of 1 after it shows that the tap sent a single request.
    expect(await requestsTo(page, 'extractGuidelines')).toHaveLength(0);

    await panelCard.click();
    const result = page.getByTestId('tarot-result');
    await expect(result).toBeVisible();
    // The server names its card by key; both the result and the level card show its text.
    await expect(result).toContainText('「 星星 」');
    await expect(result).not.toContainText('tarot_star');
    await shot(page, 'tarot-result');
    expect(await requestsTo(page, 'extractGuidelines')).toHaveLength(1);
    await page.getByTestId('tarot-close').click();
    await expect(page.getByTestId('tarot-result-dialog')).toHaveCount(0);

    await expect(tab.getByTestId('lv2-tarot-result')).toBeVisible();
    await expect(tab.getByTestId('lv2-tarot-name')).toHaveText('「星星」');
    await shot(page, 'lv2-result');
    // Paging away and back once asks nothing: the card was just drawn.
    const queries = (await requestsTo(page, 'tarotCards/findGuidelines')).length;
    await pageCultivateTo(tab, 0);
    await pageCultivateTo(tab, 1);
    // Moves the page's time on by 300 ms, so that a query delayed by a timer within that span
    // would have been sent before the count is compared.
    await page.clock.runFor(300);
    expect(await requestsTo(page, 'tarotCards/findGuidelines')).toHaveLength(queries);
  });

  test('change card sends the card back and the panel closes', async ({ page }) => {
    await setIntimacy(page, 100);
    const tab = await openLevel(page, 1);
    await tab.getByTestId('lv2-tarot-start').getByRole('button').click();
    const wheel = page.getByTestId('tarot-wheel-dialog');
    await tapCardInView(page, wheel);
    // Waits for the card to land before asking for another one. The flying card seen after the
    // button is then the return flight and not the rest of the first.
    await expect(wheel.getByTestId('tarot-panel-card')).toHaveAttribute('data-flying', 'false');
    await wheel.getByRole('button', { name: /换一张|換一張|Change Card/ }).click();
    await expect(page.getByTestId('tarot-flying-card')).toBeVisible();
    // The panel has to be gone from the page, not merely hidden, and the steps return to the swipe
    // hint, so the wheel is ready for a new pick.
    await expect(wheel.getByTestId('tarot-panel')).toHaveCount(0);
    await expect(wheel.getByTestId('tarot-steps')).toContainText(/滑动|滑動|Swipe/);
  });

  test('a failed draw shows the failure and Retry draws again', async ({ page }) => {
    await setIntimacy(page, 100);
    const tab = await openLevel(page, 1);
    await tab.getByTestId('lv2-tarot-start').getByRole('button').click();
    const wheel = page.getByTestId('tarot-wheel-dialog');
    await tapCardInView(page, wheel);
    await expect(wheel.getByTestId('tarot-panel-card')).toHaveAttribute('data-flying', 'false');
    // Armed just before the confirming tap and for one call only: the first draw fails and the one
    // sent by Retry reaches the normal answer. That makes the 2 requests counted at the end.
    await page.request.post('/__test/fail-next', {
      data: { path: 'extractGuidelines', code: 500, message: '抽牌失败', times: 1 },
    });
    await wheel.getByTestId('tarot-panel-card').click();
    const failed = page.getByTestId('tarot-result-failed');
    // The heading is the app's own text, and the line below it is the message the server sent.
    // Both have to reach the user.
    await expect(failed).toContainText('Tarot guidance failed to load');
    await expect(failed).toContainText('抽牌失败');
    await shot(page, 'tarot-result-failed');
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('tarot-result')).toBeVisible();
    expect(await requestsTo(page, 'extractGuidelines')).toHaveLength(2);
  });
});

/** Taps the card lying at a point of the wheel's visible area; returns its index. */
async function tapCardInView(page: Page, wheel: Locator): Promise<string> {
  // Measured on each call, as the point depends on where the dialog lies. An area of 400 by 600 at
  // (0, 0) gives the point (220, 270).
  const area = await wheel.getByTestId('circular-wheel').boundingBox();
  if (!area) throw new Error('wheel not on screen');
  const x = area.x + area.width * 0.55;
  const y = area.y + area.height * 0.45;
  // Asks the browser which element is on top at that point and climbs to the card around it. Where
  // cards overlap, this names the one the click will really hit.
  const index = await page.evaluate(
    ([px, py]) =>
      (document.elementFromPoint(px, py)?.closest('[data-wheel-index]') as HTMLElement | null)?.dataset.wheelIndex ??
      null,
    [x, y],
  );
  // Stops here if the point lies between cards; otherwise the click would hit nothing and the test
  // would fail later with a less telling message.
  if (index === null) throw new Error('no card in view');
  await page.mouse.click(x, y);
  return index;
}

test.describe('cultivate level 3, the friends list', () => {
  // Runs after the file-wide hook and before each test of this group. It sets the account switches
  // and an intimacy of 300, with which level 3 is open; the locked test lowers that again.
  test.beforeEach(async ({ page }) => {
    const switches = [
      { id: 1, obscureField: 'showNavigation', obscureDescribe: '导航栏', obscure: 0 },
      { id: 3, obscureField: 'PetGradeThree', obscureDescribe: '宠物三级', obscure: 0 },
    ];
    await page.request.post('/__test/account/switches', { data: { switches } });
    await setIntimacy(page, 300);
  });

  test('Mia and her friends in pages of 10, 10, 6; her own row only as the self card', async ({ page }) => {
    // Puts Mia's own row into the server's list, inside the first page. The list must drop it,
    // since she already has the self card, so the first page of 10 rows yields 9 friend cards.
    await page.request.post('/__test/friends/self-row', { data: { userId: '10001', at: 4 } });
    const tab = await openLevel(page, 2);
    const list = tab.getByTestId('lv3-list');
    await expect(list.getByTestId('lv3-self-card')).toHaveCount(1);
    await expect(list.getByTestId('lv3-self-card')).toContainText('自己');
    await shot(page, 'lv3-list');
    const scroller = tab.getByTestId('cultivate-scroll');
    // Scrolled to its end until nothing more comes: 9 + 10 + 6 friends.
    await expect(async () => {
      // An instant scroll reaches the end at once; a smooth one could still be moving when the
      // cards are counted.
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
      expect(await list.getByTestId('lv3-friend-card').count()).toBe(25);
    }).toPass();
    await expect(tab.getByTestId('smart-refresher-footer')).toHaveCount(0);
    const pages = (await requestsTo(page, 'starVirtualUser/pageList')).map((r) => [
      r.query?.pageNum,
      r.query?.pageSize,
    ]);
    // The exact list proves the order of the pages, that none was asked for twice and that no
    // fourth followed the short third page of 6 rows.
    expect(pages).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ]);
    await expect(list.getByTestId('lv3-self-card')).toHaveCount(1);
    await expect(list.getByText('林小雨')).toHaveCount(1);
  });

  test('a friend with both tags, a long name and a long relationship: round avatar, whole tags, a readable name, all inside the card', async ({
    page,
  }) => {
    // Lets the server answer and changes only the first row, so the rest of the reply keeps its
    // real shape. It has to be registered before `openLevel`, which triggers the request.
    await page.route('**/starVirtualUser/pageList*', async (route) => {
      const reply = await route.fetch();
      const json = (await reply.json()) as { data: { rows: Record<string, unknown>[] } };
      Object.assign(json.data.rows[0], {
        nickname: 'Friend with a very long name',
        isSpecial: true,
        dataType: 2,
        relationship: 'Childhood friend and next-door neighbour',
      });
      await route.fulfill({ response: reply, json });
    });
    const tab = await openLevel(page, 2);
    const card = tab.getByTestId('lv3-friend-card').first();
    await expect(card).toContainText('Friend with');
    // Everything is measured in one call inside the page, so all boxes come from the same layout.
    const seen = await card.evaluate((el) => {
      const box = (e: Element) => e.getBoundingClientRect();
      const cardBox = box(el);
      const avatar = box(el.querySelector('img')!);
      // The right edge gets half a pixel of slack, because browsers lay boxes out at fractions of
      // a pixel.
      const inside = (e: Element) => box(e).left >= cardBox.left && box(e).right <= cardBox.right + 0.5;
      const name = el.querySelector('[data-testid="lv3-name"]')!;
      const relationship = el.querySelector('[data-testid="friend-relationship"]')!;
      // Both tags must be present, inside the card and uncut: a `scrollWidth` above `clientWidth`
      // would mean that a tag's text is wider than its box.
      const tags = [...el.querySelectorAll('[data-testid="lv3-tag"]')];
      return {
        avatar: [Math.round(avatar.width), Math.round(avatar.height)],
        tagsWhole: tags.length === 2 && tags.every((t) => t.scrollWidth <= t.clientWidth && inside(t)),
        nameWidth: Math.round(box(name).width),
        nameInside: inside(name),
        relationshipInside: inside(relationship),
      };
    });
    expect(seen.avatar).toEqual([32, 32]);
    expect(seen.tagsWhole).toBe(true);
    // Wide enough for far more than one letter and the ellipsis.
    expect(seen.nameWidth).toBeGreaterThan(150);
    expect(seen.nameInside).toBe(true);
    expect(seen.relationshipInside).toBe(true);
    await shot(page, 'lv3-long-friend');
  });

  test('add friend returning true reloads the list', async ({ page }) => {
    const tab = await openLevel(page, 2);
    await expect(tab.getByTestId('lv3-friend-card').first()).toBeVisible();
    // Taken once a friend card is visible, so the first load is already counted and the reload
    // shows up as exactly one request more.
    const before = (await requestsTo(page, 'starVirtualUser/pageList')).length;
    await tab.getByTestId('lv3-add-friend').click();
    await fillNewFriend(page, 'Nora');
    await topPage(page).getByTestId('add-friend-save').click();
    await expect.poll(async () => (await requestsTo(page, 'starVirtualUser/pageList')).length).toBe(before + 1);
    await expect(tab.getByTestId('lv3-friend-card').first()).toBeVisible();
  });

  test('a failed first page shows its error with a retry under the self card', async ({ page }) => {
    // Armed before the level opens, because opening it sends the first page request. With `times:
    // 1` the retry further down succeeds.
    await page.request.post('/__test/fail-next', {
      data: { path: 'starVirtualUser/pageList', code: 40010, message: '好友列表加载失败', times: 1 },
    });
    const tab = await openLevel(page, 2);
    await expect(tab.getByTestId('lv3-self-card')).toBeVisible();
    const error = tab.getByTestId('lv3-load-error');
    await expect(error).toContainText('好友列表加载失败');
    // The retry is scrolled clear of the floating navigation bar, not left under it.
    const retry = error.getByRole('button');
    const bar = page.getByTestId('build-navigation');
    // Repeated because the scrolling may still be under way. While either box is null the
    // expression isn't `true`, so the check fails and runs again.
    await expect(async () => {
      const [button, nav] = [await retry.boundingBox(), await bar.boundingBox()];
      expect(button && nav && button.y + button.height <= nav.y).toBe(true);
    }).toPass();
    await shot(page, 'lv3-error');
    await error.getByRole('button').click();
    await expect(tab.getByTestId('lv3-friend-card').first()).toBeVisible();
  });

  test('locked: the centred title and the placeholder, no request', async ({ page }) => {
    // Replaces the 300 from the hook. At 100 level 2 is open, but level 3 still is not.
    await setIntimacy(page, 100);
    const tab = await openLevel(page, 2);
    await expect(tab.getByTestId('lv3-locked')).toBeVisible();
    await expect(tab.getByTestId('lv3-add-friend')).toHaveCount(0);
    await shot(page, 'lv3-locked');
    expect(await requestsTo(page, 'starVirtualUser/pageList')).toHaveLength(0);
  });
});
