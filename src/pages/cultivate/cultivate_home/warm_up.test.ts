const idleQueue: IdleRequestCallback[] = [];
const load = vi.fn((_font: string, _text?: string) => Promise.resolve([]));
let drawn: { text: string; size: string; weight: string }[] = [];
let decoded: string[] = [];
// Fresh each test: the module remembers that it ran.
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
      if (n instanceof HTMLElement)
        drawn.push({ text: n.textContent ?? '', size: n.style.fontSize, weight: n.style.fontWeight });
    }
    append(...nodes);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('setting up the cultivate tab’s first screen', () => {
  it('lays out each text once its slices are loaded, one idle callback each, then loads the pictures; once', async () => {
    const texts = warmUp.firstScreenTexts();
    expect(texts.length).toBeGreaterThan(0);
    warmUp.warmCultivateTab();
    expect(drawn).toHaveLength(0);
    // One callback starts, then one per step.
    for (let i = 0; i < texts.length + 1; i++) {
      const before = drawn.length;
      await runIdle(1);
      expect(drawn.length - before).toBeLessThanOrEqual(1);
    }
    expect(drawn.map((d) => `${d.text} ${d.size} ${d.weight}`)).toEqual(
      texts.map(([text, , px, weight]) => `${text} ${px}px ${weight}`),
    );
    // Each text's slices are asked for in its own size and weight, for its own characters.
    expect(load.mock.calls.map(([font, text]) => [font.split(' ').slice(0, 2).join(' '), text])).toEqual(
      texts.map(([text, , px, weight]) => [`${weight} ${px}px`, text]),
    );
    expect(document.body.querySelector('[aria-hidden="true"]')).toBeNull();
    await runIdle();
    expect(decoded).toEqual(warmUp.FIRST_SCREEN_PICTURES);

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

  it('takes no step while a reply being drawn holds the font warm-up, and goes on once it is let go', async () => {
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
