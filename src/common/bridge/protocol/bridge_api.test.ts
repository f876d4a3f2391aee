import {
  BridgeApi,
  type BridgeMessenger,
  DeviceBridgeApi,
  PushNotificationBridgeApi,
  PushNotificationCallbackApi,
  type PushNotificationCallbackReceiver,
} from './bridge_api';
import {
  BridgeCodec,
  CalendarPermissionStatus,
  channelName,
  OrvaneEventRequest,
  PlatformCallError,
  PushMessageData,
  type WireValue,
} from './bridge_protocol';

/** A host that answers each channel with a fixed reply list (encoded), or not at all. */
class FakeHost implements BridgeMessenger {
  readonly sent: { channel: string; message: WireValue | null }[] = [];
  readonly handlers = new Map<string, (m: WireValue | null) => Promise<WireValue>>();
  constructor(private readonly replies: Record<string, unknown[] | null> = {}) {}

  async send(channel: string, message: WireValue | null): Promise<WireValue | null> {
    this.sent.push({ channel, message });
    const short = channel.split('.').slice(-2).join('.');
    const reply = this.replies[short];
    return reply === undefined || reply === null ? null : BridgeCodec.encode(reply);
  }

  setMessageHandler(channel: string, handler: ((m: WireValue | null) => Promise<WireValue>) | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  async deliver(method: string, args: unknown[]): Promise<unknown> {
    const handler = this.handlers.get(channelName('PushNotificationCallbackApi', method));
    if (!handler) throw new Error(`no handler for ${method}`);
    return BridgeCodec.decode(await handler(BridgeCodec.encode(args)));
  }
}

async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

describe('host calls', () => {
  it('names one channel per method and sends no message for methods without arguments', async () => {
    const host = new FakeHost({ 'BridgeApi.checkCalendarPermission': [CalendarPermissionStatus.granted] });
    await new BridgeApi(host).checkCalendarPermission();
    await failure(new BridgeApi(host, 'beta').checkCalendarPermission());
    expect(host.sent).toEqual([
      { channel: 'com.kelvor.pro.bridge.BridgeApi.checkCalendarPermission', message: null },
      { channel: 'com.kelvor.pro.bridge.BridgeApi.checkCalendarPermission.beta', message: null },
    ]);
  });

  it('sends a relay request as a one-element list and succeeds on []', async () => {
    const host = new FakeHost({ 'BridgeApi.onOrvaneEvent': [] });
    const request = new OrvaneEventRequest({ appId: '3107', eventType: 'e', eventData: '{}', mode: 1, isDebug: false });
    await expect(new BridgeApi(host).onOrvaneEvent(request)).resolves.toBeUndefined();
    expect(BridgeCodec.decode(host.sent[0].message)).toEqual([request]);
  });

  it.each([
    [
      '[absent] for the device id',
      () => new DeviceBridgeApi(new FakeHost({ 'DeviceBridgeApi.getDeviceId': [null] })).getDeviceId(),
      null,
    ],
    [
      'a token',
      () => new PushNotificationBridgeApi(new FakeHost({ 'PushNotificationBridgeApi.getToken': ['tok'] })).getToken(),
      'tok',
    ],
    [
      'true for deleteToken',
      () =>
        new PushNotificationBridgeApi(new FakeHost({ 'PushNotificationBridgeApi.deleteToken': [true] })).deleteToken(),
      true,
    ],
  ])('returns %s', async (_, call, expected) => {
    await expect(call()).resolves.toBe(expected);
  });

  it.each([
    [
      'no handler for syncCalendar',
      () => new BridgeApi(new FakeHost()).syncCalendar(),
      'channel-error',
      'Unable to establish connection on channel: "com.kelvor.pro.bridge.BridgeApi.syncCalendar".',
    ],
    [
      '[absent] for a status that is never absent',
      () =>
        new PushNotificationBridgeApi(
          new FakeHost({ 'PushNotificationBridgeApi.getPermissionStatus': [null] }),
        ).getPermissionStatus(),
      'null-error',
      'Host platform returned null value for non-null return value.',
    ],
    [
      'a three-element error reply',
      () =>
        new BridgeApi(
          new FakeHost({ 'BridgeApi.syncCalendar': ['PERMISSION_DENIED', 'no calendar', null] }),
        ).syncCalendar(),
      'PERMISSION_DENIED',
      'no calendar',
    ],
    [
      'an error reply to a method without result',
      () =>
        new BridgeApi(new FakeHost({ 'BridgeApi.onOrvaneEvent': ['BUSY', 'later', null] })).onOrvaneEvent(
          new OrvaneEventRequest({ appId: '1', eventType: 'e', eventData: '{}', mode: 1, isDebug: false }),
        ),
      'BUSY',
      'later',
    ],
    [
      'a two-element reply',
      () => new DeviceBridgeApi(new FakeHost({ 'DeviceBridgeApi.getDeviceId': ['E', 'm'] })).getDeviceId(),
      'E',
      'm',
    ],
  ])('fails on %s', async (_, call, code, message) => {
    const error = (await failure(call())) as PlatformCallError;
    expect(error).toBeInstanceOf(PlatformCallError);
    expect(error.code).toBe(code);
    expect(error.callMessage).toBe(message);
    expect(error.details).toBeNull();
  });

  it('fails with an index error on an empty reply to a method with a result', async () => {
    const error = await failure(new BridgeApi(new FakeHost({ 'BridgeApi.syncCalendar': [] })).syncCalendar());
    expect(error).toBeInstanceOf(RangeError);
  });
});

describe('PushNotificationCallbackApi', () => {
  const message = new PushMessageData({ messageId: 'm1', title: 'T', body: 'B', timestamp: 1 });

  function receiver(overrides: Partial<PushNotificationCallbackReceiver> = {}) {
    const calls: string[] = [];
    const r: PushNotificationCallbackReceiver = {
      onTokenRefresh: (t) => void calls.push(`token ${t}`),
      onMessageReceived: (m) => void calls.push(`received ${m.messageId}`),
      onMessageClicked: (m) => void calls.push(`clicked ${m.messageId}`),
      ...overrides,
    };
    return { r, calls };
  }

  it('calls the receiver and replies []', async () => {
    const host = new FakeHost();
    const { r, calls } = receiver();
    PushNotificationCallbackApi.setUp(r, host);
    expect(await host.deliver('onTokenRefresh', ['tok'])).toEqual([]);
    expect(await host.deliver('onMessageClicked', [message])).toEqual([]);
    expect(calls).toEqual(['token tok', 'clicked m1']);
  });

  it('answers an absent argument with an error reply and does not call the receiver', async () => {
    const host = new FakeHost();
    const { r, calls } = receiver();
    PushNotificationCallbackApi.setUp(r, host);
    const reply = (await host.deliver('onMessageClicked', [null])) as unknown[];
    expect(reply).toHaveLength(3);
    expect(reply[0]).toBe('error');
    expect(String(reply[1])).toContain('was null');
    expect(reply[2]).toBeNull();
    expect(calls).toEqual([]);
  });

  it.each([
    ['a platform call error', new PlatformCallError('BAD', 'no', 'why'), ['BAD', 'no', 'why']],
    ['any other error', new Error('boom'), ['error', 'Error: boom', null]],
  ])('turns %s thrown by the receiver into an error reply', async (_, thrown, expected) => {
    const host = new FakeHost();
    PushNotificationCallbackApi.setUp(
      receiver({
        onMessageReceived: () => {
          throw thrown;
        },
      }).r,
      host,
    );
    expect(await host.deliver('onMessageReceived', [message])).toEqual(expected);
  });
});
