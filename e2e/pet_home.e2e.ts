import type { Page } from '@playwright/test';
import { expect, MIA, requestsTo, shot, signInOnHome, signInPastStartUp, test, waitForApp } from './fixtures';

/** Leo (no pet) signed in on the main page. */
async function leoOnHome(page: Page, settings: (o: Record<string, string | null>) => Promise<void>) {
  // Some tests script the stand-in first.
  await signInPastStartUp(page, settings, {
    reset: false,
    account: { email: 'leo@kelvor.test', password: 'kelvor123' },
  });
  await expect(page.locator('[data-route="MainRoute"]')).toBeVisible();
  // The callers tap the egg page's summon button next, so the page for a user without a pet must
  // be up, not just the route.
  await expect(page.getByTestId('cat-unsummon')).toBeVisible();
}

test.describe('pet home tab', () => {
  test('a guest sees the egg; summoning asks to sign in', async ({ page, settings }) => {
    await settings({});
    await page.goto(`/?link=${encodeURIComponent('kelvor://app/main')}`);
    await waitForApp(page);
    await expect(page.getByTestId('cat-unsummon-egg')).toBeVisible();
    await page.getByTestId('cat-unsummon-button').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // Checked after a dialog is visible, so it can't pass merely because nothing has opened yet.
    await expect(page.getByTestId('call-cat-dialog')).toHaveCount(0);
  });

  test('under the egg the sky reaches the screen bottom; under the cat the buttons stand on the page', async ({
    page,
    settings,
  }) => {
    const backdrop = page.locator('[data-testid="tab-pet"] > img[src$="cat_unsummon_bg.webp"]');
    // boundingBox gives null while the picture isn't visible; returning 0 then lets the polls
    // below try again instead of throwing. Rounding removes fractions of a pixel.
    const bottomOf = async () => {
      const box = await backdrop.boundingBox();
      return box ? Math.round(box.y + box.height) : 0;
    };
    const screen = page.viewportSize()?.height ?? 0;
    await settings({});
    await page.goto(`/?link=${encodeURIComponent('kelvor://app/main')}`);
    await waitForApp(page);
    await expect(page.getByTestId('cat-unsummon-egg')).toBeVisible();
    await expect.poll(bottomOf).toBeGreaterThanOrEqual(screen);
    // Mia's cat: the picture keeps its own height, its foot fading where the buttons stand.
    await signInOnHome(page, MIA.email);
    await expect(page.getByTestId('cat-summon')).toBeVisible();
    // 375 * 1.7733333 is just under 665 and rounds to it. bottomOf rounds too, so two whole
    // numbers are compared.
    await expect.poll(bottomOf).toBe(Math.round(375 * 1.7733333));
  });

  test('a user with no pet summons one: the callPet body, then the cat enters', async ({ page, settings }) => {
    await settings({});
    await leoOnHome(page, settings);
    await page.getByTestId('cat-unsummon-button').click();
    const dialog = page.getByTestId('call-cat-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('call-cat-birth-date')).toContainText(/\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}/);
    await dialog.getByRole('button', { name: 'Summon Now' }).click();
    // requestsTo is read once below, without polling, so the dialog's closing serves as the sign
    // that the call has been made.
    await expect(dialog).toHaveCount(0);
    const calls = await requestsTo(page, 'user/pet/callPet');
    expect(calls).toHaveLength(1);
    // toMatchObject ignores fields that aren't listed. birthTime differs from run to run, so only
    // its form is checked, on its own: dashes and zero seconds, where the dialog shows dots and
    // stops at the minutes.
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
    // The entrance has to play out before the cat idles, hence the longer wait. The order matters:
    // entering has to be seen before it gives way to idle.
    await expect(page.getByTestId('cat-summon')).toHaveAttribute('data-play-mode', 'idle', { timeout: 8000 });
  });

  test('no pet on offer: the failure report goes to the webhook and the user is signed out', async ({
    page,
    settings,
    baseURL,
  }) => {
    // Pointing the webhook at the test server puts the report in the same request log, where
    // requestsTo can find it.
    await settings({ SUMMON_REPORT_WEBHOOK_URL: `${baseURL}/api/webhook/summon-report` });
    await leoOnHome(page, settings);
    // Scripted after the sign-in and just before the tap, so the summon's own query gets it. The
    // answer is a success with an empty list, which is a different case from a failed request.
    await page.request.post('/__test/fail-next', {
      data: { path: 'user/pet/queryPet', status: 200, body: { code: 200, message: 'success', data: [] } },
    });
    await page.getByTestId('cat-unsummon-button').click();
    await page.getByTestId('call-cat-dialog').getByRole('button', { name: 'Summon Now' }).click();
    // The report is sent in the background of the tap, so its arrival is polled for. Once it is
    // there, the log can be read directly.
    await expect.poll(async () => (await requestsTo(page, 'webhook/summon-report')).length).toBe(1);
    const [report] = await requestsTo(page, 'webhook/summon-report');
    expect(report.body).toMatchObject({ msg_type: 'text' });
    const text = String((report.body.content as { text: string }).text);
    // The closing \n in each expected string pins the end of the line: extra words after the
    // message would fail the check.
    expect(text).toContain('【召唤宠物错误】暂无可召唤的宠物\n');
    expect(text).toContain('状态: 空列表 (接口返回成功但无可召唤宠物)\n');
    // The report leaves the app for a webhook, so the user's authorization header must not be
    // copied into its text.
    expect(text).not.toContain('Bearer');
    expect(await requestsTo(page, 'user/pet/callPet')).toHaveLength(0);
    await expect(page).toHaveURL(/\/login/);
  });

  test('Interact toggles the props drawer; a tap outside closes it', async ({ page, settings }) => {
    await signInPastStartUp(page, settings, { reset: false });
    await expect(page.getByTestId('cat-summon')).toBeVisible();
    const row = page.getByTestId('interactive-buttons');
    // Reads the buttons in document order, so the comparison below checks their order and number
    // as well as their attributes. A missing attribute would come back as null.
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
    await expect(drawer.getByTestId('drawer-prop-tile').first()).toContainText('小魚乾');
    await row.getByTestId('interactive-interactive').click();
    await expect(drawer).toHaveAttribute('data-open', 'false');
    // Opened once more, so that the tap outside has an open drawer to close.
    await row.getByTestId('interactive-interactive').click();
    await expect(drawer).toHaveAttribute('data-open', 'true');
    // With force, Playwright skips its check that the header itself would receive the click, which
    // matters if something lies over it while the drawer is open. The mouse still presses at that
    // point, near the header's top left corner.
    await page.getByTestId('cat-header').click({ force: true, position: { x: 10, y: 5 } });
    await expect(drawer).toHaveAttribute('data-open', 'false');
  });
});

/** Mia puts on the star cape from the home drawer; the home shows its click-skin header. */
async function wearStarCape(page: Page) {
  await signInOnHome(page, MIA.email);
  // The starting look must be on first; the click header seen later then comes from the skin
  // picked here.
  await expect(page.getByTestId('cat-header-default')).toBeVisible();
  await page.getByTestId('paw-button').click();
  const drawer = page.getByTestId('tab-bar-drawer');
  await drawer.locator('[data-skin-id="12"]').click();
  await expect(drawer).toHaveCount(0);
}

/**
 * Null means there is no video element yet. The polls take that as not ready and go on. A clip
 * that has ended counts as not playing, just like a paused one.
 */
const clipState = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector<HTMLVideoElement>('[data-testid="interactive-player"] video');
    return v ? { playing: !v.paused && !v.ended, time: v.currentTime } : null;
  });

for (const [locale, language, label] of [
  ['zh-TW', 'ZH_TW', 'zh-TW'],
  ['en-US', 'EN_US', 'en'],
] as const) {
  test.describe(`the star cape on the home (${label})`, () => {
    // The browser's locale and the account's language are set as a pair, so the sign-in doesn't
    // switch the page to another language midway.
    test.use({ locale });
    test.beforeEach(async ({ page }) => {
      // Mia's account speaks zh-TW; the app follows the account's language after the sign-in.
      const { token } = await (
        await page.request.post('/__test/account/session', { data: { userId: '10001' } })
      ).json();
      await page.request.post('/ai-kelvor/user/user/update', {
        headers: { Authorization: `Bearer ${token}` },
        data: { language },
      });
    });

    test('its pill starts from its own count in its colour; the still waits for a tap, which plays the clip', async ({
      page,
      settings,
    }, testInfo) => {
      await settings({});
      await wearStarCape(page);
      const header = page.getByTestId('cat-header-click');
      await expect(header).toBeVisible();
      // A click skin has its own header and no Interact button: the pill is the skin's icon and count.
      await expect(page.getByTestId('cat-level-bar')).toHaveCount(0);
      await expect(page.getByTestId('interactive-interactive')).toHaveCount(0);
      await expect(header.getByTestId('cat-click-count')).toHaveText('128');
      // The colour is read from the first element inside the count, not from the count's own box.
      // toHaveCSS compares computed values, hence the rgb form.
      await expect(header.getByTestId('cat-click-count').locator('*').first()).toHaveCSS('color', 'rgb(106, 75, 196)');
      await expect(header.locator('img').first()).toHaveAttribute('src', /skin_star\.png/);
      // Until a tap the clip rests on its first frame, which is the skin's still.
      await expect(page.getByTestId('interactive-player').getByTestId('skin-video-layer')).toHaveAttribute(
        'data-shown',
        'true',
      );
      // Time must be exactly 0: a clip that had played a little and then stopped would fail here.
      await expect.poll(async () => await clipState(page)).toEqual({ playing: false, time: 0 });
      await shot(page, testInfo, `star-cape-${label}`);

      // Down and up share one pointerId and are sent in one go, so they make a single press. They
      // must bubble to reach handlers on elements above the target. If the player isn't found
      // nothing is sent, and the count below stays at 128.
      await page.evaluate(() => {
        const target = document.querySelector('[data-testid="cat-player"] [data-testid="skin-player"]');
        const at = { clientX: 187, clientY: 300, pointerId: 1, bubbles: true, isPrimary: true };
        target?.dispatchEvent(new PointerEvent('pointerdown', at));
        target?.dispatchEvent(new PointerEvent('pointerup', at));
      });
      await expect(header.getByTestId('cat-click-count')).toHaveText('129');
      // Getting past 0.2 s shows the clip is running, not just marked as started.
      await expect.poll(async () => (await clipState(page))?.time ?? 0).toBeGreaterThan(0.2);
      await shot(page, testInfo, `star-cape-${label}-tapped`);
    });
  });
}
