import type { Page } from '@playwright/test';
import { expect, test, waitForApp } from './fixtures';

type Hooks = Record<string, (...args: any[]) => any>;

async function hook<T = unknown>(page: Page, name: string, arg?: unknown): Promise<T> {
  return page.evaluate(([name, arg]) => (window as unknown as { __kelvor: Hooks }).__kelvor[name as string](arg), [
    name,
    arg,
  ] as const);
}

async function signInMia(page: Page, settings: (o: Record<string, string | null>) => Promise<void>) {
  await page.request.post('/__test/reset');
  await settings({});
  await page.goto('/');
  await waitForApp(page);
  await page.waitForFunction(
    () => typeof (window as unknown as { __kelvor?: Hooks }).__kelvor?.accountSignIn === 'function',
  );
  expect(
    await hook<{ code: number }>(page, 'accountSignIn', { email: 'mia@kelvor.test', password: 'kelvor123' }),
  ).toMatchObject({ code: 200 });
  // The login hand-over opens the home page; navigate only after it has.
  await expect.poll(async () => (await hook<string[]>(page, 'routeStack')).join(',')).toMatch(/Main/);
}

type Logged = { path: string; query: Record<string, string>; body: unknown };
const requests = async (page: Page, path: string): Promise<Logged[]> =>
  (await page.request.get(`/__test/requests?path=${encodeURIComponent(path)}`)).json();

async function scrollToEnd(page: Page, testId: string) {
  await page.getByTestId(testId).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test.describe('memory history and detail', () => {
  test('loads 45 boxes as 20/20/5 on scroll, deletes after confirmation, opens the records', async ({
    page,
    settings,
  }) => {
    await signInMia(page, settings);
    await page.request.post('/__test/memory/boxes', { data: { userId: 10001, count: 45 } });
    await hook(page, 'navigate', '/memory/history');
    const cards = page.getByTestId('memory-card');
    await expect(cards).toHaveCount(20);
    await expect(page.getByText('記憶盒子').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/memory-history.png' });
    await scrollToEnd(page, 'memory-history-list');
    await expect(cards).toHaveCount(40);
    await scrollToEnd(page, 'memory-history-list');
    await expect(cards).toHaveCount(45);
    await expect(page.getByTestId('list-more-spinner')).toHaveCount(0);
    await scrollToEnd(page, 'memory-history-list');
    const pages = (await requests(page, 'findMemoryBox')).filter((r) => !r.path.includes('History'));
    expect(pages.map((r) => [r.query.pageNum, r.query.pageSize])).toEqual([
      ['1', '20'],
      ['2', '20'],
      ['3', '20'],
    ]);

    // Expand the first card, delete it.
    await page.getByTestId('memory-history-list').evaluate((el) => el.scrollTo(0, 0));
    const first = cards.first();
    await first.getByRole('button', { name: /記憶卡片 - 0001/ }).click();
    await expect(first.getByTestId('memory-card-summary')).toHaveText('第 1 次聊天');
    await page.screenshot({ path: 'test-results/memory-history-expanded.png' });
    await first.getByRole('button', { name: '刪除' }).click();
    await expect(page.getByText('確定要刪除這個記憶盒子嗎？')).toBeVisible();
    await page.screenshot({ path: 'test-results/memory-history-confirm.png' });
    await page.getByRole('button', { name: '刪除' }).last().click();
    await expect(cards).toHaveCount(44);
    const saves = await requests(page, 'saveMemoryBox');
    expect(saves.at(-1)?.body).toMatchObject({ id: 1000, save: false, memorySummary: '第 1 次聊天' });

    // Open the next box's records.
    await page.request.post('/__test/memory/turns', {
      data: {
        userId: 10001,
        sessionId: 'box-2',
        turns: [
          { role: 'user', content: '<script>window.__pwned = 1</script> and <img src=x onerror="window.__pwned=1">' },
          { role: 'assistant', content: '辛苦了，**早点休息**。【END_OF_SESSION】' },
        ],
      },
    });
    await cards
      .first()
      .getByRole('button', { name: /記憶卡片 - 0002/ })
      .click();
    await cards.first().getByRole('button', { name: '查看紀錄' }).click();
    await expect(page).toHaveURL(/\/memory\/detail\/box-2\?cardNo=0002/);
    const messages = page.getByTestId('chat-message');
    await expect(messages).toHaveCount(2);
    await expect(messages.nth(0)).toContainText('<script>window.__pwned = 1</script>');
    await expect(messages.nth(0)).toContainText('onerror');
    await expect(messages.nth(1).locator('strong')).toHaveText('早点休息');
    await expect(messages.nth(1)).not.toContainText('END_OF_SESSION');
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await page.screenshot({ path: 'test-results/memory-detail.png' });
  });

  test('a detail reached by path pages turns by 10 and shows the empty view for none', async ({ page, settings }) => {
    await signInMia(page, settings);
    await page.request.post('/__test/memory/boxes', { data: { userId: 10001, count: 2 } });
    await page.request.post('/__test/memory/turns', { data: { userId: 10001, sessionId: 'box-1', count: 25 } });
    await page.request.post('/__test/memory/turns', { data: { userId: 10001, sessionId: 'box-2', count: 0 } });
    await hook(page, 'navigate', '/memory/detail/box-1');
    const messages = page.getByTestId('chat-message');
    await expect(messages).toHaveCount(10);
    await scrollToEnd(page, 'memory-detail-list');
    await expect(messages).toHaveCount(20);
    await scrollToEnd(page, 'memory-detail-list');
    await expect(messages).toHaveCount(25);
    await expect(page.getByTestId('list-more-spinner')).toHaveCount(0);
    const pages = await requests(page, 'findMemoryBoxHistory');
    expect(pages.map((r) => r.query.pageNum)).toEqual(['1', '2', '3']);

    await hook(page, 'navigate', '/memory/detail/box-2?cardNo=0002');
    await expect(page.getByTestId('memory-detail-empty')).toContainText('目前沒有聊天紀錄');
    await page.screenshot({ path: 'test-results/memory-detail-empty.png' });
  });
});
