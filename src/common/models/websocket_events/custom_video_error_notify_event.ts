/*
 * Builds the frozen record of a failed video, leaving field reading, equality, hashing and
 * printing to the base class and supplying its own name.
 */
import type { JsonObject } from '../../utils/json_util';
import { CustomErrorNotifyEvent } from './custom_error_notify_event';

/** "customVideoErrorNotify": the video of a custom pet failed. */
export class CustomVideoErrorNotifyEvent extends CustomErrorNotifyEvent {
  static override readonly NAME = 'CustomVideoErrorNotifyEvent';

  static fromJson(json: JsonObject): CustomVideoErrorNotifyEvent {
    return new CustomVideoErrorNotifyEvent(...CustomErrorNotifyEvent.readFields(json));
  }
}
