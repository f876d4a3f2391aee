import type { Page } from '@playwright/test';
import { expect, signInPastStartUp, test, waitForApp } from './fixtures';

/** Leo (no pet) signed in on the main page. */
async function leoOnHome(page: Page, settings: (o: Record<string, string | null>) => Promise<void>) {
  // Some tests script the stand-in first.
  await signInPastStartUp(page, settings, {
    reset: false,
    account: { email: 'leo@kelvor.test', password: 'kelvor123' },
  });
  await expect(page.locator('[data-route="MainRoute"]')).toBeVisible();
  await expect(page.getByTestId('cat-unsummon')).toBeVisible();
}

const requestsTo = async (page: Page, path: string) =>
  (await (await page.request.get(`/__test/requests?path=${encodeURIComponent(path)}`)).json()) as {
    body: Record<string, unknown>;
  }[];

test.describe('pet home tab', () => {
  test('a guest sees the egg; summoning asks to sign in', async ({ page, settings }) => {
    await settings({});
    await page.goto(`/?link=${encodeURIComponent('kelvor://app/main')}`);
    await waitForApp(page);
    await expect(page.getByTestId('cat-unsummon-egg')).toBeVisible();
    await page.getByTestId('cat-unsummon-button').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page.getByTestId('call-cat-dialog')).toHaveCount(0);
  });

  test('a user with no pet summons one: the callPet body, then the cat enters', async ({ page, settings }) => {
    await settings({});
    await leoOnHome(page, settings);
    await page.getByTestId('cat-unsummon-button').click();
    const dialog = page.getByTestId('call-cat-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('call-cat-birth-date')).toContainText(/\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}/);
    await dialog.getByRole('button', { name: 'Summon Now' }).click();
    await expect(dialog).toHaveCount(0);
    const calls = await requestsTo(page, 'user/pet/callPet');
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toMatchObject({
      petId: 1,
      address: '中國台灣,台北市,中正區',
      addressCode: '216,109003,109003001',
      latitude: 25.0324,
      longitude: 121.5127,
    });
    expect(String(calls[0].body.birthTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
    await expect(page.getByTestId('cat-summon')).toBeVisible();
    await expect(page.getByTestId('cat-summon')).toHaveAttribute('data-play-mode', 'entering');
    await expect(page.getByTestId('cat-summon')).toHaveAttribute('data-play-mode', 'idle', { timeout: 8000 });
  });

  test('no pet on offer: the failure report goes to the webhook and the user is signed out', async ({
    page,
    settings,
    baseURL,
  }) => {
    await settings({ SUMMON_REPORT_WEBHOOK_URL: `${baseURL}/api/webhook/summon-report` });
    await leoOnHome(page, settings);
    await page.request.post('/__test/fail-next', {
      data: { path: 'user/pet/queryPet', status: 200, body: { code: 200, message: 'success', data: [] } },
    });
    await page.getByTestId('cat-unsummon-button').click();
    await page.getByTestId('call-cat-dialog').getByRole('button', { name: 'Summon Now' }).click();
    await expect.poll(async () => (await requestsTo(page, 'webhook/summon-report')).length).toBe(1);
    const [report] = await requestsTo(page, 'webhook/summon-report');
    expect(report.body).toMatchObject({ msg_type: 'text' });
    const text = String((report.body.content as { text: string }).text);
    expect(text).toContain('【召唤宠物错误】暂无可召唤的宠物\n');
    expect(text).toContain('状态: 空列表 (接口返回成功但无可召唤宠物)\n');
    expect(text).not.toContain('Bearer');
    expect(await requestsTo(page, 'user/pet/callPet')).toHaveLength(0);
    await expect(page).toHaveURL(/\/login/);
  });

  test('Interact toggles the props drawer; a tap outside closes it', async ({ page, settings }) => {
    await signInPastStartUp(page, settings, { reset: false });
    await expect(page.getByTestId('cat-summon')).toBeVisible();
    const row = page.getByTestId('interactive-buttons');
    const ids = () =>
      row
        .getByRole('button')
        .evaluateAll((bs) => bs.map((b) => [b.getAttribute('data-testid'), b.getAttribute('data-primary')]));
    await expect.poll(ids).toEqual([
      ['interactive-task', 'false'],
      ['interactive-camera', 'true'],
      ['interactive-interactive', 'true'],
      ['interactive-chat', 'false'],
    ]);
    const drawer = page.getByTestId('props-drawer');
    await expect(drawer).toHaveAttribute('data-open', 'false');
    await row.getByTestId('interactive-interactive').click();
    await expect(drawer).toHaveAttribute('data-open', 'true');
    await expect(drawer.getByTestId('drawer-prop-tile').first()).toContainText('小鱼干');
    await row.getByTestId('interactive-interactive').click();
    await expect(drawer).toHaveAttribute('data-open', 'false');
    await row.getByTestId('interactive-interactive').click();
    await expect(drawer).toHaveAttribute('data-open', 'true');
    await page.getByTestId('cat-header').click({ force: true, position: { x: 10, y: 5 } });
    await expect(drawer).toHaveAttribute('data-open', 'false');
  });
});
