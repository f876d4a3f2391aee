/*
 * Checks the splash controller's three phases: bringing up the services, choosing the first page,
 * and loading the home code during the wait between them. The start-up tests swap the controller's
 * static step table for recording fakes and read order and overlap from the log these write. The
 * navigation tests leave the steps alone and replace the service getters instead, so the real
 * choice runs against a fake router. The address data test is the exception: it runs the real step
 * on the packaged files.
 */
import { captureLogs } from '../../../common/core/log_capture_test_util';
import { ProviderContainer } from '../../../common/core/provider_container';
import { AppLifecycleService } from '../../../common/services/app_lifecycle_service';
import { ConfigService } from '../../../common/services/config';
import { RouterService } from '../../../common/services/router_service';
import { StartupDialogService } from '../../../common/services/startup_dialog_service';
import { StorageService } from '../../../common/services/storage_service';
import { EventTracker } from '../../../common/utils/event_tracker';
import { defaultSplashSteps, SplashController, type SplashSteps, splashProvider, startAddressData } from './controller';
import { AppInitState } from './models/splash_init_config';

/** Every step records its name when it starts and, for async ones, "name done" when it ends. */
function recordingSteps(overrides: Partial<Record<keyof SplashSteps, () => unknown>> = {}) {
  // Shared by all the steps of one call, so the position of an entry shows what had started or
  // ended before it.
  const log: string[] = [];
  const steps = {} as Record<string, unknown>;
  for (const name of Object.keys(defaultSplashSteps) as (keyof SplashSteps)[]) {
    // The two questions give fixed answers and leave no entry, which is why neither name appears
    // in the expected order below.
    if (name === 'localeTag') steps[name] = () => 'zh-CN';
    else if (name === 'hasPet') steps[name] = () => false;
    else if (name === 'loading' || name === 'bridge' || name === 'widgetBridge') steps[name] = () => log.push(name);
    else
      steps[name] = async () => {
        log.push(name);
        // Runs after the name is logged, so a throwing override leaves "crashlytics" without
        // "crashlytics done". Overrides take effect only for the async steps; one given for a
        // synchronous step or a question is ignored.
        await overrides[name]?.();
        await Promise.resolve();
        log.push(`${name} done`);
      };
  }
  // The cast holds because the keys come from the default table itself: a step added there is
  // recorded here without a change, as an async one unless it is named above.
  return { log, steps: steps as unknown as SplashSteps };
}

let container: ProviderContainer;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  container = new ProviderContainer();
  logs = captureLogs();
});

afterEach(() => {
  logs.stop();
  container.dispose();
  // The step table is static and outlives the container, so fakes left in place would be used by
  // the next test.
  SplashController.steps = defaultSplashSteps;
});

/**
 * Builds the log of steps that do not overlap: awaited('money', 'switches') gives money, money
 * done, switches, switches done.
 */
const awaited = (...names: string[]) => names.flatMap((n) => [n, `${n} done`]);

describe('SplashController.performInitialization', () => {
  it('starts the services in order, awaiting all but address data, schedules, topics and pet skins', async () => {
    const { log, steps } = recordingSteps();
    // With a pet present, initServices also starts the pet skins, the one step that depends on an
    // answer.
    SplashController.steps = { ...steps, hasPet: () => true };
    const controller = container.read(splashProvider);
    await controller.performInitialization();
    // The background steps and appStart are not awaited by performInitialization. A timer turn
    // comes after the pending promise callbacks, so their "done" entries are in the log before it
    // is read.
    await new Promise((r) => setTimeout(r, 0));
    const started = log.filter((l) => !l.endsWith(' done'));
    expect(started).toEqual([
      'appService',
      'fileStore',
      'preferences',
      'storageService',
      'loading',
      'config',
      'serverI18n',
      'money',
      'switches',
      'addresses',
      'schedules',
      'topics',
      'bridge',
      'widgetBridge',
      'google',
      'mixpanel',
      'firebaseApp',
      'firebaseAnalytics',
      'crashlytics',
      'account',
      'pet',
      'websocket',
      'petSkins',
      'appStart',
    ]);
    // The awaited steps finish before the next starts.
    const i = log.indexOf('switches done');
    // The slice runs from the start of serverI18n to the end of switches. A step started without
    // waiting for the one before would put two names side by side and break the match.
    expect(log.slice(log.indexOf('serverI18n'), i + 1)).toEqual(awaited('serverI18n', 'money', 'switches'));
    // Had the addresses been awaited, their end would be logged before topics started.
    expect(log.indexOf('addresses done')).toBeGreaterThan(log.indexOf('topics'));
    expect(controller.state.initState).toBe(AppInitState.completed);
  });

  it('goes on past failing Firebase steps, and skips the pet skins without a pet', async () => {
    // Thrown inside the async wrapper, so the controller sees a rejected promise. Each of the
    // three steps has its own catch in initServices, so one failure does not skip the others.
    const boom = () => {
      throw new Error('no firebase');
    };
    const { log, steps } = recordingSteps({ firebaseApp: boom, firebaseAnalytics: boom, crashlytics: boom });
    SplashController.steps = steps;
    const controller = container.read(splashProvider);
    await controller.performInitialization();
    expect(log).toContain('websocket done');
    expect(log).not.toContain('petSkins');
    expect(controller.state.initState).toBe(AppInitState.completed);
    // Only the Crashlytics failure is logged as an error; the other two catches log warnings.
    expect(logs.texts()).toContain(
      '[E] [splash] [SplashController] [initServices] Firebase Crashlytics 初始化失败，但不影响 APP 正常运行',
    );
  });

  it('stops at the first failing step, logs it and records the error', async () => {
    const { log, steps } = recordingSteps({
      preferences: () => {
        throw new Error('Storage is already initialised');
      },
    });
    SplashController.steps = steps;
    const controller = container.read(splashProvider);
    // Resolves even though a step failed: the error ends in the controller's own catch, and the
    // outcome can be read only from initState and the log.
    await controller.performInitialization();
    expect(log).not.toContain('storageService');
    expect(log).not.toContain('appStart');
    expect(controller.state.initState).toBe(AppInitState.error);
    expect(logs.texts()).toContain('[E] [splash] [SplashController] [performInitialization] 初始化失败');
  });
});

describe('the address data step', () => {
  it('loads the province list and the country list from the packaged files', async () => {
    const { readFileSync } = await import('node:fs');
    // The path is relative to the working directory, so the test has to run from the folder that
    // holds public.
    const read = async (path: string) => readFileSync(`public/${path}`, 'utf8');
    const { AddressService } = await import('../../../common/services/address_service');
    const { AddressProvinceService } = await import('../../../common/services/address_province_service');
    const countries = AddressService.resetForTest({ readAsset: read });
    const provinces = AddressProvinceService.resetForTest({ readAsset: read });
    try {
      await startAddressData();
      // startAddressData awaits the country list but only starts the province load, so the
      // provinces are polled for while the countries can be checked at once.
      await vi.waitFor(() => expect(provinces.isDataLoaded).toBe(true));
      expect(countries.loaded.value).toBe(true);
      expect(countries.countries.value.length).toBeGreaterThan(0);
      expect(provinces.countries.value.length).toBeGreaterThan(0);
      // Ties the test to the start-up: the function tried here is the very one the default table
      // runs.
      expect(defaultSplashSteps.addresses).toBe(startAddressData);
    } finally {
      AddressService.resetForTest();
      AddressProvinceService.resetForTest();
    }
  });
});

describe('the first page after the splash', () => {
  // The opened flag is decided first, and guest matters only when it is true. Both first openings
  // therefore lead to the welcome page, signed in or not.
  it.each([
    { name: 'a guest who opened the app before', opened: true, guest: true, page: 'LoginSelectionRoute' },
    { name: 'a signed-in user who opened the app before', opened: true, guest: false, page: 'MainRoute' },
    { name: 'a first opening', opened: false, guest: true, page: 'WelcomeRoute' },
    { name: 'a first opening, signed in', opened: false, guest: false, page: 'WelcomeRoute' },
  ])('is $page for $name', async ({ opened, guest, page }) => {
    const shown: string[] = [];
    const setAlreadyOpen = vi.fn();
    vi.spyOn(ConfigService, 'to', 'get').mockReturnValue({
      isAlreadyOpen: opened,
      setAlreadyOpen,
    } as unknown as ConfigService);
    vi.spyOn(StorageService, 'to', 'get').mockReturnValue({ isGuest: guest } as unknown as StorageService);
    vi.spyOn(StartupDialogService, 'to', 'get').mockReturnValue({
      // Runs the dialog at once instead of queueing it, so the welcome route is recorded before
      // chooseFirstPage resolves.
      requestOnboarding: async (_key: string, show: () => Promise<unknown>) => {
        await show();
        return true;
      },
    } as unknown as StartupDialogService);
    // Never settles, so the race around the welcome page can be won only by the router call.
    vi.spyOn(AppLifecycleService, 'nextSignIn').mockReturnValue(new Promise(() => {}));
    vi.spyOn(EventTracker, 'track').mockImplementation(() => {});
    // Stands in for both ways of replacing the stack and notes the class name of each route, which
    // is what the table's page column holds.
    const record = async (routes: { constructor: { name: string } }[]) => {
      shown.push(...routes.map((r) => r.constructor.name));
    };
    vi.spyOn(RouterService, 'instance', 'get').mockReturnValue({
      // The splash has to count as the page on top, or the choice would be put off and nothing
      // recorded.
      isCurrentRoute: (name: string) => name === 'SplashRoute',
      replaceAll: record,
      replaceAllUntilLeft: record,
    } as unknown as RouterService);
    const controller = container.read(splashProvider);
    await controller.chooseFirstPage();
    expect(shown).toEqual([page]);
    expect(setAlreadyOpen).toHaveBeenCalledTimes(opened ? 0 : 1);
    vi.restoreAllMocks();
  });

  it('waits while a page covers the splash', async () => {
    const replaceAll = vi.fn();
    vi.spyOn(RouterService, 'instance', 'get').mockReturnValue({
      isCurrentRoute: () => false,
      replaceAll,
      replaceAllUntilLeft: replaceAll,
    } as unknown as RouterService);
    const controller = container.read(splashProvider);
    await controller.chooseFirstPage();
    expect(replaceAll).not.toHaveBeenCalled();
    // The splash page reads this flag when it becomes active again and then asks for the choice
    // once more.
    expect(controller.choicePending).toBe(true);
    vi.restoreAllMocks();
  });
});

describe('the home code during the splash', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    { name: 'a signed-in user who opened the app before', opened: true, guest: false, loads: 1 },
    { name: 'a guest', opened: true, guest: true, loads: 0 },
    { name: 'a first opening', opened: false, guest: false, loads: 0 },
  ])('is loaded before the wait ends for $name only', async ({ opened, guest, loads }) => {
    vi.useFakeTimers();
    vi.spyOn(ConfigService, 'to', 'get').mockReturnValue({ isAlreadyOpen: opened } as unknown as ConfigService);
    vi.spyOn(StorageService, 'to', 'get').mockReturnValue({ isGuest: guest } as unknown as StorageService);
    // Rejects on purpose: the preload has to swallow the failure, so that navigtateNext still
    // reaches the choice.
    const load = vi.fn(() => Promise.reject(new Error('chunk dropped')));
    const replaceAll = vi.fn();
    // The real loadPageCode is borrowed and runs with this object as its "this", so it works on
    // the fake router entry, where only MainRoute has a page to load.
    vi.spyOn(RouterService, 'instance', 'get').mockReturnValue({
      isInitialized: true,
      router: { entryNamed: (name: string) => (name === 'MainRoute' ? { page: { load } } : undefined) },
      loadPageCode: RouterService.prototype.loadPageCode,
      // Covered: the choice after the wait only notes that it waits.
      isCurrentRoute: () => false,
      replaceAll,
      replaceAllUntilLeft: replaceAll,
    } as unknown as RouterService);
    const controller = container.read(splashProvider);
    // Not awaited yet: it waits on a fake one-second timer that moves only with the calls below,
    // so awaiting here would hang.
    const next = controller.navigtateNext();
    // 600 ms lies past the 500 ms limit given to the idle preload and short of the 1000 ms wait,
    // so a load counted here came from the preload.
    await vi.advanceTimersByTimeAsync(600);
    expect(load).toHaveBeenCalledTimes(loads);
    // 600 + 400 reaches the full 1000 ms, which lets the choice run.
    await vi.advanceTimersByTimeAsync(400);
    await next;
    // A failed load is left to the navigation, which loads the page again.
    expect(controller.choicePending).toBe(true);
    expect(load).toHaveBeenCalledTimes(loads);
  });
});
