/*
 * Tests the code page's controller for its three uses: signing in, recovering a password and
 * recovering a login e-mail. Sign-in runs against an injected pair of login functions, while
 * resends and recovery codes go through scripted fetch replies, so both call arguments and request
 * bodies can be checked. Countdown cases use fake timers. Results are read from the state, the
 * recorded navigations and the analytics events.
 */
import { provider } from '../../../common/core/provider_container';
import { Translation } from '../../../common/i18n/translation';
import { HttpException } from '../../../common/network/exceptions';
import { collectLogs, jsonReply, scriptFetch } from '../../../common/utils/http_test_kit';
import { VerifyCodeSource } from '../../../routes/route_arg_types';
import { bodyOf, type LoginTestBed, loginReply, loginTestBed } from '../login_test_kit';
import { isPhoneAccount, VerifyCodeController } from './controller';

let bed: LoginTestBed;
beforeEach(() => {
  bed = loginTestBed();
});
// Real timers come back here and not in the tests, so a failed countdown case cannot leave fake
// ones to the next test.
afterEach(() => {
  vi.useRealTimers();
  bed.done();
});

/**
 * Each call is logged with its way in, 'email' or 'phone', so one string shows both the branch
 * taken and the exact arguments. Without an `answer` the login succeeds.
 */
function page(answer: () => ReturnType<typeof loginReply> | Promise<never> = () => loginReply()) {
  const calls: string[] = [];
  const c = new VerifyCodeController(() => ({
    loginByEmail: async (e, code) => {
      calls.push(`email ${e} ${code}`);
      return answer();
    },
    loginByPhone: async (p, code) => {
      calls.push(`phone ${p} ${code}`);
      return answer();
    },
  }));
  bed.container.read(provider(() => c));
  c.onCreate();
  return { c, calls };
}

// Eleven digits are needed, and '12…' is refused where '13…' and '19…' pass. Outer spaces are
// ignored, but a '+86' prefix makes the account count as not a phone.
describe('isPhoneAccount', () => {
  it.each([
    ['13900000000', true],
    [' 13900000000 ', true],
    ['19999999999', true],
    ['12900000000', false],
    ['+8613900000000', false],
    ['1390000000', false],
    ['139000000000', false],
    ['mia@kelvor.test', false],
    ['', false],
  ])('%j → %s', (account, phone) => {
    expect(isPhoneAccount(account)).toBe(phone);
  });
});

describe('the code page', () => {
  // Spaces are ignored when choosing the way but kept in the call: ' 13900000000' goes out as
  // 'phone', a separator and then its own leading space, hence the two spaces expected. Whatever
  // is not recognised as a phone number falls to the e-mail login, even '12900000000'.
  it.each([
    ['13900000000', 'phone 13900000000 123456'],
    [' 13900000000', 'phone  13900000000 123456'],
    ['12900000000', 'email 12900000000 123456'],
    ['+8613900000000', 'email +8613900000000 123456'],
    ['mia@kelvor.test', 'email mia@kelvor.test 123456'],
  ])('signs %j in by the matching way, the account untrimmed', async (account, call) => {
    const { c, calls } = page();
    c.init(account, VerifyCodeSource.normalLogin);
    await c.onPinSubmit('123456');
    expect(calls).toEqual([call]);
    expect(bed.events).toEqual(['verificationcode_submit_success']);
    // A successful sign-in is not followed by a navigation from this controller.
    expect(bed.navigations).toEqual([]);
  });

  // Two events per refusal, in this order: first one named after the kind of account, then the one
  // common to both.
  it.each([
    ['mia@kelvor.test', 'email_login_fail'],
    ['13900000000', 'phone_login_fail'],
  ])('a refused code for %s shows the message and records the failure', async (account, event) => {
    const { c } = page(() => loginReply(500, '验证码错误'));
    c.init(account, VerifyCodeSource.normalLogin);
    await c.onPinSubmit('000000');
    expect(c.state.errorMessage).toBe('验证码错误');
    expect(bed.events).toEqual([event, 'verificationcode_submit_failure']);
  });

  // A function, because the table below is built while tests are collected; the translation is
  // looked up when a case runs.
  const failed = () => Translation.translate('verify_code_login_failed');
  // Server text is cut to its first line and to 80 characters plus an ellipsis. Blank text, such
  // as ' \n ', falls back to the translated failure message, and so does every exception here,
  // whatever its own text says.
  it.each<[string, () => ReturnType<typeof loginReply> | Promise<never>, () => string]>([
    ['a short server message', () => loginReply(500, '验证码错误'), () => '验证码错误'],
    ['a 1 MB server message', () => loginReply(500, '错'.repeat(1 << 20)), () => `${'错'.repeat(80)}…`],
    ['a message of many lines', () => loginReply(500, 'Bad code\n\tat Server.check(Server.java:12)'), () => 'Bad code'],
    ['an empty message', () => loginReply(500, ''), failed],
    ['a blank message', () => loginReply(500, ' \n '), failed],
    [
      'a malformed reply (an exception with a trace)',
      () =>
        Promise.reject(
          new HttpException(
            'HTTP请求失败',
            new TypeError('envelope code is not an integer'),
            'at readCode (envelope.ts:66)',
          ),
        ),
      failed,
    ],
    ['an exception with a long text', () => Promise.reject(new Error(`Exception: ${'x'.repeat(5000)}`)), failed],
  ])('%s: the error line shows the right text', async (_name, answer, shown) => {
    // Stopped in `finally`, so a failed expectation does not leave the collector running for later
    // tests.
    const logs = collectLogs();
    try {
      const { c } = page(answer);
      c.init('mia@kelvor.test', VerifyCodeSource.normalLogin);
      await c.onPinSubmit('000000');
      expect(c.state.errorMessage).toBe(shown());
      // 81 is the 80 characters kept plus the ellipsis, which the 1 MB message reaches exactly.
      expect(c.state.errorMessage.length).toBeLessThanOrEqual(81);
    } finally {
      logs.stop();
    }
  });

  it('an exception goes to the log, not the page', async () => {
    const logs = collectLogs();
    try {
      const { c } = page(() => Promise.reject(new Error('HttpException: Exception: 网络超时')));
      c.init('mia@kelvor.test', VerifyCodeSource.normalLogin);
      await c.onPinSubmit('123456');
      expect(c.state.errorMessage).toBe(failed());
      expect(logs.text()).toContain('网络超时');
      // Unlike a refusal, an exception records no event at all.
      expect(bed.events).toEqual([]);
    } finally {
      logs.stop();
    }
  });

  it('counts down from 60, offers the resend at 0, and a resend restarts it', async () => {
    vi.useFakeTimers();
    // Replies are used in order: the first resend is refused, the second accepted.
    const fetch = scriptFetch(
      jsonReply({ code: 500, message: '发送失败', data: null }),
      jsonReply({ code: 200, message: 'ok', data: '发送成功' }),
    );
    const { c } = page();
    c.init('mia@kelvor.test', VerifyCodeSource.normalLogin);
    expect(c.state.countdownSeconds).toBe(60);
    // 60 less 59 ticks leaves 1; one more second brings 0, where the resend is offered.
    vi.advanceTimersByTime(59_000);
    expect(c.state.countdownSeconds).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(c.state.countdownSeconds).toBe(0);
    // A refused resend keeps the link.
    await c.onResendCode();
    expect([c.state.countdownSeconds, c.state.errorMessage]).toEqual([0, '发送失败']);
    await c.onResendCode();
    expect([c.state.countdownSeconds, c.state.errorMessage]).toEqual([60, '']);
    // Index 1 is the accepted resend. Its `type` is 2 for a normal login, while the recovery cases
    // below expect 1.
    expect(bodyOf(fetch.requests[1])).toEqual({ loginEmail: 'mia@kelvor.test', type: 2 });
    expect(bed.events).toEqual(['verificationcode_send_failure', 'verificationcode_send_success']);
    vi.advanceTimersByTime(1_000);
    expect(c.state.countdownSeconds).toBe(59);
  });

  // The source picks the endpoint, except that a normal login also looks at the account: a phone
  // number goes to the captcha path with a `phone` body, unlike the e-mail resend above. Both
  // recovery sources share one path and body shape.
  it.each([
    [VerifyCodeSource.normalLogin, '13900000000', '/user/login/captcha', { phone: '13900000000' }],
    [
      VerifyCodeSource.forgetAccountPassword,
      'mia@kelvor.test',
      '/user/login/sendForgetCaptcha',
      { loginEmail: 'mia@kelvor.test', type: 1 },
    ],
    [
      VerifyCodeSource.forgetLoginEmail,
      'safe@kelvor.test',
      '/user/login/sendForgetCaptcha',
      { loginEmail: 'safe@kelvor.test', type: 1 },
    ],
  ])('a resend for %s goes to %s', async (source, account, path, body) => {
    const fetch = scriptFetch(jsonReply({ code: 200, message: 'ok', data: 'ok' }));
    const { c } = page();
    c.init(account, source);
    await c.onResendCode();
    expect(fetch.requests[0].url).toContain(path);
    expect(bodyOf(fetch.requests[0])).toEqual(body);
  });

  // The controller outlives a visit, so leftovers of the first account must be cleared by the next
  // one. A refused code is submitted first to make sure there is an error to clear.
  it('a new visit for another account starts with empty boxes, no error and a fresh countdown', async () => {
    vi.useFakeTimers();
    const { c } = page(() => loginReply(500, '验证码错误'));
    c.init('a@kelvor.test', VerifyCodeSource.normalLogin);
    c.input.text = '000000';
    await c.onPinSubmit('000000');
    vi.advanceTimersByTime(10_000);
    c.onDestroy();
    // Ten seconds ran before `onDestroy`, so 50 is left; the five after it must not count, which
    // shows that leaving stops the timer.
    vi.advanceTimersByTime(5_000);
    expect(c.state.countdownSeconds).toBe(50);
    c.onCreate();
    c.init('b@kelvor.test', VerifyCodeSource.normalLogin);
    expect([c.account, c.input.text, c.state.errorMessage, c.state.countdownSeconds]).toEqual([
      'b@kelvor.test',
      '',
      '',
      60,
    ]);
  });

  // The whole stack is replaced, so there is no way back to the used code. The reset page needs
  // e-mail and code together, which is why both are in its arguments.
  it('an accepted recovery code replaces the stack with the reset page, which carries the code', async () => {
    const fetch = scriptFetch(jsonReply({ code: 200, message: 'ok', data: '验证成功' }));
    const { c } = page();
    c.init('mia@kelvor.test', VerifyCodeSource.forgetAccountPassword);
    await c.onPinSubmit('654321');
    expect(bodyOf(fetch.requests[0])).toEqual({ loginEmail: 'mia@kelvor.test', code: '654321' });
    expect(bed.navigations).toEqual([
      'replaceAll ForgetPasswordResetRoute(ForgetPasswordResetRouteArgs{key: null, email: mia@kelvor.test, code: 654321})',
    ]);
  });

  // This recovery ends here, so the success route carries neither account nor code.
  it('an accepted login-e-mail recovery code leads to the success page alone', async () => {
    scriptFetch(jsonReply({ code: 200, message: 'ok', data: '验证成功' }));
    const { c } = page();
    c.init('safe@kelvor.test', VerifyCodeSource.forgetLoginEmail);
    await c.onPinSubmit('123456');
    expect(bed.navigations).toEqual(['replaceAll ForgetAccountSuccessRoute(ForgetAccountSuccessRouteArgs{key: null})']);
  });

  it.each([VerifyCodeSource.forgetAccountPassword, VerifyCodeSource.forgetLoginEmail])(
    'a refused recovery code (%s) stays with the message; an exception changes nothing',
    async (source) => {
      // The second scripted reply throws, the way fetch does when offline.
      scriptFetch(jsonReply({ code: 500, message: '验证码错误', data: null }), () => {
        throw new TypeError('offline');
      });
      const { c } = page();
      c.init('mia@kelvor.test', source);
      await c.onPinSubmit('000000');
      expect(c.state.errorMessage).toBe('验证码错误');
      // A different code is sent, but the text of the first refusal stays: in the recovery flows
      // an exception leaves the error line alone, whereas at sign-in it writes the failure
      // message.
      await c.onPinSubmit('111111');
      expect(c.state.errorMessage).toBe('验证码错误');
      expect(bed.navigations).toEqual([]);
    },
  );
});
