/*
 * Runs one schedule's chat page: opening, sending, streamed replies, suggested questions and
 * retries, all held in one immutable state. `initSession` must come first, since later requests
 * read the schedule and session ids from that state. Replies follow one path: a bot message is put
 * in the list or reset, `_stream` fills it by id, and the caller marks it complete or failed.
 * After creation, state changes go through `_write`, which does nothing once the controller is
 * disposed, so work that finishes late cannot touch a closed page. Reply and question failures are
 * handled where they occur, so one does not stop the other.
 */
import { ScheduleApi } from '../../../common/api/schedule_api';
import { StreamApi } from '../../../common/api/stream_api';
import { BaseController } from '../../../common/core/base_controller';
import { EventBus } from '../../../common/core/event_bus';
import { provider } from '../../../common/core/provider_container';
import { ScheduleUpdateEvent, ScheduleUpdateType } from '../../../common/events/schedule_create_event';
import { StringExtensions } from '../../../common/extension/string_extensions';
import type { TextKey } from '../../../common/i18n/locales/table';
import { displayText, MessageContent } from '../../../common/models/chat_message';
import { ChatHistoryMessage } from '../../../common/models/schedule_api_supplement_model';
import {
  completePlaceholderReply,
  endSessionMarkFilter,
  failLastMessage,
  failRetriedReply,
  isUserMessage,
  markMessageFailed,
  markMessageSending,
  markMessageSent,
  markUserMessageSent,
  newMessage,
  resetRetriedReply,
  sendableText,
  updatePlaceholderText,
} from '../../../common/services/chat_message_mappers';
import { EventTracker } from '../../../common/utils/event_tracker';
import type { CancelToken, HttpResponse, StreamDataCallback } from '../../../common/utils/http_util';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import {
  AttemptGoneError,
  REPLY_LIMIT_MS,
  ReplyAttempts,
  ReplyTimeoutError,
} from '../../../common/utils/reply_attempts';
import { ScheduleChatState } from './state';

const TAG = '[schedule] [ScheduleChatController]';

export const WELCOME_DELAY_MS = 100;
/**
 * How long a retried user message shows as sending before it is marked sent and its reply is
 * requested.
 */
export const RETRY_SENT_DELAY_MS = 500;
// Failures are kept as text keys; the page shows them in the language of the moment.
export const SESSION_INIT_FAILED: TextKey = 'chat_session_init_failed';
export const SCHEDULE_LOAD_FAILED: TextKey = 'schedule_load_failed_retry';
export const SEND_FAILED: TextKey = 'chat_send_failed';
export const RETRY_FAILED: TextKey = 'chat_retry_failed';
/**
 * Re-exported so that users of the controller, such as its tests, can take the time limit from
 * here.
 */
export { REPLY_LIMIT_MS };

/** What the controller talks to; tests hand in their own. */
export interface ScheduleChatDeps {
  getScheduleById: typeof ScheduleApi.getScheduleById;
  getConversationDetail: typeof ScheduleApi.getConversationDetail;
  getRecommendQuestions: typeof ScheduleApi.getRecommendQuestions;
  /**
   * A null `content` asks for the welcome. An HTTP failure may arrive as a resolved response with
   * another status than 200, so callers must check `statusCode` as well as catch rejections.
   */
  scheduleDialog: (
    sessionId: string,
    scheduleId: string,
    onData: StreamDataCallback,
    content: string | null,
    options: { cancelToken: CancelToken },
  ) => Promise<HttpResponse<string>>;
  newSessionId: () => string;
}

/**
 * The arrow functions keep each static method called on its own class, so `this` inside it stays
 * bound.
 */
const defaultDeps = (): ScheduleChatDeps => ({
  getScheduleById: (id) => ScheduleApi.getScheduleById(id),
  getConversationDetail: (id) => ScheduleApi.getConversationDetail(id),
  getRecommendQuestions: (h, q, s, id) => ScheduleApi.getRecommendQuestions(h, q, s, id),
  scheduleDialog: (s, id, onData, content, options) => StreamApi.scheduleDialog(s, id, onData, content, options),
  newSessionId: () => StringExtensions.generateUuid(),
});

/**
 * Read once per controller, by a field initializer; changing it later leaves existing controllers
 * as they are.
 */
let depsForNewControllers: ScheduleChatDeps | null = null;

/** Test hook: the facilities of controllers made from now on (null: the real ones). */
export function setScheduleChatDepsForTest(deps: Partial<ScheduleChatDeps> | null): void {
  // Functions left out of `deps` fall back to the real ones, so a partial set can still reach the
  // network.
  depsForNewControllers = deps === null ? null : { ...defaultDeps(), ...deps };
}

/**
 * Narrows to `string` and rejects null, undefined and the empty string. Text made of spaces counts
 * as given.
 */
const given = (text: string | null | undefined): text is string => text !== undefined && text !== null && text !== '';

/**
 * The AI chat about one schedule: loads it, settles the session, reloads the earlier conversation or
 * asks for a welcome, streams each reply into its own message, and fetches follow-up questions.
 *
 * Every reply attempt owns a cancel token. An attempt that timed out, was retried or whose page went
 * is aborted, and its late chunks never write into a message: only the current attempt of a message
 * may change it.
 */
export class ScheduleChatController extends BaseController<ScheduleChatState> {
  static override readonly NAME = 'ScheduleChatController';
  private readonly deps = depsForNewControllers ?? defaultDeps();
  /** The session id the route gave; decides whether the history is reloaded. */
  private _givenSessionId = '';
  /** The running attempt of each message being replied. */
  private readonly _attempts = new ReplyAttempts(() => this._live);
  /**
   * The last number handed out by `_stamp`, compared with the clock on the next call.
   */
  private _lastId = 0;

  /**
   * Starts from the defaults and ties the running replies to the provider's disposal. `hasRef` is
   * checked first because the hook needs `this.ref`.
   */
  protected build(): ScheduleChatState {
    this.runOnce('creation', () => {
      if (this.hasRef) this.ref.onDispose(() => this._abortAll('page left'));
    });
    return ScheduleChatState.create({});
  }

  override onDestroy(): void {
    // Cancels the replies before the base class tears down.
    this._abortAll('page left');
    super.onDestroy();
  }

  private _abortAll(reason: string): void {
    this._attempts.abortAll(reason);
  }

  /**
   * Checked after waits, since the page can go while a timer or request is pending.
   */
  private get _live(): boolean {
    return !this.isDisposed;
  }

  /**
   * Takes a function instead of a finished state, so the change applies to the state of the
   * moment. A copy captured before an await would drop messages or chunks written meanwhile.
   */
  private _write(change: (s: ScheduleChatState) => ScheduleChatState): void {
    if (!this._live) return;
    this.state = change(this.state);
  }

  /**
   * Logs the error text, with the stack appended on a new line when wanted and when the error
   * carries one.
   */
  private _error(step: string, text: string, error: unknown, withStack = true): void {
    const stack = withStack && error instanceof Error && error.stack ? `\n${error.stack}` : '';
    LoggerUtil.error(`${TAG} [${step}] ${text}: ${textOf(error)}${stack}`);
  }

  /** A time-based id that stays unique when two messages are made within one millisecond. */
  private _stamp(): number {
    const now = Date.now();
    // Also holds when the clock steps back. With the last id 1000, a call at 1000 gives 1001, and
    // a next call at 998 gives 1002.
    this._lastId = now > this._lastId ? now : this._lastId + 1;
    return this._lastId;
  }

  // -- opening

  async initSession(scheduleId: string, sessionId: string | null): Promise<void> {
    const given_ = sessionId ?? '';
    this.log('initSession', `初始化日程对话会话: scheduleId=${scheduleId}, sessionId=${given_}`);
    // Kept apart from `state.sessionId`, which is filled in every successful opening and so can no
    // longer tell a resumed session from a new one.
    this._givenSessionId = given_;
    this._write((s) => s.copyWith({ viewStatus: 'loading' }));
    EventTracker.enterPage('xingyun_page_view');
    try {
      this._write((s) => s.copyWith({ scheduleId }));
      // Must finish before the session is settled, because the second choice below is the id
      // stored on the schedule.
      await this._loadSchedule(scheduleId);
      // Prefers the route's id, then the schedule's, then a new one. With '' from the route and
      // 'stored-s' on the schedule the session is 'stored-s', yet the background step still asks
      // for a welcome, as it looks at the route's id alone.
      const settled = given(given_)
        ? given_
        : given(this.state.schedule?.sessionId)
          ? (this.state.schedule?.sessionId as string)
          : this.deps.newSessionId();
      // Written before the background work starts, because the reply and question requests read it
      // from the state.
      this._write((s) => s.copyWith({ sessionId: settled }));
      this.log('initSession', `会话初始化完成: scheduleId=${scheduleId}, sessionId=${settled}`);
      this._write((s) => s.copyWith({ viewStatus: 'success' }));
      this.log('initSession', '日程信息加载完成，已设置成功状态');
      // Not awaited, so the page shows the schedule without waiting for the conversation. It
      // catches its own errors, so a failure there does not turn the opened page into the error
      // view.
      void this._loadBackgroundData();
    } catch (error) {
      this._error('initSession', '会话初始化失败', error);
      this._write((s) => s.copyWith({ viewStatus: 'error', errorMessage: SESSION_INIT_FAILED }));
    }
  }

  private async _loadSchedule(scheduleId: string): Promise<void> {
    this.log('_loadSchedule', `开始加载日程信息: scheduleId=${scheduleId}`);
    this._write((s) => s.copyWith({ isLoadingSchedule: true }));
    try {
      const reply = await this.deps.getScheduleById(scheduleId);
      // A reply without data counts as a failed load, whatever its code.
      if (!reply.data) throw new Error('获取日程信息失败: 返回数据为空');
      const schedule = reply.data;
      this._write((s) => s.copyWith({ schedule }));
      this.log('_loadSchedule', `日程信息加载成功: ${schedule.scheduleTitle ?? ''}`);
    } catch (error) {
      this._error('_loadSchedule', '日程信息加载失败', error);
      this._write((s) => s.copyWith({ errorMessage: SCHEDULE_LOAD_FAILED }));
      // Passed on so `initSession` stops before settling a session; it then replaces the message
      // key set here with its own.
      throw error;
    } finally {
      this._write((s) => s.copyWith({ isLoadingSchedule: false }));
    }
  }

  /**
   * Questions are fetched last so that the restored turns or the welcome can be part of their
   * history. Both earlier steps handle their own failures, so the questions are requested even
   * when those fail.
   */
  private async _loadBackgroundData(): Promise<void> {
    try {
      if (given(this._givenSessionId)) {
        this.log('_loadBackgroundData', `恢复会话，加载历史对话: ${this._givenSessionId}`);
        await this._loadHistoryMessages();
      } else {
        this.log('_loadBackgroundData', '新会话，自动获取AI欢迎语');
        await new Promise((resolve) => setTimeout(resolve, WELCOME_DELAY_MS));
        // The page may have closed during the delay; going on would send a request for nobody.
        if (!this._live) return;
        await this._getAIResponse(null);
      }
      if (!this._live) return;
      await this._getRecommendQuestions({ currentQuery: null });
    } catch (error) {
      this._error('_loadBackgroundData', '后台数据加载失败', error);
    }
  }

  /**
   * Failure or an empty answer leaves the message list as it is and is only logged, so the chat
   * stays usable without its history.
   */
  private async _loadHistoryMessages(): Promise<void> {
    this.log('_loadHistoryMessages', `开始加载历史对话: sessionId=${this.state.sessionId}`);
    try {
      const reply = await this.deps.getConversationDetail(this.state.scheduleId);
      this.log('_loadHistoryMessages', `响应: ${reply}`);
      if (!reply.data) {
        this.log('_loadHistoryMessages', `获取历史对话失败: ${reply.message}`);
        return;
      }
      const rows = reply.data.rows;
      this.log('_loadHistoryMessages', `分页数据: total=${reply.data.total}, rows.length=${rows.length}`);
      if (rows.length === 0) {
        this.log('_loadHistoryMessages', '没有历史对话记录');
        return;
      }
      // All restored messages carry the time of loading, not the time they were written.
      const now = Date.now();
      // Keeps the order of the reply. A role other than `user` is shown as the bot, and the
      // `history_` prefix keeps these ids apart from the `msg_` and `ai_` ones.
      const messages = rows
        .filter((row) => row.isShow === 1)
        .map((row) =>
          newMessage(
            `history_${row.id}`,
            row.role === 'user' ? 'user' : 'bot',
            MessageContent.text(row.content),
            now,
            'sent',
          ),
        );
      // Added to the current list instead of replacing it, so a message sent while the history was
      // loading is not lost.
      this._write((s) => s.copyWith({ messages: [...s.messages, ...messages] }));
      this.log('_loadHistoryMessages', `历史对话加载成功: ${messages.length}条消息`);
    } catch (error) {
      this._error('_loadHistoryMessages', '历史对话加载失败', error);
    }
  }

  // -- replies

  /**
   * Streams one reply into message `id` as its current attempt, under the time limit; resolves with
   * the whole text. A superseded attempt rejects with `AttemptGoneError` and has written nothing.
   */
  private async _stream(id: string, content: string | null, step: string, timeoutLine: string): Promise<string> {
    try {
      // The first callback starts the request with this attempt's token; the second puts the live
      // text into message `id`, which must already be in the list.
      const { reply, latest } = await this._attempts.run(
        id,
        (onData, token) =>
          this.deps.scheduleDialog(this.state.sessionId, this.state.scheduleId, onData, content, {
            cancelToken: token,
          }),
        (live) => this._write((s) => s.copyWith({ messages: updatePlaceholderText(s.messages, id, live) })),
        endSessionMarkFilter(),
      );
      // A resolved response with another status becomes an error here, so callers have one failure
      // path. Status 500 with body 'busy' ends in an error whose text closes with ': busy'.
      if (reply.statusCode !== 200)
        throw new Error(`${step === '_retryAIMessage' ? 'AI回复重试失败' : 'AI回复请求失败'}: ${reply.data}`);
      // The body wins when there is one; otherwise the last live text stands in. After streaming
      // '你好', an empty body gives '你好', while a longer body replaces it.
      return reply.data !== '' ? reply.data : latest;
    } catch (error) {
      // A timeout gets a log line of its own, then takes the same way as other errors, so the
      // caller still marks the message failed.
      if (error instanceof ReplyTimeoutError) LoggerUtil.error(`${TAG} [${step}] ${timeoutLine}`);
      throw error;
    }
  }

  /**
   * Appends an empty bot message and streams into it; null asks for the welcome. Request failures
   * end in that message's `failed` status and are not thrown, so awaiting this method does not
   * tell whether a reply arrived.
   */
  private async _getAIResponse(userMessage: string | null): Promise<void> {
    this.log('_getAIResponse', `开始获取AI回复: userMessage=${userMessage ?? 'null'}`);
    const now = this._stamp();
    const id = `ai_${now}`;
    // The placeholder goes in before the request, because the chunks and the final text find their
    // message by id.
    this._write((s) =>
      s.copyWith({ messages: [...s.messages, newMessage(id, 'bot', MessageContent.text(''), now, 'sending')] }),
    );
    try {
      const whole = await this._stream(id, userMessage, '_getAIResponse', 'AI回复请求超时 (30秒)');
      this._write((s) => s.copyWith({ messages: completePlaceholderReply(s.messages, id, whole) }));
      const schedule = this.state.schedule;
      // Fires after a reply completed here, welcome or answer alike, provided the schedule is
      // loaded; `_retryAIMessage` does not fire it.
      if (schedule && this._live)
        EventBus.instance.fire(new ScheduleUpdateEvent(schedule, ScheduleUpdateType.sessionStart));
      this.log('_getAIResponse', `AI回复完成: 响应长度=${whole.length}`);
    } catch (error) {
      // When a newer attempt has taken over the message, marking it failed here would spoil the
      // reply now streaming.
      if (error instanceof AttemptGoneError || !this._live) return;
      this._error('_getAIResponse', 'AI回复失败', error);
      this._write((s) => s.copyWith({ messages: failRetriedReply(s.messages, id) }));
      this.log('_getAIResponse', `AI消息已标记为失败状态: ${id}`);
      this.log('_getAIResponse', 'AI回复流程已终止，用户可点击重试');
    }
  }

  async sendMessage(content: string): Promise<void> {
    // The trimmed text is for the emptiness check and the bubble; the service gets `content` as
    // typed.
    const text = content.trim();
    // `isSending` is set before the first await below, so a second call made straight after the
    // first is turned away.
    if (text === '' || this.state.isSending) {
      this.log('sendMessage', '消息内容为空或正在发送中');
      return;
    }
    this.log('sendMessage', `发送用户消息: ${content}`);
    // Counts the user messages already in the list, restored ones included, before this one is
    // added.
    EventTracker.track('xingyun_sendmessage_click', {
      messagecount: this.state.messages.filter(isUserMessage).length,
      scheduleID: this.state.scheduleId,
    });
    this._write((s) => s.copyWith({ isSending: true }));
    try {
      const now = this._stamp();
      const id = `msg_${now}`;
      const message = newMessage(id, 'user', MessageContent.text(text), now, 'sending');
      this._write((s) => s.copyWith({ messages: [...s.messages, message], inputValue: '' }));
      // Marked sent before any request, because the question history takes only `sent` messages
      // and would otherwise miss this one.
      this._write((s) => s.copyWith({ messages: markUserMessageSent(s.messages, id) }));
      this.log('sendMessage', `用户消息状态更新为已发送: ${id}`);
      // Both requests run side by side, and `isSending` stays true until the slower one ends. The
      // reply's placeholder is added before the history is read, but its `sending` status keeps it
      // out.
      await Promise.all([this._getAIResponse(content), this._getRecommendQuestions({ currentQuery: content })]);
      this.log('sendMessage', '消息发送成功');
    } catch (error) {
      this._error('sendMessage', '消息发送失败', error);
      // Only a user message at the end of the list is failed; if a reply already follows it, the
      // state is left unchanged.
      this._write((s) => {
        const last = s.messages[s.messages.length - 1];
        if (!last || !isUserMessage(last)) return s;
        return s.copyWith({ messages: failLastMessage(s.messages), errorMessage: SEND_FAILED });
      });
    } finally {
      this._write((s) => s.copyWith({ isSending: false }));
    }
  }

  private async _getRecommendQuestions({ currentQuery }: { currentQuery: string | null }): Promise<void> {
    this.log('_getRecommendQuestions', `开始获取推荐问题: currentQuery=${currentQuery ?? 'null'}`);
    this._write((s) => s.copyWith({ isLoadingRecommendQuestions: true }));
    try {
      // Messages still sending or failed are skipped: a sent 'hi' followed by an empty streaming
      // reply gives one entry, role `user`, content 'hi'.
      const history = this.state.messages
        .filter((m) => m.status === 'sent')
        .map((m) =>
          ChatHistoryMessage.create({ role: isUserMessage(m) ? 'user' : 'assistant', content: displayText(m.content) }),
        );
      const reply = await this.deps.getRecommendQuestions(
        history,
        currentQuery,
        this.state.schedule?.scheduleTitle ?? '',
        this.state.sessionId,
      );
      if (!reply.data) {
        this.log('_getRecommendQuestions', '获取推荐问题失败: 返回数据为空');
        this._write((s) => s.copyWith({ recommendQuestions: [] }));
        return;
      }
      if (reply.data.result.length === 0) {
        this.log('_getRecommendQuestions', '获取推荐问题失败: result为空');
        this._write((s) => s.copyWith({ recommendQuestions: [] }));
        return;
      }
      // Only the first result is used. Its list may be empty, and the view is then still tracked,
      // with count 0; the two early returns above track nothing.
      const questions = reply.data.result[0].candidate;
      EventTracker.track('xingyun_recommendquestion_view', { count: questions.length });
      this._write((s) => s.copyWith({ recommendQuestions: questions }));
      this.log('_getRecommendQuestions', `获取推荐问题成功: ${questions.length}个问题`);
    } catch (error) {
      this._error('_getRecommendQuestions', '获取推荐问题失败', error);
      // Clears the earlier suggestions, which belonged to a previous turn.
      this._write((s) => s.copyWith({ recommendQuestions: [] }));
    } finally {
      this._write((s) => s.copyWith({ isLoadingRecommendQuestions: false }));
    }
  }

  // -- retries

  async retryMessage(messageId: string): Promise<void> {
    this.log('retryMessage', `重试发送消息: ${messageId}`);
    const message = this.state.messages.find((m) => m.id === messageId);
    if (!message) {
      this.log('retryMessage', `未找到消息: ${messageId}`);
      return;
    }
    // A bot message is streamed again in its own place, while a user message gets a new reply at
    // the end of the list.
    if (!isUserMessage(message)) {
      await this._retryAIMessage(messageId);
      return;
    }
    try {
      this._write((s) => s.copyWith({ messages: markMessageSending(s.messages, messageId) }));
      await new Promise((resolve) => setTimeout(resolve, RETRY_SENT_DELAY_MS));
      if (!this._live) return;
      this._write((s) => s.copyWith({ messages: markMessageSent(s.messages, messageId) }));
      // The earlier failed reply stays, so two messages become three. If the new reply fails, that
      // is marked on the new reply and the user message remains `sent`.
      await this._getAIResponse(sendableText(message));
    } catch (error) {
      this._error('retryMessage', '重试发送失败', error, false);
      this._write((s) =>
        s.copyWith({ messages: markMessageFailed(s.messages, messageId), errorMessage: RETRY_FAILED }),
      );
    }
  }

  private async _retryAIMessage(messageId: string): Promise<void> {
    this.log('_retryAIMessage', `重试获取AI回复: ${messageId}`);
    // This snapshot serves both the index and the lookup of the preceding message, so they agree
    // even though the state is rewritten in between.
    const messages = this.state.messages;
    const index = messages.findIndex((m) => m.id === messageId);
    if (index < 0 || isUserMessage(messages[index])) return;
    // Puts the message back into its streaming state before the new attempt begins.
    this._write((s) => s.copyWith({ messages: resetRetriedReply(s.messages, messageId) }));
    // Undefined when the reply is first in the list, which leads to a null `content` below.
    const before = messages[index - 1];
    // Without a user message before it the reply was the welcome: ask for the welcome again.
    const content = before && isUserMessage(before) ? sendableText(before) : null;
    try {
      // Runs under the same message id, which makes this the current attempt and shuts out late
      // chunks of the earlier one.
      const whole = await this._stream(messageId, content, '_retryAIMessage', 'AI回复重试超时 (30秒)');
      this._write((s) => s.copyWith({ messages: completePlaceholderReply(s.messages, messageId, whole) }));
      this.log('_retryAIMessage', `AI回复重试完成: 响应长度=${whole.length}`);
    } catch (error) {
      if (error instanceof AttemptGoneError || !this._live) return;
      this._error('_retryAIMessage', 'AI回复重试失败', error);
      this._write((s) => s.copyWith({ messages: failRetriedReply(s.messages, messageId) }));
      this.log('_retryAIMessage', 'AI消息已标记为失败状态，用户可再次重试');
    }
  }

  // -- small intents

  toggleScheduleExpand(): void {
    // Computed once so that the state, the tracked event and the log line agree on the new value.
    const expanded = !this.state.isScheduleExpanded;
    this._write((s) => s.copyWith({ isScheduleExpanded: expanded }));
    EventTracker.track(expanded ? 'xingyun_unfold_click' : 'xingyun_fold_click');
    this.log('toggleScheduleExpand', `日程卡片展开状态: ${expanded}`);
  }

  /**
   * Keeps the text as typed; `sendMessage` empties it when the message joins the list.
   */
  updateInput(text: string): void {
    this._write((s) => s.copyWith({ inputValue: text }));
  }
}

/** Ends with its page: every opening starts afresh. */
export const scheduleChatProvider = provider(() => new ScheduleChatController(), {
  name: 'scheduleChatProvider',
  autoDispose: true,
});
