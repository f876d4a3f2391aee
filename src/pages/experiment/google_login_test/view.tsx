/*
 * Renders the Google sign-in test page from the controller's state and passes button presses back
 * to it. useBaseView supplies both the state and the controller; the cards below are pure
 * functions of that state and keep none of their own. A press calls a controller method, the
 * method assigns a new state, and the page shows it. The handlers drop the returned promises,
 * because results and failures come back through the state and the toasts.
 */
import { checkmarkCircle, closeCircle, logIn, person, refreshCircle } from 'ionicons/icons';
import { useBaseView } from '../../../common/core/base_view';
import { Glyph } from '../../../common/widgets/glyph';
import { DevButton } from '../widgets/dev_button';
import { DevCard } from '../widgets/dev_widgets';
import { PlatformInfoCard } from '../widgets/platform_info_card';
import {
  ActionsCard,
  CARD_HEADING,
  DescriptionCard,
  SignInTestFrame,
  StatusCard,
  signInStatusLooks,
  VerdictLine,
} from '../widgets/sign_in_test_parts';
import { googleLoginTestProvider } from './controller';
import { GoogleLoginStatus, type GoogleLoginTestState } from './state';

/**
 * Built once when the module loads and then indexed by the current loginStatus, so it needs an
 * entry for each status value.
 */
export const GOOGLE_STATUS_LOOKS = signInStatusLooks(GoogleLoginStatus.initializing, '初始化中...');

/**
 * Reads the account fields and not the status, so a refused second sign-in leaves the earlier
 * account on show while the status card reports the error.
 */
function UserInfoCard({ state }: { state: GoogleLoginTestState }) {
  const { userEmail, userDisplayName, userPhotoUrl } = state;
  // One known field is enough to leave the "not signed in" text. An account with only an email,
  // for example, shows the fallback avatar and the email line. The photo is tested for truthiness,
  // so an empty address also gets the fallback.
  const none = userEmail === null && userDisplayName === null && userPhotoUrl === null;
  return (
    <DevCard testId="user-card">
      <div style={CARD_HEADING}>用户信息</div>
      {none ? (
        <div style={{ textAlign: 'center', color: '#9E9E9E', fontSize: 14 }}>未登录</div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          {userPhotoUrl ? (
            <img
              src={userPhotoUrl}
              alt=""
              style={{ width: 60, height: 60, borderRadius: 30, objectFit: 'cover', flex: 'none' }}
            />
          ) : (
            <span
              data-testid="avatar-fallback"
              style={{
                width: 60,
                height: 60,
                borderRadius: 30,
                background: '#2196F3',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flex: 'none',
              }}
            >
              <Glyph icon={person} color="#FFFFFF" size={32} />
            </span>
          )}
          <div style={{ minWidth: 0 }}>
            {userDisplayName !== null ? <div style={{ fontSize: 16, fontWeight: 700 }}>{userDisplayName}</div> : null}
            {userEmail !== null ? (
              <div style={{ fontSize: 14, color: '#757575', wordBreak: 'break-all' }}>{userEmail}</div>
            ) : null}
          </div>
        </div>
      )}
    </DevCard>
  );
}

/** Runs the app's Google sign-in step by step; opening it starts the initialisation. */
export function GoogleLoginTestPage() {
  const { state, viewModel: controller } = useBaseView('GoogleLoginTestPage', googleLoginTestProvider);
  // Locks the re-initialise and sign-in buttons during either operation, so that a second press
  // cannot start an overlapping run. Both end in idle, success or error, which unlocks the buttons
  // again, also after a failure.
  const busy =
    state.loginStatus === GoogleLoginStatus.initializing || state.loginStatus === GoogleLoginStatus.signingIn;
  return (
    <SignInTestFrame route="GoogleLoginTestRoute" title="谷歌登录测试">
      <DescriptionCard title="谷歌登录测试" line="测试 Google Sign In 功能，Android 和 iOS 设备均可使用" />
      <PlatformInfoCard />
      <DevCard testId="init-card">
        <div style={CARD_HEADING}>服务初始化</div>
        <VerdictLine
          ok={state.isInitialized}
          okIcon={checkmarkCircle}
          badIcon={closeCircle}
          label={state.isInitialized ? '已初始化' : '未初始化'}
        >
          {state.isInitialized ? 'Google Sign In 服务已就绪' : '点击"重新初始化"按钮初始化服务'}
        </VerdictLine>
      </DevCard>
      <UserInfoCard state={state} />
      <StatusCard
        look={GOOGLE_STATUS_LOOKS[state.loginStatus]}
        tokenPreview={state.identityTokenPreview}
        errorMessage={state.errorMessage}
      />
      <ActionsCard
        signedIn={state.loginStatus === GoogleLoginStatus.success}
        onSignOut={() => void controller.signOut()}
      >
        <DevButton
          text="重新初始化"
          color={0xff2196f3}
          icon={refreshCircle}
          enabled={!busy}
          onPressed={() => void controller.reinitialize()}
        />
        <DevButton
          text="Google 登录"
          color={0xff2196f3}
          icon={logIn}
          enabled={!busy}
          onPressed={() => void controller.signIn()}
        />
      </ActionsCard>
    </SignInTestFrame>
  );
}
