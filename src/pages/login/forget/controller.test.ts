/*
 * Covers account recovery: choosing what to recover, requesting a code by e-mail and setting a new
 * password. The two e-mail pages run through one shared suite, since they are expected to differ
 * just in the flow name handed to the code page. The reset page gets a fake save function, so its
 * calls can be counted without a network. Each case starts on a new test bed that records the
 * navigations.
 */
import { type Provider, provider } from '../../../common/core/provider_container';
import { jsonReply, scriptFetch } from '../../../common/utils/http_test_kit';
import { bodyOf, type LoginTestBed, loginReply, loginTestBed } from '../login_test_kit';
import {
  type ForgetEmailController,
  ForgetPasswordResetController,
  forgetAccountProvider,
  forgetAccountSuccessProvider,
  forgetPasswordProvider,
  forgetProvider,
} from './controller';
import { ForgetType } from './state';

let bed: LoginTestBed;
beforeEach(() => {
  bed = loginTestBed();
});
afterEach(() => bed.done());

describe('the recovery choice', () => {
  // An empty list tests the default, which is the password; the third row switches away and back,
  // so the last choice wins.
  it.each([
    [[], 'ForgetPasswordRoute'],
    [[ForgetType.loginEmail], 'ForgetAccountRoute'],
    [[ForgetType.loginEmail, ForgetType.accountPassword], 'ForgetPasswordRoute'],
  ])('after choosing %j the next step opens %s', (choices, route) => {
    const c = bed.container.read(forgetProvider);
    c.onCreate();
    for (const type of choices) c.switchType(type);
    c.onNextStep(c);
    // The opening bracket in the pattern marks the end of the route name, so a longer name with
    // the same start would not pass.
    expect(bed.navigations[0]).toMatch(new RegExp(`^push ${route}\\(`));
  });

  it('starts on the password on every visit', () => {
    const c = bed.container.read(forgetProvider);
    c.onCreate();
    c.switchType(ForgetType.loginEmail);
    // A second onCreate on the same controller stands for a new visit and must discard the earlier
    // choice.
    c.onCreate();
    expect(c.state.forgetType).toBe(ForgetType.accountPassword);
  });

  it('the success page leads back to the login page alone', () => {
    bed.container.read(forgetAccountSuccessProvider).onBackLogin();
    expect(bed.navigations).toEqual(['replaceAll LoginSelectionRoute(LoginSelectionRouteArgs{key: null})']);
  });
});

// The casts bring both providers to the shared controller type, so one suite can use either.
describe.each([
  [
    'the password recovery page',
    forgetPasswordProvider as Provider<ForgetEmailController>,
    'VerifyCodeSource.forgetAccountPassword',
  ],
  [
    'the login e-mail recovery page',
    forgetAccountProvider as Provider<ForgetEmailController>,
    'VerifyCodeSource.forgetLoginEmail',
  ],
])('%s', (_name, pageProvider, source) => {
  it('a tap with an empty field shows the message and sends nothing', async () => {
    const fetch = scriptFetch(jsonReply({ code: 200, message: 'ok', data: 'ok' }));
    const c = bed.container.read(pageProvider);
    c.onCreate();
    await c.onGetCode(c);
    expect(c.state.errorMessage).toBe('Email cannot be empty');
    expect(fetch.requests).toHaveLength(0);
  });

  it('sends the trimmed address and opens the code page of its flow', async () => {
    const fetch = scriptFetch(jsonReply({ code: 200, message: 'ok', data: '发送成功' }));
    const c = bed.container.read(pageProvider);
    c.onCreate();
    c.input.text = ' mia@kelvor.test ';
    c.validateEmail();
    expect(c.state.isEmailValid).toBe(true);
    await c.onGetCode(c);
    // Recovery sends type 1, where the e-mail login request sends 2.
    expect(bodyOf(fetch.requests[0])).toEqual({ loginEmail: 'mia@kelvor.test', type: 1 });
    // The comma right after the address makes a leftover trailing space fail the match.
    expect(bed.navigations[0]).toContain(`source: ${source}, email: mia@kelvor.test,`);
  });

  it('a refusal shows the server message', async () => {
    scriptFetch(jsonReply({ code: 500, message: '邮箱未绑定', data: null }));
    const c = bed.container.read(pageProvider);
    c.onCreate();
    c.input.text = 'nobody@kelvor.test';
    await c.onGetCode(c);
    expect([c.state.errorMessage, bed.navigations]).toEqual(['邮箱未绑定', []]);
  });
});

describe('the password reset page', () => {
  // answer is called anew for each save, and calls keeps the arguments, so a test can check both
  // the count and the values.
  function page(answer = () => loginReply()) {
    const calls: string[][] = [];
    const c = new ForgetPasswordResetController(async (email, password, code) => {
      calls.push([email, password, code]);
      return answer();
    });
    bed.container.read(provider(() => c));
    c.onCreate();
    // The address and the accepted code come from the previous step; the save needs both besides
    // the new password.
    c.init('mia@kelvor.test', '654321');
    return { c, calls };
  }

  // Six and twelve characters mixing letters and digits pass. Letters alone, digits alone, four
  // characters or an underscore give the format error, and blanks count as empty.
  it.each([
    ['abc123', true, ''],
    ['abcdef123456', true, ''],
    ['abcdefg', false, 'Password format error'],
    ['1234567', false, 'Password format error'],
    ['ab12', false, 'Password format error'],
    ['abc_123', false, 'Password format error'],
    ['   ', false, 'Password cannot be empty'],
  ])('%j: valid %s, message %j', async (password, valid, message) => {
    const { c, calls } = page();
    c.input.text = password;
    c.validatePassword();
    expect(c.state.isPasswordValid).toBe(valid);
    // onConfirm checks the password itself, so an invalid one is stopped here even though no
    // button guards the call.
    await c.onConfirm();
    expect(c.state.errorMessage).toBe(message);
    expect(calls).toHaveLength(valid ? 1 : 0);
  });

  it('saves the trimmed password with the address and the accepted code', async () => {
    const { c, calls } = page();
    c.input.text = ' newpass1 ';
    await c.onConfirm();
    // The save receives address, password, code, while init takes the address and the code.
    expect(calls).toEqual([['mia@kelvor.test', 'newpass1', '654321']]);
    expect(bed.navigations).toEqual([]);
  });

  it('a refusal shows the server message', async () => {
    const { c } = page(() => loginReply(500, '请先验证邮箱'));
    c.input.text = 'newpass1';
    await c.onConfirm();
    expect(c.state.errorMessage).toBe('请先验证邮箱');
  });
});
