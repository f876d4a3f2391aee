/**
 * The album as a user scrolls it: Mia's forty photos, CPU slowed 4×, in Chromium at 375 x 812. The
 * album is opened (its first content: the first photo on screen), then scrolled down and back for
 * 4 s from a second later; what counts is how many of the photos it holds by then, its later pages
 * asked as the end came near while the user scrolled.
 * Builds side by side: GALLERY_BENCH_DISTS="before=/path/dist-test,after=dist-test"; GALLERY_BENCH_CPU sets
 * the slowdown (a slower phone: 10), GALLERY_BENCH_PAUSE_MS the wait from the first photo to the scroll.
 * Goals: every photo held after the scroll; the first photo on screen within 4 s.
 */
import { readFileSync } from 'node:fs';
import { type Browser, chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { buildsOf, hook, median, ms, serveBuilds, signInPastStartUp } from './bench_page';

const CPU_SLOWDOWN = Number(process.env.GALLERY_BENCH_CPU ?? 4);
const ROUNDS = Number(process.env.GALLERY_BENCH_ROUNDS ?? 3);
const SCROLL_MS = 4000;
const PHOTOS = 40;
/** From the first photo on screen to the scroll's start. */
const PAUSE_MS = Number(process.env.GALLERY_BENCH_PAUSE_MS ?? 1000);
const FIRST_GOAL_MS = 4000;
const DISTS = buildsOf(process.env.GALLERY_BENCH_DISTS);
const packagedSettings = readFileSync('public/assets/app.env', 'utf8');
const CELLS = '[data-route="GalleryRoute"] [data-testid="gallery-cell"]';

async function openApp(browser: Browser, appUrl: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  await page.route('**/assets/app.env', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: packagedSettings }),
  );
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.pet_index_guide_shown', 'true'));
  await page.addInitScript('globalThis.__name = (f) => f;');
  await page.request.post(`${appUrl}/__test/reset`);
  await page.request.post(`${appUrl}/__test/now`, { data: { ms: Date.now() } });
  await page.goto(`${appUrl}/`);
  await signInPastStartUp(page, { email: 'mia@kelvor.test', password: 'kelvor123' });
  return page;
}

interface Round {
  first: number;
  held: number;
}

async function round(browser: Browser, appUrl: string): Promise<Round> {
  const page = await openApp(browser, appUrl);
  try {
    // What the main page does after signing in is not the album's.
    await page.waitForTimeout(2500);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const t0 = await page.evaluate(() => performance.now());
    await hook(page, 'navigate', '/custom/gallery');
    await page.locator(CELLS).first().waitFor({ timeout: 60_000 });
    const first = (await page.evaluate(() => performance.now())) - t0;
    if (PAUSE_MS > 0) await page.waitForTimeout(PAUSE_MS);
    const held = await page.evaluate(
      async ([cells, scrollMs]) => {
        const content = document.querySelector('[data-route="GalleryRoute"] ion-content') as HTMLIonContentElement;
        const scroller = await content.getScrollElement();
        await new Promise<void>((resolve) => {
          const start = performance.now();
          let down = true;
          const step = (t: number) => {
            if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) down = false;
            if (scroller.scrollTop <= 0) down = true;
            scroller.scrollTop += down ? 24 : -24;
            if (t - start < scrollMs) requestAnimationFrame(step);
            else resolve();
          };
          requestAnimationFrame(step);
        });
        return document.querySelectorAll(cells as string).length;
      },
      [CELLS, SCROLL_MS] as const,
    );
    return { first, held };
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  const apps = await serveBuilds(DISTS);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    console.log(
      `CPU ${CPU_SLOWDOWN}× slower, ${ROUNDS} rounds, medians; builds: ${DISTS.map((d) => d.name).join(', ')}`,
    );
    const rounds = new Map<string, Round[]>(apps.map(({ name }) => [name, []]));
    for (let i = 0; i < ROUNDS; i++) {
      // Builds taken in turn: the machine's load moves during a run.
      for (const { name, app } of apps) rounds.get(name)?.push(await round(browser, app.appUrl));
    }
    for (const { name } of apps) {
      const all = rounds.get(name) ?? [];
      const held = median(all.map((r) => r.held));
      const first = median(all.map((r) => r.first));
      const each = all.map((r) => `${r.held} / ${ms(r.first)}`).join(', ');
      console.log(
        `album scroll [${name}]: ${held} of ${PHOTOS} photos held after a ${SCROLL_MS / 1000} s scroll, first photo on screen ${ms(first)} (each round, held / first: ${each}); goal all ${PHOTOS} held: ${held >= PHOTOS ? 'OK' : 'UNDER'}, first ≤ ${ms(FIRST_GOAL_MS)}: ${first <= FIRST_GOAL_MS ? 'OK' : 'OVER'}`,
      );
    }
  } finally {
    await browser.close();
    for (const { app } of apps) await app.close();
  }
}

await main();
