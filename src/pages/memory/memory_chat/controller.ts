/*
 * Runs an AI conversation from opening to closing summary, with everything the page shows held in
 * one MemoryChatState. initSession puts the session id, chat type and first messages into that
 * state; sendMessage and retryMessage read them from there, so opening has to finish first.
 * Streamed text takes one path: a dialog or summary call feeds the onData of a _perFrame writer,
 * which batches guarded state writes. A finished reply that contains the end mark leads through
 * _checkAutoEndSession to endSession, which collects the memory box, summary, schedules and
 * wishes. If the summary alone is missing, retrySummary asks for it again.
 */
import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { trServer } from '../../../common/core/server_i18n_extension';
import type { TextKey } from '../../../common/i18n/locales/table';
import { Translation } from '../../../common/i18n/translation';
import { type ChatSessionParams, MessageContent } from '../../../common/models/chat_message';
import type { ConversationDetailEntity } from '../../../common/models/conversation_model';
import type { TarotGuideline } from '../../../common/models/tarot_guideline_model';
import { replyData, replyOk } from '../../../common/network/reply';
import {
  completePlaceholderReply,
  completeRetriedReply,
  END_OF_SESSION_MARK,
  endSessionMarkFilter,
  failLastMessage,
  failLastReply,
  isUserMessage,
  markMessageFailed,
  markMessageSending,
  markMessageSent,
  markUserMessageSent,
  matchesCapturedId,
  matchesRetriedMessageId,
  newMessage,
  removeEndSessionMarker,
  resetRetriedReply,
  sendableText,
  updatePlaceholderText,
  updateRetriedReplyText,
} from '../../../common/services/chat_message_mappers';
import { GlobalRefManager } from '../../../common/services/global_ref_manager';
import { FrameBatcher } from '../../../common/utils/frame_batcher';
import { LiveText } from '../../../common/utils/growing_text';
import { CancelToken, type HttpResponse, type StreamDataCallback } from '../../../common/utils/http_util';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { capToPage } from '../../../common/utils/page_cap';
import { type DialogFn, memoryChatDeps } from './deps';
import { MemoryChatState } from './state';

export { type MemoryChatDeps, setMemoryChatDepsForTest } from './deps';

const TAG = '[memory] [MemoryChatController]';

// Failures are kept as text keys; the page shows them in the language of the moment.
export const SESSION_INIT_FAILED: TextKey = 'chat_session_init_failed';
export const SEND_FAILED: TextKey = 'chat_send_failed';
export const RETRY_FAILED: TextKey = 'chat_retry_failed';
/**
 * Storage key that endSession sets to true once the server has returned a memory box.
 */
export const MEMORY_CARD_CREATED_FLAG = 'memory_card_created_flag';

/** Typed content waits this long after the chat opens; the automatic end follows its mark by this much. */
export const CONTENT_SEND_DELAY_MS = 100;
export const AUTO_END_DELAY_MS = 500;
/**
 * A retried user message shows as sending for this long before it is marked sent and the request
 * goes out.
 */
export const RETRY_SENT_DELAY_MS = 500;
/** A resumed session shows this many of its latest turns at most (its records page has them all). */
export const HISTORY_PAGE_SIZE = 50;

/**
 * An empty string counts as absent, and the type predicate lets callers use the value as a plain
 * string afterwards.
 */
const given = (text: string | null | undefined): text is string => text !== undefined && text !== null && text !== '';

/** A failed reply carries its status and text. */
class ReplyStatusError extends Error {
  static readonly NAME = 'ReplyStatusError';
  /**
   * Thrown for any status other than 200, so that a bad reply takes the same catch path as a
   * request that rejects.
   */
  constructor(status: number, text: string) {
    super(`流式回复状态异常: ${status} ${text}`);
    this.name = ReplyStatusError.NAME;
  }
}

/**
 * The AI chat with the pet: opens a session (new, continued or tarot), streams the pet's replies into
 * one growing message, retries failures, and ends a chat into a memory box with its summary,
 * schedules and wishes. It outlives its page; each page visit starts it afresh.
 *
 * Each visit has a generation number. Every asynchronous step remembers the visit it belongs to and
 * writes nothing once another visit has begun or its page has gone, so a late summary chunk, a
 * regenerated reply or the delayed automatic end of an earlier chat never reaches the next one. The
 * streams of a visit are aborted when its page goes.
 */
interface PerFrameWriter {
  onData: StreamDataCallback;
  /**
   * Used where the text received so far has to be in the state before the next step: after a
   * broken reply, and before the summary is judged.
   */
  flush(): void;
  /**
   * Used before the complete reply is written, so that a frame still waiting cannot put older
   * partial text over it.
   */
  cancel(): void;
}

/**
 * Asynchronous work changes the state through _write; cancelCurrentStream and the small dialog and
 * input methods assign it directly, because they run in one go on the current state.
 */
export class MemoryChatController extends BaseController<MemoryChatState> {
  static override readonly NAME = 'MemoryChatController';
  /**
   * Taken once at construction, so replacing the test facilities later does not reach a controller
   * that already exists.
   */
  private readonly deps = memoryChatDeps();
  /**
   * Raised by both onCreate and onDestroy: the first page visit is 1, closing it gives 2, and the
   * next visit is 3. Work started under 1 therefore fails the check as soon as its page goes.
   */
  private _visit = 0;
  /** Retry and summary streams of the current visit, aborted with it. */
  private readonly _sideStreams = new Set<CancelToken>();
  /**
   * The pending automatic end, or null when none waits; kept so that _endVisit can clear it.
   */
  private _autoEndTimer: ReturnType<typeof setTimeout> | null = null;

  static get to(): MemoryChatController {
    return GlobalRefManager.read(memoryChatProvider);
  }

  protected build(): MemoryChatState {
    return MemoryChatState.create({});
  }

  /** The generation of the visit on screen. */
  get visit(): number {
    return this._visit;
  }

  /**
   * Check this after every await before touching this.state directly; _write does it by itself.
   */
  private _live(visit: number): boolean {
    return !this.isDisposed && visit === this._visit;
  }

  /** Writes only while `visit` is the visit on screen. */
  private _write(visit: number, change: (s: MemoryChatState) => MemoryChatState): void {
    if (!this._live(visit)) {
      LoggerUtil.debug(`${TAG} [_write] 已离开的对话的迟到结果，已丢弃`);
      return;
    }
    // The change gets the state as it is now, not a copy taken before an await, so parallel
    // streams do not undo each other's updates.
    this.state = change(this.state);
  }

  override onCreate(): void {
    // Timers and side streams still left from an earlier visit are stopped before the number moves
    // on.
    this._endVisit();
    this._visit++;
    super.onCreate();
    LoggerUtil.debug(`${TAG} [onCreate] 新的对话访问: ${this._visit}`);
  }

  override onDestroy(): void {
    // Has to run while the state still holds the stream's token. The aborted request settles only
    // after this method has returned, when the number has already moved, so _getAIResponse then
    // leaves without writing.
    this.cancelCurrentStream();
    this._endVisit();
    // Anything still running belonged to the page that went.
    this._visit++;
    super.onDestroy();
  }

  private _endVisit(): void {
    if (this._autoEndTimer !== null) {
      clearTimeout(this._autoEndTimer);
      this._autoEndTimer = null;
    }
    // Covers regenerated replies and summaries; the main reply's token lives in the state and is
    // cancelled by cancelCurrentStream.
    for (const token of this._sideStreams) token.cancel('page left');
    this._sideStreams.clear();
  }

  /**
   * Resolves to true only if the visit is still on screen after the wait. The timer is not cleared
   * on leaving, so the waiting caller still resumes, gets false and can return.
   */
  private _delay(visit: number, ms: number): Promise<boolean> {
    return new Promise((resolve) => setTimeout(() => resolve(this._live(visit)), ms));
  }

  // ------------------------------------------------------------------------------------------
  // Opening

  async initSession(params: ChatSessionParams): Promise<void> {
    // The first matching way of opening wins: a given session id, a tarot chat with a guideline, a
    // question, typed content, then an empty chat. With a session id, the guideline and the
    // content are ignored; a tarot chat without a guideline falls through to the question.
    const visit = this._visit;
    LoggerUtil.info(
      `${TAG} [initSession] sessionId=${params.sessionId ?? 'null'}, question=${params.question ?? 'null'}, content=${params.content ?? 'null'}, chatType=${params.chatType}`,
    );
    this._write(visit, (s) => s.copyWith({ viewStatus: 'loading', chatType: params.chatType, errorMessage: null }));
    try {
      // A given but empty id is no id: the chat would otherwise run without a session.
      const continued = given(params.sessionId);
      const sessionId = continued ? (params.sessionId as string) : this.deps.newSessionId();
      if (continued) {
        // A history page that fails to load only leaves the list as it was and the chat still
        // opens under its id; an exception goes to the catch below and shows the error view.
        await this._loadHistoryMessages(visit, sessionId);
        this._write(visit, (s) => s.copyWith({ sessionId, currentTopic: params.question, viewStatus: 'success' }));
        return;
      }
      const guideline = params.tarotGuideline;
      if (params.chatType === 'tarot' && guideline) {
        // One timestamp serves both messages and the card gets one millisecond more, so with now =
        // 1000 the tip is at 1000 and the card at 1001.
        const now = Date.now();
        const tip = newMessage(
          `system_tarot_tip_${now}`,
          'system',
          MessageContent.text(trServer('tarot_prompt_question')),
          now,
          'sent',
        );
        const card = newMessage(
          `bot_tarot_card_${now}`,
          'bot',
          MessageContent.tarotCard(formattedName(guideline), imageUrlOf(guideline), descriptionOf(guideline)),
          now + 1,
          'sent',
        );
        this._write(visit, (s) =>
          s.copyWith({ messages: [tip, card], sessionId, currentTopic: params.question, viewStatus: 'success' }),
        );
        return;
      }
      if (given(params.question)) {
        const now = Date.now();
        const question = newMessage(
          `system_question_${now}`,
          'system',
          MessageContent.text(params.question),
          now,
          'sent',
        );
        // The question is shown as a system message and also kept as currentTopic, which
        // _getAIResponse sends along until a reply has succeeded.
        this._write(visit, (s) =>
          s.copyWith({
            messages: [...s.messages, question],
            sessionId,
            currentTopic: params.question,
            viewStatus: 'success',
          }),
        );
        return;
      }
      if (given(params.content)) {
        // The session id must be in the state before the send, because the dialog call reads it
        // from there.
        this._write(visit, (s) => s.copyWith({ sessionId, currentTopic: params.question, viewStatus: 'success' }));
        // sendMessage takes the visit number afresh, so without this check content typed for a
        // closed chat would be sent in the next one.
        if (!(await this._delay(visit, CONTENT_SEND_DELAY_MS))) return;
        await this.sendMessage(params.content);
        return;
      }
      this._write(visit, (s) => s.copyWith({ sessionId, currentTopic: params.question, viewStatus: 'success' }));
    } catch (error) {
      LoggerUtil.error(`${TAG} [initSession] 会话初始化失败`, { error });
      this._write(visit, (s) => s.copyWith({ viewStatus: 'error', errorMessage: SESSION_INIT_FAILED }));
    }
  }

  /** One page of a session's turns, at most the page size; null (logged) when it failed. */
  private async _historyPage(
    pageNum: number,
    sessionId: string,
  ): Promise<{ rows: readonly ConversationDetailEntity[]; total: number } | null> {
    // A reply without data becomes null rather than an exception, which lets the caller tell a
    // failed page from an empty one.
    const reply = await this.deps.findMemoryBoxHistory(pageNum, HISTORY_PAGE_SIZE, sessionId);
    const data = replyData(reply);
    if (!data) {
      LoggerUtil.error(`${TAG} [_loadHistoryMessages] 历史记录加载失败: code=${reply.code}, ${reply.message}`);
      return null;
    }
    return { rows: capToPage(data.rows, HISTORY_PAGE_SIZE, TAG), total: data.total };
  }

  /**
   * The latest turns of a resumed session, a page's worth at most: a long session's are on its last
   * page, and the one before when that is short. Null when a page failed.
   */
  private async _latestHistoryRows(sessionId: string): Promise<readonly ConversationDetailEntity[] | null> {
    // The first page is needed in any case, since it brings the total from which the last page is
    // worked out.
    const first = await this._historyPage(1, sessionId);
    if (!first) return null;
    // With 120 turns this is ceil(120 / 50) = 3; with none it is 0, and the next line returns the
    // empty first page.
    const lastPage = Math.ceil(first.total / HISTORY_PAGE_SIZE);
    // A first page that is not full is taken as the whole history, even if the total speaks of
    // more.
    if (lastPage <= 1 || first.rows.length < HISTORY_PAGE_SIZE) return first.rows;
    const last = await this._historyPage(lastPage, sessionId);
    if (!last) return null;
    if (last.rows.length >= HISTORY_PAGE_SIZE) return last.rows;
    // With exactly two pages the first one is already here and is not fetched again.
    const before = lastPage === 2 ? first : await this._historyPage(lastPage - 1, sessionId);
    if (!before) return null;
    // With 120 turns, page 2 brings 50 and page 3 brings 20; the last 50 of those 70 are turns 71
    // to 120.
    return [...before.rows, ...last.rows].slice(-HISTORY_PAGE_SIZE);
  }

  private async _loadHistoryMessages(visit: number, sessionId: string): Promise<void> {
    try {
      const rows = await this._latestHistoryRows(sessionId);
      if (rows === null) return;
      if (rows.length === 0) {
        LoggerUtil.debug(`${TAG} [_loadHistoryMessages] 没有历史记录`);
        return;
      }
      // Restored messages all carry the load time, not their original time; their order comes from
      // the rows, and the row id keeps their ids apart.
      const now = Date.now();
      // Hidden and empty rows are dropped after paging, so fewer messages than a full page may
      // appear.
      const messages = rows
        .filter((row) => row.content !== '' && row.isShow === 1)
        .map((row) =>
          newMessage(
            `history_${row.role}_${row.id}_${now}`,
            row.role === 'user' ? 'user' : 'bot',
            MessageContent.text(row.content),
            now,
            'sent',
          ),
        );
      this._write(visit, (s) => s.copyWith({ messages }));
    } catch (error) {
      LoggerUtil.error(`${TAG} [_loadHistoryMessages] 历史记录加载异常`, { error });
      // Rethrown so that initSession shows the error view instead of going on to mark the chat as
      // open.
      throw error;
    }
  }

  // ------------------------------------------------------------------------------------------
  // Sending

  async sendMessage(content: string): Promise<void> {
    const visit = this._visit;
    const text = content.trim();
    if (text === '' || this.state.isSending) {
      LoggerUtil.debug(`${TAG} [sendMessage] 内容为空或正在发送，忽略`);
      return;
    }
    // Set before the first await, so a second tap arriving meanwhile is turned away by the check
    // above.
    this._write(visit, (s) => s.copyWith({ isSending: true }));
    try {
      const now = Date.now();
      const id = `msg_${now}`;
      const message = newMessage(id, 'user', MessageContent.text(text), now, 'sending');
      this._write(visit, (s) => s.copyWith({ messages: [...s.messages, message], inputValue: '' }));
      // The user's message counts as sent before the AI is asked; a failure of the reply is marked
      // on the reply's own message.
      this._write(visit, (s) => s.copyWith({ messages: markUserMessageSent(s.messages, id) }));
      if (this.state.chatType === 'tarot') {
        // Counted after the new message was added, so the first message of a fresh tarot chat
        // reports 1.
        this.deps.track('starroom_sendmessage', {
          consultationID: this.state.sessionId,
          messagecount: this.state.messages.filter(isUserMessage).length,
        });
      }
      await this._getAIResponse(visit, content);
    } catch (error) {
      LoggerUtil.error(`${TAG} [sendMessage] 消息发送失败`, { error });
      this._write(visit, (s) => {
        const last = s.messages[s.messages.length - 1];
        // Usually the last message is the reply that _getAIResponse has already marked as failed.
        // The user's message is failed here only when no reply message was added after it.
        const messages = last && isUserMessage(last) ? failLastMessage(s.messages) : s.messages;
        return s.copyWith({ messages, errorMessage: SEND_FAILED });
      });
    } finally {
      // Goes through _write so that a send left over from an earlier visit cannot release the
      // sending lock of the current one.
      this._write(visit, (s) => s.copyWith({ isSending: false }));
    }
  }

  /**
   * Chosen at each call from the chat type that initSession stored, so sending and regenerating
   * use the same service.
   */
  private _dialog(): DialogFn {
    return this.state.chatType === 'tarot' ? this.deps.tarotDialog : this.deps.memoryDialog;
  }

  private async _getAIResponse(visit: number, content: string): Promise<void> {
    const topic = this.state.currentTopic;
    LoggerUtil.info(
      `${TAG} [_getAIResponse] content=${content}, topic=${topic ?? 'null'}, chatType=${this.state.chatType}`,
    );
    const token = new CancelToken();
    // Kept in the state, where cancelCurrentStream finds it.
    this._write(visit, (s) => s.copyWith({ currentStreamCancelToken: token }));
    let pieces: PerFrameWriter | null = null;
    try {
      const now = Date.now();
      const id = `ai_${now}`;
      // An empty bot message goes in first; every later update finds it by this id, so the reply
      // grows in place.
      const placeholder = newMessage(id, 'bot', MessageContent.text(''), now, 'sending');
      this._write(visit, (s) => s.copyWith({ messages: [...s.messages, placeholder] }));
      // Each reply gets its own filter, which keeps the end mark out of the text while it is still
      // streaming.
      pieces = this._perFrame(
        visit,
        (s, live) => s.copyWith({ messages: updatePlaceholderText(s.messages, id, live) }),
        endSessionMarkFilter(),
      );
      const reply = await this._dialog()(content, this.state.sessionId, pieces.onData, {
        question: topic,
        cancelToken: token,
      });
      // Checked before the pending frame is dropped, because the catch below flushes that frame to
      // keep partial text.
      if (reply.statusCode !== 200) throw new ReplyStatusError(reply.statusCode, reply.data);
      pieces.cancel();
      if (!this._live(visit)) return;
      const whole = reply.data;
      this._write(visit, (s) => s.copyWith({ messages: completePlaceholderReply(s.messages, id, whole) }));
      // Must follow the completion above: the automatic end is scheduled only if the last message
      // is a bot message with status 'sent'. The raw reply is searched, since the shown text has
      // the mark filtered out.
      if (whole.includes(END_OF_SESSION_MARK)) this._checkAutoEndSession(visit);
      // Cleared only after a successful reply, so that a failed first send carries the topic again
      // on the next attempt.
      if (this.state.currentTopic !== null) {
        LoggerUtil.debug(`${TAG} [_getAIResponse] 话题已送达AI，不再发送`);
        this._write(visit, (s) => s.copyWith({ currentTopic: null }));
      }
      LoggerUtil.info(`${TAG} [_getAIResponse] 回复完成: ${removeEndSessionMarker(whole).length} 字`);
    } catch (error) {
      if (!this._live(visit)) return;
      // cancelCurrentStream has already settled the message and the sending flag, so this ends
      // quietly, without an error for the caller.
      if (token.isCancelled) {
        pieces?.cancel();
        LoggerUtil.info(`${TAG} [_getAIResponse] 流式请求已取消`);
        return;
      }
      pieces?.flush();
      LoggerUtil.error(`${TAG} [_getAIResponse] 流式回复失败`, { error });
      // What arrived of a broken reply stays on screen beside the retry.
      this._write(visit, (s) => {
        const last = s.messages[s.messages.length - 1];
        return last?.senderType === 'bot' ? s.copyWith({ messages: failLastMessage(s.messages) }) : s;
      });
      // The caller decides on the error text: SEND_FAILED from sendMessage, RETRY_FAILED from
      // retryMessage.
      throw error;
    } finally {
      // The user may cancel and send again before this runs; comparing tokens keeps the newer
      // stream's token in place.
      if (this._live(visit) && this.state.currentStreamCancelToken === token) {
        this._write(visit, (s) => s.copyWith({ currentStreamCancelToken: null }));
      }
    }
  }

  private _checkAutoEndSession(visit: number): void {
    const s = this.state;
    const last = s.messages[s.messages.length - 1];
    // hasAutoStopped makes this happen once: a second reply with the mark, or a regenerated one,
    // schedules nothing more.
    if (s.hasAutoStopped || !last || last.senderType !== 'bot' || last.status !== 'sent') return;
    LoggerUtil.info(`${TAG} [_checkAutoEndSession] AI 结束了对话，${AUTO_END_DELAY_MS} ms 后自动结束会话`);
    this._write(visit, (st) => st.copyWith({ hasAutoStopped: true }));
    this._autoEndTimer = setTimeout(() => {
      this._autoEndTimer = null;
      if (!this._live(visit)) return;
      void this.endSession();
    }, AUTO_END_DELAY_MS);
  }

  // ------------------------------------------------------------------------------------------
  // Retrying

  async retryMessage(messageId: string): Promise<void> {
    const visit = this._visit;
    // Held from before the status changes, so its text is still at hand for the request below.
    const message = this.state.messages.find((m) => matchesCapturedId(m, messageId));
    if (!message) {
      LoggerUtil.debug(`${TAG} [retryMessage] 消息不存在: ${messageId}`);
      return;
    }
    if (message.senderType === 'bot') {
      await this._retryAIMessage(visit, messageId);
      return;
    }
    try {
      this._write(visit, (s) => s.copyWith({ messages: markMessageSending(s.messages, messageId) }));
      if (!(await this._delay(visit, RETRY_SENT_DELAY_MS))) return;
      this._write(visit, (s) => s.copyWith({ messages: markMessageSent(s.messages, messageId) }));
      // The answer is appended at the end of the list as a new message, even when the retried
      // message stands further up.
      await this._getAIResponse(visit, sendableText(message));
    } catch (error) {
      LoggerUtil.error(`${TAG} [retryMessage] 重试发送失败`, { error });
      this._write(visit, (s) =>
        s.copyWith({ messages: markMessageFailed(s.messages, messageId), errorMessage: RETRY_FAILED }),
      );
    }
  }

  private async _retryAIMessage(visit: number, messageId: string): Promise<void> {
    // This list is from before the reset, so the index and the message before it still fit
    // together when they are used below.
    const messages = this.state.messages;
    const index = messages.findIndex((m) => matchesRetriedMessageId(m, messageId));
    if (index < 0 || messages[index].senderType !== 'bot') return;
    this._write(visit, (s) => s.copyWith({ messages: resetRetriedReply(s.messages, messageId) }));
    const token = new CancelToken();
    // Not stored as currentStreamCancelToken, so cancelling the main reply leaves a regeneration
    // running; leaving the page stops it.
    this._sideStreams.add(token);
    const pieces = this._perFrame(
      visit,
      (s, live) => s.copyWith({ messages: updateRetriedReplyText(s.messages, messageId, live) }),
      endSessionMarkFilter(),
    );
    try {
      const before = messages[index - 1];
      // Thrown inside the try so that the reply ends up marked as failed. It applies to a bot
      // message that opens the list or follows a system or bot message.
      if (!before || !isUserMessage(before)) throw new Error('重新生成的回复前没有用户消息');
      const reply = await this._dialog()(sendableText(before), this.state.sessionId, pieces.onData, {
        cancelToken: token,
      });
      pieces.cancel();
      if (reply.statusCode !== 200) throw new ReplyStatusError(reply.statusCode, reply.data);
      const whole = reply.data;
      this._write(visit, (s) => s.copyWith({ messages: completeRetriedReply(s.messages, messageId, whole) }));
      // _checkAutoEndSession reads this.state directly and starts a timer, so the visit has to be
      // checked before calling it.
      if (this._live(visit) && whole.includes(END_OF_SESSION_MARK)) this._checkAutoEndSession(visit);
    } catch (error) {
      // Partial text still waiting for a frame is dropped here, unlike in _getAIResponse, which
      // flushes it.
      pieces.cancel();
      if (!this._live(visit)) return;
      LoggerUtil.error(`${TAG} [_retryAIMessage] 重新生成失败`, { error });
      this._write(visit, (s) => s.copyWith({ messages: markMessageFailed(s.messages, messageId) }));
    } finally {
      this._sideStreams.delete(token);
    }
  }

  /**
   * A piece handler that writes the text so far (each piece passed through `filter`) at most once a
   * frame, for this visit only.
   */
  private _perFrame(
    visit: number,
    apply: (s: MemoryChatState, live: LiveText) => MemoryChatState,
    filter?: (piece: string) => string,
  ): PerFrameWriter {
    const batcher = new FrameBatcher();
    const live = new LiveText(filter);
    return {
      onData: (piece) => {
        if (!this._live(visit)) return;
        live.push(piece);
        // The text is read when the frame runs, not when the piece arrives: "He" and "llo" within
        // one frame lead to a single write of "Hello".
        batcher.schedule(() => this._write(visit, (s) => apply(s, live)));
      },
      flush: () => batcher.flush(),
      cancel: () => batcher.cancel(),
    };
  }

  cancelCurrentStream(): void {
    const s = this.state;
    const token = s.currentStreamCancelToken;
    if (token && !token.isCancelled) {
      // Sets the flag by which _getAIResponse tells a cancelled stream from a failed one.
      token.cancel('user cancel');
      LoggerUtil.info(`${TAG} [cancelCurrentStream] 用户取消流式请求`);
    }
    const last = s.messages[s.messages.length - 1];
    // A reply cut off in the middle is marked as failed, as nothing else would move it out of
    // 'sending'. The sending flag is released at once, without waiting for the request to settle.
    if (last && last.senderType === 'bot' && last.status === 'sending') {
      this.state = s.copyWith({
        messages: failLastReply(s.messages),
        isSending: false,
        currentStreamCancelToken: null,
      });
    } else {
      this.state = s.copyWith({ isSending: false, currentStreamCancelToken: null });
    }
  }

  // ------------------------------------------------------------------------------------------
  // Ending

  async endSession(): Promise<void> {
    const visit = this._visit;
    LoggerUtil.info(`${TAG} [endSession] 开始结束会话`);
    // The user and the automatic timer can both call this; the second call returns while the first
    // is still running.
    if (this.state.isEndingSession) {
      LoggerUtil.debug(`${TAG} [endSession] 会话正在结束中,忽略重复调用`);
      return;
    }
    const sessionId = this.state.sessionId;
    this._write(visit, (s) =>
      s.copyWith({
        isEndingSession: true,
        showSummaryDialog: true,
        isSummaryComplete: false,
        summaryFailed: false,
        sessionSummary: '',
      }),
    );
    const token = new CancelToken();
    this._sideStreams.add(token);
    try {
      // The box is asked for before the other three requests start. If the reply brings no box,
      // the summary, wishes and schedules are still requested; if the call throws, they are not.
      const box = await this.deps.endMemoryDialog(sessionId);
      const item = replyData(box);
      if (item) {
        this._write(visit, (s) => s.copyWith({ memoryBoxId: item.id, memoryBoxCardNo: item.cardNo }));
        if (this._live(visit)) {
          // Not awaited: the summary need not wait for storage, and the separate catch keeps a
          // failed save from ending the flow.
          this.deps.setFlag(MEMORY_CARD_CREATED_FLAG, true).catch((error: unknown) => {
            LoggerUtil.error(`${TAG} [endSession] 记忆卡片标记保存失败`, { error });
          });
        }
      } else {
        LoggerUtil.error(`${TAG} [endSession] 结束对话未返回记忆盒: code=${box.code}, ${box.message}`);
      }
      if (!this._live(visit)) return;
      const summaryPieces = this._perFrame(visit, (s, live) => s.copyWith({ sessionSummary: live.text }));
      // allSettled waits for all three even if one rejects, so a failed wish request does not
      // discard a good summary or schedule list.
      const [summary, wishes, schedules] = await Promise.allSettled([
        this.deps.memoryDialogSummary(sessionId, summaryPieces.onData, { cancelToken: token }),
        this.deps.endMemoryDialogWish(sessionId),
        this.deps.memorySchedule(sessionId),
      ]);
      // The last pieces must be in the state before _summaryMade looks at sessionSummary below.
      summaryPieces.flush();
      // An empty list is truthy, so a session without schedules counts as a success and not as a
      // failed extraction.
      const list = schedules.status === 'fulfilled' ? replyData(schedules.value) : null;
      if (list) {
        LoggerUtil.info(`${TAG} [endSession] 提取到日程: ${list.length}`);
        this._write(visit, (s) => s.copyWith({ scheduleList: list }));
      } else {
        LoggerUtil.error(`${TAG} [endSession] 日程提取失败: ${describe(schedules)}`);
      }
      const result = wishes.status === 'fulfilled' ? replyData(wishes.value) : null;
      if (result) {
        LoggerUtil.info(
          `${TAG} [endSession] 提取到愿望: ${result.wishMemories?.length ?? 0}, 其他记忆: ${result.nonWishMemories?.length ?? 0}`,
        );
        this._write(visit, (s) => s.copyWith({ wishResult: result }));
      } else {
        LoggerUtil.error(`${TAG} [endSession] 愿望提取失败: ${describe(wishes)}`);
      }
      this._write(visit, (s) => s.copyWith({ summaryFailed: !this._summaryMade(summary, s.sessionSummary) }));
      // The wait fails when any of the three failed; what the others brought is kept.
      for (const r of [summary, wishes, schedules]) if (r.status === 'rejected') throw r.reason;
      // Complete means that the attempt is over, not that it went well; the catch sets it too, and
      // summaryFailed tells the two apart.
      this._write(visit, (s) => s.copyWith({ isSummaryComplete: true }));
      LoggerUtil.info(`${TAG} [endSession] 会话结束完成`);
    } catch (error) {
      if (!this._live(visit)) {
        LoggerUtil.info(`${TAG} [endSession] 页面已离开，结束流程已中止`);
        return;
      }
      LoggerUtil.error(`${TAG} [endSession] 结束会话失败`, { error });
      // If only the schedules were rejected, the summary has text and stays good. If the box
      // request threw, the text is still '' and the summary counts as failed, which lets
      // retrySummary run.
      this._write(visit, (s) =>
        s.copyWith({ isSummaryComplete: true, summaryFailed: s.summaryFailed || s.sessionSummary.trim() === '' }),
      );
    } finally {
      this._sideStreams.delete(token);
      this._write(visit, (s) => s.copyWith({ isEndingSession: false }));
    }
  }

  /** Whether the summary stream ended well and brought text. */
  private _summaryMade(result: PromiseSettledResult<HttpResponse<string>>, text: string): boolean {
    // Not logged here, because both callers log the rejection reason themselves.
    if (result.status === 'rejected') return false;
    if (result.value.statusCode !== 200) {
      LoggerUtil.error(`${TAG} [endSession] 总结生成失败: status=${result.value.statusCode}`);
      return false;
    }
    // A 200 reply whose streamed text is only whitespace still counts as failed.
    if (text.trim() === '') {
      LoggerUtil.error(`${TAG} [endSession] 总结生成失败: 回复为空`);
      return false;
    }
    return true;
  }

  /** Asks for the summary again after it failed; the found schedules and wishes stay. */
  async retrySummary(): Promise<void> {
    const visit = this._visit;
    // Shares isEndingSession with endSession, so the two never write the summary at the same time.
    if (!this.state.summaryFailed || this.state.isEndingSession) return;
    const sessionId = this.state.sessionId;
    LoggerUtil.info(`${TAG} [retrySummary] 重新生成总结`);
    this._write(visit, (s) =>
      s.copyWith({ isEndingSession: true, isSummaryComplete: false, summaryFailed: false, sessionSummary: '' }),
    );
    const token = new CancelToken();
    this._sideStreams.add(token);
    const summaryPieces = this._perFrame(visit, (s, live) => s.copyWith({ sessionSummary: live.text }));
    let result: PromiseSettledResult<HttpResponse<string>>;
    try {
      // Put into the shape allSettled gives, so that _summaryMade judges both the first attempt
      // and the retry.
      result = {
        status: 'fulfilled',
        value: await this.deps.memoryDialogSummary(sessionId, summaryPieces.onData, { cancelToken: token }),
      };
    } catch (error) {
      LoggerUtil.error(`${TAG} [retrySummary] 总结生成失败`, { error });
      result = { status: 'rejected', reason: error };
    } finally {
      // Runs on success and failure alike, so the text that arrived is in the state before it is
      // judged.
      summaryPieces.flush();
      this._sideStreams.delete(token);
    }
    if (!this._live(visit)) return;
    this._write(visit, (s) =>
      s.copyWith({
        isSummaryComplete: true,
        summaryFailed: !this._summaryMade(result, s.sessionSummary),
        isEndingSession: false,
      }),
    );
  }

  /**
   * Unlike endSession this changes no state and opens no dialog. Failures are only logged, so a
   * caller awaiting it cannot tell them from success.
   */
  async overSession(): Promise<void> {
    const sessionId = this.state.sessionId;
    try {
      const reply = await this.deps.overMemoryDialog(sessionId);
      if (replyOk(reply)) {
        LoggerUtil.info(
          reply.data
            ? `${TAG} [overSession] 会话已结束，记忆盒: ${reply.data.id}`
            : `${TAG} [overSession] 会话已结束，未返回记忆盒`,
        );
      } else {
        LoggerUtil.error(`${TAG} [overSession] 结束会话失败: code=${reply.code}, ${reply.message}`);
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [overSession] 结束会话异常`, { error });
    }
  }

  // ------------------------------------------------------------------------------------------
  // Small intents

  getMessageCount(): number {
    // Counts system tips, cards and failed messages too, not just what the user wrote.
    return this.state.messages.length;
  }

  updateInput(text: string): void {
    this.state = this.state.copyWith({ inputValue: text });
  }

  showScheduleDialogView(): void {
    LoggerUtil.debug(`${TAG} [showScheduleDialogView] 显示日程弹窗`);
    this.state = this.state.copyWith({ showScheduleDialog: true });
  }

  closeScheduleDialog(): void {
    LoggerUtil.debug(`${TAG} [closeScheduleDialog] 关闭日程弹窗`);
    this.state = this.state.copyWith({ showScheduleDialog: false });
  }

  showWishDialogView(): void {
    LoggerUtil.debug(`${TAG} [showWishDialogView] 显示愿望弹窗`);
    this.state = this.state.copyWith({ showWishDialog: true });
  }

  closeWishDialog(): void {
    LoggerUtil.debug(`${TAG} [closeWishDialog] 关闭愿望弹窗`);
    this.state = this.state.copyWith({ showWishDialog: false });
  }

  /**
   * Only hides the dialog; an endSession still in progress carries on and keeps filling the state.
   */
  closeSummaryDialog(): void {
    LoggerUtil.debug(`${TAG} [closeSummaryDialog] 关闭总结弹窗`);
    this.state = this.state.copyWith({ showSummaryDialog: false });
  }
}

/**
 * Covers both ways an extraction can fail: a reply that came back without data, and a request that
 * was rejected.
 */
function describe(result: PromiseSettledResult<{ code: number; message: string }>): string {
  return result.status === 'fulfilled' ? `code=${result.value.code}, ${result.value.message}` : textOf(result.reason);
}

/** The card's name in corner brackets; the Fool when it has none. */
export function formattedName(g: TarotGuideline): string {
  return g.name !== '' ? `「${g.name}」` : `「${Translation.translate('memory_tarot_fallback_name')}」`;
}

export function imageUrlOf(g: TarotGuideline): string {
  return g.url !== '' ? g.url : 'path';
}

/**
 * The fallback is looked up when the card message is built, so the message holds finished text and
 * not a key.
 */
export function descriptionOf(g: TarotGuideline): string {
  return g.description !== '' ? g.description : Translation.translate('memory_tarot_fallback_description');
}

/** Kept for the whole signed-in session: the chat state outlives its page. */
export const memoryChatProvider = provider(() => new MemoryChatController(), { name: 'memoryChatProvider' });
