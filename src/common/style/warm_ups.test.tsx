/*
 * Checks that the text lists which pages warm up ahead of time cover the faces their first screens
 * really draw. A table pairs a page with its warm list, a test for its first screen having
 * appeared and, where needed, a setup step. One parametrised test runs over that table: it opens a
 * render scope, applies the setup, swaps the page in, waits for the screen, then compares the
 * drawn faces with the list. The `unmount` variable hands the rendered tree from the test to the
 * cleanup, which also undoes spies, stubbed globals and storage.
 */
import { waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PastLifeIndexView } from '../../pages/activities/activity_past_life/index/view';
import { pastLifeIndexTexts } from '../../pages/activities/activity_past_life/index/warm_up';
import CultivateHomePage from '../../pages/cultivate/cultivate_home/view';
import { firstScreenTexts } from '../../pages/cultivate/cultivate_home/warm_up';
import { EmailLoginPage } from '../../pages/login/email_login/view';
import {
  ForgetAccountPage,
  ForgetAccountSuccessPage,
  ForgetPage,
  ForgetPasswordPage,
  ForgetPasswordResetPage,
} from '../../pages/login/forget/view';
import { PasswordLoginPage } from '../../pages/login/password_login/view';
import { VerifyCodePage } from '../../pages/login/verify_code/view';
import { signInTexts } from '../../pages/login/warm_up';
import { AccountSettingsPage } from '../../pages/mine/account_settings/view';
import { accountSettingsTexts } from '../../pages/mine/account_settings/warm_up';
import { InvitationDetails, LimitTimeEventsService } from '../../pages/mine/limit_time_events/controller';
import { LimitTimeEventsIndexPage } from '../../pages/mine/limit_time_events/view';
import { MineIndexPage } from '../../pages/mine/mine_index/view';
import { mineIndexTexts, minePagesTexts } from '../../pages/mine/mine_index/warm_up';
import { ActivityType, VerifyCodeSource } from '../../routes/route_arg_types';
import { UserModel } from '../models/user_model';
import { ApiResponse } from '../network/http_models';
import { accountServiceProvider } from '../services/account_service';
import { GlobalRefManager } from '../services/global_ref_manager';
import { StorageService } from '../services/storage_service';
import { SwitchService } from '../services/switch_service';
import { Storage } from '../utils/storage';
import { renderInScope } from '../widgets/chrome_test_kit';
import type { WarmText } from './page_warm_up';
import { Faces } from './tokens';
import { designUnitsNow } from './use_design_units';
import { drawnFaces, facesNotWarmed } from './warm_up_test_kit';

interface WarmedPage {
  name: string;
  page: () => ReactElement;
  /** Sets up what the page's first screen needs (a reply); undone after the test. */
  before?: () => void | Promise<void>;
  /** What the page's first screen has drawn once it shows this. */
  shown: (root: HTMLElement) => boolean;
  /**
   * A function and not a ready list, so sizes that depend on the screen are worked out when the
   * test asks for them, after the page has been drawn.
   */
  warm: () => readonly WarmText[];
}

/** A list set up in pixels of this screen, in design points as the page writes its sizes. */
const inDesignPoints = (texts: readonly WarmText[]): WarmText[] => {
  const { uw } = designUnitsNow();
  // Only the size is converted: with `uw` at 0.5, a 12 pixel entry becomes 24 design points. The
  // other four values pass through unchanged.
  return texts.map(([text, family, px, weight, inButton]) => [text, family, px / uw, weight, inButton]);
};

const PAGES: WarmedPage[] = [
  {
    name: 'the past-life entry',
    page: () => <PastLifeIndexView />,
    shown: (root) => root.querySelector('button') !== null,
    warm: () => inDesignPoints(pastLifeIndexTexts()),
  },
  {
    name: 'the cultivate tab',
    before: async () => {
      await Storage.init();
      // This observer never calls back, so no resize reaches the page during the test.
      vi.stubGlobal(
        'ResizeObserver',
        class {
          observe() {}
          disconnect() {}
        },
      );
    },
    page: () => <CultivateHomePage />,
    shown: (root) => root.querySelector('[data-testid="cultivate-lv1"]')?.textContent !== '',
    warm: firstScreenTexts,
  },
  {
    name: 'the account settings',
    page: () => <AccountSettingsPage />,
    shown: (root) => root.querySelector('[role="button"]') !== null,
    warm: accountSettingsTexts,
  },
  {
    name: 'the mine page, signed in',
    before: () => {
      // Spied on the prototype as a getter, so it does not matter which service instance the page
      // reads.
      vi.spyOn(StorageService.prototype, 'isLoggedIn', 'get').mockReturnValue(true);
      // Reading the container relies on the scope having been rendered first, and the page is
      // drawn after this setup, so its first draw already finds the signed-in user.
      const account = GlobalRefManager.container!.read(accountServiceProvider);
      account.state = account.state.copyWith({
        currentUser: UserModel.fromJson({ id: '10001', nickname: 'Mia', birthday: '2000-05-01' }),
      });
    },
    page: () => <MineIndexPage />,
    // A missing menu counts as zero children, so the wait lasts until the menu exists and holds at
    // least one entry.
    shown: (root) => (root.querySelector('[data-testid="mine-menu"]')?.childElementCount ?? 0) > 0,
    warm: mineIndexTexts,
  },
  ...[ActivityType.point, ActivityType.levelUp].map(
    (type): WarmedPage => ({
      name: `the limit-time events (${type})`,
      before: () => {
        const details = async () =>
          new ApiResponse({ code: 200, message: 'ok', data: new InvitationDetails('KV2024', '', 'share', 2, 40) });
        // Both lookups get the same reply, so one setup serves either activity type.
        vi.spyOn(LimitTimeEventsService.prototype, 'getInvitationDetails').mockImplementation(details);
        vi.spyOn(LimitTimeEventsService.prototype, 'getPetInvitationDetails').mockImplementation(details);
      },
      page: () => <LimitTimeEventsIndexPage activityType={type} />,
      // The code comes from the stubbed reply, so seeing it means the reply has reached the screen
      // and not just that the page has mounted.
      shown: (root) => root.querySelector('[data-testid="invite-my-code"]')?.textContent === 'KV2024',
      // The "mine" page, its one way in, sets its faces up with its own.
      warm: minePagesTexts,
    }),
  ),
  ...(
    [
      ['the e-mail sign-in', () => <EmailLoginPage />, 'input'],
      [
        'the code page',
        () => <VerifyCodePage email="mia@kelvor.test" source={VerifyCodeSource.normalLogin} errorMessage="" />,
        '[data-testid="verify-resend-row"]',
      ],
      ['the password sign-in', () => <PasswordLoginPage email="mia@kelvor.test" />, 'input'],
      ['the recovery choice', () => <ForgetPage />, '[data-testid="forget-next"]'],
      ['the safety e-mail', () => <ForgetAccountPage />, '[data-testid="forget-email-input"]'],
      ['the password recovery', () => <ForgetPasswordPage />, 'input'],
      ['the recovered account', () => <ForgetAccountSuccessPage />, 'button'],
      [
        'the new password',
        () => <ForgetPasswordResetPage email="mia@kelvor.test" code="123456" />,
        '[data-testid="reset-password-input"]',
      ],
    ] as const
  ).map(
    ([name, page, last]): WarmedPage => ({
      name,
      page,
      // The third entry of a row is the selector whose first match counts as the screen being
      // drawn.
      shown: (root) => root.querySelector(last) !== null,
      warm: signInTexts,
    }),
  ),
];

/**
 * Starts as a no-op so the cleanup can call it even when the first test fails before a page is
 * rendered.
 */
let unmount: () => void = () => {};
// Every feature switch on, as the stand-in has them.
beforeEach(() => {
  vi.spyOn(SwitchService.instance, 'isSwitchEnabled').mockReturnValue(true);
});
afterEach(() => {
  // Goes first, while the spies, stubbed globals and storage are still in place for whatever the
  // page does as it unmounts.
  unmount();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Storage.resetForTest();
  localStorage.clear();
});

describe.each(PAGES)('$name', ({ before, page, shown, warm }) => {
  it('sets up every face its first screen draws', async () => {
    // The scope first, so what the page reads at its first draw can be set in it.
    const view = renderInScope(<div />);
    await before?.();
    view.rerender(page());
    // Stored before the wait, so a page that never shows its first screen is still unmounted by
    // the cleanup.
    unmount = view.unmount;
    await waitFor(() => expect(shown(view.container)).toBe(true));
    const drawn = drawnFaces(view.container, Faces.text);
    // Without this check a page where no faces were found would pass, as an empty list has nothing
    // left unwarmed.
    expect(drawn.length).toBeGreaterThan(0);
    expect(facesNotWarmed(drawn, warm())).toEqual([]);
  });
});
