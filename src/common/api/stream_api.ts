/*
 * Starts the streamed AI conversations. Each method logs its request, builds a JSON body and hands
 * both the request and the caller's `onData` to `callStream`, which also takes the optional cancel
 * token. Memory and tarot chats share the private `dialog`; the schedule and star chart
 * consultations share `chatBody`; the others write their small bodies in place. An optional text
 * that is empty is left out of the body.
 */
import { StringExtensions } from '../extension/string_extensions';
import {
  type CancelToken,
  callStream,
  HttpRequest,
  type HttpResponse,
  type StreamDataCallback,
} from '../utils/http_util';
import { LoggerUtil } from '../utils/logger_util';

export interface DialogOptions {
  question?: string | null;
  cancelToken?: CancelToken;
}

/**
 * Sets no JSON reader, since the replies are streamed text.
 */
function post(url: string, body: Record<string, unknown>): HttpRequest<string> {
  return new HttpRequest<string>({ url, method: 'POST', body });
}

/**
 * Tells whether an optional text should be sent at all. As a type guard it also lets the compiler
 * treat the value as a string afterwards. A text of blanks counts as given, because nothing is
 * trimmed.
 */
function given(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== '';
}

/** The chat consultation body: today's date, the session and its ids, then the text when there is one. */
function chatBody(fields: Record<string, unknown>, content: string | null | undefined): Record<string, unknown> {
  // Copies the fields into a new object, so the caller's stays unchanged. The order is date, ids,
  // then content, and the tests compare the serialised text. A `date` among the fields would
  // replace today's.
  const body: Record<string, unknown> = { date: StringExtensions.getCurrentDate(), ...fields };
  if (given(content)) body.content = content;
  return body;
}

/** The streamed AI endpoints: each resolves with the whole reply once the server closes the stream. */
export class StreamApi {
  static readonly NAME = 'StreamApi';

  static memoryDialog(
    content: string,
    sessionId: string,
    onData: StreamDataCallback,
    options: DialogOptions = {},
  ): Promise<HttpResponse<string>> {
    // Called through the class name and not `this`, so the method still works when it is passed
    // around as a bare function.
    return StreamApi.dialog(
      'memoryDialog',
      '发起记忆对话请求',
      '/ai-kelvor/chat/memory/memoryDialog',
      content,
      sessionId,
      onData,
      options,
    );
  }

  /**
   * Differs from `memoryDialog` just in the path and the log texts; changes to the shared body
   * belong in `dialog`.
   */
  static tarotDialog(
    content: string,
    sessionId: string,
    onData: StreamDataCallback,
    options: DialogOptions = {},
  ): Promise<HttpResponse<string>> {
    return StreamApi.dialog(
      'tarotDialog',
      '发起塔罗聊天请求',
      '/ai-kelvor/chat/tarotCards/tarotChat',
      content,
      sessionId,
      onData,
      options,
    );
  }

  /**
   * Sends no text of the user, just today's date and the session whose conversation is to be
   * summed up.
   */
  static memoryDialogSummary(
    sessionId: string,
    onData: StreamDataCallback,
    options: { cancelToken?: CancelToken } = {},
  ): Promise<HttpResponse<string>> {
    LoggerUtil.debug(`[stream] [StreamApi] [memoryDialogSummary] 发起记忆对话总结请求: sessionId=${sessionId}`);
    return callStream(
      onData,
      post('/ai-kelvor/chat/memory/memoryDialogSummary', { date: StringExtensions.getCurrentDate(), sessionId }),
      { cancelToken: options.cancelToken },
    );
  }

  /**
   * `content` is optional and comes after the callback: `scheduleDialog('s1', '8', onData)` posts
   * the date, "s1" and "8" without a `content` key, while the log line shows `content=null`.
   */
  static scheduleDialog(
    sessionId: string,
    scheduleId: string,
    onData: StreamDataCallback,
    content?: string | null,
    options: { cancelToken?: CancelToken } = {},
  ): Promise<HttpResponse<string>> {
    LoggerUtil.debug(
      `[stream] [StreamApi] [scheduleDialog] 发起日程对话请求: content=${content ?? 'null'}, sessionId=${sessionId}, scheduleId=${scheduleId}`,
    );
    return callStream(onData, post('/ai-kelvor/chat/chat/dialog', chatBody({ sessionId, scheduleId }, content)), {
      cancelToken: options.cancelToken,
    });
  }

  /**
   * Takes the id of the consulted user where `scheduleDialog` takes a schedule id; otherwise the
   * body is built the same way.
   */
  static starDialog(
    sessionId: string,
    consultUserId: string,
    onData: StreamDataCallback,
    content?: string | null,
    options: { cancelToken?: CancelToken } = {},
  ): Promise<HttpResponse<string>> {
    LoggerUtil.debug(
      `[stream] [StreamApi] [starDialog] 发起星盘咨询请求: content=${content ?? 'null'}, sessionId=${sessionId}, consultUserId=${consultUserId}`,
    );
    return callStream(
      onData,
      post('/ai-kelvor/chat/chat/reportConsult', chatBody({ sessionId, consultUserId }, content)),
      { cancelToken: options.cancelToken },
    );
  }

  /**
   * The two user ids are sent in the order given, neither sorted nor compared, so swapping the
   * arguments swaps `compositeUserId1` and `compositeUserId2` in the body.
   */
  static ourStarDialog(
    sessionId: string,
    compositeUserId1: string,
    compositeUserId2: string,
    onData: StreamDataCallback,
    content?: string | null,
    options: { cancelToken?: CancelToken } = {},
  ): Promise<HttpResponse<string>> {
    LoggerUtil.debug(
      `[stream] [StreamApi] [ourStarDialog] 发起合盘咨询请求: content=${content ?? 'null'}, sessionId=${sessionId}, compositeUserId1=${compositeUserId1}, compositeUserId2=${compositeUserId2}`,
    );
    return callStream(
      onData,
      post(
        '/ai-kelvor/chat/chat/reportComposite',
        chatBody({ sessionId, compositeUserId1, compositeUserId2 }, content),
      ),
      { cancelToken: options.cancelToken },
    );
  }

  /**
   * Here `date` is the caller's and is sent unchanged, unlike the dialogs, which use today.
   * `record` is always included, even when empty, because this body does not pass through
   * `chatBody`.
   */
  static addScheduleRecord(
    date: string,
    onData: StreamDataCallback,
    record: string,
    scheduleId: number | bigint,
    options: { cancelToken?: CancelToken } = {},
  ): Promise<HttpResponse<string>> {
    LoggerUtil.debug(
      `[stream] [StreamApi] [addScheduleRecord] 发起记录生成请求: date=${date}, scheduleId=${scheduleId}, record=${record}`,
    );
    return callStream(onData, post('/ai-kelvor/chat/schedule/addScheduleRecord', { date, scheduleId, record }), {
      cancelToken: options.cancelToken,
    });
  }

  /**
   * Also sends the caller's date as it stands. The schedule id stays a number in the body, whereas
   * `scheduleDialog` sends it as a text.
   */
  static findScheduleFortune(
    date: string,
    onData: StreamDataCallback,
    scheduleId: number | bigint,
    options: { cancelToken?: CancelToken } = {},
  ): Promise<HttpResponse<string>> {
    LoggerUtil.debug(
      `[stream] [StreamApi] [findScheduleFortune] 发起星运对话请求: date=${date}, scheduleId=${scheduleId}`,
    );
    return callStream(onData, post('/ai-kelvor/chat/chat/findScheduleFortune', { date, scheduleId }), {
      cancelToken: options.cancelToken,
    });
  }

  /**
   * `method` and `what` serve the log line alone; the request depends on the URL and the remaining
   * arguments.
   */
  private static dialog(
    method: string,
    what: string,
    url: string,
    content: string,
    sessionId: string,
    onData: StreamDataCallback,
    { question, cancelToken }: DialogOptions,
  ): Promise<HttpResponse<string>> {
    // Decides about the body, while the log line has its own, looser test: an empty question is
    // logged as `question=` but not sent.
    const asked = given(question);
    LoggerUtil.debug(
      `[stream] [StreamApi] [${method}] ${what}: content=${content}, sessionId=${sessionId}` +
        (question !== undefined && question !== null ? `, question=${question}` : ''),
    );
    // `content` is always present here, even when empty; just the question is optional. With the
    // question "q" the keys run date, content, sessionId, question.
    const body: Record<string, unknown> = { date: StringExtensions.getCurrentDate(), content, sessionId };
    if (asked) body.question = question;
    return callStream(onData, post(url, body), { cancelToken });
  }
}
