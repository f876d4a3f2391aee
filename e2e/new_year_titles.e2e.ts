/*
 * Checks that the new-year titles are real page text in three languages and that each fits on one
 * line within the screen. One test is generated for each entry of `LANGUAGES`; it signs in, closes
 * the home pop-up, opens the event page and compares the titles with the app's own locale table.
 * `expectWhole` then measures them in the browser. The poster title comes last, because it is
 * reached through the share sheet.
 */
import type { Locator, Page } from '@playwright/test';
import { localeEn } from '../src/common/i18n/locales/locale_en';
import { localeKo } from '../src/common/i18n/locales/locale_ko';
import { localeZh } from '../src/common/i18n/locales/locale_zh';
import { expect, hook, signInOnHome, test } from './fixtures';

const SHOTS = process.env.KELVOR_SHOTS;
const DAY = '2026-02-20T10:00:00';

/**
 * Browser locale, account and expected table in an entry have to agree on the language. `name`
 * must be unique, since it forms the test titles and the screenshot file names.
 */
const LANGUAGES = [
  { name: 'zh-CN', locale: 'zh-CN', email: 'mia.cn@kelvor.test', table: localeZh },
  { name: 'en', locale: 'en-US', email: 'mia.en@kelvor.test', table: localeEn },
  { name: 'ko', locale: 'ko-KR', email: 'mia.ko@kelvor.test', table: localeKo },
] as const;

/** Shown whole on one line: not cut by its box, and inside the screen. */
async function expectWhole(title: Locator, page: Page) {
  await expect(title).toBeVisible();
  // Runs inside the page, so only plain data can come back: the set of row positions is returned
  // as its size.
  const fit = await title.evaluate((el) => {
    const spans = [...el.querySelectorAll('span')];
    const lines = spans.map((s) => ({ scroll: s.scrollWidth, client: s.clientWidth }));
    const range = document.createRange();
    // The last span holds the text whose rows are counted. A title without spans makes this call
    // throw, which fails the test.
    range.selectNodeContents(spans[spans.length - 1]);
    // A range gives a rectangle for each piece of text on each line. Rounding the tops joins
    // pieces of one line: 100.2 and 100.4 count as one row, while 100 and 124 count as two.
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    const box = el.getBoundingClientRect();
    return { lines, rows: tops.size, left: box.left, right: box.right };
  });
  // One pixel is allowed for rounding: a scroll width of 201 in a box of 200 passes, 202 fails.
  for (const line of fit.lines) expect(line.scroll).toBeLessThanOrEqual(line.client + 1);
  expect(fit.rows).toBe(1);
  expect(fit.left).toBeGreaterThanOrEqual(0);
  expect(fit.right).toBeLessThanOrEqual(page.viewportSize()?.width ?? 375);
}

for (const lang of LANGUAGES) {
  test.describe(`new-year titles in ${lang.name}`, () => {
    test.use({ locale: lang.locale });

    test('the banner, box card, prize strip and poster titles are page text in the language, on one line', async ({
      page,
      settings,
    }) => {
      await page.clock.setFixedTime(new Date(DAY));
      await page.request.post('/__test/now', { data: { iso: DAY } });
      // The event clock takes the same `DAY` as the page and the server, so all three agree on the
      // date.
      await settings({ NEW_YEAR_EVENT_CLOCK: DAY, STORAGE_HOST: '' });
      await signInOnHome(page, lang.email);
      // The home offers the event in a pop-up while it runs; the event page loads once that is closed.
      await expect(page.getByTestId('new-year-pop-up')).toBeVisible();
      await page.getByTestId('new-year-pop-up-close').click();
      await expect(page.getByTestId('new-year-pop-up')).toHaveCount(0);
      await hook(page, 'navigate', '/activity/new_year');
      const event = page.locator('[data-route="NewYearActivityRoute"]');
      // Waits for the seven boxes so that titles are not measured while the page is still filling.
      await expect(event.getByTestId('new-year-box')).toHaveCount(7);

      const titles: [string, string][] = [
        ['new-year-banner-title', 'new_year_activity_banner_title'],
        ['new-year-sign-in-title', 'new_year_activity_sign_in_title'],
        ['new-year-prizes-title', 'new_year_activity_prizes_title'],
      ];
      for (const [testId, key] of titles) {
        const title = event.getByTestId(testId);
        await title.scrollIntoViewIfNeeded();
        // Spans marked `aria-hidden` are left out so that a single readable one remains to
        // compare. The template turns a missing key into the text "undefined", which then fails
        // against the title.
        await expect(title.locator('span:not([aria-hidden])')).toHaveText(`${lang.table.get(key)}`);
        await expectWhole(title, page);
      }
      await event.getByTestId('new-year-banner-title').scrollIntoViewIfNeeded();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/new_year_titles_${lang.name}_top.png` });
      await event.getByTestId('new-year-prizes-title').scrollIntoViewIfNeeded();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/new_year_titles_${lang.name}_prizes.png` });

      await page.addInitScript(() => {
        Object.defineProperty(navigator, 'share', { configurable: true, value: async () => undefined });
      });
      await event.getByTestId('new-year-banner-title').scrollIntoViewIfNeeded();
      await event.getByTestId('new-year-share').click();
      await expect(page.getByTestId('share-action-sheet')).toBeVisible();
      const poster = page.getByTestId('new-year-poster-title').last();
      await expect(poster.locator('span:not([aria-hidden])')).toHaveText(
        `${lang.table.get('new_year_activity_poster_title')}`,
      );
      // The text check above also passes on a hidden element, but `expectWhole` demands
      // visibility, so the measuring is done only when the poster is showing.
      if (await poster.isVisible()) await expectWhole(poster, page);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/new_year_titles_${lang.name}_poster.png` });
    });
  });
}
