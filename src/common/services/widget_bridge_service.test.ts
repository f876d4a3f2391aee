/*
 * Drives both widget bridges through an in-memory web host: a call enters at the host end, passes
 * the codec and a named channel, and comes back as a decoded reply that is checked next to the
 * endpoint mocks and the captured logs. `setUp` builds a new host, messenger, service and tracker
 * each time, so handlers and mock answers don't carry over between tests. The pet requests answer
 * with a map even when they fail, while the tracker answers a bare boolean and lets a bad argument
 * become a channel error. The `callAndroid` cases go the other way, from the app to the host.
 */
import type { Mock } from 'vitest';
import { CapacitorBridgeMessenger } from '../bridge/bridge_messenger';
import { BridgeWebHost } from '../bridge/bridge_web_host';
import { MethodChannel, MissingPluginException } from '../bridge/method_channel';
import { PlatformCallError } from '../bridge/protocol/bridge_protocol';
import { WidgetTrackerBridge } from '../bridge/widget_tracker_bridge';
import { installWidgetWebHost } from '../bridge/widget_web_host';
import { captureLogs } from '../core/log_capture_test_util';
import {
  CheckInData,
  CheckInResult,
  CompanionshipData,
  CompanionshipResult,
  FeedingData,
  FeedingResult,
} from '../models/pet_widget_model';
import { HttpException } from '../network/exceptions';
import { ApiResponse } from '../utils/http_util';
import { type WidgetApiEndpoints, WidgetBridgeService } from './widget_bridge_service';

/**
 * Code 200 together with data is what the service counts as success; the table of failures below
 * covers a reply that lacks one or the other.
 */
const ok = <T>(data: T) => new ApiResponse<T>({ code: 200, message: 'ok', data });

/**
 * Keeps each endpoint's own signature while adding the mock methods, so an overriding answer such
 * as `mockResolvedValueOnce` is still type-checked.
 */
type MockEndpoints = { [K in keyof WidgetApiEndpoints]: Mock<WidgetApiEndpoints[K]> };

/**
 * The answers are chosen to show conversions: `companionMinutes` 30.9 must arrive as 30, and
 * fields left out, such as the minutes of `startCompanionship`, must arrive as 0 or as an empty
 * text.
 */
function endpoints(): MockEndpoints {
  return {
    getCompanionshipData: vi.fn(async () =>
      ok(
        CompanionshipData.fromJson({
          companionMinutes: 30.9,
          intimacyLevel: 3,
          isCompanioning: true,
          companionSessionMinutes: 12,
          targetMinutes: 60,
        }),
      ),
    ),
    startCompanionship: vi.fn(async () => ok(CompanionshipResult.fromJson({ success: true, message: '开始陪伴' }))),
    endCompanionship: vi.fn(async () =>
      ok(CompanionshipResult.fromJson({ success: true, message: '结束', companionMinutes: 45, intimacyLevel: 4 })),
    ),
    getFeedingData: vi.fn(async () =>
      ok(
        FeedingData.fromJson({
          satietyValue: 40,
          hungerStatus: 'HUNGRY',
          lastFeedTime: 1767000000000,
          canFeed: true,
          feedCooldownMinutes: 30,
          foodType: 2,
        }),
      ),
    ),
    feedPet: vi.fn(async () => ok(FeedingResult.fromJson({ success: true, message: '喂食成功', rewardCoins: 5 }))),
    getCheckInData: vi.fn(async () =>
      ok(CheckInData.fromJson({ consecutiveDays: 3, todayCheckIn: false, totalCheckInDays: 9 })),
    ),
    doCheckIn: vi.fn(async () =>
      ok(CheckInResult.fromJson({ success: true, message: '签到成功', newConsecutiveDays: 4, rewardCoins: 10 })),
    ),
  } as never;
}

/** The app's services over a web host, driven from the host end as the widget would. */
function setUp(api = endpoints()) {
  const host = new BridgeWebHost();
  // Both bridges share this messenger and open a channel of their own on it. The names must match
  // those the host end calls, or a call finds no handler.
  const messenger = new CapacitorBridgeMessenger(host);
  // The hook is the host's side: `invoke` sends a pet request, `track` a tracker call, and
  // `refreshCalls` lists what the app has sent out.
  const hook = installWidgetWebHost(host);
  const service = new WidgetBridgeService(api, () => new MethodChannel('com.kelvor.pro/widget_api', messenger));
  service.init();
  // Filled in call order; comparing the whole list also catches an event tracked twice.
  const tracked: [string, Record<string, unknown>][] = [];
  const tracker = new WidgetTrackerBridge(
    () => new MethodChannel('com.kelvor.pro/widget_tracker', messenger),
    (name, params) => tracked.push([name, params]),
  );
  tracker.setupMethodChannel();
  return { api, host, hook, service, tracker, tracked, messenger };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

describe('WidgetBridgeService', () => {
  // Each row holds the full `data` expected. `feedPet` answers with 5 coins but no new satiety, so
  // its row says 0; the feeding data also has a `foodType` of 2, which the reply must not carry.
  it.each<{ method: string; data: Record<string, unknown> }>([
    {
      method: 'getCompanionshipData',
      data: {
        companionMinutes: 30,
        intimacyLevel: 3,
        isCompanioning: true,
        companionSessionMinutes: 12,
        targetMinutes: 60,
      },
    },
    { method: 'startCompanionship', data: { companionMinutes: 0, intimacyLevel: 0 } },
    { method: 'endCompanionship', data: { companionMinutes: 45, intimacyLevel: 4 } },
    {
      method: 'getFeedingData',
      data: {
        satietyValue: 40,
        hungerStatus: 'HUNGRY',
        lastFeedTime: 1767000000000,
        canFeed: true,
        feedCooldownMinutes: 30,
      },
    },
    { method: 'feedPet', data: { newSatietyValue: 0, rewardCoins: 5 } },
    {
      method: 'getCheckInData',
      data: { consecutiveDays: 3, todayCheckIn: false, totalCheckInDays: 9, checkInReward: '', rewardDescription: '' },
    },
    { method: 'doCheckIn', data: { newConsecutiveDays: 4, rewardCoins: 10, rewardItem: '' } },
  ])('$method replies with its data map, keys in order', async ({ method, data }) => {
    const { hook } = setUp();
    const reply = (await hook.invoke(method)) as { data: Record<string, unknown> };
    expect(reply).toEqual({ success: true, message: 'OK', data });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(reply.data)).toEqual(Object.keys(data));
  });

  // A missing food type must reach the endpoint as null, not undefined. The list has no "foodType"
  // to read and is treated like no argument rather than as an error.
  it.each<{ name: string; args: unknown; foodType: number | null }>([
    { name: 'no argument', args: null, foodType: null },
    { name: 'an empty map', args: {}, foodType: null },
    { name: 'a food type', args: { foodType: 2 }, foodType: 2 },
    { name: 'a list (counts as none)', args: [1], foodType: null },
  ])('feedPet with $name asks for food type $foodType', async ({ args, foodType }) => {
    const { hook, api } = setUp();
    expect(await hook.invoke('feedPet', args)).toMatchObject({ success: true });
    expect(api.feedPet).toHaveBeenCalledWith(foodType);
  });

  // The message shows where a request failed: "Exception: " marks something thrown on the way to
  // or from the endpoint, while an endpoint that answered without usable data has its own message
  // passed on. The text '3' is not parsed into 3.
  it.each<{ name: string; invoke: (s: ReturnType<typeof setUp>) => Promise<unknown>; message: RegExp }>([
    { name: 'a text food type', invoke: (s) => s.hook.invoke('feedPet', { foodType: '3' }), message: /^Exception: / },
    { name: 'an unknown method', invoke: (s) => s.hook.invoke('summonPet'), message: /^Unknown method: summonPet$/ },
    {
      name: 'a transport error',
      invoke: (s) => {
        // Overrides, for one call, the mock the service already holds; the call after it would get
        // the default answer again.
        s.api.doCheckIn.mockRejectedValueOnce(new HttpException('JSON请求失败'));
        return s.hook.invoke('doCheckIn');
      },
      message: /^Exception: .*JSON请求失败/,
    },
    {
      name: 'code 200 without data',
      invoke: (s) => {
        s.api.getCheckInData.mockResolvedValueOnce(new ApiResponse({ code: 200, message: '暂无数据' }));
        return s.hook.invoke('getCheckInData');
      },
      message: /^暂无数据$/,
    },
    {
      name: 'a failure code',
      invoke: (s) => {
        s.api.getFeedingData.mockResolvedValueOnce(
          new ApiResponse({ code: -1, message: '用户未登录，无法调用需要认证的接口' }),
        );
        return s.hook.invoke('getFeedingData');
      },
      message: /^用户未登录/,
    },
  ])('$name gives the failure map', async ({ invoke, message }) => {
    const reply = (await invoke(setUp())) as { success: boolean; message: string; data: unknown };
    expect(reply.success).toBe(false);
    expect(reply.message).toMatch(message);
    // `toBeNull` fails on undefined, so the key has to be there: the reply has the same three keys
    // in both outcomes.
    expect(reply.data).toBeNull();
  });

  it('a second init only logs', () => {
    const { service } = setUp();
    // `setUp` has already run `init`, so this call takes the early return.
    service.init();
    expect(logs.texts()).toContain('[D] [bridge] [WidgetBridgeService] [init] WidgetBridgeService already initialized');
  });
});

describe('WidgetTrackerBridge', () => {
  it('trackEvent with a name and no inner params tracks it with an empty map and answers true', async () => {
    const { hook, tracked } = setUp();
    // The `action` inside the argument decides, not the method name: 'anything' tracks as well as
    // `trackEvent` would.
    expect(await hook.track('anything', { action: 'trackEvent', params: { eventName: 'widget_click' } })).toBe(true);
    expect(tracked).toEqual([['widget_click', {}]]);
  });

  it('converts nested params: a missing key becomes "", lists element by element', async () => {
    const { host, tracked } = setUp();
    const { BridgeCodec } = await import('../bridge/protocol/bridge_protocol');
    // Built from Maps and encoded by hand, because a plain object can't hold a null key.
    const inner = new Map<string | null, unknown>([
      [null, 1],
      ['list', [new Map([['k', 'v']])]],
    ]);
    const args = new Map<string, unknown>([
      ['action', 'trackEvent'],
      [
        'params',
        new Map<string, unknown>([
          ['eventName', 'e'],
          ['params', inner],
        ]),
      ],
    ]);
    // A request is the pair of method name and argument; a successful reply is a list of one, here
    // `[true]`.
    const reply = await host.emitOn('com.kelvor.pro/widget_tracker', BridgeCodec.encode(['m', args]));
    expect(BridgeCodec.decode(reply)).toEqual([true]);
    expect(tracked).toEqual([['e', { '': 1, list: [{ k: 'v' }] }]]);
  });

  // These requests are well formed enough to answer, so the caller gets false instead of an error.
  // With 'other' as the action, the method name `trackEvent` doesn't help.
  it.each<{ name: string; args: unknown }>([
    { name: 'an empty eventName', args: { action: 'trackEvent', params: { eventName: '' } } },
    { name: 'no params', args: { action: 'trackEvent' } },
    { name: 'action other', args: { action: 'other', params: { eventName: 'x' } } },
    { name: 'no argument', args: null },
  ])('$name answers false and tracks nothing', async ({ args }) => {
    const { hook, tracked } = setUp();
    expect(await hook.track('trackEvent', args)).toBe(false);
    expect(tracked).toEqual([]);
  });

  it('an argument that is not a map fails the call with a channel error', async () => {
    const { hook } = setUp();
    // Unlike the pet service, the tracker lets this failure reach the caller as an error; only the
    // code is fixed, the message text is left open.
    expect(await hook.track('trackEvent', 'oops')).toEqual({ error: { code: 'error', message: expect.any(String) } });
  });

  it('callAndroid asks the host to refresh with the params', async () => {
    const { hook, tracker } = setUp();
    // The channel method is `callAndroid` itself; the action `refreshWidget` travels inside the
    // params, with the caller's own params nested one level deeper.
    expect(await tracker.callAndroid({ reason: 'token' })).toBe(true);
    expect(hook.refreshCalls()).toEqual([
      {
        channel: 'com.kelvor.pro/widget_tracker',
        method: 'callAndroid',
        params: { action: 'refreshWidget', params: { reason: 'token' } },
      },
    ]);
  });

  // A reply list of three, being code, message and details, is decoded as a failure of the host. A
  // null reply means nobody handled the call, which is rethrown just the same but leaves no error
  // line in the log.
  it.each([
    ['a host failure, logged', ['WIDGET_GONE', 'no widget', null], PlatformCallError, true],
    ['no host handler, not logged', null, MissingPluginException, false],
  ] as const)('callAndroid rethrows %s', async (_name, reply, type, logged) => {
    const { BridgeCodec } = await import('../bridge/protocol/bridge_protocol');
    // Gives one fixed reply whatever is sent. The tracker is not set up here, since `callAndroid`
    // sends without needing a registered handler.
    const messenger = {
      send: async () => (reply === null ? null : BridgeCodec.encode(reply)),
      setMessageHandler: () => {},
    };
    const tracker = new WidgetTrackerBridge(() => new MethodChannel('com.kelvor.pro/widget_tracker', messenger));
    await expect(tracker.callAndroid({})).rejects.toBeInstanceOf(type);
    expect(logs.texts().some((t) => t.includes('[callAndroid] action=refreshWidget 调用失败'))).toBe(logged);
  });

  it('a second setup only warns', () => {
    const { tracker } = setUp();
    // The second call, after the one in `setUp`; it must leave a warning and not throw.
    tracker.setupMethodChannel();
    expect(logs.texts()).toContain('[W] [widget_tracker] [WidgetTrackerBridge] [setupMethodChannel] 已初始化，跳过');
  });
});
