/**
 * The one JSON parser for everything the server sends (HTTP replies, streamed lines, WebSocket
 * messages) and for packaged data files.
 *
 * `JSON.parse` rounds integers above 2^53 and forgets whether a number was written 7 or 7.0; a few
 * readers need both. Numbers therefore come out of `parseJson` as:
 *
 * - a plain JS `number` for every integer literal that is a safe integer (7, -12, 0) and every real
 *   literal whose value is not whole (12.7, 1.5e-3) — the ordinary case, so code that doesn't care
 *   keeps working with `typeof v === 'number'`;
 * - a `LosslessNumber` (from lossless-json; its `.value` is the literal text exactly as sent) for an
 *   integer literal beyond ±(2^53 - 1) ("9007199254740993"), for a whole-valued real literal ("7.0",
 *   "1e3") and for a literal that overflows a double.
 *
 * Use `isJsonNumber` to accept any JSON number, `jsonNumberToNumber` for its (possibly approximate)
 * value, `isJsonIntegerLiteral` to tell 7 from 7.0 and `jsonNumberToString` for its text.
 * `stringifyJson` writes `LosslessNumber`s and bigints back digit for digit; plain `JSON.stringify`
 * would write a `LosslessNumber` as an object and throw on a bigint, so request bodies go through
 * `stringifyJson`.
 *
 * Objects come out as plain objects (a "__proto__" key is an own property, never the prototype);
 * a repeated key keeps its last value, as `JSON.parse` does.
 */
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export { isLosslessNumber, LosslessNumber };

/** Any number `parseJson` can give, plus the bigints records hold for 64-bit ids. */
export type JsonNumber = number | LosslessNumber | bigint;

export type JsonObject = { [key: string]: unknown };

const INTEGER_LITERAL = /^-?\d+$/;

function parseNumber(literal: string): number | LosslessNumber {
  const value = Number(literal);
  if (INTEGER_LITERAL.test(literal)) {
    return Number.isSafeInteger(value) ? value : new LosslessNumber(literal);
  }
  if (!Number.isFinite(value) || Number.isInteger(value)) return new LosslessNumber(literal);
  return value;
}

function lastKeyWins(info: { newValue: unknown }): unknown {
  return info.newValue;
}

/**
 * The deepest nesting `parseJson` accepts. The record readers, text forms, hashes and freezing all
 * recurse; well below this depth none of them comes near the stack's end.
 */
export const MAX_JSON_DEPTH = 512;

const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACE = 0x7d;
const CLOSE_BRACKET = 0x5d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** Throws when the text opens more than `MAX_JSON_DEPTH` arrays or objects inside each other. */
function checkDepth(text: string): void {
  let depth = 0;
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) inText = false;
    } else if (c === QUOTE) {
      inText = true;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      if (++depth > MAX_JSON_DEPTH) {
        throw new SyntaxError(
          `JSON text nested too deeply to read (more than ${MAX_JSON_DEPTH} levels at position ${i})`,
        );
      }
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth--;
    }
  }
}

/** Parses server or asset text. Throws a `SyntaxError` on text that is not JSON or is nested too deeply. */
export function parseJson(text: string): unknown {
  checkDepth(text);
  try {
    return parse(text, null, { parseNumber, onDuplicateKey: lastKeyWins });
  } catch (error) {
    // The parser recurses: text nested thousands of levels deep overflows the stack. That is bad
    // input like any other, so callers get the same kind of error and a message that says so.
    if (error instanceof RangeError) {
      throw new SyntaxError(`JSON text nested too deeply to read (${error.message})`, { cause: error });
    }
    throw error;
  }
}

/** Writes JSON text; big numbers and whole reals read by `parseJson` come back exactly as they were sent. */
export function stringifyJson(value: unknown, space?: number | string): string {
  const text = stringify(value, mapsAsObjects, space);
  // Like JSON.stringify, a bare undefined or function has no JSON text; say so rather than return undefined.
  if (text === undefined) throw new TypeError('stringifyJson: value has no JSON form');
  return text;
}

function mapsAsObjects(_key: string, value: unknown): unknown {
  return value instanceof Map ? Object.fromEntries(value) : value;
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return typeof value === 'number' || typeof value === 'bigint' || isLosslessNumber(value);
}

/** The value of a JSON number as a double (approximate for integers beyond 2^53). */
export function jsonNumberToNumber(value: JsonNumber): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  return Number(value.value);
}

/** Whether the number was written without a fraction or exponent: true for 7, false for 7.0 and 7.5. */
export function isJsonIntegerLiteral(value: JsonNumber): boolean {
  if (typeof value === 'bigint') return true;
  if (typeof value === 'number') return Number.isInteger(value);
  return INTEGER_LITERAL.test(value.value);
}

const DECIMAL_LITERAL = /^(-?)(\d+)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

interface DecimalInteger {
  /** The value cut toward zero. */
  integer: bigint;
  /** Whether nothing was cut. */
  whole: boolean;
}

/**
 * The integer part of a decimal literal, computed from its digits: a double would turn
 * 9007199254740993.0 into ...992. Only for literals whose value a double can hold (the caller
 * checks), so the digits stay within a few hundred.
 */
function decimalInteger(literal: string): DecimalInteger | null {
  const m = DECIMAL_LITERAL.exec(literal);
  if (!m) return null;
  const [, sign, int, frac = '', exp = '0'] = m;
  const digits = (int + frac).replace(/^0+/, '');
  if (digits === '') return { integer: 0n, whole: true };
  const scale = Number(exp) - frac.length;
  let integer: bigint;
  let whole: boolean;
  if (scale >= 0) {
    integer = BigInt(digits) * 10n ** BigInt(scale);
    whole = true;
  } else {
    const keep = digits.length + scale;
    integer = keep > 0 ? BigInt(digits.slice(0, keep)) : 0n;
    whole = /^0*$/.test(keep > 0 ? digits.slice(keep) : digits);
  }
  return { integer: sign === '-' ? -integer : integer, whole };
}

/** The exact integer value of a number read as an integer (fraction cut toward zero): safe values as numbers, larger ones as bigints. */
export function jsonNumberToInteger(value: JsonNumber): number | bigint {
  if (typeof value === 'bigint') return canonicalInteger(value);
  if (typeof value === 'number') return canonicalInteger(Math.trunc(value));
  if (INTEGER_LITERAL.test(value.value)) return canonicalInteger(BigInt(value.value));
  const num = Number(value.value);
  if (!Number.isFinite(num)) return num;
  if (Number.isSafeInteger(Math.trunc(num))) return canonicalInteger(Math.trunc(num));
  const exact = decimalInteger(value.value);
  // A literal the pattern doesn't know (lossless-json checked the syntax) has no exact reading.
  if (!exact) throw new SyntaxError(`not a decimal number: ${value.value}`);
  return canonicalInteger(exact.integer);
}

/** One form per integer value, so `===` works: a number when it is safe, a bigint beyond. */
export function canonicalInteger(value: number | bigint): number | bigint {
  if (typeof value === 'bigint') {
    const asNumber = Number(value);
    return Number.isSafeInteger(asNumber) ? asNumber : value;
  }
  if (Number.isSafeInteger(value) || !Number.isFinite(value)) return value === 0 ? 0 : value;
  return BigInt(value);
}

/**
 * The text of a number the way the app prints it: an integer literal in full decimal digits (exact
 * beyond 2^53), a real in its shortest form with ".0" on whole values (7.0 → "7.0", 121.0 → "121.0").
 */
export function jsonNumberToString(value: JsonNumber): string {
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') return Number.isInteger(value) ? integerText(value) : String(value);
  if (INTEGER_LITERAL.test(value.value)) return BigInt(value.value).toString();
  const num = Number(value.value);
  // Beyond 2^53 a double has no fraction and may be a neighbour of what was sent: print the exact
  // whole value, or the literal itself when it has a fraction.
  if (Number.isFinite(num) && !Number.isSafeInteger(Math.trunc(num)) && Math.abs(num) < 1e21) {
    const exact = decimalInteger(value.value);
    if (exact) return exact.whole ? `${exact.integer}.0` : value.value;
  }
  return formatReal(num);
}

function integerText(value: number): string {
  return Number.isSafeInteger(value) ? String(value === 0 ? 0 : value) : String(value);
}

/** A double in its shortest form, whole values with one decimal zero: 1 → "1.0", 2.5 → "2.5", 1e21 → "1e+21". */
export function formatReal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}
