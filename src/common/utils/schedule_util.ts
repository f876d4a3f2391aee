import { Translation } from '../i18n/translation';
import { ScheduleType } from '../values/schedule_tables';
import { LoggerUtil } from './logger_util';

export class ScheduleUtil {
  static readonly NAME = 'ScheduleUtil';

  /** The icon of the schedule type with this label; any other label gives the "other" icon. */
  static getIconByLabel(label: string | null | undefined, { defaultIcon }: { defaultIcon?: string } = {}): string {
    try {
      return (ScheduleType.values.find((type) => type.label === label) ?? ScheduleType.other).icon;
    } catch (error) {
      LoggerUtil.error(`[schedule] [ScheduleUtil] [getIconByLabel] Error: ${error}`);
      return defaultIcon ?? ScheduleType.other.icon;
    }
  }

  /**
   * A stored type label as the user reads it: a known type by its own text in the app's language;
   * a label the type table doesn't know is the user's own text and is shown as it is.
   */
  static typeText(label: string): string {
    const type = ScheduleType.values.find((t) => t.label === label.trim());
    return type ? Translation.translate(type.key) : label;
  }
}
