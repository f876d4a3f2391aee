/*
 * Drives single widgets, the calendar and the tap effects, in a harness page with real mouse
 * input. The harness lists each callback the widget makes, and the tests read that list back as a
 * log beside what is on screen. Opening helpers wait for the page to settle, since a drag or a
 * measurement during the entry transition would use moving positions. Calendar tests fix the date,
 * while the effects test controls the timers.
 */
import type { Page } from '@playwright/test';
import { expect, openKit, pauseClock, test, waitForRest } from './fixtures';

/**
 * Arguments of the harness callbacks, grouped by kind. Each list keeps its order of arrival, but
 * the order between two kinds is lost.
 */
interface CalendarLog {
  taps: string[];
  selected: string[];
  formats: string[];
  ranges: { start: string; end: string; utc: boolean; startIso: string; endIso: string }[];
}

// Wednesday, December 30, 2026: its week runs over the year end.
const NOW = new Date('2026-12-30T10:00:00');

/** Opens the kit harness with one widget, its entry transition over. */
async function openSettledKit(page: Page, name: string, props: Record<string, unknown>): Promise<void> {
  await openKit(page, name, props);
  const harness = page.locator('[data-route="KitHarnessRoute"]');
  // Swipes and measurements wait for the page's entry transition to end.
  await harness.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  await waitForRest(harness);
}

async function openCalendar(page: Page, args: Record<string, unknown>): Promise<void> {
  // Fixes what the page takes for today before it opens; timers go on running, so animations and
  // swipes still finish.
  await page.clock.setFixedTime(NOW);
  await openSettledKit(page, 'BaseCalendar', args);
  await expect(page.getByTestId('calendar-body')).toBeVisible();
}

/** What the calendar reported, read from the harness's list of callbacks. */
async function calendarLog(page: Page): Promise<CalendarLog> {
  // A read that fails counts as an empty list, so a poll simply tries again.
  const lines = await page
    .getByTestId('kit-harness-events')
    .locator('li')
    .allTextContents()
    .catch(() => []);
  const log: CalendarLog = { selected: [], formats: [], ranges: [], taps: [] };
  for (const line of lines) {
    // Splits at the first separator only, because the JSON of a range may hold more colons.
    // "onDaySelected: 2026-12-31" has it at 13, giving the name and "2026-12-31". A line without
    // one is all name, with an empty argument.
    const at = line.indexOf(': ');
    const [event, arg] = at < 0 ? [line, ''] : [line.slice(0, at), line.slice(at + 2)];
    if (event === 'onDaySelected') log.selected.push(arg);
    if (event === 'onFormatChanged') log.formats.push(arg);
    if (event === 'onVisibleRangeChanged') log.ranges.push(JSON.parse(arg));
    if (event === 'onTap') log.taps.push(arg);
  }
  return log;
}

/** A finger drag across the calendar body, from its middle. */
async function drag(page: Page, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId('calendar-body').boundingBox();
  if (!box) throw new Error('calendar not on screen');
  const x = box.x + box.width / 2;
  // 60 px below the top edge lies inside the body even in week format, where it is 150 px high; a
  // 60 px drag up ends at the edge, one down at 120.
  const y = box.y + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Split into 12 moves, so 220 px arrive as steps of about 18 px, like a finger moving and not
  // one jump.
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

/**
 * Counts every page present, including the neighbours that are hidden from view.
 */
const pagesInDom = (page: Page) => page.locator('[data-page-index]').count();
const todayButton = (page: Page) => page.getByTestId('calendar-today-button');

test.describe('base calendar', () => {
  test('swiping weeks reports each new range and keeps at most three pages in the DOM', async ({ page, settings }) => {
    await settings({});
    await openCalendar(page, { format: 'week' });
    await expect.poll(async () => (await calendarLog(page)).ranges.length).toBe(1);
    // Weeks run from Monday to Sunday, so the Wednesday gives December 28 to January 3. Week
    // ranges are reported in UTC, unlike the month ranges further down.
    expect((await calendarLog(page)).ranges[0]).toMatchObject({
      start: '2026-12-28',
      end: '2027-01-03',
      utc: true,
      startIso: '2026-12-28T00:00:00.000Z',
    });
    await expect.poll(() => pagesInDom(page)).toBe(3);

    // Dragging left moves one week on: December 28 plus 7 days is January 4.
    await drag(page, -220, 0);
    await expect.poll(async () => (await calendarLog(page)).ranges.at(-1)?.start).toBe('2027-01-04');
    expect((await calendarLog(page)).ranges.at(-1)).toMatchObject({ end: '2027-01-10', utc: true });
    await expect(page.getByTestId('calendar-week-header').getByTestId('calendar-title')).toHaveText('2027-1');

    // Two ranges are logged so far, so the four drags back bring the count to 3, 4, 5 and 6.
    // Waiting for each exact count keeps one drag from running into the next.
    for (let i = 0; i < 4; i++) {
      await drag(page, 220, 0);
      // Each page turn reports its range once it lands; the next drag starts from the page at rest.
      await expect.poll(async () => (await calendarLog(page)).ranges.length).toBe(3 + i);
      await waitForRest(page.getByTestId('calendar-body'));
      expect(await pagesInDom(page)).toBeLessThanOrEqual(3);
    }
    const log = await calendarLog(page);
    expect(log.ranges.map((r) => r.start)).toEqual([
      '2026-12-28',
      '2027-01-04',
      '2026-12-28',
      '2026-12-21',
      '2026-12-14',
      '2026-12-07',
    ]);
    await expect(page.getByTestId('calendar-week-header').getByTestId('calendar-title')).toHaveText('2026-12');
    // A short drag is not a page change.
    await drag(page, -40, 0);
    // The calendar springs back to where it was: a page change would have ended that slide elsewhere.
    await waitForRest(page.getByTestId('calendar-body'));
    // Still the six ranges from before, so the short drag reported nothing.
    expect((await calendarLog(page)).ranges).toHaveLength(6);
  });

  test('tapping days shows the selected look and the today pill follows the rule', async ({ page, settings }) => {
    await settings({});
    // Offsets count days from today: -3 selects Sunday, December 27, which lies in the week
    // before, and the markers fall on today and tomorrow.
    await openCalendar(page, { format: 'week', selectedOffset: -3, markers: { '0': 'schedule', '1': 'fate' } });
    const day = (label: string) => page.getByRole('button', { name: label });
    const today = day('星期三, 2026年12月30日');
    const tomorrow = day('星期四, 2026年12月31日');

    // Opens on today's page with the button hidden, though the selection is not today.
    await expect(today).toBeVisible();
    // A role query passes over hidden elements, so a day on a neighbouring page counts as absent
    // even while that page is in the DOM.
    await expect(day('星期日, 2026年12月27日')).toHaveCount(0);
    await expect(todayButton(page)).toHaveCount(0);

    await tomorrow.click();
    await expect(tomorrow).toHaveAttribute('aria-pressed', 'true');
    await expect(tomorrow.getByTestId('calendar-week-cell')).toHaveAttribute('data-selected', 'true');
    // The bar of the selected day turns white, while today's, no longer competing for the
    // selection, keeps its own colour.
    await expect(tomorrow.getByTestId('calendar-event-bar')).toHaveAttribute('data-color', 'ffffffff');
    await expect(today.getByTestId('calendar-event-bar')).toHaveAttribute('data-color', 'ffffeb3b');
    await expect(todayButton(page)).toBeVisible();

    await today.click();
    await expect(today).toHaveAttribute('aria-pressed', 'true');
    await expect(tomorrow).toHaveAttribute('aria-pressed', 'false');
    await expect(todayButton(page)).toHaveCount(0);

    await drag(page, -220, 0);
    await expect(todayButton(page)).toBeVisible();
    await expect(today).toHaveCount(0);

    await todayButton(page).click();
    await expect(today).toBeVisible();
    await expect(today).toHaveAttribute('aria-pressed', 'true');
    await expect(todayButton(page)).toHaveCount(0);
    // The tap on today and the today callback both report it.
    expect((await calendarLog(page)).selected).toEqual(['2026-12-31', '2026-12-30', '2026-12-30', '2026-12-30']);
  });

  test('in month format, blank days ignore taps and the today button brings the month back', async ({
    page,
    settings,
  }) => {
    await settings({});
    await openCalendar(page, { format: 'month' });
    await expect(page.getByTestId('calendar-title').first()).toBeVisible();
    // Picks the page on show, as the others carry aria-hidden.
    const december = page.locator('[data-page-index]:not([aria-hidden])');
    await expect(december.getByTestId('calendar-title')).toHaveText('2026-12');
    // December 2026 starts on a Tuesday and ends on a Thursday: one blank day before, three after.
    await expect(december.getByTestId('calendar-blank-day')).toHaveCount(4);
    await december.getByTestId('calendar-blank-day').first().click();
    expect((await calendarLog(page)).selected).toEqual([]);

    await december.getByRole('button', { name: '下个月' }).click();
    // A locator is looked up anew at each use, so after the page turn the one named december would
    // find January as well. The new name only says which month is expected.
    const january = page.locator('[data-page-index]:not([aria-hidden])');
    await expect(january.getByTestId('calendar-title')).toHaveText('2027-1');
    await expect
      .poll(async () => (await calendarLog(page)).ranges.at(-1))
      .toMatchObject({
        start: '2027-01-01',
        end: '2027-01-31',
        utc: false,
      });
    await expect(january.getByTestId('calendar-today-button')).toBeVisible();
    await january.getByTestId('calendar-today-button').click();
    const shown = page.locator('[data-page-index]:not([aria-hidden])');
    await expect(shown.getByTestId('calendar-title')).toHaveText('2026-12');
    await expect(todayButton(page)).toHaveCount(0);
    // Today's tap lands on January's page and is ignored there; only the today callback reports.
    expect((await calendarLog(page)).selected).toEqual(['2026-12-30']);
  });

  test('swiping up in month format asks for week format, and down for month again', async ({ page, settings }) => {
    await settings({});
    await openCalendar(page, { format: 'month' });
    await expect.poll(async () => (await calendarLog(page)).ranges.length).toBe(1);
    await drag(page, 0, -60);
    await expect(page.getByTestId('calendar-week-page').first()).toBeVisible();
    // The log is a snapshot, so it has to be read again after each further drag.
    let log = await calendarLog(page);
    expect(log.formats).toEqual(['CalendarFormat.week']);
    expect(log.ranges.at(-1)).toMatchObject({ start: '2026-12-28', end: '2027-01-03', utc: true });
    // Up again in week format asks for week with nothing else changing.
    await drag(page, 0, -60);
    await expect
      .poll(async () => (await calendarLog(page)).formats)
      .toEqual(['CalendarFormat.week', 'CalendarFormat.week']);
    // One range from opening and one from the change to week format; the repeated request adds
    // none.
    expect((await calendarLog(page)).ranges).toHaveLength(2);
    await drag(page, 0, 60);
    await expect(page.getByTestId('calendar-month-card').first()).toBeVisible();
    log = await calendarLog(page);
    expect(log.formats.at(-1)).toBe('CalendarFormat.month');
    expect(log.ranges.at(-1)).toMatchObject({ start: '2026-12-01', end: '2026-12-31', utc: false });
    // The arrow under the month table folds it again.
    await page.locator('[data-page-index]:not([aria-hidden])').getByTestId('calendar-collapse').click();
    await expect(page.getByTestId('calendar-week-page').first()).toBeVisible();
  });

  test('the arched week strip stands highest on Thursday', async ({ page, settings }) => {
    await settings({});
    await openCalendar(page, { format: 'week' });
    const strip = page.locator('[data-page-index]:not([aria-hidden])');
    const tops: number[] = [];
    // Cells are numbered from Monday, so index 3 is Thursday.
    for (let k = 0; k < 7; k++) {
      const box = await strip.locator(`[data-week-cell="${k}"]`).boundingBox();
      tops.push(Math.round(box!.y));
    }
    const thursday = tops[3];
    // A larger top means lower on screen: each day away from Thursday sits 16 px lower, so Monday,
    // three days off, is at 48.
    expect(tops.map((t) => t - thursday)).toEqual([48, 32, 16, 0, 16, 32, 48]);
    const body = await page.getByTestId('calendar-body').boundingBox();
    expect(Math.round(body!.height)).toBe(150);
  });
});

test.describe('tap effects', () => {
  test('a tap on the pet leaves a paw mark and floats a chip that goes after its flight', async ({
    page,
    settings,
  }) => {
    await settings({});
    // The mark's and the chip's lives pass on the page's clock, not the machine's.
    await page.clock.install();
    await openSettledKit(page, 'LikeAnimationWrapper', { enableFloating: true });
    await pauseClock(page);
    // The position is measured from the pet's top left corner, which is why the check below adds
    // 60 to the pet's x.
    await page.getByTestId('effects-pet').click({ position: { x: 60, y: 80 } });
    const mark = page.locator('[data-like-animation="mark"]');
    const chip = page.locator('[data-like-animation="chip"]');
    await expect(mark).toHaveCount(1);
    await expect(chip).toHaveText('喵喵 +1');
    // The paw is centred on the finger.
    const pet = (await page.getByTestId('effects-pet').boundingBox())!;
    const paw = (await mark.locator('img').boundingBox())!;
    expect(Math.abs(paw.x + paw.width / 2 - (pet.x + 60))).toBeLessThan(4);
    // The mark lives 1 s and the chip 1.8 s.
    await page.clock.runFor(900);
    await expect(mark).toHaveCount(1);
    // 900 + 200 = 1100 ms: past the mark's life, but not the chip's.
    await page.clock.runFor(200);
    await expect(mark).toHaveCount(0);
    await expect(chip).toHaveCount(1);
    // 1100 + 800 = 1900 ms, past the chip's 1800.
    await page.clock.runFor(800);
    await expect(chip).toHaveCount(0);
    // The calendar's log reader serves here too, as it also collects onTap. One tap must report
    // its text exactly once.
    expect((await calendarLog(page)).taps).toEqual(['喵喵 +1']);
  });
});
