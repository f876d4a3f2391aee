import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WarmUpTestBed } from '../../common/style/warm_up_test_kit';

let bed: WarmUpTestBed;
// Fresh each test: the warm-ups remember which languages they set up.
let warmUp: typeof import('./warm_up');
const runIdle = (max?: number) => bed.runIdle(max);

beforeEach(async () => {
  vi.resetModules();
  warmUp = await import('./warm_up');
  // The fresh warm-up modules take the step limit back: a loaded machine is no slow phone.
  (await import('../../common/style/font_warmup')).setCostlyStepForTest(Number.POSITIVE_INFINITY);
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
    // Each text once in each face it is drawn in; which faces the pages need is the page check's
    // (src/common/style/warm_ups.test.tsx), against what the pages draw.
    const faces = bed.drawn.map((d) => `${d.text}|${d.family}|${d.size}|${d.weight}|${d.tag}`);
    expect(new Set(faces).size).toBe(faces.length);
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

describe('loading the pages the sign-in leads to', () => {
  /** A router whose entries' loads are counted by route name. */
  async function countedLoads(): Promise<string[]> {
    const loads: string[] = [];
    const { RouterService } = await import('../../common/services/router_service');
    const router = {
      entryNamed: (name: string) => ({
        page: {
          load: () => {
            loads.push(name);
            return Promise.resolve(() => null);
          },
        },
      }),
    };
    vi.spyOn(RouterService.instance, 'isInitialized', 'get').mockReturnValue(true);
    vi.spyOn(RouterService.instance, 'router', 'get').mockReturnValue(router as never);
    return loads;
  }

  it('the sign-in choice loads the e-mail sign-in’s code before its texts', async () => {
    const loads = await countedLoads();
    warmUp.warmSignInPages();
    await runIdle(2);
    expect(loads).toEqual(['EmailLoginRoute']);
    expect(bed.drawn).toHaveLength(0);
  });

  it('from the e-mail sign-in, loads each next page’s code in an idle callback of its own, once', async () => {
    const loads = await countedLoads();
    const stop = warmUp.warmPagesAfterEmail();
    expect(loads).toHaveLength(0);
    await runIdle(1);
    expect(loads).toEqual(['VerifyCodeRoute']);
    await runIdle();
    expect(loads).toEqual([...warmUp.NEXT_TO_EMAIL]);
    stop();
    warmUp.warmPagesAfterEmail();
    expect(await runIdle()).toBe(0);
  });

  it('stopped when the page goes, loads no more and starts again next time', async () => {
    const loads = await countedLoads();
    const stop = warmUp.warmPagesAfterEmail();
    await runIdle(2);
    stop();
    await runIdle();
    expect(loads).toHaveLength(2);
    warmUp.warmPagesAfterEmail();
    await runIdle();
    expect(loads).toHaveLength(2 + warmUp.NEXT_TO_EMAIL.length);
  });
});
