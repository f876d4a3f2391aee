import type { PageWarmUp, WarmText } from './page_warm_up';

const idleQueue: IdleRequestCallback[] = [];
const load = vi.fn((_font: string, _text?: string) => Promise.resolve([]));
let drawn: { tag: string; text: string; size: string; weight: string }[] = [];
let decoded: string[] = [];
// Fresh each test: the module remembers the pages it set up.
let warmUp: typeof import('./page_warm_up');

/** Runs the idle callbacks one by one, each followed by what it chains; how many ran. */
async function runIdle(max = 100): Promise<number> {
  let ran = 0;
  for (; ran < max; ran++) {
    for (let i = 0; i < 8; i++) await Promise.resolve();
    const next = idleQueue.shift();
    if (!next) break;
    next({ didTimeout: false, timeRemaining: () => 50 });
  }
  for (let i = 0; i < 8; i++) await Promise.resolve();
  return ran;
}

beforeEach(async () => {
  vi.resetModules();
  warmUp = await import('./page_warm_up');
  idleQueue.length = 0;
  drawn = [];
  decoded = [];
  load.mockClear();
  document.documentElement.lang = 'zh-CN';
  vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idleQueue.push(cb));
  vi.stubGlobal('cancelIdleCallback', () => {});
  Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
  Object.defineProperty(HTMLImageElement.prototype, 'decode', {
    configurable: true,
    value(this: HTMLImageElement) {
      decoded.push(this.getAttribute('src') ?? '');
      return Promise.resolve();
    },
  });
  const append = document.body.append.bind(document.body);
  vi.spyOn(document.body, 'append').mockImplementation((...nodes) => {
    for (const n of nodes) {
      if (!(n instanceof HTMLElement)) continue;
      const line = n.tagName === 'BUTTON' ? (n.firstElementChild as HTMLElement) : n;
      drawn.push({
        tag: n.tagName,
        text: line.textContent ?? '',
        size: line.style.fontSize,
        weight: line.style.fontWeight,
      });
    }
    append(...nodes);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const TEXTS: WarmText[] = [
  ['我的', 'LINESeedTW_TTF_Rg', 16, 500],
  ['账号设置', 'LINESeedTW_TTF_Rg', 15, 400, true],
  ['', 'LINESeedTW_TTF_Rg', 12, 400, true],
];

function page(loadCode = vi.fn(() => Promise.resolve())): PageWarmUp & { loadCode: typeof loadCode } {
  return { load: loadCode, loadCode, texts: () => TEXTS, pictures: () => ['a.webp', '', 'b.svg'] };
}

describe('setting up a page one tap away', () => {
  it('loads its code, starts all its pictures together, then lays out each text once its slices are loaded (a button’s inside a button); once a language', async () => {
    const warm = page();
    warmUp.warmUpPage('MineIndexRoute', warm);
    expect(warm.loadCode).not.toHaveBeenCalled();
    await runIdle(2);
    expect(warm.loadCode).toHaveBeenCalledTimes(1);
    expect(decoded).toEqual([]);
    // The empty picture is skipped.
    await runIdle(1);
    expect(decoded).toEqual(['a.webp', 'b.svg']);
    expect(drawn).toHaveLength(0);
    await runIdle();
    // The empty text is skipped.
    expect(drawn).toEqual([
      { tag: 'SPAN', text: '我的', size: '16px', weight: '500' },
      { tag: 'BUTTON', text: '账号设置', size: '15px', weight: '400' },
    ]);
    expect(load.mock.calls.map(([font, text]) => [font.split(' ').slice(0, 2).join(' '), text])).toEqual([
      ['500 16px', '我的'],
      ['400 15px', '账号设置'],
    ]);
    expect(document.body.querySelector('[aria-hidden="true"]')).toBeNull();

    // Once: again in the same language, nothing; in another, its texts again.
    warmUp.warmUpPage('MineIndexRoute', warm);
    expect(await runIdle()).toBe(0);
    document.documentElement.lang = 'en';
    warmUp.warmUpPage('MineIndexRoute', warm);
    await runIdle();
    expect(drawn).toHaveLength(4);
  });

  it('stopped before its end starts again on a later call; one whose texts cannot be read yet is tried again', async () => {
    const warm = page();
    const stop = warmUp.warmUpPage('ProfileRoute', warm);
    await runIdle(4);
    expect(drawn).toHaveLength(1);
    stop();
    await runIdle();
    expect(drawn).toHaveLength(1);
    warmUp.warmUpPage('ProfileRoute', warm);
    await runIdle();
    expect(drawn).toHaveLength(3);

    const unreadable: PageWarmUp = {
      texts: () => {
        throw new Error('no app container');
      },
      pictures: () => [],
    };
    warmUp.warmUpPage('AboutRoute', unreadable);
    await runIdle();
    warmUp.warmUpPage('AboutRoute', { texts: () => [['关于', 'LINESeedTW_TTF_Rg', 16, 500]], pictures: () => [] });
    await runIdle();
    expect(drawn.at(-1)?.text).toBe('关于');
  });

  it('goes on past a code load or a slice that fails', async () => {
    load.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    warmUp.warmUpPage('MoneyIndexRoute', page(vi.fn(() => Promise.reject(new Error('chunk failed')))));
    await runIdle();
    expect(drawn.map((d) => d.text)).toEqual(['我的', '账号设置']);
    expect(decoded).toEqual(['a.webp', 'b.svg']);
  });
});
