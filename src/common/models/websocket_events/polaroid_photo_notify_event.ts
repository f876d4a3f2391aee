/*
 * Reads two message layouts, a normal photo update and a failure report, into one frozen record
 * compared by value. Absent status and address stay null instead of becoming ''.
 */
import type { JsonObject } from '../../utils/json_util';
import type { Long } from '../record_kit';
import { fieldsHash, lenientInt, lenientText, sameFields } from './custom_video_notify_event';

const KEYS = ['id', 'photoStatus', 'polaroidPhotoUrl'] as const;

/** "polaroidPhotoNotify": a polaroid photo finished or failed. Read leniently: never fails. */
export class PolaroidPhotoNotifyEvent {
  static readonly NAME = 'PolaroidPhotoNotifyEvent';

  constructor(
    readonly id: Long,
    readonly photoStatus: string | null,
    readonly polaroidPhotoUrl: string | null,
  ) {
    Object.freeze(this);
  }

  /** A failure report (code 500) carries the photo's id in "message" and means status "2". */
  static fromJson(json: JsonObject): PolaroidPhotoNotifyEvent {
    // The lenient read makes the text "500" count as a failure too.
    const failure = lenientInt(json.code) === 500;
    // On a failure json.id is ignored: message "42" gives id 42, while "x" or no message gives 0.
    const id = failure ? lenientInt(lenientText(json.message, '0')) : lenientInt(json.id);
    const rawStatus = json.photoStatus;
    // A status that was sent wins even on a failure; '2' only fills the gap.
    const photoStatus = rawStatus !== undefined && rawStatus !== null ? lenientText(rawStatus) : failure ? '2' : null;
    const rawUrl = json.polaroidPhotoUrl;
    const url = rawUrl !== undefined && rawUrl !== null ? lenientText(rawUrl) : null;
    return new PolaroidPhotoNotifyEvent(id, photoStatus, url);
  }

  equals(other: unknown): boolean {
    return other instanceof PolaroidPhotoNotifyEvent && sameFields(this, other, KEYS);
  }

  get hashCode(): number {
    return fieldsHash(PolaroidPhotoNotifyEvent.NAME, this, KEYS);
  }

  toString(): string {
    return `PolaroidPhotoNotifyEvent(id: ${this.id}, photoStatus: ${this.photoStatus}, polaroidPhotoUrl: ${this.polaroidPhotoUrl})`;
  }
}
