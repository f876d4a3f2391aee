/*
 * Drives the security page's controller without a view or network: make() swaps in fake
 * dependencies, and the tests then type into its text fields and call the confirm and back methods
 * as the sheets would. The fakes write to module variables that beforeEach resets: requests go to
 * calls, messages to toasts, sheet closings to closed, and the countdown callback to ticks. A test
 * steers the outcome through user and replies, which the fakes read at the moment of a call, so
 * both can be changed halfway through a flow.
 */
import { Translation } from '../../../common/i18n/translation';
import { UserModel } from '../../../common/models/user_model';
import { isValidEmail, SecureController, StepStatusType } from './controller';

type Reply = { code: number; data?: unknown };
const OK: Reply = { code: 200, data: 'ok' };
const NO: Reply = { code: 500 };

let user: UserModel | null;
let calls: string[];
let toasts: string[];
let closed: number;
let ticks: (() => void) | null;
let replies: Record<string, Reply | Error>;

/**
 * Builds a controller that is ready for use. The dependencies go in before the constructor runs,
 * and onCreate is called by hand because no provider does it here; it attaches the listeners that
 * raise formVersion.
 */
function make(): SecureController {
  const reply = (name: string, detail: string) => {
    // Logged before the reply is picked, so a request that rejects still shows up in calls.
    calls.push(`${name} ${detail}`);
    // A name without an entry is accepted. An Error entry rejects, which stands for a request that
    // got no reply, while NO is a reply that refuses.
    const r = replies[name] ?? OK;
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
  };
  SecureController.resetForTest({
    user: () => user,
    fetchUser: async () => null,
    toast: (m) => toasts.push(m),
    closeSheet: () => {
      closed += 1;
    },
    sendCaptchaLogin: (e, type) => reply('sendCaptchaLogin', `${e} ${type}`),
    sendEmailCaptcha: (e, type) => reply('sendEmailCaptcha', `${e} ${type}`),
    changeSafeEmail: (c, e) => reply('changeSafeEmail', `${c} ${e}`),
    loginEmailStep1: (c) => reply('step1', c),
    loginEmailStep2: (e) => reply('step2', e),
    loginEmailStep3: (c, e) => reply('step3', `${c} ${e}`),
    retrievePassword: (c, e) => reply('retrievePassword', `${c} ${e}`),
    resetPassword: (p, e, c) => reply('resetPassword', `${p} ${e} ${c}`),
    // Time moves only when a test calls ticks, so a countdown that has just started stays at 60
    // however long the awaits take. clearInterval puts null back, which lets a test see that the
    // timer was stopped.
    setInterval: (fn) => {
      ticks = fn;
      return 1;
    },
    clearInterval: () => {
      ticks = null;
    },
  });
  const c = new SecureController();
  c.onCreate();
  return c;
}

/**
 * The given fields are spread last, so they override the defaults. Without them the user has a
 * login e-mail and no safety e-mail.
 */
const userWith = (fields: Record<string, unknown>) =>
  UserModel.fromJson({ id: '1', userId: '1', loginEmail: 'me@x.io', ...fields });

beforeEach(() => {
  user = userWith({});
  calls = [];
  toasts = [];
  closed = 0;
  ticks = null;
  replies = {};
});
// The dependencies are static and outlive a controller, so the real ones are put back after each
// test.
afterEach(() => SecureController.resetForTest());

describe('safety e-mail sheet', () => {
  it('goes to the code step, back keeps the address and clears the code, back again closes', async () => {
    const c = make();
    expect(c.prepareSafetyDialog()).toBe(true);
    expect(c.isBindButtonDisabled).toBe(true);
    c.safetyEmailController.text = ' safe@x.io ';
    expect(c.isBindButtonDisabled).toBe(false);
    await c.onSafetyDialogConfirm();
    expect(calls).toEqual(['sendCaptchaLogin safe@x.io 1']);
    expect(c.state.currentSafetyStep).toBe(StepStatusType.step2);
    expect(c.state.countdownSeconds).toBe(60);
    c.safetyPinController.text = '12345';
    expect(c.isBindButtonDisabled).toBe(true);
    c.safetyPinController.text = '123456';
    expect(c.isBindButtonDisabled).toBe(false);
    // Going back from step 2 stops the countdown and empties the code. The address keeps even its
    // outer spaces, since trimming happens when it is read and the field itself is not rewritten.
    c.onSafetyDialogBack();
    expect(c.state).toMatchObject({ currentSafetyStep: StepStatusType.step1, countdownSeconds: 0 });
    expect(c.safetyEmailController.text).toBe(' safe@x.io ');
    expect(c.safetyPinController.text).toBe('');
    c.onSafetyDialogBack();
    expect(closed).toBe(1);
    expect(c.safetyEmailController.text).toBe('');
  });

  it.each([
    ['the login e-mail, trimmed', ' me@x.io ', 'secure_cannot_same_as_login_email'],
    ['not an address', 'me@x', 'secure_email_format_error'],
  ] as const)('refuses %s without a request', async (_name, typed, key) => {
    const c = make();
    c.prepareSafetyDialog();
    c.safetyEmailController.text = typed;
    await c.onSafetyDialogConfirm();
    expect(calls).toEqual([]);
    expect(toasts).toEqual([Translation.translate(key)]);
  });

  it('a code request without any reply tells the user, stays on its step and frees the button', async () => {
    const c = make();
    c.prepareSafetyDialog();
    c.safetyEmailController.text = 'safe@x.io';
    // The rejection has to be caught inside the controller: the confirm promise still resolves,
    // and the button is freed because the flight ends normally.
    replies.sendCaptchaLogin = new TypeError('Failed to fetch');
    await expect(c.onSafetyDialogConfirm()).resolves.toBeUndefined();
    expect(toasts).toEqual([Translation.translate('common_network_abnormal')]);
    expect(c.state.currentSafetyStep).toBe(StepStatusType.step1);
    expect(c.requestFlight.isBusy).toBe(false);
  });

  it('a refused bind clears the code and stays', async () => {
    const c = make();
    c.prepareSafetyDialog();
    c.safetyEmailController.text = 'safe@x.io';
    await c.onSafetyDialogConfirm();
    // Set after the first confirm, so the code request is accepted and only the bind is refused.
    replies.changeSafeEmail = NO;
    c.safetyPinController.text = '123456';
    await c.onSafetyDialogConfirm();
    expect(c.safetyPinController.text).toBe('');
    expect(c.state.currentSafetyStep).toBe(StepStatusType.step2);
    expect(closed).toBe(0);
  });
});

describe('login e-mail sheet', () => {
  it('needs a safety e-mail; back in step 2 asks for a new code, back in step 3 keeps the address', async () => {
    const c = make();
    expect(c.prepareLoginDialog()).toBe(false);
    // The same controller now answers true, because it asks for the user again on every call and
    // keeps no copy.
    user = userWith({ safeEmail: 'safe@x.io' });
    expect(c.prepareLoginDialog()).toBe(true);
    // The opening request is not awaited by prepareLoginDialog. Yielding once lets its accepted
    // reply start the countdown, which the accepted step 1 code then stops.
    await Promise.resolve();
    expect(calls).toEqual(['sendCaptchaLogin safe@x.io 0']);
    c.safetyPinController.text = '111111';
    await c.onLoginDialogConfirm();
    expect(c.state.currentLoginStep).toBe(StepStatusType.step2);
    expect(c.state.countdownSeconds).toBe(0);
    c.loginEmailController.text = 'new@x.io';
    await c.onLoginDialogConfirm();
    expect(c.state.currentLoginStep).toBe(StepStatusType.step3);
    expect(c.state.countdownSeconds).toBe(60);
    c.loginPinController.text = '22';
    c.onLoginDialogBack();
    expect(c.state.currentLoginStep).toBe(StepStatusType.step2);
    expect(c.loginEmailController.text).toBe('new@x.io');
    expect(c.loginPinController.text).toBe('');
    c.onLoginDialogBack();
    expect(c.state.currentLoginStep).toBe(StepStatusType.step1);
    expect(c.loginEmailController.text).toBe('');
    await Promise.resolve();
    // One request came from opening the sheet and one from going back in step 2. Going back in
    // step 3 sent none.
    expect(calls.filter((l) => l.startsWith('sendCaptchaLogin'))).toHaveLength(2);
  });

  it('a wrong code in step 1 empties the boxes and keeps the step and the countdown', async () => {
    user = userWith({ safeEmail: 'safe@x.io' });
    const c = make();
    c.prepareLoginDialog();
    // Lets the opening request settle first, so that the countdown already stands at 60 when the
    // code is refused.
    await Promise.resolve();
    await Promise.resolve();
    replies.step1 = NO;
    c.safetyPinController.text = '111111';
    await c.onLoginDialogConfirm();
    expect(c.safetyPinController.text).toBe('');
    expect(c.state.currentLoginStep).toBe(StepStatusType.step1);
    expect(c.state.countdownSeconds).toBe(60);
  });
});

describe('password sheet', () => {
  it('carries the accepted code into the change; a bad format shows the error line until the next edit', async () => {
    const c = make();
    c.preparePasswordDialog();
    await Promise.resolve();
    expect(calls).toEqual(['sendEmailCaptcha me@x.io 2']);
    c.passwordPinController.text = '654321';
    await c.onPasswordDialogConfirm();
    expect(c.state.currentPasswordStep).toBe(StepStatusType.step2);
    // Seven letters satisfy the length but contain no digit, so the password is turned down before
    // a request is made.
    c.passwordInputController.text = 'abcdefg';
    await c.onPasswordDialogConfirm();
    expect(c.state.passwordErrorMessage).not.toBe('');
    c.clearPasswordError();
    expect(c.state.passwordErrorMessage).toBe('');
    c.passwordInputController.text = 'abc123';
    await c.onPasswordDialogConfirm();
    // The code field was emptied after step 1, so 654321 can only come from the copy the
    // controller kept.
    expect(calls.at(-1)).toBe('resetPassword abc123 me@x.io 654321');
    expect(closed).toBe(1);
  });

  it('for a hidden-address sign-in, requests carry the real login e-mail, not the shown label', async () => {
    // With this login type the row shows a translated label in place of the address, so the shown
    // text must not end up in a request.
    user = userWith({ loginType: 'IOS', loginEmail: 'relay@apple.test' });
    const c = make();
    expect(c.userLoginEmail).not.toBe('relay@apple.test');
    c.preparePasswordDialog();
    await Promise.resolve();
    expect(calls).toEqual(['sendEmailCaptcha relay@apple.test 2']);
  });

  it('back in step 2 clears both fields and the error and asks for a new code', async () => {
    const c = make();
    c.preparePasswordDialog();
    c.passwordPinController.text = '654321';
    await c.onPasswordDialogConfirm();
    // Too short for the format, which sets the error message that going back must remove.
    c.passwordInputController.text = 'abc';
    await c.onPasswordDialogConfirm();
    c.onPasswordDialogBack();
    expect(c.state).toMatchObject({ currentPasswordStep: StepStatusType.step1, passwordErrorMessage: '' });
    expect(c.passwordInputController.text).toBe('');
    await Promise.resolve();
    expect(calls.filter((l) => l.startsWith('sendEmailCaptcha'))).toHaveLength(2);
  });
});

describe('countdown and e-mail rule', () => {
  it('counts down to 0, then stops; leaving the page stops it', async () => {
    const c = make();
    c._startCountdown();
    // Sixty ticks bring the value from 60 to 0 with the timer still set; the next tick finds 0 and
    // clears it.
    for (let i = 0; i < 60; i++) ticks?.();
    expect(c.state.countdownSeconds).toBe(0);
    ticks?.();
    expect(ticks).toBeNull();
    c._startCountdown();
    c.onDestroy();
    expect(ticks).toBeNull();
  });

  // The ending after the last dot needs at least two letters and nothing else, so both c and c0m
  // fail. Spaces and accented letters are outside the accepted characters.
  it.each([
    ['A.b_c%d+e-f@x.io', true],
    ['a@nodot', false],
    ['a@x.c', false],
    ['a@x.c0m', false],
    ['a b@x.io', false],
    ['é@x.io', false],
  ])('%s valid: %s', (text, valid) => expect(isValidEmail(text)).toBe(valid));
});
