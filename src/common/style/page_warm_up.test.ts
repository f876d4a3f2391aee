/*
 * Runs page warm-ups slice by slice on a test bed that records what was decoded, drawn and asked
 * of the font loader. The tests follow the order of steps (code, pictures, texts), then what
 * stops, delays or repeats them: a stop call, a change of language, slices still to be fetched, a
 * page that begins to open, a failed load. The last block renders the picture widget to see the
 * effect of a decoded picture. Modules are reset before each test, so whatever must share state
 * with the warm-up is imported after that reset.
 */
import type { PageWarmUp, WarmText } from './page_warm_up';
import { WarmUpTestBed } from './warm_up_test_kit';

let bed: WarmUpTestBed;
// Fresh each test: the module remembers the pages it set up.
let warmUp: typeof import('./page_warm_up');
/**
 * Reads `bed` when called, so it works on the bed made for the current test.
 */
const runIdle = (max?: number) => bed.runIdle(max);

beforeEach(async () => {
  vi.resetModules();
  warmUp = await import('./page_warm_up');
  // The fresh warm-up modules take the step limit back: a loaded machine is no slow phone.
  (await import('./font_warmup')).setCostlyStepForTest(Number.POSITIVE_INFINITY);
  // Made anew so that the recorded texts, pictures and queued slices start empty; the counts below
  // are totals for one test.
  bed = new WarmUpTestBed();
  // The language is half of the key a warmed page is remembered by, so it is put back here after
  // tests that change it.
  document.documentElement.lang = 'zh-CN';
});

afterEach(() => {
  // Some tests spy on `offsetWidth`, `performance.now` or `getComputedStyle`; left in place, those
  // would change the layouts and timings of the next test.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const TEXTS: WarmText[] = [
  ['我的', 'LINESeedTW_TTF_Rg', 16, 500],
  ['账号设置', 'LINESeedTW_TTF_Rg', 15, 400, true],
  ['', 'LINESeedTW_TTF_Rg', 12, 400, true],
];

/**
 * The same mock is given as `load` and as `loadCode`, so a test can count its calls through the
 * typed mock while the warm-up sees a plain loader.
 */
function page(loadCode = vi.fn(() => Promise.resolve())): PageWarmUp & { loadCode: typeof loadCode } {
  return { load: loadCode, loadCode, texts: () => TEXTS, pictures: () => ['a.webp', '', 'b.svg'] };
}

describe('setting up a page one tap away', () => {
  it('loads its code, starts all its pictures together, then lays out each text once its slices are loaded (a button’s inside a button); once a language', async () => {
    const warm = page();
    warmUp.warmUpPage('MineIndexRoute', warm);
    expect(warm.loadCode).not.toHaveBeenCalled();
    // One slice passes before the first step, so the second loads the code, the third starts the
    // pictures and the texts follow.
    await runIdle(2);
    expect(warm.loadCode).toHaveBeenCalledTimes(1);
    expect(bed.decoded).toEqual([]);
    // The empty picture is skipped.
    await runIdle(1);
    expect(bed.decoded).toEqual(['a.webp', 'b.svg']);
    expect(bed.drawn).toHaveLength(0);
    await runIdle();
    // The empty text is skipped.
    expect(bed.drawn.map(({ tag, text, size, weight }) => ({ tag, text, size, weight }))).toEqual([
      { tag: 'SPAN', text: '我的', size: '16px', weight: '500' },
      { tag: 'BUTTON', text: '账号设置', size: '15px', weight: '400' },
    ]);
    // The font string is weight, size, then the face list; only the first two words are compared,
    // which leaves the faces to the Traditional test below.
    expect(bed.load.mock.calls.map(([font, text]) => [font.split(' ').slice(0, 2).join(' '), text])).toEqual([
      ['500 16px', '我的'],
      ['400 15px', '账号设置'],
    ]);
    expect(document.body.querySelector('[aria-hidden="true"]')).toBeNull();

    // Once: again in the same language, nothing; in another, its texts again.
    warmUp.warmUpPage('MineIndexRoute', warm);
    // The key `MineIndexRoute|zh-CN` is already held, so the call returns before it queues a
    // slice.
    expect(await runIdle()).toBe(0);
    document.documentElement.lang = 'en';
    warmUp.warmUpPage('MineIndexRoute', warm);
    await runIdle();
    // Two texts in zh-CN and the same two in en: blank ones are filtered out both times.
    expect(bed.drawn).toHaveLength(4);
  });

  it('stopped before its end starts again on a later call; one whose texts cannot be read yet is tried again', async () => {
    const warm = page();
    const stop = warmUp.warmUpPage('ProfileRoute', warm);
    // Four slices: the one before the steps, the code, the pictures and the first text. The second
    // text is still to come when the stop is called.
    await runIdle(4);
    expect(bed.drawn).toHaveLength(1);
    stop();
    await runIdle();
    expect(bed.drawn).toHaveLength(1);
    warmUp.warmUpPage('ProfileRoute', warm);
    await runIdle();
    // The stop dropped the page's key, and the new run starts from the first step instead of
    // resuming: one text from before plus both again makes three.
    expect(bed.drawn).toHaveLength(3);

    const unreadable: PageWarmUp = {
      texts: () => {
        throw new Error('no app container');
      },
      pictures: () => [],
    };
    // A throw while the texts are read is caught and frees the key, which is why the same name in
    // the same language can run again below.
    warmUp.warmUpPage('AboutRoute', unreadable);
    await runIdle();
    warmUp.warmUpPage('AboutRoute', { texts: () => [['关于', 'LINESeedTW_TTF_Rg', 16, 500]], pictures: () => [] });
    await runIdle();
    expect(bed.drawn.at(-1)?.text).toBe('关于');
  });

  it('lays a text out in an idle slice of its own when its slices had to be fetched, not in the task they came in', async () => {
    let arrive: () => void = () => {};
    // Holds the font load open until `arrive` is called. Only the first load is held; later ones
    // use the bed's own mock.
    bed.load.mockImplementationOnce(() => new Promise((resolve) => (arrive = () => resolve([]))));
    // Reports the slices as missing, which sends the layout down the path that waits for another
    // idle slice.
    Object.assign(document.fonts, { check: () => false });
    // Reading `offsetWidth` is what forces the layout, so calls of this getter count layouts.
    const laidOut = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get');
    warmUp.warmUpPage('AboutRoute', { texts: () => [['关于', 'LINESeedTW_TTF_Rg', 16, 500]], pictures: () => [] });
    await runIdle();
    // The text is put in the document before its slices are loaded, so it is recorded as drawn
    // while the load still hangs.
    expect(bed.drawn.map((d) => d.text)).toEqual(['关于']);
    arrive();
    // Lets the code after the awaited load run without running an idle slice: it must queue the
    // layout, not do it.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(laidOut).not.toHaveBeenCalled();
    expect(bed.idleQueue).toHaveLength(1);
    await runIdle();
    expect(laidOut).toHaveBeenCalledTimes(1);
    expect(document.body.querySelector('[aria-hidden="true"]')).toBeNull();
  });

  describe('while a page opens', () => {
    // Not reset between the tests of this block, so the clock only moves forward.
    let now = 10_000;
    let settle: typeof import('../utils/page_settle');
    beforeEach(async () => {
      // The module instance the warm-up was loaded with.
      settle = await import('../utils/page_settle');
      // Only the timeouts are faked; `performance.now` is mocked on its own below, and promises go
      // on as usual.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      vi.spyOn(performance, 'now').mockImplementation(() => now);
    });
    afterEach(() => vi.useRealTimers());
    const settled = async () => {
      // The mocked clock and the fake timers know nothing of each other, so both move by the
      // settle time before the idle slices run.
      now += settle.PAGE_SETTLE_MS;
      vi.advanceTimersByTime(settle.PAGE_SETTLE_MS);
      await runIdle();
    };

    it('a text whose slices were in waits to be laid out, when a page began to open during their load, until it has settled', async () => {
      let loaded: () => void = () => {};
      bed.load.mockImplementationOnce(() => new Promise((resolve) => (loaded = () => resolve([]))));
      const laidOut = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get');
      warmUp.warmUpPage('AboutRoute', { texts: () => [['关于', 'LINESeedTW_TTF_Rg', 16, 500]], pictures: () => [] });
      await runIdle();
      expect(bed.load).toHaveBeenCalledTimes(1);
      // Must come before `loaded()`: whether a page is opening is checked once the load has ended,
      // and a later note would find the text already laid out.
      settle.notePageChange();
      loaded();
      await runIdle();
      expect(laidOut).not.toHaveBeenCalled();
      // Still on the page until it is laid out.
      expect(document.body.querySelector('[aria-hidden="true"]')).not.toBeNull();
      await settled();
      expect(laidOut).toHaveBeenCalledTimes(1);
      expect(document.body.querySelector('[aria-hidden="true"]')).toBeNull();
    });

    it('loads a list of code chunks one per step: a page that began to open after the first holds the next until it has settled', async () => {
      const first = vi.fn(() => {
        // Noted inside the first chunk's load, so the page begins to open after that step has
        // started and before the second is due.
        settle.notePageChange();
        return Promise.resolve();
      });
      const second = vi.fn(() => Promise.resolve());
      warmUp.warmUpPage('MineIndexRoute', { load: [first, second], texts: () => TEXTS, pictures: () => [] });
      await runIdle();
      expect(first).toHaveBeenCalledTimes(1);
      expect(second).not.toHaveBeenCalled();
      await settled();
      expect(second).toHaveBeenCalledTimes(1);
      expect(bed.drawn.map((d) => d.text)).toEqual(['我的', '账号设置']);
    });
  });

  it('starts many pictures a few at a time, the rest in the idle slices after, before its texts', async () => {
    const srcs = Array.from({ length: 6 }, (_, i) => `p${i}.webp`);
    warmUp.warmUpPage('GalleryRoute', { texts: () => [['相册', 'LINESeedTW_TTF_Rg', 16, 500]], pictures: () => srcs });
    await runIdle(1);
    // Each picture's start takes 3 ms.
    let clock = 0;
    // With the limit of 8 ms, a slice that begins at 3 ends at 11; the checks after each picture
    // read 6, 9 and 12, so it stops after three. The next slice starts the other three.
    vi.spyOn(performance, 'now').mockImplementation(() => (clock += 3));
    await runIdle(1);
    expect(bed.decoded.length).toBeGreaterThan(0);
    expect(bed.decoded.length).toBeLessThan(srcs.length);
    await runIdle(1);
    // The picture step ends only when its last start is made, so the text is still waiting after
    // this second slice.
    expect(bed.drawn).toHaveLength(0);
    await runIdle();
    expect(bed.decoded).toEqual(srcs);
    expect(bed.drawn.map((d) => d.text)).toEqual(['相册']);
  });

  it('on a Traditional page fetches a text’s slices from the Traditional face alone, not the Simplified one after it', async () => {
    document.documentElement.lang = 'zh-TW';
    // The list as the browser computes it on such a page.
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({
      fontFamily:
        '"LINESeedTW_TTF_Rg", "LINE Seed JP", "Noto Sans TC Variable", "PingFang TC", "Noto Sans CJK TC", "Noto Sans SC Variable", sans-serif',
    } as CSSStyleDeclaration);
    warmUp.warmUpPage('AboutRoute', { texts: () => [['關於', 'LINESeedTW_TTF_Rg', 16, 500]], pictures: () => [] });
    await runIdle();
    // The list is cut after the first Chinese face, so the system faces and the Simplified one
    // behind it are never asked to load.
    expect(bed.load.mock.calls.map(([font]) => font)).toEqual([
      '500 16px "LINESeedTW_TTF_Rg", "LINE Seed JP", "Noto Sans TC Variable"',
    ]);
    expect(bed.drawn.map((d) => d.text)).toEqual(['關於']);
  });

  it('goes on past a code load or a slice that fails', async () => {
    // Fails the first text's load only. The rejection is swallowed and the text is laid out all
    // the same, with whatever face is there.
    bed.load.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    warmUp.warmUpPage('MoneyIndexRoute', page(vi.fn(() => Promise.reject(new Error('chunk failed')))));
    await runIdle();
    expect(bed.drawn.map((d) => d.text)).toEqual(['我的', '账号设置']);
    expect(bed.decoded).toEqual(['a.webp', 'b.svg']);
  });
});

describe('the pictures a warm-up decoded', () => {
  it('are drawn by the page at once, without their loading look; others keep it until they load', async () => {
    const { render } = await import('@testing-library/react');
    const { createElement } = await import('react');
    // The picture widget of the module instance the warm-up was loaded with.
    const { ImageWidget, ImageWidgetType } = await import('../widgets/image');
    warmUp.warmUpPage('ProfileRoute', {
      texts: () => [],
      pictures: () => ['assets/svgs/warmed.svg'],
    });
    // Runs the decode to its end: a picture is marked as drawn only once its decode has succeeded,
    // and the widget is rendered after that.
    await runIdle();
    expect(bed.decoded).toEqual(['assets/svgs/warmed.svg']);
    const picture = (path: string) =>
      render(createElement(ImageWidget, { path, type: ImageWidgetType.svg, width: 24, height: 24 })).container;
    const warmed = picture('assets/svgs/warmed.svg');
    expect(warmed.querySelector('[role="progressbar"]')).toBeNull();
    expect(warmed.querySelector('img')?.style.visibility).toBe('');
    // This address was never decoded by a warm-up, so it shows that the missing progress bar above
    // comes from the mark and not from the widget's type or size.
    expect(picture('assets/svgs/cold.svg').querySelector('[role="progressbar"]')).not.toBeNull();
  });
});
