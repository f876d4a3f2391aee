import type { Page } from '@playwright/test';
import { INCREMENTAL_FIRST_ROWS, INCREMENTAL_STEP_ROWS } from '../src/common/widgets/incremental_list';
import {
  expect,
  hook,
  MIA,
  pressSystemBack,
  requestsTo,
  signInOnHome,
  test,
  waitForApp,
  waitForStartUp,
} from './fixtures';

const SHOTS = process.env.KELVOR_SHOTS;
/**
 * Does nothing unless `KELVOR_SHOTS` names a folder, so a normal run takes no pictures here.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The event's day on the app and on the stand-in. */
async function eventDay(page: Page, iso: string) {
  // Fixes what the page reads as the current time but leaves its timers running, so animations and
  // delays still finish. The string has no zone and is read as local time.
  await page.clock.setFixedTime(new Date(iso));
  await page.request.post('/__test/now', { data: { iso } });
}

/** Signs in on the home and closes the event's operation pop-up that the home shows while it runs. */
async function signInPastPopUp(page: Page, email: string) {
  await signInOnHome(page, email);
  await expect(page.getByTestId('new-year-pop-up')).toBeVisible();
  // The pop-up must be closed and gone first, or it could cover what the test taps next.
  await page.getByTestId('new-year-pop-up-close').click();
  await expect(page.getByTestId('new-year-pop-up')).toHaveCount(0);
}

async function openEvent(page: Page) {
  await hook(page, 'navigate', '/activity/new_year');
  await expect(page.locator('[data-route="NewYearActivityRoute"]')).toBeVisible();
}

/**
 * A locator looks the element up at each use, so this stays valid after the test leaves the event
 * and comes back.
 */
const event = (page: Page) => page.locator('[data-route="NewYearActivityRoute"]');

test.use({ locale: 'zh-CN' });

test.describe('new-year event', () => {
  test.beforeEach(async ({ settings, page }) => {
    await settings({ STORAGE_HOST: '' });
    await eventDay(page, '2026-02-20T10:00:00');
  });

  test("Mia's steps and boxes come from the stand-in; her sign-in earns 40 points once", async ({ page }) => {
    await signInPastPopUp(page, MIA.email);
    await openEvent(page);
    const steps = event(page).getByTestId('new-year-step');
    await expect(steps).toHaveCount(7);
    // Three of the seven steps are done at the start, before today's check-in.
    await expect(event(page).locator('[data-testid="new-year-step"][data-done="true"]')).toHaveCount(3);
    await expect(event(page).getByTestId('new-year-days-line')).toContainText('220');
    const boxes = event(page).getByTestId('new-year-box');
    await expect(boxes).toHaveCount(7);
    // The first four boxes each show a different state: taken, ready to claim, today's task, still
    // locked. `nth` counts from 0, so `nth(2)` is the third box.
    await expect(boxes.nth(0)).toHaveAttribute('data-status', 'received');
    await expect(boxes.nth(1)).toHaveAttribute('data-status', 'notReceived');
    await expect(boxes.nth(2)).toHaveAttribute('data-status', 'unlocked');
    await expect(boxes.nth(2)).toContainText('使用道具');
    await expect(boxes.nth(3)).toHaveAttribute('data-status', 'notUnlocked');
    await expect(event(page).getByTestId('new-year-points')).toContainText('180');
    await shot(page, 'new_year_loaded');
    // The scrolling serves only the second picture; the header is brought back into view for the
    // steps below.
    if (SHOTS) {
      await event(page).getByTestId('new-year-marquee').scrollIntoViewIfNeeded();
      await shot(page, 'new_year_bottom');
      await event(page).getByTestId('new-year-header').scrollIntoViewIfNeeded();
    }

    await event(page).getByTestId('new-year-sign-in').click();
    await expect(page.getByText(/获取40积分|獲取40積分/)).toBeVisible();
    await expect(event(page).getByTestId('new-year-signed-in')).toHaveText(/今日已签到|今日已簽到/);
    // 180 points before, plus the 40 from the check-in.
    await expect(event(page).getByTestId('new-year-points')).toContainText('220');
    expect(await requestsTo(page, '/activity/newYear/checkin')).toHaveLength(1);
  });

  test('three quick taps on the sign-in send one check-in', async ({ page }) => {
    await signInPastPopUp(page, MIA.email);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the reply so that all three taps fall while the first check-in is still under way.
    await page.route('**/activity/newYear/checkin', async (route) => {
      await held;
      await route.continue();
    });
    await openEvent(page);
    const button = event(page).getByTestId('new-year-sign-in');
    await button.click();
    // A plain click waits for a button that is disabled. If the pending check-in disables it,
    // nothing would end that wait, because `release()` comes only after the taps; `force` skips
    // it.
    await button.click({ force: true });
    await button.click({ force: true });
    release();
    await expect(event(page).getByTestId('new-year-signed-in')).toBeVisible();
    await expect(event(page).getByTestId('new-year-points')).toContainText('220');
    await expect(page.getByText(/获取40积分|獲取40積分/)).toBeVisible();
    expect(await requestsTo(page, '/activity/newYear/checkin')).toHaveLength(1);
    // More than one read means the balance was asked again and not only loaded once. It is polled
    // because the read may follow the visible change.
    await expect.poll(async () => (await requestsTo(page, '/asset/account/balance')).length).toBeGreaterThan(1);
  });

  test('the detail shows loading, then a failure with a retry; the retry loads it', async ({ page }) => {
    await signInPastPopUp(page, MIA.email);
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // One handler serves both halves of the test: the view stays loading until `release()`, then
    // the same request fails with a 500.
    await page.route('**/activity/newYear/getActivityDetail', async (route) => {
      await held;
      await route.fulfill({ status: 500, body: 'down' });
    });
    await openEvent(page);
    await expect(event(page).locator('[data-testid="page-status"][data-status="loading"]')).toBeVisible();
    await expect(event(page).getByTestId('new-year-signed-in')).toHaveCount(0);
    await shot(page, 'new_year_loading');
    release();
    const failure = event(page).locator('[data-testid="page-status"][data-status="error"]');
    await expect(failure).toBeVisible();
    // A failed load must not pass for real data, neither as signed in today nor as zero days
    // signed in.
    await expect(event(page).getByText(/今日已签到|已签到0天/)).toHaveCount(0);
    await shot(page, 'new_year_failed');
    // Without this the retry would meet the same handler, whose promise is already resolved, and
    // fail again at once.
    await page.unroute('**/activity/newYear/getActivityDetail');
    await failure.getByTestId('page-status-retry').click();
    await expect(event(page).getByTestId('new-year-sign-in')).toBeVisible();
    await expect(event(page).getByTestId('new-year-step')).toHaveCount(7);
  });

  test('a guest is offered the sign-in, not an empty event', async ({ page }) => {
    await page.goto('/');
    await waitForApp(page);
    await waitForStartUp(page);
    await openEvent(page);
    await expect(event(page).getByText('登录后才能查看这里的内容')).toBeVisible();
    await expect(event(page).getByTestId('new-year-signed-in')).toHaveCount(0);
    await shot(page, 'new_year_guest');
    await event(page).getByTestId('page-status-action').click();
    await expect(page.getByTestId('guest-mode-dialog')).toBeVisible();
    // The guest is stopped before the detail is asked for, so the offer to sign in does not rest
    // on a refused request.
    expect(await requestsTo(page, '/activity/newYear/getActivityDetail')).toHaveLength(0);
  });

  test('a ready box is claimed, its GIF plays, then the rewards show', async ({ page }) => {
    await signInPastPopUp(page, MIA.email);
    await openEvent(page);
    // Only one box may offer a claim here, as a click on several matches is an error. It is the
    // second, `nth(1)` in the first test, hence `claimTreasure/2` below.
    await event(page).getByTestId('new-year-box-claim').click();
    await expect(page.getByTestId('new-year-reward-gif')).toBeVisible();
    await expect.poll(() => requestsTo(page, '/activity/newYear/claimTreasure/2')).toHaveLength(1);
    await shot(page, 'new_year_gif');
    // The GIF plays its 2.4 s; back does not close it meanwhile.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('new-year-reward-gif')).toBeVisible();
    // The longer limit covers the GIF's 2.4 s and leaves room for a slow machine.
    await expect(page.getByTestId('new-year-reward-dialog')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('new-year-reward-gif')).toHaveCount(0);
    await expect(page.getByTestId('new-year-reward-item')).toHaveCount(2);
    await expect(page.getByTestId('new-year-reward-dialog')).toContainText('不生氣');
    await shot(page, 'new_year_reward_dialog');
    await page.getByTestId('new-year-reward-close').click();
    await expect(page.getByTestId('new-year-reward-dialog')).toHaveCount(0);
    await expect(event(page)).toBeVisible();
  });

  test("go-complete enrols today's task and opens its place; back on the event the next box unlocks tomorrow", async ({
    page,
  }) => {
    await signInPastPopUp(page, MIA.email);
    await openEvent(page);
    // Waits for the loaded detail, so that the tap acts on today's task; the same box is compared
    // again after the return.
    await expect(event(page).getByTestId('new-year-box').nth(2)).toHaveAttribute('data-status', 'unlocked');
    await event(page).getByTestId('new-year-go-complete').click();
    await expect.poll(() => requestsTo(page, '/activity/newYear/enrollTask')).toHaveLength(1);
    // Task 3 opens the props panel on the pet home.
    await expect(page.locator('[data-route="MainRoute"]')).toBeVisible();
    await expect(page.getByTestId('props-drawer')).toBeVisible();
    await shot(page, 'new_year_task_props');
    await hook(page, 'navigate', '/activity/new_year');
    // Enrolling moves two boxes: the third goes from `unlocked` to `notReceived`, ready to claim,
    // and the fourth from `notUnlocked` to `tomorrowUnlocked`.
    await expect(event(page).getByTestId('new-year-box').nth(2)).toHaveAttribute('data-status', 'notReceived');
    await expect(event(page).getByTestId('new-year-box').nth(3)).toHaveAttribute('data-status', 'tomorrowUnlocked');
    await expect(event(page).getByTestId('new-year-go-complete')).toHaveText(/明日解锁|明日解鎖/);
    await shot(page, 'new_year_tomorrow');
    await event(page).getByTestId('new-year-go-complete').click();
    await expect(page.getByText(/今日任务已完成|今日任務已完成/)).toBeVisible();
  });

  test('task 2 enrols and opens the schedule', async ({ page }) => {
    // A day on which Mia's second task is the current one.
    await page.route('**/activity/newYear/getActivityDetail', async (route) => {
      const reply = await route.fetch();
      const json = await reply.json();
      // The spread comes first so that the two fields after it win. Task 1 becomes complete, task
      // 2 current and not complete, and later tasks neither.
      json.data.taskList = json.data.taskList.map((t: { taskId: string }) => ({
        ...t,
        currentTask: t.taskId === '2',
        completeStatus: t.taskId === '1' ? 1 : 0,
      }));
      await route.fulfill({ response: reply, json });
    });
    await signInPastPopUp(page, MIA.email);
    await openEvent(page);
    // Shows that the patched reply was used: in the normal data this box is already `notReceived`.
    await expect(event(page).getByTestId('new-year-box').nth(1)).toHaveAttribute('data-status', 'unlocked');
    await event(page).getByTestId('new-year-go-complete').click();
    await expect(page.locator('[data-route="ScheduleIndexRoute"]')).toBeVisible();
    expect(await requestsTo(page, '/activity/newYear/enrollTask')).toHaveLength(1);
    // Back on the event, the detail is asked again.
    await pressSystemBack(page);
    // The first read came with opening the event, so a second one proves that coming back
    // refreshes it.
    await expect
      .poll(async () => (await requestsTo(page, '/activity/newYear/getActivityDetail')).length)
      .toBeGreaterThan(1);
  });

  test('share: the poster goes to the share sheet and the share earns its points', async ({ page }) => {
    // An init script takes effect when a page loads, so it is added before the sign-in. `share`
    // resolves at once, which the app sees as a completed share, with no system sheet to wait for.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', { configurable: true, value: async () => undefined });
    });
    await signInPastPopUp(page, MIA.email);
    await openEvent(page);
    await expect(event(page).getByTestId('new-year-share')).toContainText('+60');
    await event(page).getByTestId('new-year-share').click();
    await expect(page.getByTestId('share-action-sheet')).toBeVisible();
    await shot(page, 'new_year_share_sheet');
    await page.getByTestId('share-action-system_share').click();
    await expect.poll(() => requestsTo(page, '/activity/newYear/share')).toHaveLength(1);
    await expect(page.getByText(/获取60积分|獲取60積分/)).toBeVisible();
    // The offer of 60 points has to disappear once it is earned.
    await expect(event(page).getByTestId('new-year-share')).not.toContainText('+60');
  });

  test('without a pet, go-complete asks to summon one and its button leads back to the home', async ({ page }) => {
    await signInPastPopUp(page, 'leo@kelvor.test');
    await openEvent(page);
    await event(page).getByTestId('new-year-go-complete').click();
    await expect(page.getByTestId('summon-pets-dialog')).toBeVisible();
    // Leo reads English.
    await expect(page.getByTestId('summon-pets-dialog')).toContainText("You haven't summoned a star pet yet");
    await shot(page, 'new_year_summon');
    // The dialog comes instead of the enrolment, so a user without a pet does not use up the task.
    expect(await requestsTo(page, '/activity/newYear/enrollTask')).toHaveLength(0);
    await page.getByTestId('summon-pets-go').click();
    await expect(page.getByTestId('summon-pets-dialog')).toHaveCount(0);
    // The event page must be gone from the stack, not merely covered by the home.
    await expect.poll(() => hook<string[]>(page, 'routeStack')).toEqual(['MainRoute']);
  });

  test('after the end no new-year request is sent', async ({ page }) => {
    // Its pauses pass on the page's clock, not the machine's.
    await page.clock.install();
    await eventDay(page, '2026-04-02T00:00:00');
    // Uses the plain sign-in: the event is over, so there is no pop-up to close, and
    // `signInPastPopUp` would wait for one in vain.
    await signInOnHome(page, MIA.email);
    // Only requests made on this test's day count: one that the last test's page had under way when
    // it closed can still reach the worker's stand-in after its reset, stamped with another day.
    const day = new Date('2026-04-02T00:00:00').getTime();
    // The window is one hour, 3,600,000 ms, from midnight. A late request stamped 20 February lies
    // before `day` and is dropped.
    const sinceOpened = async (path: string) =>
      (await requestsTo(page, path)).filter((r) => r.at >= day && r.at < day + 3_600_000);
    await openEvent(page);
    await expect(event(page).getByText(/活动已结束|活動已結束/)).toBeVisible();
    await expect(event(page).getByTestId('new-year-signed-in')).toHaveCount(0);
    // Gives a delayed request half a second of page time to show up; a zero count taken at once
    // would prove little.
    await page.clock.runFor(500);
    expect(await sinceOpened('/activity/newYear/getActivityDetail')).toHaveLength(0);
    expect(await sinceOpened('/activity/newYear/getAllActivityTasks')).toHaveLength(0);
    await shot(page, 'new_year_ended');
  });

  test('long server texts stay on their lines in the reward dialog and the rewards list', async ({ page }) => {
    // 7 characters × 6 = 42, with no space to break at.
    const long = '超长的奖励名字'.repeat(6);
    const envelope = (data: unknown) => JSON.stringify({ code: 200, message: 'ok', data });
    await signInPastPopUp(page, MIA.email);
    const won = [{ rewardType: 'points', rewardName: `${long}*1`, rewardPic: '', rewardPoints: 10, redeemed: false }];
    // The body is a normal reply with code 200, so the claim succeeds and only its texts are
    // unusual. It is queued before the tap because it answers the next matching request.
    await page.request.post('/__test/fail-next', { data: { path: 'claimTreasure', body: envelope(won) } });
    await openEvent(page);
    await event(page).getByTestId('new-year-box-claim').click();
    const name = page.getByTestId('new-year-reward-dialog').getByTestId('new-year-reward-name');
    await expect(name).toBeVisible({ timeout: 15_000 });
    const lines = await name.evaluate(
      (el) => el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).lineHeight),
    );
    // Height over line height gives the number of lines: 44 / 22 = 2 passes. Rounding absorbs
    // small differences, so 2.3 still counts as 2 while 2.6 counts as 3 and fails.
    expect(Math.round(lines)).toBeLessThanOrEqual(2);
    await page.getByTestId('new-year-reward-close').click();

    // Two detail types are used, so that the long texts are tried on more than one kind of row.
    const rows = ['2', '6'].map((detailType) => ({
      detailType,
      rewardName: `${long}*2`,
      rewardPic: '',
      rewardDesc: `描述${long}`,
      getTime: '2026-02-13 09:02:41',
    }));
    const short = {
      detailType: '3',
      rewardName: '随手拍*3',
      rewardPic: '',
      rewardDesc: '剩余3次',
      getTime: '2026-02-13',
    };
    await page.request.post('/__test/fail-next', { data: { path: 'myReward', body: envelope([...rows, short]) } });
    await hook(page, 'navigate', '/activity/new_year/rewards');
    const list = page.locator('[data-route="RewardsListRoute"]');
    await expect(list.getByTestId('new-year-reward-row')).toHaveCount(3);
    // A short description beside its name shows whole.
    const shortDesc = list.getByTestId('new-year-reward-row').nth(2).getByTestId('new-year-reward-desc');
    await expect(shortDesc).toHaveText('剩余3次');
    // Text that is cut has a `scrollWidth` larger than its `clientWidth`.
    expect(await shortDesc.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // Takes the two long rows and leaves out the short one, which was checked above.
    for (const row of (await list.getByTestId('new-year-reward-row').all()).slice(0, 2)) {
      const nameBox = await row.getByTestId('new-year-reward-name').boundingBox();
      const time = row.getByTestId('new-year-reward-time');
      const timeLines = await time.evaluate(
        (el) => el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).lineHeight),
      );
      // The name keeps room to be read, the time one line, and the action stays clear of both.
      expect(nameBox?.width ?? 0).toBeGreaterThan(60);
      expect(Math.round(timeLines)).toBeLessThanOrEqual(1);
      // A row ends in either a button or a description pill. `boundingBox` accepts a single match,
      // so a row with both would fail here.
      const tail = row.locator('button, [data-testid="new-year-reward-desc-pill"]');
      const tailBox = await tail.boundingBox();
      const timeBox = await time.boundingBox();
      // Compares right edge with left edge: a name at x 80 with width 150 ends at 230, so the tail
      // must start at 230 or later. A missing tail counts as 0 and fails.
      expect((nameBox?.x ?? 0) + (nameBox?.width ?? 0)).toBeLessThanOrEqual(tailBox?.x ?? 0);
      expect((timeBox?.x ?? 0) + (timeBox?.width ?? 0)).toBeLessThanOrEqual(tailBox?.x ?? 0);
    }
    await shot(page, 'rewards_long_texts');
  });

  test('5,000 rewards in one reply: a screenful of rows is drawn, the next ones as the list scrolls', async ({
    page,
  }) => {
    await signInPastPopUp(page, MIA.email);
    const rows = Array.from({ length: 5000 }, (_, i) => ({
      detailType: '3',
      rewardName: `随手拍*${i + 1}`,
      rewardPic: '',
      rewardDesc: '剩余3次',
      getTime: '2026-02-13',
    }));
    const body = JSON.stringify({ code: 200, message: 'ok', data: rows });
    await page.request.post('/__test/fail-next', { data: { path: 'myReward', body } });
    await hook(page, 'navigate', '/activity/new_year/rewards');
    const list = page.locator('[data-route="RewardsListRoute"]');
    const drawn = list.getByTestId('new-year-reward-row');
    // The counts come from the list's own constants, so a change of page size does not break the
    // test. Drawing all 5,000 rows would.
    await expect(drawn).toHaveCount(INCREMENTAL_FIRST_ROWS);
    // Bringing the marker into view is what asks for more; one scroll must add one step, not the
    // rest of the list.
    await list.getByTestId('list-more-marker').scrollIntoViewIfNeeded();
    await expect(drawn).toHaveCount(INCREMENTAL_FIRST_ROWS + INCREMENTAL_STEP_ROWS);
    await shot(page, 'rewards_long_list');
  });
});
