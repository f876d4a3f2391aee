/**
 * Start-up: the release build against a blank Ionic React app on the same packages, loaded in turn
 * in Chromium with the CPU slowed 4× (a mid-range phone). Each load is timed from navigation start
 * to the first frame that shows the first screen: an observer in the page sees the screen attached
 * and uncovered, and the time is taken after that frame's paint, not by polling. Each load starts
 * with an empty cache. Prints the medians, each build's ratio to the blank app (goal ≤ 1.0) and the
 * JS each loads before its first screen (gzip; goal: no more than the blank app).
 * The throttle slows the page's main thread only: what V8 does on its streaming threads (parsing the
 * scripts as they arrive, and compiling the release build's start-up chunks, which carry a compile
 * hint) runs at full speed here, though a phone's other cores are slow too. STARTUP_CPUS=3 (a
 * taskset CPU list) pins Chromium to those cores, so those threads share them with the main thread.
 * Loads on a shared machine vary a lot from one to the next, hence the many rounds.
 * STARTUP_BENCH_DISTS="main=/path/to/dist,…" adds release builds made elsewhere (another branch's
 * `vite build`), loaded in the same rounds, so their figures compare side by side.
 */
import { chmodSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { buildReleaseAndBlank } from './release_and_blank';

const ROUNDS = Number(process.env.ROUNDS ?? 21);
const CPU_SLOWDOWN = 4;
const GOAL = 1.0;
const CPUS = process.env.STARTUP_CPUS;
/** Release builds made elsewhere, as "name=dir" pairs. */
const OTHER_BUILDS = (process.env.STARTUP_BENCH_DISTS ?? '')
  .split(',')
  .filter((entry) => entry.trim() !== '')
  .map((entry) => {
    const [name, dir] = entry.includes('=') ? entry.split('=') : [entry, entry];
    return { name: name.trim(), dir: resolve(dir.trim()) };
  });

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.env': 'text/plain',
};

interface Site {
  name: string;
  url: string;
  /** gzip bytes of the JS files at these paths ("/assets/x.js") that were served. */
  jsGzip(paths: readonly string[]): number;
  close(): Promise<void>;
}

/** A static server of a built app; unknown paths get index.html, as the app's host does. */
async function serve(name: string, dir: string): Promise<Site> {
  const gzipSizes = new Map<string, number>();
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !exists(file)) file = join(dir, 'index.html');
    // The app's server calls have no server here: they fail as they would offline.
    if (path.startsWith('/ai-kelvor/') || path.startsWith('/api/')) {
      res.writeHead(503).end();
      return;
    }
    const body = readFileSync(file);
    if (file.endsWith('.js')) {
      if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(body).length);
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    name,
    url: `http://127.0.0.1:${port}/`,
    jsGzip: (paths) =>
      [...new Set(paths)].reduce((sum, path) => sum + (gzipSizes.get(normalize(join(dir, path))) ?? 0), 0),
    close: () => new Promise((done) => server.close(() => done())),
  };
}

function exists(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Resolves `window.__firstFrame` with the time of the first frame showing a page, after its paint. */
const FIRST_FRAME_PROBE = `(() => {
  let resolveFrame;
  window.__firstFrame = new Promise((resolve) => { resolveFrame = resolve; });
  const shown = () => {
    const page = document.querySelector('[data-route]');
    return page !== null && !page.classList.contains('ion-page-invisible') && !document.getElementById('launch-screen');
  };
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      // The message runs after the frame the screen is in has been painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolveFrame(performance.now());
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
})();`;

async function loadOnce(browser: Browser, site: Site): Promise<{ ms: number; jsGzip: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(FIRST_FRAME_PROBE);
    await page.goto(site.url, { waitUntil: 'commit' });
    // The scripts whose fetch began before that frame, by the page's own clock: a chunk asked for
    // just after it does not count, however late this call returns on a busy machine.
    const { ms, scripts } = await page.evaluate(async () => {
      const at = await (window as unknown as { __firstFrame: Promise<number> }).__firstFrame;
      const entries = performance.getEntriesByType('resource');
      const js = entries.filter((e) => e.startTime <= at && /\.m?js(\?|$)/.test(new URL(e.name).pathname));
      return { ms: at, scripts: js.map((e) => new URL(e.name).pathname) };
    });
    return { ms, jsGzip: site.jsGzip(scripts) };
  } finally {
    await context.close();
  }
}

/** A launcher that runs Chromium, and every process it starts, on the given cores only. */
function pinnedChromium(dir: string, cpus: string): string {
  if (!/^\d+([,-]\d+)*$/.test(cpus)) throw new Error(`STARTUP_CPUS is not a CPU list: ${cpus}`);
  const launcher = join(dir, 'chromium-pinned');
  writeFileSync(launcher, `#!/bin/sh\nexec taskset -c ${cpus} '${findChromium().replaceAll("'", "'\\''")}' "$@"\n`);
  chmodSync(launcher, 0o755);
  return launcher;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const root = resolve('.');
  const work = mkdtempSync(join(tmpdir(), 'kelvor-startup-'));
  const appDir = join(work, 'app');
  const blankDir = join(work, 'blank');
  try {
    await buildReleaseAndBlank(root, appDir, blankDir);
    for (const other of OTHER_BUILDS) {
      if (!exists(join(other.dir, 'index.html'))) throw new Error(`STARTUP_BENCH_DISTS: no index.html in ${other.dir}`);
    }
    const apps = [await serve('release build', appDir)];
    for (const other of OTHER_BUILDS) apps.push(await serve(other.name, other.dir));
    const blank = await serve('blank Ionic React app', blankDir);
    const sites = [...apps, blank];
    const browser = await chromium.launch({
      executablePath: CPUS ? pinnedChromium(work, CPUS) : findChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    try {
      const times: number[][] = sites.map(() => []);
      const js: number[] = sites.map(() => 0);
      // One warm-up load each, then each in turn so none gets a quieter machine.
      for (const site of sites) await loadOnce(browser, site);
      for (let round = 0; round < ROUNDS; round++) {
        for (const [k, site] of sites.entries()) {
          const { ms, jsGzip } = await loadOnce(browser, site);
          times[k].push(ms);
          js[k] = jsGzip;
        }
      }
      const cores = CPUS ? `, Chromium on CPU ${CPUS}` : '';
      console.log(`first frame of the first screen, CPU ${CPU_SLOWDOWN}× slower${cores}, median of ${ROUNDS}:`);
      for (const [k, site] of sites.entries()) {
        console.log(
          `  ${site.name.padEnd(22)} ${median(times[k]).toFixed(0)} ms ` +
            `(${Math.min(...times[k]).toFixed(0)}–${Math.max(...times[k]).toFixed(0)}), JS ${(js[k] / 1024).toFixed(1)} KB gzip`,
        );
      }
      // Each round's loads ran back to back: the median of the rounds' ratios is the least moved by
      // other work on the machine.
      const blankTimes = times[sites.length - 1];
      const blankJs = js[sites.length - 1];
      for (const [k, site] of apps.entries()) {
        const ratios = times[k].map((t, i) => t / blankTimes[i]);
        const ratio = median(ratios);
        console.log(
          `  ${site.name} / blank: ${ratio.toFixed(2)}, median of rounds (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}) ` +
            `(goal ≤ ${GOAL.toFixed(1)}) ${ratio <= GOAL ? 'OK' : 'OVER'}; JS ${(js[k] / 1024).toFixed(1)} KB ` +
            `(goal ≤ the blank's ${(blankJs / 1024).toFixed(1)} KB) ${js[k] <= blankJs ? 'OK' : 'OVER'}`,
        );
      }
    } finally {
      await browser.close();
      for (const site of sites) await site.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
