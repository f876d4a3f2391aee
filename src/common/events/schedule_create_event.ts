import { DateExtensions } from '../extension/date_extensions';
import { defineEnum, type EnumOf } from '../models/record_kit';

/** What happened to a schedule or wish. */
export const ScheduleUpdateType = defineEnum('ScheduleUpdateType', {
  create: 'create',
  edit: 'edit',
  delete: 'delete',
  /** A wish was marked completed. */
  markCompleted: 'markCompleted',
  /** A wish was reopened. */
  markUncompleted: 'markUncompleted',
  /** An AI chat on the schedule was opened or got a reply. */
  sessionStart: 'sessionStart',
});
export type ScheduleUpdateType = EnumOf<typeof ScheduleUpdateType>;

/** What the event reads of the changed record; the `Schedule` record fits it. */
export interface ScheduleLike {
  readonly id?: unknown;
}

/** A schedule or wish changed; every list showing schedules refreshes. */
export class ScheduleUpdateEvent<S extends ScheduleLike = ScheduleLike> {
  static readonly NAME = 'ScheduleUpdateEvent';
  readonly timestamp: Date;

  constructor(
    readonly schedule: S,
    readonly updateType: ScheduleUpdateType,
  ) {
    this.timestamp = new Date();
    Object.freeze(this);
  }

  toString(): string {
    return `ScheduleUpdateEvent{scheduleId: ${String(this.schedule.id ?? null)}, updateType: ${this.updateType}, timestamp: ${DateExtensions.toLocalIsoString(this.timestamp)}}`;
  }
}
