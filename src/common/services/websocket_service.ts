/**
 * The app-wide owner of the server notification channel: one client per signed-in user, every
 * "notification" frame turned into its typed record on the event bus, and the connection re-opened
 * when the network returns or the app resumes.
 *
 * The server must not hand out a user's notifications for the id alone, and a browser WebSocket
 * cannot send headers: the session token goes in the first frame after the socket opens (an
 * address lands in console errors and access logs). A token the server refuses (close 1008) is not
 * tried again; the next sign-in's token is.
 */
import type { Observable, Subscription } from 'rxjs';
import { EventBus } from '../core/event_bus';
import { formatJson, type Long } from '../models/record_kit';
import { AccountChangeEvent } from '../models/websocket_events/account_change_event';
import { AiServiceErrorEvent } from '../models/websocket_events/ai_service_error_event';
import { AiServiceSuccessEvent } from '../models/websocket_events/ai_service_success_event';
import { CombinedReportEvent } from '../models/websocket_events/combined_report_event';
import { CustomImgErrorNotifyEvent } from '../models/websocket_events/custom_img_error_notify_event';
import { CustomImgNotifyEvent } from '../models/websocket_events/custom_img_notify_event';
import { CustomVideoErrorNotifyEvent } from '../models/websocket_events/custom_video_error_notify_event';
import { CustomVideoNotifyEvent } from '../models/websocket_events/custom_video_notify_event';
import { MatchingScoreEvent } from '../models/websocket_events/matching_score_event';
import { PetGiftNumberNotifyEvent } from '../models/websocket_events/pet_gift_number_notify_event';
import { PetGradeProgressEvent } from '../models/websocket_events/pet_grade_progress_event';
import { PolaroidPhotoNotifyEvent } from '../models/websocket_events/polaroid_photo_notify_event';
import { NetworkStatus } from '../network/utils/network_status';
import { DotEnv } from '../utils/dot_env';
import { configUtil } from '../utils/http_util';
import { formatReal, isJsonObject, type JsonObject, parseJson } from '../utils/json_util';
import { LoggerUtil, textOf } from '../utils/logger_util';
import { encodeUriText } from '../utils/uri_text';
import {
  maskSocketUrl,
  type SocketFactory,
  type StateListener,
  type WebSocketMessage,
  WebSocketOptions,
  WebSocketState,
  WebSocketUtil,
} from '../utils/websocket_util';
import { BuildSettings } from '../values/build_settings';
import { AccountService } from './account_service';
import { installSocketShutdown } from './socket_shutdown';

const TAG = '[websocket] [WebSocketService]';

/** How far ahead of the device clock a time stamp may be and still become the stale baseline. */
const MAX_CLOCK_LEAD_MS = 60_000;

/** The first frame of a connection: who is asking. */
export function authFrame(token: string): string {
  return JSON.stringify({ type: 'AUTH', token });
}

export interface WebSocketServiceDeps {
  createSocket?: SocketFactory;
  random?: () => number;
  onlineStream?: () => Observable<boolean>;
  /** The signed-in user's id; absent when nobody is signed in. */
  userId?: () => string | number | bigint | null | undefined;
  token?: () => string;
  now?: () => number;
}

function currentUserId(): string | number | null | undefined {
  try {
    return AccountService.to.user?.id;
  } catch {
    // No provider container yet (or any more): nobody is signed in as far as the socket goes.
    return null;
  }
}

function pageOrigin(): string {
  if (typeof location === 'undefined' || !/^https?:$/.test(location.protocol)) return '';
  return `${location.protocol === 'https:' ? 'wss:' : 'ws:'}//${location.host}`;
}

interface RecordType {
  readonly NAME: string;
  fromJson(json: JsonObject): object;
}

interface StrictEntry {
  kind: 'strict';
  handler: string;
  type: RecordType;
  received: string;
  failure: string;
  detail: (record: any) => string;
}

interface LenientEntry {
  kind: 'lenient';
  handler: string;
  type: RecordType;
  received: string;
}

type Entry = StrictEntry | LenientEntry;

/** Title → how its notification is read and fired, in the order titles are matched. */
const NOTIFICATIONS: ReadonlyMap<string, Entry> = new Map<string, Entry>([
  [
    'accountChangeNotify',
    {
      kind: 'strict',
      handler: '_handleAccountChangeNotify',
      type: AccountChangeEvent,
      received: '收到资产变更通知',
      failure: '解析资产变更数据失败: ',
      detail: (r: AccountChangeEvent) =>
        `资产变更: 积分=${formatReal(r.integral)}, 星币=${formatReal(r.starCoin)}, 时间戳=${r.timestamp}`,
    },
  ],
  [
    'aiServiceSuccessNotify',
    {
      kind: 'strict',
      handler: '_handleAiServiceSuccessNotify',
      type: AiServiceSuccessEvent,
      received: '收到AI业务生成成功通知',
      failure: '解析AI业务数据失败: ',
      detail: (r: AiServiceSuccessEvent) => `AI业务生成成功: event=${r}`,
    },
  ],
  [
    'aiServiceErrorNotify',
    {
      kind: 'strict',
      handler: '_handleAiServiceErrorNotify',
      type: AiServiceErrorEvent,
      received: '收到AI业务生成失败通知',
      failure: '解析AI业务失败数据失败: ',
      detail: (r: AiServiceErrorEvent) =>
        `AI业务生成失败: promptNameCode=${r.promptNameCode}, errorContent=${r.errorContent}`,
    },
  ],
  [
    'combinedReportNotify',
    {
      kind: 'strict',
      handler: '_handleCombinedReportNotify',
      type: CombinedReportEvent,
      received: '收到合盘报告生成成功通知',
      failure: '解析合盘报告数据失败: ',
      detail: (r: CombinedReportEvent) => `合盘报告生成成功: 报告ID=${r.reportId}, 报告链接=${r.reportUrl}`,
    },
  ],
  [
    'matchingScoreNotify',
    {
      kind: 'strict',
      handler: '_handleMatchingScoreNotify',
      type: MatchingScoreEvent,
      received: '收到契合分生成完毕通知',
      failure: '解析契合分数据失败: ',
      detail: (r: MatchingScoreEvent) =>
        `契合分生成完毕: 分数=${formatReal(r.score)}, 用户1=${r.userId1}, 用户2=${r.userId2}`,
    },
  ],
  [
    'petGradeProgressNotify',
    {
      kind: 'strict',
      handler: '_handlePetGradeProgressNotify',
      type: PetGradeProgressEvent,
      received: '收到宠物进度更新通知',
      failure: '解析宠物进度数据失败: ',
      detail: (r: PetGradeProgressEvent) => `宠物进度更新: event=${r}`,
    },
  ],
  [
    'petGiftNumberNotify',
    {
      kind: 'strict',
      handler: '_handlePetGiftNumberNotify',
      type: PetGiftNumberNotifyEvent,
      received: '收到礼物盒数量通知',
      failure: '解析礼物盒数量数据失败: ',
      detail: (r: PetGiftNumberNotifyEvent) => `解锁数量: ${r.unlockedNumber}`,
    },
  ],
  [
    'customVideoNotify',
    {
      kind: 'lenient',
      handler: '_handleCustomVideoNotify',
      type: CustomVideoNotifyEvent,
      received: 'received custom video notify',
    },
  ],
  [
    'customImgNotify',
    {
      kind: 'lenient',
      handler: '_handleCustomImgNotify',
      type: CustomImgNotifyEvent,
      received: 'received custom img notify',
    },
  ],
  [
    'customImgErrorNotify',
    {
      kind: 'lenient',
      handler: '_handleCustomImgErrorNotify',
      type: CustomImgErrorNotifyEvent,
      received: 'received custom img error notify',
    },
  ],
  [
    'customVideoErrorNotify',
    {
      kind: 'lenient',
      handler: '_handleCustomVideoErrorNotify',
      type: CustomVideoErrorNotifyEvent,
      received: 'received custom video error notify',
    },
  ],
  [
    'polaroidPhotoNotify',
    {
      kind: 'lenient',
      handler: '_handlePolaroidPhotoNotify',
      type: PolaroidPhotoNotifyEvent,
      received: 'received polaroid photo notify',
    },
  ],
]);

export const NOTIFICATION_TITLES: readonly string[] = Object.freeze([...NOTIFICATIONS.keys()]);

function isBefore(a: Long, b: Long): boolean {
  return BigInt(a) < BigInt(b);
}

function sameId(a: Long, b: string | number | bigint): boolean {
  try {
    return BigInt(a) === BigInt(b);
  } catch {
    // An id that is not decimal digits is compared as text.
    return String(a) === String(b);
  }
}

export class WebSocketService {
  static readonly NAME = 'WebSocketService';
  private static _instance: WebSocketService | null = null;

  static get instance(): WebSocketService {
    WebSocketService._instance ??= new WebSocketService();
    return WebSocketService._instance;
  }

  private client: WebSocketUtil | null = null;
  private networkSubscription: Subscription | null = null;
  private lastNetworkReinitAt: number | null = null;
  private reinitializing = false;
  /** The token the server last refused; no connection is tried with it again. */
  private refusedToken: string | null = null;
  private readonly externalListeners = new Set<StateListener>();
  private readonly removers = new Map<StateListener, () => void>();
  /** Last consumed timestamp per title; kept for the life of the process. */
  readonly lastTimestampByTitle = new Map<string, Long>();
  private readonly deps: Required<WebSocketServiceDeps>;

  constructor(deps: WebSocketServiceDeps = {}) {
    this.deps = {
      createSocket: deps.createSocket ?? ((url) => new WebSocket(url)),
      random: deps.random ?? Math.random,
      onlineStream: deps.onlineStream ?? (() => NetworkStatus.onlineStream),
      userId: deps.userId ?? currentUserId,
      token: deps.token ?? (() => configUtil.getToken()),
      now: deps.now ?? Date.now,
    };
  }

  /** The current client (diagnostics and tests). */
  get currentClient(): WebSocketUtil | null {
    return this.client;
  }

  get isConnected(): boolean {
    return this.client !== null && this.client.state === WebSocketState.connected;
  }

  /** Start-up and login: replaces the client of the moment with one for the current user. */
  async init(): Promise<WebSocketService> {
    LoggerUtil.debug(`${TAG} [init] 初始化WebSocket服务`);
    this.setupNetworkListener();
    if (this.client) {
      LoggerUtil.debug(`${TAG} [init] WebSocket已存在，断开旧连接`);
      this.client.disconnect();
    }
    this.initWebSocket();
    return this;
  }

  /** Resume: re-opens the connection when a user is signed in and it is not open. */
  async check(): Promise<void> {
    if (!this.hasUser()) {
      LoggerUtil.info(`${TAG} [check] 用户未登录，跳过 WebSocket 重连`);
      return;
    }
    LoggerUtil.info(`${TAG} [check] WebSocket 连接状态: ${this.isConnected}`);
    if (this.isConnected) {
      LoggerUtil.info(`${TAG} [check] WebSocket 已连接，无需重连`);
      return;
    }
    if (this.tokenRefused()) return;
    LoggerUtil.info(`${TAG} [check] WebSocket 未连接，尝试重新连接`);
    void this.reinit();
  }

  async reinit(): Promise<void> {
    LoggerUtil.debug(`${TAG} [reinit] 重新初始化WebSocket连接`);
    if (this.reinitializing) {
      LoggerUtil.debug(`${TAG} [reinit] 已在重连中，忽略重复调用`);
      return;
    }
    this.reinitializing = true;
    try {
      this.destroy();
      this.initWebSocket();
    } finally {
      this.reinitializing = false;
    }
  }

  /** Logout: closes and forgets the client; external listeners stay for the next one. */
  destroy(): void {
    const client = this.client;
    if (!client) return;
    LoggerUtil.debug(`${TAG} [destroy] 销毁WebSocket连接`);
    for (const remove of this.removers.values()) {
      try {
        remove();
      } catch {
        // A remover that fails leaves nothing to undo.
      }
    }
    this.removers.clear();
    client.destroy();
    this.client = null;
  }

  /** Observes the connection state across clients; returns the remover. */
  onStateChange(listener: StateListener): () => void {
    const wrapped: StateListener = (state) => listener(state);
    this.externalListeners.add(wrapped);
    if (this.client) this.removers.set(wrapped, this.client.onStateChange(wrapped));
    return () => {
      this.externalListeners.delete(wrapped);
      const remove = this.removers.get(wrapped);
      this.removers.delete(wrapped);
      try {
        remove?.();
      } catch {
        // Nothing to undo.
      }
    };
  }

  /** Whether the current token is the one the server refused (logged). */
  private tokenRefused(): boolean {
    if (this.refusedToken === null || this.deps.token() !== this.refusedToken) return false;
    LoggerUtil.warning(`${TAG} [_initWebSocket] 会话已被服务器拒绝，等待新的登录`);
    return true;
  }

  private hasUser(): boolean {
    const id = this.deps.userId();
    return id !== null && id !== undefined && id !== '';
  }

  /** The connection address: base and the path with the encoded user id (no token: that goes in a frame). */
  buildUrl(userId: string | number | bigint): string {
    // Absent means the test server; empty means the page's own origin, where the dev server
    // forwards sockets to the stand-in.
    const configured = DotEnv.get('WS_BASE_URL')?.trim() ?? BuildSettings.testServerWsBaseUrl;
    const base = configured ? configured : pageOrigin();
    LoggerUtil.debug(`${TAG} [_initWebSocket] WS_BASE_URL: ${base}`);
    let address = `${base}/ai-kelvor/user/websocket/${encodeUriText(String(userId))}`;
    // A server on the developer's local network runs without the service prefix; the page's own
    // origin is not that server (its dev server forwards "/ai-kelvor" as it stands).
    if (configured && address.startsWith('ws://192.168')) address = address.split('/ai-kelvor').join('');
    LoggerUtil.debug(`${TAG} [_initWebSocket] wsUrl: ${maskSocketUrl(address)}`);
    return address;
  }

  private initWebSocket(): void {
    const userId = this.deps.userId();
    if (userId === null || userId === undefined || userId === '') {
      LoggerUtil.debug(`${TAG} [_initWebSocket] userId为空,不初始化WebSocket`);
      return;
    }
    if (this.tokenRefused()) return;
    LoggerUtil.debug(`${TAG} [_initWebSocket] userId不为空,初始化WebSocket: ${userId}`);
    const url = this.buildUrl(userId);
    const token = this.deps.token();
    const client = new WebSocketUtil(new WebSocketOptions({ url, authMessage: authFrame(token) }), {
      createSocket: this.deps.createSocket,
      random: this.deps.random,
    });
    this.client = client;
    this.setupDefaultHandlers(client);
    client.onRefused(() => {
      this.refusedToken = token;
    });
    for (const wrapped of this.externalListeners) this.removers.set(wrapped, client.onStateChange(wrapped));
    client.connect();
  }

  private setupNetworkListener(): void {
    if (this.networkSubscription) return;
    this.networkSubscription = this.deps.onlineStream().subscribe((online) => {
      if (!online || !this.hasUser()) return;
      if (this.isConnected || this.reinitializing) return;
      if (this.tokenRefused()) return;
      const now = this.deps.now();
      const last = this.lastNetworkReinitAt;
      // Whole seconds, as the other duplicate guards count them: 2 s or more since the last one.
      if (last === null || Math.floor((now - last) / 1000) > 1) {
        this.lastNetworkReinitAt = now;
        LoggerUtil.debug(`${TAG} [_setupNetworkReconnectListener] 网络恢复，尝试重连 WebSocket`);
        void this.reinit();
      }
    });
  }

  private setupDefaultHandlers(client: WebSocketUtil): void {
    client.onStateChange((state) => LoggerUtil.debug(`${TAG} [_setupDefaultHandlers] 状态变化: ${state}`));
    client.onMessage('notification', (message) => {
      LoggerUtil.debug(() => `${TAG} [_setupDefaultHandlers] 收到通知-notification: ${message}`);
      this.handleNotification(message);
    });
    client.onMessage('update', (message) => {
      LoggerUtil.debug(() => `${TAG} [_setupDefaultHandlers] 收到更新: ${message}`);
      LoggerUtil.debug(() => `${TAG} [_handleUpdate] 处理更新: ${formatJson(message.data)}`);
    });
    client.onMessage('text', (message) => {
      LoggerUtil.debug(() => `${TAG} [_setupDefaultHandlers] 收到文本消息: ${formatJson(message.data)}`);
    });
    client.onMessage('pong', () => {});
  }

  /** Drops untitled, undated, foreign and stale notifications, then fires the record of its title. */
  handleNotification(message: WebSocketMessage): void {
    const title = message.title;
    if (title === null || title === undefined) {
      LoggerUtil.warning(`${TAG} [_handleNotification] 消息标题为空，丢弃消息: ${message}`);
      return;
    }
    const timestamp = message.timestamp;
    if (timestamp === null || timestamp === undefined) {
      LoggerUtil.warning(`${TAG} [_handleNotification] 消息时间戳为空，丢弃消息: ${title}`);
      return;
    }
    // The socket is the user's own, but a frame that says otherwise is not shown to this user.
    const frameUser = message.userId;
    if (frameUser !== null && frameUser !== undefined) {
      const current = this.deps.userId();
      if (current === null || current === undefined || current === '' || !sameId(frameUser, current)) {
        LoggerUtil.warning(`${TAG} [_handleNotification] 消息不属于当前用户，丢弃消息: ${title}, userId=${frameUser}`);
        return;
      }
    }
    const last = this.lastTimestampByTitle.get(title) ?? 0;
    if (isBefore(timestamp, last)) {
      LoggerUtil.warning(
        `${TAG} [_handleNotification] 检测到乱序消息丢弃: ${title}, 当前消息时间戳=${timestamp}, 最后消费时间戳=${last}`,
      );
      return;
    }
    LoggerUtil.debug(`${TAG} [_handleNotification] 处理通知: ${title}, 时间戳=${timestamp}`);
    try {
      const entry = NOTIFICATIONS.get(title);
      if (!entry) LoggerUtil.warning(`${TAG} [_handleNotification] 未知的通知类型: ${title}`);
      else if (entry.kind === 'strict') this.fireStrict(entry, message.data);
      else this.fireLenient(entry, message.data);
    } finally {
      // A clock far ahead (a server's or a forged one) would silence the title for the life of the process.
      if (BigInt(timestamp) > BigInt(Math.trunc(this.deps.now())) + BigInt(MAX_CLOCK_LEAD_MS)) {
        LoggerUtil.warning(
          `${TAG} [_handleNotification] 消息时间戳超前当前时间，不更新基准: ${title}, 时间戳=${timestamp}`,
        );
      } else {
        this.lastTimestampByTitle.set(title, timestamp);
      }
    }
  }

  private fireStrict(entry: StrictEntry, data: unknown): void {
    const tag = `${TAG} [${entry.handler}]`;
    LoggerUtil.debug(`${tag} ${entry.received}`);
    try {
      if (typeof data !== 'string') throw new TypeError(`data is not JSON text: ${formatJson(data)}`);
      const json = parseJson(data);
      if (!isJsonObject(json)) throw new TypeError('data is not a JSON object');
      const record = entry.type.fromJson(json);
      LoggerUtil.debug(() => `${tag} ${entry.detail(record)}`);
      EventBus.instance.fire(record);
      LoggerUtil.debug(`${tag} 已发送${entry.type.NAME}事件`);
    } catch (error) {
      LoggerUtil.error(`${tag} ${entry.failure}${textOf(error)}`);
    }
  }

  private fireLenient(entry: LenientEntry, data: unknown): void {
    const tag = `${TAG} [${entry.handler}]`;
    LoggerUtil.debug(`${tag} ${entry.received}`);
    try {
      const payload = typeof data === 'string' ? parseJson(data) : data;
      if (!isJsonObject(payload)) {
        LoggerUtil.warning(() => `${tag} invalid data payload: ${formatJson(data)}`);
        return;
      }
      const record = entry.type.fromJson(payload);
      EventBus.instance.fire(record);
      LoggerUtil.debug(() => `${tag} event fired: ${record}`);
    } catch (error) {
      LoggerUtil.error(`${tag} parse failed: ${textOf(error)}`);
    }
  }
}

// The shell closes the socket at a logout through this, without loading this module at start-up.
installSocketShutdown(() => WebSocketService.instance.destroy());
