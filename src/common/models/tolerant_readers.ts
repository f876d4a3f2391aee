import { isJsonNumber, jsonNumberToNumber } from '../utils/json_util';

const DECIMAL_INT = /^[+-]?\d+$/;
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A whole decimal integer text ("12", "-3"); anything else ("12abc", "", "1.5") gives null. */
export function parseDecimalInt(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_INT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A decimal number text ("12.5", "3", "-0.25"); anything else gives null. */
export function parseDecimalNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

function numberOf(raw: unknown): number | null {
  if (typeof raw === 'number') return raw;
  if (isJsonNumber(raw)) return jsonNumberToNumber(raw);
  return null;
}

/** Integers as they are, other numbers cut toward zero, integer texts parsed; everything else 0. */
export function toInt(raw: unknown): number {
  const n = numberOf(raw);
  if (n !== null) return Number.isFinite(n) ? Math.trunc(n) : 0;
  if (typeof raw === 'string') return parseDecimalInt(raw) ?? 0;
  return 0;
}

/** Numbers as they are, number texts parsed; everything else 0. */
export function toNum(raw: unknown): number {
  const n = numberOf(raw);
  if (n !== null) return Number.isFinite(n) ? n : 0;
  if (typeof raw === 'string') return parseDecimalNumber(raw) ?? 0;
  return 0;
}

/** Null as "", anything else as its text without line breaks, trimmed. */
export function toCleanText(raw: unknown): string {
  if (raw === null || raw === undefined) return '';
  const text = typeof raw === 'string' ? raw : isJsonNumber(raw) ? String(numberOf(raw)) : String(raw);
  return text.replace(/[\r\n]/g, '').trim();
}

/** A text field: absent or null gives the fallback, a number or truth value its text. */
export function toText(raw: unknown, fallback = ''): string {
  if (raw === null || raw === undefined) return fallback;
  if (typeof raw === 'string') return raw;
  if (isJsonNumber(raw)) return String(numberOf(raw));
  if (typeof raw === 'boolean') return String(raw);
  return fallback;
}
