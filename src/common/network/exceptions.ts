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

  override toString(): string {
    return `${this.name}: ${this.message}`;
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
