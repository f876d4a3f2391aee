import { vi } from 'vitest';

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
