import { defineValueRecord, F, type RecordOf } from '../../../common/models/record_kit';

/** The onboarding's step (1 to 4) and whether step 4's notification dialog was opened and closed. */
export const WelcomeState = defineValueRecord('WelcomeState', {
  step: F.int().withDefault(1),
  step4DialogShown: F.bool().withDefault(false),
  step4Confirmed: F.bool().withDefault(false),
});
export type WelcomeState = RecordOf<typeof WelcomeState>;
