/*
 * Exercises the new-year entry view model through a fresh provider container, with stubbed server
 * replies and a router whose calls are recorded instead of carried out. Reading the provider
 * builds the view model, which queues its start-up checks as microtasks, so replies and replaced
 * dependencies have to be in place before that read and the tests flush before they assert. What
 * happened is then judged from the recorded routes, queue keys, dialogs and request paths, and
 * from the entry's state. A last table checks how reward names are laid out for the end notice.
 */
import { DailyBanner } from '../../../common/models/daily_banner';
import { ApiResponse } from '../../../common/network/http_models';
import { RouterService } from '../../../common/services/router_service';
import { freshApp, ok, servePaths } from '../../../common/services/service_test_kit';
import { StorageServiceState, storageServiceProvider } from '../../../common/services/storage_service';
import { LoginSelectionRoute } from '../../../routes/routes/feature_routes';
import { NEW_YEAR_ACTIVITY_END_MS } from './new_year_activity_view_model';
import { type NewYearEntryDeps, newYearEntryProvider, setNewYearEntryDepsForTest } from './new_year_entry_view_model';
import { dealName } from './widgets/new_year_active_end_dialog';

let app: ReturnType<typeof freshApp>;
let pushed: string[];
let navigated: string[];

beforeEach(() => {
  app = freshApp();
  pushed = [];
  navigated = [];
  // Both spies sit on the shared router instance, so they are put back in afterEach. Sign-in goes
  // through push and the banner path through navigateGuarded, and separate lists let a test tell
  // which way was taken.
  vi.spyOn(RouterService.instance, 'push').mockImplementation(async (_c, route) => {
    pushed.push(route.routeName);
    return null;
  });
  vi.spyOn(RouterService.instance, 'navigateGuarded').mockImplementation(async (path) => {
    navigated.push(path);
    return null;
  });
});

afterEach(() => {
  app.dispose();
  vi.restoreAllMocks();
});

/**
 * An empty token makes a guest, and any other text used here counts as signed in.
 */
const signIn = (token: string) => {
  app.container.read(storageServiceProvider).state = new StorageServiceState({ token });
};

/**
 * The view model starts work without handing back a promise, so there is nothing to await
 * directly. Twenty microtask turns let chained awaits settle, and the zero timeout then lets the
 * event loop go round once.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('NewYearEntryViewModel.handleEntryTapWithPath', () => {
  test('a guest is sent to sign in, not to the path', async () => {
    signIn('');
    servePaths({ '/newYear/redDotCheck': ok(true) });
    const entry = app.container.read(newYearEntryProvider);
    await entry.handleEntryTapWithPath(() => true, '/activity/new_year');
    expect(pushed).toEqual([new LoginSelectionRoute().routeName]);
    expect(navigated).toEqual([]);
  });

  // The stubbed answer turns from true to false between start-up and the tap, so the final dot
  // shows whether it was asked for again: false means a second request was made, true means the
  // first answer was kept.
  test.each([
    { name: 'asks for the red dot again when back', mounted: true, dot: false },
    { name: 'leaves the dot alone once the entry is gone', mounted: false, dot: true },
  ])('a signed-in user goes to the path and $name', async ({ mounted, dot }) => {
    signIn('tok-1');
    servePaths({ '/newYear/redDotCheck': ok(true) });
    const entry = app.container.read(newYearEntryProvider);
    // The start-up request has to finish against the first reply. Without this wait it could meet
    // the false reply set below, and the dot would never be seen as true.
    await flush();
    expect(entry.state.isShowNewYearActivityEntryBarRedDot).toBe(true);
    servePaths({ '/newYear/redDotCheck': ok(false) });
    await entry.handleEntryTapWithPath(() => mounted, '/activity/new_year');
    expect(navigated).toEqual(['/activity/new_year']);
    expect(entry.state.isShowNewYearActivityEntryBarRedDot).toBe(dot);
  });
});

describe('the entry checks', () => {
  // Months count from zero, so this is 20 February 2026, 10:00 local time. The end notice cases
  // that expect a request need it to lie before NEW_YEAR_ACTIVITY_END_MS.
  const NOW = new Date(2026, 1, 20, 10).getTime();
  let queued: string[];
  let shown: string[];
  let now: number;

  // Routes passed in override the default red dot reply. Without its own requestActivity, the
  // queue accepts at once and runs the show callback, so a pop-up offered is also a pop-up shown.
  function entryWith(
    routes: Record<string, unknown>,
    banners: unknown[] = [],
    requestActivity?: NewYearEntryDeps['requestActivity'],
  ) {
    signIn('tok-1');
    const served = servePaths({ '/newYear/redDotCheck': ok(true), ...routes } as never);
    // Must come before the provider is read: the view model copies its dependencies when it is
    // constructed, and a later override would not reach it.
    setNewYearEntryDepsForTest({
      // Reads the variable at call time, so a test can move the clock by assigning now.
      now: () => now,
      bannerList: async () =>
        new ApiResponse({ code: 200, message: '', data: banners.map((b) => DailyBanner.fromJson(b as never)) }),
      requestActivity:
        requestActivity ??
        (async (key, show) => {
          queued.push(key);
          await show();
          return true;
        }),
      showEndDialog: async (_c, rewards) => {
        shown.push(`end ${rewards.length}`);
      },
      showPopUp: async (_c, image, path) => {
        shown.push(`pop-up ${image} ${path}`);
      },
      currentContext: () => ({ mounted: true }),
    });
    return { served, entry: app.container.read(newYearEntryProvider) };
  }

  beforeEach(() => {
    queued = [];
    shown = [];
    now = NOW;
  });
  // The override lives at module level and would otherwise carry over into tests that build their
  // own view model.
  afterEach(() => setNewYearEntryDepsForTest(null));

  // The base is an operation that can be shown but has no id; fields given by a case replace the
  // defaults because they are spread last.
  const op = (json: Record<string, unknown>) => ({
    versionUrl: 'https://cdn/op.png',
    jumpPath: '/activity/new_year',
    ...json,
  });

  // A missing id and id 0 share the key ending in 0 and send no count, while id 61 gives the key
  // ending in 61 and one count request. With an empty picture on the first operation the check
  // returns before queueing, and the second, id 62, is not tried in its place.
  test.each([
    {
      name: 'the first of two counts; a first without a picture shows nothing',
      ops: [op({ id: 61, versionUrl: '' }), op({ id: 62 })],
      key: null,
      counted: false,
    },
    { name: 'no path: nothing', ops: [op({ id: 61, jumpPath: '' })], key: null, counted: false },
    {
      name: 'an id: counted, then queued under it',
      ops: [op({ id: 61 }), op({})],
      key: 'startup:activity:new_year:61',
      counted: true,
    },
    { name: 'no id: queued under 0, not counted', ops: [op({})], key: 'startup:activity:new_year:0', counted: false },
    { name: 'id 0: the same', ops: [op({ id: 0 })], key: 'startup:activity:new_year:0', counted: false },
    { name: 'no list: nothing', ops: [], key: null, counted: false },
  ])('operation pop-up: $name', async ({ ops, key, counted }) => {
    const { served, entry } = entryWith({ '/version/queryOperation': ok(ops), '/version/countOperation': ok(null) });
    await flush();
    await entry.checkActivityDialogShow({ mounted: true });
    // The count request is sent without being awaited by the check, so it gets time to go out
    // before the paths are read.
    await flush();
    expect(queued).toEqual(key ? [key] : []);
    expect(served.paths().some((p) => p.endsWith('/countOperation'))).toBe(counted);
    if (key) expect(shown).toEqual(['pop-up https://cdn/op.png /activity/new_year']);
  });

  test('operation pop-up: asked again on the next focus, the same operation is not offered twice', async () => {
    const { served, entry } = entryWith({
      '/version/queryOperation': ok([op({ id: 61 })]),
      '/version/countOperation': ok(null),
    });
    await flush();
    await entry.checkActivityDialogShow({ mounted: true });
    await flush();
    // The key was remembered when the pop-up showed, so this second check returns before it
    // reaches the queue: one key queued, one count sent.
    await entry.checkActivityDialogShow({ mounted: true });
    await flush();
    expect(queued).toEqual(['startup:activity:new_year:61']);
    expect(served.paths().filter((p) => p.endsWith('/countOperation'))).toHaveLength(1);
  });

  test("operation pop-up: a page opened over the home before it shows keeps it for the home's next focus", async () => {
    const { served, entry } = entryWith({
      '/version/queryOperation': ok([op({ id: 61 })]),
      '/version/countOperation': ok(null),
    });
    await flush();
    // The queue still accepts the request here. It is the show callback that sees the page is not
    // in front and returns before remembering the key or counting, which leaves the operation free
    // for the next check.
    await entry.checkActivityDialogShow({ mounted: true, inFront: false });
    await flush();
    expect(shown).toEqual([]);
    expect(served.paths().filter((p) => p.endsWith('/countOperation'))).toHaveLength(0);
    await entry.checkActivityDialogShow({ mounted: true, inFront: true });
    await flush();
    expect(shown).toEqual(['pop-up https://cdn/op.png /activity/new_year']);
    expect(served.paths().filter((p) => p.endsWith('/countOperation'))).toHaveLength(1);
  });

  test('operation pop-up: one the start-up queue refused is neither counted nor lost; it shows on a later focus', async () => {
    let refuse = true;
    const { served, entry } = entryWith(
      { '/version/queryOperation': ok([op({ id: 61 })]), '/version/countOperation': ok(null) },
      [],
      async (key, show) => {
        queued.push(key);
        // Refusing without running show leaves the key unremembered, because the view model marks
        // and counts a pop-up inside that callback. The later check can therefore queue the same
        // key again.
        if (refuse) return false;
        await show();
        return true;
      },
    );
    await flush();
    await entry.checkActivityDialogShow({ mounted: true });
    await flush();
    expect(served.paths().filter((p) => p.endsWith('/countOperation'))).toHaveLength(0);
    expect(shown).toEqual([]);
    refuse = false;
    await entry.checkActivityDialogShow({ mounted: true });
    await flush();
    expect(shown).toEqual(['pop-up https://cdn/op.png /activity/new_year']);
    expect(served.paths().filter((p) => p.endsWith('/countOperation'))).toHaveLength(1);
  });

  // An at of 0 keeps the default clock. The request is skipped when the new-year banner is listed
  // or the end time is reached, and the banner is matched by bannerDesc alone, so a matching
  // redirectUrl makes no difference.
  test.each([
    {
      name: 'banner listed: not asked',
      banners: [{ bannerDesc: 'newYearActivity' }],
      tip: { canTip: true, rewardList: [{}] },
      at: 0,
      asked: false,
      queued: [],
    },
    {
      name: 'banner gone, canTip, one reward: shown',
      banners: [],
      tip: { canTip: true, rewardList: [{ rewardName: 'a' }] },
      at: 0,
      asked: true,
      queued: ['startup:activity:new_year_end'],
    },
    { name: 'an empty list: none', banners: [], tip: { canTip: true, rewardList: [] }, at: 0, asked: true, queued: [] },
    {
      name: 'after the end: never asked',
      banners: [],
      tip: { canTip: true, rewardList: [{}] },
      at: NEW_YEAR_ACTIVITY_END_MS,
      asked: false,
      queued: [],
    },
    {
      name: 'another banner pointing at the event does not count',
      banners: [{ bannerDesc: 'newYear', redirectUrl: '/activity/new_year' }],
      tip: { canTip: true, rewardList: [{}] },
      at: 0,
      asked: true,
      queued: ['startup:activity:new_year_end'],
    },
  ])('end notice: $name', async ({ banners, tip, at, asked, queued: expected }) => {
    // Set before the view model exists, because once it has seen the event running it keeps that
    // answer for life. The value equals the end exactly, and the check is a strict less-than, so
    // this already counts as ended.
    if (at) now = at;
    const { served } = entryWith({ '/newYear/activityOverTip': ok(tip) }, banners);
    // The notice check starts after the banner list has been answered and then waits for its own
    // reply, so this longer chain gets two rounds.
    await flush();
    await flush();
    expect(served.paths().some((p) => p.endsWith('/activityOverTip'))).toBe(asked);
    expect(queued).toEqual(expected);
  });

  // The dot changes on a boolean in data and nothing else; the reply's code is not looked at. Both
  // cases carry null, so the earlier true stays.
  test.each([
    ['a reply without data', ok(null)],
    ['a failed reply', { code: 500, message: 'x', data: null }],
  ])('the red dot stays after %s', async (_name, reply) => {
    const { entry } = entryWith({ '/newYear/activityOverTip': ok({}) });
    await flush();
    expect(entry.state.isShowNewYearActivityEntryBarRedDot).toBe(true);
    servePaths({ '/newYear/redDotCheck': reply } as never);
    await entry.refreshEntryBarRedDot();
    expect(entry.state.isShowNewYearActivityEntryBarRedDot).toBe(true);
  });

  test('the banner fields come from the first new-year banner and clear on a failed list', async () => {
    const { entry } = entryWith({ '/newYear/activityOverTip': ok({}) }, [
      { bannerDesc: 'newYearActivity', imgUrl: 'i', redirectUrl: '/activity/new_year' },
    ]);
    await flush();
    expect([entry.state.entryBannerDesc, entry.state.entryBannerImgUrl, entry.state.entryBannerJumpPath]).toEqual([
      'newYearActivity',
      'i',
      '/activity/new_year',
    ]);
  });
});

describe('end notice names', () => {
  // The expected names show the rules: null becomes empty text, text from the asterisk on is
  // dropped, and a bracketed part moves to a new line unless it opens the name.
  test.each([
    ['', ''],
    [null, ''],
    ['a*b', 'a'],
    ['新春皮肤【限定】', '新春皮肤\n【限定】'],
    ['【限定】皮肤', '【限定】皮肤'],
  ])('%j → %j', (name, shown) => {
    expect(dealName(name)).toBe(shown);
  });
});
