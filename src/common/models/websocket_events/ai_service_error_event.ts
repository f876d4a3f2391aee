import { defineRecord, F, type RecordOf } from '../record_kit';

/** "aiServiceErrorNotify": an AI task failed. The code stays plain text here. */
export const AiServiceErrorEvent = defineRecord('AiServiceErrorEvent', {
  userId: F.long(),
  timestamp: F.long(),
  promptNameCode: F.text(),
  aIPromptNameCode: F.text().optional(),
  errorContent: F.text(),
  date: F.text(),
});
export type AiServiceErrorEvent = RecordOf<typeof AiServiceErrorEvent>;
