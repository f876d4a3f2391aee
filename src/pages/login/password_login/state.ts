/*
 * Defaults describe an untouched form: no error text and a login button that stays disabled.
 */
import { defineValueRecord, F, type RecordOf } from '../../../common/models/record_kit';

export const PasswordLoginState = defineValueRecord('PasswordLoginState', {
  errorMessage: F.text().withDefault(''),
  isPasswordValid: F.bool().withDefault(false),
});
export type PasswordLoginState = RecordOf<typeof PasswordLoginState>;
