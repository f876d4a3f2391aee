import { defineValueRecord, F, type RecordOf } from './record_kit';

/** The outcome of one device-calendar import, shown as total, success and skipped. Never sent or read. */
export const CalendarImportResult = defineValueRecord('CalendarImportResult', {
  totalCount: F.int(),
  successCount: F.int(),
  failedCount: F.int(),
});
export type CalendarImportResult = RecordOf<typeof CalendarImportResult>;
