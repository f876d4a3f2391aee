import { canonicalInteger, isJsonNumber, type JsonObject, jsonNumberToInteger } from '../../utils/json_util';
import { combineHash, formatJson, hashString, type Long } from '../record_kit';

const INTEGER_TEXT = /^[+-]?\d+$/;

/**
 * The lenient integer rule of the custom-pet and polaroid notifications: an integer as it is, an
 * integer literal in text parsed ("12.5" and other text give 0), any other number cut toward zero,
 * anything else 0.
 */
export function lenientInt(value: unknown): Long {
  if (typeof value === 'string') {
    if (!INTEGER_TEXT.test(value)) return 0;
    return canonicalInteger(BigInt(value));
  }
  if (isJsonNumber(value)) {
    if (typeof value === 'number' && !Number.isFinite(value)) return 0;
    const n = jsonNumberToInteger(value);
    return typeof n === 'number' && !Number.isFinite(n) ? 0 : n;
  }
  return 0;
}

/** The lenient text rule: the value's text form; `fallback` when it is missing or null. */
export function lenientText(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : formatJson(value);
}

/** The value of the first key that is present and not null. */
export function firstPresent(json: JsonObject, ...keys: string[]): unknown {
  for (const key of keys) {
    const v = json[key];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/** Equality and hash over a record's fields, for the hand-written lenient records. */
export function sameFields(a: object, b: object, keys: readonly string[]): boolean {
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  return keys.every((k) => (a as any)[k] === (b as any)[k]);
}

export function fieldsHash(name: string, record: object, keys: readonly string[]): number {
  let h = hashString(name);
  for (const k of keys) {
    const v = (record as any)[k];
    h = combineHash(h, v === null || v === undefined ? 0 : hashString(String(v)));
  }
  return h;
}

const KEYS = ['id', 'userId', 'animation'] as const;

/** "customVideoNotify": the video of a custom pet is ready. Read leniently: never fails. */
export class CustomVideoNotifyEvent {
  static readonly NAME = 'CustomVideoNotifyEvent';

  constructor(
    readonly id: Long,
    readonly userId: Long,
    readonly animation: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): CustomVideoNotifyEvent {
    return new CustomVideoNotifyEvent(lenientInt(json.id), lenientInt(json.userId), lenientText(json.animation));
  }

  equals(other: unknown): boolean {
    return other instanceof CustomVideoNotifyEvent && sameFields(this, other, KEYS);
  }

  get hashCode(): number {
    return fieldsHash(CustomVideoNotifyEvent.NAME, this, KEYS);
  }

  toString(): string {
    return `CustomVideoNotifyEvent(id: ${this.id}, userId: ${this.userId}, animation: ${this.animation})`;
  }
}
