/*
 * Gives two failure notices one frozen shape: a subclass's fromJson spreads the leniently read
 * values into the constructor, and equality, hash and printing then work from that instance under
 * the subclass's own name.
 */
import type { JsonObject } from '../../utils/json_util';
import type { Long } from '../record_kit';
import { fieldsHash, firstPresent, lenientInt, lenientText, sameFields } from './custom_video_notify_event';

const KEYS = ['id', 'userId', 'sessionId', 'message'] as const;

/** The shape both custom-pet failure notices share. Read leniently: never fails. */
export abstract class CustomErrorNotifyEvent {
  static readonly NAME: string = 'CustomErrorNotifyEvent';

  constructor(
    readonly id: Long,
    readonly userId: Long,
    readonly sessionId: string,
    readonly message: string,
  ) {
    Object.freeze(this);
  }

  /**
   * The tuple follows the constructor's parameter order because subclasses spread it; swapping the
   * two ids would still compile.
   */
  protected static readFields(json: JsonObject): [Long, Long, string, string] {
    return [
      lenientInt(json.id),
      lenientInt(json.userId),
      lenientText(json.sessionId),
      lenientText(firstPresent(json, 'message', 'msg', 'error')),
    ];
  }

  private get typeName(): string {
    return (this.constructor as typeof CustomErrorNotifyEvent).NAME;
  }

  equals(other: unknown): boolean {
    // The constructor check keeps an image failure and a video failure with the same field values
    // unequal.
    return (
      other instanceof CustomErrorNotifyEvent && other.constructor === this.constructor && sameFields(this, other, KEYS)
    );
  }

  get hashCode(): number {
    return fieldsHash(this.typeName, this, KEYS);
  }

  toString(): string {
    return `${this.typeName}(id: ${this.id}, userId: ${this.userId}, sessionId: ${this.sessionId}, message: ${this.message})`;
  }
}
