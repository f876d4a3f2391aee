/**
 * Calendar paging: a BaseCalendar spanning 36,500 days either side of today (the kit harness page) is swiped 50 pages in
 * week format and 50 in month format, in Chromium at 375 x 812. Reports the frame times while the
 * pages move and the DOM size as the swipes go on.
 * Goals: the DOM does not grow with the pages swiped (at most three pages in it at any time);
 * frames stay near the display's 16.7 ms.
 */
import { chromium, type Page } from '@playwright/test';
import { build } from 'vite';
import { serveTestApp } from '../e2e/test_app_server';
import { findChromium } from '../scripts/find_chromium.mjs';

const SWIPES = 50;
const OUT_DIR = 'node_modules/.cache/kelvor-bench-app';

interface Sample {
  nodes: number;
  calendarNodes: number;
  pages: number;
}

async function sample(page: Page): Promise<Sample> {
  return page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    calendarNodes: document.querySelector('[data-testid="table-calendar"]')?.getElementsByTagName('*').length ?? 0,
    pages: document.querySelectorAll('[data-page-index]').length,
  }));
}

async function swipe(page: Page, dx: number): Promise<void> {
  const box = await page.getByTestId('calendar-body').boundingBox();
  if (!box) throw new Error('calendar not on screen');
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 10 });
  await page.mouse.up();
  // Let the snap animation settle.
  await page.waitForTimeout(320);
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

async function run(page: Page, appUrl: string, format: 'week' | 'month'): Promise<boolean> {
  // A fresh start for each run, so the page stack holds only this calendar.
  await page.goto(appUrl);
  await page.waitForFunction(() => typeof window.__kelvor?.navigate === 'function');
  const query = new URLSearchParams({
    name: 'BaseCalendar',
    props: JSON.stringify({ format, markers: { '0': 'schedule' } }),
  });
  await page.evaluate(
    (path) => (window.__kelvor as unknown as { navigate(p: string): void }).navigate(path),
    `/dev/kit?${query}`,
  );
  const harness = page.locator('[data-route="KitHarnessRoute"]');
  await harness.waitFor();
  await harness.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  await page.getByTestId('calendar-body').waitFor();
  await page.waitForTimeout(300);
  const samples: Sample[] = [await sample(page)];
  // A string, so the bundler's helpers never reach the page.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__stop = false;
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (!window.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const started = Date.now();
  for (let i = 0; i < SWIPES; i++) {
    await swipe(page, -200);
    samples.push(await sample(page));
  }
  const wall = Date.now() - started;
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __stop: boolean };
    w.__stop = true;
    return w.__frames.slice(1);
  });
  const ranges = (await page.getByTestId('kit-harness-events').locator('li').allTextContents()).filter((l) =>
    l.startsWith('onVisibleRangeChanged'),
  ).length;
  const sorted = [...frames].sort((a, b) => a - b);
  const mean = frames.reduce((a, b) => a + b, 0) / Math.max(1, frames.length);
  const first = samples.slice(1, 11);
  const last = samples.slice(-10);
  const maxOf = (list: Sample[], key: keyof Sample) => Math.max(...list.map((s) => s[key]));
  const maxPages = maxOf(samples, 'pages');
  // Month pages hold 28 to 42 days, so their windows differ a little; weeks are all alike.
  const allowance = format === 'week' ? 0 : 0.2;
  const grew = maxOf(last, 'calendarNodes') > maxOf(first, 'calendarNodes') * (1 + allowance);
  console.log(
    `${format} format, ${SWIPES} swipes in ${(wall / 1000).toFixed(1)} s (${ranges - 1} page changes reported):`,
  );
  console.log(
    `  frame time: mean ${mean.toFixed(1)} ms, median ${percentile(sorted, 50).toFixed(1)} ms, ` +
      `p95 ${percentile(sorted, 95).toFixed(1)} ms, worst ${sorted.at(-1)?.toFixed(1)} ms over ${frames.length} frames; ` +
      `${frames.filter((f) => f > 34).length} frames over 34 ms`,
  );
  console.log(
    `  DOM of the page (the harness adds one line per callback): ${samples[0].nodes} elements before, ${samples[10].nodes} after 10 swipes, ${samples[SWIPES].nodes} after ${SWIPES}; ` +
      `calendar ${samples[0].calendarNodes} -> ${samples[10].calendarNodes} -> ${samples[SWIPES].calendarNodes}; ` +
      `pages in the DOM at most ${maxPages}`,
  );
  const ok = !grew && maxPages <= 3 && ranges - 1 === SWIPES;
  console.log(`  ${ok ? 'ok' : 'FAILED'}: the DOM ${grew ? 'grew' : 'did not grow'} with the pages swiped`);
  return ok;
}

async function main(): Promise<void> {
  await build({ mode: 'test', logLevel: 'warn', build: { outDir: OUT_DIR, emptyOutDir: true } });
  const app = await serveTestApp(OUT_DIR);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  let ok = false;
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    await page.route('**/assets/app.env', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/plain',
        body: 'API_BASE_URL=\nWS_BASE_URL=\nENABLE_LOG=0\nMIXPANEL_TOKEN=\n',
      }),
    );
    const appUrl = `${app.appUrl}/`;
    const week = await run(page, appUrl, 'week');
    const month = await run(page, appUrl, 'month');
    ok = week && month;
  } finally {
    await browser.close();
    await app.close();
  }
  process.exit(ok ? 0 : 1);
}

void main();
