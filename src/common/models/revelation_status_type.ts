import { defineEnum, type EnumOf } from './record_kit';

/** Load state of a day fortune, its suggestions, a week's star-chart report and a daily guidance card. */
export const RevelationStatusType = defineEnum('RevelationStatusType', {
  empty: '',
  loading: 'loading',
  success: 'success',
  failed: 'failed',
});
export type RevelationStatusType = EnumOf<typeof RevelationStatusType>;
