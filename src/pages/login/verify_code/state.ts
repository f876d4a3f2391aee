import { defineValueRecord, F, type RecordOf } from '../../../common/models/record_kit';

/** The line under the code boxes (empty: none) and the seconds left before a resend is offered. */
export const VerifyCodeState = defineValueRecord('VerifyCodeState', {
  errorMessage: F.text().withDefault(''),
  countdownSeconds: F.int().withDefault(60),
});
export type VerifyCodeState = RecordOf<typeof VerifyCodeState>;
