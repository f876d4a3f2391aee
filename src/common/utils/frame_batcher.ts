/**
 * Runs the latest of the writes scheduled within one frame, once, at that frame. A streamed reply
 * can deliver dozens of pieces a frame; drawing each would cost a render per piece for nothing.
 * While the user types or taps, writes come at most every `BUSY_WRITE_MS` and never in a frame an
 * input waits for: a reader can't tell ten draws a second from fifty, but a key press that waits
 * behind a draw is felt. Long frames alone don't slow it: a long reply drawn at ten draws a second
 * took three times as long to come on screen, and no input was the better for it. That pace is the page's, not each batcher's:
 * the writes of a reply, its catch-up drawing and its lines' upkeep come in the same frames, so a
 * busy page pays for one frame of stream work in a hundred milliseconds, not one per batcher.
 */
export class FrameBatcher {
  static readonly NAME = 'FrameBatcher';
  private _pending: (() => void) | null = null;
  private _handle: { cancel: () => void } | null = null;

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
    const scheduled = now();
    // Never more than one pace away, whatever the clock did (a test's clock starts again).
    const since = scheduled - pace.lastWrite;
    const wait = pace.busy(scheduled) && since >= 0 ? Math.max(0, BUSY_WRITE_MS - since) : 0;
    this._handle = nextFrame(wait, () => {
      // An input waits, or one was just handled: its frame goes first, unless this write waited long.
      if (now() - scheduled < MAX_HOLD_MS && pace.inputWaiting()) return false;
      this._handle = null;
      this.flush();
      return true;
    });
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
}

// How often a stream is drawn while the page is busy, and how long a write yields to input at most.
export const BUSY_WRITE_MS = 100;
const MAX_HOLD_MS = 250;
// How long after an input the page counts as busy.
const BUSY_AFTER_MS = 1000;
// How soon after an input its own frame is still to come.
const INPUT_FRAME_MS = 50;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Watches the page for input, once, for every batcher. */
class Pace {
  private _watching = false;
  private _lastInput = Number.NEGATIVE_INFINITY;
  private _lastWrite = Number.NEGATIVE_INFINITY;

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
    };
    for (const type of ['keydown', 'pointerdown', 'touchstart', 'wheel', 'beforeinput']) {
      window.addEventListener(type, onInput, { capture: true, passive: true });
    }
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
    return now() - this._lastInput < INPUT_FRAME_MS;
  }
}

const pace = new Pace();

/** Whether the user is at the page: typed or tapped within the last second, or an input waits. */
export const userIsActive = (): boolean => pace.busy(now());

// A hidden page gets no frames; the timer keeps its writes going, at a slow pace, until it is shown.
const HIDDEN_FRAME_MS = 100;

/**
 * Runs `run` at the first frame after `wait` ms. When `run` declines (returns false), it is tried
 * again at a later frame.
 */
function nextFrame(wait: number, run: () => boolean): { cancel: () => void } {
  let cancelled = false;
  let clear = () => {};
  const frame = () => {
    if (cancelled) return;
    let done = false;
    const once = () => {
      if (done || cancelled) return;
      done = true;
      clear();
      if (!run()) setTimeout(frame, 0);
    };
    const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(once) : null;
    const timer = setTimeout(once, raf === null ? 16 : HIDDEN_FRAME_MS);
    clear = () => {
      if (raf !== null) cancelAnimationFrame(raf);
      clearTimeout(timer);
    };
  };
  if (wait > 0) {
    const timer = setTimeout(frame, wait);
    clear = () => clearTimeout(timer);
  } else {
    frame();
  }
  return {
    cancel: () => {
      cancelled = true;
      clear();
    },
  };
}
