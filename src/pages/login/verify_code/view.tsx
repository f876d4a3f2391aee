/*
 * Draws the code page in steps led by `stage`: first the background with room held for the bar,
 * from stage 1 the bar, title and boxes, from stage 2 the footer. Creating the page passes its
 * e-mail and source to the controller's `init`, which empties the boxes and starts the countdown.
 * A completed code goes to `onPinSubmit` and a tap on the resend line to `onResendCode`; refusals
 * come back as `state.errorMessage`, which the footer shows in place of the address.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { AppPinTheme, PinPutWidget } from '../../../common/components/pin';
import { useBaseView } from '../../../common/core/base_view';
import { trServer } from '../../../common/core/server_i18n_extension';
import { useTranslation } from '../../../common/i18n/use_translation';
import { RouterService } from '../../../common/services/router_service';
import { h, w } from '../../../common/style/scale';
import { Colors, Type, textStyle } from '../../../common/style/tokens';
import { EventTracker } from '../../../common/utils/event_tracker';
import { hideKeyboard, useKeyboardHeight } from '../../../common/widgets/keyboard_inset';
import { useCanPop } from '../../../routes/page_hooks';
import type { VerifyCodeSource as VerifyCodeSourceType } from '../../../routes/route_arg_types';
import { VerifyCodeSource } from '../../../routes/route_arg_types';
import { PasswordLoginRoute } from '../../../routes/routes/feature_routes';
import {
  FIELD_BG_IMAGE,
  LOGIN_ERROR_COLOR,
  LoginAppBar,
  LoginAppBarLink,
  LoginAppBarRoom,
  LoginBackgroundWidget,
  LoginTitle,
  useSignInStage,
} from '../widgets/login_widgets';
import { type VerifyCodeController, verifyCodeProvider } from './controller';

/**
 * For the footer's spam hint and address line; the running countdown is fainter still, at 0.3.
 */
const HALF_WHITE = 'rgba(255,255,255,0.5)';

export interface VerifyCodePageProps {
  email: string;
  source: VerifyCodeSourceType;
  errorMessage: string;
}

/** "/login/verify": the six-digit code just sent to `email`; submitted as soon as it is complete. */
export function VerifyCodePage({ email, source }: VerifyCodePageProps) {
  const t = useTranslation();
  const canPop = useCanPop();
  const keyboard = useKeyboardHeight();
  const stage = useSignInStage();
  // Null until stage 1 draws the boxes, so each use has to allow for a missing element.
  const pinInput = useRef<HTMLInputElement | null>(null);
  // Remembers a focus request that came before the boxes existed. It is a ref because changing it
  // needs no new render.
  const focusWanted = useRef(false);
  const { viewModel: c, state } = useBaseView(VerifyCodePage.NAME, verifyCodeProvider, {
    onCreate: () => {
      // Counted when the view is created, not on each render, and `init` likewise: calling it from
      // the render would empty the boxes and restart the countdown at every tick.
      EventTracker.track('verificationcode_page_view');
      c.init(email, source);
    },
    // The first box takes the focus once the page is in place, so the phone shows its keyboard; a
    // page in place before its boxes are drawn hands the focus to them as they come.
    onFocusGained: () => {
      // `preventScroll` stops the browser from scrolling the page to bring the focused input into
      // view.
      if (pinInput.current) pinInput.current.focus({ preventScroll: true });
      else focusWanted.current = true;
    },
  });
  // The second half of the focus handover. If the page gained focus at stage 0, the flag is set
  // and the move to stage 1 focuses the input that has just been drawn. If the input was already
  // there, `onFocusGained` did the work and this returns early.
  useEffect(() => {
    if (stage < 1 || !focusWanted.current) return;
    // Lowered before focusing, so the move to stage 2 does not pull the focus back to the boxes.
    focusWanted.current = false;
    pinInput.current?.focus({ preventScroll: true });
  }, [stage]);
  // Decides whether the bar offers the password login; the recovery flows get no such link.
  const normalLogin = source === VerifyCodeSource.normalLogin;
  return (
    <IonPage data-route="VerifyCodeRoute">
      <LoginBackgroundWidget picture={FIELD_BG_IMAGE}>
        {stage >= 1 ? (
          <LoginAppBar
            canPop={canPop}
            onBack={() => void RouterService.instance.back()}
            actions={
              normalLogin && (
                <LoginAppBarLink
                  text={t('verify_code_password_login')}
                  onTap={() => void RouterService.instance.push(c, new PasswordLoginRoute({ email: email }))}
                  testId="password-login"
                />
              )
            }
          />
        ) : (
          <LoginAppBarRoom />
        )}
        <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {stage >= 1 && (
            <>
              <LoginTitle text={t('verify_code_title')} style={{ paddingTop: h(24) }} />
              <div style={{ margin: `${h(32)} ${w(16)} 0` }}>
                <PinPutWidget
                  controller={c.input}
                  inputRef={pinInput}
                  theme={AppPinTheme.dark}
                  onCompleted={(code) => {
                    // Puts the keyboard away before the check starts, leaving the footer, where a
                    // refusal appears, uncovered.
                    hideKeyboard();
                    // Not awaited: the outcome reaches the page through the controller's state or
                    // a change of route.
                    void c.onPinSubmit(code);
                  }}
                />
              </div>
            </>
          )}
          {stage >= 2 && (
            <VerifyCodeFooter
              c={c}
              email={email}
              errorMessage={state.errorMessage}
              countdownSeconds={state.countdownSeconds}
              keyboard={keyboard}
            />
          )}
        </div>
      </LoginBackgroundWidget>
    </IonPage>
  );
}
// Set on the function after its declaration; the component reads it when it renders, by which time
// the module has run.
VerifyCodePage.NAME = 'VerifyCodePage';

/** Below the boxes: the spam hint, where the code went (or what went wrong), and the resend line. */
function VerifyCodeFooter({
  c,
  email,
  errorMessage,
  countdownSeconds,
  keyboard,
}: {
  /**
   * Needed for the resend button alone; the values to draw come in as separate props.
   */
  c: VerifyCodeController;
  email: string;
  /**
   * Empty means no error, and the address line is drawn; otherwise the alert takes its place, so
   * the two are never shown together.
   */
  errorMessage: string;
  /**
   * From 1 up the row shows the seconds as plain text; at 0 it becomes the resend button, so a new
   * code cannot be asked for from here while the count runs.
   */
  countdownSeconds: number;
  /**
   * Added to the row's bottom padding to lift it above the keyboard: a height of 300 gives 328,
   * and a closed keyboard gives the plain 28.
   */
  keyboard: number;
}) {
  const t = useTranslation();
  return (
    <>
      <p style={{ margin: `${h(16)} ${w(16)} 0`, ...textStyle(Type.note), lineHeight: '18px', color: HALF_WHITE }}>
        {t('verify_code_check_spam_box')}
      </p>
      <div style={{ flex: '1 1 auto' }} />
      {errorMessage !== '' ? (
        <p
          data-testid="verify-error"
          role="alert"
          style={{ margin: `0 ${w(16)}`, ...textStyle(Type.note), lineHeight: '18px', color: LOGIN_ERROR_COLOR }}
        >
          {trServer(errorMessage)}
        </p>
      ) : (
        <p
          data-testid="verify-sent-to"
          style={{ margin: `0 ${w(16)}`, ...textStyle(Type.note), lineHeight: '18px', color: HALF_WHITE }}
        >
          {`${t('verify_code_sent_to')} ${email}`}
        </p>
      )}
      <div
        data-testid="verify-resend-row"
        style={{
          margin: `12px ${w(16)} 0`,
          paddingBottom: keyboard > 0 ? keyboard + 28 : 28,
          minHeight: 24,
          ...textStyle(Type.note),
          lineHeight: '24px',
        }}
      >
        {countdownSeconds >= 1 ? (
          <span style={{ color: 'rgba(255,255,255,0.3)' }}>
            {`${countdownSeconds} ${t('secure_code_resend_after')}`}
          </span>
        ) : (
          <button
            type="button"
            data-testid="verify-resend"
            onClick={() => void c.onResendCode()}
            style={{
              padding: 0,
              border: 0,
              background: 'none',
              color: Colors.white,
              font: 'inherit',
              textDecoration: 'underline',
              cursor: 'pointer',
            }}
          >
            {t('verify_code_resend')}
          </button>
        )}
      </div>
    </>
  );
}
