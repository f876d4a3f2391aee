import { localDate } from '../utils/date_reader';
import { daysInMonth } from '../widgets/calendar/src/calendar_day';

export const FIRST_YEAR = 1900;
export const YEAR_COUNT = 150;

/** Year, month (1-12), day, hour, minute: what the five wheels show. */
export type WheelValues = readonly [number, number, number, number, number];

export function wheelValuesOf(date: Date): WheelValues {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];
}

/** Each wheel's index for the values; a year outside the wheel's span stands at its nearest end. */
export function wheelIndicesOf(values: WheelValues): WheelValues {
  const year = Math.max(0, Math.min(YEAR_COUNT - 1, values[0] - FIRST_YEAR));
  return [year, values[1] - 1, values[2] - 1, values[3], values[4]];
}

export function valuesFromIndices(indices: WheelValues): WheelValues {
  return [indices[0] + FIRST_YEAR, indices[1] + 1, indices[2] + 1, indices[3], indices[4]];
}

/** The day wheel's item count: the days of the shown month. */
export function dayCount(values: WheelValues): number {
  return daysInMonth(values[0], values[1]);
}

/** The date-time of the values, seconds 0; a day past the month's end rolls into the next month. */
export function composeDateTime(values: WheelValues): Date {
  return localDate(values[0], values[1], values[2], values[3], values[4]);
}

/** The values after a year or month change: a day past the new month's end comes back to its last day. */
export function clampDay(values: WheelValues): WheelValues {
  const last = dayCount(values);
  return values[2] > last ? [values[0], values[1], last, values[3], values[4]] : values;
}
