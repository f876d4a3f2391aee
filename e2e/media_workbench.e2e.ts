/*
 * Drives three experiment pages through Playwright: the GIF player, the blend modes and the webm
 * player. Each test signs in first, opens its page by route, and then works through locators
 * scoped to the top page, taking screenshots at the states worth looking at. The GIF test runs on
 * a controlled clock, so its steps depend on how much page time has been spent so far. The blend
 * test reads canvas pixels through the two helpers between the groups and compares them with
 * computed colours.
 */
import type { Page } from '@playwright/test';
import { expect, hook, openPath, pauseClock, shot, signInToMain, test, topPage } from './fixtures';

test.describe('GIF player test page', () => {
  test('the switcher opens unsummoned, is summoned at 12.3 s and then idles; backgrounds and single mode', async ({
    page,
    settings,
  }, testInfo) => {
    // The clock goes in before sign-in, so timers the app sets from then on can be held and
    // stepped by the later calls.
    await page.clock.install();
    await signInToMain(page, settings);
    // The switcher's timeline starts as the page mounts: the clock stands still from before that,
    // and is stepped a few frames at a time until the page is on top with its scene started.
    await pauseClock(page);
    await hook(page, 'navigate', '/experiment/gif-test');
    const p = topPage(page);
    const info = p.getByTestId('gif-test-info');
    await expect
      .poll(async () => {
        // Each turn of the poll spends 50 ms of page time, so the wait for the route also moves
        // the switcher's timeline a little. Both conditions are needed: the route on top, and the
        // scene's text drawn.
        await page.clock.runFor(50);
        const scene = (await info.allTextContents()).join('');
        return (await p.getAttribute('data-route')) === 'GifTestRoute' && scene.includes('自动播放');
      })
      .toBe(true);
    const switcher = p.getByTestId('summon-gif-switcher');
    await expect(p.getByTestId('app-bar-title')).toHaveText('GIF 播放器测试');
    await expect(info).toContainText('测试模式切换器');
    await expect(info).toContainText('自动播放未召唤');
    await expect(info).toContainText('当前GIF出场');
    await expect(switcher).toHaveAttribute('data-gif', 'assets/gif/chuchang.gif');
    await expect(p.getByRole('button', { name: '宠物' })).toHaveAttribute('aria-pressed', 'true');
    await shot(page, testInfo, 'gif-unsummoned');

    // The few steps spent above only add to this, so 12.4 s is past the summon at 12.3 s. The
    // entrance clip is still the one shown here; it takes the next 3 s to give way to an idle
    // clip.
    await page.clock.runFor(12_400);
    await expect(info).toContainText('自动播放已召唤');
    await expect(switcher).toHaveAttribute('data-gif', 'assets/gif/chuchang.gif');
    await page.clock.runFor(3_000);
    await expect(switcher).not.toHaveAttribute('data-gif', 'assets/gif/chuchang.gif');
    // Which of the three idle clips comes up is left open.
    await expect(info).toContainText(/当前GIF待机[123]/);

    for (const [label, testId] of [
      ['棋盘', 'gif-test-checkerboard'],
      ['黑色', null],
      ['渐变', null],
    ] as const) {
      await p.getByRole('button', { name: label }).click();
      await expect(p.getByRole('button', { name: label })).toHaveAttribute('aria-pressed', 'true');
      // A null id stands for a background with no element of its own to look for; there the
      // pressed button is the check.
      if (testId) await expect(p.getByTestId(testId)).toBeVisible();
      await shot(page, testInfo, `gif-background-${label}`);
    }

    await p.getByRole('button', { name: '停止' }).click();
    await expect(info).not.toContainText('自动播放');

    await p.getByRole('button', { name: '单播放器' }).click();
    await expect(info).toContainText('测试模式单播放器');
    await p.getByRole('button', { name: '出场' }).click();
    await expect(info).toContainText('时长7.30 秒');
    await expect(p.getByText('单播放器模式使用 VideoPlayerWidget 播放 GIF')).toBeVisible();
    await expect(p.getByTestId('video-player-gif')).toBeVisible();
    await shot(page, testInfo, 'gif-single');
  });
});

/** The preview's colour at a point given as fractions of its side. */
async function pixel(page: Page, fx: number, fy: number): Promise<number[]> {
  // The fractions are scaled to the canvas's own pixel size, not its size on screen: on a canvas
  // 200 wide, 0.84 reads column 168. They must stay below 1, since 1 falls just outside the
  // canvas. Alpha is dropped, and a canvas without a 2D context gives an empty array.
  return topPage(page)
    .getByTestId('blend-preview')
    .evaluate(
      (canvas: HTMLCanvasElement, [x, y]) => {
        const ctx = canvas.getContext('2d');
        if (!ctx) return [];
        const d = ctx.getImageData(Math.floor(canvas.width * x), Math.floor(canvas.height * y), 1, 1).data;
        return [d[0], d[1], d[2]];
      },
      [fx, fy],
    );
}

function near(actual: number[], expected: number[]): boolean {
  // Each channel may be off by 10, which absorbs scaling and colour rounding. The length check is
  // needed because every() is true for an empty array, so an unreadable canvas would otherwise
  // match.
  return actual.length === 3 && actual.every((v, i) => Math.abs(v - expected[i]) <= 10);
}

test.describe('blend mode test page', () => {
  test('opens on screen over the looping video; modes composite a colour over the icon as defined', async ({
    page,
    settings,
  }, testInfo) => {
    await signInToMain(page, settings);
    await openPath(page, '/experiment/blend-mode-test', 'BlendModeTestRoute');
    const p = topPage(page);
    await expect(p.getByTestId('app-bar-title')).toHaveText('混合模式测试');
    await expect(p.getByRole('button', { name: 'screen', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(p.getByRole('button', { name: '背景图' })).toHaveAttribute('aria-pressed', 'true');
    await expect(p.getByRole('button', { name: '视频' })).toHaveAttribute('aria-pressed', 'true');
    await expect(p.getByTestId('blend-description')).toHaveText('源颜色和目标颜色补色相乘');
    await expect(p.getByTestId('blend-preview')).toHaveAttribute('data-ready', 'true');
    await expect(p.getByTestId('blend-video-loading')).toHaveCount(0);
    await shot(page, testInfo, 'blend-open');

    await p.getByRole('button', { name: '红色' }).click();
    await p.getByRole('button', { name: '应用图标' }).click();
    await expect(p.getByTestId('blend-preview')).toHaveAttribute('data-ready', 'true');
    // The expected body colours follow from this red over the icon's [80, 46, 140]. Multiply gives
    // 244 * 80 / 255 = 77, 67 * 46 / 255 = 12 and 54 * 140 / 255 = 30. Screen adds both and takes
    // that product off: 244 + 80 - 77 = 247.
    const red = [244, 67, 54];
    const white = [255, 255, 255];
    // Corner: the icon is transparent there, so the white card is the destination.
    for (const [mode, corner, body] of [
      ['src', red, red],
      ['dst', white, [80, 46, 140]],
      ['srcOver', red, red],
      ['multiply', red, [77, 12, 30]],
      ['screen', white, [247, 101, 164]],
    ] as const) {
      await p.getByRole('button', { name: mode, exact: true }).click();
      await expect(p.getByTestId('blend-preview')).toHaveAttribute('data-mode', mode);
      // The mode attribute can change before the canvas is drawn again, so the pixel is polled and
      // not read once.
      await expect.poll(async () => near(await pixel(page, 0.005, 0.005), [...corner])).toBe(true);
      // The spread makes a mutable copy, as the literal colours are readonly tuples under "as
      // const" and near takes number[].
      await expect.poll(async () => near(await pixel(page, 0.5, 0.84), [...body])).toBe(true);
    }
    await p.getByRole('button', { name: 'modulate', exact: true }).click();
    await expect(p.getByTestId('blend-description')).toHaveText('源颜色和目标颜色相乘');
    await p.getByRole('button', { name: 'GIF动画' }).click();
    await shot(page, testInfo, 'blend-gif-modulate');
  });
});

test.describe('webm test page', () => {
  test('opens on Sneeze with its meta; an uploaded clip joins the API list; props end in the idle player', async ({
    page,
    settings,
  }, testInfo) => {
    await signInToMain(page, settings);
    await openPath(page, '/experiment/webm-test', 'WebmTestRoute');
    const p = topPage(page);
    await expect(p.getByTestId('app-bar-title')).toHaveText('Webm 视频测试');
    await expect(p.getByText('当前播放: Sneeze')).toBeVisible();
    const meta = p.getByTestId('webm-meta');
    await expect(meta).toContainText('分辨率96 x 96');
    await expect(meta).toContainText('编码VP8/VP9');
    // Only B and KB are accepted, with at most one decimal.
    await expect(meta).toContainText(/文件大小\d+(\.\d)? (B|KB)/);
    await expect(meta).toContainText('帧率N/A');
    await expect(p.getByTestId('webm-player')).toBeVisible();
    await p.getByRole('button', { name: '棋盘' }).click();
    await shot(page, testInfo, 'webm-open');
    // A click on the meta panel hides it, and the button to bring it back appears.
    await meta.click();
    await expect(p.getByRole('button', { name: '显示元信息' })).toBeVisible();
    await p.getByRole('button', { name: '显示元信息' }).click();

    await p.getByRole('button', { name: 'API', exact: true }).click();
    await expect(p.getByTestId('webm-entry').first()).toBeVisible();
    await shot(page, testInfo, 'webm-api');
    // The bytes are no real video: what is checked is that the upload is accepted and listed under
    // its file name, not that it plays.
    await p.getByTestId('webm-file-input').setInputFiles({
      name: 'wave.webm',
      mimeType: 'video/webm',
      buffer: Buffer.from('not really a clip'),
    });
    await expect(page.getByText('添加成功')).toBeVisible();
    await expect(p.getByTestId('webm-entry').filter({ hasText: 'wave' })).toBeVisible();

    await p.getByRole('button', { name: 'Props', exact: true }).click();
    // The props list may be empty or filled, so either the empty notice or a text with a slash
    // will do. first() keeps several matches from failing the strict locator.
    await expect(
      p
        .getByTestId('webm-list')
        .getByText(/暂无道具动画|\//)
        .first(),
    ).toBeVisible();
    await shot(page, testInfo, 'webm-props');
  });
});
