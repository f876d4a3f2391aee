/*
 * Draws the recovery pages on one common frame, in stages: the frame alone, then bar and title
 * from stage 1, then the form and its button from stage 2. Each page takes its controller and
 * state from useBaseView; taps and edits go to the controller, whose new state comes back as the
 * next draw. The two e-mail pages only choose a provider, a title and a route name for a shared
 * form. The reset page also passes the address and code it was opened with to its controller.
 */
import { IonPage } from '@ionic/react';
import { useBaseView } from '../../../common/core/base_view';
import { trServer } from '../../../common/core/server_i18n_extension';
import { useValueListenable } from '../../../common/core/value_notifier';
import { useTranslation } from '../../../common/i18n/use_translation';
import { h, w } from '../../../common/style/scale';
import { Colors, Type, textStyle } from '../../../common/style/tokens';
import { LoginInputWidget } from '../widgets/login_input_widget';
import {
  BuildLoginButton,
  FIELD_BG_IMAGE,
  LoginBackBar,
  LoginErrorLine,
  LoginIcon,
  LoginPageFrame,
  LoginTitle,
  useSignInStage,
} from '../widgets/login_widgets';
import {
  type ForgetAccountController,
  type ForgetPasswordController,
  forgetAccountProvider,
  forgetAccountSuccessProvider,
  forgetPasswordProvider,
  forgetPasswordResetProvider,
  forgetProvider,
} from './controller';
import { ForgetType } from './state';

/**
 * Adds 16px to the device's bottom inset: an inset of 34px gives 50px, and where none is reported
 * the 0px fallback leaves 16px.
 */
const SAFE_16 = 'calc(env(safe-area-inset-bottom, 0px) + 16px)';

/** An option pill of the recovery choice. */
export function LoginButtonWidget({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  // The selection shows in the border alone, 2px solid white against a faint 0.5px line, so
  // aria-pressed is what tells it to a screen reader.
  return (
    <button
      type="button"
      aria-pressed={selected}
      className="kit-tap"
      onClick={onTap}
      style={{
        height: 64,
        margin: '0 16px',
        borderRadius: 40,
        background: 'rgba(255,255,255,0.05)',
        border: selected ? '2px solid #fff' : '0.5px solid rgba(255,255,255,0.2)',
        color: Colors.white,
        ...textStyle(Type.choice),
        fontFamily: 'inherit',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {label}
    </button>
  );
}

/** "/login/forget": the password or the login e-mail. */
export function ForgetPage() {
  const t = useTranslation();
  const { viewModel: c, state } = useBaseView(ForgetPage.NAME, forgetProvider);
  // At stage 0 the conditions below are false and React draws nothing for them, so only the frame
  // is on screen.
  const stage = useSignInStage();
  // Compared with >= and not ===, so the form stays if the stage goes on rising.
  const formShown = stage >= 2;
  return (
    <IonPage data-route="ForgetRoute">
      <LoginPageFrame
        appBar={stage >= 1 && <LoginBackBar />}
        restingGap="calc(env(safe-area-inset-bottom, 0px) + 12px)"
        bottom={
          formShown && (
            <>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 16, marginBottom: 28 }}>
                <LoginButtonWidget
                  label={t('forget_account_password')}
                  selected={state.forgetType === ForgetType.accountPassword}
                  onTap={() => c.switchType(ForgetType.accountPassword)}
                />
                <LoginButtonWidget
                  label={t('secure_login_email')}
                  selected={state.forgetType === ForgetType.loginEmail}
                  onTap={() => c.switchType(ForgetType.loginEmail)}
                />
              </div>
              <BuildLoginButton label={t('common_next_step')} onTap={() => c.onNextStep(c)} testId="forget-next" />
            </>
          )
        }
      >
        {stage >= 1 && <LoginTitle text={t('forget_title')} style={{ paddingTop: h(24) }} />}
      </LoginPageFrame>
    </IonPage>
  );
}
// The component reads NAME only while rendering, which happens after the module has run through
// this assignment.
ForgetPage.NAME = 'ForgetPage';

/**
 * The form of both e-mail pages. The error and the flag come in as props from the page's state,
 * while the input and busy are taken from the controller itself, so a page must pass the state
 * that belongs to this very controller.
 */
function ForgetEmailForm({
  name,
  route,
  title,
  controller: c,
  errorMessage,
  isEmailValid,
}: {
  /**
   * The name and the route become the data-page and data-route attributes, which tell the two
   * otherwise alike pages apart in the DOM.
   */
  name: string;
  route: string;
  title: string;
  controller: ForgetAccountController | ForgetPasswordController;
  errorMessage: string;
  isEmailValid: boolean;
}) {
  const t = useTranslation();
  // Busy is a value of its own outside the state record, so a change of it does not come in with
  // the props. This subscription is what redraws the button during a send.
  const busy = useValueListenable(c.request.busy);
  const stage = useSignInStage();
  const formShown = stage >= 2;
  // The column under the title is in place from the first stage and only its content waits for
  // stage 2. The error passes through trServer because it can be the message of a server reply as
  // well as a text the controller translated.
  return (
    <IonPage data-route={route} data-page={name}>
      <LoginPageFrame
        picture={FIELD_BG_IMAGE}
        appBar={stage >= 1 && <LoginBackBar />}
        restingGap={SAFE_16}
        bottom={
          formShown && (
            <BuildLoginButton
              label={t('login_forget_password_code')}
              enabled={isEmailValid}
              onTap={() => void c.onGetCode(c)}
              busy={busy}
              testId="forget-get-code"
            />
          )
        }
      >
        {stage >= 1 && <LoginTitle text={title} style={{ paddingTop: h(24) }} />}
        <div style={{ marginTop: h(32), display: 'flex', flexDirection: 'column', gap: 12 }}>
          {formShown && (
            <>
              <LoginInputWidget
                controller={c.input}
                hintText={t('secure_input_safety_email')}
                prefix={<LoginIcon path="assets/svgs/login_email.svg" />}
                showClear
                maxLength={50}
                onChanged={() => c.validateEmail()}
                onSubmitted={() => {
                  // The keyboard's submit does not pass through the button, so the button's
                  // condition is repeated here. It reads c.state at the moment of submitting, not
                  // the prop from the last draw.
                  if (c.state.isEmailValid) void c.onGetCode(c);
                }}
                testId="forget-email-input"
              />
              <LoginErrorLine text={trServer(errorMessage)} />
            </>
          )}
        </div>
      </LoginPageFrame>
    </IonPage>
  );
}

/** "/login/forget/account": the safety e-mail the login e-mail is recovered through. */
export function ForgetAccountPage() {
  const t = useTranslation();
  // The page subscribes here and hands the values down, so an edit that changes the record redraws
  // this wrapper and the form with it.
  const { viewModel, state } = useBaseView(ForgetAccountPage.NAME, forgetAccountProvider);
  return (
    <ForgetEmailForm
      name={ForgetAccountPage.NAME}
      route="ForgetAccountRoute"
      title={t('forget_account')}
      controller={viewModel}
      errorMessage={state.errorMessage}
      isEmailValid={state.isEmailValid}
    />
  );
}
ForgetAccountPage.NAME = 'ForgetAccountPage';

/** "/login/forget/password": the address whose password is recovered. */
export function ForgetPasswordPage() {
  const t = useTranslation();
  // Uses a provider other than the one of ForgetAccountPage, so each page has its own controller,
  // with its own input, error and code source.
  const { viewModel, state } = useBaseView(ForgetPasswordPage.NAME, forgetPasswordProvider);
  return (
    <ForgetEmailForm
      name={ForgetPasswordPage.NAME}
      route="ForgetPasswordRoute"
      title={t('login_forget_password')}
      controller={viewModel}
      errorMessage={state.errorMessage}
      isEmailValid={state.isEmailValid}
    />
  );
}
ForgetPasswordPage.NAME = 'ForgetPasswordPage';

/** "/login/forget/account/success": where the login e-mail went, and the way back to sign in. */
export function ForgetAccountSuccessPage() {
  const t = useTranslation();
  // This controller's state is null, so only the controller is taken out of the result.
  const { viewModel: c } = useBaseView(ForgetAccountSuccessPage.NAME, forgetAccountSuccessProvider);
  const stage = useSignInStage();
  // Only the button waits for stage 2; the explanation below appears together with the title at
  // stage 1.
  const formShown = stage >= 2;
  return (
    <IonPage data-route="ForgetAccountSuccessRoute">
      <LoginPageFrame
        appBar={stage >= 1 && <LoginBackBar />}
        restingGap={SAFE_16}
        bottom={
          formShown && (
            <BuildLoginButton
              label={t('mine_index_back_to_login')}
              onTap={() => c.onBackLogin()}
              testId="back-to-login"
            />
          )
        }
      >
        {stage >= 1 && <LoginTitle text={t('forget_account')} style={{ paddingTop: h(24) }} />}
        {stage >= 1 && (
          <div
            style={{ margin: `${h(24)} ${w(16)} 0`, color: Colors.white, ...textStyle(Type.body), lineHeight: '22px' }}
          >
            <p style={{ margin: 0 }}>{t('forget_account_success_desc')}</p>
            <p style={{ margin: 0, color: 'rgba(255,255,255,0.6)' }}>{t('forget_account_success_desc2')}</p>
          </div>
        )}
      </LoginPageFrame>
    </IonPage>
  );
}
ForgetAccountSuccessPage.NAME = 'ForgetAccountSuccessPage';

/** "/login/forget/password/reset": the new password, saved with the accepted recovery code. */
export function ForgetPasswordResetPage({ email, code }: { email: string; code: string }) {
  const t = useTranslation();
  const { viewModel: c, state } = useBaseView(ForgetPasswordResetPage.NAME, forgetPasswordResetProvider, {
    // Hands the address and the code to the controller, which sends its stored copies on confirm.
    // Without this call the reset would go out with two empty strings.
    onCreate: () => c.init(email, code),
  });
  const busy = useValueListenable(c.request.busy);
  const stage = useSignInStage();
  // Before stage 2 neither the field nor the button exists, so nothing can be typed or confirmed
  // while the page is still opening.
  const formShown = stage >= 2;
  // The button is enabled by isPasswordValid, but onSubmitted calls onConfirm without looking at
  // it, unlike the e-mail form. That relies on onConfirmRequest validating again before it sends.
  // The field takes at most 12 characters, so a change to the password length rule has to be made
  // here too.
  return (
    <IonPage data-route="ForgetPasswordResetRoute">
      <LoginPageFrame
        picture={FIELD_BG_IMAGE}
        appBar={stage >= 1 && <LoginBackBar />}
        restingGap={SAFE_16}
        bottom={
          formShown && (
            <BuildLoginButton
              label={t('login_forget_password_reset_password_confirm')}
              enabled={state.isPasswordValid}
              onTap={() => void c.onConfirm()}
              busy={busy}
              testId="reset-confirm"
            />
          )
        }
      >
        {stage >= 1 && <LoginTitle text={t('login_forget_password')} style={{ paddingTop: h(24) }} />}
        <div style={{ marginTop: h(32), display: 'flex', flexDirection: 'column', gap: 12 }}>
          {formShown && (
            <>
              <LoginInputWidget
                controller={c.input}
                hintText={t('login_forget_password_reset_password')}
                prefix={<LoginIcon path="assets/svgs/login_password.svg" />}
                isPassword
                maxLength={12}
                onChanged={() => c.validatePassword()}
                onSubmitted={() => void c.onConfirm()}
                testId="reset-password-input"
              />
              <LoginErrorLine text={trServer(state.errorMessage)} />
              <p
                style={{
                  margin: `0 ${w(16)}`,
                  ...textStyle(Type.caption),
                  lineHeight: '18px',
                  color: 'rgba(255,255,255,0.5)',
                }}
              >
                {t('login_forget_password_reset_password_desc')}
              </p>
            </>
          )}
        </div>
      </LoginPageFrame>
    </IonPage>
  );
}
ForgetPasswordResetPage.NAME = 'ForgetPasswordResetPage';
