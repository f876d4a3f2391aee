/*
 * Feeds made-up failed replies into the app's event bus, so that the app's reaction to an error
 * code can be watched without a server. A single send looks its entry up in SIMULATED_ERRORS, logs
 * the entry's headline, fires the event, logs what was sent and then calls update with the page's
 * id. The burst sends take their code and text as arguments and reach the same firing step through
 * timers. The log is one array changed in place, so a change to it has to be followed by update
 * before the page can show it.
 */
import { EventBus } from '../../../common/core/event_bus';
import { UpdateController } from '../../../common/core/update_controller';
import { ApiErrorEvent } from '../../../common/events/api_error_event';
import { ApiResponse } from '../../../common/network/http_models';
import { LoggerUtil } from '../../../common/utils/logger_util';
import { addPageLogLine } from '../widgets/page_log';

export const NETWORK_ERROR_TEST_UPDATE = 'network_error_test';
export const NETWORK_ERROR_LOG_CAP = 50;

const TAG = '[network_error_test] [NetworkErrorTestController]';

/**
 * The line goes to the page log alone; code, message and data make up the reply inside the event.
 */
interface SimulatedError {
  readonly line: string;
  readonly code: number;
  readonly message: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/** The events the page fires, one button each, in the order of the page. */
export const SIMULATED_ERRORS = {
  send401Error: {
    line: '🔴 模拟发送401错误 - Token失效',
    code: 401,
    message: 'Token失效，请重新登录',
    data: { reason: 'token_expired' },
  },
  send20001Error: {
    line: '🔴 模拟发送20001错误 - 星石不足',
    code: 20001,
    message: '星石不足，请充值',
    data: { reason: 'insufficient_stars' },
  },
  send505Error: {
    line: '🟠 模拟发送505错误 - Toast错误提示',
    code: 505,
    message: '网络版本不支持，请升级客户端',
    data: { min_version: '1.0.0' },
  },
  send508Error: {
    line: '🟡 模拟发送508错误 - 服务未找到',
    code: 508,
    message: '请求的服务不存在',
    data: { service_name: 'user-service' },
  },
  send509Error: {
    line: '🔵 模拟发送509错误 - 未完善用户信息',
    code: 509,
    message: '用户信息不完整，请先完善个人资料',
    data: { missing_fields: ['nickname', 'avatar'] },
  },
  send404Error: {
    line: '🟣 模拟发送404错误 - 资源未找到',
    code: 404,
    message: '请求的资源不存在',
    data: { path: '/api/v1/unknown' },
  },
  send500Error: {
    line: '🔴 模拟发送500错误 - 服务器内部错误',
    code: 500,
    message: '服务器内部错误，请稍后重试',
    data: { error_id: 'ERR_20250105_001' },
  },
  send502Error: {
    line: '🟠 模拟发送502错误 - 网关错误',
    code: 502,
    message: '网关错误，无法连接到服务器',
    data: { gateway: 'nginx' },
  },
  send503Error: {
    line: '🟡 模拟发送503错误 - 服务不可用',
    code: 503,
    message: '服务暂时不可用，请稍后重试',
    data: { retry_after: 60 },
  },
} as const satisfies Record<string, SimulatedError>;

export type SimulatedErrorName = keyof typeof SIMULATED_ERRORS;

/** Fires simulated failed replies on the app's event bus and keeps a log of what it fired. */
export class NetworkErrorTestController extends UpdateController {
  static override readonly NAME = 'NetworkErrorTestController';
  /**
   * Readonly fixes the reference, not the content: lines are added and removed in this same array,
   * which the view reads directly.
   */
  readonly logs: string[] = [];

  override onInit(): void {
    super.onInit();
    this._addLog('📋 测试页面已加载，点击按钮模拟发送各种ApiErrorEvent事件');
  }

  override onReady(): void {
    this.update([NETWORK_ERROR_TEST_UPDATE]);
  }

  override onClose(): void {
    LoggerUtil.info(`${TAG} [onClose] 控制器已销毁`);
  }

  private _addLog(text: string): void {
    addPageLogLine(this.logs, text, NETWORK_ERROR_LOG_CAP);
  }

  /**
   * The spread gives the reply its own top-level object, so adding a key there leaves the shared
   * table as it was. The copy is shallow: the missing_fields array of the 509 entry is still the
   * table's own.
   */
  private _fireApiErrorEvent(code: number, data: Readonly<Record<string, unknown>>, message: string): void {
    EventBus.instance.fire(new ApiErrorEvent(new ApiResponse({ code, message, data: { ...data } })));
    this._addLog(`🚀 已发送ApiErrorEvent: code=${code}, message=${message}`);
    LoggerUtil.info(`${TAG} [_fireApiErrorEvent] 发送ApiErrorEvent: code=${code}, message=${message}`);
    this.update([NETWORK_ERROR_TEST_UPDATE]);
  }

  /**
   * One press gives two log lines and one update. For send404Error these are the 🟣 headline and
   * then "🚀 已发送ApiErrorEvent: code=404, message=请求的资源不存在".
   */
  private _send(name: SimulatedErrorName): void {
    const error: SimulatedError = SIMULATED_ERRORS[name];
    this._addLog(error.line);
    this._fireApiErrorEvent(error.code, error.data, error.message);
  }

  send401Error = () => this._send('send401Error');
  send20001Error = () => this._send('send20001Error');
  send505Error = () => this._send('send505Error');
  send508Error = () => this._send('send508Error');
  send509Error = () => this._send('send509Error');
  send404Error = () => this._send('send404Error');
  send500Error = () => this._send('send500Error');
  send502Error = () => this._send('send502Error');
  send503Error = () => this._send('send503Error');

  /** Three events 100 ms apart; the timers outlive the page, as the events they send do. */
  private _burst(line: string, code: number, message: (n: number) => string): void {
    this._addLog(line);
    for (const n of [1, 2, 3]) {
      // The timers are all set at once, at 100, 200 and 300 ms, not chained. The second one sends
      // { sequence: 2 } with a message ending in 第2次.
      setTimeout(() => this._fireApiErrorEvent(code, { sequence: n }, message(n)), n * 100);
    }
  }

  sendMultiple401Errors = () =>
    this._burst('⚡ 快速连续发送3个401错误（测试防抖机制）', 401, (n) => `Token失效，请重新登录 (第${n}次)`);

  sendMultiple500Errors = () =>
    this._burst('⚡ 快速连续发送3个500错误（测试防抖机制）', 500, (n) => `服务器内部错误 (第${n}次)`);

  clearLogs(): void {
    // Setting the length to 0 empties the array in place, so holders of the reference see the
    // change too.
    this.logs.length = 0;
    this._addLog('📋 日志已清空');
    this.update([NETWORK_ERROR_TEST_UPDATE]);
    LoggerUtil.debug(`${TAG} [clearLogs] 日志已清空`);
  }
}
