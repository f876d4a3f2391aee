import { FrameBatcher } from './frame_batcher';
import { LiveText } from './growing_text';
import { CancelToken, type HttpResponse, type StreamDataCallback } from './http_util';

/** How long one streamed reply may take, from the request to the end of its stream. */
export const REPLY_LIMIT_MS = 30_000;
export const REPLY_TIMEOUT_TEXT = '请求超时，请检查网络连接后重试';

/** A reply that did not end within its limit; its stream has been aborted. */
export class ReplyTimeoutError extends Error {
  static readonly NAME = 'ReplyTimeoutError';
  constructor() {
    super(REPLY_TIMEOUT_TEXT);
    this.name = ReplyTimeoutError.NAME;
  }
}

/** A superseded or abandoned attempt: it ends quietly and has written nothing. */
export class AttemptGoneError extends Error {
  static readonly NAME = 'AttemptGoneError';
  constructor(reason: string) {
    super(reason);
    this.name = AttemptGoneError.NAME;
  }
}

/** Starts one streamed request with the attempt's piece handler and cancel token. */
export type ReplyStreamCall = (onData: StreamDataCallback, token: CancelToken) => Promise<HttpResponse<string>>;

export interface ReplyOutcome {
  reply: HttpResponse<string>;
  /** The text so far as the last piece gave it (a stream may end without a whole text). */
  latest: string;
}

/**
 * The streamed replies of one chat, at most one attempt per message. Each attempt owns a cancel
 * token; an attempt that timed out, was superseded by a retry of its message or whose chat went
 * is aborted, and its late pieces never reach the message. Pieces are written at most once a frame.
 */
export class ReplyAttempts {
  static readonly NAME = 'ReplyAttempts';
  private readonly attempts = new Map<string, CancelToken>();

  constructor(
    /** False once the chat has gone: nothing is written after that. */
    private readonly isLive: () => boolean,
    private readonly limitMs = REPLY_LIMIT_MS,
  ) {}

  /** Whether message `id` has an attempt running. */
  has(id: string): boolean {
    return this.attempts.has(id);
  }

  /**
   * Streams one reply into message `id`, calling `onText` with the text so far while the attempt
   * is current (each piece passed through `filter`, see `LiveText`). Resolves with the reply once it
   * has ended (whatever its status); rejects with `ReplyTimeoutError` at the limit, with
   * `AttemptGoneError` when superseded or abandoned, and with the request's own error otherwise.
   */
  async run(
    id: string,
    call: ReplyStreamCall,
    onText: (live: LiveText) => void,
    filter?: (piece: string) => string,
  ): Promise<ReplyOutcome> {
    this.attempts.get(id)?.cancel('superseded');
    const token = new CancelToken();
    this.attempts.set(id, token);
    const current = () => this.isLive() && this.attempts.get(id) === token && !token.isCancelled;
    const frames = new FrameBatcher();
    const live = new LiveText(filter);
    let latest = '';
    const onData: StreamDataCallback = (piece, whole) => {
      if (!current()) return;
      latest = whole;
      live.push(piece);
      frames.schedule(() => {
        if (current()) onText(live);
      });
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new ReplyTimeoutError()), this.limitMs);
    });
    try {
      const reply = await Promise.race([call(onData, token), limit]);
      if (!current()) throw new AttemptGoneError('superseded');
      frames.flush();
      return { reply, latest };
    } catch (error) {
      frames.cancel();
      if (error instanceof ReplyTimeoutError) {
        // The late rest of a timed-out reply would only overwrite the failed or retried message.
        token.cancel('timeout');
        throw error;
      }
      if (!current()) throw new AttemptGoneError('superseded');
      throw error;
    } finally {
      clearTimeout(timer);
      if (this.attempts.get(id) === token) this.attempts.delete(id);
    }
  }

  /** Aborts every running attempt (the chat is going). */
  abortAll(reason: string): void {
    for (const token of this.attempts.values()) token.cancel(reason);
    this.attempts.clear();
  }
}
