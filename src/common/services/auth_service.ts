import { AuthApi } from '../api/auth_api';
import { UserApi } from '../api/user_api';
import { BaseNotifier } from '../core/base_notifier';
import { provider } from '../core/provider_container';
import { defineValueRecord, F, type RecordOf } from '../models/record_kit';
import { LoginResponse } from '../models/user_model';
import type { ApiResponse } from '../utils/http_util';
import { LoggerUtil, textOf } from '../utils/logger_util';
import { GlobalRefManager } from './global_ref_manager';

/** The data of the last login reply; absent before any login, after a failed one and after logout. */
export const AuthServiceState = defineValueRecord('AuthServiceState', {
  loginResponse: F.record(LoginResponse).optional(),
});
export type AuthServiceState = RecordOf<typeof AuthServiceState>;

const EMPTY = AuthServiceState.create({ loginResponse: null });

/** What a login hands over to; the app lifecycle in the app, a fake in tests. */
export interface LoginHandOver {
  notifyUserLogin(reply: ApiResponse<LoginResponse>, onNewUser?: () => void): Promise<void>;
  notifyUserLogout(): Promise<void>;
}

// The lifecycle (its socket, its push set-up) comes with the start-up's splash: a sign-in page
// reaches it by this import, so the pages' own chunks don't carry it.
const appLifecycle: LoginHandOver = {
  notifyUserLogin: (reply, onNewUser) =>
    import('./app_lifecycle_service').then((m) => m.AppLifecycleService.instance.notifyUserLogin(reply, onNewUser)),
  notifyUserLogout: () =>
    import('./app_lifecycle_service').then((m) => m.AppLifecycleService.instance.notifyUserLogout()),
};

/**
 * Every way of signing in reaches the server through here; the reply goes back to the calling page
 * unchanged (to show its message) and to the app lifecycle, which alone decides what a successful
 * login leads to. Transport failures reach the caller as exceptions.
 */
export class AuthService extends BaseNotifier<AuthServiceState> {
  static override readonly NAME = 'AuthService';

  static get to(): AuthService {
    return GlobalRefManager.read(authServiceProvider);
  }

  constructor(private readonly handOver: LoginHandOver = appLifecycle) {
    super();
  }

  protected build(): AuthServiceState {
    this.log('build', '初始化 AuthService');
    return EMPTY;
  }

  get loginResponse(): LoginResponse | null {
    return this.state.loginResponse;
  }

  loginByEmail(loginEmail: string, code: string): Promise<ApiResponse<LoginResponse>> {
    return this.login(AuthApi.loginByEmail(loginEmail, code));
  }

  loginByPhone(phone: string, code: string): Promise<ApiResponse<LoginResponse>> {
    return this.login(AuthApi.loginByPhone(phone, code));
  }

  /** The password travels as its MD5. */
  loginByPassword(email: string, password: string): Promise<ApiResponse<LoginResponse>> {
    return this.login(AuthApi.loginByPassword(email, password));
  }

  loginByGoogle(idToken: string): Promise<ApiResponse<LoginResponse>> {
    this.log('loginByGoogle', 'Google OAuth 登录');
    return this.login(AuthApi.googleLogin(idToken));
  }

  /** Sets a new password with the recovery code that was accepted for the address; the state is left alone. */
  async forgetPassword(email: string, password: string, code: string): Promise<ApiResponse<LoginResponse>> {
    const reply = await AuthApi.forgetPassword(email, password, code);
    void this.handOver.notifyUserLogin(reply);
    return reply;
  }

  /** The new-user welcome has been queued: the login result is no longer new. */
  setIsNewUser(): void {
    const current = this.state.loginResponse;
    if (current) this.state = this.state.copyWith({ loginResponse: current.copyWith({ newStatus: false }) });
  }

  /** Ends the session on the server (its answer does not matter) and on the device. Never fails. */
  async logout(): Promise<void> {
    this.log('logout', '退出登录');
    try {
      await UserApi.logout();
    } catch (error) {
      LoggerUtil.warning(`[core] [AuthService] [logout] 退出登录接口调用失败: ${textOf(error)}`);
    }
    this.state = this.state.copyWith({ loginResponse: null });
    void this.handOver.notifyUserLogout();
  }

  private async login(call: Promise<ApiResponse<LoginResponse>>): Promise<ApiResponse<LoginResponse>> {
    const reply = await call;
    this.state = this.state.copyWith({ loginResponse: reply.data ?? null });
    void this.handOver.notifyUserLogin(reply, () => this.setIsNewUser());
    return reply;
  }
}

export const authServiceProvider = provider(() => new AuthService(), { name: 'authServiceProvider' });
