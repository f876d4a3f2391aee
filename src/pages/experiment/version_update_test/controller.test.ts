/*
 * Exercises VersionUpdateTestController with fake dependencies, and in one case with a real
 * VersionUpdateService over in-memory preferences. setUp returns the controller with two
 * recordings: log for service, queue and pop-up calls, and toasts for messages sent through
 * Loading. Tests call the controller's methods directly and then compare its state and these
 * lists, whose order shows the sequence of steps. The main paths are loading a record, checking
 * for an update, filling in mock data and letting an update follow an activity in the queue.
 */
import { DownloadConfig, VersionInfo } from '../../../common/models/version_info';
import { ApiResponse } from '../../../common/network/http_models';
import { VersionUpdateService } from '../../../common/services/version_update_service';
import { Loading } from '../../../common/utils/loading';
import { ACTIVITY_MOCK_KEY, VersionUpdateTestController, type VersionUpdateTestDeps } from './controller';
import { VersionUpdateTestState } from './state';

/**
 * close is 1, so pop-ups made from this record are expected to be closable, logged as image:true.
 */
const SERVER = VersionInfo.create({ id: 3, versionUrl: '/media/images/update.png', close: 1, exhibit: 1, status: 0 });

/**
 * The two override arguments work at different depths: serviceOverrides swaps single methods of
 * the fake service, while overrides can replace whole dependencies, including service itself, in
 * which case serviceOverrides has no effect.
 */
function setUp(overrides: Partial<VersionUpdateTestDeps> = {}, serviceOverrides: Record<string, unknown> = {}) {
  const log: string[] = [];
  const toasts: string[] = [];
  const service = {
    getVersionInfo: async () => SERVER,
    checkForUpdate: async () => true,
    openDownloadUrl: async (v: VersionInfo) => void log.push(`open:${v.id}`),
    resetShowCount: async () => void log.push('reset'),
    ...serviceOverrides,
  };
  const deps: VersionUpdateTestDeps = {
    service: () => service,
    versionCode: async () => '12',
    versionName: async () => '1.2.0',
    setting: (k) => (k === 'SAMPLE_PICTURE_BASE_URL' ? 'http://s/' : ''),
    hasContext: () => true,
    requestActivity: async (key, show) => {
      log.push(`activity:${key}`);
      // The activity's show is started without being awaited, while the update fake below awaits
      // its own. An activity that stays open therefore does not block the request, as the
      // pre-emption test needs.
      void show();
      return true;
    },
    requestUpdate: async (key, show) => {
      log.push(`update:${key}`);
      await show();
      return true;
    },
    showActivityAlert: async (text) => void log.push(`alert:${text}`),
    showUpdateImage: async (closable, image) => void log.push(`image:${closable}:${image}`),
    // Records the requested delay and resolves at once, so the tests can check 350 ms without
    // spending it.
    wait: async (ms) => void log.push(`wait:${ms}`),
    ...overrides,
  };
  // Loading is a shared object, so it is spied on and not injected. The prefixes plain, ok and
  // error tell which kind of message was shown.
  vi.spyOn(Loading, 'showToast').mockImplementation((m) => void toasts.push(`plain:${m}`));
  vi.spyOn(Loading, 'success').mockImplementation((m) => void toasts.push(`ok:${m}`));
  vi.spyOn(Loading, 'error').mockImplementation((m) => void toasts.push(`error:${m}`));
  return { c: new VersionUpdateTestController(deps), log, toasts };
}

describe('version update test', () => {
  it('opening reads the app version and the server record behind the spinner', async () => {
    const { c } = setUp();
    c.onCreate();
    // The flag is already set here because _loadInitialData runs synchronously up to its first
    // await.
    expect(c.state.isLoading).toBe(true);
    await vi.waitFor(() => expect(c.state.isLoading).toBe(false));
    expect(c.state).toMatchObject({
      currentVersionCode: '12',
      currentVersionName: '1.2.0',
      dialogImageUrl: '/media/images/update.png',
      error: null,
    });
  });

  it('no record shows the error and keeps the record; a later success clears it', async () => {
    // The fake service reads this variable at call time, so reassigning it changes the next answer
    // without building a new controller.
    let answer: VersionInfo | null = SERVER;
    const { c } = setUp({}, { getVersionInfo: async () => answer });
    await c.fetchVersionInfo();
    answer = null;
    await c.fetchVersionInfo();
    // The failed fetch changes the error alone; the record from the first fetch is still there to
    // be shown.
    expect(c.state).toMatchObject({ error: '未获取到版本信息', versionInfo: SERVER });
    answer = SERVER.copyWith({ id: 4 });
    await c.fetchVersionInfo();
    expect(c.state).toMatchObject({ error: null, versionInfo: { id: 4 } });
  });

  // The record allows one showing (exhibitNumber 1). The first check finds an update, the second
  // is refused once the limit is used up, and the reset makes the third succeed again.
  it('the real check: the show limit reached reads "已是最新版本", after the reset "发现新版本"', async () => {
    // Backs the service's preferences for the length of this test, so the count persists between
    // checks without touching real storage.
    const prefs = new Map<string, string>();
    const record = VersionInfo.create({
      id: 9,
      versionUrl: 'http://s/u.png',
      close: 1,
      exhibit: 1,
      exhibitNumber: 1,
      status: 1,
      downloadConfigs: [DownloadConfig.create({ id: 1, channel: 'ANDROID', address: 'https://x/app', device: 'a' })],
    });
    const service = new VersionUpdateService({
      queryVersion: async () => new ApiResponse({ code: 200, message: 'ok', data: record }),
      buildNumber: async () => '1',
      openExternal: async () => true,
      prefs: {
        getString: (k) => prefs.get(k) ?? '',
        setString: async (k, v) => void prefs.set(k, v),
        remove: async (k) => void prefs.delete(k),
      },
    });
    const { c, toasts } = setUp({ service: () => service });
    await c.checkForUpdate();
    expect(toasts).toEqual(['ok:发现新版本']);
    await c.openDownloadUrl();
    // Emptied in place because the spies hold this same array; a new array would receive no
    // messages.
    toasts.length = 0;
    await c.checkForUpdate();
    expect(toasts).toEqual(['plain:已是最新版本']);
    await c.resetShowCount();
    toasts.length = 0;
    await c.checkForUpdate();
    expect(toasts).toEqual(['ok:发现新版本']);
  });

  it.each([
    [true, ['ok:发现新版本'], ['image:true:/media/images/update.png']],
    [false, ['plain:已是最新版本'], []],
  ])('a check answering %s', async (answer, toasts, shown) => {
    // Overriding checkForUpdate alone leaves getVersionInfo returning SERVER, which is where the
    // pop-up's image comes from after a positive answer. A negative answer skips both the fetch
    // and the pop-up, so the log stays empty.
    const t = setUp({}, { checkForUpdate: async () => answer });
    await t.c.checkForUpdate();
    expect(t.toasts).toEqual(toasts);
    expect(t.log).toEqual(shown);
    expect(t.c.state.isChecking).toBe(false);
  });

  it('a failing check shows its error and the error toast', async () => {
    const { c, toasts } = setUp({}, { checkForUpdate: () => Promise.reject(new Error('down')) });
    await c.checkForUpdate();
    // isChecking must be back to false after a failure, or later checks would return at once.
    expect(c.state).toMatchObject({ error: 'Error: down', isChecking: false });
    expect(toasts).toEqual(['error:检查更新失败']);
  });

  it('the pop-up needs an image; the mock fills the record and opens without a close', async () => {
    const { c, log, toasts } = setUp();
    // onCreate was not called, so no record has been loaded and the image is still missing.
    c.showUpdateDialog();
    expect(toasts).toEqual(['plain:请先获取版本信息']);
    c.mockVersionData();
    expect(c.state.versionInfo).toMatchObject({ id: 7, close: 0, exhibitNumber: 3, status: 1 });
    // The harness supplies a value for the picture setting only, so this is the controller's
    // fallback store address.
    expect(c.state.versionInfo?.androidDownload?.address).toBe('market://details?id=com.kelvor.pro');
    c.showUpdateDialog();
    expect(log).toEqual(['image:false:http://s/344x379/502E8C/FFFFFF']);
    await c.openDownloadUrl();
    expect(log).toContain('open:7');
  });

  it('the pre-emption test queues the activity, waits 350 ms, then shows the update over it', async () => {
    const { c, log, toasts } = setUp();
    await c.triggerActivityThenUpdate();
    // This first run has no record: the activity is requested and the wait completed before the
    // missing record is noticed, and no update request follows.
    expect(log).toEqual([
      `activity:${ACTIVITY_MOCK_KEY}`,
      'alert:Keep this dialog open and wait for update preemption.',
      'wait:350',
    ]);
    expect(toasts).toEqual(['plain:Please fetch version info first']);
    c.mockVersionData();
    log.length = 0;
    await c.triggerActivityThenUpdate();
    // Skips the activity and alert lines, already checked above. The request key ends in the
    // record's id, 7.
    expect(log.slice(2)).toEqual([
      'wait:350',
      'update:startup:test:update_7',
      'image:false:http://s/344x379/502E8C/FFFFFF',
    ]);
  });

  it('without a usable context the queue tests only toast', async () => {
    const { c, log, toasts } = setUp({ hasContext: () => false });
    c.triggerMockActivityDialog();
    await c.triggerActivityThenUpdate();
    expect(log).toEqual([]);
    // One message comes from each of the two methods, and the empty log shows that neither reached
    // the queue.
    expect(toasts).toEqual(['plain:Context unavailable', 'plain:Context unavailable']);
  });

  it('copies clear the optional fields with null and compare by value', () => {
    const s = new VersionUpdateTestState({ versionInfo: SERVER, error: 'x' });
    // An explicit null has to be told apart from an omitted field. The controller depends on this
    // to clear an old error while its other copies leave the error alone.
    expect(s.copyWith({ error: null }).error).toBeNull();
    // The record is passed through copyWith, so the comparison has to look at its values and not
    // at the reference.
    expect(s.equals(new VersionUpdateTestState({ versionInfo: SERVER.copyWith({}), error: 'x' }))).toBe(true);
  });
});
