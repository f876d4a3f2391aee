/**
 * Runs the latest of the writes scheduled within one frame, once, at that frame. A streamed reply
 * can deliver dozens of pieces a frame; drawing each would cost a render per piece for nothing.
 */
export class FrameBatcher {
  static readonly NAME = 'FrameBatcher';
  private _pending: (() => void) | null = null;
  private _handle: { cancel: () => void } | null = null;

  get hasPending(): boolean {
    return this._pending !== null;
  }

  /** Replaces any write waiting for this frame; runs at the next frame. */
  schedule(write: () => void): void {
    this._pending = write;
    if (this._handle) return;
    this._handle = nextFrame(() => {
      this._handle = null;
      this.flush();
    });
  }

  /** Runs the waiting write now, if any. */
  flush(): void {
    const write = this._pending;
    this._pending = null;
    this._handle?.cancel();
    this._handle = null;
    write?.();
  }

  /** Drops the waiting write. */
  cancel(): void {
    this._pending = null;
    this._handle?.cancel();
    this._handle = null;
  }
}

// A hidden page gets no frames; the timer keeps its writes going, at a slow pace, until it is shown.
const HIDDEN_FRAME_MS = 100;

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
