/*
 * Drives a console that runs API calls on demand and shows the outcome of the latest one. onInit
 * turns two catalogues into groups of items, whose closures lead to an envelope call
 * (_handleApiTest), a streamed call (_runStream) or a fixed notice. executeTest raises isLoading
 * and awaits the item; the paths report through _finalizeRequest, which lowers the flag and
 * redraws. The quick login writes its outcome through _showResult instead and leaves isLoading
 * alone. Response, figures, stream buffer and status flags hold a single result, so a new run
 * overwrites the last. Envelope data and error text pass through token masking before they are
 * stored.
 */
import { AuthApi } from '../../../common/api/auth_api';
import { StreamApi } from '../../../common/api/stream_api';
import { UpdateController } from '../../../common/core/update_controller';
import { ValueNotifier } from '../../../common/core/value_notifier';
import { StringExtensions } from '../../../common/extension/string_extensions';
import { defineEnum, type EnumOf, enumNames } from '../../../common/models/record_kit';
import {
  type ApiResponse,
  BadStatusError,
  HttpRequest,
  HttpResponse,
  MASKED_BODY_KEYS,
  maskBody,
  maskTokensInText,
  textForm,
} from '../../../common/network/http_models';
import { replyData, replyOk } from '../../../common/network/reply';
import { observeRequests } from '../../../common/network/request_history';
import { callStream } from '../../../common/network/stream';
import { AppLifecycleService } from '../../../common/services/app_lifecycle_service';
import { StorageService } from '../../../common/services/storage_service';
import { FrameBatcher } from '../../../common/utils/frame_batcher';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { PopupUtils } from '../../../common/widgets/dialog/popup_utils';
import { SingleFlight } from '../../../common/widgets/single_flight';
import {
  API_CATALOGUE,
  type ApiTestValues,
  readApiTestValues,
  STREAM_CATALOGUE,
  STREAM_GROUP,
  type StreamTest,
} from './catalogue';

export const API_TEST_UPDATE = 'api_test';

export const TestItemType = defineEnum('TestItemType', enumNames('api', 'raw'));
export type TestItemType = EnumOf<typeof TestItemType>;

export interface TestItem {
  readonly type: TestItemType;
  /** The label shown in the list. */
  readonly title: string;
  /**
   * Settles when the run is over; executeTest awaits it and then checks whether the loading flag
   * is still up.
   */
  readonly onTest: () => Promise<void>;
  /** Asked first; the row runs only once it is confirmed. */
  readonly confirm?: string;
}

/** The figures of one result; null where the run has none (no HTTP reply, no envelope). */
export interface ResultFigures {
  readonly httpStatus: number | null;
  readonly code: number | null;
  readonly durationMs: number | null;
}

/**
 * Shared by every result without figures, hence frozen: a write through one result would otherwise
 * show up in the others.
 */
const NO_FIGURES: ResultFigures = Object.freeze({ httpStatus: null, code: null, durationMs: null });

/** What the console needs beside the server: asking before a destructive row, ending the app's session. */
export interface ApiTestDeps {
  confirm(text: string): Promise<boolean>;
  endSession(): Promise<void>;
}

const defaultDeps: ApiTestDeps = {
  confirm: (text) =>
    new Promise((resolve) => {
      // Set only by the confirm callback. The promise resolves with the flag's value once
      // showConfirm's own promise fulfils, so a dialog that ends without that callback counts as a
      // refusal.
      let confirmed = false;
      void PopupUtils.showConfirm([text, '确定继续吗？'], null, () => (confirmed = true), '确定', '危险操作', {
        leftText: '取消',
        rightButtonTextColor: 0xfff44336,
      }).then(() => resolve(confirmed));
    }),
  endSession: () => AppLifecycleService.to.notifyUserLogout(),
};

/** The HTTP status behind a failed call, when there was an HTTP reply at all. */
function badStatusOf(error: unknown): number | null {
  let cause: unknown = error;
  // Looks at the error itself and at up to three nested causes. The limit also ends the walk on a
  // cause chain that loops back on itself.
  for (let depth = 0; depth < 4 && cause; depth++) {
    if (cause instanceof BadStatusError) return cause.statusCode;
    cause = (cause as { cause?: unknown }).cause;
  }
  // Reached for failures without a BadStatusError in reach, such as a dropped connection; the
  // figures then show no HTTP status.
  return null;
}

/** The HTTP status of the envelope call that `reply` answers, from the calls heard while it ran. */
async function withHttpStatus<T>(
  call: () => Promise<ApiResponse<T>>,
): Promise<{ reply: ApiResponse<T>; httpStatus: number | null }> {
  const heard: { url: string; method: string; status: number | undefined }[] = [];
  // Subscribed before the call starts so that none of its requests is missed. Other requests
  // running at the same time are heard too, which is why the list is matched against the reply's
  // own request below.
  const stop = observeRequests((item) =>
    heard.push({ url: item.request.url, method: item.request.method, status: item.statusCode }),
  );
  try {
    const reply = await call();
    const sent = reply.request;
    // Drops the query string, since the two sides may differ in it: "/user/info?id=3" becomes
    // "/user/info".
    const path = (url: string) => url.split('?')[0] ?? '';
    // Searches from the newest entry back, so when the same path was requested twice, say first
    // with 401 and then with 200, the later 200 is reported. endsWith lets a full URL match a
    // request that holds only the path.
    const match = sent
      ? [...heard].reverse().find((h) => h.method === sent.method && path(h.url).endsWith(path(sent.url)))
      : undefined;
    return { reply, httpStatus: match?.status ?? null };
  } finally {
    // Runs on failure as well; otherwise the observer would stay subscribed after each failed
    // call.
    stop();
  }
}

const GROUP_TITLES: Readonly<Record<string, string>> = {
  auth_api: '认证授权',
  user_api: '用户相关',
  i18n_api: '多语言配置',
  fate_api: '安心',
  memory_api: '记忆空间',
  wish_api: '许愿池',
  schedule_api: '日程管理',
  stream_api: '流式接口',
};

export class ApiTestGroup {
  static readonly NAME = 'ApiTestGroup';
  /**
   * Lives on the group object and is flipped in place, so rebuilding the groups in _initData folds
   * them all again.
   */
  isExpanded = false;
  constructor(
    readonly name: string,
    readonly items: readonly TestItem[],
  ) {}

  get displayName(): string {
    // A group without a title falls back to its name: "order_api" becomes "ORDER".
    return GROUP_TITLES[this.name] ?? this.name.replaceAll('_api', '').toUpperCase();
  }
}

/** Keys whose values a result shown here never reveals; a reply's "code" is its status and stays. */
const RESULT_MASKED_KEYS = MASKED_BODY_KEYS.filter((k) => k !== 'code');

/** The text form of a reply's data for the panel, tokens masked; "null" when there is none. */
export function resultDataText(data: unknown): string {
  // Only null and undefined count as no data; 0 and false go on and are printed as values.
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') return maskTokensInText(data);
  // Masks twice: first by key while the data still has its structure, then by pattern in the
  // finished text, which catches tokens sitting under keys that are not on the list.
  return maskTokensInText(textForm(maskBody(data, RESULT_MASKED_KEYS)));
}

/** An envelope's text form with the reply's tokens and the request's codes masked. */
export function envelopeText(response: ApiResponse<unknown>): string {
  return maskTokensInText(String(response));
}

/**
 * The panel limits are fractions of the screen height, while CLOSED_PANEL_HEIGHT is an absolute
 * height.
 */
export const PANEL_MIN = 0.2;
export const PANEL_MAX = 0.8;
export const PANEL_DEFAULT = 0.5;
export const CLOSED_PANEL_HEIGHT = 60;

export function clampPanelFraction(fraction: number): number {
  // Math.min and Math.max pass NaN through, so it needs its own case. Other values are clamped:
  // 0.05 gives 0.2, 0.95 gives 0.8.
  if (Number.isNaN(fraction)) return PANEL_DEFAULT;
  return Math.min(PANEL_MAX, Math.max(PANEL_MIN, fraction));
}

/** Takes the outside chat service's place when no key is set: the service refuses it. */
export const DUMMY_BEARER_KEY = 'api-test-no-key-set';

export const CHAT_COMPLETIONS_PATH = '/api/v1/chat/completions';
export const MEMORY_DIALOG_CONTENT = '你好，我想聊聊今天的心情';
export const SCHEDULE_DIALOG_ID = '309610';
export const SCHEDULE_DIALOG_CONTENT = '这个日程需要注意什么?';
export const DELETE_MEMORY_NOTICE = '需要真实的记忆数据才能测试删除功能';

const TAG = '[experiment] [ApiTestController]';

/** The console's controller: the catalogue, the one test that runs, and its result. */
export class ApiTestController extends UpdateController {
  static override readonly NAME = 'ApiTestController';
  testGroups: ApiTestGroup[] = [];
  /**
   * The status code in here differs by source: the envelope's business code for API tests, the
   * HTTP status for streams, 200 for the delete notice and quick login texts, and 500 for caught
   * errors. Read figures.httpStatus for the real HTTP status.
   */
  response: HttpResponse<string> | null = null;
  streamBuffer = '';
  isLoading = false;
  /**
   * Marks the shown result as a streamed one. _runStream leaves it up when the stream ends, so
   * streamingMarkdown keeps returning the finished text until an envelope test, the delete notice
   * or a quick login result lowers it.
   */
  isStreaming = false;
  /** Raised when a test ends; stays up (the chip shows) until the next test or quick login starts. */
  showStatus = false;
  isSuccess = false;
  isResultPanelExpanded = false;
  /**
   * Group index times 1000 plus item index: item 3 of group 2 has key 2003. Keys stay unique as
   * long as a group has fewer than 1000 items. The key remains after the run has ended.
   */
  currentTestKey: number | null = null;
  /** The HTTP status, business code and duration of the shown result. */
  figures: ResultFigures = NO_FIGURES;
  readonly resultPanelHeight = new ValueNotifier<number>(PANEL_DEFAULT);
  /** The quick login replaces the session: one at a time, and never beside a running test. */
  readonly quickLogin = new SingleFlight();

  /** Where the test values come from; tests give their own. */
  constructor(
    private readonly values: () => ApiTestValues = readApiTestValues,
    private readonly deps: ApiTestDeps = defaultDeps,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    LoggerUtil.debug(`${TAG} [onInit] Controller initialized`);
    this._initData();
  }

  override onClose(): void {
    this.resultPanelHeight.dispose();
    this.quickLogin.dispose();
  }

  /** The quick login button takes taps only while neither it nor a test is running. */
  get canQuickLogin(): boolean {
    return !this.isLoading && !this.quickLogin.isBusy;
  }

  get streamingMarkdown(): string | null {
    if (!this.isStreaming || this.streamBuffer === '') return null;
    return this.streamBuffer;
  }

  getPanelHeight(screenHeight: number): number {
    // With a screen height of 800 and a fraction of 0.5 the open panel is 400 high; folded, it is
    // 60 whatever the screen.
    return this.isResultPanelExpanded ? this.resultPanelHeight.value * screenHeight : CLOSED_PANEL_HEIGHT;
  }

  private _initData(): void {
    LoggerUtil.debug(`${TAG} [_initData] Initializing API test items data`);
    this.testGroups = [];
    for (const { group, rows } of API_CATALOGUE) {
      // The closures read this.values() when the row is run, not here, so changed test values
      // apply without rebuilding the list. A row lacking a call or a test name gets the delete
      // notice instead of a request.
      const items = rows.map(
        (row): TestItem => ({
          type: TestItemType.api,
          title: row.label,
          confirm: row.confirm,
          onTest:
            row.call === null || row.test === null
              ? () => this._testMemoryDeleteMemory()
              : () => {
                  const call = row.call as NonNullable<typeof row.call>;
                  return this._handleApiTest(() => call(this.values()), row.test as string, {
                    requireAuth: row.login,
                    endsSession: row.endsSession === true,
                  });
                },
        }),
      );
      this.testGroups.push(new ApiTestGroup(group, items));
    }
    // Appended last, so the catalogue groups keep their indices, on which executeTest and
    // currentTestKey rely.
    this.testGroups.push(
      new ApiTestGroup(
        STREAM_GROUP,
        STREAM_CATALOGUE.map(
          (row): TestItem => ({
            type: TestItemType.raw,
            title: row.label,
            onTest: () => this._streamTests[row.stream](),
          }),
        ),
      ),
    );
    const count = this.testGroups.reduce((n, g) => n + g.items.length, 0);
    LoggerUtil.debug(`${TAG} [_initData] Added ${count} API test items in ${this.testGroups.length} groups`);
    this.update([API_TEST_UPDATE]);
  }

  /**
   * Typed as a full Record, so a new StreamTest name does not compile until it has an entry here.
   */
  private readonly _streamTests: Readonly<Record<StreamTest, () => Promise<void>>> = {
    memoryDialog: () => this._testMemoryDialog(),
    scheduleDialog: () => this._testScheduleDialog(),
    openrouterChat: () => this._testOpenrouterChat(),
  };

  toggleGroupExpansion(index: number): void {
    const group = this.testGroups[index];
    if (!group) return;
    group.isExpanded = !group.isExpanded;
    this.update([API_TEST_UPDATE]);
  }

  toggleResultPanelExpansion(): void {
    this.isResultPanelExpanded = !this.isResultPanelExpanded;
    // Each opening starts at the default height; a height dragged earlier is not kept.
    if (this.isResultPanelExpanded) this.resultPanelHeight.value = PANEL_DEFAULT;
    this.update([API_TEST_UPDATE]);
  }

  updateResultPanelHeight(fraction: number): void {
    // Writes only to the notifier and sends no API_TEST_UPDATE, so dragging reaches the notifier's
    // listeners without a redraw of the page for each step.
    this.resultPanelHeight.value = clampPanelFraction(fraction);
  }

  async executeTest(groupIndex: number, itemIndex: number): Promise<void> {
    const item = this.testGroups[groupIndex]?.items[itemIndex];
    if (!item || this.isLoading) return;
    if (item.confirm !== undefined) {
      const confirmed = await this.deps.confirm(item.confirm);
      // State is checked again because time passed in the dialog: the page may have closed or
      // another test may have started, as isLoading is not raised while asking.
      if (!confirmed || this.isClosed || this.isLoading) return;
    }
    this.currentTestKey = itemIndex + groupIndex * 1000;
    // Raised before the item is started and with no await since the last check, so a second tap
    // cannot slip in between.
    this.isLoading = true;
    this.showStatus = false;
    if (!this.isResultPanelExpanded) {
      this.isResultPanelExpanded = true;
      this.resultPanelHeight.value = PANEL_DEFAULT;
    }
    this.update([API_TEST_UPDATE]);
    try {
      await item.onTest();
    } finally {
      // The entries end their own runs; this ends one that failed outside its guard.
      if (this.isLoading) this._finalizeRequest(false);
    }
  }

  /**
   * Ends a test run. Omitting figures clears those of the previous result, so old numbers never
   * stand beside a new text.
   */
  private _finalizeRequest(success: boolean, figures: ResultFigures = NO_FIGURES): void {
    this.figures = figures;
    this.isLoading = false;
    this.isSuccess = success;
    this.showStatus = true;
    this.update([API_TEST_UPDATE]);
  }

  /**
   * Only logs; the result itself is stored and finalized by the caller.
   */
  private _handlePageError(response: HttpResponse<string>): void {
    LoggerUtil.debug(`[ApiTestController] Page error handling for status ${response}`);
    LoggerUtil.debug(`[ApiTestController] Handle ${response.statusCode} on page level`);
  }

  private async _handleApiTest<T>(
    call: () => Promise<ApiResponse<T>>,
    name: string,
    { requireAuth = false, endsSession = false }: { requireAuth?: boolean; endsSession?: boolean } = {},
  ): Promise<void> {
    const started = Date.now();
    // Clears what an earlier stream left behind; otherwise streamingMarkdown would go on offering
    // the old text beside the new response.
    this.isStreaming = false;
    this.streamBuffer = '';
    try {
      // Only read: the pipeline itself answers a guest's protected call with -1.
      if (requireAuth) void StorageService.to.state;
      LoggerUtil.debug(`${TAG} [${name}] Starting test`);
      const { reply, httpStatus } = await withHttpStatus(call);
      const duration = Date.now() - started;
      // The server has ended the session: so does the app, also when the page has closed meanwhile.
      if (endsSession && replyOk(reply)) {
        LoggerUtil.info(`${TAG} [${name}] 服务端会话已结束，本机退出登录`);
        void this.deps.endSession();
      }
      if (this.isClosed) return;
      // Carries the business code, not the HTTP status. An HTTP 200 whose envelope says -1 is
      // therefore stored as -1 and ends as a failed test, while the figures keep both numbers
      // apart.
      this.response = new HttpResponse(reply.code, resultDataText(reply.data));
      LoggerUtil.debug(`${TAG} [${name}] Completed: result=${envelopeText(reply)}, duration=${duration}ms`);
      if (this.response.statusCode !== 200) this._handlePageError(this.response);
      this._finalizeRequest(this.response.statusCode === 200, { httpStatus, code: reply.code, durationMs: duration });
    } catch (error) {
      if (this.isClosed) return;
      LoggerUtil.error(`${TAG} [${name}] Error`, { error });
      // The 500 is set locally for anything thrown, including an error while reading the test
      // values. A failure without an HTTP reply thus shows 500 here and null in
      // figures.httpStatus.
      this.response = new HttpResponse(500, maskTokensInText(String(error)));
      this._finalizeRequest(false, { httpStatus: badStatusOf(error), code: null, durationMs: Date.now() - started });
    }
  }

  private async _testMemoryDeleteMemory(): Promise<void> {
    this.isStreaming = false;
    this.streamBuffer = '';
    this.response = new HttpResponse(200, DELETE_MEMORY_NOTICE);
    // Ends as unsuccessful despite the 200 above, since no request was sent.
    this._finalizeRequest(false);
  }

  /**
   * One streamed entry: the buffer always holds the text so far, and the page redraws at most once
   * a frame however fast the pieces come. Nothing is written once the page has closed.
   */
  private async _runStream(
    operation: string,
    open: (onData: (piece: string, whole: string) => void) => Promise<HttpResponse<string>>,
  ): Promise<void> {
    this.isStreaming = true;
    this.streamBuffer = '';
    const started = Date.now();
    const frames = new FrameBatcher();
    try {
      // Takes the accumulated text and ignores the single piece, so assigning is enough and a
      // skipped redraw loses nothing: the next one shows the whole text.
      const reply = await open((_piece, whole) => {
        if (this.isClosed) return;
        this.streamBuffer = whole;
        frames.schedule(() => this.update([API_TEST_UPDATE]));
      });
      // Stands before the closed check, so the batcher is flushed on a closed page too, and before
      // the final state is written.
      frames.flush();
      if (this.isClosed) return;
      this.response = reply;
      if (reply.statusCode !== 200) this._handlePageError(reply);
      // A stream has no envelope: its only figure besides the time is the HTTP status.
      this._finalizeRequest(reply.statusCode === 200, {
        httpStatus: reply.statusCode,
        code: null,
        durationMs: Date.now() - started,
      });
    } catch (error) {
      frames.flush();
      if (this.isClosed) return;
      LoggerUtil.error(`${TAG} [${operation}] Error`, { error });
      this.response = new HttpResponse(500, maskTokensInText(String(error)));
      this._finalizeRequest(false, { httpStatus: badStatusOf(error), code: null, durationMs: Date.now() - started });
    }
  }

  private _testMemoryDialog(): Promise<void> {
    // A fresh id for each run, unlike the schedule dialog, which reuses the session id from the
    // test values.
    const sessionId = StringExtensions.generateUuid();
    LoggerUtil.info(`${TAG} [_testMemoryDialog] 测试会话ID: ${sessionId}`);
    return this._runStream('_testMemoryDialog', (onData) =>
      StreamApi.memoryDialog(MEMORY_DIALOG_CONTENT, sessionId, onData),
    );
  }

  private _testScheduleDialog(): Promise<void> {
    // Read before _runStream and so outside its try block; if this throws, the finally in
    // executeTest ends the run.
    const sessionId = this.values().scheduleSessionId;
    LoggerUtil.info(`${TAG} [_testScheduleDialog] 测试会话ID: ${sessionId}, 日程ID: ${SCHEDULE_DIALOG_ID}`);
    return this._runStream('_testScheduleDialog', (onData) =>
      StreamApi.scheduleDialog(sessionId, SCHEDULE_DIALOG_ID, onData, SCHEDULE_DIALOG_CONTENT),
    );
  }

  private _testOpenrouterChat(): Promise<void> {
    const values = this.values();
    const key = values.outsideKey !== '' ? values.outsideKey : DUMMY_BEARER_KEY;
    // Trailing slashes are cut from the base address before the path is added, so a base ending in
    // "//" still yields a single slash before "api".
    const request = new HttpRequest<string>({
      url: `${values.outsideUrl.replace(/\/+$/, '')}${CHAT_COMPLETIONS_PATH}`,
      method: 'POST',
      headers: { Authorization: `Bearer ${key}`, 'Content-Type': 'application/json' },
      body: {
        model: 'deepseek/deepseek-chat-v3-0324',
        messages: [
          { role: 'system', content: 'You are a helpful assistant.' },
          { role: 'user', content: '你好，请介绍一下你自己。' },
        ],
        stream: true,
      },
    });
    LoggerUtil.debug(`${TAG} [_testOpenrouterChat] Starting openrouter chat test`);
    return this._runStream('_testOpenrouterChat', (onData) => callStream(onData, request));
  }

  async quickEmailLoginTest(): Promise<void> {
    if (this.isLoading) return;
    await this.quickLogin.run(() => this._quickEmailLogin());
  }

  private async _quickEmailLogin(): Promise<void> {
    this.showStatus = false;
    LoggerUtil.info(`${TAG} [quickEmailLoginTest] 开始快速邮箱登录测试`);
    const { email, loginCode } = this.values();
    // Without both values nothing is sent; the notice names the two settings and the figures are
    // cleared.
    if (email === '' || loginCode === '') {
      this._showResult('登录失败！\n未配置测试账号 (API_TEST_EMAIL / API_TEST_LOGIN_CODE)');
      return;
    }
    const started = Date.now();
    try {
      const { reply, httpStatus } = await withHttpStatus(() => AuthApi.loginByEmail(email, loginCode));
      if (this.isClosed) return;
      const figures = { httpStatus, code: reply.code, durationMs: Date.now() - started };
      // Success is judged by whether the reply yields data, not by the HTTP status, which only
      // goes into the figures.
      const data = replyData(reply);
      if (data !== null) {
        this._showResult(`登录成功！\n ${envelopeText(reply)}`, figures);
      } else {
        this._showResult(`登录失败！\n${envelopeText(reply)}`, figures);
      }
    } catch (error) {
      if (this.isClosed) return;
      this._showResult(`登录异常！\n错误: ${maskTokensInText(String(error))}`, {
        httpStatus: badStatusOf(error),
        code: null,
        durationMs: Date.now() - started,
      });
    }
  }

  /**
   * The quick login's counterpart to _finalizeRequest. It sets isSuccess from the wording, so the
   * texts passed in matter: the success text must keep "成功". The 200 only carries the text; the
   * real status is in figures.
   */
  private _showResult(text: string, figures: ResultFigures = NO_FIGURES): void {
    this.response = new HttpResponse(200, text);
    this.figures = figures;
    this.isStreaming = false;
    this.isSuccess = text.includes('成功');
    this.showStatus = true;
    this.update([API_TEST_UPDATE]);
  }
}
