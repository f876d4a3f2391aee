/*
 * Runs PushService with all its outside calls replaced by fakes that append their names to one
 * shared `order` array. Comparing that array as a whole proves both which steps ran and in which
 * order, and that nothing else was sent. `beforeEach` builds a new container, log capture and set
 * of fakes; `afterEach` puts the real dependencies back, since they sit in a static field that
 * outlives a single test. The token tests also search the captured log for the token text.
 */
import { PushMessageData, PushPermissionStatus } from '../bridge/protocol/bridge_protocol';
import { captureLogs } from '../core/log_capture_test_util';
import { ProviderContainer } from '../core/provider_container';
import { ApiResponse } from '../network/http_models';
import { PushService, pushServiceProvider } from './push_service';

/**
 * A distinctive text, so finding it anywhere in the log or in the printed state can only mean that
 * the token leaked there.
 */
const SECRET = 'fcm-token-4f1a-never-logged';
let container: ProviderContainer;
let logs: ReturnType<typeof captureLogs>;
let order: string[];

function fakeBridge(token: string | null, answerAfterMs = 0) {
  return {
    // The delay lets a test make the host answer later than the service is willing to wait.
    getToken: () => new Promise<string | null>((r) => setTimeout(() => r(token), answerAfterMs)),
    getPermissionStatus: async () => PushPermissionStatus.granted,
    requestPermission: async () => PushPermissionStatus.granted,
    deleteToken: async () => true,
  };
}

beforeEach(() => {
  order = [];
  container = new ProviderContainer();
  logs = captureLogs();
  PushService.resetForTest({
    api: {
      confirmClick: async (_id, type) => {
        // Recorded synchronously on the call, so the position in `order` is reliable although the
        // service does not await this report.
        order.push(type);
        return new ApiResponse({ code: 200, message: 'ok' });
      },
      setFcmToken: async () => {
        order.push('upload');
        return new ApiResponse({ code: 200, message: 'ok', data: true });
      },
      getFcmToken: async () => new ApiResponse({ code: 200, message: 'ok', data: null }),
      sendMessage: async () => new ApiResponse({ code: 200, message: 'ok', data: true }),
    },
    tracker: { setCurrentPage: () => {}, track: () => {} },
    bridge: () => fakeBridge(SECRET) as never,
    setUpCallbacks: () => {},
    performInitialization: async () => {
      order.push('init');
    },
    navigatePath: async (path) => {
      order.push(`navigate ${path}`);
    },
    // Signed in by default; uploads are skipped for guests, so the guest tests override this.
    isGuest: () => false,
  });
});

afterEach(() => {
  logs.stop();
  container.dispose();
  vi.restoreAllMocks();
  PushService.resetForTest();
});

/**
 * Turns a plain object into the Map that the message carries; null stands for a message without
 * custom data.
 */
const tap = (data: Record<string, unknown> | null) =>
  new PushMessageData({ messageId: 'm1', title: 'T', data: data ? new Map(Object.entries(data)) : null, timestamp: 1 });

describe('PushService taps', () => {
  it.each([
    [
      'both keys: CLICK, start-up, navigation, then EXPOSURE',
      { taskId: 't9', pushUrl: '/mine' },
      ['CLICK', 'init', 'navigate /mine', 'EXPOSURE'],
    ],
    ['a pushUrl without a taskId does nothing', { pushUrl: '/mine' }, []],
    ['no data does nothing', null, []],
  ])('%s', async (_name, data, expected) => {
    const service = container.read(pushServiceProvider);
    await service.comfirmClickFcm(tap(data));
    expect(order).toEqual(expected);
  });

  it('sends no exposure when the navigation fails', async () => {
    // `resetForTest` fills gaps with the real dependencies, so the current fakes are spread in
    // first and only the navigation is changed.
    PushService.resetForTest({
      ...PushService.deps,
      navigatePath: async () => {
        throw new Error('no route');
      },
    });
    await container.read(pushServiceProvider).comfirmClickFcm(tap({ taskId: 't9', pushUrl: '/x' }));
    // The tap is reported before anything can fail; the missing `EXPOSURE` shows that the second
    // report depends on a finished navigation.
    expect(order).toEqual(['CLICK', 'init']);
  });
});

describe('PushService token', () => {
  it('fetches and uploads the token without ever logging it', async () => {
    const service = container.read(pushServiceProvider);
    await service.initState();
    expect(await service.getToken()).toBe(SECRET);
    // The single entry shows that `getToken` uploads by itself and does so once.
    expect(order).toEqual(['upload']);
    expect(service.state.token).toBe(SECRET);
    expect(String(service.state)).not.toContain(SECRET);
    expect(logs.texts().join('\n')).not.toContain(SECRET);
  });

  it('a guest never sends the token', async () => {
    PushService.resetForTest({ ...PushService.deps, isGuest: () => true });
    const service = container.read(pushServiceProvider);
    await service.getToken();
    expect(order).toEqual([]);
  });

  it('gives up after 10 s when the host is slow, keeping the old token and uploading nothing', async () => {
    vi.useFakeTimers();
    try {
      // The host answers after 12 s and the service waits 10 s, so at 10,001 ms the timeout has
      // fired and the answer is still outstanding.
      PushService.resetForTest({ ...PushService.deps, bridge: () => fakeBridge('late', 12_000) as never });
      const service = container.read(pushServiceProvider);
      // Not awaited yet: the promise settles only once the fake clock is moved on.
      const result = service.getToken();
      await vi.advanceTimersByTimeAsync(10_001);
      expect(await result).toBeNull();
      expect(service.state.token).toBeNull();
      expect(order).toEqual([]);
    } finally {
      // In `finally`, so a failing expectation cannot leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('PushService token upload outcome', () => {
  it.each([
    ['accepted', false, async () => new ApiResponse({ code: 200, message: 'ok', data: true })],
    ['refused', false, async () => new ApiResponse({ code: 500, message: 'no', data: null })],
    [
      'failed',
      false,
      async () => {
        throw new Error('offline');
      },
    ],
    ['skipped', true, async () => new ApiResponse({ code: 200, message: 'ok', data: true })],
  ] as const)('%s', async (outcome, guest, reply) => {
    PushService.resetForTest({
      ...PushService.deps,
      api: { ...PushService.deps.api, setFcmToken: reply as never },
      isGuest: () => guest,
    });
    expect(await container.read(pushServiceProvider).uploadToken(SECRET)).toBe(outcome);
    expect(logs.texts().some((l) => l.includes(SECRET))).toBe(false);
  });
});
