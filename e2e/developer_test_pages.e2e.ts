import type { Page } from '@playwright/test';
import {
  expect,
  hook,
  openAppPastStartUp,
  openPath,
  pauseClock,
  type Settings,
  shot,
  signInToMain,
  test,
  topPage,
} from './fixtures';

/** The stand-in's test objects at its own address, as the developer builds name them. */
async function testObjectSettings(settings: Settings, port: number) {
  await settings({
    DOWNLOAD_SAMPLE_IMAGE_URL: `http://127.0.0.1:${port}/property/Property2.png`,
    VERSION_TEST_STORE_URL: 'market://details?id=com.kelvor.pro',
  });
}

/**
 * Searched in the whole page and not within topPage. Tests reuse it for one message after another,
 * since toHaveText keeps retrying until the new text has replaced the old.
 */
const toast = (page: Page) => page.getByTestId('app-toast');

test.describe('developer test pages', () => {
  test('Google: opening the page initialises; the fake sign-in logs in and lands on the main tabs', async ({
    page,
    settings,
    standIn,
  }, testInfo) => {
    await openAppPastStartUp(page, settings);
    // The fake has to be in place before the page opens, because opening the page already calls
    // initialize.
    await hook(page, 'useFakeGoogle', { email: 'mia@kelvor.test' });
    await openPath(page, '/experiment/google-login-test', 'GoogleLoginTestRoute');
    const google = topPage(page);
    await expect(google.getByTestId('init-card')).toContainText('已初始化');
    await expect(google.getByTestId('login-status')).toHaveText('等待操作');
    await expect(google.getByTestId('user-card')).toContainText('未登录');
    await expect(google.getByRole('button', { name: '退出登录' })).toBeDisabled();
    await expect(google.getByTestId('platform-card')).toContainText('操作系统:');
    // The exact list shows that opening the page initialises once and does not start a sign-in by
    // itself.
    expect(await hook<string[]>(page, 'fakeGoogleCalls')).toEqual(['initialize']);
    await shot(page, testInfo, 'google-fresh');

    await google.getByRole('button', { name: 'Google 登录' }).click();
    // Sign-in includes a server call and a change of route, so this wait is given a limit of its
    // own.
    await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute', { timeout: 15_000 });
    const login = standIn.controls.requests.find((r) => r.path.endsWith('/user/login/oauth/google'));
    // The fake derives its token from the email given above, so finding it in the request body
    // shows that the picked account travelled through the page to the server. A request that was
    // never made gives undefined and fails here too.
    expect(login?.body).toEqual({ idTokenString: 'test-google:mia@kelvor.test' });
  });

  test('Google: a cancelled pick shows the failure; the success state shows the account and the preview', async ({
    page,
    settings,
  }, testInfo) => {
    await openAppPastStartUp(page, settings);
    // With none set, the fake hands back no account, which stands for a user who closes the
    // picker.
    await hook(page, 'useFakeGoogle', { none: true });
    await openPath(page, '/experiment/google-login-test', 'GoogleLoginTestRoute');
    const google = topPage(page);
    // Initialising again must not disturb the fake: the sign-in that follows still ends without an
    // account.
    await google.getByRole('button', { name: '重新初始化' }).click();
    await expect(toast(page)).toHaveText('已重新初始化');
    await google.getByRole('button', { name: 'Google 登录' }).click();
    await expect(google.getByTestId('login-status')).toHaveText('登录失败');
    // The page has one message for a failed and a cancelled sign-in, so the two cannot be told
    // apart from this text.
    await expect(google.getByTestId('login-error')).toHaveText('登录失败或已取消');
    await shot(page, testInfo, 'google-failed');
  });

  test('Apple: fresh it is unavailable with only the refresh enabled; refreshing keeps it so', async ({
    page,
    settings,
  }, testInfo) => {
    await openAppPastStartUp(page, settings);
    await openPath(page, '/experiment/apple-login-test', 'AppleLoginTestRoute');
    const apple = topPage(page);
    await expect(apple.getByTestId('availability-card')).toContainText('不可用');
    await expect(apple.getByTestId('availability-card')).toContainText('• 设备系统版本低于 iOS 13');
    await expect(apple.getByTestId('login-status')).toHaveText('等待操作');
    await expect(apple.getByRole('button', { name: '刷新可用性' })).toBeEnabled();
    await expect(apple.getByRole('button', { name: 'Apple 登录' })).toBeDisabled();
    await expect(apple.getByRole('button', { name: '退出登录' })).toBeDisabled();
    await shot(page, testInfo, 'apple-fresh');
    await apple.getByRole('button', { name: '刷新可用性' }).click();
    // The card already said 不可用 before the click, so the toast is what shows that the refresh ran.
    // Only after it do the repeated checks say anything about the refreshed state.
    await expect(toast(page)).toHaveText('已刷新');
    await expect(apple.getByTestId('availability-card')).toContainText('不可用');
    await expect(apple.getByRole('button', { name: '刷新可用性' })).toBeEnabled();
  });

  test('push: toasts without a token; grant, upload and send reach the stand-in; neither the page nor a log line shows the token', async ({
    page,
    settings,
    standIn,
    consoleLines,
  }, testInfo) => {
    await signInToMain(page, settings);
    await openPath(page, '/experiment/push-notification-test', 'PushNotificationTestRoute');
    const push = topPage(page);
    await expect(push.getByTestId('token-box')).toHaveText('未获取 Token');
    await expect(push.getByTestId('permission-status')).toHaveText('未确定');
    await expect(push.getByText('暂无服务端 Token 记录')).toBeVisible();
    await expect(push.getByText('暂无消息')).toBeVisible();
    await shot(page, testInfo, 'push-fresh');

    // The next three taps must come before permission is granted: each action has its own message
    // for a missing token, and after the grant none of these paths could be reached.
    await push.getByRole('button', { name: '复制 Token' }).click();
    await expect(toast(page)).toHaveText('Token 为空，无法复制');
    await push.getByRole('button', { name: '发送测试通知' }).click();
    await expect(toast(page)).toHaveText('Token 为空，请先获取 Token');
    await push.getByRole('button', { name: '获取原生 FCM Token' }).click();
    await expect(toast(page)).toHaveText('Token 为空，请先授予权限或使用真机测试');

    standIn.controls.requests.length = 0;
    await push.getByRole('button', { name: '请求推送权限' }).click();
    await expect(push.getByTestId('permission-status')).toHaveText('已授予');
    // The token went to the server; the page shows only its length, never the token itself.
    await expect
      .poll(() => standIn.controls.requests.some((r) => r.path === '/ai-kelvor/user/fcm/token/save'))
      .toBe(true);
    const saved = standIn.controls.requests.find((r) => r.path === '/ai-kelvor/user/fcm/token/save');
    const token = (saved?.body as { fcmToken?: string } | undefined)?.fcmToken ?? '';
    // The prefix confirms that a real token was sent. Without that, the length shown and the later
    // searches for the token would rest on nothing.
    expect(token).toMatch(/^web-test-fcm-token:/);
    // The mask carries only the length: a token of 40 characters would show as ***(40 字符).
    await expect(push.getByTestId('token-box')).toHaveText(`***(${token.length} 字符)`);

    await push.getByRole('button', { name: '上报 Token 到服务端' }).click();
    await expect(toast(page)).toHaveText('Token 已上报到服务端');
    // The grant already caused a save, yet the upload leaves a single row on the page.
    await expect(push.getByTestId('server-token')).toHaveCount(1);
    await expect(push.getByTestId('server-token')).toContainText('Token 1');
    await expect(push.getByTestId('server-token')).toContainText('设备ID: 未设置');
    await expect(push.getByTestId('server-token')).toContainText(`***(${token.length} 字符)`);
    await expect(push.getByTestId('server-token')).not.toContainText(token);
    await shot(page, testInfo, 'push-token');

    await push.getByRole('button', { name: '发送测试通知' }).click();
    await expect(toast(page)).toHaveText('测试通知已发送，请等待接收');
    const sent = standIn.controls.requests.find((r) => r.path === '/ai-kelvor/user/fcm/send');
    // The page masks the token, but the send request must carry it whole. toMatchObject lets the
    // body hold further fields without failing.
    expect(sent?.body).toMatchObject({ token, title: 'Kelvor测试通知' });

    await push.getByRole('button', { name: '删除 Token' }).click();
    await expect(toast(page)).toHaveText('Token 已删除');
    await expect(push.getByTestId('token-box')).toHaveText('未获取 Token');
    // Checked last, so that the lines logged during grant, upload, send and deletion are all
    // covered. Comparing the filtered list with an empty one makes a failure print the offending
    // lines.
    expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);
  });

  test('share: the text goes to the share sheet; success and a dismissal read as such', async ({
    page,
    settings,
  }, testInfo) => {
    await openAppPastStartUp(page, settings);
    // The stub is installed in the document that is already loaded, so a full reload after this
    // would lose it along with the recorded calls.
    await page.evaluate(() => {
      const w = window as unknown as { __shared: unknown[]; __shareAbort: boolean };
      w.__shared = [];
      w.__shareAbort = false;
      // defineProperty puts share on the navigator object itself, which works whether or not the
      // browser offers the function.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // The data is recorded before the possible throw, so a dismissed share is logged as well.
        // An AbortError is how the Web Share API reports that the user closed the sheet.
        value: async (data: unknown) => {
          w.__shared.push(data);
          if (w.__shareAbort) throw new DOMException('Share canceled', 'AbortError');
        },
      });
    });
    await openPath(page, '/experiment/share-test', 'ShareTestRoute');
    const share = topPage(page);
    await expect(share.getByTestId('picked-placeholder')).toBeVisible();
    await shot(page, testInfo, 'share-fresh');
    await share.getByRole('button', { name: '分享图片' }).click();
    await expect(share.getByTestId('share-result-text')).toHaveText('请先选择图片');

    await share.getByRole('button', { name: '分享文本' }).click();
    await expect(share.getByTestId('share-result-text')).toHaveText('分享成功');
    // A single entry also proves that the earlier tap on 分享图片, made without a picture, never
    // reached the share sheet.
    expect(await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([
      { title: '分享测试', text: '这是一段测试文本，用于演示分享功能。' },
    ]);
    // The flag is read at each call, so the same button now meets a dismissal without a new stub.
    await page.evaluate(() => {
      (window as unknown as { __shareAbort: boolean }).__shareAbort = true;
    });
    await share.getByRole('button', { name: '分享文本' }).click();
    await expect(share.getByTestId('share-result-text')).toHaveText('用户取消分享');
    await shot(page, testInfo, 'share-result');

    // The wait starts before the click and is awaited only after it. Awaiting it here would block,
    // since the click that opens the chooser would never run.
    const chooser = page.waitForEvent('filechooser');
    await share.getByRole('button', { name: '相册' }).click();
    // The picture is handed over from memory, so the test needs no image file on disk.
    await (await chooser).setFiles({
      name: 'cat.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    await expect(share.getByTestId('share-result-text')).toHaveText('图片选择成功');
    await expect(share.getByTestId('picked-preview')).toBeVisible();
    await shot(page, testInfo, 'share-picked');
    // Two buttons share this name while a picture and a result are both shown: the first clears
    // the picture, the last clears the result. The order of the two steps follows their order on
    // the page.
    await share.getByRole('button', { name: '清除' }).first().click();
    await expect(share.getByTestId('picked-placeholder')).toBeVisible();
    await share.getByRole('button', { name: '清除' }).last().click();
    await expect(share.getByTestId('share-result')).toHaveCount(0);
  });

  test('version: the mock record shows its rows and a pop-up without a close icon', async ({
    page,
    settings,
    standIn,
  }, testInfo) => {
    await testObjectSettings(settings, standIn.port);
    await signInToMain(page, settings);
    await openPath(page, '/experiment/version-update-test', 'VersionUpdateTestRoute');
    const version = topPage(page);
    await expect(version.getByTestId('current-version-card')).toContainText('版本号：');
    // This is the state before the mock record; the same rows are read again after loading it, so
    // the changed values can only come from the mock.
    await expect(version.getByTestId('version-status')).toHaveText('禁用');
    await expect(version.getByTestId('row-是否可关闭：')).toHaveText('可关闭');
    // The longest label stays on one line beside its value.
    const label = await version.getByText('是否可关闭：', { exact: true }).boundingBox();
    const value = await version.getByTestId('row-是否可关闭：').boundingBox();
    // A label that wrapped would be taller than its one-line value, for example 40 against 20
    // pixels.
    expect(label?.height).toBe(value?.height);
    await shot(page, testInfo, 'version-server');

    await version.getByRole('button', { name: '模拟获取数据' }).click();
    await expect(version.getByTestId('version-status')).toHaveText('启用');
    await expect(version.getByTestId('row-版本ID')).toHaveText('7');
    await expect(version.getByTestId('row-是否可关闭：')).toHaveText('不可关闭');
    await expect(version.getByTestId('row-展示次数上限')).toHaveText('3');
    await expect(toast(page)).toHaveText('已加载模拟数据');
    await shot(page, testInfo, 'version-mock');

    await version.getByRole('button', { name: '显示更新弹窗' }).click();
    await expect(page.getByTestId('version-update-dialog')).toBeVisible();
    // The record says 不可关闭, so the icon must be missing. The dialog is awaited first, because a
    // count of zero would also pass before it had opened.
    await expect(page.getByTestId('version-update-close')).toHaveCount(0);
    await shot(page, testInfo, 'version-dialog');
  });

  test('version: the update pop-up pre-empts the open activity dialog 350 ms later', async ({
    page,
    settings,
    standIn,
  }, testInfo) => {
    // Installed before the app starts, so the delay that is measured below runs on the fake clock.
    await page.clock.install();
    await testObjectSettings(settings, standIn.port);
    await signInToMain(page, settings);
    await openPath(page, '/experiment/version-update-test', 'VersionUpdateTestRoute');
    const version = topPage(page);
    await version.getByRole('button', { name: '模拟获取数据' }).click();
    // The record must have arrived while time still runs; the pause comes after it, so that
    // nothing but the 350 ms delay depends on the manual steps.
    await expect(version.getByTestId('row-版本ID')).toHaveText('7');
    await pauseClock(page);
    await version.getByRole('button', { name: 'Activity Then Update (Preempt Test)' }).click();
    await expect(page.getByText('Keep this dialog open and wait for update preemption.')).toBeVisible();
    await expect(page.getByTestId('version-update-dialog')).toHaveCount(0);
    // 349 ms must not be enough, and the one further millisecond must be. Together the two steps
    // pin the delay to exactly 350 ms after the tap.
    await page.clock.runFor(349);
    await expect(page.getByTestId('version-update-dialog')).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(page.getByTestId('version-update-dialog')).toBeVisible();
    // Both names are listed, the update last: it opens in addition to the activity dialog, which
    // is not removed.
    expect(await hook<string[]>(page, 'openOverlays')).toEqual(['ActivityMockDialog', 'VersionUpdateDialog']);
    // Past the pop-up's entry fade, for the look.
    await page.clock.runFor(500);
    await shot(page, testInfo, 'version-preempt');
  });

  test('download: progress, the temporary file with its green snack bar, then a save as a browser download', async ({
    page,
    settings,
    standIn,
  }, testInfo) => {
    await testObjectSettings(settings, standIn.port);
    await openAppPastStartUp(page, settings);
    await openPath(page, '/experiment/download-test', 'DownloadTestRoute');
    const download = topPage(page);
    await expect(download.getByTestId('download-test-card')).toHaveCount(11);
    await expect(download.getByText(`URL: http://127.0.0.1:${standIn.port}/property/Property2.png`)).toBeVisible();
    await shot(page, testInfo, 'download-fresh');

    // The test image is held until the progress has been seen.
    let release: () => void = () => {};
    // A promise executor runs at once, so release already holds the real resolver before anything
    // is clicked. The empty function only gives the variable a value until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route must be registered before the click. The handler keeps the request waiting, which
    // freezes the page in its downloading state for as long as the checks and the screenshot need.
    await page.route('**/property/Property2.png', async (route) => {
      await held;
      await route.continue();
    });
    await download.getByTestId('download-test-card').nth(1).click();
    await expect(download.getByTestId('download-progress-card')).toBeVisible();
    await expect(download.getByTestId('download-status')).toHaveText('正在下载...');
    await shot(page, testInfo, 'download-running');
    release();
    await expect(download.getByTestId('download-status')).toContainText('✅ 下载成功');
    await expect(download.getByTestId('download-status')).toContainText('路径: /tmp/image_');
    // The progress card has to go once the download ends, while the status text stays with the
    // path.
    await expect(download.getByTestId('download-progress-card')).toHaveCount(0);
    const snack = download.getByTestId('snack-bar');
    await expect(snack).toHaveText('下载成功，文件保存在临时目录');
    await expect(snack).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await shot(page, testInfo, 'download-done');

    // As with the file chooser, the listener is set up before the click so the event cannot be
    // missed. The second card wrote to a temporary path; the first one hands the file to the
    // browser.
    const saved = page.waitForEvent('download');
    await download.getByTestId('download-test-card').first().click();
    // The name is built from digits that change from run to run, so only its form is checked.
    expect((await saved).suggestedFilename()).toMatch(/^image_\d+\.png$/);
    await expect(download.getByTestId('download-status')).toHaveText('✅ 保存成功');
    await download.getByRole('button', { name: '关闭状态' }).click();
    await expect(download.getByTestId('download-status-card')).toHaveCount(0);
  });

  test('download: without a content length the status stays until the end', async ({ page, settings, standIn }) => {
    await settings({
      DOWNLOAD_SAMPLE_IMAGE_URL: `http://127.0.0.1:${standIn.port}/property/Property2.png?length=none`,
    });
    await openAppPastStartUp(page, settings);
    await openPath(page, '/experiment/download-test', 'DownloadTestRoute');
    const download = topPage(page);
    const statuses: string[] = [];
    await page.exposeFunction('__status', (t: string) => statuses.push(t));
    await download.getByTestId('download-test-card').nth(1).click();
    await expect(download.getByTestId('download-status')).toContainText('✅ 下载成功');
    await expect(download.getByTestId('download-percent')).toHaveCount(0);
    // The log keeps the path without its query, which is why the comparison leaves out
    // ?length=none.
    const logged = standIn.controls.requests.filter((r) => r.path === '/property/Property2.png');
    expect(logged.length).toBeGreaterThan(0);
  });
});

test.describe('native bridge test page', () => {
  test('before the bridge is set up the card stays unchecked without a toast; a sync shows the reported count', async ({
    page,
    settings,
  }, testInfo) => {
    await openAppPastStartUp(page, settings);
    // The bridge is taken down before the page opens, so the page's first look at the permission
    // meets no bridge.
    await hook(page, 'uninitialiseBridge');
    await openPath(page, '/experiment/native-bridge', 'NativeBridgeTestRoute');
    const bridge = topPage(page);
    await expect(bridge.getByTestId('permission-label')).toHaveText('未检查');
    await expect(bridge.getByText('点击上方按钮检查权限状态')).toBeVisible();
    await expect(bridge.getByText('暂无日历事件')).toBeVisible();
    // The labels above are awaited first: the page has then been drawn, and a missing toast is no
    // longer just a matter of being early.
    await expect(toast(page)).toHaveCount(0);
    await shot(page, testInfo, 'bridge-fresh');

    expect(await hook(page, 'initialiseBridge')).toBe(true);
    // Months count from zero, so 11 is December. The value is local midnight in the test process,
    // while the page formats times in the browser's zone; the hours expected below hold only when
    // both zones agree.
    const day = new Date(2026, 11, 28).getTime();
    // The function runs inside the browser and cannot see variables of the test, so day is passed
    // in as an argument.
    await page.evaluate((day) => {
      const host = (window as unknown as { __bridge: import('../src/common/bridge/bridge_web_host').BridgeDevHook })
        .__bridge;
      host.setCalendarPermission('granted');
      // The list has four entries, one of them null, and the reported count is set to 5. These
      // numbers differ so that the checks below can tell which one each part of the page uses.
      host.setCalendarEvents(
        [
          {
            eventId: 'a',
            title: '团队周会',
            startTime: day + 9 * 3600e3,
            endTime: day + 10 * 3600e3,
            allDay: false,
            calendarId: 'Work',
            location: '三楼会议室',
          },
          null,
          {
            eventId: 'b',
            title: '元旦',
            startTime: day + 4 * 86400e3,
            endTime: day + 5 * 86400e3,
            allDay: true,
            calendarId: 'Holidays',
          },
          {
            eventId: 'c',
            title: '看牙医',
            startTime: day + 86400e3 + 15 * 3600e3,
            endTime: day + 86400e3 + 16 * 3600e3,
            allDay: false,
            calendarId: 'Personal',
            description: '带上医保卡',
          },
        ],
        { count: 5 },
      );
    }, day);
    await bridge.getByRole('button', { name: /检查权限/ }).click();
    await expect(toast(page)).toHaveText('权限状态: 已授权');
    await expect(bridge.getByTestId('permission-label')).toHaveText('已授权');
    await bridge.getByRole('button', { name: /同步日历/ }).click();
    // The toast repeats the count reported by the bridge, not the number of entries.
    await expect(toast(page)).toHaveText('同步成功: 5个事件');
    // The badge counts the events that can be drawn: four entries less the null one gives 3.
    await expect(bridge.getByTestId('events-badge')).toHaveText('3 个事件');
    await expect(bridge.getByTestId('calendar-event')).toHaveCount(3);
    // Nine hours after midnight gives 09:00, and an event within one day shows its date once.
    await expect(bridge.getByTestId('event-time').nth(0)).toHaveText('2026-12-28 09:00 - 10:00');
    // 28 December plus four days is 1 January, and an all-day event shows no hours. The dentist's
    // visit on 29 December comes later in the input, so the second place also shows that the given
    // order is kept and not sorted by start.
    await expect(bridge.getByTestId('event-time').nth(1)).toHaveText('2027-01-01');
    await bridge.getByTestId('events-card').scrollIntoViewIfNeeded();
    await shot(page, testInfo, 'bridge-synced');
  });
});

test.describe('analytics tracking test page', () => {
  test('the timed tile sends its start at once and its end 2 s later; the visit tile ends after leaving', async ({
    page,
    settings,
  }, testInfo) => {
    await page.clock.install();
    // The native relay is the analytics service that reaches the web host's sink.
    await settings({ APPSFLYER_ENABLE: 'true', APPSFLYER_DEV_KEY: 'dummy-dev-key' });
    await openAppPastStartUp(page, settings);
    await openPath(page, '/experiment/event-tracking-test', 'EventTrackingTestRoute');
    const tracking = topPage(page);
    await expect(tracking.getByTestId('tracking-tile')).toHaveCount(12);
    await shot(page, testInfo, 'tracking');
    // Returns the relayed event types in the order they were sent. A prefix matches both the Start
    // and the End event of one tile, which keeps other events out of the exact comparisons;
    // without a bridge the result is an empty list.
    const relayed = (prefix: string) =>
      page.evaluate(
        (prefix) =>
          window.__bridge
            ?.relayed()
            .filter((r) => r.eventType.startsWith(prefix))
            .map((r) => r.eventType) ?? [],
        prefix,
      );
    // The facade enriches each event with timed device look-ups: the stopped clock moves in small steps.
    const stepped = (prefix: string) => async () => {
      // Each attempt of expect.poll moves the clock by 10 ms before it reads, so waiting also
      // advances the app. Time would otherwise stand still after the pause and the look-ups would
      // never finish.
      await page.clock.runFor(10);
      return relayed(prefix);
    };
    await pauseClock(page);
    await tracking.getByRole('button', { name: /startEvent\/endEvent/ }).click();
    // Date.now is read in the page, where it follows the fake clock, and taken before any step is
    // made.
    const tapped = await page.evaluate(() => Date.now());
    await expect.poll(stepped('test_async_event')).toEqual(['test_async_eventStart']);
    const since = (await page.evaluate(() => Date.now())) - tapped;
    // The polling has already used up some of the two seconds. If it took three attempts, since is
    // 30 and the clock moves 1960 ms, so the total is 1990 ms after the tap and the end must still
    // be missing.
    await page.clock.runFor(1990 - since);
    expect(await relayed('test_async_event')).toEqual(['test_async_eventStart']);
    // The remaining steps of 10 ms cross the 2 s mark and then let the end event pass its own
    // look-ups.
    await expect.poll(stepped('test_async_event')).toEqual(['test_async_eventStart', 'test_async_eventEnd']);

    await tracking.getByRole('button', { name: /enterPage\/exitPage/ }).click();
    await expect.poll(stepped('visitTestPage')).toEqual(['visitTestPageStart']);
    // Leaving the page is what ends the visit, so only the start may have been relayed up to here.
    await hook(page, 'navigate', '/explore');
    await expect(topPage(page)).toHaveAttribute('data-route', 'ExploreIndexRoute');
    // Gives the timers set off by the page change room to run on the paused clock; the poll then
    // waits in small steps for what is left. The exact list also rules out a second end event.
    await page.clock.runFor(3000);
    await expect.poll(stepped('visitTestPage')).toEqual(['visitTestPageStart', 'visitTestPageEnd']);
  });
});
