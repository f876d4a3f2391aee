import { DISPLAY_TEXT, FIRST_PAGE_TEXT, OTHER_FAMILY_TEXT } from './font_warmup';

vi.mock('./fonts', async (original) => ({
  ...(await original<typeof import('./fonts')>()),
  loadFontFaces: () => Promise.resolve(),
}));

const idleQueue: IdleRequestCallback[] = [];
const load = vi.fn((_font: string, _text?: string) => Promise.resolve([]));
let drawn: { family: string; size: string; weight: string }[] = [];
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
  ({ warmFontFaces, holdFontWarmup } = await import('./font_warmup'));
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
        drawn.push({ family: n.style.fontFamily, size: n.style.fontSize, weight: n.style.fontWeight });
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
  it('sets up each first-page size in an idle callback of its own, in the page language’s Chinese face, once a language', async () => {
    document.documentElement.lang = 'zh-TW';
    warmFontFaces();
    expect(drawn).toHaveLength(0);
    // One callback decides, one loads the face rules, one the common slices, then one per size.
    const steps = FIRST_PAGE_TEXT.length + OTHER_FAMILY_TEXT.length + DISPLAY_TEXT.length;
    let before = 0;
    for (let i = 0; i < steps + 3; i++) {
      await runIdle(1);
      expect(drawn.length - before).toBeLessThanOrEqual(1);
      before = drawn.length;
    }
    expect(drawn).toHaveLength(steps);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0][0]).toContain("'Noto Sans TC Variable'");
    expect(drawn.map((d) => `${d.size} ${d.weight}`)).toContain('16px 500');
    expect(drawn.at(-1)?.family).toContain('JinzisheBianzheng');
    // Nothing is left in the page.
    expect(document.body.querySelector('[aria-hidden="true"]')).toBeNull();

    // The same language again: nothing; a Simplified page: its own face.
    warmFontFaces();
    await runIdle();
    expect(drawn).toHaveLength(steps);
    document.documentElement.lang = 'zh-CN';
    warmFontFaces();
    await runIdle();
    expect(drawn).toHaveLength(2 * steps);
    expect(load.mock.calls[1][0]).toContain("'Noto Sans SC Variable'");
  });

  it('sets up the faces the pages the home opens draw first among its first sizes, the title brackets’ slice loaded first', async () => {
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
    for (const index of [title, balance, rewards]) {
      expect(index).toBeGreaterThanOrEqual(0);
      expect(index).toBeLessThan(12);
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
    expect(drawn).toHaveLength(sofar + FIRST_PAGE_TEXT.length + OTHER_FAMILY_TEXT.length + DISPLAY_TEXT.length);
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
    expect(drawn).toHaveLength(FIRST_PAGE_TEXT.length + OTHER_FAMILY_TEXT.length + DISPLAY_TEXT.length);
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
      expect(drawn).toHaveLength(FIRST_PAGE_TEXT.length + OTHER_FAMILY_TEXT.length + DISPLAY_TEXT.length);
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
    expect(drawn).toHaveLength(FIRST_PAGE_TEXT.length + OTHER_FAMILY_TEXT.length + DISPLAY_TEXT.length);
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
    await slice(20);
    expect(drawn).toHaveLength(sofar + 1);
  });

  it('stopped while held, takes no step on the release', async () => {
    document.documentElement.lang = 'en';
    const release = holdFontWarmup();
    const stop = warmFontFaces();
    await runIdle();
    expect(drawn).toHaveLength(0);
    stop();
    release();
    await runIdle();
    expect(drawn).toHaveLength(0);
  });
});
