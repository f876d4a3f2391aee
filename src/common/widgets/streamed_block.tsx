import { type CSSProperties, Fragment, memo, startTransition, useEffect, useRef, useState } from 'react';
import { drawsAny, familiesOf, holdsAny, rangesOf, unquote, weightDraws, weightOf } from './font_ranges';
import { afterFrame, canContinueBetween, continuesInline, lastLineStart, lineEndAt, watchSize } from './line_measure';

const blockStyle: CSSProperties = { display: 'block' };
// A block of a lone line break is the empty line between two paragraphs: drawn alone, its break
// ends no line, so it would take no height.
const emptyLineStyle: CSSProperties = { display: 'block', minHeight: '1lh' };
// A run that goes on in the last line of the one before: drawn a line up, over that line, behind a
// spacer as wide as the text there.
const goesOnStyle: CSSProperties = { display: 'block', marginTop: '-1lh' };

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
  /**
   * For each set, where the text after it goes on: 0 on a line of its own, else that many px into
   * the set's last line (the set ends there, at a place a line may break).
   */
  goesOn: readonly number[];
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

const NO_LINES: SetLines = { ends: [], goesOn: [], width: 0, pieces: [], codes: new Set() };

/**
 * The width a text's blocks are laid out at, watched once for all of them and told to each block
 * with lines set apart (a block that no longer grows watches no box of its own).
 */
export class WidthSource {
  static readonly NAME = 'WidthSource';
  private _width = 0;
  private readonly _listeners = new Set<(width: number) => void>();

  /** A new width; a box with none (off screen, on a page put away) changes nothing. */
  set(width: number): void {
    if (width === 0 || width === this._width) return;
    this._width = width;
    for (const listener of [...this._listeners]) listener(width);
  }

  listen(listener: (width: number) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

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

/**
 * The first sets of `lines` that `pieces` still hold: a block that ends where its text had gone on
 * (cut at a sentence end short of the drawn growing end) keeps the lines before the cut, and lays
 * out again only the text after them, not all of its lines.
 */
function linesWithin(lines: SetLines, pieces: readonly string[]): SetLines {
  let length = 0;
  for (const piece of pieces) length += piece.length;
  for (let count = lines.ends.length; count > 0; count--) {
    if (lines.ends[count - 1] > length) continue;
    const kept = keepLines(lines, count);
    return linesHold(kept, pieces) ? kept : NO_LINES;
  }
  return NO_LINES;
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
  const goesOn = lines.goesOn.slice(0, count);
  return { ends, goesOn, width: lines.width, pieces, codes: addCodes(new Set(), pieces.join('')) };
}

/**
 * The parts of a block's text, each a text node keyed by the piece it comes from: a part whose text
 * is the same keeps its node, and the browser its shaping, when the parts around it change.
 */
function Parts({ parts }: { parts: readonly { key: number; text: string }[] }) {
  return parts.map((part) => <Fragment key={part.key}>{part.text}</Fragment>);
}

/** The room a run that goes on in the last line of the one before leaves for that line's text. */
function Spacer({ width }: { width: number }) {
  return width > 0 ? <span aria-hidden="true" style={{ display: 'inline-block', width: `${width}px` }} /> : null;
}

/**
 * A block's pieces are text nodes side by side in its lines; once joined, the block is one node. A
 * finished block never changes, so React keeps its node and the browser its layout. While a block
 * grows, its lines are set apart once its changing text is long, so each frame lays out and shapes
 * only its new text. Where its text ends at a place a line may break, and the next character is
 * known, the span keeps all of it, untouched: the text after it goes on in a new span, drawn over
 * that span's last line behind a spacer as wide as the text there. Elsewhere the span keeps its full
 * lines and the text of its last line moves on into a new span (the browser then shapes the span
 * again, once). Either way the page looks the same. Joining then joins only the text after them
 * (joining a whole long block would lay all of it out again in one task). A change of width, or a
 * face that arrives, puts them back in one flow, as the width or the face would have laid the block
 * out again anyway.
 */
export const Block = memo(function Block({
  pieces,
  joined,
  follows,
  growing = true,
  widths,
}: {
  pieces: readonly string[];
  joined: boolean;
  /** The character drawn next after these pieces, once it is known (none where the block ends). */
  follows?: string;
  /** Whether its text may still grow (the last block drawn): only then is its changing span watched. */
  growing?: boolean;
  /** The width its text is laid out at, as it changes (a block drawn alone watches its own). */
  widths?: WidthSource;
}) {
  const live = useRef<HTMLSpanElement | null>(null);
  // The lines set apart, read by each render. A span kept whole changes nothing on the page: the
  // next draw's render takes it along (a render of its own would lay out and paint once more).
  // Anything else is drawn at once.
  const setLines = useRef<SetLines>(NO_LINES);
  const [, redraw] = useState(0);
  const lines = linesHold(setLines.current, pieces) ? setLines.current : linesWithin(setLines.current, pieces);
  // The lines kept are those of these pieces from now on (what they hold is only ever the same).
  if (lines.ends.length > 0) setLines.current = lines;
  const current = useRef(lines);
  current.current = lines;
  const end = linesEnd(lines);
  let length = 0;
  for (const piece of pieces) length += piece.length;
  const liveLength = useRef(0);
  liveLength.current = length - end;
  const piecesRef = useRef(pieces);
  piecesRef.current = pieces;
  const followsRef = useRef(follows);
  followsRef.current = follows;

  const hasLines = lines.ends.length > 0;
  const onResize = useRef<((width: number, el: HTMLSpanElement) => void) | null>(null);
  useEffect(() => {
    if (joined && !hasLines) return;
    let disposed = false;
    const setSetLines = (next: SetLines) => {
      setLines.current = next;
      redraw((n) => n + 1);
    };
    const setApart = (el: HTMLSpanElement, held: SetLines, width: number) => {
      const heldEnd = linesEnd(held);
      const drawn = piecesRef.current;
      const lastPiece = drawn[drawn.length - 1] ?? '';
      const goesOn =
        canContinueBetween(lastPiece[lastPiece.length - 1], followsRef.current) && continuesInline(el)
          ? lineEndAt(el, width)
          : null;
      let end: number;
      if (goesOn !== null) {
        end = heldEnd + liveLength.current;
      } else {
        const start = lastLineStart(el);
        if (start === null || start === 0) return;
        end = heldEnd + start;
      }
      // The pieces the new lines reach into, whole but the last.
      const used = piecesBetween(drawn, 0, end).map((part) => part.text);
      // Only the newest lines grow, so their set is added to in place (a render that never came
      // leaves it holding more than its lines, which only costs a closer look).
      const codes = addCodes(held.ends.length === 0 ? new Set() : held.codes, textBetween(used, heldEnd, end));
      const next = { ends: [...held.ends, end], goesOn: [...held.goesOn, goesOn ?? 0], width, pieces: used, codes };
      if (goesOn !== null) setLines.current = next;
      // The page looks the same either way: a key press's render (a field's change) need not take it along.
      else startTransition(() => setSetLines(next));
    };
    onResize.current = (width, el) => {
      // A block skipped off screen, or on a page put away, has no box: its lines still hold. A span
      // whose lines were just set apart is no longer the one that changes.
      if (width === 0 || el !== live.current) return;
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
    };
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    // A face that arrives changes the width of the characters it draws: the lines from the first
    // set holding such a character flow again (a new face is most often for the newest text).
    const onFonts = (event: Event) => {
      const held = current.current;
      const el = live.current;
      if (held.ends.length === 0 || !el) return;
      const all = (event as Event & { fontfaces?: readonly FontFace[] }).fontfaces;
      // A face of a family or a weight the block is not drawn in (another page's, another language's,
      // a heading's) leaves it as it is.
      const drawnIn = familiesOf(el);
      const weight = weightOf(el);
      const faces = all?.filter(
        (f) => (!drawnIn || !f.family || drawnIn.has(unquote(f.family))) && weightDraws(f.weight, weight),
      );
      if (faces?.length === 0) return;
      const ranges = faces ? rangesOf(event, `${[...(drawnIn ?? [])].join(',')}|${weight}`, faces) : null;
      if (ranges && !holdsAny(held.codes, ranges)) return;
      const first = ranges
        ? held.ends.findIndex((end, i) => drawsAny(textBetween(held.pieces, held.ends[i - 1] ?? 0, end), ranges))
        : 0;
      if (first === -1) return;
      setSetLines(first === 0 ? NO_LINES : keepLines(held, first));
    };
    fonts?.addEventListener?.('loadingdone', onFonts);
    // Another width would break the lines elsewhere.
    const stopWidths = widths?.listen((width) => {
      const held = current.current;
      if (held.ends.length > 0 && Math.abs(held.width - width) > 0.5) setSetLines(NO_LINES);
    });
    return () => {
      disposed = true;
      onResize.current = null;
      stopWidths?.();
      fonts?.removeEventListener?.('loadingdone', onFonts);
    };
  }, [joined, hasLines, widths]);
  // The span of the changing text is a new one each time lines are set apart: it is the one watched,
  // while the block may still grow. A block that no longer grows learns a new width from its text.
  const watched = useRef<{ el: HTMLSpanElement; stop: () => void } | null>(null);
  useEffect(() => {
    const el = growing && onResize.current ? live.current : null;
    if ((watched.current?.el ?? null) === el) return;
    watched.current?.stop();
    watched.current = el ? { el, stop: watchSize(el, (width) => onResize.current?.(width, el)) } : null;
  });
  useEffect(
    () => () => {
      watched.current?.stop();
      watched.current = null;
    },
    [],
  );

  if (pieces.length === 1 && pieces[0] === '\n') return <span style={emptyLineStyle}>{pieces[0]}</span>;
  if (joined && !hasLines) return <span style={blockStyle}>{pieces.join('')}</span>;
  // One list, keyed by place: once its full lines are set apart, the span of the changing text is
  // theirs (React keeps it), and the text after them moves on into a new one.
  // Each set, and the changing text after them, as the span it was drawn in: a set that goes on from
  // the one before keeps the spacer it was drawn behind.
  const spans = lines.ends.map((lineEnd, i) => {
    const after = lines.goesOn[i - 1] ?? 0;
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: set lines only ever grow at the end
      <span key={i} style={after > 0 ? goesOnStyle : blockStyle}>
        <Spacer width={after} />
        <Parts parts={piecesBetween(pieces, lines.ends[i - 1] ?? 0, lineEnd)} />
      </span>
    );
  });
  const after = lines.goesOn[lines.goesOn.length - 1] ?? 0;
  spans.push(
    <span key={lines.ends.length} style={after > 0 ? goesOnStyle : blockStyle} ref={live}>
      <Spacer width={after} />
      {joined ? textBetween(pieces, end, length) : <Parts parts={piecesBetween(pieces, end, length)} />}
    </span>,
  );
  return <span style={blockStyle}>{spans}</span>;
});
