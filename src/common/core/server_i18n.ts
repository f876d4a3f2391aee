import { defineRecord, F, type RecordOf } from '../models/record_kit';

/** The server's translation tables, one per locale; a missing table reads as absent. */
export const I18nData = defineRecord('I18nData', {
  zh: F.map(F.text()).optional(),
  zhTw: F.map(F.text()).optional().key('zh_tw'),
  en: F.map(F.text()).optional(),
  ko: F.map(F.text()).optional(),
});
export type I18nData = RecordOf<typeof I18nData>;
