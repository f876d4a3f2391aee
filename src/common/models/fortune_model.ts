import { XingPanInfo } from './common_model';
import { defineRecord, F, type RecordOf } from './record_kit';
import { RevelationStatusType } from './revelation_status_type';

export { RevelationStatusType };

export const FortuneOverall = defineRecord('FortuneOverall', {
  score: F.int(),
  content: F.text(),
});
export type FortuneOverall = RecordOf<typeof FortuneOverall>;

export const FortuneCategory = defineRecord('FortuneCategory', {
  /** Shown through the server texts, so it may be a text key. */
  name: F.text(),
  score: F.int(),
  content: F.text(),
});
export type FortuneCategory = RecordOf<typeof FortuneCategory>;

/** The fortune of one date. */
export const FortuneResInfo = defineRecord('FortuneResInfo', {
  date: F.text(),
  categories: F.list(FortuneCategory),
  overall: F.record(FortuneOverall),
});
export type FortuneResInfo = RecordOf<typeof FortuneResInfo>;

export const SuggestAndMiss = defineRecord('SuggestAndMiss', {
  suggestions: F.list(F.text()),
  avoidances: F.list(F.text()),
});
export type SuggestAndMiss = RecordOf<typeof SuggestAndMiss>;

/** A date of the month that already has a fortune; `data` is "y-m-d". */
export const FortuneDisplayOfDate = defineRecord('FortuneDisplayOfDate', {
  data: F.text(),
  type: F.text(),
});
export type FortuneDisplayOfDate = RecordOf<typeof FortuneDisplayOfDate>;

/** The fortune page's entry for one date (never read from JSON). */
export const FortuneMapType = defineRecord('FortuneMapType', {
  fateInfo: F.record(FortuneResInfo).optional(),
  fateStatus: F.enumOf(RevelationStatusType).optional(),
  suggestList: F.list(F.text()),
  suggestStatus: F.enumOf(RevelationStatusType).optional(),
});
export type FortuneMapType = RecordOf<typeof FortuneMapType>;

/** The fortune page's entry for the star-chart report of one week (never read from JSON). */
export const AstrolabeReportMap = defineRecord('AstrolabeReportMap', {
  astrolabeInfo: F.record(XingPanInfo).optional(),
  astrolabeStatus: F.enumOf(RevelationStatusType).optional(),
});
export type AstrolabeReportMap = RecordOf<typeof AstrolabeReportMap>;
