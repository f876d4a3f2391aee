import { AuthApi } from '../../../common/api/auth_api';
import { FateApi } from '../../../common/api/fate_api';
import { MemoryApi } from '../../../common/api/memory_api';
import { ScheduleApi } from '../../../common/api/schedule_api';
import { StreamApi } from '../../../common/api/stream_api';
import { UserApi } from '../../../common/api/user_api';
import { WishApi } from '../../../common/api/wish_api';
import { UpdateController } from '../../../common/core/update_controller';
import { ValueNotifier } from '../../../common/core/value_notifier';
import { DateExtensions } from '../../../common/extension/date_extensions';
import {
  type ApiResponse,
  HttpRequest,
  HttpResponse,
  MASKED_BODY_KEYS,
  maskBody,
  maskTokensInText,
  textForm,
} from '../../../common/network/http_models';
import { callStream } from '../../../common/network/stream';
import { I18nApi } from '../../../common/services/server_i18n_service';
import { DotEnv } from '../../../common/utils/dot_env';
import { parseJson } from '../../../common/utils/json_util';
import { LoggerUtil } from '../../../common/utils/logger_util';

export const API_TEST_UPDATE = 'api_test';

export class TestItemType {
  static readonly NAME = 'TestItemType';
  static readonly api = new TestItemType('api');
  static readonly raw = new TestItemType('raw');
  private constructor(readonly name: string) {}
  toString(): string {
    return `TestItemType.${this.name}`;
  }
}

export interface TestItem {
  readonly type: TestItemType;
  readonly name: string;
  readonly onTest: () => Promise<void>;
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
  isExpanded = false;
  constructor(
    readonly name: string,
    readonly items: readonly TestItem[],
  ) {}

  get displayName(): string {
    return GROUP_TITLES[this.name] ?? this.name.replaceAll('_api', '').toUpperCase();
  }
}

/** Keys whose values a result shown here never reveals; a reply's "code" is its status and stays. */
const RESULT_MASKED_KEYS = MASKED_BODY_KEYS.filter((k) => k !== 'code');

/** The text form of a reply's data for the panel, tokens masked; "null" when there is none. */
export function resultDataText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  if (typeof data === 'string') return maskTokensInText(data);
  const plain =
    typeof (data as { toJson?: unknown }).toJson === 'function' ? (data as { toJson(): unknown }).toJson() : data;
  return maskTokensInText(textForm(maskBody(plain, RESULT_MASKED_KEYS)));
}

/** An envelope's text form with the reply's tokens and the request's codes masked. */
export function envelopeText(response: ApiResponse<unknown>): string {
  return maskTokensInText(String(response));
}

export const PANEL_MIN = 0.2;
export const PANEL_MAX = 0.8;
export const PANEL_DEFAULT = 0.5;
export const CLOSED_PANEL_HEIGHT = 60;

export function clampPanelFraction(fraction: number): number {
  if (Number.isNaN(fraction)) return PANEL_DEFAULT;
  return Math.min(PANEL_MAX, Math.max(PANEL_MIN, fraction));
}

// Settings of development and test builds only: this page never reaches a release build.
export const OPENROUTER_API_KEY_SETTING = 'OPENROUTER_API_KEY';
export const OPENROUTER_BASE_URL_SETTING = 'OPENROUTER_BASE_URL';
export const API_TEST_EMAIL_SETTING = 'API_TEST_EMAIL';
export const API_TEST_LOGIN_CODE_SETTING = 'API_TEST_LOGIN_CODE';
export const API_TEST_SCHEDULE_SESSION_SETTING = 'API_TEST_SCHEDULE_SESSION_ID';
export const API_TEST_SCHEDULE_ID_SETTING = 'API_TEST_SCHEDULE_ID';

const setting = (key: string): string => (DotEnv.isInitialized ? (DotEnv.get(key)?.trim() ?? '') : '');

/** The outside service's text of one streamed piece: the delta of a chat-completion chunk. */
export function completionPieceText(piece: string): string {
  const text = piece.trim();
  if (text === '' || text === '[DONE]') return '';
  try {
    const json = parseJson(text) as { choices?: { delta?: { content?: unknown } }[] };
    const content = json?.choices?.[0]?.delta?.content;
    return typeof content === 'string' ? content : '';
  } catch {
    return piece;
  }
}

export class ApiTestController extends UpdateController {
  static override readonly NAME = 'ApiTestController';
  groups: ApiTestGroup[] = [];
  currentResponse: HttpResponse<string> | null = null;
  streamBuffer = '';
  isRunning = false;
  isStreaming = false;
  runningTestKey: number | null = null;
  isResultPanelExpanded = false;
  /** Raised with every result; the header may show it. */
  lastResultSucceeded: boolean | null = null;
  readonly panelHeight = new ValueNotifier<number>(PANEL_DEFAULT);

  override onInit(): void {
    super.onInit();
    this.log('onInit', 'ApiTestController 初始化');
    this._initData();
  }

  override onClose(): void {
    this.panelHeight.dispose();
  }

  get customResultPanelHeight(): number {
    return this.panelHeight.value;
  }

  get streamingMarkdown(): string | null {
    if (!this.isStreaming || this.streamBuffer === '') return null;
    return this.streamBuffer;
  }

  getPanelHeight(screenHeight: number): number {
    return this.isResultPanelExpanded ? this.panelHeight.value * screenHeight : CLOSED_PANEL_HEIGHT;
  }

  private _initData(): void {
    this.groups = [];
    const api = (name: string, call: () => Promise<ApiResponse<unknown>>): TestItem => ({
      type: TestItemType.api,
      name,
      onTest: () => this._handleApiTest(call, name),
    });
    const raw = (name: string, run: () => Promise<void>): TestItem => ({ type: TestItemType.raw, name, onTest: run });
    const today = () => DateExtensions.formatDate(new Date());
    const testEmail = () => setting(API_TEST_EMAIL_SETTING);
    this.groups.push(
      new ApiTestGroup('auth_api', [
        api('/ai-kelvor/user/login/sendEmailCaptcha (发送邮箱验证码)', () => AuthApi.sendEmailCaptcha(testEmail())),
      ]),
      new ApiTestGroup('user_api', [
        api('/ai-kelvor/user/user/load (加载用户信息)', () => UserApi.loadUser()),
        api('/ai-kelvor/asset/account/balance (账户余额)', () => UserApi.getAccountBalance()),
        api('/ai-kelvor/user/user/isUpdate (资料是否可修改)', () => UserApi.fetchUserCanUpdate()),
      ]),
      new ApiTestGroup('i18n_api', [api('/ai-kelvor/user/languageConfig/all (多语言配置)', () => I18nApi.getConfig())]),
      new ApiTestGroup('fate_api', [
        api('/ai-kelvor/chat/fortune/isExistTodayFortune (今日运势是否存在)', () =>
          FateApi.isExistTodayFortune(today()),
        ),
        api('/ai-kelvor/user/planetPositions/load (行星位置)', () => FateApi.getPlanetPositions()),
      ]),
      new ApiTestGroup('memory_api', [
        api('/ai-kelvor/chat/memory/getSessionId (获取会话ID)', () => MemoryApi.getSessionId()),
      ]),
      new ApiTestGroup('wish_api', [
        api('/ai-kelvor/activity/starWishQuick/list (许愿快捷菜单)', () => WishApi.queryWishQuickMenu()),
        api('/ai-kelvor/user/user/checkInStatus (签到状态)', () => WishApi.getCheckInStatus()),
      ]),
      new ApiTestGroup('schedule_api', [
        api('/ai-kelvor/user/schedule/pageList (日程列表)', () => ScheduleApi.getScheduleList(1, 10)),
      ]),
      new ApiTestGroup('stream_api', [
        raw('/ai-kelvor/chat/memory/memoryDialog (记忆对话流)', () => this._testMemoryDialog()),
        raw('/ai-kelvor/chat/chat/dialog (日程对话流)', () => this._testScheduleDialog()),
        raw('/api/v1/chat/completions (外部模型对话流)', () => this._testChatCompletion()),
      ]),
    );
    const items = this.groups.reduce((n, g) => n + g.items.length, 0);
    this.log('_initData', `初始化 ${items} 个接口，${this.groups.length} 个分组`);
    this.update([API_TEST_UPDATE]);
  }

  toggleGroupExpansion(index: number): void {
    const group = this.groups[index];
    if (!group) return;
    group.isExpanded = !group.isExpanded;
    this.update([API_TEST_UPDATE]);
  }

  toggleResultPanelExpansion(): void {
    this.isResultPanelExpanded = !this.isResultPanelExpanded;
    if (this.isResultPanelExpanded) this.panelHeight.value = PANEL_DEFAULT;
    this.update([API_TEST_UPDATE]);
  }

  private _expandResultPanel(): void {
    if (this.isResultPanelExpanded) return;
    this.isResultPanelExpanded = true;
    this.panelHeight.value = PANEL_DEFAULT;
  }

  updateResultPanelHeight(fraction: number): void {
    this.panelHeight.value = clampPanelFraction(fraction);
  }

  async executeTest(groupIndex: number, itemIndex: number): Promise<void> {
    const item = this.groups[groupIndex]?.items[itemIndex];
    if (!item || this.isRunning) return;
    this.runningTestKey = groupIndex * 1000 + itemIndex;
    this.isRunning = true;
    this._expandResultPanel();
    this.update([API_TEST_UPDATE]);
    try {
      await item.onTest();
    } finally {
      // The handlers end their runs; this also ends one whose handler threw.
      if (this.isRunning) this._finalizeRequest(false);
    }
  }

  private _finalizeRequest(success: boolean): void {
    this.isRunning = false;
    this.lastResultSucceeded = success;
    this.update([API_TEST_UPDATE]);
  }

  private _handlePageError(response: HttpResponse<unknown>): void {
    const code = response.statusCode;
    if (code === 401 || code === 404 || code === 500) this.log('_handlePageError', `Handle ${code} on page level`);
    else this.log('_handlePageError', `Handle ${code} on page level`);
  }

  private async _handleApiTest(apiCall: () => Promise<ApiResponse<unknown>>, name: string): Promise<void> {
    this.isStreaming = false;
    this.streamBuffer = '';
    const started = Date.now();
    this.log('_handleApiTest', `开始测试: ${name}`);
    try {
      const reply = await apiCall();
      this.currentResponse = new HttpResponse(reply.code, resultDataText(reply.data));
      if (reply.code !== 200) this._handlePageError(this.currentResponse);
      this._finalizeRequest(reply.code === 200);
    } catch (error) {
      this.currentResponse = new HttpResponse(500, String(error));
      this._finalizeRequest(false);
    }
    this.log('_handleApiTest', `结束测试: ${name}, 耗时 ${Date.now() - started}ms`);
  }

  private async _runStream(open: (onPiece: (whole: string) => void) => Promise<HttpResponse<string>>) {
    this.isStreaming = true;
    this.streamBuffer = '';
    this.update([API_TEST_UPDATE]);
    try {
      const response = await open((whole) => {
        this.streamBuffer = whole;
        this.update([API_TEST_UPDATE]);
      });
      this.currentResponse = response;
      if (response.statusCode !== 200) this._handlePageError(response);
      this._finalizeRequest(response.statusCode === 200);
    } catch (error) {
      this.currentResponse = new HttpResponse(500, String(error));
      this._finalizeRequest(false);
    }
  }

  private _testMemoryDialog(): Promise<void> {
    return this._runStream((onPiece) =>
      StreamApi.memoryDialog('你好，我想聊聊今天的心情', crypto.randomUUID(), (_p, whole) => onPiece(whole)),
    );
  }

  private _testScheduleDialog(): Promise<void> {
    return this._runStream((onPiece) =>
      StreamApi.scheduleDialog(
        setting(API_TEST_SCHEDULE_SESSION_SETTING),
        setting(API_TEST_SCHEDULE_ID_SETTING),
        (_p, whole) => onPiece(whole),
        '这个日程需要注意什么?',
      ),
    );
  }

  private _testChatCompletion(): Promise<void> {
    return this._runStream(async (onPiece) => {
      const key = setting(OPENROUTER_API_KEY_SETTING) || 'YOUR_API_KEY_HERE';
      let text = '';
      const reply = await callStream(
        (piece) => {
          const delta = completionPieceText(piece);
          if (delta === '') return;
          text += delta;
          onPiece(text);
        },
        new HttpRequest<string>({
          url: `${setting(OPENROUTER_BASE_URL_SETTING)}/api/v1/chat/completions`,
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
        }),
      );
      return new HttpResponse(reply.statusCode, text);
    });
  }

  async quickEmailLoginTest(): Promise<void> {
    LoggerUtil.info('[experiment] [ApiTestController] [quickEmailLoginTest] 开始快速邮箱登录测试');
    const email = setting(API_TEST_EMAIL_SETTING);
    const code = setting(API_TEST_LOGIN_CODE_SETTING);
    if (email === '' || code === '') {
      this._showResult('登录失败！\n未配置测试账号 (API_TEST_EMAIL / API_TEST_LOGIN_CODE)');
      return;
    }
    try {
      const reply = await AuthApi.loginByEmail(email, code);
      if (reply.code === 200 && reply.data !== undefined && reply.data !== null) {
        this._showResult(`登录成功！\n ${envelopeText(reply)}`);
      } else {
        this._showResult(`登录失败！\n${envelopeText(reply)}`);
      }
    } catch (error) {
      this._showResult(`登录异常！\n错误: ${String(error)}`);
    }
  }

  private _showResult(text: string): void {
    this.currentResponse = new HttpResponse(200, text);
    this.isStreaming = false;
    this.lastResultSucceeded = text.includes('成功');
    this.update([API_TEST_UPDATE]);
  }
}
