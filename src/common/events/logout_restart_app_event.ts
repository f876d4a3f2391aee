/** Fired at logout: the app root rebuilds every provider-held state holder. */
export class LogoutRestartAppEvent {
  static readonly NAME = 'LogoutRestartAppEvent';
  readonly timestamp = new Date();

  toString(): string {
    return `LogoutRestartAppEvent{ timestamp: ${this.timestamp.toISOString()} }`;
  }
}
