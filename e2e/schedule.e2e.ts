/*
 * Walks through the schedule page: reading it, then creating, importing, completing and editing
 * entries. The tests act through the page and then inspect the requests that `requestsTo` returns.
 * Reloads are proved by difference: `counts` takes a baseline just before the action, and
 * `loadsAfter` looks at what came later, so a baseline taken after the action would hide the very
 * loads being checked.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { expect, holdReplies, hook, openAppPastStartUp, requestsTo, signInUntilMainRouted, test } from './fixtures';

/**
 * Recomputes the fingerprint that the page sends as `dataMd5`. The titles are Chinese, so the
 * UTF-8 encoding affects the digest; the result is lower-case hex.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
type Settings = (o: Record<string, string | null>) => Promise<void>;

/** The first-visit guide counts as seen unless a test wants it. */
async function guideSeen(page: Page) {
  // An init script runs before the page's own scripts on each load, so the flag is stored before
  // the app can read it. Call this before the page is opened; a document that is already loaded
  // does not get it.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.schedule_guide_shown', 'true'));
}

/**
 * Returns once the route is visible, which does not mean that cards have arrived. A test that
 * needs them waits for them itself.
 */
async function openScheduleSignedIn(page: Page, settings: Settings) {
  await signInUntilMainRouted(page, settings);
  await hook(page, 'navigate', '/schedule');
  await expect(page.locator('[data-route="ScheduleIndexRoute"]')).toBeVisible();
}

/** Loads of the page after `since` requests of each kind: day lists, wish blocks, markers. */
async function loadsAfter(page: Page, since: { lists: number; markers: number }) {
  // Relies on requests being listed in the order they were made. With 4 list requests in the
  // baseline and 6 now, the last two are sorted: `wishStatus` null counts as a day list and 0 as
  // the wish block. Another value, or a missing field, counts as neither.
  const lists = (await requestsTo(page, '/user/schedule/pageList')).slice(since.lists);
  const markers = (await requestsTo(page, '/user/schedule/findCalendarDisplay')).slice(since.markers);
  return {
    days: lists.filter((r) => (r.body as { wishStatus: unknown }).wishStatus === null).length,
    wishes: lists.filter((r) => (r.body as { wishStatus: unknown }).wishStatus === 0).length,
    markers: markers.length,
  };
}

/**
 * Asks for at least one load of each kind, so repeated loads also pass. Callers poll it, because
 * the reloads may still be on their way when the sheet has closed.
 */
async function everyKindReloaded(page: Page, since: { lists: number; markers: number }) {
  const loads = await loadsAfter(page, since);
  return loads.days > 0 && loads.wishes > 0 && loads.markers > 0;
}

async function counts(page: Page) {
  return {
    lists: (await requestsTo(page, '/user/schedule/pageList')).length,
    markers: (await requestsTo(page, '/user/schedule/findCalendarDisplay')).length,
  };
}

test.describe('schedule page', () => {
  test('shows today’s cards, the wish block and the calendar; the guide comes once', async ({ page, settings }) => {
    // Installed before the app opens, so the page's timers are created on the controlled clock.
    // `runFor(600)` then fires those due within that time, and the guide is expected after it.
    await page.clock.install();
    await openScheduleSignedIn(page, settings);
    await page.clock.runFor(600);
    const guide = page.getByTestId('schedule-guide');
    await expect(guide).toBeVisible();
    await page.screenshot({ path: 'test-results/schedule-guide.png' });
    await page.mouse.click(8, 8);
    await expect(guide).toHaveCount(0);
    // The card and wish counts are checked after the guide is gone, so the screenshots below show
    // the page uncovered.
    await expect(page.getByTestId('schedule-card')).toHaveCount(2);
    await expect(page.getByText('專案週會')).toBeVisible();
    // An exact match, since a substring match would also accept a longer text such as
    // `10:00-11:00`.
    await expect(page.getByText('10:00', { exact: true })).toBeVisible();
    await expect(page.getByTestId('stack-card')).toHaveCount(3);
    await page.screenshot({ path: 'test-results/schedule-cards.png' });
    await page.getByTestId('schedule-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.screenshot({ path: 'test-results/schedule-cards-bottom.png' });
    // Dismissing the guide has stored the same key that `guideSeen` writes, which is what lets the
    // other tests skip it.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.schedule_guide_shown'))).toBe('true');
  });

  test('"+" → new schedule: one 25-key insert with the fingerprint of title and start, then all three lists reload', async ({
    page,
    settings,
  }) => {
    await guideSeen(page);
    await openScheduleSignedIn(page, settings);
    await expect(page.getByTestId('schedule-card')).toHaveCount(2);
    await page.getByTestId('schedule-add').click();
    await expect(page.getByRole('menu')).toBeVisible();
    await page.screenshot({ path: 'test-results/schedule-menu.png' });
    await page.getByRole('menuitem', { name: '新增行程' }).click();
    const sheet = page.getByTestId('create-schedule-sheet');
    await expect(sheet).toBeVisible();
    // The suggested start is on a full hour, with month and day allowed without padding: `2025.3.8
    // | 09:00` matches, `2025.3.8 | 09:30` does not.
    await expect(sheet.getByTestId('create-schedule-time')).toHaveText(/^\d{4}\.\d{1,2}\.\d{1,2} \| \d{2}:00$/);
    // The spaces around the title are deliberate: the body and the fingerprint checked below both
    // hold the trimmed text.
    await sheet.getByLabel('準備做什麼？').fill('  晚上练琴 ');
    await sheet.getByTestId('create-schedule-type').click();
    await page.getByRole('button', { name: '感情' }).click();
    // `last()` takes the final match in document order, so a header button of another dialog
    // further up does not make the locator ambiguous.
    await page.getByTestId('bottom-dialog-header-right').last().click();
    await sheet.getByTestId('create-schedule-mood').click();
    await page.getByRole('button', { name: '興奮' }).click();
    await page.getByRole('button', { name: '愉快' }).click();
    await page.getByTestId('bottom-dialog-header-right').last().click();
    await page.screenshot({ path: 'test-results/schedule-sheet.png' });
    // Taken after the cards have shown and right before sending, so loads from opening the page do
    // not pass for reloads.
    const before = await counts(page);
    await sheet.getByTestId('create-schedule-send').click();
    await expect(sheet).toHaveCount(0);

    const inserts = await requestsTo(page, '/user/schedule/insert');
    expect(inserts).toHaveLength(1);
    const body = inserts[0].body as Record<string, unknown>;
    // Keys holding null, such as `scheduleEndTime`, count towards the 25. A field left undefined
    // would vanish from the JSON and lower the number.
    expect(Object.keys(body)).toHaveLength(25);
    // The moods are picked by their traditional labels but travel in simplified characters, joined
    // by a comma: 興奮 and 愉快 become `兴奋,愉快`.
    expect(body).toMatchObject({
      scheduleTitle: '晚上练琴',
      scheduleType: '感情',
      mood: '兴奋,愉快',
      scheduleEndTime: null,
      wishStatus: 0,
      dataSourcesType: 1,
    });
    // Title and start are joined with no separator. The start is read back from the body because
    // the suggested hour depends on when the test runs.
    expect(body.dataMd5).toBe(md5(`晚上练琴${body.scheduleStartTime}`));
    await expect.poll(() => everyKindReloaded(page, before)).toBe(true);
  });

  test('a guest’s "+" opens the guest prompt, not the menu', async ({ page, settings }) => {
    await guideSeen(page);
    // Opens the app without signing in, which is what makes this visitor a guest.
    await openAppPastStartUp(page, settings);
    await hook(page, 'navigate', '/schedule');
    await expect(page.locator('[data-route="ScheduleIndexRoute"]')).toBeVisible();
    await expect(page.getByText(/你(还没有添加过日程安排|還沒有新增過行程安排)/)).toBeVisible();
    await page.screenshot({ path: 'test-results/schedule-guest.png' });
    await page.getByTestId('schedule-add').click();
    await expect(page.getByTestId('guest-mode-dialog')).toBeVisible();
    // Checked after the prompt is visible, so the tap has taken effect by then and the missing
    // menu means something.
    await expect(page.getByRole('menu')).toHaveCount(0);
  });

  test('imports the device calendar: three events, one untitled → one batch of two → the total of 2', async ({
    page,
    settings,
  }) => {
    await guideSeen(page);
    await openScheduleSignedIn(page, settings);
    // Months count from 0, so this is 8 March 2025, 09:00 local time. The number is handed to
    // `evaluate` as an argument because its function runs in the browser and cannot see variables
    // of the test.
    const start = new Date(2025, 2, 8, 9, 0).getTime();
    await page.evaluate((start) => {
      const bridge = window.__bridge;
      if (!bridge) throw new Error('no bridge hook');
      bridge.setCalendarPermission('granted');
      // `ev-b` has an empty title and is the one left out, which turns three events into a total
      // of 2. `ev-c` starts 24 hours after the others and ends at hour 25, yet is marked all-day,
      // so the flag and not the length has to decide `allDay`.
      bridge.setCalendarEvents([
        {
          eventId: 'ev-a',
          title: '牙医复诊',
          startTime: start,
          endTime: start + 3_600_000,
          allDay: false,
          calendarId: 'home',
        },
        { eventId: 'ev-b', title: '', startTime: start, endTime: start + 3_600_000, allDay: false, calendarId: 'home' },
        {
          eventId: 'ev-c',
          title: '家长会',
          startTime: start + 86_400_000,
          endTime: start + 90_000_000,
          allDay: true,
          calendarId: 'home',
        },
      ]);
    }, start);
    const before = await counts(page);
    await page.getByTestId('schedule-add').click();
    await page.getByRole('menuitem', { name: '匯入行程' }).click();
    await expect(page.getByText('總計: 2 筆')).toBeVisible();
    await expect(page.getByText('成功: 2 筆')).toBeVisible();
    await page.screenshot({ path: 'test-results/schedule-import-result.png' });
    const batches = await requestsTo<Record<string, unknown>[]>(page, '/user/schedule/insertBatch');
    expect(batches).toHaveLength(1);
    const list = batches[0].body;
    // `allDay` is sent as 0 or 1 rather than as a boolean. Imported entries carry
    // `dataSourcesType` 2, where the one made by hand above carries 1.
    expect(list.map((p) => [p.scheduleTitle, p.allDay, p.dataSourcesType])).toEqual([
      ['牙医复诊', 0, 2],
      ['家长会', 1, 2],
    ]);
    // Unlike the hand-made entry, whose end is null, an imported one includes its end time in the
    // fingerprint, after title and start.
    expect(list[0].dataMd5).toBe(md5(`牙医复诊${list[0].scheduleStartTime}${list[0].scheduleEndTime}`));
    await expect.poll(() => everyKindReloaded(page, before)).toBe(true);
  });

  test('a denied calendar permission shows the permission sheet and reads nothing', async ({ page, settings }) => {
    await guideSeen(page);
    await openScheduleSignedIn(page, settings);
    // Has to be set before the import is chosen, since the choice is what leads to the permission
    // sheet.
    await page.evaluate(() => window.__bridge?.setCalendarPermission('permanentlyDenied'));
    await page.getByTestId('schedule-add').click();
    await page.getByRole('menuitem', { name: '匯入行程' }).click();
    await expect(page.getByText('日曆權限', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/schedule-permission.png' });
    // If the bridge were absent, the optional chain would give undefined, which does not equal the
    // empty list, so the check cannot pass by accident.
    expect(await page.evaluate(() => window.__bridge?.calls().filter((c) => c.includes('syncCalendar')))).toEqual([]);
    expect(await requestsTo(page, '/user/schedule/insertBatch')).toEqual([]);
  });

  test('completing a wish from the block sends status 1 and reloads the block', async ({ page, settings }) => {
    await guideSeen(page);
    await openScheduleSignedIn(page, settings);
    await expect(page.getByTestId('stack-card')).toHaveCount(3);
    await page.getByText('去冰島看極光').click();
    const dialog = page.getByTestId('wish-detail-dialog');
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: 'test-results/schedule-wish-detail.png' });
    const before = await counts(page);
    await dialog.getByTestId('wish-complete-toggle').click();
    await expect(dialog).toHaveCount(0);
    // Polled because the closing of the dialog does not prove that the request has been recorded.
    await expect.poll(async () => (await requestsTo(page, '/user/schedule/update')).length).toBe(1);
    const [update] = await requestsTo(page, '/user/schedule/update');
    // The update repeats the title and mood next to the new status.
    expect(update.body).toMatchObject({ id: 3202, wishStatus: 1, scheduleTitle: '去冰島看極光', mood: '兴奋' });
    // Just the wish block is required to reload here, so `everyKindReloaded` would ask for more
    // than this test promises.
    await expect.poll(async () => (await loadsAfter(page, before)).wishes).toBeGreaterThan(0);
    await expect(page.getByText('去冰島看極光')).toHaveCount(0);
  });

  test('editing a wish’s title keeps its other stored fields', async ({ page, settings }) => {
    await guideSeen(page);
    await openScheduleSignedIn(page, settings);
    await page.getByText('學會做提拉米蘇').click();
    await page.getByTestId('wish-detail-dialog').getByTestId('wish-edit').click();
    const sheet = page.getByTestId('create-schedule-sheet');
    await expect(sheet).toBeVisible();
    // A wish has no start time, so the shared sheet leaves out the time row when it edits one.
    await expect(sheet.getByTestId('create-schedule-time')).toHaveCount(0);
    const title = sheet.getByLabel('準備做什麼？');
    await expect(title).toHaveValue('學會做提拉米蘇');
    await title.fill('学会做舒芙蕾');
    await sheet.getByTestId('create-schedule-send').click();
    await expect(sheet).toHaveCount(0);
    const [update] = await requestsTo(page, '/user/schedule/update');
    // Apart from the title and its fingerprint, these values must come back as they were stored.
    // With a null start the fingerprint covers the title alone; the word `null` is not hashed in.
    expect(update.body).toMatchObject({
      id: 3201,
      scheduleTitle: '学会做舒芙蕾',
      scheduleDesc: '週末試做一次',
      scheduleType: '家庭',
      bgColor: '#FFEAA7',
      userId: 10001,
      scheduleStartTime: null,
      dataMd5: md5('学会做舒芙蕾'),
    });
    await expect(page.getByText('学会做舒芙蕾')).toBeVisible();
  });
  test('a slow day shows the loading view, then its cards; another day without schedules shows the empty hint', async ({
    page,
    settings,
  }) => {
    await guideSeen(page);
    await signInUntilMainRouted(page, settings);
    // Day list and wish block use the same path, hence two replies to hold. The hold has to be in
    // place before the page is opened, or the loading view could be gone before it is checked.
    const release = await holdReplies(page, '/user/schedule/pageList', 2);
    await hook(page, 'navigate', '/schedule');
    const list = page.getByTestId('schedule-wish-list');
    await expect(list.getByRole('status')).toBeVisible();
    await page.screenshot({ path: 'test-results/schedule-loading.png' });
    await release();
    await expect(page.getByTestId('schedule-card')).toHaveCount(2);
    await list.getByText('記錄').first().click();
    await expect(page.getByTestId('schedule-record-input')).toBeFocused();
    await page.screenshot({ path: 'test-results/schedule-record-input.png' });
    // Nothing was typed, so a click elsewhere closes the record input.
    await page.getByText('星願行程').click();
    await expect(page.getByTestId('schedule-record-input')).toHaveCount(0);
    // Another day of the shown week: the one before today, or after it on a Monday.
    const buttons = page.getByTestId('schedule-calendar').getByRole('button', { name: /星期/ });
    // The pressed button marks the selected day. Index 3 leads to a click on 2 and index 0 to a
    // click on 1, so the target stays inside the row.
    const index = await buttons.evaluateAll((els) => els.findIndex((e) => e.getAttribute('aria-pressed') === 'true'));
    await buttons.nth(index === 0 ? 1 : index - 1).click();
    await expect(list.getByText(/你還沒有新增過行程安排/)).toBeVisible();
    await expect(page.getByTestId('schedule-card')).toHaveCount(0);
    // The button's label may come in simplified or traditional characters; `or` accepts whichever
    // is present.
    await page
      .getByRole('button', { name: '展开月历' })
      .or(page.getByRole('button', { name: '展開月曆' }))
      .click();
    await page.screenshot({ path: 'test-results/schedule-month.png' });
  });
});
