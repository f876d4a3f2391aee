/** An event type of the bus for a lost network; nothing in the app fires it yet. */
export class NetworkErrorEvent {
  static readonly NAME = 'NetworkErrorEvent';

  toString(): string {
    return 'NetworkErrorEvent';
  }
}
