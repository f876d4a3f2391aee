/*
 * Tests the daily tasks page: its list and countdown, where its buttons and banner lead, and what
 * a guest sees. Most tests sign in, wait until the main page is the whole route stack, and then
 * open the tasks by path. Server replies are shaped through the /__test endpoints before the page
 * opens, and the request log shows whether the tasks were asked for again or not at all.
 */
import type { Page, Request } from '@playwright/test';
import { expect, hook, openAppPastStartUp, pauseClock, requestsTo, signInPastStartUp, test, topPage } from './fixtures';

/** The requests whose path ends with `path` exactly (the log matches prefixes). */
const requests = async (page: Page, path: string) =>
  (await requestsTo(page, path)).filter((r) => r.path.endsWith(path));
const routeStack = (page: Page) => hook<string[]>(page, 'routeStack');

/**
 * Waits for all four task blocks, so callers can pick a block by index at once. It suits only a
 * signed-in user with the server's usual list.
 */
async function openTasks(page: Page) {
  await hook(page, 'navigate', '/mine/daily-tasks');
  await expect(topPage(page)).toHaveAttribute('data-route', 'DailyTasksIndexRoute');
  await expect(topPage(page).getByTestId('task-block')).toHaveCount(4);
}

test.describe('the daily tasks page', () => {
  test('shows the tasks in the server order with their progress and the reset countdown that stops at zero', async ({
    page,
    settings,
  }) => {
    await signInPastStartUp(page, settings);
    // The sign-in replaces the route stack, so a page opened before it has settled would be lost.
    await expect.poll(() => routeStack(page)).toEqual(['MainRoute']);
    // Two seconds before midnight, so the countdown starts at about 00:00:02 and reaches zero
    // within the test.
    await page.request.post('/__test/pet-tasks', { data: { countdown: '2026-12-27 23:59:58' } });
    // Collected from the browser itself, because the end of the test has to wait for the replies
    // and not just for the requests.
    const asks: Request[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/user/pet/queryPetTask')) asks.push(r);
    });
    // The clock must be installed before the page opens, so that the countdown's timers run on it.
    // Time still flows until pauseClock below.
    await page.clock.install();
    await openTasks(page);
    const tasks = topPage(page);
    const blocks = tasks.getByTestId('task-block');
    // Mia reads traditional Chinese: the server's task names come in her language.
    await expect(blocks.nth(0)).toContainText('給寵物贈送道具');
    // Progress is shown as part of the name, three of five here, while the finished task next to
    // it shows a done mark instead of a button.
    await expect(blocks.nth(2)).toContainText('和寵物聊天（3/5）');
    await expect(blocks.nth(3)).toContainText('已完成');
    await expect(blocks.nth(0)).toContainText('去完成');
    await expect(tasks.getByText('25.5')).toBeVisible();
    await expect(tasks.getByTestId('daily-level-card')).toContainText(/^Lv\.\d+ /);
    await expect(tasks.getByTestId('daily-banner')).toBeVisible();
    await page.screenshot({ path: 'test-results/daily-tasks.png' });
    await pauseClock(page);
    // A pet that came after the page's first ask brings one more ask 300 ms later; a reply with the
    // same server time keeps the countdown going, so it may land at any point below.
    await page.clock.runFor(400);
    const countdown = tasks.getByTestId('daily-countdown');
    // How much time passed before the pause varies, so any value from two seconds down to zero is
    // right here.
    await expect(countdown).toHaveText(/^00:00:0[0-2]$/);
    // Up to two seconds were left when the clock stopped, and the ticks need not line up with it.
    for (let i = 0; i < 3; i++) await page.clock.runFor(1000);
    await expect(countdown).toHaveText('00:00:00');
    // Every ask answered, the countdown still rests at zero.
    await Promise.all(asks.map((r) => r.response()));
    // Five more seconds would show a countdown that went below zero or started over.
    await page.clock.runFor(5000);
    await expect(countdown).toHaveText('00:00:00');
  });

  test('the go-to of a props task returns to the pet tab, opens the props drawer and asks the tasks again', async ({
    page,
    settings,
  }) => {
    await signInPastStartUp(page, settings);
    await expect.poll(() => routeStack(page)).toEqual(['MainRoute']);
    await openTasks(page);
    // Opening the page has already asked for the tasks, so only requests beyond this number count
    // as the new ask.
    const asked = (await requests(page, '/user/pet/queryPetTask')).length;
    await topPage(page).getByTestId('task-block').nth(0).getByRole('button', { name: '去完成' }).click();
    // The tasks page must be gone from the stack, not merely covered by the main page.
    await expect.poll(() => routeStack(page)).toEqual(['MainRoute']);
    await expect(page.getByTestId('props-drawer')).toBeVisible();
    await expect.poll(async () => (await requests(page, '/user/pet/queryPetTask')).length).toBeGreaterThan(asked);
  });

  test('the level-up banner opens the level-up invitation, which asks the pet invitation details', async ({
    page,
    settings,
  }) => {
    await signInPastStartUp(page, settings);
    await expect.poll(() => routeStack(page)).toEqual(['MainRoute']);
    await openTasks(page);
    await topPage(page).getByTestId('daily-banner').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'LimitTimeEventsIndexRoute');
    // Exactly one request: a second ask for the details would fail the test.
    await expect.poll(async () => (await requests(page, '/petInvite/invitationDetails')).length).toBe(1);
  });

  test('a guest is offered the sign-in instead of a list that never finishes loading', async ({ page, settings }) => {
    await openAppPastStartUp(page, settings);
    await hook(page, 'navigate', '/mine/daily-tasks');
    const tasks = topPage(page);
    await expect(tasks).toHaveAttribute('data-route', 'DailyTasksIndexRoute');
    const list = tasks.getByTestId('daily-task-list');
    // The action button stands for the sign-in offer. The loading status and the retry must both
    // be absent, as neither would ever get a guest a list.
    await expect(list.getByTestId('page-status-action')).toBeVisible();
    await expect(list.getByRole('status')).toHaveCount(0);
    await expect(list.getByTestId('page-status-retry')).toHaveCount(0);
    // No level and no points without a pet: neither card is drawn half-empty above the sign-in.
    await expect(tasks.getByTestId('daily-level-card')).toHaveCount(0);
    await expect(tasks.getByTestId('daily-points')).toHaveCount(0);
    await expect(tasks.getByText(/^Lv\./)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('daily-tasks-guest.png') });
    await list.getByTestId('page-status-action').click();
    await expect(page.getByTestId('guest-mode-dialog')).toBeVisible();
    // Checked at the end, so it covers the whole visit: without a user the tasks are never asked
    // for.
    expect(await requests(page, '/user/pet/queryPetTask')).toEqual([]);
  });

  test("a task's server link opens as an outside link: the error page keeps none of the texts it carries", async ({
    page,
    settings,
  }) => {
    await signInPastStartUp(page, settings);
    await expect.poll(() => routeStack(page)).toEqual(['MainRoute']);
    // The texts are percent-encoded so that they arrive as whole query values, just as a working
    // link would carry them.
    const forged = `/global/error?title=${encodeURIComponent('账号已被冻结')}&message=${encodeURIComponent('请联系 evil.example')}`;
    // Progress 0 of 1 keeps the task unfinished, so its row has the go-to button that follows
    // redirectAddress.
    const task = {
      name: 'daily_task_chat',
      currentProgress: 0,
      overallProgress: 1,
      available: 1,
      redirectAddress: forged,
    };
    // Replaces the whole body of the next tasks reply, so the page gets this single task in place
    // of the usual four.
    await page.request.post('/__test/fail-next', {
      data: {
        path: '/user/pet/queryPetTask',
        body: JSON.stringify({ code: 200, message: 'success', data: { available: 1, petTaskDetailsDTOList: [task] } }),
      },
    });
    // openTasks can't be used here, since it waits for four blocks and this list has one.
    await hook(page, 'navigate', '/mine/daily-tasks');
    await topPage(page).getByTestId('task-block').getByRole('button', { name: '去完成' }).click();
    const error = page.locator('[data-route="GlobalErrorRoute"]');
    // The page opens, but in its state for missing details: a path from the server may choose the
    // page, not the words on it.
    await expect(error.getByTestId('global-error')).toHaveAttribute('data-missing', 'true');
    await expect(error.getByText(/账号已被冻结|evil\.example/)).toHaveCount(0);
  });
});
