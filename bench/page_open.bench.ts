import { readFileSync } from 'node:fs';
import { type Browser, chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { buildsOf, hook, median, ms, serveBuilds, signInPastStartUp, until } from './bench_page';

const CPU_SLOWDOWN = 4;
const ROUNDS = Number(process.env.PAGE_BENCH_ROUNDS ?? 3);
const TASK_GOAL_MS = 100;
const packagedSettings = readFileSync('public/assets/app.env', 'utf8');
const DISTS = buildsOf(process.env.PAGE_BENCH_DISTS);

interface Target {
  name: string;
  /** Opens the page; resolves once asked (the tap). */
  open: (page: Page) => Promise<void>;
  /** A selector of what shows once the page is there. */
  shown: string;
  /** Opened on a day the new-year event runs. */
  newYear?: boolean;
}

// A day the new-year event runs.
const NEW_YEAR_DAY = '2026-02-20T10:00:00';

const navigate = (path: string) => (page: Page) => hook(page, 'navigate', path).then(() => undefined);

const TARGETS: Target[] = [
  { name: 'blank Ionic page', open: navigate('/experiment/sc-test'), shown: '[data-route="ScTestRoute"]' },
  {
    name: 'custom pet creation',
    open: navigate('/custom/create_avatar'),
    shown: '[data-route="CustomAvatarTestRoute"]',
  },
  { name: 'time profile', open: navigate('/mine/time-profile'), shown: '[data-route="TimeProfileRoute"]' },
  {
    name: 'new-year event',
    open: navigate('/activity/new_year'),
    shown: '[data-route="NewYearActivityRoute"]',
    newYear: true,
  },
  { name: 'schedule', open: navigate('/schedule'), shown: '[data-route="ScheduleIndexRoute"]' },
  {
    name: 'cultivate',
    open: (page) => page.getByTestId('nav-item-1').click(),
    shown: '[data-testid="tab-cultivate"]',
  },
  { name: 'gallery', open: navigate('/custom/gallery'), shown: '[data-route="GalleryRoute"]' },
];

async function openApp(browser: Browser, appUrl: string, newYear = false): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  await page.route('**/assets/app.env', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: packagedSettings }),
  );
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.pet_index_guide_shown', 'true'));
  // The names tsx gives functions in the scripts run in the page.
  await page.addInitScript('globalThis.__name = (f) => f;');
  if (newYear) {
    await page.clock.setFixedTime(new Date(NEW_YEAR_DAY));
    await page.request.post(`${appUrl}/__test/now`, { data: { iso: NEW_YEAR_DAY } });
  } else {
    await page.request.post(`${appUrl}/__test/now`, { data: { ms: Date.now() } });
  }
  await page.goto(`${appUrl}/`);
  await signInPastStartUp(page, { email: 'mia@kelvor.test', password: 'kelvor123' });
  return page;
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Opens `target` on a fresh page: the longest task and the time to first content, in ms. */
async function openRound(browser: Browser, appUrl: string, target: Target) {
  const page = await openApp(browser, appUrl, target.newYear);
  try {
    // What the main page does after signing in (its tabs, pictures) is not the page's opening.
    await page.waitForTimeout(2500);
    await throttle(page);
    await page.evaluate((shown) => {
      const w = window as unknown as { __open: { tasks: number[]; t0: number; first: number } };
      w.__open = { tasks: [], t0: performance.now(), first: 0 };
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.startTime >= w.__open.t0) w.__open.tasks.push(e.duration);
      }).observe({ type: 'longtask' });
      const visible = () => {
        const el = document.querySelector(shown) as HTMLElement | null;
        if (!el || el.classList.contains('ion-page-invisible') || el.closest('.ion-page-hidden')) return false;
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.left < innerWidth && r.right > 0;
      };
      const watch = () => {
        if (visible()) {
          // Taken after that frame's paint.
          setTimeout(() => {
            w.__open.first = performance.now() - w.__open.t0;
          }, 0);
          return;
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    }, target.shown);
    await target.open(page);
    await until(
      page,
      () => page.evaluate(() => (window as unknown as { __open: { first: number } }).__open.first > 0),
      target.name,
      60_000,
    );
    // Settled: what the page loads and draws after its first frame counts too.
    await page.waitForTimeout(3000);
    const { tasks, first } = await page.evaluate(
      () => (window as unknown as { __open: { tasks: number[]; first: number } }).__open,
    );
    return { longest: Math.max(0, ...tasks), first };
  } finally {
    await page.close();
  }
}

/** Scrolls the gallery's forty photos for 4 s: the share of frames dropped. */
async function galleryRound(browser: Browser, appUrl: string): Promise<number> {
  const page = await openApp(browser, appUrl);
  try {
    await hook(page, 'navigate', '/custom/gallery');
    await page.locator('[data-route="GalleryRoute"] [data-testid="gallery-cell"]').first().waitFor();
    await page.waitForTimeout(1500);
    await throttle(page);
    return await page.evaluate(async () => {
      const content = document.querySelector('[data-route="GalleryRoute"] ion-content') as HTMLIonContentElement;
      const scroller = await content.getScrollElement();
      const stamps: number[] = [];
      await new Promise<void>((resolve) => {
        const start = performance.now();
        let down = true;
        const step = (t: number) => {
          stamps.push(t);
          if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) down = false;
          if (scroller.scrollTop <= 0) down = true;
          scroller.scrollTop += down ? 24 : -24;
          if (t - start < 4000) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      const frame = 1000 / 60;
      let expected = 0;
      let dropped = 0;
      for (let i = 1; i < stamps.length; i++) {
        const n = Math.max(1, Math.round((stamps[i] - stamps[i - 1]) / frame));
        expected += n;
        dropped += n - 1;
      }
      return expected ? dropped / expected : 0;
    });
  } finally {
    await page.close();
  }
}

/** A 3,000-character English paragraph streamed into the memory chat: its blocks, and short lines. */
async function paragraphRound(browser: Browser, appUrl: string) {
  const page = await openApp(browser, appUrl);
  try {
    const words = ['the', 'cat', 'purrs', 'softly', 'under', 'a', 'bright', 'star', 'tonight', 'and', 'we', 'walk'];
    let text = '';
    for (let i = 0; text.length < 3000; i++) {
      const sentence = Array.from({ length: 6 + (i % 9) }, (_, k) => words[(i * 7 + k) % words.length]).join(' ');
      text += `${sentence[0].toUpperCase()}${sentence.slice(1)}. `;
    }
    const pieces = Array.from({ length: Math.ceil(text.length / 7) }, (_, i) => text.slice(i * 7, i * 7 + 7));
    await page.request.post(`${appUrl}/__test/stream`, { data: { path: 'memoryDialog', pieces, paceMs: 5 } });
    await hook(page, 'navigate', '/memory/chat?content=hi');
    await until(
      page,
      () =>
        page.evaluate(() => {
          const rows = document.querySelectorAll('[data-route="MemoryChatRoute"] [data-testid="bot-message"]');
          return rows.length > 0 && (rows[rows.length - 1] as HTMLElement).dataset.status === 'sent';
        }),
      'the reply',
      60_000,
    );
    return await page.evaluate(() => {
      const bubbles = document.querySelectorAll('[data-route="MemoryChatRoute"] [data-testid="bot-bubble"]');
      const el = bubbles[bubbles.length - 1] as HTMLElement;
      const style = getComputedStyle(el);
      const right = el.getBoundingClientRect().right - Number.parseFloat(style.paddingRight);
      const range = document.createRange();
      range.selectNodeContents(el);
      const lines = new Map<number, number>();
      for (const r of range.getClientRects()) {
        if (r.width > 0) lines.set(Math.round(r.top), Math.max(lines.get(Math.round(r.top)) ?? 0, r.right));
      }
      const gaps = [...lines.entries()].sort((a, b) => a[0] - b[0]).map(([, r]) => right - r);
      return {
        blocks: el.querySelectorAll(':scope > span > span').length,
        lines: gaps.length,
        // Short by more than a word.
        short: gaps.slice(0, -1).filter((g) => g > 64).length,
      };
    });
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
    const figures = new Map<string, { longest: number[]; first: number[] }>();
    // PAGE_BENCH_ONLY="schedule,new-year event" times only those pages (and the blank one).
    const only = process.env.PAGE_BENCH_ONLY?.split(',').map((n) => n.trim());
    const targets = only ? TARGETS.filter((t, i) => i === 0 || only.includes(t.name)) : TARGETS;
    for (const target of targets) {
      for (let round = 0; round < ROUNDS; round++) {
        // Builds taken in turn, so neither gets a warmer browser.
        for (const { name, app } of apps) {
          const key = `${target.name}|${name}`;
          const f = figures.get(key) ?? { longest: [], first: [] };
          const r = await openRound(browser, app.appUrl, target);
          f.longest.push(r.longest);
          f.first.push(r.first);
          figures.set(key, f);
        }
      }
      for (const { name } of apps) {
        const f = figures.get(`${target.name}|${name}`);
        const blank = figures.get(`${TARGETS[0].name}|${name}`);
        if (!f || !blank) continue;
        const longest = median(f.longest);
        const verdict = longest <= TASK_GOAL_MS ? 'OK' : 'OVER';
        console.log(
          `${target.name} [${name}]: longest task ${ms(longest)} (blank ${ms(median(blank.longest))}), first content ${ms(median(f.first))} (blank ${ms(median(blank.first))}); goal longest ≤ ${TASK_GOAL_MS} ms: ${verdict}`,
        );
      }
    }
    if (only && !only.includes('gallery scroll')) return;
    // Builds taken in turn here too: the machine's load moves during a run.
    const drops = new Map<string, number[]>(apps.map(({ name }) => [name, []]));
    for (let round = 0; round < ROUNDS; round++) {
      for (const { name, app } of apps) drops.get(name)?.push(await galleryRound(browser, app.appUrl));
    }
    for (const { name } of apps) {
      const d = median(drops.get(name) ?? []);
      console.log(
        `gallery scroll [${name}]: ${(d * 100).toFixed(1)} % frames dropped; goal 0 %: ${d <= 0.01 ? 'OK' : 'OVER'}`,
      );
    }
    for (const { name, app } of apps) {
      const p = await paragraphRound(browser, app.appUrl);
      const ok = p.blocks === 1 && p.short === 0;
      console.log(
        `paragraph check [${name}]: 3,000 characters in ${p.blocks} block(s), ${p.short} of ${p.lines} lines short; goal 1 block, no short line: ${ok ? 'OK' : 'OVER'}`,
      );
    }
  } finally {
    await browser.close();
    for (const { app } of apps) await app.close();
  }
}

await main();
