import { ChatMessage } from '../../../common/models/chat_message';
import { CalendarEntity, EndDialogueRequest } from '../../../common/models/memory_model';
import { defineValueRecord, F, type RecordOf } from '../../../common/models/record_kit';
import type { CancelToken } from '../../../common/utils/http_util';

/** One visit of the memory chat: the conversation, the send cycle and the end-of-chat flow. */
export const MemoryChatState = defineValueRecord(
  'MemoryChatState',
  {
    chatType: F.text().withDefault('memory'),
    sessionId: F.text().withDefault(''),
    currentTopic: F.text().optional(),
    currentStreamCancelToken: F.value<CancelToken>().optional(),
    messages: F.list(ChatMessage).withDefault([]),
    inputValue: F.text().withDefault(''),
    isSending: F.bool().withDefault(false),
    viewStatus: F.text().withDefault('idle'),
    errorMessage: F.text().optional(),
    isEndingSession: F.bool().withDefault(false),
    hasAutoStopped: F.bool().withDefault(false),
    sessionSummary: F.text().withDefault(''),
    showSummaryDialog: F.bool().withDefault(false),
    isSummaryComplete: F.bool().withDefault(false),
    /** The summary could not be made: the dialog offers to ask again, and nothing can be saved. */
    summaryFailed: F.bool().withDefault(false),
    memoryBoxId: F.long().optional(),
    memoryBoxCardNo: F.text().optional(),
    scheduleList: F.list(CalendarEntity).withDefault([]),
    showScheduleDialog: F.bool().withDefault(false),
    wishResult: F.record(EndDialogueRequest).optional(),
    showWishDialog: F.bool().withDefault(false),
  },
  {
    /** The memory box has a whole summary to keep. */
    get canSaveSummary(): boolean {
      return this.isSummaryComplete && !this.summaryFailed && this.sessionSummary.trim() !== '';
    },
    /** At least one reply of the pet has arrived whole. */
    get hasAIChatRecords(): boolean {
      return this.messages.some((m) => m.senderType === 'bot' && m.status === 'sent');
    },
  },
);
export type MemoryChatState = RecordOf<typeof MemoryChatState>;

/** The proposed wishes; an absent record or list is none. */
export function wishesOf(state: MemoryChatState) {
  return state.wishResult?.wishMemories ?? [];
}
