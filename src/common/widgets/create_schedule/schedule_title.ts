import { withinWeightedLimit } from '../weighted_length';

/** The weighted length the schedule (and wish) form lets a title have. */
export const SCHEDULE_TITLE_MAX_LENGTH = 50;

/** A schedule's or wish's title as shown: no longer than its form lets it be. */
export function shownScheduleTitle(title: string | null | undefined): string {
  return withinWeightedLimit(title ?? '', SCHEDULE_TITLE_MAX_LENGTH);
}
