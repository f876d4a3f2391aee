/**
 * How the time profile asks the schedule page to show today again without importing its
 * controller: the schedule page's controller installs itself while it exists and removes itself
 * when it ends; without one the time profile logs that it is not registered.
 */
export interface ScheduleIndexPort {
  refreshSelectedDate(day: Date): void;
}

export class ScheduleIndex {
  static readonly NAME = 'ScheduleIndex';
  private static _port: ScheduleIndexPort | null = null;

  static get port(): ScheduleIndexPort | null {
    return ScheduleIndex._port;
  }

  static install(port: ScheduleIndexPort): void {
    ScheduleIndex._port = port;
  }

  /** Removes `port` when it is the one installed. */
  static remove(port: ScheduleIndexPort): void {
    if (ScheduleIndex._port === port) ScheduleIndex._port = null;
  }
}
