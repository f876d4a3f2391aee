/*
 * Checks the password page's controller without its view: typed text goes in through `input`, and
 * state, login calls and navigations are compared afterwards. The login function is injected, so
 * no request is made and each call's arguments can be read. Every case gets a new bed.
 */
import { provider } from '../../../common/core/provider_container';
import { type LoginTestBed, loginReply, loginTestBed } from '../login_test_kit';
import { PasswordLoginController } from './controller';

let bed: LoginTestBed;
beforeEach(() => {
  bed = loginTestBed();
});
afterEach(() => bed.done());

/**
 * `answer` is a function so that a rejected promise is made when the login runs, not earlier with
 * nobody handling it. `onCreate` opens the visit, which has to come before `init` and typing.
 */
function page(answer: () => ReturnType<typeof loginReply> | Promise<never>) {
  const calls: string[][] = [];
  const c = new PasswordLoginController(async (email, password) => {
    calls.push([email, password]);
    return answer();
  });
  bed.container.read(provider(() => c));
  c.onCreate();
  return { c, calls };
}

describe('the password login page', () => {
  // Validation refuses the three spaces, so `onConfirm` returns before the login call and `calls`
  // stays empty.
  it('a password of spaces counts as empty and sends nothing', async () => {
    const { c, calls } = page(() => loginReply());
    c.input.text = '   ';
    c.validatePassword();
    expect(c.state.isPasswordValid).toBe(false);
    await c.onConfirm();
    expect([c.state.errorMessage, calls]).toEqual(['Password cannot be empty', []]);
  });

  // Two visits on one controller: the second `init` must overwrite the first address.
  it('signs in with the e-mail of the latest visit and the trimmed password', async () => {
    const { c, calls } = page(() => loginReply());
    c.init('old@kelvor.test');
    c.onDestroy();
    c.onCreate();
    c.init('mia@kelvor.test');
    c.input.text = ' kelvor123 ';
    await c.onConfirm();
    expect(calls).toEqual([['mia@kelvor.test', 'kelvor123']]);
    expect(c.state.errorMessage).toBe('');
    // The hand-over navigates, not the page.
    expect(bed.navigations).toEqual([]);
  });

  it.each([
    ['a refusal', () => loginReply(500, '账号或密码错误'), '账号或密码错误'],
    [
      'a transport failure',
      () => Promise.reject(new TypeError('offline')),
      'Failed to send verification code, please try again later',
    ],
  ])('%s shows its text', async (_name, answer, shown) => {
    const { c } = page(answer);
    c.init('mia@kelvor.test');
    c.input.text = 'wrong1';
    await c.onConfirm();
    expect(c.state.errorMessage).toBe(shown);
  });

  // `init` trims for its check, so two spaces count as no address and the page is replaced. The
  // empty `calls` shows that opening the page does not sign in.
  it.each([
    ['no address', '', ['replace EmailLoginRoute(EmailLoginRouteArgs{key: null})']],
    ['spaces only', '  ', ['replace EmailLoginRoute(EmailLoginRouteArgs{key: null})']],
    ['an address', 'mia@kelvor.test', []],
  ])('opened with %s: %j', (_name, email, navigations) => {
    const { c, calls } = page(() => loginReply());
    c.init(email);
    expect([bed.navigations, calls]).toEqual([navigations, []]);
  });
});
