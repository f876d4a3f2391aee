import { type IdleStep, runIdleSteps } from '../utils/idle_slice';
import { untilPageSettled } from '../utils/page_settle';
import { noteDrawn } from './drawn_pictures';
import { fontWarmupSpent, noteFaceSetUpCost, whenFontWarmupFree } from './font_warmup';
import { facesUpToPageCjk, fontStack } from './fonts';
import { warmUpTurnedOff } from './warm_up_switches';

/**
 * A page one tap away, set up in idle time before the tap: its code loaded and run, its pictures
 * decoded, and each of its first screen's texts shaped once at its size (their characters' slices
 * loaded first). A cold first layout shapes every text anew, some 50 ms for a settings page on
 * a slow phone; with the texts already shaped it takes about a fifth of that.
 */

/**
 * [text, family the kit names, px, weight, in a button] of a text the page's first screen draws. A
 * button's text takes the button's font size and settings where it sets none of its own.
 */
export type WarmText = readonly [string, string, number, number, boolean?];

export interface PageWarmUp {
  /**
   * Loads the page's code; a list loads one chunk per step, each once the page on top has settled,
   * so a later chunk does not arrive (and run) while a page that has begun to open builds itself.
   */
  load?: (() => Promise<unknown>) | readonly (() => Promise<unknown>)[];
  /** Read when the warm-up starts, in the language of that moment. */
  texts: () => readonly WarmText[];
  pictures: () => readonly string[];
}

/** Lays `span` out, what it took weighed as a face set-up's. */
function timedLayout(span: HTMLElement): void {
  const began = performance.now();
  void span.offsetWidth;
  noteFaceSetUpCost(performance.now() - began);
}

/**
 * Loads the slices `text` needs in its face, then lays it out once off screen at its size (in an
 * idle slice of its own when the slices had to be fetched).
 */
export async function setUpText([text, family, px, weight, inButton]: WarmText): Promise<void> {
  if (fontWarmupSpent()) return;
  const span = document.createElement('span');
  span.setAttribute('aria-hidden', 'true');
  span.style.cssText = `position:fixed;left:-9999px;top:0;visibility:hidden;white-space:nowrap;font-size:${px}px;font-weight:${weight}`;
  span.style.fontFamily = fontStack(family);
  span.textContent = text;
  let drawn: HTMLElement = span;
  if (inButton) {
    drawn = document.createElement('button');
    drawn.setAttribute('aria-hidden', 'true');
    drawn.tabIndex = -1;
    drawn.append(span);
  }
  document.body.append(drawn);
  try {
    // The computed list has the page language's Chinese faces in place of the variable; the faces
    // after the first of them draw only what it lacks, which the page's own draw fetches.
    const faces = facesUpToPageCjk(getComputedStyle(span).fontFamily);
    const font = `${weight} ${px}px ${faces}`;
    const ready = document.fonts.check?.(font, text) ?? true;
    await document.fonts.load(font, text).catch(() => undefined);
    if (ready && untilPageSettled() === 0) {
      if (!fontWarmupSpent()) timedLayout(span);
      return;
    }
    // Slices that had to come in arrive in a task of their own, and a page may have begun to open
    // meanwhile (a layout now would lay that page out too, in its push): the layout waits for an
    // idle slice with room, as the steps do, rather than run in whatever task the load ends in.
    await new Promise<void>((resolve) =>
      whenFontWarmupFree(() => {
        if (!fontWarmupSpent()) timedLayout(span);
        resolve();
      }),
    );
  } finally {
    drawn.remove();
  }
}

// Held, so the pictures stay in the page's memory cache until the page draws them.
const pictures = new Map<string, HTMLImageElement>();

/** Loads and decodes a picture, held until the page draws it; once per address. */
export function loadPicture(src: string): Promise<void> {
  if (pictures.has(src)) return Promise.resolve();
  const img = new Image();
  img.decoding = 'async';
  img.src = src;
  pictures.set(src, img);
  // Marked ready for the page's pictures: drawn then without their loading look, and not drawn
  // again on their load event.
  return img.decode().then(
    () => noteDrawn(src),
    () => undefined,
  );
}

// Starting a picture's load costs the main thread a little each (its request, its decode's set-up):
// a page's dozens in one go made a task of some 40 ms on a slow phone.
const PICTURES_SLICE_MS = 8;

/** Starts the loads of `srcs` from `from` on, for a few ms at a time; the rest in later idle slices. */
function startPictures(srcs: readonly string[], from = 0): Promise<void> | undefined {
  const end = performance.now() + PICTURES_SLICE_MS;
  let next = from;
  while (next < srcs.length) {
    void loadPicture(srcs[next++]);
    if (performance.now() >= end) break;
  }
  if (next >= srcs.length) return undefined;
  return new Promise((resolve) => whenFontWarmupFree(() => resolve(startPictures(srcs, next))));
}

/**
 * The steps of one page's warm-up: its code, then its pictures' loads started together (they load
 * and decode off the main thread, while the texts are set up), then its texts one by one. One
 * picture after another, each in an idle callback of its own, was often not done by the tap.
 */
export function pageWarmUpSteps(warm: PageWarmUp): IdleStep[] {
  const texts = warm.texts().filter(([text]) => text.trim() !== '');
  const pictures = warm.pictures().filter((src) => src !== '');
  const loads = warm.load === undefined ? [] : typeof warm.load === 'function' ? [warm.load] : warm.load;
  return [
    ...loads,
    ...(pictures.length > 0 ? [() => startPictures(pictures)] : []),
    ...texts.map((entry) => () => setUpText(entry)),
  ];
}

const warmed = new Set<string>();

/**
 * Sets the page named `name` up in idle time, once per language; returns a stop function. Stopped
 * before its end, a later call starts it again. A failed step only leaves that part to the page's
 * first draw.
 */
export function warmUpPage(name: string, warm: PageWarmUp): () => void {
  const key = `${name}|${typeof document === 'undefined' ? '' : document.documentElement.lang}`;
  if (warmed.has(key) || typeof document === 'undefined' || typeof document.fonts?.load !== 'function') {
    return () => {};
  }
  if (warmUpTurnedOff('pages')) return () => {};
  warmed.add(key);
  let done = false;
  const stopSteps = runIdleSteps(
    () => {
      try {
        return pageWarmUpSteps(warm);
      } catch {
        // The page's texts or pictures can't be read yet (no app container): a later call tries again.
        warmed.delete(key);
        return [];
      }
    },
    {
      // Its faces wait, as the font warm-up's do, while a reply is drawn.
      schedule: whenFontWarmupFree,
      onEnd: () => {
        done = true;
      },
    },
  );
  return () => {
    stopSteps();
    if (!done) warmed.delete(key);
  };
}

/** Forgets which pages were set up (tests). */
export function resetPageWarmUps(): void {
  warmed.clear();
  pictures.clear();
}
