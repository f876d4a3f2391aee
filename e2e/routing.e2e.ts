/*
 * Checks how links, banners and back steps move the app between pages, using the test hooks the
 * app puts on window under __kelvor. A test starts the app with or without a link, then acts
 * through a hook, a button or the browser, and compares the top page, the route stack and the
 * address. The hooks return before a page has settled, so each step is followed by a polling check
 * before the next one. Where the app gives no visible sign, its console lines are the evidence, so
 * their wording is part of what these tests rely on.
 */
import type { Page } from '@playwright/test';
import { expect, pressSystemBack, test, topPage, waitForApp } from './fixtures';

/**
 * Names of the open pages, bottom first, so the last entry is the page on top.
 */
function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __kelvor: { routeStack(): string[] } }).__kelvor.routeStack());
}

/**
 * Hands a link to the app while it is running, in contrast to startWithLink, which loads the app
 * with one. It does not wait for the page to open; callers check the top page afterwards.
 */
async function openLink(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (u) => (window as unknown as { __kelvor: { openLink(u: string): void } }).__kelvor.openLink(u),
    url,
  );
}

/**
 * Makes the top page take the next back requests, as many as given, instead of closing. With 1,
 * the first back is swallowed and the second one works.
 */
async function interceptBack(page: Page, times: number): Promise<void> {
  await page.evaluate(
    (n) => (window as unknown as { __kelvor: { interceptBack(n: number): boolean } }).__kelvor.interceptBack(n),
    times,
  );
}

function topRouteArgs(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as { __kelvor: { topRouteArgs(): string } }).__kelvor.topRouteArgs());
}

/** The top page's route, and either a text it shows ("text:…") or its arguments' text form. */
async function expectTop(page: Page, routeName: string, args?: string): Promise<void> {
  // The route is checked first, so the arguments are not read from a page that is about to be
  // covered. With no args given the check ends here; text:1800 looks for 1800 on the page, the
  // prefix being five characters long.
  await expect(topPage(page)).toHaveAttribute('data-route', routeName);
  if (args?.startsWith('text:')) await expect(topPage(page)).toContainText(args.slice(5));
  else if (args !== undefined) await expect.poll(() => topRouteArgs(page)).toBe(args);
}

/** An activity banner's path, opened as the banner opens it. */
async function openActivity(page: Page, path: string): Promise<void> {
  await page.evaluate(
    (p) => (window as unknown as { __kelvor: { openActivity(p: string): void } }).__kelvor.openActivity(p),
    path,
  );
}

/** Starts the app, by a link when given; returns once the start-up has opened the link's page. */
async function startWithLink(page: Page, link: string | null): Promise<void> {
  // Listening must begin before the page loads, since the line can be logged while the app is
  // still starting. Without a link there is nothing to wait for, and awaiting null below returns
  // at once.
  const opened =
    link === null
      ? null
      : page.waitForEvent('console', {
          predicate: (m) => m.text().includes('[service] [RouterService] [navigatePath] 跳转路径:'),
        });
  await page.goto(link === null ? '/' : `/?link=${encodeURIComponent(link)}`);
  await waitForApp(page);
  await opened;
}

test.describe('routing', () => {
  test.beforeEach(async ({ settings }) => {
    await settings({});
  });

  test('a cold start by link places the main page, then opens the link above it', async ({ page }) => {
    await startWithLink(page, 'kelvor://app/mine/daily-tasks');
    await expectTop(page, 'DailyTasksIndexRoute', 'DailyTasksIndexRouteArgs{key: null}');
    // The main page lies below the linked page although the link did not name it, so back has
    // somewhere to go.
    expect(await routeStack(page)).toEqual(['MainRoute', 'DailyTasksIndexRoute']);
  });

  // Where no argument text is given, only the route is checked (the page's own tests check what it shows).
  const links: [string, string, string | undefined][] = [
    ['kelvor://x/memory/detail/abc?cardNo=7', 'MemoryDetailRoute', undefined],
    ['kelvor://x/memory/detail/a%20b', 'MemoryDetailRoute', undefined],
    [
      'https://kelvor.app/relation/add-friend?friendId=12',
      'AddFriendRoute',
      'AddFriendRouteArgs{key: null, friendId: 12}',
    ],
    ['kelvor://x/relation/add-friend', 'AddFriendRoute', 'AddFriendRouteArgs{key: null, friendId: null}'],
    // A built page: the chat shows the question its location gives.
    ['kelvor://x/memory/chat?question=%E6%9C%80%E8%BF%91%E5%BC%80%E5%BF%83%E5%90%97', 'MemoryChatRoute', '最近开心吗'],
    [
      'kelvor://x/activity/result',
      'ResultRoute',
      'ResultRouteArgs{key: null, threeCardsToShare: false, sessionId: null, initialResult: null}',
    ],
    [
      'kelvor://x/welcome/new_user',
      'NewUserWelcomeRoute',
      // A built page: the default points are announced.
      'text:1800',
    ],
    // A built page without arguments.
    ['kelvor://x/money', 'MoneyIndexRoute', undefined],
  ];

  // All links are opened in one run of the app, each above the page before it. The order of the
  // list therefore matters, and the last check sees the whole pile.
  test('links land on their page with the arguments their location gives', async ({ page }) => {
    await startWithLink(page, 'kelvor://app/main');
    await expectTop(page, 'MainRoute');
    for (const [link, routeName, args] of links) {
      await openLink(page, link);
      // For the chat page the third value is the exact text of its bubble, decoded from the link's
      // question, and not the text form of its arguments.
      if (routeName === 'MemoryChatRoute')
        await expect(topPage(page).getByTestId('system-bubble')).toHaveText(args ?? '');
      else await expectTop(page, routeName, args);
    }
    // The two memory detail links each add a page of their own: opening a route that is already on
    // top does not reuse it.
    expect(await routeStack(page)).toEqual(['MainRoute', ...links.map(([, name]) => name)]);
  });

  test('a "/main" link moves the main page to its tab route without a new page', async ({ page }) => {
    await startWithLink(page, 'kelvor://app/mine');
    await expectTop(page, 'MineIndexRoute');
    // The main page is already at the bottom of the stack. The link returns to it, dropping the
    // page above, and changes only its location.
    await openLink(page, 'kelvor://x/main/cultivate?targetPageIndex=1');
    await expectTop(page, 'MainRoute');
    expect(await routeStack(page)).toEqual(['MainRoute']);
    // The address must end with the tab route and its query, which shows that the main page moved
    // to the tab rather than merely coming back into view.
    await expect(page).toHaveURL(/\/main\/cultivate\?targetPageIndex=1$/);
  });

  test('the web view page opened by path shows a blank web view', async ({ page }) => {
    await startWithLink(page, 'kelvor://app/styles/app-webview');
    await expect(topPage(page).getByTestId('web-view')).toBeAttached();
    // Without a value the check asks for the attribute itself, so the frame must have no src at
    // all.
    await expect(topPage(page).getByTestId('web-view')).not.toHaveAttribute('src');
    expect(await routeStack(page)).toEqual(['MainRoute', 'AppWebRouteRoute']);
  });

  test('links that name no feature page open nothing, and the app goes on', async ({ page, consoleLines }) => {
    await startWithLink(page, 'kelvor://app/main');
    await expectTop(page, 'MainRoute');
    // Three links are opened but only two errors are reported: the developer page is refused with
    // a line of its own, while the other two paths are unknown.
    await openLink(page, 'kelvor://x/experiment/api');
    await openLink(page, 'kelvor://x/star-echo');
    await openLink(page, 'kelvor://x/no/such/page');
    await expect.poll(() => consoleLines.filter((l) => l.includes('[myReporter] 未识别的全局错误')).length).toBe(2);
    expect(consoleLines.some((l) => l.includes('外部来源不能打开开发者页面，已忽略: /experiment/api'))).toBe(true);
    // The stack is read after the reports have arrived, so a page opened by one of the three links
    // would be seen here.
    expect(await routeStack(page)).toEqual(['MainRoute']);
    // Unlike an unknown path, a link whose form is not accepted brings the splash page to the top.
    await openLink(page, 'mailto:someone@kelvor.test');
    await expect(topPage(page)).toHaveAttribute('data-route', 'SplashRoute');
    expect(consoleLines.some((l) => l.includes('无效的深链接格式: mailto:someone@kelvor.test'))).toBe(true);
    // A good link still opens its page after the bad ones.
    await openLink(page, 'kelvor://x/mine');
    await expectTop(page, 'MineIndexRoute');
  });

  test('an unusable link shows the splash again, which leads on as at start-up', async ({ page }) => {
    // A guest who has opened the app before: the splash leads to the login page.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.already_open', 'true'));
    await startWithLink(page, 'kelvor://app/main');
    await expectTop(page, 'MainRoute');
    // The splash runs its start-up again and ends by replacing the whole stack, main page
    // included, so the guest is left with the login page alone.
    await openLink(page, 'mailto:someone@kelvor.test');
    await expect(topPage(page)).toHaveAttribute('data-route', 'SplashRoute');
    // The splash's own waits (4 s and 1 s) and a start-up run that stops at its first store.
    await expect.poll(() => routeStack(page), { timeout: 20_000 }).toEqual(['LoginSelectionRoute']);
    await expectTop(page, 'LoginSelectionRoute');
  });

  test('an activity banner opens the event page with its kind; brought back without it, the page offers the way home', async ({
    page,
    consoleLines,
  }) => {
    await startWithLink(page, 'kelvor://app/main');
    await expectTop(page, 'MainRoute');
    // The event kind travels with the route object: the page's location cannot carry it.
    await openActivity(page, '/mine/limit-time-events/2');
    // The 2 at the end of the banner's path becomes the kind levelUp in the route's arguments.
    await expectTop(
      page,
      'LimitTimeEventsIndexRoute',
      'LimitTimeEventsIndexRouteArgs{key: null, activityType: ActivityType.levelUp}',
    );
    // The address ends without the 2, so the kind lives only in the route object and is lost once
    // that object is gone.
    await expect(page).toHaveURL(/\/mine\/limit-time-events$/);
    await topPage(page).getByTestId('app-bar-back').click();
    await expectTop(page, 'MainRoute');
    // 3 is no known kind, so the path is refused with an error and no page opens.
    await openActivity(page, '/mine/limit-time-events/3');
    await expect.poll(() => consoleLines.some((l) => l.includes('Invalid number for ActivityType: 3'))).toBe(true);
    // Nothing was pushed for the refused path, so the browser still holds the forward entry of the
    // event page left above. The next step uses it.
    expect(await routeStack(page)).toEqual(['MainRoute']);

    // The browser's forward button shows the left page again, which its address alone cannot rebuild.
    await page.goForward();
    // Going forward gives the app only the address. With the kind missing it shows the error page
    // instead of the event page.
    await expect(topPage(page).getByTestId('page-unavailable')).toHaveText('加载出错了，请稍后重试');
    await topPage(page).getByTestId('page-unavailable-home').click();
    // For a guest, the way home leads to the login page, which replaces the whole stack.
    await expectTop(page, 'LoginSelectionRoute');
    expect(await routeStack(page)).toEqual(['LoginSelectionRoute']);
  });

  test('back from the last page follows the last-page rule', async ({ page, consoleLines }) => {
    // No link, so the splash is the only page and there is no main page below it.
    await startWithLink(page, null);
    await expectTop(page, 'SplashRoute');
    expect(await routeStack(page)).toEqual(['SplashRoute']);
    // A guest leaving the only page lands on the login page… (Ionic starts hearing the back key once
    // the shell is first idle, which can be just after the first page shows: press until it is heard.)
    await expect(async () => {
      // Each round presses once and waits two seconds at most; if the press went unheard, the
      // block runs again. The short inner limit is what leaves time for another press.
      await pressSystemBack(page);
      await expect(topPage(page)).toHaveAttribute('data-route', 'LoginSelectionRoute', { timeout: 2000 });
    }).toPass();
    expect(await routeStack(page)).toEqual(['LoginSelectionRoute']);
    expect(consoleLines.some((l) => l.includes('[didPop] 根据登录状态跳转'))).toBe(true);
    // …where leaving it is left to the platform, and the page stays.
    await pressSystemBack(page);
    // The log line is awaited first. Since the page is meant to stay, the route alone could not
    // tell a handled press from one not yet handled.
    await expect
      .poll(() => consoleLines.some((l) => l.includes('当前是 LoginSelectionRoute，允许退出应用')))
      .toBe(true);
    await expectTop(page, 'LoginSelectionRoute');
    expect(await routeStack(page)).toEqual(['LoginSelectionRoute']);
  });

  test('the system back button and the app-bar back honour a page taking the back request', async ({
    page,
    consoleLines,
  }) => {
    await startWithLink(page, 'kelvor://app/mine');
    await expectTop(page, 'MineIndexRoute');
    // Gives three pages in the stack, so there is one to test each kind of back on before the main
    // page is reached.
    await openLink(page, 'kelvor://x/mine/daily-tasks');
    await expectTop(page, 'DailyTasksIndexRoute');

    await interceptBack(page, 1);
    await pressSystemBack(page);
    // The line naming the page shows that the press was heard and taken. Only then does finding
    // the same page on top mean something.
    await expect.poll(() => consoleLines.some((l) => l.includes('已拦截返回: DailyTasksIndexRoute'))).toBe(true);
    await expectTop(page, 'DailyTasksIndexRoute');
    // The single interception is used up, so this press closes the page.
    await pressSystemBack(page);
    await expectTop(page, 'MineIndexRoute');
    expect(await routeStack(page)).toEqual(['MainRoute', 'MineIndexRoute']);

    await interceptBack(page, 1);
    // The same rule through the button in the page: the first click is taken, the second closes.
    await topPage(page).getByTestId('app-bar-back').click();
    await expect.poll(() => consoleLines.filter((l) => l.includes('已拦截返回: MineIndexRoute')).length).toBe(1);
    await expectTop(page, 'MineIndexRoute');
    await topPage(page).getByTestId('app-bar-back').click();
    await expectTop(page, 'MainRoute');
    expect(await routeStack(page)).toEqual(['MainRoute']);
    // The main page is the last page: it shows no back button.
    await expect(topPage(page).getByTestId('app-bar-back')).toHaveCount(0);
  });

  test('page lifecycle hooks fire in order as a page is pushed over another and popped', async ({
    page,
    consoleLines,
  }) => {
    // Lists the hooks one page has logged so far, in order: [core] [MainPage] [onCreate] 页面 gives
    // onCreate. Lines of other pages do not match and are filtered out. It reads consoleLines anew
    // on each call, so polling sees lines that arrive later.
    const hookLines = (pageName: string) =>
      consoleLines
        .map((l) => new RegExp(`\\[core\\] \\[${pageName}\\] \\[(\\w+)\\] 页面`).exec(l)?.[1])
        .filter((hook): hook is string => hook !== undefined);

    await startWithLink(page, 'kelvor://app/main');
    // The expected lists hold everything since the app started, so each later check repeats the
    // earlier hooks and adds the new ones.
    await expect.poll(() => hookLines('MainPage')).toEqual(['onCreate', 'onVisibilityGained', 'onFocusGained']);

    await openLink(page, 'kelvor://x/mine');
    await expectTop(page, 'MineIndexRoute');
    await expect.poll(() => hookLines('MineIndexPage')).toEqual(['onCreate', 'onVisibilityGained', 'onFocusGained']);
    // A covered page loses focus before visibility, and gets no onDestroy because it stays in the
    // stack.
    await expect
      .poll(() => hookLines('MainPage'))
      .toEqual(['onCreate', 'onVisibilityGained', 'onFocusGained', 'onFocusLost', 'onVisibilityLost']);

    await pressSystemBack(page);
    await expectTop(page, 'MainRoute');
    // Popping runs the same two losses and then onDestroy, last of all.
    await expect
      .poll(() => hookLines('MineIndexPage'))
      .toEqual(['onCreate', 'onVisibilityGained', 'onFocusGained', 'onFocusLost', 'onVisibilityLost', 'onDestroy']);
    // The main page gains visibility and then focus again, without a second onCreate: it is the
    // same page, not a rebuilt one.
    await expect
      .poll(() => hookLines('MainPage'))
      .toEqual([
        'onCreate',
        'onVisibilityGained',
        'onFocusGained',
        'onFocusLost',
        'onVisibilityLost',
        'onVisibilityGained',
        'onFocusGained',
      ]);
    // The page's controller runs the same hooks, after the page's own line.
    const mine = consoleLines.filter((l) => /\[core\] \[(MineIndexPage|MineIndexController)\] \[onDestroy\]/.test(l));
    // Counted from the end, the page's line comes second to last and the controller's last, which
    // fixes their order.
    expect(mine.at(-2)).toContain('[MineIndexPage]');
    expect(mine.at(-1)).toContain('[MineIndexController]');
  });
});
