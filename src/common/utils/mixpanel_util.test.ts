/*
 * Runs the Mixpanel reports and the identity hooks against fake analytics services that record
 * their calls in order. Every test installs its own fakes, either started or left uninitialised,
 * and the shared hooks capture the logs and reset the services around it. Most reports are fired
 * without being awaited, so the tests poll the recorded calls instead of trusting the returned
 * promise. The retry tests swap in fake timers, and the property tests call the builder directly
 * with no service at all.
 */
import { captureLogs } from '../core/log_capture_test_util';
import { ProviderContainer } from '../core/provider_container';
import { CheckInStatus, UserModel, UserSexType } from '../models/user_model';
import { AccountService } from '../services/account_service';
import { AnalyticsIdentity } from '../services/analytics_identity';
import { type AnalyticsFakes, installAnalyticsFakes, resetAnalytics } from '../services/analytics_test_kit';
import { GlobalRefManager } from '../services/global_ref_manager';
import { MixpanelService } from '../services/mixpanel_service';
import {
  ANONYMOUS_USER_ID_KEY,
  reportInitialUserToMixpanel,
  reportUserToMixpanel,
  userPeopleProperties,
} from './mixpanel_util';
import { Storage } from './storage';

let logs: ReturnType<typeof captureLogs>;
let fakes: AnalyticsFakes;

/**
 * The device token carries the word SECRET, and the email is unique to this record, so the log
 * test can search for both. Fields left out here, such as the username, exercise the fallbacks.
 */
const user = UserModel.fromJson({
  id: 'u-7',
  nickname: 'Mimi',
  phone: '13800000000',
  loginEmail: 'cat@kelvor.test',
  createTime: '2024-01-02 03:04:05',
  sex: 'woman',
  checkInStatus: 1,
  deviceToken: 'push-token-SECRET',
  starConstellation: 'leo',
});

/**
 * Keeps only the lines of the initial report, so output of other services does not disturb the
 * exact comparisons.
 */
function retryLines(): string[] {
  return logs.texts().filter((t) => t.includes('[_reportInitialUserToMixpanel]'));
}

beforeEach(async () => {
  logs = captureLogs();
  GlobalRefManager.container = new ProviderContainer();
});
afterEach(() => {
  // Must run after every test, or the fake clock of the retry tests would leak into later ones
  // that wait on real time, such as the 10 ms pause below.
  vi.useRealTimers();
  logs.stop();
  resetAnalytics();
  GlobalRefManager.container = null;
});

describe('reportInitialUserToMixpanel', () => {
  it('retries three times 500 ms apart while Mixpanel never starts, then gives up', async () => {
    fakes = await installAnalyticsFakes({ initialise: false });
    vi.useFakeTimers();
    await reportInitialUserToMixpanel();
    // The first check has already run and scheduled a timer. These three steps fire the retries at
    // 500, 1000 and 1500 ms; the last one finds the count at 3 and logs the warning. The further
    // 5000 ms show that nothing is scheduled after that.
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(500);
    await vi.advanceTimersByTimeAsync(5000);
    const prefix = '[user] [MixpanelUtil] [_reportInitialUserToMixpanel] Mixpanel 未初始化';
    expect(retryLines()).toEqual([
      `[D] ${prefix}, 500ms 后重试 (1/3)`,
      `[D] ${prefix}, 500ms 后重试 (2/3)`,
      `[D] ${prefix}, 500ms 后重试 (3/3)`,
      `[W] ${prefix}, 已达最大重试次数, 跳过上报`,
    ]);
  });

  it('reports the guest once Mixpanel starts between two retries, and stops retrying', async () => {
    fakes = await installAnalyticsFakes({ initialise: false });
    vi.useFakeTimers();
    await reportInitialUserToMixpanel();
    // Starts the service after the first check failed but before its timer fires, so the retry at
    // 500 ms takes the guest path and leaves no new timer.
    await MixpanelService.instance.init('0123456789abcdef0123456789abcdef');
    await vi.advanceTimersByTimeAsync(500);
    await vi.advanceTimersByTimeAsync(5000);
    const guestId = Storage.getString(ANONYMOUS_USER_ID_KEY);
    expect(guestId).toMatch(/^guest_[0-9a-f-]{36}$/);
    expect(retryLines()).toEqual([
      '[D] [user] [MixpanelUtil] [_reportInitialUserToMixpanel] Mixpanel 未初始化, 500ms 后重试 (1/3)',
      `[D] [user] [MixpanelUtil] [_reportInitialUserToMixpanel] 游客模式: ${guestId}`,
    ]);
    // Only the first call is checked: the guest must be identified before any property is sent.
    expect(fakes.mixpanel.calls[0]).toEqual(['identify', guestId]);
  });

  it('sends the guest properties, with "first_seen" set only once, and reuses the stored id', async () => {
    fakes = await installAnalyticsFakes();
    await Storage.setString(ANONYMOUS_USER_ID_KEY, 'guest_0b6e4c8a-1d2f-4a3b-9c5d-7e8f9a0b1c2d');
    await reportInitialUserToMixpanel();
    // One identify and eight properties make nine. The report is not awaited by its caller, so the
    // calls have to be polled for.
    await vi.waitFor(() => expect(fakes.mixpanel.calls).toHaveLength(9));
    const [identify, ...props] = fakes.mixpanel.calls;
    expect(identify).toEqual(['identify', 'guest_0b6e4c8a-1d2f-4a3b-9c5d-7e8f9a0b1c2d']);
    // The order is that of the keys in the object literal, so moving a property there changes this
    // list.
    expect(props.map(([method, key]) => `${method} ${key}`)).toEqual([
      'set platform',
      'set device_id',
      'set version_name',
      'set version_code',
      'set is_guest',
      'set anonymous_user_id',
      'set language',
      'set_once first_seen',
    ]);
  });

  it('reports the current user by id and logs the id only', async () => {
    fakes = await installAnalyticsFakes();
    AccountService.to.setUser(user as never);
    await reportInitialUserToMixpanel();
    // One identify plus the 58 profile properties.
    await vi.waitFor(() => expect(fakes.mixpanel.calls.length).toBe(59));
    expect(fakes.mixpanel.calls[0]).toEqual(['identify', 'u-7']);
    const text = logs.texts().join('\n');
    expect(text).toContain('已登录用户: u-7');
    expect(text).not.toContain('cat@kelvor.test');
    expect(text).not.toContain('SECRET');
  });
});

describe('user people properties', () => {
  it('sends 58 properties in order, with the fallbacks', () => {
    // The key order is part of the contract. The absent username falls back to an empty string,
    // while the absent user type becomes null, so both kinds of fallback are covered.
    const props = userPeopleProperties(user, 'dev-1', '1.0.0', '7');
    const keys = Object.keys(props);
    expect(keys).toHaveLength(58);
    expect(keys.slice(0, 5)).toEqual(['$name', '$email', '$phone', '$created', 'platform']);
    expect(keys.slice(-3)).toEqual(['is_spirit_synchronize', 'create_by', 'update_by']);
    expect(props).toMatchObject({
      $created: '2024-01-02 03:04:05',
      sex: 'woman',
      check_in_status: 1,
      is_guest: 0,
      isLoggedIn: 1,
      username: '',
      user_type: null,
    });
  });

  // The rows walk down the fallback chain: the register time wins over the create time, and with
  // neither the value is an empty string, not null.
  it.each([
    ['a register time', { registerTime: 'r', createTime: 'c' }, 'r'],
    ['only a create time', { createTime: 'c' }, 'c'],
    ['neither', {}, ''],
  ])('takes "$created" from %s', (_, fields, created) => {
    expect(userPeopleProperties(UserModel.fromJson({ id: 'u', ...fields }), 'd', 'v', 'c').$created).toBe(created);
  });

  it('sends null for an absent check-in status and the server value of the sex', () => {
    const props = userPeopleProperties(UserModel.fromJson({ id: 'u', sex: UserSexType.secrecy.wire }), 'd', 'v', 'c');
    expect(props.check_in_status).toBeNull();
    expect(props.sex).toBe('secrecy');
    // Pins the number behind the status, because the profile sends the enum's index: check-in
    // status 1 in the record must come out as 1.
    expect(CheckInStatus.checkedIn.index).toBe(1);
  });

  it('does nothing while Mixpanel is off', async () => {
    fakes = await installAnalyticsFakes({ initialise: false });
    await reportUserToMixpanel(user);
    expect(fakes.mixpanel.calls).toEqual([]);
  });
});

describe('AnalyticsIdentity.onUserChanged', () => {
  it('tells every running service who the user is', async () => {
    fakes = await installAnalyticsFakes();
    AnalyticsIdentity.onUserChanged(user);
    // Waits for two identify calls before reading the other fakes, whose expected lists are exact.
    // The setEnabled calls are filtered out because they do not say who the user is.
    await vi.waitFor(() => expect(fakes.mixpanel.calls.filter((c) => c[0] === 'identify')).toHaveLength(2));
    expect(fakes.firebase.calls.filter((c) => c[0] !== 'setEnabled')).toEqual([
      ['setUserId', 'u-7'],
      ['setUserProperty', 'name', 'Mimi'],
      ['setUserProperty', 'email', 'cat@kelvor.test'],
      ['setUserProperty', 'phone', '13800000000'],
      ['setUserProperty', 'gender', 'woman'],
      ['setUserProperty', 'star_constellation', 'leo'],
    ]);
    expect(fakes.crashlytics).toEqual([['setUserId', 'u-7']]);
  });

  it('changes nothing for no user', async () => {
    fakes = await installAnalyticsFakes();
    AnalyticsIdentity.onUserChanged(null);
    // An absence cannot be polled for, so a short real pause gives a stray asynchronous report the
    // chance to show up before the lists are checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(fakes.mixpanel.calls).toEqual([]);
    expect(fakes.crashlytics).toEqual([]);
  });

  it('sends the registration event after a new user logs in', async () => {
    fakes = await installAnalyticsFakes();
    // Two logins, one expected event: only the login flagged as a new user counts as a
    // registration.
    AnalyticsIdentity.onLogin({ isNewUser: true });
    AnalyticsIdentity.onLogin({ isNewUser: false });
    await vi.waitFor(() =>
      expect(fakes.facebook).toEqual([['logEvent', 'fb_mobile_complete_registration', undefined]]),
    );
  });
});
