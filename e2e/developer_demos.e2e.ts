/*
 * Walks through the developer pages: the page catalogue, the tarot fan, the dialog gallery, the
 * notification stack, the chat style test, and the tarot message and lifecycle pages. Each test
 * signs in to the main page and reaches its demo by path or through the catalogue. Results are
 * read from the page, from the route stack and open overlays exposed by hook, and from the
 * collected console lines. Those lines pile up during a test, so checks on a repeated message
 * first note a count or a position and look only at what came after it.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  hook,
  openPath,
  pauseClock,
  pressSystemBack,
  shot,
  signInToMain,
  test,
  topPage,
  waitForRest,
} from './fixtures';

const overlays = (page: Page) => hook<string[]>(page, 'openOverlays');

/** The catalogue's entries that open a path, with the page each lands on ('fail': nothing opens). */
const ROUTE_ENTRIES: [group: string, id: string, lands: string][] = [
  ['系统页面', 'welcome_page', 'WelcomeRoute'],
  ['主页面模块', 'pet_index_page', 'MainRoute'],
  ['主页面模块', 'explore_index_page', 'MainRoute'],
  ['日程模块', 'schedule_index_page', 'ScheduleIndexRoute'],
  ['日程模块', 'fortune_wallpaper_page', 'FortuneWallpaperRoute'],
  ['愿望池', 'wish_pool', 'WishListRoute'],
  ['愿望池', 'wish_completed_list', 'WishCompleteListRoute'],
  ['登录模块', 'login_selection_page', 'LoginSelectionRoute'],
  ['登录模块', 'email_login_page', 'EmailLoginRoute'],
  ['登录模块', 'account_recovery_success_page', 'fail'],
  ['记忆模块', 'memory_chat_entry_page', 'MemoryChatEntryRoute'],
  ['记忆模块', 'memory_chat_page', 'MemoryChatRoute'],
  ['记忆模块', 'memory_detail_page', 'MemoryDetailRoute'],
  ['个人中心模块', 'mine_index_page', 'MineIndexRoute'],
  ['个人中心模块', 'secure_page', 'SecureRoute'],
  ['样式模块', 'button_page', 'ButtonRoute'],
  ['全局页面', 'global_error_page', 'GlobalErrorRoute'],
  ['实验模块', 'api_test_page', 'ApiTestRoute'],
  ['实验模块', 'dialog_test_page', 'DialogTestRoute'],
  ['实验模块', 'personal_center_page', 'fail'],
  ['实验模块', 'websocket_test_page', 'fail'],
  ['实验模块', 'network_error_test_page', 'NetworkErrorTestRoute'],
];

/**
 * Taps one catalogue entry and opens its group first if needed, so callers needn't know which
 * groups are open. The catalogue has to be the top page.
 */
async function tapEntry(page: Page, group: string, id: string): Promise<void> {
  const catalogue = topPage(page);
  // The group's entries lie inside it too, so first() picks the heading button that comes before
  // them.
  const header = catalogue.getByTestId('ui-test-group').filter({ hasText: group }).getByRole('button').first();
  // The heading is a toggle: clicking one that is already open would hide the entry.
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  await catalogue.locator(`[data-testid="ui-test-entry"][data-id="${id}"]`).click();
}

test.describe('developer demos', () => {
  test('the page catalogue: groups open and close, entries open their pages or log why not', async ({
    page,
    settings,
    consoleLines,
  }, testInfo) => {
    // The loop below opens every route entry in turn, which needs more time than an ordinary test.
    test.setTimeout(180_000);
    await signInToMain(page, settings);
    await openPath(page, '/experiment/ui', 'UiTestRoute');
    const catalogue = topPage(page);
    await expect(catalogue.getByText('页面快速入口 (10分组)')).toBeVisible();
    await expect(catalogue.getByTestId('ui-test-group')).toHaveCount(10);
    // Closed groups keep their entries out of the page altogether, which is why counting them
    // shows what is open.
    await expect(catalogue.getByTestId('ui-test-entry')).toHaveCount(0);
    await shot(page, testInfo, 'catalogue-collapsed');
    const wish = catalogue.getByTestId('ui-test-group').filter({ hasText: '愿望池' });
    await expect(wish).toContainText('2 个页面');
    await wish.getByRole('button').first().click();
    await expect(catalogue.getByTestId('ui-test-entry')).toHaveCount(2);
    await shot(page, testInfo, 'catalogue-expanded');
    await wish.getByRole('button').first().click();
    await expect(catalogue.getByTestId('ui-test-entry')).toHaveCount(0);

    for (const [group, id, lands] of ROUTE_ENTRIES) {
      // Counted before the tap, because failures of earlier entries stay in the list; a failing
      // entry must add exactly one.
      const failures = consoleLines.filter((l) => l.includes('[RouterService] [navigate] pushPath failed')).length;
      // After an entry that opened a page the catalogue is no longer on top, so it is opened again
      // by way of the main page. After a failing entry it is still there and the next tap can
      // follow directly.
      if ((await hook<string[]>(page, 'routeStack')).at(-1) !== 'UiTestRoute') {
        await openPath(page, '/main', 'MainRoute');
        await openPath(page, '/experiment/ui', 'UiTestRoute');
      }
      await tapEntry(page, group, id);
      if (lands === 'fail') {
        await expect
          .poll(() => consoleLines.filter((l) => l.includes('[RouterService] [navigate] pushPath failed')).length, {
            message: id,
          })
          .toBe(failures + 1);
        // A path that can't be opened leaves the user on the catalogue, and the entry is still
        // marked as the one tapped last.
        await expect(topPage(page)).toHaveAttribute('data-route', 'UiTestRoute');
        await expect(topPage(page).locator(`[data-testid="ui-test-entry"][data-id="${id}"]`)).toHaveAttribute(
          'aria-pressed',
          'true',
        );
      } else {
        // Only the top of the stack is compared, as the pages beneath it differ from entry to
        // entry. The id in the message tells which entry failed.
        await expect.poll(async () => (await hook<string[]>(page, 'routeStack')).at(-1), { message: id }).toBe(lands);
      }
    }
  });

  test('"主页" leaves only the main page; the tarot fan rolls with a drag and stops at its ends', async ({
    page,
    settings,
  }, testInfo) => {
    await signInToMain(page, settings);
    await openPath(page, '/explore', 'ExploreIndexRoute');
    await topPage(page).getByTestId('experiment-card').filter({ hasText: 'UI测试' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'UiTestRoute');

    await tapEntry(page, '实验模块', 'tarot_fan_demo');
    // The fan lies over the catalogue and is looked up on the whole page, not within the top page.
    const fan = page.getByTestId('tarot-fan-demo');
    await expect(fan).toBeVisible();
    await expect(fan.getByTestId('fan-card')).toHaveCount(14);
    await expect(fan.getByTestId('fan-card').first()).toHaveAttribute('data-scale', '1.0200');
    await shot(page, testInfo, 'tarot-fan');
    const area = fan.getByTestId('tarot-fan-area');
    const box = (await area.boundingBox())!;
    // Drags 100 px to the left, which turns the fan by 3.5, or 0.035 for each pixel.
    await page.mouse.move(box.x + 300, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 100, { steps: 5 });
    await page.mouse.up();
    await expect(fan).toHaveAttribute('data-rotation', '3.500');
    // This drag covers 760 px in two parts, from 360 to 10 and on to -400. At the same rate it
    // would add 26.6 to the 3.5 and reach 30.1, so the expected 16.000 shows the fan stopping at
    // its end.
    await page.mouse.move(box.x + 360, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + 10, box.y + 100, { steps: 10 });
    await page.mouse.move(box.x - 400, box.y + 100, { steps: 10 });
    await page.mouse.up();
    await expect(fan).toHaveAttribute('data-rotation', '16.000');
    await shot(page, testInfo, 'tarot-fan-end');
    // The system back closes only the fan; the catalogue beneath it must remain.
    await pressSystemBack(page);
    await expect(fan).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', 'UiTestRoute');

    // Unlike the other entries this one clears the stack, so the main page is alone and has no
    // back button.
    await tapEntry(page, '主页面模块', 'main_page');
    await expect.poll(() => hook<string[]>(page, 'routeStack')).toEqual(['MainRoute']);
    await expect(topPage(page).getByTestId('app-bar-back')).toHaveCount(0);
  });

  test('the dialog gallery opens each of its fourteen dialogs, and each closes', async ({
    page,
    settings,
  }, testInfo) => {
    // Fourteen dialogs are opened and closed one after another, some with a wait for their
    // entrance and a screenshot.
    test.setTimeout(120_000);
    await signInToMain(page, settings);
    await openPath(page, '/experiment/dialog', 'DialogTestRoute');
    const gallery = topPage(page);
    await expect(gallery.getByText('对话框测试列表 (14)')).toBeVisible();
    const rows = gallery.getByTestId('dialog-test-entry');
    await expect(rows).toHaveCount(14);
    await shot(page, testInfo, 'dialog-gallery');
    // The names follow the order of the rows. Repeated names are variants of one dialog, so the
    // index and not the name tells the rows apart.
    const expected = [
      'AvatarBottomSheet',
      'BottomDialog',
      'CenterDialog',
      'CenterDialog',
      'AuthVisitDialog',
      'AuthVisitDialog',
      'AuthVisitDialog',
      'AuthVisitDialog',
      'ShareDialog',
      'VerifyCodeBottomSheet',
      'VersionUpdateDialog',
      'SummonPetDialog',
      'QuestionSelectionDialog',
      'NotificationListDialog',
    ];
    for (const [i, name] of expected.entries()) {
      await rows.nth(i).click();
      // The list must hold exactly one overlay whose name contains the expected one, so a dialog
      // left over from the previous row would fail here too.
      await expect.poll(() => overlays(page), { message: `row ${i + 1}` }).toEqual([expect.stringContaining(name)]);
      // The row's mark shows which entry was opened last; it has to survive the closing of the
      // dialog, which is checked again below.
      await expect(rows.nth(i)).toHaveAttribute('aria-pressed', 'true');
      if (i === 13) await expect(page.getByTestId('notification-card')).toBeInViewport();
      // Past the sheets' and the cards' entrance.
      if (i === 1 || i === 10 || i === 13) {
        await waitForRest(page.locator('body'));
        await shot(page, testInfo, `dialog-${i + 1}`);
      }
      // The question guide closes only by its start button.
      if (name === 'QuestionSelectionDialog') await page.getByTestId('question-guide-start').click();
      else await pressSystemBack(page);
      // The next row may be clicked only when nothing is open, or the dialog would take the click.
      await expect.poll(() => overlays(page), { message: `row ${i + 1} closes` }).toEqual([]);
      await expect(rows.nth(i)).toHaveAttribute('aria-pressed', 'true');
    }
    // The refresh only redraws: the mark stays.
    await gallery.getByRole('button', { name: '刷新' }).click();
    await expect(rows.nth(13)).toHaveAttribute('aria-pressed', 'true');
  });

  test('the notification stack adds a card every 3 s, keeps the page undimmed and closes after the fifth', async ({
    page,
    settings,
  }) => {
    // Installed before the sign-in, so that the page's timers belong to the controlled clock from
    // the start.
    await page.clock.install();
    await signInToMain(page, settings);
    await openPath(page, '/experiment/dialog', 'DialogTestRoute');
    // From here on only runFor moves the page's time: a slow step adds no card.
    await pauseClock(page);
    // Opening the list shows the first card at once, so this tap is second 0 for the times below.
    await topPage(page).getByTestId('dialog-test-entry').filter({ hasText: '通知列表' }).click();
    const cards = page.getByTestId('notification-card');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('事件标题 1');
    // At 3 s the second card joins the first.
    await page.clock.runFor(3000);
    await expect(cards).toHaveCount(2);
    // At 5 s the first card has gone and the third isn't due before 6 s, so the second stands
    // alone.
    await page.clock.runFor(2000);
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('事件标题 2');
    // This brings the time to 17 s. Cards come at 0, 3, 6, 9 and 12 s and stay for 5 s, so the
    // fifth leaves at 17 s and the empty list closes itself.
    await page.clock.runFor(12_000);
    await expect.poll(() => overlays(page)).toEqual([]);
    await expect(cards).toHaveCount(0);
  });

  test('the chat style test runs its full flow and a submit for Mia', async ({ page, settings }, testInfo) => {
    await signInToMain(page, settings);
    await openPath(page, '/experiment/chat-style-test', 'ChatStyleTestRoute');
    // The underscore keeps the local name apart from the imported test.
    const test_ = topPage(page);
    await expect(test_.getByText('暂无日志')).toBeVisible();
    await expect(test_.getByText('点击刷新按钮获取聊天风格状态')).toBeVisible();
    await shot(page, testInfo, 'chat-style-empty');
    await test_.getByRole('button', { name: '执行完整测试流程' }).click();
    const log = test_.getByTestId('chat-style-log-lines');
    // The closing line is awaited first, so the lines checked after it have already been written.
    await expect(log).toContainText('========== 测试流程结束 ==========');
    await expect(log).toContainText('用户登录状态: 已登录');
    // The style's detail lines keep their indent under their heading line.
    const detail = log.locator('div').filter({ hasText: 'isOfficial' });
    // A regular expression is matched against the text as it stands, while a plain string would
    // have its spaces collapsed. With the rendered text, the three spaces are found only if the
    // page really displays them.
    await expect(detail).toHaveText(/\] {3}- isOfficial: /, { useInnerText: true });
    await expect(test_.getByTestId('chat-style-user')).toContainText('portraitStatus');
    await test_.getByRole('button', { name: '提交用户画像' }).click();
    // Either outcome passes: the test is about the submit being carried out and reported, not
    // about what the server decides.
    await expect(test_.getByTestId('chat-style-submit')).toContainText(/操作结果: 提交(成功|失败)/);
    await expect(log.locator('div').first()).toContainText(/isSet|宠物列表为空/);
    await shot(page, testInfo, 'chat-style-done');
    await test_.getByRole('button', { name: '清空' }).click();
    // Clearing leaves one line, the note that the log was cleared, so the count is 1 and not 0.
    await expect(log.locator('div')).toHaveCount(1);
    await expect(log).toContainText('日志已清空');
  });

  test('the tarot message and lifecycle pages', async ({ page, settings, consoleLines }, testInfo) => {
    await signInToMain(page, settings);
    await openPath(page, '/experiment/tarot-message', 'TarotMessageTestRoute');
    const sections = topPage(page).getByTestId('tarot-test-section');
    await expect(sections).toHaveCount(3);
    await expect(sections.nth(1)).toContainText('「愚者」');
    await expect(sections.nth(2).getByRole('progressbar')).toBeVisible();
    // The card's sample picture comes from the stand-in's sample-picture service.
    const picture = sections.nth(1).getByRole('img', { name: '「愚者」' });
    // The image element exists before its picture does. Its natural width stays 0 until the file
    // has loaded, so a broken picture can't pass.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shot(page, testInfo, 'tarot-message');

    await openPath(page, '/experiment/base-widget-test', 'BaseWidgetTestRoute');
    await expect(topPage(page).getByTestId('hook-card')).toHaveCount(8);
    // The creation message is looked for in all lines, since it may have been logged before the
    // page was first checked.
    await expect
      .poll(() => consoleLines.some((l) => l.includes('[BaseWidgetTestView] [onCreate] ✅ BaseWidget 创建成功')))
      .toBe(true);
    await shot(page, testInfo, 'base-widget');
    // Marks the position before the dialog opens, so focus messages from the page's own opening
    // can't satisfy the checks below.
    const seen = consoleLines.length;
    await topPage(page)
      .getByRole('button', { name: /弹出 Dialog/ })
      .click();
    await expect(page.getByText('Dialog 生命周期测试')).toBeVisible();
    // A page under its own dialog stays visible and loses focus.
    await expect
      .poll(() => consoleLines.slice(seen).some((l) => l.includes('[BaseWidgetTestView] [onFocusLost] 💤 失去焦点')))
      .toBe(true);
    await page.getByRole('button', { name: '我知道了' }).click();
    await expect
      .poll(() => consoleLines.slice(seen).some((l) => l.includes('[_showDialogTest] ✅ 点击确认按钮')))
      .toBe(true);
    // Closing the dialog must give the focus back, which is the counterpart of the loss logged
    // when it opened.
    await expect
      .poll(() => consoleLines.slice(seen).some((l) => l.includes('[BaseWidgetTestView] [onFocusGained] 🎯 获得焦点')))
      .toBe(true);
    // A new mark for the next step: a page pushed on top hides this one completely, so now the
    // loss of visibility is expected, which the dialog did not call for.
    const pushed = consoleLines.length;
    await topPage(page)
      .getByRole('button', { name: /跳转页面/ })
      .click();
    await expect.poll(async () => (await hook<string[]>(page, 'routeStack')).at(-1)).toBe('MineIndexRoute');
    await expect
      .poll(() =>
        consoleLines.slice(pushed).some((l) => l.includes('[BaseWidgetTestView] [onVisibilityLost] 🙈 页面不可见')),
      )
      .toBe(true);
  });
});
