import { DateExtensions } from '../extension/date_extensions';

/**
 * What the event needs of a failed reply: the pipeline's `ApiResponse` fits this shape. Its text form
 * is the reply's own, which masks credentials.
 */
export interface ApiErrorData<T = unknown> {
  readonly code: number;
  readonly message: string;
  readonly data?: T | null;
  readonly request?: unknown;
}

/** A failed server reply, announced on the bus for the app shell's error policy. */
export class ApiErrorEvent<T = unknown> {
  static readonly NAME = 'ApiErrorEvent';

  constructor(
    readonly errorData: ApiErrorData<T>,
    readonly timestamp: Date = new Date(),
  ) {
    Object.freeze(this);
  }

  /** The data part of the failed reply. */
  get data(): T | null | undefined {
    return this.errorData.data;
  }

  toString(): string {
    return `ApiErrorEvent{errorData: ${String(this.errorData)}, timestamp: ${DateExtensions.toLocalIsoString(this.timestamp)}}`;
  }
}
