/*
 * Runs the same two lifecycle checks over the controllers of the sign-in pages, which outlive
 * their pages. Each entry in the table pairs a provider with a change that moves its state away
 * from the initial one. The checks then ask that a first `onCreate` leaves the state untouched and
 * that a later one undoes the change.
 */
import type { Provider } from '../../../common/core/provider_container';
import { emailLoginProvider } from '../email_login/controller';
import { forgetPasswordProvider, forgetPasswordResetProvider, forgetProvider } from '../forget/controller';
import { ForgetType } from '../forget/state';
import { loginSelectionProvider } from '../login_selection/controller';
import { type LoginTestBed, loginTestBed } from '../login_test_kit';
import { passwordLoginProvider } from '../password_login/controller';
import { verifyCodeProvider } from '../verify_code/controller';

/**
 * The part of a controller the checks use, so that pages with different state types fit in one
 * table.
 */
interface Page {
  state: unknown;
  onCreate(): void;
  onDestroy(): void;
  subscribe(listener: () => void): () => void;
}

let bed: LoginTestBed;
// A new bed for each test, so no controller state is carried from one case to the next.
beforeEach(() => {
  bed = loginTestBed();
});
afterEach(() => bed.done());

// Each page's controller, and a change of its state that a later visit starts afresh from.
const PAGES: [string, Provider<Page>, (c: never) => void][] = [
  [
    'the e-mail login',
    emailLoginProvider,
    (c: { validateEmail(): void; input: { text: string } }) => {
      // The text is set first because the validation reads it.
      c.input.text = 'mia@kelvor.test';
      c.validateEmail();
    },
  ],
  [
    'the password login',
    passwordLoginProvider,
    (c: { validatePassword(): void; input: { text: string } }) => {
      c.input.text = 'kelvor123';
      c.validatePassword();
    },
  ],
  [
    'the recovery choice',
    forgetProvider,
    (c: { switchType(t: ForgetType): void }) => c.switchType(ForgetType.loginEmail),
  ],
  [
    'the forgotten password',
    forgetPasswordProvider,
    (c: { validateEmail(): void; input: { text: string } }) => {
      c.input.text = 'mia@kelvor.test';
      c.validateEmail();
    },
  ],
  [
    'the new password',
    forgetPasswordResetProvider,
    (c: { validatePassword(): void; input: { text: string } }) => {
      c.input.text = 'newpass123';
      c.validatePassword();
    },
  ],
  ['the sign-in choice', loginSelectionProvider, (c: { toggleAgreement(): void }) => c.toggleAgreement()],
  [
    'the code',
    verifyCodeProvider,
    (c: { init(a: string, s: string): void }) => {
      // A second of the resend countdown gone.
      vi.useFakeTimers();
      try {
        c.init('mia@kelvor.test', 'normalLogin');
        // One tick takes the countdown from 60 to 59, enough to make the state differ from the
        // initial one.
        vi.advanceTimersByTime(1000);
      } finally {
        // In a `finally`, so a failing change does not leave later tests on fake timers.
        vi.useRealTimers();
      }
    },
  ],
];

describe.each(PAGES)('%s page', (_name, provider, change) => {
  it('is not drawn again by its first lifecycle step when its state is the one it was drawn from', () => {
    const c = bed.container.read(provider);
    const drawn = c.state;
    const heard = vi.fn();
    const stop = c.subscribe(heard);
    c.onCreate();
    // Compares identity: replacing the state with an equal copy would fail here.
    expect(c.state).toBe(drawn);
    expect(heard).not.toHaveBeenCalled();
    stop();
  });

  it('starts afresh on a later visit after its state changed', () => {
    const c = bed.container.read(provider);
    const drawn = c.state;
    c.onCreate();
    // The table types each change's parameter as `never` so that it can hold functions for
    // different controllers; the cast makes them callable.
    (change as (c: Page) => void)(c);
    const changed = c.state;
    // Guards the test itself: a change that did nothing would let the checks below prove nothing.
    expect(changed).not.toBe(drawn);
    c.onDestroy();
    c.onCreate();
    expect(c.state).not.toBe(changed);
    // Compares by value, since the fresh state may be a new object; for the code page this means
    // 60 seconds again and no error.
    expect((c.state as { equals(o: unknown): boolean }).equals(drawn)).toBe(true);
  });
});
