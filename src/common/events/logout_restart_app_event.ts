import { DateExtensions } from '../extension/date_extensions';

/** Fired at logout: the app root rebuilds every provider-held state holder. */
export class LogoutRestartAppEvent {
  static readonly NAME = 'LogoutRestartAppEvent';
  readonly timestamp: Date;

  constructor(timestamp: Date = new Date()) {
    this.timestamp = timestamp;
    Object.freeze(this);
  }

  toString(): string {
    return `LogoutRestartAppEvent{ timestamp: ${DateExtensions.toLocalIsoString(this.timestamp)} }`;
  }
}
