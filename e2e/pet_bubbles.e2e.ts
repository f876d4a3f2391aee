import type { Page } from '@playwright/test';
import { expect, hook, test, waitForApp } from './fixtures';

type Hooks = Record<string, (...args: any[]) => any>;

const MIA = { email: 'mia@kelvor.test', password: 'kelvor123' };

async function openApp(page: Page, settings: (o: Record<string, string | null>) => Promise<void>) {
  await settings({});
  await page.goto('/');
  await waitForApp(page);
  await page.waitForFunction(
    () => typeof (window as unknown as { __kelvor?: Hooks }).__kelvor?.accountSignIn === 'function',
  );
}

async function signInMia(page: Page) {
  expect(await hook<{ code: number }>(page, 'accountSignIn', MIA)).toMatchObject({ code: 200 });
  await expect(page.getByTestId('cat-summon')).toBeVisible();
}

const requestsTo = async (page: Page, path: string) =>
  (await (await page.request.get(`/__test/requests?path=${encodeURIComponent(path)}`)).json()) as {
    body: Record<string, unknown>;
  }[];

/** Records, by the page's clock, every change of the bubble's text (null when no bubble is up). */
async function recordBubbleTexts(page: Page) {
  await page.evaluate(() => {
    const seen: { t: number; text: string | null }[] = [];
    (window as unknown as { __bubbleTexts: typeof seen }).__bubbleTexts = seen;
    let last: string | null = null;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="cat-bubble"]')?.textContent ?? null;
      if (text === last) return;
      last = text;
      seen.push({ t: Date.now(), text });
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __bubbleTexts: { t: number; text: string | null }[] }).__bubbleTexts);
}

test.describe('pet home speech bubbles', () => {
  test('bubbles appear one after another, 3 s apart, then the bubble goes', async ({ page, settings }) => {
    await page.clock.install();
    await openApp(page, settings);
    await page.request.post('/__test/fail-next', {
      data: {
        path: 'user/pet/getPetBubble',
        status: 200,
        body: {
          code: 200,
          message: 'success',
          data: { fall: false, petBubbleDetailsDTOList: [{ bubbleInfo: '早上好呀' }, { bubbleInfo: '一起去散步吧' }] },
        },
      },
    });
    const texts = await recordBubbleTexts(page);
    await signInMia(page);
    // From here time moves only in steps of 100 ms.
    await page.clock.pauseAt(Date.now() + 100);
    for (let i = 0; i < 200 && (await texts()).length < 3; i++) await page.clock.runFor(100);
    const [first, second, gone] = await texts();
    expect([first?.text, second?.text, gone?.text]).toEqual(['早上好呀', '一起去散步吧', null]);
    expect(second.t - first.t).toBeGreaterThanOrEqual(2900);
    expect(second.t - first.t).toBeLessThanOrEqual(3100);
    expect(gone.t - second.t).toBeGreaterThanOrEqual(2900);
    expect(gone.t - second.t).toBeLessThanOrEqual(3100);
    expect(await requestsTo(page, 'user/pet/getPetBubble')).toHaveLength(1);
  });

  test('a falling prop: taps show the bubbles, the last tap drops the prop and it flies to the paw', async ({
    page,
    settings,
  }) => {
    await page.clock.install();
    await openApp(page, settings);
    await signInMia(page);
    const bubble = page.getByTestId('cat-bubble');
    const cat = page.getByTestId('cat-player');
    const tap = { x: 187, y: 320 };
    // The stand-in's reply is a fall: its bubbles wait for taps.
    await expect(bubble).toHaveText('今天也要开心哦', { timeout: 10_000 });
    for (const next of ['要不要一起看星星？', "Let's take a nap together.", '摸摸我，会掉礼物']) {
      await cat.click({ position: tap });
      await expect(bubble).toHaveText(next);
    }
    expect(await requestsTo(page, 'user/pet/fallPetProps')).toHaveLength(0);

    // The flight is watched frame by frame from here.
    await page.clock.pauseAt(Date.now() + 1000);
    await cat.click({ position: tap });
    await expect.poll(async () => (await requestsTo(page, 'user/pet/fallPetProps')).length).toBe(1);
    const [drop] = await requestsTo(page, 'user/pet/fallPetProps');
    expect(drop.body).toMatchObject({ petId: 1, token: expect.stringMatching(/^drop-/) });
    await expect(bubble).toHaveCount(0);

    const flight = page.getByTestId('prop-flight');
    await expect(flight).toBeVisible();
    await expect(flight.locator('img')).toBeVisible();
    const catBox = (await cat.boundingBox())!;
    const start = (await flight.locator('img').boundingBox())!;
    expect(start.x + start.width / 2).toBeCloseTo(catBox.x + tap.x, -1);
    expect(start.y + start.height / 2).toBeCloseTo(catBox.y + tap.y, -1);

    await page.clock.runFor(1016);
    const paw = (await page.getByTestId('paw-button').boundingBox())!;
    const end = (await flight.locator('img').boundingBox())!;
    expect(end.x + end.width / 2).toBeCloseTo(paw.x + paw.width / 2, -1);
    expect(end.y + end.height / 2).toBeCloseTo(paw.y + paw.height / 2, -1);
    await expect(flight).toBeVisible();
    await page.clock.runFor(250);
    await expect(flight).toHaveCount(0);
    // The props list is refreshed so the drawer shows the new fish.
    await expect.poll(async () => (await requestsTo(page, 'user/pet/queryPetProps')).length).toBeGreaterThan(1);
  });
});
