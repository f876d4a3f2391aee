import { afterEach, beforeEach, vi } from 'vitest';
import { fontStack } from './fonts';
import { resetPageWarmUps } from './page_warm_up';

/** A text a warm-up laid out off screen: its element's tag, and the line's text and font. */
export interface DrawnText {
  tag: string;
  text: string;
  size: string;
  weight: string;
  family: string;
}

/**
 * What an idle warm-up does, held for a test: its idle callbacks queued until `runIdle`, the face
 * loads it asks for, the texts it lays out and the pictures it decodes. Set up in `beforeEach`; the
 * test's `afterEach` undoes it with `vi.unstubAllGlobals()` and `vi.restoreAllMocks()`.
 */
export class WarmUpTestBed {
  readonly idleQueue: IdleRequestCallback[] = [];
  readonly load = vi.fn((_font: string, _text?: string) => Promise.resolve([] as FontFace[]));
  readonly drawn: DrawnText[] = [];
  readonly decoded: string[] = [];

  constructor() {
    // The clock stands still unless a test moves it: on a busy machine the real one would split the
    // work over more idle slices than a test counts.
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => this.idleQueue.push(cb));
    vi.stubGlobal('cancelIdleCallback', () => {});
    Object.defineProperty(document, 'fonts', { value: { load: this.load }, configurable: true });
    const decoded = this.decoded;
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
        // A button's label is laid out in a line inside it.
        const line = n.tagName === 'BUTTON' ? (n.firstElementChild as HTMLElement) : n;
        this.drawn.push({
          tag: n.tagName,
          text: line.textContent ?? '',
          size: line.style.fontSize,
          weight: line.style.fontWeight,
          family: line.style.fontFamily,
        });
      }
      append(...nodes);
    });
  }

  /** Runs the idle callbacks one by one, each followed by what it chains; how many ran. */
  async runIdle(max = 100): Promise<number> {
    let ran = 0;
    for (; ran < max; ran++) {
      for (let i = 0; i < 8; i++) await Promise.resolve();
      const next = this.idleQueue.shift();
      if (!next) break;
      next({ didTimeout: false, timeRemaining: () => 50 });
    }
    for (let i = 0; i < 8; i++) await Promise.resolve();
    return ran;
  }
}

/** A text a page drew, with the face, size (px) and weight it is drawn in. */
export interface DrawnFace {
  text: string;
  family: string;
  size: number;
  weight: number;
}

const WEIGHTS: Readonly<Record<string, number>> = { normal: 400, bold: 700 };

/** A CSS length as px at the design width, where a design point (`--uw`) is a pixel. */
function pxOf(value: string): number | null {
  const px = /^([\d.]+)px$/.exec(value);
  if (px) return Number(px[1]);
  const units = /^calc\(([\d.]+) \* var\(--u[whr]\)\)$/.exec(value);
  return units ? Number(units[1]) : null;
}

/** The first family a CSS font-family list names (inside the Chinese faces' variable too). */
function firstFace(list: string): string {
  const m = /'([^']+)'|"([^"]+)"/.exec(list);
  return m ? (m[1] ?? m[2]) : list.split(',')[0].trim();
}

/**
 * The face, size and weight of every text `root` draws, read from the inline styles around it as the
 * page sets them (jsdom lays nothing out), the face as the first family of its stack. A text in no
 * size of its own takes the page's (`base`); in no face, the app's (`baseFamily`).
 */
export function drawnFaces(root: Element, baseFamily: string, base = 16): DrawnFace[] {
  const found: DrawnFace[] = [];
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').trim();
    const at = node.parentElement;
    if (text === '' || !at || at.closest('svg, style, script')) continue;
    // Out of sight: a level or a tab not shown yet.
    let hidden = false;
    for (let el: HTMLElement | null = at; el && !hidden; el = el.parentElement) hidden = el.style.display === 'none';
    if (hidden) continue;
    let family: string | null = null;
    let size: number | null = null;
    let weight: number | null = null;
    for (
      let el: HTMLElement | null = at;
      el && (family === null || size === null || weight === null);
      el = el.parentElement
    ) {
      const s = el.style;
      if (family === null && s.fontFamily && s.fontFamily !== 'inherit') family = firstFace(s.fontFamily);
      if (size === null && s.fontSize && s.fontSize !== 'inherit') size = pxOf(s.fontSize) ?? Number.NaN;
      if (weight === null && s.fontWeight && s.fontWeight !== 'inherit')
        weight = WEIGHTS[s.fontWeight] ?? Number(s.fontWeight);
    }
    found.push({ text, family: family ?? firstFace(fontStack(baseFamily)), size: size ?? base, weight: weight ?? 400 });
  }
  return found;
}

/** A face as "family size/weight", how the check below names it. */
export const faceKey = ({ family, size, weight }: { family: string; size: number; weight: number }) =>
  `${family} ${Math.round(size * 100) / 100}/${weight}`;

/** The faces a page drew that its warm-up list does not set up, with a text drawn in each. */
export function facesNotWarmed(
  drawn: readonly DrawnFace[],
  warm: readonly (readonly [string, string, number, number, boolean?])[],
): string[] {
  const warmed = new Set(
    warm.map(([, family, size, weight]) => faceKey({ family: firstFace(fontStack(family)), size, weight })),
  );
  const missing = new Map<string, string>();
  for (const d of drawn) {
    const key = faceKey(d);
    if (!warmed.has(key) && !missing.has(key)) missing.set(key, d.text);
  }
  return [...missing].map(([key, text]) => `${key}: ${text}`);
}

/**
 * A fresh bed for each test of the file, on a page in `lang`, with the warm-ups' memory of the
 * languages they set up cleared; undone after each. Read `.bed` inside a test.
 */
export function eachWarmUpTestBed(lang = 'en'): { readonly bed: WarmUpTestBed } {
  const holder: { bed?: WarmUpTestBed } = {};
  beforeEach(() => {
    resetPageWarmUps();
    holder.bed = new WarmUpTestBed();
    document.documentElement.lang = lang;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  return {
    get bed() {
      if (!holder.bed) throw new Error('the bed is made before each test');
      return holder.bed;
    },
  };
}
