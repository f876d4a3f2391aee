/**
 * Pet video players: switch the worn look (click skin → custom skin → default look) 50 times, then
 * let the idle pair take 50 turns, in Chromium on the built test app against the stand-in. Reports
 * the JS heap after a forced collection and the number of <video> elements and live video
 * controllers before and after. Goals: the video figures come back exactly to where they started;
 * the heap comes back within 2 MB.
 *
 * Clips play at 8× speed and the idle interval is 0 s in the second phase, so the run stays short;
 * the players' own logic is what is measured. Needs dist-test (`npx vite build --mode test --outDir
 * dist-test`); builds it when missing.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { serveTestApp } from '../e2e/test_app_server';
import { findChromium } from '../scripts/find_chromium.mjs';
import { hook, signInPastStartUp, until } from './bench_page';

const LOOPS = Number(process.env.PET_BENCH_LOOPS ?? 50);
const HEAP_SLACK_BYTES = 2 * 1024 * 1024;
type Hooks = Record<string, (...args: unknown[]) => unknown>;

/** Heap after a full collection, and the video figures. */
async function measure(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  const videos = await page.evaluate(() => document.querySelectorAll('video').length);
  const controllers = await hook<number>(page, 'petLiveVideoControllers');
  return { heap: heap.usedSize, videos, controllers };
}

const shownPlaying = (page: Page, prefix: string) =>
  page.evaluate(
    (p) =>
      [...document.querySelectorAll('video')].some(
        (v) => v.closest('[style*="visibility: hidden"]') === null && (v.dataset.src ?? '').startsWith(p) && !v.paused,
      ),
    prefix,
  );

/** Every clip plays at 8×: the players see the same events, sooner. */
function atEightTimes(): void {
  document.addEventListener(
    'play',
    (e) => {
      (e.target as HTMLVideoElement).playbackRate = 8;
    },
    true,
  );
}

async function main(): Promise<void> {
  if (!existsSync('dist-test/index.html')) {
    spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test'], { stdio: 'inherit' });
  }
  const app = await serveTestApp('dist-test');
  const base = app.appUrl;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    let page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.addInitScript(atEightTimes);
    await page.goto(`${base}/`);
    await signInPastStartUp(page, { email: 'mia@kelvor.test', password: 'kelvor123' });
    await hook(page, 'navigate', '/dev/kit?name=SkinPlayerWidget');
    await until(page, () => shownPlaying(page, 'assets/mp4/standby_animationA'), 'the idle clip');

    // Phase 1: looks.
    const before = await measure(page);
    const started = Date.now();
    for (let i = 0; i < LOOPS; i++) {
      await hook(page, 'petHomeSetSkin', { kind: 'click', id: 12 });
      await until(
        page,
        async () => (await page.evaluate(() => document.querySelectorAll('video').length)) === 1,
        'the click skin',
      );
      await hook(page, 'petHomeTap');
      await until(page, () => shownPlaying(page, 'blob:'), 'the click skin playing');
      await hook(page, 'petHomeSetSkin', { kind: 'custom', id: 21 });
      await until(page, () => shownPlaying(page, 'blob:'), 'the custom skin');
      await hook(page, 'petHomeSetSkin', { kind: 'click', id: 11 });
      await until(page, () => shownPlaying(page, 'assets/mp4/standby_animation'), 'the idle clip again');
    }
    const looksMs = Date.now() - started;
    const after = await measure(page);

    // Phase 2: the idle pair alone, no rest between turns, on a page of its own.
    await page.close();
    page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    await page.addInitScript(atEightTimes);
    await page.goto(`${base}/`);
    await page.waitForFunction(
      () => typeof (window as unknown as { __kelvor?: Hooks }).__kelvor?.navigate === 'function',
    );
    await hook(
      page,
      'navigate',
      `/dev/kit?name=DoubleBufferIdlePlayer&props=${encodeURIComponent('{"intervalSeconds":0}')}`,
    );
    await page.locator('[data-testid="idle-player"]').waitFor();
    await until(page, () => shownPlaying(page, 'assets/mp4/standby_animationA'), 'the idle player');
    const idleBefore = await measure(page);
    const turns = await page.evaluate(async (loops) => {
      const el = document.querySelector('[data-testid="idle-player"]') as HTMLElement;
      let seen = 0;
      let last = el.dataset.current;
      const start = performance.now();
      while (seen < loops && performance.now() - start < 120_000) {
        await new Promise((r) => setTimeout(r, 10));
        const now = document.querySelector('[data-testid="idle-player"]') as HTMLElement;
        if (now.dataset.current !== last) {
          seen++;
          last = now.dataset.current;
        }
      }
      return { seen, ms: performance.now() - start };
    }, LOOPS);
    const idleAfter = await measure(page);

    const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
    console.log(`looks: ${LOOPS} rounds of click → custom → default in ${looksMs} ms`);
    console.log(
      `  heap ${mb(before.heap)} → ${mb(after.heap)}; <video> ${before.videos} → ${after.videos}; controllers ${before.controllers} → ${after.controllers}`,
    );
    console.log(`idle: ${turns.seen} turns of the idle pair in ${Math.round(turns.ms)} ms`);
    console.log(
      `  heap ${mb(idleBefore.heap)} → ${mb(idleAfter.heap)}; <video> ${idleBefore.videos} → ${idleAfter.videos}; controllers ${idleBefore.controllers} → ${idleAfter.controllers}`,
    );
    const ok =
      after.videos === before.videos &&
      after.controllers === before.controllers &&
      idleAfter.videos === idleBefore.videos &&
      idleAfter.controllers === idleBefore.controllers &&
      turns.seen === LOOPS &&
      after.heap - before.heap < HEAP_SLACK_BYTES &&
      idleAfter.heap - idleBefore.heap < HEAP_SLACK_BYTES;
    console.log(ok ? 'goals met' : 'GOALS MISSED');
    if (!ok) process.exitCode = 1;
  } finally {
    await browser.close();
    await app.close();
  }
}

await main();
