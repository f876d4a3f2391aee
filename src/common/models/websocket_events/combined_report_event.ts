/*
 * Declares a strict record of two texts and two whole numbers; a timestamp of 12.9 reads as 12.
 */
import { defineRecord, F, type RecordOf } from '../record_kit';

/** "combinedReportNotify": a synastry report is ready. */
export const CombinedReportEvent = defineRecord('CombinedReportEvent', {
  reportId: F.text(),
  reportUrl: F.text(),
  userId: F.long(),
  timestamp: F.long(),
});
export type CombinedReportEvent = RecordOf<typeof CombinedReportEvent>;
