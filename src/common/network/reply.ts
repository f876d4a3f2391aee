import { GUEST_MESSAGE } from './request_paths';

/**
 * How features read an endpoint's reply: a reply succeeded exactly when its code is 200, and its
 * data counts only then. Read every reply through these two, so no page tells success its own way.
 */

/** The envelope fields these read; an `ApiResponse` and a test's plain reply both fit. */
export interface ReplyLike<T> {
  readonly code: number;
  readonly data?: T | null;
}

/** Whether the server did what was asked (its data may still be absent). */
export function replyOk(reply: Pick<ReplyLike<unknown>, 'code'>): boolean {
  return reply.code === 200;
}

/**
 * The data of a successful reply, or null when the reply failed or carried none. A 0, false or ""
 * is data: a caller that treats such a value as missing says so itself.
 */
export function replyData<T>(reply: ReplyLike<T>): T | null {
  if (reply.code !== 200 || reply.data === undefined || reply.data === null) return null;
  return reply.data;
}

/**
 * Whether a failure is the pipeline's refusal of a call that needs an account, made without one: the
 * reply itself, or the `ApiException` that carries it. A guest is offered the sign-in for it.
 */
export function isGuestRefusal(failure: unknown): boolean {
  const reply = failure instanceof Error ? failure.cause : failure;
  if (typeof reply !== 'object' || reply === null) return false;
  const { code, message } = reply as { code?: unknown; message?: unknown };
  return code === -1 && message === GUEST_MESSAGE;
}
