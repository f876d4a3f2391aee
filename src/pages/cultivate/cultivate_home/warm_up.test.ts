import { WarmUpTestBed } from '../../../common/style/warm_up_test_kit';

let bed: WarmUpTestBed;
// Fresh each test: the module remembers that it ran.
let warmUp: typeof import('./warm_up');
const runIdle = (max?: number) => bed.runIdle(max);

beforeEach(async () => {
  vi.resetModules();
  warmUp = await import('./warm_up');
  // The fresh warm-up modules take the step limit back: a loaded machine is no slow phone.
  (await import('../../../common/style/font_warmup')).setCostlyStepForTest(Number.POSITIVE_INFINITY);
  bed = new WarmUpTestBed();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('setting up the cultivate tab’s first screen', () => {
  it('lays out each text once its slices are loaded, one idle callback each, then loads the pictures; once', async () => {
    warmUp.warmCultivateTab();
    expect(bed.drawn).toHaveLength(0);
    // One callback starts, then one per step. Which faces the tab needs is the page check's
    // (src/common/style/warm_ups.test.tsx), against what the tab draws.
    for (let ran = 1; ran > 0 && bed.decoded.length === 0; ) {
      const before = bed.drawn.length;
      ran = await runIdle(1);
      expect(bed.drawn.length - before).toBeLessThanOrEqual(1);
    }
    expect(bed.drawn.length).toBeGreaterThan(0);
    // Each text's slices are asked for in the size and weight it is laid out in, for its own characters.
    expect(bed.load.mock.calls.map(([font, text]) => [font.split(' ').slice(0, 2).join(' '), text])).toEqual(
      bed.drawn.map((d) => [`${d.weight} ${d.size}`, d.text]),
    );
    expect(document.body.querySelector('[aria-hidden="true"]')).toBeNull();
    await runIdle();
    expect(bed.decoded).toEqual(warmUp.FIRST_SCREEN_PICTURES);

    // Once: a second call does nothing.
    warmUp.warmCultivateTab();
    expect(await runIdle()).toBe(0);
  });

  it('goes on past a failed step, stops when asked, and a later call starts an unfinished one again', async () => {
    const ran: string[] = [];
    const steps = () => [
      () => ran.push('a'),
      () => {
        throw new Error('no face');
      },
      () => ran.push('c'),
      () => ran.push('d'),
    ];
    const stop = warmUp.warmCultivateTab(steps);
    await runIdle(4);
    expect(ran).toEqual(['a', 'c']);
    stop();
    await runIdle();
    expect(ran).toEqual(['a', 'c']);

    warmUp.warmCultivateTab(steps);
    await runIdle();
    expect(ran).toEqual(['a', 'c', 'a', 'c', 'd']);
    // Finished: not again.
    warmUp.warmCultivateTab(steps);
    expect(await runIdle()).toBe(0);
  });

  it('takes no step while a reply being bed.drawn holds the font warm-up, and goes on once it is let go', async () => {
    const { holdFontWarmup } = await import('../../../common/style/font_warmup');
    const ran: string[] = [];
    warmUp.warmCultivateTab(() => [() => ran.push('a'), () => ran.push('b')]);
    await runIdle(2);
    expect(ran).toEqual(['a']);
    const release = holdFontWarmup();
    await runIdle();
    expect(ran).toEqual(['a']);
    release();
    await runIdle();
    expect(ran).toEqual(['a', 'b']);
  });
});
