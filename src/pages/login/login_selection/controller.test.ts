/*
 * Exercises the login selection controller without a view: the agreement tick as a gate for e-mail
 * and Google, guest mode, the reset on a new visit and the document links. A fresh test bed for
 * each test collects toasts, navigations and tracked events, and the tests compare these lists as
 * a whole, so an extra entry fails too.
 */
import { provider } from '../../../common/core/provider_container';
import type { GoogleService } from '../../../common/services/google_service';
import { type LoginTestBed, loginTestBed } from '../login_test_kit';
import { LoginSelectionController } from './controller';

let bed: LoginTestBed;
beforeEach(() => {
  bed = loginTestBed();
});
afterEach(() => bed.done());

/**
 * Builds the controller around a fake Google service that notes each call and then answers with
 * the given function, by default a successful sign-in.
 */
function page(signIn: () => Promise<boolean> = async () => true) {
  const calls: string[] = [];
  // Only signIn exists on the fake; the cast hides that from the type checker, so a controller
  // that starts to use another member needs it added here.
  const google = {
    signIn: () => {
      calls.push('signIn');
      return signIn();
    },
  } as unknown as GoogleService;
  const c = new LoginSelectionController(() => google);
  // Reading it through a provider ties this very instance, with its fake service, to the bed's
  // container.
  bed.container.read(provider(() => c));
  // No view is mounted here, so the test starts the visit itself.
  c.onCreate();
  return { c, calls };
}

describe('the login selection page', () => {
  it('without the tick, e-mail and Google only remind of the agreement', async () => {
    const { c, calls } = page();
    c.onEmailLogin(c);
    await c.onGoogleLogin();
    expect(bed.toasts).toEqual([
      'Please read and agree to the related terms',
      'Please read and agree to the related terms',
    ]);
    // Both lists must be empty: the refused taps neither opened a route nor reached the Google
    // service.
    expect([bed.navigations, calls]).toEqual([[], []]);
    // The clicks are tracked although both were refused, because tracking comes before the
    // agreement check.
    expect(bed.events).toEqual(['original_mail_click', 'original_gmail_click']);
  });

  it('with the tick, e-mail opens the e-mail page and Google signs in', async () => {
    const { c, calls } = page();
    c.toggleAgreement();
    c.onEmailLogin(c);
    await c.onGoogleLogin();
    // The single entry is the e-mail page. Google adds none, since the controller leaves
    // navigation to the service and the fake does not navigate.
    expect(bed.navigations).toEqual(['push EmailLoginRoute(EmailLoginRouteArgs{key: null})']);
    expect(calls).toEqual(['signIn']);
  });

  it('an exception escaping the Google sign-in shows the login-failed toast in the app language', async () => {
    // The tick is needed here as well, or the tap would end at the reminder and never reach the
    // rejected promise.
    const { c } = page(() => Promise.reject(new Error('boom')));
    c.toggleAgreement();
    await c.onGoogleLogin();
    expect(bed.toasts).toEqual(['Login failed, please try again later']);
  });

  it('guest mode needs no tick and replaces the stack with the main page', () => {
    const { c } = page();
    c.onGuestMode();
    expect(bed.navigations).toEqual(['replaceAll MainRoute(MainRouteArgs{key: null})']);
  });

  it('the tick is cleared on every visit', () => {
    const { c } = page();
    c.toggleAgreement();
    // Leaving and coming back on the same instance is a second visit, so the tick has to be reset
    // by these calls and not by a new controller.
    c.onDestroy();
    c.onCreate();
    expect(c.state.isAgreementChecked).toBe(false);
  });

  it('the agreement links open the in-app web page with their titles', () => {
    const { c } = page();
    c.onUserAgreementTap(c);
    c.onThirdPartyInfoSharingTap(c);
    // The titles are translated at the tap, so the expected ones are in the bed's language,
    // English.
    expect(bed.navigations).toEqual([
      'push AppWebRouteRoute(AppWebRouteRouteArgs{key: null, url: https://kelvor.app/legal/user-agreement.html, title: User Agreement})',
      'push AppWebRouteRoute(AppWebRouteRouteArgs{key: null, url: https://kelvor.app/legal/third-party-info-sharing.html, title: Third-Party Info Sharing})',
    ]);
  });
});
