/*
 * Loads the app under different browser languages and compares the text it shows, the font it
 * draws with and the fallback it logs. The first groups open the main page by a deep link without
 * signing in, so the browser's locale is what they vary. The later ones sign an account in through
 * `signInAs` and go on to inner pages, where longer or translated titles are checked.
 */
import type { Page } from '@playwright/test';
import { expect, MIA, openPath, type Settings, signInPastStartUp, test, topPage, waitForApp } from './fixtures';

/**
 * Kept without the level tag, so one test can search for it anywhere in a line while another puts
 * `[D] ` in front to match whole lines.
 */
const FALLBACK_LINE = '[i18n] [Translation] [fallbackLocale] ';

test.describe('main page in an English browser', () => {
  test.use({ locale: 'en-US' });

  test('shows the English text', async ({ page, settings, consoleLines }) => {
    await settings({});
    // The link has its own colon and slashes, so it is encoded to travel as a single query value.
    await page.goto(`/?link=${encodeURIComponent('kelvor://app/main')}`);
    await waitForApp(page);
    await expect(page.getByTestId('cat-unsummon-button')).toHaveText('Summon Your Exclusive Star Pet');
    // A supported locale has its own table: no fallback is needed.
    expect(consoleLines.filter((l) => l.includes(FALLBACK_LINE))).toEqual([]);
  });
});

test.describe('main page in a simplified Chinese browser', () => {
  test.use({ locale: 'zh-CN' });

  test('shows the simplified Chinese text', async ({ page, settings }) => {
    await settings({});
    await page.goto(`/?link=${encodeURIComponent('kelvor://app/main')}`);
    await waitForApp(page);
    await expect(page.getByTestId('cat-unsummon-button')).toHaveText('召唤专属星宠');
  });
});

test.describe('main page in a traditional Chinese browser', () => {
  test.use({ locale: 'zh-TW' });

  test('draws its Chinese in the Traditional face, not the Simplified one', async ({ page, settings }) => {
    await settings({});
    await page.goto(`/?link=${encodeURIComponent('kelvor://app/main')}`);
    await waitForApp(page);
    const button = page.getByTestId('cat-unsummon-button');
    await expect(button).toHaveText('召喚專屬星寵');
    // The DevTools protocol is needed because computed style gives only the requested font
    // families, not the face that drew the glyphs. It ties this test to Chromium. The DOM domain
    // has to be enabled before the CSS one.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // Lists each font that drew part of the button, joined by commas. The pattern below allows no
    // comma, so one glyph taken from a device font is enough to fail: "packaged Noto Sans TC Thin"
    // passes, while the same text followed by ", device Arial" does not.
    const fontsOf = async () => {
      // Fetched again on each poll, because node ids belong to the document tree they were handed
      // out with.
      const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
      const { nodeId } = await cdp.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: '[data-testid="cat-unsummon-button"]',
      });
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      // A packaged face goes by the name in its file ("Noto Sans TC Thin": the variable face's first instance).
      return fonts.map((f) => `${f.isCustomFont ? 'packaged' : 'device'} ${f.familyName}`).join(', ');
    };
    // The face's slices arrive after the first screen; until then the device's font stands in.
    await expect.poll(fontsOf, { timeout: 15_000 }).toMatch(/^packaged Noto Sans TC\b[^,]*$/);
    await cdp.detach();
  });
});

test.describe('main page in a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('falls back to traditional Chinese and says why', async ({ page, settings, consoleLines }) => {
    await settings({});
    await page.goto(`/?link=${encodeURIComponent('kelvor://app/main')}`);
    await waitForApp(page);
    await expect(page.getByTestId('cat-unsummon-button')).toHaveText('召喚專屬星寵');
    expect(consoleLines).toContain(`[D] ${FALLBACK_LINE}设备语言: fr-FR (fr_FR)`);
    expect(consoleLines).toContain(`[D] ${FALLBACK_LINE}设备语言不在支持列表中,回退到默认语言: zh-TW`);
  });
});

type Box = { x: number; y: number; width: number; height: number };

/** Whether two boxes share any area. */
function overlaps(a: Box | null, b: Box | null): boolean {
  // A box that is missing counts as overlapping, so a poll for `false` goes on waiting instead of
  // passing before both elements are laid out.
  if (!a || !b) return true;
  // The comparisons are strict, so boxes that merely touch do not overlap: one ending at x = 100
  // and another starting at 100 give `false`.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Signs `email` in and waits until the main page the sign-in lands on is on top. */
async function signInAs(page: Page, settings: Settings, email: string): Promise<void> {
  await signInPastStartUp(page, settings, { account: { email, password: MIA.password } });
  await expect(topPage(page)).toHaveAttribute('data-route', 'MainRoute');
}

test.describe('an English account', () => {
  test.use({ locale: 'en-US' });

  test("the wallet's title gives way to its long action instead of running under it", async ({ page, settings }) => {
    await signInAs(page, settings, 'leo@kelvor.test');
    await openPath(page, '/money', 'MoneyIndexRoute');
    const wallet = topPage(page);
    const action = wallet.getByRole('button', { name: 'History' });
    const title = wallet.getByTestId('app-bar-title').locator('.kit-text');
    await expect(title).toHaveText('Recharge Center');
    await expect(action).toBeVisible();
    // Polled because the two boxes are read one after the other, and a page still moving could
    // give positions from different moments.
    await expect.poll(async () => overlaps(await title.boundingBox(), await action.boundingBox())).toBe(false);
  });
});

test.describe('a Korean account', () => {
  test.use({ locale: 'ko-KR' });

  test('the mine tab and the time profile show the Korean title, not its key', async ({ page, settings }) => {
    await signInAs(page, settings, 'big@kelvor.test');
    await openPath(page, '/mine', 'MineIndexRoute');
    const mine = topPage(page);
    await expect(mine.getByText('타임 프로필')).toBeVisible();
    // `getByText` matches part of a text and ignores case, so the raw key would be found even
    // inside a longer string.
    await expect(mine.getByText('time_profile_title')).toHaveCount(0);
    await openPath(page, '/mine/time-profile', 'TimeProfileRoute');
    await expect(topPage(page).getByTestId('app-bar-title')).toHaveText('타임 프로필');
  });
});
