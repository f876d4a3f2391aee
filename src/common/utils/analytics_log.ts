/**
 * Text forms of analytics parameters for log lines. Credentials never reach a log: a key naming a
 * token or a password prints as "***" (the value itself is still sent where the caller sends it).
 */
import { formatJson } from '../models/record_kit';

const SECRET_KEY = /token|password|passwd|secret/i;

function shown(key: string, value: unknown): string {
  return SECRET_KEY.test(key) ? '***' : formatJson(value);
}

/** "{key: value, …}", the map's plain text form. */
export function formatParams(params: Readonly<Record<string, unknown>> | null | undefined): string {
  if (!params) return '{}';
  return `{${Object.entries(params)
    .map(([k, v]) => `${k}: ${shown(k, v)}`)
    .join(', ')}}`;
}

/** "{key=value, …}", as the analytics services list what they send. */
export function formatEntries(params: Readonly<Record<string, unknown>> | null | undefined): string {
  if (!params) return '{}';
  return `{${Object.entries(params)
    .map(([k, v]) => `${k}=${shown(k, v)}`)
    .join(', ')}}`;
}
