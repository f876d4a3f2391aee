/*
 * Walks through the app and notes what can be pressed: for the home page and each path in
 * EXPLORE_PATHS it lists the buttons, links, tabs and elements with a test id, and takes a
 * screenshot. EXPLORE_USER picks the account or 'guest', and EXPLORE_CLICKS holds selectors to
 * click before the walk.
 */
import { expect, hook, signInOnHome, test, topPage } from './fixtures';
import { writeFileSync } from 'node:fs';

const PATHS = (process.env.EXPLORE_PATHS ?? '').split(' ').filter(Boolean);

test('explore', async ({ page, settings }) => {
  test.setTimeout(600_000);
  await settings({});
  if (process.env.EXPLORE_USER === 'guest') {
    await page.goto('/');
    await page.waitForTimeout(9000);
  } else await signInOnHome(page, process.env.EXPLORE_USER ?? 'mia@kelvor.test');
  // Steps are split at '|' because a selector may contain spaces.
  for (const step of (process.env.EXPLORE_CLICKS ?? '').split('|').filter(Boolean)) {
    await page.locator(step).last().click();
    await page.waitForTimeout(1500);
  }
  let out = '';
  for (const p of ['HOME', ...PATHS]) {
    if (p !== 'HOME') await hook(page, 'navigate', p);
    await page.waitForTimeout(2500);
    const route = await topPage(page).getAttribute('data-route');
    const items = await topPage(page).evaluate((root) => {
      const seen: string[] = [];
      for (const el of root.querySelectorAll('button, [role=button], a, [data-testid], ion-tab-button, ion-item, [role=tab]')) {
        const h = el as HTMLElement;
        // offsetParent is null for an element that is not displayed, but also for one with fixed
        // position; tab buttons are listed either way.
        if (h.offsetParent === null && h.tagName !== 'ION-TAB-BUTTON') continue;
        const t = (h.innerText ?? '').replace(/\s+/g, ' ').slice(0, 40);
        seen.push(`${h.tagName.toLowerCase()} tid=${h.dataset.testid ?? ''} aria=${h.getAttribute('aria-label') ?? ''} text=${t}`);
      }
      return seen;
    });
    out += `\n==== ${p} -> ${route}\n${items.join('\n')}\n`;
    await page.screenshot({ path: `/tmp/reach/${p.replace(/[^a-z0-9]/gi, '_')}.png` });
  }
  writeFileSync(`/tmp/reach/explore_${process.env.EXPLORE_USER ?? 'mia'}.txt`, out);
  expect(out).not.toBe('');
});
