/**
 * A text that only grows at its end, kept as the pieces it came in. Reading a window of it joins
 * only the pieces that window touches. A string built by `+=` is copied whole by the first read
 * after each append (the engine flattens it), so a long streamed reply read once a frame would
 * copy itself once a frame: megabytes of garbage for one reply.
 */
export class GrowingText {
  static readonly NAME = 'GrowingText';
  private readonly _pieces: string[] = [];
  /** Where each piece ends in the text. */
  private readonly _ends: number[] = [];
  private _length = 0;

  get length(): number {
    return this._length;
  }

  append(piece: string): void {
    if (piece === '') return;
    this._pieces.push(piece);
    this._length += piece.length;
    this._ends.push(this._length);
  }

  /** As `String.prototype.slice` with non-negative bounds: the text from `from` up to `to`. */
  slice(from: number, to: number = this._length): string {
    const start = Math.max(0, Math.min(from, this._length));
    const end = Math.max(start, Math.min(to, this._length));
    if (start === end) return '';
    let i = this._pieceAt(start);
    const first = this._pieces[i];
    const firstStart = this._ends[i] - first.length;
    if (end <= this._ends[i]) return first.slice(start - firstStart, end - firstStart);
    const parts = [first.slice(start - firstStart)];
    for (i++; this._ends[i] < end; i++) parts.push(this._pieces[i]);
    parts.push(this._pieces[i].slice(0, end - (this._ends[i] - this._pieces[i].length)));
    return parts.join('');
  }

  /** The index of the piece holding position `at` (0 ≤ at < length). */
  private _pieceAt(at: number): number {
    let low = 0;
    let high = this._ends.length - 1;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this._ends[mid] > at) high = mid;
      else low = mid + 1;
    }
    return low;
  }
}

/**
 * A streamed reply as it is shown while it grows: each piece passes `filter` (which may hold some
 * text back until later pieces settle it) and what comes out is kept twice, as one string for the
 * message and as a `GrowingText` its bubble draws from. Neither is copied whole while it grows.
 */
export class LiveText {
  static readonly NAME = 'LiveText';
  readonly shown = new GrowingText();
  private _text = '';

  constructor(private readonly filter: (piece: string) => string = (piece) => piece) {}

  /** The text shown so far. */
  get text(): string {
    return this._text;
  }

  push(piece: string): void {
    const settled = this.filter(piece);
    if (settled === '') return;
    this._text += settled;
    this.shown.append(settled);
  }
}
