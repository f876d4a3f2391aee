import type { JsonObject } from '../../utils/json_util';
import { CustomErrorNotifyEvent } from './custom_error_notify_event';

/** "customImgErrorNotify": the AI image of a custom pet failed. */
export class CustomImgErrorNotifyEvent extends CustomErrorNotifyEvent {
  static override readonly NAME = 'CustomImgErrorNotifyEvent';

  static fromJson(json: JsonObject): CustomImgErrorNotifyEvent {
    return new CustomImgErrorNotifyEvent(...CustomErrorNotifyEvent.readFields(json));
  }
}
