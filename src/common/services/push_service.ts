/*
 * Connects the host's push notifications with the app's server and its navigation. `initState`
 * registers this object for host callbacks, obtains the bridge and reads the permission;
 * `getToken` and `requestPermission` call it on demand, while `deleteToken` and
 * `checkPermissionStatus` only work once it has succeeded. A token from a fetch or a refresh is
 * put in the state first and then uploaded. A tapped message is reported, the app is started, its
 * path opened and the message reported again. Failures of host and server calls are mostly logged
 * and turned into null, false or an outcome word.
 */
import { PushApi } from '../api/push_api';
import { BridgeManager } from '../bridge/bridge_manager';
import {
  type PushNotificationBridgeApi,
  PushNotificationCallbackApi,
  type PushNotificationCallbackReceiver,
} from '../bridge/protocol/bridge_api';
import { type PushMessageData, PushPermissionStatus } from '../bridge/protocol/bridge_protocol';
import { BaseNotifier } from '../core/base_notifier';
import { provider } from '../core/provider_container';
import { replyData } from '../network/reply';
import { EventTracker } from '../utils/event_tracker';
import { LoggerUtil, textOf } from '../utils/logger_util';
import { GlobalRefManager } from './global_ref_manager';
import { RouterService } from './router_service';
import { runStartupInitialization } from './startup_initialization';
import { StorageService } from './storage_service';

const TAG = '[push] [PushService]';

/** What became of a token upload: accepted by the server, skipped for a guest, refused, or failed in transit. */
export type TokenUploadOutcome = 'accepted' | 'skipped' | 'refused' | 'failed';
/**
 * A unique symbol, because null is a legitimate answer of the host and could not be told apart
 * from a timeout.
 */
const TIMED_OUT = Symbol('timedOut');

/**
 * Immutable snapshot of token and permission; a change goes through `copyWith` and a new
 * assignment to the service's state.
 */
export class PushServiceState {
  static readonly NAME = 'PushServiceState';

  constructor(
    /** Held in memory only; never logged nor stored. */
    readonly token: string | null = null,
    readonly permissionStatus: PushPermissionStatus = PushPermissionStatus.notDetermined,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { token?: string | null; permissionStatus?: PushPermissionStatus }): PushServiceState {
    // Tests for the key itself, so `{ token: null }` erases the token while leaving the key out
    // keeps it. The permission has no such erasing form: undefined keeps the old value.
    return new PushServiceState(
      'token' in changes ? (changes.token ?? null) : this.token,
      changes.permissionStatus ?? this.permissionStatus,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PushServiceState &&
      other.token === this.token &&
      other.permissionStatus === this.permissionStatus
    );
  }

  toString(): string {
    // Prints `***` for a token that is present, so logging the state tells whether there is one
    // but not which.
    return `PushServiceState(token: ${this.token === null ? 'null' : '***'}, permissionStatus: ${this.permissionStatus})`;
  }
}

/** The host call's answer, or TIMED_OUT after `ms`; the late answer is ignored. */
function within<T>(ms: number, call: Promise<T>): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  // The timer is cleared as soon as the race settles, so a quick answer leaves none pending. A
  // rejection before the deadline passes to the caller; one after it is absorbed by the race. The
  // host call itself is not cancelled.
  return Promise.race([call, timeout]).finally(() => clearTimeout(timer));
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/**
 * A missing map, a missing key and a null value all give null. A value of another type, such as
 * the number 9, throws a TypeError and is not converted.
 */
function dataText(data: ReadonlyMap<string | null, unknown> | null, key: string): string | null {
  const value = data?.get(key);
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a String`);
  return value;
}

/**
 * All outside effects of the service in one place, so that they can be exchanged together. The api
 * and tracker types name only the methods used here, which keeps a replacement small.
 */
export interface PushServiceDeps {
  api: Pick<typeof PushApi, 'setFcmToken' | 'getFcmToken' | 'sendMessage' | 'confirmClick'>;
  tracker: Pick<typeof EventTracker, 'setCurrentPage' | 'track'>;
  bridge: () => PushNotificationBridgeApi;
  setUpCallbacks: (receiver: PushNotificationCallbackReceiver) => void;
  performInitialization: () => Promise<void>;
  navigatePath: (path: string) => Promise<void>;
  isGuest: () => boolean;
}

const defaultDeps: PushServiceDeps = {
  api: PushApi,
  tracker: EventTracker,
  // Functions rather than values: the bridge, the router and the storage service are looked up at
  // the moment of use, not when this module loads.
  bridge: () => BridgeManager.instance.pushNotificationApi,
  setUpCallbacks: (receiver) => PushNotificationCallbackApi.setUp(receiver),
  performInitialization: runStartupInitialization,
  // Push paths open feature routes only.
  navigatePath: (path) => RouterService.instance.navigatePath(path, { external: 'push' }),
  isGuest: () => StorageService.to.isGuest,
};

/** The push token, the notification permission and what a tapped message opens. */
export class PushService extends BaseNotifier<PushServiceState> implements PushNotificationCallbackReceiver {
  static override readonly NAME = 'PushService';
  /**
   * Static, hence shared by all instances, and read through the getter at each use, so a
   * replacement also takes effect for an instance that already exists.
   */
  static deps: PushServiceDeps = defaultDeps;
  /**
   * Null until `initState` has obtained the bridge; the other methods treat this as the sign that
   * the service is not initialised.
   */
  private api: PushNotificationBridgeApi | null = null;

  static get to(): PushService {
    return GlobalRefManager.read(pushServiceProvider);
  }

  static resetForTest(deps: Partial<PushServiceDeps> = {}): void {
    // Starts from the defaults and not from the current set, so a call without arguments restores
    // the real dependencies.
    PushService.deps = { ...defaultDeps, ...deps };
  }

  protected build(): PushServiceState {
    this.log('build', '初始化 PushNotificationService');
    return new PushServiceState();
  }

  private get deps(): PushServiceDeps {
    return PushService.deps;
  }

  async initState(): Promise<void> {
    // The bridge doubles as the marker for done. It is set before the permission check is awaited,
    // so a second call during that wait returns here as well.
    if (this.api) {
      this.log('initState', 'PushService 已初始化，跳过重复初始化');
      return;
    }
    try {
      this.log('initState', '开始初始化推送服务');
      // Registered before the bridge is used, so the host can already reach this object while the
      // permission check is under way.
      this.deps.setUpCallbacks(this);
      this.api = this.deps.bridge();
      // Needs `this.api` from the line above. It handles its own timeout and errors, so an
      // unanswered permission check does not undo the initialisation.
      await this.checkPermissionStatus();
      this.log('initState', '推送服务初始化完成');
    } catch (error) {
      // Resetting the field lets a later call try again instead of stopping at the check at the
      // top.
      this.api = null;
      this.log('initState', `初始化失败: ${textOf(error)} ${stackOf(error)}`);
    }
  }

  async checkPermissionStatus(): Promise<PushPermissionStatus> {
    const api = this.api;
    if (!api) {
      this.log('checkPermissionStatus', 'Bridge API 未初始化');
      return PushPermissionStatus.notDetermined;
    }
    try {
      let status = await within(3000, api.getPermissionStatus());
      if (status === TIMED_OUT) {
        this.log('checkPermissionStatus', '权限检查超时');
        // After 3 s without an answer the status is written to the state as not determined. If the
        // call throws, the state keeps its previous status and only the return value says not
        // determined.
        status = PushPermissionStatus.notDetermined;
      }
      this.state = this.state.copyWith({ permissionStatus: status });
      return status;
    } catch (error) {
      this.log('checkPermissionStatus', `检查权限失败: ${textOf(error)} ${stackOf(error)}`);
      return PushPermissionStatus.notDetermined;
    }
  }

  async requestPermission(): Promise<boolean> {
    try {
      if (this.state.token === null) {
        this.log('requestPermission', 'token不存在,需要先初始化服务');
        // Returns at once when the bridge is already there. Otherwise it also loads the current
        // permission, which the next check relies on.
        await this.initState();
      }
      // Already granted means no request to the host, and no token is fetched on this path either.
      if (this.state.permissionStatus === PushPermissionStatus.granted) {
        this.log('requestPermission', '推送权限已授予，跳过请求');
        return true;
      }
      const api = this.api;
      if (!api) {
        this.log('requestPermission', 'Bridge API 未初始化');
        return false;
      }
      this.log('requestPermission', '请求推送权限');
      let status = await within(3000, api.requestPermission());
      if (status === TIMED_OUT) {
        this.log('requestPermission', '请求权限超时');
        status = PushPermissionStatus.notDetermined;
      }
      this.state = this.state.copyWith({ permissionStatus: status });
      this.log('requestPermission', `权限状态: ${status}`);
      // A refusal and a timeout both end here with false; the token is fetched only after a grant.
      if (status !== PushPermissionStatus.granted) return false;
      await this.getToken();
      // The result speaks of the permission alone: it is true even when `getToken` came back with
      // null.
      return true;
    } catch (error) {
      this.log('requestPermission', `请求权限失败: ${textOf(error)} ${stackOf(error)}`);
      return false;
    }
  }

  async getToken(): Promise<string | null> {
    try {
      if (!this.api) {
        this.log('getToken', 'token不存在,需要先初始化服务');
        await this.initState();
      }
      // Read again after `initState`, which swallows its own errors and may have left the field
      // null. The throw is caught below, so the caller gets null.
      const api = this.api;
      if (!api) throw new Error('Bridge API 未初始化');
      this.log('getToken', '开始获取 FCM Token (等待 APNS token 准备好)');
      let token = await within(10_000, api.getToken());
      if (token === TIMED_OUT) {
        LoggerUtil.warning(`${TAG} [getToken] 获取 Token 超时 (10秒)，APNS token 可能未准备好`);
        token = null;
      }
      // Covers null, an empty text and the timeout alike. The state is left untouched, so an
      // earlier token stays in place, and nothing is uploaded.
      if (!token) {
        LoggerUtil.warning(`${TAG} [getToken] Token 为空，可能是权限未授予或 APNS token 未准备好`);
        return null;
      }
      // Stored before the upload, whose outcome is not looked at: a refused or failed upload still
      // leaves the token in the state and returns it.
      this.state = this.state.copyWith({ token });
      await this.uploadToken(token);
      this.log('getToken', 'Token 获取成功');
      return token;
    } catch (error) {
      const text = textOf(error);
      // Recognised by the wording of the error, in Chinese or English. A simulator is an expected
      // limit and is logged as a warning instead of an error.
      if (text.includes('模拟器') || text.includes('simulator')) {
        LoggerUtil.warning(`${TAG} [getToken] 模拟器环境不支持 APNS，请使用真机测试推送功能`);
      } else {
        LoggerUtil.error(`${TAG} [getToken] 获取 Token 失败: ${text}\n完整堆栈:\n${stackOf(error)}`);
      }
      return null;
    }
  }

  /** Registers the token with the server; says what became of it (callers may ignore it). */
  async uploadToken(token: string): Promise<TokenUploadOutcome> {
    this.log('uploadToken', '开始上传 Token 到服务器');
    // Comes before any request, so a guest's token does not go to the server.
    if (this.deps.isGuest()) {
      this.log('uploadToken', 'Token 为空，跳过上传');
      return 'skipped';
    }
    try {
      const reply = await this.deps.api.setFcmToken(token);
      const data = replyData(reply);
      // An answer without data counts as refused, whereas an exception during the call counts as
      // failed, so the two can be told apart.
      if (data !== null) {
        this.log('uploadToken', `Token 上传成功: ${String(data)}`);
        return 'accepted';
      }
      this.log('uploadToken', `Token 上传失败: ${reply.code} ${reply.message}`);
      return 'refused';
    } catch (error) {
      LoggerUtil.error(`${TAG} [_uploadToken] Token 上传异常: ${textOf(error)}\n${stackOf(error)}`);
      return 'failed';
    }
  }

  onTokenRefresh(token: string): void {
    this.state = this.state.copyWith({ token });
    // The callback returns without waiting for the server. The new token is already in the state,
    // and a failed request ends as an outcome, not as a rejection.
    void this.uploadToken(token);
    this.log('onTokenRefresh', 'Token 已刷新');
  }

  async deleteToken(): Promise<boolean> {
    const api = this.api;
    if (!api) {
      this.log('deleteToken', 'Bridge API 未初始化');
      return false;
    }
    try {
      this.log('deleteToken', '删除 Token');
      const deleted = await api.deleteToken();
      // The token leaves the state only when the host confirms the deletion; on false or an error
      // it stays.
      if (deleted) {
        this.state = this.state.copyWith({ token: null });
        this.log('deleteToken', 'Token 已删除');
      }
      return deleted;
    } catch (error) {
      this.log('deleteToken', `删除 Token 失败: ${textOf(error)} ${stackOf(error)}`);
      return false;
    }
  }

  async forceRefreshToken(): Promise<string | null> {
    try {
      this.log('forceRefreshToken', '开始强制刷新 Token');
      // Without a confirmed deletion no new token is requested, and the old one remains in the
      // state.
      if (!(await this.deleteToken())) {
        this.log('forceRefreshToken', '删除旧 Token 失败');
        return null;
      }
      // Half a second passes between deletion and request. `getToken` then stores and uploads the
      // new token, so no separate upload is needed here.
      await new Promise((resolve) => setTimeout(resolve, 500));
      const token = await this.getToken();
      this.log('forceRefreshToken', token ? '强制刷新成功' : '获取新 Token 失败');
      return token;
    } catch (error) {
      this.log('forceRefreshToken', `强制刷新失败: ${textOf(error)} ${stackOf(error)}`);
      return null;
    }
  }

  async getServerFcmTokens(): Promise<Record<string, unknown>[]> {
    this.log('getServerFcmTokens', '开始获取服务端 FCM Token 列表');
    try {
      const reply = await this.deps.api.getFcmToken();
      let list: Record<string, unknown>[] = [];
      const isObject = (v: unknown): v is Record<string, unknown> =>
        v !== null && typeof v === 'object' && !Array.isArray(v);
      const data = replyData(reply);
      if (data !== null) {
        // A list keeps only its plain objects, so `[{…}, null, 3]` gives one entry. A single
        // object becomes a list of one, and other data gives an empty list, as does a refusal.
        if (Array.isArray(data)) list = data.filter(isObject);
        else if (isObject(data)) list = [data];
      } else {
        LoggerUtil.error(`${TAG} [getServerFcmTokens] 获取失败: ${reply.code} ${reply.message}`);
      }
      this.log('getServerFcmTokens', `共获取 ${list.length} 条 Token 记录`);
      return list;
    } catch (error) {
      LoggerUtil.error(`${TAG} [getServerFcmTokens] 获取异常: ${textOf(error)}\n${stackOf(error)}`);
      return [];
    }
  }

  async sendTestNotification(): Promise<boolean> {
    // Uses the token already in memory and does not fetch one, so `getToken` or a refresh must
    // have succeeded before.
    const token = this.state.token;
    if (!token) {
      this.log('sendTestNotification', 'Token 为空，无法发送测试通知');
      return false;
    }
    try {
      this.log('sendTestNotification', '开始发送测试通知');
      const reply = await this.deps.api.sendMessage(token);
      const data = replyData(reply);
      if (data !== null) {
        this.log('sendTestNotification', `测试通知发送成功: ${String(data)}`);
        return true;
      }
      this.log('sendTestNotification', `测试通知发送失败: ${reply.code} ${reply.message}`);
      return false;
    } catch (error) {
      LoggerUtil.error(`${TAG} [sendTestNotification] 发送异常: ${textOf(error)}\n${stackOf(error)}`);
      return false;
    }
  }

  private logDetails(tag: string, message: PushMessageData): void {
    // A Map would be printed by `JSON.stringify` as `{}`, so its entries are turned into a plain
    // object first.
    const data = message.data ? JSON.stringify(Object.fromEntries(message.data)) : 'null';
    this.log(tag, '===== 推送消息详情 =====');
    this.log(tag, `messageId: ${message.messageId}`);
    this.log(tag, `title: ${message.title}`);
    this.log(tag, `body: ${message.body}`);
    this.log(tag, `data: ${data}`);
    this.log(tag, '================================');
  }

  onMessageReceived(message: PushMessageData): void {
    this.logDetails('onMessageReceived', message);
    try {
      this.log('_showInAppNotification', '显示应用内通知');
      const text =
        message.title && message.body ? `${message.title}: ${message.body}` : (message.title ?? message.body ?? '');
      this.log('_showInAppNotification', text ? `Toast 已显示: ${text}` : '消息为空，跳过显示');
    } catch (error) {
      this.log('_showInAppNotification', `显示通知失败: ${textOf(error)} ${stackOf(error)}`);
    }
    try {
      const data = message.data;
      if (!data) {
        this.log('_handleMessage', '消息无自定义数据');
        return;
      }
      const type = data.get('type');
      this.log('_handleMessage', `消息类型: ${String(type)}`);
      const dump = JSON.stringify(Object.fromEntries(data));
      // Each entry holds the log tag, the title, the data key to look up and the label for its
      // value. A new message type needs one more row.
      const handlers: Record<string, [string, string, string, string]> = {
        schedule_reminder: ['_handleScheduleReminder', '处理日程提醒', 'schedule_id', '日程ID'],
        ai_reply: ['_handleAIReply', '处理 AI 回复', 'session_id', '会话ID'],
        system_message: ['_handleSystemMessage', '处理系统消息', 'message_id', '消息ID'],
      };
      // A type that is not a string is handled like an unknown one: it is logged and the method
      // ends.
      const handler = typeof type === 'string' ? handlers[type] : undefined;
      if (!handler) {
        this.log('_handleMessage', `未知消息类型: ${String(type)}`);
        return;
      }
      const [tag, title, key, label] = handler;
      this.log(tag, title);
      this.log(tag, `数据: ${dump}`);
      const value = data.get(key);
      if (value !== null && value !== undefined) this.log(tag, `${label}: ${String(value)}`);
    } catch (error) {
      this.log('_handleMessage', `处理消息失败: ${textOf(error)} ${stackOf(error)}`);
    }
  }

  onMessageClicked(message: PushMessageData): void {
    this.logDetails('onMessageClicked', message);
    // The host's callback does not wait for the start-up and navigation that follow.
    void this.comfirmClickFcm(message);
  }

  /** Reports the tap, brings the app up, opens the message's path, then reports it seen. */
  async comfirmClickFcm(message: PushMessageData): Promise<void> {
    const taskId = dataText(message.data, 'taskId');
    const pushUrl = dataText(message.data, 'pushUrl');
    // Both keys are required. A message with a path but no task id is not opened, because neither
    // report could be sent for it.
    if (taskId === null || pushUrl === null) return;
    // Neither awaited nor allowed to raise an error, so a slow or failing report does not hold up
    // opening the message.
    void this.deps.api.confirmClick(taskId, 'CLICK').catch(() => {});
    this.log('comfirmClickFcm', `跳转到推送链接: ${taskId} ${pushUrl}`);
    try {
      // Awaited before the navigation, so the path is opened only after start-up has finished. An
      // error here skips the tracking, the navigation and the second report.
      await this.deps.performInitialization();
      this.deps.tracker.setCurrentPage('push');
      this.deps.tracker.track('push_click', { pageRoute: pushUrl });
      await this.deps.navigatePath(pushUrl);
      // Reached only when the navigation has resolved, so a message whose path could not be opened
      // is reported as tapped but not as seen.
      void this.deps.api.confirmClick(taskId, 'EXPOSURE').catch(() => {});
      this.log('comfirmClickFcm', `处理消息成功: ${message.messageId}`);
    } catch (error) {
      this.log('comfirmClickFcm', `处理消息失败: ${textOf(error)} ${stackOf(error)}`);
    }
  }
}

export const pushServiceProvider = provider(() => new PushService(), { name: 'pushServiceProvider' });
