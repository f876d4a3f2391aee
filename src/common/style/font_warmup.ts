import { type IdleRoom, type IdleStep, inputPending, runIdleSteps, whenIdle, whenIdleRoom } from '../utils/idle_slice';
import { PAGE_SETTLE_MS, TRANSITION_SETTLE_MS, untilPageSettled } from '../utils/page_settle';
import { COMMON_CJK_SAMPLE, COMMON_TC_SAMPLE, fontStack, loadFontFaces, traditionalPage } from './fonts';
import { warmUpTurnedOff } from './warm_up_switches';

/**
 * The browser sets up a packaged face (every one of its hundred unicode-range slices) once per
 * size and weight it is first drawn at: some 20–30 ms each on a slow phone, and a page drawing
 * five of them paid that in its first layout. Here the sizes and weights the pages use are set up
 * in idle time once the home shows, one per idle callback.
 *
 * A size's set-up costs about as many faces as its family has (a hundred slices for a Chinese
 * face, loaded or not): the Latin face and the Chinese one are set up in steps of their own, and
 * the text that draws with both then finds them ready.
 */

// The daily tasks page writes its figures' family itself, without the packaged stand-ins.
const DAILY_TASKS_FIGURES = "'LINESeedTW_TTF_Bd', sans-serif";

/**
 * [px, weight, font-family as the page writes it where it isn't the default text's] of the text the
 * app's pages set: first the sizes most pages share, then those the pages the home opens draw first
 * (the memory entry, the daily tasks), as a tap a couple of seconds after the home shows finds only
 * the first dozen or so set up.
 */
export const FIRST_PAGE_TEXT: readonly (readonly [number, number, string?])[] = [
  [12, 400],
  [14, 400],
  [16, 500],
  [14, 500],
  [12, 500],
  [16, 400],
  // The memory entry's title, its question cards.
  [48, 800],
  [15, 400],
  [17, 600],
  // The daily tasks' balance and rewards, in the family they name (the device's sans-serif draws them).
  [24, 700, DAILY_TASKS_FIGURES],
  [16, 700, DAILY_TASKS_FIGURES],
  [16, 700],
  [13, 400],
  [11, 400],
  [10, 400],
  [14, 600],
  [14, 700],
  [16, 600],
  [16, 800],
  [18, 600],
  [20, 600],
  [28, 700],
  // The other pages' sizes: each one a page sets first costs that page's first layout a face set-up.
  [36, 400],
  [32, 700],
  [15, 600],
  [18, 700],
  [22, 700],
  [10, 500],
  [15, 500],
  [24, 700],
  [22, 400],
  [32, 600],
  [48, 400],
  [16, 900],
  [20, 900],
  [24, 900],
  [30, 900],
  [70, 900],
  // The wish grid's titles: 12 px in cards drawn at 0.88.
  [10.56, 400],
];

/** [family the kit names, px, weight] of text set in another family at its first size (the prize cards). */
export const OTHER_FAMILY_TEXT: readonly (readonly [string, number, number])[] = [
  ['LINESeedTW_TTF_Bd', 16, 400],
  ['ChillOrganic', 48, 400],
];

/** [px, weight] of the display face (the calendar titles). */
export const DISPLAY_TEXT: readonly (readonly [number, number])[] = [[16, 700]];

// One character of each of the twenty slices that hold a face's most used characters (nearly all
// of the app's own texts): loaded first, the faces are set up with them in place, and a page's
// texts seldom wait for a slice whose arrival would lay the page out again.
const COMMON_SAMPLE = {
  simplified: `丐乍丞乒丙乖丛丘${COMMON_CJK_SAMPLE}`,
  traditional: COMMON_TC_SAMPLE,
};

type Step = IdleStep;

// The memory entry's title is set in corner brackets, a slice of the Chinese face of its own.
const TITLE_BRACKETS = '「」';

// A set-up that runs past a long task's length holds up a tap for all of it, as long as the page's
// own first layout would have: on a phone that slow the set-ups no longer pay, and the rest of
// them (the pages' too) are left to the pages.
const COSTLY_STEP_MS = 50;
let costlyStepMs = COSTLY_STEP_MS;
let spent = false;

/**
 * Tests: how long one set-up may take before the rest are given up, and a fresh start. A busy test
 * machine is no slow phone: the suite lifts the limit, and the test of the rule sets it back.
 */
export function setCostlyStepForTest(ms: number = COSTLY_STEP_MS): void {
  costlyStepMs = ms;
  spent = false;
}

/** Whether the face set-ups have been given up for this session (a step ran too long). */
export function fontWarmupSpent(): boolean {
  return spent;
}

/** What one face set-up took, in ms (a page warm-up's layouts too). */
export function noteFaceSetUpCost(ms: number): void {
  if (ms > costlyStepMs) spent = true;
}

/** Draws `text` once in `font` off screen, so the browser sets that face up at that size now. */
function drawOnce(fontFamily: string, px: number, weight: number, text: string): void {
  if (spent) return;
  const span = document.createElement('span');
  span.setAttribute('aria-hidden', 'true');
  span.style.cssText = `position:fixed;left:-9999px;top:0;visibility:hidden;white-space:nowrap;font-size:${px}px;font-weight:${weight}`;
  span.style.fontFamily = fontFamily;
  span.textContent = text;
  document.body.append(span);
  void span.offsetWidth;
  span.remove();
}

// The Latin face's files by weight: a text at 500 draws with the 400 one, at 600 or 900 with the
// 700 or 800 one.
const LATIN_WEIGHTS = [400, 700, 800];

/**
 * The slices the warm-up's set-ups draw with, [font, text] for `document.fonts.load`: the Chinese
 * face's common slices, the Latin face at each of its weights, and the display face.
 */
export function warmupSlices(traditional: boolean): [string, string][] {
  const sample = traditional ? COMMON_SAMPLE.traditional : COMMON_SAMPLE.simplified;
  const cjk = traditional ? "'Noto Sans TC Variable'" : "'Noto Sans SC Variable'";
  return [
    [`400 16px ${cjk}`, `${sample}${TITLE_BRACKETS}`],
    ...LATIN_WEIGHTS.map((weight): [string, string] => [`${weight} 16px 'LINE Seed JP'`, 'Aa0']),
    // `load` fetches every slice that covers a character, so the figure brings a small slice the
    // layout would not (every Latin character is in two of this face's).
    ["400 16px 'ZCOOL XiaoWei'", `1${sample[0]}`],
  ];
}

// Per language: started early by the warm-up, awaited by its steps.
const slicesLoads = new Map<boolean, Promise<void>>();

/** Loads the warm-up's slices together, once per language; a failed load leaves its text to the page. */
function loadWarmupSlices(traditional: boolean): Promise<void> {
  let loading = slicesLoads.get(traditional);
  if (!loading) {
    loading = loadFontFaces()
      .then(() =>
        Promise.all(warmupSlices(traditional).map(([font, text]) => document.fonts.load(font, text).catch(() => []))),
      )
      .then(() => undefined);
    slicesLoads.set(traditional, loading);
  }
  return loading;
}

/**
 * The warm-up's steps, in order: the slices, then a face at a size and weight each (the Latin face
 * and the Chinese one apart). No step loads a slice: they arrive together, before the set-ups.
 */
export function warmupSteps(traditional: boolean): Step[] {
  const sample = traditional ? COMMON_SAMPLE.traditional : COMMON_SAMPLE.simplified;
  const text = fontStack('LINESeedTW_TTF_Rg');
  const display = fontStack('JinzisheBianzheng');
  // The Latin face, then the Chinese one, each with a character of its own in the same stack.
  const bothFaces = (family: string, px: number, weight: number): Step[] => [
    () => drawOnce(family, px, weight, 'Aa'),
    () => drawOnce(family, px, weight, sample[0]),
  ];
  return [
    () => loadWarmupSlices(traditional),
    ...FIRST_PAGE_TEXT.flatMap(([px, weight, family]) =>
      // A family of the page's own draws figures only: no Chinese to look a fallback up for.
      family ? [() => drawOnce(family, px, weight, 'Aa0')] : bothFaces(text, px, weight),
    ),
    ...OTHER_FAMILY_TEXT.flatMap(([family, px, weight]) => bothFaces(fontStack(family), px, weight)),
    // The display face holds its Chinese and its figures in one family.
    ...DISPLAY_TEXT.map(
      ([px, weight]) =>
        () =>
          drawOnce(display, px, weight, `1${sample[0]}`),
    ),
  ];
}

const warmed = new Set<boolean>();

// While something holds the warm-up (a reply being drawn), its next step waits: a face set up or a
// slice arriving lays out again all the text drawn in that family, the whole reply so far.
let holds = 0;
let onRelease: (() => void)[] = [];

/** Holds the warm-up's next steps until the returned function is called (holds nest). */
export function holdFontWarmup(): () => void {
  holds++;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
    if (holds > 0) return;
    const waiting = onRelease;
    onRelease = [];
    for (const resume of waiting) resume();
  };
}

// What the last warm-up step took: the next one waits for an idle slice with that much left, so a
// step seldom runs past the end of its slice into a frame or a tap.
const stepRoom: IdleRoom = { ms: 0 };
// A tap waiting this often in a row no longer holds a step back: the step runs within its time limit.
const INPUT_RETRIES = 20;

/**
 * Runs `step` in an idle callback with room for it once nothing holds the warm-up, the page on top
 * has settled for `settleMs` and no input waits; returns a cancel function. Other warm-ups that set
 * faces up schedule their steps with it too.
 */
export function whenFontWarmupFree(step: () => void, settleMs = PAGE_SETTLE_MS): () => void {
  let cancelled = false;
  let cancelIdle: (() => void) | null = null;
  let settleTimer: ReturnType<typeof setTimeout> | null = null;
  let inputWaits = 0;
  const attempt = () => {
    if (cancelled) return;
    if (holds > 0) {
      onRelease.push(attempt);
      return;
    }
    const settling = untilPageSettled(performance.now(), settleMs);
    if (settling > 0) {
      settleTimer = setTimeout(attempt, settling);
      return;
    }
    cancelIdle = whenIdleRoom(
      stepRoom,
      (slice) => {
        cancelIdle = null;
        if (cancelled) return false;
        // Held meanwhile, a page came on top (the callback came late), or a tap waits: the step waits.
        // A slice that came by its time limit is no idle time (the page has been busy all along).
        if (holds > 0 || untilPageSettled(performance.now(), settleMs) > 0) attempt();
        else if (slice.didTimeout && !spent) cancelIdle = whenIdle(attempt, 3000);
        else if (inputPending() && inputWaits++ < INPUT_RETRIES) cancelIdle = whenIdle(attempt, 3000);
        else {
          const began = performance.now();
          step();
          noteFaceSetUpCost(performance.now() - began);
          return true;
        }
        return false;
      },
      3000,
    );
  };
  attempt();
  return () => {
    cancelled = true;
    cancelIdle?.();
    if (settleTimer) clearTimeout(settleTimer);
    onRelease = onRelease.filter((r) => r !== attempt);
  };
}

/**
 * Sets up the faces of the page's language in idle time, once per language; returns a stop
 * function. A step that fails ends the warm-up: the text is drawn as before, only slower.
 */
export function warmFontFaces(): () => void {
  if (typeof document === 'undefined' || typeof document.fonts?.load !== 'function') return () => {};
  if (warmUpTurnedOff('fonts')) return () => {};
  let unfinished: boolean | null = null;
  // The slices go first, once the page has slid in, without waiting for it to settle: they load
  // off the main thread while the page sets up its own, and are in before the user's next taps.
  const stopLoad = whenFontWarmupFree(() => void loadWarmupSlices(traditionalPage()), TRANSITION_SETTLE_MS);
  const stopSteps = runIdleSteps(
    () => {
      const traditional = traditionalPage();
      if (warmed.has(traditional)) return [];
      warmed.add(traditional);
      unfinished = traditional;
      return warmupSteps(traditional);
    },
    {
      schedule: whenFontWarmupFree,
      stopOnFailure: true,
      onEnd: () => {
        unfinished = null;
      },
    },
  );
  return () => {
    stopLoad();
    stopSteps();
    // Stopped before its end: the next call starts it again.
    if (unfinished !== null) warmed.delete(unfinished);
  };
}
