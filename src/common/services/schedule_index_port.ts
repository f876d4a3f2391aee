/**
 * How other pages reach the schedule page without importing its controller (the time profile shows
 * today again, the new-year task opens the add menu): the schedule page's controller installs itself
 * while it exists and removes itself when it ends; without one the caller logs that it is missing.
 */
export interface ScheduleIndexPort {
  refreshSelectedDate(day: Date): void;
  /** Opens the add menu when it is closed, closes it when it is open. */
  toggleMenu(): void;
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
