import { LoggerUtil } from './logger_util';

const DEFAULT_TYPE_ICON = 'assets/images/schedule_type_5.webp';
const ICONS: Readonly<Record<string, string>> = Object.freeze({
  工作: 'assets/images/schedule_type_1.webp',
  学业: 'assets/images/schedule_type_2.webp',
  感情: 'assets/images/schedule_type_4.webp',
  家庭: 'assets/images/schedule_type_3.webp',
  其他: DEFAULT_TYPE_ICON,
});

export class ScheduleUtil {
  static readonly NAME = 'ScheduleUtil';

  /** The image of the schedule type with this label; any other label gives the "other" icon. */
  static getIconByLabel(label: string | null | undefined, { defaultIcon }: { defaultIcon?: string } = {}): string {
    try {
      return (label != null && Object.hasOwn(ICONS, label) ? ICONS[label] : null) ?? DEFAULT_TYPE_ICON;
    } catch (error) {
      LoggerUtil.error(`[schedule] [ScheduleUtil] [getIconByLabel] Error: ${error}`);
      return defaultIcon ?? DEFAULT_TYPE_ICON;
    }
  }
}
