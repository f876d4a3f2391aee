import { readFileSync } from 'node:fs';
import { type Browser, chromium, type Locator, type Page } from '@playwright/test';
import { findChromium } from '../scripts/find_chromium.mjs';
import { buildsOf, hook, median, ms, serveBuilds, signInPastStartUp, until } from './bench_page';

const CPU_SLOWDOWN = 4;
const ROUNDS = Number(process.env.CHAT_BENCH_ROUNDS ?? 3);
// The long replies take minutes a round (a megabyte is drawn over a couple of minutes): their own count.
const LONG_ROUNDS = Number(process.env.CHAT_BENCH_LONG_ROUNDS ?? ROUNDS);

// The release build's settings file: logging off, the app's own origin as the server.
const packagedSettings = readFileSync('public/assets/app.env', 'utf8');
// Other builds to measure side by side (a checkout's dist-test), for a before-and-after figure.
const DISTS = buildsOf(process.env.CHAT_BENCH_DIST);
// The build the first→last goal is read against (an older build named so in CHAT_BENCH_DIST).
const OLD = process.env.CHAT_BENCH_OLD ?? 'old';
// Which parts to run ("typing,consult,long,mb"; all when not given), to look at one of them alone.
const PARTS = new Set((process.env.CHAT_BENCH_PARTS ?? 'typing,consult,long,mb').split(','));

const s1 = (n: number) => `${(n / 1000).toFixed(1)} s`;

/** A reply of about `bytes` UTF-8 bytes in `pieces` pieces: Chinese sentences with some Latin. */
function replyPieces(bytes: number, pieces: number): string[] {
  const sentences = [
    '今天的星星特别亮，',
    '我们一起去看海吧。',
    'The cat purrs softly. ',
    '喵～你好呀！',
    '记得早点休息哦。',
  ];
  let text = '';
  // No line breaks: a "data:" line carries none, so a reply is one long paragraph.
  for (let i = 0, size = 0; size < bytes; i++) {
    const sentence = sentences[i % sentences.length];
    text += sentence;
    size += Buffer.byteLength(sentence);
  }
  const step = Math.ceil(text.length / pieces);
  const out: string[] = [];
  for (let k = 0; k < text.length; k += step) out.push(text.slice(k, k + step));
  return out;
}

async function openChat(browser: Browser, appUrl: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  await page.route('**/assets/app.env', (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: packagedSettings }),
  );
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.pet_index_guide_shown', 'true'));
  await page.goto(`${appUrl}/`);
  await signInPastStartUp(page, { email: 'mia@kelvor.test', password: 'kelvor123' });
  return page;
}

async function script(page: Page, appUrl: string, body: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post(`${appUrl}/__test/stream`, { data: body });
  if (!reply.ok()) throw new Error(`stream script refused: ${reply.status()}`);
}

/** Starts recording interactions and long tasks on the page, and the reply's DOM updates once its list is there. */
async function startRecording(page: Page, list?: string): Promise<void> {
  await page.evaluate((listId) => {
    const w = window as unknown as { __bench: Recording };
    w.__bench = { events: [], tasks: [], updates: 0, first: -1, last: -1 };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) {
        const id = (e as PerformanceEventTiming & { interactionId?: number }).interactionId;
        if (id) w.__bench.events.push([id, e.duration]);
      }
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__bench.tasks.push(e.duration);
    }).observe({ type: 'longtask' });
    const root = listId ? document.querySelector(`[data-testid="${listId}"]`) : null;
    if (!root) return;
    // A batch of changes inside the reply's bubble is one DOM update; the first and the last say
    // when the reply's text began and ended to come on screen.
    new MutationObserver((records) => {
      const inBubble = records.some((r) => {
        const el = r.target.nodeType === Node.ELEMENT_NODE ? (r.target as Element) : r.target.parentElement;
        return el?.closest('[data-testid="bot-bubble"]') != null;
      });
      if (!inBubble) return;
      const now = performance.now();
      const b = w.__bench;
      b.updates++;
      if (b.first < 0) b.first = now;
      b.last = now;
    }).observe(root, { subtree: true, childList: true, characterData: true });
  }, list);
}

interface Recording {
  events: [number, number][];
  tasks: number[];
  updates: number;
  first: number;
  last: number;
}

/** The reply's DOM updates so far, and the time from its first to its last on screen. */
const drawing = (page: Page) =>
  page.evaluate(() => {
    const b = (window as unknown as { __bench: Recording }).__bench;
    return { updates: b.updates, firstToLast: b.first < 0 ? 0 : b.last - b.first };
  });

async function recorded(page: Page): Promise<{ worst: number; p75: number; longest: number; longTasks: number }> {
  // Event entries arrive after the next paint.
  await page.waitForTimeout(500);
  const { events, tasks } = await page.evaluate(() => (window as unknown as { __bench: Recording }).__bench);
  const byInteraction = new Map<number, number>();
  for (const [id, d] of events) byInteraction.set(id, Math.max(byInteraction.get(id) ?? 0, d));
  const durations = [...byInteraction.values()].sort((a, b) => a - b);
  const at = (q: number) =>
    durations.length ? durations[Math.min(durations.length - 1, Math.floor(q * durations.length))] : 0;
  return { worst: durations.at(-1) ?? 0, p75: at(0.75), longest: Math.max(0, ...tasks), longTasks: tasks.length };
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** A chat page: its route, its text field and its list. */
interface Chat {
  route: string;
  field: (page: Page) => Locator;
  list: string;
}

const MEMORY_CHAT: Chat = {
  route: 'MemoryChatRoute',
  field: (page) => page.getByTestId('memory-chat-field'),
  list: 'memory-chat-list',
};
const STAR_CONSULT: Chat = {
  route: 'StarRoute',
  field: (page) => page.getByTestId('consult-input').locator('input, textarea'),
  list: 'consult-chat-list',
};

/** Types 40 characters and taps the list 8 times, at a person's pace. */
async function typeAndTap(page: Page, chat: Chat = MEMORY_CHAT): Promise<void> {
  const field = chat.field(page);
  await field.click();
  const text = 'hello kitty how are you doing today ok!!';
  for (let i = 0; i < text.length; i++) {
    await page.keyboard.type(text[i]);
    await page.waitForTimeout(60);
    if (i % 5 === 4) {
      await page.getByTestId(chat.list).click({ position: { x: 180, y: 60 } });
      await field.click();
    }
  }
}

// Counted node by node: the bubble's textContent is the whole reply made again as one string, a
// megabyte each poll on the page's own heap, and the collections it caused were counted as the app's.
const botLength = (page: Page, chat: Chat = MEMORY_CHAT) =>
  page.evaluate((route) => {
    const bubbles = document.querySelectorAll(`[data-route="${route}"] [data-testid="bot-bubble"]`);
    if (bubbles.length === 0) return 0;
    const walker = document.createTreeWalker(bubbles[bubbles.length - 1], NodeFilter.SHOW_TEXT);
    let length = 0;
    while (walker.nextNode()) length += (walker.currentNode as Text).length;
    return length;
  }, chat.route);

/** The last reply has ended (its row is marked sent). */
const replyDone = (page: Page, chat: Chat = MEMORY_CHAT) =>
  page.evaluate((route) => {
    const rows = document.querySelectorAll(`[data-route="${route}"] [data-testid="bot-message"]`);
    return rows.length > 0 && (rows[rows.length - 1] as HTMLElement).dataset.status === 'sent';
  }, chat.route);

async function typingRound(browser: Browser, appUrl: string, streaming: boolean) {
  const page = await openChat(browser, appUrl);
  try {
    const pieces = replyPieces(16_000, 700);
    const total = pieces.join('').length;
    await script(page, appUrl, { path: 'memoryDialog', pieces: streaming ? pieces : ['好的'], paceMs: 20 });
    await hook(page, 'navigate', '/memory/chat?content=hi');
    await page.getByTestId('memory-chat-field').waitFor();
    if (!streaming) await until(page, async () => (await botLength(page)) > 0, 'the short reply');
    else await until(page, async () => (await botLength(page)) > 0, 'the first piece');
    await throttle(page);
    await startRecording(page);
    await typeAndTap(page);
    const figures = await recorded(page);
    if (streaming) await until(page, () => replyDone(page), 'the whole reply', 600_000);
    if (streaming && (await botLength(page)) < total * 0.95) throw new Error('the reply arrived short');
    return figures;
  } finally {
    await page.close();
  }
}

/** The star-chart consult: its reading streams while the user types its next question. */
async function consultTypingRound(browser: Browser, appUrl: string, streaming: boolean) {
  const page = await openChat(browser, appUrl);
  try {
    const pieces = replyPieces(16_000, 700);
    const total = pieces.join('').length;
    await hook(page, 'navigate', '/relation/star');
    const start = page.locator('[data-route="StarRoute"] [data-testid="consult-start"]');
    await start.waitFor();
    await script(page, appUrl, { path: 'reportConsult', pieces: streaming ? pieces : ['好的'], paceMs: 20 });
    await start.click();
    await STAR_CONSULT.field(page).waitFor();
    if (!streaming) await until(page, () => replyDone(page, STAR_CONSULT), 'the short reading');
    else await until(page, async () => (await botLength(page, STAR_CONSULT)) > 200, 'the first pieces');
    await throttle(page);
    await startRecording(page);
    await typeAndTap(page, STAR_CONSULT);
    const figures = await recorded(page);
    if (streaming) await until(page, () => replyDone(page, STAR_CONSULT), 'the whole reading', 600_000);
    if (streaming && (await botLength(page, STAR_CONSULT)) < total * 0.9) throw new Error('the reading arrived short');
    return figures;
  } finally {
    await page.close();
  }
}

interface LongRound {
  longest: number;
  longTasks: number;
  /** From the reply's first text on screen to the last of it. */
  firstToLast: number;
  /** Batches of changes in the reply's bubble while it was drawn. */
  updates: number;
}

async function longReplyRound(browser: Browser, appUrl: string, pieceCount: number, kb = 300): Promise<LongRound> {
  const page = await openChat(browser, appUrl);
  try {
    const pieces = replyPieces(kb * 1024, pieceCount);
    const total = pieces.join('').trim().length;
    // The reply starts once the chat page is open and measured: its own loading is not counted.
    await script(page, appUrl, { path: 'memoryDialog', pieces, paceMs: pieceCount > 1 ? 20 : 0, delayMs: 3000 });
    await hook(page, 'navigate', '/memory/chat?content=hi');
    await page.getByTestId('memory-chat-list').waitFor();
    await page.waitForTimeout(500);
    await throttle(page);
    await startRecording(page, MEMORY_CHAT.list);
    await until(page, () => replyDone(page), 'the whole 300 KB reply', 900_000);
    // A long text is drawn over many frames, fewer a second while frames run long.
    const drawn = 120_000 * Math.ceil(kb / 300);
    await until(page, async () => (await botLength(page)) >= total - 2, 'the whole reply drawn', drawn);
    // Read as soon as all of it is on screen: the blocks joined a second after it settles are not drawing.
    const onScreen = await drawing(page);
    return { ...(await recorded(page)), ...onScreen };
  } finally {
    await page.close();
  }
}

async function main(): Promise<void> {
  const apps = await serveBuilds(DISTS);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const results = apps.map(({ name }) => ({
      name,
      idle: [] as number[],
      busy: [] as number[],
      busyP75: [] as number[],
      busyTasks: 0,
      consultIdle: [] as number[],
      consultBusy: [] as number[],
      many: [] as LongRound[],
      one: [] as LongRound[],
      mb: [] as LongRound[],
    }));
    // Taken in turn, builds and idle against busy, so none gets a warmer browser.
    for (let i = 0; i < ROUNDS; i++) {
      for (const [k, { app }] of apps.entries()) {
        const r = results[k];
        if (PARTS.has('typing')) {
          r.idle.push((await typingRound(browser, app.appUrl, false)).worst);
          const b = await typingRound(browser, app.appUrl, true);
          r.busy.push(b.worst);
          r.busyP75.push(b.p75);
          r.busyTasks = Math.max(r.busyTasks, b.longTasks);
        }
        if (PARTS.has('consult')) {
          r.consultIdle.push((await consultTypingRound(browser, app.appUrl, false)).worst);
          r.consultBusy.push((await consultTypingRound(browser, app.appUrl, true)).worst);
        }
      }
    }
    for (let i = 0; i < LONG_ROUNDS; i++) {
      if (PARTS.has('long')) {
        for (const [k, { app }] of apps.entries()) results[k].many.push(await longReplyRound(browser, app.appUrl, 300));
        for (const [k, { app }] of apps.entries()) results[k].one.push(await longReplyRound(browser, app.appUrl, 1));
      }
      if (PARTS.has('mb')) {
        for (const [k, { app }] of apps.entries())
          results[k].mb.push(await longReplyRound(browser, app.appUrl, 1, 1024));
      }
    }
    console.log(`CPU ${CPU_SLOWDOWN}× slower, ${ROUNDS} rounds (long replies ${LONG_ROUNDS}), medians`);
    const old = results.find((r) => r.name === OLD);
    const oldOf = (what: string) =>
      old && { '300 KB in 300 pieces': old.many, '300 KB in one piece': old.one, '1 MB in one piece': old.mb }[what];
    for (const { name, idle, busy, busyP75, busyTasks, consultIdle, consultBusy, many, one, mb } of results) {
      if (PARTS.has('typing')) {
        const idleWorst = median(idle);
        const busyWorst = median(busy);
        const typingOk = busyWorst <= 100 && busyWorst <= 1.5 * Math.max(idleWorst, 16);
        console.log(`[${name}] typing idle: worst interaction ${ms(idleWorst)} (rounds ${idle.map(ms).join(', ')})`);
        console.log(
          `[${name}] typing while 700 pieces stream: worst ${ms(busyWorst)} (rounds ${busy.map(ms).join(', ')}), p75 ${ms(median(busyP75))}, long tasks up to ${busyTasks}`,
        );
        console.log(`[${name}]   goal: worst ≤ 100 ms and ≤ 1.5× idle: ${typingOk ? 'OK' : 'OVER'}`);
      }
      if (PARTS.has('consult')) {
        const consultIdleWorst = median(consultIdle);
        const consultBusyWorst = median(consultBusy);
        const consultOk = consultBusyWorst <= 100 && consultBusyWorst <= 1.5 * Math.max(consultIdleWorst, 16);
        console.log(
          `[${name}] star-chart consult, typing idle: worst ${ms(consultIdleWorst)}; while its reading streams: worst ${ms(consultBusyWorst)} (rounds ${consultBusy.map(ms).join(', ')})`,
        );
        console.log(`[${name}]   goal: worst ≤ 100 ms and ≤ 1.5× idle: ${consultOk ? 'OK' : 'OVER'}`);
      }
      const long: [string, LongRound[]][] = [];
      if (PARTS.has('long')) long.push(['300 KB in 300 pieces', many], ['300 KB in one piece', one]);
      if (PARTS.has('mb')) long.push(['1 MB in one piece', mb]);
      for (const [what, rounds] of long) {
        const each = rounds.map((r) => `${ms(r.longest)} (${r.longTasks})`).join(', ');
        console.log(
          `[${name}] ${what}: longest task ${ms(median(rounds.map((r) => r.longest)))} (rounds, with the count of tasks of 50 ms or more: ${each})`,
        );
        const span = median(rounds.map((r) => r.firstToLast));
        const oldRounds = oldOf(what);
        const oldSpan = oldRounds ? median(oldRounds.map((r) => r.firstToLast)) : undefined;
        console.log(
          `[${name}] ${what}: first→last on screen ${s1(span)} (rounds ${rounds.map((r) => s1(r.firstToLast)).join(', ')}), DOM updates ${median(rounds.map((r) => r.updates))}`,
        );
        if (oldSpan !== undefined && name !== OLD) {
          const ok = span <= oldSpan;
          console.log(
            `[${name}]   goal: first→last ≤ [${OLD}]'s ${s1(oldSpan)}: ${(span / oldSpan).toFixed(2)}× ${ok ? 'OK' : 'OVER'}`,
          );
        }
      }
      if (long.length > 0) {
        const tasksOk = long.every(([, rounds]) => median(rounds.map((r) => r.longest)) <= 50);
        console.log(`[${name}]   goal: longest task ≤ 50 ms: ${tasksOk ? 'OK' : 'OVER'}`);
      }
    }
  } finally {
    await browser.close();
    for (const { app } of apps) await app.close();
  }
}

await main();
