/*
 * Turns an image-ready notification into a frozen record compared by value. Reading goes through
 * the shared lenient helpers, so a missing or malformed id becomes 0 and a missing text becomes
 * ''.
 */
import type { JsonObject } from '../../utils/json_util';
import type { Long } from '../record_kit';
import { fieldsHash, firstPresent, lenientInt, lenientText, sameFields } from './custom_video_notify_event';

/**
 * Includes uploadImg, so two notices that print alike can still be unequal.
 */
const KEYS = ['id', 'userId', 'img', 'uploadImg', 'sessionId'] as const;

/** "customImgNotify": the AI image of a custom pet is ready. Read leniently: never fails. */
export class CustomImgNotifyEvent {
  static readonly NAME = 'CustomImgNotifyEvent';

  constructor(
    readonly id: Long,
    readonly userId: Long,
    readonly img: string,
    readonly uploadImg: string,
    readonly sessionId: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): CustomImgNotifyEvent {
    // Two spellings are accepted for each picture and the first non-null one wins: img "x" with
    // image "y" gives "x".
    return new CustomImgNotifyEvent(
      lenientInt(json.id),
      lenientInt(json.userId),
      lenientText(firstPresent(json, 'img', 'image')),
      lenientText(firstPresent(json, 'uploadImg', 'uploadImage')),
      lenientText(json.sessionId),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof CustomImgNotifyEvent && sameFields(this, other, KEYS);
  }

  get hashCode(): number {
    return fieldsHash(CustomImgNotifyEvent.NAME, this, KEYS);
  }

  // The uploaded photo's address is not printed.
  toString(): string {
    return `CustomImgNotifyEvent(id: ${this.id}, userId: ${this.userId}, sessionId: ${this.sessionId}, img: ${this.img})`;
  }
}
