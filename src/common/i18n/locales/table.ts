import { commonTexts } from './texts/common';
import { eventsPolaroidTexts } from './texts/events_polaroid';
import { fortuneRelationTexts } from './texts/fortune_relation';
import { loginTexts } from './texts/login';
import { mineTexts } from './texts/mine';
import { petMemoryTexts } from './texts/pet_memory';
import { scheduleWishTexts } from './texts/schedule_wish';
import type { KeyTexts, TextGroup } from './texts/types';

/** Every text key of the app: an unknown key is a type error where a text is asked for. */
export type TextKey =
  | keyof typeof commonTexts
  | keyof typeof loginTexts
  | keyof typeof mineTexts
  | keyof typeof petMemoryTexts
  | keyof typeof scheduleWishTexts
  | keyof typeof fortuneRelationTexts
  | keyof typeof eventsPolaroidTexts;

/** A locale table: text key → text. Read-only once built. */
export type LocaleTable = ReadonlyMap<string, string>;

/** Every text group, in the order the tables are assembled. */
export const TEXT_GROUPS: ReadonlyArray<readonly [name: string, group: TextGroup]> = Object.freeze([
  ['common', commonTexts],
  ['login', loginTexts],
  ['mine', mineTexts],
  ['pet_memory', petMemoryTexts],
  ['schedule_wish', scheduleWishTexts],
  ['fortune_relation', fortuneRelationTexts],
  ['events_polaroid', eventsPolaroidTexts],
] as const);

/** A Map that refuses writes, so no caller can change a table after it is built. */
class FrozenTable extends Map<string, string> {
  static readonly NAME = 'FrozenTable';
  private sealed = false;

  constructor(entries: Iterable<readonly [string, string]>) {
    super(entries);
    this.sealed = true;
    Object.freeze(this);
  }

  override set(key: string, value: string): this {
    // Map's constructor fills itself through set(); only refuse once built.
    if (this.sealed) throw new TypeError('A locale table cannot be changed');
    return super.set(key, value);
  }

  override delete(_key: string): boolean {
    throw new TypeError('A locale table cannot be changed');
  }

  override clear(): void {
    throw new TypeError('A locale table cannot be changed');
  }
}

/**
 * Builds one language's table from all groups. Keys whose text is missing for that language are
 * left out of it, so the lookup shows the key itself there.
 */
export function buildLocaleTable(pick: (texts: KeyTexts) => string | undefined): LocaleTable {
  const entries: [string, string][] = [];
  for (const [, group] of TEXT_GROUPS) {
    for (const key of Object.keys(group)) {
      const text = pick(group[key]);
      if (text !== undefined) entries.push([key, text]);
    }
  }
  return new FrozenTable(entries);
}
