/*
 * Drives the recovery pages: a choice between password and login e-mail, a page that has a code
 * sent to an address, a page that saves a new password, and a closing page that leads back to sign
 * in. Both e-mail pages share one abstract controller and differ in the source they hand to the
 * code page. Each request notes the current visit before it awaits, so a late answer is not shown
 * on a page the user has left. The reset page needs init with the address and code before it can
 * confirm.
 */
import { AuthApi } from '../../../common/api/auth_api';
import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { Translation } from '../../../common/i18n/translation';
import type { LoginResponse } from '../../../common/models/user_model';
import { AuthService } from '../../../common/services/auth_service';
import { type BuildContext, RouterService } from '../../../common/services/router_service';
import type { ApiResponse } from '../../../common/utils/http_util';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { Validators } from '../../../common/utils/validators';
import { VerifyCodeSource } from '../../../routes/route_arg_types';
import {
  ForgetAccountRoute,
  ForgetPasswordRoute,
  LoginSelectionRoute,
  VerifyCodeRoute,
} from '../../../routes/routes/feature_routes';
import { LOGIN_EMAIL_RECOVERY_TYPE, PASSWORD_RECOVERY_TYPE } from '../login_constants';
import { isAccepted, LoginFormController } from '../widgets/login_controller';
import { ForgetEmailState, ForgetPasswordResetState, ForgetState, ForgetType } from './state';

/** "/login/forget": what was forgotten, the password or the login e-mail. */
export class ForgetController extends BaseController<ForgetState> {
  static override readonly NAME = 'ForgetController';

  protected build(): ForgetState {
    return ForgetState.create({});
  }

  /**
   * Only records the choice. No route is built until onNextStep reads it, so the user can switch
   * back and forth first.
   */
  switchType(type: ForgetType): void {
    this.state = this.state.copyWith({ forgetType: type });
  }

  /**
   * Opens the e-mail page of the current choice: loginEmail leads to ForgetAccountRoute, anything
   * else, so also the default accountPassword, to ForgetPasswordRoute. A further ForgetType would
   * land on the password page unless this condition is extended.
   */
  onNextStep(context: BuildContext): void {
    const route =
      this.state.forgetType === ForgetType.loginEmail ? new ForgetAccountRoute() : new ForgetPasswordRoute();
    void RouterService.instance.push(context, route);
  }
}

/** The two pages that have a recovery code sent to an address, then open the code page. */
export abstract class ForgetEmailController extends LoginFormController<ForgetEmailState> {
  static override readonly NAME: string = 'ForgetEmailController';
  /**
   * Travels to the code page next to the address. It is the value that tells the two recoveries
   * apart there, as both code type constants are 1.
   */
  protected abstract readonly source: VerifyCodeSource;
  protected abstract readonly codeType: number;

  protected initialState(): ForgetEmailState {
    return ForgetEmailState.create({});
  }

  /**
   * Runs on each edit and sets the flag that enables the button. A valid address also clears the
   * old error; an invalid one leaves errorMessage as it was, so an earlier message stays until the
   * text is valid.
   */
  validateEmail(): void {
    const valid = Validators.validateEmail(this.input.text) === null;
    this.state = this.state.copyWith(valid ? { isEmailValid: true, errorMessage: '' } : { isEmailValid: false });
  }

  /**
   * The form watches the busy value of this same request object, so the send has to go through it
   * for the button to follow.
   */
  async onGetCode(context: BuildContext): Promise<void> {
    await this.request.run(() => this.onGetCodeRequest(context));
  }

  private async onGetCodeRequest(context: BuildContext): Promise<void> {
    // Taken before the await, so the checks below ask about the visit that started the send, not
    // the one that is current when the reply lands.
    const visit = this.visit;
    // The validator gives null for a valid address. Checking again here keeps the send independent
    // of the flag held for the button.
    if (this.refused(Validators.validateEmail(this.input.text))) return;
    // The same trimmed address goes to the server and to the code page, so both work with one
    // spelling.
    const email = this.input.text.trim();
    try {
      const reply = await AuthApi.sendForgetCaptcha(email, this.codeType);
      if (!isAccepted(reply)) {
        // A refusal is shown with the reply's own message and opens nothing, so the user stays on
        // the form and can try again.
        if (this.isMounted(visit)) this.setError(reply.message);
        return;
      }
      // Without this check, a reply that arrives after the user went back would push the code page
      // on top of whatever is open by then.
      if (!this.isMounted(visit)) return;
      void RouterService.instance.push(context, new VerifyCodeRoute({ email, source: this.source }));
    } catch (error) {
      // Logged before the visit check, so a failure is recorded even when nobody is left to see
      // the message.
      LoggerUtil.warning(`[login] [${this.runtimeTypeName}] [onGetCode] 发送验证码异常: ${textOf(error)}`);
      if (this.isMounted(visit)) this.setError(Translation.translate('forget_password_reset_password_exception'));
    }
  }
}

/** "/login/forget/account": recovery of the login e-mail through the safety e-mail. */
export class ForgetAccountController extends ForgetEmailController {
  static override readonly NAME = 'ForgetAccountController';
  protected readonly source = VerifyCodeSource.forgetLoginEmail;
  protected readonly codeType = LOGIN_EMAIL_RECOVERY_TYPE;
}

/** "/login/forget/password": recovery of the password. */
export class ForgetPasswordController extends ForgetEmailController {
  static override readonly NAME = 'ForgetPasswordController';
  protected readonly source = VerifyCodeSource.forgetAccountPassword;
  protected readonly codeType = PASSWORD_RECOVERY_TYPE;
}

/** "/login/forget/account/success": the login e-mail and password went to the safety e-mail. */
export class ForgetAccountSuccessController extends BaseController<null> {
  static override readonly NAME = 'ForgetAccountSuccessController';

  protected build(): null {
    return null;
  }

  /**
   * Replaces the whole stack, so going back from the sign-in page cannot return to the finished
   * recovery.
   */
  onBackLogin(): void {
    void RouterService.instance.replaceAll([new LoginSelectionRoute()]);
  }
}

/**
 * The order is address, password, code. All three are strings, so a swapped pair would still
 * compile.
 */
type ResetPassword = (email: string, password: string, code: string) => Promise<ApiResponse<LoginResponse>>;

/** "/login/forget/password/reset": a new password for the address whose recovery code was accepted. */
export class ForgetPasswordResetController extends LoginFormController<ForgetPasswordResetState> {
  static override readonly NAME = 'ForgetPasswordResetController';
  /**
   * The address and the code are plain fields, not state: they stay empty until init has run, and
   * setting them changes no record.
   */
  private _email = '';
  private _code = '';

  /**
   * The default looks up AuthService.to when the password is sent, not when the controller is
   * built. A caller can pass another function in its place.
   */
  constructor(private readonly reset: ResetPassword = (e, p, c) => AuthService.to.forgetPassword(e, p, c)) {
    super();
  }

  protected initialState(): ForgetPasswordResetState {
    return ForgetPasswordResetState.create({});
  }

  get email(): string {
    return this._email;
  }

  /** The page's address and the code accepted for it, on every visit. */
  init(email: string, code: string): void {
    this._email = email;
    this._code = code;
  }

  /**
   * Works like validateEmail, for the confirm button. The second argument must stay the same as in
   * onConfirmRequest, or the button could be enabled for a password that the confirm then refuses.
   */
  validatePassword(): void {
    const valid = Validators.validatePassword(this.input.text, true) === null;
    this.state = this.state.copyWith(valid ? { isPasswordValid: true, errorMessage: '' } : { isPasswordValid: false });
  }

  /**
   * Can be reached while the button is disabled, because the keyboard's submit calls it directly.
   * The validation in onConfirmRequest is what stops a bad password then.
   */
  async onConfirm(): Promise<void> {
    await this.request.run(() => this.onConfirmRequest());
  }

  private async onConfirmRequest(): Promise<void> {
    const visit = this.visit;
    if (this.refused(Validators.validatePassword(this.input.text, true))) return;
    try {
      // A success is taken over by the login hand-over.
      const reply = await this.reset(this._email, this.input.text.trim(), this._code);
      if (!isAccepted(reply) && this.isMounted(visit)) this.setError(reply.message);
    } catch (error) {
      LoggerUtil.warning(`[login] [ForgetPasswordResetController] [onConfirm] 重置密码异常: ${textOf(error)}`);
      if (this.isMounted(visit)) this.setError(Translation.translate('forget_password_reset_password_exception'));
    }
  }
}

export const forgetProvider = provider(() => new ForgetController(), { name: 'forgetProvider' });
export const forgetAccountProvider = provider(() => new ForgetAccountController(), { name: 'forgetAccountProvider' });
export const forgetAccountSuccessProvider = provider(() => new ForgetAccountSuccessController(), {
  name: 'forgetAccountSuccessProvider',
});
export const forgetPasswordProvider = provider(() => new ForgetPasswordController(), {
  name: 'forgetPasswordProvider',
});
export const forgetPasswordResetProvider = provider(() => new ForgetPasswordResetController(), {
  name: 'forgetPasswordResetProvider',
});
