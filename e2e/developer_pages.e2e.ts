/*
 * Drives the app's developer pages in a browser and checks what a user would see there: the card
 * index, the request history, the API console, stacked notices, analytics and server texts. Each
 * test signs in first, opens its page by path and then works on the locator that topPage returns,
 * so a page change is confirmed by its data-route before anything is read from it. Values that
 * come from hook or evaluate are single reads without retry, and therefore follow a waiting expect
 * or sit in a poll. The tests share no state apart from the title list.
 */
import { expect, hook, openPath, pauseClock, pressSystemBack, shot, signInToMain, test, topPage } from './fixtures';

/**
 * The order matters as well as the wording: the index test compares the whole list, and the tests
 * open cards by zero-based position. Position 12 is the thirteenth title, so inserting a card
 * above it shifts what nth(12) opens.
 */
const CARD_TITLES = [
  '渐隐视频蒙版测试',
  'AppFlyer埋点测试',
  'GIF播放器测试',
  'Webm视频测试',
  'API测试',
  'UI测试',
  '服务端i18n测试',
  '防抖工具测试',
  '弹窗测试',
  '对话恢复测试',
  '网络错误测试',
  'Native Bridge测试',
  'Base封装测试',
  '推送通知测试',
  '分享功能测试',
  '下载测试',
  'BaseWidget测试',
  '塔罗牌消息测试',
  '塔罗聊天模式测试',
  'PetData MVVM测试',
  '道具GIF预加载测试',
  '道具服务测试',
  'MP4切换测试',
  '苹果登录测试',
  '谷歌登录测试',
  '混合模式测试',
  '站内通知测试',
  '版本更新测试',
  '宠物列表动画测试',
  '自定义形象测试',
  'ChatStyleService测试',
];

test.describe('developer pages', () => {
  test('the index shows its 31 cards in order; card 13 opens the request history, back returns', async ({
    page,
    settings,
  }, testInfo) => {
    await signInToMain(page, settings);
    await openPath(page, '/explore', 'ExploreIndexRoute');
    const index = topPage(page);
    await expect(index.getByText('这里包含了各种实验功能，用于测试和验证不同的功能模块。')).toBeVisible();
    const cards = index.getByTestId('experiment-card');
    await expect(cards).toHaveCount(31);
    // evaluateAll reads whatever is in the DOM at that moment and does not wait, so the count of
    // 31 has to hold first. The selector takes the span nested in a span that directly follows
    // another span; a card without one yields undefined and fails the comparison.
    const titles = await cards.evaluateAll((els) =>
      els.map((el) => el.querySelector('span + span > span')?.textContent),
    );
    expect(titles).toEqual(CARD_TITLES);
    await shot(page, testInfo, 'explore');

    // cards is a locator and is looked up again on each use, so it still works after every return
    // to the index. The route check after each back press keeps the next click from landing on the
    // page being left.
    await cards.nth(12).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'RequestHistoryListRoute');
    await expect(topPage(page).getByText('网络请求历史')).toBeVisible();
    await shot(page, testInfo, 'history-list');
    await pressSystemBack(page);
    await expect(topPage(page)).toHaveAttribute('data-route', 'ExploreIndexRoute');

    // A quick double tap on a guarded card opens one page.
    await cards.nth(4).dblclick();
    await expect(topPage(page)).toHaveAttribute('data-route', 'ApiTestRoute');
    // The stack is compared exactly: had the second click also got through, ApiTestRoute would
    // stand in it twice.
    await expect
      .poll(() => hook<string[]>(page, 'routeStack'))
      .toEqual(['MainRoute', 'ExploreIndexRoute', 'ApiTestRoute']);
    await pressSystemBack(page);
    await expect(topPage(page)).toHaveAttribute('data-route', 'ExploreIndexRoute');

    await cards.nth(18).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'MemoryChatRoute');
    expect(await hook<string[]>(page, 'routeStack')).toEqual(['MainRoute', 'ExploreIndexRoute', 'MemoryChatRoute']);
  });

  test('a recorded call shows a masked envelope and cURL; re-request adds an item on top', async ({
    page,
    settings,
  }, testInfo) => {
    // Reading the clipboard back further down needs this permission in the browser context.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInToMain(page, settings);
    // The stored value is JSON, so the token must be parsed; the raw text would carry extra quotes
    // and never match what the page could show.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('KelvorFileStore.token') ?? '""'));
    // The masking checks below search for this token, so they prove something only once a real one
    // was read.
    expect(typeof token === 'string' && token.length > 0).toBe(true);
    await openPath(page, '/explore', 'ExploreIndexRoute');
    await topPage(page).getByTestId('experiment-card').nth(12).click();
    const list = topPage(page);
    await expect(list).toHaveAttribute('data-route', 'RequestHistoryListRoute');
    // The home's start-up calls may still be coming in: count only the call that is asked again.
    const userRows = (on: typeof list) =>
      on.getByTestId('history-row').filter({ hasText: '/ai-kelvor/user/user/load' });
    const userRow = userRows(list).first();
    await expect(userRow).toBeVisible();
    // count() does not wait, which is why the first row must be visible before the number is
    // taken.
    const before = await userRows(list).count();
    await userRow.click();

    const detail = topPage(page);
    await expect(detail).toHaveAttribute('data-route', 'RequestHistoryDetailRoute');
    await expect(detail.getByText('请求详情')).toBeVisible();
    await expect(detail.getByTestId('request-headers')).toContainText('Authorization');
    await expect(detail.getByTestId('request-headers')).not.toContainText(token);
    await expect(detail.getByTestId('request-body')).toHaveText('Empty');
    await expect(detail.getByTestId('response-body')).toContainText('"code": 200');
    await expect(detail.getByTestId('curl-text')).not.toContainText(token);
    await shot(page, testInfo, 'history-detail');

    await detail.getByTestId('curl-text').click();
    await expect(page.getByText('cURL 已复制')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('/ai-kelvor/user/user/load');
    // The clipboard is checked apart from the visible cURL text, because a masked display does not
    // prove that the copied text is masked too.
    expect(copied).not.toContain(token);

    // The success message is awaited before going back, so the repeated call has finished when the
    // list is counted. With one matching row before, two are expected now.
    await detail.getByRole('button', { name: '重新请求' }).click();
    await expect(page.getByText('请求成功 (Code: 200)')).toBeVisible();
    await pressSystemBack(page);
    const again = topPage(page);
    await expect(again).toHaveAttribute('data-route', 'RequestHistoryListRoute');
    await expect(userRows(again)).toHaveCount(before + 1);
    await expect(again.getByTestId('history-url').first()).toHaveText(/\/ai-kelvor\/user\/user\/load/);
  });

  test('the API console runs a call, then a paced stream grows Markdown and ends complete', async ({
    page,
    settings,
  }, testInfo) => {
    await signInToMain(page, settings);
    await openPath(page, '/experiment/api', 'ApiTestRoute');
    const console_ = topPage(page);
    await expect(console_.getByText('接口列表 (8分组)')).toBeVisible();
    await shot(page, testInfo, 'api-closed');
    // The groups start closed, so the matching one is opened before its item can be clicked.
    await console_.getByRole('button', { name: /用户相关/ }).click();
    await console_.getByTestId('api-item').filter({ hasText: '/ai-kelvor/user/user/load' }).click();
    await expect(console_.getByTestId('response-header')).toHaveText('✅ 请求成功');
    await expect(console_.getByTestId('response-data')).toContainText('mia@kelvor.test');
    await shot(page, testInfo, 'api-result');
    // The open panel lies over the list: close it to reach the other groups.
    await console_.getByTestId('result-panel-header').click();
    await expect(console_.getByTestId('result-panel')).toHaveAttribute('data-open', 'false');

    // The reply is scripted before the call starts. The pieces cut through the Markdown on purpose
    // of the check: joined they read "## 标题：**第一**项", which must become one heading with only 第一
    // in bold.
    await page.request.post('/__test/stream', {
      data: { path: 'memoryDialog', pieces: ['## 标题', '：**第一**', '项'], paceMs: 400 },
    });
    await console_.getByRole('button', { name: /流式接口/ }).click();
    await console_.getByTestId('api-item').filter({ hasText: '/ai-kelvor/chat/memory/memoryDialog' }).click();
    // Visible comes before hidden because toBeHidden also passes when the element does not exist
    // yet; the 400 ms pace leaves time to see the running state.
    await expect(console_.getByTestId('api-running')).toBeVisible();
    await expect(console_.getByTestId('api-running')).toBeHidden();
    // Once the stream has ended, its text is drawn as Markdown.
    const markdown = console_.getByTestId('stream-markdown');
    await expect(markdown.getByRole('heading', { name: '标题：第一项' })).toBeVisible();
    await expect(markdown.locator('strong')).toHaveText('第一');
    await expect(console_.getByTestId('response-header')).toHaveText('✅ 流式请求完成');
    await shot(page, testInfo, 'api-stream');
  });

  test('three notices arrive 300 ms apart', async ({ page, settings }, testInfo) => {
    // The fake clock goes in before the app loads, so that the timers the app sets later are under
    // the test's control.
    await page.clock.install();
    await signInToMain(page, settings);
    await openPath(page, '/experiment/in-app-notification-test', 'InAppNotificationTestRoute');
    await shot(page, testInfo, 'notices-page');
    await pauseClock(page);
    await topPage(page).getByRole('button', { name: '触发多条通知（3条）' }).click();
    await expect(page.getByText('已触发 3 条通知')).toBeVisible();
    const notices = page.getByTestId('in-app-notice');
    // No time has passed since the tap, so this shows that even the first notice waits for its
    // delay.
    await expect(notices).toHaveCount(0);
    for (const n of [1, 2, 3]) {
      // The total reaches 300, 600 and 900 ms, with 1, 2 and 3 notices. Two arriving in one step,
      // or an earlier one vanishing, would break the count.
      await page.clock.runFor(300);
      await expect(notices).toHaveCount(n);
      await expect(notices.nth(n - 1)).toContainText(`通知 ${n}`);
    }
    await shot(page, testInfo, 'notices-stacked');
  });

  test('the analytics and server text pages fire, list and resolve', async ({ page, settings }, testInfo) => {
    await signInToMain(page, settings);
    await openPath(page, '/experiment/ga-event-test', 'GAEventTestRoute');
    const ga = topPage(page);
    // This is a test build: the badge says so.
    await expect(ga.getByTestId('build-mode')).toHaveText('调试模式');
    await ga.getByTestId('ga-event-card').first().click();
    await expect(ga.getByTestId('ga-last-event')).toContainText('成功');
    await expect(ga.getByTestId('ga-history-time').first()).toHaveText(/^\d{2}:\d{2}:\d{2}$/);
    await shot(page, testInfo, 'ga');

    await openPath(page, '/experiment/server-i18n', 'ServerI18nTestRoute');
    const i18n = topPage(page);
    // Either Chinese script is accepted, so the check does not depend on which of the two the
    // server text uses.
    await expect(i18n.getByTestId('info-card').nth(1)).toContainText(/保存|儲存/);
    await i18n.getByRole('textbox', { name: '输入翻译 Key' }).fill('no_such_key');
    await i18n.getByRole('textbox', { name: '输入翻译 Key' }).press('Enter');
    // A key without a translation comes back as the key itself.
    await expect(i18n.getByRole('status')).toContainText('翻译结果: no_such_key');
    await i18n.getByRole('button', { name: '清除缓存' }).click();
    await expect(i18n.getByRole('status')).toHaveText('✅ 缓存已清除');
    await expect(i18n.getByTestId('i18n-cache-info')).toContainText('翻译条数: 0');
    await shot(page, testInfo, 'i18n');
  });
});
