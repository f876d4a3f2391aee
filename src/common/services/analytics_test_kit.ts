/** Recording fakes of the outside analytics clients, for unit tests. Nothing here reaches a network. */
import type { OrvaneEventRequest } from '../bridge/protocol/bridge_protocol';
import { DeviceUtil, type DeviceUtilDeps } from '../utils/device_util';
import { FacebookAnalyticsUtil } from '../utils/facebook_analytics_util';
import { type PreferencesBackend, Storage } from '../utils/storage';
import { AppsFlyerService } from './appsflyer_service';
import { type FirebaseAnalyticsClient, FirebaseAnalyticsService } from './firebase_analytics_service';
import { FirebaseCrashlyticsService } from './firebase_crashlytics_service';
import { type MixpanelClient, MixpanelService } from './mixpanel_service';

/**
 * The method label comes first, then the arguments as received, so a test can compare one call or
 * a whole sequence with `toEqual`.
 */
export type Call = [method: string, ...args: unknown[]];

export class FakeMixpanel implements MixpanelClient {
  readonly calls: Call[] = [];
  /**
   * Filled by the client factory in `installAnalyticsFakes`, and kept apart from `calls` so that
   * creating a client leaves the call list untouched.
   */
  readonly tokens: string[] = [];
  track(name: string, properties: Record<string, unknown>): void {
    // Holds the caller's object itself, not a copy, so a change made to it after the call would
    // show up in the record.
    this.calls.push(['track', name, properties]);
  }
  identify(userId: string): void {
    this.calls.push(['identify', userId]);
  }
  peopleSet(key: string, value: unknown): void {
    // Recorded under the short label 'set', not the method's name; `peopleSetOnce` uses
    // 'set_once'. Expectations have to use these labels.
    this.calls.push(['set', key, value]);
  }
  peopleSetOnce(key: string, value: unknown): void {
    this.calls.push(['set_once', key, value]);
  }
}

export class FakeFirebase implements FirebaseAnalyticsClient {
  readonly calls: Call[] = [];
  async setEnabled(enabled: boolean): Promise<void> {
    // Recorded like any other call, so `calls` need not be empty when a test begins. Filter by
    // method or read the last entry.
    this.calls.push(['setEnabled', enabled]);
  }
  async logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    this.calls.push(['logEvent', name, params]);
  }
  async setUserId(userId: string): Promise<void> {
    this.calls.push(['setUserId', userId]);
  }
  async setUserProperty(key: string, value: string): Promise<void> {
    this.calls.push(['setUserProperty', key, value]);
  }
}

export interface AnalyticsFakes {
  mixpanel: FakeMixpanel;
  firebase: FakeFirebase;
  crashlytics: Call[];
  facebook: Call[];
  relayed: OrvaneEventRequest[];
  /**
   * The very map the store's backend writes to. Assigning another map here would cut the link,
   * whereas the arrays above are looked up on this object at each call.
   */
  written: Map<string, string>;
}

/** A store in memory with the given entries. */
export async function installMemoryStore(values: Record<string, string> = {}): Promise<Map<string, string>> {
  // Starts empty even when `values` is given, so it shows writes since installation and not the
  // full contents. Seeded with `a` and then told to set `b`, it holds `b` alone.
  const written = new Map<string, string>();
  const backend: PreferencesBackend = {
    // Builds a new map from the seed values each time, so later writes and removals do not show in
    // it.
    entries: async () => new Map(Object.entries(values)),
    set: async (k, v) => void written.set(k, v),
    remove: async (k) => void written.delete(k),
  };
  Storage.resetForTest();
  await Storage.init(backend);
  return written;
}

/**
 * Fixed answers for lookups that would otherwise vary by machine or run, so values built from them
 * can be written out in expectations.
 */
export const FIXED_DEVICE: Partial<DeviceUtilDeps> = {
  deviceBridge: () => ({ getDeviceId: async () => '9774d56d682e549c' }),
  deviceFacts: async () => ({ manufacturer: 'GOOGLE', model: 'Pixel 8', osVersion: '14', sdkVersion: 34 }),
  connectivity: async () => ['wifi'],
  uuid: () => '0b6e4c8a-1d2f-4a3b-9c5d-7e8f9a0b1c2d',
};

/** Fresh wrappers over recording fakes; `initialise` runs each wrapper's init as start-up would. */
export async function installAnalyticsFakes({ initialise = true } = {}): Promise<AnalyticsFakes> {
  const fakes: AnalyticsFakes = {
    mixpanel: new FakeMixpanel(),
    firebase: new FakeFirebase(),
    crashlytics: [],
    facebook: [],
    relayed: [],
    written: await installMemoryStore(),
  };
  // The memory store and these device answers are in place before any init below runs, so a
  // wrapper that reads them while starting gets the fixed values.
  DeviceUtil.configureForTest(FIXED_DEVICE);
  const mixpanel = MixpanelService.resetForTest(async (token) => {
    // Keeps the token the service hands to its client factory, so a test can check which one
    // reached the client.
    fakes.mixpanel.tokens.push(token);
    return fakes.mixpanel;
  });
  const firebase = FirebaseAnalyticsService.resetForTest(() => fakes.firebase);
  const crashlytics = FirebaseCrashlyticsService.resetForTest(() => ({
    // Leaves no entry, so `crashlytics` holds just error reports and user ids and can be compared
    // as a whole.
    setEnabled: async () => {},
    recordError: async (r) => void fakes.crashlytics.push(['recordError', r]),
    setUserId: async (id) => void fakes.crashlytics.push(['setUserId', id]),
  }));
  const appsFlyer = AppsFlyerService.resetForTest({
    relay: () => ({ onOrvaneEvent: async (r) => void fakes.relayed.push(r) }),
  });
  FacebookAnalyticsUtil.setClientForTest({
    logEvent: async (name, parameters) => void fakes.facebook.push(['logEvent', name, parameters]),
  });
  // With `initialise: false` the wrappers stay as `resetForTest` left them, for tests of behaviour
  // before start-up. Otherwise each init is awaited, so the services have finished starting when
  // this function resolves.
  if (initialise) {
    await mixpanel.init('0123456789abcdef0123456789abcdef');
    await firebase.init();
    await crashlytics.init();
    await appsFlyer.init('', 'dummy-dev-key');
  }
  return fakes;
}

/** Puts the wrappers back to their platform clients (uninitialised). */
export function resetAnalytics(): void {
  MixpanelService.resetForTest();
  FirebaseAnalyticsService.resetForTest();
  FirebaseCrashlyticsService.resetForTest();
  AppsFlyerService.resetForTest();
  FacebookAnalyticsUtil.setClientForTest(null);
  // The device answers and the memory store were installed along with the wrappers, so they are
  // undone here too; otherwise they would carry over into later tests.
  DeviceUtil.configureForTest();
  Storage.resetForTest();
}
