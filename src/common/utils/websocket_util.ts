/**
 * One WebSocket connection: state changes for listeners, decoded frames for handlers by type, a
 * heartbeat, and reconnecting with exponential back-off and jitter. It knows nothing of users or
 * kinds of notification; the WebSocket service gives it its address and handlers.
 */
import { defineEnum, defineRecord, type EnumOf, F, type RecordOf } from '../models/record_kit';
import { isJsonObject, parseJson } from './json_util';
import { currentStackTrace, LoggerUtil, textOf } from './logger_util';

/**
 * A normal cycle runs connecting, connected, then disconnected once the socket closes. The error
 * state is set when creating the socket throws or the socket reports an error, just before a retry
 * is considered.
 */
export const WebSocketState = defineEnum('WebSocketState', {
  connecting: 'connecting',
  connected: 'connected',
  disconnected: 'disconnected',
  error: 'error',
});
export type WebSocketState = EnumOf<typeof WebSocketState>;

/** One decoded frame. A present field of the wrong kind fails the whole frame. */
export const WebSocketMessage = defineRecord('WebSocketMessage', {
  type: F.text().optional(),
  title: F.text().optional(),
  content: F.text().optional(),
  data: F.json().optional(),
  timestamp: F.long().optional(),
  userId: F.long().optional(),
});
export type WebSocketMessage = RecordOf<typeof WebSocketMessage>;

/**
 * The text is already JSON and goes out as it stands. Replies of type "pong" are dropped in
 * handleMessage, so they reach no handler.
 */
export const HEARTBEAT_MESSAGE = '{"type":"PING"}';

export interface WebSocketOptionsFields {
  url: string;
  autoReconnect?: boolean;
  reconnectBaseDelayMs?: number;
  maxReconnectAttempts?: number;
  maxReconnectDelayMs?: number;
  backoffFactor?: number;
  jitterRatio?: number;
  heartbeatEnabled?: boolean;
  heartbeatIntervalMs?: number;
  heartbeatMessage?: string;
  authMessage?: string | null;
}

/** The settings of one client; the defaults are the values the WebSocket service passes. */
export class WebSocketOptions {
  static readonly NAME = 'WebSocketOptions';
  readonly url: string;
  readonly autoReconnect: boolean;
  readonly reconnectBaseDelayMs: number;
  readonly maxReconnectAttempts: number;
  readonly maxReconnectDelayMs: number;
  readonly backoffFactor: number;
  readonly jitterRatio: number;
  readonly heartbeatEnabled: boolean;
  readonly heartbeatIntervalMs: number;
  readonly heartbeatMessage: string;
  /**
   * The first frame of every connection (the session token), sent the moment the socket opens: an
   * address ends up in console errors and access logs, a frame does not.
   */
  readonly authMessage: string | null;

  constructor(fields: WebSocketOptionsFields) {
    this.url = fields.url;
    // The ?? defaults replace only null and undefined, so an explicit false, 0 or empty text from
    // the caller is kept. A jitterRatio of 0, for example, really turns jitter off.
    this.autoReconnect = fields.autoReconnect ?? true;
    this.reconnectBaseDelayMs = fields.reconnectBaseDelayMs ?? 5000;
    this.maxReconnectAttempts = fields.maxReconnectAttempts ?? 5;
    this.maxReconnectDelayMs = fields.maxReconnectDelayMs ?? 60000;
    this.backoffFactor = fields.backoffFactor ?? 2.0;
    this.jitterRatio = fields.jitterRatio ?? 0.2;
    this.heartbeatEnabled = fields.heartbeatEnabled ?? true;
    this.heartbeatIntervalMs = fields.heartbeatIntervalMs ?? 3000;
    this.heartbeatMessage = fields.heartbeatMessage ?? HEARTBEAT_MESSAGE;
    this.authMessage = fields.authMessage ?? null;
    // Makes readonly hold at run time too, so the settings cannot change between one reconnect and
    // the next.
    Object.freeze(this);
  }
}

type SocketEventType = 'open' | 'message' | 'error' | 'close';

/** What the client needs of a socket: the browser's WebSocket fits, and so do test fakes. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: SocketEventType, listener: (event: any) => void): void;
  removeEventListener(type: SocketEventType, listener: (event: any) => void): void;
}

/**
 * May throw: connect treats that as a failed attempt and goes on to the reconnect logic.
 */
export type SocketFactory = (url: string) => WebSocketLike;

export interface WebSocketUtilDeps {
  createSocket?: SocketFactory;
  /** Uniform in [0, 1): the jitter's random source. */
  random?: () => number;
}

export type MessageHandler = (message: WebSocketMessage) => void;
export type StateListener = (state: WebSocketState) => void;

/** The close code of a server that refuses the session (policy violation). */
export const REFUSED_CLOSE_CODE = 1008;

/**
 * These are the standard readyState numbers of a WebSocket. Holding them here lets the checks work
 * with an injected socket where no global WebSocket exists.
 */
const CONNECTING = 0;
const OPEN = 1;
const TAG = '[websocket] [WebSocketUtil]';

/** A connection address with its session token hidden, for log lines. */
export function maskSocketUrl(url: string): string {
  // The value runs up to the next & or #, and $1 puts the parameter name back: "ws?token=abc&x=1"
  // becomes "ws?token=***&x=1".
  return url.replace(/([?&]token=)[^&#]*/g, '$1***');
}

/**
 * Keeps a socket together with the function that removes exactly the listeners subscribe attached
 * to it.
 */
interface Channel {
  socket: WebSocketLike;
  unsubscribe(): void;
}

export class WebSocketUtil {
  static readonly NAME = 'WebSocketUtil';
  private channel: Channel | null = null;
  private _state: WebSocketState = WebSocketState.disconnected;
  /**
   * Raised by handleReconnect before each scheduled attempt and set back to 0 by subscribe, so it
   * builds up only while attempts fail before a socket is subscribed.
   */
  private _retryCount = 0;
  private _refused = false;
  private readonly refusedListeners = new Set<() => void>();
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private heartbeatTimer: ReturnType<typeof setInterval> | null = null;
  private readonly handlers = new Map<string, Set<MessageHandler>>();
  private readonly stateListeners = new Set<StateListener>();
  private readonly createSocket: SocketFactory;
  private readonly random: () => number;

  constructor(
    readonly options: WebSocketOptions,
    deps: WebSocketUtilDeps = {},
  ) {
    // The global WebSocket is looked up only when a connection is made, so a client with its own
    // factory can be built where that global is missing.
    this.createSocket = deps.createSocket ?? ((url) => new WebSocket(url));
    this.random = deps.random ?? Math.random;
  }

  get state(): WebSocketState {
    return this._state;
  }

  get retryCount(): number {
    return this._retryCount;
  }

  /** Whether the server closed the last connection refusing its session; no reconnect follows. */
  get refused(): boolean {
    return this._refused;
  }

  /** Hears each refusal (a 1008 close); returns the remover. */
  onRefused(listener: () => void): () => void {
    this.refusedListeners.add(listener);
    const listeners = this.refusedListeners;
    return () => {
      listeners.delete(listener);
    };
  }

  connect(): void {
    // The state decides whether an existing channel is live. A live one makes the call do nothing;
    // any other is closed first, so that two sockets never feed the same handlers.
    if (this.channel) {
      if (this._state === WebSocketState.connected || this._state === WebSocketState.connecting) {
        LoggerUtil.debug(`${TAG} [connect] WebSocket已连接，忽略重复连接请求`);
        return;
      }
      LoggerUtil.warning(`${TAG} [connect] 检测到遗留连接对象，重置后重新连接`);
      this.disposeChannel(true);
    }
    // Cleared before the state change, so a listener that hears "connecting" no longer sees the
    // earlier refusal.
    this._refused = false;
    this.setState(WebSocketState.connecting);
    LoggerUtil.debug(`${TAG} [connect] 开始连接: ${maskSocketUrl(this.options.url)}`);
    const url = rewriteScheme(this.options.url);
    try {
      // The parsed result is not needed: the call is there to throw on a malformed address, which
      // then takes the same path as a factory that fails.
      new URL(url);
      const socket = this.createSocket(url);
      this.subscribe(socket);
    } catch (error) {
      // A platform's error text may quote the address, token included.
      LoggerUtil.error(`${TAG} [connect] 创建WebSocket连接失败: ${maskSocketUrl(textOf(error))}`);
      this.disposeChannel(true);
      this.setState(WebSocketState.error);
      this.handleReconnect();
    }
  }

  /** Closes at the owner's request; no reconnect follows. */
  disconnect(): void {
    LoggerUtil.debug(`${TAG} [disconnect] 主动断开连接`);
    // Timers go first so that no pending reconnect can reopen the connection. disposeChannel then
    // detaches the listeners before closing, so this close never reaches onDone, which would
    // schedule a retry.
    this.clearTimers();
    this.disposeChannel(true);
    this.setState(WebSocketState.disconnected);
  }

  destroy(): void {
    // Runs before the sets are emptied, so state listeners still hear the final "disconnected".
    this.disconnect();
    this.handlers.clear();
    this.stateListeners.clear();
    this.refusedListeners.clear();
  }

  onStateChange(listener: StateListener): () => void {
    this.stateListeners.add(listener);
    const listeners = this.stateListeners;
    return () => {
      listeners.delete(listener);
    };
  }

  onMessage(type: string, handler: MessageHandler): () => void {
    // Types are matched without regard to case: handleMessage lowers the incoming type in the same
    // way, so "Notice" and "NOTICE" share one set.
    const key = type.toLowerCase();
    let set = this.handlers.get(key);
    if (!set) {
      set = new Set();
      this.handlers.set(key, set);
    }
    set.add(handler);
    const owner = set;
    // The remover works on the set itself, so it stays harmless after destroy has cleared the map.
    // Adding the same handler twice for a type stores it once, and either remover takes it away.
    return () => {
      owner.delete(handler);
    };
  }

  /** Sends the heartbeat text. */
  send(): void {
    const channel = this.channel;
    if (!channel) {
      LoggerUtil.warning(`${TAG} [send] WebSocket未连接，无法发送消息`);
      return;
    }
    // The socket counts as connected before its handshake ends; a frame can only go once it has.
    if (channel.socket.readyState === CONNECTING) return;
    // A failed send is only logged. State and timers stay as they are, and reconnecting is left to
    // the socket's error and close events.
    try {
      channel.socket.send(this.options.heartbeatMessage);
    } catch (error) {
      LoggerUtil.error(`${TAG} [send] 发送消息失败: ${textOf(error)}`);
    }
  }

  computeReconnectDelayMs(retry: number): number {
    return this.applyJitter(this.computeBackoffDelayMs(retry));
  }

  computeBackoffDelayMs(retry: number): number {
    const { reconnectBaseDelayMs: base, backoffFactor, maxReconnectDelayMs } = this.options;
    // Retries count from 1. Zero or less gives the base delay as it is, without the cap.
    if (retry <= 0) return base;
    // With the defaults, retries 1 to 5 give 5000, 10000, 20000, 40000 and 60000 ms; the fifth
    // would be 80000 without the cap.
    const raw = Math.min(base * backoffFactor ** (retry - 1), maxReconnectDelayMs);
    return Math.max(0, roundHalfAway(raw));
  }

  applyJitter(delayMs: number): number {
    if (delayMs <= 0) return 0;
    const j = this.options.jitterRatio;
    if (j <= 0) return delayMs;
    // Spreads the factor evenly from 1 - j up to 1 + j. With j = 0.2 and a random value of 0.75 it
    // is 0.8 + 0.75 * 0.4 = 1.1, so 5000 becomes 5500. The jitter comes after the cap, so a capped
    // 60000 can land anywhere from 48000 to 72000.
    const factor = 1 - j + this.random() * (1 + j - (1 - j));
    return Math.max(0, roundHalfAway(delayMs * factor));
  }

  // The connection counts as open once the socket exists and is listened to: a handshake that fails
  // later arrives as an error and starts again at retry 1.
  private subscribe(socket: WebSocketLike): void {
    // Belongs to this one socket, so each new connection sends its first frame again, but no
    // connection sends it twice, although both the open event and the check below can call
    // sendAuth.
    let authSent = false;
    const sendAuth = () => {
      const auth = this.options.authMessage;
      if (auth === null || authSent) return;
      // Set before sending, so a send that throws is not tried again on this socket.
      authSent = true;
      try {
        socket.send(auth);
      } catch (error) {
        LoggerUtil.error(`${TAG} [_sendAuth] 发送认证消息失败: ${textOf(error)}`);
      }
    };
    const onOpen = () => sendAuth();
    const onMessage = (event: { data: unknown }) => this.onFrame(event.data);
    const onError = (event: unknown) => this.onError(event);
    const onClose = (event: unknown) => this.onDone(event);
    // The listeners are held in constants because removeEventListener needs the very same function
    // objects.
    socket.addEventListener('open', onOpen);
    socket.addEventListener('message', onMessage);
    socket.addEventListener('error', onError);
    socket.addEventListener('close', onClose);
    // Stored before the state changes, so a listener that reacts to "connected" by calling send
    // finds a channel.
    this.channel = {
      socket,
      unsubscribe: () => {
        socket.removeEventListener('open', onOpen);
        socket.removeEventListener('message', onMessage);
        socket.removeEventListener('error', onError);
        socket.removeEventListener('close', onClose);
      },
    };
    this.setState(WebSocketState.connected);
    this._retryCount = 0;
    // A factory may hand back a socket that is already open, whose open event will not come again.
    // Otherwise the frame waits for onOpen.
    if (socket.readyState === OPEN) sendAuth();
    this.startHeartbeat();
  }

  private onFrame(raw: unknown): void {
    let message: WebSocketMessage;
    try {
      // Binary frames, JSON that is not an object and fields of the wrong kind all end in the
      // catch: the frame is logged and dropped, and the connection stays up.
      if (typeof raw !== 'string') throw new TypeError('frame is not text');
      const json = parseJson(raw);
      if (!isJsonObject(json)) throw new TypeError('frame is not a JSON object');
      message = WebSocketMessage.fromJson(json);
    } catch (error) {
      LoggerUtil.error(`${TAG} [_onMessage] 收到消息异常: ${textOf(error)}\n${stackOf(error)}`);
      return;
    }
    this.handleMessage(message);
  }

  private handleMessage(message: WebSocketMessage): void {
    // A frame without a type is looked up under the empty string, so it reaches only handlers
    // registered for that key.
    const type = message.type?.toLowerCase() ?? '';
    if (type === 'pong') return;
    const set = this.handlers.get(type);
    // Removing the last handler leaves an empty set in the map, so the size must be checked as
    // well.
    if (!set || set.size === 0) {
      LoggerUtil.debug(`${TAG} [_handleMessage] 没有找到对应的消息处理器: ${message.type ?? 'null'}`);
      return;
    }
    // Iterates over a copy, so handlers may add or remove others while running; such changes count
    // from the next frame. One that throws does not stop the rest.
    for (const handler of [...set]) {
      try {
        handler(message);
      } catch (error) {
        LoggerUtil.error(`${TAG} [_handleMessage] 消息处理器执行失败: ${textOf(error)}\n${stackOf(error)}`);
      }
    }
  }

  private onDone(event: unknown): void {
    LoggerUtil.warning(`${TAG} [_setupEventHandlers] 连接关闭`);
    // The socket has already closed itself, so only the listeners are detached.
    this.disposeChannel(false);
    this.setState(WebSocketState.disconnected);
    this.clearTimers();
    // The same session would be refused again, and again: wait for the owner to bring a new one.
    if ((event as { code?: unknown } | null)?.code === REFUSED_CLOSE_CODE) {
      // Set before the listeners run, so they read refused as true and may call connect, which
      // clears it. State listeners were told "disconnected" earlier, when it was still false.
      this._refused = true;
      LoggerUtil.warning(`${TAG} [_setupEventHandlers] 连接被服务器拒绝(1008)，停止重连`);
      for (const listener of [...this.refusedListeners]) {
        try {
          listener();
        } catch (error) {
          LoggerUtil.error(`${TAG} [_setupEventHandlers] 拒绝处理器执行失败: ${textOf(error)}`);
        }
      }
      return;
    }
    this.handleReconnect();
  }

  // Unsubscribing first means the close that follows an error is not heard: one failure, one reconnect.
  private onError(event: unknown): void {
    LoggerUtil.error(`${TAG} [_setupEventHandlers] 连接错误: ${maskSocketUrl(describeSocketError(event))}`);
    this.disposeChannel(true);
    this.setState(WebSocketState.error);
    // Must come before handleReconnect: clearing the timers afterwards would cancel the retry just
    // scheduled.
    this.clearTimers();
    this.handleReconnect();
  }

  private handleReconnect(): void {
    if (!this.options.autoReconnect) return;
    // With a limit of 5, counts 0 to 4 schedule retries 1 to 5, and a count of 5 stops. The owner
    // can still call connect after that.
    if (this._retryCount < this.options.maxReconnectAttempts) {
      this._retryCount += 1;
      const delay = this.computeReconnectDelayMs(this._retryCount);
      LoggerUtil.debug(`${TAG} [_handleReconnect] ${delay}ms后尝试第${this._retryCount}次重连...`);
      // Replaces a retry that is still waiting, so at most one is pending.
      if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
      this.reconnectTimer = setTimeout(() => {
        // Cleared before connect, because a failing connect stores a new timer here that must not
        // be overwritten.
        this.reconnectTimer = null;
        this.connect();
      }, delay);
    } else {
      LoggerUtil.warning(`${TAG} [_handleReconnect] 重连次数已达上限，停止重连`);
    }
  }

  private startHeartbeat(): void {
    if (!this.options.heartbeatEnabled) return;
    // A reconnect must not leave an older interval running beside the new one. The first beat
    // comes one full interval after the start.
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = setInterval(() => {
      if (this.channel) this.send();
    }, this.options.heartbeatIntervalMs);
  }

  private disposeChannel(closeSink: boolean): void {
    const channel = this.channel;
    // Detaching comes before closing, so the events of a socket being dropped cannot change the
    // state of its successor.
    channel?.unsubscribe();
    if (closeSink && channel) {
      try {
        channel.socket.close();
      } catch (error) {
        LoggerUtil.error(`${TAG} [_disposeChannel] 关闭连接时出错: ${textOf(error)}`);
      }
    }
    // Reached even when close throws, so a failing socket cannot block the next connect.
    this.channel = null;
  }

  private clearTimers(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer);
    if (this.heartbeatTimer !== null) clearInterval(this.heartbeatTimer);
    this.reconnectTimer = null;
    this.heartbeatTimer = null;
  }

  private setState(next: WebSocketState): void {
    // Setting the current state again is silent; listeners hear changes only.
    if (next === this._state) return;
    const old = this._state;
    // Assigned before the listeners run, so one that reads the state getter sees the new value.
    this._state = next;
    LoggerUtil.debug(`${TAG} [_setState] 状态变化: ${old} -> ${next}`);
    for (const listener of [...this.stateListeners]) {
      try {
        listener(next);
      } catch (error) {
        LoggerUtil.error(`${TAG} [_setState] 状态变化处理器执行失败: ${textOf(error)}`);
      }
    }
  }
}

function rewriteScheme(url: string): string {
  // Only the scheme changes: https becomes wss and http becomes ws. An address that already starts
  // with ws or wss passes through unchanged.
  if (url.startsWith('https://')) return `wss://${url.slice('https://'.length)}`;
  if (url.startsWith('http://')) return `ws://${url.slice('http://'.length)}`;
  return url;
}

/** Halves away from zero, as the delays are specified. */
function roundHalfAway(value: number): number {
  // Math.round alone sends negative halves upwards, -2.5 to -2. Rounding the absolute value and
  // restoring the sign gives -3, and 2.5 still gives 3.
  return Math.sign(value) * Math.round(Math.abs(value));
}

function stackOf(error: unknown): string {
  // Anything can be thrown, so a value without a stack is logged with the trace of this place
  // instead.
  return error instanceof Error && error.stack ? error.stack : currentStackTrace();
}

function describeSocketError(event: unknown): string {
  if (event instanceof Error) return textOf(event);
  // Tries the most specific source first: a nested error, then a message text, then the event
  // type. A plain browser error event carries no cause, so it ends up as "error".
  const inner = (event as { error?: unknown; message?: unknown } | null)?.error;
  if (inner !== undefined) return textOf(inner);
  const message = (event as { message?: unknown } | null)?.message;
  if (typeof message === 'string') return message;
  return (event as { type?: string } | null)?.type ?? String(event);
}
