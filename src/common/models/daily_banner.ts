import { defineRecord, F, type RecordOf } from './record_kit';

/**
 * One server banner: `bannerDesc` names the switch that enables it, `position` "right" puts it on the
 * right; `title` is its label, in the account's language as the server sends it; `endTime` is the end of
 * the event it opens, when the server names one ("yyyy-MM-dd HH:mm:ss").
 */
export const DailyBanner = defineRecord('DailyBanner', {
  bannerDesc: F.text().withDefault(''),
  imgUrl: F.text().withDefault(''),
  redirectUrl: F.text().withDefault(''),
  position: F.text().withDefault('left'),
  title: F.text().withDefault(''),
  endTime: F.text().withDefault(''),
});
export type DailyBanner = RecordOf<typeof DailyBanner>;
