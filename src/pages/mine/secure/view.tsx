/*
 * Draws the security page and the three sheets that open from its rows. Tapping a row calls a show
 * function, which lets the controller prepare its state and opens the bottom sheet only if that
 * returns true. The sheets hold no state of their own: they watch the current step and
 * formVersion, read texts and button states from the controller, and send taps back to it. Header,
 * code entry and footer are shared pieces, so the sheets differ mainly in the body they choose for
 * a step.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { AppPinTheme, PinPutWidget } from '../../../common/components/pin';
import { useBaseView } from '../../../common/core/base_view';
import { useRead, useWatch } from '../../../common/core/provider_hooks';
import { useValueListenable } from '../../../common/core/value_notifier';
import { useTranslation } from '../../../common/i18n/use_translation';
import { accountServiceProvider } from '../../../common/services/account_service';
import { Layout } from '../../../common/style/layout';
import { Colors } from '../../../common/style/tokens';
import { ButtonWidget, ButtonWidgetVariant } from '../../../common/widgets/button';
import { BottomDialog } from '../../../common/widgets/dialog/bottom_dialog';
import { InputWidget } from '../../../common/widgets/input';
import type { TextEditingController } from '../../../common/widgets/text_editing';
import { useCanPop } from '../../../routes/page_hooks';
import { ArrowRight } from '../account_settings/view';
import { type SecureController, StepStatusType, secureProvider } from './controller';

/**
 * Local names for the shared colour tokens used in the inline styles below.
 */
const GREY = Colors.textGrey;
const DARK = Colors.text;
const RED = Colors.danger;
const PURPLE = Colors.brand;

/**
 * A null onTap makes a plain row: no button role, no keyboard focus, no pointer cursor and no
 * arrow. Otherwise a click or the Enter key runs it.
 */
function SecureRow(props: { title: string; value: string; onTap: (() => void) | null }) {
  const tappable = props.onTap !== null;
  return (
    <div
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={props.onTap ?? undefined}
      onKeyDown={(e) => e.key === 'Enter' && props.onTap?.()}
      style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 48, cursor: tappable ? 'pointer' : 'default' }}
    >
      <span style={{ fontSize: 14, fontWeight: 500, color: DARK }}>{props.title}</span>
      <span style={{ flex: 1, textAlign: 'right', fontSize: 13, color: GREY, overflowWrap: 'anywhere' }}>
        {props.value}
      </span>
      {tappable ? <ArrowRight /> : null}
    </div>
  );
}

/** The sheet's own header: its back runs the dialog's back operation only. */
function SheetHeader({ title, onBack }: { title: string; onBack: () => void }) {
  useTranslation();
  // The back button is positioned absolutely so that it takes no room in the row and the title
  // stays centred over the full width.
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 48, position: 'relative', background: Colors.white }}>
      <button
        type="button"
        aria-label="back"
        onClick={onBack}
        style={{ position: 'absolute', left: 8, width: 40, height: 40, border: 'none', background: 'transparent' }}
      >
        <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
          <path d="M10 3L5 8l5 5" fill="none" stroke={DARK} strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </button>
      <span style={{ flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 600, color: DARK }}>{title}</span>
    </div>
  );
}

/**
 * The code entry used by all three sheets. The caller supplies the field, the address to show and
 * the resend action, while the countdown comes from the shared state.
 */
function CodeStep(props: { field: TextEditingController; address: string; onResend: () => void }) {
  const t = useTranslation();
  // From 60 down to 1 the remaining seconds are shown in place of the resend button; at 0 the
  // button comes back. Watching the number here keeps the ticks out of the sheets' own watches.
  const seconds = useWatch(secureProvider, (s) => s.countdownSeconds);
  return (
    <div style={Layout.columnCentred}>
      <PinPutWidget controller={props.field} theme={AppPinTheme.light} />
      <p style={{ marginTop: 26, marginBottom: 0, fontSize: 12, color: GREY, textAlign: 'center' }}>
        {t('secure_code_sent_to')} <span style={{ color: DARK }}>{props.address}</span>
      </p>
      <div style={{ marginTop: 42, fontSize: 12 }}>
        {seconds >= 1 ? (
          <span style={{ color: GREY }}>
            {seconds} {t('secure_code_resend_after')}
          </span>
        ) : (
          <button
            type="button"
            onClick={props.onResend}
            style={{ border: 'none', background: 'transparent', color: PURPLE, fontSize: 12 }}
          >
            {t('secure_code_resend')}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Code steps are centred, and steps with an input and explanations are aligned left.
 */
function Body({ children, centred }: { children: ReactNode; centred: boolean }) {
  return (
    <div style={{ background: Colors.pageGround, padding: '16px 16px 24px', textAlign: centred ? 'center' : 'left' }}>
      {children}
    </div>
  );
}

/**
 * A disabled footer both marks the button as not enabled and takes away its handler, so a tap has
 * nothing to run.
 */
function Footer(props: { disabled: boolean; text: string; onTap: () => void }) {
  // The busy flag lives in the controller's flight and not in SecureState, so it needs its own
  // listener. Confirm and resend share that flight, so a resend in progress also shows on this
  // button.
  const busy = useValueListenable(useRead(secureProvider).requestFlight.busy);
  return (
    <div style={{ padding: '12px 16px', background: Colors.pageGround }}>
      <ButtonWidget
        variant={ButtonWidgetVariant.gradient}
        text={props.text}
        height={48}
        width="100%"
        enabled={!props.disabled}
        busy={busy}
        onPressed={props.disabled ? null : props.onTap}
      />
    </div>
  );
}

/**
 * The gap above the text is left to the caller, because the sheets place it at different
 * distances: 12 in the safety sheet and 30 in the login sheet.
 */
function Warning({ text, gap }: { text: string; gap: number }) {
  return <p style={{ marginTop: gap, marginBottom: 0, fontSize: 12, color: RED }}>{text}</p>;
}

/**
 * Step 1 takes the address with its usage notes; any other step asks for the code sent to that
 * address. The same address field feeds the line above the resend button, trimmed as it was for
 * the request.
 */
function SafetySheet() {
  const t = useTranslation();
  const c = useRead(secureProvider);
  const step = useWatch(secureProvider, (s) => s.currentSafetyStep);
  // The value is not used, but the watch is needed: typing changes a text controller and not the
  // step, so without it the footer would keep its old disabled state.
  useWatch(secureProvider, (s) => s.formVersion);
  return (
    <div>
      <SheetHeader title={t('secure_bind_safety_email_title')} onBack={() => c.onSafetyDialogBack()} />
      <Body centred={step !== StepStatusType.step1}>
        {step === StepStatusType.step1 ? (
          <div>
            <InputWidget controller={c.safetyEmailController} hintText={t('secure_input_safety_email')} showClear />
            <div style={{ marginTop: 12, fontSize: 12, color: Colors.textSecondary, lineHeight: '18px' }}>
              <div>{t('secure_safety_email_usage_title')}</div>
              <div>{`1. ${t('secure_safety_email_usage_1')}`}</div>
              <div>{`2. ${t('secure_safety_email_usage_2')}`}</div>
              <div>{`3. ${t('secure_safety_email_usage_3')}`}</div>
            </div>
            <Warning text={t('secure_safety_email_warning')} gap={12} />
          </div>
        ) : (
          <CodeStep
            field={c.safetyPinController}
            address={c.safetyEmailController.text.trim()}
            onResend={() => void c.resendForSafeEmail()}
          />
        )}
      </Body>
      <Footer disabled={c.isBindButtonDisabled} text={c.bindButtonText} onTap={() => void c.onSafetyDialogConfirm()} />
    </div>
  );
}

/**
 * Steps 1 and 3 are both code entries, with different fields, addresses and resend actions; step 2
 * between them takes the new login address.
 */
function LoginSheet() {
  const t = useTranslation();
  const c = useRead(secureProvider);
  const step = useWatch(secureProvider, (s) => s.currentLoginStep);
  // Redraws the sheet on each edit, so that the button state read from the controller below is
  // current.
  useWatch(secureProvider, (s) => s.formVersion);
  let body: ReactNode;
  if (step === StepStatusType.step1) {
    // This code goes to the bound safety e-mail, and its field is the one the safety sheet uses as
    // well.
    body = (
      <CodeStep
        field={c.safetyPinController}
        address={c.userSafeEmail ?? ''}
        onResend={() => void c.resendForLoginEmail()}
      />
    );
  } else if (step === StepStatusType.step2) {
    body = (
      <div>
        <InputWidget controller={c.loginEmailController} hintText={t('secure_input_new_login_email')} showClear />
        <Warning text={t('secure_change_login_email_warning')} gap={30} />
      </div>
    );
  } else {
    // This code belongs to the new address typed in step 2, so the resend differs from step 1's
    // and goes to that address.
    body = (
      <CodeStep
        field={c.loginPinController}
        address={c.loginEmailController.text.trim()}
        onResend={() => void c.resendForLoginEmailStep3()}
      />
    );
  }
  // Step 2 is the one with an input and a warning, so it is the one that is not centred.
  return (
    <div>
      <SheetHeader title={t('secure_change_login_email_title')} onBack={() => c.onLoginDialogBack()} />
      <Body centred={step !== StepStatusType.step2}>{body}</Body>
      <Footer
        disabled={c.isChangeLoginButtonDisabled}
        text={c.changeLoginButtonText}
        onTap={() => void c.onLoginDialogConfirm()}
      />
    </div>
  );
}

/**
 * Step 1 proves access to the login e-mail with a code, and step 2 takes the new password. The
 * header's back returns to step 1 or closes the sheet, as the controller decides.
 */
function PasswordSheet() {
  const t = useTranslation();
  const c = useRead(secureProvider);
  const step = useWatch(secureProvider, (s) => s.currentPasswordStep);
  // An empty string means no error. The line appears after a password of the wrong format is
  // confirmed and goes away at the next edit, through clearPasswordError.
  const error = useWatch(secureProvider, (s) => s.passwordErrorMessage);
  useWatch(secureProvider, (s) => s.formVersion);
  // The code step shows the address that requests really use, while the page's row may show a
  // label instead. The input's limit of 12 characters matches the longest password the controller
  // accepts.
  return (
    <div>
      <SheetHeader title={t('secure_set_password_title')} onBack={() => c.onPasswordDialogBack()} />
      <Body centred={step === StepStatusType.step1}>
        {step === StepStatusType.step1 ? (
          <CodeStep
            field={c.passwordPinController}
            address={c.loginEmailForRequests}
            onResend={() => void c.resendForPasswordEmail()}
          />
        ) : (
          <div>
            <InputWidget
              controller={c.passwordInputController}
              hintText={t('secure_input_password')}
              isPassword
              showClear
              maxLength={12}
              onChanged={() => c.clearPasswordError()}
            />
            <p style={{ marginTop: 12, marginBottom: 0, fontSize: 12, color: GREY, textAlign: 'center' }}>
              {t('secure_password_format_tip')}
            </p>
            {error !== '' ? (
              <p role="alert" style={{ marginTop: 12, marginBottom: 0, fontSize: 12, color: RED, textAlign: 'center' }}>
                {error}
              </p>
            ) : null}
          </div>
        )}
      </Body>
      <Footer
        disabled={c.isPasswordButtonDisabled}
        text={c.passwordButtonText}
        onTap={() => void c.onPasswordDialogConfirm()}
      />
    </div>
  );
}

/**
 * The dialog's own header, buttons and footer are switched off because the sheets draw theirs.
 * Those call the controller, which has to decide between going back a step and closing.
 */
const SHEET_OPTIONS = {
  showHeaderLeftButton: false,
  showHeaderRightButton: false,
  showCancelButton: false,
  showConfirmButton: false,
  showFooter: false,
} as const;

/**
 * Preparing comes before showing, so the sheet's first render finds cleared fields and step 1.
 * When an address is already bound, nothing opens.
 */
export function showSafetyDialog(c: SecureController): void {
  if (c.prepareSafetyDialog()) void BottomDialog.show(<SafetySheet />, null, null, SHEET_OPTIONS);
}

/**
 * Preparing also asks for the first code. Without a safety e-mail the controller shows a toast and
 * the sheet stays closed.
 */
export function showLoginDialog(c: SecureController): void {
  if (c.prepareLoginDialog()) void BottomDialog.show(<LoginSheet />, null, null, SHEET_OPTIONS);
}

/**
 * The controller requests the code for the login e-mail while preparing, so the sheet opens
 * directly on the code entry.
 */
export function showPasswordDialog(c: SecureController): void {
  if (c.preparePasswordDialog()) void BottomDialog.show(<PasswordSheet />, null, null, SHEET_OPTIONS);
}

/**
 * Shows the login e-mail, the safety e-mail and the password as rows, and hands the controller to
 * the show functions when one is tapped.
 */
export function SecurePage() {
  const t = useTranslation();
  const view = useBaseView('SecurePage', secureProvider);
  const c = view.viewModel;
  // Rows read the user at each build; a reload after a change shows the new values.
  useWatch(accountServiceProvider, (s) => s.currentUser);
  // Decides two rows in opposite ways: with a safety e-mail bound, the login e-mail can be changed
  // and the safety row is fixed; without one, the safety row opens the binding sheet and the login
  // row does not react. The password row can be tapped in both cases.
  const hasSafe = c.hasSafeEmail;
  // useCanPop is a hook called inside the markup, so the app bar has to stay unconditional here to
  // keep the order of hooks the same on every render.
  return (
    <IonPage data-route="SecureRoute">
      {mainAppBarWidget({ titleString: t('secure_title'), showLeading: useCanPop() })}
      <IonContent style={{ '--background': Colors.pageGround } as CSSProperties}>
        <div style={{ margin: '8px 16px', padding: '8px 16px', background: Colors.white, borderRadius: 16 }}>
          <SecureRow
            title={t('secure_login_email')}
            value={c.userLoginEmail}
            onTap={hasSafe ? () => showLoginDialog(c) : null}
          />
          <SecureRow
            title={t('secure_safety_email')}
            value={hasSafe ? (c.userSafeEmail ?? '') : t('secure_not_bound_safe_email')}
            onTap={hasSafe ? null : () => showSafetyDialog(c)}
          />
          <SecureRow title={t('secure_login_password')} value="" onTap={() => showPasswordDialog(c)} />
        </div>
      </IonContent>
    </IonPage>
  );
}
