import { defineRecord, F, type RecordOf } from './record_kit';

/** One chat style the server offers for a pet. */
export const ChatStyleModelOptions = defineRecord('ChatStyleModelOptions', {
  chatStyle: F.text(),
});
export type ChatStyleModelOptions = RecordOf<typeof ChatStyleModelOptions>;
