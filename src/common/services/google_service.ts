import type { TextKey } from '../i18n/locales/table';
import { Translation } from '../i18n/translation';
import type { LoginResponse } from '../models/user_model';
import { replyData } from '../network/reply';
import { EventTracker } from '../utils/event_tracker';
import type { ApiResponse } from '../utils/http_util';
import { Loading } from '../utils/loading';
import { LoggerUtil, textOf } from '../utils/logger_util';
import { Constants } from '../values/constants';
import { AuthService } from './auth_service';
import {
  CapgoGoogleAuthPort,
  classifyGoogleFailure,
  type GoogleAccount,
  type GoogleAuthPort,
} from './google_auth_port';

const TAG = '[login] [GoogleService]';

export interface GoogleServiceDeps {
  port: GoogleAuthPort;
  serverClientId: () => string;
  /** The server login with the ID token; hands a success over to the app itself. */
  loginByGoogle: (idToken: string) => Promise<ApiResponse<LoginResponse>>;
  toast: (text: string) => void;
}

const defaultDeps = (): GoogleServiceDeps => ({
  port: new CapgoGoogleAuthPort(),
  serverClientId: () => Constants.googleServerClientId,
  loginByGoogle: (idToken) => AuthService.to.loginByGoogle(idToken),
  toast: (text) => Loading.showToast(text),
});

const FAILURE_TOASTS: Record<ReturnType<typeof classifyGoogleFailure>, TextKey> = {
  canceled: 'login_google_canceled',
  developer: 'common_network_abnormal',
  network: 'common_network_abnormal',
  other: 'common_network_abnormal',
};

/**
 * Google sign-in: an ID token from the facility, then the server login with it. Lives for the
 * whole process. Neither the ID token nor the client id is ever written to the log.
 */
export class GoogleService {
  static readonly NAME = 'GoogleService';
  private static _instance: GoogleService | null = null;
  private account: GoogleAccount | null = null;
  private initialised = false;

  static get instance(): GoogleService {
    GoogleService._instance ??= new GoogleService(defaultDeps());
    return GoogleService._instance;
  }

  /** Tests and the developer hooks put a service over another port in place. */
  static installForTest(deps: Partial<GoogleServiceDeps>): GoogleService {
    GoogleService._instance = new GoogleService({ ...defaultDeps(), ...deps });
    return GoogleService._instance;
  }

  constructor(private readonly deps: GoogleServiceDeps) {}

  get isInitialised(): boolean {
    return this.initialised;
  }

  async initialize(): Promise<void> {
    try {
      await this.deps.port.initialize(this.deps.serverClientId());
      this.initialised = true;
      LoggerUtil.debug(`${TAG} [initialize] 初始化完成`);
    } catch (error) {
      this.initialised = false;
      LoggerUtil.error(`${TAG} [initialize] 初始化失败: ${textOf(error)}`);
    }
  }

  /** The whole Google login; true only when the server accepted it. Never throws. */
  async signIn(): Promise<boolean> {
    if (!this.initialised) await this.initialize();
    try {
      // The user chooses an account every time.
      if (this.account) {
        await this.deps.port.signOut();
        this.account = null;
      }
      this.account = await this.deps.port.authenticate();
      if (!this.account) {
        LoggerUtil.info(`${TAG} [signIn] 用户取消登录`);
        return false;
      }
      const reply = await this.deps.loginByGoogle(this.account.idToken ?? '');
      const data = replyData(reply);
      if (data) return true;
      LoggerUtil.error(`${TAG} [signIn] 登录失败: code=${reply.code}, message=${reply.message}`);
      EventTracker.track('google_email_login_fail');
      return false;
    } catch (error) {
      const failure = classifyGoogleFailure(error);
      LoggerUtil.error(`${TAG} [signIn] 登录异常: ${textOf(error)}`, { error });
      if (failure === 'developer') {
        LoggerUtil.error(
          `${TAG} [signIn] DEVELOPER_ERROR: 请检查 Google Cloud Console 中的 OAuth 客户端配置（包名、SHA-1 签名与服务器客户端 ID）`,
        );
      }
      this.deps.toast(Translation.translate(FAILURE_TOASTS[failure]));
      return false;
    }
  }

  /** The Google account of the last sign-in, until the sign-out. */
  get currentAccount(): GoogleAccount | null {
    return this.account;
  }

  /** The ID token of the current account (developer page only). */
  async getIdToken(): Promise<string | null> {
    return this.account?.idToken ?? null;
  }

  async signOut(): Promise<void> {
    try {
      await this.deps.port.signOut();
    } catch (error) {
      LoggerUtil.warning(`${TAG} [signOut] 退出失败: ${textOf(error)}`);
    }
    this.account = null;
  }
}
