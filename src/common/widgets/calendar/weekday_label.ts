import type { TextKey } from '../../i18n/locales/table';
import { Translation } from '../../i18n/translation';
import type { CalendarDay } from './src/calendar_day';

/** Monday first, as the calendars draw them. */
export const WEEKDAY_KEYS: readonly TextKey[] = [
  'calendar_weekday_mon',
  'calendar_weekday_tue',
  'calendar_weekday_wed',
  'calendar_weekday_thu',
  'calendar_weekday_fri',
  'calendar_weekday_sat',
  'calendar_weekday_sun',
];

/** The weekday's short name in the app's language: "一" in Chinese, "Mon" in English, "월" in Korean. */
export function weekdayLabel(day: CalendarDay, translate: (key: TextKey) => string = Translation.translate): string {
  const mondayFirst = (new Date(Date.UTC(day.y, day.m - 1, day.d)).getUTCDay() + 6) % 7;
  return translate(WEEKDAY_KEYS[mondayFirst]);
}
