import { ActivitySessionStatus } from '../../../../common/models/activity_model';
import { defineValueRecord, F, type RecordOf } from '../../../../common/models/record_kit';

/** The round holder's state: a session check running, the last refusal, the last status, the round. */
export const ActivitiesIndexState = defineValueRecord('ActivitiesIndexState', {
  isLoading: F.bool().withDefault(false),
  errorMessage: F.text().optional(),
  sessionStatus: F.record(ActivitySessionStatus).optional(),
  gameId: F.text().withDefault(''),
});
export type ActivitiesIndexState = RecordOf<typeof ActivitiesIndexState>;
