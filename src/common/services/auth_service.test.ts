/*
 * Runs AuthService against faked server paths and checks where a login reply ends up: in the
 * request sent, in the state the service keeps and in the hand-over that follows. start builds a
 * new app, hand-over record and service before each test, and the tests read them through the
 * shared variables. A test that needs another token or hand-over disposes the first app and calls
 * start again.
 */
import SparkMD5 from 'spark-md5';
import { captureLogs, flushAsync } from '../core/log_capture_test_util';
import { provider } from '../core/provider_container';
import type { LoginResponse } from '../models/user_model';
import type { ApiResponse } from '../utils/http_util';
import { AppLifecycleService } from './app_lifecycle_service';
import { AuthService, type LoginHandOver } from './auth_service';
import { bodyOf, failed, freshApp, memoryPreferences, ok, servePaths } from './service_test_kit';

const loginData = { token: 'new-session-token', userId: '10001', navStatus: 1, passwordStatus: true, newStatus: true };

/**
 * Records what AuthService hands over instead of acting on it. The methods write to the same
 * object that is returned, so a test reads the current counts straight from it.
 */
function fakeHandOver(): LoginHandOver & {
  logins: ApiResponse<LoginResponse>[];
  logouts: number;
  newUser: (() => void)[];
} {
  const record = {
    logins: [] as ApiResponse<LoginResponse>[],
    logouts: 0,
    newUser: [] as (() => void)[],
    async notifyUserLogin(reply: ApiResponse<LoginResponse>, onNewUser?: () => void) {
      record.logins.push(reply);
      // Kept rather than run, so a test chooses when the new-user step happens; forgetPassword
      // passes no callback and adds nothing here.
      if (onNewUser) record.newUser.push(onNewUser);
    },
    // AuthService does not wait for this promise. The body has no await, so the count is already
    // raised when logout resolves.
    async notifyUserLogout() {
      record.logouts += 1;
    },
  };
  return record;
}

let app: ReturnType<typeof freshApp>;
let logs: ReturnType<typeof captureLogs>;
let handOver: ReturnType<typeof fakeHandOver>;
let auth: AuthService;

/**
 * The service comes from a provider made on the spot, because the exported one would use the real
 * app lifecycle. The fake is renewed even when another hand-over is passed, but it then stays
 * empty.
 */
async function start(token = 'tok-1', withHandOver: LoginHandOver | null = null) {
  app = freshApp(token);
  await memoryPreferences();
  handOver = fakeHandOver();
  const hand = withHandOver ?? handOver;
  auth = app.container.read(provider(() => new AuthService(hand), { name: 'testAuthProvider' }));
}

beforeEach(async () => {
  // Capturing begins before start, so lines logged while the service is set up are caught as well.
  logs = captureLogs();
  await start();
});

afterEach(() => {
  logs.stop();
  app.dispose();
});

describe('AuthService sign-in', () => {
  // The calls are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has assigned auth.
  it.each([
    [
      'loginByEmail',
      () => auth.loginByEmail('mia@kelvor.test', '123456'),
      '/ai-kelvor/user/login/email',
      { loginEmail: 'mia@kelvor.test', code: '123456' },
    ],
    [
      'loginByPhone',
      () => auth.loginByPhone('13800138000', '654321'),
      '/ai-kelvor/user/login/phone',
      { phone: '13800138000', code: '654321' },
    ],
    [
      'loginByPassword',
      () => auth.loginByPassword('mia@kelvor.test', 'pässwörd1'),
      '/ai-kelvor/user/login/loginEmail',
      { email: 'mia@kelvor.test', password: SparkMD5.hash('pässwörd1') },
    ],
    [
      'loginByGoogle',
      () => auth.loginByGoogle('google-id-token-xyz'),
      '/ai-kelvor/user/login/oauth/google',
      { idTokenString: 'google-id-token-xyz' },
    ],
  ])('%s posts its body, keeps the login result and hands the reply over', async (_name, call, path, body) => {
    const server = servePaths({ [path]: ok(loginData) });
    const reply = await call();
    expect(server.paths()).toEqual([path]);
    expect(bodyOf(server.requests[0])).toEqual(body);
    expect(reply.code).toBe(200);
    expect(auth.loginResponse?.userId).toBe('10001');
    // Exactly one hand-over, with the same content as the reply the caller received.
    expect(handOver.logins).toEqual([reply]);
  });

  it('sends the password as the lowercase hex MD5 of its UTF-8 bytes', async () => {
    const server = servePaths({ '/user/login/loginEmail': ok(loginData) });
    // The characters outside ASCII make the encoding matter: hashing other bytes than UTF-8 gives
    // another digest. The expected value is fixed text, whereas the table above computes its
    // digest with SparkMD5.
    await auth.loginByPassword('a@b.c', '密码abc');
    // md5sum of the UTF-8 bytes of "密码abc".
    expect((bodyOf(server.requests[0]) as { password: string }).password).toBe('f47bf2fb76cf064228af8ae8b5568eae');
  });

  it('a failed login after a successful one clears the login result', async () => {
    servePaths({ '/user/login/email': ok(loginData) });
    await auth.loginByEmail('mia@kelvor.test', '123456');
    servePaths({ '/user/login/email': failed(500, '验证码错误') });
    const reply = await auth.loginByEmail('mia@kelvor.test', '000000');
    expect(reply.message).toBe('验证码错误');
    // login stores the reply's data or null whatever the code is, so the 500 reply overwrites the
    // result of the first login. Both replies are still handed over, as judging them is the
    // lifecycle's part.
    expect(auth.loginResponse).toBeNull();
    expect(handOver.logins.map((r) => r.code)).toEqual([200, 500]);
  });

  it('a transport failure reaches the caller; state and hand-over are skipped', async () => {
    servePaths({ '/user/login/email': ok(loginData) });
    await auth.loginByEmail('mia@kelvor.test', '123456');
    // The rejected call throws inside login before the state is set, so user 10001 from the first
    // login stays and the hand-over count remains 1.
    servePaths({ '/user/login/email': new TypeError('offline') });
    await expect(auth.loginByEmail('mia@kelvor.test', '123456')).rejects.toThrow();
    expect(auth.loginResponse?.userId).toBe('10001');
    expect(handOver.logins).toHaveLength(1);
  });

  it('a code-200 reply without data clears the result and leads nowhere', async () => {
    // afterEach disposes only the app that the variable holds last, so the one from beforeEach
    // must go before start replaces it.
    app.dispose();
    await start('tok-1', AppLifecycleService.instance);
    servePaths({ '/user/login/email': ok(null) });
    await auth.loginByEmail('mia@kelvor.test', '123456');
    // login does not wait for the hand-over, so the lifecycle needs this turn to write its log
    // line.
    await flushAsync();
    expect(auth.loginResponse).toBeNull();
    expect(logs.texts().some((t) => t.includes('登录响应无效，无法处理用户登录'))).toBe(true);
  });

  it('forgetPassword hands the reply over without keeping it', async () => {
    const server = servePaths({ '/user/login/forgetPassword': ok({ ...loginData, token: '' }) });
    await auth.forgetPassword('mia@kelvor.test', 'newPass1', '654321');
    expect(bodyOf(server.requests[0])).toEqual({
      email: 'mia@kelvor.test',
      password: SparkMD5.hash('newPass1'),
      code: '654321',
    });
    // The reply does carry user data, so null here shows that forgetPassword, unlike the logins,
    // leaves the state alone.
    expect(auth.loginResponse).toBeNull();
    expect(handOver.logins).toHaveLength(1);
  });

  it('never writes codes, passwords or the ID token to the log', async () => {
    // One entry answers all three logins below, whose paths share this part.
    servePaths({ '/user/login/': ok(loginData) });
    await auth.loginByEmail('mia@kelvor.test', '918273');
    await auth.loginByPassword('mia@kelvor.test', 'Hunter2pass');
    await auth.loginByGoogle('eyJhbGciOi.google-secret');
    const text = logs.texts().join('\n');
    // The list includes the password's MD5, which is what travels in the request, and the session
    // token, which comes back in the reply.
    for (const secret of [
      '918273',
      'Hunter2pass',
      SparkMD5.hash('Hunter2pass'),
      'google-secret',
      'new-session-token',
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('AuthService new user and logout', () => {
  it('setIsNewUser marks a held result as no longer new and leaves an empty state empty', async () => {
    auth.setIsNewUser();
    // With no login result held, setIsNewUser has nothing to copy and must not create one.
    expect(auth.state.toString()).toBe('AuthServiceState(loginResponse: null)');
    servePaths({ '/user/login/email': ok(loginData) });
    await auth.loginByEmail('mia@kelvor.test', '123456');
    // Runs the callback that login passed along, as the receiver of a hand-over would. newStatus
    // goes from true to false and the other fields survive the copy.
    handOver.newUser[0]();
    expect(auth.loginResponse?.newStatus).toBe(false);
    expect(auth.loginResponse?.userId).toBe('10001');
  });

  it('logout as a guest sends nothing and still logs out locally', async () => {
    app.dispose();
    await start('');
    const server = servePaths({});
    await auth.logout();
    expect(server.requests).toHaveLength(0);
    // The local half of logout does not depend on a request having been sent.
    expect(handOver.logouts).toBe(1);
  });

  it('logout goes on when the server call fails', async () => {
    // Login succeeds and only the logout call breaks. Its error is caught and logged, and clearing
    // the state and the hand-over follow after the catch.
    servePaths({ '/user/login/email': ok(loginData), '/user/login/logout': new TypeError('offline') });
    await auth.loginByEmail('mia@kelvor.test', '123456');
    await auth.logout();
    expect(auth.loginResponse).toBeNull();
    expect(handOver.logouts).toBe(1);
    expect(logs.texts().some((t) => t.includes('退出登录接口调用失败: '))).toBe(true);
  });
});

describe('the session token of a login reply', () => {
  // The hand-over is a fake and AuthService stores no token itself, so this checks the request
  // layer beneath it. The 500 reply carries a token too, yet tok-1 must stay until a 200 reply
  // brings the new one.
  it('is kept only from a successful reply', async () => {
    const { configUtil } = await import('../utils/http_util');
    servePaths({ '/user/login/email': { code: 500, message: '验证码错误', data: { ...loginData, token: 'refused' } } });
    await auth.loginByEmail('mia@kelvor.test', '000000');
    expect(configUtil.getToken()).toBe('tok-1');
    servePaths({ '/user/login/email': ok(loginData) });
    await auth.loginByEmail('mia@kelvor.test', '123456');
    expect(configUtil.getToken()).toBe('new-session-token');
  });
});
