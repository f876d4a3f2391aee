/** How long the current slice may still run, in ms; `didTimeout` when it came by its time limit. */
export interface IdleSlice {
  readonly didTimeout: boolean;
  timeRemaining(): number;
}

/** What a web view without idle callbacks (Safari) gets just after a frame: most of a frame at 60 Hz. */
export const FALLBACK_SLICE_MS = 12;

/**
 * Runs `run` in the page's idle time, between frames, with how long it may go on; at the latest after
 * `timeoutMs`. Where the browser has no idle callbacks it runs just after the next frame is drawn.
 * Returns a function that cancels the run.
 */
export function whenIdle(run: (slice: IdleSlice) => void, timeoutMs = 500): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback((deadline) => run(deadline), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  let timer: ReturnType<typeof setTimeout> | null = null;
  let frame: number | null = null;
  const start = () => {
    frame = null;
    timer = setTimeout(() => {
      const end = performance.now() + FALLBACK_SLICE_MS;
      run({ didTimeout: false, timeRemaining: () => Math.max(0, end - performance.now()) });
    }, 0);
  };
  if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(start);
  else start();
  return () => {
    if (frame !== null) cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
