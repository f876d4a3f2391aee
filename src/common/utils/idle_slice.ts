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

type Scheduling = { isInputPending?: (options?: { includeContinuous?: boolean }) => boolean };

/**
 * Whether a tap or a key press waits to be handled (where the browser can tell): an idle step
 * started now would make it wait as long as the step runs.
 */
export function inputPending(): boolean {
  if (typeof navigator === 'undefined') return false;
  const scheduling = (navigator as Navigator & { scheduling?: Scheduling }).scheduling;
  return scheduling?.isInputPending?.() ?? false;
}

/** How much idle time a repeated step needs: what it took the last time it ran, in ms. */
export interface IdleRoom {
  ms: number;
}

// A slice is seldom longer than this with idle callbacks (the browser's 50 ms), or than the fallback's.
export const largestIdleSlice = (): number => (typeof requestIdleCallback === 'function' ? 45 : FALLBACK_SLICE_MS - 1);
const ROOM_MARGIN_MS = 1;
/** Turns of the microtask queue waited for: an awaited chain the step set off (a request's start) runs in them. */
const MICROTASK_TURNS = 20;

function afterMicrotasks(done: () => void, turns = MICROTASK_TURNS): void {
  if (turns === 0) done();
  else queueMicrotask(() => afterMicrotasks(done, turns - 1));
}

/**
 * Runs `run` (handed the slice) in the first idle slice with `room.ms` left, so a step of a known
 * size ends before the next frame; after `maxWaitMs` it runs in whatever slice comes. Then `room` takes how long the step
 * took, the microtasks it queued (a render it set off) included, unless `run` returns false (it let
 * the slice go by without its step). Returns a function that cancels it.
 */
export function whenIdleRoom(room: IdleRoom, run: (slice: IdleSlice) => unknown, maxWaitMs = 1500): () => void {
  const start = performance.now();
  let cancel: () => void = () => {};
  const attempt = (slice: IdleSlice) => {
    const waited = performance.now() - start;
    if (!slice.didTimeout && waited < maxWaitMs && slice.timeRemaining() < Math.min(room.ms, largestIdleSlice())) {
      cancel = whenIdle(attempt, Math.max(1, maxWaitMs - waited));
      return;
    }
    const began = performance.now();
    if (run(slice) === false) return;
    afterMicrotasks(() => {
      room.ms = performance.now() - began + ROOM_MARGIN_MS;
    });
  };
  cancel = whenIdle(attempt, maxWaitMs);
  return () => cancel();
}

/** One step of work run in idle time; a promise it returns is waited for before the next. */
export type IdleStep = () => unknown;

export interface IdleStepsOptions {
  /** Puts a step in idle time; returns a cancel function. `whenIdle` unless told. */
  schedule?: (run: () => void) => () => void;
  /** A failed step ends the run (else the run goes on past it). */
  stopOnFailure?: boolean;
  /** The run ended: every step ran, or one failed with `stopOnFailure`. Not called once stopped. */
  onEnd?: () => void;
}

const warmUpIdle = (run: () => void) => whenIdle(run, 3000);

/**
 * Runs `steps` in order, one per idle callback, each once the one before has settled, so no
 * warm-up work lands in a frame; returns a function that stops it before its next step. Given as a
 * function, the list is made in an idle callback of its own, before the first step.
 */
export function runIdleSteps(
  steps: readonly IdleStep[] | (() => readonly IdleStep[]),
  { schedule = warmUpIdle, stopOnFailure = false, onEnd }: IdleStepsOptions = {},
): () => void {
  let stopped = false;
  let cancel: (() => void) | null = null;
  let list: readonly IdleStep[] = typeof steps === 'function' ? [] : steps;
  const run = (index: number) => {
    if (index >= list.length) {
      onEnd?.();
      return;
    }
    cancel = schedule(() => {
      cancel = null;
      if (stopped) return;
      // Run inside the slice it was given, so the slice's timing covers it.
      let result: unknown;
      try {
        result = list[index]();
      } catch (error) {
        result = Promise.reject(error);
      }
      Promise.resolve(result).then(
        () => {
          if (!stopped) run(index + 1);
        },
        () => {
          if (stopped) return;
          if (stopOnFailure) onEnd?.();
          else run(index + 1);
        },
      );
    });
  };
  if (typeof steps === 'function') {
    cancel = schedule(() => {
      cancel = null;
      if (stopped) return;
      list = steps();
      run(0);
    });
  } else {
    run(0);
  }
  return () => {
    stopped = true;
    cancel?.();
  };
}
