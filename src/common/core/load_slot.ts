/**
 * One load of a page, owned end to end: a controller keeps its `LoadState` where it always did and
 * hands the slot a way to read and write it; the slot writes the reload (keeping what is shown),
 * reads the reply, and settles into data or an error keeping the shown data. Every load takes a
 * ticket, so a slow reply that answers after a newer load was asked never lands; and the settling
 * happens in the routine, so no early return of a caller can leave the page "loading".
 */
import { ApiException } from '../network/exceptions';
import type { ApiResponse } from '../network/http_models';
import { replyData, replyOk } from '../network/reply';
import { LoadState } from './load_state';

/** Where the slot's state lives: the controller's own field or state patch. */
export interface LoadSlotPort<T> {
  read(): LoadState<T>;
  /** Puts the next state where the view reads it (with any field the caller derives from it). */
  write(next: LoadState<T>): void;
}

export interface LoadFailure {
  readonly error: unknown;
  /** The reply that refused, or succeeded without data; null when the request threw. */
  readonly reply: ApiResponse<unknown> | null;
  /** False when a newer load (or `cancel`) replaced this one: its failure will not be shown. */
  readonly current: boolean;
}

export interface LoadRules<T> {
  /** The data a guest sees, settled without a request; null when the user is signed in. */
  guest?: () => T | null;
  /** The data when there is nothing to ask for, settled without a request; null to ask. */
  empty?: () => T | null;
  /** Logs a failure with the caller's own line; called for a stale load's failure too. */
  onFailure?: (failure: LoadFailure) => void;
}

export interface RunLoad<T> extends LoadRules<T> {
  /** The load; its value is the data, a throw is the error. `shown`: the data shown as it starts. */
  load: (shown: T | null) => Promise<T>;
}

export interface FetchLoad<T, R> extends LoadRules<T> {
  request: () => Promise<ApiResponse<R>>;
  /** The page's data from the reply's; `shown` is what the page shows as the reply lands. */
  toData?: (data: R, shown: T | null) => T;
}

/** Thrown inside a fetch for a reply without data, so the failure carries the reply. */
class RefusedReply extends Error {
  constructor(readonly reply: ApiResponse<unknown>) {
    super('refused reply');
  }
}

export class LoadSlot<T> {
  private ticket = 0;
  private running = -1;

  constructor(private readonly port: LoadSlotPort<T>) {}

  get state(): LoadState<T> {
    return this.port.read();
  }

  /** Whether the newest load is still waiting for its answer. */
  get busy(): boolean {
    return this.running === this.ticket;
  }

  /**
   * A reply read through `replyData`: its data (through `toData`), or an `ApiException` carrying
   * the reply. Resolves to the settled state, or null when a newer load or `cancel` superseded it.
   */
  fetch(load: FetchLoad<T, T>): Promise<LoadState<T> | null>;
  /** A reply whose data is not the page's: `toData` makes it. */
  fetch<R>(load: FetchLoad<T, R> & { toData: (data: R, shown: T | null) => T }): Promise<LoadState<T> | null>;
  fetch<R>(load: FetchLoad<T, R>): Promise<LoadState<T> | null> {
    const { request, toData, ...rules } = load;
    return this.run({
      ...rules,
      load: async () => {
        const reply = await request();
        const data = replyData(reply);
        if (data === null) throw new RefusedReply(reply as ApiResponse<unknown>);
        // toData reads what is shown as the reply lands, not as the load started.
        const shown = LoadState.dataOf(this.port.read());
        return toData ? toData(data, shown) : (data as unknown as T);
      },
    });
  }

  /** Runs `load` and settles its value into data, a throw into an error keeping the shown data. */
  async run(load: RunLoad<T>): Promise<LoadState<T> | null> {
    const ticket = ++this.ticket;
    const without = load.guest?.() ?? load.empty?.() ?? null;
    if (without !== null) {
      const settled = LoadState.data(without);
      this.port.write(settled);
      return settled;
    }
    this.running = ticket;
    const current = this.port.read();
    this.port.write(LoadState.reloading(current));
    // A value or a throw: either way the slot settles below and leaves "loading".
    let failure: unknown = new Error('load ended without a result');
    let data: { value: T } | null = null;
    try {
      data = { value: await load.load(LoadState.dataOf(current)) };
    } catch (error) {
      failure = error;
    } finally {
      if (this.running === ticket) this.running = -1;
    }
    if (data === null) {
      const reply = failure instanceof RefusedReply ? failure.reply : null;
      const error = reply ? refusal(reply) : failure;
      try {
        load.onFailure?.({ error, reply, current: ticket === this.ticket });
      } catch {
        // A log line that throws must not keep the page loading.
      }
      failure = error;
    }
    if (ticket !== this.ticket) return null;
    const settled = data ? LoadState.data(data.value) : LoadState.error<T>(failure, LoadState.dataOf(this.port.read()));
    this.port.write(settled);
    return settled;
  }

  /** Drops the answer of a load still running (the page was left, or its data was replaced). */
  cancel(): void {
    this.ticket += 1;
    this.running = -1;
  }
}

function refusal(reply: ApiResponse<unknown>): ApiException {
  const message = reply.message || (replyOk(reply) ? 'empty reply' : `code=${reply.code}`);
  return new ApiException(message, reply);
}
