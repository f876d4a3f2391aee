// Which characters a font face that arrives draws: a streamed block flows its set lines again only
// from the first one that holds such a character.

/** A font face's `unicode-range` ("U+4E00-4E5F, U+3000, U+30??") as code point ranges; null when unreadable. */
export function parseUnicodeRanges(css: string): [number, number][] | null {
  const out: [number, number][] = [];
  for (const part of css.split(',')) {
    const m = /^\s*U\+([0-9A-F?]{1,6})(?:-([0-9A-F]{1,6}))?\s*$/i.exec(part);
    if (!m) return null;
    const low = Number.parseInt(m[1].replace(/\?/g, '0'), 16);
    const high = m[2] ? Number.parseInt(m[2], 16) : Number.parseInt(m[1].replace(/\?/g, 'F'), 16);
    out.push([low, high]);
  }
  // Ranges may overlap: merged, so the one starting last before a code is the one that holds it.
  out.sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const range of out) {
    const last = merged[merged.length - 1];
    if (last && range[0] <= last[1] + 1) last[1] = Math.max(last[1], range[1]);
    else merged.push([range[0], range[1]]);
  }
  return merged.length > 0 ? merged : null;
}

/** Whether `code` lies in one of `ranges` (sorted by their start, as `parseUnicodeRanges` gives them). */
export function inRanges(code: number, ranges: readonly [number, number][]): boolean {
  // The last range starting at or before the code.
  let low = 0;
  let high = ranges.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >>> 1;
    if (ranges[mid][0] <= code) low = mid;
    else high = mid - 1;
  }
  return ranges[low][0] <= code && code <= ranges[low][1];
}

/** Whether `text` holds a character in one of `ranges`. */
export function drawsAny(text: string, ranges: readonly [number, number][]): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.codePointAt(i) ?? 0;
    if (code > 0xffff) i++;
    if (inRanges(code, ranges)) return true;
  }
  return false;
}

/** Whether one of `codes` lies in one of `ranges`. */
export function holdsAny(codes: ReadonlySet<number>, ranges: readonly [number, number][]): boolean {
  for (const code of codes) if (inRanges(code, ranges)) return true;
  return false;
}

// The ranges of the faces of the last event, by the families they were filtered to: every block
// hears the same event, and the faces' lists are the same for each.
let rangesEvent: Event | null = null;
const rangesByFamilies = new Map<string, [number, number][] | null>();

/** The code point ranges of `faces`, read once per event and set of families. */
export function rangesOf(event: Event, families: string, faces: readonly FontFace[]): [number, number][] | null {
  if (event !== rangesEvent) {
    rangesEvent = event;
    rangesByFamilies.clear();
  }
  let ranges = rangesByFamilies.get(families);
  if (ranges === undefined) {
    ranges = parseUnicodeRanges(faces.map((f) => f.unicodeRange).join(','));
    rangesByFamilies.set(families, ranges);
  }
  return ranges;
}

export const unquote = (family: string) =>
  family
    .trim()
    .replace(/^(['"])(.*)\1$/, '$2')
    .toLowerCase();

/** The font families `el` is drawn in, as its style lists them; null when none can be read. */
export function familiesOf(el: HTMLElement): Set<string> | null {
  const list = getComputedStyle(el).fontFamily;
  if (!list) return null;
  return new Set(list.split(',').map(unquote));
}

/** The font weight `el` is drawn in; NaN when it can't be read. */
export function weightOf(el: HTMLElement): number {
  const weight = getComputedStyle(el).fontWeight;
  return weight ? Number(weight) : Number.NaN;
}

const namedWeight = (w: string) => (w === 'normal' ? 400 : w === 'bold' ? 700 : Number(w));

/**
 * Whether a face of `weight` (a font face's descriptor: "400", "bold", "100 900") draws text set in
 * `drawn`; true where either can't be read.
 */
export function weightDraws(weight: string | undefined, drawn: number): boolean {
  if (!weight || Number.isNaN(drawn)) return true;
  const [low, high = low] = weight.trim().split(/\s+/).map(namedWeight);
  if (!Number.isFinite(low) || !Number.isFinite(high)) return true;
  return drawn >= low && drawn <= high;
}
