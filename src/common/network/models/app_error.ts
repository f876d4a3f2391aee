import { defineEnum, type EnumOf, enumNames } from '../../models/record_kit';
/** Kinds of network failure the error-state view tells apart. */
export const AppErrorType = defineEnum(
  'AppErrorType',
  enumNames('connection', 'dns', 'timeout', 'server5xx', 'client4xx', 'unauthorized401', 'cancelled', 'unknown'),
);
export type AppErrorType = EnumOf<typeof AppErrorType>;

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
