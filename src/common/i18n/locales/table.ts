import { FrozenTable, type LocaleTable } from './frozen_table';
import { commonTexts } from './texts/common';
import { customPetTexts } from './texts/custom_pet';
import { eventsPolaroidTexts } from './texts/events_polaroid';
import { fortuneRelationTexts } from './texts/fortune_relation';
import { loginTexts } from './texts/login';
import { mineTexts } from './texts/mine';
import { petMemoryTexts } from './texts/pet_memory';
import { scheduleWishTexts } from './texts/schedule_wish';
import { sharedNoticesTexts } from './texts/shared_notices';
import type { KeyTexts, TextGroup } from './texts/types';

export type { LocaleTable } from './frozen_table';

/** Every text key of the app: an unknown key is a type error where a text is asked for. */
export type TextKey =
  | keyof typeof commonTexts
  | keyof typeof loginTexts
  | keyof typeof mineTexts
  | keyof typeof petMemoryTexts
  | keyof typeof scheduleWishTexts
  | keyof typeof fortuneRelationTexts
  | keyof typeof eventsPolaroidTexts
  | keyof typeof customPetTexts
  | keyof typeof sharedNoticesTexts;

/** Every text group, in the order the tables are assembled. */
export const TEXT_GROUPS: ReadonlyArray<readonly [name: string, group: TextGroup]> = Object.freeze([
  ['common', commonTexts],
  ['login', loginTexts],
  ['mine', mineTexts],
  ['pet_memory', petMemoryTexts],
  ['schedule_wish', scheduleWishTexts],
  ['fortune_relation', fortuneRelationTexts],
  ['events_polaroid', eventsPolaroidTexts],
  ['custom_pet', customPetTexts],
  ['shared_notices', sharedNoticesTexts],
] as const);

/**
 * Builds one language's table from all groups. Keys whose text is missing for that language are
 * left out of it, so the lookup shows the key itself there.
 */
export function buildLocaleTable(pick: (texts: KeyTexts) => string | undefined): LocaleTable {
  return new FrozenTable(localeEntries(pick));
}

/** Which text of a key each locale's table holds, by locale key. */
export const LOCALE_TEXT_FIELDS = Object.freeze({
  en_US: 'en',
  zh_CN: 'zh',
  zh_TW: 'zhTw',
  ko_KR: 'ko',
} as const satisfies Record<string, keyof KeyTexts>);

/** One language's key and text pairs from all groups, in table order. */
export function localeEntries(pick: (texts: KeyTexts) => string | undefined): [string, string][] {
  const entries: [string, string][] = [];
  for (const [, group] of TEXT_GROUPS) {
    for (const key of Object.keys(group)) {
      const text = pick(group[key]);
      if (text !== undefined) entries.push([key, text]);
    }
  }
  return entries;
}
