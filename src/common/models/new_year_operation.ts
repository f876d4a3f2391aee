/*
 * Declares a record whose eleven fields are all optional, so an entry that lacks some of its keys
 * can still be read; the type is derived from the same definition.
 */
import { defineRecord, F, type RecordOf } from './record_kit';

/** One operation entry behind the home tab's start-up pop-up. */
export const NewYearOperation = defineRecord('NewYearOperation', {
  id: F.long().optional(),
  versionChannel: F.int().optional(),
  versionDesc: F.text().optional(),
  versionUrl: F.text().optional(),
  close: F.int().optional(),
  jumpPath: F.text().optional(),
  beginTime: F.text().optional(),
  overTime: F.text().optional(),
  exhibit: F.int().optional(),
  exhibitNumber: F.int().optional(),
  status: F.int().optional(),
});
export type NewYearOperation = RecordOf<typeof NewYearOperation>;
