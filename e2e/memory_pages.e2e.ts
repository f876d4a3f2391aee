/*
 * Checks the memory history, detail and data pages: how their lists grow on scroll, how an entry
 * is deleted, and what they show when empty or failing. Each test signs in first, then sets up
 * server data or a canned reply where it needs one, and only then navigates, so the page's first
 * request meets that data. Visible rows are compared with the requests the server recorded, which
 * shows whether a list grew by asking for a page or by drawing rows it already had.
 */
import type { Page } from '@playwright/test';
import { INCREMENTAL_FIRST_ROWS, INCREMENTAL_STEP_ROWS } from '../src/common/widgets/incremental_list';
import { expect, hook, requestsTo, signInUntilMainRouted, test, waitForRest } from './fixtures';

/**
 * Jumps to the end as it stands at this moment. Newly added rows move the end further down, so
 * callers wait for the new row count and then call again.
 */
async function scrollToEnd(page: Page, testId: string) {
  await page.getByTestId(testId).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test.describe('memory history and detail', () => {
  test('loads 45 boxes as 20/20/5 on scroll, deletes after confirmation, opens the records', async ({
    page,
    settings,
  }) => {
    await signInUntilMainRouted(page, settings);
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
    // The name findMemoryBox is also contained in findMemoryBoxHistory, hence the filter. With 45
    // boxes and pages of 20, the third page brings 5; being short, it ends the paging, and the
    // extra scroll above must not bring a fourth request.
    const pages = (await requestsTo(page, 'findMemoryBox')).filter((r) => !r.path.includes('History'));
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
    // The card's own delete button has the same name and is still in the page behind the dialog;
    // the last match is the dialog's.
    await page.getByRole('button', { name: '刪除' }).last().click();
    await expect(cards).toHaveCount(44);
    const saves = await requestsTo(page, 'saveMemoryBox');
    // Deleting goes through saveMemoryBox with save set to false, and the summary travels along.
    // The newest request is taken, and if there were none the undefined body would fail the match.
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
    // The user's markup must come out as literal text, while the assistant's reply below is
    // rendered as Markdown and loses its end-of-session marker.
    await expect(messages.nth(0)).toContainText('<script>window.__pwned = 1</script>');
    await expect(messages.nth(0)).toContainText('onerror');
    await expect(messages.nth(1).locator('strong')).toHaveText('早点休息');
    await expect(messages.nth(1)).not.toContainText('END_OF_SESSION');
    // Seeing the text does not prove that nothing ran. Both ways of running are covered, because a
    // script tag inserted through innerHTML stays inert while an image's onerror handler would
    // still fire.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await page.screenshot({ path: 'test-results/memory-detail.png' });
  });

  test('a detail reached by path pages turns by 10 and shows the empty view for none', async ({ page, settings }) => {
    await signInUntilMainRouted(page, settings);
    await page.request.post('/__test/memory/boxes', { data: { userId: 10001, count: 2 } });
    await page.request.post('/__test/memory/turns', { data: { userId: 10001, sessionId: 'box-1', count: 25 } });
    await page.request.post('/__test/memory/turns', { data: { userId: 10001, sessionId: 'box-2', count: 0 } });
    await hook(page, 'navigate', '/memory/detail/box-1');
    const messages = page.getByTestId('chat-message');
    await expect(messages.first()).toBeVisible();
    // Short turns may not fill the screen; the page then asks for the next page by itself.
    await expect
      .poll(async () => {
        await scrollToEnd(page, 'memory-detail-list');
        return messages.count();
      })
      .toBe(25);
    await expect(page.getByTestId('list-more-spinner')).toHaveCount(0);
    const pages = await requestsTo(page, 'findMemoryBoxHistory');
    // 25 turns in pages of 10 arrive as 10, 10 and 5. However often the poll above scrolled, each
    // page may be asked for once.
    expect(pages.map((r) => [r.query.pageNum, r.query.pageSize, r.query.sessionId])).toEqual([
      ['1', '10', 'box-1'],
      ['2', '10', 'box-1'],
      ['3', '10', 'box-1'],
    ]);
    // Reached by its path without a card number: an empty title.
    await expect(page.locator('[data-route="MemoryDetailRoute"] h1').first()).toHaveText('');

    await hook(page, 'navigate', '/memory/detail/box-2?cardNo=0002');
    await expect(page.getByTestId('memory-detail-empty')).toContainText('目前沒有聊天紀錄');
    await page.screenshot({ path: 'test-results/memory-detail-empty.png' });
  });
});

test.describe('memory data', () => {
  test('a fact swiped, confirmed and deleted; the list reloads from the server', async ({ page, settings }) => {
    await signInUntilMainRouted(page, settings);
    await hook(page, 'navigate', '/memory/data');
    const facts = page.getByTestId('memory-fact');
    await expect(facts).toHaveCount(2);
    await expect(facts.first()).toContainText('愛好');
    await expect(facts.first()).toContainText('跑步');
    await page.screenshot({ path: 'test-results/memory-data.png' });

    // Swipe where the card rests, not where the page's entry slide has it.
    await waitForRest(facts.first());
    const action = facts.first().locator('ion-item-option');
    // On a loaded machine one drag has left the item closed; drag again until it opens.
    await expect(async () => {
      // Measured again on each try, as a drag that failed may have left the card shifted.
      const box = (await facts.first().boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width - 20, y);
      await page.mouse.down();
      // Moves in steps of 10 px from 20 px inside the right edge to 150 px inside it, 130 px in
      // all, so that the gesture sees a drag instead of a single jump.
      for (let x = box.x + box.width - 20; x > box.x + box.width - 160; x -= 10) await page.mouse.move(x, y);
      await page.mouse.up();
      await expect(action).toBeVisible({ timeout: 2000 });
    }).toPass({ timeout: 15_000 });
    await page.screenshot({ path: 'test-results/memory-data-swiped.png' });
    await action.click();
    await expect(page.getByText('刪除後將無法復原')).toBeVisible();
    await page.screenshot({ path: 'test-results/memory-data-confirm.png' });
    await page.getByRole('button', { name: '確認刪除' }).click();

    await expect(facts).toHaveCount(1);
    await expect(facts.first()).toContainText('寵物');
    const deletes = await requestsTo(page, 'deleteMemory');
    expect(deletes.at(-1)?.body).toMatchObject({ memoryId: 'm-1', key: '愛好', label: '跑步' });
    // One load on opening and one after the deletion: the shorter list comes from the server and
    // is not just cut on the page.
    expect((await requestsTo(page, 'user/getMemory')).length).toBe(2);
  });

  test('5,000 facts in one reply: one page of cards is drawn, the next ones as the list scrolls', async ({
    page,
    settings,
    standIn,
  }) => {
    await signInUntilMainRouted(page, settings);
    const data = Array.from({ length: 5000 }, (_, i) => ({
      memoryId: `m-${i + 1}`,
      key: `事實 ${i + 1}`,
      label: '跑步',
      profileList: true,
      freeOrMulti: 1,
      enkey: 'hobby',
    }));
    // Though it is pushed to failRules, this rule carries a complete body with code 200, so the
    // page treats it as an ordinary reply.
    standIn.controls.failRules.push({
      path: '/user/user/getMemory',
      body: JSON.stringify({ code: 200, message: 'ok', data }),
    });
    await hook(page, 'navigate', '/memory/data');
    const facts = page.getByTestId('memory-fact');
    await expect(facts).toHaveCount(INCREMENTAL_FIRST_ROWS);
    await expect(facts.first()).toContainText('事實 1');
    await expect(page.getByTestId('list-more-marker')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/memory-data-long.png' });
    await scrollToEnd(page, 'memory-data-list');
    await expect(facts).toHaveCount(INCREMENTAL_FIRST_ROWS + INCREMENTAL_STEP_ROWS);
    await scrollToEnd(page, 'memory-data-list');
    await expect(facts).toHaveCount(INCREMENTAL_FIRST_ROWS + 2 * INCREMENTAL_STEP_ROWS);
    // Facts are numbered from 1 without gaps, so the last card drawn bears the number of rows
    // drawn. A skipped or repeated step would show here even if the count were right.
    await expect(facts.last()).toContainText(`事實 ${INCREMENTAL_FIRST_ROWS + 2 * INCREMENTAL_STEP_ROWS}`);
  });

  test('a failed load shows the error state; retry loads the facts', async ({ page, settings, standIn }) => {
    await signInUntilMainRouted(page, settings);
    // Limited to one use: the opening request fails, and the retry reaches the server's normal
    // data with its two facts.
    standIn.controls.failRules.push({ path: '/user/user/getMemory', code: 500, message: 'boom', times: 1 });
    await hook(page, 'navigate', '/memory/data');
    await expect(page.getByRole('button', { name: '重試' })).toBeVisible();
    await page.screenshot({ path: 'test-results/memory-data-error.png' });
    await page.getByRole('button', { name: '重試' }).click();
    await expect(page.getByTestId('memory-fact')).toHaveCount(2);
  });
});
