import type { Page } from '@playwright/test';
import { expect, hook, pauseClock, requestsTo, signInOnHome, test, waitForApp, waitForRest } from './fixtures';

const GUIDE_KEY = 'CapacitorStorage.pet_index_guide_shown';

const guideFlag = (page: Page) => page.evaluate((key) => localStorage.getItem(key), GUIDE_KEY);

/** The hole the mask cuts on the current step, as [left, top, width, height]. */
async function hole(page: Page): Promise<number[]> {
  const text = await page.getByTestId('pet-index-guide-mask').locator('path').getAttribute('data-hole');
  return (text ?? '').split(',').map(Number);
}

/** Whether what lies at the centre of the guide's bubble (and at its text's first line) is the bubble. */
const topmostIsBubble = (page: Page) =>
  page.evaluate(() => {
    const bubble = document.querySelector('[data-testid="pet-index-guide-bubble"]');
    if (!bubble) return false;
    const r = bubble.getBoundingClientRect();
    const points = [
      [r.left + r.width / 2, r.top + r.height / 2],
      [r.left + 40, r.top + 24],
      [r.right - 40, r.top + 24],
    ];
    return points.every(([x, y]) => bubble.contains(document.elementFromPoint(x, y)));
  });

test.beforeEach(async ({ page }) => {
  // Leo's summon changes the stand-in's state: every test starts from the fixtures.
  await page.request.post('/__test/reset');
});

test.afterEach(async ({ page }) => {
  await page.request.post('/__test/reset');
});

test.describe('pet home guide', () => {
  test.use({ petIndexGuideShown: false });

  test('after the first summon the cat enters, idles, and the four-step guide walks through; never again', async ({
    page,
    settings,
  }, testInfo) => {
    await settings({});
    await signInOnHome(page, 'leo@kelvor.test');
    await expect(page.getByTestId('cat-unsummon')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('unsummoned.png') });

    await page.getByTestId('cat-unsummon-button').click();
    const dialog = page.getByTestId('call-cat-dialog');
    await dialog.getByRole('button', { name: 'Summon Now' }).click();
    await expect(dialog).toHaveCount(0);
    const calls = await requestsTo(page, 'user/pet/callPet');
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toMatchObject({ petId: 1, latitude: 25.0324, longitude: 121.5127 });
    expect(String(calls[0].body.birthTime)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);

    // No guide while the cat makes its entrance.
    const cat = page.getByTestId('cat-summon');
    await expect(cat).toHaveAttribute('data-play-mode', 'entering');
    await expect(page.getByTestId('pet-index-guide')).toHaveCount(0);
    await expect(cat).toHaveAttribute('data-play-mode', 'idle', { timeout: 8000 });

    const guide = page.getByTestId('pet-index-guide');
    await expect(guide).toHaveAttribute('data-step', '1');
    // Stored when it shows, not when it ends.
    expect(await guideFlag(page)).toBe('true');

    const bubble = page.getByTestId('pet-index-guide-bubble');
    await expect(bubble).toHaveText('I can chat and interact with you, and even take photos with you~');
    // The first hole is over the interaction buttons: it ends at the row's bottom edge.
    const row = await page.locator('[data-guide-target="interactive-buttons"]').boundingBox();
    const [left, top, width, height] = await hole(page);
    expect([left, width, height]).toEqual([16, 375 - 32, 124]);
    expect(top + height).toBeCloseTo((row?.y ?? 0) + (row?.height ?? 0), 0);
    await page.screenshot({ path: testInfo.outputPath('guide-1.png') });

    await guide.click();
    await expect(guide).toHaveAttribute('data-step', '2');
    await expect(bubble).toHaveText('You can create pets from your home or around you here');
    await expect(page.getByTestId('pet-index-guide-mask').locator('path')).toHaveCount(0);
    expect(await topmostIsBubble(page)).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('guide-2.png') });

    await guide.click();
    await expect(guide).toHaveAttribute('data-step', '3');
    await expect(bubble).toHaveText('There are daily surprise contents waiting for you to explore');
    const gift = await page.locator('[data-guide-target="gift-box"]').boundingBox();
    const [gl, gt, gw, gh] = await hole(page);
    expect([gw, gh]).toEqual([48, 48]);
    expect(gl + gw / 2).toBeCloseTo((gift?.x ?? 0) + (gift?.width ?? 0) / 2, 0);
    expect(gt + gh / 2).toBeCloseTo((gift?.y ?? 0) + (gift?.height ?? 0) / 2, 0);
    // The bubble lies below the opened panel and over everything at its place.
    const panel = page.getByTestId('pet-index-guide-gift-preview').getByTestId('gift-box-panel');
    await waitForRest(panel);
    const panelBox = (await panel.boundingBox())!;
    const bubbleBox = (await bubble.boundingBox())!;
    expect(bubbleBox.y).toBeGreaterThanOrEqual(panelBox.y + panelBox.height);
    expect(await topmostIsBubble(page)).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('guide-3.png') });
    // The gift-box preview takes no tap: a tap on it moves the guide on.
    await page.getByTestId('pet-index-guide-gift-preview').getByTestId('gift-box-panel').click({ force: true });

    await expect(guide).toHaveAttribute('data-step', '4');
    await expect(bubble).toHaveText('Level up to unlock more mysterious features~');
    // Over the tab right of the centre button.
    const tab = await page.locator('[data-nav-index="1"]').boundingBox();
    const [tl, tt, tw, th] = await hole(page);
    expect([tw, th]).toEqual([130, 68]);
    expect(tl + tw / 2).toBeCloseTo((tab?.x ?? 0) + (tab?.width ?? 0) / 2, 0);
    expect(tt + th / 2).toBeCloseTo((tab?.y ?? 0) + (tab?.height ?? 0) / 2, 0);
    await page.screenshot({ path: testInfo.outputPath('guide-4.png') });

    await guide.click();
    await expect(guide).toHaveCount(0);
    // The home is usable again.
    await page.getByTestId('interactive-interactive').click();
    await expect(page.getByTestId('props-drawer')).toHaveAttribute('data-open', 'true');

    // A cold start onto the home: the idle cat, and no guide.
    await page.goto(`/?link=${encodeURIComponent('kelvor://app/main')}`);
    await waitForApp(page);
    await expect(page.getByTestId('cat-summon')).toHaveAttribute('data-play-mode', 'idle', { timeout: 15_000 });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(page.getByTestId('pet-index-guide')).toHaveCount(0);
    expect(await guideFlag(page)).toBe('true');
  });
  test('with the navigation switch off the guide never shows and its flag is left alone', async ({
    page,
    settings,
  }) => {
    await page.request.post('/__test/account/switches', {
      data: { switches: [{ id: 1, obscureField: 'showNavigation', obscureDescribe: '导航栏', obscure: 1 }] },
    });
    await settings({});
    await signInOnHome(page, 'mia@kelvor.test');
    await expect(page.getByTestId('cat-summon')).toHaveAttribute('data-play-mode', 'idle', { timeout: 15_000 });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(page.getByTestId('pet-index-guide')).toHaveCount(0);
    expect(await guideFlag(page)).toBeNull();
  });
});

test.describe('pet home page', () => {
  test('the summoned header shows the name and level; a return to the foreground reloads the looks', async ({
    page,
    settings,
  }, testInfo) => {
    await settings({});
    await signInOnHome(page, 'mia@kelvor.test');
    const header = page.getByTestId('cat-header-default');
    await expect(header).toBeVisible();
    // Mia's cat is at the top level: the bar reads its intimacy against the level's, as the cultivate tab does.
    await expect(header.getByTestId('cat-level-bar')).toContainText('Lv.3');
    await expect(header.getByTestId('cat-level-bar')).toContainText('300/300');
    await expect(page.getByTestId('cat-summon')).toHaveAttribute('data-play-mode', 'idle', { timeout: 15_000 });
    await page.screenshot({ path: testInfo.outputPath('summoned.png') });

    await page.request.post('/__test/requests/clear');
    await hook(page, 'appLifecycle', 'paused');
    await hook(page, 'appLifecycle', 'resumed');
    await expect.poll(async () => (await requestsTo(page, 'user/custom/list')).length).toBeGreaterThan(0);
    await expect.poll(async () => (await requestsTo(page, 'user/pet/queryPetSkin')).length).toBeGreaterThan(0);
  });

  test('a return to the foreground without a pet asks for no looks', async ({ page, settings }) => {
    await settings({});
    await signInOnHome(page, 'leo@kelvor.test');
    await expect(page.getByTestId('cat-unsummon')).toBeVisible();
    await page.request.post('/__test/requests/clear');
    await hook(page, 'appLifecycle', 'resumed');
    // The resume's own user reload comes back before we look.
    await expect.poll(async () => (await requestsTo(page, 'user/user/load')).length).toBeGreaterThan(0);
    expect(await requestsTo(page, 'user/pet/queryPetSkin')).toHaveLength(0);
    expect(await requestsTo(page, 'user/custom/list')).toHaveLength(0);
  });

  test('taps on a click skin: one count per 100 ms cooldown, each with its floating +1', async ({ page, settings }) => {
    await settings({});
    // The cooldown passes on the page's clock, not the machine's.
    await page.clock.install();
    await signInOnHome(page, 'mia@kelvor.test');
    await expect(page.getByTestId('cat-header-default')).toBeVisible();
    await page.getByTestId('paw-button').click();
    const drawer = page.getByTestId('tab-bar-drawer');
    await drawer.locator('[data-skin-id="12"]').click();
    await expect(drawer).toHaveCount(0);
    const header = page.getByTestId('cat-header-click');
    await expect(header).toBeVisible();
    // The worn skin's count arrives from the server before the taps start.
    await expect.poll(async () => (await requestsTo(page, 'user/pet/querySkinClick')).length).toBeGreaterThan(0);
    await page.request.post('/__test/requests/clear');
    // Mia's skin was tapped before: wait until its count from the server is drawn.
    const count = header.getByTestId('cat-click-count');
    await expect(count).toHaveText(/^[1-9]\d*$/);
    const start = Number(await count.textContent());

    const tap = () =>
      page.evaluate(() => {
        const target = document.querySelector('[data-testid="cat-player"] [data-testid="skin-player"]');
        const at = { clientX: 187, clientY: 300, pointerId: 1, bubbles: true, isPrimary: true };
        target?.dispatchEvent(new PointerEvent('pointerdown', at));
        target?.dispatchEvent(new PointerEvent('pointerup', at));
      });
    // Two taps in one go: the second falls in the cooldown.
    await pauseClock(page);
    await page.evaluate(() => {
      const target = document.querySelector('[data-testid="cat-player"] [data-testid="skin-player"]');
      const at = { clientX: 187, clientY: 300, pointerId: 1, bubbles: true, isPrimary: true };
      for (let i = 0; i < 2; i++) {
        target?.dispatchEvent(new PointerEvent('pointerdown', at));
        target?.dispatchEvent(new PointerEvent('pointerup', at));
      }
    });
    // The tap floats the skin's name, from the server's text table (it is in the air for 1.8 s).
    await expect(page.locator('[data-like-animation="chip"]').first()).toHaveText('星空斗篷 +1');
    await expect(header.getByTestId('cat-click-count')).toHaveText(String(start + 1));
    expect(await requestsTo(page, 'user/pet/increaseSkinClick')).toHaveLength(1);

    // 150 ms apart (and after the last cooldown): both count.
    const pause = () => page.clock.runFor(150);
    await pause();
    await tap();
    await pause();
    await tap();
    await expect(header.getByTestId('cat-click-count')).toHaveText(String(start + 3));
    expect(await requestsTo(page, 'user/pet/increaseSkinClick')).toHaveLength(3);
  });
});
