/*
 * Declares a strict record of four required numbers: a missing userId or an integral sent as text
 * is refused.
 */
import { defineRecord, F, type RecordOf } from '../record_kit';

/** "accountChangeNotify": the user's balances changed. */
export const AccountChangeEvent = defineRecord('AccountChangeEvent', {
  integral: F.real(),
  starCoin: F.real(),
  timestamp: F.long(),
  userId: F.long(),
});
export type AccountChangeEvent = RecordOf<typeof AccountChangeEvent>;
