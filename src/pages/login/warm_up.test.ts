import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const idleQueue: IdleRequestCallback[] = [];
const load = vi.fn((_font: string, _text?: string) => Promise.resolve([]));
let drawn: { text: string; size: string; weight: string; family: string; inButton: boolean }[] = [];
let decoded: string[] = [];
// Fresh each test: the warm-ups remember which languages they set up.
let warmUp: typeof import('./warm_up');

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
  warmUp = await import('./warm_up');
  idleQueue.length = 0;
  drawn = [];
  decoded = [];
  load.mockClear();
  document.documentElement.lang = 'en';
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
      const span = n instanceof HTMLButtonElement ? (n.firstElementChild as HTMLElement) : n;
      drawn.push({
        text: span.textContent ?? '',
        size: span.style.fontSize,
        weight: span.style.fontWeight,
        family: span.style.fontFamily,
        inButton: n instanceof HTMLButtonElement,
      });
    }
    append(...nodes);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('setting up the sign-in pages', () => {
  it('lays out the titles in the display family and the buttons’ labels in buttons, one idle callback each; once per language', async () => {
    const stop = warmUp.warmSignInPages();
    // Nothing in the caller's task.
    expect(drawn).toHaveLength(0);
    await runIdle();
    const titles = drawn.filter((d) => d.size === '36px');
    expect(titles.length).toBeGreaterThanOrEqual(5);
    for (const title of titles) {
      expect(title).toMatchObject({ weight: '400', inButton: false });
      expect(title.family).toMatch(/^'ChillOrganic'/);
    }
    // The wide buttons' labels are set up inside a button, as the pages draw them.
    expect(drawn.filter((d) => d.inButton && d.size === '14px' && d.weight === '500').length).toBeGreaterThanOrEqual(6);
    expect(drawn).toHaveLength(warmUp.signInTexts().length);
    expect(decoded).toEqual(warmUp.signInPictures());
    expect(document.body.querySelector('[aria-hidden="true"]')).toBeNull();

    // Done for this language: a second start does nothing; another language is set up again.
    stop();
    warmUp.warmSignInPages();
    expect(await runIdle()).toBe(0);
    document.documentElement.lang = 'ko';
    warmUp.warmSignInPages();
    expect(await runIdle()).toBeGreaterThan(0);
  });

  it('stopped before its end (the sign-in choice left), takes no more steps and starts again next time', async () => {
    const stop = warmUp.warmSignInPages();
    await runIdle(3);
    const before = drawn.length;
    expect(before).toBeLessThan(warmUp.signInTexts().length);
    stop();
    await runIdle();
    expect(drawn).toHaveLength(before);

    warmUp.warmSignInPages();
    await runIdle();
    expect(drawn.length - before).toBe(warmUp.signInTexts().length);
  });
});
