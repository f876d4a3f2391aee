import { PromptNameCodeMap } from '../../../../common/models/websocket_events';
import { CommonDateUtils } from '../../../../common/utils/common_date_util';
import {
  dayKeyOf,
  TimeProfileEvent,
  type TimeProfileEventType,
  TimeProfileEventTypeX,
} from '../models/time_profile_event';
import type { EventsTypeMap } from './time_profile_decode';

// The time profile controller's pure readers: keys, day matching and the marker map's shape.

export const monthKeyOf = (day: Date) => `${day.getFullYear()}-${day.getMonth() + 1}`;

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const ID_PREFIX: Readonly<Record<string, string>> = Object.freeze({
  wallpaper: 'wallpaper',
  echo: 'music',
  recipe: 'lucky',
});

/** Day key → events, from the worker's day key → codes. */
export function _buildEventsFromTypeMap(typeMap: EventsTypeMap): Map<string, readonly TimeProfileEvent[]> {
  const map = new Map<string, readonly TimeProfileEvent[]>();
  for (const [key, codes] of Object.entries(typeMap)) {
    const day = CommonDateUtils.parseDate(key);
    if (day === null) continue;
    const events: TimeProfileEvent[] = [];
    for (const code of codes) {
      const type = TimeProfileEventTypeX.from(code);
      if (type === 'unknown') continue;
      events.push(TimeProfileEvent.fromType(day, `${ID_PREFIX[type]}-${key}`, type));
    }
    map.set(key, Object.freeze(events));
  }
  return map;
}

/** A JSON text cut to 240 characters, with "..." when it was longer. */
export function _truncateString(text: string, max = 240): string {
  return text.length > max ? `${text.slice(0, max)}...` : text;
}

/** The map with `type` added to or taken from day `key`; null when nothing changes. */
export function withType(
  map: ReadonlyMap<string, ReadonlySet<TimeProfileEventType>>,
  key: string,
  type: TimeProfileEventType,
  present: boolean,
): Map<string, ReadonlySet<TimeProfileEventType>> | null {
  const set = map.get(key);
  if (present) {
    if (set?.has(type)) return null;
    const next = new Map(map);
    next.set(key, new Set([...(set ?? []), type]));
    return next;
  }
  if (!set?.has(type)) return null;
  const rest = new Set(set);
  rest.delete(type);
  const next = new Map(map);
  if (rest.size === 0) next.delete(key);
  else next.set(key, rest);
  return next;
}

export const productKey = (day: Date, type: TimeProfileEventType) => `${dayKeyOf(day)}|${type}`;

/** The product a notice's prompt makes, or null for one the page doesn't show. */
export function productOf(code: PromptNameCodeMap): TimeProfileEventType | null {
  if (code === PromptNameCodeMap.starLuckRecipePrompt) return 'recipe';
  if (code === PromptNameCodeMap.starLuckImagePrompt) return 'wallpaper';
  if (code === PromptNameCodeMap.healingMusicPrompt) return 'echo';
  return null;
}
