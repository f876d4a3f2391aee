import type { Page } from '@playwright/test';
import { expect, holdReplies, hook, requestsTo, signInOnHome, test, waitForApp } from './fixtures';

type Hooks = Record<string, (...args: any[]) => any>;

const MIA = { email: 'mia@kelvor.test', password: 'kelvor123' };

/** A returning device with no session: the splash ends on the login page, where the test signs in. */
async function openApp(page: Page, settings: (o: Record<string, string | null>) => Promise<void>) {
  await settings({});
  // Has to be registered before the page is opened, so that the flag is there when the app first
  // reads its storage.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.already_open', 'true'));
  await page.goto('/');
  await waitForApp(page);
  await expect(page.locator('[data-route="LoginSelectionRoute"]')).toBeVisible({ timeout: 20_000 });
  // The login page can be visible before the sign-in hook exists, and signInMia calls that hook
  // right away.
  await page.waitForFunction(
    () => typeof (window as unknown as { __kelvor?: Hooks }).__kelvor?.accountSignIn === 'function',
  );
}

async function signInMia(page: Page) {
  expect(await hook<{ code: number }>(page, 'accountSignIn', MIA)).toMatchObject({ code: 200 });
  await expect(page.getByTestId('cat-summon')).toBeVisible({ timeout: 20_000 });
}

/** The page's clock, which need not agree with this process's. */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** Records, by the page's clock, every change of the bubble's text (null when no bubble is up). */
async function recordBubbleTexts(page: Page) {
  // Start it before the first bubble can appear, since earlier changes are not recorded. Polling
  // from the test could miss a short-lived text and would stamp it late.
  await page.evaluate(() => {
    const seen: { t: number; text: string | null }[] = [];
    (window as unknown as { __bubbleTexts: typeof seen }).__bubbleTexts = seen;
    let last: string | null = null;
    // Bubbles coming and going are child changes, while a text edited in place is a character
    // change, so both are observed. Mutations elsewhere on the page leave the text as it was and
    // are skipped.
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="cat-bubble"]')?.textContent ?? null;
      if (text === last) return;
      last = text;
      seen.push({ t: Date.now(), text });
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // The caller gets a reader that fetches the record so far, and may call it repeatedly while the
  // observer goes on adding.
  return () =>
    page.evaluate(() => (window as unknown as { __bubbleTexts: { t: number; text: string | null }[] }).__bubbleTexts);
}

test.describe('pet home speech bubbles', () => {
  test('bubbles appear one after another, 3 s apart, then the bubble goes', async ({ page, settings }) => {
    test.setTimeout(120_000);
    await page.clock.install();
    await openApp(page, settings);
    // Despite its path, this call plants a successful reply here: status 200 with two bubbles and
    // no falling prop.
    await page.request.post('/__test/fail-next', {
      data: {
        path: 'user/pet/getPetBubble',
        // Every fetch of this test gets it: one made before the looks are on is dropped unseen.
        times: 5,
        status: 200,
        body: {
          code: 200,
          message: 'success',
          data: { fall: false, petBubbleDetailsDTOList: [{ bubbleInfo: '早上好呀' }, { bubbleInfo: '一起去散步吧' }] },
        },
      },
    });
    // The reply is held, so the first bubble cannot show before the clock is stopped.
    const release = await holdReplies(page, 'user/pet/getPetBubble', 5);
    const texts = await recordBubbleTexts(page);
    await signInMia(page);
    // Taken from the page's clock, as the pause must lie ahead of the time the page has reached.
    const pausedAt = (await pageNow(page)) + 2000;
    await page.clock.pauseAt(pausedAt);
    await release();
    const bubble = page.getByTestId('cat-bubble');
    // Time moves only when the test moves it: in small steps until the late reply is shown…
    await expect(async () => {
      await page.clock.runFor(100);
      expect(await texts()).toHaveLength(1);
    }).toPass({ timeout: 45_000 });
    await expect(bubble).toHaveText('早上好呀');
    // …then each bubble stays 3 s, counted from when it was drawn (within the 100 ms step it came in).
    const advanceTo = async (t: number) => page.clock.runFor(Math.max(0, t - (await pageNow(page))));
    const [first] = await texts();
    expect(first.t).toBeGreaterThanOrEqual(pausedAt);
    // Still the first text at 2850 ms and the second at 3050 ms, which encloses the 3 s.
    await advanceTo(first.t + 2850);
    await expect(bubble).toHaveText('早上好呀');
    await advanceTo(first.t + 3050);
    await expect(bubble).toHaveText('一起去散步吧');
    const [, second] = await texts();
    // Timed from the second bubble's own stamp, so that a small delay in the first change does not
    // carry over.
    await advanceTo(second.t + 2800);
    await expect(bubble).toHaveText('一起去散步吧');
    await advanceTo(second.t + 3000);
    await expect(bubble).toHaveCount(0);
    // The third entry is the bubble's removal, recorded as null.
    const [, , gone] = await texts();
    expect([first.text, second.text, gone.text]).toEqual(['早上好呀', '一起去散步吧', null]);
  });

  test('a falling prop: taps show the bubbles, the last tap drops the prop and it flies to the paw', async ({
    page,
    settings,
  }) => {
    test.setTimeout(90_000);
    await page.clock.install();
    await openApp(page, settings);
    await signInMia(page);
    const bubble = page.getByTestId('cat-bubble');
    const cat = page.getByTestId('cat-player');
    const tap = { x: 187, y: 320 };
    // The stand-in's reply is a fall: its bubbles wait for taps.
    await expect(bubble).toHaveText('今天也要開心喔', { timeout: 30_000 });
    // Waiting for each text before the next tap ties one tap to one bubble. With the bubble
    // already showing, three taps bring up the fourth and last, and the tap after that drops the
    // prop.
    for (const next of ['要不要一起看星星？', '一起睡個午覺吧。', '摸摸我，會掉禮物']) {
      await cat.click({ position: tap });
      await expect(bubble).toHaveText(next);
    }
    // Makes sure the drop is not requested while bubbles remain to be shown.
    expect(await requestsTo(page, 'user/pet/fallPetProps')).toHaveLength(0);

    // The flight is watched frame by frame from here.
    await page.clock.pauseAt((await pageNow(page)) + 3000);
    await cat.click({ position: tap });
    await expect.poll(async () => (await requestsTo(page, 'user/pet/fallPetProps')).length).toBe(1);
    const [drop] = await requestsTo(page, 'user/pet/fallPetProps');
    // The token is generated, so only its prefix is checked.
    expect(drop.body).toMatchObject({ petId: 1, token: expect.stringMatching(/^drop-/) });
    await expect(bubble).toHaveCount(0);

    const flight = page.getByTestId('prop-flight');
    await expect(flight).toBeVisible();
    await expect(flight.locator('img')).toBeVisible();
    const catBox = (await cat.boundingBox())!;
    const start = (await flight.locator('img').boundingBox())!;
    // The tap position is relative to the cat, so the cat's corner is added to compare it with
    // page coordinates. The image's centre must start within 5 px of the finger.
    expect(start.x + start.width / 2).toBeCloseTo(catBox.x + tap.x, -1);
    expect(start.y + start.height / 2).toBeCloseTo(catBox.y + tap.y, -1);

    // After 1016 ms the image is centred on the paw and still shown; at 1266 ms in total it has to
    // be gone.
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

for (const lang of [
  {
    locale: 'en-US',
    email: 'mia.en@kelvor.test',
    text: 'Meow~ Welcome home! Shall we look at the stars together before bedtime tonight?',
  },
  {
    locale: 'ko-KR',
    email: 'mia.ko@kelvor.test',
    text: '냥~ 어서 와요! 오늘 밤 자기 전에 같이 별을 보러 갈래요? 내일도 행복하자',
  },
  {
    locale: 'zh-CN',
    email: 'mia.cn@kelvor.test',
    text: '喵～欢迎回家！今晚睡觉前要不要一起看星星？明天也要开开心心的哦',
  },
]) {
  // The browser locale is an option that can be set for a group but not inside a running test, so
  // each language gets its own group.
  test.describe(`pet home speech bubble in ${lang.locale}`, () => {
    test.use({ locale: lang.locale });
    test('a long bubble shows its whole text between the entry columns, wrapped between words', async ({
      page,
      settings,
    }) => {
      await settings({});
      // Planted before the sign-in, so that the first fetch of the home page already receives the
      // long text.
      await page.request.post('/__test/fail-next', {
        data: {
          path: 'user/pet/getPetBubble',
          times: 5,
          status: 200,
          body: {
            code: 200,
            message: 'success',
            data: { fall: false, petBubbleDetailsDTOList: [{ bubbleInfo: lang.text }] },
          },
        },
      });
      await signInOnHome(page, lang.email);
      const bubble = page.getByTestId('cat-bubble');
      await expect(bubble).toHaveText(lang.text, { timeout: 20_000 });
      // The entry columns must be on screen before measuring. Without them there would be nothing
      // to overlap, and the position check would pass emptily.
      await expect(page.getByTestId('home-entries-left').getByTestId('home-entry').first()).toBeVisible();
      const seen = await bubble.evaluate((el) => {
        const text = el.querySelector('.kit-text') as HTMLElement;
        const box = el.getBoundingClientRect();
        const node = text.firstChild as Text;
        // Each English or Korean word (a run without spaces) on one line; Chinese breaks anywhere.
        const broken = [...(node.textContent ?? '').matchAll(/\S+/g)].filter((m) => {
          // A range over one word yields a rectangle for each line it touches. Tops of 100 and 124
          // mean the word was split, while 100.2 and 100.4 both round to 100 and count as one
          // line.
          const range = document.createRange();
          range.setStart(node, m.index);
          range.setEnd(node, m.index + m[0].length);
          const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
          // A run counts as broken only if it holds Latin or Hangul letters, which leaves purely
          // Chinese runs free to wrap.
          return tops.size > 1 && /[A-Za-z\p{Script=Hangul}]/u.test(m[0]);
        });
        const entries = [...document.querySelectorAll('[data-testid^="home-entries-"]')].map((e) =>
          e.getBoundingClientRect(),
        );
        // Two boxes overlap when they cross both horizontally and vertically. Edges that merely
        // touch do not count.
        const under = entries.filter(
          (r) => r.left < box.right && box.left < r.right && r.top < box.bottom && box.top < r.bottom,
        );
        // The 1 px allowances absorb rounding in the scroll sizes. The text counts as wrapped
        // above one and a half font sizes, so at 16 px it must be taller than 24 px. The split
        // words are returned as text so that a failure names them.
        return {
          inside: box.left >= 0 && box.right <= innerWidth && under.length === 0,
          whole: text.scrollWidth <= text.clientWidth + 1 && text.scrollHeight <= text.clientHeight + 1,
          wrapped: text.getBoundingClientRect().height > Number.parseFloat(getComputedStyle(text).fontSize) * 1.5,
          broken: broken.map((m) => m[0]),
        };
      });
      expect(seen).toMatchObject({ inside: true, whole: true, wrapped: true, broken: [] });
      await page.screenshot({ path: test.info().outputPath('bubble.png') });
    });
  });
}
