/*
 * Gives failures of native bridge calls one exception type with one of five codes.
 * fromPlatformException takes the failure's text, sets program errors apart, and otherwise lets
 * codeOfText choose the code from CODE_RULES. The codes are shared objects, so callers can compare
 * them by identity.
 */
import { textOf } from '../utils/logger_util';

export const BridgeErrorCode = Object.freeze({
  permissionDenied: {
    name: 'permissionDenied',
    value: 'PERMISSION_DENIED',
    toString: () => 'BridgeErrorCode.permissionDenied',
  },
  platformError: { name: 'platformError', value: 'PLATFORM_ERROR', toString: () => 'BridgeErrorCode.platformError' },
  unavailable: { name: 'unavailable', value: 'UNAVAILABLE', toString: () => 'BridgeErrorCode.unavailable' },
  invalidParameter: {
    name: 'invalidParameter',
    value: 'INVALID_PARAMETER',
    toString: () => 'BridgeErrorCode.invalidParameter',
  },
  timeout: { name: 'timeout', value: 'TIMEOUT', toString: () => 'BridgeErrorCode.timeout' },
} as const);
/**
 * Shares its name with the constant, so BridgeErrorCode works both as a value and as the union of
 * its entries.
 */
export type BridgeErrorCode = (typeof BridgeErrorCode)[keyof typeof BridgeErrorCode];

/** Errors that are faults of the program itself, as opposed to failures the program reports. */
function isProgramError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError;
}

/** The one failure type of native bridge calls. */
export class BridgeException extends Error {
  static readonly NAME = 'BridgeException';
  override readonly name = 'BridgeException';

  constructor(
    readonly code: BridgeErrorCode,
    message: string,
    readonly details: unknown = null,
    readonly stackTrace: string | null = null,
  ) {
    super(message);
  }

  /**
   * One shared instance, so callers can recognise it by identity. Its built-in stack shows where
   * the class was loaded, not where it was thrown.
   */
  static readonly notInitialized = new BridgeException(
    BridgeErrorCode.unavailable,
    'BridgeManager not initialized. Call init() first.',
  );

  /** Any caught failure as a bridge exception, its code read from the failure's text. */
  static fromPlatformException(error: unknown, stackTrace: string | null = null): BridgeException {
    const text = textOf(error);
    // Must come before the text rules: a RangeError reading "permission index 0" would otherwise
    // be reported as permissionDenied.
    if (isProgramError(error)) return new BridgeException(BridgeErrorCode.platformError, text, null, stackTrace);
    return new BridgeException(codeOfText(text), text, error, stackTrace);
  }

  override toString(): string {
    let text = `BridgeException: [${this.code.value}] ${this.message}`;
    if (this.details !== null && this.details !== undefined) text += `\nDetails: ${textOf(this.details)}`;
    // Only null leaves the trace out; an empty string still prints the heading.
    if (this.stackTrace !== null) text += `\nStack trace:\n${this.stackTrace}`;
    return text;
  }
}

// Case-sensitive, first match wins.
const CODE_RULES: readonly [readonly string[], BridgeErrorCode][] = [
  [['PERMISSION_DENIED', 'permission'], BridgeErrorCode.permissionDenied],
  [['UNAVAILABLE', 'unavailable'], BridgeErrorCode.unavailable],
  [['INVALID_PARAMETER'], BridgeErrorCode.invalidParameter],
  [['TIMEOUT'], BridgeErrorCode.timeout],
];

/**
 * For a text holding both "TIMEOUT" and "permission" the permission rule is reached first and
 * gives permissionDenied. Lower-case "timeout" matches no rule and falls through to platformError.
 */
function codeOfText(text: string): BridgeErrorCode {
  for (const [needles, code] of CODE_RULES) {
    if (needles.some((n) => text.includes(n))) return code;
  }
  return BridgeErrorCode.platformError;
}
