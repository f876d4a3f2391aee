import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import type { GoogleAccount } from '../../../common/services/google_auth_port';
import { GoogleService } from '../../../common/services/google_service';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { GoogleLoginStatus, GoogleLoginTestState, identityTokenPreview } from './state';

const TAG = '[experiment] [GoogleLoginTestController]';

/** What the page uses of the Google sign-in. */
export interface GoogleSignIn {
  initialize(): Promise<void>;
  signIn(): Promise<boolean>;
  readonly currentAccount: GoogleAccount | null;
  getIdToken(): Promise<string | null>;
  signOut(): Promise<void>;
}

/**
 * Runs the app's Google sign-in step by step. A success is a real login: the app's own login
 * handling takes over from there. The identity token is held only as its preview and never logged.
 */
export class GoogleLoginTestController extends BaseController<GoogleLoginTestState> {
  static override readonly NAME = 'GoogleLoginTestController';

  constructor(private readonly google: () => GoogleSignIn = () => GoogleService.instance) {
    super();
  }

  protected build(): GoogleLoginTestState {
    return new GoogleLoginTestState();
  }

  /** Each visit starts fresh and begins the initialisation at once; the page does not wait for it. */
  override onCreate(): void {
    super.onCreate();
    this.log('onCreate', '初始化谷歌登录测试页面');
    void this._initializeGoogleService();
  }

  async _initializeGoogleService(): Promise<void> {
    this.state = this.state.copyWith({ loginStatus: GoogleLoginStatus.initializing });
    try {
      await this.google().initialize();
      this.state = this.state.copyWith({ loginStatus: GoogleLoginStatus.idle, isInitialized: true });
    } catch (error) {
      LoggerUtil.error(`${TAG} [_initializeGoogleService] 初始化失败: ${textOf(error)}`);
      this.state = this.state.copyWith({
        errorMessage: `初始化失败: ${textOf(error)}`,
        isInitialized: false,
        loginStatus: GoogleLoginStatus.idle,
      });
    }
  }

  async reinitialize(): Promise<void> {
    await this._initializeGoogleService();
    Loading.success('已重新初始化');
  }

  async signIn(): Promise<void> {
    if (!this.state.isInitialized) {
      // Only initialises: the user presses the button again to sign in.
      Loading.showToast('服务未初始化，请先初始化');
      await this._initializeGoogleService();
      return;
    }
    this.state = this.state.copyWith({ loginStatus: GoogleLoginStatus.signingIn, errorMessage: null });
    try {
      const google = this.google();
      if (await google.signIn()) {
        const account = google.currentAccount;
        const preview = identityTokenPreview(await google.getIdToken());
        this.state = this.state.copyWith({
          loginStatus: GoogleLoginStatus.success,
          userEmail: account?.email ?? null,
          userDisplayName: account?.displayName ?? null,
          userPhotoUrl: account?.photoUrl ?? null,
          identityTokenPreview: preview,
        });
        Loading.success('Google 登录成功');
      } else {
        this.state = this.state.copyWith({ loginStatus: GoogleLoginStatus.error, errorMessage: '登录失败或已取消' });
      }
    } catch (error) {
      LoggerUtil.error(`${TAG} [signIn] 登录异常: ${textOf(error)}`);
      this.state = this.state.copyWith({
        loginStatus: GoogleLoginStatus.error,
        errorMessage: `登录异常: ${textOf(error)}`,
      });
      Loading.error(`登录失败: ${textOf(error)}`);
    }
  }

  async signOut(): Promise<void> {
    try {
      await this.google().signOut();
      this.state = this.state.copyWith({
        loginStatus: GoogleLoginStatus.idle,
        userEmail: null,
        userDisplayName: null,
        userPhotoUrl: null,
        identityTokenPreview: null,
        errorMessage: null,
      });
      Loading.success('已退出登录');
    } catch (error) {
      LoggerUtil.error(`${TAG} [signOut] 退出失败: ${textOf(error)}`);
      Loading.error(`退出失败: ${textOf(error)}`);
    }
  }
}

/** Plain provider; the page's create hook rebuilds the state on every visit. */
export const googleLoginTestProvider = provider(() => new GoogleLoginTestController(), {
  name: 'googleLoginTestProvider',
});
