/*
 * Checks how GoogleService.signIn turns each outcome of the account picker and the server login
 * into its boolean result, a toast and a tracked event. The service helper builds a GoogleService
 * over a ScriptedPort and records the ID tokens and toasts that pass through its dependencies. The
 * port records the order of its calls, and EventTracker.track is mocked around each test so that a
 * failure can be asserted without reporting an event.
 */
import { LoginResponse } from '../models/user_model';
import { EventTracker } from '../utils/event_tracker';
import { collectLogs } from '../utils/http_test_kit';
import { ApiResponse } from '../utils/http_util';
import { type GoogleAccount, type GoogleAuthPort, GoogleSignInError } from './google_auth_port';
import { GoogleService } from './google_service';

const data = LoginResponse.fromJson({ token: 't', userId: '1', navStatus: 1, newStatus: false });
const accepted = () => new ApiResponse({ code: 200, message: 'ok', data });

class ScriptedPort implements GoogleAuthPort {
  calls: string[] = [];
  constructor(
    private readonly answers: (() => Promise<GoogleAccount | null>)[],
    private readonly initFails = false,
  ) {}
  async initialize() {
    this.calls.push('initialize');
    if (this.initFails) throw new Error('no play services');
  }
  authenticate() {
    this.calls.push('authenticate');
    // Each call takes the next scripted answer; once the queue is empty the answer is null, which
    // the service reads as the user backing out.
    return (this.answers.shift() ?? (async () => null))();
  }
  async signOut() {
    this.calls.push('signOut');
  }
}

/**
 * The token embeds the email, so a test can tell which account's token reached the server. Its
 * secret- prefix, shared with the client id, lets one log search cover both.
 */
const account =
  (email = 'g@kelvor.test'): (() => Promise<GoogleAccount>) =>
  async () => ({
    email,
    idToken: `secret-id-token-${email}`,
  });

function service(port: GoogleAuthPort, login = async (_t: string) => accepted()) {
  const toasts: string[] = [];
  const tokens: string[] = [];
  const s = new GoogleService({
    port,
    serverClientId: () => 'secret-client-id',
    loginByGoogle: async (t) => {
      tokens.push(t);
      return login(t);
    },
    toast: (t) => toasts.push(t),
  });
  return { s, toasts, tokens };
}

let track: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  track = vi.spyOn(EventTracker, 'track').mockImplementation(() => {});
});
afterEach(() => track.mockRestore());

describe('GoogleService.signIn', () => {
  it('initialises first, signs in with the ID token, and asks again for an account the next time', async () => {
    const logs = collectLogs();
    const port = new ScriptedPort([account('a@kelvor.test'), account('b@kelvor.test')]);
    const { s, tokens } = service(port);
    expect(await s.signIn()).toBe(true);
    expect(await s.signIn()).toBe(true);
    // The first sign-in leaves an account behind, so the second signs out before authenticating;
    // initialize is not repeated because the first one succeeded.
    expect(port.calls).toEqual(['initialize', 'authenticate', 'signOut', 'authenticate']);
    expect(tokens).toEqual(['secret-id-token-a@kelvor.test', 'secret-id-token-b@kelvor.test']);
    logs.stop();
    expect(logs.text()).not.toContain('secret-');
  });

  it('initialises again after a failed start and still tries', async () => {
    const port = new ScriptedPort([account()], true);
    const { s } = service(port);
    // GoogleService.initialize catches the port's error itself, so signIn still goes on to
    // authenticate and can succeed while isInitialised stays false.
    expect(await s.signIn()).toBe(true);
    expect(port.calls).toEqual(['initialize', 'authenticate']);
    expect(s.isInitialised).toBe(false);
  });

  it('the user closing the picker gives false without a message', async () => {
    const { s, toasts, tokens } = service(new ScriptedPort([async () => null]));
    expect(await s.signIn()).toBe(false);
    expect([toasts, tokens]).toEqual([[], []]);
  });

  it.each([
    ['a cancellation', new GoogleSignInError('canceled', 'x'), 'Google login was canceled'],
    ['a cancellation told by its text', new Error('sign_in_canceled'), 'Google login was canceled'],
    ['the user cancelled', new Error('The user cancelled the flow'), 'Google login was canceled'],
    ['a configuration error', new Error('PlatformException(ApiException: 10)'), 'Network abnormal'],
    ['a network error', new Error('network_error'), 'Network abnormal'],
    ['anything else', new Error('boom'), 'Network abnormal'],
  ])('%s shows %j', async (_name, error, toast) => {
    // The rejection is created when authenticate runs, so signIn is already there to catch it.
    const { s, toasts } = service(new ScriptedPort([() => Promise.reject(error)]));
    expect(await s.signIn()).toBe(false);
    expect(toasts).toEqual([toast]);
  });

  it.each([
    ['a refusal', () => new ApiResponse<LoginResponse>({ code: 500, message: 'Google登录失败' })],
    ['200 without data', () => new ApiResponse<LoginResponse>({ code: 200, message: 'ok' })],
  ])('%s from the server is a failure, recorded, with no toast of its own', async (_name, answer) => {
    // Neither reply yields usable data, so signIn fails on its normal path and not in its catch
    // block, where the toast is shown.
    const { s, toasts } = service(new ScriptedPort([account()]), async () => answer());
    expect(await s.signIn()).toBe(false);
    expect(toasts).toEqual([]);
    expect(track).toHaveBeenCalledWith('google_email_login_fail');
  });
});
