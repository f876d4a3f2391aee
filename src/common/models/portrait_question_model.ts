import { defineRecord, F, type RecordOf } from './record_kit';

/** One question of the chat-style questionnaire; `content` holds the options separated by ",". */
export const PortraitQuestionConfig = defineRecord(
  'PortraitQuestionConfig',
  {
    jumpSteps: F.int(),
    key: F.text(),
    content: F.text(),
  },
  {
    /** The answer options, each trimmed; each serves as both label and value. */
    get options(): string[] {
      return this.content.split(',').map((option) => option.trim());
    },
  },
);
export type PortraitQuestionConfig = RecordOf<typeof PortraitQuestionConfig>;

export const PortraitQuestionListResponse = defineRecord('PortraitQuestionListResponse', {
  jumpSteps: F.int(),
  key: F.text().optional(),
  content: F.text().optional(),
  portraitQuestionListDTOS: F.list(PortraitQuestionConfig),
});
export type PortraitQuestionListResponse = RecordOf<typeof PortraitQuestionListResponse>;
