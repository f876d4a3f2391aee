import { LoggerUtil, textOf } from '../utils/logger_util';
import { type MethodCall, MethodChannel } from './method_channel';
import { PlatformCallError } from './protocol/bridge_protocol';

export const WIDGET_TRACKER_CHANNEL = 'com.kelvor.pro/widget_tracker';
/** The channel on which the lifecycle service asks the widget to refresh. */
export const WIDGET_REFRESH_CHANNEL = 'com.kelvor.pro/widget_refresh';
const TAG = '[widget_tracker] [WidgetTrackerBridge]';
const REFRESH_ACTION = 'refreshWidget';

/** A map with text keys (a missing key becomes ""), its values converted the same way, lists element by element. */
export function convertToDynamic(value: unknown): unknown {
  if (value instanceof Map) {
    return new Map([...value].map(([k, v]) => [k === null || k === undefined ? '' : String(k), convertToDynamic(v)]));
  }
  if (Array.isArray(value)) return value.map(convertToDynamic);
  return value;
}

function mapText(value: unknown): string {
  if (value instanceof Map) return `{${[...value].map(([k, v]) => `${k}: ${mapText(v)}`).join(', ')}}`;
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  return textOf(value);
}

const plainObject = (map: Map<string, unknown>): Record<string, unknown> =>
  Object.fromEntries([...map].map(([k, v]) => [k, toPlain(v)]));
function toPlain(value: unknown): unknown {
  if (value instanceof Map) return plainObject(value as Map<string, unknown>);
  if (Array.isArray(value)) return value.map(toPlain);
  return value;
}

/**
 * The home-screen widget's "com.kelvor.pro/widget_tracker" channel: the widget reports analytics
 * events through it, and the app asks the widget to refresh (`callAndroid`).
 */
export class WidgetTrackerBridge {
  static readonly NAME = 'WidgetTrackerBridge';
  static readonly CHANNEL = WIDGET_TRACKER_CHANNEL;
  private static _instance: WidgetTrackerBridge | null = null;

  static get instance(): WidgetTrackerBridge {
    WidgetTrackerBridge._instance ??= new WidgetTrackerBridge();
    return WidgetTrackerBridge._instance;
  }

  private initialized = false;
  private _channel: MethodChannel | null = null;

  constructor(
    private readonly createChannel: () => MethodChannel = () => new MethodChannel(WIDGET_TRACKER_CHANNEL),
    private readonly track: (name: string, params: Record<string, unknown>) => unknown = (name, params) =>
      WidgetTrackerBridge.eventSink(name, params),
  ) {}

  /**
   * Where widget events go; the app's start-up points it at the analytics facade. Until then an
   * event is only logged.
   */
  static eventSink: (name: string, params: Record<string, unknown>) => unknown = (name) =>
    LoggerUtil.warning(`${TAG} [_handleTrackEvent] 未连接事件上报, 丢弃事件: ${name}`);

  private get channel(): MethodChannel {
    this._channel ??= this.createChannel();
    return this._channel;
  }

  /** Registers the inbound handler once. */
  setupMethodChannel(): void {
    if (this.initialized) {
      LoggerUtil.warning(`${TAG} [setupMethodChannel] 已初始化，跳过`);
      return;
    }
    LoggerUtil.debug(`${TAG} [setupMethodChannel] 开始初始化`);
    this.channel.setMethodCallHandler((call) => this.handleMethodCall(call));
    this.initialized = true;
    LoggerUtil.debug(`${TAG} [setupMethodChannel] 初始化完成`);
  }

  /** Asks the widget to refresh; every failure is the caller's to handle. */
  async callAndroid(params: Record<string, unknown>): Promise<unknown> {
    const paramsMap = new Map(Object.entries(params));
    LoggerUtil.debug(`${TAG} [callAndroid] action=${REFRESH_ACTION}, params=${mapText(paramsMap)}`);
    try {
      const result = await this.channel.invokeMethod(
        'callAndroid',
        new Map<string, unknown>([
          ['action', REFRESH_ACTION],
          ['params', paramsMap],
        ]),
      );
      LoggerUtil.debug(`${TAG} [callAndroid] action=${REFRESH_ACTION} 调用成功 result=${mapText(result)}`);
      return result;
    } catch (error) {
      if (error instanceof PlatformCallError) {
        LoggerUtil.error(`${TAG} [callAndroid] action=refreshWidget 调用失败`, { error });
      }
      throw error;
    }
  }

  /** An inbound call; the method name is not examined. A non-map argument fails the call itself. */
  async handleMethodCall(call: MethodCall): Promise<boolean> {
    const args = call.arguments;
    if (args !== null && args !== undefined && !(args instanceof Map)) {
      throw new PlatformCallError('error', `expected a map argument, got ${mapText(args)}`, null);
    }
    const action = args?.get('action');
    const actionText = typeof action === 'string' ? action : null;
    const rawParams = args?.get('params');
    const params = new Map<string, unknown>(
      rawParams instanceof Map ? [...rawParams].map(([k, v]) => [String(k), v] as [string, unknown]) : [],
    );
    LoggerUtil.debug(`${TAG} [_handleMethodCall] action=${actionText}, params=${mapText(params)}`);
    if (actionText === 'trackEvent') {
      try {
        return this.handleTrackEvent(params);
      } catch (error) {
        LoggerUtil.error(
          `${TAG} [_handleMethodCall] 处理 trackEvent 失败, action=${actionText}, params=${mapText(params)}`,
          { error },
        );
        return false;
      }
    }
    LoggerUtil.warning(`${TAG} [_handleMethodCall] 未知的 action: ${actionText}`);
    return false;
  }

  private handleTrackEvent(params: Map<string, unknown>): boolean {
    const name = params.get('eventName');
    const eventName = typeof name === 'string' ? name : null;
    if (!eventName) {
      LoggerUtil.warning(`${TAG} [_handleTrackEvent] eventName 为空 params=${mapText(params)}`);
      return false;
    }
    const inner = params.get('params');
    const eventParams = inner instanceof Map ? (convertToDynamic(inner) as Map<string, unknown>) : new Map();
    LoggerUtil.debug(`${TAG} [_handleTrackEvent] eventName=${eventName}, eventParams=${mapText(eventParams)}`);
    this.track(eventName, plainObject(eventParams));
    return true;
  }

  /** Test hook: a fresh bridge over the given channel and tracker. */
  static resetForTest(
    createChannel?: () => MethodChannel,
    track?: (name: string, params: Record<string, unknown>) => unknown,
  ): WidgetTrackerBridge {
    WidgetTrackerBridge._instance = new WidgetTrackerBridge(createChannel, track);
    return WidgetTrackerBridge._instance;
  }
}
