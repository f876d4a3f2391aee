import { IonPage } from '@ionic/react';
import { useBaseView } from '../../../common/core/base_view';
import { usePaintStage } from '../../../common/core/paint_stage';
import { trServer } from '../../../common/core/server_i18n_extension';
import { useValueListenable } from '../../../common/core/value_notifier';
import { useTranslation } from '../../../common/i18n/use_translation';
import { RouterService } from '../../../common/services/router_service';
import { useCanPop } from '../../../routes/page_hooks';
import { useSignInWarmUp } from '../use_sign_in_warm_up';
import { LoginInputWidget } from '../widgets/login_input_widget';
import {
  BuildLoginButton,
  FIELD_BG_IMAGE,
  LoginAppBar,
  LoginAppBarLink,
  LoginErrorLine,
  LoginIcon,
  LoginLogoWidget,
  LoginPageFrame,
} from '../widgets/login_widgets';
import { emailLoginProvider } from './controller';

/**
 * While the e-mail sign-in is on top: the sign-in pages' texts and pictures (a no-op after the sign-in
 * choice set them up) and the code of the pages it leads to.
 */
function warmFromEmail(m: typeof import('../warm_up')): () => void {
  const stopTexts = m.warmSignInPages();
  const stopCode = m.warmPagesAfterEmail();
  return () => {
    stopTexts();
    stopCode();
  };
}

/** "/login/email": the address a login code goes to. */
export function EmailLoginPage() {
  const t = useTranslation();
  const canPop = useCanPop();
  const { viewModel: c, state } = useBaseView(EmailLoginPage.NAME, emailLoginProvider);
  const busy = useValueListenable(c.request.busy);
  // The field and the button come a painted frame after the bar and the logo, while the page slides
  // in: the push's own task and its first layout stay short.
  const formShown = usePaintStage(1) >= 1;
  useSignInWarmUp(warmFromEmail);
  return (
    <IonPage data-route="EmailLoginRoute">
      <LoginPageFrame
        picture={FIELD_BG_IMAGE}
        appBar={
          <LoginAppBar
            canPop={canPop}
            onBack={() => void RouterService.instance.back()}
            actions={
              <LoginAppBarLink
                text={t('email_login_recover_account')}
                onTap={() => c.onRecoverAccount(c)}
                testId="recover-account"
              />
            }
          />
        }
        bottom={
          formShown && (
            <>
              <LoginErrorLine text={trServer(state.errorMessage)} />
              <BuildLoginButton
                label={t('email_login_button')}
                enabled={state.isEmailValid}
                onTap={() => void c.onLogin(c)}
                busy={busy}
                testId="email-login-button"
              />
            </>
          )
        }
      >
        <div style={{ paddingTop: 40, display: 'flex', flexDirection: 'column', gap: 40 }}>
          <LoginLogoWidget />
          {formShown && (
            <LoginInputWidget
              controller={c.input}
              hintText={t('email_login_placeholder')}
              prefix={<LoginIcon path="assets/svgs/login_email.svg" />}
              showClear
              maxLength={50}
              onChanged={() => c.validateEmail()}
              onSubmitted={() => void c.onLogin(c)}
              testId="email-input"
            />
          )}
        </div>
      </LoginPageFrame>
    </IonPage>
  );
}
EmailLoginPage.NAME = 'EmailLoginPage';
