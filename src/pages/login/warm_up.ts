import type { TextKey } from '../../common/i18n/locales/table';
import { Translation } from '../../common/i18n/translation';
import { RouterService } from '../../common/services/router_service';
import { whenFontWarmupFree } from '../../common/style/font_warmup';
import { type PageWarmUp, type WarmText, warmUpPage } from '../../common/style/page_warm_up';
import { Type, warmText } from '../../common/style/tokens';
import { runIdleSteps } from '../../common/utils/idle_slice';
import {
  EmailLoginRoute,
  ForgetAccountRoute,
  ForgetPasswordRoute,
  ForgetRoute,
  PasswordLoginRoute,
  VerifyCodeRoute,
} from '../../routes/routes/feature_routes';

const t = (key: TextKey) => Translation.translate(key);

/**
 * The first screens of the pages a signed-out user goes through from the sign-in choice: their
 * titles, field hints, buttons and lines, each at the size and weight its page sets it. A signed-out
 * user never sees the home, so the app's own face warm-up has not run when these pages first open.
 */
export function signInTexts(): WarmText[] {
  const titles: TextKey[] = [
    'verify_code_title',
    'login_password_placeholder',
    'forget_title',
    'forget_account',
    'login_forget_password',
  ];
  const hints: TextKey[] = [
    'email_login_placeholder',
    'login_password_placeholder',
    'secure_input_safety_email',
    'login_forget_password_reset_password',
  ];
  const buttons: TextKey[] = [
    'email_login_button',
    'login_password_button',
    'common_next_step',
    'login_forget_password_code',
    'mine_index_back_to_login',
    'login_forget_password_reset_password_confirm',
  ];
  return [
    ...titles.map((key) => warmText(t(key), Type.displayTitle)),
    ...hints.map((key) => warmText(t(key), Type.body)),
    ...buttons.map((key) => warmText(t(key), Type.button, true)),
    // The bars' links are the kit's buttons, set in their own family.
    warmText(`${t('email_login_recover_account')}${t('verify_code_password_login')}`, Type.kitButton, true),
    warmText(`${t('forget_account_password')}${t('secure_login_email')}`, Type.choice, true),
    warmText(
      `${t('verify_code_check_spam_box')}${t('verify_code_sent_to')}${t('secure_code_resend_after')}${t('verify_code_resend')}0123456789`,
      Type.note,
    ),
    warmText(`${t('forget_account_success_desc')}${t('forget_account_success_desc2')}`, Type.body),
    warmText(t('login_forget_password_reset_password_desc'), Type.caption),
    // The fields' own face: what is typed there is mostly an address.
    warmText('abcdefghijklmnopqrstuvwxyz@.0123456789', Type.field),
  ];
}

export function signInPictures(): string[] {
  return [
    'assets/images/phone_login_star.webp',
    'assets/images/login_field_bg.webp',
    'assets/svgs/login_email.svg',
    'assets/svgs/login_password.svg',
    'assets/svgs/login_visibility_off.svg',
  ];
}

const loadPageOf = (routeName: string): Promise<unknown> => RouterService.instance.loadPageCode(routeName);

// The sign-in choice leads to the e-mail sign-in.
export const signInWarmUp: PageWarmUp = {
  load: () => loadPageOf(EmailLoginRoute.NAME),
  texts: signInTexts,
  pictures: signInPictures,
};

/** Sets the sign-in pages up in idle time, while the sign-in choice or the e-mail sign-in is on top. */
export function warmSignInPages(): () => void {
  return warmUpPage('SignInPages', signInWarmUp);
}

/** The pages the e-mail sign-in leads to: the code, the recovery pages and the password sign-in. */
export const NEXT_TO_EMAIL: readonly string[] = [
  VerifyCodeRoute.NAME,
  ForgetRoute.NAME,
  ForgetAccountRoute.NAME,
  ForgetPasswordRoute.NAME,
  PasswordLoginRoute.NAME,
];

let nextLoaded = false;

/**
 * Loads the code of the pages the e-mail sign-in leads to in idle time, one page per idle slice;
 * once. A page's first load asks for each of its dozens of chunks in the tap's own task, and runs
 * their modules before its push.
 */
export function warmPagesAfterEmail(): () => void {
  if (nextLoaded) return () => {};
  return runIdleSteps(
    NEXT_TO_EMAIL.map((name) => () => loadPageOf(name)),
    {
      schedule: whenFontWarmupFree,
      onEnd: () => {
        nextLoaded = true;
      },
    },
  );
}
