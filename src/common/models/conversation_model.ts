import { defineRecord, F, type RecordOf } from './record_kit';

/** The end-of-session mark an AI turn may still carry. */
export const END_OF_SESSION_MARK = '【END_OF_SESSION】';

/** One stored turn of a conversation ("user" or "assistant"); `content` is Markdown. */
export const ConversationDetailEntity = defineRecord('ConversationDetailEntity', {
  id: F.long(),
  userId: F.long(),
  sessionId: F.text(),
  scheduleId: F.long().optional(),
  role: F.text(),
  messageType: F.text(),
  content: F.text(),
  inputTokenCount: F.int().optional(),
  outputTokenCount: F.int().optional(),
  totalTokenCount: F.int().optional(),
  isShow: F.int(),
  modelType: F.text().optional(),
});
export type ConversationDetailEntity = RecordOf<typeof ConversationDetailEntity>;
