import type { Page } from '@playwright/test';
import { expect, hook, signInPastStartUp, test } from './fixtures';

function topPage(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

async function openPath(page: Page, path: string, route: string): Promise<void> {
  await hook(page, 'navigate', path);
  await expect(topPage(page)).toHaveAttribute('data-route', route);
}

async function shot(page: Page, testInfo: { outputPath: (n: string) => string }, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

async function signedIn(page: Page, settings: Parameters<typeof signInPastStartUp>[1]): Promise<void> {
  await signInPastStartUp(page, settings);
  await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');
}

test.describe('GIF player test page', () => {
  test('the switcher opens unsummoned, is summoned at 12.3 s and then idles; backgrounds and single mode', async ({
    page,
    settings,
  }, testInfo) => {
    await page.clock.install();
    await signedIn(page, settings);
    await openPath(page, '/experiment/gif-test', 'GifTestRoute');
    const p = topPage(page);
    const info = p.getByTestId('gif-test-info');
    const switcher = p.getByTestId('summon-gif-switcher');
    await expect(p.getByTestId('app-bar-title')).toHaveText('GIF 播放器测试');
    await expect(info).toContainText('测试模式切换器');
    await expect(info).toContainText('自动播放未召唤');
    await expect(info).toContainText('当前GIF出场');
    await expect(switcher).toHaveAttribute('data-gif', 'assets/gif/chuchang.gif');
    await expect(p.getByRole('button', { name: '宠物' })).toHaveAttribute('aria-pressed', 'true');
    await shot(page, testInfo, 'gif-unsummoned');

    await page.clock.runFor(12_400);
    await expect(info).toContainText('自动播放已召唤');
    await expect(switcher).toHaveAttribute('data-gif', 'assets/gif/chuchang.gif');
    await page.clock.runFor(3_000);
    await expect(switcher).not.toHaveAttribute('data-gif', 'assets/gif/chuchang.gif');
    await expect(info).toContainText(/当前GIF待机[123]/);

    for (const [label, testId] of [
      ['棋盘', 'gif-test-checkerboard'],
      ['黑色', null],
      ['渐变', null],
    ] as const) {
      await p.getByRole('button', { name: label }).click();
      await expect(p.getByRole('button', { name: label })).toHaveAttribute('aria-pressed', 'true');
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
