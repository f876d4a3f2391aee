import { type CSSProperties, Fragment, type ReactNode } from 'react';
import { AppBarColorTheme, MainAppBar } from '../../../common/components/appbar';
import { usePaintStage } from '../../../common/core/paint_stage';
import { useWatch } from '../../../common/core/provider_hooks';
import { configServiceProvider } from '../../../common/services/config';
import { RouterService } from '../../../common/services/router_service';
import { argbToCss } from '../../../common/style/color';
import { Layout } from '../../../common/style/layout';
import { h, w } from '../../../common/style/scale';
import { Colors, Palette, scaledTextStyle, Type, textStyle } from '../../../common/style/tokens';
import type { AppLocale } from '../../../common/values/app_locale';
import { ButtonWidget, ButtonWidgetVariant } from '../../../common/widgets/button';
import { useKeyboardHeight } from '../../../common/widgets/keyboard_inset';
import { useCanPop } from '../../../routes/page_hooks';

const BG_IMAGE = 'assets/images/login_bg.webp';
/**
 * The same sky with the right cloud lower, for the pages with a field or the code boxes near the top:
 * the see-through field would show the cloud behind it.
 */
export const FIELD_BG_IMAGE = 'assets/images/login_field_bg.webp';
const STAR_IMAGE = 'assets/images/phone_login_star.webp';
export const LOGIN_ERROR_COLOR = Colors.danger;

/** The room of the sign-in app bar, kept while the bar is not drawn yet. */
export function LoginAppBarRoom() {
  return <div style={{ flex: 'none', height: 44 }} />;
}

/**
 * The parts of a small sign-in page by painted frame: 0 the sky, 1 the app bar and the title, 2 the
 * form. The page fades in over its first frames, so nothing is missed; each part drawn in a frame of
 * its own keeps the push's task and every frame's layout short on a slow phone.
 */
export function useSignInStage(): number {
  return usePaintStage(2);
}

/**
 * The night-sky background of every sign-in page: a gradient under the background picture; the
 * child keeps clear of the status bar but not of the bottom inset.
 */
export function LoginBackgroundWidget({ children, picture = BG_IMAGE }: { children: ReactNode; picture?: string }) {
  return (
    <div
      className="login-background"
      style={{
        position: 'absolute',
        inset: 0,
        background: `url(${picture}) center / 100% 100% no-repeat, linear-gradient(to bottom, ${argbToCss(0xff060937)}, ${argbToCss(0xff6c5398)})`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          flex: '1 1 auto',
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          paddingTop: 'env(safe-area-inset-top, 0px)',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The logo's picture for a locale: traditional Chinese is also the fallback (Korean, other regions). */
export function getKelvorLogo(locale: Pick<AppLocale, 'languageCode' | 'countryCode'>): string {
  if (locale.languageCode === 'zh' && locale.countryCode === 'TW') return 'assets/images/kelvor_zh_tw.webp';
  if (locale.languageCode === 'zh' && locale.countryCode === 'CN') return 'assets/images/kelvor_zh.webp';
  if (locale.languageCode === 'en') return 'assets/images/kelvor_en.webp';
  return 'assets/images/kelvor_zh_tw.webp';
}

/** The localised logo, 120 x 120, centred. */
export function LoginLogoWidget() {
  const locale = useWatch(configServiceProvider, (s) => s.locale);
  return (
    <div style={Layout.columnCentred}>
      <img
        data-testid="login-logo"
        src={getKelvorLogo(locale)}
        alt="Kelvor"
        width={120}
        height={120}
        style={{ width: 120, height: 120, objectFit: 'cover' }}
      />
    </div>
  );
}

export interface BuildLoginButtonProps {
  label: string;
  icon?: ReactNode;
  onTap: () => void;
  /** Only dims the button: the action runs either way and validates by itself. */
  enabled?: boolean;
  /** Its request is running: no taps until it ends. */
  busy?: boolean;
  testId?: string;
}

/** The wide translucent pill of the sign-in pages. */
export function BuildLoginButton({ label, icon, onTap, enabled = true, busy = false, testId }: BuildLoginButtonProps) {
  return (
    <button
      type="button"
      className="kit-tap"
      data-testid={testId}
      data-enabled={enabled ? 'true' : 'false'}
      aria-busy={busy || undefined}
      disabled={busy}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        boxSizing: 'border-box',
        width: 'calc(100% - 32px)',
        margin: '0 16px',
        height: h(48),
        padding: 0,
        border: 0,
        borderRadius: 40,
        background: 'linear-gradient(to bottom, rgba(255,255,255,0.3), rgba(255,255,255,0.1))',
        opacity: enabled ? 1 : 0.3,
        color: Colors.white,
        ...textStyle(Type.button),
        fontFamily: 'inherit',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {icon}
      <span>{label}</span>
    </button>
  );
}

/** A 16 px icon of the sign-in pages. */
export function LoginIcon({ path, size = 16, alt = '' }: { path: string; size?: number; alt?: string }) {
  return <img src={path} alt={alt} width={size} height={size} style={{ width: size, height: size, flex: 'none' }} />;
}

/** The star picture over a title in the display font, as the small sign-in pages open. */
export function LoginTitle({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <div style={{ padding: `0 ${w(16)}`, ...style }}>
      <img src={STAR_IMAGE} alt="" style={{ width: w(36), height: w(36), display: 'block' }} />
      <h1
        style={{
          margin: `${h(8)} 0 0`,
          ...scaledTextStyle(Type.displayTitle),
          lineHeight: 1.15,
          color: Colors.white,
        }}
      >
        {text}
      </h1>
    </div>
  );
}

/** The red error line; keeps its height when empty so the page does not jump. */
export function LoginErrorLine({ text, testId = 'login-error' }: { text: string; testId?: string }) {
  return (
    <p
      data-testid={testId}
      role={text === '' ? undefined : 'alert'}
      style={{
        margin: `0 ${w(16)}`,
        minHeight: 18,
        ...textStyle(Type.note),
        lineHeight: '18px',
        color: LOGIN_ERROR_COLOR,
      }}
    >
      {text}
    </p>
  );
}

/**
 * The transparent white app bar of the sign-in pages: a back arrow while there is a page to go
 * back to, and the actions at the right. The page's background already keeps clear of the status bar.
 */
export function LoginAppBar({ canPop, onBack, actions }: { canPop: boolean; onBack: () => void; actions?: ReactNode }) {
  return (
    <div style={{ flex: 'none', ['--ion-safe-area-top' as string]: '0px' }}>
      <MainAppBar
        theme={AppBarColorTheme.white}
        showLeading={canPop}
        onReturn={onBack}
        actions={actions ? [<Fragment key="actions">{actions}</Fragment>] : []}
      />
    </div>
  );
}

/** The sign-in app bar with no actions: its back arrow goes back a page. */
export function LoginBackBar() {
  const canPop = useCanPop();
  return <LoginAppBar canPop={canPop} onBack={() => void RouterService.instance.back()} />;
}

/** A link-style action of the sign-in app bars. */
export function LoginAppBarLink({ text, onTap, testId }: { text: string; onTap: () => void; testId?: string }) {
  return (
    <ButtonWidget
      variant={ButtonWidgetVariant.link}
      text={text}
      textColor={Palette.white}
      fontSize={14}
      onPressed={onTap}
      testId={testId}
    />
  );
}

/**
 * The frame of a sign-in page: the background, the app bar (its room while it is not drawn yet),
 * the body, and the bottom part lifted
 * above the keyboard while it is open (`keyboardGap` above it) or placed `restingGap` above the
 * bottom edge otherwise.
 */
export function LoginPageFrame({
  appBar,
  children,
  bottom,
  keyboardGap = 16,
  restingGap = '16px',
  picture,
}: {
  appBar: ReactNode;
  children: ReactNode;
  bottom: ReactNode;
  keyboardGap?: number | string;
  restingGap?: string;
  /** The sky, when not the plain one. */
  picture?: string;
}) {
  const keyboard = useKeyboardHeight();
  const gap = typeof keyboardGap === 'number' ? `${keyboardGap}px` : keyboardGap;
  return (
    <LoginBackgroundWidget picture={picture}>
      {appBar || <LoginAppBarRoom />}
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
      <div
        data-testid="login-bottom"
        style={{
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          paddingBottom: keyboard > 0 ? `calc(${keyboard}px + ${gap})` : restingGap,
          transition: 'padding-bottom 120ms ease-out',
        }}
      >
        {bottom}
      </div>
    </LoginBackgroundWidget>
  );
}
