import { useEffect, useMemo, useRef, useState } from 'react';
import { pageCjkFace } from '../style/fonts';

/** How long new texts wait for their face's slices before they are drawn anyway. */
export const FACES_WAIT_MS = 800;

/** The distinct Chinese (and other wide) characters in the strings of `value`, walked a few levels deep. */
export function wideCharsOf(value: unknown, depth = 5): string {
  const seen = new Set<string>();
  const walked = new Set<object>();
  const walk = (v: unknown, level: number) => {
    if (typeof v === 'string') {
      for (const ch of v) if (ch >= '\u2e80') seen.add(ch);
      return;
    }
    if (v === null || typeof v !== 'object' || level > depth || walked.has(v)) return;
    walked.add(v);
    for (const item of Array.isArray(v) ? v : Object.values(v)) walk(item, level + 1);
  };
  walk(value, 0);
  return [...seen].join('');
}

function facesIn(font: string, text: string): boolean {
  try {
    return document.fonts.check(font, text);
  } catch {
    return true;
  }
}

/**
 * `value` once the slices of the Chinese face its texts need are loaded, or after `FACES_WAIT_MS`;
 * until then the value shown before. A slice arriving after its text is drawn makes the browser
 * lay out and paint the whole page again in one task; arriving before, it costs the page little.
 *
 * `drawn` (a function made once, not in the render) picks the texts of `value` that are drawn:
 * every slice that arrives lays the page out again, so none is fetched for a field nobody sees.
 * Without it, every string in `value` counts.
 */
export function useWithFaces<T>(value: T, drawn?: (value: T) => readonly string[]): T {
  const shown = useRef(value);
  const [arrived, setArrived] = useState<T | null>(null);
  const text = useMemo(() => wideCharsOf(drawn ? drawn(value) : value), [value, drawn]);
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  const font = fonts && text !== '' ? `16px ${pageCjkFace()}` : '';
  const inNow =
    value === shown.current || arrived === value || font === '' || typeof fonts?.load !== 'function'
      ? true
      : facesIn(font, text);
  if (inNow) shown.current = value;
  useEffect(() => {
    if (inNow || !fonts) return;
    let live = true;
    const done = () => {
      if (live) setArrived(() => value);
    };
    const timer = setTimeout(done, FACES_WAIT_MS);
    // Asked in a task of its own, not in the one that drew the answer: starting a slice's load costs
    // the main thread a few ms each, and a Traditional page's texts often need half a dozen slices
    // (its face cuts the rarer characters finely).
    const ask = setTimeout(() => void fonts.load(font, text).then(done, done), 0);
    return () => {
      live = false;
      clearTimeout(timer);
      clearTimeout(ask);
    };
  }, [inNow, fonts, font, text, value]);
  return shown.current;
}

/**
 * Whether the slices of the Chinese face that `text` needs are in (or `FACES_WAIT_MS` has passed): a
 * page of fixed text draws it once they are, in one layout, rather than in the fallback font and
 * then again, whole, as each slice arrives.
 */
export function useFacesReady(text: string): boolean {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  const font = fonts && text !== '' && typeof fonts.load === 'function' ? `16px ${pageCjkFace()}` : '';
  const [ready, setReady] = useState(() => {
    if (font === '' || facesIn(font, text)) return true;
    // Asked for while the page is still being built, so the slices are on their way by its first frame.
    fonts?.load(font, text).catch(() => undefined);
    return false;
  });
  useEffect(() => {
    if (ready || !fonts) return;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    const timer = setTimeout(done, FACES_WAIT_MS);
    fonts.load(font, text).then(done, done);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ready, fonts, font, text]);
  return ready;
}
