/*
 * Drives the cultivate tab through the browser: day and week fortunes, the date dialog, paths that
 * open a certain day or week, paging between levels and the first-visit guide. The server side is
 * steered by helpers that force error codes, push finished fortunes over the socket or call the
 * API as another device. Most tests enter through openCultivate, which waits for the socket first,
 * because a push needs an open one to arrive. Counts of recorded requests then show what the tab
 * loaded by itself and what it was handed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, hook, MIA, requestsTo, signInOnHome, test } from './fixtures';

/**
 * Folder for the screenshots. When it is unset, shot() does nothing and the tests run the same.
 */
const SHOTS = process.env.KELVOR_SHOTS;
const GUIDE_KEY = 'CapacitorStorage.cultivate_guide_shown';

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Makes the next `times` calls to a path answer with the given code. It has to be sent before the
 * action that makes the call; the tests use 511 for a fortune still being made.
 */
const failNext = (page: Page, path: string, code: number, times = 1) =>
  page.request.post('/__test/fail-next', { data: { path, code, message: 'generating', times } });

/** The page's own date texts: today and this week's Monday, "YYYY-MM-DD". */
const pageDates = (page: Page) =>
  page.evaluate(() => {
    // Built from local date parts. toISOString() would give the UTC day, which differs from the
    // page's day for some hours in most time zones.
    const text = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const now = new Date();
    // getDay() is 0 on Sunday, so adding 6 modulo 7 gives the days since Monday: 0 on Monday, 2 on
    // Wednesday (3 + 6 = 9) and 6 on Sunday. A Sunday thus belongs to the week that began six days
    // before.
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    // Date carries a month of 12 over into the next year, so in December this is 9 January.
    const nextMonth = new Date(now.getFullYear(), now.getMonth() + 1, 9);
    return { today: text(now), monday: text(monday), nextMonth9: text(nextMonth) };
  });

/**
 * Raised by one for each push, so two pushes from this module never carry the same timestamp, even
 * within one millisecond.
 */
let stamp = Date.now();
/** Pushes an AI-success notification to Mia's socket. */
async function pushAiSuccess(page: Page, record: Record<string, unknown>) {
  stamp += 1;
  // The frame carries its data as a JSON string. A fortune in dataContent is a string inside that
  // string, so it is encoded twice.
  const data = JSON.stringify({ userId: 10001, timestamp: stamp, ...record });
  const reply = await page.request.post('/__test/notify', {
    data: { userId: '10001', frame: { type: 'notification', title: 'aiServiceSuccessNotify', timestamp: stamp, data } },
  });
  // Fails right here when no socket received the push, instead of later in a check that waits for
  // its effect.
  expect((await reply.json()).delivered).toBeGreaterThan(0);
}

const fortune = (date: string, score: number) => ({
  date,
  categories: [{ name: 'Love', score: 70, content: 'Open your heart to a friend.' }],
  overall: { score, content: 'A calm day to tidy up loose ends.' },
});

/** A call of Mia's own session, as another of her devices would make it. */
async function asMia(page: Page, path: string, data: Record<string, unknown>) {
  // The token is stored as JSON text, so it is parsed before it goes into the header.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('KelvorFileStore.token') ?? '""'));
  const reply = await page.request.post(path, { headers: { Authorization: `Bearer ${token}` }, data });
  // The result code stands in the body, so the HTTP status alone would not show a refused call.
  expect((await reply.json()).code).toBe(200);
}

const socketUp = async (page: Page) =>
  (await (await page.request.get('/__test/ws/clients?userId=10001')).json()).count as number;

/** Mia on the main page with her socket open, then the cultivate tab from the tab bar. */
async function openCultivate(page: Page) {
  await signInOnHome(page, MIA.email);
  // Polled, because the socket opens some time after the main page shows. A push sent earlier
  // would reach nobody.
  await expect.poll(() => socketUp(page)).toBe(1);
  await page.getByTestId('nav-item-1').click();
  const tab = page.getByTestId('tab-cultivate');
  await expect(tab).toBeVisible();
  return tab;
}

const dayCard = (tab: Locator) => tab.getByTestId('fortune-day-card');

/** Holds back the app's script chunk that contains `marker` by `ms`, as a slow phone loads it. */
async function delayScriptHolding(page: Page, marker: string, ms: number) {
  // Reads every script's text but delays only those that contain the marker. The route must be set
  // before the app starts to load, or the chunk could slip past it.
  await page.route('**/assets/*.js', async (route) => {
    const reply = await route.fetch();
    const body = await reply.text();
    if (body.includes(marker)) await new Promise((r) => setTimeout(r, ms));
    // Passes on the status and headers of the real reply, with the body that was already read for
    // the search.
    await route.fulfill({ response: reply, body });
  });
}

test.describe('cultivate tab, level 1', () => {
  test.beforeEach(async ({ page, settings }) => {
    await settings({});
    // Runs before the app's scripts on every page load and marks the guide as seen, since it would
    // otherwise cover the page. A value that is already there is kept.
    await page.addInitScript((key) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, 'true');
    }, GUIDE_KEY);
  });

  test('a day the server still makes shows the loading view; tab taps ask nothing; its push shows the fortune', async ({
    page,
  }) => {
    // Set before the tab opens, because the look-up for today goes out as the tab opens.
    await failNext(page, 'isExistTodayFortune', 511);
    const tab = await openCultivate(page);
    const { today } = await pageDates(page);
    await expect(dayCard(tab)).toHaveAttribute('data-status', 'loading');
    await expect(tab.getByTestId('fortune-loading')).toBeVisible();
    await shot(page, 'cultivate-loading');
    await tab.getByTestId('fortune-tab-day').click();
    await tab.getByTestId('fortune-tab-day').click();
    await expect(dayCard(tab)).toHaveAttribute('data-status', 'loading');
    // Exactly one look-up for today, so neither of the two taps asked again while the fortune was
    // being made.
    expect((await requestsTo(page, 'isExistTodayFortune')).filter((r) => r.body.date === today)).toHaveLength(1);

    await pushAiSuccess(page, {
      promptNameCode: 'currentDatePrompt',
      date: today,
      dataContent: JSON.stringify(fortune(today, 90)),
    });
    await expect(dayCard(tab)).toHaveAttribute('data-status', 'success');
    const overall = tab.getByTestId('fortune-day-item').first();
    await expect(overall).toContainText('A calm day to tidy up loose ends.');
    await expect(overall.locator('.kit-star-rate')).toHaveAttribute('data-score', '90');
    // A score of 90 out of 100 on five stars is 90 / 20 = 4.5: four full stars and one half.
    await expect(overall.locator('[data-star="full"]')).toHaveCount(4);
    await expect(overall.locator('[data-star="half"]')).toHaveCount(1);
    // The pushed fortune brings no suggestions: they are asked for.
    await expect(tab.getByTestId('fortune-do')).toHaveText('整理房間 給老朋友打電話');
    await shot(page, 'cultivate-content');
    // Still the one look-up from the start: the fortune on screen came from the push and not from
    // a second query.
    expect((await requestsTo(page, 'isExistTodayFortune')).filter((r) => r.body.date === today)).toHaveLength(1);
  });

  test('a generation answering 511 shows the retry view, and the later push the fortune', async ({ page }) => {
    const tab = await openCultivate(page);
    const { today } = await pageDates(page);
    await expect(dayCard(tab)).toHaveAttribute('data-status', 'empty');
    await expect(tab.getByTestId('fortune-price')).toHaveText('10');
    await shot(page, 'cultivate-empty');
    // This is the call that makes a fortune, unlike isExistTodayFortune, which looks for one. The
    // failure is set after the empty view shows, so the button press meets it.
    await failNext(page, 'findTodayFortune', 511);
    await tab.getByTestId('fortune-get-guide').click();
    await expect(dayCard(tab)).toHaveAttribute('data-status', 'failed');
    await expect(tab.getByTestId('fortune-retry')).toBeVisible();
    await shot(page, 'cultivate-retry');
    // The suggestions were asked for once, although the fortune itself was not ready.
    expect(await requestsTo(page, 'findSuggestionAndMiss')).toHaveLength(1);

    await pushAiSuccess(page, {
      promptNameCode: 'currentDatePrompt',
      date: today,
      dataContent: JSON.stringify(fortune(today, 55)),
    });
    await expect(dayCard(tab)).toHaveAttribute('data-status', 'success');
    await expect(tab.getByTestId('fortune-do')).toHaveText('整理房間 給老朋友打電話');
    await expect(tab.getByTestId('fortune-avoid')).toHaveText('熬夜 衝動購物');
  });

  test('leafing the date dialog asks for the next month and marks its days; a picked day loads', async ({ page }) => {
    const tab = await openCultivate(page);
    const { nextMonth9 } = await pageDates(page);
    // A fortune made for the 9th of next month, as another device would have made it.
    await asMia(page, '/ai-kelvor/chat/fortune/findTodayFortune', { date: nextMonth9 });
    await tab.getByTestId('fortune-select-date').click();
    const dialog = page.getByTestId('calendar-picker-dialog');
    await expect(dialog).toBeVisible();
    // Waits for the opening animations to end. The box measured below would otherwise belong to a
    // moving dialog, and the drag could miss the calendar.
    await dialog.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
    await shot(page, 'cultivate-date-dialog');
    const body = dialog.getByTestId('calendar-body');
    const box = await body.boundingBox();
    if (!box) throw new Error('calendar not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + 60);
    await page.mouse.down();
    // Moves 220 px to the left in 12 steps, so the calendar sees a swipe with moves in between and
    // not a single jump.
    await page.mouse.move(box.x + box.width / 2 - 220, box.y + 60, { steps: 12 });
    await page.mouse.up();
    // Number drops the leading zero: "2026-01-09" gives month 1, which the day's label uses as it
    // is, while the request's date needs it padded back to "01".
    const [y, m] = nextMonth9.split('-').map(Number);
    await expect
      .poll(async () => (await requestsTo(page, 'findFateDisplay')).map((r) => r.body.starTime))
      .toContain(`${y}-${String(m).padStart(2, '0')}-01`);
    // The 月 right before the 9 keeps the 19th and the 29th from matching.
    const ninth = dialog.getByRole('button', { name: new RegExp(`${y}年${m}月9日`) });
    await expect(ninth.getByTestId('calendar-marker-bar')).toHaveCount(1);
    await ninth.click();
    await dialog.getByRole('button', { name: /确认|確認|Confirm/ }).click();
    await expect(dialog).toHaveCount(0);
    await expect(tab.getByTestId('fortune-date')).toHaveText(nextMonth9.replaceAll('-', '.'));
    await expect(dayCard(tab)).toHaveAttribute('data-status', 'success');
  });

  test("a path to this week's report opens it on the week tab", async ({ page }) => {
    const tab = await openCultivate(page);
    const { today, monday } = await pageDates(page);
    // The report was made meanwhile, as the notice that links to it says.
    await asMia(page, '/ai-kelvor/chat/fortune/findStarChartReport', { date: today, weekDate: monday, query: true });
    // Leaves the tab first, so the path has to switch back to it as well as choose the week.
    await page.getByTestId('nav-item-0').click();
    // As a tapped push or notice opens it: through the router's path handlers.
    await hook(page, 'navigate', `/main/cultivate?targetPageIndex=0&subTab=week&weekDate=${monday}`);
    await expect(page.locator('[data-route="MainRoute"]')).toHaveAttribute('data-tab-index', '1');
    await expect(tab.getByTestId('fortune-week-card')).toHaveAttribute('data-status', 'success');
    await expect(tab.getByTestId('fortune-tab-week')).toHaveAttribute('aria-selected', 'true');
    await expect(tab.getByTestId('fortune-week-this')).toHaveAttribute('aria-selected', 'true');
    await expect(tab.getByTestId('fortune-week-content')).toContainText('本週適合沉澱。');
    await tab.getByTestId('fortune-week-this').scrollIntoViewIfNeeded();
    await shot(page, 'cultivate-week-tabs');
    expect((await requestsTo(page, 'findStarChartReport')).map((r) => r.body)).toContainEqual(
      expect.objectContaining({ weekDate: monday }),
    );
    // The chart under the analysis: a tap opens a body's text, another row moves the opening there.
    const rows = tab.getByTestId('astrolabe-row');
    await expect(rows).toHaveCount(12);
    await rows.nth(0).click();
    await expect(tab.getByTestId('astrolabe-detail')).toHaveText('自我表達');
    await rows.nth(2).click();
    // Still one detail after the second tap: opening the third row closed the first.
    await expect(tab.getByTestId('astrolabe-detail')).toHaveCount(1);
    await expect(rows.nth(2).getByTestId('astrolabe-detail')).toBeVisible();
    await tab.getByTestId('astrolabe-table').scrollIntoViewIfNeeded();
    await shot(page, 'cultivate-week-report');
  });

  for (const slow of [false, true]) {
    test(`a path with a date opens level 1 on that day's fortune, on the tab's first visit too${slow ? ', when the tab loads slowly' : ''}`, async ({
      page,
    }) => {
      // A tab whose code arrives after the jump was sent takes the date when it first shows.
      if (slow) await delayScriptHolding(page, '养成首页初始化', 1200);
      // openCultivate is not used here, since it would visit the tab before the path does and this
      // test is about the first visit.
      await signInOnHome(page, MIA.email);
      await expect.poll(() => socketUp(page)).toBe(1);
      // The sign-in's replacement of the stack has settled: a path that comes while the main page is
      // not yet the router's top opens a main page of its own.
      await expect.poll(() => hook<string[]>(page, 'routeStack')).toEqual(['MainRoute']);
      await hook(page, 'navigate', '/main/cultivate?targetPageIndex=0&subTab=day&date=2025-01-03');
      const tab = page.getByTestId('tab-cultivate');
      await expect(tab.getByTestId('fortune-date')).toHaveText('2025.01.03');
      await expect(dayCard(tab)).toHaveAttribute('data-status', 'success');
      await expect(tab.getByTestId('fortune-day-item').first()).toContainText('整體平穩');
      // Chunks the app still fetches as the page closes would find their replies gone.
      if (slow) await page.unrouteAll({ behavior: 'ignoreErrors' });
    });
  }

  test('the pager scrolls away above the pinned tabs, and the tab keeps its offset over a visit to the pet', async ({
    page,
  }) => {
    const tab = await openCultivate(page);
    await tab.getByTestId('fortune-tab-week').click();
    // No report yet for this week: the look-up finds none, the button asks for one.
    const weekCard = tab.getByTestId('fortune-week-card');
    await expect(weekCard).toHaveAttribute('data-status', 'empty');
    await expect(weekCard.getByTestId('fortune-price')).toHaveText('10');
    await weekCard.getByTestId('fortune-get-guide').click();
    await expect(tab.getByTestId('fortune-week-content')).toBeVisible();
    // The first request only looks for a report (false), and the button's request has one made
    // (true).
    expect((await requestsTo(page, 'findStarChartReport')).map((r) => r.body.query)).toEqual([false, true]);
    const scroller = tab.getByTestId('cultivate-scroll');
    // Wheel events go to whatever lies under the mouse, so the pointer must be over the scroll
    // area first.
    await scroller.hover();
    await page.mouse.wheel(0, 500);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(280);
    // Remembered after the scroll and compared exactly once the tab is shown again.
    const top = await scroller.evaluate((el) => el.scrollTop);
    // The tabs stay pinned at the top of the scroll area.
    const [header, area] = await Promise.all([
      tab.getByTestId('fortune-sticky-tab').boundingBox(),
      scroller.boundingBox(),
    ]);
    // The two fallbacks differ, so a pair of missing boxes gives -1 against -2 and fails instead
    // of passing as equal.
    expect(Math.round(header?.y ?? -1)).toBe(Math.round(area?.y ?? -2));
    await page.getByTestId('nav-item-0').click();
    await expect(tab).toBeHidden();
    await page.getByTestId('nav-item-1').click();
    await expect(tab).toBeVisible();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(top);
  });

  test('paging to level 2 and back tracks each page and reloads level 1', async ({ page, consoleLines }) => {
    const tab = await openCultivate(page);
    await expect(dayCard(tab)).toHaveAttribute('data-status', 'empty');
    const pager = tab.getByTestId('cultivate-pet-pager');
    const tracked = () => consoleLines.filter((l) => /\[track\] Event: grow_(taro|fortuneguide)_view/.test(l));
    // Opening the tab on level 1 writes neither event; they come from paging alone.
    expect(tracked()).toEqual([]);
    const box = await pager.boundingBox();
    if (!box) throw new Error('pager not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // One pager width to the side turns exactly one page. The pointer was placed over the pager
    // just before.
    await page.mouse.wheel(box.width, 0);
    await expect(tab).toHaveAttribute('data-page-index', '1');
    await expect(tab.getByTestId('lv2-card')).toBeVisible();
    await shot(page, 'cultivate-level2');
    // Counted while level 2 shows, so the one extra look-up expected below belongs to the return
    // to level 1.
    const queries = (await requestsTo(page, 'isExistTodayFortune')).length;
    await page.mouse.wheel(-box.width, 0);
    await expect(tab).toHaveAttribute('data-page-index', '0');
    await expect
      .poll(() => tracked().map((l) => /grow_\w+_view/.exec(l)?.[0]))
      .toEqual(['grow_taro_view', 'grow_fortuneguide_view']);
    await expect.poll(async () => (await requestsTo(page, 'isExistTodayFortune')).length).toBe(queries + 1);
  });
});

test.describe('cultivate guide', () => {
  test('shows on the first visit over the whole page, and a tap closes it for good', async ({ page, settings }) => {
    // The seen flag is not preset in this group, so the guide appears as on a first visit.
    await settings({});
    const tab = await openCultivate(page);
    const guide = page.getByTestId('cultivate-guide');
    await expect(guide).toBeVisible();
    await expect(guide).toContainText(/上半区域可以左右划动噢|上半區域可以左右滑動喔|swipe/i);
    await shot(page, 'cultivate-guide');
    await guide.click({ position: { x: 30, y: 700 } });
    await expect(guide).toHaveCount(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), GUIDE_KEY)).toBe('true');
    await page.reload();
    // The session may survive the reload, in which case there is nothing to sign in to. An error
    // is ignored here, and the next steps fail if the main page did not come up.
    await signInOnHome(page, MIA.email).catch(() => {});
    await page.getByTestId('nav-item-1').click();
    await expect(tab).toBeVisible();
    // The tab's content is awaited before the guide is counted, because a page that is still
    // loading would show no guide either.
    await expect(dayCard(tab)).toBeVisible();
    await expect(page.getByTestId('cultivate-guide')).toHaveCount(0);
  });
});
