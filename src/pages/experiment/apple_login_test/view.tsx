import {
  alertCircle,
  checkmarkCircle,
  closeCircle,
  informationCircle,
  logoApple,
  logOut,
  refreshCircle,
  syncCircle,
} from 'ionicons/icons';
import { useRead, useWatch } from '../../../common/core/provider_hooks';
import { Glyph } from '../../../common/widgets/glyph';
import { DevButton } from '../widgets/dev_button';
import { DevCard } from '../widgets/dev_widgets';
import { PlatformInfoCard } from '../widgets/platform_info_card';
import {
  CARD_HEADING,
  DescriptionCard,
  SignInTestFrame,
  StatusCard,
  type StatusLook,
  VerdictLine,
} from '../widgets/sign_in_test_parts';
import { appleLoginTestProvider } from './controller';
import { AppleLoginStatus } from './state';

export const APPLE_STATUS_LOOKS: Readonly<Record<AppleLoginStatus, StatusLook>> = Object.freeze({
  idle: { label: '等待操作', icon: informationCircle, color: '#9E9E9E' },
  checking: { label: '检查中...', icon: refreshCircle, color: '#FF9800' },
  signingIn: { label: '登录中...', icon: syncCircle, color: '#2196F3' },
  success: { label: '登录成功', icon: checkmarkCircle, color: '#4CAF50' },
  error: { label: '登录失败', icon: alertCircle, color: '#F44336' },
});

/** Checks Sign in with Apple and runs it. A plain page: nothing is checked when it opens. */
export function AppleLoginTestPage() {
  const state = useWatch(appleLoginTestProvider);
  const controller = useRead(appleLoginTestProvider);
  const { loginStatus } = state;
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
      <DevCard>
        <div style={CARD_HEADING}>操作</div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <DevButton
            text="刷新可用性"
            color={0xff2196f3}
            icon={<Glyph icon={refreshCircle} color="currentColor" size={18} />}
            enabled={loginStatus !== AppleLoginStatus.signingIn && loginStatus !== AppleLoginStatus.checking}
            onPressed={() => void controller.refreshAvailability()}
          />
          <DevButton
            text="Apple 登录"
            color={0xff000000}
            icon={<Glyph icon={logoApple} color="currentColor" size={18} />}
            enabled={state.isAvailable && loginStatus !== AppleLoginStatus.signingIn}
            onPressed={() => void controller.signIn()}
          />
          <DevButton
            text="退出登录"
            color={0xffe0e0e0}
            textColor={0xff424242}
            icon={<Glyph icon={logOut} color="currentColor" size={18} />}
            enabled={loginStatus === AppleLoginStatus.success}
            onPressed={() => void controller.signOut()}
          />
        </div>
      </DevCard>
    </SignInTestFrame>
  );
}
