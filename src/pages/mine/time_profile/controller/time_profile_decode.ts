/**
 * The two decodes the time profile runs off the UI thread: the month status into day key → product
 * codes, and a recipe notice's JSON text into an object. Pure functions of plain data, so the worker
 * and the inline runner run the very same code.
 */

import type { FateColorStatus } from '../../../../common/models/fate_color_status';
import { CommonDateUtils } from '../../../../common/utils/common_date_util';
import { parseJson } from '../../../../common/utils/json_util';

/** One day of the month status as the worker takes it. */
export interface PlainFateColorStatus {
  date?: unknown;
  hasImage?: unknown;
  hasMusic?: unknown;
  hasRecipe?: unknown;
}

/** Day key → product codes ("wallpaper", "echo", "recipe"), in the server's order of days. */
export type EventsTypeMap = Record<string, string[]>;

export function _serializeFateColorStatus(list: readonly FateColorStatus[]): PlainFateColorStatus[] {
  return list.map((status) => ({
    date: status.date,
    hasImage: status.fateImageExist,
    hasMusic: status.fateMusicExist,
    hasRecipe: status.luckyUrlExist,
  }));
}

/**
 * Each dated day's codes under its normalised key and, when the server wrote the day otherwise
 * (2026-3-5), under the server's text too; a later day with the same key replaces the earlier.
 */
export function _buildEventsTypeMap(list: readonly PlainFateColorStatus[]): EventsTypeMap {
  const map: EventsTypeMap = {};
  for (const item of list) {
    const date = typeof item.date === 'string' ? item.date : '';
    if (date === '') continue;
    const parsed = CommonDateUtils.parseDate(date);
    if (parsed === null) continue;
    const codes: string[] = [];
    if (item.hasImage === true) codes.push('wallpaper');
    if (item.hasMusic === true) codes.push('echo');
    if (item.hasRecipe === true) codes.push('recipe');
    const key = CommonDateUtils.formatDate(parsed);
    map[key] = codes;
    if (date !== key) map[date] = [...codes];
  }
  return map;
}

/** A notice's recipe JSON; throws unless it is a JSON object. */
export function _decodeLuckyRecipeJson(text: string): Record<string, unknown> {
  const value = parseJson(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('lucky recipe content is not a JSON object');
  }
  return value as Record<string, unknown>;
}

export type DecodeRequest =
  | { readonly id: number; readonly op: 'buildEventsTypeMap'; readonly input: PlainFateColorStatus[] }
  | { readonly id: number; readonly op: 'decodeLuckyRecipeJson'; readonly input: string };

export type DecodeReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly error: string };

/** The worker's side of one request. */
export function answerDecodeRequest(request: DecodeRequest): DecodeReply {
  try {
    const value =
      request.op === 'buildEventsTypeMap'
        ? _buildEventsTypeMap(request.input)
        : // Numbers cross the worker boundary as plain values, not as lossless number objects.
          JSON.parse(JSON.stringify(_decodeLuckyRecipeJson(request.input)));
    return { id: request.id, ok: true, value };
  } catch (error) {
    return { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}
