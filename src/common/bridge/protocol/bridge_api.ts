/**
 * The typed request channels of the native host: three APIs the app calls and one the host calls.
 * Every method has its own channel, "<prefix>.<Api>.<method>" (plus ".<suffix>" when one is given).
 * Replies are lists: [] success, [value] success with a value, [code, message, details] a failure.
 */
import { textOf } from '../../utils/logger_util';
import { defaultBridgeMessenger } from '../bridge_messenger';
import {
  BridgeCodec,
  type BridgeMessenger,
  CalendarPermissionStatus,
  CalendarSyncResult,
  channelName,
  type OrvaneEventRequest,
  PlatformCallError,
  PushMessageData,
  PushPermissionStatus,
  type WireValue,
} from './bridge_protocol';

// The channel type sits with the wire protocol, so the messenger and these APIs need not import each other.
export type { BridgeMessenger } from './bridge_protocol';

type ResultKind<T> =
  | { kind: 'none' }
  | { kind: 'optional text' }
  | { kind: 'required'; check: (value: unknown) => value is T; label: string };

async function hostCall<T>(
  messenger: BridgeMessenger,
  channel: string,
  args: readonly unknown[] | null,
  result: ResultKind<T>,
): Promise<T> {
  const reply = await messenger.send(channel, args === null ? null : BridgeCodec.encode([...args]));
  if (reply === null || reply === undefined) {
    throw new PlatformCallError('channel-error', `Unable to establish connection on channel: "${channel}".`);
  }
  const list = BridgeCodec.decode(reply);
  if (!Array.isArray(list)) throw new TypeError(`reply on ${channel} is not a list`);
  if (list.length > 1) {
    const [code, message, details] = list;
    throw new PlatformCallError(String(code), (message as string | null) ?? null, details ?? null);
  }
  if (result.kind === 'none') return undefined as T;
  // A method with a result needs exactly one element.
  if (list.length === 0) throw new RangeError(`RangeError (index): Invalid value: valid range is empty: 0`);
  const value = list[0];
  if (result.kind === 'optional text') {
    if (value !== null && typeof value !== 'string') throw new TypeError(`reply on ${channel} is not a String`);
    return value as T;
  }
  if (value === null) {
    throw new PlatformCallError('null-error', 'Host platform returned null value for non-null return value.');
  }
  if (!result.check(value)) throw new TypeError(`reply on ${channel} is not a ${result.label}`);
  return value;
}

const NONE = { kind: 'none' } as const;
const OPTIONAL_TEXT = { kind: 'optional text' } as const;
const CALENDAR_STATUS: ResultKind<CalendarPermissionStatus> = {
  kind: 'required',
  check: CalendarPermissionStatus.is,
  label: 'CalendarPermissionStatus',
};
const PUSH_STATUS: ResultKind<PushPermissionStatus> = {
  kind: 'required',
  check: PushPermissionStatus.is,
  label: 'PushPermissionStatus',
};
const SYNC_RESULT: ResultKind<CalendarSyncResult> = {
  kind: 'required',
  check: (v): v is CalendarSyncResult => v instanceof CalendarSyncResult,
  label: 'CalendarSyncResult',
};
const BOOL: ResultKind<boolean> = {
  kind: 'required',
  check: (v): v is boolean => typeof v === 'boolean',
  label: 'bool',
};

abstract class HostApi {
  protected abstract readonly apiName: string;

  constructor(
    protected readonly messenger: BridgeMessenger = defaultBridgeMessenger(),
    protected readonly suffix = '',
  ) {}

  protected call<T>(method: string, args: readonly unknown[] | null, result: ResultKind<T>): Promise<T> {
    return hostCall(this.messenger, channelName(this.apiName, method, this.suffix), args, result);
  }
}

/** Calendar permission and sync, and the analytics relay. */
export class BridgeApi extends HostApi {
  static readonly NAME = 'BridgeApi';
  protected readonly apiName = BridgeApi.NAME;

  checkCalendarPermission(): Promise<CalendarPermissionStatus> {
    return this.call('checkCalendarPermission', null, CALENDAR_STATUS);
  }

  requestCalendarPermission(): Promise<CalendarPermissionStatus> {
    return this.call('requestCalendarPermission', null, CALENDAR_STATUS);
  }

  syncCalendar(): Promise<CalendarSyncResult> {
    return this.call('syncCalendar', null, SYNC_RESULT);
  }

  onOrvaneEvent(request: OrvaneEventRequest): Promise<void> {
    return this.call('onOrvaneEvent', [request], NONE);
  }
}

/** The device id the host knows. */
export class DeviceBridgeApi extends HostApi {
  static readonly NAME = 'DeviceBridgeApi';
  protected readonly apiName = DeviceBridgeApi.NAME;

  getDeviceId(): Promise<string | null> {
    return this.call('getDeviceId', null, OPTIONAL_TEXT);
  }
}

/** The push token and the notification permission. */
export class PushNotificationBridgeApi extends HostApi {
  static readonly NAME = 'PushNotificationBridgeApi';
  protected readonly apiName = PushNotificationBridgeApi.NAME;

  getToken(): Promise<string | null> {
    return this.call('getToken', null, OPTIONAL_TEXT);
  }

  getPermissionStatus(): Promise<PushPermissionStatus> {
    return this.call('getPermissionStatus', null, PUSH_STATUS);
  }

  requestPermission(): Promise<PushPermissionStatus> {
    return this.call('requestPermission', null, PUSH_STATUS);
  }

  deleteToken(): Promise<boolean> {
    return this.call('deleteToken', null, BOOL);
  }
}

/** What the host calls on the app: the push service implements it. */
export interface PushNotificationCallbackReceiver {
  onTokenRefresh(token: string): void | Promise<void>;
  onMessageReceived(message: PushMessageData): void | Promise<void>;
  onMessageClicked(message: PushMessageData): void | Promise<void>;
}

type CallbackMethod = keyof PushNotificationCallbackReceiver;

const CALLBACKS: readonly [CallbackMethod, string, (v: unknown) => boolean][] = [
  ['onTokenRefresh', 'String', (v) => typeof v === 'string'],
  ['onMessageReceived', 'PushMessageData', (v) => v instanceof PushMessageData],
  ['onMessageClicked', 'PushMessageData', (v) => v instanceof PushMessageData],
];

function errorReply(error: unknown): WireValue {
  if (error instanceof PlatformCallError) {
    return BridgeCodec.encode([error.code, error.callMessage, error.details]);
  }
  return BridgeCodec.encode(['error', textOf(error), null]);
}

export class PushNotificationCallbackApi {
  static readonly NAME = 'PushNotificationCallbackApi';

  /** Registers (or, with null, removes) the three host-to-app handlers. A failure never throws back into the host. */
  static setUp(
    receiver: PushNotificationCallbackReceiver | null,
    messenger: BridgeMessenger = defaultBridgeMessenger(),
    suffix = '',
  ): void {
    for (const [method, label, check] of CALLBACKS) {
      const channel = channelName(PushNotificationCallbackApi.NAME, method, suffix);
      if (!receiver) {
        messenger.setMessageHandler(channel, null);
        continue;
      }
      messenger.setMessageHandler(channel, async (message) => {
        try {
          const args = BridgeCodec.decode(message);
          const arg = Array.isArray(args) ? args[0] : null;
          if (arg === null || arg === undefined) {
            throw new TypeError(`Argument for ${channel} was null, expected non-null ${label}.`);
          }
          if (!check(arg)) throw new TypeError(`Argument for ${channel} is not a ${label}.`);
          await (receiver[method] as (value: unknown) => void | Promise<void>)(arg);
          return BridgeCodec.encode([]);
        } catch (error) {
          return errorReply(error);
        }
      });
    }
  }
}
