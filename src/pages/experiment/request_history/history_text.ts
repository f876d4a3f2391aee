// How the request history shows a call: every secret masked as the request log masks it.
import { MASKED_BODY_KEYS, maskBody, maskHeaders, maskTokensInText } from '../../../common/network/http_models';
import { parseJson, stringifyJson } from '../../../common/utils/json_util';

// A reply's "code" is the envelope's status, not a verification code: it stays readable.
const REPLY_MASKED_KEYS = MASKED_BODY_KEYS.filter((k) => k !== 'code');

function plain(value: unknown): unknown {
  const toJson = (value as { toJson?: unknown } | null)?.toJson;
  return typeof toJson === 'function' ? toJson.call(value) : value;
}

/** The text of a value: none → null; a text unchanged; else two-space JSON, or its text form. */
export function jsonContentText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  try {
    const text = stringifyJson(plain(value), 2);
    return text === undefined ? String(value) : text;
  } catch {
    return String(value);
  }
}

export function maskedHeadersText(headers: Readonly<Record<string, unknown>> | undefined): string | null {
  return jsonContentText(maskHeaders(headers));
}

/** A request body: passwords, codes and tokens hidden, in a map or inside a JSON text. */
export function maskedRequestBodyText(body: unknown): string | null {
  return maskedBody(body, MASKED_BODY_KEYS);
}

/** A reply body: session and push tokens hidden. */
export function maskedReplyBodyText(data: unknown): string | null {
  return maskedBody(data, REPLY_MASKED_KEYS);
}

function maskedBody(value: unknown, keys: readonly string[]): string | null {
  if (typeof value === 'string') {
    try {
      const parsed = parseJson(value);
      if (parsed !== null && typeof parsed === 'object')
        return maskTokensInText(jsonContentText(maskBody(parsed, keys)) ?? value);
    } catch {
      // not JSON: only the token patterns below
    }
    return maskTokensInText(value);
  }
  const text = jsonContentText(maskBody(plain(value), keys));
  return text === null ? null : maskTokensInText(text);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function timeOfDay(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function fullTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${timeOfDay(date)}.${pad(date.getMilliseconds(), 3)}`
  );
}

export const isSuccessStatus = (status: number) => status >= 200 && status <= 299;
