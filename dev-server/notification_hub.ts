/**
 * Lets a route group push a notification to a user's sockets without importing the socket group:
 * the socket group installs the sender, the others call `notify`.
 */
export class NotificationHub {
  private sender: ((userId: string, text: string) => number) | null = null;

  constructor(private readonly now: () => number) {}

  /** Installed once by the socket group. */
  setSender(sender: (userId: string, text: string) => number): void {
    this.sender = sender;
  }

  /** Sends a "notification" frame with this title and data; the number of sockets reached. */
  notify(userId: string, title: string, data: unknown): number {
    const frame = { type: 'notification', title, timestamp: this.now(), data: JSON.stringify(data) };
    return this.sender?.(userId, JSON.stringify(frame)) ?? 0;
  }
}
