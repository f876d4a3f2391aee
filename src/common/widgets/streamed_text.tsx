import { memo, useEffect, useRef, useState } from 'react';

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

let segmenter: Intl.Segmenter | null | undefined;

/** The last grapheme boundary at or before `index` (never inside a surrogate pair or an emoji). */
function graphemeBoundaryBefore(text: string, start: number, index: number): number {
  segmenter ??= typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : null;
  if (segmenter) {
    let last = start;
    // Only the window is segmented: its boundaries are the text's, as it starts on one.
    for (const { index: i } of segmenter.segment(text.slice(start, index + 8))) {
      const at = start + i;
      if (at > index) break;
      last = at;
    }
    if (last > start) return last;
  }
  const code = text.charCodeAt(index - 1);
  return code >= 0xd800 && code <= 0xdbff ? index - 1 : index;
}

/**
 * Where the block starting at `start` ends, or -1 while it may still grow. A paragraph ends after
 * its line break; a paragraph longer than `size` is cut at the last break in the second half of the
 * window, else at a grapheme boundary. The choice reads only text that can no longer change.
 */
function blockEnd(text: string, start: number, size: number): number {
  const limit = start + size;
  const newline = text.indexOf('\n', start);
  if (newline !== -1 && newline < limit) return newline + 1;
  if (text.length <= limit) return -1;
  for (const breaks of [SENTENCE_END, BREAK_AFTER]) {
    for (let i = limit; i > start + size / 2; i--) {
      if (breaks.test(text[i - 1])) return i;
    }
  }
  return graphemeBoundaryBefore(text, start, limit);
}

/** The text cut into blocks: finished ones, then the one still growing (if any text is left). */
export function splitStreamBlocks(text: string, size = STREAM_BLOCK_CHARS): string[] {
  const splitter = new StreamBlockSplitter(size);
  return splitter.update(text);
}

/**
 * Keeps the finished blocks between updates, so a text that grew at its end is cut from where the
 * last finished block ended; any other change cuts it again from the start.
 */
export class StreamBlockSplitter {
  static readonly NAME = 'StreamBlockSplitter';
  private _finished: string[] = [];
  private _finishedLength = 0;
  private _text = '';
  private _blocks: string[] = [];

  /** The blocks of the last update. */
  get blocks(): readonly string[] {
    return this._blocks;
  }

  constructor(private readonly size = STREAM_BLOCK_CHARS) {}

  update(text: string): string[] {
    if (!text.startsWith(this._text.slice(0, this._finishedLength))) {
      this._finished = [];
      this._finishedLength = 0;
    }
    this._text = text;
    let start = this._finishedLength;
    for (;;) {
      const end = blockEnd(text, start, this.size);
      if (end === -1 || end >= text.length) break;
      this._finished.push(text.slice(start, end));
      start = end;
    }
    this._finishedLength = start;
    this._blocks = start < text.length ? [...this._finished, text.slice(start)] : [...this._finished];
    return this._blocks;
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

/** How many blocks from `from` on fit in one frame's budget (always at least one). */
export function blocksForFrame(blocks: readonly string[], from: number, budget = STREAM_CHARS_PER_FRAME): number {
  let end = from;
  let chars = 0;
  while (end < blocks.length && (end === from || chars + blocks[end].length <= budget)) {
    chars += blocks[end].length;
    end++;
  }
  return end;
}

/** A streamed reply as stable blocks; set `white-space: pre-wrap` on the container. */
export const StreamedText = memo(function StreamedText({ text }: { text: string }) {
  const splitter = useRef<StreamBlockSplitter | null>(null);
  splitter.current ??= new StreamBlockSplitter();
  const blocks = splitter.current.update(text);
  const [drawn, setDrawn] = useState(() => blocksForFrame(blocks, 0));
  // The last block drawn may grow freely; the blocks after it wait for their frames.
  const shown = Math.min(blocks.length, Math.max(drawn, 1));
  const behind = shown < blocks.length;
  useEffect(() => {
    if (!behind) return;
    const frame = requestAnimationFrame(() => setDrawn(blocksForFrame(splitter.current?.blocks ?? [], shown)));
    return () => cancelAnimationFrame(frame);
  }, [behind, shown]);
  return (
    <>
      {blocks.slice(0, shown).map((block, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: blocks only ever grow at the end
        <Block key={i} text={block} />
      ))}
    </>
  );
});
