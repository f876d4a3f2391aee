import { WebSocketState } from '../utils/websocket_util';

/** Runs `fn` after `ms`; returns its canceller. */
export type Later = (ms: number, fn: () => void) => () => void;

const defaultLater: Later = (ms, fn) => {
  const timer = setTimeout(fn, ms);
  return () => clearTimeout(timer);
};

/** What a request of a job left behind: a ticket to tell whether its notice came meanwhile. */
export interface JobTicket {
  readonly deliveries: number;
}

/** How a wait after a "still being made" answer goes on. */
export type WaitOutcome =
  /** The notice came while the request ran: nothing to wait for. */
  | 'delivered'
  /** Waiting for the notice (and the next timed ask, when there are poll delays). */
  | 'waiting'
  /** The timed asks are spent: the job is given up on. */
  | 'spent';

export interface AiJobWaitsOptions<K, W> {
  /** The waits before each new ask while the job waits; none waits for the notice alone. */
  readonly pollDelaysMs?: readonly number[];
  /** Asks for a waiting job again after one of `pollDelaysMs`. */
  readonly onPoll?: (key: K, info: W) => void;
  readonly later?: Later;
}

/**
 * The jobs the server makes in the background and announces with a socket notice, by what they make.
 * A job is in flight while our request runs and waiting after the server said it is still making it;
 * its notice delivers it. A request keeps a ticket so an answer "still making" that comes after the
 * notice does not put a delivered job back to waiting. Waiting jobs can be asked again (the page shown
 * again, the socket back) and, with poll delays, are asked again on their own a bounded number of times.
 */
export class AiJobWaits<K, W = undefined> {
  static readonly NAME = 'AiJobWaits';
  private readonly inFlight = new Set<K>();
  private readonly waits = new Map<K, W>();
  private readonly deliveries = new Map<K, number>();
  private readonly polls = new Map<K, number>();
  private readonly timers = new Map<K, () => void>();

  constructor(private readonly options: AiJobWaitsOptions<K, W> = {}) {}

  isInFlight(key: K): boolean {
    return this.inFlight.has(key);
  }

  get anyInFlight(): boolean {
    return this.inFlight.size > 0;
  }

  isWaiting(key: K): boolean {
    return this.waits.has(key);
  }

  /** The waiting jobs with no request of ours running. */
  waiting(): [K, W][] {
    return [...this.waits].filter(([key]) => !this.inFlight.has(key));
  }

  /**
   * Runs one request of job `key`: it stops its wait and timed ask; `poll` marks one of the timed
   * asks, which keep their count, any other request starts the count again.
   */
  async send<T>(key: K, call: () => Promise<T>, { poll = false }: { poll?: boolean } = {}) {
    this.stopWait(key);
    if (!poll) this.polls.delete(key);
    const ticket: JobTicket = { deliveries: this.deliveries.get(key) ?? 0 };
    this.inFlight.add(key);
    try {
      const reply = await call();
      return { reply, ticket };
    } finally {
      this.inFlight.delete(key);
    }
  }

  /** The server is still making job `key`: wait for its notice, unless it came since `ticket`. */
  wait(key: K, info: W, ticket: JobTicket): WaitOutcome {
    if ((this.deliveries.get(key) ?? 0) !== ticket.deliveries) return 'delivered';
    const delays = this.options.pollDelaysMs;
    if (delays === undefined) {
      this.waits.set(key, info);
      return 'waiting';
    }
    const count = this.polls.get(key) ?? 0;
    const delay = delays[count];
    if (delay === undefined) {
      this.stopWait(key);
      this.polls.delete(key);
      return 'spent';
    }
    this.polls.set(key, count + 1);
    this.waits.set(key, info);
    const later = this.options.later ?? defaultLater;
    this.timers.set(
      key,
      later(delay, () => {
        this.timers.delete(key);
        if (this.waits.has(key) && !this.inFlight.has(key)) this.options.onPoll?.(key, this.waits.get(key) as W);
      }),
    );
    return 'waiting';
  }

  /** The job's notice came (or it was made otherwise): it waits no more. */
  deliver(key: K): void {
    this.deliveries.set(key, (this.deliveries.get(key) ?? 0) + 1);
    this.stopWait(key);
    this.polls.delete(key);
  }

  /** Job `key` waits no more, without having been made (given up, no longer of interest). */
  drop(key: K): void {
    this.stopWait(key);
    this.polls.delete(key);
  }

  /** Every wait and timed ask stops (the page is going, or moved on); a timed ask's own request keeps its count. */
  stopAll(): void {
    for (const key of [...this.waits.keys(), ...this.timers.keys()]) this.stopWait(key);
  }

  private stopWait(key: K): void {
    this.waits.delete(key);
    this.timers.get(key)?.();
    this.timers.delete(key);
  }
}

/**
 * Calls `fn` each time the socket becomes connected after it was not, the first connection included:
 * a notice sent while it was down is lost, so waiting jobs are asked again. Returns the remover.
 */
export function onSocketReconnect(
  onSocketState: (listener: (state: WebSocketState) => void) => () => void,
  fn: () => void,
): () => void {
  let connected = false;
  return onSocketState((state) => {
    const nowConnected = state === WebSocketState.connected;
    if (nowConnected && !connected) fn();
    connected = nowConnected;
  });
}
