/**
 * The native host's end of the bridge on the web: answers every app-to-host channel from in-memory
 * state (no calendar, no push service, no device id of its own) and sends host-to-app messages.
 * Development and test builds expose it as `window.__bridge`, so a person or a browser test can set
 * the calendar permission and events, emit push callbacks and read what the analytics relay received.
 */
import { WebPlugin } from '@capacitor/core';
import {
  BridgeCodec,
  CalendarEvent,
  type CalendarEventFields,
  CalendarPermissionStatus,
  CalendarSyncResult,
  channelName,
  OrvaneEventRequest,
  PushMessageData,
  PushPermissionStatus,
  type WireValue,
} from './protocol/bridge_protocol';

type Answer = (args: unknown[]) => unknown[];

/**
 * The push token this host hands out once notifications are allowed, as a phone would; one set
 * through the hook replaces it, and a deleted one comes back as this on the next fetch.
 */
export const WEB_TEST_PUSH_TOKEN = 'web-test-fcm-token:kelvor-web-host';

export interface RelayedEvent {
  appId: string;
  eventType: string;
  eventData: string;
  mode: number;
  isDebug: boolean;
}

export interface PushMessageInput {
  messageId: string;
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown> | null;
  timestamp?: number;
}

type CalendarStatusName = CalendarPermissionStatus['name'];
type PushStatusName = PushPermissionStatus['name'];

/** The hook's surface on `window.__bridge`. */
export interface BridgeDevHook {
  setCalendarPermission(status: CalendarStatusName, afterRequest?: CalendarStatusName): void;
  setCalendarEvents(
    events: (CalendarEventFields | null)[],
    /** `count`: the event count the host reports, when it should differ from the events sent. */
    options?: { success?: boolean; message?: string | null; count?: number },
  ): void;
  setDeviceId(id: string | null): void;
  setPushToken(token: string | null): void;
  setPushPermission(status: PushStatusName, afterRequest?: PushStatusName): void;
  /** The next call on "<Api>.<method>" answers this error. */
  failNext(apiMethod: string, code: string, message?: string | null): void;
  emitTokenRefresh(token: string | null): Promise<unknown>;
  emitMessageReceived(message: PushMessageInput | null): Promise<unknown>;
  emitMessageClicked(message: PushMessageInput | null): Promise<unknown>;
  relayed(): RelayedEvent[];
  calls(): string[];
  reset(): void;
}

declare global {
  interface Window {
    __bridge?: BridgeDevHook;
  }
}

function pushMessage(input: PushMessageInput | null): PushMessageData | null {
  if (!input) return null;
  return new PushMessageData({
    messageId: input.messageId,
    title: input.title ?? null,
    body: input.body ?? null,
    data: input.data ? new Map(Object.entries(input.data)) : null,
    timestamp: input.timestamp ?? Date.now(),
  });
}

interface HostState {
  calendar: CalendarPermissionStatus;
  calendarAfterRequest: CalendarPermissionStatus;
  events: (CalendarEvent | null)[];
  syncSuccess: boolean;
  syncMessage: string | null;
  syncCount: number | null;
  deviceId: string | null;
  /** Undefined: the test token while the permission is granted, none before. */
  pushToken: string | null | undefined;
  push: PushPermissionStatus;
  pushAfterRequest: PushPermissionStatus;
  failures: Map<string, unknown[]>;
  relayed: RelayedEvent[];
  calls: string[];
}

function freshState(): HostState {
  return {
    calendar: CalendarPermissionStatus.notDetermined,
    calendarAfterRequest: CalendarPermissionStatus.granted,
    events: [],
    syncSuccess: true,
    syncMessage: 'Sync completed successfully',
    syncCount: null,
    deviceId: null,
    pushToken: undefined,
    push: PushPermissionStatus.notDetermined,
    pushAfterRequest: PushPermissionStatus.granted,
    failures: new Map(),
    relayed: [],
    calls: [],
  };
}

export class BridgeWebHost extends WebPlugin {
  static readonly NAME = 'BridgeWebHost';
  private state = freshState();
  private nextReplyId = 1;
  private readonly pendingReplies = new Map<string, (reply: WireValue | null) => void>();

  private readonly answers = new Map<string, Answer>([
    [channelName('BridgeApi', 'checkCalendarPermission'), () => [this.state.calendar]],
    [
      channelName('BridgeApi', 'requestCalendarPermission'),
      () => {
        if (this.state.calendar === CalendarPermissionStatus.notDetermined)
          this.state.calendar = this.state.calendarAfterRequest;
        return [this.state.calendar];
      },
    ],
    [
      channelName('BridgeApi', 'syncCalendar'),
      () => {
        if (this.state.calendar !== CalendarPermissionStatus.granted) {
          return ['PERMISSION_DENIED', 'Calendar permission not granted', null];
        }
        const { events, syncSuccess, syncMessage, syncCount } = this.state;
        const count = syncCount ?? events.length;
        return [new CalendarSyncResult({ success: syncSuccess, events, count, message: syncMessage })];
      },
    ],
    [
      channelName('BridgeApi', 'onOrvaneEvent'),
      ([request]) => {
        if (!(request instanceof OrvaneEventRequest)) return ['error', 'expected an OrvaneEventRequest', null];
        const { appId, eventType, eventData, mode, isDebug } = request;
        this.state.relayed.push({ appId, eventType, eventData, mode, isDebug });
        return [];
      },
    ],
    [channelName('DeviceBridgeApi', 'getDeviceId'), () => [this.state.deviceId]],
    [
      channelName('PushNotificationBridgeApi', 'getToken'),
      () => {
        const { pushToken, push } = this.state;
        if (pushToken !== undefined) return [pushToken];
        return [push === PushPermissionStatus.granted ? WEB_TEST_PUSH_TOKEN : null];
      },
    ],
    [channelName('PushNotificationBridgeApi', 'getPermissionStatus'), () => [this.state.push]],
    [
      channelName('PushNotificationBridgeApi', 'requestPermission'),
      () => {
        if (this.state.push === PushPermissionStatus.notDetermined) this.state.push = this.state.pushAfterRequest;
        return [this.state.push];
      },
    ],
    [
      channelName('PushNotificationBridgeApi', 'deleteToken'),
      () => {
        this.state.pushToken = undefined;
        return [true];
      },
    ],
  ]);

  // --- plugin methods -------------------------------------------------------------------------

  async send({
    channel,
    message,
  }: {
    channel: string;
    message: WireValue | null;
  }): Promise<{ reply: WireValue | null }> {
    this.state.calls.push(channel);
    const answer = this.answers.get(channel);
    if (!answer) return { reply: null };
    const failure = this.state.failures.get(channel);
    if (failure) {
      this.state.failures.delete(channel);
      return { reply: BridgeCodec.encode(failure) };
    }
    const args = message === null ? [] : (BridgeCodec.decode(message) as unknown[]);
    return { reply: BridgeCodec.encode(answer(args)) };
  }

  async reply({ id, reply }: { id: string; reply: WireValue | null }): Promise<void> {
    const resolve = this.pendingReplies.get(id);
    this.pendingReplies.delete(id);
    resolve?.(reply);
  }

  // --- host side ------------------------------------------------------------------------------

  /** Sends a host-to-app message and resolves with the app's decoded reply (null when nobody listens). */
  async emit(api: string, method: string, args: unknown[]): Promise<unknown> {
    const reply = await this.emitOn(channelName(api, method), BridgeCodec.encode(args));
    return reply === null ? null : BridgeCodec.decode(reply);
  }

  /** Sends an encoded message on any channel; resolves with the app's encoded reply (null when nobody listens). */
  emitOn(channel: string, message: WireValue | null): Promise<WireValue | null> {
    if (!this.hasListeners('hostMessage')) return Promise.resolve(null);
    const id = String(this.nextReplyId++);
    return new Promise((resolve) => {
      this.pendingReplies.set(id, resolve);
      this.notifyListeners('hostMessage', { id, channel, message });
    });
  }

  /** Answers app-to-host messages on a further channel (the decoded message in, the reply list out). */
  answerChannel(channel: string, answer: (message: unknown[]) => unknown[]): void {
    this.answers.set(channel, answer);
  }

  readonly hook: BridgeDevHook = {
    setCalendarPermission: (status, afterRequest) => {
      this.state.calendar = CalendarPermissionStatus.byName(status) ?? CalendarPermissionStatus.notDetermined;
      if (afterRequest)
        this.state.calendarAfterRequest =
          CalendarPermissionStatus.byName(afterRequest) ?? this.state.calendarAfterRequest;
    },
    setCalendarEvents: (events, options = {}) => {
      this.state.events = events.map((e) => (e ? new CalendarEvent(e) : null));
      this.state.syncSuccess = options.success ?? true;
      this.state.syncCount = options.count ?? null;
      if (options.message !== undefined) this.state.syncMessage = options.message;
    },
    setDeviceId: (id) => {
      this.state.deviceId = id;
    },
    setPushToken: (token) => {
      this.state.pushToken = token;
    },
    setPushPermission: (status, afterRequest) => {
      this.state.push = PushPermissionStatus.byName(status) ?? PushPermissionStatus.notDetermined;
      if (afterRequest)
        this.state.pushAfterRequest = PushPermissionStatus.byName(afterRequest) ?? this.state.pushAfterRequest;
    },
    failNext: (apiMethod, code, message = null) => {
      const [api, method] = apiMethod.split('.');
      this.state.failures.set(channelName(api ?? '', method ?? ''), [code, message, null]);
    },
    emitTokenRefresh: (token) => this.emit('PushNotificationCallbackApi', 'onTokenRefresh', [token]),
    emitMessageReceived: (m) => this.emit('PushNotificationCallbackApi', 'onMessageReceived', [pushMessage(m)]),
    emitMessageClicked: (m) => this.emit('PushNotificationCallbackApi', 'onMessageClicked', [pushMessage(m)]),
    relayed: () => this.state.relayed.map((e) => ({ ...e })),
    calls: () => [...this.state.calls],
    reset: () => {
      this.state = freshState();
    },
  };

  /** Exposes the hook on `window.__bridge` (development and test builds only). */
  installDevHook(): void {
    if (!__DEV_BUILD__ || typeof window === 'undefined') return;
    window.__bridge = this.hook;
  }
}
