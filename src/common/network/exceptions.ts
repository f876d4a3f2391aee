/** The server connection's own failures. Class names are fixed so minified builds still print them. */
export class KelvorException extends Error {
  static readonly NAME: string = 'KelvorException';
  constructor(
    message: string,
    override readonly cause?: unknown,
    readonly stackTrace?: string,
  ) {
    super(message);
    this.name = (this.constructor as typeof KelvorException).NAME;
  }

  /** The failure underneath (transport error, time-out, cancellation, a reader's error). */
  get originalError(): unknown {
    return this.cause;
  }

  override toString(): string {
    return (
      `${this.name}: ${this.message}\n` +
      `Original Error: ${describeError(this.cause)}\n` +
      `StackTrace: ${this.stackTrace ?? 'null'}`
    );
  }
}

/** Transport failures and non-2xx replies of the HTTP pipeline. */
export class HttpException extends KelvorException {
  static override readonly NAME = 'HttpException';
}

/** A reply the pipeline could not turn into a result. */
export class ApiException extends KelvorException {
  static override readonly NAME = 'ApiException';
}

/** A broken streamed reply. */
export class StreamException extends KelvorException {
  static override readonly NAME = 'StreamException';
}

function describeError(error: unknown): string {
  if (error === undefined || error === null) return 'null';
  if (error instanceof KelvorException) return `${error.name}: ${error.message}`;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
