/*
 * Plays the star echo page and checks its mixer against the audio elements in the document, not
 * just against the state its buttons show. openStarEcho signs in, goes through the gift box to the
 * music and stops before Ready; each test carries on from there. audioElements takes a snapshot of
 * the players, and playing reduces it to sorted labels, 'base' for the base sound and 'echo-N' for
 * an element, which polls compare while sound starts or stops. Two tests change the server's
 * answers first, because the data is loaded on the way in.
 */
import type { Page } from '@playwright/test';
import { expect, requestsTo, signInPastStartUp, test, waitForRest } from './fixtures';

type Settings = (o: Record<string, string | null>) => Promise<void>;

/**
 * A plain copy of what matters about a player, because a DOM element cannot be returned from
 * page.evaluate.
 */
interface AudioState {
  label: string;
  paused: boolean;
  loop: boolean;
  /**
   * Taken from currentSrc, the absolute address the browser has chosen, so expectations match only
   * its end.
   */
  src: string;
}

/** The page's audio elements as the browser has them. */
const audioElements = (page: Page): Promise<AudioState[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLAudioElement>('audio[data-audio-player]')].map((a) => ({
      label: a.dataset.audioPlayer ?? '',
      paused: a.paused,
      loop: a.loop,
      src: a.currentSrc,
    })),
  );

/** Labels of the elements that play now. */
const playing = async (page: Page) =>
  (await audioElements(page))
    .filter((a) => !a.paused)
    .map((a) => a.label)
    .sort();

/** Mia on the home tab, through the gift box's music page, onto the star echo at Ready. */
async function openStarEcho(page: Page, settings: Settings) {
  // What a test arranged on the server beforehand, such as the day's music or an empty catalogue,
  // has to outlive this sign-in, so no reset is asked for.
  await signInPastStartUp(page, settings, { reset: false });
  await expect(page.getByTestId('gift-box')).toBeVisible();
  await page.getByTestId('gift-box').click();
  const pages = page.getByTestId('gift-box-pages');
  await expect(pages).toHaveAttribute('data-page', 'recipe');
  const current = page.getByTestId('gift-box-current-page');
  const box = await current.boundingBox();
  // boundingBox gives null for an element that is not visible. Stopping here gives a clear message
  // and lets the arithmetic below rely on a box.
  if (!box) throw new Error('no gift box page');
  // Swipe right: the music sits left of the recipe.
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  // The drag runs from 20 px inside the left edge to 20 px inside the right one: 335 px on a page
  // 375 wide. The five steps produce moves in between, so the page sees a drag and not a jump, and
  // the constant height keeps it horizontal.
  await page.mouse.move(box.x + box.width - 20, box.y + 20, { steps: 5 });
  await page.mouse.up();
  await expect(pages).toHaveAttribute('data-page', 'music');
  // Today's music is made first, then listened to.
  await current.getByTestId('gift-box-button').click();
  // The same button is tapped twice with different effects. Waiting for the request and then for
  // the new label makes sure the second tap opens the music instead of hitting the button while it
  // still stands for making it.
  await expect.poll(async () => (await requestsTo(page, 'findTodayMusic')).length).toBe(1);
  await expect(current.getByText('聆聽回響')).toBeVisible();
  await current.getByTestId('gift-box-button').click();
  await expect(page.locator('[data-route="StarEchoRoute"]')).toBeVisible();
  await expect(page.getByTestId('star-echo-ready')).toBeVisible();
}

test.describe('star echo', () => {
  test('the gift box music opens the mixer; after Ready only the base and the second element play', async ({
    page,
    settings,
  }) => {
    await openStarEcho(page, settings);
    // The pet home loaded the catalogue already; the page did not ask again.
    expect(await requestsTo(page, 'echo/loadAll')).toHaveLength(1);
    await expect(page.getByRole('heading', { name: '深呼吸' })).toBeVisible();
    await expect(page.getByTestId('star-echo-page')).toHaveAttribute('data-mode', 'idle');
    // Opening the page must not start any sound; that is left to the Ready button.
    expect(await playing(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/star-echo-idle.png' });

    await page.getByRole('button', { name: '準備好了' }).click();
    await expect(page.getByRole('heading', { name: '星夜' })).toBeVisible();
    // The day names rain, wind and fire: catalogue order is rain, fire, wind, and the second is on.
    const elements = page.getByTestId('star-echo-element');
    // A list given to toHaveText checks number and order as well as the words.
    await expect(elements).toHaveText(['雨聲', '篝火', '風聲']);
    await expect(elements.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(elements.nth(0)).toHaveCSS('opacity', '0.5');
    await expect(elements.nth(2)).toHaveCSS('opacity', '0.5');
    // The N in a label follows the catalogue, where fire is second, so echo-2 is the fire. Polled
    // because playback starts some time after the tap.
    await expect.poll(() => playing(page)).toEqual(['base', 'echo-2']);
    const audio = await audioElements(page);
    expect(audio.every((a) => a.loop)).toBe(true);
    expect(audio.find((a) => a.label === 'base')?.src).toMatch(/\/media\/echo\/piano\.mp3$/);
    // The picture may come from its file or from a blob: address, and either is accepted.
    await expect(page.getByTestId('star-echo-background')).toHaveAttribute('src', /piano_bg\.webp|^blob:/);
    await page.screenshot({ path: 'test-results/star-echo-playing.png' });

    // Switching the first element on plays it too.
    await elements.nth(0).click();
    await expect.poll(() => playing(page)).toEqual(['base', 'echo-1', 'echo-2']);

    // The middle pauses everything and shows Ready; a second tap resumes the same layers.
    await page.getByTestId('star-echo-toggle').click();
    await expect(page.getByTestId('star-echo-page')).toHaveAttribute('data-mode', 'paused');
    await expect(page.getByTestId('star-echo-toggle')).toContainText('準備好了');
    await expect.poll(() => playing(page)).toEqual([]);
    await page.screenshot({ path: 'test-results/star-echo-paused.png' });
    await page.getByTestId('star-echo-toggle').click();
    await expect.poll(() => playing(page)).toEqual(['base', 'echo-1', 'echo-2']);

    // Back releases every player before the page goes.
    await page.getByTestId('app-bar-back').click();
    await expect(page.locator('[data-route="StarEchoRoute"]')).toHaveCount(0);
    // Stricter than an empty result from playing: the elements must be gone from the document, not
    // just paused.
    expect(await audioElements(page)).toEqual([]);
  });

  test('the selector holds at most three; a tapped element in the mix leaves it, a new one plays at once', async ({
    page,
    settings,
  }) => {
    await openStarEcho(page, settings);
    await page.getByRole('button', { name: '準備好了' }).click();
    await expect.poll(() => playing(page)).toEqual(['base', 'echo-2']);
    await page.getByTestId('star-echo-open-selector').click();
    const sheet = page.getByTestId('select-echo');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('star-echo-page')).toHaveAttribute('data-mode', 'selecting');
    await expect(page.getByTestId('select-echo-tray-item')).toHaveText(['雨聲', '篝火', '風聲']);
    // The close button carries the count of chosen elements, which is why it is read here and
    // tapped at the end.
    await expect(page.getByTestId('select-echo-close')).toHaveText('3 /3');
    const grid = page.getByTestId('select-echo-item');
    await expect(grid).toHaveText(['雨聲', '篝火', '風聲', '鳥鳴', '溪流', '海浪']);
    await waitForRest(sheet);
    await page.screenshot({ path: 'test-results/star-echo-selecting.png' });

    // A fourth is refused with the toast.
    await grid.filter({ hasText: '鳥鳴' }).click();
    await expect(page.getByText('最多選擇 3 個元素')).toBeVisible();
    // The toast alone would not show that the mix was left untouched.
    await expect(page.getByTestId('select-echo-tray-item')).toHaveCount(3);

    // Fire leaves (its player goes), birds come in switched on.
    await grid.filter({ hasText: '篝火' }).click();
    await expect(page.getByTestId('select-echo-close')).toHaveText('2 /3');
    // Looks at the elements themselves and not at playing, because a player that was only paused
    // would still be in this list.
    await expect.poll(async () => (await audioElements(page)).map((a) => a.label)).not.toContain('echo-2');
    await grid.filter({ hasText: '鳥鳴' }).click();
    await expect(page.getByTestId('select-echo-tray-item')).toHaveText(['雨聲', '風聲', '鳥鳴']);
    // Rain and wind are still in the mix but switched off, so they are silent. Birds, fourth in
    // the catalogue, start without a further tap.
    await expect.poll(() => playing(page)).toEqual(['base', 'echo-4']);
    // The tray's element comes out too.
    await page.getByTestId('select-echo-tray-item').filter({ hasText: '雨聲' }).click();
    await expect(page.getByTestId('select-echo-tray-item')).toHaveText(['風聲', '鳥鳴']);

    await page.getByTestId('select-echo-close').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('star-echo-page')).toHaveAttribute('data-mode', 'playing');
    // What was changed in the sheet, by the grid and by the tray, has to show in the mixer as well
    // once the sheet is closed.
    await expect(page.getByTestId('star-echo-element')).toHaveText(['風聲', '鳥鳴']);
  });

  test('a day whose base sound the catalogue lacks: the packaged background, the elements still play', async ({
    page,
    settings,
  }) => {
    // Set before the page is opened, since the music is fetched on the way there. The elements are
    // named as stream, then rain, to show below that the catalogue's order wins over the day's.
    await page.request.post('/__test/day-music', { data: { baseSound: 'thunder', whiteNoises: ['stream', 'rain'] } });
    await openStarEcho(page, settings);
    await expect(page.getByTestId('star-echo-background')).toHaveAttribute(
      'src',
      'assets/images/star_echo_background.webp',
    );
    await page.getByRole('button', { name: '準備好了' }).click();
    // Catalogue order: rain, then stream (which has no icon of its own).
    await expect(page.getByTestId('star-echo-element')).toHaveText(['雨聲', '溪流']);
    // Again the second element shown is the one switched on: stream, fifth in the catalogue. No
    // 'base' appears, because no player may be made for a sound that was not found.
    await expect.poll(() => playing(page)).toEqual(['echo-5']);
    await page.screenshot({ path: 'test-results/star-echo-no-base.png' });
    await page.getByTestId('star-echo-toggle').click();
    await expect.poll(() => playing(page)).toEqual([]);
  });

  test('an empty catalogue: Ready gives a silent playing page and an empty selector', async ({ page, settings }) => {
    // One load is the usual number, as the first test shows; five prepared replies keep the
    // catalogue empty even if it is asked for again.
    await page.request.post('/__test/fail-next', {
      data: { path: '/user/echo/loadAll', body: '{"code":200,"message":"ok","data":[]}', times: 5 },
    });
    await openStarEcho(page, settings);
    await page.getByRole('button', { name: '準備好了' }).click();
    // The mode turns to playing although there is nothing to hear, so silence must not be taken
    // for a failed start.
    await expect(page.getByTestId('star-echo-page')).toHaveAttribute('data-mode', 'playing');
    await expect(page.getByTestId('star-echo-element')).toHaveCount(0);
    await page.getByTestId('star-echo-open-selector').click();
    await expect(page.getByTestId('select-echo-tray')).toHaveText('新增回響元素');
    await expect(page.getByTestId('select-echo-item')).toHaveCount(0);
    await waitForRest(page.getByTestId('select-echo'));
    await page.screenshot({ path: 'test-results/star-echo-empty-selector.png' });
    expect(await playing(page)).toEqual([]);
  });
});
