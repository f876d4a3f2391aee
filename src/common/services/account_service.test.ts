/*
 * Runs the account service in a fresh provider container against served replies, in-memory
 * preferences and captured logs. The cases follow the user and the balance through loading,
 * balance notifications, setUser and clearing, and check that each of the two fields changes
 * without disturbing the other. Replies are chosen per path with servePaths, and a later call
 * swaps them in the middle of a test. What setUser passes on is seen through a recording identity
 * sink or through the stored profile copy.
 */
import { EventBus } from '../core/event_bus';
import { captureLogs, flushAsync } from '../core/log_capture_test_util';
import { UserModel } from '../models/user_model';
import { AccountChangeEvent } from '../models/websocket_events/account_change_event';
import { parseJson } from '../utils/json_util';
import { AccountIdentity, type AccountIdentitySink, analyticsUserProperties } from './account_identity';
import { AccountService, accountServiceProvider, PROFILE_KEY } from './account_service';
import { configServiceProvider } from './config';
import { failed, freshApp, memoryPreferences, ok, servePaths } from './service_test_kit';

const USER_PATH = '/user/user/load';
const BALANCE_PATH = '/asset/account/balance';

/**
 * The password and push token are here to prove that they stay out of the device copy. The zero in
 * `memory` proves that a falsy value is still copied.
 */
const userJson = {
  id: '10001',
  userId: '10001',
  nickname: 'Mia',
  loginEmail: 'mia@kelvor.test',
  phone: '0912',
  password: 'secret-hash',
  deviceToken: 'push-token-1',
  sex: 'woman',
  starConstellation: 'Taurus',
  birthday: '1996-05-20',
  language: 'EN_US',
  chatName: 'Mimi',
  memory: 0,
};
const balanceJson = { userId: 10001, starCoin: 120, integral: 1800 };

/**
 * Stands in for the analytics side and keeps the users it is handed, so a test can check both who
 * was passed and that nobody was.
 */
function recordingSink(): AccountIdentitySink & { users: UserModel[]; languages: (UserModel | null)[] } {
  const users: UserModel[] = [];
  const languages: (UserModel | null)[] = [];
  return {
    users,
    languages,
    applyUser: async (user) => {
      users.push(user);
    },
    reportInitialUser: async () => {},
    updateLanguageFromUser: async (user) => {
      languages.push(user);
    },
  };
}

let app: ReturnType<typeof freshApp>;
let logs: ReturnType<typeof captureLogs>;
let prefs: Map<string, string>;

beforeEach(async () => {
  app = freshApp();
  prefs = await memoryPreferences();
  logs = captureLogs();
});

// The identity sink is a static field that outlives the container, so it is put back to the
// language-only default here; otherwise a recording sink would reach the next test.
afterEach(() => {
  logs.stop();
  AccountIdentity.install(null);
  app.dispose();
});

/**
 * Reads the provider at each call instead of keeping the notifier, since the guest test replaces
 * `app` halfway.
 */
const service = () => app.container.read(accountServiceProvider);

describe('AccountService loading', () => {
  it('loads the user, then the balance, one after the other', async () => {
    const server = servePaths({ [USER_PATH]: ok(userJson), [BALANCE_PATH]: ok(balanceJson) });
    await service().initState();
    expect(server.paths()).toEqual(['/ai-kelvor/user/user/load', '/ai-kelvor/asset/account/balance']);
    expect(service().user?.nickname).toBe('Mia');
    expect(service().currentStarCoin).toBe(120);
    expect(service().currentIntegral).toBe(1800);
  });

  // The third reply carries a full balance under code 500, so its 999 coins would show if only the
  // presence of data were checked. In each case the state holds null, which the two getters turn
  // into 0.
  it.each([
    ['a code other than 200', failed(500)],
    ['no data', ok(null)],
    ['a refusal that carries data', { code: 500, message: 'x', data: { ...balanceJson, starCoin: 999 } }],
  ])('a balance reply with %s leaves no balance and keeps the user', async (_what, reply) => {
    servePaths({ [USER_PATH]: ok(userJson), [BALANCE_PATH]: ok(balanceJson) });
    await service().initState();
    servePaths({ [BALANCE_PATH]: reply });
    expect(await service().fetchBalance()).toBeNull();
    expect(service().state.currentBalance).toBeNull();
    expect(service().currentStarCoin).toBe(0);
    expect(service().currentIntegral).toBe(0);
    expect(service().user?.id).toBe('10001');
  });

  // The two failures take different paths in fetchUser. A rejected request lands in the catch
  // block, which leaves the state alone; a reply without usable data calls setUser(null), which
  // clears the user but not the 120 coins.
  it('a failed user reply clears the user and keeps the balance; a transport failure keeps both', async () => {
    servePaths({ [USER_PATH]: ok(userJson), [BALANCE_PATH]: ok(balanceJson) });
    await service().initState();

    servePaths({ [USER_PATH]: new TypeError('network down'), [BALANCE_PATH]: new TypeError('network down') });
    await service().initState();
    expect(service().user?.id).toBe('10001');
    expect(service().currentStarCoin).toBe(120);

    servePaths({ [USER_PATH]: failed(500) });
    expect(await service().fetchUser()).toBeNull();
    expect(service().user).toBeNull();
    expect(service().currentStarCoin).toBe(120);
  });

  it('a refused user reply that carries a user takes none of it', async () => {
    servePaths({ [USER_PATH]: ok(userJson), [BALANCE_PATH]: ok(balanceJson) });
    await service().initState();
    servePaths({ [USER_PATH]: { code: 500, message: 'x', data: { ...userJson, nickname: '别人' } } });
    expect(await service().fetchUser()).toBeNull();
    expect(service().user).toBeNull();
  });

  // fetchUser does not await setUser, yet setUser assigns the state before its first await, so the
  // very same object is already there. Moving that assignment below the cache write would break
  // this test.
  it('holds the new user as soon as fetchUser returns, before the cache write finishes', async () => {
    servePaths({ [USER_PATH]: ok(userJson) });
    const user = await service().fetchUser();
    expect(service().user).toBe(user);
  });

  it('a guest is answered without a request: user and balance are cleared', async () => {
    // The app built in beforeEach is disposed here, because afterEach disposes only the one that
    // `app` points to by then.
    app.dispose();
    app = freshApp('');
    prefs = await memoryPreferences();
    const server = servePaths({});
    await service().initState();
    expect(server.requests).toHaveLength(0);
    expect(service().state.currentUser).toBeNull();
    expect(service().state.currentBalance).toBeNull();
  });
});

describe('AccountService balance notifications', () => {
  it('truncates the notified amounts toward zero and keeps the user', async () => {
    servePaths({ [USER_PATH]: ok(userJson) });
    await service().fetchUser();
    // Math.trunc drops the fraction instead of rounding: 12.9 coins become 12 and 3.2 points
    // become 3. The flush gives the listener its turn before the state is read.
    EventBus.instance.fire(AccountChangeEvent.create({ integral: 3.2, starCoin: 12.9, timestamp: 5, userId: 10001 }));
    await flushAsync();
    expect(service().state.currentBalance?.toString()).toBe('AccountBalance(userId: 10001, starCoin: 12, integral: 3)');
    expect(service().user?.id).toBe('10001');
  });

  it('listens once however often the notifier is built', async () => {
    const notifier = service();
    // build is protected, hence the cast. The second run meets the same runOnce key and adds no
    // listener; with two listeners the event below would log the update line twice.
    (notifier as unknown as { build(): unknown }).build();
    EventBus.instance.fire(AccountChangeEvent.create({ integral: 1, starCoin: 1, timestamp: 5, userId: 1 }));
    await flushAsync();
    expect(logs.texts().filter((t) => t.includes('账户余额已更新'))).toHaveLength(1);
  });
});

describe('AccountService.setUser', () => {
  // A balance is fetched first so that there is something setUser(null) must leave alone. That
  // call returns right after clearing the user, before the cache write and before the sink is
  // read.
  it('with nothing clears the user only, writes no cache and tells no analytics service', async () => {
    const sink = recordingSink();
    AccountIdentity.install(sink);
    servePaths({ [BALANCE_PATH]: ok(balanceJson) });
    await service().fetchBalance();
    await service().setUser(null);
    expect(service().user).toBeNull();
    expect(service().currentStarCoin).toBe(120);
    expect(prefs.has(PROFILE_KEY)).toBe(false);
    expect(sink.users).toHaveLength(0);
    expect(sink.languages).toHaveLength(0);
  });

  it('keeps a device copy of the display fields only: no password, push token or session token', async () => {
    await service().setUser(UserModel.fromJson(userJson));
    const text = prefs.get(PROFILE_KEY) ?? '';
    expect(text).not.toContain('secret-hash');
    expect(text).not.toContain('push-token-1');
    expect(text).not.toContain('tok-1');
    expect(text).not.toContain('mia@kelvor.test');
    // profileCacheJson skips only undefined and null, so `memory` comes back as 0 and not as
    // absent. The login email is missing because it is not among the copied fields.
    const copy = UserModel.fromJson(parseJson(text));
    expect([copy.id, copy.nickname, copy.chatName, copy.memory, copy.language]).toEqual([
      '10001',
      'Mia',
      'Mimi',
      0,
      'EN_US',
    ]);
  });

  // The language step gets the user read back from the state after the earlier waits. No other
  // setUser runs in between, so both lists hold the same user.
  it('hands the user to analytics and to the language, which reads the user back', async () => {
    const sink = recordingSink();
    AccountIdentity.install(sink);
    const user = UserModel.fromJson(userJson);
    await service().setUser(user);
    expect(sink.users).toEqual([user]);
    expect(sink.languages).toEqual([user]);
    expect(analyticsUserProperties(user)).toEqual({
      name: 'Mia',
      email: 'mia@kelvor.test',
      phone: '0912',
      birthday: '1996-05-20',
      gender: 'UserSexType.woman',
      star_constellation: 'Taurus',
    });
  });

  it.each([
    ['absent', undefined, 'ko-KR'],
    ['empty', '', 'ko-KR'],
    ['set', 'EN_US', 'en-US'],
  ])('the app language with a user language %s', async (_what, language, expected) => {
    const config = app.container.read(configServiceProvider);
    // Korean is set first so that an unchanged locale can be told from a changed one. An absent or
    // empty user language returns early and leaves ko-KR; EN_US moves it to en-US.
    config.setLanguageFromUserModel('KO_KR');
    const before = config.locale.toLanguageTag();
    expect(before).toBe('ko-KR');
    await service().setUser(UserModel.fromJson({ ...userJson, language }));
    expect(config.locale.toLanguageTag()).toBe(expected);
  });

  it('a failed cache write is only logged; the state already holds the user', async () => {
    const { Storage } = await import('../utils/storage');
    // With the storage reset the profile write fails. setUser catches that, logs a warning and
    // carries on, and the user was already in the state before the write began.
    Storage.resetForTest();
    await service().setUser(UserModel.fromJson(userJson));
    expect(service().user?.id).toBe('10001');
    expect(logs.texts().some((t) => t.includes('[AccountService] [setUser] Failed to persist profile cache: '))).toBe(
      true,
    );
  });

  it('clear empties both fields; removeProfileCache deletes the device copy', async () => {
    await service().setUser(UserModel.fromJson(userJson));
    // clear resets the state and leaves the stored copy where it is, which is why removing the
    // copy is a separate call.
    service().clear();
    expect(service().state.toString()).toBe('AccountServiceState(currentBalance: null, currentUser: null)');
    await AccountService.removeProfileCache();
    expect(prefs.has(PROFILE_KEY)).toBe(false);
  });
});
