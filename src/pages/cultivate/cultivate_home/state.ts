import { defineValueRecord, F, type RecordOf } from '../../../common/models/record_kit';

/** Which level page the cultivate tab shows, and whether its guide has been seen. */
export const CultivateHomeState = defineValueRecord('CultivateHomeState', {
  currentPageIndex: F.int(),
  hasShowedCultivateGuide: F.bool(),
});
export type CultivateHomeState = RecordOf<typeof CultivateHomeState>;
