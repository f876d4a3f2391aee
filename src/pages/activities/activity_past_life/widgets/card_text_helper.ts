import { Translation } from '../../../../common/i18n/translation';
import {
  isJsonNumber,
  isJsonObject,
  type JsonObject,
  jsonNumberToString,
  parseJson,
  stringifyJson,
} from '../../../../common/utils/json_util';

const nonEmptyText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return jsonNumberToString(value);
  if (value !== null && typeof value === 'object') return stringifyJson(value);
  return String(value);
}

/** A map value as text: the empty text for nothing. */
const fieldText = (map: JsonObject, key: string): string => {
  const value = map[key];
  return value === null || value === undefined ? '' : textForm(value);
};

/**
 * The past-life cards' texts as the dialog and the slots show them. A reading may arrive as an
 * error or data envelope instead of plain text; it is reduced to its reading or message.
 */
export const CardTextHelper = {
  NAME: 'CardTextHelper',

  cleanStreamingText(raw: string): string {
    let text = raw.trim();
    if (text === '') return '';
    const lastBrace = text.lastIndexOf('}');
    if (lastBrace !== -1 && lastBrace !== text.length - 1) {
      // An envelope followed by the reading: what follows it is the reading.
      text = text.slice(lastBrace + 1).trim();
      if (text === '') return '';
    }
    if (!(text.startsWith('{') && text.endsWith('}'))) return text;
    let decoded: unknown;
    try {
      decoded = parseJson(text);
    } catch {
      return text;
    }
    if (!isJsonObject(decoded)) return text;
    const data = decoded.data;
    if (isJsonObject(data)) {
      const inner = data.data;
      const found =
        nonEmptyText(data.word) ??
        (isJsonObject(inner) ? nonEmptyText(inner.word) : null) ??
        nonEmptyText(data.message);
      if (found !== null) return found;
    }
    const direct = nonEmptyText(decoded.message) ?? nonEmptyText(decoded.text);
    if (direct !== null) return direct;
    if (data !== undefined && data !== null) {
      const form = textForm(data);
      if (form.length >= 1 && form.length <= 80) return form;
    }
    return '';
  },

  displayName(map: JsonObject | null | undefined): string {
    if (!map) return '';
    const name = fieldText(map, 'cardName');
    return name !== '' ? name : fieldText(map, 'cardTitle');
  },

  displayTitle(map: JsonObject | null | undefined): string {
    if (!map) return '';
    const title = fieldText(map, 'cardTitle');
    return title !== '' ? title : fieldText(map, 'cardName');
  },
};

/** The server's orientation ("upright", "reversed") in the user's language; another text as it came. */
export function orientationText(orientation: string): string {
  const word = orientation.trim().toLowerCase();
  if (word === 'upright' || word === '正位') return Translation.translate('activity_past_life_orientation_upright');
  if (word === 'reversed' || word === '逆位') return Translation.translate('activity_past_life_orientation_reversed');
  return orientation.trim();
}

/** The line under the dialog's title: the orientation with the name, else with the title. */
export function cardSubtitle(orientation: string, name: string, title: string): string {
  const shown = name !== '' ? name : title;
  if (shown === '') return '';
  return Translation.translate('activity_past_life_card_subtitle', {
    orientation: orientationText(orientation),
    name: shown,
  }).trim();
}
