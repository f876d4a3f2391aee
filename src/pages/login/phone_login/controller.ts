/*
 * Validates a phone number as it is typed, asks the server to send a code and opens the code page
 * once that is accepted. Typing writes `isPhoneValid` and the error line into the state. The
 * request path checks the number again and puts its own failures on the same error line.
 */
import { AuthApi } from '../../../common/api/auth_api';
import { provider } from '../../../common/core/provider_container';
import { trServer } from '../../../common/core/server_i18n_extension';
import { Translation } from '../../../common/i18n/translation';
import { type BuildContext, RouterService } from '../../../common/services/router_service';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { Validators } from '../../../common/utils/validators';
import { VerifyCodeSource } from '../../../routes/route_arg_types';
import { VerifyCodeRoute } from '../../../routes/routes/feature_routes';
import { isAccepted, LoginFormController } from '../widgets/login_controller';
import { PhoneLoginState } from './state';

const TAG = '[login] [PhoneLoginController]';

/** "/login/phone": has an SMS code sent to a mainland number, then the code page signs in. */
export class PhoneLoginController extends LoginFormController<PhoneLoginState> {
  static override readonly NAME = 'PhoneLoginController';

  protected initialState(): PhoneLoginState {
    return PhoneLoginState.create({});
  }

  /**
   * A quiet failure leaves `errorMessage` as it was. After '23900000000' has shown an error,
   * deleting one digit keeps that text on screen; it goes when a valid number is typed.
   */
  validatePhone({ showError = false }: { showError?: boolean } = {}): void {
    const message = Validators.validatePhone(this.input.text);
    if (message === null) this.state = this.state.copyWith({ isPhoneValid: true, errorMessage: '' });
    else if (showError) this.state = this.state.copyWith({ isPhoneValid: false, errorMessage: trServer(message) });
    else this.state = this.state.copyWith({ isPhoneValid: false });
  }

  /** What the field reports: a full-length number is checked out loud, a shorter one quietly. */
  onPhoneChanged(text: string): void {
    // Ten digits may just be an unfinished number, so no error is raised until the eleventh.
    this.validatePhone({ showError: text.length === 11 });
  }

  async getVerificationCode(context: BuildContext): Promise<void> {
    await this.request.run(() => this.getVerificationCodeRequest(context));
  }

  private async getVerificationCodeRequest(context: BuildContext): Promise<void> {
    // Noted before the first await. Comparing it later tells whether the page is still on the
    // visit that asked, so a late reply cannot write into another one.
    const visit = this.visit;
    if (this.refused(Validators.validatePhone(this.input.text))) return;
    // Trimmed once, so the number the code was sent to and the one the code page receives are
    // identical.
    const phone = this.input.text.trim();
    try {
      const reply = await AuthApi.sendCode(phone);
      if (!isAccepted(reply)) {
        LoggerUtil.warning(`${TAG} [getVerificationCode] 发送验证码失败: code=${reply.code}, message=${reply.message}`);
        if (this.isMounted(visit)) this.setError(reply.message);
        return;
      }
      // Without this check a slow reply would open the code page after the user had already left.
      if (!this.isMounted(visit)) return;
      void RouterService.instance.push(
        context,
        new VerifyCodeRoute({ email: phone, source: VerifyCodeSource.normalLogin }),
      );
    } catch (error) {
      LoggerUtil.warning(`${TAG} [getVerificationCode] 发送验证码异常: ${textOf(error)}`);
      if (this.isMounted(visit)) this.setError(Translation.translate('forget_password_reset_password_exception'));
    }
  }
}

export const phoneLoginProvider = provider(() => new PhoneLoginController(), { name: 'phoneLoginProvider' });
