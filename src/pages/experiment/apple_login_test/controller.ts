/*
 * Holds the state of a page that tries out Sign in with Apple. A check stores whether it is
 * available, signIn refuses to run until that is true, and signOut returns the status to idle.
 * Each step replaces the state with a changed copy, and failures end up in the log and in the
 * state or a toast instead of reaching the caller.
 */
import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { AppleService } from '../../../common/services/apple_service';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { AppleLoginStatus, AppleLoginTestState } from './state';

const TAG = '[experiment] [AppleLoginTestController]';

/** What the page uses of Sign in with Apple. */
export interface AppleSignIn {
  isAvailable(): Promise<boolean>;
  signIn(): Promise<boolean>;
  signOut(): Promise<void>;
}

/** Checks whether Sign in with Apple can be used here and runs it. */
export class AppleLoginTestController extends BaseController<AppleLoginTestState> {
  static override readonly NAME = 'AppleLoginTestController';

  /**
   * Takes a function, not a service, and calls it at each use, so AppleService.instance is not
   * touched until the first check. Tests pass their own.
   */
  constructor(private readonly apple: () => AppleSignIn = () => AppleService.instance) {
    super();
  }

  protected build(): AppleLoginTestState {
    return new AppleLoginTestState();
  }

  /** Each visit starts fresh and checks the availability at once; the page does not wait for it. */
  override onCreate(): void {
    super.onCreate();
    this.log('onCreate', '初始化苹果登录测试页面');
    void this._checkAppleSignInAvailability();
  }

  async _checkAppleSignInAvailability(): Promise<void> {
    // Set before the first wait, so callers see "checking" as soon as the call returns its
    // promise.
    this.state = this.state.copyWith({ loginStatus: AppleLoginStatus.checking });
    try {
      const available = await this.apple().isAvailable();
      this.state = this.state.copyWith({ isAvailable: available });
    } catch (error) {
      LoggerUtil.error(`${TAG} [_checkAppleSignInAvailability] 检查可用性失败: ${textOf(error)}`);
      // A failed check counts as unavailable, so signIn stays blocked until a later check
      // succeeds.
      this.state = this.state.copyWith({ isAvailable: false, errorMessage: `检查可用性失败: ${textOf(error)}` });
    }
    // Only a status still at "checking" goes back to idle. If signIn began during a refresh, its
    // signingIn, success or error is kept.
    if (this.state.loginStatus === AppleLoginStatus.checking) {
      this.state = this.state.copyWith({ loginStatus: AppleLoginStatus.idle });
    }
  }

  /**
   * The check handles its own failures, so the toast says that it has ended, not that sign-in is
   * available.
   */
  async refreshAvailability(): Promise<void> {
    await this._checkAppleSignInAvailability();
    Loading.success('已刷新');
  }

  async signIn(): Promise<void> {
    if (!this.state.isAvailable) {
      Loading.showToast('Apple Sign In 不可用，仅支持 iOS 13+');
      return;
    }
    // Passing null clears the message of an earlier attempt; a field left out of copyWith keeps
    // its value.
    this.state = this.state.copyWith({ loginStatus: AppleLoginStatus.signingIn, errorMessage: null });
    try {
      if (await this.apple().signIn()) {
        this.state = this.state.copyWith({ loginStatus: AppleLoginStatus.success });
        Loading.success('Apple 登录成功');
      } else {
        // A false answer does not tell failure from cancelling, so the text names both, and no
        // toast is shown.
        this.state = this.state.copyWith({ loginStatus: AppleLoginStatus.error, errorMessage: '登录失败或已取消' });
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [signIn] 登录异常: ${textOf(error)}`);
      this.state = this.state.copyWith({
        loginStatus: AppleLoginStatus.error,
        errorMessage: `登录异常: ${textOf(error)}`,
      });
      Loading.error(`登录失败: ${textOf(error)}`);
    }
  }

  async signOut(): Promise<void> {
    try {
      await this.apple().signOut();
      // Reached only after the service has signed out; if that throws, status and message stay as
      // they were. Availability is left out and so kept, which allows another sign-in without a
      // new check.
      this.state = this.state.copyWith({ loginStatus: AppleLoginStatus.idle, errorMessage: null });
      Loading.success('已退出登录');
    } catch (error) {
      LoggerUtil.error(`${TAG} [signOut] 退出失败: ${textOf(error)}`);
      Loading.error(`退出失败: ${textOf(error)}`);
    }
  }
}

/** Plain provider; the page's create hook rebuilds the state on every visit. */
export const appleLoginTestProvider = provider(() => new AppleLoginTestController(), {
  name: 'appleLoginTestProvider',
});
