import { graphemeSegmenter, truncateByWeightedLength } from './weighted_length';

/** A selection in UTF-16 units; collapsed when start equals end. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** An edited text with its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export function collapsedAt(text: string, offset: number = text.length): TextEditingValue {
  return { text, selection: { start: offset, end: offset } };
}

/** Rewrites an edit before it reaches the field (limits, filters). */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Keeps the text within a weighted length, cutting at whole graphemes, the cursor after the cut. */
export class WeightedLengthFormatter implements TextInputFormatter {
  static readonly NAME = 'WeightedLengthFormatter';

  constructor(
    readonly max: number,
    private readonly cut: (text: string, max: number) => string = truncateByWeightedLength,
  ) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return newValue;
    const cut = this.cut(newValue.text, this.max);
    if (cut === newValue.text) return newValue;
    return collapsedAt(cut);
  }
}

/** Lets only ASCII digits through; full-width digits from an input method become ASCII ones. */
export class DigitsOnlyFormatter implements TextInputFormatter {
  static readonly NAME = 'DigitsOnlyFormatter';

  constructor(readonly maxLength: number | null = null) {}

  static digitsOf(text: string): string {
    return text
      .replace(/[\uff10-\uff19]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xff10 + 0x30))
      .replace(/\D/g, '');
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let digits = DigitsOnlyFormatter.digitsOf(newValue.text);
    if (this.maxLength !== null) digits = digits.slice(0, this.maxLength);
    return digits === newValue.text ? newValue : collapsedAt(digits);
  }
}

/** The text of an input and its selection, shared between a field and its owner. */
export class TextEditingController {
  static readonly NAME = 'TextEditingController';
  private _value: TextEditingValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this._value = collapsedAt(text);
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(next: TextEditingValue) {
    const prev = this._value;
    if (
      prev.text === next.text &&
      prev.selection.start === next.selection.start &&
      prev.selection.end === next.selection.end
    ) {
      return;
    }
    this._value = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text; the cursor goes to its end. */
  set text(text: string) {
    this.value = collapsedAt(text);
  }

  clear(): void {
    this.value = collapsedAt('');
  }

  /** Calls `listener` after every change; the returned function stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }
}

/**
 * Keeps only the characters `allowed` matches (tested one UTF-16 unit at a time, so an emoji's
 * surrogate halves never pass); the selection moves left by what was dropped before it.
 */
export class AllowCharactersFormatter implements TextInputFormatter {
  static readonly NAME = 'AllowCharactersFormatter';
  private readonly test: RegExp;

  constructor(allowed: RegExp) {
    this.test = new RegExp(`^(?:${allowed.source})$`, allowed.flags.replace(/[gy]/g, ''));
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    let kept = '';
    let start = selection.start;
    let end = selection.end;
    for (let i = 0; i < text.length; i++) {
      const unit = text[i];
      if (this.test.test(unit)) {
        kept += unit;
        continue;
      }
      if (i < selection.start) start -= 1;
      if (i < selection.end) end -= 1;
    }
    if (kept === text) return newValue;
    return { text: kept, selection: { start: Math.max(0, start), end: Math.max(0, end) } };
  }
}

function graphemeCount(text: string): number {
  let n = 0;
  for (const _ of graphemeSegmenter().segment(text)) n++;
  return n;
}

/**
 * At most `max` characters (graphemes). An edit that would go past the limit is refused when the
 * old text was already full, and otherwise cut to the limit.
 */
export class LengthLimitingFormatter implements TextInputFormatter {
  static readonly NAME = 'LengthLimitingFormatter';

  constructor(readonly max: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (graphemeCount(newValue.text) <= this.max) return newValue;
    if (graphemeCount(oldValue.text) === this.max) return oldValue;
    let cut = '';
    let n = 0;
    for (const { segment } of graphemeSegmenter().segment(newValue.text)) {
      if (n === this.max) break;
      cut += segment;
      n++;
    }
    return collapsedAt(cut);
  }
}
