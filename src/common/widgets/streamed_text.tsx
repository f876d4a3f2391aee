import { type CSSProperties, memo, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { holdFontWarmup } from '../style/font_warmup';
import { FrameBatcher, userIsActive } from '../utils/frame_batcher';
import type { GrowingText } from '../utils/growing_text';
import { whenIdle } from '../utils/idle_slice';
import { afterRendering, watchSize } from './line_measure';
import { STREAM_BLOCK_CHARS, StreamBlockSplitter } from './stream_splitter';
import { Block, WidthSource } from './streamed_block';

export { parseUnicodeRanges } from './font_ranges';
export { lastLineStart } from './line_measure';
export {
  STREAM_BLOCK_CHARS,
  STREAM_PARAGRAPH_CHARS,
  StreamBlockSplitter,
  splitStreamBlocks,
  type TextSource,
} from './stream_splitter';
export { STREAM_LIVE_CHARS } from './streamed_block';

/**
 * A reply that grows piece by piece, drawn as stable blocks: a block per paragraph, each drawn as
 * inline pieces of a few hundred characters. Only the last piece changes as the text grows, so the
 * browser shapes that one again and keeps the lines before it: with the whole reply in one text
 * node, every piece cost as much as the reply so far. Pieces flow on in their paragraph's lines;
 * only a paragraph of many thousand characters is cut into blocks, at a sentence end. Once the
 * text stops changing, its blocks are joined into one text node each, one a task when idle.
 */

/**
 * About how many characters a draw adds while the user types, and a text's first draw (before any
 * draw was measured). A long text that arrives at once (a reply in one piece, a burst after a
 * stall) is drawn over several frames (at a slow phone's pace, this much is some 10 ms of layout
 * with the packaged CJK face).
 */
export const STREAM_CHARS_PER_FRAME = 300;

/**
 * The most characters one draw adds. A text that is behind is drawn a frame at a time, each draw as
 * much as the last ones show the device lays out and paints within `STREAM_DRAW_MS`. The set lines
 * keep each draw's layout to its new text, so its size sets its cost.
 */
export const STREAM_CHARS_PER_DRAW = 1200;

/**
 * How long a draw that catches up may take, its render and its frame's layout and paint: within two
 * frames of the display, so the next draw comes two frames later, and well clear of a long task.
 */
export const STREAM_DRAW_MS = 28;

/**
 * The characters a text that is behind adds a draw, from what the last draws cost. Waiting between
 * draws (for idle time) only slowed a long reply down; drawing at a frame's pace ("300 characters
 * a frame") held a slow phone to it even where it lays out far more in a frame's time, and a fixed
 * larger draw made long frames there. While the user types, a frame's budget only: a key press that
 * lands in a long draw's frame waits for it.
 */
export class DrawPace {
  static readonly NAME = 'DrawPace';
  private _chars = STREAM_CHARS_PER_FRAME;

  budget(userActive: boolean): number {
    return userActive ? STREAM_CHARS_PER_FRAME : this._chars;
  }

  /** A draw of `chars` new characters took `ms` to render, lay out and paint. */
  measured(chars: number, ms: number): void {
    // A draw of a few characters says more about the frame than about the text.
    if (chars < STREAM_CHARS_PER_FRAME / 2) return;
    const fits = ms > 0 ? (chars * STREAM_DRAW_MS) / ms : Number.POSITIVE_INFINITY;
    // Twice as much at most from one draw to the next. A draw a little over the time (a busy moment
    // of the device, the collector) takes the next down a little: smaller draws cost more a
    // character, and a long reply drawn in them took longer. One that ran long, at once.
    const next =
      fits >= this._chars
        ? Math.min(fits, 2 * this._chars)
        : ms > 1.5 * STREAM_DRAW_MS
          ? fits
          : Math.max(fits, 0.85 * this._chars);
    this._chars = Math.round(Math.max(STREAM_CHARS_PER_FRAME, Math.min(STREAM_CHARS_PER_DRAW, next)));
  }
}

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
// pixel a character, stands only for a group never yet drawn). A group is made skippable only once
// two more follow it, off screen: the browser decides whether a skippable group is on screen after
// the frame's layout, and a group that comes out on screen there is laid out again in that frame.
// The containment is the same from the start, so the switch changes nothing on screen.
const laterGroupStyle: CSSProperties = {
  display: 'block',
  contain: 'layout style paint',
  containIntrinsicSize: `auto ${STREAM_GROUP_CHARS}px`,
};
const skippedGroupStyle: CSSProperties = { ...laterGroupStyle, contentVisibility: 'auto' };
/** How many groups at the end are always drawn: the one growing and the one just closed. */
const DRAWN_GROUPS = 2;
const firstGroupStyle: CSSProperties = { display: 'block' };

const Group = memo(function Group({
  blocks,
  first,
  skippable,
  last,
  joined,
  follows,
  widths,
  widthRef,
}: {
  blocks: readonly (readonly string[])[];
  first: boolean;
  /** Whether it lies far enough before the end to be skipped off screen. */
  skippable: boolean;
  /** Whether it is the last group drawn (its last block may still grow). */
  last: boolean;
  /** How many of its blocks are joined. */
  joined: number;
  /** The character drawn next after its last block, once it is known. */
  follows?: string;
  /** The width the text is laid out at, as it changes. */
  widths: WidthSource;
  /** The span the text's width is read from (the first group's, never skipped). */
  widthRef?: RefObject<HTMLSpanElement | null>;
}) {
  return (
    <span style={first ? firstGroupStyle : skippable ? skippedGroupStyle : laterGroupStyle} ref={widthRef}>
      {blocks.map((pieces, i) => (
        <Block
          // biome-ignore lint/suspicious/noArrayIndexKey: blocks only ever grow at the end
          key={i}
          pieces={pieces}
          joined={i < joined}
          follows={i === blocks.length - 1 ? follows : undefined}
          growing={last && i === blocks.length - 1}
          widths={widths}
        />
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

// How long after a fast stream last grew its growing end is drawn.
const FAST_STREAM_GAP_MS = 50;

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
  const pace = useRef<DrawPace | null>(null);
  pace.current ??= new DrawPace();
  const renderedAt = useRef(0);
  // How long the text was at the last draw, and when it last grew, by how much.
  const seenLength = useRef(0);
  const lastGrowth = useRef({ at: Number.NEGATIVE_INFINITY, chars: 0 });
  renderedAt.current = performance.now();
  // A text that streams in is drawn as it comes: what came since the last draw is drawn whole (the
  // pace's budget is for a text that is behind), so a fast stream never falls behind. A text that
  // came at once (more than a draw's worth), or a text's first draw, is drawn at the pace.
  const active = userIsActive();
  const paced = pace.current.budget(active);
  const arrived = from.length - seenLength.current;
  const credit = !active && seenLength.current > 0 && arrived > 0 && arrived <= STREAM_CHARS_PER_DRAW ? arrived : 0;
  const budget = Math.max(paced, credit);
  // While more than the pace comes a frame, the drawn text stops short of its growing end: the
  // character after it is then known, and the block keeps its lines as they are (else it would move
  // the text of its last line into a new span, shaping it all again, every frame). Drawn once the
  // stream pauses.
  const growth = lastGrowth.current;
  const fast = credit > paced || (growth.chars > paced && renderedAt.current - growth.at < FAST_STREAM_GAP_MS);
  const pieces = s.update(from, s.endOf(drawn.current) + budget + STREAM_BLOCK_CHARS);
  const drawnFrom = Math.min(drawn.current, pieces.length);
  const fits = Math.min(pieces.length, blocksForFrame(pieces, drawnFrom, budget));
  const shown = fast && fits > s.finishedCount ? Math.max(drawnFrom, s.finishedCount) : fits;
  const behind = shown < pieces.length || !s.complete;
  const groups = grouping.current.groups(s, shown);
  // What comes right after the drawn text, where the block drawn last goes on with it: that block
  // may set its text apart as it stands only where a line may break there.
  const drawnEnd = s.endOf(shown);
  const follows = drawnEnd < from.length && !s.blockStartsAt(shown) ? from.slice(drawnEnd, drawnEnd + 1) : undefined;
  const groupStarts = grouping.current.groupStarts;
  const drawnBlocks = grouping.current.drawnBlocks;
  // Joined once the text stops changing: joining lays the block out again, which a frame of the
  // stream need not pay for; and a growing block in pieces lays out only its last line again.
  const joinable = !behind && settled === text ? drawnBlocks : 0;
  const joinedCount = joined.restarts === s.restarts ? Math.min(joined.count, joinable) : 0;
  useLayoutEffect(() => {
    drawn.current = shown;
  }, [shown]);
  const fromLength = from.length;
  useLayoutEffect(() => {
    if (seenLength.current > 0 && fromLength > seenLength.current)
      lastGrowth.current = { at: performance.now(), chars: fromLength - seenLength.current };
    seenLength.current = fromLength;
  }, [fromLength]);
  // What a draw cost: its render, and its frame's layout and paint (from the frame's callbacks to
  // the task right after it, which goes ahead of the next draw's render).
  const drawnChars = useRef(0);
  useLayoutEffect(() => {
    const added = drawnEnd - drawnChars.current;
    drawnChars.current = drawnEnd;
    const measure = pace.current;
    if (added <= 0 || !measure || typeof requestAnimationFrame !== 'function') return;
    const rendered = performance.now() - renderedAt.current;
    const frame = requestAnimationFrame(() => {
      const start = performance.now();
      afterRendering(() => measure.measured(added, rendered + performance.now() - start));
    });
    return () => cancelAnimationFrame(frame);
  }, [drawnEnd]);
  // The rest is drawn at the pace the stream's writes keep: each frame while the page is quiet, at
  // most ten a second, and never in the frame of a key press, while the user types.
  const pacer = useRef<FrameBatcher | null>(null);
  pacer.current ??= new FrameBatcher();
  useEffect(() => {
    const p = pacer.current;
    if (!behind || !p) return;
    p.schedule(() => nextFrame((n) => n + 1));
    return () => p.cancel();
  });
  // Told before the commit's effects run, so none of them acts on the last word.
  useLayoutEffect(() => onCaughtUp?.(!behind), [onCaughtUp, behind]);
  useLayoutEffect(() => () => onCaughtUp?.(true), [onCaughtUp]);
  // The font warm-up waits while the text grows or is drawn: a face it sets up would lay out all
  // of this text again, in one task. A text too long to lay out again within a frame keeps it
  // waiting for as long as it is shown.
  const holding = behind || settled !== text || text.length >= STREAM_HOLD_CHARS;
  useEffect(() => (holding ? holdFontWarmup() : undefined), [holding]);
  // The width of the text, watched once for all its blocks: a block that no longer grows lays its
  // set lines out again in one flow on another width.
  const widthOf = useRef<HTMLSpanElement | null>(null);
  const [widths] = useState(() => new WidthSource());
  const hasGroups = groups.length > 0;
  useEffect(() => {
    const el = widthOf.current;
    if (!hasGroups || !el) return;
    return watchSize(el, (w) => widths.set(w));
  }, [hasGroups, widths]);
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
        return (
          <Group
            // biome-ignore lint/suspicious/noArrayIndexKey: groups only ever grow at the end
            key={i}
            blocks={group}
            first={i === 0}
            skippable={i < groups.length - DRAWN_GROUPS}
            last={i === groups.length - 1}
            joined={joinedHere}
            follows={i === groups.length - 1 ? follows : undefined}
            widths={widths}
            widthRef={i === 0 ? widthOf : undefined}
          />
        );
      })}
    </>
  );
});
