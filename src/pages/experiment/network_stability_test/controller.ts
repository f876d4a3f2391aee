import { UpdateController } from '../../../common/core/update_controller';
import { ValueNotifier } from '../../../common/core/value_notifier';
import { HttpException } from '../../../common/network/exceptions';
import { BadStatusError, CancelToken, type HttpResponse, textForm } from '../../../common/network/http_models';
import { AppError, AppErrorType } from '../../../common/network/models/app_error';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { NetworkTestApi } from './api/test_api';

export const NETWORK_STABILITY_TEST_UPDATE = 'network_stability_test';
export const CANCEL_AFTER_MS = 1000;
export const CANCEL_REASON = '用户取消了请求';
export const CLOSE_REASON = '页面关闭';

export type ScenarioKey = 'normal' | 'timeout' | 'dns' | 'connection' | 'cancel' | 'unauthorized' | 'server' | 'client';

interface Scenario {
  /** The button's label. */
  readonly label: string;
  /** The name shown while it runs, and matched by the retry. */
  readonly name: string;
  readonly type: AppErrorType;
  /** Shown when the reply says nothing; null: the reply's own text is the message. */
  readonly defaultMessage: string | null;
  readonly keepsStatus: boolean;
}

/** The eight scenarios, in the order of their buttons. */
export const SCENARIOS: Readonly<Record<ScenarioKey, Scenario>> = Object.freeze({
  normal: { label: '正常请求', name: '正常请求', type: AppErrorType.unknown, defaultMessage: null, keepsStatus: false },
  timeout: {
    label: '超时',
    name: '超时请求',
    type: AppErrorType.timeout,
    defaultMessage: '请求超时',
    keepsStatus: false,
  },
  dns: {
    label: 'DNS 错误',
    name: 'DNS 错误',
    type: AppErrorType.dns,
    defaultMessage: 'DNS 解析失败',
    keepsStatus: false,
  },
  connection: {
    label: '连接失败',
    name: '连接失败',
    type: AppErrorType.connection,
    defaultMessage: '连接失败',
    keepsStatus: false,
  },
  cancel: {
    label: '取消请求',
    name: '取消请求',
    type: AppErrorType.cancelled,
    defaultMessage: null,
    keepsStatus: false,
  },
  unauthorized: {
    label: '401 未授权',
    name: '401 未授权',
    type: AppErrorType.unauthorized401,
    defaultMessage: '未授权',
    keepsStatus: true,
  },
  server: {
    label: '500 错误',
    name: '500 服务器错误',
    type: AppErrorType.server5xx,
    defaultMessage: '服务器错误',
    keepsStatus: true,
  },
  client: {
    label: '400 错误',
    name: '400 客户端错误',
    type: AppErrorType.client4xx,
    defaultMessage: '客户端错误',
    keepsStatus: true,
  },
});

export const SCENARIO_ORDER: readonly ScenarioKey[] = Object.freeze(Object.keys(SCENARIOS) as ScenarioKey[]);

const RETRY_MARKS: readonly [string, ScenarioKey][] = [
  ['正常', 'normal'],
  ['超时', 'timeout'],
  ['DNS', 'dns'],
  ['连接', 'connection'],
  ['取消', 'cancel'],
  ['401', 'unauthorized'],
  ['500', 'server'],
  ['400', 'client'],
];

/** The scenario a retry of `currentTest` runs again: the first whose mark the name contains. */
export function retryScenarioFor(currentTest: string): ScenarioKey | null {
  return RETRY_MARKS.find(([mark]) => currentTest.includes(mark))?.[1] ?? null;
}

/** A reply's data as text for the error view ("" for none). */
function dataText(data: unknown): string {
  if (data === undefined || data === null) return '';
  return typeof data === 'string' ? data : textForm(data);
}

/** The scenario's error for a reply (or a refusal) with `status` and `body`. */
export function scenarioError(key: ScenarioKey, status: number | null, body: string): AppError {
  const s = SCENARIOS[key];
  return new AppError({
    type: s.type,
    message: s.defaultMessage !== null && body === '' ? s.defaultMessage : body,
    debugMessage: body,
    statusCode: s.keepsStatus ? status : null,
  });
}

/** The scenario's error for a failure the pipeline raised: a refusal keeps its status and words. */
export function scenarioErrorOf(key: ScenarioKey, error: HttpException): AppError {
  const cause = error.originalError;
  if (cause instanceof BadStatusError) return scenarioError(key, cause.statusCode, cause.body);
  const s = SCENARIOS[key];
  const text = cause instanceof Error ? cause.message : String(cause ?? error.message);
  return new AppError({
    type: s.type,
    message: s.defaultMessage ?? text,
    debugMessage: text,
    statusCode: null,
  });
}

/** Sends one request per failure mode through the pipeline and shows how each one ends. */
export class NetworkStabilityTestController extends UpdateController {
  static override readonly NAME = 'NetworkStabilityTestController';
  readonly currentTest = new ValueNotifier('');
  readonly isLoading = new ValueNotifier(false);
  readonly error = new ValueNotifier<AppError | null>(null);
  readonly successMessage = new ValueNotifier('');
  /** The token of the last cancel press. */
  cancelToken: CancelToken | null = null;
  /** Every cancel press's token until its request ends; the page's close cancels them all. */
  private readonly pendingTokens = new Set<CancelToken>();

  constructor(readonly testApi: NetworkTestApi = new NetworkTestApi()) {
    super();
  }

  override onClose(): void {
    for (const token of this.pendingTokens) token.cancel(CLOSE_REASON);
    this.pendingTokens.clear();
  }

  async executeTest(name: string, run: () => Promise<void>): Promise<void> {
    this.currentTest.value = name;
    this.isLoading.value = true;
    this.error.value = null;
    this.successMessage.value = '';
    try {
      await run();
    } catch (error) {
      LoggerUtil.error(`[NetworkStabilityTest] Test failed: ${name}`, { error });
    } finally {
      this.isLoading.value = false;
    }
  }

  /** Shows a reply the pipeline returned. */
  private _show(key: ScenarioKey, reply: HttpResponse<unknown>): void {
    if (reply.statusCode === 200) {
      this.successMessage.value =
        key === 'normal'
          ? `请求成功！\n响应: HttpResponse<String>(statusCode: ${reply.statusCode}, data: ${dataText(reply.data)})`
          : `请求成功（不应该到这里）: ${dataText(reply.data)}`;
      return;
    }
    this.error.value = scenarioError(key, reply.statusCode, dataText(reply.data));
  }

  /**
   * Runs one scenario. The pipeline raises on every status outside 2xx and on every transport
   * failure, so those become the scenario's error here (after the error line), or no scenario but
   * the normal one could ever show its error view.
   */
  private _run(key: ScenarioKey, send: () => Promise<HttpResponse<unknown>>): Promise<void> {
    const { name } = SCENARIOS[key];
    return this.executeTest(name, async () => {
      try {
        this._show(key, await send());
      } catch (error) {
        if (!(error instanceof HttpException)) throw error;
        LoggerUtil.error(`[NetworkStabilityTest] Test failed: ${name}`, { error });
        this.error.value = scenarioErrorOf(key, error);
      }
    });
  }

  testNormalRequest = () => this._run('normal', () => this.testApi.getNormalRequest());
  testTimeoutRequest = () => this._run('timeout', () => this.testApi.getTimeoutRequest());
  testDnsErrorRequest = () => this._run('dns', () => this.testApi.getDnsErrorRequest());
  testConnectionErrorRequest = () => this._run('connection', () => this.testApi.getConnectionErrorRequest());
  testUnauthorizedRequest = () => this._run('unauthorized', () => this.testApi.getUnauthorizedRequest());
  testServerErrorRequest = () => this._run('server', () => this.testApi.getServerErrorRequest());
  testClientErrorRequest = () => this._run('client', () => this.testApi.getClientErrorRequest());

  /** A request cancelled a second after its press: each press's timer cancels that press's own token. */
  testCancelRequest = () => {
    const token = new CancelToken();
    this.cancelToken = token;
    this.pendingTokens.add(token);
    const timer = setTimeout(() => token.cancel(CANCEL_REASON), CANCEL_AFTER_MS);
    return this._run('cancel', async () => {
      try {
        return await this.testApi.getCancellableRequest(token);
      } finally {
        clearTimeout(timer);
        this.pendingTokens.delete(token);
      }
    });
  };

  readonly tests: Readonly<Record<ScenarioKey, () => Promise<void>>> = {
    normal: () => this.testNormalRequest(),
    timeout: () => this.testTimeoutRequest(),
    dns: () => this.testDnsErrorRequest(),
    connection: () => this.testConnectionErrorRequest(),
    cancel: () => this.testCancelRequest(),
    unauthorized: () => this.testUnauthorizedRequest(),
    server: () => this.testServerErrorRequest(),
    client: () => this.testClientErrorRequest(),
  };

  /** The error view's retry: the scenario the shown name names, not awaited. */
  retry(): void {
    const key = retryScenarioFor(this.currentTest.value);
    if (key !== null) void this.tests[key]();
  }
}
