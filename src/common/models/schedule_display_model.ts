import { defineRecord, F, type RecordOf } from './record_kit';

/** One day marker of the schedule calendar: "fate" blue, "schedule" yellow, anything else orange. */
export const ScheduleDisplayModel = defineRecord('ScheduleDisplayModel', {
  data: F.text().optional(),
  type: F.text().optional(),
});
export type ScheduleDisplayModel = RecordOf<typeof ScheduleDisplayModel>;

export type ScheduleMarkerColor = 'blue' | 'yellow' | 'orange';

export function scheduleMarkerColor(marker: ScheduleDisplayModel): ScheduleMarkerColor {
  if (marker.type === 'fate') return 'blue';
  if (marker.type === 'schedule') return 'yellow';
  return 'orange';
}
