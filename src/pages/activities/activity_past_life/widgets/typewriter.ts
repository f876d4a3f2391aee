import { graphemesOf } from '../../../../common/widgets/weighted_length';

/** A text's user-perceived characters (an emoji of several code points is one). */
export const graphemes = (text: string): string[] => graphemesOf(text);

/**
 * Types a text one character per `interval`. A text that only grew at its end goes on from where
 * the typing was, at the same pace; any other change starts again from the first character.
 */
export class Typewriter {
  static readonly NAME = 'Typewriter';
  // Split on first need: the splitter's set-up is a long step on a slow phone, better spent in the
  // first character's timer than in the frame that shows the bubble.
  private _split: string[] | null = [];
  private _text = '';
  private _interval = 0;
  private _shown = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _disposed = false;

  constructor(
    /** Called whenever the number of characters shown changes. */
    private readonly onShown: (shown: number) => void,
    /** Called when the whole text is shown. */
    private readonly onCompleted: () => void = () => {},
  ) {}

  get shown(): number {
    return this._shown;
  }

  get total(): number {
    return this._chars.length;
  }

  /** The characters shown so far, as text. */
  get shownText(): string {
    return this._shown === 0 ? '' : this._chars.slice(0, this._shown).join('');
  }

  private get _chars(): string[] {
    this._split ??= graphemes(this._text);
    return this._split;
  }

  /** A new text or pace; the first call starts the typing. */
  update(text: string, interval: number, first = false): void {
    if (this._disposed) return;
    if (!first && text === this._text && interval === this._interval) return;
    const grew = !first && interval === this._interval && this._text !== '' && text.startsWith(this._text);
    this._text = text;
    this._interval = interval;
    this._split = text === '' ? [] : null;
    if (grew) {
      this._stop();
      this._setShown(Math.min(Math.max(this._shown, 0), this._chars.length));
      this._run();
      return;
    }
    this._stop();
    this._setShown(0);
    if (text === '') return;
    this._run();
  }

  dispose(): void {
    this._disposed = true;
    this._stop();
  }

  /** Back after a dispose (a component mounted again): the typing goes on from where it stopped. */
  resume(): void {
    if (!this._disposed) return;
    this._disposed = false;
    if (this._text !== '') this._run();
  }

  private _run(): void {
    // A text not split yet has a first character to type.
    if (this._split !== null && this._shown >= this._split.length) {
      this.onCompleted();
      return;
    }
    this._timer = setTimeout(() => {
      this._timer = null;
      if (this._disposed) return;
      this._setShown(Math.min(this._shown + 1, this._chars.length));
      this._run();
    }, this._interval);
  }

  private _stop(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  private _setShown(n: number): void {
    if (n === this._shown) return;
    this._shown = n;
    this.onShown(n);
  }
}

/** Side padding of a hint bubble, each side. */
export const HINT_SIDE_PADDING = 16;

/** The streaming bubble's width: grows with its text but always wide enough for its pointer. */
export function streamingBubbleWidth(usable: number, textWidth: number, arrowOffset: number): number {
  return Math.min(usable, Math.max(textWidth + 2 * HINT_SIDE_PADDING, (24 + Math.abs(arrowOffset)) * 2));
}
