/*
 * Tests the path of a permission request: Privilege reads the status, asks only if asking can
 * still help, and turns the outcome into a granted flag and a text in the user's language. Most
 * tests swap Privilege.facility for a fake with fixed answers; the last ones use the browser's
 * facility with the bridge or the Notification API mocked. The facility, the locale source and the
 * mocks are shared state, so they are put back after each test.
 */
import { BridgeManager } from '../bridge/bridge_manager';
import { CalendarPermissionStatus } from '../bridge/protocol/bridge_protocol';
import { captureLogs } from '../core/log_capture_test_util';
import { installLocaleSource } from '../i18n/translation';
import { AppLocale } from '../values/app_locale';
import {
  fromCalendarStatus,
  fromPermissionState,
  type PermissionFacility,
  type PermissionKind,
  type PermissionStatus,
  Privilege,
} from './privilege';

/**
 * Read before any test replaces it, as the facility is chosen once, when the class is loaded.
 */
const original = Privilege.facility;
const speak = (tag: string) => installLocaleSource('configuredLocale', () => AppLocale.fromTag(tag));
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
  // The expected messages of the main table are Chinese; tests for other languages switch again
  // themselves.
  speak('zh-CN');
});
afterEach(() => {
  logs.stop();
  installLocaleSource('configuredLocale', () => null);
  Privilege.facility = original;
  vi.restoreAllMocks();
});

/** A facility that starts at `before` and, when asked, moves to `after`. */
function facility(before: PermissionStatus, after?: PermissionStatus) {
  // Records each ask in order, so a test can tell a refusal without a prompt from one after it.
  const requested: PermissionKind[] = [];
  const f: PermissionFacility = {
    status: async () => before,
    request: async (kind) => {
      requested.push(kind);
      // Without `after` the user's answer changes nothing.
      return after ?? before;
    },
  };
  return { f, requested };
}

/**
 * requestPermission is private, so each kind is reached through its public method.
 */
const run = {
  notification: () => Privilege.notification(),
  camera: () => Privilege.camera(),
  calendar: () => Privilege.calendar(),
};

describe('Privilege', () => {
  // A first status of "restricted" or "permanentlyDenied" is refused without asking, while
  // "denied" and "provisional" fall through to the request. "restricted" gives two texts: the one
  // about system limits when read first, and the plain rationale when it is the answer to a
  // request.
  it.each<{
    kind: PermissionKind;
    before: PermissionStatus;
    after?: PermissionStatus;
    granted: boolean;
    message: string;
    asked: boolean;
  }>([
    { kind: 'camera', before: 'granted', granted: true, message: 'ok', asked: false },
    { kind: 'camera', before: 'limited', granted: true, message: 'ok', asked: false },
    { kind: 'notification', before: 'denied', after: 'granted', granted: true, message: 'ok', asked: true },
    { kind: 'camera', before: 'denied', after: 'limited', granted: true, message: 'ok', asked: true },
    { kind: 'calendar', before: 'denied', after: 'denied', granted: false, message: '请开启日历读写权限', asked: true },
    {
      kind: 'camera',
      before: 'denied',
      after: 'permanentlyDenied',
      granted: false,
      message: '请在系统设置中开启相机权限',
      asked: true,
    },
    {
      kind: 'notification',
      before: 'provisional',
      after: 'provisional',
      granted: false,
      message: '请开启通知权限',
      asked: true,
    },
    {
      kind: 'camera',
      before: 'denied',
      after: 'restricted',
      granted: false,
      message: '请开启相机访问权限',
      asked: true,
    },
    {
      kind: 'camera',
      before: 'restricted',
      granted: false,
      message: '该权限被系统限制，请检查设备的限制设置',
      asked: false,
    },
    {
      kind: 'notification',
      before: 'permanentlyDenied',
      granted: false,
      message: '请在系统设置中开启通知权限',
      asked: false,
    },
  ])('$kind $before → $after: ($granted, $message)', async ({ kind, before, after, granted, message, asked }) => {
    const { f, requested } = facility(before, after);
    Privilege.facility = f;
    const status = await run[kind]();
    expect({ granted: status.granted, message: status.message }).toEqual({ granted, message });
    // The exact list also catches a second ask or one for the wrong kind.
    expect(requested).toEqual(asked ? [kind] : []);
  });

  it.each([
    ['en-US', 'denied', 'Please allow camera access'],
    ['en-US', 'permanentlyDenied', 'Please turn on camera access in Settings'],
    ['ko-KR', 'denied', '카메라 접근 권한을 허용해 주세요'],
    ['ko-KR', 'permanentlyDenied', '설정에서 카메라 권한을 켜 주세요'],
    ['zh-TW', 'denied', '請開啟相機存取權限'],
  ] as const)('a refused camera in %s (%s) tells the user in that language', async (tag, after, message) => {
    speak(tag);
    // Starting from "denied" makes the request run, so `after` alone picks between the rationale
    // and the settings text.
    Privilege.facility = facility('denied', after).f;
    expect((await Privilege.camera()).message).toBe(message);
  });

  // The text is translated at each refusal. Kept from load time, it would stay Chinese after the
  // switch.
  it('the message follows a language switch made after start-up', async () => {
    Privilege.facility = facility('denied').f;
    expect((await Privilege.notification()).message).toBe('请开启通知权限');
    speak('en-US');
    expect((await Privilege.notification()).message).toBe('Please allow notifications');
  });

  it('an already granted camera logs only the check and the grant', async () => {
    Privilege.facility = facility('granted').f;
    await Privilege.camera();
    // Comparing the whole list makes an extra line, such as the one logged before a request, fail
    // the test.
    expect(logs.lines.map((l) => `${l.tag} ${l.text}`)).toEqual([
      expect.stringContaining('[common] [Privilege] [_requestPermission] 检查相机权限状态: PermissionStatus.granted'),
      expect.stringContaining('[common] [Privilege] [_requestPermission] 相机权限已授权'),
    ]);
  });

  it('a failing facility answers (false, "权限请求失败: …") and never throws', async () => {
    Privilege.facility = {
      status: async () => {
        throw new Error('plugin gone');
      },
      // Not reached, since the status read throws first; a grant here would show if the error were
      // passed over.
      request: async () => 'granted',
    };
    const status = await Privilege.notification();
    expect(status.granted).toBe(false);
    expect(status.message).toBe('权限请求失败: Error: plugin gone');
  });

  it('maps plugin and calendar states', () => {
    // A plugin's "denied" is final and becomes "permanentlyDenied", whereas both prompt states
    // become "denied", which Privilege still asks about.
    expect(
      ['granted', 'limited', 'denied', 'prompt', 'prompt-with-rationale'].map((s) => fromPermissionState(s as never)),
    ).toEqual(['granted', 'limited', 'permanentlyDenied', 'denied', 'denied']);
    // The expected list follows the order of `values`, so reordering or adding a calendar status
    // breaks it.
    expect(CalendarPermissionStatus.values.map(fromCalendarStatus)).toEqual([
      'granted',
      'denied',
      'denied',
      'permanentlyDenied',
    ]);
  });

  it('the calendar goes through the bridge manager', async () => {
    const check = vi
      .spyOn(BridgeManager.instance, 'checkCalendarPermission')
      .mockResolvedValue(CalendarPermissionStatus.notDetermined);
    const ask = vi
      .spyOn(BridgeManager.instance, 'requestCalendarPermission')
      .mockResolvedValue(CalendarPermissionStatus.granted);
    const { webPermissionFacility } = await import('./privilege');
    // Set explicitly so that the test does not depend on which facility the platform check chose.
    Privilege.facility = webPermissionFacility;
    expect((await Privilege.calendar()).granted).toBe(true);
    expect(check).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a tap', () => document.body.click()],
    ['a key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }))],
  ])(
    'the browser is asked for notifications only at a gesture: one made as the page opens waits for %s',
    async (_, gesture) => {
      const { webPermissionFacility } = await import('./privilege');
      // It must be exactly false: nextUserGesture takes a missing value as leave to go on at once.
      const activation = { isActive: false };
      // Configurable, so that the own property can be deleted at the end.
      Object.defineProperty(navigator, 'userActivation', { value: activation, configurable: true });
      const ask = vi.fn(async () => 'granted' as NotificationPermission);
      vi.stubGlobal('Notification', { requestPermission: ask });
      try {
        const answer = webPermissionFacility.request('notification');
        // Gives the request a turn to get as far as it can, so the check below shows that it is
        // waiting and not merely unstarted.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(ask).not.toHaveBeenCalled();
        // The waiting request does not read this again, as the event alone releases it; the second
        // request does, and so skips the wait.
        activation.isActive = true;
        gesture();
        expect(await answer).toBe('granted');
        expect(ask).toHaveBeenCalledTimes(1);
        // Within a gesture it asks at once.
        await webPermissionFacility.request('notification');
        expect(ask).toHaveBeenCalledTimes(2);
      } finally {
        vi.unstubAllGlobals();
        // Removing the own property uncovers whatever the navigator's prototype offers.
        Reflect.deleteProperty(navigator, 'userActivation');
      }
    },
  );
});
