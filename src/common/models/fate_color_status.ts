import { defineRecord, F, type RecordOf } from './record_kit';

/**
 * Whether a product field of the month status reports something: the server sends flags, texts,
 * lists or objects here, so blanks, "false" in any case, empty lists and objects and null count as
 * nothing; any other value (a number too, 0 included) counts as present.
 */
export function _hasPositiveValue(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== 'false';
  }
  if (Array.isArray(value)) return value.length > 0;
  if (value instanceof Map) return value.size > 0;
  if (typeof value === 'object' && value.constructor === Object) return Object.keys(value).length > 0;
  return true;
}

/** The status of one day of a month: which of its AI products exist. */
export const FateColorStatus = defineRecord(
  'FateColorStatus',
  {
    date: F.text().withDefault(''),
    fateImage: F.json().optional(),
    fateMusic: F.json().optional(),
    luckyUrl: F.json().optional(),
  },
  {
    get fateImageExist(): boolean {
      return _hasPositiveValue(this.fateImage);
    },
    get fateMusicExist(): boolean {
      return _hasPositiveValue(this.fateMusic);
    },
    get luckyUrlExist(): boolean {
      return _hasPositiveValue(this.luckyUrl);
    },
  },
);
export type FateColorStatus = RecordOf<typeof FateColorStatus>;
