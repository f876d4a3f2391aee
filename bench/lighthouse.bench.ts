/**
 * Lighthouse's mobile preset on the release build's first screen (signed out) and on the signed-in
 * home (a second load, its cache warm), beside a blank Ionic React app on the same packages
 * (bench/startup_blank), in turn in the same run. Prints each category's score and the LCP (and its
 * element) against the blank app's; goal: each category at or above the blank app's, and every
 * accessibility audit passed. Chromium is Debian's, started by chrome-launcher.
 * LIGHTHOUSE_BENCH_DISTS="before=/path/to/dist,…" adds release builds made elsewhere, run in the same
 * rounds; LIGHTHOUSE_ROUNDS sets the rounds (medians are printed); LIGHTHOUSE_REPORTS, a folder for the
 * full reports.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { serveTestApp, type TestAppServer } from '../e2e/test_app_server';
import { findChromium } from '../scripts/find_chromium.mjs';
import { buildReleaseAndBlank } from './release_and_blank';

const ROUNDS = Number(process.env.LIGHTHOUSE_ROUNDS ?? 3);
// A folder to keep each run's full report in (LIGHTHOUSE_REPORTS=/tmp/lh).
const REPORTS = process.env.LIGHTHOUSE_REPORTS;
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const OTHER_BUILDS = (process.env.LIGHTHOUSE_BENCH_DISTS ?? '')
  .split(',')
  .filter((entry) => entry.trim() !== '')
  .map((entry) => {
    const [name, dir] = entry.includes('=') ? entry.split('=') : [entry, entry];
    return { name: name.trim(), dir: resolve(dir.trim()) };
  });

interface Figures {
  scores: Record<string, number>;
  lcp: number;
  lcpElement: string;
  tbt: number;
  failedA11y: string[];
  reflows: string[];
}

interface Site {
  name: string;
  server: TestAppServer;
  /** Signed in as Mia before the run (the blank app has no sign-in: its one page). */
  signedIn: boolean;
}

/** The stand-in's token for Mia, as the app's password sign-in gets it. */
async function miaToken(appUrl: string): Promise<string> {
  const password = createHash('md5').update('kelvor123').digest('hex');
  const res = await fetch(`${appUrl}/ai-kelvor/user/login/loginEmail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'mia@kelvor.test', password }),
  });
  const reply = (await res.json()) as { data?: { token?: string } };
  if (!reply.data?.token) throw new Error(`the stand-in gave no token: ${JSON.stringify(reply)}`);
  return reply.data.token;
}

type Lhr = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

function figuresOf(lhr: Lhr): Figures {
  const scores: Record<string, number> = {};
  for (const c of CATEGORIES) scores[c] = Math.round((lhr.categories[c]?.score ?? 0) * 100);
  const a11y = lhr.categories.accessibility?.auditRefs ?? [];
  const failedA11y = a11y
    .map((ref) => lhr.audits[ref.id])
    .filter((a) => a && a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'notApplicable')
    .map((a) => a.id);
  // The LCP breakdown names its element in a node item after its table.
  const breakdown = lhr.audits['lcp-breakdown-insight']?.details as
    | { items?: { type?: string; snippet?: string; selector?: string }[] }
    | undefined;
  const node = breakdown?.items?.find((item) => item.type === 'node');
  const reflowDetails = lhr.audits['forced-reflow-insight']?.details as
    | { items?: { items?: { source?: { url?: string; line?: number }; reflowTime?: number }[] }[] }
    | undefined;
  const reflows = (reflowDetails?.items ?? [])
    .flatMap((group) => group.items ?? [])
    .filter((r) => (r.reflowTime ?? 0) > 0)
    .map(
      (r) => `${Math.round(r.reflowTime ?? 0)} ms ${r.source?.url?.split('/').pop() ?? '?'}:${r.source?.line ?? '?'}`,
    );
  return {
    scores,
    lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? 0,
    lcpElement: (node?.snippet ?? node?.selector ?? '?').slice(0, 120),
    tbt: lhr.audits['total-blocking-time']?.numericValue ?? 0,
    failedA11y,
    reflows,
  };
}

async function runOnce(port: number, site: Site, home: boolean): Promise<Figures> {
  const url = `${site.server.appUrl}/`;
  // Every start shows the splash for its 4 s, past the end of Lighthouse's load: the home's run
  // waits on after the load, so the home's own paints are the last contentful ones.
  const measured = url;
  if (home && site.signedIn) {
    // Signed in by its stored token, and loaded before, so the measured load finds its cache warm.
    await fetch(`${site.server.appUrl}/__test/reset`, { method: 'POST' });
    const token = await miaToken(site.server.appUrl);
    // The app's own store (JSON values under its prefix) and the preferences' keys.
    await seedStorage(port, url, {
      'KelvorFileStore.token': JSON.stringify(token),
      'KelvorFileStore.already_open': 'true',
      'CapacitorStorage.already_open': 'true',
      'CapacitorStorage.pet_index_guide_shown': 'true',
    });
  }
  const result = await lighthouse(
    measured,
    {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: [...CATEGORIES],
      // The home's second load: its storage (the token) and its cache kept.
      disableStorageReset: home,
      // Lighthouse keeps local storage by default: the first screen would start with the token the
      // home's run stored, which the reset stand-in no longer knows (an expired session, not a guest).
      ...(home
        ? {}
        : {
            clearStorageTypes: [
              'file_systems',
              'shader_cache',
              'service_workers',
              'cache_storage',
              'local_storage',
              'indexeddb',
              'cookies',
            ],
          }),
      ...(home ? { pauseAfterLoadMs: 6000 } : {}),
    },
    undefined,
  );
  if (!result) throw new Error(`no Lighthouse result for ${site.name}`);
  if (REPORTS) {
    mkdirSync(REPORTS, { recursive: true });
    const file = `${site.name}-${home ? 'home' : 'first'}-${Date.now()}.json`.replaceAll(' ', '_');
    writeFileSync(join(REPORTS, file), JSON.stringify(result.lhr));
  }
  return figuresOf(result.lhr);
}

/** Writes `entries` into the local storage of `url`'s origin through the browser on `port`. */
async function seedStorage(port: number, url: string, entries: Record<string, string>): Promise<void> {
  const version = (await (await fetch(`http://127.0.0.1:${port}/json/version`)).json()) as {
    webSocketDebuggerUrl: string;
  };
  const { default: puppeteer } = await import('puppeteer-core');
  const browser = await puppeteer.connect({ browserWSEndpoint: version.webSocketDebuggerUrl });
  try {
    const page = await browser.newPage();
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    await page.evaluate((pairs) => {
      for (const [k, v] of Object.entries(pairs)) localStorage.setItem(k, v);
    }, entries);
    // Its own load once more, so the app's pictures and chunks are in the cache the measured load finds.
    await page.reload({ waitUntil: 'networkidle0' });
    await page.close();
  } finally {
    await browser.disconnect();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const root = resolve('.');
  const work = mkdtempSync(join(tmpdir(), 'kelvor-lighthouse-'));
  const appDir = join(work, 'app');
  const blankDir = join(work, 'blank');
  const sites: Site[] = [];
  let chrome: chromeLauncher.LaunchedChrome | null = null;
  try {
    await buildReleaseAndBlank(root, appDir, blankDir);
    sites.push({ name: 'release build', server: await serveTestApp(appDir), signedIn: true });
    for (const other of OTHER_BUILDS) {
      sites.push({ name: other.name, server: await serveTestApp(other.dir), signedIn: true });
    }
    sites.push({ name: 'blank Ionic React app', server: await serveTestApp(blankDir), signedIn: false });
    chrome = await chromeLauncher.launch({
      chromePath: findChromium(),
      chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox', '--no-first-run', '--lang=zh-CN'],
    });
    const port = chrome.port;
    const screens = [
      { name: 'first screen', home: false },
      { name: 'signed-in home', home: true },
    ];
    const runs = new Map<string, Figures[]>();
    for (let round = 0; round < ROUNDS; round++) {
      for (const screen of screens) {
        // Each in turn, so none gets a quieter machine.
        for (const site of sites) {
          const key = `${screen.name}|${site.name}`;
          const f = await runOnce(port, site, screen.home);
          runs.set(key, [...(runs.get(key) ?? []), f]);
        }
      }
    }
    console.log(`Lighthouse ${CATEGORIES.join(', ')} (mobile preset), median of ${ROUNDS}:`);
    for (const screen of screens) {
      const blank = runs.get(`${screen.name}|blank Ionic React app`) ?? [];
      const blankScore = (c: string) => median(blank.map((f) => f.scores[c]));
      const blankLcp = median(blank.map((f) => f.lcp));
      console.log(`\n${screen.name}:`);
      for (const site of sites) {
        const fs = runs.get(`${screen.name}|${site.name}`) ?? [];
        const lcp = median(fs.map((f) => f.lcp));
        const scores = CATEGORIES.map((c) => `${c} ${median(fs.map((f) => f.scores[c]))}`).join(', ');
        const last = fs[fs.length - 1];
        const tbt = median(fs.map((f) => f.tbt));
        console.log(
          `  ${site.name.padEnd(22)} ${scores}; LCP ${(lcp / 1000).toFixed(2)} s (${fs.map((f) => (f.lcp / 1000).toFixed(2)).join(', ')}), TBT ${Math.round(tbt)} ms`,
        );
        console.log(`    LCP element: ${last.lcpElement}`);
        if (last.reflows.length > 0) console.log(`    forced reflows: ${last.reflows.slice(0, 4).join('; ')}`);
        if (site === sites[sites.length - 1]) continue;
        const below = CATEGORIES.filter((c) => median(fs.map((f) => f.scores[c])) < blankScore(c));
        const failed = [...new Set(fs.flatMap((f) => f.failedA11y))];
        console.log(
          `    goal each category ≥ the blank app's: ${below.length ? `OVER (${below.join(', ')})` : 'OK'}; ` +
            `accessibility audits all pass: ${failed.length ? `OVER (${failed.join(', ')})` : 'OK'}; ` +
            `LCP ${(lcp / blankLcp).toFixed(2)}× the blank app's`,
        );
      }
    }
  } finally {
    await chrome?.kill();
    for (const site of sites) await site.server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
