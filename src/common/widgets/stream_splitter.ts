import type { GrowingText } from '../utils/growing_text';

// Where a streamed reply is cut: into pieces of a few hundred characters, and the pieces into blocks
// (a paragraph, or a part of many thousand characters of one, cut at a sentence end).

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

  /** Whether a block starts with piece `index` (the text's first piece, or the one after a block's end). */
  blockStartsAt(index: number): boolean {
    const starts = this._blockStarts;
    for (let b = starts.length - 1; b >= 0 && starts[b] >= index; b--) if (starts[b] === index) return true;
    return false;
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
