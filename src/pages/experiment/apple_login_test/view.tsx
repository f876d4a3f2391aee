/*
 * Renders the Apple sign-in test page from controller state and sends button taps back to the
 * controller. The component keeps no state of its own: availability picks the verdict text, while
 * the login status picks the status card's look, enables the buttons and tells the actions card
 * whether a user is signed in. Taps start controller calls whose promises are not awaited here, so
 * their outcome shows up only through a later state.
 */
import { checkmarkCircle, closeCircle, logoApple, refreshCircle } from 'ionicons/icons';
import { useBaseView } from '../../../common/core/base_view';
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
import { appleLoginTestProvider } from './controller';
import { AppleLoginStatus } from './state';

/**
 * Built once at module load because it depends on no state; the page then indexes it by
 * `loginStatus`.
 */
export const APPLE_STATUS_LOOKS = signInStatusLooks(AppleLoginStatus.checking, '检查中...');

/** Checks Sign in with Apple and runs it; opening it starts the availability check. */
export function AppleLoginTestPage() {
  const { state, viewModel: controller } = useBaseView('AppleLoginTestPage', appleLoginTestProvider);
  const { loginStatus } = state;
  // `signingIn` disables both buttons. `checking` disables only the refresh button; sign-in then
  // still follows `isAvailable`, so with availability true and status `checking`, refresh is off
  // and sign-in is on.
  return (
    <SignInTestFrame route="AppleLoginTestRoute" title="苹果登录测试">
      <DescriptionCard title="苹果登录测试" line="测试 Apple Sign In 功能，仅在 iOS 13+ 设备上可用" />
      <PlatformInfoCard />
      <DevCard testId="availability-card">
        <div style={CARD_HEADING}>Apple Sign In 可用性</div>
        <VerdictLine
          ok={state.isAvailable}
          okIcon={checkmarkCircle}
          badIcon={closeCircle}
          label={state.isAvailable ? '可用' : '不可用'}
        >
          {state.isAvailable ? (
            '可以在 iOS 设备上使用 Apple 登录'
          ) : (
            <>
              <div>Apple Sign In 不可用，可能原因:</div>
              <div>• 设备系统版本低于 iOS 13</div>
              <div>• 未在 Apple Developer 配置 Sign in with Apple</div>
            </>
          )}
        </VerdictLine>
      </DevCard>
      <StatusCard look={APPLE_STATUS_LOOKS[loginStatus]} errorMessage={state.errorMessage} />
      <ActionsCard signedIn={loginStatus === AppleLoginStatus.success} onSignOut={() => void controller.signOut()}>
        <DevButton
          text="刷新可用性"
          color={0xff2196f3}
          icon={refreshCircle}
          enabled={loginStatus !== AppleLoginStatus.signingIn && loginStatus !== AppleLoginStatus.checking}
          onPressed={() => void controller.refreshAvailability()}
        />
        <DevButton
          text="Apple 登录"
          color={0xff000000}
          icon={logoApple}
          enabled={state.isAvailable && loginStatus !== AppleLoginStatus.signingIn}
          onPressed={() => void controller.signIn()}
        />
      </ActionsCard>
    </SignInTestFrame>
  );
}
