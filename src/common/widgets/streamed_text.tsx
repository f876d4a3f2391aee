import {
  type CSSProperties,
  Fragment,
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { holdFontWarmup } from '../style/font_warmup';
import { FrameBatcher } from '../utils/frame_batcher';
import type { GrowingText } from '../utils/growing_text';
import { whenIdle } from '../utils/idle_slice';

/**
 * A reply that grows piece by piece, drawn as stable blocks: a block per paragraph, each drawn as
 * inline pieces of a few hundred characters. Only the last piece changes as the text grows, so the
 * browser shapes that one again and keeps the lines before it: with the whole reply in one text
 * node, every piece cost as much as the reply so far. Pieces flow on in their paragraph's lines;
 * only a paragraph of many thousand characters is cut into blocks, at a sentence end. Once the
 * text stops changing, its blocks are joined into one text node each, one a task when idle.
 */

/** About how long a piece of a paragraph grows before it is cut. */
export const STREAM_BLOCK_CHARS = 300;

/**
 * How long a block of one paragraph grows before it may be cut (at the next sentence end): a cut
 * starts a new line, and a paragraph this long is past what a frame lays out cheaply again.
 */
export const STREAM_PARAGRAPH_CHARS = 4000;

// Characters after which a piece may end: sentence ends first, else white space or other punctuation.
const SENTENCE_END = /[.!?。！？…]/;
const BREAK_AFTER = /[\s,;:，；：、）)」』】》]/;
// Sentence ends that need no space after them, and what may close a sentence after its end mark.
const WIDE_SENTENCE_END = /[。！？…]/;
const CLOSER = /["'”’）)」』】》]/;
const SPACE = /[ \t\u3000]/;

/** What a splitter reads: a string, or a `GrowingText` (read a window at a time, never whole). */
export type TextSource = string | GrowingText;

let segmenter: Intl.Segmenter | null | undefined;

// How far past a piece's end its window reaches, for the grapheme that straddles the cut.
const GRAPHEME_LOOKAHEAD = 8;

/** The last grapheme boundary at or before `index` in `window` (never inside a surrogate pair or an emoji). */
function graphemeBoundaryBefore(window: string, index: number): number {
  segmenter ??= typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : null;
  if (segmenter) {
    let last = 0;
    // The window starts on a boundary of the text, so its boundaries are the text's.
    for (const { index: i } of segmenter.segment(window)) {
      if (i > index) break;
      last = i;
    }
    if (last > 0) return last;
  }
  const code = window.charCodeAt(index - 1);
  return code >= 0xd800 && code <= 0xdbff ? index - 1 : index;
}

/**
 * Whether a block may end just before `window[i]`: after a sentence's space (". Next"), or after a
 * wide sentence end ("。下一句"), with any closing quotes in between. Reads `window[i]`, so `i` must
 * lie inside the window.
 */
function isSentenceCut(window: string, i: number): boolean {
  const next = window[i];
  if (next === undefined || SPACE.test(next)) return false;
  let j = i - 1;
  if (SPACE.test(window[j])) {
    while (j > 0 && SPACE.test(window[j - 1])) j--;
    j--;
    while (j > 0 && CLOSER.test(window[j])) j--;
    return j >= 0 && SENTENCE_END.test(window[j]);
  }
  while (j > 0 && CLOSER.test(window[j])) j--;
  return j >= 0 && WIDE_SENTENCE_END.test(window[j]) && !CLOSER.test(next) && !WIDE_SENTENCE_END.test(next);
}

/** Where a piece ends, and whether its block ends with it. */
interface PieceEnd {
  end: number;
  blockEnds: boolean;
}

/**
 * Where the piece starting at `start` ends, or null while it may still grow. A paragraph ends after
 * its line break; a longer line is cut at the last break in the second half of the window, else at
 * a grapheme boundary, and the block goes on. Once its block is `paragraph` long, the block ends at
 * the next sentence end (at twice that, at any break). The choice reads only text that can no
 * longer change, and only the piece's own window of it.
 */
function pieceEnd(
  text: TextSource,
  start: number,
  size: number,
  blockLength: number,
  paragraph: number,
): PieceEnd | null {
  const window = text.slice(start, start + size + GRAPHEME_LOOKAHEAD);
  const newline = window.indexOf('\n');
  if (newline !== -1 && newline < size) return { end: start + newline + 1, blockEnds: true };
  if (text.length <= start + size) return null;
  const from = Math.max(1, paragraph - blockLength);
  for (let i = from; i <= size; i++) {
    if (isSentenceCut(window, i)) return { end: start + i, blockEnds: true };
  }
  if (blockLength + size >= 2 * paragraph) {
    for (let i = size; i > size / 2; i--) {
      if (BREAK_AFTER.test(window[i - 1]) && !SPACE.test(window[i])) return { end: start + i, blockEnds: true };
    }
  }
  for (const breaks of [SENTENCE_END, BREAK_AFTER]) {
    for (let i = size; i > size / 2; i--) {
      if (breaks.test(window[i - 1])) return { end: start + i, blockEnds: false };
    }
  }
  return { end: start + graphemeBoundaryBefore(window, size), blockEnds: false };
}

/** The text cut into blocks (each as its text), the last one still growing if any text is left. */
export function splitStreamBlocks(
  text: TextSource,
  size = STREAM_BLOCK_CHARS,
  paragraph = STREAM_PARAGRAPH_CHARS,
): string[] {
  const splitter = new StreamBlockSplitter(size, paragraph);
  splitter.update(text);
  return splitter.blockTexts();
}

/**
 * Cuts a text into pieces and the pieces into blocks. Keeps the finished pieces between updates,
 * so a text that grew at its end is cut from where the last finished piece ended; any other change
 * cuts it again from the start. An update may stop cutting at a given length (the rest is cut by
 * later updates): a long text that came at once is drawn over many frames, and cutting all of it in
 * the first would cost that frame alone.
 */
export class StreamBlockSplitter {
  static readonly NAME = 'StreamBlockSplitter';
  private _finished: string[] = [];
  /** Where each finished piece ends in the text. */
  private _ends: number[] = [];
  /** The index of the first piece of each block (the first is 0). */
  private _blockStarts: number[] = [0];
  private _finishedLength = 0;
  /** How long the block the next piece falls in is before it. */
  private _blockLength = 0;
  private _source: TextSource = '';
  private _pieces: string[] = [];
  private _complete = true;
  private _restarts = 0;

  /** The pieces of the last update: the finished ones, then the growing last one once cut up to it. */
  get pieces(): readonly string[] {
    return this._pieces;
  }

  /** How many pieces of the last update are finished (all but a growing last one). */
  get finishedCount(): number {
    return this._finished.length;
  }

  /** The index of the first piece of each block, in order (blocks with no piece yet left out). */
  get blockStarts(): readonly number[] {
    const starts = this._blockStarts;
    return starts[starts.length - 1] < this._pieces.length ? starts : starts.slice(0, -1);
  }

  /** Whether the last update cut the whole text (else more pieces follow the ones given). */
  get complete(): boolean {
    return this._complete;
  }

  /** Counts the updates that cut the text again from the start (its finished pieces replaced). */
  get restarts(): number {
    return this._restarts;
  }

  constructor(
    private readonly size = STREAM_BLOCK_CHARS,
    private readonly paragraph = STREAM_PARAGRAPH_CHARS,
  ) {}

  /** The text of each block of the last update. */
  blockTexts(): string[] {
    const starts = this.blockStarts;
    return starts.map((s, b) => this._pieces.slice(s, starts[b + 1] ?? this._pieces.length).join(''));
  }

  /** Where the first `count` pieces end in the text. */
  endOf(count: number): number {
    if (count <= 0) return 0;
    return count <= this._ends.length ? this._ends[count - 1] : this._source.length;
  }

  /** Cuts `text`, at least up to `upTo` (all of it when not given). */
  update(text: TextSource, upTo = Number.POSITIVE_INFINITY): readonly string[] {
    if (text !== this._source) {
      if (!this._keepsFinished(text)) {
        if (this._finished.length > 0) this._restarts++;
        this._finished = [];
        this._ends = [];
        this._blockStarts = [0];
        this._finishedLength = 0;
        this._blockLength = 0;
      }
      this._source = text;
    }
    let start = this._finishedLength;
    let complete = false;
    for (;;) {
      const cut = pieceEnd(text, start, this.size, this._blockLength, this.paragraph);
      if (cut === null || cut.end >= text.length) {
        complete = true;
        break;
      }
      if (start >= upTo) break;
      this._finished.push(text.slice(start, cut.end));
      this._ends.push(cut.end);
      if (cut.blockEnds) {
        this._blockStarts.push(this._finished.length);
        this._blockLength = 0;
      } else {
        this._blockLength += cut.end - start;
      }
      start = cut.end;
    }
    this._finishedLength = start;
    this._complete = complete;
    this._pieces = complete && start < text.length ? [...this._finished, text.slice(start)] : [...this._finished];
    return this._pieces;
  }

  /** Whether `text` still starts with the finished pieces. A growing text only ever grows. */
  private _keepsFinished(text: TextSource): boolean {
    if (this._finishedLength === 0) return true;
    if (text.length < this._finishedLength) return false;
    const before = this._source;
    if (typeof text === 'string' && typeof before === 'string') {
      return text.startsWith(before.slice(0, this._finishedLength));
    }
    // A change of kind (the reply ended and its whole text came): compare piece by piece.
    let at = 0;
    for (const piece of this._finished) {
      if (text.slice(at, at + piece.length) !== piece) return false;
      at += piece.length;
    }
    return true;
  }
}

const blockStyle: CSSProperties = { display: 'block' };
// A block of a lone line break is the empty line between two paragraphs: drawn alone, its break
// ends no line, so it would take no height.
const emptyLineStyle: CSSProperties = { display: 'block', minHeight: '1lh' };

/**
 * How long the changing end of a block grows before its full lines are set apart. Each piece lays
 * the block's changing text out again, its characters shaped again (with a variable CJK face, the
 * bulk of a stream frame's cost), so that text is kept short.
 */
export const STREAM_LIVE_CHARS = 250;

/**
 * A block's lines set apart: where each set of them ends in the block (they were set apart a few at
 * a time, each set drawn as a block of its own), and the width they were set at.
 */
interface SetLines {
  ends: readonly number[];
  width: number;
  /**
   * The block's first pieces, the last one only as far as the lines reach into it (it may be the
   * text's growing end): a block cut again from the start no longer begins with them.
   */
  pieces: readonly string[];
  /**
   * The code points the lines hold (it may hold more): a face that arrives is checked against these,
   * not against every character of every set line.
   */
  codes: Set<number>;
}

const NO_LINES: SetLines = { ends: [], width: 0, pieces: [], codes: new Set() };

/** Where the set lines end in their block (0 with none). */
const linesEnd = (lines: SetLines) => lines.ends[lines.ends.length - 1] ?? 0;

/** Adds the code points of `text` to `codes`; returns it. */
function addCodes(codes: Set<number>, text: string): Set<number> {
  for (let i = 0; i < text.length; i++) {
    const code = text.codePointAt(i) ?? 0;
    if (code > 0xffff) i++;
    codes.add(code);
  }
  return codes;
}

/** Whether `lines` were cut from the start of `pieces`. */
function linesHold(lines: SetLines, pieces: readonly string[]): boolean {
  const held = lines.pieces;
  if (held.length > pieces.length) return false;
  for (let i = 0; i < held.length - 1; i++) if (held[i] !== pieces[i]) return false;
  return held.length === 0 || pieces[held.length - 1].startsWith(held[held.length - 1]);
}

/** The text of `pieces` from offset `from` up to `to`, as the parts of the pieces it holds. */
function piecesBetween(pieces: readonly string[], from: number, to: number): { key: number; text: string }[] {
  const out: { key: number; text: string }[] = [];
  for (let i = 0, at = 0; i < pieces.length && at < to; at += pieces[i].length, i++) {
    const end = at + pieces[i].length;
    if (end <= from) continue;
    out.push({ key: i, text: at >= from && end <= to ? pieces[i] : pieces[i].slice(Math.max(0, from - at), to - at) });
  }
  return out;
}

/** The text of `pieces` from offset `from` up to `to`. */
const textBetween = (pieces: readonly string[], from: number, to: number) =>
  piecesBetween(pieces, from, to)
    .map((part) => part.text)
    .join('');

/** The first `count` sets of `lines`, the pieces they were cut from cut to their end. */
function keepLines(lines: SetLines, count: number): SetLines {
  const ends = lines.ends.slice(0, count);
  const end = ends[ends.length - 1] ?? 0;
  const pieces = piecesBetween(lines.pieces, 0, end).map((part) => part.text);
  return { ends, width: lines.width, pieces, codes: addCodes(new Set(), pieces.join('')) };
}

/**
 * The parts of a block's text, each a text node keyed by the piece it comes from: a part whose text
 * is the same keeps its node, and the browser its shaping, when the parts around it change.
 */
function Parts({ parts }: { parts: readonly { key: number; text: string }[] }) {
  return parts.map((part) => <Fragment key={part.key}>{part.text}</Fragment>);
}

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
function inRanges(code: number, ranges: readonly [number, number][]): boolean {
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
function drawsAny(text: string, ranges: readonly [number, number][]): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.codePointAt(i) ?? 0;
    if (code > 0xffff) i++;
    if (inRanges(code, ranges)) return true;
  }
  return false;
}

/** Whether one of `codes` lies in one of `ranges`. */
function holdsAny(codes: ReadonlySet<number>, ranges: readonly [number, number][]): boolean {
  for (const code of codes) if (inRanges(code, ranges)) return true;
  return false;
}

// The ranges of the faces of the last event, by the families they were filtered to: every block
// hears the same event, and the faces' lists are the same for each.
let rangesEvent: Event | null = null;
const rangesByFamilies = new Map<string, [number, number][] | null>();

/** The code point ranges of `faces`, read once per event and set of families. */
function rangesOf(event: Event, families: string, faces: readonly FontFace[]): [number, number][] | null {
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

const unquote = (family: string) =>
  family
    .trim()
    .replace(/^(['"])(.*)\1$/, '$2')
    .toLowerCase();

/** The font families `el` is drawn in, as its style lists them; null when none can be read. */
function familiesOf(el: HTMLElement): Set<string> | null {
  const list = getComputedStyle(el).fontFamily;
  if (!list) return null;
  return new Set(list.split(',').map(unquote));
}

let lineRange: Range | undefined;

type PostTask = (task: () => void, options: { priority: 'user-blocking' }) => Promise<unknown>;

/**
 * Runs `task` in a task of its own, before the page's tasks of normal priority (a render that
 * React has queued among them); at once where the browser cannot order tasks so.
 */
function afterFrame(task: () => void): void {
  const post = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler?.postTask;
  if (typeof post !== 'function') {
    task();
    return;
  }
  post
    .call((globalThis as unknown as { scheduler: unknown }).scheduler, task, { priority: 'user-blocking' })
    .catch(() => {});
}

/**
 * Where the last line of `el`'s text starts (an offset in its text), or null with one line only.
 * Measured one character at a time, a binary search over the text; the layout is clean when it runs
 * (after the frame's layout), so each measure only reads it.
 */
export function lastLineStart(el: HTMLElement): number | null {
  const nodes: Text[] = [];
  for (let n = el.firstChild; n; n = n.nextSibling) if (n.nodeType === Node.TEXT_NODE) nodes.push(n as Text);
  const ends: number[] = [];
  let length = 0;
  for (const n of nodes) {
    length += n.data.length;
    ends.push(length);
  }
  // One range for every measure: each range a page holds is kept up to date by every change of its
  // text, and a range a frame made and dropped is a wrapper the collector must finalise.
  lineRange ??= document.createRange();
  const range = lineRange;
  const charAt = (at: number) => {
    let i = 0;
    while (ends[i] <= at) i++;
    return { node: nodes[i], offset: at - (ends[i] - nodes[i].data.length) };
  };
  const top = (at: number): number => {
    const { node, offset } = charAt(at);
    range.setStart(node, offset);
    range.setEnd(node, offset + 1);
    const rect = range.getBoundingClientRect();
    return rect.height === 0 ? Number.NaN : rect.top;
  };
  let last = length - 1;
  while (last > 0 && charAt(last).node.data[charAt(last).offset] === '\n') last--;
  if (last <= 0) return null;
  const lastTop = top(last);
  if (!(lastTop - top(0) > 1)) return null;
  const inLast = (at: number) => top(at) > lastTop - 1;
  let low = 1;
  let high = last;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (inLast(mid)) high = mid;
    else low = mid + 1;
  }
  // A measure that found no box (or a line that the search misread) sets nothing apart this time.
  const found = inLast(low) && !inLast(low - 1);
  // Let go of the text, so the range holds no node of a block that goes away.
  range.setStart(document, 0);
  range.collapse(true);
  if (!found) return null;
  const { node, offset } = charAt(low);
  const code = node.data.charCodeAt(offset);
  return code >= 0xdc00 && code <= 0xdfff ? null : low;
}

/**
 * A block's pieces are text nodes side by side in its lines; once joined, the block is one node. A
 * finished block never changes, so React keeps its node and the browser its layout. While a block
 * grows, its full lines (all but the last) are set apart once its changing text is long: the span
 * that held them keeps them, and only the text of their last line that was not yet full moves on
 * into a new span, so the browser shapes again only the piece cut there, and each set of lines ends
 * where its last line ended, so the page looks the same. Joining then joins only the text after them
 * (joining a whole long block would lay all of it out again in one task). A change of width, or a
 * face that arrives, puts them back in one flow, as the width or the face would have laid the block
 * out again anyway.
 */
const Block = memo(function Block({ pieces, joined }: { pieces: readonly string[]; joined: boolean }) {
  const live = useRef<HTMLSpanElement | null>(null);
  const [setLines, setSetLines] = useState<SetLines>(NO_LINES);
  const lines = linesHold(setLines, pieces) ? setLines : NO_LINES;
  const current = useRef(lines);
  current.current = lines;
  const end = linesEnd(lines);
  let length = 0;
  for (const piece of pieces) length += piece.length;
  const liveLength = useRef(0);
  liveLength.current = length - end;
  const piecesRef = useRef(pieces);
  piecesRef.current = pieces;

  const hasLines = lines.ends.length > 0;
  const observer = useRef<{ observer: ResizeObserver; el: HTMLSpanElement | null } | null>(null);
  useEffect(() => {
    if ((joined && !hasLines) || typeof ResizeObserver === 'undefined') return;
    let disposed = false;
    const setApart = (el: HTMLSpanElement, held: SetLines, width: number) => {
      const start = lastLineStart(el);
      if (start === null || start === 0) return;
      const heldEnd = linesEnd(held);
      const end = heldEnd + start;
      // The pieces the new lines reach into, whole but the last.
      const used = piecesBetween(piecesRef.current, 0, end).map((part) => part.text);
      // Only the newest lines grow, so their set is added to in place (a render that never came
      // leaves it holding more than its lines, which only costs a closer look).
      const codes = addCodes(held.ends.length === 0 ? new Set() : held.codes, textBetween(used, heldEnd, end));
      // The page looks the same either way: a key press's render (a field's change) need not take it along.
      startTransition(() => setSetLines({ ends: [...held.ends, end], width, pieces: used, codes }));
    };
    const resized = new ResizeObserver(([entry]) => {
      const el = live.current;
      const width = entry.contentRect.width;
      // A block skipped off screen, or on a page put away, has no box: its lines still hold. A span
      // whose lines were just set apart is no longer the one that changes.
      if (width === 0 || !el || (entry.target && entry.target !== el)) return;
      const held = current.current;
      if (held.ends.length > 0 && Math.abs(held.width - width) > 0.5) {
        setSetLines(NO_LINES);
        return;
      }
      if (joined || liveLength.current < STREAM_LIVE_CHARS) return;
      const drawn = piecesRef.current;
      // Measured in a task of its own right after the frame, ahead of the page's other work: on a
      // slow phone the measures cost some milliseconds the frame that laid the text out need not
      // hold. A block drawn again in between has its new text not yet laid out: a measure then
      // would lay it out itself, so it waits for that text's own frame.
      afterFrame(() => {
        if (disposed || live.current !== el || piecesRef.current !== drawn || current.current !== held) return;
        setApart(el, held, width);
      });
    });
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    // A face that arrives changes the width of the characters it draws: the lines from the first
    // set holding such a character flow again (a new face is most often for the newest text).
    const onFonts = (event: Event) => {
      const held = current.current;
      const el = live.current;
      if (held.ends.length === 0 || !el) return;
      const all = (event as Event & { fontfaces?: readonly FontFace[] }).fontfaces;
      // A face of a family the block is not drawn in (another page's, another language's) leaves it as it is.
      const drawnIn = familiesOf(el);
      const faces = all && drawnIn ? all.filter((f) => !f.family || drawnIn.has(unquote(f.family))) : all;
      if (faces?.length === 0) return;
      const ranges = faces ? rangesOf(event, [...(drawnIn ?? [])].join(','), faces) : null;
      if (ranges && !holdsAny(held.codes, ranges)) return;
      const first = ranges
        ? held.ends.findIndex((end, i) => drawsAny(textBetween(held.pieces, held.ends[i - 1] ?? 0, end), ranges))
        : 0;
      if (first === -1) return;
      setSetLines(first === 0 ? NO_LINES : keepLines(held, first));
    };
    fonts?.addEventListener?.('loadingdone', onFonts);
    observer.current = { observer: resized, el: null };
    return () => {
      disposed = true;
      resized.disconnect();
      observer.current = null;
      fonts?.removeEventListener?.('loadingdone', onFonts);
    };
  }, [joined, hasLines]);
  // The span of the changing text is a new one each time lines are set apart: it is the one watched.
  useEffect(() => {
    const watching = observer.current;
    const el = live.current;
    if (!watching || !el || watching.el === el) return;
    if (watching.el) watching.observer.unobserve(watching.el);
    watching.observer.observe(el);
    watching.el = el;
  });

  if (pieces.length === 1 && pieces[0] === '\n') return <span style={emptyLineStyle}>{pieces[0]}</span>;
  if (joined && !hasLines) return <span style={blockStyle}>{pieces.join('')}</span>;
  // One list, keyed by place: once its full lines are set apart, the span of the changing text is
  // theirs (React keeps it), and the text after them moves on into a new one.
  const spans = lines.ends.map((lineEnd, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: set lines only ever grow at the end
    <span key={i} style={blockStyle}>
      <Parts parts={piecesBetween(pieces, lines.ends[i - 1] ?? 0, lineEnd)} />
    </span>
  ));
  spans.push(
    <span key={lines.ends.length} style={blockStyle} ref={live}>
      {joined ? textBetween(pieces, end, length) : <Parts parts={piecesBetween(pieces, end, length)} />}
    </span>,
  );
  return <span style={blockStyle}>{spans}</span>;
});

/**
 * About how many characters a frame adds at most. A long text that arrives at once (a reply in one
 * piece, a burst after a stall) is drawn over several frames, so no frame lays out more than this
 * much new text (at a slow phone's pace, some 10 ms of layout with the packaged CJK face).
 */
export const STREAM_CHARS_PER_FRAME = 300;

/**
 * How long after a draw the rest of a text that is behind is drawn at the soonest. Drawn frame after
 * frame, a long text that came at once left the page no idle time: the collector's work on the
 * layout's memory then fell inside the frames, and made the long ones.
 */
export const STREAM_CATCH_UP_MS = 50;

/** How many pieces from `from` on fit in one frame's budget (at least one more, while any is left). */
export function blocksForFrame(pieces: readonly string[], from: number, budget = STREAM_CHARS_PER_FRAME): number {
  let end = from;
  let chars = 0;
  while (end < pieces.length && (end === from || chars + pieces[end].length <= budget)) {
    chars += pieces[end].length;
    end++;
  }
  return end;
}

/**
 * How many blocks, and about how many characters, stand in one group at most. React's diff and the
 * browser's layout of the bubble walk the groups, and a finished group is skipped whole: a long
 * reply (a thousand blocks) costs a frame no more than a short one. A group that comes into view
 * is laid out whole, so it stays within what a frame lays out cheaply.
 */
export const STREAM_GROUP_BLOCKS = 16;
export const STREAM_GROUP_CHARS = 4800;

// A group after the first (a reply long enough to fill the bubble's width) is skipped off screen
// when the list is laid out and painted; its size, once drawn, is remembered (the estimate, about a
// pixel a character, stands only for a group never yet drawn). Its style never changes: a change
// would lay the whole group out and paint it again.
const laterGroupStyle: CSSProperties = {
  display: 'block',
  contentVisibility: 'auto',
  containIntrinsicSize: `auto ${STREAM_GROUP_CHARS}px`,
};
const firstGroupStyle: CSSProperties = { display: 'block' };

const Group = memo(function Group({
  blocks,
  first,
  joined,
}: {
  blocks: readonly (readonly string[])[];
  first: boolean;
  /** How many of its blocks are joined. */
  joined: number;
}) {
  return (
    <span style={first ? firstGroupStyle : laterGroupStyle}>
      {blocks.map((pieces, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: blocks only ever grow at the end
        <Block key={i} pieces={pieces} joined={i < joined} />
      ))}
    </span>
  );
});

/**
 * The blocks of the first `shown` pieces, in groups. A finished block and a full group of them keep
 * their arrays from one render to the next (so their memos hold) until the splitter cuts the text
 * again from the start.
 */
class BlockGroups {
  private _blocks: (readonly string[])[] = [];
  private _groups: (readonly (readonly string[])[])[] = [];
  /** Where each closed group ends (its blocks' end), in blocks. */
  private _groupEnds: number[] = [];
  private _restarts = 0;
  /** How many blocks are finished and drawn whole. */
  finishedBlocks = 0;
  /** How many blocks are drawn, in part or whole. */
  drawnBlocks = 0;

  /** The index of the first block of each group of the last call. */
  groupStarts: number[] = [];

  groups(splitter: StreamBlockSplitter, shown: number): (readonly (readonly string[])[])[] {
    if (splitter.restarts !== this._restarts) {
      this._restarts = splitter.restarts;
      this._blocks = [];
      this._groups = [];
      this._groupEnds = [];
    }
    const pieces = splitter.pieces;
    const starts = splitter.blockStarts;
    const blocks: (readonly string[])[] = [];
    let finished = 0;
    for (let b = 0; b < starts.length && starts[b] < shown; b++) {
      const next = starts[b + 1];
      const done = next !== undefined && next <= shown && next <= splitter.finishedCount;
      const cached = this._blocks[b];
      if (cached) {
        blocks.push(cached);
      } else {
        const block = pieces.slice(starts[b], Math.min(next ?? shown, shown));
        if (done) this._blocks[b] = block;
        blocks.push(block);
      }
      if (done) finished = b + 1;
    }
    this.finishedBlocks = finished;
    this.drawnBlocks = blocks.length;
    // Close groups over the finished blocks: at the block count, or once past the characters.
    const ends = this._groupEnds;
    for (let from = ends.at(-1) ?? 0, b = from; b < finished; b++) {
      const chars = splitter.endOf(starts[b + 1]) - splitter.endOf(starts[from]);
      if (b + 1 - from >= STREAM_GROUP_BLOCKS || chars >= STREAM_GROUP_CHARS) {
        ends.push(b + 1);
        from = b + 1;
      }
    }
    const out: (readonly (readonly string[])[])[] = [];
    this.groupStarts = [];
    for (let g = 0, start = 0; start < blocks.length; g++) {
      const end = Math.min(ends[g] ?? blocks.length, blocks.length);
      this.groupStarts.push(start);
      const cached = this._groups[g];
      if (cached) {
        out.push(cached);
      } else {
        const group = blocks.slice(start, end);
        if (g < ends.length && end === ends[g]) this._groups[g] = group;
        out.push(group);
      }
      start = end;
    }
    return out;
  }
}

/**
 * From how many characters a shown text keeps the font warm-up waiting even once it is drawn: a
 * face set up lays out all the text of its family again, some 2–3 ms a thousand characters on a
 * slow phone.
 */
export const STREAM_HOLD_CHARS = 12_000;

// How long a text stays the same before its last block counts as done.
const SETTLED_MS = 1000;

/**
 * A streamed reply as stable blocks; set `white-space: pre-wrap` on the container. `source`, when
 * given, holds the same text in the pieces it came in: blocks are then cut from it, and the whole
 * text is never read (see `GrowingText`).
 */
export const StreamedText = memo(function StreamedText({
  text,
  source,
  onCaughtUp,
}: {
  text: string;
  source?: GrowingText;
  /** Told whether all of the text is drawn, each time that changes; told it is once this goes away. */
  onCaughtUp?: (caughtUp: boolean) => void;
}) {
  const splitter = useRef<StreamBlockSplitter | null>(null);
  splitter.current ??= new StreamBlockSplitter();
  const grouping = useRef<BlockGroups | null>(null);
  grouping.current ??= new BlockGroups();
  // How many pieces the last commit drew. Each render adds at most a frame's budget of new pieces,
  // so new text within the budget is drawn in the render that brought it, and a longer text goes
  // on at the next frames (a render is asked for while some is left).
  const drawn = useRef(0);
  const [, nextFrame] = useState(0);
  // How many blocks are joined, counted since the splitter last cut the text from the start; and
  // the text last seen unchanged for a while (its last block may then be joined too).
  const [joined, setJoined] = useState({ restarts: 0, count: 0 });
  const [settled, setSettled] = useState<string | null>(null);
  const s = splitter.current;
  const from = source !== undefined && source.length === text.length ? source : text;
  const pieces = s.update(from, s.endOf(drawn.current) + STREAM_CHARS_PER_FRAME + STREAM_BLOCK_CHARS);
  const shown = Math.min(pieces.length, blocksForFrame(pieces, Math.min(drawn.current, pieces.length)));
  const behind = shown < pieces.length || !s.complete;
  const groups = grouping.current.groups(s, shown);
  const groupStarts = grouping.current.groupStarts;
  const drawnBlocks = grouping.current.drawnBlocks;
  // Joined once the text stops changing: joining lays the block out again, which a frame of the
  // stream need not pay for; and a growing block in pieces lays out only its last line again.
  const joinable = !behind && settled === text ? drawnBlocks : 0;
  const joinedCount = joined.restarts === s.restarts ? Math.min(joined.count, joinable) : 0;
  // When the last commit drew more of the text.
  const drawnAt = useRef(Number.NEGATIVE_INFINITY);
  useLayoutEffect(() => {
    drawn.current = shown;
    drawnAt.current = performance.now();
  }, [shown]);
  // The rest is drawn at the pace the stream's writes keep, with some room between two draws: each
  // frame while the page is quiet, at most ten a second, and never in the frame of a key press, while
  // the user types or frames run long.
  const pacer = useRef<FrameBatcher | null>(null);
  pacer.current ??= new FrameBatcher();
  useEffect(() => {
    const p = pacer.current;
    if (!behind || !p) return;
    const draw = () => p.schedule(() => nextFrame((n) => n + 1));
    const wait = STREAM_CATCH_UP_MS - (performance.now() - drawnAt.current);
    if (wait <= 0) {
      draw();
      return () => p.cancel();
    }
    const timer = setTimeout(draw, wait);
    return () => {
      clearTimeout(timer);
      p.cancel();
    };
  });
  // Told before the commit's effects run, so none of them acts on the last word.
  useLayoutEffect(() => onCaughtUp?.(!behind), [onCaughtUp, behind]);
  useLayoutEffect(() => () => onCaughtUp?.(true), [onCaughtUp]);
  // The font warm-up waits while the text grows or is drawn: a face it sets up would lay out all
  // of this text again, in one task. A text too long to lay out again within a frame keeps it
  // waiting for as long as it is shown.
  const holding = behind || settled !== text || text.length >= STREAM_HOLD_CHARS;
  useEffect(() => (holding ? holdFontWarmup() : undefined), [holding]);
  const restarts = s.restarts;
  useEffect(() => {
    // One block a task, when the page is idle (a block is one paragraph's text, a few thousand
    // characters at most: well under a frame to lay out again).
    if (joinedCount < joinable) return whenIdle(() => setJoined({ restarts, count: joinedCount + 1 }), 2000);
    if (behind || joinable >= drawnBlocks) return;
    const timer = setTimeout(() => setSettled(text), SETTLED_MS);
    return () => clearTimeout(timer);
  }, [joinedCount, joinable, drawnBlocks, restarts, behind, text]);
  return (
    <>
      {groups.map((group, i) => {
        const joinedHere = Math.max(0, Math.min(group.length, joinedCount - groupStarts[i]));
        // biome-ignore lint/suspicious/noArrayIndexKey: groups only ever grow at the end
        return <Group key={i} blocks={group} first={i === 0} joined={joinedHere} />;
      })}
    </>
  );
});
