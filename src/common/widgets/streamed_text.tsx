import { type CSSProperties, memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { GrowingText } from '../utils/growing_text';

/**
 * A reply that grows piece by piece, drawn as stable blocks: paragraphs, and within a long
 * paragraph blocks of a few hundred characters cut at a sentence end (or another break). Only the
 * last block changes as the text grows, so the browser shapes and breaks only that one again: with
 * the whole reply in one text node (or in inline pieces of one paragraph), every piece cost as much
 * as the reply so far. A cut inside a paragraph starts a new line there.
 */

/** About how long a chunk of a paragraph grows before it is cut. */
export const STREAM_BLOCK_CHARS = 300;

// Characters after which a block may end: sentence ends first, else white space or other punctuation.
const SENTENCE_END = /[.!?。！？…]/;
const BREAK_AFTER = /[\s,;:，；：、）)」』】》]/;

/** What a splitter reads: a string, or a `GrowingText` (read a window at a time, never whole). */
export type TextSource = string | GrowingText;

let segmenter: Intl.Segmenter | null | undefined;

// How far past a block's end its window reaches, for the grapheme that straddles the cut.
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
 * Where the block starting at `start` ends, or -1 while it may still grow. A paragraph ends after
 * its line break; a paragraph longer than `size` is cut at the last break in the second half of the
 * window, else at a grapheme boundary. The choice reads only text that can no longer change, and
 * only the block's own window of it.
 */
function blockEnd(text: TextSource, start: number, size: number): number {
  const window = text.slice(start, start + size + GRAPHEME_LOOKAHEAD);
  const newline = window.indexOf('\n');
  if (newline !== -1 && newline < size) return start + newline + 1;
  if (text.length <= start + size) return -1;
  for (const breaks of [SENTENCE_END, BREAK_AFTER]) {
    for (let i = size; i > size / 2; i--) {
      if (breaks.test(window[i - 1])) return start + i;
    }
  }
  return start + graphemeBoundaryBefore(window, size);
}

/** The text cut into blocks: finished ones, then the one still growing (if any text is left). */
export function splitStreamBlocks(text: TextSource, size = STREAM_BLOCK_CHARS): string[] {
  const splitter = new StreamBlockSplitter(size);
  return splitter.update(text);
}

/**
 * Keeps the finished blocks between updates, so a text that grew at its end is cut from where the
 * last finished block ended; any other change cuts it again from the start. An update may stop
 * cutting at a given length (the rest is cut by later updates): a long text that came at once is
 * drawn over many frames, and cutting all of it in the first would cost that frame alone.
 */
export class StreamBlockSplitter {
  static readonly NAME = 'StreamBlockSplitter';
  private _finished: string[] = [];
  /** Where each finished block ends in the text. */
  private _ends: number[] = [];
  private _finishedLength = 0;
  private _source: TextSource = '';
  private _blocks: string[] = [];
  private _complete = true;
  private _restarts = 0;

  /** The blocks of the last update: the finished ones, then the growing last one once cut up to it. */
  get blocks(): readonly string[] {
    return this._blocks;
  }

  /** How many blocks of the last update are finished (all but a growing last one). */
  get finishedCount(): number {
    return this._finished.length;
  }

  /** Whether the last update cut the whole text (else more blocks follow the ones given). */
  get complete(): boolean {
    return this._complete;
  }

  /** Counts the updates that cut the text again from the start (its finished blocks replaced). */
  get restarts(): number {
    return this._restarts;
  }

  constructor(private readonly size = STREAM_BLOCK_CHARS) {}

  /** Where the first `count` blocks end in the text. */
  endOf(count: number): number {
    if (count <= 0) return 0;
    return count <= this._ends.length ? this._ends[count - 1] : this._source.length;
  }

  /** Cuts `text`, at least up to `upTo` (all of it when not given). */
  update(text: TextSource, upTo = Number.POSITIVE_INFINITY): string[] {
    if (text !== this._source) {
      if (!this._keepsFinished(text)) {
        if (this._finished.length > 0) this._restarts++;
        this._finished = [];
        this._ends = [];
        this._finishedLength = 0;
      }
      this._source = text;
    }
    let start = this._finishedLength;
    let complete = false;
    for (;;) {
      const end = blockEnd(text, start, this.size);
      if (end === -1 || end >= text.length) {
        complete = true;
        break;
      }
      if (start >= upTo) break;
      this._finished.push(text.slice(start, end));
      this._ends.push(end);
      start = end;
    }
    this._finishedLength = start;
    this._complete = complete;
    this._blocks = complete && start < text.length ? [...this._finished, text.slice(start)] : [...this._finished];
    return this._blocks;
  }

  /** Whether `text` still starts with the finished blocks. A growing text only ever grows. */
  private _keepsFinished(text: TextSource): boolean {
    if (this._finishedLength === 0) return true;
    if (text.length < this._finishedLength) return false;
    const before = this._source;
    if (typeof text === 'string' && typeof before === 'string') {
      return text.startsWith(before.slice(0, this._finishedLength));
    }
    // A change of kind (the reply ended and its whole text came): compare block by block.
    let at = 0;
    for (const block of this._finished) {
      if (text.slice(at, at + block.length) !== block) return false;
      at += block.length;
    }
    return true;
  }
}

// A finished block never changes, so React keeps its node and the browser its layout.
const Block = memo(function Block({ text }: { text: string }) {
  return <span style={{ display: 'block' }}>{text}</span>;
});

/**
 * About how many characters a frame adds at most. A long text that arrives at once (a reply in one
 * piece, a burst after a stall) is drawn over several frames, so no frame lays out more than this
 * much new text (at a slow phone's pace, some 20 ms).
 */
export const STREAM_CHARS_PER_FRAME = 600;

/** How many blocks from `from` on fit in one frame's budget (at least one more, while any is left). */
export function blocksForFrame(blocks: readonly string[], from: number, budget = STREAM_CHARS_PER_FRAME): number {
  let end = from;
  let chars = 0;
  while (end < blocks.length && (end === from || chars + blocks[end].length <= budget)) {
    chars += blocks[end].length;
    end++;
  }
  return end;
}

/**
 * How many blocks stand in one group. React's diff and the browser's layout of the bubble walk the
 * groups, and a finished group is skipped whole: a long reply (a thousand blocks) costs a frame no
 * more than a short one.
 */
export const STREAM_GROUP_BLOCKS = 16;

// A group after the first (a reply long enough to fill the bubble's width) is skipped off screen
// when the list is laid out and painted; its size, once drawn, is remembered (the estimate stands
// only for a group never yet drawn). Its style never changes: a change would lay the whole group
// out and paint it again.
const laterGroupStyle: CSSProperties = {
  display: 'block',
  contentVisibility: 'auto',
  containIntrinsicSize: `auto ${STREAM_GROUP_BLOCKS * STREAM_BLOCK_CHARS}px`,
};
const firstGroupStyle: CSSProperties = { display: 'block' };

const Group = memo(function Group({ blocks, first }: { blocks: readonly string[]; first: boolean }) {
  return (
    <span style={first ? firstGroupStyle : laterGroupStyle}>
      {blocks.map((block, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: blocks only ever grow at the end
        <Block key={i} text={block} />
      ))}
    </span>
  );
});

/**
 * The first `shown` blocks in groups. A full group of finished blocks keeps its array from one
 * render to the next (so its memo holds) until the splitter cuts the text again from the start.
 */
class BlockGroups {
  /** The full groups of finished blocks so far. */
  private _full: (readonly string[])[] = [];
  private _restarts = 0;

  groups(splitter: StreamBlockSplitter, shown: number, size = STREAM_GROUP_BLOCKS): (readonly string[])[] {
    if (splitter.restarts !== this._restarts) {
      this._restarts = splitter.restarts;
      this._full = [];
    }
    const blocks = splitter.blocks;
    const out: (readonly string[])[] = [];
    for (let start = 0, g = 0; start < shown; start += size, g++) {
      const end = Math.min(start + size, shown);
      const cached = this._full[g];
      if (cached) {
        out.push(cached);
        continue;
      }
      const group = blocks.slice(start, end);
      if (end - start === size && end <= splitter.finishedCount) this._full[g] = group;
      out.push(group);
    }
    return out;
  }
}

/**
 * A streamed reply as stable blocks; set `white-space: pre-wrap` on the container. `source`, when
 * given, holds the same text in the pieces it came in: blocks are then cut from it, and the whole
 * text is never read (see `GrowingText`).
 */
export const StreamedText = memo(function StreamedText({ text, source }: { text: string; source?: GrowingText }) {
  const splitter = useRef<StreamBlockSplitter | null>(null);
  splitter.current ??= new StreamBlockSplitter();
  const grouping = useRef<BlockGroups | null>(null);
  grouping.current ??= new BlockGroups();
  // How many blocks the last commit drew. Each render adds at most a frame's budget of new blocks,
  // so new text within the budget is drawn in the render that brought it, and a longer text goes
  // on at the next frames (a render is asked for while some is left).
  const drawn = useRef(0);
  const [, nextFrame] = useState(0);
  const s = splitter.current;
  const from = source !== undefined && source.length === text.length ? source : text;
  const blocks = s.update(from, s.endOf(drawn.current) + STREAM_CHARS_PER_FRAME + STREAM_BLOCK_CHARS);
  const shown = Math.min(blocks.length, blocksForFrame(blocks, Math.min(drawn.current, blocks.length)));
  const behind = shown < blocks.length || !s.complete;
  useLayoutEffect(() => {
    drawn.current = shown;
  }, [shown]);
  useEffect(() => {
    if (!behind) return;
    const frame = requestAnimationFrame(() => nextFrame((n) => n + 1));
    return () => cancelAnimationFrame(frame);
  });
  return (
    <>
      {grouping.current.groups(s, shown).map((group, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups only ever grow at the end
        <Group key={i} blocks={group} first={i === 0} />
      ))}
    </>
  );
});
