/*
 * Drives AppleLoginTestController with a fake sign-in service and checks the state it reaches and
 * the toasts it shows. Each test builds its own controller through setUp, and those that need a
 * usable sign-in run the availability check first, as a fresh state reads unavailable. Promises
 * that the test resolves by hand hold the check open, so the passing "checking" status can be
 * seen. The last block covers the equality and hash of the state record.
 */
import { captureLogs } from '../../../common/core/log_capture_test_util';
import { Loading } from '../../../common/utils/loading';
import { AppleLoginTestController, type AppleSignIn } from './controller';
import { AppleLoginStatus, AppleLoginTestState } from './state';

/**
 * Builds a controller around a fake whose defaults are unavailable, sign-in succeeding and
 * sign-out doing nothing; a test overrides only what it needs.
 */
function setUp(apple: Partial<AppleSignIn> = {}) {
  const fake: AppleSignIn = {
    isAvailable: async () => false,
    signIn: async () => true,
    signOut: async () => {},
    ...apple,
  };
  const c = new AppleLoginTestController(() => fake);
  const toasts: string[] = [];
  // The three spies replace the real toasts and write to one list with a prefix for the kind, so a
  // test can check kind, text and order together.
  vi.spyOn(Loading, 'showToast').mockImplementation((m) => void toasts.push(`plain:${m}`));
  vi.spyOn(Loading, 'success').mockImplementation((m) => void toasts.push(`ok:${m}`));
  vi.spyOn(Loading, 'error').mockImplementation((m) => void toasts.push(`error:${m}`));
  return { c, toasts, fake };
}

describe('Apple sign-in test', () => {
  it('opening the page logs its creation and starts the availability check', async () => {
    // The empty function only satisfies the type until isAvailable is called. A promise runs its
    // executor at once, and the check calls isAvailable before its first wait, so release is the
    // real resolver when onCreate returns.
    let release: (v: boolean) => void = () => {};
    const { c, toasts } = setUp({ isAvailable: () => new Promise((r) => (release = r)) });
    const logs = captureLogs();
    c.onCreate();
    expect(logs.texts()).toEqual([
      expect.stringContaining('[AppleLoginTestController] [onCreate] 页面创建'),
      expect.stringContaining('[AppleLoginTestController] [onCreate] 初始化苹果登录测试页面'),
    ]);
    logs.stop();
    expect(c.state.loginStatus).toBe(AppleLoginStatus.checking);
    release(true);
    // onCreate gives back no promise to await, so the result is polled for. The idle status is set
    // in the same step as isAvailable, so the next line needs no wait.
    await vi.waitFor(() => expect(c.state.isAvailable).toBe(true));
    expect(c.state.loginStatus).toBe(AppleLoginStatus.idle);
    expect(toasts).toEqual([]);
  });

  it('refresh passes through "checking" back to idle, still unavailable, with "已刷新"', async () => {
    let release: (v: boolean) => void = () => {};
    const { c, toasts } = setUp({ isAvailable: () => new Promise((r) => (release = r)) });
    const run = c.refreshAvailability();
    expect(c.state.loginStatus).toBe(AppleLoginStatus.checking);
    release(false);
    await run;
    expect(c.state).toMatchObject({ loginStatus: AppleLoginStatus.idle, isAvailable: false });
    expect(toasts).toEqual(['ok:已刷新']);
  });

  it('a failing check reads unavailable with its error', async () => {
    const { c } = setUp({
      isAvailable: async () => {
        throw new Error('x');
      },
    });
    // Called directly because it returns a promise, which onCreate does not pass on.
    await c._checkAppleSignInAvailability();
    expect(c.state).toMatchObject({
      isAvailable: false,
      errorMessage: '检查可用性失败: Error: x',
      loginStatus: 'idle',
    });
  });

  it('sign-in while unavailable only toasts', async () => {
    const signIn = vi.fn(async () => true);
    const { c, toasts } = setUp({ signIn });
    await c.signIn();
    expect(signIn).not.toHaveBeenCalled();
    expect(toasts).toEqual(['plain:Apple Sign In 不可用，仅支持 iOS 13+']);
    // The refusal must leave the state as it was, with no error message and no change of status.
    expect(c.state.equals(new AppleLoginTestState())).toBe(true);
  });

  it.each([
    [true, AppleLoginStatus.success, null, 'ok:Apple 登录成功'],
    [false, AppleLoginStatus.error, '登录失败或已取消', undefined],
    [new Error('denied'), AppleLoginStatus.error, '登录异常: Error: denied', 'error:登录失败: Error: denied'],
  ])('available, the sign-in answering %s', async (answer, status, error, toast) => {
    // An Error in the table makes the fake throw, so one test body covers success, a false answer
    // and an exception.
    const { c, toasts } = setUp({
      isAvailable: async () => true,
      signIn: async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });
    // Without this check isAvailable stays false and signIn would return before it reaches the
    // fake.
    await c._checkAppleSignInAvailability();
    await c.signIn();
    expect(c.state).toMatchObject({ loginStatus: status, errorMessage: error });
    if (toast) expect(toasts).toContain(toast);
  });

  it('sign-out returns to idle, drops the error and keeps the availability', async () => {
    // Sign-in answers false so that there is an error message for signOut to clear.
    const { c } = setUp({ isAvailable: async () => true, signIn: async () => false });
    await c._checkAppleSignInAvailability();
    await c.signIn();
    await c.signOut();
    expect(c.state).toMatchObject({ loginStatus: AppleLoginStatus.idle, errorMessage: null, isAvailable: true });
    expect(String(c.state)).toBe(
      'AppleLoginTestState(isAvailable: true, loginStatus: AppleLoginStatus.idle, identityTokenPreview: null, ' +
        'errorMessage: null, isLoading: false)',
    );
  });
});

describe('sign-in test records', () => {
  it('equal values hash alike; one changed field does not compare equal', () => {
    const a = new AppleLoginTestState().copyWith({ errorMessage: 'x' });
    // The same values given by position instead of through copyWith: equality must depend on the
    // values, not on how the record was made.
    const b = new AppleLoginTestState(false, AppleLoginStatus.idle, null, 'x', false);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(a.copyWith({ isAvailable: true }))).toBe(false);
  });
});
