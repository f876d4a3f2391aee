/*
 * Drives the sign-in page's controller against a hand-operated fake sign-in service, and checks
 * the token preview and the state class directly. The fake's signIn hangs until a test calls its
 * pending resolver, so a test can read the state while a sign-in is under way. setUp joins a new
 * controller to a new fake and turns the three Loading calls into prefixed strings in one list,
 * which shows the kind of a toast as well as its text. signInSettled needs a controller that is
 * already initialised; the cases get there through onCreate, a first press or a direct call of
 * _initializeGoogleService.
 */
import { captureLogs } from '../../../common/core/log_capture_test_util';
import type { GoogleAccount } from '../../../common/services/google_auth_port';
import { Loading } from '../../../common/utils/loading';
import { GoogleLoginTestController, type GoogleSignIn } from './controller';
import { GoogleLoginStatus, GoogleLoginTestState, identityTokenPreview } from './state';

class FakeGoogle implements GoogleSignIn {
  currentAccount: GoogleAccount | null = null;
  calls: string[] = [];
  /**
   * True signs in, false stands for a refusal, and an Error is thrown from signIn.
   */
  signInResult: boolean | Error = true;
  /**
   * Answered by getIdToken, which is where the controller takes the token from; the idToken inside
   * nextAccount does not feed the preview.
   */
  token: string | null = 'tok';
  nextAccount: GoogleAccount = { email: 'mia@kelvor.test', idToken: 'tok', displayName: 'Mia', photoUrl: null };
  /**
   * Resolver of the sign-in now hanging; null until signIn has been called.
   */
  pending: (() => void) | null = null;

  async initialize() {
    this.calls.push('initialize');
  }
  async signIn() {
    this.calls.push('signIn');
    await new Promise<void>((resolve) => {
      this.pending = resolve;
    });
    // Read only after the release, so a test may still change the outcome while the call hangs.
    if (this.signInResult instanceof Error) throw this.signInResult;
    // A refusal leaves currentAccount as it was.
    if (this.signInResult) this.currentAccount = this.nextAccount;
    return this.signInResult;
  }
  async getIdToken() {
    return this.token;
  }
  async signOut() {
    this.calls.push('signOut');
    this.currentAccount = null;
  }
}

function setUp() {
  const google = new FakeGoogle();
  const c = new GoogleLoginTestController(() => google);
  const toasts: string[] = [];
  vi.spyOn(Loading, 'showToast').mockImplementation((m) => void toasts.push(`plain:${m}`));
  vi.spyOn(Loading, 'success').mockImplementation((m) => void toasts.push(`ok:${m}`));
  vi.spyOn(Loading, 'error').mockImplementation((m) => void toasts.push(`error:${m}`));
  return { google, c, toasts };
}

/**
 * Runs one sign-in to its end and returns the status seen while it was hanging. On an
 * uninitialised controller signIn returns without reaching the fake, so pending would stay null
 * and the wait would time out.
 */
async function signInSettled(c: GoogleLoginTestController, google: FakeGoogle) {
  const run = c.signIn();
  await vi.waitFor(() => expect(google.pending).not.toBeNull());
  const status = c.state.loginStatus;
  google.pending?.();
  // Cleared so that the not-null check of a later run can pass only on that run's own resolver.
  google.pending = null;
  await run;
  return status;
}

describe('identity token preview', () => {
  // The cases sit on the limit: 50 characters pass whole, 51 become 50 plus three dots. Null and
  // the empty text stay distinct.
  it.each([
    [null, null],
    ['', ''],
    ['a'.repeat(50), 'a'.repeat(50)],
    ['b'.repeat(51), `${'b'.repeat(50)}...`],
  ])('%s → %s', (token, preview) => {
    expect(identityTokenPreview(token)).toBe(preview);
  });
});

describe('Google sign-in test', () => {
  it('opening the page logs its creation and starts the initialisation; a new visit starts fresh', async () => {
    const { google, c, toasts } = setUp();
    const logs = captureLogs();
    c.onCreate();
    // Holds without any waiting, because the status is set before the first await of the
    // initialisation.
    expect(c.state.loginStatus).toBe(GoogleLoginStatus.initializing);
    await vi.waitFor(() => expect(c.state.isInitialized).toBe(true));
    expect(logs.texts()).toEqual(
      expect.arrayContaining([
        expect.stringContaining('[GoogleLoginTestController] [onCreate] 页面创建'),
        expect.stringContaining('[GoogleLoginTestController] [onCreate] 初始化谷歌登录测试页面'),
      ]),
    );
    logs.stop();
    expect(google.calls).toEqual(['initialize']);
    // Already initialised: the first press signs in, with no "not initialised" toast.
    await signInSettled(c, google);
    expect(c.state.loginStatus).toBe(GoogleLoginStatus.success);
    expect(toasts).not.toContain('plain:服务未初始化，请先初始化');

    c.onDestroy();
    c.onCreate();
    // The account from the first visit is gone, which shows that onCreate rebuilt the state.
    expect(c.state.userEmail).toBeNull();
    expect(c.state.loginStatus).toBe(GoogleLoginStatus.initializing);
    await vi.waitFor(() => expect(c.state.loginStatus).toBe(GoogleLoginStatus.idle));
  });

  it('first press only initialises with the toast; the second signs in and fills the account', async () => {
    const { google, c, toasts } = setUp();
    // Needs no release of pending: this press returns before google.signIn is reached.
    await c.signIn();
    expect(toasts).toEqual(['plain:服务未初始化，请先初始化']);
    expect(google.calls).toEqual(['initialize']);
    expect(c.state.isInitialized).toBe(true);
    expect(c.state.loginStatus).toBe(GoogleLoginStatus.idle);

    // 80 characters, so the preview expected below is the first 50 and the dots.
    google.token = 'x'.repeat(80);
    expect(await signInSettled(c, google)).toBe(GoogleLoginStatus.signingIn);
    expect(c.state).toMatchObject({
      loginStatus: GoogleLoginStatus.success,
      userEmail: 'mia@kelvor.test',
      userDisplayName: 'Mia',
      userPhotoUrl: null,
      identityTokenPreview: `${'x'.repeat(50)}...`,
    });
    expect(toasts).toContain('ok:Google 登录成功');
  });

  it('a refused sign-in keeps earlier account fields; the next clears the error as it starts', async () => {
    const { google, c } = setUp();
    // Called directly so that the next signIn really signs in instead of being used up as the
    // initialising press.
    await c._initializeGoogleService();
    await signInSettled(c, google);
    google.signInResult = false;
    await signInSettled(c, google);
    // The refusal branch copies in only the status and the message, so the email of the first
    // sign-in survives.
    expect(c.state).toMatchObject({
      loginStatus: GoogleLoginStatus.error,
      errorMessage: '登录失败或已取消',
      userEmail: 'mia@kelvor.test',
    });
    google.signInResult = true;
    // Driven by hand because the cleared error must be seen before the sign-in ends.
    const run = c.signIn();
    await vi.waitFor(() => expect(google.pending).not.toBeNull());
    expect(c.state.errorMessage).toBeNull();
    expect(c.state.userEmail).toBe('mia@kelvor.test');
    google.pending?.();
    await run;
  });

  it('an error thrown by the sign-in shows in the card and as a toast', async () => {
    const { google, c, toasts } = setUp();
    await c._initializeGoogleService();
    google.signInResult = new Error('boom');
    await signInSettled(c, google);
    // The card and the toast carry different prefixes for the same error.
    expect(c.state.errorMessage).toBe('登录异常: Error: boom');
    expect(toasts).toContain('error:登录失败: Error: boom');
  });

  it('sign-out clears the account, the preview and the error but stays initialised', async () => {
    const { google, c, toasts } = setUp();
    await c._initializeGoogleService();
    await signInSettled(c, google);
    await c.signOut();
    // Compared with a fresh state that differs only in isInitialized, so any leftover field would
    // fail the check.
    expect(c.state.equals(new GoogleLoginTestState().copyWith({ isInitialized: true }))).toBe(true);
    expect(toasts).toContain('ok:已退出登录');
  });

  it('a failing initialisation reads "初始化失败" and stays uninitialised', async () => {
    const { google, c, toasts } = setUp();
    // Set on this instance only; it hides the class method, so the calls list stays empty here.
    google.initialize = async () => {
      throw new Error('no plugin');
    };
    // Does not reject: the initialisation keeps its failure in the state instead of throwing it
    // on.
    await c.reinitialize();
    expect(c.state).toMatchObject({
      isInitialized: false,
      loginStatus: GoogleLoginStatus.idle,
      errorMessage: '初始化失败: Error: no plugin',
    });
    expect(toasts).toEqual(['ok:已重新初始化']);
  });

  it('copies keep unnamed fields and clear named nulls; the text form lists every field', () => {
    const s = new GoogleLoginTestState().copyWith({ userEmail: 'a', errorMessage: 'e', isInitialized: true });
    expect(s.copyWith({ errorMessage: null })).toMatchObject({
      userEmail: 'a',
      errorMessage: null,
      isInitialized: true,
    });
    expect(s.equals(s.copyWith({}))).toBe(true);
    expect(String(s)).toBe(
      'GoogleLoginTestState(loginStatus: GoogleLoginStatus.idle, userEmail: a, userDisplayName: null, ' +
        'userPhotoUrl: null, identityTokenPreview: null, errorMessage: e, isInitialized: true)',
    );
  });
});
