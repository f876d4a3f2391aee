import { defineRecord, defineValueRecord, F, type RecordOf } from './record_kit';

/** The card that sums up one finished memory chat. */
export const MemoryBoxItem = defineRecord('MemoryBoxItem', {
  id: F.long(),
  cardNo: F.text(),
  memoryDate: F.text(),
  memorySummary: F.text().optional(),
  sessionId: F.text(),
});
export type MemoryBoxItem = RecordOf<typeof MemoryBoxItem>;

/** One memory drawn out of a chat (AI payload, snake-case keys). */
export const WishMemory = defineRecord('WishMemory', {
  content: F.text(),
  timestamp: F.real(),
  userId: F.text().key('user_id'),
  memoryId: F.text().key('memory_id'),
  userName: F.text().key('user_name'),
  numObservations: F.int().key('num_observations'),
});
export type WishMemory = RecordOf<typeof WishMemory>;

/** The wishes and other memories drawn out of an ended chat; missing lists stay null. */
export const EndDialogueRequest = defineRecord('EndDialogueRequest', {
  wishMemories: F.list(WishMemory).optional().key('wish_memories'),
  nonWishMemories: F.list(WishMemory).optional().key('non_wish_memories'),
});
export type EndDialogueRequest = RecordOf<typeof EndDialogueRequest>;

/** A schedule drawn out of a finished chat; `calendarTime` is "yyyy-MM-dd HH:mm". */
export const CalendarEntity = defineRecord('CalendarEntity', {
  calendarTitle: F.text(),
  calendarDescription: F.text(),
  calendarType: F.text(),
  calendarTime: F.text(),
});
export type CalendarEntity = RecordOf<typeof CalendarEntity>;

/** A topic question made by the AI. */
export const AiTopicItem = defineRecord('AiTopicItem', {
  label: F.text(),
  question: F.text(),
});
export type AiTopicItem = RecordOf<typeof AiTopicItem>;

/** A prepared topic question. */
export const HumanTopicItem = defineRecord('HumanTopicItem', {
  id: F.long(),
  language: F.text(),
  question: F.text(),
  label: F.text(),
});
export type HumanTopicItem = RecordOf<typeof HumanTopicItem>;

/**
 * One conversation-starter card of the memory chat: a question, its topic label and three ARGB
 * colours (the top of the card's gradient to white, the quote marks and label text, the label box).
 */
export const QuestionCard = defineValueRecord('QuestionCard', {
  id: F.text(),
  questionContent: F.text(),
  questionType: F.text(),
  backgroundColor: F.int(),
  accentColor: F.int(),
  labelBackgroundColor: F.int(),
});
export type QuestionCard = RecordOf<typeof QuestionCard>;
