import { defineValueRecord, F, type RecordOf } from '../../../common/models/record_kit';

/** Whether the agreement has been ticked; unticked again on every visit. */
export const LoginSelectionState = defineValueRecord('LoginSelectionState', {
  isAgreementChecked: F.bool().withDefault(false),
});
export type LoginSelectionState = RecordOf<typeof LoginSelectionState>;
