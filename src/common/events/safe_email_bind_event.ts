/*
 * Carries a newly bound address and its time, which defaults to the moment of construction;
 * freezing stops either field from being reassigned.
 */
import { DateExtensions } from '../extension/date_extensions';

/** A safety e-mail address was newly bound. */
export class SafeEmailBindEvent {
  static readonly NAME = 'SafeEmailBindEvent';

  constructor(
    readonly safeEmail: string,
    readonly timestamp: Date = new Date(),
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `SafeEmailBindEvent{safeEmail: "${this.safeEmail}", timestamp: ${DateExtensions.toLocalIsoString(this.timestamp)}}`;
  }
}
