import type { Locator, Page } from '@playwright/test';
import {
  expect,
  holdReplies,
  hook,
  requestsTo,
  signInPastStartUp,
  signInUntilMainRouted,
  test,
  topPage,
  waitForRest,
} from './fixtures';

type Settings = (o: Record<string, string | null>) => Promise<void>;

const rows = (page: Page) => topPage(page).getByTestId('custom-pet-row');
const titles = (page: Page) => rows(page).locator('[data-part="title"]');

/**
 * Builds one pet record; extra is spread last, so it overrides the defaults, as Pip's null
 * matteImageUrl does. For id 31 the picture is custom_31.png, the animation custom_1_idle.mp4 (31
 * % 5 = 1) and sort is 1. An undefined animation is dropped when the record is posted as JSON, so
 * Bean and Pip carry no such field.
 */
const look = (id: number, customName: string, customStatus: string, extra: Record<string, unknown> = {}) => ({
  id,
  customName,
  customStatus,
  matteImageUrl: `/media/images/custom_${id}.png`,
  animation:
    customStatus === 'Creating' || customStatus === 'FAIL' ? undefined : `/media/video/custom_${id % 5}_idle.mp4`,
  sessionId: `cs-${id}`,
  sort: id - 30,
  ...extra,
});

/** Mia's custom pets: worn, finished, one without a name, one being made and one that failed. */
const LOOKS = [
  look(31, 'Momo', 'Using'),
  look(32, 'Nova', 'Unused'),
  look(33, '  ', 'WaitingUse'),
  look(34, 'Bean', 'Creating'),
  look(35, 'Pip', 'FAIL', { matteImageUrl: null }),
];

/** Signs Mia in with these custom pets and opens the list. */
async function openList(page: Page, settings: Settings, looks: unknown[] = LOOKS) {
  // The order matters: the reset must come before the pets are posted, and the sign-in below is
  // told not to reset, so the posted pets are still there when the list loads.
  await page.request.post('/__test/reset');
  await page.request.post('/__test/pet/state', { data: { userId: '10001', customs: looks } });
  await signInUntilMainRouted(page, settings, { reset: false });
  await hook(page, 'navigate', '/custom/pet_image_management');
  // Waiting for the route here matters to every caller, since rows() looks only inside the page
  // that is on top.
  await expect(topPage(page)).toHaveAttribute('data-route', 'CustomPetManagementRoute');
}

/** Picks a row up with a long press and drops it over another row. */
async function drag(page: Page, from: Locator, to: Locator, shot?: string) {
  // A row still moving with the page's entry would slip from under the pointer.
  await waitForRest(from);
  // Both boxes are measured before the press, because the rows may shift once one is picked up.
  // boundingBox gives null for an invisible element, so both rows must be on screen.
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  // The pointer is held still after the press; moving starts only when the row reports that it is
  // being dragged.
  await page.mouse.down();
  // Past the long press that picks the row up.
  await expect(page.locator('[data-dragging="true"]')).toHaveCount(1, { timeout: 5000 });
  // The pointer moves straight down in small steps so that the list sees a continuous drag. It
  // goes from the centre of the first row to the bottom edge of the target: with a row at y 100
  // and a target at y 420, both 80 high, it runs from 140 to 500 in twelve steps of 30.
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2 + ((b.y + b.height - a.y - a.height / 2) * i) / steps);
  }
  // Taken while the button is still down, as the lifted row exists only until the release.
  if (shot) await page.screenshot({ path: shot });
  await page.mouse.up();
  // The drop has to be finished before a caller reads the new order.
  await expect(page.locator('[data-dragging="true"]')).toHaveCount(0);
}

test.describe('custom pet list', () => {
  test('Must show: the rows as made, a drag of the first pet to the end saved in that order', async ({
    page,
    settings,
  }) => {
    await openList(page, settings);
    // Pet 33 has only spaces for a name, so its title is made from its position: third here, and
    // second once Momo has been moved away from the top.
    await expect(titles(page)).toHaveText(['Momo', 'Nova', '第3個形象', 'Bean', 'Pip']);
    // Unfinished pets show a tag instead of the arrow.
    await expect(rows(page).nth(3).getByTestId('custom-pet-tag')).toHaveText('建立中');
    await expect(rows(page).nth(4).getByTestId('custom-pet-tag')).toHaveText('建立逾時');
    // Momo, Nova and the nameless pet have the arrow; Bean and Pip show the tags checked above.
    await expect(topPage(page).getByTestId('custom-pet-expand')).toHaveCount(3);
    await page.screenshot({ path: 'test-results/custom-pet-list.png' });

    await rows(page).first().getByTestId('custom-pet-expand').click();
    await expect(rows(page).first().getByRole('button', { name: '刪除' })).toBeVisible();
    await expect(rows(page).first().getByRole('button', { name: '改名' })).toBeVisible();
    await page.screenshot({ path: 'test-results/custom-pet-open.png' });
    await rows(page).first().getByTestId('custom-pet-expand').click();

    // Dropping past the last row's bottom edge puts Momo at the very end, and the other four each
    // move up one place.
    await drag(page, rows(page).first(), rows(page).last(), 'test-results/custom-pet-dragging.png');
    await expect(titles(page)).toHaveText(['Nova', '第2個形象', 'Bean', 'Pip', 'Momo']);
    const save = topPage(page).getByRole('button', { name: '儲存' });
    await expect(save).toBeVisible();
    await page.screenshot({ path: 'test-results/custom-pet-unsaved.png' });
    await save.click();
    // The save sends all the ids in display order, unfinished pets included. Comparing the whole
    // array of bodies also proves that exactly one save was sent; polling covers the time between
    // the click and the log entry.
    await expect
      .poll(async () => (await requestsTo(page, '/user/custom/manage')).map((r) => r.body))
      .toEqual([{ customIds: [32, 33, 34, 35, 31] }]);
    // The button is tied to unsaved changes, so its disappearance shows that the page took the
    // save as done.
    await expect(save).toHaveCount(0);
    await expect(titles(page)).toHaveText(['Nova', '第2個形象', 'Bean', 'Pip', 'Momo']);
    // Saved: back leaves without asking.
    await topPage(page).getByTestId('app-bar-back').click();
    await expect(topPage(page)).not.toHaveAttribute('data-route', 'CustomPetManagementRoute');
  });

  test('Must show: back with an unsaved order asks; "取消" stays, "确认退出" leaves', async ({ page, settings }) => {
    await openList(page, settings);
    // Dropping Momo on the second row only swaps the first two pets, which is enough to make the
    // order unsaved.
    await drag(page, rows(page).first(), rows(page).nth(1));
    await expect(titles(page).first()).toHaveText('Nova');
    const dialog = page.getByTestId('center-dialog');
    // The drag's end swallows the clicks of the next 50 ms (a timer, later on a busy page): tap again
    // until the question shows.
    await expect(async () => {
      // isVisible answers at once without waiting, so a retry doesn't tap back again under a
      // question that is already open. The short timeouts make one attempt fail quickly, leaving
      // room for more within the 15 seconds.
      if (!(await dialog.isVisible())) await topPage(page).getByTestId('app-bar-back').click({ timeout: 1000 });
      await expect(dialog).toContainText('你的修改尚未儲存', { timeout: 2000 });
    }).toPass({ timeout: 15_000 });
    await expect(dialog).toContainText('是否離開');
    await page.screenshot({ path: 'test-results/custom-pet-leave.png' });
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', 'CustomPetManagementRoute');
    // Cancelling must keep the dragged order as well as the page.
    await expect(titles(page).first()).toHaveText('Nova');

    // The order is still unsaved after the cancel, so the same question comes up again, and this
    // time it is confirmed.
    await topPage(page).getByTestId('app-bar-back').click();
    await page.getByTestId('center-dialog').getByRole('button', { name: '確認離開' }).click();
    await expect(topPage(page)).not.toHaveAttribute('data-route', 'CustomPetManagementRoute');
    // Leaving discards the order: the log holds no save at all, neither from the drag nor from the
    // exit.
    expect(await requestsTo(page, '/user/custom/manage')).toEqual([]);
  });

  test('Must show: a blank rename says "昵称不能为空" and keeps the sheet; a name is stored', async ({
    page,
    settings,
  }) => {
    await openList(page, settings);
    await rows(page).nth(1).getByTestId('custom-pet-expand').click();
    await rows(page).nth(1).getByRole('button', { name: '改名' }).click();
    const sheet = page.getByTestId('bottom-dialog');
    await expect(sheet).toContainText('暱稱');
    const field = sheet.getByLabel('暱稱');
    await expect(field).toHaveValue('Nova');
    // Spaces rather than an empty field, so the test also covers trimming before the check.
    await field.fill('   ');
    await sheet.getByTestId('bottom-dialog-header-right').click();
    await expect(page.getByTestId('app-toast')).toHaveText('暱稱不能為空');
    await expect(sheet).toBeVisible();
    await page.screenshot({ path: 'test-results/custom-pet-rename.png' });
    // Read only after the toast has appeared, when the tap has been handled; an earlier look at
    // the log could be empty merely because nothing had happened yet.
    expect(await requestsTo(page, '/user/custom/modifyName')).toEqual([]);

    // The spaces around the name must not reach the server: the body expected below is the trimmed
    // 'Luna'.
    await field.fill(' Luna ');
    await sheet.getByTestId('bottom-dialog-header-right').click();
    await expect(sheet).toHaveCount(0);
    // The single entry also shows that the blank attempt before it sent nothing later on.
    expect((await requestsTo(page, '/user/custom/modifyName')).map((r) => r.body)).toEqual([
      { id: 32, customName: 'Luna' },
    ]);
    await expect(titles(page).nth(1)).toHaveText('Luna');
  });

  test('Must show: deleting the worn pet deletes it, then puts the default skin on', async ({ page, settings }) => {
    await openList(page, settings);
    // The first row is Momo, id 31, whose status 'Using' marks it as the worn pet.
    await rows(page).first().getByTestId('custom-pet-expand').click();
    await rows(page).first().getByRole('button', { name: '刪除' }).click();
    const dialog = page.getByTestId('center-dialog');
    await expect(dialog).toContainText('刪除後將無法復原');
    await page.screenshot({ path: 'test-results/custom-pet-delete.png' });
    await dialog.getByRole('button', { name: '確認刪除' }).click();
    await expect
      .poll(async () => (await requestsTo(page, '/user/custom/delete')).map((r) => r.body))
      .toEqual([{ id: 31 }]);
    // Deleting the worn pet needs a second request to put another skin on. It is polled separately
    // because it may come after the delete has already been logged.
    await expect
      .poll(async () => (await requestsTo(page, '/user/pet/switchPetSkin')).map((r) => r.query))
      .toEqual([{ skinId: '11' }]);
    const del = (await requestsTo(page, '/user/custom/delete'))[0];
    const use = (await requestsTo(page, '/user/pet/switchPetSkin'))[0];
    // Compares the times the server logged. Equal values pass, since both requests can fall on the
    // same timestamp.
    expect(use.at).toBeGreaterThanOrEqual(del.at);
    // With Momo gone the nameless pet stands second, so its title changes with its place.
    await expect(titles(page)).toHaveText(['Nova', '第2個形象', 'Bean', 'Pip']);
  });

  test('Must show: a video-ready notice during an unsaved order reloads the list and keeps the order', async ({
    page,
    settings,
    standIn,
  }) => {
    await openList(page, settings);
    await drag(page, rows(page).first(), rows(page).last());
    await expect(titles(page)).toHaveText(['Nova', '第2個形象', 'Bean', 'Pip', 'Momo']);
    // The baseline is taken before the notice, so that the loads made while opening the page don't
    // count as the reload.
    const loads = (await requestsTo(page, '/user/custom/list')).length;
    // Bean's video is done on the server.
    await page.request.post('/__test/pet/state', {
      data: { userId: '10001', customs: LOOKS.map((l) => (l.id === 34 ? { ...l, customStatus: 'WaitingUse' } : l)) },
    });
    await page.request.post('/__test/notify', {
      data: {
        userId: '10001',
        frame: {
          type: 'notification',
          title: 'customVideoNotify',
          timestamp: standIn.controls.now(),
          data: JSON.stringify({ id: 34, userId: 10001, animation: '/media/video/custom_4_idle.mp4' }),
        },
      },
    });
    await expect.poll(async () => (await requestsTo(page, '/user/custom/list')).length).toBeGreaterThan(loads);
    // Bean is third in the dragged order. The arrow in place of its tag proves that the reloaded
    // status reached the row.
    await expect(rows(page).nth(2).getByTestId('custom-pet-expand')).toBeVisible();
    // The posted pets still have Momo first, so this order can only come from the unsaved drag
    // laid over the fresh data.
    await expect(titles(page)).toHaveText(['Nova', '第2個形象', 'Bean', 'Pip', 'Momo']);
    await expect(topPage(page).getByRole('button', { name: '儲存' })).toBeVisible();
  });

  test('loading, then the empty list', async ({ page, settings }) => {
    await page.request.post('/__test/reset');
    await page.request.post('/__test/pet/state', { data: { userId: '10001', customs: [] } });
    await signInPastStartUp(page, settings, { reset: false });
    // The sign-in replaces the whole stack with the main page; a page opened before that goes with it.
    await expect.poll(() => hook<string[]>(page, 'routeStack')).toEqual(['MainRoute']);
    // Whatever else reloads the looks meanwhile waits too.
    const release = await holdReplies(page, '/user/custom/list', 5);
    // The hold is already in place, so the page's first load stays unanswered and the loading
    // state can be checked without a race.
    await hook(page, 'navigate', '/custom/pet_image_management');
    await expect(topPage(page)).toHaveAttribute('data-route', 'CustomPetManagementRoute');
    await expect(topPage(page).getByTestId('custom-pet-loading')).toBeVisible();
    await page.screenshot({ path: 'test-results/custom-pet-loading.png' });
    // Only now may the held replies go out; the empty state must replace the loading state, not
    // appear beside it.
    await release();
    await expect(topPage(page).getByTestId('custom-pet-empty')).toContainText('暫無自訂形象');
    await expect(topPage(page).getByTestId('custom-pet-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/custom-pet-empty.png' });
  });

  test('a failed first load offers a retry that loads the list', async ({ page, settings }) => {
    await page.request.post('/__test/reset');
    await signInPastStartUp(page, settings, { reset: false });
    // The home has loaded the pet's looks by now: the failure meets the page's own load.
    await expect.poll(async () => (await requestsTo(page, '/user/custom/list')).length).toBeGreaterThan(0);
    // The failure is set for the next request to this path, so the retry further down gets an
    // ordinary reply.
    await page.request.post('/__test/fail-next', {
      data: { path: '/user/custom/list', code: 500, message: '服务繁忙' },
    });
    await hook(page, 'navigate', '/custom/pet_image_management');
    const failed = topPage(page).getByTestId('custom-pet-error');
    await expect(failed).toBeVisible();
    await page.screenshot({ path: 'test-results/custom-pet-failed.png' });
    await failed.getByTestId('page-status-retry').click();
    // Mia's own pets: a finished one and one that failed.
    await expect(titles(page)).toHaveText(['Momo', 'Bean']);
    await expect(rows(page).nth(1).getByTestId('custom-pet-tag')).toHaveText('建立逾時');
  });
});
