import { defineRecord, F, type RecordOf } from '../record_kit';
import { PromptNameCodeMap } from './prompt_name_code_map';

/** "aiServiceSuccessNotify": an AI task finished; `dataContent` is its result as JSON text. */
export const AiServiceSuccessEvent = defineRecord('AiServiceSuccessEvent', {
  userId: F.long(),
  timestamp: F.long(),
  promptNameCode: F.enumOf(PromptNameCodeMap),
  aIPromptNameCode: F.text().optional(),
  dataContent: F.text(),
  date: F.text(),
  commonFields: F.json().optional(),
});
export type AiServiceSuccessEvent = RecordOf<typeof AiServiceSuccessEvent>;
