import { DateExtensions } from '../extension/date_extensions';

/** Asks a listening screen to show a floating notice. */
export class SnackBarMessageEvent {
  static readonly NAME = 'SnackBarMessageEvent';
  /** The only kind of notice these events ask for. */
  readonly behavior = 'floating';
  readonly timestamp: Date;

  constructor(
    readonly message: string,
    /** Whole seconds. */
    readonly duration: number,
    /** ARGB; null for the screen's default. */
    readonly backgroundColor: number | null = null,
    timestamp: Date = new Date(),
  ) {
    this.timestamp = timestamp;
    Object.freeze(this);
  }

  toString(): string {
    return `SnackBarMessageEvent{message: "${this.message}", behavior: ${this.behavior}, duration: ${this.duration}s, timestamp: ${DateExtensions.toLocalIsoString(this.timestamp)}}`;
  }
}
