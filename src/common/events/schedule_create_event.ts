import { DateExtensions } from '../extension/date_extensions';

/** What happened to a schedule or wish. */
export class ScheduleUpdateType {
  static readonly NAME = 'ScheduleUpdateType';
  static readonly create = new ScheduleUpdateType('create');
  static readonly edit = new ScheduleUpdateType('edit');
  static readonly delete = new ScheduleUpdateType('delete');
  /** A wish was marked completed. */
  static readonly markCompleted = new ScheduleUpdateType('markCompleted');
  /** A wish was reopened. */
  static readonly markUncompleted = new ScheduleUpdateType('markUncompleted');
  /** An AI chat on the schedule was opened or got a reply. */
  static readonly sessionStart = new ScheduleUpdateType('sessionStart');
  static readonly values: readonly ScheduleUpdateType[] = Object.freeze([
    ScheduleUpdateType.create,
    ScheduleUpdateType.edit,
    ScheduleUpdateType.delete,
    ScheduleUpdateType.markCompleted,
    ScheduleUpdateType.markUncompleted,
    ScheduleUpdateType.sessionStart,
  ]);

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `ScheduleUpdateType.${this.name}`;
  }
}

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
