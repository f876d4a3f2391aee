/*
 * Tests the path of a bridge call from BridgeManager through the API objects and
 * CapacitorBridgeMessenger to the in-memory web host, and the way failures come back as
 * BridgeException. The web host is shared by the tests and steered through bridgeWebHost.hook, so
 * it is reset before each one, and log capture is renewed around each one. Manager tests must call
 * init before using an API, except those that check the uninitialised state or a failing init.
 */
import { captureLogs } from '../core/log_capture_test_util';
import { Translation } from '../i18n/translation';
import { BridgeErrorCode, BridgeException } from './bridge_exception';
import { BridgeManager } from './bridge_manager';
import { bridgeWebHost, CapacitorBridgeMessenger } from './bridge_messenger';
import { BridgeApi, PushNotificationBridgeApi, PushNotificationCallbackApi } from './protocol/bridge_api';
import {
  CalendarPermissionStatus,
  channelName,
  PlatformCallError,
  type PushMessageData,
} from './protocol/bridge_protocol';

let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  logs = captureLogs();
  // Without the reset, a calendar permission or event list set by one test would still be in force
  // in the next.
  bridgeWebHost.hook.reset();
});
afterEach(() => logs.stop());

/** A manager over the web host, the way the app runs in a browser. */
function webManager(): BridgeManager {
  // Both API objects talk through the same messenger. The factory is handed over, not run by the
  // test, so each test decides when init happens.
  const messenger = new CapacitorBridgeMessenger();
  return BridgeManager.resetForTest(() => ({
    bridgeApi: new BridgeApi(messenger),
    pushNotificationApi: new PushNotificationBridgeApi(messenger),
  }));
}

describe('BridgeException.fromPlatformException', () => {
  // Each row holds a label, the error and the expected code. The rules search the error's whole
  // text, so the deciding word may stand in its code, as in the first row, or in its message, as
  // in the second.
  it.each([
    [
      'a host error with code PERMISSION_DENIED',
      new PlatformCallError('PERMISSION_DENIED', 'no'),
      BridgeErrorCode.permissionDenied,
    ],
    [
      'a message holding "unavailable"',
      new PlatformCallError('E', 'service unavailable now'),
      BridgeErrorCode.unavailable,
    ],
    ['"timeout" only in lower case', new PlatformCallError('E', 'timeout'), BridgeErrorCode.platformError],
    ['INVALID_PARAMETER', new PlatformCallError('INVALID_PARAMETER', null), BridgeErrorCode.invalidParameter],
    ['TIMEOUT', new PlatformCallError('TIMEOUT', 'slow'), BridgeErrorCode.timeout],
    [
      '"permission" with "TIMEOUT" (the first rule wins)',
      new PlatformCallError('TIMEOUT', 'permission'),
      BridgeErrorCode.permissionDenied,
    ],
    [
      'a channel failure on the checkCalendarPermission channel (capital "Permission" only)',
      new PlatformCallError(
        'channel-error',
        `Unable to establish connection on channel: "${channelName('BridgeApi', 'checkCalendarPermission')}".`,
      ),
      BridgeErrorCode.platformError,
    ],
  ])('gives the code of %s and keeps the error as details', (_, error, code) => {
    const e = BridgeException.fromPlatformException(error, 'trace');
    expect(e.code).toBe(code);
    expect(e.message).toBe(String(error));
    expect(e.details).toBe(error);
    expect(e.stackTrace).toBe('trace');
  });

  it('gives a program error platformError with no details, whatever its text', () => {
    // The text holds "permission", which would match the first rule; the error's class has to win
    // over its text.
    const e = BridgeException.fromPlatformException(new RangeError('permission index 0'), 'trace');
    expect(e.code).toBe(BridgeErrorCode.platformError);
    expect(e.details).toBeNull();
  });

  it('prints its code value, message, details and trace', () => {
    const e = new BridgeException(BridgeErrorCode.timeout, 'slow', 'why', 'at f');
    expect(String(e)).toBe('BridgeException: [TIMEOUT] slow\nDetails: why\nStack trace:\nat f');
    expect(String(BridgeErrorCode.timeout)).toBe('BridgeErrorCode.timeout');
  });
});

describe('BridgeManager', () => {
  it('initialises once and keeps the same API objects', () => {
    const manager = webManager();
    manager.init();
    const api = manager.getBridgeApi();
    manager.init();
    // Identity, not equality: a second init that rebuilt the API objects would leave earlier
    // callers holding stale ones.
    expect(manager.getBridgeApi()).toBe(api);
    expect(logs.texts()).toEqual([
      '[I] [bridge] [BridgeManager] [init] Bridge initialized successfully',
      '[D] [bridge] [BridgeManager] [init] Bridge already initialized',
    ]);
  });

  it('throws the not-initialised exception before init and logs only the start text', async () => {
    const manager = webManager();
    // toBe demands the shared notInitialized instance itself, so the manager must pass it on
    // unwrapped.
    await expect(manager.syncCalendar()).rejects.toBe(BridgeException.notInitialized);
    expect(() => manager.pushNotificationApi).toThrow(BridgeException);
    // The start text is logged before the check for initialisation, and no error line follows it.
    expect(logs.texts()).toEqual(['[D] [bridge] [BridgeManager] [syncCalendar] Syncing calendar events']);
  });

  it('asks the web host for the calendar permission and events', async () => {
    const manager = webManager();
    manager.init();
    bridgeWebHost.hook.setCalendarPermission('notDetermined', 'granted');
    expect(await manager.checkCalendarPermission()).toBe(CalendarPermissionStatus.notDetermined);
    expect(await manager.requestCalendarPermission()).toBe(CalendarPermissionStatus.granted);
    // The null entry counts as an event, so the result is 2, while the log names only the first
    // event.
    bridgeWebHost.hook.setCalendarEvents([
      { eventId: '1', title: 'Dentist', startTime: 1, endTime: 2, allDay: false, calendarId: 'c' },
      null,
    ]);
    // Drops the lines logged by init and the two permission calls, leaving only those of
    // syncCalendar to compare.
    logs.lines.length = 0;
    const result = await manager.syncCalendar();
    expect(result.count).toBe(2);
    expect(logs.texts()).toEqual([
      '[D] [bridge] [BridgeManager] [syncCalendar] Syncing calendar events',
      '[I] [bridge] [BridgeManager] [syncCalendar] Sync completed: 2 events, success: true',
      '[D] [bridge] [BridgeManager] [syncCalendar] First event: Dentist',
    ]);
  });

  it('logs a host failure once and rethrows it as a BridgeException', async () => {
    const manager = webManager();
    manager.init();
    bridgeWebHost.hook.setCalendarPermission('denied');
    const error = await manager.syncCalendar().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BridgeException);
    expect((error as BridgeException).code).toBe(BridgeErrorCode.permissionDenied);
    // Error lines containing four spaces in a row are left out, so the indented detail of a
    // failure is not counted as a second report.
    const errors = logs.texts().filter((t) => t.startsWith('[E]') && !t.includes('    '));
    expect(errors).toEqual(['[E] [bridge] [BridgeManager] [syncCalendar] Failed to sync calendar']);
  });

  it('turns a failing init into a platformError exception', () => {
    const manager = BridgeManager.resetForTest(() => {
      throw new Error('no host');
    });
    // A string given to toThrow needs only to be contained in the message. It shows that init
    // keeps the cause's text behind its own prefix.
    expect(() => manager.init()).toThrow('Failed to initialize Bridge: Error: no host');
    expect(manager.isInitialized).toBe(false);
  });

  // Only the known sync message is translated; other texts pass through unchanged and null becomes
  // an empty string. The first expected value is looked up through Translation, so the row does
  // not depend on the wording of one language.
  it.each([
    ['the sync message', 'Sync completed successfully', Translation.translate('common_sync_completed_successfully')],
    ['another host message', 'Calendar busy', 'Calendar busy'],
    ['an empty message', '', ''],
    ['no message', null, ''],
  ])('translates %s', (_, message, expected) => {
    expect(BridgeManager.translateBridgeMessage(message)).toBe(expected);
  });
});

describe('CapacitorBridgeMessenger', () => {
  it('answers a host without the bridge plugin like a channel nobody serves', async () => {
    const messenger = new CapacitorBridgeMessenger({
      send: async () => {
        throw Object.assign(new Error('"KelvorBridge" plugin is not implemented on android'), {
          code: 'UNIMPLEMENTED',
        });
      },
      reply: async () => {},
      addListener: async () => ({ remove: async () => {} }),
    });
    const error = (await new BridgeApi(messenger).syncCalendar().catch((e: unknown) => e)) as PlatformCallError;
    expect(error.code).toBe('channel-error');
    expect(BridgeException.fromPlatformException(error).code).toBe(BridgeErrorCode.platformError);
  });
});

describe('web host push callbacks', () => {
  it('delivers host-to-app messages to the receiver and returns its reply', async () => {
    const messenger = new CapacitorBridgeMessenger();
    const clicked: PushMessageData[] = [];
    PushNotificationCallbackApi.setUp(
      { onTokenRefresh: () => {}, onMessageReceived: () => {}, onMessageClicked: (m) => void clicked.push(m) },
      messenger,
    );
    // setUp is not awaited, so one timer turn lets pending promise callbacks run before the first
    // message is emitted.
    await new Promise((r) => setTimeout(r, 0));
    const reply = await bridgeWebHost.hook.emitMessageClicked({ messageId: 'm9', data: { type: 'ai_reply' } });
    // An empty array is the reply of a receiver that finished without a value; a failure comes
    // back as an array starting with "error".
    expect(reply).toEqual([]);
    expect(clicked[0].data?.get('type')).toBe('ai_reply');
    const absent = (await bridgeWebHost.hook.emitMessageClicked(null)) as unknown[];
    expect(absent[0]).toBe('error');
    // The null message was answered with an error and never reached the receiver, so the list
    // still holds just the first click.
    expect(clicked).toHaveLength(1);
  });
});
