import { provider } from '../../../common/core/provider_container';
import { Translation } from '../../../common/i18n/translation';
import type { LoginResponse } from '../../../common/models/user_model';
import { AuthService } from '../../../common/services/auth_service';
import { RouterService } from '../../../common/services/router_service';
import type { ApiResponse } from '../../../common/utils/http_util';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { Validators } from '../../../common/utils/validators';
import { EmailLoginRoute } from '../../../routes/routes/feature_routes';
import { isAccepted, LoginFormController } from '../widgets/login_controller';
import { PasswordLoginState } from './state';

const TAG = '[login] [PasswordLoginController]';

type PasswordLogin = (email: string, password: string) => Promise<ApiResponse<LoginResponse>>;

/** "/login/password": signs in with the address the code page was opened for and a password. */
export class PasswordLoginController extends LoginFormController<PasswordLoginState> {
  static override readonly NAME = 'PasswordLoginController';
  private _email = '';

  constructor(private readonly login: PasswordLogin = (e, p) => AuthService.to.loginByPassword(e, p)) {
    super();
  }

  protected initialState(): PasswordLoginState {
    return PasswordLoginState.create({});
  }

  get email(): string {
    return this._email;
  }

  /**
   * The page's address, stored on every visit. Opened without one (by its path alone) there is
   * nothing to sign in to: the e-mail login takes its place.
   */
  init(email: string): void {
    this._email = email;
    if (email.trim() === '') {
      LoggerUtil.warning(`${TAG} [init] 没有邮箱地址，返回邮箱登录`);
      void RouterService.instance.replace(new EmailLoginRoute());
    }
  }

  validatePassword(): void {
    const valid = Validators.validatePassword(this.input.text, false) === null;
    this.state = this.state.copyWith(valid ? { isPasswordValid: true, errorMessage: '' } : { isPasswordValid: false });
  }

  async onConfirm(): Promise<void> {
    await this.request.run(() => this.onConfirmRequest());
  }

  private async onConfirmRequest(): Promise<void> {
    const visit = this.visit;
    if (this.refused(Validators.validatePassword(this.input.text, false))) return;
    try {
      // A success is taken over by the login hand-over; only a refusal is shown here.
      const reply = await this.login(this._email, this.input.text.trim());
      if (!isAccepted(reply)) {
        LoggerUtil.warning(`${TAG} [onConfirm] 登录失败: code=${reply.code}, message=${reply.message}`);
        if (this.isMounted(visit)) this.setError(reply.message);
      }
    } catch (error) {
      LoggerUtil.warning(`${TAG} [onConfirm] 登录异常: ${textOf(error)}`);
      if (this.isMounted(visit)) this.setError(Translation.translate('forget_password_reset_password_exception'));
    }
  }
}

export const passwordLoginProvider = provider(() => new PasswordLoginController(), { name: 'passwordLoginProvider' });
