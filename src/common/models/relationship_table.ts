import { trServer } from '../core/server_i18n_extension';
import type { TextKey } from '../i18n/locales/table';
import { Translation } from '../i18n/translation';
import { SELF_RELATIONSHIP } from './self_entry';

/** One relationship: its text key and the value the friend record stores (its simplified-Chinese name). */
export interface RelationshipItem {
  readonly labelKey: TextKey;
  readonly value: string;
}

/** A group of relationships under one text key. */
export interface RelationshipCategory {
  readonly labelKey: TextKey;
  readonly items: readonly RelationshipItem[];
}

const item = (labelKey: TextKey, value: string): RelationshipItem => Object.freeze({ labelKey, value });
const category = (labelKey: TextKey, items: RelationshipItem[]): RelationshipCategory =>
  Object.freeze({ labelKey, items: Object.freeze(items) });

/**
 * The relationships a friend can have, in the order the picker shows them. The stored values are
 * what the server knows; "暖味对象" is written with 暖 on purpose (stored records use that spelling).
 */
export const relationshipTable: readonly RelationshipCategory[] = Object.freeze([
  category('relation_type_love', [
    item('relation_item_lover', '恋人'),
    item('relation_item_partner', '伴侣'),
    item('relation_item_crush', '暖味对象'),
    item('relation_item_ex', '前任'),
  ]),
  category('relation_type_friendship', [
    item('relation_item_friend', '朋友'),
    item('relation_item_best_friend', '闺蜜'),
    item('relation_item_online_friend', '网友'),
  ]),
  category('relation_type_family', [
    item('relation_item_sibling', '兄弟姐妹'),
    item('relation_item_dad', '爸爸'),
    item('relation_item_mom', '妈妈'),
    item('relation_item_child', '子女'),
    item('relation_item_relative', '其他亲人'),
  ]),
  category('relation_type_other', [
    item('relation_item_idol', '偶像'),
    item('relation_item_colleague', '同事'),
    item('relation_item_superior', '上司下属'),
    item('relation_item_elder', '长辈'),
    item('relation_item_teacher', '老师'),
    item('relation_item_other', '其他'),
  ]),
]);

/** Where the picker starts: the first item whose value is `initialValue`, else the first item of all. */
export function startSelection(
  categories: readonly RelationshipCategory[],
  initialValue: string,
): { categoryIndex: number; itemIndex: number } {
  if (initialValue !== '') {
    for (const [categoryIndex, c] of categories.entries()) {
      const itemIndex = c.items.findIndex((i) => i.value === initialValue);
      if (itemIndex >= 0) return { categoryIndex, itemIndex };
    }
  }
  return { categoryIndex: 0, itemIndex: 0 };
}

const KEY_OF_VALUE: ReadonlyMap<string, TextKey> = new Map([
  ...relationshipTable.flatMap((c) => c.items.map((i): [string, TextKey] => [i.value, i.labelKey])),
  [SELF_RELATIONSHIP, 'relation_item_self'],
]);

/**
 * A stored relationship as the app's language writes it: a value of the table (or the user's own
 * entry) by its text, anything else (a value only the server knows) through the server's texts.
 */
export function relationshipText(relationship: string, label: (r: string) => string = (r) => r): string {
  const key = relationshipTextKey(relationship, label);
  return key ? Translation.translate(key) : trServer(label(relationship));
}

/** The text key of a stored relationship (its shown part first), or null for a value the table lacks. */
export function relationshipTextKey(relationship: string, label: (r: string) => string = (r) => r): TextKey | null {
  return KEY_OF_VALUE.get(label(relationship)) ?? KEY_OF_VALUE.get(relationship) ?? null;
}
