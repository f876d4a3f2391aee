/*
 * Defines the immutable record the chat controller replaces through `copyWith`, with defaults that
 * describe a page not yet opened. `schedule` and `errorMessage` are optional and start absent;
 * `viewStatus` moves from `idle` to `loading`, then to `success` or `error`.
 */
import { ChatMessage } from '../../../common/models/chat_message';
import { defineValueRecord, F, type RecordOf } from '../../../common/models/record_kit';
import { Schedule } from '../../../common/models/schedule_model';

/** One opening of the schedule chat: the schedule, the conversation and the send cycle. */
export const ScheduleChatState = defineValueRecord('ScheduleChatState', {
  sessionId: F.text().withDefault(''),
  scheduleId: F.text().withDefault(''),
  schedule: F.record(Schedule).optional(),
  isLoadingSchedule: F.bool().withDefault(false),
  messages: F.list(ChatMessage).withDefault([]),
  inputValue: F.text().withDefault(''),
  isSending: F.bool().withDefault(false),
  recommendQuestions: F.list(F.text()).withDefault([]),
  isLoadingRecommendQuestions: F.bool().withDefault(false),
  isScheduleExpanded: F.bool().withDefault(false),
  viewStatus: F.text().withDefault('idle'),
  errorMessage: F.text().optional(),
});
/**
 * Shares its name with the record value, so one import serves for both building states and typing
 * them.
 */
export type ScheduleChatState = RecordOf<typeof ScheduleChatState>;
