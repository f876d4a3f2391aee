/*
 * Drives the wish list pages in a real browser and checks both what is shown and which requests
 * went out. Each test signs in, opens '/wish' through the navigate hook, acts on elements found by
 * test id and reads the recorded requests back through requestsTo. The expected counts, titles and
 * ids rest on the data behind the two accounts used here, so a change to that data moves the
 * numbers. Failed replies are staged with a post to '/__test/fail-next' before the navigation that
 * asks for them.
 */
import type { Page } from '@playwright/test';
import { expect, hook, requestsTo, signInPastStartUp, signInUntilMainRouted, test } from './fixtures';

type Settings = (o: Record<string, string | null>) => Promise<void>;
const WENDY = { email: 'wendy@kelvor.test', password: 'kelvor123' };

/** The list requests of one wish status, in order. */
async function listLoads(page: Page, status: number) {
  // The page size is part of the filter, so loads of the same status with another size are left
  // out. It is compared as a string because it comes from the query, while wishStatus is a number
  // in the body.
  return (await requestsTo(page, '/user/schedule/pageList')).filter(
    (r) => r.body.wishStatus === status && r.query.pageSize === '18',
  );
}

/**
 * Returns once the route is visible, when its rows may still be loading; a test that needs rows
 * has to wait for them itself.
 */
async function openWishes(page: Page, settings: Settings, account = WENDY) {
  await signInUntilMainRouted(page, settings, { account });
  await hook(page, 'navigate', '/wish');
  await expect(page.locator('[data-route="WishListRoute"]')).toBeVisible();
}

/**
 * scrollHeight is read at the moment of the call, so this goes to the end of the rows loaded so
 * far. Wait for the new count before calling it again.
 */
const scrollToEnd = (page: Page) =>
  page.getByTestId('wish-grid-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));

test.describe('wish lists', () => {
  test('scrolling the open list asks for pages 2 and 3, then nothing more', async ({ page, settings }) => {
    await openWishes(page, settings);
    const items = page.getByTestId('wish-list-item');
    await expect(items).toHaveCount(18);
    await expect(page.getByTestId('wish-footer-buttons')).toContainText('(5)');
    await page.screenshot({ path: 'test-results/wish-list.png' });
    await scrollToEnd(page);
    await expect(items).toHaveCount(36);
    await scrollToEnd(page);
    // The third page is a short one: 18 + 18 + 4 = 40 rows.
    await expect(items).toHaveCount(40);
    await scrollToEnd(page);
    // Scrolling to a place already reached fires no scroll event, so the list is moved up 50
    // pixels to make the next scroll a real one.
    await page.getByTestId('wish-grid-scroll').evaluate((el) => el.scrollBy(0, -50));
    await scrollToEnd(page);
    await page.screenshot({ path: 'test-results/wish-list-end.png' });
    const pages = (await listLoads(page, 0)).map((r) => r.query.pageNum);
    // Exact equality also catches a page asked for twice and a request for page 4.
    expect(pages).toEqual(['1', '2', '3']);
  });

  test('a search sends the title and highlights the words; closing it reloads without one', async ({
    page,
    settings,
  }) => {
    await openWishes(page, settings);
    await expect(page.getByTestId('wish-list-item')).toHaveCount(18);
    await page.getByTestId('search-open').click();
    // Filling the field is enough to start the search; no key or button follows.
    await page.getByTestId('search-input').fill('學會游泳');
    await expect(page.getByTestId('wish-list-item')).toHaveCount(5);
    const searched = (await listLoads(page, 0)).at(-1);
    expect(searched?.body.scheduleTitle).toBe('學會游泳');
    // This check retries until a mark is there; allTextContents below reads the page once and does
    // not wait.
    await expect(page.getByTestId('wish-list-item').first().locator('mark')).not.toHaveCount(0);
    // The words may be marked in several pieces, so the pieces are joined before they are
    // compared.
    expect((await page.getByTestId('wish-list-item').first().locator('mark').allTextContents()).join('')).toBe(
      '學會游泳',
    );
    await page.getByTestId('search-cancel').click();
    await expect(page.getByTestId('wish-list-item')).toHaveCount(18);
    // The key itself must be gone: a scheduleTitle holding an empty string would fail here.
    expect((await listLoads(page, 0)).at(-1)?.body).not.toHaveProperty('scheduleTitle');
    await page.screenshot({ path: 'test-results/wish-list-search.png' });
  });

  test('completing a wish sends status 1, then the list and the count reload', async ({ page, settings }) => {
    await openWishes(page, settings);
    // The count of 5 has to be on screen first, so that the 6 further down proves a change made by
    // this test.
    await expect(page.getByTestId('wish-footer-buttons')).toContainText('(5)');
    await page.getByTestId('wish-list-item').first().click();
    const dialog = page.getByTestId('wish-detail-dialog');
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: 'test-results/wish-detail.png' });
    await dialog.getByTestId('wish-complete-toggle').click();
    // The click returns before the request is recorded, so the record is polled; only then is it
    // sound to take its first entry.
    await expect.poll(async () => (await requestsTo(page, '/user/schedule/update')).length).toBe(1);
    const update = (await requestsTo(page, '/user/schedule/update'))[0];
    expect(update.body).toMatchObject({ id: 3300, wishStatus: 1 });
    await expect(page.getByTestId('wish-footer-buttons')).toContainText('(6)');
    await expect(page.getByTestId('wish-list-item').first()).not.toContainText('去海邊看日出 1');
  });

  test('delete asks first: cancel keeps the dialog and sends nothing; confirm deletes', async ({ page, settings }) => {
    await openWishes(page, settings);
    await page.getByTestId('wish-list-item').first().click();
    const dialog = page.getByTestId('wish-detail-dialog');
    await dialog.getByTestId('wish-delete').click();
    const confirm = page.getByTestId('center-dialog');
    await expect(confirm).toBeVisible();
    await page.screenshot({ path: 'test-results/wish-delete-confirm.png' });
    // The button with the confirm id is the one that backs out: the prompt closes, the details
    // stay open and nothing is sent. The button with the cancel id, pressed further down, deletes.
    await confirm.getByTestId('center-dialog-confirm').click();
    await expect(confirm).toHaveCount(0);
    await expect(dialog).toBeVisible();
    expect(await requestsTo(page, '/user/schedule/delete')).toHaveLength(0);
    await dialog.getByTestId('wish-delete').click();
    await page.getByTestId('center-dialog').getByTestId('center-dialog-cancel').click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(async () => (await requestsTo(page, '/user/schedule/delete')).length).toBe(1);
    await expect(page.getByTestId('wish-list-item').first()).not.toContainText('去海邊看日出 1');
  });

  test('the completed list, the empty view and a failed first load with retry', async ({ page, settings }) => {
    await openWishes(page, settings);
    await page.getByTestId('wish-footer-buttons').getByRole('button').first().click();
    const completed = page.locator('[data-route="WishCompleteListRoute"]');
    await expect(completed).toBeVisible();
    // Counted inside the completed route, so rows of the first list do not mix in if they are
    // still in the document.
    await expect(completed.getByTestId('wish-list-item')).toHaveCount(5);
    await page.screenshot({ path: 'test-results/wish-complete-list.png' });

    await page.request.post('/__test/reset');
    await signInPastStartUp(page, settings, { account: { email: 'leo@kelvor.test', password: 'kelvor123' } });
    // The sign-in replaces the whole stack with the main page; a page opened before that goes with it.
    await expect.poll(() => hook<string[]>(page, 'routeStack')).toEqual(['MainRoute']);
    // Set before the navigation so that the first load is the one to fail. The failure is used up
    // by that load, and the retry gets a real reply, which for this account is an empty list.
    await page.request.post('/__test/fail-next', {
      data: { path: '/user/schedule/pageList', code: 40010, message: '服务繁忙' },
    });
    await hook(page, 'navigate', '/wish');
    await expect(page.getByTestId('wish-list-error')).toContainText('服务繁忙');
    await page.screenshot({ path: 'test-results/wish-list-error.png' });
    await page.getByTestId('wish-list-error').getByRole('button').click();
    await expect(page.getByTestId('wish-list-empty')).toBeVisible();
    await expect(page.getByTestId('wish-footer-buttons')).toContainText('(0)');
    await page.screenshot({ path: 'test-results/wish-list-empty.png' });
  });

  test('a reply the app cannot read shows a plain sentence and a retry, not the exception', async ({
    page,
    settings,
  }) => {
    await signInUntilMainRouted(page, settings, { account: WENDY });
    await expect.poll(() => hook<string[]>(page, 'routeStack')).toEqual(['MainRoute']);
    // The reply is valid JSON with code 200, but its rows is a string where a list belongs, so the
    // request succeeds and the reading of it fails.
    await page.request.post('/__test/fail-next', {
      data: { path: '/user/schedule/pageList', body: '{"code":200,"message":"ok","data":{"total":2,"rows":"x"}}' },
    });
    await hook(page, 'navigate', '/wish');
    const error = page.getByTestId('wish-list-error');
    // The expected sentence is awaited first; the negative checks after it would pass at once on
    // an error box that has no text yet.
    await expect(error).toContainText('發生神秘未知事件');
    await expect(error).not.toContainText('HttpException');
    await expect(error).not.toContainText('StackTrace');
    await expect(error).not.toContainText('Original Error');
    await page.screenshot({ path: 'test-results/wish-list-unreadable.png' });
    await error.getByRole('button').click();
    await expect(page.getByTestId('wish-list-item')).toHaveCount(18);
  });
});
