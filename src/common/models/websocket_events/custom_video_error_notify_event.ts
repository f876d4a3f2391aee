import type { JsonObject } from '../../utils/json_util';
import type { Long } from '../record_kit';
import { fieldsHash, firstPresent, lenientInt, lenientText, sameFields } from './custom_video_notify_event';

const KEYS = ['id', 'userId', 'sessionId', 'message'] as const;

/** "customVideoErrorNotify": the video of a custom pet failed. Read leniently: never fails. */
export class CustomVideoErrorNotifyEvent {
  static readonly NAME = 'CustomVideoErrorNotifyEvent';

  constructor(
    readonly id: Long,
    readonly userId: Long,
    readonly sessionId: string,
    readonly message: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): CustomVideoErrorNotifyEvent {
    return new CustomVideoErrorNotifyEvent(
      lenientInt(json.id),
      lenientInt(json.userId),
      lenientText(json.sessionId),
      lenientText(firstPresent(json, 'message', 'msg', 'error')),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof CustomVideoErrorNotifyEvent && sameFields(this, other, KEYS);
  }

  get hashCode(): number {
    return fieldsHash(CustomVideoErrorNotifyEvent.NAME, this, KEYS);
  }

  toString(): string {
    return `CustomVideoErrorNotifyEvent(id: ${this.id}, userId: ${this.userId}, sessionId: ${this.sessionId}, message: ${this.message})`;
  }
}
