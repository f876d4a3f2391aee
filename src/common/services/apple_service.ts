/*
 * Turns down each Apple sign-in attempt: signIn asks isAvailable, gets false, logs a warning,
 * shows a toast pointing to the other ways to sign in, and returns false. Callers get a plain
 * false rather than an exception for the refusal.
 */
import { Loading } from '../utils/loading';
import { LoggerUtil } from '../utils/logger_util';

const TAG = '[login] [AppleService]';

/** Sign in with Apple: never available in this build, so it only says so. */
export class AppleService {
  static readonly NAME = 'AppleService';
  private static _instance: AppleService | null = null;
  private credential: unknown = null;

  static get instance(): AppleService {
    AppleService._instance ??= new AppleService();
    return AppleService._instance;
  }

  async isAvailable(): Promise<boolean> {
    LoggerUtil.debug(`${TAG} [isAvailable] 非 iOS 平台，不可用`);
    return false;
  }

  async signIn(): Promise<boolean> {
    LoggerUtil.debug(`${TAG} [signIn] 开始 Apple 登录`);
    if (!(await this.isAvailable())) {
      LoggerUtil.warning(`${TAG} [signIn] Apple Sign In 不可用，仅支持 iOS 13+ 设备`);
      Loading.showToast('Apple Sign In 不可用，请使用其他方式登录');
      return false;
    }
    return false;
  }

  /**
   * Needs no earlier signIn, since it just resets the field to null and logs.
   */
  async signOut(): Promise<void> {
    this.credential = null;
    LoggerUtil.debug(`${TAG} [signOut] 已清除 Apple 凭证`);
  }

  get hasCredential(): boolean {
    return this.credential !== null;
  }
}
