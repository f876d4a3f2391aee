/** Kinds of network failure the error-state view tells apart. */
export class AppErrorType {
  static readonly NAME = 'AppErrorType';
  static readonly connection = new AppErrorType('connection');
  static readonly dns = new AppErrorType('dns');
  static readonly timeout = new AppErrorType('timeout');
  static readonly server5xx = new AppErrorType('server5xx');
  static readonly client4xx = new AppErrorType('client4xx');
  static readonly unauthorized401 = new AppErrorType('unauthorized401');
  static readonly cancelled = new AppErrorType('cancelled');
  static readonly unknown = new AppErrorType('unknown');
  static readonly values: readonly AppErrorType[] = Object.freeze([
    AppErrorType.connection,
    AppErrorType.dns,
    AppErrorType.timeout,
    AppErrorType.server5xx,
    AppErrorType.client4xx,
    AppErrorType.unauthorized401,
    AppErrorType.cancelled,
    AppErrorType.unknown,
  ]);

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `AppErrorType.${this.name}`;
  }
}

export interface AppErrorFields {
  type: AppErrorType;
  /** Shown to the user. */
  message: string;
  debugMessage: string;
  uri?: string | null;
  statusCode?: number | null;
}

/** A network failure as the developer network pages and the error-state view show it. */
export class AppError extends Error {
  static readonly NAME = 'AppError';
  readonly type: AppErrorType;
  readonly debugMessage: string;
  readonly uri: string | null;
  readonly statusCode: number | null;

  constructor(fields: AppErrorFields) {
    super(fields.message);
    this.name = AppError.NAME;
    this.type = fields.type;
    this.debugMessage = fields.debugMessage;
    this.uri = fields.uri ?? null;
    this.statusCode = fields.statusCode ?? null;
  }

  override toString(): string {
    return `AppError(type: ${this.type}, message: ${this.message}, debugMessage: ${this.debugMessage}, uri: ${this.uri}, statusCode: ${this.statusCode})`;
  }
}
