/*
 * Drives the app's picker dialogs and sheets in a real browser, one widget at a time, and checks
 * what they hand back to their caller. A test puts its settings in place, then has the kit harness
 * route mount a widget by name with JSON props; most widgets then appear on a click of `kit-open`.
 * The harness prints the widget's callbacks as lines of text, and the tests read those lines back
 * as event and argument pairs. Server replies that a test replaces are queued after the harness is
 * open, because opening it starts with a server reset, and before the action that sends the
 * request.
 */
import type { Locator, Page } from '@playwright/test';
import { INCREMENTAL_FIRST_ROWS, INCREMENTAL_STEP_ROWS } from '../src/common/widgets/incremental_list';
import { expect, MIA, requestsTo, type Settings, test, waitForApp, waitForStartUp } from './fixtures';

/**
 * Loose on purpose: `window.__kelvor` is cast to this so that a hook can be called by name inside
 * the page, with no check of its arguments or result by the compiler.
 */
type Hooks = Record<string, (...args: any[]) => any>;

// Wednesday, December 30, 2026.
const NOW = new Date('2026-12-30T10:00:00');
/**
 * Folder for the pictures. Unset or empty, it makes `shot` do nothing.
 */
const SHOTS = process.env.KELVOR_SHOTS;

/**
 * Saves a picture for a person to look at. Nothing compares it, so a call can be added or dropped
 * without changing what a test proves.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The account whose friend list is empty, which the add-friend test needs; the other star-sign
 * tests sign in as `MIA`.
 */
const LEO = { email: 'leo@kelvor.test', password: 'kelvor123' };

/**
 * Resets the server, loads the app, signs in when `signIn` is given, and goes to the harness route
 * for the widget `name`. With `signIn` null the harness opens without an account. It returns once
 * the route has stopped moving, but the widget's own dialog is still closed: the caller clicks
 * `kit-open`.
 */
async function openKit(
  page: Page,
  name: string,
  props: Record<string, unknown>,
  signIn: { email: string; password: string } | null = null,
): Promise<void> {
  // The reset comes before the page loads, so that the app's first requests already meet the fresh
  // server state.
  await page.request.post('/__test/reset');
  await page.goto('/');
  await waitForApp(page);
  // The hook object is set up by the app's own script. Calling `navigate` before it exists would
  // throw inside the page.
  await page.waitForFunction(() => typeof window.__kelvor?.navigate === 'function');
  if (signIn) {
    await waitForStartUp(page);
    // The function runs in the browser and can't see this file's variables, so the account travels
    // as the second argument.
    const reply = await page.evaluate(
      (user) => (window as unknown as { __kelvor: Hooks }).__kelvor.accountSignIn(user),
      signIn,
    );
    expect(reply).toMatchObject({ code: 200 });
    // Signing in opens the main page; the harness opens over it.
    await expect(page.locator('[data-route="MainRoute"]')).toBeVisible();
  }
  // Props cross in the address as JSON text, so they have to survive `JSON.stringify`: dates are
  // passed as strings, and functions can't be passed at all. `URLSearchParams` escapes the quotes,
  // braces and Chinese text.
  const query = new URLSearchParams({ name, props: JSON.stringify(props) });
  await page.evaluate(
    (path) => (window.__kelvor as unknown as { navigate(p: string): void }).navigate(path),
    `/dev/kit?${query}`,
  );
  const harness = page.locator('[data-route="KitHarnessRoute"]');
  await expect(harness).toBeVisible();
  // Without a `subtree` option this covers the animations of the route element itself, not those
  // inside it. A cancelled animation rejects `finished` and fails the test here, whereas `settled`
  // tolerates it.
  await harness.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/** Opens the kit's calendar dialog with `props`, on a fixed today. */
async function openCalendar(page: Page, settings: Settings, props: Record<string, unknown>): Promise<Locator> {
  // Settings and the fixed date come before `openKit` loads the page, so the app sees 30 December
  // 2026 from its first script on. `setFixedTime` holds the date still but lets timers run.
  await settings({});
  await page.clock.setFixedTime(NOW);
  await openKit(page, 'CalendarPickerDialog', props);
  await page.getByTestId('kit-open').click();
  // A locator is looked up afresh at each use, so the one returned here still works after the
  // dialog has been closed and opened again. It doesn't wait for the dialog to show.
  return page.getByTestId('calendar-picker-dialog');
}

/** The harness's callback lines, as [event, argument text]. */
async function events(page: Page): Promise<[string, string][]> {
  // Reads the lines present at this moment without waiting for more. Callers wrap it in
  // `expect.poll` when an event may still be on its way; a failed read counts as no events.
  const lines = await page
    .getByTestId('kit-harness-events')
    .locator('li')
    .allTextContents()
    .catch(() => []);
  return lines.map((line) => {
    // Splits at the first colon followed by a space only: `result: 2026-12-05` gives `['result',
    // '2026-12-05']`, and the colons in a time such as `10:15:42` stay in the argument. A line
    // without the separator gets an empty argument.
    const at = line.indexOf(': ');
    return at < 0 ? [line, ''] : [line.slice(0, at), line.slice(at + 2)];
  });
}

/**
 * Arguments of one event, oldest line first and repeats kept, so comparing the whole list also
 * checks how many times the event fired.
 */
const argsOf = async (page: Page, event: string) => (await events(page)).filter(([e]) => e === event).map(([, a]) => a);

/**
 * A string name matches as a substring, so tests pass the weekday and the full date to pin down a
 * single cell.
 */
const dayCell = (scope: Locator, label: string) => scope.getByRole('button', { name: label });
/** The title of the month in view (the pager keeps its neighbours hidden beside it). */
const monthTitle = (scope: Locator) => scope.getByRole('button', { name: /^\d{4}-\d{1,2}$/ });
const todayButton = (scope: Locator) => scope.getByRole('button', { name: '返回今天' });

/** A mouse drag across a calendar body. */
async function swipe(page: Page, body: Locator, dx: number) {
  // The box is null when the body isn't visible; the explicit error says so better than a failure
  // on `box.x` would.
  const box = await body.boundingBox();
  if (!box) throw new Error('calendar not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Negative `dx` drags left, towards the next month. Twelve steps split a drag of -220 into moves
  // of about 18 px, so the page receives a movement to follow and not one jump.
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

/** Waits until the sheets and dialogs have finished sliding and fading in. */
async function settled(page: Page) {
  // Animations that repeat for ever have an infinite end time and would keep `Promise.all`
  // waiting, so they are left out. A cancelled one rejects, which counts as finished here. Only
  // animations already running at the call are waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** Turns a wheel by whole items with the mouse wheel, and waits until it rests on the expected item. */
async function turn(page: Page, wheel: Locator, items: number, extent: number, expected: string) {
  // The pointer goes to a position measured once. Measured while the sheet still slides, it would
  // be out of date and the wheel event could land on something else.
  await settled(page);
  const box = await wheel.boundingBox();
  if (!box) throw new Error('wheel not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // `extent` is the height of one item in pixels: -4 items of 56 px give -224, which takes the
  // year wheel from 2024 back to 2020. A positive count moves to later items.
  await page.mouse.wheel(0, items * extent);
  // This assertion retries, so the items passed on the way don't matter; it ends when the wanted
  // one is selected.
  await expect(wheel.locator('[role="option"][aria-selected="true"]')).toHaveAccessibleName(expected);
}

test.describe('calendar picker dialog', () => {
  test('returns the tapped day; cancel and the barrier return nothing', async ({ page, settings }) => {
    // Its pauses pass on the page's clock, not the machine's.
    await page.clock.install();
    const dialog = await openCalendar(page, settings, {
      firstDay: '2020-06-10',
      lastDay: '2026-12-30',
      markers: { '2026-12-05': ['echo', 'recipe', 'wallpaper', 'echo'], '2026-12-09': 'note' },
    });
    await expect(dialog).toBeVisible();
    await shot(page, 'calendar-dialog');
    // More than three markers still show three bars, in their types' colours; any other value is orange.
    const fifth = dayCell(dialog, '星期六, 2026年12月5日');
    await expect(fifth.getByTestId('calendar-marker-bar')).toHaveCount(3);
    // Colours are compared in the order of the markers: echo, recipe, wallpaper. The fourth entry,
    // a second echo, adds no bar.
    expect(
      await fifth.getByTestId('calendar-marker-bar').evaluateAll((els) => els.map((e) => e.dataset.color)),
    ).toEqual(['ff11d72b', 'ff55a4ff', 'ffffc300']);
    await expect(dayCell(dialog, '星期三, 2026年12月9日').getByTestId('calendar-marker-bar')).toHaveAttribute(
      'data-color',
      'ffff9800',
    );
    // Today is selected: no back-to-today button.
    await expect(todayButton(dialog)).toHaveCount(0);

    await fifth.click();
    // Bars on the selected day turn white. The selection is now the 5th and no longer today, the
    // 30th, so the back-to-today button appears.
    await expect(fifth.getByTestId('calendar-marker-bar').first()).toHaveAttribute('data-color', 'ffffffff');
    await expect(todayButton(dialog)).toBeVisible();
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await argsOf(page, 'result')).toEqual(['2026-12-05']);

    // The harness keeps its earlier lines, so `result` grows over the three openings: the day
    // first, then one `null` for cancel and one for the barrier.
    await page.getByTestId('kit-open').click();
    await dialog.getByRole('button', { name: '取消' }).click();
    await page.getByTestId('kit-open').click();
    // A click goes to the middle of an element by default, where the dialog can cover the barrier;
    // the corner at 10, 10 is clear of it.
    await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);
    expect(await argsOf(page, 'result')).toEqual(['2026-12-05', 'null', 'null']);

    // The calendar ends today: it never shows a month after today's.
    await page.getByTestId('kit-open').click();
    await swipe(page, dialog.getByTestId('calendar-body'), -220);
    // With the clock installed, page timers advance when told to. These 400 ms give a late month
    // change the time to be reported before the check that there was none.
    await page.clock.runFor(400);
    await expect(monthTitle(dialog)).toHaveText('2026-12');
    expect(await argsOf(page, 'onMonthChanged')).toEqual([]);
  });

  test('a calendar ending today comes back from next month; the year jump stays inside the span', async ({
    page,
    settings,
  }) => {
    // The span runs from 10 June 2020 to 30 December 2026, and the calendar opens inside it on 5
    // March 2024, so a jump by year can leave it at the early end.
    const dialog = await openCalendar(page, settings, {
      firstDay: '2020-06-10',
      lastDay: '2026-12-30',
      focusedDay: '2024-03-05',
    });
    const title = monthTitle(dialog);
    await expect(title).toHaveText('2024-3');

    await settled(page);
    await title.click();
    const years = page.getByTestId('year-picker-dialog');
    await expect(years).toBeVisible();
    const wheel = years.getByTestId('year-wheel');
    // Both end years count: 2020 to 2026 makes seven options.
    await expect(wheel.locator('[role="option"]')).toHaveCount(7);
    await expect(wheel.locator('[role="option"]').first()).toHaveAccessibleName('2020年');
    await expect(wheel.locator('[role="option"][aria-selected="true"]')).toHaveAccessibleName('2024年');
    await shot(page, 'year-dialog');
    await turn(page, wheel, -4, 56, '2020年');
    await years.getByRole('button', { name: '确认' }).click();
    await expect(years).toHaveCount(0);
    // March 2020 lies before the first day: the calendar lands on 10 June 2020 itself.
    await expect.poll(() => argsOf(page, 'onMonthChanged')).toContain('2020-06-01');
    await expect(title).toHaveText('2020-6');
    // The 9th is the day before `firstDay`. It is drawn with its month but can't be picked.
    await expect(dayCell(dialog, '星期二, 2020年6月9日')).toBeDisabled();

    // From June 2020 to 2026: June 2026 is inside the span.
    await settled(page);
    await title.click();
    await turn(page, page.getByTestId('year-wheel'), 6, 56, '2026年');
    await page.getByTestId('year-picker-dialog').getByRole('button', { name: '确认' }).click();
    await expect.poll(() => argsOf(page, 'onMonthChanged')).toContain('2026-06-01');
    await shot(page, 'after-jump');

    // The year already shown changes nothing.
    await expect(title).toHaveText('2026-6');
    await settled(page);
    await title.click();
    await page.getByTestId('year-picker-dialog').getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('year-picker-dialog')).toHaveCount(0);
    // The jump from 2020 reported June 2026 once. A second entry would mean that confirming the
    // same year had sent the change again.
    expect((await argsOf(page, 'onMonthChanged')).filter((m) => m === '2026-06-01')).toHaveLength(1);
    // Back in the dialog, confirming without a tap gives the day it opened on.
    await dialog.getByRole('button', { name: '确认' }).click();
    expect(await argsOf(page, 'result')).toEqual(['2024-03-05']);
  });

  test('markers loaded after a month change show when the refresh key changes, with the dialog open', async ({
    page,
    settings,
  }) => {
    // `monthMarkers` is keyed by day of the month. The harness applies it to the month reported by
    // `onMonthChanged`, so December, where the calendar opens, has no bars although it has a 10th
    // and a 12th too. `lastDay` lies a year later here, which leaves January 2027 open to the
    // swipe.
    const dialog = await openCalendar(page, settings, {
      firstDay: '2020-01-01',
      lastDay: '2027-12-31',
      focusedDay: '2026-12-30',
      monthMarkers: { '10': ['echo'], '12': 'note' },
    });
    await expect(dialog.getByTestId('calendar-marker-bar')).toHaveCount(0);
    await swipe(page, dialog.getByTestId('calendar-body'), -220);
    await expect.poll(() => argsOf(page, 'onMonthChanged')).toEqual(['2027-01-01']);
    const tenth = dayCell(dialog, '星期日, 2027年1月10日');
    await expect(tenth.getByTestId('calendar-marker-bar')).toHaveAttribute('data-color', 'ff11d72b');
    await expect(dayCell(dialog, '星期二, 2027年1月12日').getByTestId('calendar-marker-bar')).toHaveCount(1);
    await dialog.getByRole('button', { name: '确认' }).click();
    // Swiping moved the view to January but not the selection, so confirming still gives 30
    // December.
    expect(await argsOf(page, 'result')).toEqual(['2026-12-30']);
  });
});

test.describe('wheel pickers', () => {
  test('the date-time sheet saves the value shown even when confirmed at once', async ({ page, settings }) => {
    await settings({});
    await openKit(page, 'DateTimePickerSheet', { initial: '2024-01-31T10:15:42' });
    await page.getByTestId('kit-open').click();
    // The value is reported on opening, before any wheel is touched, and still carries its 42
    // seconds.
    await expect.poll(() => argsOf(page, 'onChanged')).toEqual(['2024-01-31 10:15:42']);
    await shot(page, 'date-time-sheet');
    const month = page.getByTestId('wheel-month');
    // 31 January has no counterpart in February. 2024 is a leap year, so the day wheel shrinks to
    // 29 items and the selected day drops from 31 to 29.
    await turn(page, month, 1, 48, '2月');
    await expect(page.getByTestId('wheel-day').locator('[role="option"]')).toHaveCount(29);
    await expect(page.getByTestId('wheel-day').locator('[role="option"][aria-selected="true"]')).toHaveAccessibleName(
      '29日',
    );
    // Confirmed inside the quiet spell after the hour change.
    await turn(page, page.getByTestId('wheel-hour'), 1, 48, '11时');
    await page.getByTestId('bottom-dialog-confirm').click();
    // The new hour is in the saved value although the confirm came straight after the turn. The
    // seconds, 42 at the start, are 00 once the wheels have been turned.
    await expect.poll(() => argsOf(page, 'saved')).toEqual(['2024-02-29 11:15:00']);
  });

  test('the list wheel starts on its item and reports each settled item', async ({ page, settings }) => {
    await settings({});
    // `未知` isn't among the items, so the wheel falls back to the first one and reports it.
    await openKit(page, 'CommonPicker', { items: ['男', '女', '其他'], selectedItem: '未知' });
    await expect.poll(() => argsOf(page, 'onChanged')).toEqual(['男']);
    const wheel = page.getByTestId('wheel-items');
    await turn(page, wheel, 2, 48, '其他');
    // Turning two items passes over `女`, which isn't reported: only the item the wheel rests on
    // is.
    await expect.poll(() => argsOf(page, 'onChanged')).toEqual(['男', '其他']);
    // A mouse drag turns it too.
    const box = await wheel.boundingBox();
    if (!box) throw new Error('wheel not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Dragging 50 px down is about one 48 px item, and pulls the list back by one: from `其他` to
    // `女`.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 50, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => argsOf(page, 'onChanged')).toEqual(['男', '其他', '女']);
  });
});

test.describe('star-sign sheet', () => {
  test('pages through the friends, dims the rest of a pair and confirms in list order', async ({ page, settings }) => {
    await settings({});
    await openKit(page, 'SelectStarDialog', { mode: 'multiple', selectedIds: [] }, MIA);
    await page.getByTestId('kit-open').click();
    const sheet = page.getByTestId('select-star-dialog');
    const rows = sheet.getByTestId('select-star-row');
    await expect(rows).toHaveCount(20);
    await shot(page, 'star-sheet');
    const confirm = sheet.getByTestId('select-star-confirm');
    // Nothing is selected yet, so there is nothing to confirm.
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');

    // Third row, then first: reported in list order.
    await rows.nth(2).click();
    await rows.nth(0).click();
    // Two friends make a full pair: the remaining rows dim and stop taking clicks, while the two
    // chosen ones stay lit so that they can be released.
    await expect(rows.nth(1)).toHaveAttribute('data-dimmed', 'true');
    await expect(rows.nth(1)).toBeDisabled();
    await expect(rows.nth(0)).toHaveAttribute('data-dimmed', 'false');
    await shot(page, 'star-sheet-pair');
    // A second tap on a chosen row releases it and frees the others. The tap after that restores
    // the pair, which the confirm below reports.
    await rows.nth(2).click();
    await expect(rows.nth(1)).toHaveAttribute('data-dimmed', 'false');
    await rows.nth(2).click();

    // The list's end brings the second page.
    await sheet.getByTestId('select-star-loading').scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(25);
    await expect(sheet.getByTestId('select-star-loading')).toHaveCount(0);
    // The whole list of requests is compared, so asking for a third page, or for the same page
    // twice, would fail here.
    const pages = await requestsTo(page, 'starVirtualUser/pageList');
    expect(pages.map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '999' },
      { pageNum: '2', pageSize: '999' },
    ]);

    await expect(confirm).toHaveAttribute('aria-disabled', 'false');
    await confirm.click();
    await expect(sheet).toHaveCount(0);
    expect(await argsOf(page, 'onConfirm')).toEqual(['["Ann","陳思遠"]']);
  });

  test('5,000 friends in one reply are drawn as the list scrolls, the next page not asked for before', async ({
    page,
    settings,
  }) => {
    await settings({});
    await openKit(page, 'SelectStarDialog', { mode: 'multiple', selectedIds: [] }, MIA);
    const rows = Array.from({ length: 5000 }, (_, i) => ({
      id: String(9000 + i),
      nickname: `Star ${i + 1}`,
      relationship: 'friend',
    }));
    const body = JSON.stringify({ code: 200, message: 'ok', data: { rows, total: 5000 } });
    // Queued before `kit-open` is clicked, because opening the sheet fetches the first page and
    // that request has to get this reply.
    await page.request.post('/__test/fail-next', { data: { path: 'starVirtualUser/pageList', body } });
    await page.getByTestId('kit-open').click();
    const sheet = page.getByTestId('select-star-dialog');
    const drawn = sheet.getByTestId('select-star-row');
    // Both counts are imported from the list widget, so the test follows when they are changed
    // there.
    await expect(drawn).toHaveCount(INCREMENTAL_FIRST_ROWS);
    await sheet.getByTestId('list-more-marker').scrollIntoViewIfNeeded();
    await expect(drawn).toHaveCount(INCREMENTAL_FIRST_ROWS + INCREMENTAL_STEP_ROWS);
    // The next page waits until every friend kept is drawn.
    expect(await requestsTo(page, 'starVirtualUser/pageList')).toHaveLength(1);
    await shot(page, 'star-sheet-long');
  });

  test('a failed later page stops and offers a retry', async ({ page, settings }) => {
    // Its pauses pass on the page's clock, not the machine's.
    await page.clock.install();
    await settings({});
    await openKit(page, 'SelectStarDialog', { mode: 'single', selectedIds: ['605'] }, MIA);
    await page.getByTestId('kit-open').click();
    const sheet = page.getByTestId('select-star-dialog');
    const rows = sheet.getByTestId('select-star-row');
    await expect(rows).toHaveCount(20);
    const confirm = sheet.getByTestId('select-star-confirm');
    // The preselected friend counts as a selection, so confirm is enabled from the start.
    await expect(confirm).toHaveAttribute('aria-disabled', 'false');
    // The preselected friend's row clears on a tap, and confirm greys.
    const preselected = rows.filter({ hasText: '劉欣怡' });
    await expect(preselected).toHaveAttribute('data-selected', 'true');
    await preselected.click();
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    // Queued only after the first 20 rows have arrived, so that the error meets the request for
    // the second page.
    await page.request.post('/__test/fail-next', {
      data: { path: 'starVirtualUser/pageList', code: 500, message: 'busy' },
    });
    await sheet.getByTestId('select-star-loading').scrollIntoViewIfNeeded();
    const retry = sheet.getByTestId('select-star-retry');
    await expect(retry).toBeVisible();
    // Gives the page half a second of its own time in which an automatic new attempt would show
    // up. The count stays at 2, the first page and the failed second; the tap on retry makes it 3.
    await page.clock.runFor(500);
    const asked = async () => (await requestsTo(page, 'starVirtualUser/pageList')).length;
    expect(await asked()).toBe(2);
    await shot(page, 'star-sheet-retry');
    await retry.click();
    await expect(rows).toHaveCount(25);
    expect(await asked()).toBe(3);
    // The row details: chips, the four-part relationship, an unknown sign.
    const first = rows.nth(1);
    await expect(first.getByTestId('chip-special')).toHaveText('特別關心');
    await expect(first.getByTestId('chip-invited')).toHaveText('受邀使用者');
    await expect(first.getByTestId('relationship')).toHaveText('愛情／曖昧');
    await expect(rows.nth(2).getByTestId('relationship')).toHaveText('閨蜜');
    await expect(rows.nth(4).getByTestId('sign-name')).toHaveText('');
  });

  test('a long relationship stays on the one line of its row, after the whole sign name', async ({
    page,
    settings,
  }) => {
    await settings({});
    await openKit(page, 'SelectStarDialog', { mode: 'single', selectedIds: [] }, MIA);
    // Seven characters repeated eight times make 56, far more than the row can hold on one line.
    const friend = { id: '1', nickname: 'Ann', sun: 'Leo', relationship: `${'很长的关系名称'.repeat(8)},b,c` };
    await page.request.post('/__test/fail-next', {
      data: {
        path: 'starVirtualUser/pageList',
        body: JSON.stringify({ code: 200, data: { total: 1, rows: [friend] } }),
      },
    });
    await page.getByTestId('kit-open').click();
    const row = page.getByTestId('select-star-row');
    await expect(row).toHaveCount(1);
    // Both boxes are read at one moment: the sheet may still be sliding in.
    const [sign, relationship] = await row.evaluate((el) =>
      ['sign-name', 'relationship'].map((id) => {
        const r = el.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
        return { y: r.y, height: r.height };
      }),
    );
    // One line each at 12 px and line height 1, side by side.
    expect(sign.height).toBeLessThanOrEqual(13);
    expect(relationship.height).toBeLessThanOrEqual(13);
    expect(Math.abs(sign.y - relationship.y)).toBeLessThanOrEqual(1);
  });

  test('a user without friends is sent to the add-friend page', async ({ page, settings }) => {
    await settings({});
    await openKit(page, 'SelectStarDialog', {}, LEO);
    await page.getByTestId('kit-open').click();
    await expect(page.locator('[data-route="AddFriendRoute"]')).toBeVisible();
    // The sheet must not be left lying over the page the user was sent to.
    await expect(page.getByTestId('select-star-dialog')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toMatch(/\/relation\/add-friend$/);
  });
});

test.describe('wish dialog and row', () => {
  test('delete keeps the dialog open, edit closes it first, and every close is tracked', async ({ page, settings }) => {
    await settings({});
    await openKit(page, 'WishDetailDialog', { isCompleted: false });
    await page.getByTestId('kit-open').click();
    const dialog = page.getByTestId('wish-detail-dialog');
    await expect(dialog.getByTestId('wish-unchecked')).toBeVisible();
    await shot(page, 'wish-dialog');
    await dialog.getByTestId('wish-delete').click();
    await expect(dialog).toBeVisible();
    // The logged argument is `true` for delete, which leaves the dialog up, and `false` for edit
    // and for the completion toggle, which close it.
    expect(await argsOf(page, 'onDelete')).toEqual(['true']);
    await dialog.getByTestId('wish-edit').click();
    await expect(dialog).toHaveCount(0);
    expect(await argsOf(page, 'onEdit')).toEqual(['false']);

    await page.getByTestId('kit-open').click();
    await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);
    // One line for the close by edit and one for the barrier; delete adds none. The barrier also
    // calls no action, hence just two events starting with `on`.
    expect(await argsOf(page, 'closed')).toHaveLength(2);
    expect((await events(page)).map(([e]) => e).filter((e) => e.startsWith('on'))).toEqual(['onDelete', 'onEdit']);
  });

  test('a description longer than the screen scrolls, and the actions below it stay reachable', async ({
    page,
    settings,
  }) => {
    await settings({});
    await openKit(page, 'WishDetailDialog', { isCompleted: false, desc: '一段很长很长的愿望描述，'.repeat(150) });
    await page.getByTestId('kit-open').click();
    const dialog = page.getByTestId('wish-detail-dialog');
    const box = (await dialog.boundingBox())!;
    // The dialog has to fit between 0 and 812 px although its text runs to 1,800 characters, so
    // the text must scroll inside it. The click on edit then shows that the button can really be
    // reached.
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(812);
    await dialog.getByTestId('wish-edit').click();
    await expect(dialog).toHaveCount(0);
    expect(await argsOf(page, 'onEdit')).toEqual(['false']);
  });

  test('a completed wish shows the card alone; the toggle closes and reports', async ({ page, settings }) => {
    await settings({});
    await openKit(page, 'WishDetailDialog', { isCompleted: true });
    await page.getByTestId('kit-open').click();
    const dialog = page.getByTestId('wish-detail-dialog');
    await expect(dialog.getByTestId('wish-edit')).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: /今天适合实现愿望吗/ })).toHaveCount(0);
    await dialog.getByTestId('wish-complete-toggle').click();
    await expect(dialog).toHaveCount(0);
    expect(await argsOf(page, 'onComplete')).toEqual(['false']);
  });

  test('rows lean both ways and highlight a search text with pattern characters literally', async ({
    page,
    settings,
  }) => {
    await settings({});
    // The spaces around the search text are dropped before matching. Read as a pattern, `(again).`
    // would match `again` and one more character without the brackets; the mark must contain the
    // brackets and the full stop themselves.
    await openKit(page, 'WishListItem', { searchText: ' (again). ' });
    const cards = page.getByTestId('wish-list-item');
    await expect(cards).toHaveCount(4);
    await shot(page, 'wish-rows');
    // Neighbouring rows lean by the same amount in opposite directions, compared to within 0.0005.
    // A missing attribute would read as 0 and fail.
    expect(Number(await cards.nth(0).getAttribute('data-tilt'))).toBeCloseTo(-0.1396, 3);
    expect(Number(await cards.nth(1).getAttribute('data-tilt'))).toBeCloseTo(0.1396, 3);
    await expect(cards.nth(1).locator('mark')).toHaveText(['(again).']);
    await expect(cards.nth(0).locator('mark')).toHaveCount(0);
  });

  test('a title of four lines above a description mark shows all four lines', async ({ page, settings }) => {
    await settings({});
    await openKit(page, 'WishListItem', { title: 'Learn to swim in the lake this summer with my two best friends' });
    // `offsetHeight` is the layout height, which the lean of the card doesn't change; a bounding
    // rectangle would grow with the rotation. Three lines would give 54.
    const title = page.getByTestId('wish-list-item').first().getByTestId('wish-title');
    // Four lines of 12 px at line height 1.5, the fourth not cut by the card's padding.
    expect(await title.evaluate((el: HTMLElement) => el.offsetHeight)).toBe(72);
  });
});

test.describe('avatar sheet', () => {
  test('reports taps, keeps the highlight on the last avatar, and cancels on every close', async ({
    page,
    settings,
  }) => {
    await settings({});
    await openKit(page, 'AvatarBottomSheet', { count: 5, selectedIndex: 0 });
    await page.getByTestId('kit-open').click();
    const sheet = page.getByTestId('avatar-sheet');
    const tiles = sheet.getByTestId('avatar-tile');
    await expect(tiles).toHaveCount(5);
    // Opening with `selectedIndex` 0 highlights no tile; the highlight comes with a tap.
    await expect(sheet.locator('[data-selected="true"]')).toHaveCount(0);
    // Four tiles fill the first row.
    const tops = await sheet
      .getByTestId('avatar-grid')
      .locator('button')
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    expect(new Set(tops.slice(0, 4)).size).toBe(1);
    expect(tops[4]).toBeGreaterThan(tops[0]);
    // Each picture fills its whole 64 x 64 circle; the ring lies over it.
    const box = await tiles.nth(1).locator('.kit-image').boundingBox();
    expect([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)]).toEqual([64, 64]);
    await tiles.nth(2).click();
    await tiles.nth(0).click();
    // Tapping the camera reports its own event and leaves the highlight on the avatar tapped last.
    await sheet.getByTestId('avatar-camera').click();
    await expect(tiles.nth(0)).toHaveAttribute('data-selected', 'true');
    await shot(page, 'avatar-sheet');
    await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
    await expect(sheet).toHaveCount(0);
    // Events are joined into one log, so the order across different callbacks is checked as well,
    // and so is the single `onCancel` from closing by the barrier.
    const log = (await events(page)).map(([e, a]) => (a ? `${e} ${a}` : e));
    expect(log).toEqual([
      'onAvatarSelected assets/images/schedule_type_3.webp',
      'onAvatarSelected assets/images/schedule_type_1.webp',
      'onCamera',
      'onCancel',
    ]);
  });

  test('a list longer than the sheet scrolls under the header, down to its last avatar', async ({ page, settings }) => {
    await settings({});
    await openKit(page, 'AvatarBottomSheet', { count: 40 });
    await page.getByTestId('kit-open').click();
    const sheet = page.getByTestId('avatar-sheet');
    const last = sheet.getByTestId('avatar-tile').last();
    // A wheel turned while the sheet still slides in may land beside the grid: turned until it shows.
    await expect(async () => {
      // The block is repeated as a whole, with a short inner timeout so that a missed turn is soon
      // tried again. Further turns do no harm, since scrolling stops at the end of the list.
      await page.mouse.move(187, 700);
      await page.mouse.wheel(0, 3000);
      await expect(last).toBeInViewport({ timeout: 1000 });
    }).toPass();
    // The confirm text in the header is still on screen after the scroll to the end, so the header
    // didn't scroll away with the tiles.
    await expect(sheet.getByText('确认')).toBeInViewport();
    await last.click();
    await expect(last).toHaveAttribute('data-selected', 'true');
    expect(await argsOf(page, 'onAvatarSelected')).toEqual(['assets/images/schedule_type_5.webp']);
  });
});

test.describe('icon confetti', () => {
  test('plays a burst of coins and stars within the drawn count', async ({ page, settings }) => {
    await settings({});
    await openKit(page, 'IconConfettiWidget', { seed: 7 });
    const canvas = page.getByTestId('icon-confetti');
    // Read before the burst is started, so the number is already drawn by then. A missing
    // attribute would become 0 and fail the lower bound.
    const count = Number(await canvas.getAttribute('data-count'));
    expect(count).toBeGreaterThanOrEqual(3);
    expect(count).toBeLessThanOrEqual(6);
    await page.getByTestId('kit-open').click();
    // Something is drawn on the canvas soon after.
    const painted = () =>
      canvas.evaluate((el: HTMLCanvasElement) => {
        const data = el.getContext('2d')?.getImageData(0, 0, el.width, el.height).data ?? new Uint8ClampedArray();
        // Pixels are four bytes each, with alpha last, so the loop looks at bytes 3, 7, 11 and so
        // on; one that isn't zero means something is painted. Without a context the array is empty
        // and the answer is false.
        for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
        return false;
      });
    // Polls at short intervals, 20 ms at first, so that a brief burst isn't missed between two
    // looks.
    await expect.poll(painted, { intervals: [20, 50, 100] }).toBe(true);
    await shot(page, 'confetti');
  });
});
