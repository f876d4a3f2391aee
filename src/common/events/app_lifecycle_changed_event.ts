/** The app went to the background or came back; pages that refresh on return listen for it. */
export class AppLifecycleChangedEvent {
  static readonly NAME = 'AppLifecycleChangedEvent';

  constructor(
    /** "resumed", "inactive", "hidden", "paused" or "detached". */
    readonly state: string,
    readonly timestamp: Date = new Date(),
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `AppLifecycleChangedEvent{state: ${this.state}}`;
  }
}
