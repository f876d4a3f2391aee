/**
 * The weighted length of form texts: a grapheme (a user-perceived character) weighs 2 when any of
 * its code points is a CJK, full-width or emoji one, else 1. Limits and the counter use it.
 */

/** Inclusive code point ranges that weigh 2. */
export const WIDE_RANGES: readonly (readonly [number, number])[] = Object.freeze([
  [0x3400, 0x4dbf], // CJK extension A
  [0x4e00, 0x9fff], // CJK unified ideographs
  [0xf900, 0xfaff], // CJK compatibility ideographs
  [0xff01, 0xff60], // full-width forms
  [0xffe0, 0xffe6], // full-width signs
  [0x1f300, 0x1faff], // pictographs and emoji
  [0x1f600, 0x1f64f], // emoticons
  [0x1f680, 0x1f6ff], // transport and map symbols
  [0x2600, 0x27bf], // miscellaneous symbols and dingbats
]);

function isWide(codePoint: number): boolean {
  for (const [from, to] of WIDE_RANGES) if (codePoint >= from && codePoint <= to) return true;
  return false;
}

/**
 * The weight of one grapheme. Code points are read from UTF-16 by hand: a high surrogate followed
 * by a low one is one code point; a lone surrogate counts as its own value, which is in no range.
 */
export function graphemeWeight(grapheme: string): number {
  for (let i = 0; i < grapheme.length; i++) {
    const unit = grapheme.charCodeAt(i);
    let codePoint = unit;
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < grapheme.length) {
      const next = grapheme.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        codePoint = (unit - 0xd800) * 0x400 + (next - 0xdc00) + 0x10000;
        i++;
      }
    }
    if (isWide(codePoint)) return 2;
  }
  return 1;
}

let segmenter: Intl.Segmenter | null = null;

/** One grapheme segmenter, made on first use: making one costs a long task, so never at load. */
export function graphemeSegmenter(): Intl.Segmenter {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return segmenter;
}

/** The text's graphemes, in order. */
export function graphemesOf(text: string): string[] {
  return Array.from(graphemeSegmenter().segment(text), (s) => s.segment);
}

/** The weighted length: the sum of the weights of the text's graphemes. */
export function getCharLength(text: string): number {
  let total = 0;
  for (const g of graphemesOf(text)) total += graphemeWeight(g);
  return total;
}

/** The longest prefix of whole graphemes whose weights sum to at most `max`. */
export function truncateByWeightedLength(text: string, max: number): string {
  if (text === '') return text;
  let total = 0;
  let end = 0;
  for (const g of graphemesOf(text)) {
    const weight = graphemeWeight(g);
    if (total + weight > max) break;
    total += weight;
    end += g.length;
  }
  return text.slice(0, end);
}

// Code units read at most per grapheme allowed: a text past its limit is never segmented whole.
const UNITS_PER_GRAPHEME = 16;

/**
 * A text as shown where its field allows at most `max` (weighted): one the field could hold stays
 * whole; a longer one (a server may send a megabyte) is cut at a grapheme boundary within the limit
 * and ends in "…". Reads no further than the limit.
 */
export function withinWeightedLimit(text: string, max: number): string {
  // Every grapheme is at least one code unit and weighs at most 2.
  if (text.length * 2 <= max) return text;
  const cutShort = text.length > max * UNITS_PER_GRAPHEME;
  const window = cutShort ? text.slice(0, max * UNITS_PER_GRAPHEME) : text;
  let total = 0;
  let end = 0;
  let before = 0;
  for (const { segment } of graphemeSegmenter().segment(window)) {
    const weight = graphemeWeight(segment);
    if (total + weight > max) return `${text.slice(0, end)}…`;
    total += weight;
    before = end;
    end += segment.length;
  }
  if (!cutShort) return text;
  // The window's last grapheme may go on past it.
  return `${text.slice(0, before)}…`;
}
