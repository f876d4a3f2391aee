/*
 * Holds the login form's message and validity flag, which start empty and false.
 */
import { defineValueRecord, F, type RecordOf } from '../../../common/models/record_kit';

export const EmailLoginState = defineValueRecord('EmailLoginState', {
  errorMessage: F.text().withDefault(''),
  isEmailValid: F.bool().withDefault(false),
});
export type EmailLoginState = RecordOf<typeof EmailLoginState>;
