import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WarmUpTestBed } from '../../common/style/warm_up_test_kit';

let bed: WarmUpTestBed;
// Fresh each test: the warm-ups remember which languages they set up.
let warmUp: typeof import('./warm_up');
const runIdle = (max?: number) => bed.runIdle(max);

beforeEach(async () => {
  vi.resetModules();
  warmUp = await import('./warm_up');
  bed = new WarmUpTestBed();
  document.documentElement.lang = 'en';
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('setting up the sign-in pages', () => {
  it('lays out the titles in the display family and the buttons’ labels in buttons, one idle callback each; once per language', async () => {
    const stop = warmUp.warmSignInPages();
    // Nothing in the caller's task.
    expect(bed.drawn).toHaveLength(0);
    await runIdle();
    const titles = bed.drawn.filter((d) => d.size === '36px');
    expect(titles.length).toBeGreaterThanOrEqual(5);
    for (const title of titles) {
      expect(title).toMatchObject({ weight: '400', tag: 'SPAN' });
      expect(title.family).toMatch(/^'ChillOrganic'/);
    }
    // The wide buttons' labels are set up inside a button, as the pages draw them.
    expect(
      bed.drawn.filter((d) => d.tag === 'BUTTON' && d.size === '14px' && d.weight === '500').length,
    ).toBeGreaterThanOrEqual(6);
    expect(bed.drawn).toHaveLength(warmUp.signInTexts().length);
    expect(bed.decoded).toEqual(warmUp.signInPictures());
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
    const before = bed.drawn.length;
    expect(before).toBeLessThan(warmUp.signInTexts().length);
    stop();
    await runIdle();
    expect(bed.drawn).toHaveLength(before);

    warmUp.warmSignInPages();
    await runIdle();
    expect(bed.drawn.length - before).toBe(warmUp.signInTexts().length);
  });
});
