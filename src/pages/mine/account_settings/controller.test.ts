/*
 * Exercises the account settings controller against served replies and replaced dependencies,
 * covering account deletion, the first draw and the notification switch. The deletion tests give
 * each path a reply, run one controller call, then check its boolean result together with the
 * recorded toasts and sign-outs. The other tests hold or count asynchronous work to show that a
 * status read neither redraws needlessly nor overrides the user. Dependencies are static on the
 * controller class, so they are set before use and restored after each test.
 */
import { failed, ok, servePaths, serviceTestEnv } from '../../../common/services/service_test_kit';
import { AccountSettingsController } from './controller';

serviceTestEnv();

const QUERY = '/user/user/queryLogOff';
const LOG_OFF = '/user/user/logOff';
const DROPPED = new TypeError('Failed to fetch');

let toasts: string[];
let logouts: number;

/**
 * Clears both recorders and installs the fakes before the controller exists, because onCreate
 * reads the notification status at once. The recorders mean nothing until this has run.
 */
function make(): AccountSettingsController {
  toasts = [];
  logouts = 0;
  AccountSettingsController.resetForTest({
    toast: (m) => toasts.push(m),
    notificationGranted: async () => false,
    logout: async () => {
      logouts += 1;
    },
  });
  const c = new AccountSettingsController();
  c.onCreate();
  return c;
}

afterEach(() => AccountSettingsController.resetForTest());

describe('AccountSettingsController deletion', () => {
  it.each([
    ['a refused query', failed(500, '服务器错误')],
    ['a query without data', ok(null)],
    ['a dropped connection', DROPPED],
  ])('%s: no sheet, a toast that names the deletion', async (_what, reply) => {
    servePaths({ [QUERY]: reply });
    const c = make();
    await expect(c.handleLogout()).resolves.toBe(false);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).not.toContain('@method');
    // Four languages are accepted, so the check does not depend on which one is active.
    expect(toasts[0]).toMatch(/注销账号|刪除帳號|Deactivate Account|계정 탈퇴/);
  });

  it('a query with data asks to reconfirm', async () => {
    servePaths({ [QUERY]: ok({}) });
    await expect(make().handleLogout()).resolves.toBe(true);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a refused deletion shows the server message', failed(500, '账号有未完成的订单'), '账号有未完成的订单'],
    ['a dropped connection is told, not thrown', DROPPED, null],
  ])('%s; the user stays signed in', async (_what, reply, toast) => {
    servePaths({ [LOG_OFF]: reply });
    const c = make();
    await expect(c.executeLogOff()).resolves.toBe(false);
    expect(logouts).toBe(0);
    expect(toasts).toHaveLength(1);
    // A refusal has server text to compare exactly; a dropped connection has none, so only the
    // filled-in placeholder is checked.
    if (toast) expect(toasts[0]).toBe(toast);
    else expect(toasts[0]).not.toContain('@method');
  });

  it('an accepted deletion signs out', async () => {
    servePaths({ [LOG_OFF]: ok('ok') });
    await expect(make().executeLogOff()).resolves.toBe(true);
    expect(logouts).toBe(1);
  });
});

describe('AccountSettingsController opening', () => {
  it('is drawn once: the build after the first paint and a notification status that is already shown change nothing', async () => {
    AccountSettingsController.resetForTest({ notificationGranted: async () => false });
    const c = new AccountSettingsController();
    const drawn = c.state;
    const redraws = vi.fn();
    c.subscribe(redraws);
    c.onCreate();
    // These microtask turns let the status read begun in onCreate reach its patch before the state
    // is compared by identity.
    await Promise.resolve();
    await Promise.resolve();
    expect(c.state).toBe(drawn);
    expect(redraws).not.toHaveBeenCalled();
    c.updateLogoutConfirmChecked(true);
    expect(redraws).toHaveBeenCalledOnce();
  });
});

describe('AccountSettingsController notification switch', () => {
  it.each<[string, boolean, boolean]>([
    ['switched off while a granted status was read', false, false],
    ['switched on (and granted) while a refused status was read', true, true],
  ])('%s: the switch keeps the choice', async (_case, choice, shown) => {
    // Holds the resolver of the pending status read, so the test decides when the read ends.
    let status: (granted: boolean) => void = () => {};
    AccountSettingsController.resetForTest({
      notificationGranted: () => new Promise((r) => (status = r)),
      requestNotification: async () => ({ granted: true, message: '' }),
      getPushToken: async () => null,
    });
    const c = new AccountSettingsController();
    c.onCreate();
    await c.toggleNotification(choice);
    expect(c.state.isNotificationEnabled).toBe(shown);
    // The late answer contradicts the choice. The read noted a flip count of 0 and the toggle
    // raised it to 1, so the answer is dropped.
    status(!choice);
    await new Promise((r) => setTimeout(r, 0));
    expect(c.state.isNotificationEnabled).toBe(shown);
  });
});
