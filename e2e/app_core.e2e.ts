import type { Page } from '@playwright/test';
import type { StandInServer } from '../dev-server/server';
import { expect, pauseClock, pressSystemBack, test, topPage, waitForApp } from './fixtures';

// Pins the browser's locale, so texts that follow it do not change with the machine running the
// tests.
test.use({ locale: 'zh-CN' });

/**
 * Holds no level prefix: the splash helper adds "[D] " for a whole-line match, while the link test
 * looks for it inside a line.
 */
const INITIALISED = '[splash] [SplashController] [_completeInitialization] 初始化完成';
/**
 * Ends at the colon so that a test can append the expected path to it.
 */
const LINK_OPENED = '[service] [RouterService] [navigatePath] 跳转路径:';

/**
 * Names the open pages from bottom to top, so a profile page above the tabs gives MainRoute, then
 * ProfileRoute. The callback runs inside the page, where the app's own hook must already exist;
 * call this after the app is up.
 */
function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __kelvor: { routeStack(): string[] } }).__kelvor.routeStack());
}

/** A session of a stand-in user. */
async function sessionToken(page: Page, userId = '10001'): Promise<string> {
  // This request is sent by the test runner and not by the page, so it works before the app has
  // been loaded.
  const reply = await page.request.post('/__test/account/session', { data: { userId } });
  return (await reply.json()).token as string;
}

/** What the device holds before the app starts: the first-run flag and the session token. */
async function onDevice(page: Page, { alreadyOpen, token }: { alreadyOpen: boolean; token?: string }) {
  // An init script runs before the page's own scripts, so this must be called before the first
  // goto. The values travel as an argument because the callback cannot see the test's variables.
  await page.addInitScript(
    ({ alreadyOpen, token }) => {
      // Init scripts run again at every load. The mark in sessionStorage outlives a reload in the
      // same tab, so a later load keeps what the app has stored since, such as a token emptied by
      // a logout.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      if (alreadyOpen) localStorage.setItem('CapacitorStorage.already_open', 'true');
      // The token is stored as JSON text, quotes included, while the flag above is a bare string.
      // A null token writes nothing, which leaves the device signed out.
      if (token) localStorage.setItem('KelvorFileStore.token', JSON.stringify(token));
    },
    { alreadyOpen, token: token ?? null },
  );
}

/** Starts the app on a fake clock and runs the splash to its choice of the first page. */
async function startThroughSplash(page: Page, consoleLines: string[]): Promise<void> {
  // The fake clock has to be in place before the page loads, or timers set during start-up would
  // run on real time.
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(100);
  await waitForApp(page);
  await expect(topPage(page)).toHaveAttribute('data-route', 'SplashRoute');
  // The whole line must match, level prefix included. It is polled because console messages reach
  // the test some time after the page writes them.
  await expect.poll(() => consoleLines.includes(`[D] ${INITIALISED}`)).toBe(true);
  // However fast the start-up, the splash stays: 4 s together with it, then 1 s more.
  await page.clock.runFor(4700);
  // The steps so far add up to 100 + 4700 = 4800 ms, still inside the 5 s stay. The 400 ms that
  // follow make 5200 and carry it past the end.
  await expect(topPage(page)).toHaveAttribute('data-route', 'SplashRoute');
  await page.clock.runFor(400);
}

/**
 * Gets a token, seeds it and only then loads the page. Reply rules and init scripts that must act
 * on the first load have to be set before this call; those meant for later requests go after it.
 */
async function signedInOnMain(page: Page, consoleLines: string[]): Promise<string> {
  const token = await sessionToken(page);
  await onDevice(page, { alreadyOpen: true, token });
  await startThroughSplash(page, consoleLines);
  await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');
  return token;
}

function failNext(
  standIn: StandInServer,
  path: string,
  rule: { code?: number; message?: string; body?: string; times?: number },
) {
  standIn.controls.failRules.push({ path, ...rule });
}

/**
 * Makes the calls from inside the page through the app's probe, so that the replies pass through
 * the app's error handling. A request sent by the test runner would bypass it. The result holds
 * the codes the probe saw.
 */
function callApi(page: Page, paths: string[]): Promise<number[]> {
  return page.evaluate(
    (p) =>
      (window as unknown as { __kelvor: { callApiProbe(p: string[]): Promise<number[]> } }).__kelvor.callApiProbe(p),
    paths,
  );
}

test.describe('splash and the first page', () => {
  // The settings go in before any page load. The splash helper waits for a debug line, so logging
  // has to be on, as it is with this empty set.
  test.beforeEach(async ({ settings }) => {
    await settings({});
  });

  test('first run: the welcome pages, with the first-open flag stored before they show', async ({
    page,
    consoleLines,
  }) => {
    // Nothing is seeded here: each test gets a fresh browser context, so the missing flag is what
    // makes this a first run.
    await startThroughSplash(page, consoleLines);
    await expect(topPage(page)).toHaveAttribute('data-route', 'WelcomeRoute');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.already_open'))).toBe('true');
    // A single entry shows that the splash was replaced and not covered, so going back cannot
    // return to it.
    expect(await routeStack(page)).toEqual(['WelcomeRoute']);
  });

  test('opened before and no token: the login page', async ({ page, consoleLines }) => {
    await onDevice(page, { alreadyOpen: true });
    await startThroughSplash(page, consoleLines);
    await expect(topPage(page)).toHaveAttribute('data-route', 'LoginSelectionRoute');
    expect(await routeStack(page)).toEqual(['LoginSelectionRoute']);
  });

  test('opened before with a token: the main tabs', async ({ page, consoleLines }) => {
    await signedInOnMain(page, consoleLines);
    expect(await routeStack(page)).toEqual(['MainRoute']);
    await expect(topPage(page).getByTestId('tab-pet')).toBeVisible();
  });

  test("a cold start by link runs the start-up, then lands on the link's page above the main tabs", async ({
    page,
    consoleLines,
  }) => {
    // No token is seeded, yet the stack below starts with MainRoute: a start by link does not
    // follow the splash's choice of the login page.
    await onDevice(page, { alreadyOpen: true });
    // The wait is set up before the load and awaited after it, because the line may be logged
    // while the page is still starting. Awaiting it here would block, as nothing has been opened
    // yet.
    const opened = page.waitForEvent('console', { predicate: (m) => m.text().includes(LINK_OPENED) });
    // Encoding keeps the link's own colon and slashes inside the one query value.
    await page.goto(`/?link=${encodeURIComponent('kelvor://app/mine/profile')}`);
    await waitForApp(page);
    await opened;
    await expect(topPage(page)).toHaveAttribute('data-route', 'ProfileRoute');
    expect(await routeStack(page)).toEqual(['MainRoute', 'ProfileRoute']);
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    const initialised = consoleLines.findIndex((l) => l.includes(INITIALISED));
    const navigated = consoleLines.findIndex((l) => l.includes(`${LINK_OPENED} /mine/profile`));
    // findIndex gives -1 for a line that never came. Without this check a missing start-up line
    // would let the order check below pass for a navigation at any index.
    expect(initialised).toBeGreaterThan(-1);
    expect(navigated).toBeGreaterThan(initialised);
  });
});

test.describe('the error policy', () => {
  test.beforeEach(async ({ settings }) => {
    await settings({});
  });

  test('three 401 replies at once log the user out once', async ({ page, standIn, consoleLines }) => {
    await signedInOnMain(page, consoleLines);
    // The rule is added after sign-in so that loads made during start-up do not use it up; its
    // three uses match the three calls below.
    failNext(standIn, '/ai-kelvor/user/user/load', { code: 401, message: '登录已过期', times: 3 });
    const load = '/ai-kelvor/user/user/load';
    // All three paths go to the probe in one call, and each caller still receives its own 401 even
    // though the logout happens once.
    expect(await callApi(page, [load, load, load])).toEqual([401, 401, 401]);
    await page.clock.runFor(100);
    await expect(topPage(page)).toHaveAttribute('data-route', 'LoginSelectionRoute');
    // The three replies split into one that is handled and two that only reach the check on
    // repeated errors: 1 + 2 = 3.
    expect(consoleLines.filter((l) => l.includes('[_handleUnauthorizedError] 401未授权')).length).toBe(1);
    expect(consoleLines.filter((l) => l.includes('[_shouldHandleError] 错误码401')).length).toBe(2);
    // Logging out keeps the key and stores the JSON text of an empty string, which is two quote
    // characters. A removed key would read as null.
    expect(await page.evaluate(() => localStorage.getItem('KelvorFileStore.token'))).toBe('""');
  });

  // Pairs each reply code with whether its message must appear as a toast. The cases run in turn
  // on one page, so each has to leave the screen clear for the next.
  const cases: [number, boolean][] = [
    [-3, true],
    [429, false],
    [505, false],
    [506, true],
    [511, false],
    [20001, false],
  ];
  test('toasts the server message for -3 and 506 only, of -3, 429, 505, 506, 511 and 20001', async ({
    page,
    standIn,
    consoleLines,
  }) => {
    await signedInOnMain(page, consoleLines);
    // Each toast lives 2 s of page time: only the steps below move it, however slow the machine.
    await pauseClock(page);
    const toast = page.getByTestId('app-toast');
    for (const [code, toasts] of cases) {
      // The code is part of the message, so a toast left over from an earlier case cannot pass for
      // this one.
      failNext(standIn, '/ai-kelvor/user/user/load', { code, message: `服务器说 ${code}` });
      expect(await callApi(page, ['/ai-kelvor/user/user/load'])).toEqual([code]);
      // Gives the toast time to appear, but stays well inside its 2 s life, so a missing toast
      // means none was raised.
      await page.clock.runFor(600);
      if (toasts) await expect(toast).toHaveText(`服务器说 ${code}`);
      else await expect(toast).toHaveCount(0);
      // 600 + 2500 = 3100 ms have now passed, more than a toast lives, so the next case starts
      // with none on screen.
      await page.clock.runFor(2500);
      await expect(toast).toHaveCount(0);
    }
    // A 429 shows the user nothing, but it must still leave a warning in the log.
    expect(
      consoleLines.some((l) => l.includes('[W] [main] [MyApp] [_handleApiErrorEvent] 429请求过于频繁: 服务器说 429')),
    ).toBe(true);
  });
});

test.describe('the main tabs', () => {
  test.beforeEach(async ({ settings }) => {
    await settings({});
  });

  // Builds a whole successful reply as text, to be sent through a rule's body. In the tests below
  // a close of 0 gives a dialog without a close icon, and 1 gives one with it.
  const version = (close: number) =>
    JSON.stringify({
      code: 200,
      message: 'success',
      data: {
        id: 999,
        versionDesc: '新版本',
        versionUrl: '/assets/images/splash_icon.webp',
        close,
        exhibit: 1,
        status: 1,
        downloadConfigDTOS: [
          { id: 1, channel: 'ANDROID', address: 'https://download.kelvor.test/app.apk', device: 'android' },
        ],
      },
    });

  // Replaces window.open before the app loads, so a link is noted and no tab opens. The array is
  // shared between the replacement and the window property, which is how the test reads it later;
  // it starts empty at each load.
  async function recordOpenedLinks(page: Page) {
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url: string) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
  }
  const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  // Counts over all requests recorded so far, so the result can only grow during a test.
  const countVersionCalls = (standIn: StandInServer) =>
    standIn.controls.requests.filter((r) => r.path.includes('/user/version/countVersion')).length;

  test('an update that may not be closed: no close icon, back and the barrier ignored, the picture opens the download', async ({
    page,
    standIn,
    consoleLines,
  }) => {
    // The rule must be there before sign-in, because the app asks for its version once it reaches
    // the main page.
    failNext(standIn, '/user/version/queryVersion', { body: version(0) });
    await recordOpenedLinks(page);
    await signedInOnMain(page, consoleLines);
    const dialog = page.getByTestId('version-update-dialog');
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('version-update-close')).toHaveCount(0);
    await pressSystemBack(page);
    // This point near the top left corner lies outside the dialog, so the click meets the barrier.
    await page.mouse.click(10, 10);
    // Without this pause the dialog could still be in a closing transition, and the check below
    // would pass too early.
    await page.clock.runFor(500);
    await expect(dialog).toBeVisible();
    await page.getByTestId('version-update-picture').click();
    expect(await openedLinks(page)).toEqual(['https://download.kelvor.test/app.apk']);
    await expect(dialog).toBeVisible();
    // The dialog was shown but not closed, and no showing has been counted up to here.
    expect(countVersionCalls(standIn)).toBe(0);
  });

  test('an update that may be closed: the close icon ends it and the showing is counted', async ({
    page,
    standIn,
    consoleLines,
  }) => {
    failNext(standIn, '/user/version/queryVersion', { body: version(1) });
    await signedInOnMain(page, consoleLines);
    const dialog = page.getByTestId('version-update-dialog');
    await expect(dialog).toBeVisible();
    await page.getByTestId('version-update-close').click();
    await page.clock.runFor(500);
    await expect(dialog).toHaveCount(0);
    // Polled, as the request may arrive after the dialog has gone. The exact 1 also rules out a
    // double count.
    await expect.poll(() => countVersionCalls(standIn)).toBe(1);
  });

  test('the stand-in record, disabled, shows no dialog', async ({ page, standIn, consoleLines }) => {
    await signedInOnMain(page, consoleLines);
    // Waits for the logged decision first. Before the version check has run there is no dialog
    // either, so testing for its absence alone would prove nothing.
    await expect
      .poll(() => consoleLines.some((l) => l.includes('[_checkVersionUpdate] 不需要显示更新弹窗: 版本状态未启用')))
      .toBe(true);
    await expect(page.getByTestId('version-update-dialog')).toHaveCount(0);
    expect(countVersionCalls(standIn)).toBe(0);
  });

  test('back once shows the exit hint; back again within 4 s leaves the app', async ({ page, consoleLines }) => {
    await signedInOnMain(page, consoleLines);
    // The hint and the 4 s window run on page time: only the steps below move it.
    await pauseClock(page);
    await pressSystemBack(page);
    await page.clock.runFor(600);
    // Mia reads the app in her own language.
    await expect(page.getByTestId('app-toast')).toHaveText(/^(再按一次退出应用|再按一次退出應用程式)$/);
    // The first back only shows the hint and must leave the stack as it was.
    expect(await routeStack(page)).toEqual(['MainRoute']);
    // The second back comes 600 + 2000 = 2600 ms after the first, inside the 4 s window.
    await page.clock.runFor(2000);
    await pressSystemBack(page);
    // The browser page stays open, so leaving the app is judged by its log lines.
    await expect.poll(() => consoleLines.some((l) => l.includes('[didPop] 当前是 MainRoute，允许退出应用'))).toBe(true);
    expect(consoleLines.some((l) => l.includes('[closeOnConfirm] 确认退出应用'))).toBe(true);
  });

  test('a push token is registered each time the main page gains focus, the background included', async ({
    page,
    standIn,
    consoleLines,
  }) => {
    // The bridge does not exist yet when an init script runs. A 5 ms timer looks for it, sets the
    // token as soon as it appears and then stops itself.
    await page.addInitScript(() => {
      const set = () =>
        (window as unknown as { __bridge?: { setPushToken(t: string): void } }).__bridge?.setPushToken('fcm-e2e-token');
      const timer = setInterval(() => {
        if ((window as unknown as { __bridge?: unknown }).__bridge) {
          set();
          clearInterval(timer);
        }
      }, 5);
    });
    await signedInOnMain(page, consoleLines);
    const saves = () => standIn.controls.requests.filter((r) => r.path.endsWith('/fcm/token/save')).length;
    // The start may register the token more than once, so only a minimum is required here. The
    // count taken next is the base for the exact check after the resume.
    await expect.poll(saves).toBeGreaterThanOrEqual(1);
    const before = saves();
    await page.evaluate(() =>
      (window as unknown as { __kelvor: { appLifecycle(s: string): void } }).__kelvor.appLifecycle('paused'),
    );
    await page.evaluate(() =>
      (window as unknown as { __kelvor: { appLifecycle(s: string): void } }).__kelvor.appLifecycle('resumed'),
    );
    await page.clock.runFor(100);
    // Going to the background and back must add exactly one save.
    await expect.poll(saves).toBe(before + 1);
    // Repeated saves of the same token must still leave a single entry for the user on the server.
    const tokens = await (await page.request.get('/__test/push/tokens?userId=10001')).json();
    expect(tokens.tokens).toEqual(['fcm-e2e-token']);
    // The token must not show up in any console line.
    expect(consoleLines.some((l) => l.includes('fcm-e2e-token'))).toBe(false);
  });
});

test.describe('server notifications and pushes', () => {
  test.beforeEach(async ({ settings }) => {
    await settings({});
  });

  const socketClients = async (page: Page) =>
    (await (await page.request.get('/__test/ws/clients?userId=10001')).json()).count as number;

  test("the app's socket comes back after the stand-in drops it", async ({ page, consoleLines }) => {
    await signedInOnMain(page, consoleLines);
    await expect.poll(() => socketClients(page)).toBe(1);
    // From the drop on, the page's time moves only by the steps below.
    await pauseClock(page);
    // The server ends the connection, so the app sees a drop it did not ask for.
    await page.request.post('/__test/ws/close', { data: { userId: '10001' } });
    await expect.poll(() => socketClients(page)).toBe(0);
    // The app has seen the drop and set its retry timer.
    await expect.poll(() => consoleLines.some((l) => /\d+ms后尝试第\d+次重连/.test(l))).toBe(true);
    // The retry waits 5 s, give or take a fifth.
    await page.clock.runFor(3900);
    // A fifth of 5 s is 1 s, so the earliest retry comes at 4 s. At 3.9 s there must be no client,
    // read once because a poll would also accept a later state.
    expect(await socketClients(page)).toBe(0);
    // 3900 + 2200 = 6100 ms, just past the latest retry at 6 s.
    await page.clock.runFor(2200);
    await expect.poll(() => socketClients(page)).toBe(1);
  });

  test('an AI success notification becomes a notice whose tap opens the cultivate tab with its date', async ({
    page,
    consoleLines,
  }) => {
    await signedInOnMain(page, consoleLines);
    // The notification is sent over the socket, so one must be open before it is posted.
    await expect.poll(() => socketClients(page)).toBe(1);
    // This record travels as JSON text inside the frame's data field, so the app has to parse
    // twice: the frame, then its data.
    const record = {
      userId: 10001,
      timestamp: 1,
      promptNameCode: 'currentDatePrompt',
      dataContent: '{}',
      date: '2025-01-03',
    };
    await page.request.post('/__test/notify', {
      data: {
        userId: '10001',
        frame: { type: 'notification', title: 'aiServiceSuccessNotify', timestamp: 1, data: JSON.stringify(record) },
      },
    });
    const notice = page.getByTestId('in-app-notice');
    await expect(notice).toHaveCount(1);
    await notice.click();
    await page.clock.runFor(1000);
    await expect(topPage(page)).toHaveAttribute('data-tab-index', '1');
    await expect(topPage(page).getByTestId('tab-cultivate')).toBeVisible();
    // The target index 0 in this line is separate from the tab index 1 checked above. The date
    // comes unchanged from the record, and a daily record has no week date.
    await expect
      .poll(() =>
        consoleLines.some((l) =>
          l.includes('处理通知跳转参数: targetPageIndex=0, subTab=day, date=2025-01-03, weekDate=null'),
        ),
      )
      .toBe(true);
    // The tap switches the tab within the main page and adds no page to the stack.
    expect(await routeStack(page)).toEqual(['MainRoute']);
  });

  test('a tapped push reports CLICK, opens its page after the start-up, then reports EXPOSURE', async ({
    page,
    standIn,
    consoleLines,
  }) => {
    await signedInOnMain(page, consoleLines);
    // The main page's focus sets the push service up, the host's callbacks with it.
    await expect
      .poll(() => consoleLines.some((l) => l.includes('[PushService] [initState] 推送服务初始化完成')))
      .toBe(true);
    // Sent only after the wait above: a click emitted before the callbacks are set would have
    // nobody to receive it.
    await page.evaluate(() =>
      window.__bridge!.emitMessageClicked({
        messageId: 'm-1',
        title: '日程提醒',
        data: { taskId: 't-7', pushUrl: '/mine' },
      }),
    );
    await expect(topPage(page)).toHaveAttribute('data-route', 'MineIndexRoute');
    // The full list is compared, so the order counts and a second report of either kind would
    // fail.
    await expect
      .poll(async () =>
        (await (await page.request.get('/__test/push/reports')).json()).reports.map(
          (r: { eventType: string }) => r.eventType,
        ),
      )
      .toEqual(['CLICK', 'EXPOSURE']);
    // Checks the same order from the raw requests, which shows that the app sent each report once.
    // No poll is needed, as the server already lists both.
    const reportPaths = standIn.controls.requests
      .filter((r) => r.path.endsWith('/fcm/push/report'))
      .map((r) => (r.body as { eventType: string }).eventType);
    expect(reportPaths).toEqual(['CLICK', 'EXPOSURE']);

    // A push may open feature pages only.
    await page.evaluate(() =>
      window.__bridge!.emitMessageClicked({ messageId: 'm-2', data: { taskId: 't-8', pushUrl: '/experiment/api' } }),
    );
    // The refusal is awaited first, because the route is unchanged before the push is handled too.
    await expect
      .poll(() =>
        consoleLines.some((l) => l.includes('外部来源不能打开开发者页面，已忽略: /experiment/api (来源: push)')),
      )
      .toBe(true);
    await expect(topPage(page)).toHaveAttribute('data-route', 'MineIndexRoute');
  });
});
