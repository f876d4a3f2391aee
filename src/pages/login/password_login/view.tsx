/*
 * Shows one password field with a login button and feeds both from the password controller. Typing
 * triggers validation, which writes the state; the state then enables the button and fills the
 * error line. Confirming goes through the controller's request runner, whose `busy` value comes
 * back to the button. Title and bar are drawn at once, the form one paint stage later.
 */
import { IonPage } from '@ionic/react';
import { useBaseView } from '../../../common/core/base_view';
import { usePaintStage } from '../../../common/core/paint_stage';
import { trServer } from '../../../common/core/server_i18n_extension';
import { useValueListenable } from '../../../common/core/value_notifier';
import { useTranslation } from '../../../common/i18n/use_translation';
import { h } from '../../../common/style/scale';
import { LoginInputWidget } from '../widgets/login_input_widget';
import {
  BuildLoginButton,
  FIELD_BG_IMAGE,
  LoginBackBar,
  LoginErrorLine,
  LoginIcon,
  LoginPageFrame,
  LoginTitle,
} from '../widgets/login_widgets';
import { passwordLoginProvider } from './controller';

/** "/login/password": the password of the address given by the code page. */
export function PasswordLoginPage({ email }: { email: string }) {
  const t = useTranslation();
  // Hands the address to the controller when the visit starts, since the login call reads it from
  // there and not from the props. An empty address makes `init` replace this page with the e-mail
  // login.
  const { viewModel: c, state } = useBaseView(PasswordLoginPage.NAME, passwordLoginProvider, {
    onCreate: () => c.init(email),
  });
  // Busy belongs to the request runner and is not a state field, so it needs its own subscription;
  // reading it without one would not redraw the button.
  const busy = useValueListenable(c.request.busy);
  // The field and the button come a painted frame after the bar and the title, while the page slides
  // in: the push's own task and its first layout stay short.
  const formShown = usePaintStage(1) >= 1;
  return (
    <IonPage data-route="PasswordLoginRoute">
      <LoginPageFrame
        picture={FIELD_BG_IMAGE}
        appBar={<LoginBackBar />}
        restingGap="calc(env(safe-area-inset-bottom, 0px) + 16px)"
        bottom={
          formShown && (
            <>
              <LoginErrorLine text={trServer(state.errorMessage)} />
              <BuildLoginButton
                label={t('login_password_button')}
                enabled={state.isPasswordValid}
                onTap={() => void c.onConfirm()}
                busy={busy}
                testId="password-login-button"
              />
            </>
          )
        }
      >
        <LoginTitle text={t('login_password_placeholder')} style={{ paddingTop: h(24) }} />
        <div style={{ marginTop: h(32) }}>
          {formShown && (
            <LoginInputWidget
              controller={c.input}
              hintText={t('login_password_placeholder')}
              prefix={<LoginIcon path="assets/svgs/login_password.svg" />}
              isPassword
              maxLength={12}
              onChanged={() => c.validatePassword()}
              onSubmitted={() => {
                // The keyboard's submit key bypasses the button, so the button's enabled check is
                // repeated here. It reads `c.state` to get the value at the moment of the key
                // press, not the one from the last render.
                if (c.state.isPasswordValid) void c.onConfirm();
              }}
              testId="password-input"
            />
          )}
        </div>
      </LoginPageFrame>
    </IonPage>
  );
}
// Used above as the page's name for `useBaseView`.
PasswordLoginPage.NAME = 'PasswordLoginPage';
