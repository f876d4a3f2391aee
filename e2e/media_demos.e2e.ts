import {
  expect,
  holdReplies,
  hook,
  MIA,
  openAppPastStartUp,
  openPath,
  shot,
  signInPastStartUp,
  signInToMain,
  test,
  topPage,
} from './fixtures';

/**
 * Shares Mia's password but has no pet, which the props page reports in its alert.
 */
const LEO = { email: 'leo@kelvor.test', password: MIA.password };

test.describe('props test page', () => {
  test('the entering clip plays once, then idle; a cached prop plays over idle and returns', async ({
    page,
    settings,
  }, testInfo) => {
    await signInToMain(page, settings);
    await openPath(page, '/experiment/props-test', 'PropsTestRoute');
    const stage = topPage(page).getByTestId('props-stage');
    const badge = stage.getByTestId('props-stage-badge');
    // Has to be seen before the entering clip ends: 8 frames of 0.2 s leave 1.6 s.
    await expect(badge).toHaveText('出场中');
    // The packaged entering GIF: 8 frames of 0.2 s, decoded frame by frame.
    await expect(stage.getByTestId('props-stage-layer-0').getByTestId('stage-clip')).toHaveAttribute(
      'data-duration',
      '1.6',
    );
    await expect(badge).toHaveText('待机中', { timeout: 10_000 });
    // The stage stacks its layers by index: 0 is the entering clip, 1 is idle, and the prop in
    // cell n plays on layer n + 2. The first cell therefore shows on layer 2 and the third on
    // layer 4.
    await expect(stage).toHaveAttribute('data-stack-index', '1');
    await expect(stage.getByTestId('props-stage-layer-1').getByTestId('stage-clip').first()).toBeVisible();

    const cells = topPage(page).getByTestId('props-test-cell');
    await expect(cells).toHaveCount(3);
    await expect(cells.nth(0)).toContainText('小魚乾');
    // Progress covers all three props, including the one without a clip and the one whose clip
    // cannot play, so a full count does not mean that each can be played.
    await expect(topPage(page).getByTestId('props-test-progress')).toContainText('3 / 3 已完全缓存');
    // A tap before the cell is marked playable would only bring up the downloading toast.
    await cells.nth(0).getByLabel('可播放').waitFor();
    await shot(page, testInfo, 'props-idle');
    await cells.nth(0).click();
    await expect(badge).toHaveText('道具播放中');
    await expect(stage).toHaveAttribute('data-stack-index', '2');
    await expect(cells.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await expect(stage.getByTestId('props-stage-layer-2').getByTestId('stage-clip')).toBeVisible();
    await shot(page, testInfo, 'props-playing');
    // The 2 s fish clip ends: back to idle, the cell stays selected.
    await expect(badge).toHaveText('待机中', { timeout: 10_000 });
    await expect(stage).toHaveAttribute('data-stack-index', '1');
    await expect(cells.nth(0)).toHaveAttribute('aria-pressed', 'true');

    // A prop without a clip does nothing; a clip that downloads but cannot play leaves its layer empty.
    await cells.nth(1).click();
    await expect(badge).toHaveText('待机中');
    await cells.nth(2).click();
    await expect(badge).toHaveText('道具播放中');
    // The third cell's layer (2 + 2) comes to the front even though its clip fails, so the failure
    // shows as an empty layer and not as a return to idle.
    await expect(stage).toHaveAttribute('data-stack-index', '4');
    await expect(stage.getByTestId('props-stage-layer-4').getByTestId('stage-clip')).toHaveCount(0);

    // Clearing empties the list and the progress, and keeps the stage where it is.
    await topPage(page).getByRole('button', { name: '清除缓存' }).click();
    await expect(topPage(page).getByTestId('props-test-empty')).toContainText('暂无道具');
    await expect(topPage(page).getByTestId('props-test-progress')).toContainText('无道具');
    await expect(topPage(page).getByTestId('props-test-progress')).toContainText('0 / 0');
    await shot(page, testInfo, 'props-cleared');
    // Clearing is not final: querying again lists the same three props.
    await topPage(page).getByRole('button', { name: '查询道具' }).click();
    await expect(cells).toHaveCount(3);
  });

  test('a prop still downloading gives the toast; its download ending during idle replays nothing', async ({
    page,
    settings,
  }, testInfo) => {
    // Every download of the fish clip is slow (the home page fetches the props too).
    await page.request.post('/__test/reset');
    // Held before the sign-in, because the home page already starts fetching the props; a later
    // hold could find the clip cached.
    const release = await holdReplies(page, '/media/video/prop_fish.mp4', 3);
    await signInPastStartUp(page, settings, { reset: false });
    await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');
    await openPath(page, '/experiment/props-test', 'PropsTestRoute');
    const stage = topPage(page).getByTestId('props-stage');
    const badge = stage.getByTestId('props-stage-badge');
    const fish = topPage(page).getByTestId('props-test-cell').first();
    await expect(badge).toHaveText('待机中', { timeout: 10_000 });
    await expect(fish.getByLabel('下载中')).toBeVisible();
    await fish.click();
    await expect(page.getByText('道具动画下载中...')).toBeVisible();
    // The refused tap is not queued either: after the release the badge still reads idle, and only
    // a new tap plays the prop.
    await expect(badge).toHaveText('待机中');
    await shot(page, testInfo, 'props-downloading');
    await release();
    await expect(fish.getByLabel('可播放')).toBeVisible();
    // The service's change left the stage alone: still idle, the entering layer hidden.
    await expect(badge).toHaveText('待机中');
    await expect(stage).toHaveAttribute('data-stack-index', '1');
    // The entering layer stays in the page and is only marked hidden, so its attribute is checked
    // rather than its absence.
    await expect(stage.getByTestId('props-stage-layer-0')).toHaveAttribute('data-visible', 'false');
    await fish.click();
    await expect(badge).toHaveText('道具播放中');
  });

  test('a guest and a user without a pet see why nothing is listed', async ({ page, settings }, testInfo) => {
    await openAppPastStartUp(page, settings);
    await openPath(page, '/experiment/props-test', 'PropsTestRoute');
    await expect(topPage(page).getByRole('alert')).toHaveText('用户未登录');
    await expect(topPage(page).getByTestId('props-test-empty')).toBeVisible();
    await shot(page, testInfo, 'props-guest');

    // Signs in through the app's hook while the props page is open, without passing the login
    // pages. Only the reply's code is compared; its other fields may be anything.
    expect(await hook<{ code: number }>(page, 'accountSignIn', LEO)).toMatchObject({ code: 200 });
    // The sign-in replaces the whole stack with the main page, and on a slow machine that can come
    // after the test page was opened: open it again until it stays.
    await expect.poll(() => hook<string[]>(page, 'routeStack')).toEqual(['MainRoute']);
    // Each try navigates again, so a page swept away by the late stack change is reopened. The
    // inner wait of 3 s is kept short to leave room for several tries within the 20 s.
    await expect(async () => {
      await hook(page, 'navigate', '/experiment/props-test');
      await expect(topPage(page)).toHaveAttribute('data-route', 'PropsTestRoute', { timeout: 3000 });
    }).toPass({ timeout: 20_000 });
    await expect(topPage(page).getByRole('alert')).toHaveText('未找到宠物');
    await shot(page, testInfo, 'props-petless');
  });
});

test.describe('media demo pages', () => {
  test('preload bookkeeping: a second tap while loading is refused, sync drops the even ids', async ({
    page,
    settings,
  }) => {
    await signInToMain(page, settings);
    await openPath(page, '/experiment/props-gif-preload-test', 'PropsGifPreloadTestRoute');
    const p = topPage(page);
    await expect(p.getByTestId('preload-list')).toContainText('暂无预加载道具');
    await p.getByRole('button', { name: '预加载道具' }).click();
    // Follows the first tap with no check in between, since the preload must still be running for
    // this tap to be refused.
    await p.getByRole('button', { name: '预加载道具' }).click();
    // Five items, not ten: the refused tap added nothing.
    await expect(p.getByTestId('preload-item')).toHaveCount(5);
    await expect(p.getByTestId('preload-log')).toContainText('正在预加载中，跳过本次请求');
    await p.getByTestId('preload-item').nth(1).click();
    await expect(p.getByTestId('preload-item').nth(1)).toHaveAttribute('aria-pressed', 'true');
    await p.getByRole('button', { name: '同步列表' }).click();
    await expect(p.getByTestId('preload-item')).toHaveCount(3);
    // The newest log line comes first, so first() is the sync's own message. Its numbers must
    // agree with the list: 5 items less 2 leaves 3.
    await expect(p.getByTestId('preload-log-line').first()).toHaveText(
      /^\[\d\d:\d\d:\d\d\] 同步完成，移除 2 个已用完的道具，剩余 3 个$/,
    );
    await p.getByRole('button', { name: '清除数据' }).click();
    // Clearing the data wipes the earlier log too and leaves a single line; clearing the log then
    // removes that one as well.
    await expect(p.getByTestId('preload-log-line')).toHaveCount(1);
    await p.getByRole('button', { name: '清除日志' }).click();
    await expect(p.getByTestId('preload-log')).toContainText('暂无日志');
  });

  test('pet data: the counter counts and resets; level and progress stay 1 and 0', async ({ page, settings }) => {
    await signInToMain(page, settings);
    await openPath(page, '/experiment/pet-data-stream-test', 'PetDataTestRoute');
    const p = topPage(page);
    for (let i = 0; i < 3; i++) await p.getByRole('button', { name: '递增' }).click();
    await expect(p.getByTestId('pet-data-counter-value')).toHaveText('3');
    await p.getByRole('button', { name: '等级+1' }).click();
    await p.getByRole('button', { name: '进度+50' }).click();
    await expect(p.getByTestId('pet-data-等级')).toHaveText('1');
    await expect(p.getByTestId('pet-data-进度')).toHaveText('0');
    // Role names match by substring unless exact is set, so a longer button name containing the
    // same word could match too.
    await p.getByRole('button', { name: '重置', exact: true }).click();
    await expect(p.getByTestId('pet-data-counter-value')).toHaveText('0');
  });

  test('MP4 switch: another clip is a new player with a first load of its own', async ({
    page,
    settings,
    consoleLines,
  }, testInfo) => {
    await signInToMain(page, settings);
    await openPath(page, '/experiment/mp4-switch-test', 'Mp4SwitchTestRoute');
    const p = topPage(page);
    await expect(p.getByTestId('mp4-player')).toHaveAttribute('data-ready', 'true');
    // Polled because the console line may arrive after the ready attribute. The port and the time
    // parameter change from run to run, so the pattern accepts any digits there.
    await expect
      .poll(() =>
        consoleLines.some((l) =>
          /首次加载完成, videoUrl=http:\/\/127\.0\.0\.1:\d+\/api\/sample-clips\/switch_1\.mp4\?time=\d+, loadTime=\d+ms/.test(
            l,
          ),
        ),
      )
      .toBe(true);
    await p.getByRole('button', { name: '视频3' }).click();
    await expect(p.getByRole('button', { name: '视频3' })).toHaveAttribute('aria-current', 'true');
    await expect
      .poll(() =>
        consoleLines.some((l) =>
          /首次加载完成, videoUrl=http:\/\/127\.0\.0\.1:\d+\/api\/sample-clips\/switch_3\.mp4\?time=\d+/.test(l),
        ),
      )
      .toBe(true);
    // Checked once without polling: by the time the third clip reports its first load, the first
    // clip's player must already have logged its destruction.
    expect(
      consoleLines.some((l) => /销毁播放器: http:\/\/127\.0\.0\.1:\d+\/api\/sample-clips\/switch_1\.mp4/.test(l)),
    ).toBe(true);
    // A switch time would mean that one player had been reused for both clips.
    expect(consoleLines.some((l) => l.includes('switchTime='))).toBe(false);
    await expect(p.getByTestId('mp4-player')).toHaveAttribute('data-ready', 'true');
    await shot(page, testInfo, 'mp4-clip3');
  });

  test('gradient mask: the looping video shows under the fading mask; a missing clip keeps the spinner', async ({
    page,
    settings,
    standIn,
    consoleLines,
  }, testInfo) => {
    await signInToMain(page, settings);
    await openPath(page, '/experiment/gradient-mask-video-test', 'GradientMaskVideoTestRoute');
    const player = topPage(page).getByTestId('mask-player');
    await expect(player).toHaveAttribute('data-ready', 'true');
    // The prefixed property is the fallback for a browser that leaves the standard one empty.
    const mask = await player.evaluate((el) => getComputedStyle(el).maskImage || getComputedStyle(el).webkitMaskImage);
    // Computed styles spell colours out as rgb values. The mask fades in over the top 10% and out
    // over the bottom 10%, with the middle 80% opaque.
    expect(mask).toBe(
      'linear-gradient(rgba(0, 0, 0, 0) 0%, rgb(0, 0, 0) 10%, rgb(0, 0, 0) 90%, rgba(0, 0, 0, 0) 100%)',
    );
    await expect(player.locator('video')).toHaveJSProperty('loop', true);
    // Playback starts asynchronously, so the paused flag is polled.
    await expect.poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
    await shot(page, testInfo, 'mask');

    await settings({ GRADIENT_MASK_VIDEO_URL: `http://127.0.0.1:${standIn.outsidePort}/api/sample-clips/missing.mp4` });
    // The new clip address is set before the reload, so the app starts afresh with it. The reload
    // lands on the main page, which must be there before the demo is opened again.
    await page.reload();
    await page.waitForSelector('[data-route="MainRoute"]');
    await openPath(page, '/experiment/gradient-mask-video-test', 'GradientMaskVideoTestRoute');
    await expect.poll(() => consoleLines.some((l) => l.includes('视频加载错误: 视频加载失败'))).toBe(true);
    await expect(topPage(page).getByTestId('mask-player')).toHaveAttribute('data-ready', 'false');
  });

  test('the media pages fetch every sample picture and clip from the outside listener, another origin', async ({
    page,
    settings,
    standIn,
  }, testInfo) => {
    const outside = `http://127.0.0.1:${standIn.outsidePort}`;
    const samples: string[] = [];
    // Attached before the sign-in, so sample requests made by the home page are collected as well.
    page.on('request', (r) => {
      if (/\/api\/sample-(clips|pictures)\//.test(r.url())) samples.push(r.url());
    });
    await signInToMain(page, settings);
    // Both share a host and differ by port, which makes them separate origins. Were they equal,
    // the origin check on the samples below would prove nothing.
    expect(new URL(page.url()).origin).not.toBe(outside);
    // Each entry holds the path, the route name to wait for and the test id of the page's player.
    const pages: [string, string, string][] = [
      ['/experiment/mp4-switch-test', 'Mp4SwitchTestRoute', 'mp4-player'],
      ['/experiment/gradient-mask-video-test', 'GradientMaskVideoTestRoute', 'mask-player'],
    ];
    for (const [path, route, player] of pages) {
      await openPath(page, path, route);
      await expect(topPage(page).getByTestId(player)).toHaveAttribute('data-ready', 'true');
    }
    await openPath(page, '/experiment/tarot-message', 'TarotMessageTestRoute');
    const card = topPage(page).locator('img[src*="/api/sample-pictures/"]');
    await expect(card).toHaveCount(1);
    // An image that failed to load also counts as complete; only a natural width above 0 shows
    // that it was decoded.
    await expect.poll(() => card.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await shot(page, testInfo, 'tarot-sample-picture');

    // Every kind must have been requested at least once, because the origin filter below would
    // also pass on an empty list.
    for (const kind of ['switch_1.mp4', 'mask.mp4', 'sample-pictures/300x450']) {
      expect(samples.some((url) => url.includes(kind))).toBe(true);
    }
    expect(samples.filter((url) => new URL(url).origin !== outside)).toEqual([]);
    // The outside listener logged them; the app's server saw none.
    const seen = standIn.controls.requests.filter((r) => /^\/api\/sample-(clips|pictures)\//.test(r.path));
    // Needed for the same reason: with no logged requests, the next check would hold without
    // showing anything.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter((r) => !r.outside)).toEqual([]);
  });
});
