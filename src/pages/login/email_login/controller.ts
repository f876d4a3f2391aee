/*
 * Takes the e-mail login form from a typed address to the code page. Typing just updates the
 * validity flag that lights the button, while a tap checks the address again, asks the server to
 * send a code and opens the next page if that is accepted. Refusals and exceptions end as a
 * message in the state. The base class supplies the text field, the busy tracking and the visit
 * check that these steps share.
 */
import { AuthApi } from '../../../common/api/auth_api';
import { provider } from '../../../common/core/provider_container';
import { Translation } from '../../../common/i18n/translation';
import { type BuildContext, RouterService } from '../../../common/services/router_service';
import { EventTracker } from '../../../common/utils/event_tracker';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { Validators } from '../../../common/utils/validators';
import { VerifyCodeSource } from '../../../routes/route_arg_types';
import { ForgetRoute, VerifyCodeRoute } from '../../../routes/routes/feature_routes';
import { isAccepted, LoginFormController } from '../widgets/login_controller';
import { EmailLoginState } from './state';

const TAG = '[login] [EmailLoginController]';

/** "/login/email": has a login code sent to an address, then the code page signs in (or registers). */
export class EmailLoginController extends LoginFormController<EmailLoginState> {
  static override readonly NAME = 'EmailLoginController';

  protected initialState(): EmailLoginState {
    return EmailLoginState.create({});
  }

  override onCreate(): void {
    super.onCreate();
    EventTracker.track('useremail_page_view');
  }

  validateEmail(): void {
    const valid = Validators.validateEmail(this.input.text) === null;
    // An invalid address leaves the current message alone, so a half-typed one such as "mia@" dims
    // the button without showing an error.
    this.state = this.state.copyWith(valid ? { isEmailValid: true, errorMessage: '' } : { isEmailValid: false });
  }

  async onLogin(context: BuildContext): Promise<void> {
    await this.request.run(() => this.onLoginRequest(context));
  }

  private async onLoginRequest(context: BuildContext): Promise<void> {
    // The controller can outlive a page visit, so the visit is noted before the await and compared
    // once the reply is in.
    const visit = this.visit;
    if (this.refused(Validators.validateEmail(this.input.text))) return;
    EventTracker.track('useremail_login_click');
    const email = this.input.text.trim();
    try {
      const reply = await AuthApi.sendEmailCaptcha(email);
      if (!isAccepted(reply)) {
        LoggerUtil.warning(`${TAG} [onLogin] 发送验证码失败: code=${reply.code}, message=${reply.message}`);
        if (this.isMounted(visit)) this.setError(reply.message);
        return;
      }
      // Without this check, a reply arriving after the page closed would still open the code page.
      if (!this.isMounted(visit)) return;
      // The push is not awaited, so the request counts as finished without waiting on the code
      // page.
      void RouterService.instance.push(context, new VerifyCodeRoute({ email, source: VerifyCodeSource.normalLogin }));
    } catch (error) {
      LoggerUtil.warning(`${TAG} [onLogin] 发送验证码异常: ${textOf(error)}`);
      if (this.isMounted(visit)) this.setError(Translation.translate('forget_password_reset_password_exception'));
    }
  }

  onRecoverAccount(context: BuildContext): void {
    void RouterService.instance.push(context, new ForgetRoute());
  }
}

export const emailLoginProvider = provider(() => new EmailLoginController(), { name: 'emailLoginProvider' });
