/**
 * Runs the latest of the writes scheduled within one frame, once, at that frame. A streamed reply
 * can deliver dozens of pieces a frame; drawing each would cost a render per piece for nothing.
 * While the user types or taps, writes come at most every `BUSY_WRITE_MS`, never in a frame an
 * input waits for, and right after an input's frame is drawn: the next key is then furthest off,
 * so the draw is done before it comes (a draw placed just before the next key held that key back),
 * and no frame is asked for while a write waits only to decline it. A reader can't tell ten draws
 * a second from fifty, but a key press that waits behind a draw is felt. Long frames alone don't
 * slow it: a long reply drawn at ten draws a second took three times as long to come on screen, and
 * no input was the better for it. That pace is the page's, not each batcher's: the writes of a reply, its catch-up
 * drawing and its lines' upkeep come in the same frames, so a busy page pays for one frame of
 * stream work in a hundred milliseconds, not one per batcher.
 */
export class FrameBatcher {
  static readonly NAME = 'FrameBatcher';
  private _pending: (() => void) | null = null;
  private _handle: { cancel: () => void } | null = null;
  private _scheduled = 0;

  constructor() {
    // From the first batcher on, so the keys typed before a stream's first write count too.
    pace.watch();
  }

  get hasPending(): boolean {
    return this._pending !== null;
  }

  /** Replaces any write waiting for this frame; runs at the next frame. */
  schedule(write: () => void): void {
    this._pending = write;
    if (this._handle) return;
    this._scheduled = now();
    this._plan();
  }

  /** Runs the waiting write now, if any. */
  flush(): void {
    const write = this._pending;
    this._pending = null;
    this._handle?.cancel();
    this._handle = null;
    if (write) pace.wrote(now());
    write?.();
  }

  /** Drops the waiting write. */
  cancel(): void {
    this._pending = null;
    this._handle?.cancel();
    this._handle = null;
  }

  /**
   * Picks when the waiting write runs: the next frame, or a later moment to look again. `framed`:
   * an input's frame was drawn just now.
   */
  private _plan(framed = false): void {
    const at = now();
    // A test's clock may start again: never more than a hold away, whatever it did.
    const held = at - this._scheduled;
    const late = held < 0 || held >= MAX_HOLD_MS;
    if (late || !pace.busy(at)) {
      this._handle = nextFrame(() => this._run());
      return;
    }
    const left = MAX_HOLD_MS - held;
    const since = at - pace.lastWrite;
    if (since >= 0 && since < BUSY_WRITE_MS) {
      this._handle = later(Math.min(BUSY_WRITE_MS - since, left), () => this._plan());
      return;
    }
    // An input's frame is to come: this write goes in the frame after it.
    if (pace.inputWaiting()) {
      this._handle = pace.afterInputFrame(left, (drawn) => this._plan(drawn));
      return;
    }
    // The user is typing, and the last key's frame is some time past: the next key is near, and a
    // draw now would be in its way. It waits for that key's frame, unless none comes soon.
    const rhythm = framed ? 0 : pace.typingWindow(at);
    if (rhythm > 0) {
      this._handle = pace.afterInputFrame(Math.min(rhythm, left), (drawn) => this._plan(drawn), true);
      return;
    }
    this._handle = nextFrame(() => this._run());
  }

  private _run(): void {
    // An input came while this write waited for its frame: its frame goes first.
    const held = now() - this._scheduled;
    if (held >= 0 && held < MAX_HOLD_MS && pace.inputWaiting()) {
      this._handle = pace.afterInputFrame(MAX_HOLD_MS - held, (drawn) => this._plan(drawn));
      return;
    }
    this._handle = null;
    this.flush();
  }
}

// How often a stream is drawn while the page is busy, and how long a write yields to input at most.
export const BUSY_WRITE_MS = 100;
export const MAX_HOLD_MS = 250;
// How long after an input the page counts as busy.
const BUSY_AFTER_MS = 1000;
// How long after an input the next one is awaited before a write goes on without it.
const TYPING_GAP_MS = 150;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Watches the page for input, once, for every batcher. */
class Pace {
  private _watching = false;
  private _lastInput = Number.NEGATIVE_INFINITY;
  private _lastWrite = Number.NEGATIVE_INFINITY;
  /** An input came and its frame is not drawn yet. */
  private _framePending: { cancel: () => void } | null = null;
  private _framed = new Set<() => void>();

  /** When any batcher last wrote. */
  get lastWrite(): number {
    return this._lastWrite;
  }

  wrote(at: number): void {
    this._lastWrite = at;
  }

  watch(): void {
    if (this._watching || typeof window === 'undefined') return;
    this._watching = true;
    const onInput = () => {
      this._lastInput = now();
      this._framePending ??= nextFrame(() => {
        // The frame's callbacks run before its layout and paint; the task after it comes once drawn.
        const timer = setTimeout(() => this._inputFramed(), 0);
        this._framePending = { cancel: () => clearTimeout(timer) };
      });
    };
    for (const type of ['keydown', 'pointerdown', 'touchstart', 'wheel', 'beforeinput']) {
      window.addEventListener(type, onInput, { capture: true, passive: true });
    }
  }

  private _inputFramed(): void {
    this._framePending = null;
    const waiting = [...this._framed];
    this._framed.clear();
    for (const run of waiting) run();
  }

  /** Whether the user typed or tapped lately, or an input waits. */
  busy(at: number): boolean {
    this.watch();
    return at - this._lastInput < BUSY_AFTER_MS || this.inputWaiting();
  }

  /** Whether an input waits to be handled, or its frame is still to come. */
  inputWaiting(): boolean {
    const scheduling =
      typeof navigator === 'undefined'
        ? undefined
        : (navigator as Navigator & { scheduling?: { isInputPending?: () => boolean } }).scheduling;
    if (scheduling?.isInputPending?.()) return true;
    return this._framePending !== null;
  }

  /** How long to wait for the next input before a write goes on without it: none once the user has paused. */
  typingWindow(at: number): number {
    const left = this._lastInput + TYPING_GAP_MS - at;
    return left > 0 && left <= TYPING_GAP_MS ? left : 0;
  }

  /**
   * Runs `run` once the frame of the waiting input is drawn (of the next input, when `next`), or
   * after `most` ms; told whether an input's frame was drawn.
   */
  afterInputFrame(most: number, run: (framed: boolean) => void, next = false): { cancel: () => void } {
    let done = false;
    const once = (framed: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      frame?.cancel();
      this._framed.delete(framedNow);
      run(framed);
    };
    const framedNow = () => once(true);
    const timer = setTimeout(() => once(false), Math.max(0, most));
    // An input not yet handled has no frame asked for: looked at again at the next frame.
    const frame = next || this._framePending !== null ? null : nextFrame(() => once(false));
    if (!frame) this._framed.add(framedNow);
    return {
      cancel: () => {
        done = true;
        clearTimeout(timer);
        frame?.cancel();
        this._framed.delete(framedNow);
      },
    };
  }
}

const pace = new Pace();

/** Whether the user is at the page: typed or tapped within the last second, or an input waits. */
export const userIsActive = (): boolean => pace.busy(now());

// A hidden page gets no frames; the timer keeps its writes going, at a slow pace, until it is shown.
const HIDDEN_FRAME_MS = 100;

/** Runs `run` after `ms` ms. */
function later(ms: number, run: () => void): { cancel: () => void } {
  const timer = setTimeout(run, ms);
  return { cancel: () => clearTimeout(timer) };
}

/** Runs `run` at the next frame (or after a while, on a page that gets no frames). */
function nextFrame(run: () => void): { cancel: () => void } {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clear();
    run();
  };
  const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(once) : null;
  const timer = setTimeout(once, raf === null ? 16 : HIDDEN_FRAME_MS);
  const clear = () => {
    if (raf !== null) cancelAnimationFrame(raf);
    clearTimeout(timer);
  };
  return {
    cancel: () => {
      done = true;
      clear();
    },
  };
}
