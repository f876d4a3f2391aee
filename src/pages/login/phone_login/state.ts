/*
 * Starts with no error and an invalid number, so the button is disabled at first.
 */
import { defineValueRecord, F, type RecordOf } from '../../../common/models/record_kit';

export const PhoneLoginState = defineValueRecord('PhoneLoginState', {
  errorMessage: F.text().withDefault(''),
  isPhoneValid: F.bool().withDefault(false),
});
export type PhoneLoginState = RecordOf<typeof PhoneLoginState>;
