import { StreamApi } from '../../../common/api/stream_api';
import { UpdateController } from '../../../common/core/update_controller';
import { StringExtensions } from '../../../common/extension/string_extensions';
import type { TextKey } from '../../../common/i18n/locales/table';
import { Translation } from '../../../common/i18n/translation';
import {
  type ChatMessage,
  displayText,
  MessageContent,
  streamingTextContent,
} from '../../../common/models/chat_message';
import { selfEntryOf } from '../../../common/models/self_entry';
import type { UserModel } from '../../../common/models/user_model';
import type { StarVirtualUserResponse } from '../../../common/models/virtual_user_model';
import { AccountService } from '../../../common/services/account_service';
import { newMessage } from '../../../common/services/chat_message_mappers';
import { EventTracker } from '../../../common/utils/event_tracker';
import type { LiveText } from '../../../common/utils/growing_text';
import type { CancelToken, HttpResponse, StreamDataCallback } from '../../../common/utils/http_util';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { AttemptGoneError, ReplyAttempts, type ReplyStreamCall } from '../../../common/utils/reply_attempts';

/** The start message of the star-chart chat, and what it sends to the AI: fixed in every language. */
/** The user's opening bubble; the text sent to start the reading stays fixed for the server. */
export const STAR_START_MESSAGE: TextKey = 'relation_consult_start_message';
export const STAR_START_CONTENT = '开始星盘';
export const AI_RESPONDING_TOAST: TextKey = 'relation_consult_ai_responding';
/** A retried user message shows as sending this long before its reply is asked for again. */
export const RETRY_SENT_DELAY_MS = 500;

/** What differs between the two consult chats, as data. */
export interface ConsultTable {
  readonly updateId: 'star' | 'our_star';
  /** Module and class of the log tags: "[star] [StarController] [method]". */
  readonly module: string;
  readonly controllerName: string;
  /** The greeting, which names this chat's own start button. */
  welcome(): string;
  /** The text of the start message. */
  startMessage(): string;
  /** The content of the first reply's request. */
  startContent(): string;
  /** Only the synastry chat keeps `isAIResponding` and refuses sends while a reply runs. */
  readonly keepsAIResponding: boolean;
  readonly pageViewName: string;
  readonly summaryEvent: string;
}

export const STAR_TABLE: ConsultTable = {
  updateId: 'star',
  module: 'star',
  controllerName: 'StarController',
  welcome: () => Translation.translate('relation_star_welcome'),
  startMessage: () => Translation.translate(STAR_START_MESSAGE),
  startContent: () => STAR_START_CONTENT,
  keepsAIResponding: false,
  pageViewName: 'staranalyze_page_view',
  summaryEvent: 'staranalyze_sendmessage',
};

export const OUR_STAR_TABLE: ConsultTable = {
  updateId: 'our_star',
  module: 'our_star',
  controllerName: 'OurStarController',
  welcome: () => Translation.translate('relation_our_star_welcome'),
  startMessage: () => Translation.translate('relation_our_star_start'),
  startContent: () => Translation.translate('relation_our_star_start'),
  keepsAIResponding: true,
  pageViewName: 'muti-staranalyze_page_view',
  summaryEvent: 'muti-staranalyze_sendmessage',
};

/** One reply's request, with the chat's persons filled in. */
export type ConsultStream = (
  sessionId: string,
  onData: StreamDataCallback,
  content: string,
  options: { cancelToken: CancelToken },
) => Promise<HttpResponse<string>>;

/** What the consult controllers talk to; tests hand in their own. */
export interface ConsultDeps {
  starDialog: (
    sessionId: string,
    consultUserId: string,
    onData: StreamDataCallback,
    content: string,
    options: { cancelToken: CancelToken },
  ) => Promise<HttpResponse<string>>;
  ourStarDialog: (
    sessionId: string,
    compositeUserId1: string,
    compositeUserId2: string,
    onData: StreamDataCallback,
    content: string,
    options: { cancelToken: CancelToken },
  ) => Promise<HttpResponse<string>>;
  newSessionId: () => string;
  currentUser: () => UserModel | null;
}

const defaultDeps = (): ConsultDeps => ({
  starDialog: (s, id, onData, content, options) => StreamApi.starDialog(s, id, onData, content, options),
  ourStarDialog: (s, id1, id2, onData, content, options) =>
    StreamApi.ourStarDialog(s, id1, id2, onData, content, options),
  newSessionId: () => StringExtensions.generateUuid(),
  currentUser: () => {
    try {
      return AccountService.to.user;
    } catch {
      // Before the app shell has made its container nobody is signed in.
      return null;
    }
  },
});

let depsForNewControllers: ConsultDeps | null = null;

/** Test hook: the facilities of controllers made from now on (null: the real ones). */
export function setConsultDepsForTest(deps: Partial<ConsultDeps> | null): void {
  depsForNewControllers = deps === null ? null : { ...defaultDeps(), ...deps };
}

/** A reply that ended with a status other than 200. */
class ReplyStatusError extends Error {
  static readonly NAME = 'ReplyStatusError';
  constructor(prefix: string, status: number, text: string) {
    super(`${prefix}: httpCode=${status}, error=${text}`);
    this.name = ReplyStatusError.NAME;
  }
}

const textOfMessage = (m: ChatMessage) => displayText(m.content);

/** A person as the logs show it. */
export function describePerson(p: StarVirtualUserResponse): string {
  return `id=${p.id ?? ''}, userId=${p.userId ?? ''}, nickname=${p.nickname ?? ''}, sun=${p.sun ?? ''}, moon=${p.moon ?? ''}, ascendant=${p.ascendant ?? ''}`;
}

/**
 * The conversation of a consult chat, shared by the star-chart and the synastry chat: a greeting,
 * the start, the user's messages and the AI's streamed replies, retries and the summary at close.
 * Nothing of it is kept beyond the page. Each chat adds its persons and the request of a reply.
 *
 * Every reply attempt is aborted when it times out, is retried or its page goes, and its late pieces
 * never write into a message (see `ReplyAttempts`).
 */
export abstract class ConsultController extends UpdateController {
  static override readonly NAME: string = 'ConsultController';
  protected readonly deps: ConsultDeps = depsForNewControllers ?? defaultDeps();
  private readonly _attempts = new ReplyAttempts(() => !this.isClosed);
  private _sessionId = '';
  private _lastStamp = 0;
  private _replying = 0;

  messages: ChatMessage[] = [];
  isConsulting = false;
  isSending = false;
  /** Synastry chat only: a reply (first or retried) is being fetched. */
  isAIResponding = false;

  constructor(readonly table: ConsultTable) {
    super();
  }

  get sessionId(): string {
    return this._sessionId;
  }

  /** Sets up the chat's persons; the first step of `onInit`. */
  protected abstract initPersons(): void;
  /** Whether the persons a request needs are chosen. */
  abstract get personsReady(): boolean;
  /** The chat's streamed request for one reply. */
  protected abstract stream(): ConsultStream;
  abstract startConsult(): void;

  /** The signed-in user as a person, or null (logged) when nobody is signed in. */
  protected signedInPerson(method: string): StarVirtualUserResponse | null {
    const user = this.deps.currentUser();
    if (!user) {
      this.warn(method, '当前登录用户为空');
      return null;
    }
    return selfEntryOf(user);
  }

  // -- logging

  private tag(method: string): string {
    return `[${this.table.module}] [${this.table.controllerName}] [${method}]`;
  }

  protected info(method: string, text: string): void {
    LoggerUtil.info(`${this.tag(method)} ${text}`);
  }

  protected warn(method: string, text: string): void {
    LoggerUtil.warning(`${this.tag(method)} ${text}`);
  }

  protected fail(method: string, text: string, error?: unknown): void {
    LoggerUtil.error(`${this.tag(method)} ${text}${error === undefined ? '' : textOf(error)}`);
  }

  protected rebuild(): void {
    this.update([this.table.updateId]);
  }

  // -- lifecycle

  override onInit(): void {
    this.initPersons();
    this._sessionId = this.deps.newSessionId();
    this.info('onInit', `sessionId=${this._sessionId}`);
    this._addWelcomeMessage();
    EventTracker.enterPage(this.table.pageViewName);
  }

  override onReady(): void {
    this._initData();
  }

  private _initData(): void {
    this.rebuild();
  }

  override onClose(): void {
    this._attempts.abortAll('page left');
    const users = this.messages.filter((m) => m.senderType === 'user');
    const successcount = users.filter((m) => m.status === 'sent').length;
    const failscount = users.filter((m) => m.status === 'failed').length;
    EventTracker.track(this.table.summaryEvent, {
      consultationID: this._sessionId,
      messagecount: successcount + failscount,
      successcount,
      failscount,
    });
    EventTracker.exitPage(this.table.pageViewName);
  }

  // -- messages

  /** A time-based id part that stays unique when two messages are made within one millisecond. */
  private _stamp(): number {
    const now = Date.now();
    this._lastStamp = now > this._lastStamp ? now : this._lastStamp + 1;
    return this._lastStamp;
  }

  private _append(message: ChatMessage): void {
    if (this.isClosed) return;
    this.messages = [...this.messages, message];
    this.rebuild();
  }

  /** Replaces the message `id` with its changed copy; nothing once the page has gone. */
  private _change(id: string, change: (m: ChatMessage) => ChatMessage): void {
    if (this.isClosed) return;
    const index = this.messages.findIndex((m) => m.id === id);
    if (index < 0) return;
    const next = [...this.messages];
    next[index] = change(next[index]);
    this.messages = next;
    this.rebuild();
  }

  private _setText(id: string, text: string, status?: ChatMessage['status']): void {
    this._change(id, (m) =>
      m.copyWith(
        status === undefined ? { content: MessageContent.text(text) } : { content: MessageContent.text(text), status },
      ),
    );
  }

  private _setLiveText(id: string, live: LiveText): void {
    this._change(id, (m) => m.copyWith({ content: streamingTextContent(live.text, live.shown) }));
  }

  private _setStatus(id: string, status: ChatMessage['status']): void {
    this._change(id, (m) => m.copyWith({ status }));
  }

  private _addWelcomeMessage(): void {
    const now = this._stamp();
    this.messages = [
      ...this.messages,
      newMessage(`welcome_${now}`, 'bot', MessageContent.text(this.table.welcome()), now, 'sent'),
    ];
  }

  // -- start and send

  /** The start, once the chat's person check has passed. */
  protected beginConsult(): void {
    this.isConsulting = true;
    const now = this._stamp();
    this._append(newMessage(`start_${now}`, 'user', MessageContent.text(this.table.startMessage()), now, 'sent'));
    this.info('startConsult', '咨询已开始');
    void this._getAIResponse(this.table.startContent());
  }

  async sendMessage(text: string): Promise<void> {
    const trimmed = text.trim();
    if (trimmed === '' || this.isSending) {
      this.warn('sendMessage', '消息为空或正在发送，忽略');
      return;
    }
    if (this.table.keepsAIResponding && this.isAIResponding) {
      this.warn('sendMessage', 'AI正在生成回复，忽略');
      Loading.showToast(Translation.translate(AI_RESPONDING_TOAST));
      return;
    }
    if (!this.isConsulting) {
      this.warn('sendMessage', '咨询尚未开始，忽略');
      return;
    }
    this.isSending = true;
    this.rebuild();
    try {
      const now = this._stamp();
      const id = `msg_${now}`;
      this._append(newMessage(id, 'user', MessageContent.text(trimmed), now, 'sending'));
      // A message counts as sent once it is in the list; nothing confirms it from the server.
      this._setStatus(id, 'sent');
      await this._getAIResponse(trimmed);
    } catch (error) {
      this.fail('sendMessage', '消息发送失败: ', error);
      const last = this.messages[this.messages.length - 1];
      if (last?.senderType === 'user') this._setStatus(last.id, 'failed');
    } finally {
      this.isSending = false;
      this.rebuild();
    }
  }

  // -- replies

  private _replyStarted(): void {
    if (!this.table.keepsAIResponding) return;
    this._replying++;
    this.isAIResponding = true;
    this.rebuild();
  }

  private _replyEnded(): void {
    if (!this.table.keepsAIResponding) return;
    // Two replies can run at once (a retry beside another retry): the flag holds while any runs.
    this._replying = Math.max(0, this._replying - 1);
    this.isAIResponding = this._replying > 0;
    this.rebuild();
  }

  private _call(content: string): ReplyStreamCall {
    const stream = this.stream();
    return (onData, token) => stream(this._sessionId, onData, content, { cancelToken: token });
  }

  /** Streams the reply to `content` into a new message at the end; never throws. */
  private async _getAIResponse(content: string): Promise<void> {
    if (!this.personsReady) {
      this.fail('_getAIResponse', '未选择咨询对象，无法获取回复');
      return;
    }
    this._replyStarted();
    const now = this._stamp();
    const id = `ai_${now}`;
    this._append(newMessage(id, 'bot', MessageContent.text(''), now, 'sending'));
    try {
      const { reply } = await this._attempts.run(id, this._call(content), (live) => this._setLiveText(id, live));
      if (reply.statusCode !== 200) throw new ReplyStatusError('AI回复请求失败', reply.statusCode, reply.data);
      this._setText(id, reply.data, 'sent');
      this.info('_getAIResponse', `回复完成: ${reply.data.length} 字`);
    } catch (error) {
      if (error instanceof AttemptGoneError || this.isClosed) return;
      this.fail('_getAIResponse', 'AI回复失败: ', error);
      // What had streamed of a failed reply goes: the link to try again stands alone.
      this._setText(id, '', 'failed');
    } finally {
      this._replyEnded();
    }
  }

  async retryMessage(messageId: string): Promise<void> {
    const message = this.messages.find((m) => m.id === messageId);
    if (!message) {
      this.warn('retryMessage', `消息不存在: ${messageId}`);
      return;
    }
    if (message.senderType === 'bot') {
      await this._retryAIMessage(messageId);
      return;
    }
    try {
      this._setStatus(messageId, 'sending');
      await new Promise((resolve) => setTimeout(resolve, RETRY_SENT_DELAY_MS));
      if (this.isClosed) return;
      this._setStatus(messageId, 'sent');
      await this._getAIResponse(textOfMessage(message));
    } catch (error) {
      this.fail('retryMessage', '重试发送失败: ', error);
      this._setStatus(messageId, 'failed');
    }
  }

  /** Asks again for the failed reply `messageId`, in place, with the user message before it. */
  private async _retryAIMessage(messageId: string): Promise<void> {
    const index = this.messages.findIndex((m) => m.id === messageId);
    if (index < 0 || this.messages[index].senderType !== 'bot') return;
    if (!this.personsReady) {
      this.fail('_retryAIMessage', '未选择咨询对象，无法重试');
      return;
    }
    const before = this.messages[index - 1];
    this._replyStarted();
    this._setText(messageId, '', 'sending');
    try {
      if (before?.senderType !== 'user') throw new Error('重试的回复前没有用户消息');
      const { reply } = await this._attempts.run(messageId, this._call(textOfMessage(before)), (live) =>
        this._setLiveText(messageId, live),
      );
      if (reply.statusCode !== 200) throw new ReplyStatusError('AI回复重试失败', reply.statusCode, reply.data);
      this._setText(messageId, reply.data, 'sent');
      this.info('_retryAIMessage', `重试完成: ${reply.data.length} 字`);
    } catch (error) {
      if (error instanceof AttemptGoneError || this.isClosed) return;
      this.fail('_retryAIMessage', 'AI回复重试失败: ', error);
      this._setText(messageId, '', 'failed');
    } finally {
      this._replyEnded();
    }
  }
}
