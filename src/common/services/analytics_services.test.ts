/*
 * Runs the analytics wrappers against recording fakes and checks two things: the calls that reach
 * each client and the log lines written beside them. Before each test, log capture starts, fresh
 * wrappers are installed and initialised over the fakes, and the captured lines are dropped, so a
 * test begins with running services and a blank log. A test that needs a service that is off, or a
 * client that fails, swaps in its own through `resetForTest` or `setClientForTest`. Afterwards the
 * capture stops and the wrappers go back to their platform clients.
 */
import { captureLogs } from '../core/log_capture_test_util';
import { FacebookAnalyticsUtil } from '../utils/facebook_analytics_util';
import { type AnalyticsFakes, installAnalyticsFakes, resetAnalytics } from './analytics_test_kit';
import { AppsFlyerService } from './appsflyer_service';
import { FirebaseAnalyticsService } from './firebase_analytics_service';
import { FirebaseCrashlyticsService, stackFrames } from './firebase_crashlytics_service';
import { MixpanelService } from './mixpanel_service';

let logs: ReturnType<typeof captureLogs>;
/**
 * Replaced before each test, and once more inside a Crashlytics test, so read it at the point of
 * use instead of keeping a reference to an older set.
 */
let fakes: AnalyticsFakes;

beforeEach(async () => {
  logs = captureLogs();
  fakes = await installAnalyticsFakes();
  // Drops what the installation and the init calls logged. Several tests compare the whole log
  // with `toEqual` and would otherwise find start-up lines ahead of their own.
  logs.lines.length = 0;
});
afterEach(() => {
  logs.stop();
  resetAnalytics();
});

describe('FirebaseAnalyticsService', () => {
  it.each([
    ['41 characters', 'a'.repeat(41), 'a'.repeat(40), 1],
    ['40 characters', 'b'.repeat(40), 'b'.repeat(40), 0],
  ])('sends a name of %s as its first 40 with %d warning', async (_, name, sentName, warnings) => {
    await FirebaseAnalyticsService.instance.track(name, {});
    // The last call is the one that counts, because init has already run against this same fake
    // and may have left entries of its own.
    expect(fakes.firebase.calls.at(-1)).toEqual(['logEvent', sentName, {}]);
    expect(logs.texts().filter((t) => t.startsWith('[W]'))).toHaveLength(warnings);
  });

  it('leaves out null parameters but lists them in its debug line', async () => {
    await FirebaseAnalyticsService.instance.track('e', { a: 1, b: null, c: 'x' });
    // `b` is missing from what is sent, yet the line below shows `b=null`, so the log must be
    // built from the original parameters and not from the filtered ones.
    expect(fakes.firebase.calls.at(-1)).toEqual(['logEvent', 'e', { a: 1, c: 'x' }]);
    expect(logs.texts()).toContain(
      '[D] [common] [FirebaseAnalyticsService] [track] 📊 事件追踪: eventName=e, parameters={a=1, b=null, c=x}',
    );
  });

  it('sets user properties as texts, skipping empty and null values', async () => {
    await FirebaseAnalyticsService.instance.setUserProperties({ name: 'Mimi', email: '', phone: null, age: 7 });
    // Filtered by method to ignore whatever init recorded. The number 7 arrives as the text '7',
    // and the order follows the keys of the object passed in.
    expect(fakes.firebase.calls.filter((c) => c[0] === 'setUserProperty')).toEqual([
      ['setUserProperty', 'name', 'Mimi'],
      ['setUserProperty', 'age', '7'],
    ]);
  });

  it('stays off when the platform has no plugin, and skips with a warning', async () => {
    const service = FirebaseAnalyticsService.resetForTest(() => ({
      // The client itself is created without trouble and fails at its first call. Init has to
      // catch the rejection, or the `await` below would fail the test.
      setEnabled: async () => {
        throw new Error('FirebaseAnalytics plugin is not implemented on web');
      },
      logEvent: async () => {},
      setUserId: async () => {},
      setUserProperty: async () => {},
    }));
    await service.init();
    expect(service.isInitialized).toBe(false);
    await service.track('e', {});
    expect(logs.texts()).toContain(
      '[W] [common] [FirebaseAnalyticsService] [track] ⚠️ Firebase Analytics 未初始化，跳过事件上报',
    );
  });
});

describe('a Firebase plugin this platform does not have', () => {
  // Carries the code UNIMPLEMENTED, which the plain errors in the neighbouring tests lack. There a
  // skipped call logs a warning; here it must log nothing.
  const unimplemented = () => Object.assign(new Error('Not implemented on web.'), { code: 'UNIMPLEMENTED' });
  it.each([
    [
      'analytics',
      async () => {
        const s = FirebaseAnalyticsService.resetForTest(() => ({
          setEnabled: async () => {
            throw unimplemented();
          },
          logEvent: async () => {},
          setUserId: async () => {},
          setUserProperty: async () => {},
        }));
        await s.init();
        // Two rounds of two calls make four chances to log. A notice per call, or one on the first
        // call alone, would push the count below past one.
        for (let i = 0; i < 2; i++) {
          await s.track('e', {});
          await s.setUserId('1');
        }
        return s.isInitialized;
      },
    ],
    [
      'crash reports',
      async () => {
        // Here creating the client throws, while the analytics case fails later, at `setEnabled`.
        // Init must end in the same quiet state either way.
        const s = FirebaseCrashlyticsService.resetForTest(() => {
          throw unimplemented();
        });
        await s.init();
        for (let i = 0; i < 2; i++) {
          await s.recordError(new Error('x'), 'at f');
          await s.setUserId('1');
        }
        return s.isInitialized;
      },
    ],
  ] as const)('%s: one debug line at start, no error, no stack, and later calls say nothing', async (_n, run) => {
    expect(await run()).toBe(false);
    // The line announcing the start of initialisation is set aside, so the single line left has to
    // be the skip notice.
    const lines = logs.texts().filter((l) => !l.includes('开始初始化'));
    expect(lines).toHaveLength(1);
    // `\w+` lets both services share the pattern. The closing anchor rejects error text or a stack
    // appended to the notice.
    expect(lines[0]).toMatch(/^\[D\] .*\[init\] 当前平台没有 Firebase \w+ 插件，跳过$/);
  });
});

describe('MixpanelService', () => {
  it('stays uninitialised with an empty token and never creates a client', async () => {
    const create = vi.fn();
    const service = MixpanelService.resetForTest(create);
    await service.init('');
    expect(service.isInitialized).toBe(false);
    expect(create).not.toHaveBeenCalled();
    // Not awaited: the warning has to be in the log by the time `track` returns, since the next
    // statement reads it.
    service.track('e', {});
    expect(logs.texts()).toEqual([
      '[W] [common] [MixpanelService] [init] ⚠️ Mixpanel token 为空，跳过初始化',
      '[W] [common] [MixpanelService] [track] ⚠️ Mixpanel 未初始化，跳过事件上报',
    ]);
  });

  it('never logs the project token', async () => {
    const token = 'feedfacefeedfacefeedfacefeedface';
    await MixpanelService.resetForTest(async () => fakes.mixpanel).init(token);
    // Joining the lines lets one check cover everything captured, including what init writes.
    expect(logs.texts().join('\n')).not.toContain(token);
  });

  it('tracks and lists the properties, masking credentials in the line', () => {
    MixpanelService.instance.track('e', { a: 1, device_token: 'push-SECRET' });
    // The client receives the value whole while the log shows `***`, so masking must work on the
    // text or a copy and never on the object that is sent.
    expect(fakes.mixpanel.calls.at(-1)).toEqual(['track', 'e', { a: 1, device_token: 'push-SECRET' }]);
    expect(logs.texts()).toEqual([
      '[D] [common] [MixpanelService] [track] 📊 事件追踪: eventName=e, properties={a=1, device_token=***}',
    ]);
  });

  it('keeps the properties set before a failing one', () => {
    // Overrides the method on this one fake. The next `beforeEach` builds a new `FakeMixpanel`, so
    // nothing has to be restored.
    fakes.mixpanel.peopleSet = (key) => {
      if (key === 'b') throw new Error('quota');
      fakes.mixpanel.calls.push(['set', key]);
    };
    MixpanelService.instance.setUserProperties({ a: 1, b: 2, c: 3 });
    // `a` is recorded, `b` throws and `c` is never tried: the first failure ends the run without
    // undoing earlier properties, and it is logged instead of thrown to the caller.
    expect(fakes.mixpanel.calls).toEqual([['set', 'a']]);
    expect(logs.texts()[0]).toBe('[E] [common] [MixpanelService] [setUserProperties] ❌ 设置用户属性失败');
  });
});

describe('AppsFlyerService', () => {
  // The rows hold functions because the table is built before `beforeEach` runs; each service is
  // made inside its test, after the fakes are installed.
  it.each([
    ['before init', () => AppsFlyerService.resetForTest({ relay: () => ({ onOrvaneEvent: async () => {} }) })],
    [
      'after an init with an empty dev key',
      async () => {
        const s = AppsFlyerService.resetForTest();
        await s.init('app', '');
        return s;
      },
    ],
  ])('does nothing and relays nothing %s', async (_, make) => {
    const service = await make();
    await service.trackEvent('e', { a: 1 });
    expect(fakes.relayed).toEqual([]);
    // Silence is part of the rule: unlike Firebase and Mixpanel, this service skips an event
    // without a warning while it is off.
    expect(logs.texts().filter((t) => t.includes('trackEvent'))).toEqual([]);
  });

  it('relays each event to the host with the app id and its parameters as JSON, and says the SDK leg was skipped', async () => {
    // 2n ** 60n lies beyond the integers a number holds exactly, and `JSON.stringify` throws on a
    // bigint by default, so the service needs its own handling for it.
    await AppsFlyerService.instance.trackEvent('pet_summon', { pet: 'cat', level: 3, id: 2n ** 60n });
    expect(fakes.relayed).toHaveLength(1);
    const [request] = fakes.relayed;
    expect(request.appId).toMatch(/^\d{4}$/);
    expect(request).toMatchObject({ eventType: 'pet_summon', mode: 1, isDebug: false });
    // The id must appear as bare digits, without quotes. Converted to a number first, it would
    // print as 1152921504606847000 and lose its last digits.
    expect(request.eventData).toBe('{"pet":"cat","level":3,"id":1152921504606846976}');
    const texts = logs.texts();
    expect(texts.some((t) => t.includes('上报成功'))).toBe(false);
    // The whole log in order: the skipped SDK leg, then the relay, then the summary line once both
    // are through.
    expect(texts).toEqual([
      '[D] [appsflyer] [AppsFlyerService] [_logEventToAppsFlyer] ⏭️ AppsFlyer SDK 未接入，跳过事件上报: pet_summon',
      '[D] [appsflyer] [AppsFlyerService] [_logEventToOrvane] 📈 Orvane数据统计: eventType=pet_summon',
      '[D] [appsflyer] [AppsFlyerService] [trackEvent] 📊 事件追踪: eventName=pet_summon',
    ]);
  });

  it('warns when the relay request cannot be built, and still finishes', async () => {
    // The cast gets `undefined` past the type checker, so the failure happens while the service
    // builds the request and not in the relay.
    await AppsFlyerService.instance.trackEvent('f', undefined as unknown as Record<string, unknown>);
    expect(logs.texts()).toContain(
      '[W] [appsflyer] [AppsFlyerService] [_logEventToOrvane] ⚠️ Orvane数据统计上报失败: f',
    );
  });

  it('warns when the bridge is not ready for the relay', async () => {
    // No relay is passed, so the service uses its own, which has no ready bridge in this test. The
    // init that follows matters: without it the event would be skipped before reaching the relay.
    const service = AppsFlyerService.resetForTest();
    await service.init('', 'dummy');
    await service.trackEvent('e', {});
    expect(logs.texts()).toContain(
      '[W] [appsflyer] [AppsFlyerService] [_logEventToOrvane] ⚠️ Orvane数据统计上报失败: e',
    );
  });
});

describe('FirebaseCrashlyticsService', () => {
  it('skips while uninitialised and sends a non-fatal report once running', async () => {
    const off = FirebaseCrashlyticsService.resetForTest(() => {
      throw new Error('not on web');
    });
    await off.init();
    await off.recordError(new Error('x'), 'at f');
    expect(logs.texts()).toContain(
      '[W] [common] [FirebaseCrashlyticsService] [recordError] ⚠️ Firebase Crashlytics 未初始化，跳过错误记录',
    );
    // Installs a complete new set, replacing the switched-off service. The shared variable must be
    // reassigned too, as the new service records into the new `crashlytics` array.
    fakes = await installAnalyticsFakes();
    await FirebaseCrashlyticsService.instance.recordError(new Error('boom'), 'at f (app.js:3:7)');
    expect(fakes.crashlytics).toEqual([
      [
        'recordError',
        { message: 'Error: boom', stackTrace: 'at f (app.js:3:7)', reason: '全局异常捕获', fatal: false },
      ],
    ]);
  });

  it('turns a stack text into frames', () => {
    expect(stackFrames('Error: x\n    at run (http://a/app.js:10:5)\n    at http://a/b.js:2:1')).toEqual([
      { functionName: 'run', fileName: 'http://a/app.js', lineNumber: 10 },
      { functionName: '', fileName: 'http://a/b.js', lineNumber: 2 },
    ]);
  });
});

describe('FacebookAnalyticsUtil', () => {
  it('logs a failure with the error in the text', async () => {
    FacebookAnalyticsUtil.setClientForTest({
      logEvent: async () => {
        throw new Error('offline');
      },
    });
    // Must resolve although the client rejects. `AnalyticsIdentity.onLogin` does not wait for this
    // call, so a rejection passed on would go unhandled there.
    await FacebookAnalyticsUtil.logEvent('fb_mobile_complete_registration');
    expect(logs.texts()).toEqual(['[E] [analytics] [FacebookAnalyticsUtil] [logEvent] 失败: Error: offline']);
  });
});
