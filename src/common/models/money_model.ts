import { defineRecord, F, type RecordOf } from './record_kit';
import type { AccountBalance } from './user_model';

/** The price of one AI service in the in-app currency. */
export const ConsumablePermissionItem = defineRecord('ConsumablePermissionItem', {
  promptName: F.text(),
  promptNameCode: F.text(),
  icon: F.text(),
  rightsType: F.int().optional(),
  promptValue: F.int(),
});
export type ConsumablePermissionItem = RecordOf<typeof ConsumablePermissionItem>;

/** One movement of currency in the wallet log. */
export const MoneyRecordItem = defineRecord('MoneyRecordItem', {
  id: F.long(),
  userId: F.long(),
  value: F.int(),
  balance: F.int().optional(),
  source: F.text().optional(),
  sourceName: F.text(),
  currencyType: F.int().optional(),
  currencyName: F.text().optional(),
  createTime: F.text().optional(),
});
export type MoneyRecordItem = RecordOf<typeof MoneyRecordItem>;

/** The amount as the details page prints it: a plus sign before 1 and more, others as they are. */
export function formatMoneyValue(value: number): string {
  return value >= 1 ? `+${value}` : String(value);
}

/**
 * Whether a service can be paid. A price list that failed to load is not a shortage: 'unknownPrice'
 * (no list, or no entry for the code) lets the caller reload the list or report a network failure
 * instead of telling the user their balance is too low.
 */
export type Affordability = 'affordable' | 'tooExpensive' | 'unknownPrice';

export function findPrice(
  priceList: readonly ConsumablePermissionItem[],
  promptNameCode: string,
): ConsumablePermissionItem | null {
  return priceList.find((item) => item.promptNameCode === promptNameCode) ?? null;
}

export function checkAffordability(
  priceList: readonly ConsumablePermissionItem[],
  promptNameCode: string,
  balance: AccountBalance | null,
): Affordability {
  const entry = findPrice(priceList, promptNameCode);
  if (entry === null) return 'unknownPrice';
  const available = (balance?.starCoin ?? 0) + (balance?.integral ?? 0);
  return available >= entry.promptValue ? 'affordable' : 'tooExpensive';
}

/**
 * Star coins plus points at least the price of an entry with this code. Also false while the price is
 * unknown: to tell a shortage from a list that failed to load, ask `checkAffordability`.
 */
export function isAffordable(
  priceList: readonly ConsumablePermissionItem[],
  promptNameCode: string,
  balance: AccountBalance | null,
): boolean {
  return checkAffordability(priceList, promptNameCode, balance) === 'affordable';
}
