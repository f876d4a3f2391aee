import { largestIdleSlice } from '../utils/idle_slice';
import { PAGE_SETTLE_MS, TRANSITION_SETTLE_MS } from '../utils/page_settle';
import { DISPLAY_TEXT, FIRST_PAGE_TEXT, OTHER_FAMILY_TEXT, warmupSlices } from './font_warmup';

vi.mock('./fonts', async (original) => ({
  ...(await original<typeof import('./fonts')>()),
  loadFontFaces: () => Promise.resolve(),
}));

const idleQueue: IdleRequestCallback[] = [];
const load = vi.fn((_font: string, _text?: string) => Promise.resolve([]));
let drawn: { family: string; size: string; weight: string; text: string }[] = [];
// Each size of the default text (and of the prize cards' families) sets its Latin face and its
// Chinese face up apart; a family a page names for its figures, and the display face, in one go.
const DRAWS =
  FIRST_PAGE_TEXT.reduce((n, [, , family]) => n + (family ? 1 : 2), 0) +
  2 * OTHER_FAMILY_TEXT.length +
  DISPLAY_TEXT.length;
const SLICE_LOADS = warmupSlices(true).length;
// Fresh each test: the module remembers the languages it has warmed.
let warmFontFaces: typeof import('./font_warmup').warmFontFaces;
let holdFontWarmup: typeof import('./font_warmup').holdFontWarmup;
let notePageChange: typeof import('../utils/page_settle').notePageChange;

/** Runs the idle callbacks one by one, each followed by what it chains; how many ran. */
async function runIdle(max = 100): Promise<number> {
  let ran = 0;
  for (; ran < max; ran++) {
    await vi.waitFor(() => Promise.resolve());
    for (let i = 0; i < 5; i++) await Promise.resolve();
    const next = idleQueue.shift();
    if (!next) break;
    next({ didTimeout: false, timeRemaining: () => 50 });
  }
  return ran;
}

beforeEach(async () => {
  vi.resetModules();
  const fresh = await import('./font_warmup');
  ({ warmFontFaces, holdFontWarmup } = fresh);
  // A fresh module takes the limit back: a loaded machine is no slow phone.
  fresh.setCostlyStepForTest(Number.POSITIVE_INFINITY);
  ({ notePageChange } = await import('../utils/page_settle'));
  idleQueue.length = 0;
  drawn = [];
  load.mockClear();
  vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idleQueue.push(cb));
  vi.stubGlobal('cancelIdleCallback', () => {});
  Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
  const append = document.body.append.bind(document.body);
  vi.spyOn(document.body, 'append').mockImplementation((...nodes) => {
    for (const n of nodes) {
      if (n instanceof HTMLElement) {
        drawn.push({
          family: n.style.fontFamily,
          size: n.style.fontSize,
          weight: n.style.fontWeight,
          text: n.textContent ?? '',
        });
      }
    }
    append(...nodes);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('warming the packaged faces', () => {
  it('sets up each first-page face and size in an idle callback of its own, in the page language’s Chinese face, once a language', async () => {
    document.documentElement.lang = 'zh-TW';
    warmFontFaces();
    expect(drawn).toHaveLength(0);
    // One callback loads the slices, one decides, one waits for the slices, then one per face and size.
    let before = 0;
    for (let i = 0; i < DRAWS + 3; i++) {
      await runIdle(1);
      expect(drawn.length - before).toBeLessThanOrEqual(1);
      before = drawn.length;
    }
    expect(drawn).toHaveLength(DRAWS);
    expect(load).toHaveBeenCalledTimes(SLICE_LOADS);
    expect(load.mock.calls[0][0]).toContain("'Noto Sans TC Variable'");
    expect(drawn.map((d) => `${d.size} ${d.weight}`)).toContain('16px 500');
    expect(drawn.at(-1)?.family).toContain('JinzisheBianzheng');
    // Nothing is left in the page.
    expect(document.body.querySelector('[aria-hidden="true"]')).toBeNull();

    // The same language again: nothing; a Simplified page: its own face.
    warmFontFaces();
    await runIdle();
    expect(drawn).toHaveLength(DRAWS);
    expect(load).toHaveBeenCalledTimes(SLICE_LOADS);
    document.documentElement.lang = 'zh-CN';
    warmFontFaces();
    await runIdle();
    expect(drawn).toHaveLength(2 * DRAWS);
    expect(load.mock.calls[SLICE_LOADS][0]).toContain("'Noto Sans SC Variable'");
  });

  it('sets up the Latin face and the Chinese face of a size apart, in the same stack as the page draws them', async () => {
    document.documentElement.lang = 'zh-CN';
    warmFontFaces();
    await runIdle();
    const latin = /^[A-Za-z0-9]+$/;
    for (const [px, weight, family] of FIRST_PAGE_TEXT) {
      if (family) continue;
      const atSize = drawn.filter(
        (d) => d.size === `${px}px` && d.weight === String(weight) && d.family.includes('LINESeedTW_TTF_Rg'),
      );
      expect(atSize.map((d) => (latin.test(d.text) ? 'latin' : 'chinese')).sort(), `${px}/${weight}`).toEqual([
        'chinese',
        'latin',
      ]);
      expect(new Set(atSize.map((d) => d.family)).size).toBe(1);
    }
    // No layout draws Latin and Chinese together but the display face's, whose family holds both.
    const mixed = drawn.filter((d) => /[A-Za-z0-9]/.test(d.text) && /[\u4e00-\u9fff]/.test(d.text));
    expect(mixed.map((d) => d.family)).toEqual(DISPLAY_TEXT.map(() => expect.stringContaining('JinzisheBianzheng')));
  });

  it('loads every slice its set-ups draw with before the first of them, the late faces among them', async () => {
    document.documentElement.lang = 'zh-TW';
    let drawnAtLoad = -1;
    load.mockImplementation(() => {
      drawnAtLoad = Math.max(drawnAtLoad, drawn.length);
      return Promise.resolve([]);
    });
    warmFontFaces();
    await runIdle();
    expect(drawnAtLoad).toBe(0);
    const fonts = load.mock.calls.map(([font]) => font);
    // The Latin face's heaviest weight and the display face: once loaded by a step of their own.
    expect(fonts).toContain("800 16px 'LINE Seed JP'");
    expect(fonts.some((f) => f.includes("'ZCOOL XiaoWei'"))).toBe(true);
  });

  it('loads the slices once the page has slid in, while its set-ups wait for it to settle', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      document.documentElement.lang = 'zh-CN';
      notePageChange();
      warmFontFaces();
      await runIdle();
      expect(load).not.toHaveBeenCalled();
      vi.advanceTimersByTime(TRANSITION_SETTLE_MS);
      await runIdle();
      expect(load).toHaveBeenCalledTimes(SLICE_LOADS);
      expect(drawn).toHaveLength(0);
      vi.advanceTimersByTime(PAGE_SETTLE_MS - TRANSITION_SETTLE_MS);
      await runIdle();
      expect(drawn).toHaveLength(DRAWS);
      // The steps' own wait for the slices asks for nothing more.
      expect(load).toHaveBeenCalledTimes(SLICE_LOADS);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sets up the faces the pages the home opens draw first before the other pages’ sizes, the title brackets’ slice loaded first', async () => {
    document.documentElement.lang = 'zh-TW';
    warmFontFaces();
    await runIdle();
    expect(load.mock.calls[0][1]).toContain('「');
    expect(load.mock.calls[0][1]).toContain('」');
    const drawnAs = drawn.map((d) => `${d.size} ${d.weight} ${d.family}`);
    // The memory entry's title, and the daily tasks' balance in the family that page names itself.
    const title = drawnAs.findIndex((d) => d.startsWith('48px 800 ') && d.includes('LINESeedTW_TTF_Rg'));
    const balance = drawnAs.findIndex((d) => /^24px 700 ['"]?LINESeedTW_TTF_Bd['"]?, sans-serif$/.test(d));
    const rewards = drawnAs.findIndex((d) => /^16px 700 ['"]?LINESeedTW_TTF_Bd['"]?, sans-serif$/.test(d));
    const otherPages = drawnAs.findIndex((d) => d.startsWith('36px 400 '));
    for (const index of [title, balance, rewards]) {
      expect(index).toBeGreaterThanOrEqual(0);
      expect(index).toBeLessThan(otherPages);
    }
    // The sizes nearly every page shares come before them.
    expect(drawnAs.findIndex((d) => d.startsWith('14px 400 '))).toBeLessThan(title);
  });

  it('stops when asked, and a later call starts the unfinished warm-up again', async () => {
    document.documentElement.lang = 'en';
    const stop = warmFontFaces();
    await runIdle(5);
    const sofar = drawn.length;
    expect(sofar).toBeGreaterThan(0);
    stop();
    await runIdle();
    expect(drawn).toHaveLength(sofar);
    warmFontFaces();
    await runIdle();
    expect(drawn).toHaveLength(sofar + DRAWS);
  });

  it('takes no step while held, nested holds included, and goes on where it was once all are released', async () => {
    document.documentElement.lang = 'en';
    warmFontFaces();
    await runIdle(5);
    const sofar = drawn.length;
    expect(sofar).toBeGreaterThan(0);
    const first = holdFontWarmup();
    const second = holdFontWarmup();
    // The callback already asked for runs, and finds the warm-up held.
    await runIdle();
    expect(drawn).toHaveLength(sofar);
    first();
    first();
    await runIdle();
    expect(drawn).toHaveLength(sofar);
    second();
    await runIdle();
    // Each size once: the held step was not skipped.
    expect(drawn).toHaveLength(DRAWS);
  });

  it('takes no step while a page that just came on top settles, a later page counting from its own change', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      document.documentElement.lang = 'en';
      notePageChange();
      warmFontFaces();
      vi.advanceTimersByTime(1000);
      notePageChange();
      vi.advanceTimersByTime(1000);
      await runIdle();
      expect(drawn).toHaveLength(0);
      vi.advanceTimersByTime(500);
      await runIdle();
      expect(drawn).toHaveLength(DRAWS);
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes no step while a tap waits to be handled, and goes on once it has been', async () => {
    let pending = false;
    vi.stubGlobal('navigator', { ...navigator, scheduling: { isInputPending: () => pending } });
    document.documentElement.lang = 'en';
    warmFontFaces();
    await runIdle(6);
    const sofar = drawn.length;
    expect(sofar).toBeGreaterThan(0);
    pending = true;
    await runIdle(5);
    expect(drawn).toHaveLength(sofar);
    pending = false;
    await runIdle();
    expect(drawn).toHaveLength(DRAWS);
  });

  it('waits for an idle slice with as much time left as its last step took', async () => {
    document.documentElement.lang = 'en';
    warmFontFaces();
    await runIdle(4);
    expect(drawn.length).toBeGreaterThan(0);
    // The next layout takes some 8 ms.
    const append = document.body.append.bind(document.body);
    vi.spyOn(document.body, 'append').mockImplementationOnce((...nodes) => {
      const end = performance.now() + 8;
      while (performance.now() < end) {
        // A slow layout.
      }
      append(...nodes);
    });
    await runIdle(1);
    const sofar = drawn.length;
    const slice = async (left: number) => {
      for (let i = 0; i < 30; i++) await Promise.resolve();
      idleQueue.shift()?.({ didTimeout: false, timeRemaining: () => left });
      for (let i = 0; i < 30; i++) await Promise.resolve();
    };
    await slice(3);
    await slice(3);
    expect(drawn).toHaveLength(sofar);
    // A step is never made to wait for more than an idle slice can hold; on a busy machine the
    // 8 ms step can read longer than any smaller figure.
    await slice(largestIdleSlice());
    expect(drawn).toHaveLength(sofar + 1);
  });

  it('takes no step in a slice that came by its time limit, only in idle time', async () => {
    document.documentElement.lang = 'en';
    warmFontFaces();
    await runIdle(4);
    const sofar = drawn.length;
    for (let i = 0; i < 5; i++) {
      for (let k = 0; k < 30; k++) await Promise.resolve();
      idleQueue.shift()?.({ didTimeout: true, timeRemaining: () => 0 });
    }
    expect(drawn).toHaveLength(sofar);
    await runIdle();
    expect(drawn).toHaveLength(DRAWS);
  });

  it('gives the set-ups up, the pages’ too, once one runs past a long task’s length', async () => {
    const { fontWarmupSpent, setCostlyStepForTest } = await import('./font_warmup');
    setCostlyStepForTest();
    const { setUpText } = await import('./page_warm_up');
    let now = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    document.documentElement.lang = 'en';
    warmFontFaces();
    await runIdle(4);
    const sofar = drawn.length;
    expect(sofar).toBeGreaterThan(0);
    expect(fontWarmupSpent()).toBe(false);
    // The next set-up's layout takes 60 ms.
    const append = document.body.append.bind(document.body);
    let slow = false;
    vi.spyOn(document.body, 'append').mockImplementationOnce((...nodes) => {
      now += 60;
      slow = true;
      append(...nodes);
    });
    for (let i = 0; i < 10 && !slow; i++) await runIdle(1);
    expect(fontWarmupSpent()).toBe(true);
    await runIdle();
    expect(drawn).toHaveLength(sofar + 1);
    const laidOut = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get');
    await setUpText(['关于', 'LINESeedTW_TTF_Rg', 16, 500]);
    expect(laidOut).not.toHaveBeenCalled();
  });

  it('stopped while held, takes no step on the release', async () => {
    document.documentElement.lang = 'en';
    const release = holdFontWarmup();
    const stop = warmFontFaces();
    await runIdle();
    expect(drawn).toHaveLength(0);
    // Nor does a slice arrive while a reply is drawn.
    expect(load).not.toHaveBeenCalled();
    stop();
    release();
    await runIdle();
    expect(drawn).toHaveLength(0);
  });
});
