/*
 * Runs the app's demo pages through a real browser and checks what a person would see and what the
 * app stores. Each test takes its own page, opens the app past its start-up, goes to a page by
 * path and then works on the page currently on top. The data-route attribute of that top page is
 * the signal that a navigation has finished, so it is usually awaited before the new page is
 * touched. Screenshots are taken along the way, in several places after waiting for motion to
 * settle. Some tests need groundwork laid before the app opens: settings, blocked requests or a
 * share stub.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openAppPastStartUp,
  openPath,
  sharedFiles,
  shot,
  stubShare,
  test,
  topPage,
  waitForRest,
} from './fixtures';

/**
 * Does not navigate to the given route: it taps the top page's own back button, then waits until
 * the page uncovered below reports that route. Callers must therefore pass the route they came
 * from. The wait keeps the next step from acting on the page that is still leaving.
 */
async function back(page: Page, route: string): Promise<void> {
  await topPage(page)
    .getByRole('button', { name: /back|返回/i })
    .first()
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

test.describe('style guide', () => {
  test('the index switches the language through the wheel and stores it', async ({ page, settings }, testInfo) => {
    await openAppPastStartUp(page, settings);
    await openPath(page, '/styles', 'StylesIndexRoute');
    const index = topPage(page);
    await expect(index.getByRole('button')).toHaveCount(15); // the back arrow and fourteen rows
    await index.getByRole('button', { name: /^语言 : / }).click();
    const sheet = page.getByTestId('language-sheet');
    await expect(sheet.getByText('确认')).toBeVisible();
    await waitForRest(sheet);
    await shot(page, testInfo, 'language-sheet');
    const wheel = sheet.getByTestId('language-wheel');
    await wheel.focus();
    // A wheel row is 40 px high, so scrollTop 40 reads as row 1 and 80 as row 2. Each press waits
    // for its row to arrive before the next is sent, so the second one does not land in the middle
    // of a scroll.
    for (const row of [1, 2]) {
      await wheel.press('ArrowDown');
      await expect.poll(() => wheel.evaluate((el) => Math.round(el.scrollTop / 40))).toBe(row);
    }
    await sheet.getByText('确认').click();
    await expect(sheet).toHaveCount(0);
    await expect(index.getByRole('button', { name: 'Language : English' })).toBeVisible();
    // This entry must be plain text, not something to tap: no button carries the name, yet the
    // text is visible.
    await expect(index.getByRole('button', { name: 'Styles && Function' })).toHaveCount(0);
    await expect(index.getByText('Styles && Function')).toBeVisible();
    // This reads once, without retrying, so the language must already be stored when the row shows
    // its new label.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.language_code'))).toBe('en-US');

    // Cancel applies nothing.
    await index.getByRole('button', { name: 'Language : English' }).click();
    // The wheel is moved off English first; otherwise Cancel would have no choice to discard and
    // the check would prove nothing.
    await page.getByTestId('language-wheel').press('ArrowDown');
    await page.getByTestId('language-sheet').getByText('Cancel').click();
    await expect(index.getByRole('button', { name: 'Language : English' })).toBeVisible();
  });

  test('the theme rows switch the whole app to dark and show the mode on all three', async ({
    page,
    settings,
  }, testInfo) => {
    await openAppPastStartUp(page, settings);
    await openPath(page, '/styles', 'StylesIndexRoute');
    const index = topPage(page);
    // The pattern stops after the colon because the value behind it is the current mode, which
    // this test changes.
    await index.getByRole('button', { name: /^暗色 : / }).click();
    for (const row of ['亮色', '暗色', '系统']) {
      await expect(index.getByRole('button', { name: `${row} : ThemeMode.dark` })).toBeVisible();
    }
    // The labels alone would not show that the theme took effect, so the class on the root element
    // is checked too.
    await expect.poll(() => page.evaluate(() => document.documentElement.className)).toMatch(/dark/);
    await shot(page, testInfo, 'index-dark');
    await index.getByRole('button', { name: /^亮色 : / }).click();
    await expect(index.getByRole('button', { name: '系统 : ThemeMode.light' })).toBeVisible();
    await shot(page, testInfo, 'index-light');
  });

  test('every demo route opens its page; the stubs name their class', async ({ page, settings }, testInfo) => {
    // Twenty pages are opened, photographed and left in one test, which calls for a longer limit.
    test.setTimeout(120_000);
    await openAppPastStartUp(page, settings);
    // The starting route is read from the page instead of being written down, and every round of
    // the loop must come back to it.
    const home = (await topPage(page).getAttribute('data-route')) ?? '';
    const pages: [path: string, route: string, title: string][] = [
      ['/styles/button', 'ButtonRoute', 'button'],
      ['/styles/checkbox', 'CheckboxRoute', 'checkbox 复选框'],
      ['/styles/input', 'InputRoute', 'input'],
      ['/styles/form', 'FormRoute', 'form'],
      ['/styles/text', 'TextRoute', 'text 文本'],
      ['/styles/image', 'ImageRoute', 'image 图片'],
      ['/styles/icon', 'IconRoute', 'icon'],
      ['/styles/list-tile', 'ListTileRoute', 'list_tile 列表项'],
      ['/styles/radio-group', 'RadioGroupRoute', '测试页面'],
      ['/styles/calendar', 'CalendarRoute', 'calendar'],
      ['/styles/animation-effect', 'AnimationeffectRoute', 'animationeffect'],
      ['/styles/colors', 'ColorsRoute', 'colors'],
      ['/styles/card', 'CardRoute', 'card'],
      ['/styles/dialog', 'DialogRoute', 'dialog'],
      ['/styles/bottom-sheet', 'BottomSheetRoute', 'bottom_sheet'],
      ['/styles/popover', 'PopoverRoute', 'popover'],
      ['/styles/avatar', 'AvatarRoute', 'avatar'],
      ['/styles/appbar', 'AppbarRoute', 'appbar'],
      ['/experiment/debounce', 'DebounceTestRoute', '防抖工具测试'],
      ['/experiment/sc-test', 'ScTestRoute', '标题'],
    ];
    for (const [path, route, title] of pages) {
      await openPath(page, path, route);
      await expect(topPage(page).getByText(title, { exact: true }).first()).toBeVisible();
      await waitForRest(topPage(page));
      await shot(page, testInfo, route);
      await back(page, home);
    }
    await openPath(page, '/styles/card', 'CardRoute');
    await expect(topPage(page).getByText('CardPage', { exact: true })).toBeVisible();
    await openPath(page, '/pet_wall', 'RollingDollsRoute');
    await expect(topPage(page).getByTestId('row-1')).toHaveAttribute('data-period', '27000');
    // Only presence in the document is asked for, since the strip moves and this doll may be
    // outside the visible part at the moment of the check.
    await expect(topPage(page).getByText('娃娃 4').first()).toBeAttached();
    await shot(page, testInfo, 'RollingDollsRoute');
  });

  test('the web view row opens the hosted collection list; the profile row the mine tab', async ({
    page,
    settings,
    standIn,
  }) => {
    await settings({ HOSTED_DOCS_BASE_URL: `http://127.0.0.1:${standIn.port}/docs` });
    await openAppPastStartUp(page, settings, { reset: false });
    await openPath(page, '/styles', 'StylesIndexRoute');
    await topPage(page).getByRole('button', { name: 'Webview 网页' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'AppWebRouteRoute');
    await expect(topPage(page).getByTestId('app-bar-title')).toHaveText('个人信息收集清单');
    // The frame holds a document of its own that ordinary page locators do not reach. Checking it
    // as well as the app bar shows that the document loaded, not just its title.
    await expect(
      topPage(page).frameLocator('[data-testid="web-view"]').getByText('个人信息收集清单').first(),
    ).toBeVisible();
    await back(page, 'StylesIndexRoute');
    await topPage(page).getByRole('button', { name: '测试 - 个人中心' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'MineIndexRoute');
  });

  test('two fast taps on a row open one page', async ({ page, settings }) => {
    await openAppPastStartUp(page, settings);
    await openPath(page, '/styles', 'StylesIndexRoute');
    await topPage(page).getByRole('button', { name: 'Checkbox 复选框' }).dblclick();
    await expect(topPage(page)).toHaveAttribute('data-route', 'CheckboxRoute');
    // The top page would look the same with a duplicate beneath it, so all the pages of this route
    // in the outlet are counted.
    await expect(page.locator('ion-router-outlet > .ion-page[data-route="CheckboxRoute"]')).toHaveCount(1);
  });

  test('the checkbox and the nickname field start over on each visit', async ({ page, settings }, testInfo) => {
    await openAppPastStartUp(page, settings);
    await openPath(page, '/styles', 'StylesIndexRoute');
    await topPage(page).getByRole('button', { name: 'Checkbox 复选框' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'CheckboxRoute');
    const box = topPage(page).getByRole('checkbox');
    // The tap goes to the text beside the box, which must tick it just as the box itself would.
    await topPage(page).getByText('Typography').click();
    await expect(box).toBeChecked();
    await back(page, 'StylesIndexRoute');
    await topPage(page).getByRole('button', { name: 'Checkbox 复选框' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'CheckboxRoute');
    await expect(topPage(page).getByRole('checkbox')).not.toBeChecked();
    await back(page, 'StylesIndexRoute');

    await topPage(page).getByRole('button', { name: 'Input 输入框' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'InputRoute');
    const nickname = topPage(page).getByRole('textbox', { name: '昵称不能超过24个字符' });
    await nickname.click();
    // Thirteen characters go in as one insertion, without single key presses. The field counts
    // each of these as two, so 13 would make 26; it keeps the first 12, which is exactly 24, and
    // drops the last.
    await page.keyboard.insertText('一二三四五六七八九十十一二'.slice(0, 13));
    await expect(nickname).toHaveValue('一二三四五六七八九十十一');
    await expect(topPage(page).getByText('24/24')).toBeVisible();
    await shot(page, testInfo, 'input-full');
    await back(page, 'StylesIndexRoute');
    await topPage(page).getByRole('button', { name: 'Input 输入框' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'InputRoute');
    await expect(topPage(page).getByRole('textbox', { name: '昵称不能超过24个字符' })).toHaveValue('');
  });

  test('the doll wall: four bands at 40 px/s; a new width changes the period and keeps the phase', async ({
    page,
    settings,
  }) => {
    await openAppPastStartUp(page, settings);
    await openPath(page, '/pet_wall', 'RollingDollsRoute');
    const wall = topPage(page);
    for (const row of ['row-1', 'row-2', 'row-3', 'row-4']) {
      await expect(wall.getByTestId(row)).toHaveAttribute('data-period', '27000');
    }
    // Finds the first animation whose target lies in the first row and gives its length and how
    // far through the current round it is, from 0 up to 1. For example, 10800 ms of 27000 is phase
    // 0.4. The result is null when no animation runs there.
    const progress = () =>
      page.evaluate(() => {
        const row = document.querySelector('[data-testid="row-1"]');
        const a = document.getAnimations().find((x) => {
          const target = (x.effect as KeyframeEffect | null)?.target;
          return target instanceof Element && row?.contains(target);
        });
        if (!a) return null;
        const duration = Number(a.effect?.getTiming().duration);
        return { duration, phase: (Number(a.currentTime) % duration) / duration };
      });
    // Held at 40 % of the strip, so a phase kept is told apart from a strip started again.
    await page.evaluate(() => {
      for (const a of document.getAnimations()) {
        a.pause();
        a.currentTime = 0.4 * Number(a.effect?.getTiming().duration);
      }
    });
    const before = await progress();
    expect(before?.duration).toBe(27_000);
    expect(before?.phase).toBeCloseTo(0.4, 3);
    await page.setViewportSize({ width: 320, height: 812 });
    // At 40 px/s, 27000 ms is a strip of 1080 px and 23750 ms one of 950 px. Waiting for the new
    // period first ensures that the phase is read after the change. Keeping the phase means moving
    // to 9500 ms; keeping the old 10800 ms would give about 0.455 and fail, as would a restart
    // near 0.
    await expect(wall.getByTestId('row-1')).toHaveAttribute('data-period', '23750');
    const after = await progress();
    expect(after?.duration).toBe(23_750);
    // Within a frame or two of where it stood.
    expect(Math.abs((after?.phase ?? -1) - 0.4)).toBeLessThan(0.003);
  });

  test('the debounce demo searches once after the typing stops and ignores fast repeat taps', async ({
    page,
    settings,
  }) => {
    await openAppPastStartUp(page, settings);
    await openPath(page, '/experiment/debounce', 'DebounceTestRoute');
    const demo = topPage(page);
    await expect(demo.getByText('暂无日志')).toBeVisible();
    await expect(demo.getByRole('button', { name: '清空' })).toHaveCount(0);
    // The clock is taken over only once the page is up, so loading runs in normal time. Pausing
    // needs a moment that is not already past, hence the extra second. From here timers advance
    // only through runFor.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await demo.getByRole('textbox', { name: '搜索关键词' }).pressSequentially('kelvo');
    await expect(demo.getByText('当前输入: "kelvo"')).toBeVisible();
    const log = demo.getByTestId('debounce-log').getByRole('listitem');
    await expect(log).toHaveCount(5);
    // The five keystrokes have logged five lines. At 499 ms the search must still be waiting, and
    // one more millisecond completes the 500 ms delay, so both sides of the limit are tested.
    await page.clock.runFor(499);
    await expect(log).toHaveCount(5);
    await page.clock.runFor(1);
    await expect(log.first()).toHaveText(/^\[\d\d:\d\d:\d\d\.\d{3}\] ✓ 执行搜索: "kelvo" \(第 1 次\)$/);
    const tap = demo.getByRole('button', { name: '点击测试 (防抖300ms)' });
    // The clock stands still, so both taps fall inside the 300 ms window. One counted click
    // without any time passing means the first tap acts at once and the second is ignored.
    await tap.click();
    await tap.click();
    await expect(log).toHaveCount(9);
    await expect(demo.getByTestId('debounce-stats')).toContainText('1搜索执行次数1点击执行次数0滚动处理次数');
    await demo.getByRole('button', { name: '重置所有' }).click();
    await expect(demo.getByText('暂无日志')).toBeVisible();
    // Resetting clears the log and the echoed input but leaves the typed text in the field.
    await expect(demo.getByRole('textbox', { name: '搜索关键词' })).toHaveValue('kelvo');
    await expect(demo.getByText(/^当前输入/)).toHaveCount(0);
  });

  test('the image page: with the sample-picture service down only the remote box shows its error look', async ({
    page,
    settings,
  }) => {
    // The block is in place before the app opens, so no early picture request can slip through.
    await page.route('**/api/sample-pictures/**', (route) => route.abort());
    await openAppPastStartUp(page, settings);
    await openPath(page, '/styles/image', 'ImageRoute');
    const view = topPage(page);
    await expect(view.getByText('远程图片')).toBeVisible();
    for (const alt of ['本地图片', '本地 svg', 'svg raw']) {
      const img = view.locator(`img[alt="${alt}"]`);
      // A broken image also counts as complete, so a natural width above zero is needed to show
      // that it really decoded.
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
      expect((await img.boundingBox())?.height).toBeCloseTo(200, 0);
    }
    await expect(view.locator('img[alt="远程图片"]')).toHaveCount(0);
    await expect(view.locator('.kit-image[data-source="network"]')).toBeVisible();
  });

  test('the screenshot page shares the whole column as one PNG at ratio 2', async ({ page, settings }) => {
    await stubShare(page);
    await openAppPastStartUp(page, settings);
    await openPath(page, '/experiment/sc-test', 'ScTestRoute');
    await topPage(page).getByRole('button', { name: 'shot and share' }).click();
    // The capture finishes some time after the tap, so the shared files are polled. At ratio 2,
    // 200 by 4200 pixels stands for a column of 100 by 2100 CSS pixels; comparing the whole list
    // also rules out a second file.
    await expect
      .poll(async () => (await sharedFiles(page)).map(({ type, width, height }) => ({ type, width, height })), {
        timeout: 20_000,
      })
      .toEqual([{ type: 'image/png', width: 200, height: 4200 }]);
  });
});
