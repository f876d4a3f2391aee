import { IonContent, IonPage } from '@ionic/react';
import { alertCircle, checkmarkCircle, informationCircle, logOut, refreshCircle, syncCircle } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { mainAppBarWidget } from '../../../common/components/appbar';
import { Glyph } from '../../../common/widgets/glyph';
import { useCanPop } from '../../../routes/page_hooks';
import { DevButton } from './dev_button';
import { DevCard } from './dev_widgets';

export const CARD_HEADING: CSSProperties = { fontSize: 16, fontWeight: 700, color: '#1F2937', marginBottom: 12 };

/** A status row's look: its label, icon and colour. */
export interface StatusLook {
  label: string;
  icon: string;
  color: string;
}

/**
 * The status looks of a sign-in page: both pages wait, sign in, succeed and fail alike and differ
 * only in the name and label of the step before signing in (orange, turning arrows).
 */
export function signInStatusLooks<Step extends string>(
  step: Step,
  label: string,
): Readonly<Record<'idle' | Step | 'signingIn' | 'success' | 'error', StatusLook>> {
  return Object.freeze({
    idle: { label: '等待操作', icon: informationCircle, color: '#9E9E9E' },
    [step]: { label, icon: refreshCircle, color: '#FF9800' },
    signingIn: { label: '登录中...', icon: syncCircle, color: '#2196F3' },
    success: { label: '登录成功', icon: checkmarkCircle, color: '#4CAF50' },
    error: { label: '登录失败', icon: alertCircle, color: '#F44336' },
  } as Record<'idle' | Step | 'signingIn' | 'success' | 'error', StatusLook>);
}

/** The frame of the two sign-in test pages: a plain white bar and one scrolling padded column. */
export function SignInTestFrame({ route, title, children }: { route: string; title: string; children: ReactNode }) {
  const canPop = useCanPop();
  return (
    <IonPage data-route={route}>
      {mainAppBarWidget({ titleString: title, showLeading: canPop, backgroundColor: 0xffffffff })}
      <IonContent style={{ '--background': '#F5F5F5' } as CSSProperties}>
        <div style={{ padding: 16 }}>{children}</div>
      </IonContent>
    </IonPage>
  );
}

/** The title card: the page's name and what it tests. */
export function DescriptionCard({ title, line }: { title: string; line: string }) {
  return (
    <DevCard>
      <div style={{ fontSize: 20, fontWeight: 700, color: '#1F2937' }}>{title}</div>
      <div style={{ fontSize: 14, color: '#757575', marginTop: 8 }}>{line}</div>
    </DevCard>
  );
}

/** A green or red verdict with its icon and the grey lines under it. */
export function VerdictLine({
  ok,
  okIcon,
  badIcon,
  label,
  children,
}: {
  ok: boolean;
  okIcon: string;
  badIcon: string;
  label: string;
  children?: ReactNode;
}) {
  const color = ok ? '#4CAF50' : '#F44336';
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Glyph icon={ok ? okIcon : badIcon} color={color} />
        <span style={{ fontSize: 16, fontWeight: 600, color }}>{label}</span>
      </div>
      <div style={{ fontSize: 13, color: '#757575', marginTop: 6, lineHeight: 1.5 }}>{children}</div>
    </div>
  );
}

/** The status card: the status's icon and label, then the token preview and the error when set. */
export function StatusCard({
  look,
  tokenPreview,
  errorMessage,
}: {
  look: StatusLook;
  tokenPreview?: string | null;
  errorMessage: string | null;
}) {
  return (
    <DevCard testId="login-status-card">
      <div style={CARD_HEADING}>登录状态</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Glyph icon={look.icon} color={look.color} />
        <span data-testid="login-status" style={{ fontSize: 16, fontWeight: 700, color: look.color }}>
          {look.label}
        </span>
      </div>
      {tokenPreview ? (
        <div style={{ marginTop: 10 }}>
          <div style={{ fontSize: 12, color: '#757575' }}>ID Token:</div>
          <div data-testid="token-preview" style={{ fontSize: 10, color: '#757575', wordBreak: 'break-all' }}>
            {tokenPreview}
          </div>
        </div>
      ) : null}
      {errorMessage ? (
        <div style={{ marginTop: 10 }}>
          <div style={{ fontSize: 12, color: '#FF5252' }}>错误:</div>
          <div data-testid="login-error" style={{ fontSize: 12, color: '#F44336', wordBreak: 'break-word' }}>
            {errorMessage}
          </div>
        </div>
      ) : null}
    </DevCard>
  );
}

/** The actions card: its buttons stacked 12 apart, the grey sign-out button last. */
export function ActionsCard({
  signedIn,
  onSignOut,
  children,
}: {
  signedIn: boolean;
  onSignOut: () => void;
  children: ReactNode;
}) {
  return (
    <DevCard>
      <div style={CARD_HEADING}>操作</div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {children}
        <DevButton
          text="退出登录"
          color={0xffe0e0e0}
          textColor={0xff424242}
          icon={logOut}
          enabled={signedIn}
          onPressed={onSignOut}
        />
      </div>
    </DevCard>
  );
}
