/*
 * Runs three short dialogs on the security page: binding a safety e-mail, changing the login
 * e-mail and setting a password. A view calls a prepare method, opens the sheet if it returns
 * true, and then forwards taps to the matching confirm and back methods, which pick their action
 * from the current step in the state. Confirm and resend go through request(), which shares one
 * flight and turns a thrown error into a toast; an accepted reply then advances the step or closes
 * the sheet. Typed text lives in text controllers outside the state, so formVersion is raised to
 * make watchers read it again. The countdown is shared by the three sheets, which is why their
 * resets stop it.
 */
import { AuthApi } from '../../../common/api/auth_api';
import { UserApi } from '../../../common/api/user_api';
import { BaseController } from '../../../common/core/base_controller';
import { EventBus } from '../../../common/core/event_bus';
import { provider } from '../../../common/core/provider_container';
import { SafeEmailBindEvent } from '../../../common/events/safe_email_bind_event';
import { Translation } from '../../../common/i18n/translation';
import type { UserModel } from '../../../common/models/user_model';
import { replyData } from '../../../common/network/reply';
import { AccountService } from '../../../common/services/account_service';
import { RouterService } from '../../../common/services/router_service';
import { Loading } from '../../../common/utils/loading';
import { LoggerUtil, textOf } from '../../../common/utils/logger_util';
import { SingleFlight } from '../../../common/widgets/single_flight';
import { TextEditingController } from '../../../common/widgets/text_editing';

const TAG = '[mine] [SecureController]';
const EMAIL_PATTERN = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
/**
 * Six to twelve ASCII letters and digits with at least one of each. The two lookaheads demand a
 * digit and a letter, and the final class rules out everything else: abc123 passes, abcdefg has no
 * digit, and abc_123 contains a character outside the class.
 */
const PASSWORD_PATTERN = /^(?=.*[0-9])(?=.*[a-zA-Z])[a-zA-Z0-9]{6,12}$/;
const CODE_LENGTH = 6;
export const COUNTDOWN_SECONDS = 60;

/**
 * One set of steps serves the three sheets. The login sheet goes up to step3; the safety and
 * password sheets move between step1 and step2.
 */
export enum StepStatusType {
  step1 = 'step1',
  step2 = 'step2',
  step3 = 'step3',
}

/**
 * Puts the type name in front of the value: step2 becomes StepStatusType.step2.
 */
export function stepText(step: StepStatusType): string {
  return `StepStatusType.${step}`;
}

export interface SecureState {
  readonly currentSafetyStep: StepStatusType;
  readonly currentLoginStep: StepStatusType;
  readonly currentPasswordStep: StepStatusType;
  /**
   * Seconds until a code may be requested again, from 60 down to 0. At 0 the view offers the
   * resend button.
   */
  readonly countdownSeconds: number;
  readonly passwordErrorMessage: string;
  /**
   * Carries no meaning beyond being different from before. The typed text is not part of this
   * state, so a higher number is what tells watchers that a field or a button may look different.
   */
  readonly formVersion: number;
}

/**
 * Shared as the starting state of every controller, hence frozen; changes go through patch(),
 * which makes a new object.
 */
export const initialSecureState: SecureState = Object.freeze({
  currentSafetyStep: StepStatusType.step1,
  currentLoginStep: StepStatusType.step1,
  currentPasswordStep: StepStatusType.step1,
  countdownSeconds: 0,
  passwordErrorMessage: '',
  formVersion: 0,
});

type Reply = { code: number; data?: unknown };

/** What the security page's controller reaches outside itself (replaced in tests). */
export interface SecureDeps {
  /**
   * Called again whenever the user is needed, so the answers follow a reloaded user. Null is
   * handled as having no addresses.
   */
  user: () => UserModel | null;
  fetchUser: () => Promise<unknown>;
  toast: (message: string) => void;
  closeSheet: () => void;
  /**
   * The safety sheet passes type 1 and the first step of the login sheet passes type 0.
   */
  sendCaptchaLogin: (email: string, type: number) => Promise<Reply>;
  /**
   * The password sheet passes type 2, and the resend in the login sheet's third step passes type
   * 0.
   */
  sendEmailCaptcha: (email: string, type: number) => Promise<Reply>;
  changeSafeEmail: (code: string, email: string) => Promise<Reply>;
  loginEmailStep1: (code: string) => Promise<Reply>;
  loginEmailStep2: (email: string) => Promise<Reply>;
  loginEmailStep3: (code: string, email: string) => Promise<Reply>;
  retrievePassword: (code: string, email: string) => Promise<Reply>;
  resetPassword: (password: string, email: string, code: string) => Promise<Reply>;
  setInterval: (fn: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
}

/**
 * The services are looked up inside the arrows, at call time, so loading this module does not need
 * them to be ready.
 */
const defaultDeps: SecureDeps = {
  user: () => AccountService.to.user,
  fetchUser: () => AccountService.to.fetchUser(),
  toast: (m) => Loading.showToast(m),
  closeSheet: () => void RouterService.instance.back(),
  sendCaptchaLogin: (e, type) => AuthApi.sendCaptchaLogin(e, type),
  sendEmailCaptcha: (e, type) => AuthApi.sendEmailCaptcha(e, { type }),
  changeSafeEmail: (c, e) => UserApi.changeSafeEmail(c, e),
  loginEmailStep1: (c) => UserApi.fetchLoginEmailStep1(c),
  loginEmailStep2: (e) => UserApi.fetchLoginEmailStep2(e),
  loginEmailStep3: (c, e) => UserApi.fetchLoginEmailStep3(c, e),
  retrievePassword: (c, e) => AuthApi.retrieveLoginPassword(c, { loginEmail: e }),
  resetPassword: (p, e, c) => AuthApi.resetPasswordWithCode(p, e, c),
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

/**
 * A null from replyData counts as refused. The flows need no more than this yes or no, so the data
 * itself is dropped.
 */
const accepted = (reply: Reply) => replyData(reply) !== null;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The security page: six text fields kept across the three sheets, one resend countdown, the step machines. */
export class SecureController extends BaseController<SecureState> {
  static override readonly NAME = 'SecureController';
  /**
   * Static, so a replacement affects every instance, including those already created, because the
   * deps getter reads it on each use.
   */
  static deps: SecureDeps = defaultDeps;

  safetyEmailController!: TextEditingController;
  /**
   * Used by two sheets: the code of the safety sheet's second step and the code of the login
   * sheet's first step. Both resets clear it, so a code typed in one sheet does not appear in the
   * other.
   */
  safetyPinController!: TextEditingController;
  loginEmailController!: TextEditingController;
  loginPinController!: TextEditingController;
  passwordPinController!: TextEditingController;
  passwordInputController!: TextEditingController;
  /**
   * Null means that no countdown is running.
   */
  private timer: unknown = null;
  private controllersCreated = false;
  private listenerAttached = false;
  private unsubscribers: (() => void)[] = [];
  /**
   * Turned off in onDestroy. Flows that wait for a reply check it afterwards, before they close
   * the sheet.
   */
  private alive = true;
  /** The code accepted in the password sheet's first step; the change carries it. */
  private acceptedPasswordCode = '';
  /** The sheets' requests (codes, checks, changes) run one at a time. */
  readonly requestFlight = new SingleFlight();

  /**
   * Starts from the real dependencies each time and not from the previous replacement, so a call
   * without arguments restores them all.
   */
  static resetForTest(deps: Partial<SecureDeps> = {}): void {
    SecureController.deps = { ...defaultDeps, ...deps };
  }

  /**
   * The fields are created here so that the getters work even before onCreate has run.
   */
  constructor() {
    super();
    this._initControllers();
  }

  protected build(): SecureState {
    return initialSecureState;
  }

  private get deps(): SecureDeps {
    return SecureController.deps;
  }

  get isAlive(): boolean {
    return this.alive;
  }

  /**
   * Built afresh on each read, so it lists the current objects after they have been created again.
   */
  private get fields(): TextEditingController[] {
    return [
      this.safetyEmailController,
      this.safetyPinController,
      this.loginEmailController,
      this.loginPinController,
      this.passwordPinController,
      this.passwordInputController,
    ];
  }

  /**
   * Copies the current state and lays the changes over it. The state is read at the moment of the
   * call, so successive patches build on each other.
   */
  private patch(changes: Partial<SecureState>): void {
    this.setState({ ...this.state, ...changes });
  }

  override onCreate(): void {
    super.onCreate();
    this.alive = true;
    // Does nothing on the first start, because the constructor has created the fields. After
    // onDestroy it makes new ones, and it must come before the subscriptions below, which attach
    // to whatever objects exist then.
    this._initControllers();
    if (!this.listenerAttached) {
      // Any field that notifies raises formVersion, which is how typing reaches the disabled state
      // of the footer button. The returned functions are kept so that onDestroy can detach them.
      this.unsubscribers = this.fields.map((c) => c.subscribe(() => this.notifyFormChanged()));
      this.listenerAttached = true;
    }
  }

  override onDestroy(): void {
    // Stopped before the rest is torn down; a timer left running would keep writing state for a
    // page that is gone.
    this._stopCountdown();
    this.alive = false;
    if (this.controllersCreated) {
      // Listeners are detached before the fields are disposed. Both flags then go back to false,
      // so a later onCreate creates and subscribes again.
      for (const stop of this.unsubscribers) stop();
      this.unsubscribers = [];
      for (const c of this.fields) c.dispose();
      this.controllersCreated = false;
      this.listenerAttached = false;
    }
    super.onDestroy();
  }

  private _initControllers(): void {
    // Without this guard a second call would replace the fields, losing the typed text and leaving
    // the listeners on the old objects.
    if (this.controllersCreated) return;
    this.safetyEmailController = new TextEditingController();
    this.safetyPinController = new TextEditingController();
    this.loginEmailController = new TextEditingController();
    this.loginPinController = new TextEditingController();
    this.passwordPinController = new TextEditingController();
    this.passwordInputController = new TextEditingController();
    this.controllersCreated = true;
  }

  notifyFormChanged(): void {
    this.patch({ formVersion: this.state.formVersion + 1 });
  }

  _startCountdown(): void {
    // A resend can arrive while a countdown exists. Without clearing the old timer, two of them
    // would take the number down twice a second.
    if (this.timer !== null) this.deps.clearInterval(this.timer);
    this.patch({ countdownSeconds: COUNTDOWN_SECONDS });
    this.timer = this.deps.setInterval(() => {
      // The first tick gives 59 and the sixtieth gives 0; the one after that finds 0 and clears
      // the timer. The value therefore never drops below 0.
      if (this.state.countdownSeconds < 1) this._stopCountdown();
      else this.patch({ countdownSeconds: this.state.countdownSeconds - 1 });
    }, 1000);
  }

  /**
   * Can be called with no timer running; it still sets the number to 0, which makes the resend
   * button available.
   */
  _stopCountdown(): void {
    if (this.timer !== null) this.deps.clearInterval(this.timer);
    this.timer = null;
    this.patch({ countdownSeconds: 0 });
  }

  /** The address shown on the login e-mail row. */
  get userLoginEmail(): string {
    // Meant for display. It returns an empty string without a user, and for the IOS login type a
    // translated label that must not be used as an address.
    const user = this.deps.user();
    if (!user) return '';
    if (user.loginType === 'IOS') return Translation.translate('secure_apple_login_email_hidden');
    return user.loginEmail ?? '';
  }

  /**
   * The address requests about the login e-mail carry. A hidden-address sign-in shows a label, never an
   * address; such requests go to the real login e-mail, and there is none to use when it is absent.
   */
  get loginEmailForRequests(): string {
    // Reads the stored address whatever the login type. A missing user or address gives an empty
    // string, which callers check before sending.
    return this.deps.user()?.loginEmail?.trim() ?? '';
  }

  /**
   * Turns null into undefined but lets an empty string through, so hasSafeEmail is the test for
   * whether an address is bound.
   */
  get userSafeEmail(): string | undefined {
    const user = this.deps.user();
    return user ? (user.safeEmail ?? undefined) : undefined;
  }

  get hasSafeEmail(): boolean {
    return (this.deps.user()?.safeEmail ?? '') !== '';
  }

  /**
   * Returns the trimmed code, or null after telling the user that it is incomplete. 12345 gives a
   * toast and null. Just the length is checked; whether the code is right is left to the request.
   */
  private codeOf(field: TextEditingController): string | null {
    const code = field.text.trim();
    if (code.length === CODE_LENGTH) return code;
    this.deps.toast(Translation.translate('secure_enter_correct_code'));
    return null;
  }

  /**
   * The same length rule as codeOf without the toast, because the button getters run during
   * rendering and must not show messages.
   */
  private static complete(field: TextEditingController): boolean {
    return field.text.trim().length === CODE_LENGTH;
  }

  // ---- footers

  get isBindButtonDisabled(): boolean {
    // In step 1 any text enables the button, even a lone space or a malformed address. The format
    // is judged on confirm, where the user can be told what is wrong.
    return this.state.currentSafetyStep === StepStatusType.step1
      ? this.safetyEmailController.text.length === 0
      : !SecureController.complete(this.safetyPinController);
  }

  get bindButtonText(): string {
    return Translation.translate(
      this.state.currentSafetyStep === StepStatusType.step1 ? 'common_next_step' : 'common_confirm_bind',
    );
  }

  /**
   * The field that counts changes with the step: the code sent to the safety e-mail, then the new
   * address, then the code for that new address.
   */
  get isChangeLoginButtonDisabled(): boolean {
    switch (this.state.currentLoginStep) {
      case StepStatusType.step1:
        return !SecureController.complete(this.safetyPinController);
      case StepStatusType.step2:
        return this.loginEmailController.text.length === 0;
      default:
        return !SecureController.complete(this.loginPinController);
    }
  }

  get changeLoginButtonText(): string {
    return Translation.translate(
      this.state.currentLoginStep === StepStatusType.step3 ? 'common_confirm_bind' : 'common_next_step',
    );
  }

  /**
   * The password just has to be non-empty here; its format is checked in _setPassword, which shows
   * the error line.
   */
  get isPasswordButtonDisabled(): boolean {
    return this.state.currentPasswordStep === StepStatusType.step1
      ? !SecureController.complete(this.passwordPinController)
      : this.passwordInputController.text.length === 0;
  }

  get passwordButtonText(): string {
    return Translation.translate(
      this.state.currentPasswordStep === StepStatusType.step1 ? 'common_next_step' : 'secure_save',
    );
  }

  // ---- opening (the view opens the sheet when these answer true)

  prepareSafetyDialog(): boolean {
    // An address that is already bound keeps the sheet closed without a message.
    if (this.hasSafeEmail) return false;
    this._resetSafetyBindState();
    return true;
  }

  prepareLoginDialog(): boolean {
    // The first step sends a code to the safety e-mail, so without one this sheet cannot begin.
    if (!this.hasSafeEmail) {
      this.deps.toast(Translation.translate('secure_not_bound_safe_email'));
      return false;
    }
    this._resetChangeLoginEmailState();
    // Not awaited, so the sheet can open at once; the countdown appears when the request has been
    // accepted. The reset comes first, since it would otherwise stop that new countdown.
    void this._sendCodeToSafeEmail();
    return true;
  }

  /**
   * Has no precondition on the safety e-mail, as the code goes to the login e-mail.
   */
  preparePasswordDialog(): boolean {
    this._resetPasswordState();
    void this._sendCodeToLoginEmail();
    return true;
  }

  // ---- resets

  _resetSafetyBindState(): void {
    this.safetyEmailController.clear();
    this.safetyPinController.clear();
    this._stopCountdown();
    this.patch({ currentSafetyStep: StepStatusType.step1 });
    this.notifyFormChanged();
  }

  _resetChangeLoginEmailState(): void {
    this._stopCountdown();
    this.safetyPinController.clear();
    this.loginEmailController.clear();
    this.loginPinController.clear();
    this.patch({ currentLoginStep: StepStatusType.step1 });
    this.notifyFormChanged();
  }

  _resetPasswordState(): void {
    this._stopCountdown();
    this.passwordPinController.clear();
    this.passwordInputController.clear();
    // Forgotten together with the fields, so that a code accepted in an earlier session of the
    // sheet is not sent with a later change.
    this.acceptedPasswordCode = '';
    this.patch({ currentPasswordStep: StepStatusType.step1, passwordErrorMessage: '' });
    this.notifyFormChanged();
  }

  /** One request at a time; a request that gets no reply at all is told, not left silent. */
  private async request(task: () => Promise<void> | void): Promise<void> {
    await this.requestFlight.run(async () => {
      try {
        // The await is what brings a rejected promise into this catch; returning the promise
        // instead would let the error escape to the caller. A refused reply does not throw and is
        // handled inside the task.
        await task();
      } catch (error) {
        LoggerUtil.error(`${TAG} [request] 请求异常: ${textOf(error)}`, { error });
        this.deps.toast(Translation.translate('common_network_abnormal'));
      }
    });
  }

  // ---- confirm and back

  async onSafetyDialogConfirm(): Promise<void> {
    // The step is read inside the task, when it starts, and not when the button was built.
    await this.request(() =>
      this.state.currentSafetyStep === StepStatusType.step1 ? this._sendVerificationCode() : this._confirmBind(),
    );
  }

  onSafetyDialogBack(): void {
    // The first step has nowhere to go back to, so it closes the sheet and wipes the form. From
    // step 2 the address stays, so a typing mistake can be corrected without entering it all
    // again.
    if (this.state.currentSafetyStep === StepStatusType.step1) {
      this.deps.closeSheet();
      this._resetSafetyBindState();
      return;
    }
    this._stopCountdown();
    this.patch({ currentSafetyStep: StepStatusType.step1 });
    this.safetyPinController.clear();
    this.notifyFormChanged();
  }

  async onLoginDialogConfirm(): Promise<void> {
    await this.request(() => {
      switch (this.state.currentLoginStep) {
        case StepStatusType.step1:
          return this._verifyLoginEmailStep1();
        case StepStatusType.step2:
          return this._verifyLoginEmailStep2();
        default:
          return this._verifyLoginEmailStep3();
      }
    });
  }

  onLoginDialogBack(): void {
    switch (this.state.currentLoginStep) {
      case StepStatusType.step1:
        this.deps.closeSheet();
        this._resetChangeLoginEmailState();
        return;
      case StepStatusType.step2:
        // The code typed in step 1 has already been used and its field cleared, so returning there
        // asks for a new one. The countdown is stopped first and starts again once that request is
        // accepted.
        this._stopCountdown();
        this.patch({ currentLoginStep: StepStatusType.step1 });
        this.safetyPinController.clear();
        this.loginEmailController.clear();
        this.notifyFormChanged();
        void this._sendCodeToSafeEmail();
        return;
      default:
        // Back to the new address, which is kept for editing. Nothing is sent here; confirming
        // step 2 again makes the server check the address anew.
        this._stopCountdown();
        this.patch({ currentLoginStep: StepStatusType.step2 });
        this.loginPinController.clear();
        this.notifyFormChanged();
    }
  }

  async onPasswordDialogConfirm(): Promise<void> {
    await this.request(() =>
      this.state.currentPasswordStep === StepStatusType.step1 ? this._verifyPasswordCode() : this._setPassword(),
    );
  }

  onPasswordDialogBack(): void {
    if (this.state.currentPasswordStep === StepStatusType.step1) {
      this.deps.closeSheet();
      this._resetPasswordState();
      return;
    }
    this._stopCountdown();
    this.patch({ currentPasswordStep: StepStatusType.step1, passwordErrorMessage: '' });
    this.passwordPinController.clear();
    this.passwordInputController.clear();
    // Step 1 has to be passed again with a new code, so the accepted one must not survive.
    this.acceptedPasswordCode = '';
    this.notifyFormChanged();
    void this._sendCodeToLoginEmail();
  }

  clearPasswordError(): void {
    // Runs on every edit of the password, so the message is written only when there is one to
    // remove.
    if (this.state.passwordErrorMessage !== '') this.patch({ passwordErrorMessage: '' });
    this.notifyFormChanged();
  }

  // ---- code requests

  async _sendVerificationCode(): Promise<void> {
    const email = this.safetyEmailController.text.trim();
    if (!isValidEmail(email)) return this.deps.toast(Translation.translate('secure_email_format_error'));
    // Two comparisons are needed because the shown value may be a label. With the IOS login type
    // the label does not match, and the stored address is what catches a repeat.
    if (email === this.userLoginEmail || email === this.loginEmailForRequests) {
      return this.deps.toast(Translation.translate('secure_cannot_same_as_login_email'));
    }
    LoggerUtil.info(`${TAG} [_sendVerificationCode] 发送验证码到安全邮箱 ${email}`);
    if (accepted(await this.deps.sendCaptchaLogin(email, 1))) {
      // This method also serves the resend in step 2, where setting step2 again changes nothing
      // and the countdown simply starts over at 60.
      this.patch({ currentSafetyStep: StepStatusType.step2 });
      this.notifyFormChanged();
      this._startCountdown();
    }
  }

  async resendForSafeEmail(): Promise<void> {
    await this.request(() => this._sendVerificationCode());
  }

  async _sendCodeToSafeEmail(): Promise<void> {
    const safe = this.userSafeEmail ?? '';
    if (safe === '') return this.deps.toast(Translation.translate('secure_not_bound_safe_email'));
    if (accepted(await this.deps.sendCaptchaLogin(safe, 0))) this._startCountdown();
  }

  async resendForLoginEmail(): Promise<void> {
    await this.request(() => this._sendCodeToSafeEmail());
  }

  async resendForLoginEmailStep3(): Promise<void> {
    await this.request(async () => {
      // Uses the new address typed in step 2, which is still in its field. The step does not
      // change; an accepted request restarts the countdown.
      if (accepted(await this.deps.sendEmailCaptcha(this.loginEmailController.text.trim(), 0))) this._startCountdown();
    });
  }

  async _sendCodeToLoginEmail(): Promise<void> {
    const email = this.loginEmailForRequests;
    // There is no address to send to, so the user is told and no request is made.
    if (email === '') return this.deps.toast(Translation.translate('secure_email_format_error'));
    if (accepted(await this.deps.sendEmailCaptcha(email, 2))) this._startCountdown();
  }

  async resendForPasswordEmail(): Promise<void> {
    await this.request(() => this._sendCodeToLoginEmail());
  }

  // ---- checks and changes

  async _confirmBind(): Promise<void> {
    // Read once before the request, so the log and the event name the address that was sent even
    // if the field changes in the meantime.
    const email = this.safetyEmailController.text.trim();
    const code = this.codeOf(this.safetyPinController);
    if (code === null) return;
    const reply = await this.deps.changeSafeEmail(code, email);
    if (!accepted(reply)) {
      LoggerUtil.info(`${TAG} [_confirmBind] 绑定失败 ${email}`);
      // A wrong code is emptied for another try, while the step and the running countdown stay as
      // they are.
      this.safetyPinController.clear();
      return;
    }
    LoggerUtil.info(`${TAG} [_confirmBind] 绑定成功 ${email}`);
    this.deps.toast(Translation.translate('secure_set_success'));
    // The user is reloaded before the event goes out and before the sheet closes, so by then the
    // reload has finished.
    await this.deps.fetchUser();
    EventBus.instance.fire(new SafeEmailBindEvent(email, new Date()));
    // The page may have been left during the awaits. Closing is a router back, which would then
    // act on whatever screen is showing.
    if (this.alive) this.deps.closeSheet();
    this._resetSafetyBindState();
  }

  async _verifyLoginEmailStep1(): Promise<void> {
    const code = this.codeOf(this.safetyPinController);
    if (code === null) return;
    const reply = await this.deps.loginEmailStep1(code);
    if (accepted(reply)) {
      // The countdown belonged to the code just accepted. Step 2 asks for an address and has no
      // resend.
      this._stopCountdown();
      this.patch({ currentLoginStep: StepStatusType.step2 });
    }
    // Emptied after an acceptance as well as a refusal. On a refusal the step and the countdown
    // are left alone, so the user can type again or wait for the resend.
    this.safetyPinController.clear();
    this.notifyFormChanged();
  }

  async _verifyLoginEmailStep2(): Promise<void> {
    const email = this.loginEmailController.text.trim();
    if (!isValidEmail(email)) return this.deps.toast(Translation.translate('secure_email_format_error'));
    if (email === this.userLoginEmail || email === this.loginEmailForRequests) {
      return this.deps.toast(Translation.translate('secure_cannot_same_as_login_email'));
    }
    if (accepted(await this.deps.loginEmailStep2(email))) {
      this.patch({ currentLoginStep: StepStatusType.step3 });
      this.notifyFormChanged();
      // No separate send call is made here: the countdown starts as soon as the server accepts the
      // address, and step 3 then expects a code.
      this._startCountdown();
    }
  }

  async _verifyLoginEmailStep3(): Promise<void> {
    // The address comes from step 2's field and is sent along with the code, which is why going
    // back from step 3 must not lose it.
    const email = this.loginEmailController.text.trim();
    const code = this.codeOf(this.loginPinController);
    if (code === null) return;
    if (!accepted(await this.deps.loginEmailStep3(code, email))) {
      // Stays in step 3 with the address and the countdown untouched.
      this.loginPinController.clear();
      return;
    }
    LoggerUtil.info(`${TAG} [_verifyLoginEmailStep3] 登录邮箱已更换为 ${email}`);
    await this.deps.fetchUser();
    this.deps.toast(Translation.translate('secure_set_success'));
    if (this.alive) this.deps.closeSheet();
    this._resetChangeLoginEmailState();
  }

  async _verifyPasswordCode(): Promise<void> {
    const code = this.codeOf(this.passwordPinController);
    if (code === null) return;
    const email = this.loginEmailForRequests;
    if (email === '') {
      this.deps.toast(Translation.translate('secure_email_format_error'));
    } else if (accepted(await this.deps.retrievePassword(code, email))) {
      this._stopCountdown();
      // Kept because the field is emptied a few lines below, and resetPassword needs the same code
      // again in step 2.
      this.acceptedPasswordCode = code;
      this.patch({ currentPasswordStep: StepStatusType.step2 });
    }
    this.passwordPinController.clear();
    this.notifyFormChanged();
  }

  async _setPassword(): Promise<void> {
    const password = this.passwordInputController.text.trim();
    // A bad format is shown as a line under the field and not as a toast, and no request is sent.
    // For example abcdefg stops here for lack of a digit.
    if (!PASSWORD_PATTERN.test(password)) {
      this.patch({ passwordErrorMessage: Translation.translate('secure_password_format_error') });
      return;
    }
    const email = this.loginEmailForRequests;
    if (email === '') return this.deps.toast(Translation.translate('secure_email_format_error'));
    if (!accepted(await this.deps.resetPassword(password, email, this.acceptedPasswordCode))) {
      LoggerUtil.info(`${TAG} [_setPassword] 设置密码失败`);
      // A refusal empties the password but keeps step 2 and the accepted code, so another password
      // can be tried without a new code.
      this.passwordInputController.clear();
      this.patch({ passwordErrorMessage: '' });
      return;
    }
    LoggerUtil.info(`${TAG} [_setPassword] 设置密码成功`);
    this.deps.toast(Translation.translate('secure_set_success'));
    if (this.alive) this.deps.closeSheet();
    this._resetPasswordState();
  }
}

/**
 * The page and the sheets reach the controller through this one provider, which is how they share
 * its fields, steps and countdown.
 */
export const secureProvider = provider(() => new SecureController(), { name: 'secureProvider', autoDispose: true });
