/*
 * Drives the page that checks a code sent to an account and offers a new one once a countdown has
 * run out. `init` has to come first: it stores the account and the flow, which the later requests
 * read to choose their server call. Submitting and resending share one `SingleFlight`, and each
 * ends in a state change, a tracked event or a route replacement, depending on the flow and the
 * reply. The countdown is an interval that writes to the same state record as the error line, so
 * each goes through `copyWith` to leave the other alone.
 */
import { AuthApi } from '../../../common/api/auth_api';
import { BaseController } from '../../../common/core/base_controller';
import { provider } from '../../../common/core/provider_container';
import { trServerMessage } from '../../../common/core/server_i18n_extension';
import { Translation } from '../../../common/i18n/translation';
import type { LoginResponse } from '../../../common/models/user_model';
import { AuthService } from '../../../common/services/auth_service';
import { RouterService } from '../../../common/services/router_service';
import { EventTracker } from '../../../common/utils/event_tracker';
import type { ApiResponse } from '../../../common/utils/http_util';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { SingleFlight } from '../../../common/widgets/single_flight';
import { TextEditingController } from '../../../common/widgets/text_editing';
import { VerifyCodeSource } from '../../../routes/route_arg_types';
import { ForgetAccountSuccessRoute, ForgetPasswordResetRoute } from '../../../routes/routes/feature_routes';
import { LOGIN_EMAIL_RECOVERY_TYPE, PASSWORD_RECOVERY_TYPE } from '../login_constants';
import { isAccepted } from '../widgets/login_controller';
import { VerifyCodeState } from './state';

const TAG = '[login] [VerifyCodeController]';
export const RESEND_SECONDS = 60;

/**
 * Eleven digits in all: a 1, a digit from 3 to 9, then nine more. A number starting with 12 fails
 * on its second digit, and one with a country prefix fails on the anchors.
 */
const PHONE_PATTERN = /^1[3-9]\d{9}$/;

/** Whether the account is a mainland mobile number; anything else (a prefixed number too) is an address. */
export function isPhoneAccount(account: string): boolean {
  return PHONE_PATTERN.test(account.trim());
}

/**
 * The two sign-in calls the normal flow needs, kept narrow so that something other than the auth
 * service can be passed to the constructor.
 */
export interface VerifyCodeLogins {
  loginByEmail(email: string, code: string): Promise<ApiResponse<LoginResponse>>;
  loginByPhone(phone: string, code: string): Promise<ApiResponse<LoginResponse>>;
}

/**
 * The six-digit code page of the three flows: sign-in (the auth service logs in and hands over),
 * password recovery (on to the reset page, carrying the accepted code) and login e-mail recovery.
 * Outlives its page; each visit starts from `init`.
 */
export class VerifyCodeController extends BaseController<VerifyCodeState> {
  static override readonly NAME = 'VerifyCodeController';
  readonly input = new TextEditingController();
  /** A check of the code or a new code: one at a time. */
  readonly request = new SingleFlight();
  /**
   * Set by `init` alone; a resend and a check of the code both use it, so they act on the same
   * account.
   */
  private _account = '';
  private _source: VerifyCodeSource = VerifyCodeSource.normalLogin;
  /**
   * Null whenever no countdown is running; `startCountdown` and `cancelTimer` are its writers.
   */
  private timer: ReturnType<typeof setInterval> | null = null;

  /**
   * A function rather than the service itself, so `AuthService.to` is read at each sign-in and not
   * when the controller is built.
   */
  constructor(private readonly logins: () => VerifyCodeLogins = () => AuthService.to) {
    super();
  }

  protected build(): VerifyCodeState {
    this.runOnce('dispose', () =>
      this.ref.onDispose(() => {
        // The interval's callback writes to `state`, so it has to stop when the controller is
        // disposed of.
        this.cancelTimer();
        this.input.dispose();
      }),
    );
    return VerifyCodeState.create({});
  }

  get account(): string {
    return this._account;
  }

  get source(): VerifyCodeSource {
    return this._source;
  }

  /** A new code for `account`: empty boxes, no error, a fresh countdown. */
  init(account: string, source: VerifyCodeSource): void {
    this.input.clear();
    // Stops the previous visit's interval before the state is replaced, so an old tick cannot
    // count down the new one.
    this.cancelTimer();
    this._source = source;
    this._account = account;
    this.state = VerifyCodeState.create({ errorMessage: '', countdownSeconds: RESEND_SECONDS });
    this.startCountdown();
  }

  override onDestroy(): void {
    // The controller lives on after the page, so without this the interval would keep changing the
    // state with no page to show it.
    this.cancelTimer();
    super.onDestroy();
  }

  async onPinSubmit(code: string): Promise<void> {
    await this.request.run(() => this.onPinSubmitRequest(code));
  }

  private async onPinSubmitRequest(code: string): Promise<void> {
    // Any source other than the two recovery ones is treated as a sign-in; `sendAgain` splits the
    // flows the same way, so a new code is of the kind the check expects.
    switch (this._source) {
      case VerifyCodeSource.forgetAccountPassword:
        return this.handleForgetAccountPassword(code);
      case VerifyCodeSource.forgetLoginEmail:
        return this.handleForgetLoginEmail(code);
      default:
        return this.handleNormalLogin(code);
    }
  }

  async onResendCode(): Promise<void> {
    await this.request.run(() => this.onResendCodeRequest());
  }

  private async onResendCodeRequest(): Promise<void> {
    LoggerUtil.info(`${TAG} [onResendCode] 重新发送验证码: account=${this._account}, source=${this._source}`);
    // Clears the last refusal before the request, so the page does not show it while the new one
    // is under way.
    this.setError('');
    try {
      const reply = await this.sendAgain();
      if (isAccepted(reply)) {
        EventTracker.track('verificationcode_send_success');
        // The countdown restarts for an accepted reply only. After a refusal it stays at 0, which
        // leaves the resend button in place for another try.
        this.startCountdown();
        this.setError('');
      } else {
        EventTracker.track('verificationcode_send_failure');
        this.setError(reply.message);
      }
    } catch (error) {
      LoggerUtil.warning(`${TAG} [onResendCode] 发送验证码异常: ${textOf(error)}`);
      this.setError(Translation.translate('forget_password_reset_password_exception'));
    }
  }

  private sendAgain(): Promise<ApiResponse<string>> {
    // Both recoveries use one call and differ by the type they pass; a sign-in picks the phone or
    // the e-mail call from the form of the account.
    switch (this._source) {
      case VerifyCodeSource.forgetAccountPassword:
        return AuthApi.sendForgetCaptcha(this._account, PASSWORD_RECOVERY_TYPE);
      case VerifyCodeSource.forgetLoginEmail:
        return AuthApi.sendForgetCaptcha(this._account, LOGIN_EMAIL_RECOVERY_TYPE);
      default:
        return isPhoneAccount(this._account)
          ? AuthApi.sendCode(this._account)
          : AuthApi.sendEmailCaptcha(this._account);
    }
  }

  private async handleNormalLogin(code: string): Promise<void> {
    // Worked out once, so the failure event names the same kind of login as the call that was
    // made.
    const phone = isPhoneAccount(this._account);
    try {
      // Inside the `try`, so a failure to obtain the logins is reported like a failed sign-in.
      const logins = this.logins();
      const reply = phone
        ? await logins.loginByPhone(this._account, code)
        : await logins.loginByEmail(this._account, code);
      if (isAccepted(reply)) {
        LoggerUtil.info(`${TAG} [handleNormalLogin] 登录成功`);
        EventTracker.track('verificationcode_submit_success');
        return;
      }
      LoggerUtil.warning(`${TAG} [handleNormalLogin] 登录失败: code=${reply.code}, message=${reply.message}`);
      EventTracker.track(phone ? 'phone_login_fail' : 'email_login_fail');
      EventTracker.track('verificationcode_submit_failure');
      // A blank message would leave the error line without words, and an empty one means "no
      // error" to the page, so a general text takes its place.
      this.setError(reply.message.trim() === '' ? Translation.translate('verify_code_login_failed') : reply.message);
    } catch (error) {
      // The detail (an exception's text, its trace) is for the log; the page says the sign-in failed.
      LoggerUtil.warning(`${TAG} [handleNormalLogin] 登录异常: ${textOf(error)}`);
      if (error instanceof Error && error.stack) LoggerUtil.debug(`${TAG} [handleNormalLogin] ${error.stack}`);
      this.setError(Translation.translate('verify_code_login_failed'));
    }
  }

  private async handleForgetAccountPassword(code: string): Promise<void> {
    try {
      const reply = await AuthApi.validateForgetCode(this._account, code);
      if (isAccepted(reply)) {
        // The reset page carries the accepted code: the server sets no password without it.
        await RouterService.instance.replaceAll([new ForgetPasswordResetRoute({ email: this._account, code })]);
        return;
      }
      this.setError(reply.message);
    } catch (error) {
      LoggerUtil.warning(`${TAG} [handleForgetAccountPassword] 校验验证码异常: ${textOf(error)}`);
    }
  }

  private async handleForgetLoginEmail(code: string): Promise<void> {
    try {
      const reply = await AuthApi.retrieveLoginEmail(this._account, code);
      if (isAccepted(reply)) {
        await RouterService.instance.replaceAll([new ForgetAccountSuccessRoute()]);
        return;
      }
      this.setError(reply.message);
    } catch (error) {
      LoggerUtil.warning(`${TAG} [handleForgetLoginEmail] 找回登录邮箱异常: ${textOf(error)}`);
    }
  }

  private startCountdown(): void {
    // Back to the full count at once, since the first tick comes a second later.
    this.state = this.state.copyWith({ countdownSeconds: RESEND_SECONDS });
    // Without this a restart would leave two intervals running, and the count would drop by two
    // each second.
    this.cancelTimer();
    this.timer = setInterval(() => {
      // The count goes from 60 to 0 in sixty ticks; the sixty-first finds 0 and stops the
      // interval, so the value does not go negative.
      if (this.state.countdownSeconds <= 0) {
        this.cancelTimer();
        return;
      }
      this.state = this.state.copyWith({ countdownSeconds: this.state.countdownSeconds - 1 });
    }, 1000);
  }

  private cancelTimer(): void {
    // May be called with no interval running; it then just leaves the field null.
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private setError(text: string): void {
    this.state = this.state.copyWith({ errorMessage: trServerMessage(text) });
  }
}

export const verifyCodeProvider = provider(() => new VerifyCodeController(), { name: 'verifyCodeProvider' });
