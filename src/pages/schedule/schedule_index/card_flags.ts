import type { Schedule } from '../../../common/models/schedule_model';

/** A card's AI view flags: its star fortune and its record reply being made, or failed. */
export interface ScheduleCardFlags {
  readonly fateLoading: boolean;
  readonly fateError: boolean;
  readonly recordLoading: boolean;
  readonly recordError: boolean;
}

/** The flags a card shows: those this page set for it, else what its record came with. */
export function cardFlagsOf(schedule: Schedule, set?: Partial<ScheduleCardFlags>): ScheduleCardFlags {
  return {
    fateLoading: set?.fateLoading ?? schedule.fateLoading === true,
    fateError: set?.fateError ?? schedule.fateError === true,
    recordLoading: set?.recordLoading ?? schedule.recordLoading === true,
    recordError: set?.recordError ?? schedule.recordError === true,
  };
}
