/*
 * Draws the first sign-in screen: e-mail login, Google login, a guest link and the agreement line
 * with its tick. Controller and state both come from `useBaseView`; taps go out as controller
 * calls, and the one value read back is `isAgreementChecked`. The agreement sentence arrives as a
 * list of parts, and a part with a `link` finds its handler in the table below. Warm-up work runs
 * beside this through its own hook and has no effect on what is drawn.
 */
import { IonPage } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useBaseView } from '../../../common/core/base_view';
import { useTranslation } from '../../../common/i18n/use_translation';
import { h } from '../../../common/style/scale';
import { Colors } from '../../../common/style/tokens';
import { Glyph } from '../../../common/widgets/glyph';
import { useSignInWarmUp } from '../use_sign_in_warm_up';
import {
  BuildLoginButton,
  LoginAppBar,
  LoginAppBarLink,
  LoginBackgroundWidget,
  LoginIcon,
  LoginLogoWidget,
} from '../widgets/login_widgets';
import { type AgreementLink, agreementParts } from './agreement_line';
import { type LoginSelectionController, loginSelectionProvider } from './controller';

/**
 * Keyed by `AgreementLink`, so adding a link kind to the type stops this from compiling until the
 * new kind has a handler. The controller is both receiver and argument: a part with link 'privacy'
 * ends up as `c.onPrivacyPolicyTap(c)`.
 */
const AGREEMENT_TAPS: Record<AgreementLink, (c: LoginSelectionController) => void> = {
  terms: (c) => c.onUserAgreementTap(c),
  privacy: (c) => c.onPrivacyPolicyTap(c),
  sharing: (c) => c.onThirdPartyInfoSharingTap(c),
};

// The sign-in choice sets the sign-in pages up while it is on top.
const warmFromChoice = (m: typeof import('../warm_up')) => m.warmSignInPages();

/**
 * White at half strength, shared by the empty tick circle, the agreement text and the divider
 * caption. The links in the same sentence use full white, which is what sets them apart from the
 * plain words.
 */
const DIM = 'rgba(255,255,255,0.5)';
/**
 * Strips a button of its browser look so it can sit inside a sentence. Buttons do not inherit the
 * font by default, so without `font: 'inherit'` the links would ignore the paragraph's 12px size.
 * The tick button spreads this too, then overrides `display`, which is why its own values must
 * come after the spread.
 */
const LINK: CSSProperties = {
  padding: 0,
  margin: 0,
  border: 0,
  background: 'none',
  color: Colors.white,
  font: 'inherit',
  cursor: 'pointer',
  display: 'inline',
};

/** "/login": sign in by e-mail or Google once the agreement is ticked, or look around as a guest. */
export function LoginSelectionPage() {
  const t = useTranslation();
  const { viewModel: c, state } = useBaseView(LoginSelectionPage.NAME, loginSelectionProvider);
  // One value drives both `aria-pressed` and the drawn mark, so what a screen reader announces
  // cannot drift from what is seen. The empty circle is 14px plus a 1px border on each side, 16px
  // under default box sizing, the same as the glyph, so ticking does not shift the text.
  const ticked = state.isAgreementChecked;
  // The function is defined at module level and gets the warm-up module as an argument; the page
  // itself names that module in a type only, so it stays out of the page's static imports. What it
  // returns is the stop function the hook calls on unmount.
  useSignInWarmUp(warmFromChoice);
  // The logo area may shrink (`minHeight: 0`) while the block of buttons keeps its height, so a
  // short screen takes space from the logo first. The bar has `canPop={false}` and an empty
  // `onBack`, as this page offers no step back. No button is disabled while the agreement is
  // unticked; the tap still reaches the controller. The agreement text is clamped to two lines, so
  // a longer translation is cut off.
  return (
    <IonPage data-route="LoginSelectionRoute">
      <LoginBackgroundWidget>
        <LoginAppBar
          canPop={false}
          onBack={() => {}}
          actions={
            <LoginAppBarLink text={t('mine_index_guest_mode')} onTap={() => c.onGuestMode()} testId="guest-mode" />
          }
        />
        <div
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            paddingTop: 80,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <LoginLogoWidget />
        </div>
        <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', paddingBottom: h(40) }}>
          <BuildLoginButton
            label={t('email_login_title')}
            icon={<LoginIcon path="assets/svgs/login_email.svg" />}
            onTap={() => c.onEmailLogin(c)}
            testId="email-login"
          />
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6, margin: '16px 16px 0' }}>
            <button
              type="button"
              aria-pressed={ticked}
              aria-label={t('login_agreement')}
              data-testid="agreement-tick"
              onClick={() => c.toggleAgreement()}
              style={{ ...LINK, display: 'inline-flex', flex: 'none', marginTop: 1 }}
            >
              {ticked ? (
                <Glyph icon={checkmarkCircle} size={16} color={Colors.white} />
              ) : (
                <span
                  style={{ width: 14, height: 14, borderRadius: '50%', border: `1px solid ${DIM}`, display: 'block' }}
                />
              )}
            </button>
            <p
              style={{
                margin: 0,
                fontSize: 12,
                lineHeight: '18px',
                color: DIM,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {agreementParts(t).map((part, i) =>
                part.link ? (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one line never move
                    key={i}
                    type="button"
                    style={LINK}
                    onClick={() => AGREEMENT_TAPS[part.link as AgreementLink](c)}
                  >
                    {part.text}
                  </button>
                ) : (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one line never move
                  <span key={i}>{part.text}</span>
                ),
              )}
            </p>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: '40px 16px 20px' }}>
            <span style={{ flex: 1, height: 0.5, background: 'rgba(255,255,255,0.3)' }} />
            <span style={{ fontSize: 12, color: DIM }}>{t('login_other_methods')}</span>
            <span style={{ flex: 1, height: 0.5, background: 'rgba(255,255,255,0.3)' }} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <button
              type="button"
              className="kit-tap"
              aria-label="Google"
              data-testid="google-login"
              onClick={() => void c.onGoogleLogin()}
              style={{
                width: 40,
                height: 40,
                borderRadius: 10,
                border: 0,
                background: Colors.white,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
                padding: 0,
              }}
            >
              <LoginIcon path="assets/svgs/login_google.svg" size={24} />
            </button>
          </div>
        </div>
      </LoginBackgroundWidget>
    </IonPage>
  );
}
// Assigned after the function, yet set before the first render, because the module body finishes
// before React calls the component.
LoginSelectionPage.NAME = 'LoginSelectionPage';
