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
}
