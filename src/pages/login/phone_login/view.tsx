/*
 * Shows one phone number field, a line of text and a button that asks for a code. Each change goes
 * to the controller, which decides whether the number is valid and whether an error is due; the
 * page redraws from that state. The button and the keyboard's submit key lead to the same
 * controller call.
 */
import { IonPage } from '@ionic/react';
import { useBaseView } from '../../../common/core/base_view';
import { trServer } from '../../../common/core/server_i18n_extension';
import { useValueListenable } from '../../../common/core/value_notifier';
import { useTranslation } from '../../../common/i18n/use_translation';
import { h, w } from '../../../common/style/scale';
import { LoginInputWidget } from '../widgets/login_input_widget';
import {
  BuildLoginButton,
  FIELD_BG_IMAGE,
  LoginBackBar,
  LoginErrorLine,
  LoginPageFrame,
  LoginTitle,
} from '../widgets/login_widgets';
import { phoneLoginProvider } from './controller';

/** "/login/phone": a mainland mobile number (+86) a login code goes to; reached by its path only. */
export function PhoneLoginPage() {
  const t = useTranslation();
  const { viewModel: c, state } = useBaseView(PhoneLoginPage.NAME, phoneLoginProvider);
  // Comes from the runner that wraps the code request, so the button can show progress without a
  // field in the page's state.
  const busy = useValueListenable(c.request.busy);
  // The line above the button holds either the error or the auto-register hint, so the hint
  // returns as soon as the error is cleared. '+86' is a drawn prefix and not part of the input
  // text, which leaves all 11 characters of `maxLength` for the number itself.
  return (
    <IonPage data-route="PhoneLoginRoute">
      <LoginPageFrame
        picture={FIELD_BG_IMAGE}
        appBar={<LoginBackBar />}
        keyboardGap={h(20)}
        restingGap={h(20)}
        bottom={
          <>
            {state.errorMessage !== '' ? (
              <LoginErrorLine text={trServer(state.errorMessage)} />
            ) : (
              <p style={{ margin: `0 ${w(16)}`, fontSize: 13, lineHeight: '18px', color: 'rgba(255,255,255,0.5)' }}>
                {t('phone_login_auto_register')}
              </p>
            )}
            <BuildLoginButton
              label={t('phone_login_button')}
              enabled={state.isPhoneValid}
              onTap={() => void c.getVerificationCode(c)}
              busy={busy}
              testId="phone-login-button"
            />
          </>
        }
      >
        <LoginTitle text={t('phone_login_title')} style={{ paddingTop: h(24) }} />
        <div style={{ marginTop: h(32) }}>
          <LoginInputWidget
            controller={c.input}
            hintText={t('phone_login_placeholder')}
            prefix={<span style={{ fontSize: 16, color: 'rgba(255,255,255,0.5)' }}>+86</span>}
            showClear
            keyboardType="phone"
            maxLength={11}
            onChanged={(text) => c.onPhoneChanged(text)}
            onSubmitted={() => {
              // Submitting from the keyboard does not pass the button's `enabled` check, so the
              // same condition guards it here, read fresh from the controller. With ten digits
              // typed the key does nothing.
              if (c.state.isPhoneValid) void c.getVerificationCode(c);
            }}
            testId="phone-input"
          />
        </div>
      </LoginPageFrame>
    </IonPage>
  );
}
PhoneLoginPage.NAME = 'PhoneLoginPage';
